import type { AddressModel } from "../../data/model/response/address_model";
import type { CartModel } from "../../data/model/response/cart_model";
import type { ConfigModel } from "../../data/model/response/config_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import type { TimeSlotModel } from "../../data/model/response/time_slot_model";
import type { DateRange } from "../../helper/date_converter";
import { CheckoutHelper } from "../../helper/checkout_helper";
import { DateConverter } from "../../helper/date_converter";
import { PriceConverter } from "../../helper/price_converter";
import { AppConstants } from "../../util/app_constants";
import { tr } from "../../util/messages";
import { PaymentMethod } from "../../util/payment_method";
import { realText } from "../../util/real_text";

// What the place-order button decides before anything is sent: the schedule window of the chosen slot
// and the checks, in their fixed order. Plain functions over a snapshot of the choices.

/** The checkout choices a placement reads (the order controller's). */
export interface PlacementChoices {
  readonly orderType: string;
  readonly guestAddress: AddressModel | undefined;
  readonly paymentMethodIndex: number;
  readonly preferableTime: string;
  readonly subscriptionOrder: boolean;
  readonly subscriptionType: string;
  readonly subscriptionRange: DateRange | undefined;
  readonly selectedDays: readonly (Date | undefined)[];
  readonly selectedDateSlot: number;
  readonly selectedTimeSlot: number;
  readonly selectedCustomDate: Date | undefined;
  readonly timeSlots: readonly TimeSlotModel[] | undefined;
  readonly distance: number | undefined;
  readonly isDmTipSave: boolean;
  readonly selectedTips: number;
}

/** The figures of the price assembly a placement reads. */
export interface PlacementFigures {
  readonly orderAmount: number;
  readonly deliveryCharge: number;
  readonly total: number;
  readonly maxCodOrderAmount: number | undefined;
  readonly todayClosed: boolean;
  readonly tomorrowClosed: boolean;
}

/** The payment kinds the configuration enables, as the page read them when it opened. */
export interface PaymentFlags {
  readonly isCashOnDeliveryActive: boolean;
  readonly isDigitalPaymentActive: boolean;
  readonly isOfflinePaymentActive: boolean;
  readonly isWalletActive: boolean;
}

export interface CheckInput {
  readonly now: Date;
  readonly isGuest: boolean;
  readonly order: PlacementChoices;
  readonly figures: PlacementFigures;
  readonly payments: PaymentFlags;
  readonly restaurant: Restaurant | undefined;
  readonly config: ConfigModel | undefined;
  readonly cartList: readonly CartModel[];
  readonly guestName: string;
  readonly guestNumber: string;
  /** The signed-in customer's wallet balance; none while the profile has not arrived. */
  readonly walletBalance: number | undefined;
}

/** The outcome of the checks: a refusal with its message, the payment chooser, or the way is clear. */
export type CheckResult = { kind: "refuse"; message: string } | { kind: "chooser" } | { kind: "pass" };

/** The window of the chosen slot: its start and end plus one minute on the chosen date; none without. */
export interface ScheduleWindow {
  readonly start: Date;
  readonly end: Date;
  /** The slot of `timeSlots` the window was made from; none when no slot (or one beyond the list). */
  readonly slot: TimeSlotModel | undefined;
}

/**
 * The chosen date: today, tomorrow (the next calendar day, as the time chooser offers it, also across
 * a clock change) or the custom date.
 */
export function chosenDate(order: PlacementChoices, now: Date): Date {
  if (order.selectedDateSlot === 0) return now;
  if (order.selectedDateSlot === 1) return CheckoutHelper.tomorrow(now);
  return order.selectedCustomDate ?? now;
}

/** The slot chosen, or none when there are no slots or the position lies beyond them. */
export function chosenSlot(order: PlacementChoices): TimeSlotModel | undefined {
  const slots = order.timeSlots;
  if (!slots || slots.length === 0) return undefined;
  const i = order.selectedTimeSlot;
  return Number.isInteger(i) && i >= 0 && i < slots.length ? slots[i] : undefined;
}

function atSlotTime(day: Date, time: Date | undefined, fallback: Date): Date {
  if (!time) return fallback;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes() + 1);
}

/** The schedule window; without a chosen slot both ends are now. */
export function scheduleWindow(order: PlacementChoices, now: Date): ScheduleWindow {
  const slot = chosenSlot(order);
  if (!slot) return { start: now, end: now, slot: undefined };
  const day = chosenDate(order, now);
  return { start: atSlotTime(day, slot.startTime, now), end: atSlotTime(day, slot.endTime, now), slot };
}

