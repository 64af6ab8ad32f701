/*
 * Runs the checkout controller against a fake fetch and checks three things: the state it holds,
 * the requests it sends and the messages or navigation it causes. A test builds its own checkout
 * through `setUp`, gives the fake an answer, calls the controller and then reads its fields,
 * `fake.requests` and `events`. Held answers let a test stop between request and reply, where
 * loading states and out-of-order replies show. Clock, screen width, navigator and registered
 * dialogs are shared by the tests, so they are put back after each one.
 */
import { ApiChecker } from "../../data/api/api_checker";
import { PlaceOrderBody } from "../../data/model/body/place_order_body";
import { AddressModel } from "../../data/model/response/address_model";
import { OrderModel } from "../../data/model/response/order_model";
import { Restaurant, Schedules } from "../../data/model/response/restaurant_model";
import { LatLng } from "../../data/model/response/zone_model";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { orderContactSlot, routeContact, routeRecord, RouteRecordKey } from "../../helper/route_records";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { HeldAnswer, type FakeAnswer, type RecordedRequest } from "../../test_support/fake_fetch";
import { registerOrderViews } from "../order_controller";
import { orderBench, type BenchOptions } from "../../test_support/order_deps";

// The checkout's choices, time slots, distance and the placement's follow-up, over a fetch fake.

const page = (ids: number[], totalSize = 250) => ({
  total_size: totalSize,
  limit: "100",
  offset: "1",
  orders: ids.map((id) => ({ id, order_status: "pending" })),
});

/** The checkout over a fetch fake, with recording siblings; `events` lists what they were asked. */
function setUp(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: page([]) }),
  options: BenchOptions = {},
) {
  // The bench calls the order controller `controller`. Here that name goes to the checkout under
  // test, and the order controller becomes `orders`.
  const { checkout, controller: orders, ...rest } = orderBench(answer, options);
  return { controller: checkout, orders, ...rest };
}

// These settings live outside the controllers, so building a new checkout does not clear them. A
// fake clock, a registered dialog or the desktop width of the last test would otherwise carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
  registerOrderViews({ showOrderSuccessfulDialog: undefined, showPartialPayDialog: undefined });
  ResponsiveHelper.setWidth(390);
});

describe("a new checkout", () => {
  it("starts with the checkout's defaults", () => {
    const { controller } = setUp();
    // `toMatchObject` compares just the fields listed here. `distance` and `extraCharge` are
    // undefined because nothing has been asked for yet; during a request `distance` would read -1.
    expect(controller).toMatchObject({
      paymentMethodIndex: -1,
      orderType: "delivery",
      selectedInstruction: -1,
      subscriptionType: "daily",
      selectedDays: [undefined],
      distance: undefined,
      extraCharge: undefined,
      preferableTime: "",
    });
    expect(controller.tipController.text).toBe("0");
    expect(controller.noteController.text).toBe("");
  });
});

