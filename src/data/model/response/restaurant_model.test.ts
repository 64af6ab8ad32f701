/*
 * Pins how restaurant records, their nested records and a page of restaurants are read from JSON
 * and written back. Most restaurant cases start from one complete record and replace a single key,
 * so a result can be traced to that key. The tables separate values that fall back to a default
 * from values that fail the whole record, and the writing tests check key order, omitted keys and
 * a second reading of the output.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { Refund, Restaurant, RestaurantModel, RestaurantSubscription, Schedules } from "./restaurant_model";

/**
 * Builds a complete, readable restaurant. `over` is spread last and so wins over the defaults; an
 * override of undefined keeps the key but gives it no value, which the cases use to stand for a
 * field that was not sent.
 */
function restaurantJson(over: JsonObject = {}): JsonObject {
  return {
    id: 3,
    name: "ليالي الشاورما",
    phone: "+966500000103",
    email: "nights@quorvel.test",
    logo: "restaurant_shawarma.svg",
    latitude: "24.7116",
    longitude: "46.6745",
    address: "شارع العليا، الرياض",
    zone_id: 1,
    minimum_order: 20,
    currency: "SAR",
    free_delivery: false,
    cover_photo: "restaurant_cover_shawarma.svg",
    delivery: true,
    take_away: true,
    schedule_order: true,
    avg_rating: 4.2,
    tax: 15,
    rating_count: 88,
    self_delivery_system: 0,
    pos_system: false,
    open: 1,
    active: true,
    delivery_time: "30-40 min",
    veg: 1,
    non_veg: 1,
    category_ids: [1, 12],
    discount: {
      id: 1,
      start_date: "2024-01-01",
      end_date: "2030-12-31",
      start_time: "18:00:00",
      end_time: "23:59:00",
      min_purchase: 50,
      max_discount: 20,
      discount: 10,
      discount_type: "percent",
      restaurant_id: 3,
      created_at: "2024-01-01T00:00:00.000000Z",
      updated_at: "2024-01-01T00:00:00.000000Z",
    },
    schedules: [{ id: 7, restaurant_id: 3, day: 5, opening_time: "18:00:00", closing_time: "02:00:00" }],
    minimum_shipping_charge: 5,
    per_km_shipping_charge: 1.5,
    maximum_shipping_charge: 25,
    vendor_id: 3,
    restaurant_model: "commission",
    restaurant_status: 1,
    restaurant_sub: { id: 1, package_id: 2, chat: 1, review: 1 },
    cuisine: [{ id: 2, name: "شامي", image: "cuisine_levant.svg", status: 1, slug: "levant" }],
    order_subscription_active: true,
    cutlery: true,
    slug: "shawarma-nights",
    foods_count: 4,
    announcement: 1,
    announcement_message: "نعمل حتى الثانية فجراً",
    instant_order: true,
    customer_date_order_sratus: false,
    customer_order_date: 3,
    free_delivery_distance_status: true,
    free_delivery_distance_value: "2.5",
    ...over,
  };
}

