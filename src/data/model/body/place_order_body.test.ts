/*
 * These tests cover the order request from its small text helpers up to the whole body, plus the
 * price summary kept beside it. One complete sample body is built and each case overrides only the
 * fields it concerns. Written output is checked for key order, text forms and omitted keys, then
 * read back and written again to show that nothing is lost. Spoiled input has to fail with
 * JsonTypeError instead of yielding a half-read order.
 */
import { JsonTypeError } from "../../../util/json";
import { AddOns } from "../response/product_model";
import { OnlineCart, OrderVariation, OrderVariationValue } from "./online_cart";
import {
  dmTipsText,
  PlaceOrderBody,
  scheduleAtText,
  SubscriptionDays,
  unavailableItemNotes,
} from "./place_order_body";
import { PricingViewModel } from "./pricing_view_model";

/**
 * The full key list appears only when the optional parts are all present, which is why the test
 * using it passes both a guest id and an e-mail. A new key in the writer has to be added here at
 * the same position.
 */
const keyOrder = [
  "cart", "coupon_discount_amount", "coupon_discount_title", "order_amount", "order_type", "payment_method",
  "order_note", "coupon_code", "restaurant_id", "distance", "schedule_at", "discount_amount", "tax_amount",
  "address", "latitude", "longitude", "contact_person_name", "contact_person_number", "address_type", "road",
  "house", "floor", "dm_tips", "subscription_order", "subscription_type", "subscription_days",
  "subscription_quantity", "subscription_start_at", "subscription_end_at", "unavailable_item_note",
  "delivery_instruction", "cutlery", "partial_payment", "guest_id", "is_buy_now", "contact_person_email",
]; // prettier-ignore

function body(over: Partial<PlaceOrderBody> = {}): PlaceOrderBody {
  // Overrides are spread last, so an explicit undefined, as in { cart: undefined }, removes the
  // sample value instead of keeping it. The sample itself is a signed-in customer's delivery order
  // for now, without subscription days.
  return new PlaceOrderBody({
    cart: [
      new OnlineCart(
        17,
        101,
        undefined,
        "35.55",
        [new OrderVariation("الحجم", new OrderVariationValue(["كبير"]))],
        2,
        [3],
        [new AddOns({ id: 3, name: "خبز", price: 1.5 })],
        [1],
      ),
    ],
    couponDiscountAmount: 5,
    couponDiscountTitle: "خصم الترحيب",
    orderAmount: 86.1,
    orderType: "delivery",
    paymentMethod: "cash_on_delivery",
    orderNote: "",
    couponCode: "WELCOME10",
    restaurantId: 1,
    distance: 3.2,
    scheduleAt: undefined,
    discountAmount: 7.9,
    taxAmount: 10.66,
    address: "حي العليا، الرياض",
    latitude: "24.7136",
    longitude: "46.6753",
    contactPersonName: "سارة القحطاني",
    contactPersonNumber: "+966500000001",
    addressType: "home",
    road: "شارع التحلية",
    house: "12",
    floor: "2",
    dmTips: dmTipsText("delivery", false, 15),
    subscriptionOrder: "0",
    subscriptionType: undefined,
    subscriptionDays: [],
    subscriptionQuantity: "0",
    subscriptionStartAt: "",
    subscriptionEndAt: "",
    unavailableItemNote: unavailableItemNotes[0],
    deliveryInstruction: "Deliver to front door",
    cutlery: 1,
    partialPayment: 0,
    guestId: undefined,
    isBuyNow: 0,
    ...over,
  });
}

