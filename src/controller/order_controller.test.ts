/*
 * Exercises the order controller over a faked fetch, checking the requests it sends, the state it
 * exposes and the events its siblings record. The cases build a controller through `setUp`, which
 * takes a function that answers requests; some answers are given at once, others are held and
 * released in a chosen order to make requests overlap. The navigator, API checker, snackbar
 * notifier and view registrations are shared by the whole module, so they are put back after each
 * case. The polling cases also fake the interval functions and use the navigator to decide which
 * page is shown.
 */
import { autorun, isComputedProp } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { OrderDetailsAnswer } from "../data/model/response/order_answers";
import { OrderDetailsModel } from "../data/model/response/order_details_model";
import { OrderModel } from "../data/model/response/order_model";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { orderJson, ordersSeed } from "../../dev-backend/seed/orders";
import { orderBench, type BenchOptions } from "../test_support/order_deps";
import { registerOrderViews } from "./order_controller";

/**
 * The smallest order body the cases need, in the backend's snake_case. The default `pending` is
 * not one of the statuses that end the tracking poll.
 */
const order = (id: number, status = "pending") => ({ id, order_status: status });
/**
 * `offset` stays "1" whichever page was asked, so a case that sees the controller's offset reach 2
 * proves the number comes from the request and not from the answer. The default total of 250
 * leaves more pages to ask for at 100 or 10 a page.
 */
const page = (ids: number[], totalSize = 250) => ({
  total_size: totalSize,
  limit: "100",
  offset: "1",
  orders: ids.map((id) => order(id)),
});

/** The controller over a fetch fake, with recording siblings; `events` lists what they were asked. */
function setUp(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: page([]) }),
  options: BenchOptions = {},
) {
  // The answer function is called for each request, so a case can reassign a captured variable, or
  // count calls, to change what the next request receives.
  return orderBench(answer, options);
}

// Runs after failing cases too, so fake intervals or a registered notifier left by one case cannot
// change the outcome of the next.
afterEach(() => {
  vi.useRealTimers();
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
  registerOrderViews({ showOrderSuccessfulDialog: undefined, showPartialPayDialog: undefined });
  ResponsiveHelper.setWidth(390);
});

/**
 * An absent list gives undefined and an empty one gives [], which lets the cases tell "not loaded"
 * from "loaded with nothing".
 */
const ids = (list: { id?: number }[] | undefined) => list?.map((o) => o.id);
/**
 * A request without an `offset` parameter reads as 0, because `get` returns null and Number(null)
 * is 0, so it cannot pass for page 1.
 */
const offsetOf = (r: RecordedRequest) => Number(new URLSearchParams(r.query).get("offset"));

describe("a new controller", () => {
  it("starts with the lists' and panels' defaults", () => {
    const { controller } = setUp();
    // `toMatchObject` compares the named fields only; further fields on the controller do not make
    // this fail.
    expect(controller).toMatchObject({
      runningOffset: 1,
      runningSubscriptionOffset: 1,
      historyOffset: 1,
      showRunningOrderPanel: true,
      runningOrderPanelCollapsed: true,
      canReorder: true,
    });
  });

  // The rows follow the order of precedence: "+20" is remembered and wins at once; "SA" is looked
  // up and gives "+966"; "XX" has no dial code, so the locale's "US" set in the constructor stays.
  it.each<[string, BenchOptions, string]>([
    [
      "the dial code remembered from the last sign-in, whatever the country",
      { rememberedDialCode: "+20" },
      "+20",
    ],
    ["else the configured country's", { country: "SA" }, "+966"],
    ["else the locale's country code", { country: "XX" }, "US"],
  ])("puts %s in front of a guest's number", async (_name, options, dialCode) => {
    const { controller } = setUp(undefined, options);
    // The looked-up code arrives after the constructor has returned, so the "SA" row first shows
    // "US" and has to be waited for.
    await vi.waitFor(() => expect(controller.countryDialCode).toBe(dialCode));
    // The first check passes at once for "+20" and "US". Giving a pending look-up a turn and
    // checking again catches one that would overwrite the right value late.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.countryDialCode).toBe(dialCode);
  });
});

