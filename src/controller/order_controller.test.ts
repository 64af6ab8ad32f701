import { autorun, isComputedProp } from "mobx";
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { PlaceOrderBody } from "../data/model/body/place_order_body";
import { ConfigModel } from "../data/model/response/config_model";
import { AddressModel } from "../data/model/response/address_model";
import { OrderDetailsAnswer } from "../data/model/response/order_answers";
import { OrderDetailsModel } from "../data/model/response/order_details_model";
import { OrderModel } from "../data/model/response/order_model";
import { Restaurant, Schedules } from "../data/model/response/restaurant_model";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { LatLng } from "../data/model/response/zone_model";
import { OrderRepo } from "../data/repository/order_repo";
import { AppConfig } from "../helper/app_config";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { orderContactSlot, routeContact, routeRecord, RouteRecordKey } from "../helper/route_records";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { orderJson, ordersSeed } from "../../dev-backend/seed/orders";
import { OrderController, registerOrderViews, type OrderControllerDeps } from "./order_controller";

const order = (id: number, status = "pending") => ({ id, order_status: status });
const page = (ids: number[], totalSize = 250) => ({
  total_size: totalSize,
  limit: "100",
  offset: "1",
  orders: ids.map((id) => order(id)),
});

interface Options {
  signedIn?: boolean;
  slotMinutes?: number;
  pointsPerPurchase?: number;
  country?: string;
  rememberedDialCode?: string;
  profileId?: number;
  walletBalance?: number;
}

/** The controller over a fetch fake, with recording siblings; `events` lists what they were asked. */
function setUp(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: page([]) }),
  {
    signedIn = true,
    slotMinutes,
    pointsPerPurchase = 2,
    country = "SA",
    rememberedDialCode = "",
    profileId = 7,
    walletBalance,
  }: Options = {},
) {
  const fake = new FakeFetch("http://x", answer);
  const prefs = SharedPreferences.memory(signedIn ? { korbalt_token: "t0k3n" } : { zanvio_guest_id: "9001" });
  const client = new ApiClient(prefs, "http://x", fake.fetch);
  const events: string[] = [];
  const config = Object.assign(new ConfigModel(), {
    scheduleOrderSlotDuration: slotMinutes,
    loyaltyPointItemPurchasePoint: pointsPerPurchase,
    country,
  });
  const restaurant = new Restaurant({ id: 3, name: "Najd Grill" });
  AppConfig.hold(config);
  const deps: OrderControllerDeps = {
    authController: {
      isLoggedIn: () => signedIn,
      isGuestLoggedIn: () => !signedIn,
      getGuestId: () => (signedIn ? "" : "9001"),
      getUserCountryCode: () => rememberedDialCode,
      saveEarningPoint: (points) => void events.push(`points ${points}`),
      saveDmTipIndex: () => undefined,
    },
    cartController: {
      getCartDataOnline: async () => void events.push("cart reloaded"),
      clearCartList: async () => void events.push("cart cleared"),
      reorderAddToCart: async () => true,
      addCutlery: false,
      notAvailableIndex: -1,
    },
    userController: {
      userInfoModel: signedIn ? new UserInfoModel({ id: profileId, walletBalance }) : undefined,
    },
    localizationController: { countryCode: "US" },
    locationController: { getUserAddress: () => undefined },
    restaurantController: { restaurant, checkoutAddressList: [], isRestaurantOpenNow: () => true },
    couponController: {
      removeCouponData: () => void events.push("coupon removed"),
      discount: 0,
      coupon: undefined,
    },
    loadDialCodeOf: async () => (c) => ({ SA: "+966", EG: "+20" })[c ?? ""],
  };
  const controller = new OrderController(new OrderRepo(client), deps);
  ApiChecker.configure({
    onUnauthorized: () => void events.push("signed out"),
    showError: (message) => void events.push(`error: ${message}`),
  });
  setSnackBarNotifier((message, options) =>
    events.push(`${options?.showToaster ? "toast" : "snack"}: ${message}`),
  );
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/checkout?page=cart"],
  });
  appNavigator.attach(router);
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { controller, fake, events, where, restaurant };
}

afterEach(() => {
  vi.useRealTimers();
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
  registerOrderViews({ showOrderSuccessfulDialog: undefined, showPartialPayDialog: undefined });
  ResponsiveHelper.setWidth(390);
});

const ids = (list: { id?: number }[] | undefined) => list?.map((o) => o.id);
const offsetOf = (r: RecordedRequest) => Number(new URLSearchParams(r.query).get("offset"));

