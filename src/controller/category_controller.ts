import { makeAutoObservable } from "mobx";
import type { CategoryRepo } from "../data/repository/category_repo";

export class CategoryController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CategoryController";

  constructor(readonly categoryRepo: CategoryRepo) {
    makeAutoObservable(this, { categoryRepo: false }, { autoBind: true });
  }
}
