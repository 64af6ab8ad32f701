/*
 * Checks DateConverter's conversions against fixed local times and under both clock formats. The
 * held configuration and the system clock are shared between tests, so hooks set the 12-hour
 * format before each test and reset both afterwards; groups that depend on the current moment pin
 * it in a hook of their own. The expected texts for ISO input with Z or an offset hold where local
 * time is UTC.
 */
import { ConfigModel } from "../data/model/response/config_model";
import { AppConfig } from "./app_config";
import { DateConverter, DateFormatError } from "./date_converter";

/**
 * Clearing first keeps two states apart: with loaded false no configuration is held, while an
 * undefined timeformat leaves one held whose field is unset.
 */
function useTimeFormat(timeformat: string | undefined, { loaded = true } = {}): void {
  AppConfig.hold(undefined);
  if (!loaded) return;
  const config = new ConfigModel();
  config.timeformat = timeformat;
  AppConfig.hold(config);
}

const at = (h: number, m: number, s = 0) => new Date(2024, 0, 5, h, m, s);

beforeEach(() => useTimeFormat("12"));
afterEach(() => {
  vi.useRealTimers();
  AppConfig.hold(undefined);
});

// Both bounds are exclusive. For 22:00 to 02:00 at 23:30 the end moves to the next day; at 01:00,
// before both bounds, the start moves back a day instead. Equal bounds give an empty range, not a
// whole day. A null start counts as 00:00:00 and a null end as 23:59:00, so 23:59:30 is already
// outside.
describe("isAvailable", () => {
  it.each<[string | null, string | null, Date, boolean]>([
    ["22:00", "02:00", at(23, 30), true],
    ["22:00", "02:00", at(1, 0), true],
    ["22:00", "02:00", at(12, 0), false],
    ["22:00", "02:00", at(2, 0), false],
    ["22:00", "02:00", at(22, 0), false],
    ["10:00", "10:00", at(10, 0), false],
    ["10:00", "10:00", at(15, 0), false],
    ["10:00", "10:00", at(3, 0), false],
    [null, null, at(0, 0, 0), false],
    [null, null, at(0, 0, 1), true],
    [null, null, at(23, 58, 59), true],
    [null, null, at(23, 59, 30), false],
    ["09:00", "17:00", at(9, 0, 0), false],
    ["09:00", "17:00", at(9, 0, 1), true],
    ["09:00", "17:00", at(16, 59, 59), true],
    ["09:00", "17:00", at(17, 0, 0), false],
    ["09:30:00", "17:00:59", at(9, 30, 30), true],
    [null, "03:00", at(2, 0), true],
    ["20:00", null, at(23, 0), true],
  ])("from %s to %s at %s: %s", (start, end, time, expected) => {
    expect(DateConverter.isAvailable(start, end, { time })).toBe(expected);
  });

  // With no time passed the clock decides, so it is pinned to noon, inside the first range and
  // outside the one across midnight.
  it("defaults to now", () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(12, 0));
    expect(DateConverter.isAvailable("09:00", "17:00")).toBe(true);
    expect(DateConverter.isAvailable("22:00", "02:00")).toBe(false);
  });
});

// The exact text "24" is needed for the 24-hour clock; "24h" falls back to 12 hours just as an
// unset field does.
describe("the configured time format", () => {
  it.each<[string | undefined, string]>([
    ["24", "HH:mm"],
    ["12", "hh:mm a"],
    [undefined, "hh:mm a"],
    ["24h", "hh:mm a"],
  ])("timeformat %j gives %s", (timeformat, pattern) => {
    useTimeFormat(timeformat);
    expect(DateConverter._timeFormatter()).toBe(pattern);
  });

  it("is the 12-hour clock while no configuration is held", () => {
    useTimeFormat(undefined, { loaded: false });
    expect(DateConverter._timeFormatter()).toBe("hh:mm a");
  });

  // Conversions are passed as functions and run inside the test, because the format is read from
  // the configuration at the moment of the call. Blanks count: the chat form ends with one, and
  // two separate date and time. 00:15:40 loses its seconds and shows as 12:15 AM, since hh writes
  // the midnight hour as 12.
  it.each<[string, (f: typeof DateConverter) => string, string, string]>([
    [
      "chat form",
      (f) => f.localDateToIsoStringAMPM(at(21, 5)),
      "09:05 PM | 5-Jan-2024 ",
      "21:05 | 5-Jan-2024 ",
    ],
    ["time only", (f) => f.dateToTimeOnly(at(9, 5)), "09:05 AM", "09:05"],
    [
      "date and time",
      (f) => f.dateTimeStringToDateTime("2024-01-05 15:30:00"),
      "05 Jan 2024  03:30 PM",
      "05 Jan 2024  15:30",
    ],
    ["opening time", (f) => f.convertTimeToTime("21:15"), "09:15 PM", "21:15"],
    ["opening time with seconds", (f) => f.convertTimeToTime("00:15:40"), "12:15 AM", "00:15"],
    ["date and time am", (f) => f.dateToDateAndTimeAm(at(0, 45)), "2024-01-05 12:45 AM", "2024-01-05 00:45"],
  ])("%s", (_name, convert, twelve, twentyFour) => {
    useTimeFormat("12");
    expect(convert(DateConverter)).toBe(twelve);
    useTimeFormat("24");
    expect(convert(DateConverter)).toBe(twentyFour);
  });
});

