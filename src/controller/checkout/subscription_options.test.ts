/*
 * Drives a checkout controller through a subscription type, a date range and tapped day tiles,
 * then reads back the delivery count from CheckoutHelper and the day and time pairs from
 * subscriptionDays. Each case builds its own controller, so no booked day carries over. The type
 * is set before any tile is booked, because a type change empties the bookings. The later cases
 * check what is left after a tile is freed, the type changes or the checkout is reset.
 */
import { ApiClient } from "../../data/api/api_client";
import { OrderRepo } from "../../data/repository/order_repo";
import { CheckoutHelper } from "../../helper/checkout_helper";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch } from "../../test_support/fake_fetch";
import { checkoutDeps, orderDeps } from "../../test_support/order_deps";
import { subscriptionDays } from "./place_order_request";
import { OrderController } from "../order_controller";
import { CheckoutController } from "./checkout_controller";

// The subscription settings of a checkout as the tiles set them, to the count of deliveries and the
// days the order request carries.

function controller(): CheckoutController {
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const repo = new OrderRepo(new ApiClient(prefs, "http://x", new FakeFetch("http://x").fetch));
  const order = new CheckoutController(repo, checkoutDeps(new OrderController(repo, orderDeps())));
  order.setSubscription(true);
  return order;
}

/**
 * The fixed past date, 1 June 2020, would show up in a booked day if the controller kept more than
 * the hour and minute.
 */
const at = (h: number, m = 0) => new Date(2020, 5, 1, h, m);
const requestDays = (order: CheckoutController) => subscriptionDays(order).map((d) => [d.day, d.time]);

describe("subscription tiles", () => {
  // Mondays 1 and 8 with Fridays 5 and 12 January give 4, and Sundays 7 and 14 give 2, so both
  // ends of the range count. Weekly tile 0 is Monday and is sent as "1", while tile 6 is Sunday
  // and is sent as "0"; a monthly tile is sent as its index plus one.
  it.each([
    [
      "weekly Monday and Friday over 1–14 January 2024",
      "weekly",
      1,
      [0, 4],
      [2024, 0, 1],
      [2024, 0, 14],
      4,
      ["1", "5"],
    ],
    ["the weekly Sunday tile", "weekly", 1, [6], [2024, 0, 1], [2024, 0, 14], 2, ["0"]],
    [
      "monthly 1 and 15 over 10 January–20 February",
      "monthly",
      2,
      [0, 14],
      [2024, 0, 10],
      [2024, 1, 20],
      3,
      ["1", "15"],
    ],
  ] as const)("%s", (_name, type, index, tiles, [y1, m1, d1], [y2, m2, d2], count, days) => {
    const order = controller();
    order.setSubscriptionType(type, index);
    order.setSubscriptionRange({ start: new Date(y1, m1, d1), end: new Date(y2, m2, d2) });
    tiles.forEach((t) => order.addDay(t, at(13, 30)));
    expect(CheckoutHelper.getSubscriptionQty(order, true)).toBe(count);
    expect(requestDays(order)).toEqual(days.map((d) => [d, "13:30:00"]));
  });

  it("a booked tile is freed; only the hour and minute of a time are kept, on today's date", () => {
    const order = controller();
    order.setSubscriptionType("weekly", 1);
    order.addDay(0, at(9, 15));
    order.addDay(4, at(18));
    // An undefined time frees tile 0. The list keeps its seven places, so the other booking stays
    // at index 4.
    order.addDay(0, undefined);
    expect(order.selectedDays.map((d) => d !== undefined)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    const kept = order.selectedDays[4]!;
    expect([kept.getHours(), kept.getMinutes(), kept.toDateString()]).toEqual([
      18,
      0,
      new Date().toDateString(),
    ]);
  });

  it("a type change empties the booked days to the new length and keeps the range", () => {
    const order = controller();
    const range = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) };
    order.setSubscriptionType("weekly", 1);
    order.setSubscriptionRange(range);
    order.addDay(0, at(12));
    order.addDay(4, at(12));
    // Weekly bookings at 0 and 4 would read as the 1st and the 5th of a month if they outlived the
    // change, so all 31 places must come back empty.
    order.setSubscriptionType("monthly", 2);
    expect([order.selectedDays.length, order.selectedDays.every((d) => d === undefined)]).toEqual([31, true]);
    expect([order.subscriptionType, order.subscriptionTypeIndex, order.subscriptionRange]).toEqual([
      "monthly",
      2,
      range,
    ]);
    // Daily has a single place, and it too starts unbooked.
    order.setSubscriptionType("daily", 0);
    expect(order.selectedDays).toEqual([undefined]);
  });

  it("a checkout reset reads daily again", () => {
    const order = controller();
    order.setSubscriptionType("weekly", 1);
    order.addDay(2, at(12));
    order.clearPrevData();
    expect([order.subscriptionType, order.subscriptionTypeIndex, order.selectedDays]).toEqual([
      "daily",
      0,
      [undefined],
    ]);
  });
});
