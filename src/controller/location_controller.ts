import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { mapAnswer, type Answer, type ApiFailure } from "../data/api/answer";
import { AddressModel } from "../data/model/response/address_model";
import type { MessageAnswer } from "../data/model/response/message_answer";
import type { PredictionModel } from "../data/model/response/prediction_model";
import { ResponseModel } from "../data/model/response/response_model";
import { LatLng } from "../data/model/response/zone_model";
import { ZoneResponseModel } from "../data/model/response/zone_response_model";
import { zoneTopicsOf } from "../data/model/response/zone_topics";
import { LocationRepo } from "../data/repository/location_repo";
import { AppConfig } from "../helper/app_config";
import { loadLocationViews } from "../helper/location_views_loader";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { isHomeRoute } from "../helper/pending_route";
import { takePendingRoute } from "../helper/pending_route_take";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar as showMessage } from "../helper/snackbar_bridge";
import { browserLocation, isAllowed, type DevicePosition, type LocationService } from "../platform/location";
import { defaultPushService, type PushService } from "../platform/push";
import { tr } from "../util/messages";
import { realText } from "../util/real_text";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import { Load } from "./load";
import type { LocalizationController } from "./localization_controller";
import type { OrderController } from "./order_controller";
import type { WishListController } from "./wish_list_controller";

/** Where the map camera goes: a target point, a zoom, bearing and tilt 0. */
export interface CameraPosition {
  target: DevicePosition;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** The part of a map view the controller moves (the add-address page's map, a picker's map). */
export interface MapViewController {
  animateCamera(position: CameraPosition): unknown;
}

/** How the map picker is opened as a dialog on the wide layout. */
export interface PickMapDialogOptions {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route?: string;
}

/**
 * What the controller shows but may not draw itself. The views hand these in when their module loads
 * (`registerLocationViews`); every one is an entry of the navigator's stack, so going back closes it.
 */
export interface LocationViews {
  /** Opens the shared loading dialog, which a tap outside does not close; the handle closes it. */
  showLoader(): { close(): void };
  /** Asks before a cart with items is emptied for another location. */
  confirmCartReset(onYes: () => void, onNo: () => void): void;
  /** Opens the map picker in a 300 x 300 dialog; false when there is no such dialog to open. */
  showPickMapDialog(options: PickMapDialogOptions): boolean;
  /** Opens the dialog for a permission denied for good; false when there is no such dialog. */
  showPermissionDialog(): boolean;
}

const registered: Partial<LocationViews> = {};

/** Hands the controller the views it opens; a later call replaces only what it gives. */
export function registerLocationViews(views: Partial<LocationViews>): void {
  Object.assign(registered, views);
}

/** The registered views, with stand-ins that keep the stack right until they are registered. */
const registeredLocationViews: LocationViews = {
  showLoader: () =>
    registered.showLoader
      ? registered.showLoader()
      : appNavigator.showOverlay(null, { kind: "loader", dismissible: false }),
  // Without a way to ask, the cart is not emptied: the answer is "no".
  confirmCartReset: (onYes, onNo) =>
    registered.confirmCartReset ? registered.confirmCartReset(onYes, onNo) : onNo(),
  showPickMapDialog: (options) => registered.showPickMapDialog?.(options) ?? false,
  showPermissionDialog: () => registered.showPermissionDialog?.() ?? false,
};

/** The address text used when a point cannot be turned into one. */
export const unknownLocation = "Unknown Location Found";

/** Why a point's address text could not be found. */
interface AddressFailure {
  message: string | undefined;
}

/** A coordinate text of an address as a number; undefined for a missing, empty or non-numeric text. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A text of the default location as a number; a missing or unreadable text counts as 0. */
function defaultCoordinate(text: string | undefined): number {
  return coordinate(text ?? "0") ?? 0;
}

function point(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude };
}

