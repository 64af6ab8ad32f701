/*
 * Tests the address and zone records and the zone lookup, including how a saved address reaches
 * the request headers. The fixtures are complete records in the writer's key order, and cases
 * spread a small change over them, so both values and order can be compared. The zone list test
 * takes its records from the dev backend's seed instead, which ties the readers to the shape built
 * there. The API clients are built with a send function that rejects, and only their default
 * headers are examined.
 */
import { zoneDataJson, zoneListJson, zonesSeed } from "../../../../dev-backend/seed/zones";
import { SharedPreferences } from "../../../platform/preferences";
import { ApiClient } from "../../api/api_client";
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { AddressModel, ZoneData } from "./address_model";
import { Coordinates, ZoneModel } from "./zone_list_model";
import { LatLng } from "./zone_model";
import { zoneIdsFromLookupText, zoneIdsHeaderText, ZoneResponseModel } from "./zone_response_model";
import { zoneCustomerTopic } from "./zone_topics";

/**
 * The key order here is part of the test: it must match the order in which ZoneData.toJson writes.
 */
const zoneData: JsonObject = {
  id: 1,
  status: 1,
  minimum_shipping_charge: 10.0,
  increased_delivery_fee: 15.5,
  increased_delivery_fee_status: 1,
  increase_delivery_charge_message: "أمطار غزيرة",
  per_km_shipping_charge: 2.5,
  max_cod_order_amount: 500,
  maximum_shipping_charge: 40,
};

/**
 * Latitude and longitude are texts on purpose, since numbers are refused. The _method value is set
 * to show that a read value is written back.
 */
const address: JsonObject = {
  id: 7,
  address_type: "home",
  contact_person_number: "+966501234567",
  address: "طريق الملك فهد، العليا، الرياض",
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1, 3],
  _method: "put",
  contact_person_name: "نورة العتيبي",
  road: "12",
  house: "4",
  floor: "2",
  zone_data: [zoneData],
  contact_person_email: "noura@example.com",
};

describe("AddressModel", () => {
  it("writes every key in order and reads back the same", () => {
    const json = AddressModel.fromJson(address).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(address));
    expect(json).toEqual(address);
    expect(AddressModel.fromJson(json).toJson()).toEqual(json);
  });

  // Each row gives a title, the change laid over the fixture, the field to look at and the
  // expected value. A change to undefined stands for a missing key.
  it.each<[string, JsonObject, (a: AddressModel) => unknown, unknown]>([
    ["missing id", { id: undefined }, (a) => a.id, undefined],
    ["null zone ids", { zone_ids: null }, (a) => a.zoneIds, undefined],
    ["integral real zone id", { zone_id: 3.0 }, (a) => a.zoneId, 3],
    ["empty zone data", { zone_data: [] }, (a) => a.zoneData, []],
    ["null email", { contact_person_email: null }, (a) => a.email, undefined],
  ])("%s", (_name, change, field, expected) => {
    expect(field(AddressModel.fromJson({ ...address, ...change }))).toEqual(expected);
  });

  // One bad element deep in a list fails the entire address; it is not skipped. With [1, "3"], for
  // example, the valid 1 is not kept either.
  it.each<[string, JsonObject]>([
    ["latitude as number", { latitude: 24.7136 }],
    ["zone id as text", { zone_id: "1" }],
    ["zone ids as text", { zone_ids: "[1,3]" }],
    ["zone id element as text", { zone_ids: [1, "3"] }],
    ["zone data element not an object", { zone_data: [1] }],
    ["zone data real as text", { zone_data: [{ ...zoneData, per_km_shipping_charge: "2.5" }] }],
  ])("fails the record on %s", (_name, change) => {
    expect(() => AddressModel.fromJson({ ...address, ...change })).toThrow(JsonTypeError);
  });

  it("leaves out zone data and email when absent and writes every other absent value as null", () => {
    // Only three values are given, so the other keys show how absence is written: ten become null,
    // and two disappear.
    const json = AddressModel.fromJson({ address: "x", latitude: "1.0", longitude: "2.0" }).toJson();
    expect(json).not.toHaveProperty("zone_data");
    expect(json).not.toHaveProperty("contact_person_email");
    expect(json).toEqual({
      id: null,
      address_type: null,
      contact_person_number: null,
      address: "x",
      latitude: "1.0",
      longitude: "2.0",
      zone_id: null,
      zone_ids: null,
      _method: null,
      contact_person_name: null,
      road: null,
      house: null,
      floor: null,
    });
    // An empty list counts as present, so its key is written; only an absent list drops the key.
    expect(AddressModel.fromJson({ zone_data: [] }).toJson().zone_data).toEqual([]);
  });

  it("an address the app builds writes _method as null", () => {
    // The init object has no place for a method, which is why _method comes out as null here.
    const built = new AddressModel({
      address: "حي النخيل",
      latitude: "24.75",
      longitude: "46.65",
      addressType: "others",
      zoneId: 1,
      zoneIds: [1],
      zoneData: [ZoneData.fromJson(zoneData)],
      email: "a@b.c",
    });
    const json = built.toJson();
    expect(json._method).toBeNull();
    expect(json.zone_ids).toEqual([1]);
    expect(json.contact_person_email).toBe("a@b.c");
  });

  // Broken JSON, a wrong field type and a wrong top-level shape all end as undefined, so a damaged
  // store looks the same as an empty one.
  it.each([
    ["missing", undefined],
    ["not JSON", "{"],
    ["wrongly typed", JSON.stringify({ latitude: 24.7 })],
    ["not an object", "[1]"],
  ])("a stored address that is %s is no address", (_name, text) => {
    expect(AddressModel.fromStoredText(text)).toBeUndefined();
  });
});

