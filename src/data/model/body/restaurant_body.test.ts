/*
 * These tests check what the sign-up requests for restaurants and delivery men send, along with
 * the business plan choice and the package and vehicle models. Form input goes through a factory
 * that tidies it, and toJson then yields the texts to post. The package and vehicle models are
 * instead read from JSON and written back unchanged, with wrong types refused.
 */
import { JsonTypeError } from "../../../util/json";
import { PackageModel, Packages } from "../response/package_model";
import { VehicleModel } from "../response/vehicle_model";
import { BusinessPlanBody } from "./business_plan_body";
import { DeliveryManBody } from "./delivery_man_body";
import { RestaurantBody, Translation, type RestaurantForm } from "./restaurant_body";

/**
 * Stray spaces are placed around most typed values to show which ones get trimmed, and the Arabic
 * name is empty to trigger the fallback. Names and addresses line up with the locales by position.
 */
const form: RestaurantForm = {
  locales: ["en", "ar"],
  names: ["  Palm Grill ", ""],
  addresses: ["Olaya St, Riyadh", " شارع العليا "],
  vat: " 15 ",
  minDeliveryTime: " 20",
  maxDeliveryTime: "40 ",
  latitude: 24.7,
  longitude: 46,
  fName: " Sara ",
  lName: " Alqahtani",
  phone: " +966500000001 ",
  email: " sara@example.com ",
  password: " pass word ",
  zoneId: 1,
  cuisineIds: [2, 5],
};

describe("RestaurantBody", () => {
  it("writes every field as text, in order", () => {
    const json = RestaurantBody.fromForm(form).toJson();
    expect(Object.keys(json)).toEqual([
      "translations",
      "delivery_time_type",
      "vat",
      "min_delivery_time",
      "max_delivery_time",
      "lat",
      "lng",
      "fName",
      "lName",
      "phone",
      "email",
      "password",
      "zone_id",
      "cuisine_ids",
    ]);
    // Whole coordinates keep a decimal, so 46 becomes "46.0". The cuisine ids become one JSON text
    // whose elements are themselves texts.
    expect(json).toMatchObject({
      delivery_time_type: "minute",
      vat: "15",
      min_delivery_time: "20",
      max_delivery_time: "40",
      lat: "24.7",
      lng: "46.0",
      fName: "Sara",
      phone: "+966500000001",
      zone_id: "1",
      cuisine_ids: '["2","5"]',
    });
  });

  // Spaces may be part of a password, so trimming it would register a different one from what the
  // user typed.
  it("sends the password exactly as typed", () => {
    expect(RestaurantBody.fromForm(form).toJson().password).toBe(" pass word ");
  });

  // The fallback works per field: Arabic borrows the English name but keeps its own address, and
  // the borrowed value is trimmed as well.
  it("fills an empty translation from the first language", () => {
    expect(JSON.parse(RestaurantBody.fromForm(form).toJson().translations)).toEqual([
      { id: null, locale: "en", key: "name", value: "Palm Grill" },
      { id: null, locale: "en", key: "address", value: "Olaya St, Riyadh" },
      { id: null, locale: "ar", key: "name", value: "Palm Grill" },
      { id: null, locale: "ar", key: "address", value: "شارع العليا" },
    ]);
    // Entries run language by language, name before address. Here the second language keeps its
    // name B and borrows only the address x.
    expect(Translation.listFor(["en", "ar"], ["A", "B"], ["x", ""]).map((t) => t.value)).toEqual([
      "A",
      "x",
      "B",
      "x",
    ]);
  });
});

describe("DeliveryManBody", () => {
  // Unlike the restaurant form, the dial code arrives separately, so the number must be trimmed
  // before joining or a space would land inside the phone.
  const body = DeliveryManBody.fromForm({
    fName: " Omar ",
    lName: "Alharbi ",
    dialCode: "+966",
    phone: " 500000002 ",
    email: "omar@example.com",
    password: " secret ",
    identityType: "nid",
    identityNumber: " 1234567890 ",
    isFreelancer: true,
    zoneId: 2,
    vehicleId: 1,
  });

  // The freelancer flag is sent as earning "1", and the password again keeps its spaces.
  it("writes its ten texts in order, the phone as dial code and trimmed number", () => {
    expect(body.toJson()).toStrictEqual({
      f_name: "Omar",
      l_name: "Alharbi",
      phone: "+966500000002",
      email: "omar@example.com",
      password: " secret ",
      identity_type: "nid",
      identity_number: "1234567890",
      earning: "1",
      zone_id: "2",
      vehicle_id: "1",
    });
  });
});

// A commission plan still sends package_id and payment, as null. The strict comparison would fail
// if those keys were dropped.
describe("BusinessPlanBody", () => {
  it.each([
    {
      body: BusinessPlanBody.commission(12),
      want: { business_plan: "commission", restaurant_id: "12", package_id: null, payment: null },
    },
    {
      body: BusinessPlanBody.subscription(12, 3, "free_trial"),
      want: { business_plan: "subscription", restaurant_id: "12", package_id: "3", payment: "free_trial" },
    },
  ])("$want.business_plan", ({ body, want }) => {
    expect(body.toJson()).toStrictEqual(want);
  });
});

describe("PackageModel", () => {
  // The order limit is text because it can hold a word such as "unlimited", while the switches are
  // the numbers 0 and 1.
  const pkg = {
    id: 1,
    package_name: "أساسي",
    price: 199,
    validity: 30,
    max_order: "unlimited",
    max_product: "100",
    pos: 1,
    mobile_app: 1,
    chat: 0,
    review: 1,
    self_delivery: 0,
    status: 1,
    default: 0,
    created_at: null,
    updated_at: null,
    colour: "#0F8A5F",
  };

  it("reads and writes a package with its keys in order", () => {
    expect(PackageModel.fromJson({ packages: [pkg] }).toJson()).toStrictEqual({ packages: [pkg] });
  });

  it("no list is written as no key", () => {
    expect(PackageModel.fromJson({ packages: null }).toJson()).toEqual({});
  });

  // A price sent as text and an order limit sent as a number are both refused, so neither type is
  // converted to the other.
  it.each([{ price: undefined }, { price: "199" }, { max_order: 10 }])("fails on %j", (over) => {
    expect(() => Packages.fromJson({ ...pkg, ...over })).toThrow(JsonTypeError);
  });
});

describe("VehicleModel", () => {
  // The id stays a number in both directions here, whereas the delivery man's request sends its
  // vehicle id as text.
  it("reads and writes id and type", () => {
    expect(VehicleModel.fromJson({ id: 1, type: "دراجة نارية" }).toJson()).toEqual({
      id: 1,
      type: "دراجة نارية",
    });
    expect(() => VehicleModel.fromJson({ id: "1" })).toThrow(JsonTypeError);
  });
});
