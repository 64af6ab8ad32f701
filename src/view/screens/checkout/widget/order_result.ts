import type { AddressModel } from "../../../../data/model/response/address_model";
import type { OrderModel } from "../../../../data/model/response/order_model";

// What the result page and dialog read of a placed order.

/** The order id of the route: the text before a "?", trimmed. */
export function resultOrderId(id: string | undefined): string {
  const text = id ?? "";
  const cut = text.indexOf("?");
  return (cut === -1 ? text : text.slice(0, cut)).trim();
}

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