describe("the saved address heads every request", () => {
  it("puts its zone ids and quoted position into the default headers", () => {
    const saved = AddressModel.fromJson(address);
    // The store holds the address as the JSON text that toJson gives, so this covers the whole way
    // from model to text to headers.
    const prefs = SharedPreferences.memory({
      user_address: JSON.stringify(saved.toJson()),
      language_code: "en",
      korbalt_token: "t0k",
    });
    const client = new ApiClient(prefs, "http://x", () => Promise.reject(new Error("no network")));
    // The position headers carry JSON texts, quotes included: the latitude 24.7136 is sent with a
    // quotation mark on either side. toEqual also rules out further headers.
    expect(client.mainHeaders).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      zoneId: "[1,3]",
      "X-localization": "en",
      latitude: '"24.7136"',
      longitude: '"46.6753"',
      Authorization: "Bearer t0k",
    });
    expect(client.mainHeaders.zoneId).toBe(zoneIdsHeaderText(saved.zoneIds!));
  });

  it("an unreadable saved address gives empty zone and position headers", () => {
    // A zone_id given as text makes the whole address unreadable. The headers must then be present
    // but empty, and reading them must not throw.
    const prefs = SharedPreferences.memory({ user_address: JSON.stringify({ zone_id: "1" }) });
    const client = new ApiClient(prefs, "http://x", () => Promise.reject(new Error("no network")));
    expect(client.mainHeaders).toMatchObject({ zoneId: "", latitude: "", longitude: "" });
  });
});

describe("ZoneData", () => {
  it("writes every key in order and reads back the same", () => {
    const json = ZoneData.fromJson(zoneData).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(zoneData));
    expect(json).toEqual(zoneData);
  });

  it("holds a missing charge as absent, written as null", () => {
    // Destructuring removes the key itself, so this covers a truly missing key and not one that
    // holds undefined.
    const { minimum_shipping_charge: _dropped, ...rest } = zoneData;
    const data = ZoneData.fromJson(rest);
    expect(data.minimumShippingCharge).toBeUndefined();
    expect(data.toJson().minimum_shipping_charge).toBeNull();
  });

  // A fraction such as 1.5 is refused for a whole-number field, not rounded.
  it.each([
    ["id as text", { id: "1" }],
    ["status as fraction", { status: 1.5 }],
    ["message as number", { increase_delivery_charge_message: 3 }],
  ])("fails on %s", (_name, change) => {
    expect(() => ZoneData.fromJson({ ...zoneData, ...change })).toThrow(JsonTypeError);
  });
});

