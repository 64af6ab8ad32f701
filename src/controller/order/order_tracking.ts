import { runInAction } from "mobx";
import { mapAnswer, type Answer } from "../../data/api/answer";
import type { OrderDetailsModel } from "../../data/model/response/order_details_model";
import type { TrackedOrder } from "../../data/model/response/order_answers";
import type { OrderModel } from "../../data/model/response/order_model";
import { ResponseModel } from "../../data/model/response/response_model";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import type { OrderController } from "../order_controller";
import { orderIdOf, refusalText } from "./order_loads";

// The order details and tracking pages' loads: the open order with its lines, and the poll that
// refreshes the open order while its details page is shown. They load with the first of them, not with
// the controller, which the home needs for its running orders.

/** The poll's period. */
const trackIntervalMs = 10_000;

/** Orders in these states no longer change: the poll is not started for them. */
const finalStatuses = ["delivered", "failed", "canceled"];

/** Asks for the order; the latest request's answer is shown, and its result kept. */
async function fetchOrder(
  order: OrderController,
  orderId: string,
  contactNumber: string | undefined,
): Promise<ResponseModel> {
  let asked: Answer<TrackedOrder> | undefined;
  const applied = await order.track.run(async () => {
    asked = await order.orderRepo.trackOrder(orderIdOf(orderId), contactNumber);
    return mapAnswer(asked, (tracked) => tracked.order);
  });
  const answer = asked!;
  const result = answer.ok
    ? new ResponseModel(true, answer.value.text)
    : new ResponseModel(false, refusalText(answer));
  if (applied) runInAction(() => (order.responseModel = result));
  return result;
}

/** Whether the details cell holds the lines of the order, or is asking for them. */
function holdsLinesOf(order: OrderController, orderId: string): boolean {
  const { details } = order;
  return order.detailsOrderId === orderId && (details.isLoading || details.value !== undefined);
}

/** The open order's loads, by the names the pages call. */
export abstract class OrderTracking {
  /** Loads the lines (and a subscription's schedule) of an order; a failure keeps the lines held. */
  async getOrderDetails(this: OrderController, orderId: string): Promise<OrderDetailsModel[] | undefined> {
    this.showCancelled = false;
    this.detailsOrderId = orderId;
    await this.details.run(() => this.orderRepo.getOrderDetails(orderIdOf(orderId)));
    return this.orderDetails;
  }

  /**
   * Loads the order the details and tracking pages show; an order handed in is shown as it is, without
   * a request. The lines of another order are dropped unless the tracking page asks; those of this
   * order, held or on their way, stay: a page opened again (a second run of its opening, a retry)
   * would otherwise drop the answer an earlier run is waiting for, and wait for good.
   */
  async trackOrder(
    this: OrderController,
    orderId: string,
    orderModel: OrderModel | undefined,
    fromTracking: boolean,
    { contactNumber }: { contactNumber?: string } = {},
  ): Promise<ResponseModel | undefined> {
    this.responseModel = undefined;
    if (!fromTracking && !holdsLinesOf(this, orderId)) {
      this.details.reset();
      this.detailsOrderId = undefined;
    }
    this.showCancelled = false;
    if (orderModel) {
      this.track.set(orderModel);
      this.responseModel = new ResponseModel(true, "Successful");
      return this.responseModel;
    }
    this.track.reset();
    return fetchOrder(this, orderId, contactNumber);
  }

  /** One refresh of the shown order, without the busy state; a failure keeps the order shown. */
  async timerTrackOrder(
    this: OrderController,
    orderId: string,
    contactNumber?: string,
  ): Promise<ResponseModel> {
    this.showCancelled = false;
    return fetchOrder(this, orderId, contactNumber);
  }

  /**
   * Refreshes the order now and, unless it is delivered, failed or canceled, every 10 seconds while its
   * details page is shown; the first tick elsewhere ends the poll.
   */
  callTrackOrderApi(
    this: OrderController,
    orderId: string,
    orderModel: OrderModel | undefined,
    { contactNumber }: { contactNumber?: string } = {},
  ): void {
    void this.timerTrackOrder(orderId, contactNumber);
    // A poll already running is left as it is.
    if (finalStatuses.includes(orderModel?.orderStatus ?? "")) return;
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (appNavigator.currentRoute.includes(RouteHelper.orderDetails)) {
        void this.timerTrackOrder(orderId, contactNumber);
      } else {
        this.cancelTimer();
      }
    }, trackIntervalMs);
  }
}
