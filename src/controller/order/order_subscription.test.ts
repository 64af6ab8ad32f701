/*
 * Drives the order controller's subscription calls against a faked fetch, then checks the plain
 * functions of subscription_choices on their own. A controller test gets its controller, the
 * recorded requests and a shared list of messages from setUp, puts an order in the controller's
 * track where the shown status matters, makes the call, and compares the request sent, the state
 * held and what the customer was told. The log tests also control which page, and which of two
 * overlapping answers, arrives when. The later groups need no controller: they pass in choices,
 * rows or a fixed date and compare the result.
 */
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { OrderModel } from "../../data/model/response/order_model";
import { SubscriptionModel } from "../../data/model/response/subscription_model";
import { OrderRepo } from "../../data/repository/order_repo";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../../test_support/fake_fetch";
import { orderDeps } from "../../test_support/order_deps";
import { OrderController } from "../order_controller";
import {
  deliveryLogTime,
  lastPickableDay,
  pauseLogPeriod,
  subscriptionDialogOutcome,
  subscriptionReasonList,
} from "./subscription_choices";

// Pausing and cancelling a subscription, its two logs, and the decisions of the pause and cancel dialog.

function setUp(answer: (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: {} })) {
  const fake = new FakeFetch("http://x", answer);
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps(),
  );
  // Snack bars and ApiChecker errors land in this one list, so a test comparing the whole list
  // also proves that nothing was told twice. A snack bar shown without options counts as an error
  // here; a success has to pass isError: false to be recorded as one.
  const messages: { text: string; isError: boolean }[] = [];
  setSnackBarNotifier((m, o) => void messages.push({ text: m ?? "", isError: o?.isError ?? true }));
  ApiChecker.configure({
    onUnauthorized: () => undefined,
    showError: (m) => void messages.push({ text: m, isError: true }),
  });
  return { controller, fake, messages };
}

