/*
 * Runs the place-order checks on a valid example order and on variants of it that each change a
 * few fields. Two builders supply the valid defaults, and the tables of refused and passing rows
 * name only what differs, so a row's message points at the rule it broke. Separate tests cover the
 * payment chooser and the tip position to remember.
 */
import { AddressModel } from "../../data/model/response/address_model";
import { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { AppConfig } from "../../helper/app_config";
import { exampleConfig, exampleLines, exampleRestaurant } from "../../test_support/checkout_example";
import {
  checkPlacement,
  tipIndexToRemember,
  type CheckInput,
  type PlacementChoices,
} from "./place_order_checks";

/**
 * Months count from zero, so this is noon on 14 January 2026, exactly when the first slot below
 * starts.
 */
const now = new Date(2026, 0, 14, 12, 0);
const at = (h: number, m = 0, day = 14) => new Date(2026, 0, day, h, m);
const slots = [new TimeSlotModel(3, at(12), at(12, 30)), new TimeSlotModel(3, at(12, 30), at(13))];

/**
 * A delivery today in the first slot, paid by cash. These defaults must keep passing every check,
 * or the refusal rows would fail for a reason other than the one they name.
 */
function choices(overrides: Partial<PlacementChoices> = {}): PlacementChoices {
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
    ...overrides,
  };
}

/**
 * The overrides are spread last and only one level deep, so a given figures, payments or
 * restaurant object replaces the default one whole.
 */
function input(overrides: Partial<CheckInput> = {}, order: Partial<PlacementChoices> = {}): CheckInput {
  return {
    now,
    isGuest: false,
    order: choices(order),
    figures: {
      orderAmount: 28.6,
      deliveryCharge: 16.5,
      total: 63.53,
      maxCodOrderAmount: 100,
      todayClosed: false,
      tomorrowClosed: false,
    },
    payments: {
      isCashOnDeliveryActive: true,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: false,
      isWalletActive: true,
    },
    restaurant: exampleRestaurant(),
    config: exampleConfig(),
    cartList: exampleLines(),
    guestName: "",
    guestNumber: "",
    walletBalance: 125.5,
    ...overrides,
  };
}

/**
 * Copies the default figures first, so that changing one number does not drop the others.
 */
const figures = (f: Partial<CheckInput["figures"]>) => ({ figures: { ...input().figures, ...f } });
const noPayments = {
  payments: {
    isCashOnDeliveryActive: false,
    isDigitalPaymentActive: false,
    isOfflinePaymentActive: true,
    isWalletActive: false,
  },
};
/**
 * Instant ordering is off in both places because either one is enough: a passing row below turns
 * on the restaurant's flag alone.
 */
const scheduledOnly = {
  config: exampleConfig({ instantOrder: false }),
  restaurant: exampleRestaurant({ instantOrder: false, scheduleOrder: true }),
};
/**
 * Leaves selectedDays at its default single undefined entry, so a daily subscription still lacks
 * its time until a row adds one, such as 9:00.
 */
const subscription = { subscriptionOrder: true, subscriptionRange: { start: at(0), end: at(0, 0, 20) } };

// The table rows are built while the file is collected, before this hook runs; only the test
// bodies see the held config.
beforeAll(() => AppConfig.hold(exampleConfig()));
afterAll(() => AppConfig.hold(undefined));

