import { runInAction } from "mobx";
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { mapAnswer, type Answer, type ApiFailure } from "../../data/api/answer";
import { AddressModel } from "../../data/model/response/address_model";
import type { MessageAnswer } from "../../data/model/response/message_answer";
import type { PredictionModel } from "../../data/model/response/prediction_model";
import { ResponseModel } from "../../data/model/response/response_model";
import type { ZoneResponseModel } from "../../data/model/response/zone_response_model";
import { zoneTopicsOf } from "../../data/model/response/zone_topics";
import { loadLocationViews } from "../../helper/location_views_loader";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { isHomeRoute } from "../../helper/pending_route";
import { takePendingRoute } from "../../helper/pending_route_take";
import { RouteHelper } from "../../helper/route_helper";
import { showSnackBar as showMessage } from "../../helper/snackbar_bridge";
import { isAllowed, type DevicePosition } from "../../platform/location";
import { tr } from "../../util/messages";
import { realText } from "../../util/real_text";
import type { CameraPosition, LocationController, MapViewController } from "../location_controller";
import { ignore, normalised, point, unknownLocation, zoneFailure } from "./location_points";
// The requests these actions send come with them, not one round trip later.
import "../../data/repository/location_requests";

// What only a page of the location choice, the address book's forms or a tap runs: the device's
// position, the map pin's look-ups, the place search, the zone checks of a new address, the road by
// which a chosen address becomes the delivery address, and the address book's changes. The location
// controller loads this with the first such call (its on-demand actions), not with the home, which
// reads only the saved address and the address book.

/** Why a point's address text could not be found. */
interface AddressFailure {
  message: string | undefined;
}

/** How a zone look-up treats the saved address and a point no zone serves. */
interface ZoneOptions {
  updateInAddress?: boolean;
  showSnackBar?: boolean;
}

/** An answer that carries a message as the page's result: its message, or why it failed. */
function messageResult(answer: Answer<MessageAnswer>): ResponseModel {
  return answer.ok
    ? new ResponseModel(true, answer.value.message)
    : new ResponseModel(false, answer.failure.message);
}

/** The address made from a point, its text and its zone look-up. */
function madeAddress(p: DevicePosition, text: string, zone: ZoneResponseModel): AddressModel {
  return new AddressModel({
    addressType: "others",
    address: text,
    latitude: realText(p.latitude),
    longitude: realText(p.longitude),
    zoneId: zone.isSuccess ? (zone.zoneIds[0] ?? 0) : 0,
    zoneIds: zone.isSuccess ? [...zone.zoneIds] : [],
    zoneData: zone.isSuccess ? [...zone.zoneData] : [],
  });
}

/** `getCurrentLocation`, also telling why no address text was found (the caller may tell it). */
async function locate(
  self: LocationController,
  fromAddress: boolean,
  {
    mapController,
    defaultLatLng,
    showSnackBar = false,
    tellAddressFailure,
  }: {
    mapController?: MapViewController;
    defaultLatLng?: DevicePosition;
    showSnackBar?: boolean;
    tellAddressFailure: boolean;
  },
): Promise<{ address: AddressModel; addressFailure?: AddressFailure }> {
  self.loading = true;
  let found: DevicePosition;
  try {
    await self.locationService.requestPermission();
    found = await self.locationService.getCurrentPosition();
  } catch {
    found = defaultLatLng ?? self.defaultLocation;
  }
  const current = point(found.latitude, found.longitude);
  runInAction(() => {
    if (fromAddress) self.position = current;
    else self.pickPosition = current;
  });
  const target = normalised(current);
  mapController?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
  const lookUp = await lookUpAddress(self, target);
  if ("failure" in lookUp && tellAddressFailure) showMessage(lookUp.failure.message, { isError: true });
  const text = "found" in lookUp ? lookUp.found : unknownLocation;
  runInAction(() => {
    if (fromAddress) self.address = text;
    else self.pickAddress = text;
  });
  const zone = await self.getZone(realText(current.latitude), realText(current.longitude), true, {
    showSnackBar,
  });
  const address = madeAddress(current, text, zone);
  runInAction(() => {
    self.buttonDisabled = !zone.isSuccess;
    self.loading = false;
  });
  return "failure" in lookUp ? { address, addressFailure: lookUp.failure } : { address };
}