// The notifier and the ApiChecker configuration are shared by the whole module, so they are reset
// here; otherwise a later message would go into the list of a finished test.
afterEach(() => {
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

const shownOrder = (status = "active") =>
  new OrderModel({
    id: 100015,
    subscriptionId: 1,
    subscription: new SubscriptionModel({ id: 1, status, endAt: "2025-03-20 00:00:00" }),
  });

/**
 * Local midnight, because updateSubscriptionStatus compares the start with today's 00:00 to the
 * millisecond. With a time of day left in, a pause from today would count as one from another day
 * and the shown status would stay active.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * The Date constructor carries extra days into the next month: 30 January plus 4 is day 34, which
 * becomes 3 February. Counting calendar days also keeps local midnight when the clocks change,
 * which adding 24-hour spans would not.
 */
const daysOn = (n: number) => new Date(today().getFullYear(), today().getMonth(), today().getDate() + n);
/**
 * Formats the day without DateConverter, so the expected request does not depend on the formatter
 * under test. getMonth starts at 0, hence the + 1.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

describe("a subscription's status change", () => {
  // Both pauses are accepted by the backend; only the start differs. Offset 0 equals today's
  // midnight, so the shown subscription turns paused, while offset 1 leaves it active because the
  // pause has not begun.
  it.each([
    ["a pause from today", 0, "paused"],
    ["a pause from tomorrow", 1, "active"],
  ])("%s is sent with 00:00 dates; the shown status becomes %s", async (_name, startIn, shown) => {
    const { controller, fake, messages } = setUp();
    controller.track.set(shownOrder());
    const ok = await controller.updateSubscriptionStatus(
      1,
      daysOn(startIn),
      daysOn(4),
      "paused",
      "",
      "Pick a reason",
    );
    expect(ok).toBe(true);
    expect(fake.last.path).toBe("/api/v1/customer/subscription/1");
    expect(fake.last.body).toEqual({
      _method: "put",
      status: "paused",
      note: "",
      cancellation_reason: "Pick a reason",
      start_date: `${dayText(daysOn(startIn))} 00:00`,
      end_date: `${dayText(daysOn(4))} 00:00`,
    });
    expect(controller.trackModel?.subscription?.status).toBe(shown);
    expect(messages).toEqual([{ text: "subscription_paused_successfully", isError: false }]);
    expect(controller.subscriptionLoading).toBe(false);
  });

  it("a cancellation sends null dates and shows the status at once", async () => {
    const { controller, fake, messages } = setUp();
    controller.track.set(shownOrder());
    expect(
      await controller.updateSubscriptionStatus(1, undefined, undefined, "canceled", "moving", "Too far"),
    ).toBe(true);
    // The dates must be present as null: an undefined field would vanish from the JSON.
    // toMatchObject compares only the fields listed here.
    expect(fake.last.body).toMatchObject({
      status: "canceled",
      start_date: null,
      end_date: null,
      note: "moving",
    });
    expect(controller.trackModel?.subscription?.status).toBe("canceled");
    // The new status is set on a copy of the order, so the other fields, such as the id, must
    // survive the copying.
    expect(controller.trackModel?.id).toBe(100015);
    expect(messages.at(-1)).toEqual({ text: "subscription_cancelled_successfully", isError: false });
  });

  it("a refusal is told, changes nothing shown and answers false", async () => {
    const { controller, messages } = setUp(() => ({
      status: 403,
      body: { errors: [{ code: "subscription", message: "This subscription has ended." }] },
    }));
    controller.track.set(shownOrder());
    // Left unawaited on purpose: the loading flag is set before the method's first await, so it
    // can be seen as true while the request is still running.
    const running = controller.updateSubscriptionStatus(1, undefined, undefined, "canceled", "", "Too far");
    expect(controller.subscriptionLoading).toBe(true);
    expect(await running).toBe(false);
    expect(controller.subscriptionLoading).toBe(false);
    expect(controller.trackModel?.subscription?.status).toBe("active");
    expect(messages).toEqual([{ text: "This subscription has ended.", isError: true }]);
  });
});

/**
 * Ids are built from the page number, so rows of different pages never clash: page 2 holds 200 to
 * 209. limit and offset are strings in the answer, yet the controller is expected to hold the
 * offset as a number.
 */
const logPage = (offset: number, rows: number, total = 25) => ({
  body: {
    total_size: total,
    limit: "10",
    offset: String(offset),
    data: Array.from({ length: rows }, (_, i) => ({
      id: offset * 100 + i,
      subscription_id: 7,
      from: "2025-01-05",
      to: "2025-01-09",
    })),
  },
});

describe("the subscription logs", () => {
  it("pages the pause log: page 1 anew, later pages appended with their offset and total", async () => {
    const { controller, fake } = setUp((r) => {
      const offset = Number(new URLSearchParams(r.query).get("offset"));
      return logPage(offset, offset === 3 ? 5 : 10);
    });
    await controller.getPauseLogs(7, 1);
    await controller.getPauseLogs(7, 2);
    await controller.getPauseLogs(7, 3);
    expect(fake.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      "/api/v1/customer/subscription/7/pause-log?offset=1&limit=10",
      "/api/v1/customer/subscription/7/pause-log?offset=2&limit=10",
      "/api/v1/customer/subscription/7/pause-log?offset=3&limit=10",
    ]);
    // Pages of 10, 10 and 5 rows add up to 25, and the offset held is that of the last page
    // loaded.
    expect([
      controller.pauseLogs?.data?.length,
      controller.pauseLogs?.offset,
      controller.pauseLogs?.totalSize,
    ]).toEqual([25, 3, 25]);
    // Opened again: page 1 drops the rows held at once, so the dialog shows its progress.
    const loading = controller.getPauseLogs(7, 1);
    expect(controller.pauseLogs).toBeUndefined();
    await loading;
    expect(controller.pauseLogs?.data?.length).toBe(10);
    expect(controller.deliveryLogs).toBeUndefined();
  });

  it("keeps only the latest opening's page 1", async () => {
    const first = new HeldAnswer();
    const second = new HeldAnswer();
    // Requests take the held answers in the order they are made, so there must be exactly two; a
    // third would find the list empty and throw.
    const held = [first, second];
    const { controller } = setUp(() => held.shift()!.promise);
    const a = controller.getDeliveryLogs(7, 1);
    const b = controller.getDeliveryLogs(7, 1);
    // The second opening is answered first and the first opening's answer comes late. That late
    // row, id 1, must not replace id 2, though its call still has to finish.
    second.release({
      body: { total_size: 1, limit: "10", offset: "1", data: [{ id: 2, order_status: "pending" }] },
    });
    await b;
    first.release({
      body: { total_size: 1, limit: "10", offset: "1", data: [{ id: 1, order_status: "failed" }] },
    });
    await a;
    expect(controller.deliveryLogs?.data?.map((d) => d.id)).toEqual([2]);
  });

  it("a failed first page holds no rows and keeps the reason for the error view", async () => {
    const { controller, messages } = setUp(() => ({
      status: 500,
      body: { errors: [{ code: "x", message: "Server down" }] },
    }));
    await controller.getDeliveryLogs(7, 1);
    expect(controller.deliveryLogs).toBeUndefined();
    expect(controller.deliveryLog.state).toBe("failed");
    expect(messages.map((m) => m.text)).toEqual(["Server down"]);
  });
});

describe("the pause and cancel dialog's yes", () => {
  const range = { start: new Date(2025, 0, 5), end: new Date(2025, 0, 9) };
  // Index 0 is the prompt, not a reason, so a cancellation is valid only at 1 or 2 here.
  const reasons = ["select_cancel_reason", "Too expensive", "Moving away"];

  it.each([
    [
      "a pause without a range",
      { isPause: true, range: undefined, cancellationIndex: 0 },
      "choose_subscription_pause_date",
    ],
    [
      "a cancellation on the prompt",
      { isPause: false, range: undefined, cancellationIndex: 0 },
      "please_select_cancellation_reason_first",
    ],
    [
      "a cancellation past the list",
      { isPause: false, range: undefined, cancellationIndex: 5 },
      "please_select_cancellation_reason_first",
    ],
  ])("%s is refused", (_name, given, refusal) => {
    expect(subscriptionDialogOutcome({ ...given, note: "", reasons })).toEqual({ refusal });
  });

  // The note " x " is typed but dropped, since a pause carries none.
  it("a pause sends its range and the entry at the index (the prompt), no note", () => {
    expect(
      subscriptionDialogOutcome({ isPause: true, range, note: " x ", cancellationIndex: 0, reasons }),
    ).toEqual({
      request: {
        startDate: range.start,
        endDate: range.end,
        status: "paused",
        note: "",
        reason: "select_cancel_reason",
      },
    });
  });

  // A range is handed in as well, to show that a cancellation ignores it. Index 2 picks "Moving
  // away".
  it("a cancellation sends the reason's text and the trimmed note, no dates", () => {
    expect(
      subscriptionDialogOutcome({
        isPause: false,
        range,
        note: "  We move out \n",
        cancellationIndex: 2,
        reasons,
      }),
    ).toEqual({
      request: {
        startDate: undefined,
        endDate: undefined,
        status: "canceled",
        note: "We move out",
        reason: "Moving away",
      },
    });
  });

  // An empty list has no prompt either, so index 0 yields undefined for the pause and index 1 is
  // past the end for the cancellation.
  it("without reasons loaded: the list is empty, cancel is refused and a pause sends no reason", () => {
    const empty = subscriptionReasonList(undefined);
    expect(empty).toEqual([]);
    expect(subscriptionReasonList([])).toEqual([]);
    expect(
      subscriptionDialogOutcome({ isPause: false, range, note: "", cancellationIndex: 1, reasons: empty }),
    ).toEqual({
      refusal: "please_select_cancellation_reason_first",
    });
    const pause = subscriptionDialogOutcome({
      isPause: true,
      range,
      note: "",
      cancellationIndex: 0,
      reasons: empty,
    });
    expect(pause).toMatchObject({ request: { status: "paused", reason: undefined } });
  });

  // The prompt goes in front, which shifts each loaded reason up by one: the first loaded one sits
  // at index 1.
  it("builds the list from the prompt and the loaded reasons", () => {
    expect(subscriptionReasonList([{ reason: "Too expensive" }, { reason: "Moving away" }])).toEqual(reasons);
  });
});

describe("log rows", () => {
  // Four different times, so the text shown reveals which field was read.
  const times = {
    scheduleAt: "2025-01-05 13:00:00",
    accepted: "2025-01-05 12:10:00",
    delivered: "2025-01-05 13:20:00",
    failed: "2025-01-05 14:45:00",
  };
  // A pending row reads scheduleAt, and an unknown status falls back to the failed time, 14:45. A
  // confirmed row has no time of its own in this data and shows nothing.
  it.each([
    ["pending", "05 Jan 2025  01:00 PM"],
    ["accepted", "05 Jan 2025  12:10 PM"],
    ["delivered", "05 Jan 2025  01:20 PM"],
    ["on_the_moon", "05 Jan 2025  02:45 PM"],
    ["confirmed", undefined],
  ])("a delivery row with status %s shows %s", (orderStatus, shown) => {
    expect(deliveryLogTime({ ...times, orderStatus })).toBe(shown);
  });

  // Both ends must be present and readable as dates; one missing or unreadable end leaves the row
  // without a period.
  it.each([
    [{ from: "2025-01-05", to: "2025-01-09" }, "05 Jan 2025 - 09 Jan 2025"],
    [{ from: "2025-01-05" }, undefined],
    [{ from: "soon", to: "2025-01-09" }, undefined],
  ])("a pause row %o shows %s", (row, shown) => {
    expect(pauseLogPeriod(row)).toBe(shown);
  });
});

describe("the range picker's last day", () => {
  it.each([
    ["a new subscription", false, shownOrder(), new Date(2025, 11, 31)],
    ["a pause: the subscription's end", true, shownOrder(), new Date(2025, 2, 20)],
    ["a pause of an order without an end", true, new OrderModel({}), new Date(2025, 11, 31)],
  ])("%s", (_name, isPause, order, last) => {
    // The current moment is passed in, which keeps the result independent of the day the test
    // runs. Its 15:30 must not carry over: the expected last day is at midnight. Months count from
    // 0, so 11 is December and 2 is March.
    expect(lastPickableDay(isPause, order, new Date(2024, 11, 31, 15, 30))).toEqual(last);
  });
});
