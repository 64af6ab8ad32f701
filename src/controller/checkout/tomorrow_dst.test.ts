// Runs in a zone with daylight saving (Berlin: the clocks go forward at 02:00 on 30 March 2025).
// Vitest gives each test file its own worker, so the zone set here stays in this file.
process.env.TZ = "Europe/Berlin";

import { afterAll, beforeAll, expect, it } from "vitest";
import { ConfigModel } from "../../data/model/response/config_model";
import { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { CheckoutHelper } from "../../helper/checkout_helper";
import { AppConfig } from "../../helper/app_config";
import { chosenDate, scheduleWindow, type PlacementChoices } from "./place_order_checks";
import { scheduleAt } from "./place_order_request";

beforeAll(() => {
  const config = new ConfigModel();
  config.timeformat = "24";
  AppConfig.hold(config);
});

afterAll(() => {
  AppConfig.hold(undefined);
  process.env.TZ = "UTC";
});

// Saturday 29 March 2025, 23:30: the next calendar day is Sunday, a day of 23 hours.
const now = new Date(2025, 2, 29, 23, 30);
const slot = new TimeSlotModel(0, new Date(2025, 2, 30, 12, 0), new Date(2025, 2, 30, 12, 30));
const tomorrowChosen = {
  selectedDateSlot: 1,
  selectedTimeSlot: 0,
  selectedCustomDate: undefined,
  timeSlots: [slot],
} as unknown as PlacementChoices;

it("really runs in Berlin time", () => {
  expect(new Date(2025, 2, 29).getTimezoneOffset()).toBe(-60);
  expect(new Date(2025, 2, 31).getTimezoneOffset()).toBe(-120);
});

it("takes tomorrow as the next calendar day, the one the time chooser offered", () => {
  const day = chosenDate(tomorrowChosen, now);
  expect([day.getDate(), day.getHours(), day.getMinutes()]).toEqual([30, 23, 30]);
  expect(day.getTime()).toBe(CheckoutHelper.tomorrow(now).getTime());
  const window = scheduleWindow(tomorrowChosen, now);
  expect(window.start).toEqual(new Date(2025, 2, 30, 12, 1));
  expect(window.end).toEqual(new Date(2025, 2, 30, 12, 31));
});

it('sends "schedule_at" on the next calendar day at the slot\'s start plus a minute', () => {
  const input = {
    order: tomorrowChosen,
    now,
    restaurant: { scheduleOrder: true },
    isRestaurantOpenNow: true,
  };
  const text = scheduleAt(input as unknown as Parameters<typeof scheduleAt>[0]);
  expect(text).toBe("2025-03-30 12:01");
});
