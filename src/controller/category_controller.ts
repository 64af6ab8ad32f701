import { makeAutoObservable } from "mobx";
import { CategoryRepo } from "../data/repository/category_repo";

export class CategoryController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CategoryController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CategoryRepo;

  constructor(readonly categoryRepo: CategoryRepo) {
    makeAutoObservable(this, { categoryRepo: false }, { autoBind: true });
  }
}
