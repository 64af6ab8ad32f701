import type { ApiClient } from "../api/api_client";
import { recordAnswer, mapAnswer, type Answer } from "../api/answer";
import type { AddressModel } from "../model/response/address_model";
import { AddressListAnswer } from "../model/response/address_list_answer";
import type { AddressAddAnswer, GeocodeAnswer, PlaceSearchAnswer } from "../model/response/location_answers";
import type { MessageAnswer } from "../model/response/message_answer";
import type { PlaceDetailsModel } from "../model/response/place_details_model";
import type { ZoneResponseModel } from "../model/response/zone_response_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { noConnection } from "./record_loader";

const addressListUri = "/api/v1/customer/address/list";

/** A point on the map in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

type Requests = typeof import("./location_requests");

let loadedRequests: Requests | undefined;

/**
 * The requests only the location pages and the address forms send: they load with the first of them
 * (with the location controller's actions, which bring them along), not with the home. A failed load
 * is asked for again by the next request.
 */
async function loadLocationRequests(): Promise<Requests> {
  loadedRequests ??= await import("./location_requests");
  return loadedRequests;
}

/** Runs one of the loaded requests, or fails as a request without a connection does. */
async function request<T>(run: (r: Requests) => Promise<Answer<T>>): Promise<Answer<T>> {
  let loaded: Requests;
  try {
    loaded = await loadLocationRequests();
  } catch {
    return noConnection();
  }
  return run(loaded);
}

/** The address book, zone lookup, geocoding and place search, and the saved delivery address. */
export class LocationRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "LocationRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** The signed-in customer's address book. */
  async getAllAddress(): Promise<Answer<AddressModel[]>> {
    const answer = recordAnswer(await this.apiClient.getData(addressListUri), AddressListAnswer.fromJson);
    return mapAnswer(answer, (book) => book.addresses);
  }

  addAddress(addressModel: AddressModel): Promise<Answer<AddressAddAnswer>> {
    return request((r) => r.addAddress(this, addressModel));
  }

  updateAddress(addressModel: AddressModel, addressId: number): Promise<Answer<MessageAnswer>> {
    return request((r) => r.updateAddress(this, addressModel, addressId));
  }

  removeAddressByID(id: number): Promise<Answer<MessageAnswer>> {
    return request((r) => r.removeAddressByID(this, id));
  }

  /** The zones that hold the point (none: an empty list); the texts are sent as given. */
  getZone(lat: string, lng: string): Promise<Answer<ZoneResponseModel>> {
    return request((r) => r.getZone(this, lat, lng));
  }

  /** The address of a point; a refusal is told by the service's "error_message" when it gives one. */
  getAddressFromGeocode(latLng: GeoPoint): Promise<Answer<GeocodeAnswer>> {
    return request((r) => r.getAddressFromGeocode(this, latLng));
  }

  /**
   * Place suggestions for a text. An answer whose "status" is not "OK" is a refusal, told by the
   * service's "error_message" when it gives one.
   */
  searchLocation(text: string): Promise<Answer<PlaceSearchAnswer>> {
    return request((r) => r.searchLocation(this, text));
  }

  getPlaceDetails(placeID: string): Promise<Answer<PlaceDetailsModel>> {
    return request((r) => r.getPlaceDetails(this, placeID));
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