describe("PlaceOrderBody.toJson", () => {
  // Flags and ids come out as text while amounts stay numbers: partialPayment 0 becomes "0", but
  // order_amount remains 86.1. The sample's empty day list is still written, as the text "[]",
  // because an empty array is truthy.
  it("writes a guest's request with every key in order", () => {
    const json = body({ guestId: 4, contactPersonEmail: "guest@example.com" }).toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(json).toMatchObject({
      dm_tips: "15.0",
      cutlery: "1",
      partial_payment: "0",
      guest_id: "4",
      is_buy_now: "0",
      subscription_days: "[]",
      schedule_at: null,
      order_amount: 86.1,
    });
  });

  // Zero counts as no guest, so the writer has to test for it separately from undefined.
  it.each([{ guestId: undefined }, { guestId: 0 }])(
    "a signed-in customer's request ($guestId) has no guest_id key",
    (over) => {
      expect(body(over).toJson()).not.toHaveProperty("guest_id");
    },
  );

  it("writes the subscription days as a JSON text, Monday then Sunday", () => {
    const json = body({
      subscriptionOrder: "1",
      subscriptionType: "weekly",
      subscriptionDays: [new SubscriptionDays("1", "12:30:00"), new SubscriptionDays("0", "13:00:00")],
    }).toJson();
    // The type is checked before parsing because the list is posted as a string inside the JSON,
    // not as a nested array.
    expect(typeof json.subscription_days).toBe("string");
    expect(JSON.parse(json.subscription_days as string)).toEqual([
      { day: "1", time: "12:30:00" },
      { day: "0", time: "13:00:00" },
    ]);
  });

  // Zero must survive as "0": the writer compares with undefined, and a plain truthiness test
  // would drop the key for a customer who declines cutlery.
  it.each([
    { cutlery: 1, want: "1" },
    { cutlery: 0, want: "0" },
  ])("cutlery $cutlery gives $want", ({ cutlery, want }) => {
    expect(body({ cutlery }).toJson().cutlery).toBe(want);
  });

  // The sample has no e-mail by default, so only the other three need clearing. Most other absent
  // fields are written as null instead of being left out.
  it("leaves out the cart, the days, cutlery and e-mail when absent", () => {
    const json = body({ cart: undefined, subscriptionDays: undefined, cutlery: undefined }).toJson();
    for (const key of ["cart", "subscription_days", "cutlery", "contact_person_email"]) {
      expect(json).not.toHaveProperty(key);
    }
  });
});

describe("PlaceOrderBody write, read, write", () => {
  it.each([
    { name: "signed in", over: {} },
    { name: "guest", over: { guestId: 4, contactPersonEmail: "g@example.com" } },
    {
      name: "subscription without cutlery",
      over: { cutlery: undefined, subscriptionDays: [new SubscriptionDays("5", "09:00:00")], dmTips: "" },
    },
    {
      name: "take-away for later",
      over: { orderType: "take_away", dmTips: "", scheduleAt: "2024-05-03 14:01" },
    },
  ])("$name", ({ over }) => {
    const once = body(over).toJson();
    // The offline-payment route carries the JSON text.
    const back = PlaceOrderBody.fromJson(JSON.parse(JSON.stringify(once)));
    // The two written forms are compared, not the objects, because the written form is what has to
    // stay stable. The strict comparison also tells a missing key from one holding undefined, so a
    // body without cutlery must not regain that key.
    expect(back.toJson()).toStrictEqual(once);
  });

  // The reader branches on the value's type: text is decoded first, anything else is read directly
  // as a list.
  it("accepts the subscription days as an array too", () => {
    const json = { ...body().toJson(), subscription_days: [{ day: "2", time: "10:00:00" }] };
    expect(PlaceOrderBody.fromJson(json).subscriptionDays).toEqual([new SubscriptionDays("2", "10:00:00")]);
  });

  // The text "{}" is valid JSON, so it passes decoding and is refused by the array check after it.
  // Partial payment and buy-now are required, whereas cutlery and the guest id may be absent but
  // must be numeric when given.
  it.each([
    { name: "partial payment missing", over: { partial_payment: undefined } },
    { name: "is buy now not a number", over: { is_buy_now: "no" } },
    { name: "cutlery not a number", over: { cutlery: "yes" } },
    { name: "tax amount missing", over: { tax_amount: null } },
    { name: "guest id not a number", over: { guest_id: "abc" } },
    { name: "days text not a list", over: { subscription_days: "{}" } },
  ])("fails: $name", ({ over }) => {
    expect(() => PlaceOrderBody.fromJson({ ...body().toJson(), ...over })).toThrow(JsonTypeError);
  });

  // The writer produces text, yet a plain number is accepted too, and null reads as no guest.
  it.each([
    { guest_id: "4", want: 4 },
    { guest_id: 4, want: 4 },
    { guest_id: null, want: undefined },
  ])("guest id $guest_id", ({ guest_id, want }) => {
    expect(PlaceOrderBody.fromJson({ ...body().toJson(), guest_id }).guestId).toBe(want);
  });
});

