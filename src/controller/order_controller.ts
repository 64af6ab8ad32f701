import { makeAutoObservable } from "mobx";
import type { OrderRepo } from "../data/repository/order_repo";

export class OrderController {
  constructor(readonly orderRepo: OrderRepo) {
    makeAutoObservable(this, { orderRepo: false }, { autoBind: true });
  }
}
