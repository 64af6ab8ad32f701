/*
 * Checks the amounts, texts and actions worked out for one order, mostly with tables of cases.
 * Small builders turn snake_case JSON into models through fromJson, so a case covers both the
 * reading of the fields and the rule applied to them, and names just the fields it is about. The
 * schedule cases hold a config in AppConfig and the banner cases fake the clock; both outlive a
 * single case, so these groups set their own before each case and undo it afterwards.
 */
import { AddressModel, ZoneData } from "../data/model/response/address_model";
import { OrderDetailsModel } from "../data/model/response/order_details_model";
import { OrderModel } from "../data/model/response/order_model";
import { SubscriptionScheduleModel } from "../data/model/response/subscription_schedule_model";
import { AppConfig } from "./app_config";
import { ConfigModel } from "../data/model/response/config_model";
import {
  addOnsText,
  codLimitOf,
  deliveryRange,
  isBelowCodLimit,
  orderActions,
  orderFigures,
  reviewLines,
  scheduleTexts,
  variationsText,
  type OrderActionContext,
} from "./order_details_figures";

type Json = Record<string, unknown>;

/**
 * Overrides are spread last, so a case can replace any default. Lines share product id 1 unless
 * told otherwise, which the review case relies on.
 */
const food = (json: Json = {}) => ({
  id: 1,
  name: "Pizza",
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
  ...json,
});

/**
 * orderFigures multiplies the line's own price and quantity, 10 * 2, not the price inside
 * food_details. The empty variation and add_ons keep a default line out of the add-on sum and give
 * empty texts.
 */
function line(json: Json = {}): OrderDetailsModel {
  return OrderDetailsModel.fromJson({
    id: 1,
    price: 10,
    quantity: 2,
    food_details: food(),
    variation: [],
    add_ons: [],
    discount_on_food: 0,
    tax_amount: 0,
    total_add_on_price: 0,
    ...json,
  });
}

/**
 * The order type matters even as a default: the delivery charge and the tip count for "delivery"
 * alone.
 */
const order = (json: Json = {}) =>
  OrderModel.fromJson({ id: 7, order_status: "pending", order_type: "delivery", ...json });

describe("the amounts of an order", () => {
  const lines = [line({ add_ons: [{ id: 1, name: "Cheese", price: 1.5, quantity: 2 }] })];
  // For the delivery row the lines give 20 + 3 = 23, then 23 - 2 + 1.05 + 5 - 1 + 3 + 2 = 31.05.
  const base = {
    restaurant_discount_amount: 2,
    coupon_discount_amount: 1,
    total_tax_amount: 1.05,
    delivery_charge: 5,
    dm_tips: 3,
    additional_charge: 2,
  };
  // The take-away loses the charge of 5 and the tip of 3, so 31.05 becomes 23.05. An included tax
  // is not added again: 31.05 - 1.05 = 30. Undefined tax and tip count as 0: 23 - 2 + 5 - 1 + 2 =
  // 27.
  it.each([
    ["a delivery", base, 31.05],
    ["a take-away", { ...base, order_type: "take_away" }, 23.05],
    ["a tax included in the prices", { ...base, tax_status: "included" }, 30],
    ["an order without tax or tip", { ...base, total_tax_amount: undefined, dm_tips: undefined }, 27],
  ])("%s", (_case, json, total) => {
    // Compared by closeness because amounts such as 1.05 have no exact binary form.
    expect(orderFigures(order(json), lines).total).toBeCloseTo(total, 10);
  });

  it("adds each add-on at its own count and counts nothing before the lines arrive", () => {
    // The add-on costs 1.5 * 2 = 3; multiplying by the line's quantity as well would give 6.
    expect(orderFigures(order(base), lines)).toMatchObject({ itemsPrice: 20, addOns: 3, subTotal: 23 });
    // Undefined lines give 0 although the order already carries charges. An empty array would
    // count as arrived and total 8.05 from those charges.
    expect(orderFigures(order(base), undefined).total).toBe(0);
  });
});

