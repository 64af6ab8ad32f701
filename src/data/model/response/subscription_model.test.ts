/*
 * Checks how subscriptions, their schedule entries and the two paged logs are read from JSON and
 * written back. The cases pass plain objects to fromJson, look at the typed result, then compare
 * toJson output or expect a JsonTypeError. Both log pages run through one shared set of cases, so
 * a change in paging has to hold for pause logs and delivery logs alike. The last block looks at
 * the rows of each log with their own fields.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { DeliveryLogModel, PaginatedDeliveryLogModel } from "./delivery_log_model";
import { PaginatedPauseLogModel, PauseLogModel } from "./pause_log_model";
import { Restaurant } from "./restaurant_model";
import { SubscriptionModel } from "./subscription_model";
import { SubscriptionScheduleModel } from "./subscription_schedule_model";

/**
 * The overrides are spread last, so they replace defaults. An override of undefined leaves the key
 * present with no value, which is how the missing billing amount is built.
 */
function subscriptionJson(over: JsonObject = {}): JsonObject {
  return {
    id: 9,
    status: "active",
    start_at: "2026-01-01 00:00:00",
    end_at: "2026-01-31 23:59:00",
    note: "اتركه عند الباب",
    type: "weekly",
    quantity: 8,
    user_id: 1,
    restaurant_id: 2,
    billing_amount: 320,
    paid_amount: 160,
    created_at: "2025-12-30T10:00:00.000000Z",
    updated_at: "2026-01-05T10:00:00.000000Z",
    is_paused_today: false,
    ...over,
  };
}

describe("SubscriptionModel", () => {
  it("reads a subscription without a restaurant and writes no restaurant key", () => {
    const s = SubscriptionModel.fromJson(subscriptionJson());
    expect(s).toMatchObject({ id: 9, type: "weekly", quantity: 8, billingAmount: 320, paidAmount: 160 });
    expect(s.restaurant).toBeUndefined();
    expect(s.toJson()).not.toHaveProperty("restaurant");
    // The 14 keys are the ones written even when unset; a restaurant would add a fifteenth. A new
    // field in toJson changes this number.
    expect(Object.keys(s.toJson())).toHaveLength(14);
  });

  it("reads and writes its restaurant", () => {
    const s = SubscriptionModel.fromJson(subscriptionJson({ restaurant: { id: 2, name: "بيت الشاورما" } }));
    expect(s.restaurant).toBeInstanceOf(Restaurant);
    // Only id and name are compared, so further keys that the restaurant writes do not matter
    // here.
    expect(s.toJson().restaurant).toMatchObject({ id: 2, name: "بيت الشاورما" });
    expect(SubscriptionModel.fromJson(s.toJson()).toJson()).toEqual(s.toJson());
  });

  it.each<{ name: string; over: JsonObject }>([
    { name: "a missing billing amount", over: { billing_amount: undefined } },
    { name: "a null paid amount", over: { paid_amount: null } },
    { name: "a restaurant that is a text", over: { restaurant: "2" } },
    { name: "a quantity as text", over: { quantity: "8" } },
    { name: "a paused flag as a number", over: { is_paused_today: 0 } },
  ])("fails on $name", ({ over }) => {
    expect(() => SubscriptionModel.fromJson(subscriptionJson(over))).toThrow(JsonTypeError);
  });
});

describe("SubscriptionScheduleModel", () => {
  // Day 0 is the edge case: toJson uses `??`, which keeps 0, where `||` would write null and lose
  // Sunday.
  it.each([
    { day: 0, time: "12:30" },
    { day: 6, time: "19:00" },
  ])("reads a weekly entry for day $day", ({ day, time }) => {
    // The null dates must come back as null, since toEqual tells null from an absent key.
    const json = { id: 1, subscription_id: 9, type: "weekly", day, time, created_at: null, updated_at: null };
    const entry = SubscriptionScheduleModel.fromJson(json);
    expect([entry.day, entry.time]).toEqual([day, time]);
    expect(entry.toJson()).toEqual(json);
  });

  it("fails on a day sent as text", () => {
    expect(() => SubscriptionScheduleModel.fromJson({ day: "1" })).toThrow(JsonTypeError);
  });
});

