import { ApiClient } from "../../data/api/api_client";
import { AddressModel } from "../../data/model/response/address_model";
import { ResponseModel } from "../../data/model/response/response_model";
import { appNavigator } from "../../helper/navigation";
import { retryingImport } from "../../helper/module_loader";
import type { LocationController } from "../location_controller";
import { exposeOnDemand, tellNoConnection, type OnDemand, type OnDemandMethods } from "../order/expose";
import type { LocationActions } from "./location_actions";
import { point, unknownLocation, zoneFailure } from "./location_points";

// The location controller's actions that only the location pages, the address forms and taps run load
// with the first such call, not with the controller, which the home reads at every start (the saved
// address, the address book, the distance to a restaurant).

/** The actions' code: loaded once, asked for again after a failed load. Pages may start it early. */
export const loadLocationActions = retryingImport(() => import("./location_actions"));

/** The state flags an action raises at once while the customer waits. */
type WaitFlag = "loading" | "isLoading";

/** An action whose missing code is told as a failed connection; it then comes to `result()`. */
function told<R>(result: () => R, wait?: WaitFlag): OnDemand<R> {
  return {
    wait,
    failed: () => {
      tellNoConnection();
      return result();
    },
  };
}

/** A step shown under the caller's loading dialog: the dialog goes, and the missing code is told. */
function underLoader(): OnDemand<void> {
  return {
    failed: () => {
      void appNavigator.back();
      tellNoConnection();
    },
  };
}

/** A zone look-up that could not be made, as a failed request is read. */
const noZone = () => zoneFailure(ApiClient.noInternetMessage);

/** An address form's result when its code did not arrive: the form tells its message. */
function noConnection(): ResponseModel {
  return new ResponseModel(false, ApiClient.noInternetMessage);
}

const actions: OnDemandMethods<LocationActions> = {
  getCurrentLocation: told(
    () => new AddressModel({ addressType: "others", address: unknownLocation, zoneIds: [], zoneData: [] }),
    "loading",
  ),
  lookUpZoneUnderPin: told(noZone, "loading"),
  lookUpZone: told(noZone, "isLoading"),
  getAddressFromGeocode: told(() => unknownLocation),
  updatePosition: told(() => undefined, "loading"),
  setLocation: told(() => point(0, 0), "loading"),
  searchLocation: told(() => []),
  checkPermission: told(() => undefined),
  saveAddressAndNavigate: underLoader(),
  autoNavigate: underLoader(),
  navigateToLocationScreen: told(() => undefined),
  setStoreAddressToUserAddress: told(() => undefined),
  addAddress: { wait: "isLoading", failed: noConnection },
  updateAddress: { wait: "isLoading", failed: noConnection },
  deleteUserAddressByID: { wait: "isLoading", failed: noConnection },
};

/** Gives the controller its on-demand actions, loading with the first call of one of them. */
export function exposeLocationActions(controller: typeof LocationController): void {
  exposeOnDemand(controller, loadLocationActions, (m) => m.LocationActions, actions);
}
