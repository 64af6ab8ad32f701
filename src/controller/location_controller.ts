import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { AddressModel } from "../data/model/response/address_model";
import { ResponseModel } from "../data/model/response/response_model";
import { LatLng } from "../data/model/response/zone_model";
import { ZoneResponseModel } from "../data/model/response/zone_response_model";
import type { LocationRepo } from "../data/repository/location_repo";
import { find } from "../helper/get_di";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";
import { browserLocation, type DevicePosition, type LocationService } from "../platform/location";
import { asObject, isJsonObject, readObjectList } from "../util/json";
import { realText } from "../util/real_text";
import { OrderController } from "./order_controller";

/** A coordinate text of an address as a number; undefined for a missing, empty or non-numeric text. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The first formatted address of a geocoding answer. */
function formattedAddress(body: unknown): string | undefined {
  if (!isJsonObject(body) || !Array.isArray(body.results)) return undefined;
  const first: unknown = body.results[0];
  return isJsonObject(first) && typeof first.formatted_address === "string"
    ? first.formatted_address
    : undefined;
}

export class LocationController {
  showSuggestedLocation = true;
  /** The signed-in customer's address book; undefined until loaded. */
  addressList: AddressModel[] | undefined = undefined;
  /** A delivery address is being chosen (zone lookup and saving). */
  isLoading = false;

  constructor(
    readonly locationRepo: LocationRepo,
    readonly locationService: LocationService = browserLocation,
  ) {
    makeAutoObservable(this, { locationRepo: false, locationService: false }, { autoBind: true });
  }

  /** The saved delivery address, or undefined when none is saved or it cannot be read. */
  getUserAddress(): AddressModel | undefined {
    const text = this.locationRepo.getUserAddress();
    if (text === undefined) return undefined;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /**
   * Leads the user to choose a delivery location for a page: straight on with a saved address, else the
   * access-location page when the signed-in customer has saved addresses, else the map picker.
   */
  async navigateToLocationScreen(
    page: string,
    { offNamed = false }: { offNamed?: boolean } = {},
  ): Promise<void> {
    const go = (route: string) => (offNamed ? appNavigator.offNamed(route) : appNavigator.toNamed(route));
    if (this.getUserAddress() && page !== "home") {
      await go(RouteHelper.getAccessLocationRoute(page));
      return;
    }
    await appNavigator.toNamed(RouteHelper.getPickMapRoute(page, false));
  }

  hideSuggestedLocation(): void {
    this.showSuggestedLocation = !this.showSuggestedLocation;
  }

  /**
   * Whether the device is more than 1 km from the saved delivery address; false when the position
   * cannot be read without asking, or no address with coordinates is saved.
   */
  async checkLocationActive(): Promise<boolean> {
    let position: DevicePosition;
    try {
      if (!(await this.locationService.isServiceEnabled())) return false;
      position = await this.locationService.getCurrentPosition();
    } catch {
      return false;
    }
    const address = this.getUserAddress();
    const latitude = coordinate(address?.latitude);
    const longitude = coordinate(address?.longitude);
    if (latitude === undefined || longitude === undefined) return false;
    const km = await find(OrderController).getDistanceInKM(
      new LatLng(position.latitude, position.longitude),
      new LatLng(latitude, longitude),
      { fromDashboard: true },
    );
    return km > 1;
  }

  /** Loads the signed-in customer's address book. */
  async getAddressList(): Promise<void> {
    const response = await this.locationRepo.getAllAddress();
    runInAction(() => {
      if (response.statusCode !== 200) {
        this.addressList ??= [];
        ApiChecker.checkApi(response);
        return;
      }
      try {
        this.addressList = readObjectList(asObject(response.body), "addresses", AddressModel.fromJson) ?? [];
      } catch {
        this.addressList = [];
      }
    });
  }

  /**
   * Makes an address the delivery address: the zones that hold its point are looked up and kept with
   * it, then it is saved, which also rebuilds the request headers.
   */
  async setDeliveryAddress(address: AddressModel): Promise<ResponseModel> {
    const latitude = coordinate(address.latitude);
    const longitude = coordinate(address.longitude);
    if (latitude === undefined || longitude === undefined) return new ResponseModel(false, undefined);
    this.isLoading = true;
    const response = await this.locationRepo.getZone(address.latitude!, address.longitude!);
    let zone: ZoneResponseModel;
    try {
      zone =
        response.statusCode === 200
          ? ZoneResponseModel.fromLookupAnswer(response.body)
          : ZoneResponseModel.failure(response.statusText);
    } catch {
      zone = ZoneResponseModel.failure(response.statusText);
    }
    if (!zone.isSuccess || zone.zoneId === undefined) {
      runInAction(() => {
        this.isLoading = false;
      });
      return new ResponseModel(false, zone.message);
    }
    const saved = new AddressModel({
      ...address,
      zoneId: zone.zoneId,
      zoneIds: zone.zoneIds,
      zoneData: zone.zoneData,
    });
    saved.method = address.method;
    await this.locationRepo.saveUserAddress(
      JSON.stringify(saved.toJson()),
      saved.zoneIds,
      saved.latitude,
      saved.longitude,
    );
    runInAction(() => {
      this.isLoading = false;
    });
    return new ResponseModel(true, undefined);
  }

  /** Makes the device's current position the delivery address (asking for the permission if needed). */
  async useCurrentLocation(): Promise<ResponseModel> {
    let position: DevicePosition;
    try {
      position = await this.locationService.requestPosition();
    } catch {
      return new ResponseModel(false, undefined);
    }
    const latitude = realText(position.latitude);
    const longitude = realText(position.longitude);
    const geocode = await this.locationRepo.getAddressFromGeocode(position);
    const text = geocode.statusCode === 200 ? formattedAddress(geocode.body) : undefined;
    return this.setDeliveryAddress(
      new AddressModel({
        addressType: "others",
        address: text ?? `${latitude}, ${longitude}`,
        latitude,
        longitude,
      }),
    );
  }
}