describe("a new controller", () => {
  it("starts with the checkout's defaults", () => {
    const { controller } = setUp();
    expect(controller).toMatchObject({
      paymentMethodIndex: -1,
      orderType: "delivery",
      selectedInstruction: -1,
      subscriptionType: "daily",
      selectedDays: [undefined],
      runningOffset: 1,
      runningSubscriptionOffset: 1,
      historyOffset: 1,
      showRunningOrderPanel: true,
      runningOrderPanelCollapsed: true,
      distance: undefined,
      extraCharge: undefined,
      preferableTime: "",
      canReorder: true,
    });
    expect(controller.tipController.text).toBe("0");
    expect(controller.noteController.text).toBe("");
  });

  it.each<[string, Options, string]>([
    [
      "the dial code remembered from the last sign-in, whatever the country",
      { rememberedDialCode: "+20" },
      "+20",
    ],
    ["else the configured country's", { country: "SA" }, "+966"],
    ["else the locale's country code", { country: "XX" }, "US"],
  ])("puts %s in front of a guest's number", async (_name, options, dialCode) => {
    const { controller } = setUp(undefined, options);
    await vi.waitFor(() => expect(controller.countryDialCode).toBe(dialCode));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.countryDialCode).toBe(dialCode);
  });
});

describe("clearPrevData", () => {
  it("puts the listed choices back and keeps the rest", () => {
    const { controller } = setUp();
    controller.distanceCharge.set({ distance: 4.2, extraCharge: 1 });
    Object.assign(controller, {
      addressIndex: 2,
      paymentMethodIndex: 1,
      selectedDateSlot: 1,
      selectedTimeSlot: 3,
      subscriptionOrder: true,
      selectedDays: [new Date(), undefined],
      subscriptionType: "weekly",
      subscriptionTypeIndex: 1,
      subscriptionRange: { start: new Date(), end: new Date() },
      isDmTipSave: true,
      orderType: "take_away",
      tips: 15,
      selectedTips: 1,
      isPartialPay: true,
      preferableTime: "12:00 - 12:30",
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
      subscriptionRange: undefined,
      isDmTipSave: false,
      // The page and the placement reset these.
      orderType: "take_away",
      tips: 15,
      selectedTips: 1,
      isPartialPay: true,
      preferableTime: "12:00 - 12:30",
    });
  });

  it("drops the distance of the checkout it ends", async () => {
    const held = new HeldAnswer();
    const { controller } = setUp((r) => (r.path.endsWith("distance-api") ? held.promise : { body: 4 }));
    const asked = controller.getDistanceInMeter(new LatLng(0, 0), new LatLng(0, 1));
    controller.clearPrevData();
    held.release({ status: 500 });
    await asked;
    expect(controller.distance).toBeUndefined();
  });

  it("checkBalanceStatus turns both payment choices off", () => {
    const { controller } = setUp();
    Object.assign(controller, { isPartialPay: true, paymentMethodIndex: 1 });
    controller.checkBalanceStatus(120, { discount: 10 });
    expect([controller.isPartialPay, controller.paymentMethodIndex]).toEqual([false, -1]);
  });

  it.each([
    ["covering part", 50, true],
    ["covering exactly", 95, false],
    ["of 0", 0, false],
  ])("checkBalanceStatus asks the wallet question again for a balance %s", (_n, balance, partly) => {
    const { controller } = setUp(undefined, { walletBalance: balance });
    const asked: [boolean, number][] = [];
    registerOrderViews({ showPartialPayDialog: (isPartial, total) => asked.push([isPartial, total]) > 0 });
    Object.assign(controller, { isPartialPay: true, paymentMethodIndex: 0 });
    expect(controller.checkBalanceStatus(100, { discount: 10, extraCharge: 5 })).toBe(true);
    expect([controller.isPartialPay, controller.paymentMethodIndex]).toEqual([false, -1]);
    expect(asked).toEqual([[partly, 95]]);
  });

  it("checkBalanceStatus before the profile counts the balance as 0", () => {
    const { controller } = setUp(undefined, { signedIn: false });
    const asked: [boolean, number][] = [];
    registerOrderViews({ showPartialPayDialog: (isPartial, total) => asked.push([isPartial, total]) > 0 });
    controller.checkBalanceStatus(40);
    expect(asked).toEqual([[false, 40]]);
  });
});

describe("the delivery instruction", () => {
  it.each<{ name: string; taps: number[]; chosen: number }>([
    { name: "one entry", taps: [1], chosen: 1 },
    { name: "another entry after it", taps: [1, 2], chosen: 2 },
    { name: "the chosen entry again", taps: [2, 2], chosen: -1 },
    { name: "-1 after a choice", taps: [0, -1], chosen: -1 },
    { name: "-1 with nothing chosen", taps: [-1], chosen: -1 },
  ])("$name", ({ taps, chosen }) => {
    const { controller } = setUp();
    for (const index of taps) controller.setInstruction(index);
    expect(controller.selectedInstruction).toBe(chosen);
  });
});

