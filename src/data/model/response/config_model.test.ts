/*
 * Checks the reading and writing of the app configuration and of the smaller records inside it.
 * Most cases start from the development backend's seeded configuration, change or drop a key
 * through read(), and look at one field or expect JsonTypeError. Others write the result with
 * toJson() and compare the keys, their order and a second reading. The written form is not a full
 * copy of the input: some keys are left out and some switches change from a number to a boolean.
 * The last groups give the nested records and the registration field descriptors their own literal
 * input.
 */
import { configSeed } from "../../../../dev-backend/seed/config";
import { JsonTypeError, type JsonObject } from "../../../util/json";
import {
  BannerData,
  BaseUrls,
  BusinessPlan,
  ConfigModel,
  DefaultLocation,
  DigitalPaymentInfo,
  LandingPageLinks,
  Language,
  PaymentBody,
  SocialLogin,
  SocialMedia,
} from "./config_model";
import {
  DataModel,
  DeliverymanAdditionalJoinUsPageData,
  MediaData,
  RestaurantAdditionalJoinUsPageData,
} from "./restaurant_additional_join_us_page_data";

const seed = (): JsonObject => configSeed("http://x");

/**
 * Gives the configuration for the seed with some keys replaced and others removed. An override of
 * undefined would leave the key present, so a missing key has to be named in drop.
 */
function read(overrides: JsonObject, drop: string[] = []): ConfigModel {
  // The spread makes a new top-level object, so the deletions below do not touch the object seed()
  // returned. Nested records are still shared with it and must not be changed here.
  const json: JsonObject = { ...seed(), ...overrides };
  // Dropping comes after overriding, so a key named in both is absent.
  for (const key of drop) delete json[key];
  return ConfigModel.fromJson(json);
}

/**
 * The exact output order of toJson(), which the test below compares position by position. A key
 * added to the written form needs its entry here at the same place.
 */
const WRITTEN_KEYS = [
  "business_name",
  "logo",
  "address",
  "phone",
  "email",
  "base_urls",
  "currency_symbol",
  "cash_on_delivery",
  "digital_payment",
  "terms_and_conditions",
  "privacy_policy",
  "about_us",
  "country",
  "default_location",
  "app_url_android",
  "app_url_ios",
  "customer_verification",
  "order_delivery_verification",
  "currency_symbol_direction",
  "app_minimum_version_android",
  "app_minimum_version_ios",
  "free_delivery_over",
  "demo",
  "maintenance_mode",
  "popular_food",
  "popular_restaurant",
  "new_restaurant",
  "most_reviewed_foods",
  "order_confirmation_model",
  "show_dm_earning",
  "canceled_by_deliveryman",
  "canceled_by_restaurant",
  "timeformat",
  "toggle_veg_non_veg",
  "toggle_dm_registration",
  "toggle_restaurant_registration",
  "social_login",
  "apple_login",
  "schedule_order_slot_duration",
  "digit_after_decimal_point",
  "loyalty_point_exchange_rate",
  "loyalty_point_item_purchase_point",
  "loyalty_point_status",
  "minimum_point_to_transfer",
  "customer_wallet_status",
  "dm_tips_status",
  "ref_earning_status",
  "ref_earning_exchange_rate",
  "theme",
  "refund_active_status",
  "tax_included",
  "cookies_text",
  "language",
  "take_away",
  "home_delivery",
  "repeat_order_option",
  "social_media",
  "footer_text",
  "landing_page_links",
  "active_payment_method_list",
  "digital_payment_info",
  "add_fund_status",
  "partial_payment_status",
  "partial_payment_method",
  "additional_charge_status",
  "additional_charge_name",
  "additional_charge",
  "offline_payment_status",
  "free_delivery_distance",
  "instant_order",
  "customer_date_order_sratus",
  "customer_order_date",
  "restaurant_additional_join_us_page_data",
  "deliveryman_additional_join_us_page_data",
  "guest_checkout_status",
];