describe("clearPrevData", () => {
  it("puts the listed choices back and keeps the rest", () => {
    const { controller } = setUp();
    // Stores a finished pair directly, without a request, so that the undefined distance expected
    // below must come from the reset.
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
    // The first group of fields must be back at their defaults. The group under the inner comment
    // must still hold the values assigned above, so a reset added to `clearPrevData` for one of
    // them fails here.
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
    // The distance request stays open until the test releases it, while the extra charge is
    // answered with 4 at once. That leaves the first request under way when the choices are
    // cleared.
    const { controller } = setUp((r) => (r.path.endsWith("distance-api") ? held.promise : { body: 4 }));
    const asked = controller.getDistanceInMeter(new LatLng(0, 0), new LatLng(0, 1));
    controller.clearPrevData();
    // A failed distance request still gives a result, the straight line, which is then priced with
    // the charge of 4. So there is a pair ready to be stored, and it must stay out because the
    // reset came after the request.
    held.release({ status: 500 });
    await asked;
    expect(controller.distance).toBeUndefined();
  });

  it("checkBalanceStatus turns both payment choices off", () => {
    const { controller } = setUp();
    Object.assign(controller, { isPartialPay: true, paymentMethodIndex: 1 });
    // `changePartialPayment` flips the flag, so `checkBalanceStatus` calls it just when partial
    // payment is on. Starting from true proves the flip to false; the payment method goes to -1 in
    // any case.
    controller.checkBalanceStatus(120, { discount: 10 });
    expect([controller.isPartialPay, controller.paymentMethodIndex]).toEqual([false, -1]);
  });

  // The amount asked about is 100 - 10 + 5 = 95. A balance of 50 is less than 95, so the partial
  // question is asked. A balance of 95 covers it, and a balance of 0 is excluded by its own
  // condition, so both get the question with false.
  it.each([
    ["covering part", 50, true],
    ["covering exactly", 95, false],
    ["of 0", 0, false],
  ])("checkBalanceStatus asks the wallet question again for a balance %s", (_n, balance, partly) => {
    const { controller } = setUp(undefined, { walletBalance: balance });
    const asked: [boolean, number][] = [];
    // `push` returns the new length of the list, so `> 0` records the call and gives the dialog
    // callback a true result in one expression.
    registerOrderViews({ showPartialPayDialog: (isPartial, total) => asked.push([isPartial, total]) > 0 });
    Object.assign(controller, { isPartialPay: true, paymentMethodIndex: 0 });
    expect(controller.checkBalanceStatus(100, { discount: 10, extraCharge: 5 })).toBe(true);
    expect([controller.isPartialPay, controller.paymentMethodIndex]).toEqual([false, -1]);
    expect(asked).toEqual([[partly, 95]]);
  });

  it("checkBalanceStatus before the profile counts the balance as 0", () => {
    // Without a signed-in customer there is no profile to read a balance from, so the fallback of
    // 0 applies and the total of 40 is asked about with `isPartial` false.
    const { controller } = setUp(undefined, { signedIn: false });
    const asked: [boolean, number][] = [];
    registerOrderViews({ showPartialPayDialog: (isPartial, total) => asked.push([isPartial, total]) > 0 });
    controller.checkBalanceStatus(40);
    expect(asked).toEqual([[false, 40]]);
  });
});

