import type { AddressModel } from "../../../../data/model/response/address_model";
import type { OrderModel } from "../../../../data/model/response/order_model";

// What the result page and dialog read of a placed order.

/**
 * Whether the order counts as placed: paid, cash on delivery, or the wallet paying part while the rest
 * is cash on delivery or paid. A wallet part whose rest still waits for a gateway is not placed.
 */
export function isOrderPlaced(order: OrderModel): boolean {
  if (order.paymentStatus === "paid" || order.paymentMethod === "cash_on_delivery") return true;
  if (order.paymentMethod !== "partial_payment") return false;
  const rest = order.payments?.[1];
  return rest === undefined || rest.paymentMethod === "cash_on_delivery" || rest.paymentStatus === "paid";
}

/** The loyalty points the order earns, cut down to a whole number. */
export function earnedPointsOf(order: OrderModel, pointsPerPurchase: number): number {
  return Math.floor(((order.orderAmount ?? 0) / 100) * pointsPerPurchase);
}

/** The cash-on-delivery limit of the address's own zone; none when the address has no entry for it. */
export function zoneCodLimit(address: AddressModel | undefined): number | undefined {
  return address?.zoneData?.find((z) => z.id === address.zoneId)?.maxCodOrderAmount;
}

/** What the failed-payment question is asked with. */
export interface FailedPaymentQuestion {
  orderId: string;
  orderAmount: number | undefined;
  maxCodOrderAmount: number | undefined;
  contactNumber: string | undefined;
}

/** Where the result page stands: the top route and the overlays over it. */
export interface ResultPagePlace {
  readonly currentRoute: string;
  readonly overlays: readonly unknown[];
}

/** How long the result page shows a failed order before it asks what to do. */
export const failedPaymentQuestionDelay = 1000;

/**
 * Asks about an order whose payment did not go through, a second after the result page shows it,
 * while the page is still on top with no dialog over it and the order is not cancelled. Returns the
 * stop for the page's leaving.
 */
export function askAfterFailedPayment(
  order: OrderModel,
  question: Omit<FailedPaymentQuestion, "orderAmount">,
  place: ResultPagePlace,
  ask: (question: FailedPaymentQuestion) => void,
): () => void {
  const due = () =>
    !isOrderPlaced(order) &&
    order.orderStatus !== "canceled" &&
    place.overlays.length === 0 &&
    place.currentRoute.startsWith("/order-successful");
  if (!due()) return () => {};
  const timer = setTimeout(() => {
    // The customer may have left or opened something in the meantime.
    if (due()) ask({ ...question, orderAmount: order.orderAmount });
  }, failedPaymentQuestionDelay);
  return () => clearTimeout(timer);
}