// The configured format plays no part here. 21:05:09+03:00 is the instant 18:05:09 UTC, whereas a
// text without a zone is already local.
describe("fixed patterns", () => {
  it.each<[string, () => string, string]>([
    [
      "24-hour hour with a marker",
      () => DateConverter.dateTimeStringToTime("2024-01-05 15:30:00"),
      "15:30 PM",
    ],
    ["morning with a marker", () => DateConverter.dateTimeStringToTime("2024-01-05 09:05:00"), "09:05 AM"],
    ["date only", () => DateConverter.dateTimeStringToDateOnly("2024-01-05 15:30:00"), "05 Jan, 2024"],
    ["date text", () => DateConverter.stringDateTimeToDate("2024-11-30"), "30 Nov 2024"],
    ["schedule day and time", () => DateConverter.dateToDateAndTime(at(9, 5, 30)), "2024-01-05 09:05"],
    ["registration date", () => DateConverter.dateTimeForCoupon(at(9, 5)), "2024-01-05"],
    ["schedule time", () => DateConverter.dateToTime(at(9, 5, 30)), "09:05:30"],
    [
      "range",
      () => DateConverter.dateRangeToDate({ start: at(0, 0), end: new Date(2024, 1, 7) }),
      "05 Jan, 2024 to 07 Feb, 2024",
    ],
    [
      "member since",
      () => DateConverter.containTAndZToUTCFormat("2023-07-14T23:59:59.000000Z"),
      "14 Jul, 2023",
    ],
    ["readable", () => DateConverter.stringToReadableString("2024-03-09T22:30:00.000000Z"), "09 March, 2024"],
    [
      "ISO to local text",
      () => DateConverter.isoStringToLocalString("2024-01-05T21:05:09.000000Z"),
      "2024-01-05 21:05:09",
    ],
    [
      "ISO without zone",
      () => DateConverter.isoStringToLocalString("2024-01-05T21:05:09"),
      "2024-01-05 21:05:09",
    ],
    [
      "ISO with offset",
      () => DateConverter.isoStringToLocalString("2024-01-05T21:05:09+03:00"),
      "2024-01-05 18:05:09",
    ],
  ])("%s", (_name, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  it("reads backend texts as local times, ignoring what follows the last field", () => {
    expect(DateConverter.dateTimeStringToDate("2024-01-05 15:30:20")).toEqual(
      new Date(2024, 0, 5, 15, 30, 20),
    );
    // This reader stops after the seconds and loses the fraction; the ISO reader below keeps its
    // first three digits, 250 ms.
    expect(DateConverter.dateTimeStringToDate("2024-01-05 15:30:20.000000")).toEqual(
      new Date(2024, 0, 5, 15, 30, 20),
    );
    expect(DateConverter.isoStringToLocalDate("2024-01-05T15:30:20.250000Z")).toEqual(
      new Date(2024, 0, 5, 15, 30, 20, 250),
    );
  });

  // The ISO reader requires a fraction after the seconds, and the member-since text has 19
  // characters where 23 are needed. For "yesterday" parseISO returns an invalid date instead of
  // throwing, so the converter has to turn that into a DateFormatError itself.
  it.each<[string, () => unknown]>([
    ["a date in another order", () => DateConverter.dateTimeStringToDate("05/01/2024 10:00:00")],
    ["a date without time", () => DateConverter.dateTimeStringToTime("2024-01-05")],
    ["an ISO text without milliseconds", () => DateConverter.isoStringToLocalDate("2024-01-05T15:30:20Z")],
    ["a short member-since text", () => DateConverter.containTAndZToUTCFormat("2024-01-05T15:30:20")],
    ["an unreadable ISO text", () => DateConverter.isoStringToLocalString("yesterday")],
    ["an unreadable opening time", () => DateConverter.isAvailable("noon", "17:00")],
  ])("refuses %s", (_name, convert) => {
    expect(convert).toThrow(DateFormatError);
  });
});

describe("convertOnlyTodayTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(18, 0));
  });

  it("gives today's times on the 12-hour clock whatever the configuration", () => {
    useTimeFormat("24");
    expect(DateConverter.convertOnlyTodayTime("2024-01-05T09:05:00.000000Z")).toBe("9:05 AM");
  });

  // The 12-hour form is expected again because the outer hook runs before each test and undoes the
  // "24" set above.
  it("gives other days in the chat form", () => {
    expect(DateConverter.convertOnlyTodayTime("2024-01-04T21:05:00.000000Z")).toBe("09:05 PM | 4-Jan-2024 ");
  });
});

