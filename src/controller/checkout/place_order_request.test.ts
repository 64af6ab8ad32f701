/*
 * Checks the JSON form of the order request against a worked example and then against small
 * variations of it. One helper supplies default checkout choices, a second wraps them with the
 * figures, restaurant, cart, coupon and customer, and each case overrides just the values it is
 * about. The result goes through `buildPlaceOrderBody` and `toJson`, so the assertions use the
 * request's own key names. Dates are built from local calendar parts, and the expected texts are
 * local times too. The example configuration is shared state in `AppConfig`, held for the whole
 * run.
 */
import { AddressModel } from "../../data/model/response/address_model";
import { CartModel } from "../../data/model/response/cart_model";
import { CouponModel } from "../../data/model/response/coupon_model";
import { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { UserInfoModel } from "../../data/model/response/user_info_model";
import { AppConfig } from "../../helper/app_config";
import {
  exampleAddress,
  exampleConfig,
  exampleLines,
  exampleRestaurant,
} from "../../test_support/checkout_example";
import { buildPlaceOrderBody, type RequestChoices, type RequestInput } from "./place_order_request";

// Wednesday 14 January 2026, noon.
const now = new Date(2026, 0, 14, 12, 0);
/**
 * A local time on the same calendar day as `now`, so that slots built from it count as today's.
 */
const at = (h: number, m = 0) => new Date(2026, 0, 14, h, m);
/**
 * Two adjoining half-hour slots, the first starting exactly at `now`. Schedule texts carry the
 * start plus one minute, so position 1, starting at 12:30, is sent as 12:31.
 */
const slots = [new TimeSlotModel(3, at(12), at(12, 30)), new TimeSlotModel(3, at(12, 30), at(13))];

/**
 * The defaults describe a delivery for now: today's first slot, no subscription and no guest
 * address. The overrides are spread last and replace whole fields, so a case giving `selectedDays`
 * must give the complete list.
 */
function choices(overrides: Partial<RequestChoices> = {}): RequestChoices {
  return {
    orderType: "delivery",
    guestAddress: undefined,
    paymentMethodIndex: 0,
    preferableTime: "",
    subscriptionOrder: false,
    subscriptionType: "daily",
    subscriptionRange: undefined,
    selectedDays: [undefined],
    selectedDateSlot: 0,
    selectedTimeSlot: 0,
    selectedCustomDate: undefined,
    timeSlots: slots,
    distance: 3.2,
    isDmTipSave: false,
    selectedTips: 1,
    tips: 15,
    isPartialPay: false,
    addressIndex: 0,
    noteText: "No onions",
    streetText: " King Fahd Rd ",
    houseText: "12",
    floorText: "",
    countryDialCode: "+966",
    selectedInstruction: -1,
    ...overrides,
  };
}

/**
 * Choice overrides belong in the second parameter, where they are merged into the defaults. An
 * `order` in the first parameter would replace the merged choices altogether, because that spread
 * comes last.
 */
function input(overrides: Partial<RequestInput> = {}, order: Partial<RequestChoices> = {}): RequestInput {
  return {
    now,
    isGuest: false,
    guestId: "",
    order: choices(order),
    figures: { total: 63.53, discount: 3.4, tax: 1.43, subscriptionQty: 1 },
    restaurant: exampleRestaurant(),
    isRestaurantOpenNow: true,
    cartList: exampleLines(),
    fromCart: true,
    coupon: { discount: 0, coupon: undefined },
    savedAddress: exampleAddress(),
    checkoutAddressList: [exampleAddress()],
    profile: new UserInfoModel({ id: 1, fName: "Abdullah", lName: "Alotaibi", phone: "+966500000001" }),
    guestName: "",
    guestNumber: "",
    guestEmail: "",
    addCutlery: false,
    notAvailableIndex: -1,
    ...overrides,
  };
}

/**
 * Values are compared after serialization, where a missing schedule or coupon code shows as null
 * rather than undefined.
 */
const json = (i: RequestInput) => buildPlaceOrderBody(i).toJson();
/**
 * Keeps only the keys a case names. A key the body lacks comes out undefined, which `toEqual` does
 * not accept for an expected null, so expecting null also proves that the key is sent.
 */
const pick = (i: RequestInput, keys: string[]) => {
  const body = json(i);
  return Object.fromEntries(keys.map((k) => [k, body[k]]));
};

// The configuration is not part of `input`, so it is set before any body is built. No case changes
// it.
beforeAll(() => AppConfig.hold(exampleConfig()));
afterAll(() => AppConfig.hold(undefined));

describe("the order request", () => {
  it("carries the worked example key by key", () => {
    const body = json(input({}, { selectedInstruction: 1 }));
    // Comparing the key list as an array fixes the order of the keys as well as their presence. It
    // also proves that a signed-in customer's request has neither `guest_id` nor
    // `contact_person_email`.
    expect(Object.keys(body)).toEqual([
      "cart",
      "coupon_discount_amount",
      "coupon_discount_title",
      "order_amount",
      "order_type",
      "payment_method",
      "order_note",
      "coupon_code",
      "restaurant_id",
      "distance",
      "schedule_at",
      "discount_amount",
      "tax_amount",
      "address",
      "latitude",
      "longitude",
      "contact_person_name",
      "contact_person_number",
      "address_type",
      "road",
      "house",
      "floor",
      "dm_tips",
      "subscription_order",
      "subscription_type",
      "subscription_days",
      "subscription_quantity",
      "subscription_start_at",
      "subscription_end_at",
      "unavailable_item_note",
      "delivery_instruction",
      "cutlery",
      "partial_payment",
      "is_buy_now",
    ]);
    // The street loses its surrounding spaces and the tip of 15 becomes the text "15.0". The
    // contact name "Abdullah" is the address's own, since the profile would have given "Abdullah
    // Alotaibi". The schedule is null because today's first slot at an open restaurant means now.
    expect(body).toMatchObject({
      coupon_discount_amount: 0,
      coupon_discount_title: null,
      order_amount: 63.53,
      order_type: "delivery",
      payment_method: "cash_on_delivery",
      order_note: "No onions",
      coupon_code: null,
      restaurant_id: 7,
      distance: 3.2,
      schedule_at: null,
      discount_amount: 3.4,
      tax_amount: 1.43,
      address: "Olaya St, Riyadh",
      latitude: "24.7136",
      longitude: "46.6753",
      contact_person_name: "Abdullah",
      contact_person_number: "+966500000001",
      address_type: "home",
      road: "King Fahd Rd",
      house: "12",
      floor: "",
      dm_tips: "15.0",
      subscription_order: "0",
      subscription_type: "daily",
      subscription_days: "[]",
      subscription_quantity: "1",
      subscription_start_at: "",
      subscription_end_at: "",
      unavailable_item_note: "",
      delivery_instruction: "Deliver to the reception desk",
      cutlery: "0",
      partial_payment: "0",
      is_buy_now: "0",
    });
    // Prices travel as text with a decimal, so 4 is "4.0". `add_on_ids` and `add_on_qtys` are
    // parallel lists: add-on 71 is ordered twice. Lines from the cart carry no `item_type`.
    expect(body.cart).toEqual([
      {
        item_id: 501,
        cart_id: 11,
        item_campaign_id: null,
        price: "10.8",
        variations: [{ name: "Size", values: { label: ["Large"] } }],
        quantity: 2,
        add_on_ids: [71],
        add_ons: [{ id: 71, name: "Extra sauce", price: 1.5 }],
        add_on_qtys: [2],
        model: "Food",
      },
      {
        item_id: 502,
        cart_id: 12,
        item_campaign_id: null,
        price: "4.0",
        variations: [],
        quantity: 1,
        add_on_ids: [],
        add_ons: [],
        add_on_qtys: [],
        model: "Food",
      },
    ]);
  });

  // The choices hold a position, the request a name. The position for no method is not listed,
  // because `checkPlacement` never lets it pass.
  it.each([
    [0, "cash_on_delivery"],
    [1, "wallet"],
    [2, "digital_payment"],
    [3, "offline_payment"],
  ])("names payment method %i %s", (index, name) => {
    expect(json(input({}, { paymentMethodIndex: index })).payment_method).toBe(name);
  });

  // With a discount of 0 this coupon still sends its code, since its type alone is enough; its
  // title needs an amount above 0.
  const freeRide = new CouponModel({ title: "Free ride", code: "FREE", couponType: "free_delivery" });
  // An ordinary coupon sends its code and title only with an amount above 0, hence the cases with
  // 10 and with 0.
  const tenOff = new CouponModel({ title: "Ten off", code: "TEN", couponType: "default" });
  const today = "2026-01-14";
  const tomorrow = "2026-01-15";
  // The flag is what turns today's first slot into a scheduled order; `now` supplies only the date
  // of the text.
  const closedUntil11 = {
    isRestaurantOpenNow: false,
    now: new Date(2026, 0, 14, 8, 0),
  };
  const morningSlots = [new TimeSlotModel(3, at(11), at(11, 30))];
  // Seven positions starting with Monday. Position 0 is sent as day "1" and position 6, Sunday, as
  // day "0". Both times are built on a Wednesday, which shows that the weekday comes from the
  // position and only the clock time from the date.
  const weekly = Array<Date | undefined>(7).fill(undefined);
  weekly[0] = at(8, 30);
  weekly[6] = at(19);

  // Each row holds a name, input overrides, choice overrides and the expected keys. The slots lie
  // on the 14th, yet the row for tomorrow expects the 15th: the date comes from the chosen day and
  // only the time from the slot. In the monthly row, position 14 becomes day "15".
  it.each<[string, Partial<RequestInput>, Partial<RequestChoices>, Record<string, unknown>]>([
    [
      "a free-delivery coupon",
      { coupon: { discount: 0, coupon: freeRide } },
      {},
      { coupon_code: "FREE", coupon_discount_title: null },
    ],
    [
      "an amount coupon",
      { coupon: { discount: 10, coupon: tenOff } },
      {},
      { coupon_code: "TEN", coupon_discount_title: "Ten off", coupon_discount_amount: 10 },
    ],
    [
      "a coupon of 0",
      { coupon: { discount: 0, coupon: tenOff } },
      {},
      { coupon_code: null, coupon_discount_title: null },
    ],
    ["tomorrow's 12:00 slot", {}, { selectedDateSlot: 1 }, { schedule_at: `${tomorrow} 12:01` }],
    ["today's second slot", {}, { selectedTimeSlot: 1 }, { schedule_at: `${today} 12:31` }],
    ["today's first slot while open", {}, {}, { schedule_at: null }],
    [
      "today's first slot before an 11:00 opening",
      closedUntil11,
      { timeSlots: morningSlots },
      { schedule_at: `${today} 11:01` },
    ],
    [
      "a slot where scheduled orders do not go",
      { restaurant: exampleRestaurant({ scheduleOrder: false }) },
      { selectedDateSlot: 1 },
      { schedule_at: null },
    ],
    ["a custom tip", {}, { selectedTips: 5, tips: 12.5 }, { dm_tips: "12.5" }],
    ["a take-away's tip", {}, { orderType: "take_away" }, { dm_tips: "" }],
    ["a subscription's tip", {}, { subscriptionOrder: true }, { dm_tips: "" }],
    ["no tip chosen", {}, { selectedTips: 0, tips: 0 }, { dm_tips: "" }],
    [
      "a weekly subscription on Monday 08:30 and Sunday 19:00",
      { figures: { total: 20, discount: 0, tax: 0, subscriptionQty: 4 } },
      {
        subscriptionOrder: true,
        subscriptionType: "weekly",
        selectedDays: weekly,
        subscriptionRange: { start: new Date(2026, 0, 19), end: new Date(2026, 0, 26) },
      },
      {
        subscription_order: "1",
        subscription_type: "weekly",
        subscription_days: '[{"day":"1","time":"08:30:00"},{"day":"0","time":"19:00:00"}]',
        subscription_quantity: "4",
        subscription_start_at: "2026-01-19 00:00",
        subscription_end_at: "2026-01-26 00:00",
      },
    ],
    [
      "a monthly subscription on the 1st and the 15th",
      {},
      {
        subscriptionOrder: true,
        subscriptionType: "monthly",
        selectedDays: Object.assign(Array(31).fill(undefined), { 0: at(9), 14: at(9) }),
      },
      { subscription_days: '[{"day":"1","time":"09:00:00"},{"day":"15","time":"09:00:00"}]' },
    ],
    [
      "partial payment, cutlery and an unavailable-item note",
      { addCutlery: true, notAvailableIndex: 3 },
      { isPartialPay: true },
      { partial_payment: "1", cutlery: "1", unavailable_item_note: "Call me ASAP" },
    ],
  ])("%s", (_name, overrides, order, expected) => {
    // Only the keys named in the row are compared, so a row says nothing about the rest of the
    // body.
    expect(pick(input(overrides, order), Object.keys(expected))).toEqual(expected);
  });

  // Three sources meet here: the place comes from the saved address, the contact from the guest's
  // typed fields, and the dial code is put directly before the number.
  it("sends a guest's take-away to the saved point with the guest's contact", () => {
    const body = json(
      input(
        {
          isGuest: true,
          guestId: "9001",
          profile: undefined,
          guestName: "Sara",
          guestNumber: "1712345678",
          guestEmail: "sara@example.com",
        },
        { orderType: "take_away", countryDialCode: "+880" },
      ),
    );
    // Road, house and floor are empty although the choices hold a street and a house, because
    // those typed texts count for signed-in customers only.
    expect(body).toMatchObject({
      address: "Olaya St, Riyadh",
      latitude: "24.7136",
      longitude: "46.6753",
      contact_person_name: "Sara",
      contact_person_number: "+8801712345678",
      road: "",
      house: "",
      floor: "",
      guest_id: "9001",
      contact_person_email: "sara@example.com",
    });
  });

  // For a delivery, the guest's own address supplies both place and contact, and the saved address
  // is not used.
  it("sends a guest's delivery to the address the guest entered", () => {
    const guestAddress = new AddressModel({
      address: "Tahlia St",
      latitude: "21.5",
      longitude: "39.1",
      contactPersonName: "Sara",
      contactPersonNumber: "+966511111111",
      road: "5",
    });
    const body = json(input({ isGuest: true, guestId: "9001", profile: undefined }, { guestAddress }));
    expect(body).toMatchObject({
      address: "Tahlia St",
      contact_person_number: "+966511111111",
      road: "5",
      house: "",
      guest_id: "9001",
    });
    // The email is read from the address, and this one has none, so the key is left out.
    expect(body).not.toHaveProperty("contact_person_email");
  });

  // Name and number fall back separately: the first row keeps "Home" and replaces only the number,
  // the second takes both from the profile.
  it.each<[string, AddressModel, Record<string, unknown>]>([
    [
      'a number of "null" takes the profile\'s phone',
      new AddressModel({ address: "a", contactPersonName: "Home", contactPersonNumber: "null" }),
      { contact_person_name: "Home", contact_person_number: "+966500000001" },
    ],
    [
      "an address without contact takes the profile's name and phone",
      new AddressModel({ address: "a" }),
      { contact_person_name: "Abdullah Alotaibi", contact_person_number: "+966500000001" },
    ],
  ])("%s", (_name, address, expected) => {
    // `orderAddress` may write the phone into the model it is given, so each row brings its own.
    expect(pick(input({ checkoutAddressList: [address] }), Object.keys(expected))).toEqual(expected);
  });

  it("marks a campaign item bought at once", () => {
    const [line] = exampleLines();
    // The line has no cart id and is flagged as a campaign, so the product's id is sent both as
    // the item and as the campaign item.
    const campaign = new CartModel(undefined, 12, 12, 0, 1, [], [], true, line.product, [[false, true]]);
    // `fromCart: false` has two effects: the buy-now mark on the order and the item type on the
    // line.
    const body = json(input({ cartList: [campaign], fromCart: false }));
    expect(body.is_buy_now).toBe("1");
    expect(body.cart).toEqual([
      expect.objectContaining({
        item_id: 501,
        cart_id: null,
        item_campaign_id: 501,
        item_type: "AppModelsItemCampaign",
      }),
    ]);
  });
});