/**
 * The address text of a point, or why there is none: the backend's "error_message", the status text
 * of a failed request, the failure message for an answer that cannot be read.
 */
async function lookUpAddress(
  self: LocationController,
  latLng: DevicePosition,
): Promise<{ found: string } | { failure: AddressFailure }> {
  const answer = await self.locationRepo.getAddressFromGeocode(latLng);
  if (!answer.ok) return { failure: { message: answer.failure.message } };
  const geocode = answer.value;
  if (geocode.foundAddress !== undefined) return { found: geocode.foundAddress };
  return { failure: { message: geocode.errorMessage ?? tr("address_not_found_for_this_place") } };
}

function askCartReset(
  self: LocationController,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | undefined,
  canRoute: boolean,
): void {
  self.views.confirmCartReset(
    () => {
      void appNavigator.back().then(() => setZoneData(self, address, fromSignUp, route, canRoute));
    },
    () => {
      // The question and the route under it (the caller's loading dialog, or the picker).
      void appNavigator.back().then(() => appNavigator.back());
    },
  );
}

async function setZoneData(
  self: LocationController,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | undefined,
  canRoute: boolean,
): Promise<void> {
  const zone = await self.getZone(address.latitude ?? "", address.longitude ?? "", false);
  if (!zone.isSuccess) {
    void appNavigator.back();
    showMessage(zone.message, { isError: true });
    return;
  }
  void self.deps.cartController().then((cart) => cart.clearCartList());
  address.zoneId = zone.zoneIds[0];
  address.zoneIds = [...zone.zoneIds];
  address.zoneData = [...zone.zoneData];
  await self.autoNavigate(address, fromSignUp, route, canRoute);
}

/** The zones of an address's point, without touching the pick pages' zone state. */
async function zonesOf(self: LocationController, address: AddressModel): Promise<ZoneResponseModel> {
  const answer = await self.locationRepo.getZone(address.latitude ?? "", address.longitude ?? "");
  if (!answer.ok) return zoneFailure(failureMessage(answer.failure));
  const zone = answer.value;
  if (zone.zoneIds.length > 0) return zone;
  return zoneFailure(tr("service_not_available_in_this_area"));
}

/** Leaves the zone topics of the saved address and joins those of the new one, without waiting. */
function moveZoneTopics(self: LocationController, address: AddressModel): void {
  for (const topic of zoneTopicsOf(self.getUserAddress()))
    ignore(self.pushService.unsubscribeFromTopic(topic));
  for (const topic of zoneTopicsOf(address)) ignore(self.pushService.subscribeToTopic(topic));
}

/** Why an address request failed: the backend's "Out of coverage!" in the customer's words. */
function failureMessage(failure: ApiFailure): string {
  return failure.message === "Out of coverage!" ? tr("service_not_available_in_this_area") : failure.message;
}

/** The zones that serve a point. A success always carries at least one zone id. */
async function zoneOf(
  self: LocationController,
  lat: string,
  lng: string,
  markerLoad: boolean,
  { updateInAddress = false, showSnackBar = false }: ZoneOptions,
): Promise<ZoneResponseModel> {
  if (markerLoad) self.loading = true;
  else self.isLoading = true;
  const answer = await self.locationRepo.getZone(lat, lng);
  let result: ZoneResponseModel;
  let isRead = false;
  if (answer.ok) {
    result = answer.value;
    isRead = result.zoneIds.length > 0;
    // An answer without a zone serves nothing.
    if (!isRead) result = zoneFailure(tr("service_not_available_in_this_area"));
  } else {
    // An answer that cannot be read is a failed request, not a point outside every zone.
    result = zoneFailure(answer.failure.message);
  }
  runInAction(() => {
    if (isRead) {
      self.inZone = true;
      self.zoneID = result.zoneIds[0];
    } else {
      self.inZone = false;
    }
    if (markerLoad) self.loading = false;
    else self.isLoading = false;
  });
  if (isRead && updateInAddress) {
    const saved = self.getUserAddress();
    if (saved) {
      saved.zoneData = [...result.zoneData];
      ignore(self.saveUserAddress(saved));
    }
  }
  if (!isRead && showSnackBar) {
    if (!answer.ok && !answer.failure.isUnreadable) ApiChecker.checkApi(answer.failure);
    else showMessage(result.message, { isError: true });
  }
  return result;
}

