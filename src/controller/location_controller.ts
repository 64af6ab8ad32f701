import { makeAutoObservable } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { ApiFailure } from "../data/api/answer";
import { AddressModel } from "../data/model/response/address_model";
import type { PredictionModel } from "../data/model/response/prediction_model";
import { LatLng } from "../data/model/response/zone_model";
import type { ZoneResponseModel } from "../data/model/response/zone_response_model";
import { LocationRepo } from "../data/repository/location_repo";
import { AppConfig } from "../helper/app_config";
import { appNavigator } from "../helper/navigation";
import { showSnackBar as showMessage } from "../helper/snackbar_bridge";
import { browserLocation, type DevicePosition, type LocationService } from "../platform/location";
import { defaultPushService, type PushService } from "../platform/push";
import { tr } from "../util/messages";
import type { AuthController } from "./auth_controller";
import type { CartController } from "./cart_controller";
import { Load } from "./load";
import type { LocationActions } from "./location/location_actions";
import { exposeLocationActions } from "./location/on_demand";
import { coordinate, point } from "./location/location_points";
import type { LocalizationController } from "./localization_controller";
import type { CheckoutController } from "./checkout/checkout_controller";
import type { OrderController } from "./order_controller";
import type { SessionRead } from "./session";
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

export { unknownLocation } from "./location/location_points";
export { loadLocationActions } from "./location/on_demand";

/** A text of the default location as a number; a missing or unreadable text counts as 0. */
function defaultCoordinate(text: string | undefined): number {
  return coordinate(text ?? "0") ?? 0;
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

/**
 * The controllers the location operations reach, handed in by the service locator. The checkout's
 * operations are optional: their controllers are still being built, and they are called when there.
 * The order and restaurant controllers load with their pages: until a page has made one, it holds
 * nothing these operations would update, and it is undefined here.
 */
export interface LocationControllerDeps {
  readonly orderController: Pick<OrderController, "getDistanceInKM"> | undefined;
  /** The checkout once a checkout page has made it: a new address or zone puts its choices back. */
  readonly checkoutController:
    Pick<CheckoutController, "clearPrevData" | "setAddressIndex" | "insertAddresses"> | undefined;
  /** The cart and the wish list load with their pages; each loader makes the one instance. */
  readonly cartController: () => Promise<Pick<CartController, "cartCount" | "clearCartList">>;
  readonly session: SessionRead;
  /** The account's own request that tells the backend a signed-in customer's new zone. */
  readonly authController: Pick<AuthController, "updateZone">;
  readonly wishListController: () => Promise<Pick<WishListController, "getWishList">>;
  /** The language controller's class, which holds the home page's data loader. */
  readonly localizationController: Pick<typeof LocalizationController, "homeDataLoader">;
}

/**
 * Where the customer is, which zones serve a point, the saved delivery address that heads every
 * request, and the address book.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its on-demand actions are put on it below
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
    readonly deps: LocationControllerDeps,
    readonly locationService: LocationService = browserLocation,
    readonly pushService: PushService = defaultPushService(),
    readonly views: LocationViews = registeredLocationViews,
  ) {
    makeAutoObservable(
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

  /**
   * The zones that serve a point. A success always carries at least one zone id. A look-up for the
   * map pin (`markerLoad`) raises `loading`, any other `isLoading`.
   */
  getZone(
    lat: string,
    lng: string,
    markerLoad: boolean,
    options: { updateInAddress?: boolean; showSnackBar?: boolean } = {},
  ): Promise<ZoneResponseModel> {
    return markerLoad ? this.lookUpZoneUnderPin(lat, lng, options) : this.lookUpZone(lat, lng, options);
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
    const km = await orders.getDistanceInKM(new LatLng(from[0]!, from[1]!), new LatLng(to[0]!, to[1]!));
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

  // --- The address book.

  /**
   * Loads the signed-in customer's address book; true when it was loaded. A failed load keeps the
   * previous list and is told (an answer that cannot be read by the failure message); of two loads
   * that overlap, only the newer one's answer is applied.
   */
  async getAddressList({ canInsertAddress = false }: { canInsertAddress?: boolean } = {}): Promise<boolean> {
    const answer = await this.addressBook.run(() => this.locationRepo.getAllAddress());
    if (!answer?.ok) return false;
    if (canInsertAddress) this.deps.checkoutController?.insertAddresses();
    return true;
  }

  setAddressTypeIndex(index: number): void {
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

/**
 * The actions the controller holds as its own, loaded with the first call of one of them: what only
 * the location pages, the address forms and taps run.
 */
type OnDemandActions = { [K in keyof LocationActions]: OmitThisParameter<LocationActions[K]> };
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- exposeOnDemand puts them on it
export interface LocationController extends OnDemandActions {}
exposeLocationActions(LocationController);