describe("the schedule texts", () => {
  // The same day number is a weekday index for "weekly" and a day of the month for "monthly";
  // "daily" ignores it.
  const schedules = (type: string, days: number[]) =>
    days.map((day) => SubscriptionScheduleModel.fromJson({ type, day, time: "18:30:00" }));
  // The expected "18:30" is the 24-hour form, so the format is held here instead of being left to
  // whatever config ran before.
  beforeEach(() => AppConfig.hold(Object.assign(new ConfigModel(), { timeformat: "24" })));
  afterEach(() => AppConfig.hold(undefined));

  // Weekday 0 is sunday, so 3 is wednesday. The daily row passes two schedules and expects one
  // text, since just the first entry is read.
  it.each([
    ["weekly", [0, 3], ["sunday (18:30)", "wednesday (18:30)"]],
    ["monthly", [15], ["day_capital 15 (18:30)"]],
    ["daily", [0, 1], ["18:30"]],
  ])("a %s subscription", (type, days, texts) => {
    expect(
      scheduleTexts(
        order({ subscription: { id: 1, type, billing_amount: 0, paid_amount: 0 } }),
        schedules(type, days),
      ),
    ).toEqual(texts);
  });

  // A schedule is passed on purpose: the missing subscription must end the work before the list is
  // looked at.
  it("none for an order without a subscription", () => {
    expect(scheduleTexts(order(), schedules("weekly", [1]))).toEqual([]);
  });
});

describe("the estimated-delivery banner", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 0 is January, and the date is built in local time. Fixing noon makes the minute ranges
    // below independent of when the tests run.
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  });
  // Without this, later cases would keep running on the frozen clock.
  afterEach(() => vi.useRealTimers());

  // 11:50 plus 30 minutes is 12:20, 20 minutes after noon, so the range is 20 - 5 to 20. 11:28
  // plus 30 is 11:58, already past, and anything under 5 becomes "1 - 5". The delivered order is
  // turned away by its status before its time is compared.
  it.each([
    ["ten minutes after the time, 30 minutes to cook", "2026-01-10 11:50:00", "30-40", "pending", "15 - 20"],
    ["an order almost there", "2026-01-10 11:28:00", "30-40", "picked_up", "1 - 5"],
    ["a time still to come", "2026-01-10 13:00:00", "30-40", "pending", undefined],
    ["a delivered order", "2026-01-10 11:50:00", "30-40", "delivered", undefined],
  ])("%s", (_case, scheduleAt, deliveryTime, status, range) => {
    const o = order({
      schedule_at: scheduleAt,
      order_status: status,
      restaurant: { id: 1, delivery_time: deliveryTime },
    });
    expect(deliveryRange(o)).toBe(range);
  });
});

describe("the texts of an ordered line", () => {
  // Titles are paired with the parts of "Large-Thin" by position, so the order here matters; the
  // name and options fields play no part in the text.
  const options = [
    { name: "choice_1", title: "Size", options: ["Large"] },
    { name: "choice_2", title: "Crust", options: ["Thin"] },
  ];
  // "Large-Thin" splits into two parts, which pair with two choice options; against three they
  // cannot be paired, so the stored text is shown unchanged. The older format joins with two
  // spaces after the comma, the current one with one.
  it.each([
    [
      "current groups",
      {
        variation: [
          { name: "Size", type: "single", min: "0", max: "0", values: [{ label: "Large", optionPrice: 0 }] },
          {
            name: "Sauce",
            type: "multi",
            min: "1",
            max: "2",
            values: [
              { label: "Garlic", optionPrice: 0 },
              { label: "Chili", optionPrice: 0 },
            ],
          },
        ],
      },
      "Size (Large), Sauce (Garlic, Chili)",
    ],
    [
      "the older format",
      { variation: [{ type: "Large-Thin", price: 1 }], food_details: food({ choice_options: options }) },
      "Size - Large,  Crust - Thin",
    ],
    [
      "the older format with three choice options",
      {
        variation: [{ type: "Large-Thin", price: 1 }],
        food_details: food({ choice_options: [...options, { name: "choice_3", title: "Cut", options: [] }] }),
      },
      "Large-Thin",
    ],
    ["no variations", {}, ""],
  ])("%s", (_case, json, text) => {
    expect(variationsText(line(json))).toBe(text);
  });

  it("joins the add-ons with their counts", () => {
    const l = line({
      add_ons: [
        { id: 1, name: "Cheese", price: 1, quantity: 2 },
        { id: 2, name: "Olives", price: 1, quantity: 1 },
      ],
    });
    expect(addOnsText(l)).toBe("Cheese (2),  Olives (1)");
  });
});

