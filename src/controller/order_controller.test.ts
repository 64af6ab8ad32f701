import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { Restaurant, Schedules } from "../data/model/response/restaurant_model";
import { LatLng } from "../data/model/response/zone_model";
import { OrderRepo } from "../data/repository/order_repo";
import { SharedPreferences } from "../platform/preferences";
import { orderJson, ordersSeed } from "../../dev-backend/seed/orders";
import { OrderController } from "./order_controller";

const order = (id: number, status = "pending") => ({ id, order_status: status });
const page = (ids: number[], totalSize = 250) => ({
  total_size: totalSize,
  limit: "100",
  offset: "1",
  orders: ids.map((id) => order(id)),
});

interface FakeAnswer {
  status?: number;
  body?: unknown;
}

interface SentRequest {
  path: string;
  query: string;
}

/** A fetch stand-in whose answers may wait, so that a test can let requests overlap. */
function fakeFetch(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: SentRequest[] = [];
  const fetchImpl: typeof fetch = async (input) => {
    const url = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
    const request = { path: url.pathname, query: url.search.slice(1) };
    requests.push(request);
    const { status = 200, body = {} } = await answer(request);
    return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
  };
  return {
    requests,
    fetch: fetchImpl,
    get last(): SentRequest {
      return requests[requests.length - 1];
    },
  };
}

/** Answers that the test releases one by one, to see overlapping requests. */
class Gate {
  private waiting: ((answer: FakeAnswer) => void)[] = [];
  readonly answer = (): Promise<FakeAnswer> => new Promise((resolve) => this.waiting.push(resolve));
  release(index: number, answer: FakeAnswer): void {
    this.waiting[index](answer);
  }
}

function setUp(
  answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({
    status: 200,
    body: page([]),
  }),
  { signedIn = true, slotMinutes }: { signedIn?: boolean; slotMinutes?: number } = {},
) {
  const fake = fakeFetch(answer);
  const client = new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch);
  const controller = new OrderController(new OrderRepo(client), {
    authController: { isLoggedIn: () => signedIn, getGuestId: () => (signedIn ? "" : "9001") },
    splashController: {
      configModel:
        slotMinutes === undefined
          ? undefined
          : Object.assign(new ConfigModel(), { scheduleOrderSlotDuration: slotMinutes }),
    },
  });
  const checked: ApiResponse[] = [];
  ApiChecker.configure({
    onUnauthorized: () => checked.push({ statusCode: 401, headers: {} }),
    showError: () => undefined,
  });
  const spy = vi.spyOn(ApiChecker, "checkApi").mockImplementation((r) => void checked.push(r));
  return { controller, fake, checked, spy };
}

afterEach(() => {
  vi.restoreAllMocks();
  ApiChecker.configure(undefined);
});

const ids = (list: { id?: number }[] | undefined) => list?.map((o) => o.id);

