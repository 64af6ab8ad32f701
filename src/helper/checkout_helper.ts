import { addDays, differenceInDays } from "date-fns";
import type { AddressModel, ZoneData } from "../data/model/response/address_model";
import type { CartModel } from "../data/model/response/cart_model";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { AppConfig } from "./app_config";
import { DateConverter, type DateRange } from "./date_converter";
import { PriceConverter } from "./price_converter";

// The checkout's arithmetic. The checkout page calls these in a fixed order at every rebuild and hands
// the results on; nothing here keeps state. Money results are cut by PriceConverter.toFixed, each once,
// at the end. The cart page prices by its own rule (CartController); the two are never mixed.

/** Where the checkout's restaurant is kept (the restaurant controller). */
export interface CheckoutRestaurantSource {
  readonly restaurant: Restaurant | undefined;
}

/** The distance choices the delivery charge rests on (the order controller). */
export interface DeliveryDistance {
  /** Kilometres; -1 while it is being asked for. */
  readonly distance: number | undefined;
  /** The vehicle's extra charge for that distance; undefined while it is being asked for. */
  readonly extraCharge: number | undefined;
}

/** The subscription choices the number of deliveries rests on (the order controller). */
export interface SubscriptionChoices {
  readonly subscriptionOrder: boolean;
  readonly subscriptionType: string;
  readonly subscriptionRange: DateRange | undefined;
  /** A time per day (one for daily, seven from Monday for weekly, 31 for monthly); none = not chosen. */
  readonly selectedDays: readonly (Date | null | undefined)[];
}

interface DiscountRule {
  rate: number;
  kind: string | undefined;
}

/** The restaurant's discount while its daily window is open (always a percentage), else the product's. */
function discountRule(product: Product, restaurant: Restaurant): DiscountRule {
  const d = restaurant.discount;
  if (d && DateConverter.isAvailable(d.startTime, d.endTime)) return { rate: d.discount, kind: "percent" };
  return { rate: product.discount, kind: product.discountType };
}

/** The option prices chosen on a line, each once (not yet times the quantity). */
function chosenOptionPrices(cart: CartModel): number[] {
  const prices: number[] = [];
  const groups = cart.product.variations ?? [];
  cart.variations.forEach((flags, g) => {
    const values = groups[g]?.variationValues ?? [];
    flags.forEach((chosen, i) => {
      if (chosen === true && values[i] !== undefined) prices.push(values[i].optionPrice);
    });
  });
  return prices;
}

/**
 * The zone settings the delivery is priced by: the saved address's entry for the restaurant's zone, or,
 * when the address has none, an entry without values (no rate, no minimum, no maximum, no extra fee).
 */
function zoneOf(address: AddressModel | undefined, restaurant: Restaurant): ZoneData | undefined {
  return address?.zoneData?.find((z) => z.id === restaurant.zoneId);
}

export interface DeliveryChargeOptions {
  /** The checkout page asks with this both ways; the answer is the same. */
  returnDeliveryCharge?: boolean;
  /** Answer the zone's cash-on-delivery limit instead of the charge. */
  returnMaxCodOrderAmount?: boolean;
}

export class CheckoutHelper {
  /** Item price: each line's price and chosen option prices, times its quantity. */
  static calculatePrice(cartList: readonly CartModel[]): number {
    let price = 0;
    for (const cart of cartList) {
      price += cart.product.price * cart.quantity;
      for (const option of chosenOptionPrices(cart)) price += option * cart.quantity;
    }
    return PriceConverter.toFixed(price);
  }

  /** Add-on price: each add-on's price times its own quantity; an add-on the product no longer has adds 0. */
  static calculateAddonsPrice(cartList: readonly CartModel[]): number {
    let price = 0;
    for (const cart of cartList) {
      for (const entry of cart.addOnIds ?? []) {
        const addOn = cart.product.addOns?.find((a) => a.id === entry.id);
        if (addOn) price += addOn.price * entry.quantity;
      }
    }
    return PriceConverter.toFixed(price);
  }

  /**
   * The discount of the lines and their options, capped by the restaurant discount's maximum and
   * dropped below its minimum purchase (its window open or not). An amount larger than a price is kept.
   */
  static calculateDiscountPrice(
    cartList: readonly CartModel[],
    restaurantController: CheckoutRestaurantSource,
    price: number,
    addOns: number,
  ): number {
    const restaurant = restaurantController.restaurant;
    if (!restaurant) return 0;
    let discount = 0;
    for (const cart of cartList) {
      const { rate, kind } = discountRule(cart.product, restaurant);
      const base = cart.product.price;
      const discounted =
        kind === "amount" ? base - rate : kind === "percent" ? base - (rate / 100) * base : base;
      discount += (base - discounted) * cart.quantity;
      discount += CheckoutHelper.calculateVariationPrice(cart, restaurantController);
    }
    const d = restaurant.discount;
    if (d) {
      if (d.maxDiscount !== 0 && discount > d.maxDiscount) discount = d.maxDiscount;
      if (d.minPurchase !== 0 && d.minPurchase > price + addOns) discount = 0;
    }
    return PriceConverter.toFixed(discount);
  }

  /** The discount on a line's chosen options: a percentage takes its share, an amount takes nothing. */
  static calculateVariationPrice(cart: CartModel, restaurantController: CheckoutRestaurantSource): number {
    const restaurant = restaurantController.restaurant;
    if (!restaurant) return 0;
    const { rate, kind } = discountRule(cart.product, restaurant);
    let full = 0;
    let reduced = 0;
    for (const option of chosenOptionPrices(cart)) {
      full += option * cart.quantity;
      reduced += (kind === "percent" ? option - (rate / 100) * option : option) * cart.quantity;
    }
    return full - reduced;
  }