/** The point clamped and wrapped as the map view takes it. */
function normalised(p: DevicePosition): DevicePosition {
  const n = new LatLng(p.latitude, p.longitude);
  return point(n.latitude, n.longitude);
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** A failed load of the address book: told, and kept for the pages' error view while no book is held. */
function reportBookFailure(failure: ApiFailure): string {
  ApiChecker.checkApi(failure);
  return failure.message || tr("something_went_wrong");
}

/** A failed place search: its reason is told; the suggestions held stay. */
function reportSearchFailure(failure: ApiFailure): string {
  showMessage(failure.message, { isError: true });
  return failure.message;
}

/** An answer that carries a message as the page's result: its message, or why it failed. */
function messageResult(answer: Answer<MessageAnswer>): ResponseModel {
  return answer.ok
    ? new ResponseModel(true, answer.value.message)
    : new ResponseModel(false, answer.failure.message);
}

/**
 * The controllers the location operations reach, handed in by the service locator. The checkout's
 * operations are optional: their controllers are still being built, and they are called when there.
 * The order and restaurant controllers load with their pages: until a page has made one, it holds
 * nothing these operations would update, and it is undefined here.
 */
export interface LocationControllerDeps {
  readonly orderController:
    | (Pick<OrderController, "getDistanceInKM"> & {
        clearPrevData?(): void;
        setAddressIndex?(index: number): void;
      })
    | undefined;
  /** The cart and the wish list load with their pages; each loader makes the one instance. */
  readonly cartController: () => Promise<Pick<CartController, "cartCount" | "clearCartList">>;
  readonly authController: Pick<AuthController, "isLoggedIn" | "updateZone">;
  readonly wishListController: () => Promise<Pick<WishListController, "getWishList">>;
  readonly restaurantController:
    { insertAddresses?(address?: AddressModel, options?: { notify?: boolean }): void } | undefined;
  /** The language controller's class, which holds the home page's data loader. */
  readonly localizationController: Pick<typeof LocalizationController, "homeDataLoader">;
}

/**
 * Where the customer is, which zones serve a point, the saved delivery address that heads every
 * request, and the address book.
 */
export class LocationController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "LocationController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = LocationRepo;

  position: DevicePosition = point(0, 0);
  pickPosition: DevicePosition = point(0, 0);
  /** A look-up that moves the map pin is running. */
  loading = false;
  address = "";
  pickAddress = "";
  /** The signed-in customer's address book; a failed load keeps the book held before. */
  readonly addressBook = new Load<AddressModel[]>({ report: reportBookFailure });
  addressTypeIndex = 0;
  readonly addressTypeList: readonly string[] = ["home", "office", "others"];
  /** A zone look-up that leaves the pin alone, or an address add, update or delete, is running. */
  isLoading = false;
  inZone = false;
  zoneID = 0;
  buttonDisabled = true;
  changeAddress = true;
  mapController: MapViewController | undefined = undefined;
  /** The place suggestions of the latest text searched; a failed search keeps those held. */
  readonly predictions = new Load<PredictionModel[]>({ report: reportSearchFailure });
  updateAddAddressData = true;
  /** The dashboard may still suggest switching to the current location. */
  showAddressSuggestion = true;
  /** Counts the writes of the saved address, so the views that show it follow each new one at once. */
  private savedAddressWrites = 0;

  constructor(
    readonly locationRepo: LocationRepo,
    private readonly deps: LocationControllerDeps,
    readonly locationService: LocationService = browserLocation,
    readonly pushService: PushService = defaultPushService(),
    readonly views: LocationViews = registeredLocationViews,
  ) {
    makeAutoObservable<LocationController, "deps">(
      this,
      {
        locationRepo: false,
        deps: false,
        locationService: false,
        pushService: false,
        views: false,
        mapController: false,
      },
      { autoBind: true },
    );
  }

  /** The signed-in customer's address book; undefined until loaded. */
  get addressList(): AddressModel[] | undefined {
    return this.addressBook.value;
  }

  set addressList(list: AddressModel[] | undefined) {
    this.addressBook.set(list);
  }

  /** Why the address book could not be loaded while there is none; cleared when it is asked for again. */
  get addressListError(): string | undefined {
    return this.addressBook.error;
  }

  /** The place suggestions of the latest text searched. */
  get predictionList(): PredictionModel[] {
    return this.predictions.value ?? [];
  }

  /** The same flag as `showAddressSuggestion`, under the dashboard's name. */
  get showSuggestedLocation(): boolean {
    return this.showAddressSuggestion;
  }

  /** The configured default location (a missing "lat" or "lng" counts as 0). */
  get defaultLocation(): DevicePosition {
    const location = AppConfig.current?.defaultLocation;
    return point(defaultCoordinate(location?.lat), defaultCoordinate(location?.lng));
  }

  /** The address made from a point, its text and its zone look-up. */
  private madeAddress(p: DevicePosition, text: string, zone: ZoneResponseModel): AddressModel {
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

  // --- Position, permission and zones.

  /**
   * The current position (or, when none can be had, `defaultLatLng` or the configured default
   * location) with its address text and zones, as an address. When the point's address cannot be
   * found the text is "Unknown Location Found", after a snack bar telling why.
   */
  async getCurrentLocation(
    fromAddress: boolean,
    options: {
      mapController?: MapViewController;
      defaultLatLng?: DevicePosition;
      notify?: boolean;
      showSnackBar?: boolean;
    } = {},
  ): Promise<AddressModel> {
    return (await this.locate(fromAddress, { ...options, tellAddressFailure: true })).address;
  }

  /** `getCurrentLocation`, also telling why no address text was found (the caller may tell it). */
  private async locate(
    fromAddress: boolean,
    {
      mapController,
      defaultLatLng,
      notify = true,
      showSnackBar = false,
      tellAddressFailure,
    }: {
      mapController?: MapViewController;
      defaultLatLng?: DevicePosition;
      notify?: boolean;
      showSnackBar?: boolean;
      tellAddressFailure: boolean;
    },
  ): Promise<{ address: AddressModel; addressFailure?: AddressFailure }> {
    void notify;
    this.loading = true;
    let found: DevicePosition;
    try {
      await this.locationService.requestPermission();
      found = await this.locationService.getCurrentPosition();
    } catch {
      found = defaultLatLng ?? this.defaultLocation;
    }
    const current = point(found.latitude, found.longitude);
    runInAction(() => {
      if (fromAddress) this.position = current;
      else this.pickPosition = current;
    });
    const target = normalised(current);
    mapController?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
    const lookUp = await this.lookUpAddress(target);
    if ("failure" in lookUp && tellAddressFailure) showMessage(lookUp.failure.message, { isError: true });
    const text = "found" in lookUp ? lookUp.found : unknownLocation;
    runInAction(() => {
      if (fromAddress) this.address = text;
      else this.pickAddress = text;
    });
    const zone = await this.getZone(realText(current.latitude), realText(current.longitude), true, {
      showSnackBar,
    });
    const address = this.madeAddress(current, text, zone);
    runInAction(() => {
      this.buttonDisabled = !zone.isSuccess;
      this.loading = false;
    });
    return "failure" in lookUp ? { address, addressFailure: lookUp.failure } : { address };
  }

  /** The zones that serve a point. A success always carries at least one zone id. */
  async getZone(
    lat: string,
    lng: string,
    markerLoad: boolean,
    {
      updateInAddress = false,
      showSnackBar = false,
    }: { updateInAddress?: boolean; showSnackBar?: boolean } = {},
  ): Promise<ZoneResponseModel> {
    if (markerLoad) this.loading = true;
    else this.isLoading = true;
    const answer = await this.locationRepo.getZone(lat, lng);
    let result: ZoneResponseModel;
    let isRead = false;
    if (answer.ok) {
      result = answer.value;
      isRead = result.zoneIds.length > 0;
      // An answer without a zone serves nothing.
      if (!isRead) result = ZoneResponseModel.failure(tr("service_not_available_in_this_area"));
    } else {
      // An answer that cannot be read is a failed request, not a point outside every zone.
      result = ZoneResponseModel.failure(answer.failure.message);
    }
    runInAction(() => {
      if (isRead) {
        this.inZone = true;
        this.zoneID = result.zoneIds[0];
      } else {
        this.inZone = false;
      }
      if (markerLoad) this.loading = false;
      else this.isLoading = false;
    });
    if (isRead && updateInAddress) {
      const saved = this.getUserAddress();
      if (saved) {
        saved.zoneData = [...result.zoneData];
        ignore(this.saveUserAddress(saved));
      }
    }
    if (!isRead && showSnackBar) {
      if (!answer.ok && !answer.failure.isUnreadable) ApiChecker.checkApi(answer.failure);
      else showMessage(result.message, { isError: true });
    }
    return result;
  }

  /** The address text of a point, or "Unknown Location Found" after telling why. */
  async getAddressFromGeocode(latLng: DevicePosition): Promise<string> {
    const lookUp = await this.lookUpAddress(latLng);
    if ("found" in lookUp) return lookUp.found;
    showMessage(lookUp.failure.message, { isError: true });
    return unknownLocation;
  }

  /**
   * The address text of a point, or why there is none: the backend's "error_message", the status text
   * of a failed request, the failure message for an answer that cannot be read.
   */
  private async lookUpAddress(
    latLng: DevicePosition,
  ): Promise<{ found: string } | { failure: AddressFailure }> {
    const answer = await this.locationRepo.getAddressFromGeocode(latLng);
    if (!answer.ok) return { failure: { message: answer.failure.message } };
    const geocode = answer.value;
    if (geocode.foundAddress !== undefined) return { found: geocode.foundAddress };
    return { failure: { message: geocode.errorMessage ?? tr("address_not_found_for_this_place") } };
  }

  /** Follows the map camera when it stops: the new centre's zones and, unless skipped once, its text. */
  async updatePosition(cameraPosition: CameraPosition | undefined, fromAddress: boolean): Promise<void> {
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
  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === "") return this.predictionList;
    const answer = await this.predictions.run(async () =>
      mapAnswer(await this.locationRepo.searchLocation(text), (found) => found.predictions),
    );
    return answer?.ok ? answer.value : this.predictionList;
  }

  /** Runs the action once the location permission is granted, asking for it when the browser may. */
  async checkPermission(onTap: () => void): Promise<void> {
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
   * Whether the device is more than 1 km from the saved delivery address; false when the position
   * cannot be read without asking, or no address is saved.
   */
  async checkLocationActive(): Promise<boolean> {
    try {
      if (!(await this.locationService.isServiceEnabled())) return false;
    } catch {
      return false;
    }
    const current = await this.getCurrentLocation(true);
    const saved = this.getUserAddress();
    const from = [coordinate(current.latitude), coordinate(current.longitude)];
    const to = [coordinate(saved?.latitude), coordinate(saved?.longitude)];
    const orders = this.deps.orderController;
    if (from.includes(undefined) || to.includes(undefined) || !orders) return false;
    const km = await orders.getDistanceInKM(new LatLng(from[0]!, from[1]!), new LatLng(to[0]!, to[1]!), {
      fromDashboard: true,
    });
    return km > 1;
  }

  hideSuggestedLocation(): void {
    this.showAddressSuggestion = !this.showAddressSuggestion;
  }

  /** A pick started from the add-address page opens at that page's point. */
  setPickData(): void {
    this.pickPosition = this.position;
    this.pickAddress = this.address;
  }

  /** The straight-line distance in kilometres from a point to the saved address (NaN without one). */
  getRestaurantDistance(latLng: DevicePosition): number {
    const saved = this.getUserAddress();
    const lat = coordinate(saved?.latitude);
    const lng = coordinate(saved?.longitude);
    if (lat === undefined || lng === undefined) return Number.NaN;
    return this.locationService.distanceBetween(latLng, point(lat, lng)) / 1000;
  }

  // --- The saved delivery address and the navigation around it.

  /** The saved delivery address, or undefined when none is saved or it cannot be read. */
  getUserAddress(): AddressModel | undefined {
    // Read so that a view showing the address draws again when a new one is saved.
    void this.savedAddressWrites;
    return AddressModel.fromStoredText(this.locationRepo.getUserAddress());
  }

  /** Stores the address; the request headers take its zones and point first. */
  saveUserAddress(address: AddressModel): Promise<boolean> {
    const written = this.locationRepo.saveUserAddress(
      JSON.stringify(address.toJson()),
      address.zoneIds,
      address.latitude,
      address.longitude,
    );
    this.savedAddressWrites++;
    return written;
  }

  /**
   * The one road by which a chosen address becomes the delivery address: a question first when the
   * cart holds items, then a fresh zone look-up, the save and a fresh start of the pages. Settles when
   * the road has ended (or waits on the question).
   */
  saveAddressAndNavigate(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): Promise<void> {
    return this.deps.cartController().then(
      (cart) => {
        if (cart.cartCount === 0) return this._setZoneData(address, fromSignUp, route, canRoute);
        this.askCartReset(address, fromSignUp, route, canRoute);
      },
      () => {
        // The cart's code could not be loaded (no connection): the caller's loading dialog goes.
        void appNavigator.back();
        showMessage(ApiClient.noInternetMessage, { isError: true });
      },
    );
  }

  private askCartReset(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): void {
    this.views.confirmCartReset(
      () => {
        void appNavigator.back().then(() => this._setZoneData(address, fromSignUp, route, canRoute));
      },
      () => {
        // The question and the route under it (the caller's loading dialog, or the picker).
        void appNavigator.back().then(() => appNavigator.back());
      },
    );
  }

  private async _setZoneData(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): Promise<void> {
    const zone = await this.getZone(address.latitude ?? "", address.longitude ?? "", false);
    if (!zone.isSuccess) {
      void appNavigator.back();
      showMessage(zone.message, { isError: true });
      return;
    }
    void this.deps.cartController().then((cart) => cart.clearCartList());
    address.zoneId = zone.zoneIds[0];
    address.zoneIds = [...zone.zoneIds];
    address.zoneData = [...zone.zoneData];
    await this.autoNavigate(address, fromSignUp, route, canRoute);
  }

  /**
   * Makes the address the context: the push topics move to its zones, it is stored (the headers follow),
   * the pages reload for it and the navigation starts afresh.
   */
  async autoNavigate(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): Promise<void> {
    this.moveZoneTopics(address);
    try {
      await this.saveUserAddress(address);
    } catch {
      // The headers are rebuilt before the write; a refused write is read back as no address.
    }
    const auth = this.deps.authController;
    if (auth.isLoggedIn()) {
      await (await this.deps.wishListController()).getWishList();
      // The wish list refused the session: the failure handler has ended it and leads on.
      if (!auth.isLoggedIn()) return;
      void auth.updateZone();
    }
    this.deps.localizationController.homeDataLoader?.(true);
    this.deps.orderController?.clearPrevData?.();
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
    if (this.deps.authController.isLoggedIn()) {
      const loader = this.views.showLoader();
      await this.getAddressList();
      loader.close();
      // The address book refused the session: the failure handler has ended it and leads on.
      if (!this.deps.authController.isLoggedIn()) return;
      if (this.addressList === undefined || this.addressList.length > 0) {
        const route = RouteHelper.getAccessLocationRoute(page);
        await (offNamed ? appNavigator.offNamed(route) : appNavigator.toNamed(route));
        return;
      }
    }
    await openPicker();
  }

  /** Makes the zone of a point the context without asking or navigating (a restaurant opened by its link). */
  async setStoreAddressToUserAddress(latLng: DevicePosition): Promise<void> {
    const text = await this.getAddressFromGeocode(normalised(latLng));
    const zone = await this.getZone(realText(latLng.latitude), realText(latLng.longitude), true);
    runInAction(() => {
      this.buttonDisabled = !zone.isSuccess;
    });
    await this.saveUserAddress(this.madeAddress(latLng, text, zone));
  }

  // --- The address book.

  /**
   * Loads the signed-in customer's address book; true when it was loaded. A failed load keeps the
   * previous list and is told (an answer that cannot be read by the failure message); of two loads
   * that overlap, only the newer one's answer is applied.
   */
  async getAddressList({ canInsertAddress = false }: { canInsertAddress?: boolean } = {}): Promise<boolean> {
    const answer = await this.addressBook.run(() => this.locationRepo.getAllAddress());
    if (!answer?.ok) return false;
    if (canInsertAddress) this.deps.restaurantController?.insertAddresses?.();
    return true;
  }

  /**
   * Adds an address to the book. From checkout the address's point is first checked against the
   * restaurant's zone, so an address the customer is told failed is never stored.
   */
  async addAddress(
    addressModel: AddressModel,
    fromCheckout: boolean,
    zoneId: number,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    let result: ResponseModel;
    const differentZone = () => new ResponseModel(false, tr("your_selected_location_is_from_different_zone"));
    const zone = fromCheckout ? await this.zonesOf(addressModel) : undefined;
    if (zone && !zone.isSuccess) {
      result = new ResponseModel(false, zone.message);
    } else if (zone && !zone.zoneIds.includes(zoneId)) {
      result = differentZone();
    } else {
      const answer = await this.locationRepo.addAddress(addressModel);
      if (answer.ok) {
        if (!fromCheckout || answer.value.zoneIds.includes(zoneId)) {
          void this.getAddressList();
          this.deps.orderController?.setAddressIndex?.(0);
          result = new ResponseModel(true, answer.value.message);
        } else {
          result = differentZone();
        }
      } else {
        result = new ResponseModel(false, this.failureMessage(answer.failure));
      }
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /** The zones of an address's point, without touching the pick pages' zone state. */
  private async zonesOf(address: AddressModel): Promise<ZoneResponseModel> {
    const answer = await this.locationRepo.getZone(address.latitude ?? "", address.longitude ?? "");
    if (!answer.ok) return ZoneResponseModel.failure(this.failureMessage(answer.failure));
    const zone = answer.value;
    if (zone.zoneIds.length > 0) return zone;
    return ZoneResponseModel.failure(tr("service_not_available_in_this_area"));
  }

  /** Leaves the zone topics of the saved address and joins those of the new one, without waiting. */
  private moveZoneTopics(address: AddressModel): void {
    for (const topic of zoneTopicsOf(this.getUserAddress()))
      ignore(this.pushService.unsubscribeFromTopic(topic));
    for (const topic of zoneTopicsOf(address)) ignore(this.pushService.subscribeToTopic(topic));
  }

  /** Why an address request failed: the backend's "Out of coverage!" in the customer's words. */
  private failureMessage(failure: ApiFailure): string {
    return failure.message === "Out of coverage!"
      ? tr("service_not_available_in_this_area")
      : failure.message;
  }

  async updateAddress(addressModel: AddressModel, addressId: number): Promise<ResponseModel> {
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
  async deleteUserAddressByID(id: number, index: number): Promise<ResponseModel> {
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

  setAddressTypeIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    void notify;
    this.addressTypeIndex = index;
  }

  /** The edit form opens at the address's point, text and type (-1 for a label the customer typed). */
  setUpdateAddress(address: AddressModel): void {
    this.position = point(coordinate(address.latitude) ?? 0, coordinate(address.longitude) ?? 0);
    this.address = address.address ?? "";
    this.addressTypeIndex = this.addressTypeList.indexOf(address.addressType ?? "");
  }

  /** A pick handed back to the add-address form; that map's next camera stop is then ignored. */
  setAddAddressData(): void {
    this.position = this.pickPosition;
    this.address = this.pickAddress;
    this.updateAddAddressData = false;
  }

  disableButton(): void {
    this.buttonDisabled = true;
    this.inZone = true;
  }
}
