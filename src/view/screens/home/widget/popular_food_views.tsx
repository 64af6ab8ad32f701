import { retryingImport } from "../../../../helper/module_loader";
import { lazyComposed } from "../../../base/lazy_with_retry";

// The popular foods' carousel stands below the first screen, drawn after it: its code loads when it is
// first drawn, not with the page.
export const PopularFoodNearbyView = lazyComposed(
  retryingImport(() => import("./popular_food_nearby_view")),
  (m) => m.PopularFoodNearbyView,
  { compact: true },
);