  /** Tax at a percentage: the part inside the amount when tax is included, else added on top. */
  static calculateTax(taxIncluded: boolean, orderAmount: number, taxPercent: number): number {
    const tax = taxIncluded
      ? (orderAmount * taxPercent) / (100 + taxPercent)
      : (taxPercent / 100) * orderAmount;
    return PriceConverter.toFixed(tax);
  }

  /**
   * The delivery charge for the chosen distance (not cut), priced by the restaurant when it delivers
   * itself and by the zone of the saved address otherwise; with `returnMaxCodOrderAmount` the zone's
   * cash-on-delivery limit instead. Without a restaurant: 0, and no limit.
   */
  static getDeliveryCharge(
    orderController: DeliveryDistance,
    restaurantController: CheckoutRestaurantSource,
    address: AddressModel | undefined,
    options: DeliveryChargeOptions & { returnMaxCodOrderAmount: true },
  ): number | undefined;
  static getDeliveryCharge(
    orderController: DeliveryDistance,
    restaurantController: CheckoutRestaurantSource,
    address: AddressModel | undefined,
    options?: DeliveryChargeOptions & { returnMaxCodOrderAmount?: false },
  ): number;
  static getDeliveryCharge(
    orderController: DeliveryDistance,
    restaurantController: CheckoutRestaurantSource,
    address: AddressModel | undefined,
    { returnMaxCodOrderAmount = false }: DeliveryChargeOptions = {},
  ): number | undefined {
    const restaurant = restaurantController.restaurant;
    if (!restaurant) return returnMaxCodOrderAmount ? undefined : 0;
    const zone = zoneOf(address, restaurant);
    if (returnMaxCodOrderAmount) return zone?.maxCodOrderAmount;

    const distance = orderController.distance ?? 0;
    const system = restaurant.selfDeliverySystem;
    const selfDelivery = system === 1;
    // Any value other than 1 is priced by the zone; only 0 takes the marketplace's extras below.
    const marketplace = system === 0;
    const rate = selfDelivery ? restaurant.perKmShippingCharge : (zone?.perKmShippingCharge ?? 0);
    const minimum = selfDelivery ? restaurant.minimumShippingCharge : (zone?.minimumShippingCharge ?? 0);
    const maximum = selfDelivery ? restaurant.maximumShippingCharge : zone?.maximumShippingCharge;

    let charge = distance * rate;
    if (minimum > charge) charge = minimum;
    if (marketplace && orderController.extraCharge !== undefined) charge += orderController.extraCharge;
    if (maximum !== undefined && maximum !== null && charge > maximum) charge = maximum;
    // The increased fee comes after the cap, so the charge may end above the maximum.
    if (marketplace && zone?.increasedDeliveryFeeStatus === 1) {
      charge += (charge * (zone.increasedDeliveryFee ?? 0)) / 100;
    }
    const freeDistance = AppConfig.current?.freeDeliveryDistance;
    if (marketplace && freeDistance !== undefined && freeDistance >= distance) charge = 0;
    if (
      selfDelivery &&
      restaurant.freeDeliveryDistanceStatus === true &&
      restaurant.freeDeliveryDistanceValue !== undefined &&
      restaurant.freeDeliveryDistanceValue >= distance
    ) {
      charge = 0;
    }
    return charge;
  }

  /**
   * The number of deliveries: 1 for an order that is no subscription, 0 for a subscription without its
   * range yet, else the days of the range that the chosen type and days select.
   */
  static getSubscriptionQty(orderController: SubscriptionChoices, canSubscribe: boolean): number {
    const { subscriptionOrder, subscriptionType, subscriptionRange, selectedDays } = orderController;
    if (!canSubscribe || !subscriptionOrder || !subscriptionRange) return subscriptionOrder ? 0 : 1;
    // Positions holding a time, numbered from 1 (Monday for weekly, the 1st for monthly).
    const chosen = selectedDays.flatMap((time, i) => (time !== undefined && time !== null ? [i + 1] : []));
    if (subscriptionType === "weekly") return DateConverter.getWeekDaysCount(subscriptionRange, chosen);
    if (subscriptionType === "monthly") return DateConverter.getMonthDaysCount(subscriptionRange, chosen);
    return differenceInDays(subscriptionRange.end, subscriptionRange.start) + 1;
  }

  /** The order total: the tax only when it is not included, the tip only when tips apply. */
  static calculateTotal(
    subTotal: number,
    deliveryCharge: number,
    discount: number,
    couponDiscount: number,
    taxIncluded: boolean,
    tax: number,
    tipsApply: boolean,
    tip: number,
    additionalCharge: number,
  ): number {
    const total =
      subTotal +
      deliveryCharge -
      discount -
      couponDiscount +
      (taxIncluded ? 0 : tax) +
      (tipsApply ? tip : 0) +
      additionalCharge;
    return PriceConverter.toFixed(total);
  }

  /**
   * Whether a date may be picked for a scheduled order: its day and month are those of today or one of
   * the next `days` - 1 calendar days (the year is not compared). No date for `days` of 0 or less.
   */
  static canSelectDate(days: number, date: Date): boolean {
    const now = new Date();
    for (let i = 0; i < days; i++) {
      const allowed = addDays(now, i);
      if (allowed.getMonth() === date.getMonth() && allowed.getDate() === date.getDate()) return true;
    }
    return false;
  }

  /** The same time tomorrow by the calendar, which a day with a clock change does not shift. */
  static tomorrow(now: Date = new Date()): Date {
    return addDays(now, 1);
  }
}