/** Every line's product is on the menu at the window's start or, failing that, at its end. */
export function itemsAvailable(
  order: PlacementChoices,
  restaurant: Restaurant | undefined,
  cartList: readonly CartModel[],
  now: Date,
): boolean {
  const window = scheduleWindow(order, now);
  if (!window.slot) return false;
  const scheduled = restaurant?.scheduleOrder === true;
  const start = scheduled ? window.start : now;
  const end = scheduled ? window.end : now;
  return cartList.every((cart) => {
    const { availableTimeStarts: from, availableTimeEnds: to } = cart.product;
    return (
      DateConverter.isAvailable(from, to, { time: start }) ||
      DateConverter.isAvailable(from, to, { time: end })
    );
  });
}

/** The tip position remembered for the next checkout: the chosen preset, "0" when not to be kept. */
export function tipIndexToRemember(order: PlacementChoices): string | undefined {
  if (!order.isDmTipSave) return "0";
  // The custom entry is not remembered: its amount would be lost.
  return order.selectedTips !== AppConstants.tips.length - 1 ? String(order.selectedTips) : undefined;
}

const refuse = (message: string): CheckResult => ({ kind: "refuse", message });

/** The checks of a tap, in order; the first that fails decides. */
export function checkPlacement(input: CheckInput): CheckResult {
  const { isGuest, order, figures, payments, restaurant, config } = input;
  const takeAway = order.orderType === "take_away";
  const dayChosen = order.selectedDays.some((d) => d !== undefined && d !== null);

  if (isGuest && order.guestAddress === undefined && !takeAway) {
    return refuse(tr("please_setup_your_delivery_address_first"));
  }
  if (isGuest && takeAway && input.guestName.trim() === "") {
    return refuse(tr("please_enter_contact_person_name"));
  }
  if (isGuest && takeAway && input.guestNumber.trim() === "") {
    return refuse(tr("please_enter_contact_person_number"));
  }
  if (!payments.isCashOnDeliveryActive && !payments.isDigitalPaymentActive && !payments.isWalletActive) {
    return refuse(tr("no_payment_method_is_enabled"));
  }
  if (
    config?.instantOrder !== true &&
    restaurant?.instantOrder !== true &&
    restaurant?.scheduleOrder === true &&
    order.preferableTime === ""
  ) {
    return refuse(tr("please_select_order_preference_time"));
  }
  if (order.paymentMethodIndex === PaymentMethod.none) return { kind: "chooser" };
  const minimum = restaurant?.minimumOrder ?? 0;
  if (figures.orderAmount < minimum) {
    return refuse(`${tr("minimum_order_amount_is")} ${realText(minimum)}`);
  }
  if (order.subscriptionOrder && order.subscriptionRange === undefined) {
    return refuse(tr("select_a_date_range_for_subscription"));
  }
  if (order.subscriptionOrder && !dayChosen && order.subscriptionType === "daily") {
    return refuse(tr("choose_time"));
  }
  if (order.subscriptionOrder && !dayChosen) {
    return refuse(tr("select_at_least_one_day_for_subscription"));
  }
  if (
    (order.selectedDateSlot === 0 && figures.todayClosed) ||
    (order.selectedDateSlot === 1 && figures.tomorrowClosed)
  ) {
    return refuse(tr("restaurant_is_closed"));
  }
  if (
    order.paymentMethodIndex === PaymentMethod.cashOnDelivery &&
    config?.cashOnDelivery === true &&
    figures.maxCodOrderAmount !== undefined &&
    figures.total > figures.maxCodOrderAmount
  ) {
    return refuse(
      `${tr("you_cant_order_more_then")} ${PriceConverter.convertPrice(figures.maxCodOrderAmount)} ${tr(
        "in_cash_on_delivery",
      )}`,
    );
  }
  if (!order.timeSlots || order.timeSlots.length === 0) {
    return refuse(
      tr(
        restaurant?.scheduleOrder !== true || order.subscriptionOrder
          ? "restaurant_is_closed"
          : "select_a_time",
      ),
    );
  }
  // A position beyond the offered slots is no choice at all.
  if (!chosenSlot(order)) return refuse(tr("select_a_time"));
  if (!order.subscriptionOrder && !itemsAvailable(order, restaurant, input.cartList, input.now)) {
    return refuse(tr("one_or_more_products_are_not_available_for_this_selected_time"));
  }
  if (!takeAway && order.distance === -1 && figures.deliveryCharge === -1) {
    return refuse(tr("delivery_fee_not_set_yet"));
  }
  if (
    order.paymentMethodIndex === PaymentMethod.wallet &&
    input.walletBalance !== undefined &&
    figures.total > input.walletBalance
  ) {
    return refuse(tr("you_do_not_have_sufficient_balance_in_wallet"));
  }
  return { kind: "pass" };
}