describe("the order lists", () => {
  // For [1, 2, 1, 2] all four requests go out, because asking page 1 clears the record of pages
  // asked, yet the list ends as [1, 2] because page 1 also starts the list afresh. For [1, 2, 2]
  // the second 2 is still on record and sends nothing.
  it.each<[string, number[], number[], number[]]>([
    // name, pages asked in order, offsets that reached the backend, ids in the list afterwards
    ["page 1, then 2 appends", [1, 2], [1, 2], [1, 2]],
    ["a page is not asked twice", [1, 2, 2], [1, 2], [1, 2]],
    ["page 1 starts over and forgets the pages asked", [1, 2, 1, 2], [1, 2, 1, 2], [1, 2]],
    ["page 1 asked again replaces the list", [1, 1], [1, 1], [1]],
  ])("running orders: %s", async (_name, asked, sent, listed) => {
    // Each page holds one order whose id is the page's own offset, so the ids in the list show
    // which pages were kept and in what order.
    const { controller, fake } = setUp((r) => ({ body: page([offsetOf(r)]) }));
    // The calls are awaited one by one, since a later page is asked only once page 1 has arrived.
    for (const offset of asked) await controller.getRunningOrders(offset);
    expect(fake.requests.map(offsetOf)).toEqual(sent);
    expect(ids(controller.runningOrderList)).toEqual(listed);
    // Despite its name, `runningPageSize` carries the answer's `total_size` (250), not the 100
    // orders asked per page.
    expect(controller.runningPageSize).toBe(250);
  });

  it.each<[string, boolean, string[]]>([
    [
      "a signed-in customer",
      true,
      [
        "/api/v1/customer/order/running-orders?offset=1&limit=100",
        "/api/v1/customer/order/order-subscription-list?offset=1&limit=100",
        "/api/v1/customer/order/list?offset=1&limit=10",
      ],
    ],
    [
      "a guest: the guest id on the running list only",
      false,
      [
        "/api/v1/customer/order/running-orders?offset=1&limit=100&guest_id=9001",
        "/api/v1/customer/order/order-subscription-list?offset=1&limit=100",
        "/api/v1/customer/order/list?offset=1&limit=10",
      ],
    ],
  ])("asks each list by its page size for %s", async (_name, signedIn, sent) => {
    const { controller, fake } = setUp(undefined, { signedIn });
    await controller.getRunningOrders(1);
    await controller.getRunningSubscriptionOrders(1);
    await controller.getHistoryOrders(1);
    // Path and query are compared as one string, so the order of the parameters counts as well as
    // their values.
    expect(fake.requests.map((r) => `${r.path}?${r.query}`)).toEqual(sent);
  });

  it("asks a page twice once; the bottom loader is off once the page is in", async () => {
    // A total of 25 at 10 a page makes three pages, so offsets 1 to 3 all lie within the list.
    const { controller, fake } = setUp((r) => ({ body: page([offsetOf(r)], 25) }));
    await controller.getHistoryOrders(1);
    await controller.getHistoryOrders(2);
    await controller.getHistoryOrders(3);
    await controller.getHistoryOrders(3);
    // Four calls lead to three requests: page 3 is already on record when it is asked the second
    // time.
    expect(fake.requests.map(offsetOf)).toEqual([1, 2, 3]);
    expect([controller.historyOffset, controller.historyPaginate]).toEqual([3, false]);
    expect(ids(controller.historyOrderList)).toEqual([1, 2, 3]);
  });

  it("the page number, the pages asked and the bottom loader follow the pages of the list named", async () => {
    const held = new HeldAnswer();
    // Only page 2 is held back, which keeps the list in the middle of loading it while the state
    // is inspected.
    const { controller } = setUp((r) => (offsetOf(r) === 2 ? held.promise : { body: page([offsetOf(r)]) }));
    await controller.getRunningOrders(1);
    const second = controller.getRunningOrders(2);
    // While page 2 is on its way, 2 is already in the list of pages asked, which stops a duplicate
    // request, but the offset stays 1 until the page has arrived.
    expect([controller.runningOffset, controller.runningOffsetList, controller.runningPaginate]).toEqual([
      1,
      [1, 2],
      true,
    ]);
    // The subscription list keeps its own offset and loader, so paging the running list must leave
    // them untouched.
    expect([controller.runningSubscriptionOffset, controller.runningSubscriptionPaginate]).toEqual([
      1,
      false,
    ]);
    held.release({ body: page([2]) });
    await second;
    expect([controller.runningOffset, controller.runningOffsetList, controller.runningPaginate]).toEqual([
      2,
      [1, 2],
      false,
    ]);
  });

  it("drops the answer of a page asked before the list started over", async () => {
    const held = [new HeldAnswer(), new HeldAnswer()];
    let calls = 0;
    // The first request gets `held[0]` and the second `held[1]`, so the answers can be released in
    // the opposite order to the requests.
    const { controller } = setUp(() => held[calls++].promise);
    const first = controller.getRunningOrders(1);
    const second = controller.getRunningOrders(1);
    held[1].release({ body: page([20, 21]) });
    await second;
    // The older answer arrives last. Were it accepted, the list would become [10, 11] and show
    // data from before the restart.
    held[0].release({ body: page([10, 11]) });
    await first;
    expect(ids(controller.runningOrderList)).toEqual([20, 21]);
  });

  it("page 1 again empties the list at once; a failure leaves it absent with its reason", async () => {
    let answer: FakeAnswer = { body: page([1]) };
    const { controller, events } = setUp(() => answer);
    await controller.getRunningOrders(1);
    expect(ids(controller.runningOrderList)).toEqual([1]);
    answer = { status: 500, body: { errors: [{ code: "x", message: "Server error" }] } };
    // Deliberately not awaited: the next check needs the moment after the call and before the
    // answer, when the old orders must already be gone.
    const again = controller.getRunningOrders(1);
    expect(controller.runningOrderList).toBeUndefined();
    await again;
    expect(controller.runningOrderList).toBeUndefined();
    expect(controller.runningOrders.error).toBe("Server error");
    expect(events).toEqual(["error: Server error"]);
    answer = { body: page([2]) };
    // Asking again clears the previous reason at once, before any answer, so a view does not show
    // an old error beside a new load.
    const retry = controller.getRunningOrders(1);
    expect(controller.runningOrders.error).toBeUndefined();
    await retry;
    expect(ids(controller.runningOrderList)).toEqual([2]);
  });

  it("a failed later page keeps the list, ends the bottom loader and may be asked again", async () => {
    let answer: FakeAnswer = { body: page([1]) };
    const { controller, fake } = setUp(() => answer);
    await controller.getHistoryOrders(1);
    answer = { status: 500, body: { errors: [{ code: "x", message: "Server error" }] } };
    await controller.getHistoryOrders(2);
    expect([ids(controller.historyOrderList), controller.historyPaginate]).toEqual([[1], false]);
    // A failed later page is not recorded as the list's error, because page 1 is still held and
    // can be shown.
    expect(controller.historyOrders.error).toBeUndefined();
    answer = { body: page([2]) };
    await controller.getHistoryOrders(2);
    // The failed page 2 comes off the record of pages asked; otherwise the retry would be taken
    // for a duplicate and the requests would be [1, 2] only.
    expect(fake.requests.map(offsetOf)).toEqual([1, 2, 2]);
    expect(ids(controller.historyOrderList)).toEqual([1, 2]);
  });

  it("an answer it cannot read leaves the list absent and the page may be asked again", async () => {
    // The request itself succeeds, but an `id` that is text where a number is expected cannot be
    // read. With no message from the backend, the generic translation key is shown.
    let body: unknown = { total_size: 1, orders: [{ id: "not a number" }] };
    const { controller, fake, events } = setUp(() => ({ body }));
    await controller.getRunningOrders(1);
    expect(controller.runningOrderList).toBeUndefined();
    expect(events).toEqual(["error: something_went_wrong"]);
    body = page([3]);
    // No later page is asked before page 1 has arrived.
    await controller.getRunningOrders(2);
    await controller.getRunningOrders(1);
    // The call for page 2 sent nothing, as page 1 had not been loaded; had it gone out, the
    // offsets would read [1, 2, 1].
    expect(fake.requests.map(offsetOf)).toEqual([1, 1]);
    expect(ids(controller.runningOrderList)).toEqual([3]);
  });

  it("reads the stand-in's running orders through the app's own page reader", async () => {
    // A fixed time keeps the seed orders the same whenever the test runs.
    const now = new Date("2026-01-15T12:00:00Z");
    const running = ordersSeed(now).filter((o) => o.userId === 1 && o.status === "picked_up");
    const world = { now, subscriptions: [], pauseLogs: [], deliveryMen: [] };
    // The page's envelope is kept and its empty `orders` replaced; the spread has to come first,
    // or it would overwrite the seed orders.
    const answer = { ...page([]), orders: running.map((o) => orderJson(o, "ar", world)) };
    const { controller } = setUp(() => ({ body: answer }));
    await controller.getRunningOrders(1);
    expect(controller.runningOrderList?.map((o) => o.orderStatus)).toEqual(running.map(() => "picked_up"));
  });
});