describe("ConfigModel.fromJson on the seeded answer", () => {
  it("reads every part of the stand-in's configuration", () => {
    const config = ConfigModel.fromJson(seed());
    expect(config.businessName).toBe("Quorvel");
    expect(config.currencySymbol).toBe("ر.س");
    expect(config.currencySymbolDirection).toBe("right");
    expect(config.digitAfterDecimalPoint).toBe(2);
    expect(config.baseUrls?.businessLogoUrl).toBe("http://x/images/business");
    // The coordinates are texts, not numbers; a numeric lat is among the failures further down.
    expect(config.defaultLocation?.toJson()).toEqual({ lat: "24.7136", lng: "46.6753" });
    expect(config.freeDeliveryOver).toBe(150);
    expect(config.freeDeliveryDistance).toBe(3);
    expect(config.language?.map((l) => l.key)).toEqual(["ar", "en"]);
    expect(config.socialLogin?.map((s) => s.loginMedium)).toEqual(["google", "facebook"]);
    expect(config.addFundStatus).toBe(true);
    expect(config.guestCheckoutStatus).toBe(true);
    expect(config.bannerData?.promotionalBannerImage).toBe("promotional_banner.webp");
    expect(config.businessPlan?.toJson()).toEqual({ commission: 1, subscription: 1 });
    expect(config.adminCommission).toBe(10);
    // The third descriptor of the seed allows images and PDF files, and its media switches come
    // out as the extensions "jpg" and "pdf".
    expect(config.restaurantAdditionalJoinUsPageData?.data?.[2].mediaData?.allowedExtensions).toEqual([
      "jpg",
      "pdf",
    ]);
  });

  it("writes the keys it owns in their order and leaves out the ones it does not", () => {
    const json = ConfigModel.fromJson(seed()).toJson();
    // An array comparison fails on a different order as well as on a missing or extra key.
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    for (const key of [
      "business_plan",
      "admin_commission",
      "refund_policy_status",
      "cancellation_policy_status",
      "shipping_policy_status",
      "free_trial_period_status",
      "free_trial_period_data",
      "banner_data",
    ]) {
      // The list comparison above already excludes these keys; naming them shows which key came
      // back when the test fails.
      expect(json).not.toHaveProperty(key);
    }
    // The seed's switch is written as a boolean and not as the number that turns it on when read,
    // which matters for the second reading in the next test.
    expect(json.add_fund_status).toBe(true);
    expect(json.partial_payment_status).toBe(true);
  });

  it("reads back what it wrote, but for the commission it leaves out and the switches it writes as booleans", () => {
    const first = ConfigModel.fromJson(seed()).toJson();
    // admin_commission is required but not written, so the bare written form does not read.
    expect(() => ConfigModel.fromJson(first)).toThrow(JsonTypeError);
    // Adding the commission by hand is enough to make the written form readable, so it is the only
    // required key that is not written.
    const again = ConfigModel.fromJson({ ...first, admin_commission: 10 }).toJson();
    // A switch is on only for the number 1, so its written true reads back as false.
    const switches = [
      "add_fund_status",
      "partial_payment_status",
      "additional_charge_status",
      "offline_payment_status",
      "guest_checkout_status",
    ];
    // The second reading succeeds without an error although the switches have changed, so a caller
    // that stores this form would lose them silently.
    for (const key of switches) expect(again[key]).toBe(false);
    const switchesOn = Object.fromEntries(switches.map((k) => [k, 1]));
    // With the number 1 put back for the five switches, the rest must match the first writing
    // exactly. This also relies on the seed having all five on, since each 1 is written as true.
    expect(ConfigModel.fromJson({ ...first, ...switchesOn, admin_commission: 10 }).toJson()).toEqual(first);
  });

  // Two plain values and two nested parts are dropped, so both rules are checked in one reading:
  // null for the former, no key for the latter.
  it("writes absent values as null and absent nested records not at all", () => {
    const json = read({}, [
      "business_name",
      "base_urls",
      "social_login",
      "digit_after_decimal_point",
    ]).toJson();
    expect(json.business_name).toBeNull();
    expect(json.digit_after_decimal_point).toBeNull();
    expect(json).not.toHaveProperty("base_urls");
    expect(json).not.toHaveProperty("social_login");
  });
});

