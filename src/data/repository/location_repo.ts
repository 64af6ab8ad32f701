import type { ApiClient, ApiResponse } from "../api/api_client";
import { failureOf, mapAnswer, recordAnswer, refused, type Answer, type ApiFailure } from "../api/answer";
import type { AddressModel } from "../model/response/address_model";
import {
  AddressAddAnswer,
  AddressListAnswer,
  GeocodeAnswer,
  PlaceSearchAnswer,
} from "../model/response/location_answers";
import { MessageAnswer } from "../model/response/message_answer";
import { PlaceDetailsModel } from "../model/response/place_details_model";
import { readAnswer } from "../model/response/read_answer";
import { ZoneResponseModel } from "../model/response/zone_response_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { realText } from "../../util/real_text";
import { idText, segment, withQuery } from "./query";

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

/** The refusal of a request that names no real record; nothing is sent. */
const notFound: ApiFailure = {
  statusCode: 404,
  message: "Not Found",
  withSession: false,
  isUnreadable: false,
};

/** The refusal of an answer, told by the place service's own "error_message" when it gives one. */
function placeRefusal(response: ApiResponse, errorMessage: string | undefined): ApiFailure {
  const failure = failureOf(response);
  return errorMessage === undefined ? failure : { ...failure, message: errorMessage };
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

  async addAddress(addressModel: AddressModel): Promise<Answer<AddressAddAnswer>> {
    const response = await this.apiClient.postData(addAddressUri, addressModel.toJson());
    return recordAnswer(response, AddressAddAnswer.fromJson);
  }

  async updateAddress(addressModel: AddressModel, addressId: number): Promise<Answer<MessageAnswer>> {
    if (!Number.isSafeInteger(addressId)) return refused(notFound);
    const response = await this.apiClient.putData(
      updateAddressUri + segment(addressId),
      addressModel.toJson(),
    );
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  async removeAddressByID(id: number): Promise<Answer<MessageAnswer>> {
    if (!Number.isSafeInteger(id)) return refused(notFound);
    const response = await this.apiClient.postData(withQuery(removeAddressUri, { address_id: idText(id) }), {
      _method: "delete",
    });
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  /** The zones that hold the point (none: an empty list); the texts are sent as given. */
  async getZone(lat: string, lng: string): Promise<Answer<ZoneResponseModel>> {
    const response = await this.apiClient.getData(withQuery(zoneUri, { lat, lng }));
    return recordAnswer(response, ZoneResponseModel.fromLookupAnswer);
  }

  /** The address of a point; a refusal is told by the service's "error_message" when it gives one. */
  async getAddressFromGeocode(latLng: GeoPoint): Promise<Answer<GeocodeAnswer>> {
    const response = await this.apiClient.getData(
      withQuery(geocodeUri, { lat: realText(latLng.latitude), lng: realText(latLng.longitude) }),
    );
    if (response.statusCode !== 200) {
      const refusal = readAnswer(response.body, GeocodeAnswer.fromJson)?.errorMessage;
      return refused(placeRefusal(response, refusal));
    }
    return recordAnswer(response, GeocodeAnswer.fromJson);
  }

  /**
   * Place suggestions for a text. An answer whose "status" is not "OK" is a refusal, told by the
   * service's "error_message" when it gives one.
   */
  async searchLocation(text: string): Promise<Answer<PlaceSearchAnswer>> {
    const response = await this.apiClient.getData(withQuery(searchLocationUri, { search_text: text }));
    const read = readAnswer(response.body, PlaceSearchAnswer.fromJson);
    if (response.statusCode !== 200 || (read !== undefined && read.status !== "OK"))
      return refused(placeRefusal(response, read?.errorMessage));
    return recordAnswer(response, PlaceSearchAnswer.fromJson);
  }

  async getPlaceDetails(placeID: string): Promise<Answer<PlaceDetailsModel>> {
    const response = await this.apiClient.getData(withQuery(placeDetailsUri, { placeid: placeID }));
    return recordAnswer(response, PlaceDetailsModel.fromJson);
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
