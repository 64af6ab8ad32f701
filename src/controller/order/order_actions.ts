import { runInAction } from "mobx";
import { ApiChecker } from "../../data/api/api_checker";
import type { Answer } from "../../data/api/answer";
import { PaginatedOrderModel } from "../../data/model/response/order_model";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { tr } from "../../util/messages";
import type { OrderController } from "../order_controller";
import { orderIdOf } from "./order_loads";

// The order controller's actions on an order: its cancellation, the switch to cash on delivery and a
// refund request. They load with the first of them (the controller's on-demand concerns); the reasons
// and choices their dialogs show are the controller's own (order_choices).

/** Points as the whole number stored for the announcement, a half going up. */
function wholePoints(points: number): string {
  return String(Math.round(Number(points.toPrecision(12))));
}

/** Tells a refused order action: the failure handler's way, or no connection for an unreadable answer. */
export function reportAction(answer: Answer<unknown>): void {
  if (answer.ok) return;
  if (answer.failure.isUnreadable) showSnackBar(answer.failure.message);
  else ApiChecker.checkApi(answer.failure);
}

/** Cancellation, the switch to cash on delivery and a refund request, by the names the pages use. */
export abstract class OrderActions {
  /**
   * Cancels an order with a reason; the top dialog closes whatever the answer. Answers whether the
   * backend cancelled it.
   */
  async cancelOrder(this: OrderController, orderId: number, reason: string): Promise<boolean> {
    this.busy = true;
    const answer = await this.orderRepo.cancelOrder(orderId, reason);
    runInAction(() => {
      this.busy = false;
      if (!answer.ok) return;
      const list = this.runningOrders.value;
      if (list?.orders?.some((o) => o.id === orderId)) {
        const orders = list.orders.filter((o) => o.id !== orderId);
        this.runningOrders.set(new PaginatedOrderModel({ ...list, orders }), this.runningOrders.offset);
      }
      this.showCancelled = true;
    });
    if (appNavigator.overlays.length > 0) void appNavigator.back();
    if (!answer.ok) {
      reportAction(answer);
      return false;
    }
    showSnackBar(answer.value.message, { isError: false });
    return true;
  }

  /**
   * Switches an order to cash on delivery; on success the points given are stored for the
   * announcement, a guest sees the order's result page and a signed-in customer goes home.
   */
  async switchToCOD(
    this: OrderController,
    orderId: string,
    contactNumber: string | undefined,
    { points }: { points?: number } = {},
  ): Promise<boolean> {
    this.busy = true;
    const answer = await this.orderRepo.switchToCOD(orderIdOf(orderId));
    if (answer.ok) {
      const auth = this.deps.authController;
      if (points !== undefined) auth.saveEarningPoint(wholePoints(points));
      if (auth.isLoggedIn()) void appNavigator.offAllNamed(RouteHelper.homeRoute);
      else void appNavigator.offNamed(RouteHelper.getOrderSuccessRoute(orderId, "success", 0, contactNumber));
      showSnackBar(answer.value.message, { isError: false });
    } else {
      reportAction(answer);
    }
    runInAction(() => {
      this.busy = false;
    });
    return answer.ok;
  }

  /**
   * Asks for a refund with the chosen reason, the note and the picture; on success the app goes home.
   * The prompt entry is refused before anything is sent.
   */
  async submitRefundRequest(this: OrderController, note: string, orderId: string): Promise<void> {
    if (this.selectedReasonIndex === 0) {
      showSnackBar(tr("please_select_reason"));
      return;
    }
    this.busy = true;
    const body = {
      customer_reason: this.refundReasons?.[this.selectedReasonIndex] ?? "",
      order_id: orderId,
      customer_note: note,
    };
    const answer = await this.orderRepo.submitRefundRequest(body, this.refundImage);
    if (answer.ok) {
      showSnackBar(answer.value.message, { isError: false });
      void appNavigator.offAllNamed(RouteHelper.homeRoute);
    } else {
      reportAction(answer);
    }
    runInAction(() => {
      this.busy = false;
    });
  }
}