describe("ConfigModel key rules", () => {
  // The fourth entry picks the field to check, because the record's property names differ from the
  // JSON keys and some values are changed on the way.
  type Row = [string, string, unknown, (c: ConfigModel) => unknown, unknown];
  // The defaults differ by key. A missing minimum version gives 0, a missing slot duration stays
  // undefined, and a slot of 0 becomes 30. Free delivery takes numbers and number texts, so "99.5"
  // gives 99.5. A switch such as add_fund_status does not fail on odd input: true, "1" and a
  // missing key all read as false.
  const rows: Row[] = [
    // [case, key, value (undefined drops the key), field, expected]
    ["text missing", "business_name", undefined, (c) => c.businessName, undefined],
    ["text null", "business_name", null, (c) => c.businessName, undefined],
    ["flag", "maintenance_mode", true, (c) => c.maintenanceMode, true],
    ["flag null", "maintenance_mode", null, (c) => c.maintenanceMode, undefined],
    ["integer given as 2.0", "digit_after_decimal_point", 2.0, (c) => c.digitAfterDecimalPoint, 2],
    [
      "minimum version missing",
      "app_minimum_version_android",
      undefined,
      (c) => c.appMinimumVersionAndroid,
      0,
    ],
    ["minimum version null", "app_minimum_version_ios", null, (c) => c.appMinimumVersionIos, 0],
    ["minimum version 7.3", "app_minimum_version_android", 7.3, (c) => c.appMinimumVersionAndroid, 7.3],
    ["free delivery as number", "free_delivery_over", 100, (c) => c.freeDeliveryOver, 100],
    ["free delivery as text", "free_delivery_over", "100", (c) => c.freeDeliveryOver, 100],
    ["free delivery as decimal text", "free_delivery_over", "99.5", (c) => c.freeDeliveryOver, 99.5],
    ["free delivery missing", "free_delivery_over", undefined, (c) => c.freeDeliveryOver, undefined],
    ["distance as text", "free_delivery_distance", "2.5", (c) => c.freeDeliveryDistance, 2.5],
    ["slot 0 reads 30", "schedule_order_slot_duration", 0, (c) => c.scheduleOrderSlotDuration, 30],
    ["slot 15", "schedule_order_slot_duration", 15, (c) => c.scheduleOrderSlotDuration, 15],
    [
      "slot missing",
      "schedule_order_slot_duration",
      undefined,
      (c) => c.scheduleOrderSlotDuration,
      undefined,
    ],
    ["add fund 1", "add_fund_status", 1, (c) => c.addFundStatus, true],
    ["add fund 0", "add_fund_status", 0, (c) => c.addFundStatus, false],
    ["add fund true", "add_fund_status", true, (c) => c.addFundStatus, false],
    ["add fund text 1", "add_fund_status", "1", (c) => c.addFundStatus, false],
    ["add fund missing", "add_fund_status", undefined, (c) => c.addFundStatus, false],
    ["guest checkout list", "guest_checkout_status", [1], (c) => c.guestCheckoutStatus, false],
    ["additional charge null", "additional_charge", null, (c) => c.additionalCharge, 0],
    ["additional charge 2.5", "additional_charge", 2.5, (c) => c.additionalCharge, 2.5],
    ["banner text null", "banner_data", "null", (c) => c.bannerData, undefined],
    ["banner JSON null", "banner_data", null, (c) => c.bannerData, undefined],
    ["social login missing", "social_login", undefined, (c) => c.socialLogin, undefined],
    ["social login empty", "social_login", [], (c) => c.socialLogin, []],
    [
      "purchase point integer",
      "loyalty_point_item_purchase_point",
      3,
      (c) => c.loyaltyPointItemPurchasePoint,
      3,
    ],
    ["unknown key ignored", "some_new_switch", { a: 1 }, (c) => c.businessName, "Quorvel"],
  ];

  it.each(rows)("%s", (_name, key, value, field, expected) => {
    // Undefined in a row means that the key is absent, while null is passed on as a real value.
    // The two can give different results, so they have to reach the reader differently.
    const config = value === undefined ? read({}, [key]) : read({ [key]: value });
    // toEqual compares lists by content, which the row with the empty social login list needs.
    expect(field(config)).toEqual(expected);
  });

  // Rows have the form case, key, value, again with undefined for a dropped key. Free delivery
  // accepts "100", but "" and "free" fail and do not count as 0 or as absent. The two rows named
  // "unheld" show that a key can fail the reading by its type even when its value is not kept.
  // Others fail deep inside a list, such as the null among the check box options.
  const failures: [string, string, unknown][] = [
    ["number where text is expected", "business_name", 12],
    ["text where an integer is expected", "digit_after_decimal_point", "2"],
    ["fraction where an integer is expected", "popular_food", 1.5],
    ["text where a flag is expected", "maintenance_mode", "false"],
    ["number where a number is allowed but text sent", "app_minimum_version_android", "7.3"],
    ["empty text for free delivery", "free_delivery_over", ""],
    ["words for free delivery", "free_delivery_over", "free"],
    ["purchase point missing", "loyalty_point_item_purchase_point", undefined],
    ["referral rate null", "ref_earning_exchange_rate", null],
    ["admin commission missing", "admin_commission", undefined],
    ["banner as other text", "banner_data", "none"],
    ["list element not an object", "language", ["ar"]],
    ["record as list", "base_urls", []],
    ["nested flag as text", "social_login", [{ login_medium: "google", status: "1" }]],
    ["unheld policy data as number", "refund_policy_data", 1],
    ["unheld distance switch as number", "free_delivery_distance_status", 1],
    ["number in the default location", "default_location", { lat: 24.7, lng: "46.6" }],
    [
      "check box option null",
      "restaurant_additional_join_us_page_data",
      { data: [{ check_data: ["a", null] }] },
    ],
  ];

  it.each(failures)("fails the whole reading: %s", (_name, key, value) => {
    // The reading has to happen inside the arrow function; called outside it, the exception would
    // end the test before toThrow could see it.
    expect(() => (value === undefined ? read({}, [key]) : read({ [key]: value }))).toThrow(JsonTypeError);
  });

  // tryFromJson returns a result with an ok flag and does not throw. Its error names the offending
  // key, and a body that is no object, such as a text of HTML, is reported the same way.
  it("tells a caller why an answer could not be read", () => {
    const result = ConfigModel.tryFromJson({ ...seed(), digit_after_decimal_point: "2" });
    expect(result.ok).toBe(false);
    // The condition is there for the type checker, which allows result.error only once ok is known
    // to be false; the line above makes sure that the branch runs.
    if (!result.ok) expect(result.error.key).toBe("digit_after_decimal_point");
    expect(ConfigModel.tryFromJson("<html>")).toMatchObject({ ok: false });
    expect(ConfigModel.tryFromJson(seed())).toMatchObject({ ok: true });
  });
});