describe("scheduleAtText", () => {
  // Months count from zero, so this is 3 May. The slots below are dated 1 May on purpose: only
  // their hour and minute may reach the result.
  const day = new Date(2024, 4, 3);
  // The added minute is left to Date to carry. For 23:59 it asks for minute 60 of hour 23 on 3
  // May, which becomes 00:00 on 4 May, so the date can move past the chosen day. The 9:05 slot
  // shows the zero padding.
  it.each([
    { slot: new Date(2024, 4, 1, 14, 0), want: "2024-05-03 14:01" },
    { slot: new Date(2024, 4, 1, 14, 59), want: "2024-05-03 15:00" },
    { slot: new Date(2024, 4, 1, 23, 59), want: "2024-05-04 00:00" },
    { slot: new Date(2024, 4, 1, 9, 5), want: "2024-05-03 09:06" },
  ])("$want", ({ slot, want }) => {
    expect(scheduleAtText(day, slot)).toBe(want);
  });
});

describe("dmTipsText", () => {
  // Each empty result has a different cause: take-away, a subscription, or no tip. The first two
  // drop a tip of 15 even though one was given.
  it.each([
    { orderType: "delivery", sub: false, tip: 15, want: "15.0" },
    { orderType: "delivery", sub: false, tip: 12.5, want: "12.5" },
    { orderType: "take_away", sub: false, tip: 15, want: "" },
    { orderType: "delivery", sub: true, tip: 15, want: "" },
    { orderType: "delivery", sub: false, tip: undefined, want: "" },
  ])("$orderType, subscription $sub, tip $tip", ({ orderType, sub, tip, want }) => {
    expect(dmTipsText(orderType, sub, tip)).toBe(want);
  });
});

describe("unavailableItemNotes", () => {
  // These texts are sent as they stand, so a straight apostrophe would be a different value.
  it("keeps the typographic apostrophes", () => {
    expect(unavailableItemNotes[1]).toBe("I’ll wait until it’s restocked");
    expect(unavailableItemNotes[4]).toBe("Notify me when it’s back");
  });
});

describe("PricingViewModel", () => {
  it("writes camel-case keys and reads them back", () => {
    // The figures agree with each other: 100 less 10 is 90, 15 percent of that is 13.5, and with
    // delivery at 10 the total is 113.5. The model does no arithmetic and only carries them.
    const m = new PricingViewModel(100, 4, 10, false, 13.5, 10, 113.5, 15);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      "subTotal",
      "subscriptionQty",
      "discount",
      "taxIncluded",
      "tax",
      "deliveryCharge",
      "total",
      "taxPercent",
    ]);
    expect(PricingViewModel.fromJson(json)).toEqual(m);
  });

  // Each input holds a single value of the wrong type: a fraction for an integer, 0 for a boolean,
  // text for a number. None of them is converted.
  it.each([{ subscriptionQty: 1.5 }, { taxIncluded: 0 }, { total: "113.5" }])("fails on %j", (json) => {
    expect(() => PricingViewModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
