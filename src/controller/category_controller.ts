import { makeAutoObservable } from "mobx";
import type { CategoryModel } from "../data/model/response/category_model";
import type { CategoryRepo } from "../data/repository/category_repo";

export class CategoryController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CategoryController";

  /** The global categories; none until the first load. */
  categoryList: CategoryModel[] | undefined = undefined;

  constructor(readonly categoryRepo: CategoryRepo) {
    makeAutoObservable(this, { categoryRepo: false }, { autoBind: true });
  }
}