describe("Restaurant.fromJson", () => {
  it("reads a full restaurant", () => {
    const r = Restaurant.fromJson(restaurantJson());
    // The seconds are cut on reading. This range closes at 02:00, earlier than it opens, and is
    // accepted without any comparison of the two times.
    expect(r.schedules?.[0]).toMatchObject({ day: 5, openingTime: "18:00", closingTime: "02:00" });
    expect(r.discount).toMatchObject({ startTime: "18:00", endTime: "23:59", discount: 10 });
    expect(r.cuisines?.[0].name).toBe("شامي");
    expect(r.restaurantSubscription?.chat).toBe(1);
    expect(r.announcementActive).toBe(true);
    // The record sends the text "2.5"; the model holds a number.
    expect(r.freeDeliveryDistanceValue).toBe(2.5);
  });

  it.each([
    { name: "no logo", over: { logo: undefined }, get: (r: Restaurant) => r.logo, want: "" },
    { name: "null cover", over: { cover_photo: null }, get: (r: Restaurant) => r.coverPhoto, want: "" },
    {
      name: "no minimum order",
      over: { minimum_order: undefined },
      get: (r: Restaurant) => r.minimumOrder,
      want: 0,
    },
    {
      name: "no shipping charges",
      over: {
        minimum_shipping_charge: null,
        per_km_shipping_charge: undefined,
        maximum_shipping_charge: null,
      },
      // Two of the three charges fall back to 0. The maximum stays undefined, so "no maximum sent"
      // can be told apart from a maximum of 0.
      get: (r: Restaurant) => [r.minimumShippingCharge, r.perKmShippingCharge, r.maximumShippingCharge],
      want: [0, 0, undefined],
    },
    {
      name: "category ids null",
      over: { category_ids: null },
      // Category ids become an empty list, whereas the schedules in the next case stay undefined.
      get: (r: Restaurant) => r.categoryIds,
      want: [],
    },
    {
      name: "schedules null",
      over: { schedules: null },
      get: (r: Restaurant) => r.schedules,
      want: undefined,
    },
    {
      name: "announcement 0",
      over: { announcement: 0 },
      get: (r: Restaurant) => r.announcementActive,
      want: false,
    },
    {
      name: "announcement true",
      over: { announcement: true },
      // The flag is compared strictly with the number 1, so true and the text "1" read as false
      // instead of failing the record.
      get: (r: Restaurant) => r.announcementActive,
      want: false,
    },
    {
      name: "announcement '1'",
      over: { announcement: "1" },
      get: (r: Restaurant) => r.announcementActive,
      want: false,
    },
    {
      name: "distance empty text",
      over: { free_delivery_distance_value: "" },
      // The empty text means no distance. Other texts must be numeric: "5" gives 5, while "far" is
      // among the failing cases further down.
      get: (r: Restaurant) => r.freeDeliveryDistanceValue,
      want: undefined,
    },
    {
      name: "distance 3",
      over: { free_delivery_distance_value: 3 },
      get: (r: Restaurant) => r.freeDeliveryDistanceValue,
      want: 3,
    },
    {
      name: "distance text 5",
      over: { free_delivery_distance_value: "5" },
      get: (r: Restaurant) => r.freeDeliveryDistanceValue,
      want: 5,
    },
    {
      name: "short time kept",
      over: { schedules: [{ opening_time: "9:00", closing_time: "17:00:00" }] },
      // "9:00" has four characters, so cutting at five leaves it whole. The closing time is
      // supplied because a schedule without one could not be read.
      get: (r: Restaurant) => r.schedules?.[0].openingTime,
      want: "9:00",
    },
  ])("$name", ({ over, get, want }) => {
    expect(get(Restaurant.fromJson(restaurantJson(over)))).toEqual(want);
  });

  // Each override breaks one rule. Numbers are not accepted as texts or booleans, nor texts as
  // whole numbers, and a fault inside a schedule, discount or cuisine rejects the whole restaurant
  // rather than dropping the nested record.
  it.each([
    { name: "zone id as text", over: { zone_id: "1" } },
    { name: "rating count with fraction", over: { rating_count: 2.5 } },
    { name: "delivery as 1", over: { delivery: 1 } },
    { name: "latitude as number", over: { latitude: 24.7 } },
    { name: "category id as text", over: { category_ids: ["1"] } },
    { name: "schedule without opening time", over: { schedules: [{ day: 1, closing_time: "22:00" }] } },
    { name: "discount without min purchase", over: { discount: { max_discount: 1, discount: 1 } } },
    { name: "cuisine item not an object", over: { cuisine: [2] } },
    { name: "distance not a number", over: { free_delivery_distance_value: "far" } },
  ])("fails the record: $name", ({ over }) => {
    expect(() => Restaurant.fromJson(restaurantJson(over))).toThrow(JsonTypeError);
  });
});

describe("Restaurant.toJson", () => {
  it("writes the keys in record order and leaves the read-only values out", () => {
    const json = Restaurant.fromJson(restaurantJson()).toJson();
    // Comparing the key arrays checks the order as well as the set. `foods` is absent because the
    // sample has none; the maximum charge, restaurant model, status and subscription are absent
    // although the sample has them.
    expect(Object.keys(json)).toEqual([
      "id", "name", "phone", "email", "logo", "latitude", "longitude", "address", "zone_id", "minimum_order",
      "currency", "free_delivery", "cover_photo", "delivery", "take_away", "schedule_order", "avg_rating", "tax",
      "rating_count", "self_delivery_system", "pos_system", "open", "active", "delivery_time", "veg", "non_veg",
      "category_ids", "discount", "schedules", "minimum_shipping_charge", "per_km_shipping_charge", "vendor_id",
      "cuisine", "order_subscription_active", "cutlery", "slug", "foods_count", "announcement",
      "announcement_message", "instant_order", "customer_date_order_sratus", "customer_order_date",
      "free_delivery_distance_status", "free_delivery_distance_value",
    ]); // prettier-ignore
    expect(json.announcement).toBe(true);
    // The distance came in as text and goes out as a number.
    expect(json.free_delivery_distance_value).toBe(2.5);
    expect(json.schedules).toEqual([
      { id: 7, restaurant_id: 3, day: 5, opening_time: "18:00", closing_time: "02:00" },
    ]);
  });

  it("a restaurant with only its id writes empty logo texts and no nested lists", () => {
    const json = new Restaurant({ id: 7 }).toJson();
    // `toMatchObject` compares only the listed keys, so the fields written as null need no
    // mention.
    expect(json).toMatchObject({ id: 7, logo: "", cover_photo: "", category_ids: [], minimum_order: 0 });
    for (const key of [
      "discount",
      "schedules",
      "cuisine",
      "foods",
      "maximum_shipping_charge",
      "restaurant_sub",
    ]) {
      // This asks for the key to be missing altogether; a null value would fail here.
      expect(json).not.toHaveProperty(key);
    }
  });

  it("reads back what it writes, except the announcement, which is written as a flag and read from 1", () => {
    const once = Restaurant.fromJson(restaurantJson()).toJson();
    // Written times such as "18:00" are already five characters long, so a second cut changes
    // nothing. The announcement goes out as true, which is not the number 1, hence the expected
    // false.
    expect(Restaurant.fromJson(once).toJson()).toEqual({ ...once, announcement: false });
  });
});