describe("the open order", () => {
  const line = (id: number) => ({
    id,
    price: 12,
    quantity: 1,
    discount_on_food: 0,
    tax_amount: 0,
    total_add_on_price: 0,
    variation: [],
  });
  const schedule = { id: 1, subscription_id: 2, type: "weekly", day: 3, time: "19:30" };

  it.each<[string, boolean, string]>([
    ["a signed-in customer", true, "order_id=55"],
    ["a guest", false, "order_id=55&guest_id=9001"],
  ])("getOrderDetails reads the lines and the schedule for %s", async (_name, signedIn, query) => {
    const { controller, fake } = setUp(
      () => ({ body: { details: [line(1), line(2)], subscription_schedules: [schedule] } }),
      {
        signedIn,
      },
    );
    // The promise is kept and not awaited, so that the busy state can be seen while the request is
    // under way.
    const asked = controller.getOrderDetails("55");
    expect(controller.isLoading).toBe(true);
    expect(ids(await asked)).toEqual([1, 2]);
    expect(fake.last.query).toBe(query);
    expect(ids(controller.orderDetails)).toEqual([1, 2]);
    expect(controller.schedules?.map((s) => s.time)).toEqual(["19:30"]);
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, FakeAnswer, number[], string[]]>([
    ["missing lists read as empty", { body: { details: null } }, [], []],
    [
      "a failure keeps the lines held",
      { status: 404, body: { errors: [{ code: "order", message: "Order not found." }] } },
      [9],
      ["error: Order not found."],
    ],
    [
      "an answer it cannot read keeps them too",
      { body: { details: [{ id: "x" }] } },
      [9],
      ["error: something_went_wrong"],
    ],
  ])("getOrderDetails: %s", async (_name, answer, lines, shown) => {
    const { controller, events } = setUp(() => answer);
    // Puts a known line into the cell directly, so that "kept" and "replaced" give different
    // results.
    controller.details.set(new OrderDetailsAnswer([new OrderDetailsModel({ id: 9 })], []));
    await controller.getOrderDetails("55");
    expect(ids(controller.orderDetails)).toEqual(lines);
    expect(events).toEqual(shown);
    expect(controller.isLoading).toBe(false);
  });

  it("getOrderDetails keeps the later of two answers given in reverse", async () => {
    const held = [new HeldAnswer(), new HeldAnswer()];
    let calls = 0;
    const { controller } = setUp(() => held[calls++].promise);
    const older = controller.getOrderDetails("1");
    const newer = controller.getOrderDetails("2");
    held[1].release({ body: { details: [line(2)] } });
    await newer;
    // The answer for order 1 comes after that for order 2 and must be dropped, or the page would
    // show the lines of an order no longer open.
    held[0].release({ body: { details: [line(1)] } });
    await older;
    expect(ids(controller.orderDetails)).toEqual([2]);
    expect(controller.isLoading).toBe(false);
  });

  it("trackOrder with an order handed in sends nothing and answers Successful", async () => {
    const { controller, fake } = setUp();
    const handed = new OrderModel({ id: 8, orderStatus: "pending" });
    // Set to true beforehand, so the false expected below proves that loading an order resets it.
    controller.showCancelled = true;
    const result = await controller.trackOrder("8", handed, false);
    expect(fake.requests).toHaveLength(0);
    expect(result).toEqual({ isSuccess: true, message: "Successful" });
    expect([controller.trackModel, controller.responseModel, controller.showCancelled]).toEqual([
      handed,
      result,
      false,
    ]);
  });

  it.each<[string, boolean, string, number[] | undefined]>([
    ["keeps the lines for the tracking page", true, "7", [1]],
    ["keeps the lines of the same order for its details page", false, "8", [1]],
    ["drops another order's lines otherwise", false, "7", undefined],
  ])("trackOrder %s", async (_name, fromTracking, linesOf, lines) => {
    // One function serves both endpoints: paths ending in "/details" get the lines, and the others
    // get the tracked order.
    const { controller } = setUp((r) =>
      r.path.endsWith("/details") ? { body: { details: [line(1)] } } : { body: order(8, "processing") },
    );
    // Loads lines for the order named by the row; order 8 is tracked next, so "7" stands for
    // another order and "8" for the same one.
    await controller.getOrderDetails(linesOf);
    const asked = controller.trackOrder("8", undefined, fromTracking, { contactNumber: "+966500000001" });
    // Checked before the answer arrives: another order's lines must go as soon as tracking starts,
    // not once the new order is in.
    expect(ids(controller.orderDetails)).toEqual(lines);
    expect(controller.isLoading).toBe(true);
    const result = await asked;
    expect(result?.isSuccess).toBe(true);
    // On success the result's message carries the order itself as JSON text; on failure it carries
    // the error text instead.
    expect(JSON.parse(result!.message!)).toEqual(order(8, "processing"));
    expect([controller.trackModel?.id, controller.isLoading]).toEqual([8, false]);
  });

  it("trackOrder sends the guest id and the contact number", async () => {
    const { controller, fake } = setUp(() => ({ body: order(8) }), { signedIn: false });
    await controller.trackOrder("8", undefined, false, { contactNumber: "+966500000001" });
    // The plus sign has to travel as %2B, because a bare "+" in a query string is read as a space.
    expect(fake.last.query).toBe("order_id=8&guest_id=9001&contact_number=%2B966500000001");
  });

  it("a failed load answers the status text and shows no order", async () => {
    const { controller, events } = setUp(() => ({
      status: 404,
      body: { errors: [{ code: "order", message: "Order not found." }] },
    }));
    const result = await controller.trackOrder("8", undefined, false);
    expect(result).toEqual({ isSuccess: false, message: "Order not found." });
    // A fresh load that fails leaves no order to show, unlike a refresh through `timerTrackOrder`,
    // which keeps the one held.
    expect([controller.trackModel, controller.isLoading]).toEqual([undefined, false]);
    expect(events).toEqual(["error: Order not found."]);
  });

  it("a failed refresh keeps the order shown", async () => {
    let answer: FakeAnswer = { body: order(8, "processing") };
    const { controller, events } = setUp(() => answer);
    await controller.timerTrackOrder("8");
    answer = { status: 500, body: { errors: [{ code: "x", message: "Server error" }] } };
    controller.showCancelled = true;
    expect(await controller.timerTrackOrder("8")).toEqual({ isSuccess: false, message: "Server error" });
    // The failed refresh keeps the "processing" order, yet it still clears `showCancelled`.
    expect([controller.trackModel?.orderStatus, controller.showCancelled]).toEqual(["processing", false]);
    expect(events).toEqual(["error: Server error"]);
  });

  it("two refreshes answered in reverse order keep the later one", async () => {
    const held = [new HeldAnswer(), new HeldAnswer()];
    let calls = 0;
    const { controller } = setUp(() => held[calls++].promise);
    const older = controller.timerTrackOrder("8");
    const newer = controller.timerTrackOrder("8");
    held[1].release({ body: order(8, "picked_up") });
    await newer;
    held[0].release({ body: order(8, "processing") });
    await older;
    expect(controller.trackModel?.orderStatus).toBe("picked_up");
  });

  it("a load overtaken by a refresh still ends the busy state", async () => {
    const held = [new HeldAnswer(), new HeldAnswer()];
    let calls = 0;
    const { controller } = setUp(() => held[calls++].promise);
    const load = controller.trackOrder("8", undefined, false);
    const refresh = controller.timerTrackOrder("8");
    held[1].release({ body: order(8, "picked_up") });
    await refresh;
    held[0].release({ body: order(8, "processing") });
    await load;
    // The load's own answer is discarded because the refresh was asked later, but the wait it
    // began must end all the same, or the page would stay busy.
    expect([controller.trackModel?.orderStatus, controller.isLoading]).toEqual(["picked_up", false]);
  });
});

describe("the tracking poll", () => {
  const track = "/api/v1/customer/order/track";

  function polling() {
    // Only the interval functions are faked; promises and `setTimeout` keep running as usual, so
    // the faked requests can still complete.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Echoes the order id from the query, so every poll gets the order it asked about, still
    // "processing" and so still worth polling.
    const set = setUp((r) => ({
      body: order(Number(new URLSearchParams(r.query).get("order_id")), "processing"),
    }));
    const tracked = () => set.fake.requests.filter((r) => r.path === track).length;
    return { ...set, tracked };
  }

  it.each(["delivered", "failed", "canceled"])(
    "a %s order is fetched once and not polled",
    async (status) => {
      const { controller, tracked } = polling();
      // The details page is shown, so the order's status is the only reason left for the poll not
      // to run.
      await appNavigator.offNamed("/order-details?id=8");
      controller.callTrackOrderApi("8", new OrderModel({ id: 8, orderStatus: status }));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(tracked()).toBe(1);
      expect(controller.timer).toBeUndefined();
    },
  );

  it("a running order is fetched now and every 10 seconds while its details page is shown", async () => {
    const { controller, tracked, fake } = polling();
    await appNavigator.offNamed("/order-details?id=8");
    controller.callTrackOrderApi("8", new OrderModel({ id: 8, orderStatus: "processing" }), {
      contactNumber: "+966500000001",
    });
    // Advancing by 0 ms fires no interval but lets the immediate fetch go out.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracked()).toBe(1);
    // 9,999 ms and then 1 ms more pin the period to exactly 10 seconds: the count stays at 1 and
    // then becomes 2.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(tracked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracked()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tracked()).toBe(3);
    // The contact number given at the start is sent with the polled requests too, not just with
    // the first.
    expect(fake.last.query).toBe("order_id=8&contact_number=%2B966500000001");

    // Leaving the page is enough to end the poll: by the next tick no further request has gone out
    // and the timer is cleared.
    await appNavigator.offNamed("/order");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tracked()).toBe(3);
    expect(controller.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tracked()).toBe(3);
  });

  it("a new start replaces the running poll; cancelTimer ends it, also when none runs", async () => {
    const { controller, tracked } = polling();
    // With no poll running, this must simply do nothing.
    controller.cancelTimer();
    await appNavigator.offNamed("/order-details?id=8");
    controller.callTrackOrderApi("8", undefined);
    controller.callTrackOrderApi("9", new OrderModel({ id: 9, orderStatus: "pending" }));
    await vi.advanceTimersByTimeAsync(10_000);
    // One immediate fetch for order 8, one for order 9, and one tick of the second poll make 3.
    // Had the first poll survived, its tick would make 4.
    expect(tracked()).toBe(3);
    controller.cancelTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tracked()).toBe(3);
  });
});

