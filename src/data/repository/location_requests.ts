import type { ApiResponse } from "../api/api_client";
import { failureOf, recordAnswer, refused, type Answer, type ApiFailure } from "../api/answer";
import type { AddressModel } from "../model/response/address_model";
import { AddressAddAnswer, GeocodeAnswer, PlaceSearchAnswer } from "../model/response/location_answers";
import { MessageAnswer } from "../model/response/message_answer";
import type { PlaceDetailsModel } from "../model/response/place_details_model";
import { readAnswer } from "../model/response/read_answer";
import { ZoneResponseModel } from "../model/response/zone_response_model";
import { realText } from "../../util/real_text";
import type { GeoPoint, LocationRepo } from "./location_repo";
import { idText, segment, withQuery } from "./query";
import { answerWithRecords } from "./record_loader";

// The location repository's requests that only the location pages, the address forms and their taps
// send: zone look-ups, geocoding, the place search and details, and the address book's changes.
// `LocationRepo` loads them with the first such request, not with the home (which reads only the
// saved address and the address book).

const addAddressUri = "/api/v1/customer/address/add";
const updateAddressUri = "/api/v1/customer/address/update/";
const removeAddressUri = "/api/v1/customer/address/delete";
const zoneUri = "/api/v1/config/get-zone-id";
const geocodeUri = "/api/v1/config/geocode-api";
const searchLocationUri = "/api/v1/config/place-api-autocomplete";
const placeDetailsUri = "/api/v1/config/place-api-details";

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

export async function addAddress(
  repo: LocationRepo,
  addressModel: AddressModel,
): Promise<Answer<AddressAddAnswer>> {
  const response = await repo.apiClient.postData(addAddressUri, addressModel.toJson());
  return recordAnswer(response, AddressAddAnswer.fromJson);
}

export async function updateAddress(
  repo: LocationRepo,
  addressModel: AddressModel,
  addressId: number,
): Promise<Answer<MessageAnswer>> {
  if (!Number.isSafeInteger(addressId)) return refused(notFound);
  const response = await repo.apiClient.putData(updateAddressUri + segment(addressId), addressModel.toJson());
  return recordAnswer(response, MessageAnswer.fromJson);
}

export async function removeAddressByID(repo: LocationRepo, id: number): Promise<Answer<MessageAnswer>> {
  if (!Number.isSafeInteger(id)) return refused(notFound);
  const response = await repo.apiClient.postData(withQuery(removeAddressUri, { address_id: idText(id) }), {
    _method: "delete",
  });
  return recordAnswer(response, MessageAnswer.fromJson);
}

/** The zones that hold the point (none: an empty list); the texts are sent as given. */
export async function getZone(
  repo: LocationRepo,
  lat: string,
  lng: string,
): Promise<Answer<ZoneResponseModel>> {
  const response = await repo.apiClient.getData(withQuery(zoneUri, { lat, lng }));
  return recordAnswer(response, ZoneResponseModel.fromLookupAnswer);
}

/** The address of a point; a refusal is told by the service's "error_message" when it gives one. */
export async function getAddressFromGeocode(
  repo: LocationRepo,
  latLng: GeoPoint,
): Promise<Answer<GeocodeAnswer>> {
  const response = await repo.apiClient.getData(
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
export async function searchLocation(repo: LocationRepo, text: string): Promise<Answer<PlaceSearchAnswer>> {
  const response = await repo.apiClient.getData(withQuery(searchLocationUri, { search_text: text }));
  const read = readAnswer(response.body, PlaceSearchAnswer.fromJson);
  if (response.statusCode !== 200 || (read !== undefined && read.status !== "OK"))
    return refused(placeRefusal(response, read?.errorMessage));
  return recordAnswer(response, PlaceSearchAnswer.fromJson);
}

export function getPlaceDetails(repo: LocationRepo, placeID: string): Promise<Answer<PlaceDetailsModel>> {
  // The place record loads with the first place chosen from a search, beside its request.
  return answerWithRecords(
    () => import("../model/response/place_details_model"),
    repo.apiClient.getData(withQuery(placeDetailsUri, { placeid: placeID })),
    (response, records) => recordAnswer(response, records.PlaceDetailsModel.fromJson),
  );
}