/** The location controller's on-demand actions, by the names the pages use. */
export abstract class LocationActions {
  // --- Position, permission and zones.

  /**
   * The current position (or, when none can be had, `defaultLatLng` or the configured default
   * location) with its address text and zones, as an address. When the point's address cannot be
   * found the text is "Unknown Location Found", after a snack bar telling why.
   */
  async getCurrentLocation(
    this: LocationController,
    fromAddress: boolean,
    options: {
      mapController?: MapViewController;
      defaultLatLng?: DevicePosition;
      showSnackBar?: boolean;
    } = {},
  ): Promise<AddressModel> {
    return (await locate(this, fromAddress, { ...options, tellAddressFailure: true })).address;
  }

  /** `getZone` with the pin's flag (`loading`) up meanwhile. */
  lookUpZoneUnderPin(
    this: LocationController,
    lat: string,
    lng: string,
    options: ZoneOptions = {},
  ): Promise<ZoneResponseModel> {
    return zoneOf(this, lat, lng, true, options);
  }

  /** `getZone` with the form's flag (`isLoading`) up meanwhile; the pin stays. */
  lookUpZone(
    this: LocationController,
    lat: string,
    lng: string,
    options: ZoneOptions = {},
  ): Promise<ZoneResponseModel> {
    return zoneOf(this, lat, lng, false, options);
  }

  /** The address text of a point, or "Unknown Location Found" after telling why. */
  async getAddressFromGeocode(this: LocationController, latLng: DevicePosition): Promise<string> {
    const lookUp = await lookUpAddress(this, latLng);
    if ("found" in lookUp) return lookUp.found;
    showMessage(lookUp.failure.message, { isError: true });
    return unknownLocation;
  }