describe("configuration records", () => {
  // The inputs hold all of their record's keys, in writing order and with values that are written
  // as they were read. A row with a missing key would fail, because that key would come back as
  // null or not match the key list.
  it.each([
    ["BaseUrls", BaseUrls.fromJson, seed().base_urls as JsonObject],
    ["DefaultLocation", DefaultLocation.fromJson, { lat: "24.7136", lng: "46.6753" }],
    ["BusinessPlan", BusinessPlan.fromJson, { commission: 1, subscription: 0 }],
    ["Language", Language.fromJson, { key: "en", value: "English" }],
    ["SocialLogin", SocialLogin.fromJson, { login_medium: "google", status: true, client_id: "abc" }],
    ["SocialMedia", SocialMedia.fromJson, { id: 1, name: "facebook", link: "https://f.example", status: 1 }],
    [
      "LandingPageLinks",
      LandingPageLinks.fromJson,
      { app_url_android_status: "1", app_url_android: "a", app_url_ios_status: "0", app_url_ios: "i" },
    ],
    [
      "PaymentBody",
      PaymentBody.fromJson,
      { gateway: "stripe", gateway_title: "Stripe", gateway_image: "s.svg" },
    ],
    [
      "DigitalPaymentInfo",
      DigitalPaymentInfo.fromJson,
      { digital_payment: true, plugin_payment_gateways: false, default_payment_gateways: true },
    ],
    ["BannerData", BannerData.fromJson, { promotional_banner_title: "t", promotional_banner_image: "b.png" }],
    ["MediaData", MediaData.fromJson, { upload_multiple_files: 1, image: 1, pdf: 0, docs: 1 }],
  ] as [string, (j: JsonObject) => { toJson(): JsonObject }, JsonObject][])(
    "%s writes every key in order and reads back the same",
    (_name, fromJson, json) => {
      // The methods are called without their class, as plain functions taken from the table, so
      // they must not rely on "this".
      const written = fromJson(json).toJson();
      expect(written).toEqual(json);
      // toEqual ignores the order of object keys, so the order needs its own comparison.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      // Reading the written form again must change nothing, so these records can be stored and
      // reloaded any number of times.
      expect(fromJson(written).toJson()).toEqual(written);
    },
  );

  it("writes absent values of a record as null", () => {
    // An empty object is a valid record: none of the three keys is required, and the written form
    // still has all of them.
    expect(SocialLogin.fromJson({}).toJson()).toEqual({ login_medium: null, status: null, client_id: null });
    expect(SocialLogin.fromJson({ login_medium: "google" }).status).toBeUndefined();
  });

  it("holds the landing page switches as texts, the text null when missing", () => {
    // The switch is sent as the number 1 and kept as "1". The missing iOS switch becomes the
    // four-letter text "null", while the missing iOS address is a real null when written, so a
    // check for null finds only the address.
    const links = LandingPageLinks.fromJson({ app_url_android_status: 1, app_url_android: "a" });
    expect(links.appUrlAndroidStatus).toBe("1");
    expect(links.appUrlIosStatus).toBe("null");
    expect(links.toJson()).toEqual({
      app_url_android_status: "1",
      app_url_android: "a",
      app_url_ios_status: "null",
      app_url_ios: null,
    });
  });
});

