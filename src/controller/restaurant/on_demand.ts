import { retryingImport } from "../../helper/module_loader";
import { exposeOnDemand, tellNoConnection, type OnDemand, type OnDemandMethods } from "../order/expose";
import type { RestaurantController } from "../restaurant_controller";
import type { RestaurantPage } from "./restaurant_page";

// The restaurant page's chips and search load with their first call
// (the restaurant page's first build, a search) not with the controller, whose restaurant
// lists the home draws at every start. A call made while they load runs once they are there.

/** A tap whose missing code is told as a failed connection, as a request without one is told. */
const told: OnDemand<undefined> = {
  failed: () => {
    tellNoConnection();
    return undefined;
  },
};

/** A step the page takes by itself (its build, its opening): without its code it is taken at the next call. */
const untold: OnDemand<undefined> = { failed: () => undefined };

const page: OnDemandMethods<RestaurantPage> = {
  setCategoryList: untold,
  setCategoryIndex: told,
  initSearchData: untold,
  changeSearchStatus: told,
  getRestaurantSearchProductList: told,
};

/** Gives the controller the page's chips and search, loading with their first call. */
export function exposeRestaurantPage(controller: typeof RestaurantController): void {
  exposeOnDemand(
    controller,
    retryingImport(() => import("./restaurant_page")),
    (m) => m.RestaurantPage,
    page,
  );
}
