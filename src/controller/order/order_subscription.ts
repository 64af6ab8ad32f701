import { runInAction } from "mobx";
import type { OrderModel } from "../../data/model/response/order_model";
import { SubscriptionModel } from "../../data/model/response/subscription_model";
import { DateConverter } from "../../helper/date_converter";
import { appNavigator } from "../../helper/navigation";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { tr } from "../../util/messages";
import type { OrderController } from "../order_controller";
import { reportAction } from "./order_actions";

// The order controller's side of a subscription order's management: pausing it for a range of days and
// cancelling it with a reason and a note. It loads with its first use (the controller's on-demand
// concerns), with the date formatting the request needs; the logs are the controller's loads.

/** Today at 00:00, local time. */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The order shown with its subscription's status changed, or none when it has no subscription. */
function withSubscriptionStatus(order: OrderModel, status: string): OrderModel | undefined {
  if (!order.subscription) return undefined;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(order) as object) as OrderModel, order);
  copy.subscription = new SubscriptionModel({ ...order.subscription, status });
  return copy;
}

/** Pausing and cancelling a subscription, by the names the pages use. */
export abstract class OrderSubscription {
  /**
   * Pauses ("paused", with the range's days) or cancels ("canceled", no days) a subscription. On success
   * the open dialog closes, and the shown order's subscription takes the new status when it is a
   * cancellation or a pause from today (one from a later day leaves it as it is). A refusal is told and
   * the dialog stays. Answers whether the backend took it.
   */
  async updateSubscriptionStatus(
    this: OrderController,
    subscriptionId: number,
    startDate: Date | undefined,
    endDate: Date | undefined,
    status: string,
    note: string,
    reason: string | undefined,
  ): Promise<boolean> {
    this.subscriptionLoading = true;
    const answer = await this.orderRepo.updateSubscriptionStatus(
      subscriptionId,
      startDate ? DateConverter.dateToDateAndTime(startDate) : null,
      endDate ? DateConverter.dateToDateAndTime(endDate) : null,
      status,
      note,
      reason,
    );
    if (answer.ok) {
      if (appNavigator.overlays.length > 0) void appNavigator.back();
      const fromToday = startDate !== undefined && startDate.getTime() === startOfToday().getTime();
      runInAction(() => {
        const shown = this.track.value;
        if (shown && (status === "canceled" || fromToday)) {
          const changed = withSubscriptionStatus(shown, status);
          if (changed) this.track.set(changed);
        }
      });
      showSnackBar(
        tr(status === "paused" ? "subscription_paused_successfully" : "subscription_cancelled_successfully"),
        { isError: false },
      );
    } else {
      reportAction(answer);
    }
    runInAction(() => {
      this.subscriptionLoading = false;
    });
    return answer.ok;
  }
}
