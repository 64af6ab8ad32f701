/*
 * Turns one snapshot of the checkout into the body of an order request. `buildPlaceOrderBody`
 * settles the delivery address first, then fills the fields, leaving the cart lines, schedule and
 * subscription days to the other functions. The chosen date and slot come from the same helpers
 * the placement checks use, so both read a choice alike. Nothing is refused here: what is absent
 * becomes undefined or an empty text. The input is only read, except that `orderAddress` may write
 * a phone number into a listed address.
 */
import { OnlineCart, campaignItemType } from "../../data/model/body/online_cart";
import {
  dmTipsText,
  PlaceOrderBody,
  scheduleAtText,
  SubscriptionDays,
  unavailableItemNotes,
} from "../../data/model/body/place_order_body";
import { AddressModel } from "../../data/model/response/address_model";
import type { CartModel } from "../../data/model/response/cart_model";
import type { CouponModel } from "../../data/model/response/coupon_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import type { UserInfoModel } from "../../data/model/response/user_info_model";
import { CartHelper } from "../../helper/cart_helper";
import { DateConverter } from "../../helper/date_converter";
import { AppConstants } from "../../util/app_constants";
import { paymentMethodName } from "../../util/payment_method";
import { realText } from "../../util/real_text";
import { chosenDate, chosenSlot, type PlacementChoices } from "./place_order_checks";

// The order request, key by key, from a snapshot of the choices and the figures of the price assembly.

export interface RequestChoices extends PlacementChoices {
  /**
   * The amount of the tip; it is ignored while `selectedTips` is 0.
   */
  readonly tips: number;
  readonly isPartialPay: boolean;
  /**
   * Position in `checkoutAddressList`, read for signed-in customers only. A position beyond the
   * list yields no address.
   */
  readonly addressIndex: number;
  readonly noteText: string;
  /**
   * Street, house and floor are trimmed and sent for signed-in customers; a guest's come from the
   * address instead.
   */
  readonly streetText: string;
  readonly houseText: string;
  readonly floorText: string;
  /**
   * Put unchanged before the number of a guest's take-away, so it must bring its own plus sign.
   */
  readonly countryDialCode: string;
  /**
   * Position in the list of delivery instructions; one outside it, such as -1, sends an empty
   * text.
   */
  readonly selectedInstruction: number;
}

export interface RequestInput {
  readonly now: Date;
  readonly isGuest: boolean;
  /** The stored guest id (digits); used for a guest only. */
  readonly guestId: string;
  readonly order: RequestChoices;
  readonly figures: {
    readonly total: number;
    readonly discount: number;
    readonly tax: number;
    readonly subscriptionQty: number;
  };
  readonly restaurant: Restaurant | undefined;
  /** Whether today's first slot is "now": the restaurant is open at this moment. */
  readonly isRestaurantOpenNow: boolean;
  readonly cartList: readonly CartModel[];
  /**
   * False for an item bought at once, which marks the order and gives each line the campaign item
   * type.
   */
  readonly fromCart: boolean;
  readonly coupon: { readonly discount: number; readonly coupon: CouponModel | undefined };
  /**
   * Read only for a guest's take-away.
   */
  readonly savedAddress: AddressModel | undefined;
  readonly checkoutAddressList: readonly AddressModel[];
  readonly profile: UserInfoModel | undefined;
  readonly guestName: string;
  readonly guestNumber: string;
  readonly guestEmail: string;
  readonly addCutlery: boolean;
  /**
   * Position in `unavailableItemNotes`; one outside it, such as -1, sends an empty note.
   */
  readonly notAvailableIndex: number;
}

/** The order is for later: a restaurant taking scheduled orders, and not today's first slot while open. */
export function isScheduled(input: RequestInput): boolean {
  const { order, restaurant } = input;
  if (restaurant?.scheduleOrder !== true) return false;
  // With the restaurant open at 12:00, the 12:00 slot means now. At 08:00, before opening, an
  // 11:00 slot in the same position is scheduled.
  const firstOfToday = order.selectedDateSlot === 0 && order.selectedTimeSlot === 0;
  // Before the restaurant opens, today's first slot is an order for that slot, not for now.
  return !firstOfToday || !input.isRestaurantOpenNow;
}

/** "schedule_at": the chosen date at the slot's start plus one minute; none for an order for now. */
export function scheduleAt(input: RequestInput): string | undefined {
  const slot = chosenSlot(input.order);
  if (!slot?.startTime || !isScheduled(input)) return undefined;
  // The slot gives only the time and the chosen date the day: a 12:00 slot chosen for tomorrow, 15
  // January 2026, is sent as "2026-01-15 12:01".
  return scheduleAtText(chosenDate(input.order, input.now), slot.startTime);
}

/** The delivery days of a subscription: weekly Monday 1 to Saturday 6 and Sunday 0; monthly the day. */
export function subscriptionDays(order: PlacementChoices): SubscriptionDays[] {
  const days: SubscriptionDays[] = [];
  order.selectedDays.forEach((time, position) => {
    // An unchosen day is skipped without moving the others, as the day number comes from the
    // position in the full list.
    if (time === undefined || time === null) return;
    let day: number;
    // Weekly positions start with Monday, so position 0 becomes 1 and position 6 becomes 0.
    // Monthly position 14 becomes 15. Other types send the position itself.
    if (order.subscriptionType === "weekly") day = position === 6 ? 0 : position + 1;
    else if (order.subscriptionType === "monthly") day = position + 1;
    else day = position;
    days.push(new SubscriptionDays(String(day), DateConverter.dateToTime(time)));
  });
  return days;
}