describe("counting days of a range", () => {
  const range = (a: Date, b: Date) => ({ start: a, end: b });

  // 1 January 2024 is a Monday. From the 1st at 10:00 to the 3rd at 09:00 just one full day
  // passes, so two days are visited and Wednesday the 3rd is not counted. A reversed range gives a
  // negative step count, hence 0.
  it.each<[string, Date, Date, number[], number]>([
    ["Mondays and Wednesdays of one week", new Date(2024, 0, 1), new Date(2024, 0, 7), [1, 3], 2],
    ["every weekday of one week", new Date(2024, 0, 1), new Date(2024, 0, 7), [1, 2, 3, 4, 5, 6, 7], 7],
    ["Sundays of January", new Date(2024, 0, 1), new Date(2024, 0, 31), [7], 4],
    ["an end earlier in its day than the start", new Date(2024, 0, 1, 10), new Date(2024, 0, 3, 9), [3], 0],
    ["a range that ends before it starts", new Date(2024, 0, 7), new Date(2024, 0, 1), [1, 7], 0],
  ])("weekdays: %s", (_name, start, end, days, expected) => {
    expect(DateConverter.getWeekDaysCount(range(start, end), days)).toBe(expected);
  });

  // Both ends count: a one-day range has no full day between its ends, plus one, which makes one
  // step.
  it.each<[string, Date, Date, number[], number]>([
    ["31 and 1 across a month end", new Date(2024, 0, 30), new Date(2024, 1, 2), [31, 1], 2],
    ["the 29th of a leap February", new Date(2024, 1, 1), new Date(2024, 2, 31), [29], 2],
    ["a day that is in no month of the range", new Date(2024, 1, 1), new Date(2024, 1, 29), [30, 31], 0],
    ["a one-day range", new Date(2024, 0, 5), new Date(2024, 0, 5), [5], 1],
  ])("days of the month: %s", (_name, start, end, days, expected) => {
    expect(DateConverter.getMonthDaysCount(range(start, end), days)).toBe(expected);
  });
});

describe("remaining time of a running order", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(10, 5));
  });

  // The order time is 10:00 and now is 10:05, so 30 minutes leave 25 and 15 processing minutes
  // leave 10. Unreadable or absent times add 0 and give -5, as late orders go negative. A
  // scheduled 11:00 replaces the order time but still gets the 30 minutes: 11:30 is 85 minutes
  // away.
  it.each<[string, string | null, number | null, string | null, number]>([
    ["the first number of the delivery time", "30-40", null, null, 25],
    ["the processing minutes first", "30-40", 15, null, 10],
    ["an unreadable delivery time", "soon", null, null, -5],
    ["an empty delivery time", "", null, null, -5],
    ["no delivery time", null, null, null, -5],
    ["a delivery time with blanks", "20 - 30", null, null, 15],
    ["the scheduled time over the order time", "30-40", null, "2024-01-05 11:00:00", 85],
  ])("%s", (_name, deliveryTime, processing, scheduled, expected) => {
    expect(DateConverter.differenceInMinute(deliveryTime, "2024-01-05 10:00:00", processing, scheduled)).toBe(
      expected,
    );
  });

  // At 10:05:30 the differences are 24.5 and -5.5 minutes, cut to 24 and -5. At 10:00:30 it is
  // -0.5, which truncates to negative zero; Object.is tells that from 0, so the check fails if the
  // sign is not removed.
  it("drops the fraction towards zero", () => {
    vi.setSystemTime(at(10, 5, 30));
    expect(DateConverter.differenceInMinute("30-40", "2024-01-05 10:00:00", null, null)).toBe(24);
    expect(DateConverter.differenceInMinute("0", "2024-01-05 10:00:00", null, null)).toBe(-5);
    vi.setSystemTime(at(10, 0, 30));
    expect(Object.is(DateConverter.differenceInMinute(null, "2024-01-05 10:00:00", 0, null), 0)).toBe(true);
  });

  // The comparison is strict: a time equal to the pinned 10:05:00 is not before it.
  it.each<[string | null, boolean]>([
    [null, false],
    ["2024-01-05 10:04:59", true],
    ["2024-01-05 10:05:00", false],
    ["2024-01-05 11:00:00", false],
  ])("isBeforeTime(%j) is %s", (text, expected) => {
    expect(DateConverter.isBeforeTime(text)).toBe(expected);
  });
});
