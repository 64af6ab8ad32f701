// Readers of the backend's fixed date-time patterns, and the opening-hours test, without a date library:
// the home's lists need only these, the formatting in date_converter.ts loads with the pages that show
// dates. A text must match its pattern from its start; whatever follows the last field is ignored
// ("HH:mm" reads 09:30:00 as 09:30). The result is a local time (no zone conversion).

/** A text that does not match the pattern it is read with. */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not match ${pattern}`);
    this.name = "DateFormatError";
  }
}

export interface DateRange {
  start: Date;
  end: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function numbers(text: string, pattern: string, regex: RegExp): number[] {
  const match = regex.exec(text);
  if (!match) throw new DateFormatError(text, pattern);
  return match.slice(1).map((n) => Number.parseInt(n, 10));
}

export function parseDateTime(text: string): Date {
  const [y, mo, d, h, mi, s] = numbers(text, "yyyy-MM-dd HH:mm:ss", /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/);
  return new Date(y, mo - 1, d, h, mi, s);
}

export function parseIsoPattern(text: string): Date {
  const pattern = "yyyy-MM-ddTHH:mm:ss.SSS";
  const match = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)/.exec(text);
  if (!match) throw new DateFormatError(text, pattern);
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map((n) => Number.parseInt(n, 10));
  // The fraction counts in thousandths: ".5" is 500 ms, ".123456" is 123 ms.
  const ms = Number.parseInt(match[7].slice(0, 3).padEnd(3, "0"), 10);
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

export function parseTime(text: string): Date {
  const [h, mi] = numbers(text, "HH:mm", /^(\d+):(\d+)/);
  return new Date(1970, 0, 1, h, mi, 0);
}

export function parseDate(text: string): Date {
  const [y, mo, d] = numbers(text, "yyyy-MM-dd", /^(\d+)-(\d+)-(\d+)/);
  return new Date(y, mo - 1, d);
}

export function onDayOf(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}

/** Whether `time` (now by default) lies strictly inside the opening range; ranges may pass midnight. */
export function isAvailable(
  start: string | undefined | null,
  end: string | undefined | null,
  { time }: { time?: Date } = {},
): boolean {
  const t = time ?? new Date();
  const startTime = start != null ? parseTime(start) : new Date(1970, 0, 1, 0, 0, 0);
  const endTime = end != null ? parseTime(end) : new Date(1970, 0, 1, 23, 59, 0);
  let s = onDayOf(t, startTime);
  let e = onDayOf(t, endTime);
  if (e < s) {
    if (t < s && t < e) s = new Date(s.getTime() - DAY_MS);
    else e = new Date(e.getTime() + DAY_MS);
  }
  return t > s && t < e;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" read as a local date-time; a zone designator after it is ignored. */
export function isoStringToLocalDate(dateTime: string): Date {
  return parseIsoPattern(dateTime);
}