describe("registration field descriptors", () => {
  // Uses all six keys in writing order, with the media switches mixed, so that both the key order
  // and the choice of extensions can be checked.
  const descriptor = {
    field_type: "check_box",
    input_data: "services_offered",
    check_data: ["dine_in", "catering"],
    media_data: { upload_multiple_files: 0, image: 1, pdf: 0, docs: 1 },
    placeholder_data: "choose",
    is_required: 1,
  };

  it("reads a descriptor and writes it back in order", () => {
    const model = DataModel.fromJson(descriptor);
    expect(model.checkData).toEqual(["dine_in", "catering"]);
    // Image and docs are 1 and pdf is 0, so the list has "jpg" and "doc" but no "pdf".
    expect(model.mediaData?.allowedExtensions).toEqual(["jpg", "doc"]);
    // The extensions are derived from the media switches and are not written; an extra key for
    // them would fail the comparison after this one.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(descriptor));
    expect(model.toJson()).toEqual(descriptor);
  });

  it("writes check_data as null but leaves media_data out when absent", () => {
    // The expected object has no media_data: a nested record is dropped when absent, while the
    // list of options counts as a plain value and is written as null.
    expect(DataModel.fromJson({ field_type: "text", input_data: "tax_number" }).toJson()).toEqual({
      field_type: "text",
      input_data: "tax_number",
      check_data: null,
      placeholder_data: null,
      is_required: null,
    });
  });

  // A list of options must hold texts only. One null or one number in it fails the descriptor, and
  // the element is neither skipped nor converted.
  it.each([
    ["a null option", { check_data: ["a", null] }],
    ["a numeric option", { check_data: [1] }],
    ["is_required as text", { is_required: "1" }],
    ["media_data as list", { media_data: [] }],
  ])("fails on %s", (_name, json) => {
    expect(() => DataModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // The two page records are separate classes with the same behaviour, so both run through the
  // same checks; a change to one that is not made to the other fails here.
  it.each([
    ["restaurant", RestaurantAdditionalJoinUsPageData.fromJson],
    ["delivery man", DeliverymanAdditionalJoinUsPageData.fromJson],
  ] as [string, (j: JsonObject) => { data?: DataModel[]; toJson(): JsonObject }][])(
    "%s page data: absent data stays absent and writes as an empty object",
    (_name, fromJson) => {
      expect(fromJson({}).data).toBeUndefined();
      expect(fromJson({}).toJson()).toEqual({});
      // Null is treated like a missing key and is not written back as null.
      expect(fromJson({ data: null }).toJson()).toEqual({});
      // An empty list is kept apart from an absent one: it is written as an empty list, so a page
      // with no extra fields stays different from one that was not sent.
      expect(fromJson({ data: [] }).toJson()).toEqual({ data: [] });
      // The descriptor inside the list must come back complete, which shows that the page record
      // passes its entries on to DataModel for both reading and writing.
      expect(fromJson({ data: [descriptor] }).toJson()).toEqual({ data: [descriptor] });
    },
  );
});
