import { addDays, differenceInDays, format, isSameDay, isValid, parseISO } from "date-fns";
import { AppConfig } from "./app_config";
import {
  DateFormatError,
  isAvailable,
  isoStringToLocalDate,
  parseDate,
  parseDateTime,
  parseTime,
  type DateRange,
} from "./date_readers";

export { DateFormatError, type DateRange } from "./date_readers";

// Date-time values are JavaScript Dates read in local time. A backend text with Z or an offset is a UTC
// instant and is shown in local time where the operation says so; the pattern readers below take the
// fields as written (no zone conversion). Month names and AM/PM markers are always English (date-fns'
// default locale), whatever the app language.

/** An ISO 8601 text: with Z or an offset a UTC instant, without one a local time. */
function parseIsoText(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new DateFormatError(text, "ISO 8601");
  return date;
}

/** ISO weekday: 1 Monday to 7 Sunday. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Counts the days of a range that pass a test. The days are calendar days from the start at its time of
 * day, so a range across a daylight-saving change neither counts a day twice nor misses its last day.
 */
function countDays(range: DateRange, test: (day: Date) => boolean): number {
  const steps = differenceInDays(range.end, range.start) + 1;
  let count = 0;
  for (let i = 0; i < steps; i++) {
    const day = addDays(range.start, i);
    if (day.getTime() > range.end.getTime()) break;
    if (test(day)) count++;
  }
  return count;
}

