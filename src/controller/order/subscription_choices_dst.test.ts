// Runs in a zone with daylight saving (Berlin: clocks go forward on 30 March 2025 and back on
// 26 October 2025). Vitest gives each test file its own worker, so the zone set here stays in this file.
process.env.TZ = "Europe/Berlin";

import { lastPickableDay } from "./subscription_choices";

afterAll(() => {
  process.env.TZ = "UTC";
});

// 365 steps of 24 hours from just after midnight before the autumn change would end an hour early, on
// the day before.
it.each([
  ["just after midnight, a year over the autumn change", new Date(2024, 10, 1, 0, 30), "2025-11-1"],
  ["late in the evening, a year over the spring change", new Date(2024, 4, 1, 23, 30), "2025-5-1"],
])("a new subscription's range ends a year of calendar days on: %s", (_name, now, last) => {
  const day = lastPickableDay(false, undefined, now);
  expect(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`).toBe(last);
  expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
});