describe("time slots", () => {
  const text = (d?: Date) =>
    `${String(d?.getHours()).padStart(2, "0")}:${String(d?.getMinutes()).padStart(2, "0")}`;
  const labels = (slots: { startTime?: Date; endTime?: Date }[] | undefined) =>
    slots?.map((s) => `${text(s.startTime)}-${text(s.endTime)}`);
  const restaurant = (...schedules: [day: number, opening: string, closing: string][]) =>
    new Restaurant({
      id: 1,
      schedules: schedules.map(
        ([day, openingTime, closingTime]) => new Schedules({ day, openingTime, closingTime }),
      ),
    });
  // Sunday 4 January 2026 and the Monday after.
  const sunday = (hour: number, minute: number) => new Date(2026, 0, 4, hour, minute);
  const monday = (hour: number, minute: number) => new Date(2026, 0, 5, hour, minute);

  it.each<[string, number | undefined, string[]]>([
    ["30 minutes", 30, ["10:00-10:30", "10:30-11:00", "11:00-11:30", "11:30-12:00", "12:00-12:10"]],
    ["180 minutes", 180, ["10:00-12:10"]],
    [
      "a configured 0, read as 30",
      0,
      ["10:00-10:30", "10:30-11:00", "11:00-11:30", "11:30-12:00", "12:00-12:10"],
    ],
    [
      "no configuration, 30",
      undefined,
      ["10:00-10:30", "10:30-11:00", "11:00-11:30", "11:30-12:00", "12:00-12:10"],
    ],
    ["exactly the opening hours", 130, ["10:00-12:10"]],
  ])("10:00-12:10 by %s", (_name, minutes, slots) => {
    vi.useFakeTimers({ toFake: ["Date"], now: sunday(8, 0) });
    const { controller } = setUp(undefined, { slotMinutes: minutes });
    controller.initializeTimeSlot(restaurant([0, "10:00", "12:10"], [1, "10:00", "11:00"]));
    expect(labels(controller.allTimeSlots?.filter((s) => s.day === 0))).toEqual(slots);
    // Sunday is day 0: today's offer is Sunday's slots.
    expect(labels(controller.timeSlots)).toEqual(slots);
    expect(controller.slotIndexList).toEqual(slots.map((_s, i) => i));
  });

  it("offers today only the slots not yet over: Monday 11:40", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: monday(11, 40) });
    const { controller } = setUp(undefined, { slotMinutes: 30 });
    controller.initializeTimeSlot(restaurant([1, "11:00", "12:30"], [2, "11:00", "12:00"]));
    expect(labels(controller.timeSlots)).toEqual(["11:30-12:00", "12:00-12:30"]);
    expect(controller.slotIndexList).toEqual([0, 1]);
  });

  it.each<[string, Date, [number, string, string][], number, string[], string[]]>([
    [
      "today's evening part at 23:00",
      sunday(23, 0),
      [[0, "18:00", "02:00"]],
      60,
      ["23:00-00:00"],
      ["00:00-01:00", "01:00-02:00"],
    ],
    [
      "the early part after midnight, left from the night before",
      monday(0, 40),
      [
        [0, "18:00", "02:00"],
        [1, "18:00", "02:00"],
      ],
      60,
      [
        "00:00-01:00",
        "01:00-02:00",
        "18:00-19:00",
        "19:00-20:00",
        "20:00-21:00",
        "21:00-22:00",
        "22:00-23:00",
        "23:00-00:00",
      ],
      // Tuesday has no hours of its own: only Monday's night runs into it.
      ["00:00-01:00", "01:00-02:00"],
    ],
    [
      "a closing exactly at 00:00",
      sunday(21, 10),
      [[0, "20:00", "00:00"]],
      120,
      ["20:00-22:00", "22:00-00:00"],
      [],
    ],
    [
      "a night shorter than one slot",
      sunday(22, 0),
      [[0, "23:30", "00:30"]],
      60,
      ["23:30-00:00"],
      ["00:00-00:30"],
    ],
  ])("opening hours past midnight: %s", (_name, now, schedules, minutes, today, tomorrow) => {
    vi.useFakeTimers({ toFake: ["Date"], now });
    const { controller } = setUp(undefined, { slotMinutes: minutes });
    controller.initializeTimeSlot(restaurant(...schedules));
    expect(labels(controller.timeSlots)).toEqual(today);
    controller.updateDateSlot(1, new Date(now.getTime() + 24 * 3600_000), true);
    expect(labels(controller.timeSlots)).toEqual(tomorrow);
  });

  it("skips a schedule whose hours cannot be read", () => {
    const { controller } = setUp(undefined, { slotMinutes: 30 });
    controller.initializeTimeSlot(restaurant([1, "", "12:30"], [1, "11:00", "11:30"]));
    expect(labels(controller.allTimeSlots)).toEqual(["11:00-11:30"]);
  });

  it("updateDateSlot chooses the tab, preselects an entry and offers the date's slots", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: sunday(11, 40) });
    const { controller } = setUp(undefined, { slotMinutes: 60 });
    controller.initializeTimeSlot(restaurant([0, "10:00", "13:00"], [1, "09:00", "11:00"]));
    expect(labels(controller.timeSlots)).toEqual(["11:00-12:00", "12:00-13:00"]);

    controller.updateDateSlot(1, monday(11, 40), true);
    expect([controller.selectedDateSlot, controller.selectedTimeSlot]).toEqual([1, 0]);
    // Not today: every slot of Monday, over or not by the clock.
    expect(labels(controller.timeSlots)).toEqual(["09:00-10:00", "10:00-11:00"]);

    controller.updateDateSlot(2, sunday(0, 0), false, { fromCustomDate: true });
    expect([controller.selectedDateSlot, controller.selectedTimeSlot]).toEqual([1, 1]);
    expect(labels(controller.timeSlots)).toEqual(["11:00-12:00", "12:00-13:00"]);
  });

  it.each<[string, number, boolean, boolean, number, string[]]>([
    [
      "now without instant ordering is refused with a toast",
      0,
      false,
      true,
      2,
      ["toast: instance_order_is_not_active"],
    ],
    ["and refused silently without notify", 0, false, false, 2, []],
    ["now with instant ordering", 0, true, true, 0, []],
    ["a slot without instant ordering", 3, false, true, 3, []],
  ])("updateTimeSlot: %s", (_name, index, instant, notify, selected, shown) => {
    const { controller, events } = setUp();
    controller.selectedTimeSlot = 2;
    controller.updateTimeSlot(index, instant, { notify });
    expect(controller.selectedTimeSlot).toBe(selected);
    expect(events).toEqual(shown);
  });

  it("records the custom date, the closed day, the time shown and the desktop panel", () => {
    const { controller } = setUp();
    const day = new Date(2026, 0, 6);
    controller.setCustomDate(day, false, { canUpdate: false });
    expect([controller.selectedCustomDate, controller.selectedTimeSlot]).toEqual([day, 1]);
    controller.setCustomDate(undefined, true);
    expect([controller.selectedCustomDate, controller.selectedTimeSlot]).toEqual([undefined, 0]);
    controller.setDateCloseRestaurant(true);
    expect(controller.isRestaurantClosedOnDate).toBe(true);
    controller.setPreferenceTimeForView("12:00 - 12:30", true);
    expect(controller.preferableTime).toBe("12:00 - 12:30");
    controller.setPreferenceTimeForView("not_available", false);
    expect(controller.preferableTime).toBe("");
    controller.showHideTimeSlot();
    expect(controller.timeSlotShown).toBe(true);
  });
});

