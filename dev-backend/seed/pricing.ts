// How the stand-in prices an order: by the rules the app's checkout shows, so that the amount an order
// is recorded at, and the amount its payment page asks, is the total the customer saw before placing.
// Money is cut to the configured decimals (the value times 10^d rounded half away from zero at d places,
// then rounded down); each figure is cut once, where the checkout cuts it.

import { restaurantJson, type SeedCoupon, type SeedFood, type SeedRestaurant } from "./catalogue";
import type { SeedLine } from "./orders";
import type { SeedZone } from "./zones";

/** The configured cut of an amount to `decimals` places. */
export function cut(x: number, decimals: number): number {
  const p = 10 ** decimals;
  const y = x * p;
  const precise = (Math.sign(y * p) * Math.round(Math.abs(y * p))) / p;
  return Math.floor(precise) / p;
}

/** Minutes since midnight of an "HH:mm[:ss]" text; none when it is not one. */
function minutesOf(text: string | undefined | null): number | undefined {
  const m = text ? /^(\d{1,2}):(\d{2})/.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** Whether the moment lies strictly inside a daily window; a window may pass midnight. */
export function insideDailyWindow(
  start: string | null | undefined,
  end: string | null | undefined,
  at: Date,
) {
  const s = (minutesOf(start) ?? 0) * 60_000;
  const e = (minutesOf(end) ?? 23 * 60 + 59) * 60_000;
  const t = ((at.getHours() * 60 + at.getMinutes()) * 60 + at.getSeconds()) * 1000 + at.getMilliseconds();
  if (e >= s) return t > s && t < e;
  // Past midnight: the part after the opening, or the part before the closing.
  return t > s || t < e;
}

interface DiscountRule {
  rate: number;
  kind: string;
}

/** The restaurant's discount while its daily window is open (read as a percentage), else the food's. */
function ruleOf(food: SeedFood, restaurant: SeedRestaurant, at: Date): DiscountRule {
  const window = restaurantJson(restaurant, "en", at).discount as Record<string, unknown> | null;
  if (
    restaurant.discount &&
    window &&
    insideDailyWindow(String(window.start_time), String(window.end_time), at)
  ) {
    return { rate: restaurant.discount.discount, kind: "percent" };
  }
  return { rate: food.discount, kind: food.discountType };
}

/** The option prices chosen on a line, each once. */
function optionPrices(line: SeedLine, food: SeedFood): number[] {
  if (line.oldVariant) return [];
  return line.picks.flatMap((indexes, g) =>
    indexes.map((i) => Number(food.variations[g]?.options[i]?.price ?? 0)),
  );
}

/** A line's unit price before options: the food's, or the older format's variant price. */
function basePrice(line: SeedLine, food: SeedFood): number {
  return line.oldVariant ? line.oldVariant.price : food.price;
}

export interface ItemFigures {
  /** Items and their options, times their quantities. */
  price: number;
  /** Add-ons, each times its own quantity. */
  addOns: number;
  /** The food (or restaurant) discount, capped and dropped by the restaurant discount's rules. */
  discount: number;
}

/** The items' price, add-ons and discount, each cut. */
export function itemFigures(
  lines: readonly SeedLine[],
  restaurant: SeedRestaurant,
  foods: readonly SeedFood[],
  at: Date,
  decimals: number,
): ItemFigures {
  let price = 0;
  let addOns = 0;
  let discount = 0;
  for (const line of lines) {
    const food = foods.find((f) => f.id === line.foodId);
    if (!food) throw new Error(`no food ${line.foodId} in the catalogue`);
    const base = basePrice(line, food);
    const options = optionPrices(line, food);
    price += base * line.quantity + options.reduce((s, o) => s + o * line.quantity, 0);
    for (const [id, quantity] of line.addOns) {
      const addOn = food.addOns.find((a) => a.id === id);
      if (addOn) addOns += addOn.price * quantity;
    }
    const { rate, kind } = ruleOf(food, restaurant, at);
    const discounted =
      kind === "amount" ? base - rate : kind === "percent" ? base - (rate / 100) * base : base;
    discount += (base - discounted) * line.quantity;
    // An amount discount never lowers the options; a percentage takes its share of them.
    if (kind === "percent") discount += options.reduce((s, o) => s + (rate / 100) * o * line.quantity, 0);
  }
  price = cut(price, decimals);
  addOns = cut(addOns, decimals);
  const d = restaurant.discount;
  if (d) {
    if (d.maxDiscount !== 0 && discount > d.maxDiscount) discount = d.maxDiscount;
    if (d.minPurchase !== 0 && d.minPurchase > price + addOns) discount = 0;
  }
  return { price, addOns, discount: cut(discount, decimals) };
}

/** What a coupon gives on an order amount (items after their discount): a discount, or free delivery. */
export function couponBenefit(
  coupon: SeedCoupon | undefined,
  amount: number,
): { discount: number; freeDelivery: boolean } {
  if (!coupon || amount <= coupon.minPurchase) return { discount: 0, freeDelivery: false };
  if (coupon.couponType === "free_delivery") return { discount: 0, freeDelivery: true };
  if (coupon.discountType === "percent") {
    const raw = (coupon.discount * amount) / 100;
    return {
      discount: coupon.maxDiscount > 0 ? Math.min(raw, coupon.maxDiscount) : raw,
      freeDelivery: false,
    };
  }
  return { discount: Math.min(coupon.discount, amount), freeDelivery: false };
}

/** The configuration's values the delivery charge and the total read. */
export interface PricingConfig {
  decimals: number;
  taxIncluded: boolean;
  tipsOn: boolean;
  additionalCharge: number;
  freeDeliveryOver: number | undefined;
  freeDeliveryDistance: number | undefined;
}

function numberOr(value: unknown): number | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The pricing values of a configuration answer. */
export function pricingConfigOf(config: Record<string, unknown>): PricingConfig {
  return {
    decimals: numberOr(config.digit_after_decimal_point) ?? 2,
    taxIncluded: config.tax_included === 1,
    tipsOn: config.dm_tips_status === 1,
    additionalCharge: config.additional_charge_status === 1 ? (numberOr(config.additional_charge) ?? 0) : 0,
    freeDeliveryOver: numberOr(config.free_delivery_over),
    freeDeliveryDistance: numberOr(config.free_delivery_distance),
  };
}

/**
 * The charge for a distance in kilometres, before the free-delivery rules: by the restaurant's rates
 * when it delivers itself, else by its zone's with the vehicle's extra charge and the increased fee.
 */
export function distanceCharge(
  restaurant: SeedRestaurant,
  zone: SeedZone | undefined,
  km: number,
  extraCharge: number,
  freeDeliveryDistance: number | undefined,
): number {
  const self = restaurant.selfDelivery;
  const rate = self ? (restaurant.ownShipping?.perKm ?? 0) : (zone?.perKmShippingCharge ?? 0);
  const minimum = self ? (restaurant.ownShipping?.minimum ?? 0) : (zone?.minimumShippingCharge ?? 0);
  const maximum = self ? restaurant.ownShipping?.maximum : zone?.maximumShippingCharge;
  let charge = km * rate;
  if (minimum > charge) charge = minimum;
  if (!self) charge += extraCharge;
  if (maximum !== undefined && charge > maximum) charge = maximum;
  if (!self && zone?.increasedDeliveryFeeStatus === 1) charge += (charge * zone.increasedDeliveryFee) / 100;
  if (!self && freeDeliveryDistance !== undefined && freeDeliveryDistance >= km) charge = 0;
  const ownFree = numberOr(restaurant.freeDeliveryDistance);
  if (self && ownFree !== undefined && ownFree >= km) charge = 0;
  return charge;
}

/** The figures an order is recorded with. */
export interface OrderFigures extends ItemFigures {
  couponDiscount: number;
  subTotal: number;
  /** Items after their discounts and the coupon; never below 0. */
  orderAmount: number;
  tax: number;
  taxIncluded: boolean;
  deliveryCharge: number;
  tips: number;
  additionalCharge: number;
  /** What the customer pays for one delivery; never below 0. */
  total: number;
}

/** The charges around the items, as the order keeps them. */
export interface OrderCharges {
  couponDiscount: number;
  deliveryCharge: number;
  tips: number;
  additionalCharge: number;
  taxIncluded: boolean;
}

/** The figures of items and the charges around them. */
export function figuresOf(
  items: ItemFigures,
  charges: OrderCharges,
  taxPercent: number,
  decimals: number,
): OrderFigures {
  const couponDiscount = cut(charges.couponDiscount, decimals);
  const subTotal = cut(items.price + items.addOns, decimals);
  const orderAmount = Math.max(
    0,
    cut(items.price - items.discount + items.addOns - couponDiscount, decimals),
  );
  const tax = cut(
    charges.taxIncluded ? (orderAmount * taxPercent) / (100 + taxPercent) : (taxPercent / 100) * orderAmount,
    decimals,
  );
  const deliveryCharge = cut(charges.deliveryCharge, decimals);
  const total = cut(
    subTotal +
      deliveryCharge -
      items.discount -
      couponDiscount +
      (charges.taxIncluded ? 0 : tax) +
      charges.tips +
      charges.additionalCharge,
    decimals,
  );
  return {
    ...items,
    couponDiscount,
    subTotal,
    orderAmount,
    tax,
    taxIncluded: charges.taxIncluded,
    deliveryCharge,
    tips: charges.tips,
    additionalCharge: charges.additionalCharge,
    total: Math.max(0, total),
  };
}

/** A new order's choices, as its request carries them. */
export interface PlacementInput {
  lines: readonly SeedLine[];
  restaurant: SeedRestaurant;
  foods: readonly SeedFood[];
  zone: SeedZone | undefined;
  config: PricingConfig;
  at: Date;
  orderType: "delivery" | "take_away";
  subscription: boolean;
  /** Kilometres, and the vehicle's extra charge for them. */
  distance: number;
  extraCharge: number;
  /** The tip asked for; it counts only where tips apply. */
  tip: number;
  coupon: SeedCoupon | undefined;
}

/** A new order's figures: the coupon, the delivery charge after the free-delivery rules, and the tip. */
export function priceNewOrder(input: PlacementInput): OrderFigures & { freeDelivery: boolean } {
  const { config, restaurant } = input;
  const items = itemFigures(input.lines, restaurant, input.foods, input.at, config.decimals);
  const benefit = couponBenefit(input.coupon, items.price - items.discount + items.addOns);
  const orderAmount = Math.max(
    0,
    cut(
      items.price - items.discount + items.addOns - cut(benefit.discount, config.decimals),
      config.decimals,
    ),
  );
  const isFree =
    input.orderType === "take_away" ||
    restaurant.freeDelivery ||
    (config.freeDeliveryOver !== undefined && orderAmount >= config.freeDeliveryOver) ||
    benefit.freeDelivery;
  const charge = isFree
    ? 0
    : distanceCharge(restaurant, input.zone, input.distance, input.extraCharge, config.freeDeliveryDistance);
  const tipsApply = input.orderType !== "take_away" && config.tipsOn && !input.subscription;
  const figures = figuresOf(
    items,
    {
      couponDiscount: benefit.discount,
      deliveryCharge: charge,
      tips: tipsApply ? input.tip : 0,
      additionalCharge: config.additionalCharge,
      taxIncluded: config.taxIncluded,
    },
    restaurant.tax,
    config.decimals,
  );
  return { ...figures, freeDelivery: benefit.freeDelivery };
}
