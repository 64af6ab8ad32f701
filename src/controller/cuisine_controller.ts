import { makeAutoObservable } from "mobx";
import { CuisineRepo } from "../data/repository/cuisine_repo";

export class CuisineController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CuisineController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CuisineRepo;

  constructor(readonly cuisineRepo: CuisineRepo) {
    makeAutoObservable(this, { cuisineRepo: false }, { autoBind: true });
  }
}