  /** Follows the map camera when it stops: the new centre's zones and, unless skipped once, its text. */
  async updatePosition(
    this: LocationController,
    cameraPosition: CameraPosition | undefined,
    fromAddress: boolean,
  ): Promise<void> {
    if (!this.updateAddAddressData) {
      this.updateAddAddressData = true;
      return;
    }
    this.loading = true;
    try {
      if (!cameraPosition) throw new Error("the camera has not moved");
      const target = point(cameraPosition.target.latitude, cameraPosition.target.longitude);
      runInAction(() => {
        if (fromAddress) this.position = target;
        else this.pickPosition = target;
      });
      const zone = await this.getZone(realText(target.latitude), realText(target.longitude), true);
      runInAction(() => {
        this.buttonDisabled = !zone.isSuccess;
      });
      if (this.changeAddress) {
        const text = await this.getAddressFromGeocode(normalised(target));
        runInAction(() => {
          if (fromAddress) this.address = text;
          else this.pickAddress = text;
        });
      } else {
        runInAction(() => {
          this.changeAddress = true;
        });
      }
    } catch {
      // The previous point and texts stay.
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  /** A place chosen in the search becomes the picked point, with its description as the text. */
  async setLocation(
    this: LocationController,
    placeID: string,
    address: string,
    mapController?: MapViewController,
  ): Promise<DevicePosition> {
    this.loading = true;
    const answer = await this.locationRepo.getPlaceDetails(placeID);
    let found = point(0, 0);
    if (answer.ok) {
      const details = answer.value;
      const location = details.result?.geometry?.location;
      if (details.status === "OK" && location?.lat !== undefined && location.lng !== undefined) {
        found = point(location.lat, location.lng);
      }
    }
    runInAction(() => {
      this.pickPosition = found;
      this.pickAddress = address;
      this.changeAddress = false;
    });
    mapController?.animateCamera({ target: normalised(found), zoom: 16, bearing: 0, tilt: 0 });
    runInAction(() => {
      this.loading = false;
    });
    return this.pickPosition;
  }

  /**
   * Place suggestions for a text; the previous ones stay when the text is empty or the search fails
   * (its reason is told). An answer for an older text does not replace the suggestions of a newer one.
   */
  async searchLocation(this: LocationController, text: string): Promise<PredictionModel[]> {
    if (text === "") return this.predictionList;
    const answer = await this.predictions.run(async () =>
      mapAnswer(await this.locationRepo.searchLocation(text), (found) => found.predictions),
    );
    return answer?.ok ? answer.value : this.predictionList;
  }

  /** Runs the action once the location permission is granted, asking for it when the browser may. */
  async checkPermission(this: LocationController, onTap: () => void): Promise<void> {
    let permission = await this.locationService.checkPermission();
    if (permission === "denied") permission = await this.locationService.requestPermission();
    if (permission === "denied") {
      showMessage(tr("you_have_to_allow"), { isError: true });
    } else if (permission === "deniedForever") {
      if (!this.views.showPermissionDialog()) showMessage(tr("allow_location_in_browser_settings"));
    } else if (isAllowed(permission)) {
      onTap();
    }
  }

  /**
   * The one road by which a chosen address becomes the delivery address: a question first when the
   * cart holds items, then a fresh zone look-up, the save and a fresh start of the pages. Settles when
   * the road has ended (or waits on the question).
   */
  saveAddressAndNavigate(
    this: LocationController,
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): Promise<void> {
    return this.deps.cartController().then(
      (cart) => {
        if (cart.cartCount === 0) return setZoneData(this, address, fromSignUp, route, canRoute);
        askCartReset(this, address, fromSignUp, route, canRoute);
      },
      () => {
        // The cart's code could not be loaded (no connection): the caller's loading dialog goes.
        void appNavigator.back();
        showMessage(ApiClient.noInternetMessage, { isError: true });
      },
    );
  }

  /**
   * Makes the address the context: the push topics move to its zones, it is stored (the headers follow),
   * the pages reload for it and the navigation starts afresh.
   */
  async autoNavigate(
    this: LocationController,
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): Promise<void> {
    moveZoneTopics(this, address);
    try {
      await this.saveUserAddress(address);
    } catch {
      // The headers are rebuilt before the write; a refused write is read back as no address.
    }
    const session = this.deps.session;
    if (session.isLoggedIn()) {
      await (await this.deps.wishListController()).getWishList();
      // The wish list refused the session: the failure handler has ended it and leads on.
      if (!session.isLoggedIn()) return;
      void this.deps.authController.updateZone();
    }
    this.deps.localizationController.homeDataLoader?.(true);
    this.deps.checkoutController?.clearPrevData();
    const target = fromSignUp
      ? RouteHelper.interest
      : route !== undefined && route !== "" && canRoute
        ? route
        : RouteHelper.homeRoute;
    if (fromSignUp) {
      // A new account goes on to its interests; a page asked for before the sign-up is not opened later.
      takePendingRoute();
      await appNavigator.offAllNamed(target);
      return;
    }
    // Home is where a page asked for at a cold start opens, once the road has given it a location.
    await appNavigator.offAllNamed(isHomeRoute(target) ? (takePendingRoute() ?? target) : target);
  }

  /**
   * Leads the customer on from a page that needs a delivery location: straight on with a saved address
   * (not from "home"), else the access-location page for a signed-in customer with saved addresses,
   * else the map picker.
   */
  async navigateToLocationScreen(
    this: LocationController,
    page: string,
    { offNamed = false }: { offNamed?: boolean } = {},
  ): Promise<void> {
    const fromSignUp = page === RouteHelper.signUp;
    const saved = page !== "home" ? this.getUserAddress() : undefined;
    if (saved) {
      this.views.showLoader();
      void this.autoNavigate(saved, fromSignUp, undefined, false);
      return;
    }
    const openPicker = async () => {
      if (ResponsiveHelper.isDesktop()) {
        // The dialog's module may not have loaded yet; without it the picker page stands in.
        await loadLocationViews();
        if (this.views.showPickMapDialog({ fromSignUp, fromAddAddress: false, canRoute: false })) return;
      }
      await appNavigator.toNamed(RouteHelper.getPickMapRoute(page, false));
    };
    if (this.deps.session.isLoggedIn()) {
      const loader = this.views.showLoader();
      await this.getAddressList();
      loader.close();
      // The address book refused the session: the failure handler has ended it and leads on.
      if (!this.deps.session.isLoggedIn()) return;
      if (this.addressList === undefined || this.addressList.length > 0) {
        const route = RouteHelper.getAccessLocationRoute(page);
        await (offNamed ? appNavigator.offNamed(route) : appNavigator.toNamed(route));
        return;
      }
    }
    await openPicker();
  }

  /** Makes the zone of a point the context without asking or navigating (a restaurant opened by its link). */
  async setStoreAddressToUserAddress(this: LocationController, latLng: DevicePosition): Promise<void> {
    const text = await this.getAddressFromGeocode(normalised(latLng));
    const zone = await this.getZone(realText(latLng.latitude), realText(latLng.longitude), true);
    runInAction(() => {
      this.buttonDisabled = !zone.isSuccess;
    });
    await this.saveUserAddress(madeAddress(latLng, text, zone));
  }

  /**
   * Adds an address to the book. From checkout the address's point is first checked against the
   * restaurant's zone, so an address the customer is told failed is never stored.
   */
  async addAddress(
    this: LocationController,
    addressModel: AddressModel,
    fromCheckout: boolean,
    zoneId: number,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    let result: ResponseModel;
    const differentZone = () => new ResponseModel(false, tr("your_selected_location_is_from_different_zone"));
    const zone = fromCheckout ? await zonesOf(this, addressModel) : undefined;
    if (zone && !zone.isSuccess) {
      result = new ResponseModel(false, zone.message);
    } else if (zone && !zone.zoneIds.includes(zoneId)) {
      result = differentZone();
    } else {
      const answer = await this.locationRepo.addAddress(addressModel);
      if (answer.ok) {
        if (!fromCheckout || answer.value.zoneIds.includes(zoneId)) {
          void this.getAddressList();
          this.deps.checkoutController?.setAddressIndex(0);
          result = new ResponseModel(true, answer.value.message);
        } else {
          result = differentZone();
        }
      } else {
        result = new ResponseModel(false, failureMessage(answer.failure));
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  async updateAddress(
    this: LocationController,
    addressModel: AddressModel,
    addressId: number,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    const answer = await this.locationRepo.updateAddress(addressModel, addressId);
    // An accepted change whose answer cannot be read is still made: the book is read again.
    if (answer.ok || answer.failure.isUnreadable) void this.getAddressList();
    runInAction(() => {
      this.isLoading = false;
    });
    return messageResult(answer);
  }

  /** Deletes a book entry; the entry with that id leaves the list (the one at `index` as a fallback). */
  async deleteUserAddressByID(this: LocationController, id: number, index: number): Promise<ResponseModel> {
    this.isLoading = true;
    const answer = await this.locationRepo.removeAddressByID(id);
    // An answer that cannot be read is a failure: the card stays.
    if (answer.ok) {
      runInAction(() => {
        const list = this.addressList;
        if (list) {
          const at = list[index]?.id === id ? index : list.findIndex((a) => a.id === id);
          const drop = at >= 0 ? at : index;
          this.addressList = list.filter((_, i) => i !== drop);
        }
      });
    } else if (answer.failure.statusCode === 401) {
      // A refused session ends it through the failure handler; the page tells the status text.
      ApiChecker.checkApi(answer.failure);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return messageResult(answer);
  }
}
