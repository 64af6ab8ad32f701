import { runInAction } from "mobx";
import type { PaginatedDeliveryLogModel } from "../../data/model/response/delivery_log_model";
import type { OrderModel } from "../../data/model/response/order_model";
import type { PaginatedPauseLogModel } from "../../data/model/response/pause_log_model";
import { SubscriptionModel } from "../../data/model/response/subscription_model";
import { DateConverter, type DateRange } from "../../helper/date_converter";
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

/** The last day the range picker offers: the subscription's own end for a pause, else today + 365 calendar days. */
export function lastPickableDay(isPause: boolean, order: OrderModel | undefined, today = new Date()): Date {
  const yearOn = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365);
  if (!isPause) return yearOn;
  const endAt = order?.subscription?.endAt;
  if (!endAt) return yearOn;
  try {
    const end = DateConverter.dateTimeStringToDate(endAt.length === 10 ? `${endAt} 00:00:00` : endAt);
    return new Date(end.getFullYear(), end.getMonth(), end.getDate());
  } catch {
    return yearOn;
  }
}

/** What the pause or cancel dialog's "yes" comes to: a refusal to tell, or the status change to send. */
export type SubscriptionDialogOutcome =
  | { refusal: string }
  | {
      request: {
        startDate: Date | undefined;
        endDate: Date | undefined;
        status: "paused" | "canceled";
        note: string;
        reason: string | undefined;
      };
    };

/**
 * The pause or cancel dialog's "yes" over its entries. A pause needs a range; a cancellation needs a
 * reason other than the prompt (entry 0). Either sends the reason-list entry at `cancellationIndex`:
 * for a pause normally the prompt, none when the list is empty.
 */
export function subscriptionDialogOutcome({
  isPause,
  range,
  note,
  cancellationIndex,
  reasons,
}: {
  isPause: boolean;
  range: DateRange | undefined;
  note: string;
  cancellationIndex: number;
  reasons: readonly string[];
}): SubscriptionDialogOutcome {
  const reason = reasons[cancellationIndex];
  if (isPause) {
    if (!range) return { refusal: "choose_subscription_pause_date" };
    return { request: { startDate: range.start, endDate: range.end, status: "paused", note: "", reason } };
  }
  if (cancellationIndex <= 0 || reason === undefined) {
    return { refusal: "please_select_cancellation_reason_first" };
  }
  return {
    request: { startDate: undefined, endDate: undefined, status: "canceled", note: note.trim(), reason },
  };
}

/** The cancel dialog's reason list, made once when it opens: the prompt and the loaded reasons, or none. */
export function subscriptionReasonList(reasons: readonly { reason?: string }[] | undefined): string[] {
  if (!reasons || reasons.length === 0) return [];
  return [tr("select_cancel_reason"), ...reasons.map((r) => r.reason ?? "")];
}

/** The time a delivery-log row shows, by its status ("pending" its schedule; an unknown status its failure). */
export function deliveryLogTime(row: {
  orderStatus?: string;
  scheduleAt?: string;
  accepted?: string;
  confirmed?: string;
  processing?: string;
  handover?: string;
  pickedUp?: string;
  delivered?: string;
  canceled?: string;
  failed?: string;
}): string | undefined {
  const byStatus: Record<string, string | undefined> = {
    pending: row.scheduleAt,
    accepted: row.accepted,
    confirmed: row.confirmed,
    processing: row.processing,
    handover: row.handover,
    picked_up: row.pickedUp,
    delivered: row.delivered,
    canceled: row.canceled,
  };
  const status = row.orderStatus ?? "";
  const text = Object.prototype.hasOwnProperty.call(byStatus, status) ? byStatus[status] : row.failed;
  if (!text) return undefined;
  try {
    return DateConverter.dateTimeStringToDateTime(text);
  } catch {
    return undefined;
  }
}

/** A pause-log row's period, "05 Jan 2025 - 09 Jan 2025"; none when a date is missing or unreadable. */
export function pauseLogPeriod(row: { from?: string; to?: string }): string | undefined {
  if (!row.from || !row.to) return undefined;
  try {
    return `${DateConverter.stringDateTimeToDate(row.from)} - ${DateConverter.stringDateTimeToDate(row.to)}`;
  } catch {
    return undefined;
  }
}