/** One request line per cart line. */
export function orderLine(cart: CartModel, fromCart: boolean): OnlineCart {
  // Ids and quantities are both mapped from this one list, which keeps them in step; a line
  // without add-ons sends two empty lists.
  const ids = cart.addOnIds ?? [];
  return new OnlineCart(
    cart.id,
    cart.product.id,
    cart.isCampaign ? cart.product.id : undefined,
    realText(cart.discountedPrice),
    CartHelper.getSelectedVariations(cart.product.variations, cart.variations),
    cart.quantity,
    ids.map((a) => a.id),
    cart.addOns,
    ids.map((a) => a.quantity),
    { itemType: fromCart ? undefined : campaignItemType },
  );
}

/** The address the order goes to, with a guest's contact, or the profile's phone for a "null" number. */
export function orderAddress(input: RequestInput): AddressModel | undefined {
  const { order } = input;
  if (input.isGuest) {
    // May be undefined, in which case the contact falls back to the profile, if there is one.
    if (order.orderType !== "take_away") return order.guestAddress;
    const saved = input.savedAddress;
    // Only place and contact are filled in, so road, house and floor are sent empty for a guest's
    // take-away.
    return new AddressModel({
      address: saved?.address,
      latitude: saved?.latitude,
      longitude: saved?.longitude,
      zoneId: saved?.zoneId,
      contactPersonName: input.guestName,
      contactPersonNumber: `${order.countryDialCode}${input.guestNumber}`,
      email: input.guestEmail,
    });
  }
  const address = input.checkoutAddressList[order.addressIndex];
  // The text "null" counts as filled and would otherwise be sent as the number. The phone is
  // written into the caller's address model, so it stays there after the request is built.
  if (address && address.contactPersonNumber === "null") address.contactPersonNumber = input.profile?.phone;
  return address;
}

function profileName(profile: UserInfoModel | undefined): string | undefined {
  if (!profile) return undefined;
  return `${profile.fName ?? ""} ${profile.lName ?? ""}`;
}

/**
 * Makes an empty text undefined, because `??` alone would keep it and never reach the profile's
 * value.
 */
function filled(text: string | undefined): string | undefined {
  return text !== undefined && text !== null && text !== "" ? text : undefined;
}

/** The order request. */
export function buildPlaceOrderBody(input: RequestInput): PlaceOrderBody {
  const { order, figures, coupon } = input;
  // Must come before the contact fields are read, since this call replaces a "null" number.
  const address = orderAddress(input);
  const held = coupon.coupon;
  // The title needs an amount above 0, while the code is also sent for a free-delivery coupon,
  // whose amount may be 0.
  const hasDiscount = coupon.discount > 0;
  const freeDeliveryCoupon = held?.couponType === "free_delivery";
  const subscription = order.subscriptionOrder;
  const range = order.subscriptionRange;
  const instructions = AppConstants.deliveryInstructionList;
  // An id that does not start with digits gives NaN and is left out of the request by the finite
  // check below.
  const guestId = Number.parseInt(input.guestId, 10);
  // The restaurant is taken from the first cart line, so an empty cart sends none. Subscription
  // dates need both the subscription mark and a range; otherwise they are empty texts.
  return new PlaceOrderBody({
    cart: input.cartList.map((c) => orderLine(c, input.fromCart)),
    couponDiscountAmount: coupon.discount,
    couponDiscountTitle: hasDiscount ? held?.title : undefined,
    orderAmount: figures.total,
    orderType: order.orderType,
    paymentMethod: paymentMethodName(order.paymentMethodIndex),
    orderNote: order.noteText,
    couponCode: hasDiscount || (held !== undefined && freeDeliveryCoupon) ? held?.code : undefined,
    restaurantId: input.cartList[0]?.product.restaurantId,
    distance: order.distance,
    scheduleAt: scheduleAt(input),
    discountAmount: figures.discount,
    taxAmount: figures.tax,
    address: address?.address,
    latitude: address?.latitude,
    longitude: address?.longitude,
    addressType: address?.addressType,
    contactPersonName: filled(address?.contactPersonName) ?? profileName(input.profile),
    contactPersonNumber: filled(address?.contactPersonNumber) ?? input.profile?.phone,
    road: input.isGuest ? (address?.road ?? "") : order.streetText.trim(),
    house: input.isGuest ? (address?.house ?? "") : order.houseText.trim(),
    floor: input.isGuest ? (address?.floor ?? "") : order.floorText.trim(),
    dmTips: dmTipsText(order.orderType, subscription, order.selectedTips === 0 ? undefined : order.tips),
    subscriptionOrder: subscription ? "1" : "0",
    subscriptionType: order.subscriptionType,
    subscriptionDays: subscriptionDays(order),
    subscriptionQuantity: String(figures.subscriptionQty),
    subscriptionStartAt: subscription && range ? DateConverter.dateToDateAndTime(range.start) : "",
    subscriptionEndAt: subscription && range ? DateConverter.dateToDateAndTime(range.end) : "",
    unavailableItemNote: unavailableItemNotes[input.notAvailableIndex] ?? "",
    deliveryInstruction: instructions[order.selectedInstruction] ?? "",
    cutlery: input.addCutlery ? 1 : 0,
    partialPayment: order.isPartialPay ? 1 : 0,
    guestId: input.isGuest && Number.isFinite(guestId) ? guestId : undefined,
    isBuyNow: input.fromCart ? 0 : 1,
    contactPersonEmail: input.isGuest ? filled(address?.email) : undefined,
  });
}
