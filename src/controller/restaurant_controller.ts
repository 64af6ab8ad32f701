import { makeAutoObservable } from "mobx";
import type { RestaurantRepo } from "../data/repository/restaurant_repo";

export class RestaurantController {
  constructor(readonly restaurantRepo: RestaurantRepo) {
    makeAutoObservable(this, { restaurantRepo: false }, { autoBind: true });
  }
}
