/*
 * Checks that a place's details and a search suggestion survive the way from JSON to model and
 * back, and that badly typed values are refused. One full answer serves the round trip, while
 * small tables of partial answers cover absent parts and failures. A failure must surface as
 * JsonTypeError, not as a half-read model.
 */
import { JsonTypeError } from "../../../util/json";
import { PlaceDetailsModel } from "./place_details_model";
import { PredictionModel } from "./prediction_model";

/**
 * Absent texts stand here as explicit nulls because toJson writes them so; with "icon" left out,
 * the written answer would hold an extra null and the comparison would fail.
 */
const details = {
  result: {
    address_components: [{ long_name: "طريق الملك فهد", short_name: "طريق الملك فهد", types: ["route"] }],
    adr_address: '<span class="street-address">طريق الملك فهد</span>',
    formatted_address: "برج المملكة، طريق الملك فهد، العليا، الرياض 12214، السعودية",
    geometry: {
      location: { lat: 24.7113, lng: 46.6744 },
      viewport: { northeast: { lat: 24.7126, lng: 46.6757 }, southwest: { lat: 24.71, lng: 46.673 } },
    },
    icon: null,
    icon_background_color: null,
    icon_mask_base_uri: null,
    name: "برج المملكة",
    photos: [{ height: 400, html_attributions: [], photo_reference: "ph-1", width: 600 }],
    place_id: "qv_kingdom_centre",
    reference: "qv_kingdom_centre",
    types: ["point_of_interest"],
    url: null,
    utc_offset: 180,
    website: null,
  },
  status: "OK",
};

describe("PlaceDetailsModel.fromJson", () => {
  it("writes back what it read", () => {
    const read = PlaceDetailsModel.fromJson(details);
    expect(read.toJson()).toEqual(details);
    // The second pass proves that the written form is itself readable, nulls included.
    expect(PlaceDetailsModel.fromJson(read.toJson()).toJson()).toEqual(details);
  });

  // An absent or null result is a valid answer, so the latitude is reached through optional
  // chaining and comes out undefined. The coordinate case needs its empty "types" list, without
  // which the result would fail.
  it.each([
    { name: "no result", json: { status: "NOT_FOUND" }, status: "NOT_FOUND", lat: undefined },
    { name: "a null result", json: { status: "OK", result: null }, status: "OK", lat: undefined },
    {
      name: "a whole-number coordinate",
      json: { status: "OK", result: { types: [], geometry: { location: { lat: 24, lng: 46 } } } },
      status: "OK",
      lat: 24,
    },
  ])("reads $name", ({ json, status, lat }) => {
    const read = PlaceDetailsModel.fromJson(json);
    expect([read.status, read.result?.geometry?.location?.lat]).toEqual([status, lat]);
  });

  // The first case fails because "types" is a required list, even when it would be empty; "name"
  // alone does not make a result.
  it.each([
    { name: "a result without types", json: { status: "OK", result: { name: "x" } } },
    {
      name: "a coordinate sent as text",
      json: { status: "OK", result: { types: [], geometry: { location: { lat: "24.7" } } } },
    },
    { name: "a status that is no text", json: { status: 1 } },
  ])("fails on $name", ({ json }) => {
    expect(() => PlaceDetailsModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("PredictionModel.fromJson", () => {
  const prediction = {
    description: "برج المملكة، طريق الملك فهد، العليا، الرياض",
    id: "p-1",
    distance_meters: 1200,
    place_id: "qv_kingdom_centre",
    reference: "qv_kingdom_centre",
  };

  // Spreading with undefined leaves the key in place without a value, which the reader treats like
  // a missing key.
  it.each([
    { name: "a full entry", json: prediction, placeId: "qv_kingdom_centre", distance: 1200 },
    {
      name: "a missing distance",
      json: { ...prediction, distance_meters: undefined },
      placeId: "qv_kingdom_centre",
      distance: undefined,
    },
    { name: "a null place id", json: { ...prediction, place_id: null }, placeId: undefined, distance: 1200 },
  ])("reads $name", ({ json, placeId, distance }) => {
    const read = PredictionModel.fromJson(json);
    expect([read.placeId, read.distanceMeters]).toEqual([placeId, distance]);
  });

  it("writes back what it read, and fails on a distance sent as text", () => {
    expect(PredictionModel.fromJson(prediction).toJson()).toEqual(prediction);
    expect(() => PredictionModel.fromJson({ ...prediction, distance_meters: "1200" })).toThrow(JsonTypeError);
  });
});
