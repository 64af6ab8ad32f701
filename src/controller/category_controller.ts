import { makeAutoObservable } from "mobx";
import type { CategoryRepo } from "../data/repository/category_repo";

export class CategoryController {
  constructor(readonly categoryRepo: CategoryRepo) {
    makeAutoObservable(this, { categoryRepo: false }, { autoBind: true });
  }
}
