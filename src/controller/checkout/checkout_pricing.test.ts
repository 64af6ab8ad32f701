/*
 * Runs the price assembly over example sources and pins the amounts it comes to. A baseline case
 * fixes the whole chain from subtotal to total, and the table after it overrides one or a few
 * sources per row, so an expected value can be read as a difference from that baseline. A second
 * group covers subscriptions, where the price of one delivery and the amount in the bar part ways.
 * The configuration is held globally around every test and released afterwards.
 */
import { AppConfig } from "../../helper/app_config";
import {
  exampleChoices,
  exampleConfig,
  exampleRestaurant,
  exampleSources,
} from "../../test_support/checkout_example";
import { AddOn, CartModel } from "../../data/model/response/cart_model";
import { Product } from "../../data/model/response/product_model";
import { CheckoutPricing } from "./checkout_pricing";
import type { PricingSources } from "./checkout_pricing";

beforeEach(() => AppConfig.hold(exampleConfig()));
afterEach(() => AppConfig.hold(undefined));

const figures = (overrides: Partial<PricingSources> = {}) => new CheckoutPricing(exampleSources(overrides));

describe("the checkout's figures", () => {
  // No coupon takes part: 32 - 3.40 = 28.60, and tax at 5% of that is 1.43. With the delivery
  // charge of 16.50 this makes 46.53; the other 17 are tips of 15, which the row with tips
  // switched off takes away, and an additional charge of 2.
  it("price the worked example at 63.53", () => {
    const p = figures();
    expect({
      subTotal: p.subTotal,
      discount: p.discount,
      orderAmount: p.orderAmount,
      tax: p.tax,
      distanceCharge: p.distanceCharge,
      deliveryCharge: p.deliveryCharge,
      total: p.total,
    }).toEqual({
      subTotal: 32,
      discount: 3.4,
      orderAmount: 28.6,
      tax: 1.43,
      distanceCharge: 16.5,
      deliveryCharge: 16.5,
      total: 63.53,
    });
  });

  const wallet = (balance: number) => ({
    order: exampleChoices({ isPartialPay: true }),
    walletBalance: balance,
  });
  // The flat discount of 30 exceeds the price of 10 on purpose, to drive the order amount below 0
  // before it is clamped.
  const amountOff = new Product({ id: 9, price: 10, discount: 30, discountType: "amount", restaurantId: 7 });

  // Totals follow from 63.53: included tax is not added again (62.10), free delivery takes off
  // 16.50 (47.03), and take-away loses both the charge and the tips (32.03). The row at exactly
  // 28.60 pins that the free-delivery limit is inclusive. A wallet balance that is still undefined
  // counts as 0, so the full total stays due.
  it.each<[string, Partial<PricingSources>, Partial<Record<keyof CheckoutPricing, unknown>>]>([
    ["tax included", { config: exampleConfig({ taxIncluded: 1 }) }, { tax: 1.36, total: 62.1 }],
    [
      "free delivery over 25",
      { config: exampleConfig({ freeDeliveryOver: 25 }) },
      { deliveryCharge: 0, total: 47.03 },
    ],
    [
      "free delivery over exactly the order amount",
      { config: exampleConfig({ freeDeliveryOver: 28.6 }) },
      { deliveryCharge: 0, distanceCharge: 16.5 },
    ],
    [
      "take-away: no fee, the distance charge kept, no tips",
      { order: exampleChoices({ orderType: "take_away" }) },
      { deliveryCharge: 0, distanceCharge: 16.5, tipsApply: false, total: 32.03 },
    ],
    ["a free-delivery coupon", { freeDelivery: true }, { deliveryCharge: 0, distanceCharge: 16.5 }],
    [
      "the restaurant's free delivery",
      { restaurant: exampleRestaurant({ freeDelivery: true }) },
      { deliveryCharge: 0 },
    ],
    ["tips switched off", { config: exampleConfig({ dmTipsStatus: 0 }) }, { tipsApply: false, total: 48.53 }],
    [
      "the distance still asked for",
      { order: exampleChoices({ distance: -1 }) },
      { distanceCharge: -1, deliveryCharge: -1 },
    ],
    [
      "no restaurant yet",
      { restaurant: undefined },
      { distanceCharge: -1, taxPercent: 0, todayClosed: false },
    ],
    ["a balance of 50 paying part", wallet(50), { viewTotalPrice: 13.53 }],
    ["a balance above the total paying part", wallet(80), { viewTotalPrice: 0 }],
    [
      "the wallet part before the profile",
      { order: exampleChoices({ isPartialPay: true }) },
      { viewTotalPrice: 63.53 },
    ],
    [
      "an amount discount above the items",
      {
        cartList: [new CartModel(1, 10, 0, 10, 1, [new AddOn(1, 1)], [], false, amountOff, [])],
        config: exampleConfig({ dmTipsStatus: 0, additionalChargeStatus: false }),
        restaurant: exampleRestaurant({ freeDelivery: true }),
      },
      { discount: 30, orderAmount: 0, total: 0 },
    ],
  ])("%s", (_name, overrides, expected) => {
    const p = figures(overrides);
    // Reads just the getters the row names, so a row stays silent about the figures it leaves out.
    const read = Object.fromEntries(Object.keys(expected).map((k) => [k, p[k as keyof CheckoutPricing]]));
    expect(read).toEqual(expected);
  });

  describe("a subscription of one 20.00 delivery", () => {
    const line = new Product({ id: 3, price: 20, discount: 0, discountType: "amount", restaurantId: 7 });
    // Tax, delivery and the additional charge are switched off so that the total is the bare 20.00
    // and the bar can be checked by plain multiplication.
    const sources = (range: { start: Date; end: Date } | undefined): Partial<PricingSources> => ({
      cartList: [new CartModel(1, 20, 20, 0, 1, [], [], false, line, [])],
      restaurant: exampleRestaurant({ tax: 0, freeDelivery: true, orderSubscriptionActive: true }),
      config: exampleConfig({ additionalChargeStatus: false }),
      order: exampleChoices({
        subscriptionOrder: true,
        subscriptionType: "daily",
        subscriptionRange: range,
        selectedDays: [new Date(2026, 0, 1, 12, 0)],
      }),
    });

    it.each([
      ["four days", { start: new Date(2026, 0, 5), end: new Date(2026, 0, 8) }, 4, 80],
      ["no range yet", undefined, 0, 20],
    ])("%s: the bar shows the deliveries times the total", (_n, range, qty, bar) => {
      // Both end dates count: 5 to 8 January is four deliveries, 4 × 20 = 80. Without a range the
      // quantity is 0, and the bar falls back to a single delivery instead of showing 0.
      const p = figures(sources(range));
      expect([p.total, p.subscriptionQty, p.barTotal, p.tipsApply]).toEqual([20, qty, bar, false]);
    });

    it("a campaign buy-now is never a subscription", () => {
      // The override must come after the spread. The restaurant still accepts subscriptions here,
      // so the false result rests on fromCart alone.
      const p = figures({ ...sources(undefined), fromCart: false });
      expect(p.restaurantSubscriptionActive).toBe(false);
    });
  });
});