describe("the delivery instruction", () => {
  // Choosing works as a toggle: an index equal to the current choice clears it. With taps [2, 2]
  // the first sets 2 and the second finds 2 already chosen, giving -1. Passing -1 ends at -1
  // either way, since it is also the value for no choice.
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
  // Formats a slot's edge by local hours and minutes, without the date. A slot that ends at
  // midnight therefore reads "00:00", although that moment belongs to the next day.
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
  // Months count from 0 in `Date`, so 0 is January. The day numbers in the schedules follow
  // `getDay`: Sunday is 0 and Monday is 1.
  const monday = (hour: number, minute: number) => new Date(2026, 0, 5, hour, minute);

  // The opening hours last 130 minutes. By 30 they give four full slots and a last one of 10
  // minutes, cut at closing time. A length of 180 is longer than the opening, so one slot covers
  // it all, and 130 fits exactly with no empty slot after it.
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
    // Only `Date` is faked, so timers and promises keep running normally. At 08:00 the restaurant
    // has not opened, so no slot of the day is over and today's offer equals the full list.
    vi.useFakeTimers({ toFake: ["Date"], now: sunday(8, 0) });
    const { controller } = setUp(undefined, { slotMinutes: minutes });
    // Monday's hours are there to be left out: the week's list contains them, while Sunday's offer
    // must not.
    controller.initializeTimeSlot(restaurant([0, "10:00", "12:10"], [1, "10:00", "11:00"]));
    expect(labels(controller.allTimeSlots?.filter((s) => s.day === 0))).toEqual(slots);
    // Sunday is day 0: today's offer is Sunday's slots.
    expect(labels(controller.timeSlots)).toEqual(slots);
    expect(controller.slotIndexList).toEqual(slots.map((_s, i) => i));
  });

  it("offers today only the slots not yet over: Monday 11:40", () => {
    // At 11:40 the slot 11:00-11:30 is over, but 11:30-12:00 is still running and stays on offer.
    // A slot is dropped by its end, not by its start. Tuesday's slots are not part of today's
    // offer.
    vi.useFakeTimers({ toFake: ["Date"], now: monday(11, 40) });
    const { controller } = setUp(undefined, { slotMinutes: 30 });
    controller.initializeTimeSlot(restaurant([1, "11:00", "12:30"], [2, "11:00", "12:00"]));
    expect(labels(controller.timeSlots)).toEqual(["11:30-12:00", "12:00-12:30"]);
    expect(controller.slotIndexList).toEqual([0, 1]);
  });

  // A night is split at midnight, and the part after it belongs to the next day. Hours of
  // 18:00-02:00 by 60 minutes leave 23:00-00:00 for today at 23:00 and two slots for tomorrow. The
  // slot 22:00-23:00 ends exactly now and counts as over. With 23:30-00:30 the split makes two
  // half-hour slots, although one hour would fit the slot length.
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
    // Moves the date one day on, 24 hours in milliseconds. For a date other than today the clock
    // removes nothing, so the early slots of the next day appear in full.
    controller.updateDateSlot(1, new Date(now.getTime() + 24 * 3600_000), true);
    expect(labels(controller.timeSlots)).toEqual(tomorrow);
  });

  it("skips a schedule whose hours cannot be read", () => {
    const { controller } = setUp(undefined, { slotMinutes: 30 });
    // The second schedule of the same day must still give its slot, so one unreadable entry does
    // not stop the others. The check reads `allTimeSlots`, which is not filtered by the current
    // time, and so needs no fixed clock.
    controller.initializeTimeSlot(restaurant([1, "", "12:30"], [1, "11:00", "11:30"]));
    expect(labels(controller.allTimeSlots)).toEqual(["11:00-11:30"]);
  });

  it("updateDateSlot chooses the tab, preselects an entry and offers the date's slots", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: sunday(11, 40) });
    const { controller } = setUp(undefined, { slotMinutes: 60 });
    controller.initializeTimeSlot(restaurant([0, "10:00", "13:00"], [1, "09:00", "11:00"]));
    expect(labels(controller.timeSlots)).toEqual(["11:00-12:00", "12:00-13:00"]);

    // With instant ordering true the preselected position is 0.
    controller.updateDateSlot(1, monday(11, 40), true);
    expect([controller.selectedDateSlot, controller.selectedTimeSlot]).toEqual([1, 0]);
    // Not today: every slot of Monday, over or not by the clock.
    expect(labels(controller.timeSlots)).toEqual(["09:00-10:00", "10:00-11:00"]);

    // From the custom-date calendar the tab index 2 is ignored and tab 1 stays chosen. Instant
    // ordering is false, so position 1 is preselected. The date is today at 00:00, and the slots
    // are still filtered by the clock's 11:40, not by the time in the date passed.
    controller.updateDateSlot(2, sunday(0, 0), false, { fromCustomDate: true });
    expect([controller.selectedDateSlot, controller.selectedTimeSlot]).toEqual([1, 1]);
    expect(labels(controller.timeSlots)).toEqual(["11:00-12:00", "12:00-13:00"]);
  });

  // Position 0 stands for "now" and needs instant ordering; other positions are accepted without
  // it. `notify` decides just whether the refusal is shown, not whether it happens.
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
    // Starting at 2 makes the outcomes distinct: a refusal leaves 2, while an accepted choice
    // gives 0 or 3.
    controller.selectedTimeSlot = 2;
    controller.updateTimeSlot(index, instant, { notify });
    expect(controller.selectedTimeSlot).toBe(selected);
    expect(events).toEqual(shown);
  });

  it("records the custom date, the closed day, the time shown and the desktop panel", () => {
    const { controller } = setUp();
    const day = new Date(2026, 0, 6);
    // Setting the date also preselects a time: position 1 without instant ordering, 0 with it.
    // Clearing the date below does the same.
    controller.setCustomDate(day, false);
    expect([controller.selectedCustomDate, controller.selectedTimeSlot]).toEqual([day, 1]);
    controller.setCustomDate(undefined, true);
    expect([controller.selectedCustomDate, controller.selectedTimeSlot]).toEqual([undefined, 0]);
    controller.setDateCloseRestaurant(true);
    expect(controller.isRestaurantClosedOnDate).toBe(true);
    controller.setPreferenceTimeForView("12:00 - 12:30", true);
    expect(controller.preferableTime).toBe("12:00 - 12:30");
    // An inactive choice empties the shown time whatever text comes with it, so the text passed
    // here must not appear.
    controller.setPreferenceTimeForView("not_available", false);
    expect(controller.preferableTime).toBe("");
    controller.showHideTimeSlot();
    expect(controller.timeSlotShown).toBe(true);
  });
});

