import type { OrderModel } from "../../data/model/response/order_model";
import {
  item,
  need,
  needDouble,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from "../../util/json";

// An order placement whose answer has not been taken in: kept in the tab's session storage from the
// tap until its answer is handled, so that a reload during it, or a tap after its answer was lost,
// first looks among the running orders for the order the server may have made.

/** How long after it was sent a placement may still turn up among the running orders: the client waits
 * 30 seconds for its answer, and the server may finish shortly after. */
export const placementWindowMs = 35_000;

/** How often a resumed placement looks again while its window lasts. */
export const lookAgainMs = 5_000;

/** A record older than this is no longer looked for. */
const lifetimeMs = 10 * 60_000;

export class PendingPlacement {
  constructor(
    /** The restaurant of the order's lines. */
    readonly restaurantId: number,
    /** The ids of the running orders held at the tap; none when they could not be had. */
    readonly knownOrderIds: readonly number[] | undefined,
    /** The payment choices the request was sent with. */
    readonly paymentMethodIndex: number,
    readonly digitalPaymentName: string | undefined,
    /** The total the follow-up names (the result page, the payment page, the points). */
    readonly amount: number,
    readonly fromCart: boolean,
    readonly contactNumber: string | undefined,
    /** When it was sent, by this device's clock. */
    readonly sentAt: number,
  ) {}

  static fromJson(json: JsonObject): PendingPlacement {
    return new PendingPlacement(
      need(readInt(json, "restaurant_id"), json, "restaurant_id", "integer"),
      readList(json, "known_order_ids", item.int),
      need(readInt(json, "payment_method_index"), json, "payment_method_index", "integer"),
      readString(json, "digital_payment_name"),
      needDouble(json, "amount"),
      readBool(json, "from_cart") ?? true,
      readString(json, "contact_number"),
      needDouble(json, "sent_at"),
    );
  }

  toJson(): JsonObject {
    return {
      restaurant_id: this.restaurantId,
      known_order_ids: this.knownOrderIds === undefined ? null : [...this.knownOrderIds],
      payment_method_index: this.paymentMethodIndex,
      digital_payment_name: this.digitalPaymentName ?? null,
      amount: this.amount,
      from_cart: this.fromCart,
      contact_number: this.contactNumber ?? null,
      sent_at: this.sentAt,
    };
  }

  /** Too old to be looked for (or sent "later" than now by a clock set back). */
  isStale(now: number): boolean {
    return now - this.sentAt > lifetimeMs || now < this.sentAt;
  }

  /** Its window is over: an order not among the running orders by now was not made. */
  isOver(now: number): boolean {
    return now - this.sentAt >= placementWindowMs;
  }

  /**
   * The order this placement made, among the running orders read after it: of its restaurant and not
   * one held at the tap (the newest when there are several). Without the ids held at the tap none can
   * be told apart from an earlier order, and none is taken.
   */
  placedOrderIn(running: readonly OrderModel[]): OrderModel | undefined {
    if (this.knownOrderIds === undefined) return undefined;
    const known = new Set(this.knownOrderIds);
    let newest: OrderModel | undefined;
    for (const order of running) {
      if (order.id === undefined || known.has(order.id) || order.restaurant?.id !== this.restaurantId)
        continue;
      if (newest?.id === undefined || order.id > newest.id) newest = order;
    }
    return newest;
  }
}
