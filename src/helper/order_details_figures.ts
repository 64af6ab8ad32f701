import type { AddressModel } from "../data/model/response/address_model";
import type { OrderDetailsModel } from "../data/model/response/order_details_model";
import type { OrderModel } from "../data/model/response/order_model";
import type { SubscriptionScheduleModel } from "../data/model/response/subscription_schedule_model";
import { tr } from "../util/messages";
import { DateConverter } from "./date_converter";

// What the order details page shows of one order, worked out from the order and its lines: the amounts,
// the schedule texts, the texts of a line, which actions it offers. Plain functions, so the page draws
// and the tables check the same rules.

/** The amounts of an order as its details page shows them; a missing amount counts as 0. */
export interface OrderFigures {
  readonly itemsPrice: number;
  readonly addOns: number;
  readonly subTotal: number;
  readonly discount: number;
  readonly couponDiscount: number;
  readonly tax: number;
  readonly dmTips: number;
  readonly deliveryCharge: number;
  readonly total: number;
}

/** The amounts of an order and its lines; all 0 before both have arrived. */
export function orderFigures(
  order: OrderModel | undefined,
  lines: readonly OrderDetailsModel[] | undefined,
): OrderFigures {
  if (!order || !lines) {
    return {
      itemsPrice: 0,
      addOns: 0,
      subTotal: 0,
      discount: 0,
      couponDiscount: 0,
      tax: 0,
      dmTips: 0,
      deliveryCharge: 0,
      total: 0,
    };
  }
  let itemsPrice = 0;
  let addOns = 0;
  for (const line of lines) {
    itemsPrice += (line.price ?? 0) * (line.quantity ?? 0);
    // An add-on's count is its own, not multiplied by the line's quantity.
    for (const addOn of line.addOns ?? []) addOns += (addOn.price ?? 0) * (addOn.quantity ?? 0);
  }
  const subTotal = itemsPrice + addOns;
  const discount = order.restaurantDiscountAmount ?? 0;
  const couponDiscount = order.couponDiscountAmount ?? 0;
  const tax = order.totalTaxAmount ?? 0;
  const isDelivery = order.orderType === "delivery";
  const dmTips = isDelivery ? (order.dmTips ?? 0) : 0;
  const deliveryCharge = isDelivery ? (order.deliveryCharge ?? 0) : 0;
  const total =
    subTotal -
    discount +
    (order.taxStatus ? 0 : tax) +
    deliveryCharge -
    couponDiscount +
    dmTips +
    order.additionalCharge;
  return { itemsPrice, addOns, subTotal, discount, couponDiscount, tax, dmTips, deliveryCharge, total };
}

const weekDays = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/** The delivery time of a schedule entry in the configured format; a time it cannot read as written. */
function scheduleTime(schedule: SubscriptionScheduleModel | undefined): string {
  const time = schedule?.time ?? "";
  try {
    return DateConverter.convertTimeToTime(time);
  } catch {
    return time;
  }
}

/** One text per delivery of a subscription (a daily one has one); none for another order. */
export function scheduleTexts(
  order: OrderModel | undefined,
  schedules: readonly SubscriptionScheduleModel[] | undefined,
): string[] {
  const subscription = order?.subscription;
  if (!subscription) return [];
  const list = schedules ?? [];
  if (subscription.type === "weekly") {
    return list.map((s) => `${tr(weekDays[s.day ?? 0] ?? "")} (${scheduleTime(s)})`);
  }
  if (subscription.type === "monthly") {
    return list.map((s) => `${tr("day_capital")} ${s.day ?? ""} (${scheduleTime(s)})`);
  }
  return list.length > 0 ? [scheduleTime(list[0])] : [];
}

/** Whether the customer may chat with the order's restaurant. */
export function showChatPermission(order: OrderModel | undefined): boolean {
  const restaurant = order?.restaurant;
  if (!restaurant) return true;
  if (restaurant.restaurantModel === "commission") return true;
  return restaurant.restaurantSubscription?.chat === 1;
}

const finishedStatuses = [
  "delivered",
  "failed",
  "canceled",
  "refund_requested",
  "refunded",
  "refund_request_canceled",
];

/** The order is still on its way (none of the finished statuses). */
export function isOngoing(order: OrderModel): boolean {
  return !finishedStatuses.includes(order.orderStatus ?? "");
}

/** The picture of the estimated-delivery banner for a status. */
export function bannerPicture(status: string | undefined): string {
  if (status === "pending") return "assets/image/pending_for_all.gif";
  if (status === "confirmed" || status === "processing" || status === "handover") {
    return "assets/image/preparing_food.gif";
  }
  return "assets/image/delivery-man.gif";
}

/**
 * The minute range of the estimated-delivery banner, or none when the banner is not shown (a finished
 * or subscription order, or one whose time has not come).
 */
export function deliveryRange(order: OrderModel): string | undefined {
  if (!isOngoing(order) || order.subscription) return undefined;
  let d: number;
  try {
    if (!DateConverter.isBeforeTime(order.scheduleAt)) return undefined;
    d = DateConverter.differenceInMinute(
      order.restaurant?.deliveryTime,
      order.createdAt,
      order.processingTime,
      order.scheduleAt,
    );
  } catch {
    return undefined;
  }
  return d >= 5 ? `${d - 5} - ${d}` : "1 - 5";
}

