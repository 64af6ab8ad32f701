/*
 * Checks the checkout arithmetic with tables of cases whose expected amounts can be worked out by
 * hand. One builder makes the cart lines, and the two lines built from it feed the price, add-on
 * and discount cases, whose results (29, 3 and 3.4) come back as inputs to the later tax and total
 * cases. The held configuration is shared by the whole run, while the faked date lasts for one
 * test. Cases that depend on the current time must therefore set the clock before calling the
 * helper.
 */
import { AddressModel, ZoneData } from "../data/model/response/address_model";
import { AddOn, CartModel } from "../data/model/response/cart_model";
import { AddOns, Product, Variation, VariationValue } from "../data/model/response/product_model";
import { Discount, Restaurant } from "../data/model/response/restaurant_model";
import { AppConfig } from "./app_config";
import { ConfigModel } from "../data/model/response/config_model";
import { CheckoutHelper, type SubscriptionChoices } from "./checkout_helper";

// The checkout's arithmetic on a small cart: line A is 10.00 at 10 percent off, two of them, with one
// option of 2.00 and an add-on of 1.50 taken twice; line B is 5.00 at 1.00 off, one of it.

function line({
  price,
  discount,
  discountType,
  quantity,
  options = [],
  chosen = [],
  addOns = [],
  addOnIds = [],
}: {
  price: number;
  discount: number;
  discountType: string;
  quantity: number;
  options?: number[];
  /**
   * Flags pair with `options` by position, so [false, true] over [1, 2] picks the option priced 2.
   */
  chosen?: boolean[];
  addOns?: [id: number, price: number][];
  /**
   * The second number is the add-on's own quantity, which the line's quantity does not multiply.
   */
  addOnIds?: [id: number, quantity: number][];
}): CartModel {
  // There is a single variation group even when `options` is empty; a group without values adds
  // nothing to the price.
  const product = new Product({
    price,
    discount,
    discountType,
    variations: [
      new Variation({
        name: "size",
        variationValues: options.map((optionPrice, i) => new VariationValue({ label: `o${i}`, optionPrice })),
      }),
    ],
    addOns: addOns.map(([id, p]) => new AddOns({ id, name: `a${id}`, price: p })),
  });
  // The helper prices from the product, the quantity, the add-on entries and the flags. The line's
  // own price fields and its empty add-on list are not read by these calculations, so their values
  // here do not affect the results.
  return new CartModel(
    1,
    price,
    price,
    0,
    quantity,
    addOnIds.map(([id, q]) => new AddOn(id, q)),
    [],
    false,
    product,
    [chosen],
  );
}

const lineA = line({
  price: 10,
  discount: 10,
  discountType: "percent",
  quantity: 2,
  options: [1, 2],
  chosen: [false, true],
  addOns: [[7, 1.5]],
  // The add-on 99 is no longer on the product.
  addOnIds: [
    [7, 2],
    [99, 5],
  ],
});
const lineB = line({ price: 5, discount: 1, discountType: "amount", quantity: 1 });
const cart = [lineA, lineB];

/**
 * Only Date is faked, so real timers keep running. Noon falls inside the 09:00 to 23:00 window and
 * outside 06:00 to 09:00, which is what the open and closed discount cases rest on.
 */
const atNoon = () => vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 0, 14, 12, 0) });

// The free distance of 2 km held here is what makes the 1.5 km marketplace deliveries free and
// leaves those of 3.2 km charged.
beforeAll(() =>
  AppConfig.hold(
    Object.assign(new ConfigModel(), {
      digitAfterDecimalPoint: 2,
      currencySymbol: "$",
      freeDeliveryDistance: 2,
    }),
  ),
);
afterAll(() => AppConfig.hold(undefined));
// Restores the clock even after a failed test, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("item and add-on prices", () => {
  // Line A gives 10 × 2 + 2 × 2 = 24 and line B adds 5, making 29. Add-ons give 1.5 × 2 = 3; entry
  // 99 finds no match on the product and adds 0.
  it.each<[string, CartModel[], number, number]>([
    ["the worked cart", cart, 29, 3],
    ["line A alone: options times the quantity, add-ons times their own", [lineA], 24, 3],
    ["an empty cart", [], 0, 0],
  ])("%s", (_name, lines, price, addOns) => {
    expect(CheckoutHelper.calculatePrice(lines)).toBe(price);
    expect(CheckoutHelper.calculateAddonsPrice(lines)).toBe(addOns);
  });
});

