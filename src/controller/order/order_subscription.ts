import { runInAction } from "mobx";
import type { PaginatedDeliveryLogModel } from "../../data/model/response/delivery_log_model";
import type { OrderModel } from "../../data/model/response/order_model";
import type { PaginatedPauseLogModel } from "../../data/model/response/pause_log_model";
import { SubscriptionModel } from "../../data/model/response/subscription_model";
import { DateConverter } from "../../helper/date_converter";
import { appNavigator } from "../../helper/navigation";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { tr } from "../../util/messages";
import type { Load, PagedLoad, Paging } from "../load";
import type { OrderController } from "../order_controller";
import { reportAction } from "./order_actions";

// The order controller's side of a subscription order's management: pausing it for a range of days,
// cancelling it with a reason and a note, and its pause and delivery logs, page by page.

/** A page of a subscription log, whatever its rows. */
interface LogPage<Row> {
  totalSize?: number;
  offset?: number;
  data?: Row[];
}

/**
 * How a subscription log's pages join: a later page's rows go after those held, and the held list takes
 * that page's page number and item count.
 */
export function logPaging<P extends LogPage<unknown>>(): Paging<P> {
  return {
    merge: (held, page) => {
      const joined = Object.assign(Object.create(Object.getPrototypeOf(held) as object) as P, held);
      joined.data = [...(held.data ?? []), ...(page.data ?? [])];
      joined.offset = page.offset;
      joined.totalSize = page.totalSize;
      return joined;
    },
    totalSize: (page) => page.totalSize,
  };
}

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

/** Pausing and cancelling a subscription and reading its logs, by the names the pages use. */
export abstract class OrderSubscription {
  declare readonly deliveryLog: PagedLoad<PaginatedDeliveryLogModel>;
  declare readonly pauseLog: PagedLoad<PaginatedPauseLogModel>;
  declare readonly track: Load<OrderModel>;

  /** The delivery-log pages received since page 1; none while page 1 is on its way. */
  get deliveryLogs(): PaginatedDeliveryLogModel | undefined {
    return this.deliveryLog.value;
  }

  /** The pause-log pages received since page 1; none while page 1 is on its way. */
  get pauseLogs(): PaginatedPauseLogModel | undefined {
    return this.pauseLog.value;
  }

  /** The entry chosen in the cancel dialog's reason list (0 the prompt). */
  setCancelIndex(this: OrderController, index: number): void {
    this.cancellationIndex = index;
  }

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

  /** A page of the subscription's pause log: page 1 starts it over (the held rows go at once), later pages append. */
  async getPauseLogs(this: OrderController, subscriptionId: number, offset: number): Promise<void> {
    if (offset <= 1) {
      await this.pauseLog.restart((page) => this.orderRepo.getSubscriptionPauseLog(subscriptionId, page));
    } else {
      await this.pauseLog.next();
    }
  }

  /** A page of the subscription's delivery log: page 1 starts it over (the held rows go at once), later pages append. */
  async getDeliveryLogs(this: OrderController, subscriptionId: number, offset: number): Promise<void> {
    if (offset <= 1) {
      await this.deliveryLog.restart((page) =>
        this.orderRepo.getSubscriptionDeliveryLog(subscriptionId, page),
      );
    } else {
      await this.deliveryLog.next();
    }
  }
}
