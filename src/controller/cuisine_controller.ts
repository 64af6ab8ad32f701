import { makeAutoObservable } from "mobx";
import type { CuisineRepo } from "../data/repository/cuisine_repo";

export class CuisineController {
  constructor(readonly cuisineRepo: CuisineRepo) {
    makeAutoObservable(this, { cuisineRepo: false }, { autoBind: true });
  }
}
