import { AddressModel } from "../data/model/response/address_model";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import { realText } from "../util/real_text";
import type { AuthController } from "./auth_controller";
import { unknownLocation, type LocationController } from "./location_controller";
import type { SessionRead } from "./session";
import type { UserController } from "./user_controller";

// The steps the location pages share: the current position as the delivery address, a guest id first
// for a visitor, and the check of a picked point before it is confirmed.

/** What the steps reach of the controllers; the pages hand over the real ones. */
export interface LocationRoadDeps {
  location: Pick<
    LocationController,
    | "checkPermission"
    | "getCurrentLocation"
    | "getZone"
    | "saveAddressAndNavigate"
    | "pickPosition"
    | "pickAddress"
    | "views"
  >;
  session: SessionRead;
  /** The guest sign-in a visitor goes through before an address is saved. */
  auth: Pick<AuthController, "guestLogin">;
  /** The profile controller, made only when a guest id is taken (it loads with the pages). */
  user: () => Pick<UserController, "setForceFullyUserEmpty">;
}

/** Where a choice leads once the address is saved. */
export interface LocationTarget {
  fromSignUp: boolean;
  route: string | undefined;
  canRoute: boolean;
}

/**
 * A visitor without a session or guest id gets a guest id first (the loaded profile is emptied);
 * true when the customer may go on. A refused request is told with its status text.
 */
export async function ensureGuest(deps: LocationRoadDeps): Promise<boolean> {
  const { session, auth } = deps;
  if (session.isLoggedIn() || session.isGuestLoggedIn()) return true;
  const result = await auth.guestLogin();
  if (!result.isSuccess) {
    showSnackBar(result.message);
    return false;
  }
  deps.user().setForceFullyUserEmpty();
  return true;
}

/**
 * The current position as the delivery address, once the permission allows it: behind the loading
 * dialog, its address and zones looked up; served, a guest id first for a visitor and then the save;
 * not served, the map picker for `pickPage` with the reason. A point whose address text cannot be
 * found is not saved (the reason is already shown).
 */
export async function chooseCurrentLocation(
  deps: LocationRoadDeps,
  target: LocationTarget,
  pickPage: string,
): Promise<void> {
  const { location } = deps;
  let allowed = false;
  await location.checkPermission(() => {
    allowed = true;
  });
  if (!allowed) return;
  const loader = location.views.showLoader();
  const address = await location.getCurrentLocation(true);
  if (address.address === unknownLocation) {
    loader.close();
    return;
  }
  const zone = await location.getZone(address.latitude ?? "", address.longitude ?? "", false);
  if (!zone.isSuccess) {
    loader.close();
    void appNavigator.toNamed(RouteHelper.getPickMapRoute(pickPage, target.canRoute));
    showSnackBar(tr("service_not_available_in_current_location"));
    return;
  }
  if (!(await ensureGuest(deps))) {
    loader.close();
    return;
  }
  void location.saveAddressAndNavigate(address, target.fromSignUp, target.route, target.canRoute);
}

/** The picked point as an address to save, or undefined after "pick_an_address" when none was found. */
export function pickedAddress(
  location: Pick<LocationController, "pickPosition" | "pickAddress">,
): AddressModel | undefined {
  const { pickPosition, pickAddress } = location;
  if (pickPosition.latitude === 0 || pickAddress === "") {
    showSnackBar(tr("pick_an_address"));
    return undefined;
  }
  return new AddressModel({
    addressType: "others",
    address: pickAddress,
    latitude: realText(pickPosition.latitude),
    longitude: realText(pickPosition.longitude),
  });
}
