/*
 * Pins the exact text each route builder returns and checks what the builders keep outside that
 * text. Plain values are compared as whole strings, while base64 payloads are decoded again and
 * compared with their source. Phone numbers and address records take a second path: the builder
 * stores them under a slot or key, and the test reads them back with routeContact or routeRecord.
 * That store outlives a single call, so the groups that read it clear sessionStorage before each
 * test and build their routes inside the test body.
 */
import { decodePayload } from "./route_payload";
import { HtmlType } from "../util/html_type";
import { RouteHelper } from "./route_helper";
import { AddressModel } from "../data/model/response/address_model";
import { orderContactSlot, routeContact, routeRecord, RouteRecordKey } from "./route_records";

/**
 * Builders use only toJson() of a payload, so any JSON value wrapped this way can be passed where
 * a full model is expected.
 */
const model = (json: unknown) => ({ toJson: () => json });

describe("route builders", () => {
  // The builder calls in this table run while the table is being built, before any test starts, so
  // rows must not depend on a beforeEach. Missing values appear as the text "null". A phone number
  // passed in leaves its parameter at "null" too, or out of the route altogether, as in the
  // verification row.
  it.each([
    ["getSplashRoute(null)", RouteHelper.getSplashRoute(null), "/splash?data=null&link=null"],
    ["getAccessLocationRoute", RouteHelper.getAccessLocationRoute("home"), "/access-location?page=home"],
    ["getPickMapRoute", RouteHelper.getPickMapRoute("splash", false), "/pick-map?page=splash&route=false"],
    ["getSignInRoute", RouteHelper.getSignInRoute("/splash"), "/sign-in?page=/splash"],
    [
      "htmlPageRoute",
      RouteHelper.htmlPageRoute(HtmlType.termsAndCondition),
      "/html?page=terms-and-condition",
    ],
    [
      "getVerificationRoute",
      RouteHelper.getVerificationRoute("+966500000001", "/sign-up"),
      "/verification?page=/sign-up",
    ],
    ["getForgotPassRoute", RouteHelper.getForgotPassRoute(), "/forgot-password?page=social-login"],
    [
      "getResetPasswordRoute",
      RouteHelper.getResetPasswordRoute("", "password-change"),
      "/reset-password?page=password-change",
    ],
    ["getRestaurantRoute", RouteHelper.getRestaurantRoute(4), "/restaurant?id=4"],
    ["getRestaurantRoute(null)", RouteHelper.getRestaurantRoute(null), "/restaurant?id=null"],
    [
      "getOrderDetailsRoute defaults",
      RouteHelper.getOrderDetailsRoute(7),
      "/order-details?id=7&from_offline=null&contact=null&from_guest_track=false",
    ],
    [
      "getOrderDetailsRoute named",
      RouteHelper.getOrderDetailsRoute(7, {
        fromOffline: true,
        contactNumber: "+8801",
        fromGuestTrack: true,
      }),
      "/order-details?id=7&from_offline=true&contact=null&from_guest_track=true",
    ],
    [
      "getNotificationRoute",
      RouteHelper.getNotificationRoute({ fromNotification: true }),
      "/notification?fromNotification=true",
    ],
    [
      "getNotificationRoute default",
      RouteHelper.getNotificationRoute(),
      "/notification?fromNotification=false",
    ],
    [
      "getOrderSuccessRoute",
      RouteHelper.getOrderSuccessRoute("100023", "success", 12, null),
      "/order-successful?id=100023&status=success&amount=12.0&contact_number=null",
    ],
    [
      "getOrderTrackingRoute",
      RouteHelper.getOrderTrackingRoute(5, "+966 50"),
      "/track-order?id=5&contact_number=null",
    ],
    [
      "getPopularFoodRoute",
      RouteHelper.getPopularFoodRoute(true),
      "/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null",
    ],
    [
      "getPopularFoodRoute reviewed",
      RouteHelper.getPopularFoodRoute(false, { fromIsRestaurantFood: true, restaurantId: 3 }),
      "/popular-foods?page=reviewed&fromIsRestaurantFood=true&restaurant_id=3",
    ],
    ["getUpdateRoute", RouteHelper.getUpdateRoute(false), "/update?update=false"],
    ["getCartRoute", RouteHelper.getCartRoute(), "/cart?from_reorder=false"],
    ["getAddAddressRoute", RouteHelper.getAddAddressRoute(true, 2), "/add-address?page=checkout&zone_id=2"],
    [
      "getEditAddressRoute(null)",
      RouteHelper.getEditAddressRoute(null),
      "/edit-address?id=null&from-guest=false",
    ],
    ["getRestaurantReviewRoute", RouteHelper.getRestaurantReviewRoute(9), "/restaurant-review?id=9"],
    [
      "getAllRestaurantRoute",
      RouteHelper.getAllRestaurantRoute("recently_viewed"),
      "/restaurants?page=recently_viewed",
    ],
    ["getWalletRoute", RouteHelper.getWalletRoute(false), "/wallet?page=loyalty_points&payment_status=null"],
    [
      "getWalletRoute fund",
      RouteHelper.getWalletRoute(true, { fundStatus: "success" }),
      "/wallet?page=wallet&payment_status=success",
    ],
    [
      "getSearchRestaurantProductRoute",
      RouteHelper.getSearchRestaurantProductRoute(2),
      "/search-Restaurant-item?id=2",
    ],
    [
      "getChatRoute empty",
      RouteHelper.getChatRoute(null),
      "/messages?notification=null&user_id=null&conversation_id=null&index=null",
    ],
    ["getRefundRequestRoute", RouteHelper.getRefundRequestRoute("100023"), "/refund?id=100023"],
    ["getBusinessPlanRoute", RouteHelper.getBusinessPlanRoute(11), "/business-plan?id=11"],
    [
      "getCuisineRestaurantRoute keeps an ampersand",
      RouteHelper.getCuisineRestaurantRoute(3, "Fish & Chips"),
      "/cuisine-restaurant?id=3&name=Fish%20%26%20Chips",
    ],
    [
      "getSubscriptionSuccessRoute",
      RouteHelper.getSubscriptionSuccessRoute("fail"),
      "/subscription-success?flag=fail",
    ],
    [
      "getGuestTrackOrderScreen",
      RouteHelper.getGuestTrackOrderScreen("100045", "+966500000009"),
      "/guest-track-order-screen?order_id=100045&number=null",
    ],
  ])("%s", (_name, text, expected) => {
    // The whole string is compared, so the order and spelling of the query keys count as well as
    // the values. In the cuisine row a raw "&" would end the name at "Fish ", hence the expected
    // %26.
    expect(text).toBe(expected);
  });

  it("decodes what a builder wrote after the query reader's percent decoding", () => {
    // The plus sign is the delicate character here: left raw, the query reader would return it as
    // a blank, so it has to travel as %2B. The Arabic word covers text outside ASCII.
    const route = RouteHelper.getCuisineRestaurantRoute(3, "Fish & Chips + سمك");
    expect(new URL(route, "http://x").searchParams.get("name")).toBe("Fish & Chips + سمك");
  });

  it("writes payloads as base64 JSON, URL-safe for product images", () => {
    // "?>" and "ÿ" give "+" and "/" in the standard alphabet.
    const json = { text: "?>?>ÿÿ", name: "برجر" };
    // The payload is cut out of the raw query rather than read with searchParams, which would turn
    // each "+" into a blank before the alphabet could be checked.
    const standard = new URL(RouteHelper.getBasicCampaignRoute(model(json)), "http://x").search.slice(
      "?data=".length,
    );
    const urlSafe = RouteHelper.getItemImagesRoute(model(json)).slice("/product-images?item=".length);
    // Shows that the sample really produces "+" or "/". Without this, the URL-safe check on the
    // next line could pass for data that needs neither character.
    expect(standard).toMatch(/[+/]/);
    expect(urlSafe).not.toMatch(/[+/]/);
    // A length divisible by four means the standard form keeps its "=" padding.
    expect(standard.length % 4).toBe(0);
    expect(decodePayload(standard)).toEqual(json);
    expect(decodePayload(urlSafe)).toEqual(json);
    // The query reader turns "+" into a blank; the decoder turns it back.
    expect(decodePayload(standard.replaceAll("+", " "))).toEqual(json);
  });

  it("writes a category name as base64 of its UTF-8 bytes", () => {
    // btoa accepts only characters up to U+00FF and throws on Arabic letters, so the expected
    // value is built from the UTF-8 bytes, one character per byte.
    expect(RouteHelper.getCategoryProductRoute(5, "مشويات")).toBe(
      `/category-product?id=5&name=${btoa(String.fromCharCode(...new TextEncoder().encode("مشويات")))}`,
    );
  });

  it.each([
    [
      "the payment route names the order by its id",
      RouteHelper.getPaymentRoute(100045, "stripe", "", { contactNumber: "+966500000001" }),
      "/payment?order_id=100045&payment-method=stripe&add-fund-url=null&subscription-url=null&guest-id=&number=",
    ],
    [
      "the chat route names the party by its id",
      RouteHelper.getChatRoute(null, { userId: 12 }),
      "/messages?notification=null&user_id=12&conversation_id=null&index=null",
    ],
  ])("%s", (_name, route, expected) => {
    // In the payment row an empty guest id stays empty, while the two URLs that were not given
    // become "null"; the number given leaves "number=" blank.
    expect(route).toBe(expected);
  });

  it("keeps the point of real numbers in the offline payment route", () => {
    // The zone id is written as a whole number, "1", but the total goes through realText, so 12
    // becomes "12.0". The absent cash limit becomes "null" rather than a zero.
    const route = RouteHelper.getOfflinePaymentScreen(model({ b: 2 }), 1, 12, null, true, false);
    const q = new URL(route, "http://x").searchParams;
    expect([
      q.get("total"),
      q.get("max_cod_amount"),
      q.get("from_cart"),
      q.get("cod_active"),
      q.get("zone_id"),
    ]).toEqual(["12.0", "null", "true", "false", "1"]);
  });
});