describe("RestaurantSubscription.fromJson", () => {
  // The text "null", a real null and a missing key all come out as 0 for chat.
  it.each([
    { json: { chat: "null" }, chat: 0, review: 0 },
    { json: { chat: null, review: null }, chat: 0, review: 0 },
    { json: {}, chat: 0, review: 0 },
    { json: { chat: 1, review: 1 }, chat: 1, review: 1 },
  ])("$json", ({ json, chat, review }) => {
    expect(RestaurantSubscription.fromJson(json)).toMatchObject({ chat, review });
  });

  it("fails on another chat text", () => {
    // Only the text "null" is tolerated. "1" is passed on to the integer reader, which rejects
    // texts.
    expect(() => RestaurantSubscription.fromJson({ chat: "1" })).toThrow(JsonTypeError);
  });
});

describe("Refund.fromJson", () => {
  it("decodes the picture names from their JSON text and writes them as a list", () => {
    const refund = Refund.fromJson({ id: 1, order_id: 100001, image: '["a.png","b.png"]' });
    expect(refund.image).toEqual(["a.png", "b.png"]);
    const json = refund.toJson();
    expect(json.image).toEqual(["a.png", "b.png"]);
    // The written value is a list, not JSON text, so this line covers the second accepted form.
    expect(Refund.fromJson(json).image).toEqual(["a.png", "b.png"]);
  });

  // The four cases fail at different stages: text that does not parse, JSON that is no list, a
  // list whose item is no text, and a value that is neither text nor list.
  it.each([{ image: "not json" }, { image: '{"a":1}' }, { image: "[1]" }, { image: 5 }])(
    "fails on %j",
    (json) => {
      expect(() => Refund.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});

describe("Schedules.fromJson", () => {
  it("keeps hours and minutes", () => {
    // The time is cut, not rounded: "22:15:59" stays at 22:15. Sunday's 0 must also survive as 0
    // and not turn into null.
    expect(
      Schedules.fromJson({ day: 0, opening_time: "10:30:00", closing_time: "22:15:59" }).toJson(),
    ).toEqual({
      id: null,
      restaurant_id: null,
      day: 0,
      opening_time: "10:30",
      closing_time: "22:15",
    });
  });
});

describe("RestaurantModel.fromJson", () => {
  // The limit ends as text whichever type was sent. The offset ends as a number or undefined, and
  // a blank text counts as undefined.
  it.each([
    { json: { limit: 12, offset: "1" }, limit: "12", offset: 1 },
    { json: { limit: "12", offset: 1 }, limit: "12", offset: 1 },
    { json: { offset: " " }, limit: "null", offset: undefined },
    { json: { offset: null }, limit: "null", offset: undefined },
  ])("$json", ({ json, limit, offset }) => {
    const page = RestaurantModel.fromJson(json);
    expect([page.limit, page.offset]).toEqual([limit, offset]);
  });

  it("fails on an offset that is no integer", () => {
    expect(() => RestaurantModel.fromJson({ offset: "1.5" })).toThrow(JsonTypeError);
  });

  it("writes the limit as text and the offset as an integer", () => {
    const json = RestaurantModel.fromJson({
      total_size: 1,
      limit: 12,
      offset: "2",
      restaurants: [restaurantJson()],
    }).toJson();
    expect(Object.keys(json)).toEqual(["total_size", "limit", "offset", "restaurants"]);
    // The input types are the other way round: the limit was the number 12 and the offset the text
    // "2".
    expect([json.limit, json.offset]).toEqual(["12", 2]);
  });
});