describe("calculateDiscountPrice", () => {
  const restaurant = (discount?: Partial<Discount>) =>
    new Restaurant({ id: 1, discount: discount ? new Discount(discount) : undefined });

  // With the products' own rules, line A gives 1 × 2 on its price plus 0.4 on its option, and line
  // B gives 1, so 3.4. At an open 20 percent, line A gives 4 + 0.8 while line B's amount is read
  // as a percentage and gives 1, so 5.8, or 5 under the cap. The minimum is compared with 29 + 3 =
  // 32: 40 drops the discount, and exactly 32 keeps it.
  it.each<[string, Restaurant | undefined, number]>([
    ["no restaurant loaded", undefined, 0],
    ["the products' own discounts and the option discount", restaurant(), 3.4],
    [
      "an open restaurant discount of 20 percent, capped at 5.00",
      restaurant({ discount: 20, maxDiscount: 5, startTime: "09:00", endTime: "23:00" }),
      5,
    ],
    [
      "an open restaurant discount without a cap replaces the products' kinds",
      restaurant({ discount: 20, startTime: "09:00", endTime: "23:00" }),
      5.8,
    ],
    [
      "a closed window still caps the products' discounts",
      restaurant({ discount: 20, maxDiscount: 2, startTime: "06:00", endTime: "09:00" }),
      2,
    ],
    [
      "a closed window still zeroes them below its minimum purchase",
      restaurant({ discount: 20, minPurchase: 40, startTime: "06:00", endTime: "09:00" }),
      0,
    ],
    [
      "a minimum purchase the item and add-on prices reach keeps them",
      restaurant({ discount: 20, minPurchase: 32, startTime: "06:00", endTime: "09:00" }),
      3.4,
    ],
  ])("%s", (_name, loaded, expected) => {
    atNoon();
    expect(CheckoutHelper.calculateDiscountPrice(cart, { restaurant: loaded }, 29, 3)).toBe(expected);
  });

  // 5 - 8 is -3, so each unit counts the full 8 and two give 16, more than the 10 the items cost.
  // Clamping the discounted price at 0 would give 10 instead.
  it("keeps an amount discount larger than the price", () => {
    const big = line({ price: 5, discount: 8, discountType: "amount", quantity: 2 });
    expect(CheckoutHelper.calculateDiscountPrice([big], { restaurant: restaurant() }, 10, 0)).toBe(16);
  });
});

describe("calculateVariationPrice", () => {
  const withOption = (discountType: string) =>
    line({ price: 5, discount: 1, discountType, quantity: 3, options: [2], chosen: [true] });

  it.each<[string, CartModel, Restaurant | undefined, number]>([
    ["a percentage takes its share of the chosen option", lineA, new Restaurant({ id: 1 }), 0.4],
    ["an amount never reduces options", withOption("amount"), new Restaurant({ id: 1 }), 0],
    ["no restaurant loaded", lineA, undefined, 0],
  ])("%s", (_name, cartLine, restaurant, expected) => {
    // The result is a difference of two sums that is not cut to decimals, 4 - 3.6 for line A, so
    // exact equality could fail on floating-point error.
    expect(CheckoutHelper.calculateVariationPrice(cartLine, { restaurant })).toBeCloseTo(expected, 10);
  });
});

describe("calculateTax", () => {
  // 28.6 is 29 + 3 - 3.4 from the cases above. Added on top, 5 percent is 1.43; already included,
  // it is 28.6 × 5 / 105, about 1.362, cut to 1.36.
  it.each<[boolean, number, number, number]>([
    [false, 28.6, 5, 1.43],
    [true, 28.6, 5, 1.36],
    [false, 28.6, 0, 0],
  ])("tax included %s on %d at %d percent is %d", (included, amount, percent, tax) => {
    expect(CheckoutHelper.calculateTax(included, amount, percent)).toBe(tax);
  });
});

