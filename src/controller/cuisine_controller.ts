import { makeAutoObservable } from "mobx";
import type { CuisineRepo } from "../data/repository/cuisine_repo";

export class CuisineController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CuisineController";

  constructor(readonly cuisineRepo: CuisineRepo) {
    makeAutoObservable(this, { cuisineRepo: false }, { autoBind: true });
  }
}