describe("the place-order checks, in their order", () => {
  // Several rows sit just past a limit: 49.99 against a minimum of 50, cash at 100.01 against 100,
  // and a balance of 63.52 against a total of 63.53. Having no slots gives "select_a_time" or
  // "restaurant_is_closed" depending on whether the restaurant takes scheduled orders, and a
  // subscription without slots gets the latter.
  it.each<[string, Partial<CheckInput>, Partial<PlacementChoices>, string]>([
    ["a guest without an address", { isGuest: true }, {}, "please_setup_your_delivery_address_first"],
    [
      "a guest's take-away without a name",
      { isGuest: true, guestNumber: "1712" },
      { orderType: "take_away" },
      "please_enter_contact_person_name",
    ],
    [
      "a guest's take-away without a number",
      { isGuest: true, guestName: "Sara" },
      { orderType: "take_away" },
      "please_enter_contact_person_number",
    ],
    ["only offline payment on", noPayments, {}, "no_payment_method_is_enabled"],
    [
      "no time chosen where only scheduled orders go",
      scheduledOnly,
      {},
      "please_select_order_preference_time",
    ],
    [
      "49.99 against a minimum of 50",
      { ...figures({ orderAmount: 49.99 }), restaurant: exampleRestaurant({ minimumOrder: 50 }) },
      {},
      "minimum_order_amount_is 50.0",
    ],
    [
      "a subscription without a range",
      {},
      { subscriptionOrder: true },
      "select_a_date_range_for_subscription",
    ],
    ["a daily subscription without a time", {}, subscription, "choose_time"],
    [
      "a weekly subscription without a day",
      {},
      { ...subscription, subscriptionType: "weekly", selectedDays: Array(7).fill(undefined) },
      "select_at_least_one_day_for_subscription",
    ],
    ["today while closed today", figures({ todayClosed: true }), {}, "restaurant_is_closed"],
    [
      "tomorrow while closed tomorrow",
      figures({ tomorrowClosed: true }),
      { selectedDateSlot: 1 },
      "restaurant_is_closed",
    ],
    [
      "cash one unit above the limit",
      figures({ total: 100.01 }),
      {},
      "you_cant_order_more_then $ 100.00 in_cash_on_delivery",
    ],
    ["no slots where scheduled orders go", {}, { timeSlots: [] }, "select_a_time"],
    [
      "no slots without scheduled orders",
      { restaurant: exampleRestaurant({ scheduleOrder: false }) },
      { timeSlots: [] },
      "restaurant_is_closed",
    ],
    [
      "no slots for a subscription",
      {},
      { ...subscription, selectedDays: [at(9)], timeSlots: undefined },
      "restaurant_is_closed",
    ],
    ["a slot position beyond the list", {}, { selectedTimeSlot: 5 }, "select_a_time"],
    [
      "an item off the menu in the slot",
      { cartList: offMenu() },
      {},
      "one_or_more_products_are_not_available_for_this_selected_time",
    ],
    [
      "the delivery fee still unknown",
      figures({ deliveryCharge: -1 }),
      { distance: -1 },
      "delivery_fee_not_set_yet",
    ],
    [
      "the wallet above the balance",
      { walletBalance: 63.52 },
      { paymentMethodIndex: 1 },
      "you_do_not_have_sufficient_balance_in_wallet",
    ],
  ])("%s is refused", (_name, overrides, order, message) => {
    expect(checkPlacement(input(overrides, order))).toEqual({ kind: "refuse", message });
  });

  // The other side of those limits: cash at exactly 100 passes, and an undefined limit or wallet
  // balance switches its check off. A subscription skips the menu-hours check, and a take-away
  // does not need the delivery fee, so a charge of -1 is no obstacle.
  it.each<[string, Partial<CheckInput>, Partial<PlacementChoices>]>([
    ["the worked example by cash", {}, {}],
    [
      "the restaurant's instant ordering without a time",
      { ...scheduledOnly, restaurant: exampleRestaurant({ instantOrder: true }) },
      {},
    ],
    ["cash at exactly the limit", figures({ total: 100 }), {}],
    ["cash above the limit with no zone limit", figures({ total: 500, maxCodOrderAmount: undefined }), {}],
    [
      "a subscription with an item off the menu",
      { cartList: offMenu() },
      { ...subscription, selectedDays: [at(9)] },
    ],
    [
      "a take-away while the distance is unknown",
      figures({ deliveryCharge: -1 }),
      { orderType: "take_away", distance: -1 },
    ],
    ["the wallet before the profile", { walletBalance: undefined }, { paymentMethodIndex: 1 }],
    ["a guest with an address", { isGuest: true }, { guestAddress: new AddressModel({ address: "x" }) }],
  ])("%s passes", (_name, overrides, order) => {
    expect(checkPlacement(input(overrides, order))).toEqual({ kind: "pass" });
  });

  it("opens the chooser when no method is chosen, after the checks before it", () => {
    expect(checkPlacement(input({}, { paymentMethodIndex: -1 }))).toEqual({ kind: "chooser" });
    // With no method chosen and none enabled the refusal wins, which shows that the enabled-method
    // check runs before the chooser opens.
    expect(checkPlacement(input(noPayments, { paymentMethodIndex: -1 })).kind).toBe("refuse");
  });

  // Undefined means that nothing is to be stored, unlike "0", which is returned when the tip is
  // not kept, even with preset 2 selected.
  it.each([
    ["kept: the chosen preset", { isDmTipSave: true, selectedTips: 2 }, "2"],
    ["kept: the custom entry is not stored", { isDmTipSave: true, selectedTips: 5 }, undefined],
    ["not kept", { isDmTipSave: false, selectedTips: 2 }, "0"],
  ])("remembers the tip position: %s", (_n, order, stored) => {
    expect(tipIndexToRemember(choices(order))).toBe(stored);
  });
});

/** The example's lines with the first one served only in the morning. */
function offMenu() {
  const lines = exampleLines();
  // Changes the product in place. Served from 06:00 to 10:00, it is unavailable in the default
  // slot of 12:00 to 12:30.
  Object.assign(lines[0].product, { availableTimeStarts: "06:00", availableTimeEnds: "10:00" });
  return lines;
}