describe("distance and extra charge", () => {
  const riyadh = new LatLng(24.7136, 46.6753);
  const nearby = new LatLng(24.7236, 46.6753);
  const matrix = (status: string, value?: number) => ({
    destination_addresses: ["b"],
    origin_addresses: ["a"],
    rows: [{ elements: [value === undefined ? { status } : { distance: { text: "", value }, status }] }],
    status,
  });

  it.each<[string, FakeAnswer, number]>([
    ["the road distance of an OK answer", { body: matrix("OK", 2350) }, 2.35],
    ["the straight line when the answer is not OK", { body: matrix("ZERO_RESULTS", 2350) }, 1.1132],
    ["the straight line when the element has no distance", { body: matrix("OK") }, 1.1132],
    ["the straight line when the answer cannot be read", { body: { rows: [] } }, 1.1132],
    ["the straight line when the request failed", { status: 500, body: {} }, 1.1132],
  ])("%s", async (_name, distanceAnswer, km) => {
    const { controller, fake } = setUp((r) =>
      r.path === "/api/v1/config/distance-api" ? distanceAnswer : { body: 4.5 },
    );
    const result = await controller.getDistanceInKM(riyadh, nearby);
    expect(result).toBeCloseTo(km, 4);
    expect(controller.distance).toBe(result);
    expect(fake.requests.map((r) => r.path)).toEqual([
      "/api/v1/config/distance-api",
      "/api/v1/vehicle/extra_charge",
    ]);
    expect(controller.extraCharge).toBe(4.5);
  });

  it("asks the extra charge for the kilometres of an OK answer", async () => {
    const { controller, fake } = setUp((r) =>
      r.path === "/api/v1/config/distance-api" ? { body: matrix("OK", 3200) } : { body: 5 },
    );
    expect(await controller.getDistanceInMeter(riyadh, nearby)).toBe(3.2);
    expect(fake.last.path + "?" + fake.last.query).toBe("/api/v1/vehicle/extra_charge?distance=3.2");
    expect([controller.distance, controller.extraCharge]).toEqual([3.2, 5]);
  });

  it.each<[string, FakeAnswer]>([
    ["a failed lookup", { status: 500, body: { errors: [{ code: "x", message: "down" }] } }],
    ["an answer that is no number", { body: "five" }],
    ["an answer that is an object", { body: { charge: 5 } }],
  ])("%s gives an extra charge of 0", async (_name, chargeAnswer) => {
    const { controller, events } = setUp((r) =>
      r.path === "/api/v1/config/distance-api" ? { body: matrix("OK", 3200) } : chargeAnswer,
    );
    await controller.getDistanceInMeter(riyadh, nearby);
    expect([controller.distance, controller.extraCharge]).toEqual([3.2, 0]);
    expect(await controller.getExtraCharge(3.2)).toBe(0);
    expect(events).toEqual([]);
  });

  it("holds -1 until the extra charge has arrived", async () => {
    const charge = new HeldAnswer();
    let during: number | undefined;
    const { controller, fake } = setUp((r) => {
      if (r.path === "/api/v1/config/distance-api") {
        during = controller.distance;
        return { body: matrix("OK", 3200) };
      }
      return charge.promise;
    });
    controller.distanceCharge.set({ distance: 1.5, extraCharge: 0 });
    const asked = controller.getDistanceInMeter(riyadh, nearby);
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    expect(during).toBe(-1);
    expect([controller.distance, controller.extraCharge]).toEqual([-1, undefined]);
    charge.release({ body: 5 });
    await asked;
    expect([controller.distance, controller.extraCharge]).toEqual([3.2, 5]);
  });

  it("keeps the later request when two are answered in reverse order", async () => {
    const first = new HeldAnswer();
    const second = new HeldAnswer();
    const held = [first, second];
    let distanceCalls = 0;
    const { controller } = setUp((r) => {
      if (r.path === "/api/v1/config/distance-api") return held[distanceCalls++].promise;
      return { body: Number(new URLSearchParams(r.query).get("distance")) * 2 };
    });
    const older = controller.getDistanceInMeter(riyadh, nearby);
    const newer = controller.getDistanceInMeter(riyadh, nearby);
    second.release({ body: matrix("OK", 7000) });
    await newer;
    first.release({ body: matrix("OK", 3000) });
    expect(await older).toBe(3);
    expect([controller.distance, controller.extraCharge]).toEqual([7, 14]);
  });

  it("answers the dashboard's distance without writing the checkout's", async () => {
    const { controller, fake } = setUp(() => ({ body: matrix("OK", 1500) }));
    controller.distanceCharge.set({ distance: 3.2, extraCharge: 5 });
    expect(await controller.getDistanceInKM(riyadh, nearby, { fromDashboard: true })).toBe(1.5);
    expect(fake.requests).toHaveLength(1);
    expect([controller.distance, controller.extraCharge]).toEqual([3.2, 5]);
  });
});