describe("phone numbers beside the address", () => {
  beforeEach(() => sessionStorage.clear());

  // Each builder is wrapped in a function so that it runs after the storage is cleared. The last
  // column is the slot the number must land in. The guest row passes the order id with blanks
  // around it and still expects "order:100045", so both spellings share one slot.
  it.each([
    ["verification", () => RouteHelper.getVerificationRoute("+966500000001", "/sign-up"), "verification"],
    ["reset", () => RouteHelper.getResetPasswordRoute("+966500000002", "reset-password"), "reset-password"],
    ["details", () => RouteHelper.getOrderDetailsRoute(7, { contactNumber: "+966 50" }), "order:7"],
    ["success", () => RouteHelper.getOrderSuccessRoute("100023", "success", 12, "+96650"), "order:100023"],
    ["tracking", () => RouteHelper.getOrderTrackingRoute(5, "+96651"), "order:5"],
    ["guest", () => RouteHelper.getGuestTrackOrderScreen(" 100045 ", "+96652"), "order:100045"],
    ["payment", () => RouteHelper.getPaymentRoute(1, "stripe", "", { contactNumber: "+96653" }), "payment"],
  ])("the %s page's number stays out of its address and is kept for it", (_name, build, slot) => {
    const route = build();
    const number = routeContact(slot);
    // This also fails when nothing was kept, which is what makes the non-null assertion below
    // valid.
    expect(number).toMatch(/^\+966/);
    // Decoding first matters because an encoded number would start with %2B and slip past the
    // search. The number is cut at its first blank, so "+966 50" is searched for as "+966".
    expect(decodeURIComponent(route)).not.toContain(number!.replace(/ .*/, ""));
  });

  it("an order's pages opened without a number keep the order's contact; a new verification drops the old number", () => {
    RouteHelper.getOrderTrackingRoute(5, "+96651");
    // No contact is passed here, so the builder hands undefined to the order's slot, and the
    // number kept by the tracking route must survive that.
    RouteHelper.getOrderDetailsRoute(5);
    expect(routeContact(orderContactSlot(5))).toBe("+96651");
    RouteHelper.getVerificationRoute("+966500000001", "/sign-up");
    // An empty number, unlike the missing one above, must clear what the slot held.
    RouteHelper.getVerificationRoute("", "/sign-up");
    expect(routeContact("verification")).toBeUndefined();
  });

  it("keeps the latest twenty orders' numbers", () => {
    // Twenty-five orders against a limit of twenty push out ids 1 to 5. The checks sit on both
    // sides of that edge: 5 is gone, 6 is the oldest still kept.
    for (let id = 1; id <= 25; id++) RouteHelper.getOrderTrackingRoute(id, `+9665${id}`);
    expect(routeContact(orderContactSlot(5))).toBeUndefined();
    expect(routeContact(orderContactSlot(6))).toBe("+96656");
    expect(routeContact(orderContactSlot(25))).toBe("+966525");
  });
});

