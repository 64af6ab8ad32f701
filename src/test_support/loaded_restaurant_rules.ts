import { RestaurantController } from "../controller/restaurant_controller";

/**
 * Loads the restaurant page's chips, search and the checkout's address list, which the controller
 * otherwise loads with the first call of one of them, so that a test's calls of them run at once.
 */
export async function loadRestaurantPage(): Promise<void> {
  const change = RestaurantController.prototype.changeSearchStatus as (this: object) => unknown;
  await change.call({ isSearching: false });
}
