import { makeAutoObservable } from "mobx";
import { ProductRepo } from "../data/repository/product_repo";

export class ProductController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ProductController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = ProductRepo;

  constructor(readonly productRepo: ProductRepo) {
    makeAutoObservable(this, { productRepo: false }, { autoBind: true });
  }
}
