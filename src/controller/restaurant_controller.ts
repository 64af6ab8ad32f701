import { makeAutoObservable } from "mobx";
import type { RestaurantRepo } from "../data/repository/restaurant_repo";

export class RestaurantController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "RestaurantController";

  constructor(readonly restaurantRepo: RestaurantRepo) {
    makeAutoObservable(this, { restaurantRepo: false }, { autoBind: true });
  }
}