describe("OrderController.getRunningOrders paging", () => {
  it.each<[string, number[], number[], number[]]>([
    // name, pages asked in order, offsets that reached the backend, ids in the list afterwards
    ["page 1, then 2 appends", [1, 2], [1, 2], [1, 2]],
    ["a page is not asked twice", [1, 2, 2], [1, 2], [1, 2]],
    ["page 1 starts over and forgets the pages asked", [1, 2, 1, 2], [1, 2, 1, 2], [1, 2]],
    ["page 1 asked again replaces the list", [1, 1], [1, 1], [1]],
  ])("%s", async (_name, asked, sent, listed) => {
    const { controller, fake } = setUp((r) => {
      const offset = Number(new URLSearchParams(r.query).get("offset"));
      return { status: 200, body: page([offset]) };
    });
    for (const offset of asked) await controller.getRunningOrders(offset);
    expect(fake.requests.map((r) => Number(new URLSearchParams(r.query).get("offset")))).toEqual(sent);
    expect(ids(controller.runningOrderList)).toEqual(listed);
    expect(controller.runningOrderTotalSize).toBe(250);
  });

  it("asks 100 a page, with the guest id only for a guest", async () => {
    const signedIn = setUp();
    await signedIn.controller.getRunningOrders(1, { notify: false });
    expect(signedIn.fake.last.path).toBe("/api/v1/customer/order/running-orders");
    expect(signedIn.fake.last.query).toBe("offset=1&limit=100");

    const guest = setUp(undefined, { signedIn: false });
    await guest.controller.getRunningOrders(1);
    expect(guest.fake.last.query).toBe("offset=1&limit=100&guest_id=9001");
  });

  it("drops the answer of a page asked before the list started over", async () => {
    const gate = new Gate();
    const { controller } = setUp(gate.answer);
    const first = controller.getRunningOrders(1);
    const second = controller.getRunningOrders(1);
    gate.release(1, { status: 200, body: page([20, 21]) });
    await second;
    gate.release(0, { status: 200, body: page([10, 11]) });
    await first;
    expect(ids(controller.runningOrderList)).toEqual([20, 21]);
  });

  it("page 1 again empties the list at once; a failure leaves it absent and goes to the failure handler", async () => {
    let answer: FakeAnswer = { status: 200, body: page([1]) };
    const { controller, checked } = setUp(() => answer);
    await controller.getRunningOrders(1);
    expect(ids(controller.runningOrderList)).toEqual([1]);
    answer = { status: 500, body: { errors: [{ code: "x", message: "Server error" }] } };
    const again = controller.getRunningOrders(1);
    expect(controller.runningOrderList).toBeUndefined();
    await again;
    expect(controller.runningOrderList).toBeUndefined();
    expect(checked.map((r) => r.statusCode)).toEqual([500]);
  });

  it("an answer it cannot read leaves the list absent, is told, and the page may be asked again", async () => {
    let body: unknown = { total_size: 1, orders: [{ id: "not a number" }] };
    const { controller, fake } = setUp(() => ({ status: 200, body }));
    const shown: string[] = [];
    setSnackBarNotifier((message) => shown.push(message ?? ""));
    await controller.getRunningOrders(1);
    setSnackBarNotifier(undefined);
    expect(controller.runningOrderList).toBeUndefined();
    expect(shown).toEqual(["connection_to_api_server_failed"]);
    body = page([3]);
    await controller.getRunningOrders(2);
    await controller.getRunningOrders(1);
    expect(fake.requests).toHaveLength(3);
    expect(ids(controller.runningOrderList)).toEqual([3]);
  });
});

describe("OrderController.getHistoryOrders", () => {
  it("pages by 10 and never sends a guest id", async () => {
    const { controller, fake } = setUp(
      (r) => ({
        status: 200,
        body: page([Number(new URLSearchParams(r.query).get("offset"))], 12),
      }),
      { signedIn: false },
    );
    await controller.getHistoryOrders(1);
    await controller.getHistoryOrders(2);
    await controller.getHistoryOrders(2);
    expect(fake.requests.map((r) => r.query)).toEqual(["offset=1&limit=10", "offset=2&limit=10"]);
    expect(ids(controller.historyOrderList)).toEqual([1, 2]);
    expect(controller.runningOrderList).toBeUndefined();
  });
});

describe("OrderController.getDistanceInKM", () => {
  const riyadh = new LatLng(24.7136, 46.6753);
  const nearby = new LatLng(24.7236, 46.6753);
  const matrix = (status: string, value?: number) => ({
    destination_addresses: ["b"],
    origin_addresses: ["a"],
    rows: [{ elements: [value === undefined ? { status } : { distance: { text: "", value }, status }] }],
    status,
  });

  it.each<[string, FakeAnswer, number]>([
    ["the road distance of an OK answer", { status: 200, body: matrix("OK", 2350) }, 2.35],
    [
      "the straight line when the answer is not OK",
      { status: 200, body: matrix("ZERO_RESULTS", 2350) },
      1.112,
    ],
    ["the straight line when the element has no distance", { status: 200, body: matrix("OK") }, 1.112],
    ["the straight line when the answer cannot be read", { status: 200, body: { rows: [] } }, 1.112],
    ["the straight line when the request failed", { status: 500, body: {} }, 1.112],
  ])("%s", async (_name, distanceAnswer, km) => {
    const { controller, fake } = setUp((r) =>
      r.path === "/api/v1/config/distance-api" ? distanceAnswer : { status: 200, body: 4.5 },
    );
    const result = await controller.getDistanceInKM(riyadh, nearby);
    expect(result).toBeCloseTo(km, 3);
    expect(controller.distance).toBe(result);
    expect(fake.requests.map((r) => r.path)).toEqual([
      "/api/v1/config/distance-api",
      "/api/v1/vehicle/extra_charge",
    ]);
    expect(controller.extraCharge).toBe(4.5);
  });

  it("skips the extra charge for the dashboard", async () => {
    const { controller, fake } = setUp(() => ({ status: 200, body: matrix("OK", 1500) }));
    expect(await controller.getDistanceInKM(riyadh, nearby, { fromDashboard: true })).toBe(1.5);
    expect(fake.requests).toHaveLength(1);
  });
});

