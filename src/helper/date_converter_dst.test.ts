// Runs in a zone with daylight saving (Berlin: UTC+1 in winter, UTC+2 from 31 March to 27 October 2024).
// Vitest gives each test file its own worker, so the zone set here stays in this file.
process.env.TZ = "Europe/Berlin";

import { ConfigModel } from "../data/model/response/config_model";
import { AppConfig } from "./app_config";
import { DateConverter } from "./date_converter";

// One hold serves the whole file, since no test here changes the configuration.
beforeAll(() => {
  const config = new ConfigModel();
  config.timeformat = "24";
  AppConfig.hold(config);
});

afterAll(() => {
  AppConfig.hold(undefined);
  vi.useRealTimers();
  process.env.TZ = "UTC";
});

// Guards the tests below, whose clock changes exist only if the zone took effect.
// getTimezoneOffset gives UTC minus local time in minutes, so zones east of Greenwich are
// negative: -60 is UTC+1.
it("really runs in Berlin time", () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
});

describe("counting days across a daylight-saving change", () => {
  const day = (month: number, date: number) => new Date(2024, month - 1, date);

  // Stepping by exactly 24 hours would count 27 October twice (a 25-hour day) and miss the last day of
  // a range that spans 31 March (a 23-hour day).
  it.each<[string, Date, Date, number[], number]>([
    ["the 27th in October", day(10, 1), day(10, 31), [27], 1],
    ["the 31st in October", day(10, 1), day(10, 31), [31], 1],
    ["every day of October", day(10, 1), day(10, 31), Array.from({ length: 31 }, (_, i) => i + 1), 31],
    ["the 1st from March to April", day(3, 1), day(4, 1), [1], 2],
    ["every day of March and 1 April", day(3, 1), day(4, 1), Array.from({ length: 31 }, (_, i) => i + 1), 32],
  ])("days of the month: %s", (_name, start, end, days, expected) => {
    // The list 1 to 31 accepts any date, so the result is the number of days visited: 1 March to 1
    // April is 31 days apart, plus one, 32.
    expect(DateConverter.getMonthDaysCount({ start, end }, days)).toBe(expected);
  });

  // The days at risk are 27 October, itself a Sunday, and the range ends 3 November and 1 April,
  // which must still be reached after the change.
  it.each<[string, Date, Date, number[], number]>([
    ["Sundays around the autumn change", day(10, 21), day(11, 3), [7], 2],
    ["Mondays around the spring change", day(3, 25), day(4, 1), [1], 2],
    ["every day of the autumn week", day(10, 21), day(10, 27), [1, 2, 3, 4, 5, 6, 7], 7],
  ])("weekdays: %s", (_name, start, end, days, expected) => {
    expect(DateConverter.getWeekDaysCount({ start, end }, days)).toBe(expected);
  });
});

describe("local time against the time as received", () => {
  it("shows a UTC instant in local time", () => {
    expect(DateConverter.isoStringToLocalString("2024-01-05T21:05:09.000000Z")).toBe("2024-01-05 22:05:09");
    expect(DateConverter.isoStringToLocalString("2024-07-05T21:05:09.000000Z")).toBe("2024-07-05 23:05:09");
    expect(DateConverter.stringToReadableString("2024-03-09T23:30:00.000000Z")).toBe("10 March, 2024");
  });

  // Converted to Berlin time, 23:30 UTC would be 00:30 on 6 January, so both the hour and the date
  // would show a conversion.
  it("keeps the fields as written where no conversion is made", () => {
    expect(DateConverter.isoStringToLocalDate("2024-01-05T23:30:00.000Z")).toEqual(
      new Date(2024, 0, 5, 23, 30),
    );
    expect(DateConverter.containTAndZToUTCFormat("2024-01-05T23:30:00.000000Z")).toBe("05 Jan, 2024");
  });

  // Midnight in Berlin is 23:00 UTC in winter. 23:30 UTC on the 4th is therefore 00:30 on the 5th,
  // today, while 22:30 UTC is still 23:30 on the 4th. Today's time stays on the 12-hour clock
  // although "24" is configured; the chat form follows the setting.
  it("counts a UTC text of yesterday that falls on today in local time as today", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 5, 10, 0));
    expect(DateConverter.convertOnlyTodayTime("2024-01-04T23:30:00.000000Z")).toBe("12:30 AM");
    expect(DateConverter.convertOnlyTodayTime("2024-01-04T22:30:00.000000Z")).toBe("23:30 | 4-Jan-2024 ");
  });
});
