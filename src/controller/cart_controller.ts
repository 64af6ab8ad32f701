import { makeAutoObservable } from "mobx";
import type { CartRepo } from "../data/repository/cart_repo";

export class CartController {
  constructor(readonly cartRepo: CartRepo) {
    makeAutoObservable(this, { cartRepo: false }, { autoBind: true });
  }
}