describe("the checkout choices a restaurant load and the cart rely on", () => {
  afterEach(() => vi.useRealTimers());

  it("clearPrevData puts the choices back to their start", () => {
    const { controller } = setUp();
    Object.assign(controller, {
      addressIndex: 2,
      paymentMethodIndex: 1,
      selectedDateSlot: 1,
      selectedTimeSlot: 3,
      distance: 4.2,
      subscriptionOrder: true,
      selectedDays: [new Date(), undefined],
      subscriptionType: "weekly",
      subscriptionTypeIndex: 1,
      isDmTipSave: true,
      orderType: "take_away",
    });
    controller.clearPrevData();
    expect(controller).toMatchObject({
      addressIndex: 0,
      paymentMethodIndex: -1,
      selectedDateSlot: 0,
      selectedTimeSlot: 0,
      distance: undefined,
      subscriptionOrder: false,
      selectedDays: [undefined],
      subscriptionType: "daily",
      subscriptionTypeIndex: 0,
      isDmTipSave: false,
      // The order type is the checkout page's to reset.
      orderType: "take_away",
    });
  });

  it("checkBalanceStatus turns both payment choices off", () => {
    const { controller } = setUp();
    Object.assign(controller, { isPartialPay: true, paymentMethodIndex: 1 });
    controller.checkBalanceStatus(120, { discount: 10 });
    expect([controller.isPartialPay, controller.paymentMethodIndex]).toEqual([false, -1]);
  });

  it.each([
    { minutes: 30, slots: ["10:00-10:30", "10:30-11:00", "11:00-11:30", "11:30-12:00", "12:00-12:10"] },
    { minutes: 180, slots: ["10:00-12:10"] },
  ])(
    "initializeTimeSlot cuts 10:00-12:10 into $minutes-minute slots, today's still to come",
    ({ minutes, slots }) => {
      // Sunday 4 January 2026, 10:45: the first slot of 30 minutes is over.
      vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 0, 4, 10, 45) });
      const { controller } = setUp(undefined, { slotMinutes: minutes });
      const restaurant = new Restaurant({
        id: 1,
        schedules: [
          new Schedules({ day: 0, openingTime: "10:00", closingTime: "12:10" }),
          new Schedules({ day: 1, openingTime: "10:00", closingTime: "11:00" }),
        ],
      });
      controller.initializeTimeSlot(restaurant);
      const text = (d?: Date) =>
        `${String(d?.getHours()).padStart(2, "0")}:${String(d?.getMinutes()).padStart(2, "0")}`;
      const sundays = controller.allTimeSlots
        ?.filter((s) => s.day === 0)
        .map((s) => `${text(s.startTime)}-${text(s.endTime)}`);
      expect(sundays).toEqual(slots);
      const today = controller.timeSlots?.map((s) => `${text(s.startTime)}-${text(s.endTime)}`);
      expect(today).toEqual(slots.filter((s) => s !== "10:00-10:30"));
      expect(controller.slotIndexList).toEqual(today?.map((_s, i) => i));
    },
  );

  it("getDistanceInMeter holds -1 while the distance is asked for", async () => {
    let during: number | undefined;
    const { controller } = setUp((r) => {
      if (r.path === "/api/v1/config/distance-api") during = controller.distance;
      return { status: 200, body: 3 };
    });
    await controller.getDistanceInMeter(new LatLng(24.7136, 46.6753), new LatLng(24.7236, 46.6753));
    expect(during).toBe(-1);
    expect(controller.distance).toBeCloseTo(1.112, 3);
  });
});

describe("the panel flag", () => {
  it("is on when the controller is made and showRunningOrders turns it off", () => {
    const { controller } = setUp();
    expect(controller.showBottomSheet).toBe(true);
    controller.showRunningOrders();
    expect(controller.showBottomSheet).toBe(false);
  });
});

describe("the stand-in's running orders", () => {
  it("read through the app's own page reader", async () => {
    const now = new Date("2026-01-15T12:00:00Z");
    const running = ordersSeed(now).filter((o) => o.userId === 1 && o.status === "picked_up");
    const world = { now, subscriptions: [], pauseLogs: [], deliveryMen: [] };
    const body = page([]);
    body.orders = running.map(
      (o) => orderJson(o, "ar", world) as unknown as { id: number; order_status: string },
    );
    const { controller } = setUp(() => ({ status: 200, body }));
    await controller.getRunningOrders(1);
    expect(controller.runningOrderList?.map((o) => o.orderStatus)).toEqual(running.map(() => "picked_up"));
  });
});