describe("getDeliveryCharge", () => {
  // Zone 1: 2.00 a km, at least 10.00, at most 30.00, 10 percent more for busy hours, cash up to 500.00.
  const zone = Object.assign(new ZoneData(), {
    id: 1,
    perKmShippingCharge: 2,
    minimumShippingCharge: 10,
    maximumShippingCharge: 30,
    increasedDeliveryFeeStatus: 1,
    increasedDeliveryFee: 10,
    maxCodOrderAmount: 500,
  });
  const saved = new AddressModel({ zoneId: 1, zoneIds: [1], zoneData: [zone] });
  // The rate of 9 would show up in the charge if the address's first entry were used instead of
  // the one matching the restaurant's zone.
  const elsewhere = new AddressModel({
    zoneId: 2,
    zoneIds: [2],
    zoneData: [Object.assign(new ZoneData(), { id: 2, perKmShippingCharge: 9 })],
  });
  const marketplace = new Restaurant({ id: 1, zoneId: 1, selfDeliverySystem: 0 });
  // Delivers itself: 3.00 a km, at least 8.00, at most 20.00, free up to 4 km.
  const selfDelivering = (free: boolean, system = 1) =>
    new Restaurant({
      id: 2,
      zoneId: 1,
      selfDeliverySystem: system,
      perKmShippingCharge: 3,
      minimumShippingCharge: 8,
      maximumShippingCharge: 20,
      freeDeliveryDistanceStatus: free,
      freeDeliveryDistanceValue: 4,
    });

  // At 3.2 km the zone gives 6.4, raised to 10, plus 5, then 10 percent more: 16.5. At 14 km, 28 +
  // 5 is capped at 30 and the fee then lifts it to 33, above the maximum. System 2 stops at the
  // zone's minimum of 10, since the extra charge, the fee and both free distances are skipped.
  it.each<[string, Restaurant | undefined, AddressModel, number, number | undefined, number]>([
    ["3.2 km: raised to the minimum, the extra charge, then 10 percent", marketplace, saved, 3.2, 5, 16.5],
    ["14 km: capped at the maximum before the 10 percent", marketplace, saved, 14, 5, 33],
    ["1.5 km: within the marketplace's free distance", marketplace, saved, 1.5, 5, 0],
    ["an extra charge still being fetched adds nothing", marketplace, saved, 3.2, undefined, 11],
    ["self delivery: its own rates, no extra charge or fee", selfDelivering(false), saved, 5, 5, 15],
    ["self delivery: its own maximum", selfDelivering(false), saved, 10, 5, 20],
    ["self delivery ignores the marketplace's free distance", selfDelivering(false), saved, 1.5, 5, 8],
    ["self delivery within its own free distance", selfDelivering(true), saved, 3.2, 5, 0],
    ["self delivery beyond its own free distance", selfDelivering(true), saved, 4.5, 5, 13.5],
    ["self_delivery_system 2: the zone's rates and nothing more", selfDelivering(true, 2), saved, 3.2, 5, 10],
    ["self_delivery_system 2: no free distance either", selfDelivering(true, 2), saved, 1.5, 5, 10],
    ["no entry for the restaurant's zone: no rate, minimum or fee", marketplace, elsewhere, 3.2, 5, 5],
    ["no entry for the zone, within the free distance", marketplace, elsewhere, 1.5, 5, 0],
    ["no restaurant loaded", undefined, saved, 3.2, 5, 0],
  ])("%s", (_name, restaurant, address, distance, extraCharge, expected) => {
    const charge = CheckoutHelper.getDeliveryCharge({ distance, extraCharge }, { restaurant }, address, {
      returnDeliveryCharge: true,
    });
    expect(charge).toBeCloseTo(expected, 10);
  });

  // The limit is returned before any distance is priced, and undefined means no limit, which
  // differs from a limit of 0.
  it.each<[string, Restaurant | undefined, AddressModel, number | undefined]>([
    ["the zone's limit", marketplace, saved, 500],
    ["no limit without the zone's entry", marketplace, elsewhere, undefined],
    ["no limit without a restaurant", undefined, saved, undefined],
  ])("the cash-on-delivery limit: %s", (_name, restaurant, address, limit) => {
    expect(
      CheckoutHelper.getDeliveryCharge({ distance: 3.2, extraCharge: 5 }, { restaurant }, address, {
        returnMaxCodOrderAmount: true,
      }),
    ).toBe(limit);
  });
});

