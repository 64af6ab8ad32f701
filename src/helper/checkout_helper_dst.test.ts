// Runs in a zone with daylight saving (Berlin: clocks go forward on 31 March 2024 and back on
// 27 October 2024). Vitest gives each test file its own worker, so the zone set here stays in this file.
process.env.TZ = "Europe/Berlin";

import { CheckoutHelper } from "./checkout_helper";

afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = "UTC";
});
afterEach(() => vi.useRealTimers());

const at = (month: number, date: number, hour: number, minute = 0) =>
  new Date(2024, month - 1, date, hour, minute);
const dayOf = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

// Steps of exactly 24 hours would skip 31 March (a 23-hour day) late in the evening before it, and repeat
// 27 October (a 25-hour day) just after midnight on it.
describe.each<[string, Date, string, string]>([
  ["the evening before the spring change", at(3, 30, 23, 30), "3-31", "4-1"],
  ["just after midnight on the autumn change", at(10, 27, 0, 30), "10-28", "10-29"],
])("across a clock change: %s", (_name, now, tomorrow, dayAfter) => {
  it("tomorrow is the next calendar day", () => {
    expect(dayOf(CheckoutHelper.tomorrow(now))).toBe(tomorrow);
  });

  it("two selectable days are today and the next calendar day", () => {
    vi.useFakeTimers({ toFake: ["Date"], now });
    const [m, d] = tomorrow.split("-").map(Number);
    const [m2, d2] = dayAfter.split("-").map(Number);
    expect(CheckoutHelper.canSelectDate(2, new Date(2024, now.getMonth(), now.getDate()))).toBe(true);
    expect(CheckoutHelper.canSelectDate(2, new Date(2024, m - 1, d))).toBe(true);
    expect(CheckoutHelper.canSelectDate(2, new Date(2024, m2 - 1, d2))).toBe(false);
  });
});

it("counts the daily deliveries of a range by calendar day", () => {
  const order = {
    subscriptionOrder: true,
    subscriptionType: "daily",
    subscriptionRange: { start: at(3, 30, 0), end: at(4, 1, 0) },
    selectedDays: [at(3, 30, 12)],
  };
  expect(CheckoutHelper.getSubscriptionQty(order, true)).toBe(3);
});
