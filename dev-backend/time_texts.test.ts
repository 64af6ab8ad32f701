import {
  EXAMPLE_RESTAURANT_ID,
  exampleAddress,
  exampleCustomer,
  exampleSwitches,
} from "./seed/checkout_example";
import { ordersSeed } from "./seed/orders";
import { dateTimeText, demoTimeZone, isoText, setBackendTimeZone, zonedInstant } from "./time_texts";
import { DateConverter } from "../src/helper/date_converter";
import { deliveryRange } from "../src/helper/order_details_figures";
import { OrderModel } from "../src/data/model/response/order_model";
import { useStandIn } from "./test_server";

// Every time the stand-in writes stands on the clock of its zone (Riyadh for the demo data): the order,
// status and log times as "yyyy-MM-dd HH:mm:ss", the other records' as ISO 8601 with the offset.

// 04:47:20.594 UTC is 07:47:20 in Riyadh (UTC+3 all year).
const now = new Date("2026-12-28T04:47:20.594Z");
const wall = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const iso = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\+03:00$/;

/** Riyadh's wall clock at an instant, worked out without the stand-in's own formatter. */
const riyadh = (d: Date) =>
  new Date(d.getTime() + 3 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");

const customer = { authorization: "Bearer demo-token-1" };

// The clock is stopped at `now` before the stand-in goes back to its seed.
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaited requests that depend on them can still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"], now });
});
afterEach(() => vi.useRealTimers());
/**
 * Called after the clock hook is registered, so the reset it adds runs second, with the clock
 * already stopped. The build itself happens in `beforeAll`, still on the real clock.
 */
const standIn = useStandIn();

/**
 * The status is checked first, so a refused request fails here and not later as a missing field.
 */
async function getJson(
  url: string,
  headers: Record<string, string> = customer,
): Promise<Record<string, unknown>> {
  const answer = await standIn.app.inject({ method: "GET", url, headers });
  expect(answer.statusCode).toBe(200);
  return answer.json<Record<string, unknown>>();
}

/**
 * Sets the example's switches, places a delivery order, then returns the order as the tracking
 * route shows it. The placing answer is used only for its `order_id`, and tracking sends the same
 * customer's token. The switches stay on until the next reset.
 */
async function placeOrder(): Promise<Record<string, unknown>> {
  await standIn.app.inject({ method: "POST", url: "/__test/switch", payload: exampleSwitches });
  const auth = { authorization: `Bearer ${exampleCustomer.token}` };
  const placed = await standIn.app.inject({
    method: "POST",
    url: "/api/v1/customer/order/place",
    headers: auth,
    payload: {
      cart: [
        {
          item_id: 9002,
          price: "4.0",
          variations: [],
          quantity: 1,
          add_on_ids: [],
          add_ons: [],
          add_on_qtys: [],
        },
      ],
      order_type: "delivery",
      payment_method: "cash_on_delivery",
      restaurant_id: EXAMPLE_RESTAURANT_ID,
      distance: 3.2,
      dm_tips: "0",
      address: exampleAddress.address,
      latitude: exampleAddress.latitude,
      longitude: exampleAddress.longitude,
      partial_payment: "0",
    },
  });
  expect(placed.statusCode).toBe(200);
  const id = placed.json<{ order_id: number }>().order_id;
  return getJson(`/api/v1/customer/order/track?order_id=${id}`, auth);
}

const seeded = (id: number) => ordersSeed(now).find((o) => o.id === id)!;

/**
 * Both texts are `now` on Riyadh's clock: the ISO form pads .594 to six digits, the wall form
 * drops the fraction.
 */
const newInstant = "2026-12-28T07:47:20.594000+03:00";
const newWall = "2026-12-28 07:47:20";
/**
 * The cases that read a new message or transaction through this expect it to be listed first.
 */
const first = (body: Record<string, unknown>, key: string) => (body[key] as Record<string, unknown>[])[0];
const notification = async (id: number) =>
  (await standIn.app.inject({ method: "GET", url: "/api/v1/customer/notifications", headers: customer }))
    .json<Record<string, unknown>[]>()
    .find((n) => n.id === id)!;

async function sendMessage(): Promise<void> {
  const sent = await standIn.app.inject({
    method: "POST",
    url: "/api/v1/customer/message/send",
    headers: customer,
    payload: { message: "Is the order on its way?", conversation_id: 1 },
  });
  expect(sent.statusCode).toBe(200);
}

/**
 * One transfer serves two cases, which look for its entry in the wallet list and in the loyalty
 * list.
 */
async function transferPoints(): Promise<void> {
  const sent = await standIn.app.inject({
    method: "POST",
    url: "/api/v1/customer/loyalty-point/point-transfer",
    headers: customer,
    payload: { point: 100 },
  });
  expect(sent.statusCode).toBe(200);
}