describe("addresses beside the address", () => {
  beforeEach(() => sessionStorage.clear());

  const contact = {
    contactPersonName: "Noura Alshehri",
    contactPersonNumber: "+966500000077",
    email: "noura@example.com",
    address: "12 Tahlia St, Riyadh",
    latitude: "24.7",
    longitude: "46.6",
  };
  const saved = new AddressModel({ id: 12, addressType: "home", ...contact });
  // Without an id, the route can only say "id=null", so the kept record is the sole source of this
  // address.
  const guest = new AddressModel({ addressType: "others", ...contact });

  it.each([
    [
      "a saved address edited",
      () => RouteHelper.getEditAddressRoute(saved),
      "/edit-address?id=12&from-guest=false",
      RouteRecordKey.editAddress,
      12,
    ],
    [
      "the guest's checkout address edited",
      () => RouteHelper.getEditAddressRoute(guest, { fromGuest: true }),
      "/edit-address?id=null&from-guest=true",
      RouteRecordKey.editAddress,
      undefined,
    ],
    [
      "a saved address on the map",
      () => RouteHelper.getMapRoute(saved, "address"),
      "/map?id=12&page=address",
      RouteRecordKey.mapAddress,
      12,
    ],
    [
      "an address without an id on the map",
      () => RouteHelper.getMapRoute(guest, "restaurant"),
      "/map?id=null&page=restaurant",
      RouteRecordKey.mapAddress,
      undefined,
    ],
  ])("%s: the address names its id only, the record is kept", (_name, build, expected, key, id) => {
    const route = build();
    expect(route).toBe(expected);
    // These fragments come from the contact above and guard the rule separately from the exact
    // text, even if a row's expected route is edited.
    for (const personal of ["Noura", "500000077", "noura@", "Tahlia", "24.7"])
      expect(decodeURIComponent(route)).not.toContain(personal);
    const kept = routeRecord(key, AddressModel.fromJson);
    expect(kept?.id).toBe(id);
    // For the rows without an id, the id check would also pass if no record had been kept, since
    // both give undefined. The phone number is what proves the record is there.
    expect(kept?.contactPersonNumber).toBe("+966500000077");
  });

  it("forgets an edited address once the form opens for none", () => {
    RouteHelper.getEditAddressRoute(saved);
    // This text is identical to the one for editing the guest's address, so the page cannot tell
    // the two cases apart by its route. The old record must therefore be removed, or the empty
    // form would find the saved address.
    expect(RouteHelper.getEditAddressRoute(null, { fromGuest: true })).toBe(
      "/edit-address?id=null&from-guest=true",
    );
    expect(routeRecord(RouteRecordKey.editAddress, AddressModel.fromJson)).toBeUndefined();
  });
});
