import { makeAutoObservable } from "mobx";
import type { ProductRepo } from "../data/repository/product_repo";

export class ProductController {
  constructor(readonly productRepo: ProductRepo) {
    makeAutoObservable(this, { productRepo: false }, { autoBind: true });
  }
}
