import {
  decodeJsonText,
  JsonTypeError,
  needDouble,
  needIntText,
  readDouble,
  readInt,
  readIntText,
  readObjectList,
  readRecords,
  readString,
  within,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { realText } from "../../../util/real_text";
import { OnlineCart } from "./online_cart";

// The order request, posted as JSON to the order placement endpoint. Most values are texts, numbers
// included; the amounts are JSON numbers.

/** Fixed texts of "unavailable_item_note", sent untranslated, in the order the cart page offers them. */
export const unavailableItemNotes: readonly string[] = [
  "Remove it from my cart",
  "I\u2019ll wait until it\u2019s restocked",
  "Please cancel the order",
  "Call me ASAP",
  "Notify me when it\u2019s back",
];

/** One delivery day of a subscription. */
export class SubscriptionDays {
  constructor(
    /** Weekly: 1 Monday to 6 Saturday and 0 Sunday; monthly: the day of the month; daily: 0. */
    public day?: string,
    /** "HH:mm:ss". */
    public time?: string,
  ) {}

  static fromJson(json: JsonObject): SubscriptionDays {
    return new SubscriptionDays(readString(json, "day"), readString(json, "time"));
  }

  toJson(): JsonObject {
    return { day: this.day ?? null, time: this.time ?? null };
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/**
 * "schedule_at" of a scheduled order: the chosen day at the slot's start plus one minute, as
 * "yyyy-MM-dd HH:mm" (a 14:00 slot gives 14:01, a 14:59 slot 15:00).
 */
export function scheduleAtText(day: Date, slotStart: Date): string {
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    slotStart.getHours(),
    slotStart.getMinutes() + 1,
  );
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}`
  );
}

/** "dm_tips": the tip in real-number text; empty for take-away and subscription orders and without a tip. */
export function dmTipsText(orderType: string, isSubscription: boolean, tip: number | undefined): string {
  if (orderType === "take_away" || isSubscription || tip === undefined) return "";
  return realText(tip);
}

/** "subscription_days": the JSON text that the writer puts there, or the list itself. */
function readSubscriptionDays(json: JsonObject): SubscriptionDays[] | undefined {
  const value = json.subscription_days;
  if (typeof value !== "string") return readObjectList(json, "subscription_days", SubscriptionDays.fromJson);
  const decoded = decodeJsonText(value, "subscription_days", "JSON text of a list");
  if (!Array.isArray(decoded)) throw new JsonTypeError("subscription_days", "JSON text of a list", value);
  return within("subscription_days", () => readRecords(decoded, SubscriptionDays.fromJson));
}

export class PlaceOrderBody {
  cart?: OnlineCart[];
  couponDiscountAmount?: number;
  couponDiscountTitle?: string;
  orderAmount?: number;
  /** "delivery" or "take_away". */
  orderType?: string;
  /** "cash_on_delivery", "wallet", "digital_payment" or "offline_payment". */
  paymentMethod?: string;
  orderNote?: string;
  couponCode?: string;
  restaurantId?: number;
  /** Kilometres from the restaurant; -1 when there is no distance. */
  distance?: number;
  /** "yyyy-MM-dd HH:mm" (see `scheduleAtText`); none for an order for now. */
  scheduleAt?: string;
  discountAmount = 0;
  taxAmount = 0;
  address?: string;
  latitude?: string;
  longitude?: string;
  contactPersonName?: string;
  contactPersonNumber?: string;
  addressType?: string;
  road?: string;
  house?: string;
  floor?: string;
  /** The tip in real-number text, or empty (see `dmTipsText`). */
  dmTips?: string;
  /** "1" for a subscription order, "0" otherwise. */
  subscriptionOrder?: string;
  /** "daily", "weekly" or "monthly". */
  subscriptionType?: string;
  subscriptionDays?: SubscriptionDays[];
  subscriptionQuantity?: string;
  subscriptionStartAt?: string;
  subscriptionEndAt?: string;
  unavailableItemNote = "";
  deliveryInstruction = "";
  /** 1 when the customer asks for cutlery. */
  cutlery?: number;
  /** 1 when part of the total is paid from the wallet. */
  partialPayment = 0;
  /** A guest customer's id; none (or 0) for a signed-in customer, and then the key is left out. */
  guestId?: number;
  /** 1 when a campaign item is bought at once from its page. */
  isBuyNow = 0;
  contactPersonEmail?: string;

  constructor(init: Fields<PlaceOrderBody> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PlaceOrderBody {
    return new PlaceOrderBody({
      cart: readObjectList(json, "cart", OnlineCart.fromJson),
      couponDiscountAmount: readDouble(json, "coupon_discount_amount"),
      couponDiscountTitle: readString(json, "coupon_discount_title"),
      orderAmount: readDouble(json, "order_amount"),
      orderType: readString(json, "order_type"),
      paymentMethod: readString(json, "payment_method"),
      orderNote: readString(json, "order_note"),
      couponCode: readString(json, "coupon_code"),
      restaurantId: readInt(json, "restaurant_id"),
      distance: readDouble(json, "distance"),
      scheduleAt: readString(json, "schedule_at"),
      discountAmount: needDouble(json, "discount_amount"),
      taxAmount: needDouble(json, "tax_amount"),
      address: readString(json, "address"),
      latitude: readString(json, "latitude"),
      longitude: readString(json, "longitude"),
      contactPersonName: readString(json, "contact_person_name"),
      contactPersonNumber: readString(json, "contact_person_number"),
      addressType: readString(json, "address_type"),
      road: readString(json, "road"),
      house: readString(json, "house"),
      floor: readString(json, "floor"),
      dmTips: readString(json, "dm_tips"),
      subscriptionOrder: readString(json, "subscription_order"),
      subscriptionType: readString(json, "subscription_type"),
      subscriptionDays: readSubscriptionDays(json),
      subscriptionQuantity: readString(json, "subscription_quantity"),
      subscriptionStartAt: readString(json, "subscription_start_at"),
      subscriptionEndAt: readString(json, "subscription_end_at"),
      unavailableItemNote: readString(json, "unavailable_item_note") ?? "",
      deliveryInstruction: readString(json, "delivery_instruction") ?? "",
      // The writer leaves "cutlery" out when it has none, so a body it wrote reads back without it.
      cutlery: readIntText(json, "cutlery"),
      partialPayment: needIntText(json, "partial_payment"),
      guestId: readIntText(json, "guest_id"),
      isBuyNow: needIntText(json, "is_buy_now"),
      contactPersonEmail: readString(json, "contact_person_email"),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.cart) json.cart = this.cart.map((c) => c.toJson());
    json.coupon_discount_amount = this.couponDiscountAmount ?? null;
    json.coupon_discount_title = this.couponDiscountTitle ?? null;
    json.order_amount = this.orderAmount ?? null;
    json.order_type = this.orderType ?? null;
    json.payment_method = this.paymentMethod ?? null;
    json.order_note = this.orderNote ?? null;
    json.coupon_code = this.couponCode ?? null;
    json.restaurant_id = this.restaurantId ?? null;
    json.distance = this.distance ?? null;
    json.schedule_at = this.scheduleAt ?? null;
    json.discount_amount = this.discountAmount;
    json.tax_amount = this.taxAmount;
    json.address = this.address ?? null;
    json.latitude = this.latitude ?? null;
    json.longitude = this.longitude ?? null;
    json.contact_person_name = this.contactPersonName ?? null;
    json.contact_person_number = this.contactPersonNumber ?? null;
    json.address_type = this.addressType ?? null;
    json.road = this.road ?? null;
    json.house = this.house ?? null;
    json.floor = this.floor ?? null;
    json.dm_tips = this.dmTips ?? null;
    json.subscription_order = this.subscriptionOrder ?? null;
    json.subscription_type = this.subscriptionType ?? null;
    // Posted as a JSON string, not as an array.
    if (this.subscriptionDays)
      json.subscription_days = JSON.stringify(this.subscriptionDays.map((d) => d.toJson()));
    json.subscription_quantity = this.subscriptionQuantity ?? null;
    json.subscription_start_at = this.subscriptionStartAt ?? null;
    json.subscription_end_at = this.subscriptionEndAt ?? null;
    json.unavailable_item_note = this.unavailableItemNote;
    json.delivery_instruction = this.deliveryInstruction;
    if (this.cutlery !== undefined) json.cutlery = String(this.cutlery);
    json.partial_payment = String(this.partialPayment);
    if (this.guestId !== undefined && this.guestId !== 0) json.guest_id = String(this.guestId);
    json.is_buy_now = String(this.isBuyNow);
    if (this.contactPersonEmail !== undefined) json.contact_person_email = this.contactPersonEmail;
    return json;
  }
}
