import { makeAutoObservable } from "mobx";
import type { ProductRepo } from "../data/repository/product_repo";

export class ProductController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ProductController";

  constructor(readonly productRepo: ProductRepo) {
    makeAutoObservable(this, { productRepo: false }, { autoBind: true });
  }
}