describe("the members its concerns give it", () => {
  it("are the controller's own: computed values a view follows, actions bound to it", async () => {
    const { controller } = setUp(() => ({ body: page([4, 5]) }));
    const seen: (number[] | undefined)[] = [];
    // `autorun` runs once straight away, recording undefined, and again when the list changes,
    // which gives the two entries expected below.
    const stop = autorun(() => seen.push(ids(controller.runningOrderList) as number[] | undefined));
    // Handed on as a callback, as a view hands it: bound to the controller.
    const getRunningOrders: (offset: number) => Promise<void> = controller.getRunningOrders;
    await getRunningOrders(1);
    stop();
    expect(seen).toEqual([undefined, [4, 5]]);
    // The member must be a MobX computed on the controller itself, not a plain getter, so that
    // views share its cached value and follow its changes.
    expect(isComputedProp(controller, "runningOrderList")).toBe(true);
  });
});

describe("the dashboard's panel flags", () => {
  it("flip with showRunningOrders and showOrders", () => {
    const { controller } = setUp();
    // Both methods flip a flag rather than set it, so one call each turns true into false, and a
    // second `showOrders` brings the collapsed state back.
    controller.showRunningOrders();
    controller.showOrders();
    expect([controller.showRunningOrderPanel, controller.runningOrderPanelCollapsed]).toEqual([false, false]);
    controller.showOrders();
    expect(controller.runningOrderPanelCollapsed).toBe(true);
  });
});
