import type { ApiClient, ApiResponse } from "../api/api_client";
import type { AddressModel } from "../model/response/address_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { realText } from "../../util/real_text";

const addressListUri = "/api/v1/customer/address/list";
const addAddressUri = "/api/v1/customer/address/add";
const updateAddressUri = "/api/v1/customer/address/update/";
const removeAddressUri = "/api/v1/customer/address/delete";
const zoneUri = "/api/v1/config/get-zone-id";
const geocodeUri = "/api/v1/config/geocode-api";
const searchLocationUri = "/api/v1/config/place-api-autocomplete";
const placeDetailsUri = "/api/v1/config/place-api-details";

/** A point on the map in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** An id as it may stand in a path: the decimal digits of a whole number, else undefined. */
function pathId(id: number): string | undefined {
  return Number.isSafeInteger(id) ? String(id) : undefined;
}

/** The answer for a request that names no real record; nothing is sent. */
function notFound(): Promise<ApiResponse> {
  return Promise.resolve({ statusCode: 404, statusText: "Not Found", headers: {} });
}

/** The address book, zone lookup, geocoding and place search, and the saved delivery address. */
export class LocationRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "LocationRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  getAllAddress(): Promise<ApiResponse> {
    return this.apiClient.getData(addressListUri);
  }

  addAddress(addressModel: AddressModel): Promise<ApiResponse> {
    return this.apiClient.postData(addAddressUri, addressModel.toJson());
  }

  updateAddress(addressModel: AddressModel, addressId: number): Promise<ApiResponse> {
    const id = pathId(addressId);
    if (id === undefined) return notFound();
    return this.apiClient.putData(updateAddressUri + id, addressModel.toJson());
  }

  removeAddressByID(id: number): Promise<ApiResponse> {
    const text = pathId(id);
    if (text === undefined) return notFound();
    return this.apiClient.postData(`${removeAddressUri}?address_id=${text}`, { _method: "delete" });
  }

  /** The zones that hold the point; the texts are sent as given. */
  getZone(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${zoneUri}?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`);
  }

  getAddressFromGeocode(latLng: GeoPoint): Promise<ApiResponse> {
    const lat = encodeURIComponent(realText(latLng.latitude));
    const lng = encodeURIComponent(realText(latLng.longitude));
    return this.apiClient.getData(`${geocodeUri}?lat=${lat}&lng=${lng}`);
  }

  searchLocation(text: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${searchLocationUri}?search_text=${encodeURIComponent(text)}`);
  }

  getPlaceDetails(placeID: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${placeDetailsUri}?placeid=${encodeURIComponent(placeID)}`);
  }

  /**
   * Makes the address the delivery address: the request headers take its zones and position first,
   * then its JSON text is stored. The headers change even when the store refuses the write.
   */
  saveUserAddress(
    address: string,
    zoneIDs: readonly number[] | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
  ): Promise<boolean> {
    this.apiClient.updateHeader(
      this.sharedPreferences.getString(AppConstants.token),
      zoneIDs,
      this.sharedPreferences.getString(AppConstants.languageCode),
      latitude,
      longitude,
    );
    return this.sharedPreferences.setString(AppConstants.userAddress, address);
  }

  /** The saved address's JSON text, or undefined. */
  getUserAddress(): string | undefined {
    return this.sharedPreferences.getString(AppConstants.userAddress);
  }
}