/** A date-time text as the page shows it; a text it cannot read is shown as written. */
export function shownDateTime(text: string | undefined): string {
  if (!text) return "";
  try {
    return DateConverter.dateTimeStringToDateTime(text);
  } catch {
    try {
      return DateConverter.dateTimeStringToDateTime(
        DateConverter.dateToDateAndTime(DateConverter.isoStringAsWritten(text)) + ":00",
      );
    } catch {
      return text;
    }
  }
}

/** A date text ("yyyy-MM-dd") as the page shows it; a text it cannot read is shown as written. */
export function shownDate(text: string | undefined): string {
  if (!text) return "";
  try {
    return DateConverter.stringDateTimeToDate(text.slice(0, 10));
  } catch {
    return text;
  }
}

/** The chosen add-ons of a line: "Cheese (2),  Olives (1)". */
export function addOnsText(line: OrderDetailsModel): string {
  return (line.addOns ?? []).map((a) => `${a.name ?? ""} (${a.quantity ?? 0})`).join(",  ");
}

/** The chosen variations of a line, in whichever of the two formats it was stored. */
export function variationsText(line: OrderDetailsModel): string {
  if (line.variation.length > 0) {
    return line.variation
      .map(
        (group) =>
          `${group.name ?? ""} (${(group.variationValues ?? []).map((v) => v.label ?? "").join(", ")})`,
      )
      .join(", ");
  }
  const first = line.oldVariation[0];
  if (!first) return "";
  const type = first.type ?? "";
  const parts = type.split("-");
  const options = line.foodDetails?.choiceOptions ?? [];
  if (parts.length !== options.length) return type;
  return options.map((option, i) => `${option.title ?? ""} - ${parts[i]}`).join(",  ");
}

/** The payment kind a chip names. */
export function paymentKind(method: string | undefined): string {
  switch (method) {
    case "cash_on_delivery":
      return "cash_on_delivery";
    case "wallet":
      return "wallet_payment";
    case "partial_payment":
      return "partial_payment";
    case "offline_payment":
      return "offline_payment";
    default:
      return "digital_payment";
  }
}

/** Which actions the actions bar offers for the order shown. */
export interface OrderActionChoice {
  readonly showCancelled: boolean;
  readonly track: boolean;
  readonly switchUnpaid: boolean;
  readonly cancel: boolean;
  readonly pause: boolean;
  readonly review: boolean;
  readonly reorder: boolean;
  readonly switchFailed: boolean;
}

export interface OrderActionContext {
  readonly showCancelled: boolean;
  readonly isLoading: boolean;
  readonly isLoggedIn: boolean;
  readonly cashOnDelivery: boolean;
  readonly repeatOrderOption: boolean;
  readonly lines: readonly OrderDetailsModel[] | undefined;
}

const trackable = ["accepted", "confirmed", "processing", "handover", "picked_up"];

/** The actions of the order's status, payment and subscription, for this customer. */
export function orderActions(order: OrderModel, c: OrderActionContext): OrderActionChoice {
  const status = order.orderStatus ?? "";
  const subscription = order.subscription;
  const subscriptionStatus = subscription?.status ?? "";
  const isSubscriptionLive = subscriptionStatus === "active" || subscriptionStatus === "paused";
  const row = !c.showCancelled;
  const track =
    row &&
    (!subscription || (subscriptionStatus !== "canceled" && subscriptionStatus !== "completed")) &&
    ((status === "pending" && order.paymentMethod !== "digital_payment") || trackable.includes(status));
  const switchUnpaid =
    row &&
    status === "pending" &&
    order.paymentStatus === "unpaid" &&
    order.paymentMethod === "digital_payment" &&
    c.cashOnDelivery;
  const cancel = row && (subscription ? isSubscriptionLive : status === "pending");
  const pause = row && !!subscription && isSubscriptionLive;
  const canAct = !c.isLoading && c.isLoggedIn && !subscription;
  const review =
    canAct && status === "delivered" && !!c.lines?.[0] && c.lines[0].itemCampaignId === undefined;
  const reorder =
    canAct &&
    c.repeatOrderOption &&
    ["delivered", "canceled", "failed", "refund_request_canceled"].includes(status);
  const switchFailed =
    order.paymentMethod !== "offline_payment" &&
    order.paymentMethod !== "cash_on_delivery" &&
    (status === "failed" || status === "canceled") &&
    c.cashOnDelivery;
  return {
    showCancelled: c.showCancelled,
    track,
    switchUnpaid,
    cancel,
    pause,
    review,
    reorder,
    switchFailed,
  };
}

/**
 * The cash-on-delivery limit of the order's zone in the saved address; none when the order names no
 * restaurant, or the address holds no entry (or no limit) for its zone.
 */
export function codLimitOf(order: OrderModel, address: AddressModel | undefined): number | undefined {
  const zoneId = order.restaurant?.zoneId;
  if (zoneId === undefined) return undefined;
  return address?.zoneData?.find((z) => z.id === zoneId)?.maxCodOrderAmount ?? undefined;
}

/** Whether a switch to cash on delivery may be sent: below the zone's limit, or with none. */
export function isBelowCodLimit(total: number, limit: number | undefined): boolean {
  return limit === undefined || total < limit;
}

/** The lines a review asks about: the first line of each product. */
export function reviewLines(lines: readonly OrderDetailsModel[]): OrderDetailsModel[] {
  const seen = new Set<number | undefined>();
  const taken: OrderDetailsModel[] = [];
  for (const line of lines) {
    const id = line.foodDetails?.id;
    if (seen.has(id)) continue;
    seen.add(id);
    taken.push(line);
  }
  return taken;
}