describe("getSubscriptionQty", () => {
  const at = (hour: number) => new Date(2024, 0, 1, hour, 0);
  // Index 0 is Monday, so week(0, 4) marks Monday and Friday; the month builder below takes
  // calendar days starting at 1 instead.
  const week = (...days: number[]) =>
    Array.from({ length: 7 }, (_, i) => (days.includes(i) ? at(12) : undefined));
  const month = (...days: number[]) =>
    Array.from({ length: 31 }, (_, i) => (days.includes(i + 1) ? at(9) : undefined));
  // 1 January 2024 is a Monday, so the range holds exactly two of each weekday. Both ends count:
  // the difference is 13 days, plus 1 gives 14.
  const twoWeeks = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 14) };
  const choices = (over: Partial<SubscriptionChoices>): SubscriptionChoices => ({
    subscriptionOrder: true,
    subscriptionType: "daily",
    subscriptionRange: twoWeeks,
    selectedDays: [at(12)],
    ...over,
  });

  // The monthly range skips 1 January, which lies before its start, and counts 15 January, 1
  // February and 15 February. When subscribing is not allowed but the choice is still set, the
  // count is 0, not 1.
  it.each<[string, SubscriptionChoices, boolean, number]>([
    [
      "weekly on Monday and Friday over two weeks",
      choices({ subscriptionType: "weekly", selectedDays: week(0, 4) }),
      true,
      4,
    ],
    ["daily over two weeks", choices({}), true, 14],
    [
      "monthly on the 1st and 15th from 10 January to 20 February",
      choices({
        subscriptionType: "monthly",
        subscriptionRange: { start: new Date(2024, 0, 10), end: new Date(2024, 1, 20) },
        selectedDays: month(1, 15),
      }),
      true,
      3,
    ],
    ["a subscription without its range yet", choices({ subscriptionRange: undefined }), true, 0],
    ["no subscription", choices({ subscriptionOrder: false }), true, 1],
    ["a subscription the order may not be", choices({}), false, 0],
  ])("%s", (_name, order, canSubscribe, expected) => {
    expect(CheckoutHelper.getSubscriptionQty(order, canSubscribe)).toBe(expected);
  });
});

describe("calculateTotal", () => {
  // 32 + 16.5 - 3.4 + 1.43 + 15 + 2 = 63.53; leaving out the tax gives 62.1, and leaving out the
  // tip gives 48.53. The tax of 99 shows that an included tax is not added again.
  it.each<[string, boolean, number, boolean, number]>([
    ["tax added, tip on", false, 1.43, true, 63.53],
    ["tax included", true, 1.36, true, 62.1],
    ["tax included ignores the tax given", true, 99, true, 62.1],
    ["no tips", false, 1.43, false, 48.53],
  ])("%s", (_name, taxIncluded, tax, tipsApply, expected) => {
    expect(CheckoutHelper.calculateTotal(32, 16.5, 3.4, 0, taxIncluded, tax, tipsApply, 15, 2)).toBe(
      expected,
    );
  });
});

describe("canSelectDate", () => {
  // Takes months from 1, unlike the Date constructor, which counts them from 0.
  const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

  // With N = 3 the days allowed are 14, 15 and 16 January. The year is not compared, so 15 January
  // 2027 passes too, and a count of 0 or below never enters the loop.
  it.each<[string, number, Date, boolean]>([
    ["today", 3, day(2026, 1, 14), true],
    ["tomorrow", 3, day(2026, 1, 15), true],
    ["the day after", 3, day(2026, 1, 16), true],
    ["the fourth day", 3, day(2026, 1, 17), false],
    ["yesterday", 3, day(2026, 1, 13), false],
    ["the same day a year later", 3, day(2027, 1, 15), true],
    ["today when no day may be chosen", 0, day(2026, 1, 14), false],
    ["today with a negative count", -1, day(2026, 1, 14), false],
  ])("%s (N = %i)", (_name, days, date, allowed) => {
    atNoon();
    expect(CheckoutHelper.canSelectDate(days, date)).toBe(allowed);
  });

  it("steps into the next month and year", () => {
    // Starting on 31 December at 20:00, a count of 2 must reach 1 January and stop there, which
    // adding to the day number without a calendar carry would miss.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 31, 20, 0) });
    expect(
      [day(2026, 12, 31), day(2027, 1, 1), day(2027, 1, 2)].map((d) => CheckoutHelper.canSelectDate(2, d)),
    ).toEqual([true, true, false]);
  });
});