describe("ZoneModel and its polygon", () => {
  it("reads the seeded zone list and writes it back", () => {
    for (const json of zonesSeed().map((z) => zoneListJson(z, "ar"))) {
      const zone = ZoneModel.fromJson(json);
      // Seven is the point count of each seeded polygon; changing the seed's shapes means changing
      // it here.
      expect(zone.coordinates?.coordinates?.length).toBe(7);
      expect(zone.toJson()).toEqual(json);
      expect(Object.keys(zone.toJson())).toEqual(Object.keys(json));
    }
    for (const json of zonesSeed().map((z) => zoneDataJson(z, "en"))) {
      expect(ZoneData.fromJson(json).toJson()).toEqual(json);
    }
  });

  // After reading, a ZoneModel cannot tell a charge of 0 from one that was not sent; ZoneData
  // keeps the two apart.
  it("reads a missing charge as 0 (unlike ZoneData)", () => {
    const zone = ZoneModel.fromJson({ id: 4, name: "الدمام" });
    expect(zone.minimumShippingCharge).toBe(0);
    expect(zone.perKmShippingCharge).toBe(0);
    expect(zone.toJson()).not.toHaveProperty("coordinates");
  });

  it("the placeholder zone the app builds holds only its id and name", () => {
    // The default of 0 belongs to fromJson. A zone made through the constructor leaves its charges
    // absent, so they are written as null.
    expect(new ZoneModel({ id: 0, name: "select_zone" }).toJson()).toEqual({
      id: 0,
      name: "select_zone",
      status: null,
      created_at: null,
      updated_at: null,
      restaurant_wise_topic: null,
      customer_wise_topic: null,
      deliveryman_wise_topic: null,
      minimum_shipping_charge: null,
      per_km_shipping_charge: null,
    });
  });

  // Points come latitude first, the reverse of GeoJSON. Latitude is clamped to -90 to 90, so 100
  // gives 90. Longitude wraps by full turns into -180 up to but not including 180: 190 - 360 =
  // -170, 540 - 720 = -180 and -541 + 720 = 179.
  it.each<[unknown[], number, number]>([
    [[100, 190], 90, -170],
    [[-95, -190], -90, 170],
    [[24.7, 180], 24.7, -180],
    [[24.7, -180], 24.7, -180],
    [[24.7, 540], 24.7, -180],
    [[24.7, -541], 24.7, 179],
    [[24.7136, 46.6753], 24.7136, 46.6753],
    [["21.5", "39.2"], 21.5, 39.2],
  ])("the point %j reads as %d, %d", (point, latitude, longitude) => {
    const polygon = Coordinates.fromJson({ type: "Polygon", coordinates: [[point]] });
    expect(polygon.coordinates).toEqual([new LatLng(latitude, longitude)]);
    // The expected point above is itself built through LatLng, so the bare numbers are compared
    // too, to ten decimals to allow for rounding in the wrap.
    expect(polygon.coordinates![0].latitude).toBeCloseTo(latitude, 10);
    expect(polygon.coordinates![0].longitude).toBeCloseTo(longitude, 10);
  });

  it("keeps only the outer ring, and a polygon without rings holds no points", () => {
    const polygon = Coordinates.fromJson({
      type: "Polygon",
      coordinates: [
        [
          [1, 2],
          [3, 4],
        ],
        [[5, 6]],
      ],
    });
    // The second ring, [5, 6], is gone, so reading and writing a polygon with inner rings loses
    // them.
    expect(polygon.toJson()).toEqual({
      type: "Polygon",
      coordinates: [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    });
    // No rings gives an empty point list, whereas a missing coordinates key stays absent and is
    // not written.
    expect(Coordinates.fromJson({ type: "Polygon", coordinates: [] }).coordinates).toEqual([]);
    expect(Coordinates.fromJson({ type: "Polygon" }).toJson()).toEqual({ type: "Polygon" });
  });

  // The last case is the text "[]": unlike the lookup's zone_id, coordinates are not parsed out of
  // a text.
  it.each([
    ["a point of one number", [[[1]]]],
    ["a point number that is no number", [[["north", 2]]]],
    ["a ring that is not a list", [{}]],
    ["rings that are not a list", "[]"],
  ])("fails on %s", (_name, coordinates) => {
    expect(() => Coordinates.fromJson({ type: "Polygon", coordinates })).toThrow(JsonTypeError);
  });
});

describe("zone lookup", () => {
  it("reads the zone ids from the JSON list inside the text, in order", () => {
    // The ids and the zone data are independent here: 5 matches no zone in the data, yet it is
    // kept, and all three zones stay. The single zoneId is the first id in the list, not the
    // smallest.
    const outcome = ZoneResponseModel.fromLookupAnswer({
      zone_id: "[5,2]",
      zone_data: zonesSeed().map((z) => zoneDataJson(z, "ar")),
    });
    expect(outcome.isSuccess).toBe(true);
    expect(outcome.zoneIds).toEqual([5, 2]);
    expect(outcome.zoneId).toBe(5);
    expect(outcome.message).toBe("");
    expect(outcome.zoneData.map((z) => z.id)).toEqual([1, 2, 3]);
  });

  // Ids written as texts inside the list are accepted, unlike in an address record, where a text
  // among zone_ids fails.
  it.each<[string, number[]]>([
    ["[3,7]", [3, 7]],
    ['["3","7"]', [3, 7]],
    ["[4.0]", [4]],
    ["[]", []],
  ])("the text %s gives %j", (text, ids) => {
    expect(zoneIdsFromLookupText(text)).toEqual(ids);
  });

  // The text must hold a list of whole numbers, so a bare 3 fails just as 3.5 does.
  it.each([["3"], ["[3.5]"], ["[null]"], ["not json"], ['{"id":3}']])("the text %s fails", (text) => {
    expect(() => zoneIdsFromLookupText(text)).toThrow(JsonTypeError);
  });

  it("fails on a zone_id that is a real list instead of a text", () => {
    expect(() => ZoneResponseModel.fromLookupAnswer({ zone_id: [5, 2], zone_data: [] })).toThrow(
      JsonTypeError,
    );
  });

  // Without ids there is no first one, so zoneId is undefined and callers must check before using
  // it.
  it("a failed lookup has no zones and the status text", () => {
    const outcome = ZoneResponseModel.failure("Service not available in this area");
    expect(outcome).toMatchObject({ isSuccess: false, zoneIds: [], zoneData: [] });
    expect(outcome.message).toBe("Service not available in this area");
    expect(outcome.zoneId).toBeUndefined();
  });

  it("gives the header and topic forms", () => {
    expect(zoneIdsHeaderText([1, 2])).toBe("[1,2]");
    expect(zoneCustomerTopic(7)).toBe("zone_7_customer");
  });
});