/** Conversions between the backend's date-time texts, local values and display texts. */
export class DateConverter {
  /** Whether `time` (now by default) lies strictly inside the opening range; ranges may pass midnight. */
  static isAvailable(
    start: string | undefined | null,
    end: string | undefined | null,
    options: { time?: Date } = {},
  ): boolean {
    return isAvailable(start, end, options);
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS" read as a local date-time; a zone designator after it is ignored. */
  static isoStringToLocalDate(dateTime: string): Date {
    return isoStringToLocalDate(dateTime);
  }

  /** The instant of an ISO text in local time, "yyyy-MM-dd HH:mm:ss". */
  static isoStringToLocalString(dateTime: string): string {
    return format(parseIsoText(dateTime), "yyyy-MM-dd HH:mm:ss");
  }

  /** The chat form: the configured time format, " | ", "d-MMM-yyyy" and one trailing blank. */
  static localDateToIsoStringAMPM(dateTime: Date): string {
    return format(dateTime, `${DateConverter._timeFormatter()} | d-MMM-yyyy `);
  }

  /** "HH:mm" when the configuration's timeformat is "24", otherwise "hh:mm a". */
  static _timeFormatter(): string {
    return AppConfig.current?.timeformat === "24" ? "HH:mm" : "hh:mm a";
  }

  /** "yyyy-MM-dd HH:mm:ss" read as a local date-time. */
  static dateTimeStringToDate(dateTime: string): Date {
    return parseDateTime(dateTime);
  }

  /** Today's times as "h:mm a" (always 12-hour); other days in the chat form. */
  static convertOnlyTodayTime(dateTime: string): string {
    const date = parseIsoText(dateTime);
    if (isSameDay(date, new Date())) return format(date, "h:mm a");
    return DateConverter.localDateToIsoStringAMPM(date);
  }

  /** Days of the range whose day of the month (1 to 31) is in the list. */
  static getMonthDaysCount(range: DateRange, days: readonly number[]): number {
    return countDays(range, (day) => days.includes(day.getDate()));
  }

  /** Days of the range whose weekday (1 Monday to 7 Sunday) is in the list. */
  static getWeekDaysCount(range: DateRange, days: readonly number[]): number {
    return countDays(range, (day) => days.includes(isoWeekday(day)));
  }

  /** The configured time format. */
  static dateToTimeOnly(dateTime: Date): string {
    return format(dateTime, DateConverter._timeFormatter());
  }

  /** The date of an ISO text with milliseconds, "dd MMM, yyyy", as written (no zone conversion). */
  static containTAndZToUTCFormat(time: string): string {
    if (time.length < 23) throw new DateFormatError(time, "yyyy-MM-ddTHH:mm:ss.SSS");
    const text = `${time.substring(0, 10)} ${time.substring(11, 23)}`;
    return format(parseDateTime(text), "dd MMM, yyyy");
  }

  /** "HH:mm a": the 24-hour hour with a marker (15:30 gives "15:30 PM"). */
  static dateTimeStringToTime(dateTime: string): string {
    return format(parseDateTime(dateTime), "HH:mm a");
  }

  static dateTimeStringToDateOnly(dateTime: string): string {
    return format(parseDateTime(dateTime), "dd MMM, yyyy");
  }

  /** "dd MMM yyyy", two blanks, the configured time format. */
  static dateTimeStringToDateTime(dateTime: string): string {
    return format(parseDateTime(dateTime), `dd MMM yyyy  ${DateConverter._timeFormatter()}`);
  }

  /** An "HH:mm" text in the configured time format. */
  static convertTimeToTime(time: string): string {
    return format(parseTime(time), DateConverter._timeFormatter());
  }

  /** "yyyy-MM-dd" as "dd MMM yyyy". */
  static stringDateTimeToDate(dateTime: string): string {
    return format(parseDate(dateTime), "dd MMM yyyy");
  }

  static dateToDateAndTime(dateTime: Date): string {
    return format(dateTime, "yyyy-MM-dd HH:mm");
  }

  static dateTimeForCoupon(dateTime: Date): string {
    return format(dateTime, "yyyy-MM-dd");
  }

  /** "dd MMM, yyyy to dd MMM, yyyy". */
  static dateRangeToDate(range: DateRange): string {
    return `${format(range.start, "dd MMM, yyyy")} to ${format(range.end, "dd MMM, yyyy")}`;
  }

  static dateToTime(dateTime: Date): string {
    return format(dateTime, "HH:mm:ss");
  }

  /** An ISO text in local time, "dd MMMM, yyyy". */
  static stringToReadableString(dateTime: string): string {
    return format(parseIsoText(dateTime), "dd MMMM, yyyy");
  }

  /**
   * Whole minutes from now until the expected delivery: the scheduled time (or the order time) plus the
   * processing minutes, or else the first number of the restaurant's delivery time ("30-40" gives 30; an
   * unreadable one counts as 0).
   */
  static differenceInMinute(
    deliveryTime: string | undefined | null,
    orderTime: string | undefined | null,
    processingTime: number | undefined | null,
    scheduleAt: string | undefined | null,
  ): number {
    let minutes = 0;
    if (processingTime != null) {
      minutes = processingTime;
    } else if (deliveryTime != null && deliveryTime !== "") {
      const first = deliveryTime.split("-")[0].trim();
      minutes = /^[+-]?\d+$/.test(first) ? Number.parseInt(first, 10) : 0;
    }
    const baseText = scheduleAt ?? orderTime;
    if (baseText == null) throw new DateFormatError("", "yyyy-MM-dd HH:mm:ss");
    const expected = parseDateTime(baseText).getTime() + minutes * 60_000;
    // "+ 0" turns a negative zero into 0.
    return Math.trunc((expected - Date.now()) / 60_000) + 0;
  }

  /** Whether a "yyyy-MM-dd HH:mm:ss" local time lies before now; none gives false. */
  static isBeforeTime(dateTime: string | undefined | null): boolean {
    if (dateTime == null) return false;
    return parseDateTime(dateTime).getTime() < Date.now();
  }

  /** "yyyy-MM-dd " followed by the configured time format. */
  /**
   * The date and time an ISO 8601 text writes, as a local date-time: a zone or offset after them is
   * ignored, so the value shows as the backend wrote it, wherever the device is.
   */
  static isoStringAsWritten(text: string): Date {
    const pattern = "yyyy-MM-ddTHH:mm:ss";
    const match = /^(\d+)-(\d+)-(\d+)(?:[T ](\d+):(\d+)(?::(\d+))?)?/.exec(text.trim());
    if (!match) throw new DateFormatError(text, pattern);
    const [y, mo, d, h, mi, s] = match.slice(1, 7).map((n) => (n === undefined ? 0 : Number.parseInt(n, 10)));
    return new Date(y, mo - 1, d, h, mi, s);
  }

  static dateToDateAndTimeAm(dateTime: Date): string {
    return format(dateTime, `yyyy-MM-dd ${DateConverter._timeFormatter()}`);
  }
}