describe.each([
  {
    name: "PaginatedPauseLogModel",
    // Calling through the class keeps it as `this`, which handing over the bare method would lose.
    read: (j: JsonObject) => PaginatedPauseLogModel.fromJson(j),
    Page: PaginatedPauseLogModel,
    Row: PauseLogModel,
    row: { id: 3, subscription_id: 9, from: "2026-01-10", to: "2026-01-12" },
    badKey: "subscription_id",
  },
  {
    name: "PaginatedDeliveryLogModel",
    read: (j: JsonObject) => PaginatedDeliveryLogModel.fromJson(j),
    Page: PaginatedDeliveryLogModel,
    Row: DeliveryLogModel,
    row: { id: 1, order_id: 100050, order_status: "delivered", delivered: "2026-01-04 12:41:00" },
    badKey: "order_id",
  },
])("$name", ({ read, Page, Row, row, badKey }) => {
  it("reads its own kind of page and rows, and writes them back", () => {
    const page = read({ total_size: 2, limit: "10", offset: 1, data: [row, row] });
    expect(page).toBeInstanceOf(Page);
    // Must come before the loop, which would pass without checking a row if data were undefined or
    // empty.
    expect(page.data).toHaveLength(2);
    for (const r of page.data ?? []) expect(r).toBeInstanceOf(Row);
    // Compares written form with written form, because reading may change a value's type, such as
    // a numeric limit that becomes text.
    expect(read(page.toJson()).toJson()).toEqual(page.toJson());
  });

  it("names the row and key of a bad row", () => {
    let error: unknown;
    try {
      // The first row is valid and the second has a text id, so the path must point at index 1,
      // for example data[1].order_id.
      read({ total_size: 2, limit: "10", offset: 1, data: [row, { ...row, [badKey]: "9" }] });
    } catch (e) {
      // Kept for the path check below. If nothing is thrown, error stays undefined and the
      // instance check fails.
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).pathText).toBe(`data[1].${badKey}`);
  });

  // Empty and blank texts must give undefined, not the 0 that Number("") returns, while " 3 " is
  // still read as 3.
  it.each([
    { name: "a numeric offset", json: { offset: 2 }, want: 2 },
    { name: "an offset text", json: { offset: "2" }, want: 2 },
    { name: "a padded offset text", json: { offset: " 3 " }, want: 3 },
    { name: "an empty offset text", json: { offset: "" }, want: undefined },
    { name: "a blank offset text", json: { offset: "  " }, want: undefined },
    { name: "no offset", json: {}, want: undefined },
  ])("reads $name", ({ json, want }) => {
    expect(read({ total_size: 0, limit: 10, ...json }).offset).toBe(want);
  });

  it("turns a numeric limit into its text and keeps a page without rows none", () => {
    const page = read({ total_size: 12, limit: 10, offset: "1" });
    expect([page.limit, page.data]).toEqual(["10", undefined]);
    // Limit goes out as text and offset as a number, whichever form came in: 10 becomes "10" and
    // "1" becomes 1.
    expect(page.toJson()).toEqual({ total_size: 12, limit: "10", offset: 1 });
  });

  // "2a" has to fail as a whole; parseInt would accept it as 2.
  it.each([
    { name: "an offset that is no whole number", json: { offset: "2a" } },
    { name: "a total as text", json: { total_size: "12" } },
    { name: "rows that are not a list", json: { data: {} } },
  ])("fails on $name", ({ json }) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe("log rows", () => {
  it("reads pause periods", () => {
    const page = PaginatedPauseLogModel.fromJson({
      total_size: 1,
      limit: "10",
      offset: "1",
      data: [{ id: 3, subscription_id: 9, from: "2026-01-10", to: "2026-01-12" }],
    });
    // toEqual skips undefined fields, so the row's unset dates need not be listed.
    expect(page.data?.[0]).toEqual(
      new PauseLogModel({ id: 3, subscriptionId: 9, from: "2026-01-10", to: "2026-01-12" }),
    );
    expect(PaginatedPauseLogModel.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });

  it("reads a delivery with its status times", () => {
    const json = {
      id: 1,
      order_id: 100050,
      delivery_man_id: 7,
      subscription_id: 9,
      order_status: "delivered",
      accepted: "2026-01-04 12:01:00",
      schedule_at: "2026-01-04 12:30:00",
      confirmed: "2026-01-04 12:02:00",
      processing: "2026-01-04 12:05:00",
      handover: "2026-01-04 12:20:00",
      picked_up: "2026-01-04 12:22:00",
      delivered: "2026-01-04 12:41:00",
      canceled: null,
      failed: null,
      created_at: "2026-01-04T12:00:00.000000Z",
      updated_at: "2026-01-04T12:41:00.000000Z",
    };
    const row = DeliveryLogModel.fromJson(json);
    expect([row.orderId, row.deliveryManId, row.pickedUp]).toEqual([100050, 7, "2026-01-04 12:22:00"]);
    // All 16 keys must survive, including canceled and failed, which have to return as null and
    // not vanish.
    expect(row.toJson()).toEqual(json);
    expect(() => DeliveryLogModel.fromJson({ ...json, order_id: "100050" })).toThrow(JsonTypeError);
  });
});
