// The stand-in writes every time as a backend does, on the wall clock of its own time zone: the
// status, order and log times as "yyyy-MM-dd HH:mm:ss", the other records' times as ISO 8601 texts
// with the zone's offset, so both the instant and the time of day a customer reads are right.
// The demo data is a marketplace in Riyadh; a server started with another zone writes that zone's.

/** The zone of the demo data. */
export const demoTimeZone = "Asia/Riyadh";

let zone = demoTimeZone;

/** The zone the stand-in writes its times in. */
export function backendTimeZone(): string {
  return zone;
}

/** Sets the zone the stand-in writes its times in; an unknown zone name throws. */
export function setBackendTimeZone(timeZone: string): void {
  new Intl.DateTimeFormat("en-US", { timeZone });
  zone = timeZone;
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formats.set(timeZone, f);
  }
  return f;
}

/** The wall clock of the zone at an instant. */
function wallTimeOf(d: Date, timeZone = zone): WallTime {
  const parts = Object.fromEntries(
    formatOf(timeZone)
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** Minutes the zone's clock is ahead of UTC at an instant. */
function offsetMinutesAt(d: Date, timeZone = zone): number {
  const w = wallTimeOf(d, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return Math.round((asUtc - Math.floor(d.getTime() / 1000) * 1000) / 60_000);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "2026-01-12 18:04:00": the zone's wall clock, as the backend writes order, status and log times. */
export function dateTimeText(d: Date): string {
  const w = wallTimeOf(d);
  return `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

/** "2026-01-12": the zone's calendar day. */
export function dateText(d: Date): string {
  return dateTimeText(d).slice(0, 10);
}

/**
 * "2026-01-12T18:04:00.000000+03:00": an ISO 8601 text with six fraction digits, on the zone's wall
 * clock with its offset ("Z" where the zone is UTC).
 */
export function isoText(d: Date): string {
  const offset = offsetMinutesAt(d);
  const ms = String(((d.getTime() % 1000) + 1000) % 1000).padStart(3, "0");
  const sign = offset < 0 ? "-" : "+";
  const zoneText =
    offset === 0 ? "Z" : `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${dateTimeText(d).replace(" ", "T")}.${ms}000${zoneText}`;
}

/** A fixed instant of the seed ("2025-10-03T10:12:40Z") written as `isoText` writes it. */
export function isoTextOf(instant: string): string {
  return isoText(new Date(instant));
}

/** The instant of a wall-clock time in the zone (a time the app sent, "yyyy-MM-dd HH:mm"). */
export function zonedInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const guess = Date.UTC(year, month - 1, day, hour, minute, second);
  let at = guess - offsetMinutesAt(new Date(guess)) * 60_000;
  // Near a change of the zone's offset the first guess can stand on the other side of it.
  at = guess - offsetMinutesAt(new Date(at)) * 60_000;
  return new Date(at);
}

/** The start of the zone's calendar day of an instant. */
export function startOfZoneDay(d: Date): Date {
  const w = wallTimeOf(d);
  return zonedInstant(w.year, w.month, w.day);
}