describe("distance and extra charge", () => {
  const riyadh = new LatLng(24.7136, 46.6753);
  // Same longitude and 0.01 degrees further north, which is about 1113.2 metres in a straight
  // line. This is where the 1.1132 kilometres in the table come from.
  const nearby = new LatLng(24.7236, 46.6753);
  // Builds a distance answer with a single route. One status serves both the whole answer and its
  // element, and without `value` the element carries no distance at all.
  const matrix = (status: string, value?: number) => ({
    destination_addresses: ["b"],
    origin_addresses: ["a"],
    rows: [{ elements: [value === undefined ? { status } : { distance: { text: "", value }, status }] }],
    status,
  });

  // Road metres are divided by 1000, so 2350 gives 2.35. The ZERO_RESULTS row carries 2350 as
  // well, to prove that a distance under a status other than OK is not used.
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
    const result = await controller.getDistanceInMeter(riyadh, nearby);
    expect(result).toBeCloseTo(km, 4);
    expect(controller.distance).toBe(result);
    // The charge is asked for after the distance, because it needs the kilometres. It is asked for
    // in the fallback cases too, so a straight-line distance also gets its charge.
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
    // A failed charge lookup does not spoil the distance: the pair is stored as 3.2 with a charge
    // of 0. The empty `events` list below shows that the customer is told nothing about it.
    expect([controller.distance, controller.extraCharge]).toEqual([3.2, 0]);
    expect(await controller.getExtraCharge(3.2)).toBe(0);
    expect(events).toEqual([]);
  });

  it("holds -1 until the extra charge has arrived", async () => {
    const charge = new HeldAnswer();
    let during: number | undefined;
    const { controller, fake } = setUp((r) => {
      if (r.path === "/api/v1/config/distance-api") {
        // Read while the first request is being answered. The earlier 1.5 must already be hidden
        // behind -1 by then.
        during = controller.distance;
        return { body: matrix("OK", 3200) };
      }
      return charge.promise;
    });
    controller.distanceCharge.set({ distance: 1.5, extraCharge: 0 });
    const asked = controller.getDistanceInMeter(riyadh, nearby);
    // The second request is the one for the charge, so at this point the road distance is already
    // known but its price is not. The checkout must still read -1, or it could show a distance
    // without its charge.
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
      // Answers are handed out in the order of the calls, so the older request waits on `first`
      // and the newer one on `second`.
      if (r.path === "/api/v1/config/distance-api") return held[distanceCalls++].promise;
      // The charge is twice the distance asked about, which ties each charge to its own request: 7
      // kilometres give 14, and 3 would give 6.
      return { body: Number(new URLSearchParams(r.query).get("distance")) * 2 };
    });
    const older = controller.getDistanceInMeter(riyadh, nearby);
    const newer = controller.getDistanceInMeter(riyadh, nearby);
    second.release({ body: matrix("OK", 7000) });
    await newer;
    first.release({ body: matrix("OK", 3000) });
    // The older caller still gets its own result of 3, since the kilometres are returned from a
    // local variable. The stored pair stays with the later request, at 7 and 14.
    expect(await older).toBe(3);
    expect([controller.distance, controller.extraCharge]).toEqual([7, 14]);
  });

  it("answers the dashboard's distance without writing the checkout's", async () => {
    const { controller, orders, fake } = setUp(() => ({ body: matrix("OK", 1500) }));
    controller.distanceCharge.set({ distance: 3.2, extraCharge: 5 });
    // This path measures the distance without pricing it, hence a single request and an untouched
    // pair in the checkout.
    expect(await orders.getDistanceInKM(riyadh, nearby)).toBe(1.5);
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
  // A function, so that the rejected promise is created when the request is made. `fetch` reports
  // a lost connection as a `TypeError`, not as an answer with a status.
  const dropped = () => Promise.reject(new TypeError("Failed to fetch"));

  // One placement and all that must follow from it. Left out, `amount` is 250,
  // `paymentMethodIndex` is 0 and `fromCart` is true. `result` is the order id as text, empty on
  // failure; `events` and `sent` are compared in order; `reset` tells whether the address, tip and
  // guest choices go back to their defaults.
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
      // The expected points fit amount times rate over 100: 250 x 2 / 100 = 5. The address has
      // null for the contact number, which travels separately and is checked in the test body.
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
      // By the same reckoning 125 x 3 / 100 = 3.75, and 4 points are expected, so the fraction is
      // rounded and not cut off.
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
      // A guest has no account to be recognised by, so the guest id goes along with both follow-up
      // requests.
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
      // The item was bought directly, so whatever lies in the cart is not part of this order and
      // no "cart cleared" may appear.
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
      // Nothing after the placement request may run: no notification, no navigation, and the
      // choices stay so that the customer can try again.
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
      // Success depends on the order id and not on the status alone, since the result page and the
      // notification request both need it.
      answer: () => ({ body: { message: "Order placed successfully!" } }),
      result: "",
      route: "/checkout?page=cart",
      events: ["snack: something_went_wrong"],
      sent: ["POST /api/v1/customer/order/place"],
      reset: false,
    },
    {
      name: "an offline payment reloads the cart and goes nowhere",
      // The order exists and its notification is sent, but the customer still has to report the
      // payment. So the page stays, the choices and the coupon are kept, and the running orders
      // are not loaded.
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
    // Values other than the defaults, so that both outcomes can be told apart at the end: a reset
    // gives 0, 0, 0 and undefined, a failure keeps exactly these.
    Object.assign(controller, {
      paymentMethodIndex: row.paymentMethodIndex ?? 0,
      addressIndex: 2,
      selectedTips: 2,
      tips: 10,
      guestAddress: guest,
    });
    // Not awaited yet, because the loading flag has to be read while the placement is still under
    // way.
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
    // Follow-up requests may still be going out when the placement has already answered, so the
    // test waits for their number before it compares the list.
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

  // The last column is the user id expected in the order record: 7 for the customer, 0 for a
  // guest, who is named by the guest id in the address instead.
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
      // Reads the handed-over record back through `OrderModel.fromJson`. It must hold enough for
      // the payment page: the id, the user, the amount and the restaurant.
      const sent = routeRecord(RouteRecordKey.paymentOrder, OrderModel.fromJson)!;
      expect([sent.id, sent.userId, sent.orderAmount, sent.restaurant?.id]).toEqual([
        101,
        userId,
        250,
        restaurant.id,
      ]);
      // The cart and the coupon are used up as soon as the order exists. No points entry appears,
      // unlike the cash and wallet rows above.
      expect(events).toEqual(["cart cleared", "coupon removed"]);
      expect(controller.paymentMethodIndex).toBe(-1);
    },
  );

  it("on desktop goes home, then opens the result dialog 2 seconds later", async () => {
    // Only the timeout functions are faked, so the test controls the two-second delay while `Date`
    // stays real. This has to happen before the placement starts its timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    ResponsiveHelper.setWidth(1366);
    const dialogs: [string, string | undefined][] = [];
    registerOrderViews({ showOrderSuccessfulDialog: (id, number) => dialogs.push([id, number]) > 0 });
    const { controller, where } = setUp(() => placed);
    controller.paymentMethodIndex = 1;
    await controller.placeOrder(body(), 250, true);
    expect(await where()).toBe("/?from-splash=false");
    // Checks both sides of the limit: at 1999 milliseconds no dialog has opened, and one
    // millisecond later it opens once, with the order id and the contact number.
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs).toEqual([["101", contact]]);
  });
});