describe("the stand-in's time texts", () => {
  it.each<[string, () => Promise<unknown>, string | RegExp]>([
    ["order: a new order's created_at", async () => (await placeOrder()).created_at, newWall],
    ["order: a new order's pending time", async () => (await placeOrder()).pending, newWall],
    ["order: a new order's schedule_at", async () => (await placeOrder()).schedule_at, newWall],
    [
      "order: a seeded order's created_at",
      async () => (await getJson("/api/v1/customer/order/track?order_id=100001")).created_at,
      riyadh(seeded(100001).createdAt),
    ],
    [
      "order: a refunded order's refund request",
      async () => (await getJson("/api/v1/customer/order/track?order_id=100013")).refund_requested,
      riyadh(seeded(100013).times.refund_requested!),
    ],
    [
      // The weekly subscription's latest delivery: three days back at 12:00 on the backend's clock,
      // delivered 2 + 5 + 25 + 4 + 20 minutes later.
      "log: a delivery log's delivered time",
      async () =>
        first(await getJson("/api/v1/customer/subscription/1/delivery-log?offset=1&limit=10"), "data")
          .delivered,
      "2026-12-25 12:56:00",
    ],
    [
      "chat: a new message's created_at",
      async () => {
        // Sent inside the case, since the reset before each test puts the state back to the seed.
        await sendMessage();
        const details = await getJson("/api/v1/customer/message/details?conversation_id=1&offset=1&limit=10");
        return first(details, "messages").created_at;
      },
      newInstant,
    ],
    [
      "chat: the conversation's last message time",
      async () => {
        // The same send is read from the conversation list here, where its time is a wall-clock
        // text and not an ISO one.
        await sendMessage();
        return first(await getJson("/api/v1/customer/message/list?offset=1&limit=10"), "conversations")
          .last_message_time;
      },
      newWall,
    ],
    // Sent six days ago.
    ["notification: created_at", async () => (await notification(11)).created_at, "2026-12-22 07:47:20"],
    [
      "notification: updated_at",
      async () => (await notification(11)).updated_at,
      "2026-12-22T07:47:20.594000+03:00",
    ],
    [
      "wallet: a new transaction's created_at",
      async () => {
        await transferPoints();
        return first(await getJson("/api/v1/customer/wallet/transactions?offset=1&limit=10&type=all"), "data")
          .created_at;
      },
      newInstant,
    ],
    [
      "loyalty: a new transaction's created_at",
      async () => {
        await transferPoints();
        return first(await getJson("/api/v1/customer/loyalty-point/transactions?offset=1&limit=10"), "data")
          .created_at;
      },
      newInstant,
    ],
    [
      "review: created_at",
      async () =>
        (
          await standIn.app.inject({ method: "GET", url: "/api/v1/restaurants/reviews?restaurant_id=1" })
        ).json<Record<string, unknown>[]>()[0].created_at,
      iso,
    ],
  ])("%s", async (_, read, expected) => {
    const text = await read();
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else {
      // A "T" in the expected text selects the ISO shape. Checking the shape before the value
      // makes a wrong format fail as such.
      expect(text).toMatch(expected.includes("T") ? iso : wall);
      expect(text).toBe(expected);
    }
  });
});

describe("the zone the stand-in keeps", () => {
  // The first test here sets the zone directly, so it is put back for whatever runs next.
  afterEach(() => setBackendTimeZone(demoTimeZone));

  it.each([
    ["Asia/Riyadh", "2026-12-28 07:47:20", "2026-12-28T07:47:20.594000+03:00"],
    ["UTC", "2026-12-28 04:47:20", "2026-12-28T04:47:20.594000Z"],
    ["America/New_York", "2026-12-27 23:47:20", "2026-12-27T23:47:20.594000-05:00"],
    ["Asia/Kolkata", "2026-12-28 10:17:20", "2026-12-28T10:17:20.594000+05:30"],
  ])("writes %s's clock", (zone, wallText, isoForm) => {
    setBackendTimeZone(zone);
    // In New York, five hours behind UTC in December, 04:47:20 falls on the previous day at
    // 23:47:20, so the date is tested along with the time.
    expect([dateTimeText(now), isoText(now)]).toEqual([wallText, isoForm]);
    // A time the app sends is read back on the same clock.
    const [date, time] = wallText.split(" ");
    const [y, mo, d] = date.split("-").map(Number);
    const [h, mi, sec] = time.split(":").map(Number);
    // The wall text carries no fraction, so the instant read back is 04:47:20.000 UTC; `now` is
    // rounded down to the second to match.
    expect(zonedInstant(y, mo, d, h, mi, sec).getTime()).toBe(Math.floor(now.getTime() / 1000) * 1000);
  });

  it("follows the zone a test resets it to, and refuses an unknown one", async () => {
    const reset = (time_zone: string) =>
      standIn.app.inject({ method: "POST", url: "/__test/reset", payload: { time_zone } });
    expect((await reset("UTC")).statusCode).toBe(200);
    expect((await placeOrder()).created_at).toBe("2026-12-28 04:47:20");
    // The zone is tried before anything is cleared, so a refused reset leaves the state and the
    // UTC clock as they were.
    expect((await reset("Mars/Olympus")).statusCode).toBe(400);
    // Without a named zone, a reset returns to the one the backend was built with, here the demo
    // zone.
    await standIn.app.inject({ method: "POST", url: "/__test/reset" });
    expect((await placeOrder()).created_at).toBe(newWall);
  });
});

describe("a customer in Riyadh", () => {
  // Read while the tests are collected, before the hook below changes it.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "Asia/Riyadh";
  });
  afterEach(() => {
    // Assigning undefined would store the text "undefined" in the environment, so a variable that
    // was absent has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("sees a new order at the time it was placed and the restaurant's own delivery time", async () => {
    const order = OrderModel.fromJson(await placeOrder());
    // The stored 07:47:20 is shown without its seconds.
    expect(DateConverter.dateTimeStringToDateTime(order.createdAt!)).toBe("28 Dec 2026  07:47 AM");
    // The restaurant quotes 30 to 40 minutes, and part of a second has passed since the order.
    expect(deliveryRange(order)).toBe("24 - 29");
  });
});
