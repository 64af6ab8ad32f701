import { retryingImport } from "../../../../helper/module_loader";
import { lazyComposed } from "../../../base/lazy_with_retry";

// The zone's restaurant list and its filters stand below the first screen, drawn after it: their code
// loads when they are first drawn, not with the page.
const loadList = retryingImport(() => import("./all_restaurants"));

export const AllRestaurants = lazyComposed(loadList, (m) => m.AllRestaurants, { compact: true });
export const AllRestaurantFilterWidget = lazyComposed(loadList, (m) => m.AllRestaurantFilterWidget, {
  compact: true,
});