describe("the actions offered", () => {
  // Nothing in this context blocks an action, so status, payment and subscription decide until a
  // case overrides a field.
  const signedIn: OrderActionContext = {
    showCancelled: false,
    isLoading: false,
    isLoggedIn: true,
    cashOnDelivery: true,
    repeatOrderOption: true,
    lines: [line()],
  };
  const shown = (json: Json, context: Partial<OrderActionContext> = {}) => {
    const choice = orderActions(order(json), { ...signedIn, ...context });
    // Object.entries follows the order in which orderActions writes its result, so the expected
    // names must be listed in that order too.
    return Object.entries(choice)
      .filter(([, on]) => on)
      .map(([name]) => name);
  };
  // A pending digital payment offers no tracking, but can be switched while unpaid. Being signed
  // in matters for review and reorder, not for switchFailed, so the guest keeps that one. With a
  // subscription, cancel depends on its being active or paused instead of on a pending order.
  it.each([
    [
      "an unpaid digital payment",
      { payment_method: "digital_payment", payment_status: "unpaid" },
      {},
      ["switchUnpaid", "cancel"],
    ],
    ["a pending cash order", { payment_method: "cash_on_delivery" }, {}, ["track", "cancel"]],
    ["a processing order", { order_status: "processing", payment_method: "cash_on_delivery" }, {}, ["track"]],
    [
      "a delivered order",
      { order_status: "delivered", payment_method: "cash_on_delivery" },
      {},
      ["review", "reorder"],
    ],
    [
      "a delivered order without reordering",
      { order_status: "delivered" },
      { repeatOrderOption: false },
      ["review"],
    ],
    [
      "a delivered campaign line",
      { order_status: "delivered" },
      { lines: [line({ item_campaign_id: 4 })] },
      ["reorder"],
    ],
    [
      "a cancelled digital order",
      { order_status: "canceled", payment_method: "digital_payment" },
      {},
      ["reorder", "switchFailed"],
    ],
    [
      "a guest's cancelled digital order",
      { order_status: "canceled", payment_method: "digital_payment" },
      { isLoggedIn: false },
      ["switchFailed"],
    ],
    ["a guest's delivered order", { order_status: "delivered" }, { isLoggedIn: false }, []],
    [
      "an active subscription",
      {
        order_status: "confirmed",
        subscription: { id: 1, status: "active", billing_amount: 0, paid_amount: 0 },
      },
      {},
      ["track", "cancel", "pause"],
    ],
    [
      "a completed subscription",
      {
        order_status: "confirmed",
        subscription: { id: 1, status: "completed", billing_amount: 0, paid_amount: 0 },
      },
      {},
      [],
    ],
    [
      "right after a cancellation",
      { payment_method: "cash_on_delivery" },
      { showCancelled: true },
      ["showCancelled"],
    ],
    ["a reorder under way", { order_status: "delivered" }, { isLoading: true }, []],
  ])("%s", (_case, json, context, names) => {
    expect(shown(json, context)).toEqual(names);
  });

  it("takes the first line of each product for a review", () => {
    const lines = [line({ id: 1 }), line({ id: 2 }), line({ id: 3, food_details: food({ id: 2 }) })];
    expect(reviewLines(lines).map((l) => l.id)).toEqual([1, 3]);
  });

  // The comparison is strict: a total of exactly 100 is refused and 99.99 passes. An undefined
  // limit means no limit, so 5000 passes.
  it.each([
    [100, 100, false],
    [99.99, 100, true],
    [5000, undefined, true],
  ])("a switch of %s under a limit of %s is sent: %s", (total, limit, isSent) => {
    expect(isBelowCodLimit(total, limit)).toBe(isSent);
  });

  it("finds the zone's cash limit in the saved address", () => {
    const address = new AddressModel({
      zoneData: [Object.assign(new ZoneData(), { id: 1, maxCodOrderAmount: 100 })],
    });
    expect(codLimitOf(order({ restaurant: { id: 1, zone_id: 1 } }), address)).toBe(100);
    // Zone 2 has no entry in the address, and the order below names no restaurant. Both give
    // undefined, which isBelowCodLimit takes as no limit.
    expect(codLimitOf(order({ restaurant: { id: 1, zone_id: 2 } }), address)).toBeUndefined();
    expect(codLimitOf(order(), address)).toBeUndefined();
  });
});
