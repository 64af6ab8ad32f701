import { makeAutoObservable } from "mobx";
import type { AddressModel } from "../../data/model/response/address_model";
import type { CartModel } from "../../data/model/response/cart_model";
import type { ConfigModel } from "../../data/model/response/config_model";
import type { Restaurant, Schedules } from "../../data/model/response/restaurant_model";
import {
  CheckoutHelper,
  type DeliveryDistance,
  type SubscriptionChoices,
} from "../../helper/checkout_helper";
import { PriceConverter } from "../../helper/price_converter";

/** The checkout choices the figures rest on (the order controller). */
export interface PricingChoices extends DeliveryDistance, SubscriptionChoices {
  readonly orderType: string;
  readonly tips: number;
  readonly isPartialPay: boolean;
}

/** What the checkout's figures are computed from; each read afresh, so the figures follow every change. */
export interface PricingSources {
  readonly cartList: readonly CartModel[];
  readonly fromCart: boolean;
  readonly restaurant: Restaurant | undefined;
  readonly order: PricingChoices;
  /** The coupon discount as the coupon controller holds it, and whether the coupon gives free delivery. */
  readonly couponDiscount: number;
  readonly freeDelivery: boolean;
  readonly config: ConfigModel | undefined;
  readonly address: AddressModel | undefined;
  /** The signed-in customer's wallet balance; none before the profile has arrived. */
  readonly walletBalance: number | undefined;
  isRestaurantClosed(
    date: Date,
    active: boolean | undefined,
    schedules: readonly Schedules[] | undefined,
  ): boolean;
}

/**
 * The checkout's figures, each a computed value over its sources, in the order they build on each
 * other. Amounts to pay never go below 0: a discount larger than the items leaves an order of 0.
 */
export class CheckoutPricing {
  constructor(private readonly sources: PricingSources) {
    makeAutoObservable<CheckoutPricing, "sources">(this, { sources: false }, { autoBind: true });
  }

  private get restaurant(): Restaurant | undefined {
    return this.sources.restaurant;
  }

  /** Tips count in the total: a delivery order, tips switched on, no subscription. */
  get tipsApply(): boolean {
    const { order, config } = this.sources;
    return order.orderType !== "take_away" && config?.dmTipsStatus === 1 && !order.subscriptionOrder;
  }

  /** The charge for the distance before the free-delivery rules; -1 while the distance is not known. */
  get distanceCharge(): number {
    const { order, address } = this.sources;
    if (!this.restaurant || order.distance === undefined || order.distance === -1) return -1;
    return CheckoutHelper.getDeliveryCharge(order, this.sources, address);
  }

  get maxCodOrderAmount(): number | undefined {
    const { order, address } = this.sources;
    if (!this.restaurant || order.distance === undefined || order.distance === -1) return undefined;
    return CheckoutHelper.getDeliveryCharge(order, this.sources, address, { returnMaxCodOrderAmount: true });
  }

  get price(): number {
    return CheckoutHelper.calculatePrice(this.sources.cartList);
  }

  get addOns(): number {
    return CheckoutHelper.calculateAddonsPrice(this.sources.cartList);
  }

  get discount(): number {
    return CheckoutHelper.calculateDiscountPrice(
      this.sources.cartList,
      this.sources,
      this.price,
      this.addOns,
    );
  }

  get couponDiscount(): number {
    return PriceConverter.toFixed(this.sources.couponDiscount);
  }

  get subTotal(): number {
    return PriceConverter.toFixed(this.price + this.addOns);
  }

  get orderAmount(): number {
    const amount = PriceConverter.toFixed(this.price - this.discount + this.addOns - this.couponDiscount);
    return Math.max(0, amount);
  }

  get taxIncluded(): boolean {
    return this.sources.config?.taxIncluded === 1;
  }

  /** The restaurant's tax percent; 0 until the restaurant is loaded. */
  get taxPercent(): number {
    return this.restaurant?.tax ?? 0;
  }

  get tax(): number {
    return CheckoutHelper.calculateTax(this.taxIncluded, this.orderAmount, this.taxPercent);
  }

  get additionalCharge(): number {
    const config = this.sources.config;
    return config?.additionalChargeStatus ? config.additionalCharge : 0;
  }

  /** The restaurant takes subscriptions and the order comes from the cart. */
  get restaurantSubscriptionActive(): boolean {
    return (this.restaurant?.orderSubscriptionActive ?? false) && this.sources.fromCart;
  }

  get subscriptionQty(): number {
    const { order } = this.sources;
    if (!this.restaurant) return order.subscriptionOrder ? 0 : 1;
    return CheckoutHelper.getSubscriptionQty(order, this.restaurantSubscriptionActive);
  }

  /** The charge inside the total: the distance charge after the free-delivery rules, cut. */
  get deliveryCharge(): number {
    const { order, config } = this.sources;
    let charge = this.distanceCharge;
    const restaurant = this.restaurant;
    if (restaurant) {
      const freeOver = config?.freeDeliveryOver;
      if (
        order.orderType === "take_away" ||
        restaurant.freeDelivery === true ||
        (freeOver !== undefined && freeOver !== null && this.orderAmount >= freeOver) ||
        this.sources.freeDelivery
      ) {
        charge = 0;
      }
    }
    return PriceConverter.toFixed(charge);
  }

  /** The price of one delivery. */
  get total(): number {
    const total = CheckoutHelper.calculateTotal(
      this.subTotal,
      this.deliveryCharge,
      this.discount,
      this.couponDiscount,
      this.taxIncluded,
      this.tax,
      this.tipsApply,
      this.sources.order.tips,
      this.additionalCharge,
    );
    return Math.max(0, total);
  }

  /** What is still due: the total less the wallet balance while partial payment is on; never below 0. */
  get viewTotalPrice(): number {
    const { order, walletBalance } = this.sources;
    if (!order.isPartialPay) return this.total;
    return Math.max(0, PriceConverter.toFixed(this.total - (walletBalance ?? 0)));
  }

  /** The bar's amount: a subscription's total times its deliveries (once while none is counted yet). */
  get barTotal(): number {
    const { order } = this.sources;
    const n = order.subscriptionOrder && this.subscriptionQty !== 0 ? this.subscriptionQty : 1;
    return this.total * n;
  }

  get todayClosed(): boolean {
    return this.closedOn(new Date());
  }

  get tomorrowClosed(): boolean {
    return this.closedOn(CheckoutHelper.tomorrow());
  }

  private closedOn(date: Date): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    return this.sources.isRestaurantClosed(date, restaurant.active, restaurant.schedules);
  }
}