describe("placeOrder", () => {
  const contact = "+966500000001";
  const body = () =>
    new PlaceOrderBody({ orderAmount: 250, paymentMethod: "cash_on_delivery", contactPersonNumber: contact });
  const placed = { body: { message: "Order placed successfully!", order_id: 101 } };
  const refused = {
    status: 403,
    body: { errors: [{ code: "restaurant", message: "The restaurant is not available." }] },
  };
  const dropped = () => Promise.reject(new TypeError("Failed to fetch"));

  interface Row {
    name: string;
    answer: () => FakeAnswer | Promise<FakeAnswer>;
    amount?: number;
    pointsPerPurchase?: number;
    paymentMethodIndex?: number;
    signedIn?: boolean;
    fromCart?: boolean;
    isOfflinePay?: boolean;
    desktop?: boolean;
    result: string;
    route: string;
    events: string[];
    sent: string[];
    reset: boolean;
  }

  const success = (extra: string[]) => [...extra, "coupon removed"];
  const noticeFor = (query = "") => `GET /api/v1/customer/order/send-notification/101${query}`;

  it.each<Row>([
    {
      name: "cash from the cart: points, the result page, the cart emptied",
      answer: () => placed,
      amount: 250,
      pointsPerPurchase: 2,
      result: "101",
      route: `/order-successful?id=101&status=success&amount=250.0&contact_number=null`,
      events: success(["cart cleared", "points 5"]),
      sent: [
        "POST /api/v1/customer/order/place",
        noticeFor(),
        "GET /api/v1/customer/order/running-orders?offset=1&limit=100",
      ],
      reset: true,
    },
    {
      name: "the wallet: a half point goes up",
      answer: () => placed,
      amount: 125,
      pointsPerPurchase: 3,
      paymentMethodIndex: 1,
      result: "101",
      route: `/order-successful?id=101&status=success&amount=125.0&contact_number=null`,
      events: success(["cart cleared", "points 4"]),
      sent: [
        "POST /api/v1/customer/order/place",
        noticeFor(),
        "GET /api/v1/customer/order/running-orders?offset=1&limit=100",
      ],
      reset: true,
    },
    {
      name: "a guest's order names the guest to the notification request",
      answer: () => placed,
      signedIn: false,
      result: "101",
      route: `/order-successful?id=101&status=success&amount=250.0&contact_number=null`,
      events: success(["cart cleared", "points 5"]),
      sent: [
        "POST /api/v1/customer/order/place",
        noticeFor("?guest_id=9001"),
        "GET /api/v1/customer/order/running-orders?offset=1&limit=100&guest_id=9001",
      ],
      reset: true,
    },
    {
      name: "a campaign buy-now leaves the cart",
      answer: () => placed,
      fromCart: false,
      result: "101",
      route: `/order-successful?id=101&status=success&amount=250.0&contact_number=null`,
      events: success(["points 5"]),
      sent: [
        "POST /api/v1/customer/order/place",
        noticeFor(),
        "GET /api/v1/customer/order/running-orders?offset=1&limit=100",
      ],
      reset: true,
    },
    {
      name: "a refusal shows the backend's text and resets nothing",
      answer: () => refused,
      result: "",
      route: "/checkout?page=cart",
      events: ["snack: The restaurant is not available."],
      sent: ["POST /api/v1/customer/order/place"],
      reset: false,
    },
    {
      name: "a dropped connection is shown and not sent again",
      answer: dropped,
      result: "",
      route: "/checkout?page=cart",
      events: ["snack: connection_to_api_server_failed"],
      sent: ["POST /api/v1/customer/order/place"],
      reset: false,
    },
    {
      name: "a 200 answer without the order's id is shown as a failure",
      answer: () => ({ body: { message: "Order placed successfully!" } }),
      result: "",
      route: "/checkout?page=cart",
      events: ["snack: something_went_wrong"],
      sent: ["POST /api/v1/customer/order/place"],
      reset: false,
    },
    {
      name: "an offline payment reloads the cart and goes nowhere",
      answer: () => placed,
      paymentMethodIndex: 3,
      isOfflinePay: true,
      result: "101",
      route: "/checkout?page=cart",
      events: ["cart reloaded"],
      sent: ["POST /api/v1/customer/order/place", noticeFor()],
      reset: false,
    },
    {
      name: "an offline payment refused shows the text",
      answer: () => refused,
      paymentMethodIndex: 3,
      isOfflinePay: true,
      result: "",
      route: "/checkout?page=cart",
      events: ["snack: The restaurant is not available."],
      sent: ["POST /api/v1/customer/order/place"],
      reset: false,
    },
  ])("$name", async (row) => {
    const { controller, fake, events, where } = setUp(row.answer, {
      signedIn: row.signedIn,
      pointsPerPurchase: row.pointsPerPurchase,
    });
    const guest = new AddressModel({ address: "حي الملقا، الرياض" });
    Object.assign(controller, {
      paymentMethodIndex: row.paymentMethodIndex ?? 0,
      addressIndex: 2,
      selectedTips: 2,
      tips: 10,
      guestAddress: guest,
    });
    const result = controller.placeOrder(body(), row.amount ?? 250, row.fromCart ?? true, {
      isOfflinePay: row.isOfflinePay,
    });
    const loadingWhileSent = controller.isLoading;
    expect(await result).toBe(row.result);
    expect(loadingWhileSent).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(await where()).toBe(row.route);
    if (row.route.startsWith("/order-successful"))
      expect(routeContact(orderContactSlot(101))).toBe("+966500000001");
    await vi.waitFor(() => expect(fake.requests).toHaveLength(row.sent.length));
    expect(fake.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`)).toEqual(
      row.sent,
    );
    expect(events).toEqual(row.events);
    const choices = [
      controller.addressIndex,
      controller.selectedTips,
      controller.tips,
      controller.guestAddress,
    ];
    expect(choices).toEqual(row.reset ? [0, 0, 0, undefined] : [2, 2, 10, guest]);
  });

  it.each<[string, boolean, string, number]>([
    ["a signed-in customer", true, "", 7],
    ["a guest", false, "9001", 0],
  ])(
    "a digital payment opens the payment page for %s and stores no points",
    async (_name, signedIn, guestId, userId) => {
      const { controller, events, where, restaurant } = setUp(() => placed, { signedIn });
      Object.assign(controller, { paymentMethodIndex: 2, digitalPaymentName: "stripe" });
      expect(await controller.placeOrder(body(), 250, true)).toBe("101");
      const route = await where();
      // The order record passes beside the address, which names the order by its id only.
      expect(route).toBe(
        `/payment?order_id=101&payment-method=stripe&add-fund-url=null&subscription-url=null&guest-id=${guestId}&number=`,
      );
      expect(routeContact("payment")).toBe("+966500000001");
      const sent = routeRecord(RouteRecordKey.paymentOrder, OrderModel.fromJson)!;
      expect([sent.id, sent.userId, sent.orderAmount, sent.restaurant?.id]).toEqual([
        101,
        userId,
        250,
        restaurant.id,
      ]);
      expect(events).toEqual(["cart cleared", "coupon removed"]);
      expect(controller.paymentMethodIndex).toBe(-1);
    },
  );

  it("on desktop goes home, then opens the result dialog 2 seconds later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    ResponsiveHelper.setWidth(1366);
    const dialogs: [string, string | undefined][] = [];
    registerOrderViews({ showOrderSuccessfulDialog: (id, number) => dialogs.push([id, number]) > 0 });
    const { controller, where } = setUp(() => placed);
    controller.paymentMethodIndex = 1;
    await controller.placeOrder(body(), 250, true);
    expect(await where()).toBe("/?from-splash=false");
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs).toEqual([["101", contact]]);
  });
});

describe("the order lists", () => {
  it.each<[string, number[], number[], number[]]>([
    // name, pages asked in order, offsets that reached the backend, ids in the list afterwards
    ["page 1, then 2 appends", [1, 2], [1, 2], [1, 2]],
    ["a page is not asked twice", [1, 2, 2], [1, 2], [1, 2]],
    ["page 1 starts over and forgets the pages asked", [1, 2, 1, 2], [1, 2, 1, 2], [1, 2]],
    ["page 1 asked again replaces the list", [1, 1], [1, 1], [1]],
  ])("running orders: %s", async (_name, asked, sent, listed) => {
    const { controller, fake } = setUp((r) => ({ body: page([offsetOf(r)]) }));
    for (const offset of asked) await controller.getRunningOrders(offset);
    expect(fake.requests.map(offsetOf)).toEqual(sent);
    expect(ids(controller.runningOrderList)).toEqual(listed);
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
    expect(fake.requests.map((r) => `${r.path}?${r.query}`)).toEqual(sent);
  });

  it("asks a page twice once; the bottom loader is off once the page is in", async () => {
    const { controller, fake } = setUp((r) => ({ body: page([offsetOf(r)], 25) }));
    await controller.getHistoryOrders(1);
    await controller.getHistoryOrders(2);
    await controller.getHistoryOrders(3);
    await controller.getHistoryOrders(3);
    expect(fake.requests.map(offsetOf)).toEqual([1, 2, 3]);
    expect([controller.historyOffset, controller.historyPaginate]).toEqual([3, false]);
    expect(ids(controller.historyOrderList)).toEqual([1, 2, 3]);
  });

  it("the page number, the pages asked and the bottom loader follow the pages of the list named", async () => {
    const held = new HeldAnswer();
    const { controller } = setUp((r) => (offsetOf(r) === 2 ? held.promise : { body: page([offsetOf(r)]) }));
    await controller.getRunningOrders(1);
    const second = controller.getRunningOrders(2);
    expect([controller.runningOffset, controller.runningOffsetList, controller.runningPaginate]).toEqual([
      1,
      [1, 2],
      true,
    ]);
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
    const { controller } = setUp(() => held[calls++].promise);
    const first = controller.getRunningOrders(1);
    const second = controller.getRunningOrders(1);
    held[1].release({ body: page([20, 21]) });
    await second;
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
    const again = controller.getRunningOrders(1);
    expect(controller.runningOrderList).toBeUndefined();
    await again;
    expect(controller.runningOrderList).toBeUndefined();
    expect(controller.runningOrders.error).toBe("Server error");
    expect(events).toEqual(["error: Server error"]);
    answer = { body: page([2]) };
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
    expect(controller.historyOrders.error).toBeUndefined();
    answer = { body: page([2]) };
    await controller.getHistoryOrders(2);
    expect(fake.requests.map(offsetOf)).toEqual([1, 2, 2]);
    expect(ids(controller.historyOrderList)).toEqual([1, 2]);
  });

  it("an answer it cannot read leaves the list absent and the page may be asked again", async () => {
    let body: unknown = { total_size: 1, orders: [{ id: "not a number" }] };
    const { controller, fake, events } = setUp(() => ({ body }));
    await controller.getRunningOrders(1);
    expect(controller.runningOrderList).toBeUndefined();
    expect(events).toEqual(["error: something_went_wrong"]);
    body = page([3]);
    // No later page is asked before page 1 has arrived.
    await controller.getRunningOrders(2);
    await controller.getRunningOrders(1);
    expect(fake.requests.map(offsetOf)).toEqual([1, 1]);
    expect(ids(controller.runningOrderList)).toEqual([3]);
  });

  it("reads the stand-in's running orders through the app's own page reader", async () => {
    const now = new Date("2026-01-15T12:00:00Z");
    const running = ordersSeed(now).filter((o) => o.userId === 1 && o.status === "picked_up");
    const world = { now, subscriptions: [], pauseLogs: [], deliveryMen: [] };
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
    held[0].release({ body: { details: [line(1)] } });
    await older;
    expect(ids(controller.orderDetails)).toEqual([2]);
    expect(controller.isLoading).toBe(false);
  });

  it("trackOrder with an order handed in sends nothing and answers Successful", async () => {
    const { controller, fake } = setUp();
    const handed = new OrderModel({ id: 8, orderStatus: "pending" });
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
    const { controller } = setUp((r) =>
      r.path.endsWith("/details") ? { body: { details: [line(1)] } } : { body: order(8, "processing") },
    );
    await controller.getOrderDetails(linesOf);
    const asked = controller.trackOrder("8", undefined, fromTracking, { contactNumber: "+966500000001" });
    expect(ids(controller.orderDetails)).toEqual(lines);
    expect(controller.isLoading).toBe(true);
    const result = await asked;
    expect(result?.isSuccess).toBe(true);
    expect(JSON.parse(result!.message!)).toEqual(order(8, "processing"));
    expect([controller.trackModel?.id, controller.isLoading]).toEqual([8, false]);
  });

  it("trackOrder sends the guest id and the contact number", async () => {
    const { controller, fake } = setUp(() => ({ body: order(8) }), { signedIn: false });
    await controller.trackOrder("8", undefined, false, { contactNumber: "+966500000001" });
    expect(fake.last.query).toBe("order_id=8&guest_id=9001&contact_number=%2B966500000001");
  });

  it("a failed load answers the status text and shows no order", async () => {
    const { controller, events } = setUp(() => ({
      status: 404,
      body: { errors: [{ code: "order", message: "Order not found." }] },
    }));
    const result = await controller.trackOrder("8", undefined, false);
    expect(result).toEqual({ isSuccess: false, message: "Order not found." });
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
    expect([controller.trackModel?.orderStatus, controller.isLoading]).toEqual(["picked_up", false]);
  });
});

describe("the tracking poll", () => {
  const track = "/api/v1/customer/order/track";

  function polling() {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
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
    await vi.advanceTimersByTimeAsync(0);
    expect(tracked()).toBe(1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(tracked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracked()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tracked()).toBe(3);
    expect(fake.last.query).toBe("order_id=8&contact_number=%2B966500000001");

    await appNavigator.offNamed("/order");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tracked()).toBe(3);
    expect(controller.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tracked()).toBe(3);
  });

  it("a new start replaces the running poll; cancelTimer ends it, also when none runs", async () => {
    const { controller, tracked } = polling();
    controller.cancelTimer();
    await appNavigator.offNamed("/order-details?id=8");
    controller.callTrackOrderApi("8", undefined);
    controller.callTrackOrderApi("9", new OrderModel({ id: 9, orderStatus: "pending" }));
    await vi.advanceTimersByTimeAsync(10_000);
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
    const stop = autorun(() => seen.push(ids(controller.runningOrderList) as number[] | undefined));
    // Handed on as a callback, as a view hands it: bound to the controller.
    const getRunningOrders: (offset: number) => Promise<void> = controller.getRunningOrders;
    await getRunningOrders(1);
    stop();
    expect(seen).toEqual([undefined, [4, 5]]);
    expect(isComputedProp(controller, "runningOrderList")).toBe(true);
  });
});

describe("the dashboard's panel flags", () => {
  it("flip with showRunningOrders and showOrders", () => {
    const { controller } = setUp();
    controller.showRunningOrders();
    controller.showOrders();
    expect([controller.showRunningOrderPanel, controller.runningOrderPanelCollapsed]).toEqual([false, false]);
    controller.showOrders();
    expect(controller.runningOrderPanelCollapsed).toBe(true);
  });
});
