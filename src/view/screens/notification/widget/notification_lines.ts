import type { NotificationModel } from "../../../../data/model/response/notification_model";
import { DateConverter } from "../../../../helper/date_converter";

// How the notification list reads its times: "created_at" as "yyyy-MM-dd HH:mm:ss", as written.

export interface NotificationLine {
  notification: NotificationModel;
  /** The day header above it: the first of each day in list order carries one. */
  header: string | undefined;
  /** Its time; empty when "created_at" cannot be read. */
  time: string;
}

function readable(createdAt: string | undefined): Date | undefined {
  if (!createdAt) return undefined;
  try {
    return DateConverter.dateTimeStringToDate(createdAt);
  } catch {
    return undefined;
  }
}

/** The list's lines: a header for the first notification of each day, the time of each. */
export function notificationLines(list: readonly NotificationModel[]): NotificationLine[] {
  const days = new Set<string>();
  return list.map((notification) => {
    const date = readable(notification.createdAt);
    if (!date || !notification.createdAt) return { notification, header: undefined, time: "" };
    const day = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
    const isFirst = !days.has(day);
    days.add(day);
    return {
      notification,
      header: isFirst ? DateConverter.dateTimeStringToDateOnly(notification.createdAt) : undefined,
      time: DateConverter.dateTimeStringToTime(notification.createdAt),
    };
  });
}
