import type { OrderModel } from "../../data/model/response/order_model";
import { DateConverter, type DateRange } from "../../helper/date_converter";
import { tr } from "../../util/messages";

// What the subscription pages decide and show, apart from the controller: the last day of the range
// picker, the pause and cancel dialog's "yes", its reason list, and the texts of the log rows. They load
// with the pages that use them.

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
