import { makeAutoObservable } from "mobx";
import { RestaurantRepo } from "../data/repository/restaurant_repo";

export class RestaurantController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "RestaurantController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = RestaurantRepo;

  constructor(readonly restaurantRepo: RestaurantRepo) {
    makeAutoObservable(this, { restaurantRepo: false }, { autoBind: true });
  }
}
