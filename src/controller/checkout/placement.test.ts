/*
 * Drives the place-order flow of CheckoutController through a real OrderRepo and ApiClient over a
 * fake fetch, so assertions rest on requests sent, snack bars shown and the page reached. setUp
 * builds one checkout with fixed figures, and the first group taps the button with different
 * payment methods. The second group loses or delays the answer and checks that the running orders
 * and the kept PendingPlacement record stop a second order being sent. The last group tests how
 * PendingPlacement picks an order and survives storage. Config, navigator, snack bar notifier and
 * clock are shared module state, reset after each test.
 */
import { ApiClient } from "../../data/api/api_client";
import { PlaceOrderBody } from "../../data/model/body/place_order_body";
import { PricingViewModel } from "../../data/model/body/pricing_view_model";
import { TimeSlotModel } from "../../data/model/response/time_slot_model";
import { UserInfoModel } from "../../data/model/response/user_info_model";
import { OrderRepo } from "../../data/repository/order_repo";
import { AppConfig } from "../../helper/app_config";
import { appNavigator } from "../../helper/navigation";
import { decodePayload } from "../../helper/route_payload";
import { keepRouteRecord, routeRecord, RouteRecordKey } from "../../helper/route_records";
import { SharedPreferences } from "../../platform/preferences";
import { PaymentMethod } from "../../util/payment_method";
import {
  exampleAddress,
  exampleConfig,
  exampleRestaurant,
  exampleSources,
} from "../../test_support/checkout_example";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../../test_support/fake_fetch";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { atCheckout, checkoutDeps, orderDeps } from "../../test_support/order_deps";
import { OrderModel } from "../../data/model/response/order_model";
import { Restaurant } from "../../data/model/response/restaurant_model";
import { OrderController } from "../order_controller";
import { CheckoutController } from "./checkout_controller";
import { PendingPlacement } from "./pending_placement";

// The place-order button's one operation: the checks over the choices of the moment, then the order
// placed, or handed to the offline payment page beside its address.

function setUp(
  paymentMethodIndex: number,
  {
    isGuest = false,
    answer,
  }: {
    isGuest?: boolean;
    /**
     * Returning undefined leaves a request to the default answers in setUp, so a test overrides
     * just the paths it cares about.
     */
    answer?: (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;
  } = {},
) {
  const config = exampleConfig();
  AppConfig.hold(config);
  // By default a path ending in "/place" answers with order 101 and any other path with an empty
  // body, which keeps side requests such as the notification or the cart from failing.
  const fake = new FakeFetch(
    "http://x",
    (r) =>
      answer?.(r) ??
      (r.path.endsWith("/place") ? { body: { message: "Placed.", order_id: 101 } } : { body: {} }),
  );
  const snacks: string[] = [];
  // A missing message is stored as empty text, so even a snack bar without words counts in the
  // length checks.
  setSnackBarNotifier((message) => void snacks.push(message ?? ""));
  // The stored session and the authController stubs below both follow isGuest; if they disagreed,
  // the ApiClient and the checks would see different customers.
  const prefs = SharedPreferences.memory(isGuest ? { zanvio_guest_id: "9001" } : { korbalt_token: "t0k3n" });
  const tipIndexes: string[] = [];
  AppConfig.hold(config);
  const repo = new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch));
  const orders = new OrderController(repo, orderDeps());
  const base = checkoutDeps(orders);
  const sources = exampleSources();
  const controller = new CheckoutController(
    repo,
    checkoutDeps(orders, {
      authController: {
        ...base.authController,
        isLoggedIn: () => !isGuest,
        isGuestLoggedIn: () => isGuest,
        getGuestId: () => (isGuest ? "9001" : ""),
        saveDmTipIndex: (index) => void tipIndexes.push(index),
      },
      cartController: { ...base.cartController, cartList: [...sources.cartList] },
      userController: {
        ...base.userController,
        userInfoModel: new UserInfoModel({ id: 4, walletBalance: 125 }),
      },
      locationController: { ...base.locationController, getUserAddress: () => exampleAddress() },
      restaurantController: {
        ...base.restaurantController,
        restaurant: exampleRestaurant(),
        isRestaurantClosed: sources.isRestaurantClosed,
      },
      couponController: {
        removeCouponData: () => undefined,
        discount: 0,
        coupon: undefined,
        freeDelivery: false,
        getCouponList: async () => undefined,
      },
    }),
  );
  // The single time slot runs from one minute ago to one hour ahead, so the tap's own new Date()
  // falls inside it.
  const now = new Date();
  Object.assign(controller, {
    paymentMethodIndex,
    tips: 15,
    selectedTips: 2,
    isDmTipSave: true,
    checkoutAddressList: [exampleAddress()],
    payments: {
      isCashOnDeliveryActive: true,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: true,
      isWalletActive: true,
    },
    timeSlots: [
      new TimeSlotModel(now.getDay(), new Date(now.getTime() - 60_000), new Date(now.getTime() + 3_600_000)),
    ],
  });
  // Distance and extra charge enter the total, so changing them, the tip of 15 or the example cart
  // shifts the 63.53 expected throughout the tests.
  controller.distanceCharge.set({ distance: 3.2, extraCharge: 5 });
  // What the customer typed: no guest contact.
  const tap = { guestName: "", guestNumber: "", guestEmail: "" };
  // Puts the navigator on the checkout page and gives a reader of the current address. It is
  // awaited in the tests because the callback starts its navigation without waiting for it.
  const where = atCheckout();
  return { controller, tap, fake, tipIndexes, where, snacks };
}

// These holders live in modules and outlast a test, so a snack bar notifier or faked clock left in
// place would leak into the next one.
afterEach(() => {
  appNavigator.detach();
  AppConfig.hold(undefined);
  setSnackBarNotifier(undefined);
  vi.useRealTimers();
});

describe("placeCheckoutOrder", () => {
  it("without a method asks for the chooser, the tip already remembered, and sends nothing", async () => {
    const { controller, tap, fake, tipIndexes } = setUp(PaymentMethod.none);
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "chooser" });
    // The remembered "2" is selectedTips as text. It is saved before the decision is made, which
    // is why it is there although the tap ends at the chooser.
    expect([tipIndexes, fake.requests]).toEqual([["2"], []]);
  });

  it("refuses a guest's delivery without an address, telling why, and sends nothing", async () => {
    const { controller, tap, fake } = setUp(PaymentMethod.cashOnDelivery, { isGuest: true });
    expect(await controller.placeCheckoutOrder(tap)).toEqual({
      kind: "refused",
      message: "please_setup_your_delivery_address_first",
    });
    expect(fake.requests).toEqual([]);
  });

  // The answer is held back so that the second tap arrives while the first is unfinished.
  it("by cash places the request for the total, once while it is on its way", async () => {
    const held = new HeldAnswer();
    const { controller, tap, fake, where } = setUp(PaymentMethod.cashOnDelivery, {
      answer: (r) => (r.path.endsWith("/place") ? held.promise : undefined),
    });
    const placing = controller.placeCheckoutOrder(tap);
    // True before anything is awaited: the first tap sets busy while the rules load, or placing
    // straight away when an earlier test has already loaded them.
    expect(controller.isLoading).toBe(true);
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "busy" });
    held.release({ body: { message: "Placed.", order_id: 101 } });
    expect(await placing).toEqual({ kind: "placed", orderId: "101" });
    const sent = fake.requests.find((r) => r.path.endsWith("/place"))!;
    // Other requests go out too, such as the running orders read before the placement, so just
    // those on the placing path are counted.
    expect([sent.path, fake.requests.filter((r) => r.path === sent.path).length]).toEqual([
      "/api/v1/customer/order/place",
      1,
    ]);
    expect(sent.body).toMatchObject({ payment_method: "cash_on_delivery", order_amount: 63.53 });
    expect(await where()).toMatch(/^\/order-successful\?id=101&status=success&amount=63\.53/);
  });

  it("offline opens the offline page with the request beside its address, sending nothing", async () => {
    const { controller, tap, fake, where } = setUp(PaymentMethod.offline);
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "offline" });
    expect(fake.requests).toEqual([]);
    const route = await where();
    const query = new URL(route, "http://x").searchParams;
    // No name, phone or address in the address, in any encoding.
    for (const personal of ["Abdullah", "500000001", "Olaya", "order_body"]) {
      // The address is checked both percent-decoded and, for pricing_body, base64-decoded, since
      // personal data inside an encoded payload would slip past a plain text search.
      expect(decodeURIComponent(route)).not.toContain(personal);
      expect(atob(query.get("pricing_body")!)).not.toContain(personal);
    }
    // The full request travels in the route record instead, where the offline page can read it
    // back with the contact and address intact.
    const body = routeRecord(RouteRecordKey.offlineOrder, PlaceOrderBody.fromJson)!;
    expect([body.paymentMethod, body.orderAmount, body.contactPersonName, body.address]).toEqual([
      "offline_payment",
      63.53,
      "Abdullah",
      "Olaya St, Riyadh",
    ]);
    const summary = PricingViewModel.fromJson(decodePayload(query.get("pricing_body")!) as never);
    expect(summary).toEqual(new PricingViewModel(32, 1, 3.4, false, 1.43, 16.5, 63.53, 5));
    // An absent cash limit is written into the query as the text "null", not left out, so the page
    // reading it has to expect that word.
    expect(
      Object.fromEntries(
        ["zone_id", "total", "max_cod_amount", "from_cart", "cod_active"].map((k) => [k, query.get(k)]),
      ),
    ).toEqual({
      zone_id: "1",
      total: "63.53",
      max_cod_amount: "null",
      from_cart: "true",
      cod_active: "true",
    });
  });
});

describe("a placement whose answer is late or lost", () => {
  const placePath = "/api/v1/customer/order/place";
  const runningPath = "/api/v1/customer/order/running-orders";
  // Builds a running-orders answer in the order the ids are given. The restaurant is the
  // example's, because an order of another restaurant would not be taken for the placement's.
  const running = (...ids: number[]) => ({
    body: {
      total_size: ids.length,
      limit: "100",
      offset: "1",
      orders: ids.map((id) => ({ id, restaurant: { id: exampleRestaurant().id }, order_status: "pending" })),
    },
  });
  // A function rather than a ready promise, so the rejection arises only when a request asks for
  // it. A TypeError is how fetch reports a lost connection.
  const dropped = () => Promise.reject(new TypeError("Failed to fetch"));
  const sentPaths = (fake: FakeFetch) => fake.requests.map((r) => `${r.method} ${r.path}`);
  const placements = (fake: FakeFetch) => fake.requests.filter((r) => r.path === placePath).length;

  it("follows a late answer by the choices it was sent with, not those of the checkout since", async () => {
    const held = new HeldAnswer();
    const { controller, tap, where } = setUp(PaymentMethod.cashOnDelivery, {
      answer: (r) => (r.path === placePath ? held.promise : undefined),
    });
    const placing = controller.placeCheckoutOrder(tap);
    // placing turns true just after the choices are copied, while isLoading is already true during
    // the rules' load. Clearing the checkout earlier would change the choices being sent.
    await vi.waitFor(() => expect(controller.placing).toBe(true));
    // The checkout opened again meanwhile, with fresh choices.
    controller.clearPrevData();
    // The end of an order action's wait is not the end of the placement.
    controller.deps.orderController.stopLoader();
    // Still busy, because the placement has its own flag, which neither clearing the checkout nor
    // stopping the order loader resets.
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "busy" });
    held.release({ body: { message: "Placed.", order_id: 101 } });
    expect(await placing).toEqual({ kind: "placed", orderId: "101" });
    expect(await where()).toMatch(/^\/order-successful\?id=101&status=success/);
  });

  it("takes the order the server made for a dropped answer from the running orders, sending no second", async () => {
    let looks = 0;
    const { controller, tap, fake, where, snacks } = setUp(PaymentMethod.cashOnDelivery, {
      answer: (r) => {
        if (r.path === placePath) return dropped();
        // The first look, made before sending, records 55 as already known. The second, after the
        // dropped answer, shows 120 and 55, so 120 is the new order.
        if (r.path === runningPath) return looks++ === 0 ? running(55) : running(120, 55);
        return undefined;
      },
    });
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "placed", orderId: "120" });
    expect(await where()).toMatch(/^\/order-successful\?id=120&status=success&amount=63\.53/);
    expect(snacks).toEqual([]);
    // Read, place, read again, then notify for 120. Only the first four are compared, since the
    // follow-up goes on to refresh the running orders and clear the cart.
    expect(sentPaths(fake).slice(0, 4)).toEqual([
      `GET ${runningPath}`,
      `POST ${placePath}`,
      `GET ${runningPath}`,
      "GET /api/v1/customer/order/send-notification/120",
    ]);
    expect([placements(fake), routeRecord(RouteRecordKey.placement, PendingPlacement.fromJson)]).toEqual([
      1,
      undefined,
    ]);
  });

  // Both cases count as lost answers: one never arrives, the other is a success without an order
  // id. Either way the order may exist, so the running orders are asked before failing.
  it.each([
    ["dropped", dropped],
    ["unreadable", () => ({ body: { message: "Placed." } })],
  ])(
    "returns the button with the message when no new order is there for a %s answer",
    async (_, placeAnswer) => {
      const { controller, tap, fake, where, snacks } = setUp(PaymentMethod.cashOnDelivery, {
        answer: (r) =>
          r.path === placePath ? placeAnswer() : r.path === runningPath ? running(55) : undefined,
      });
      expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "failed" });
      expect(snacks).toHaveLength(1);
      expect([controller.isLoading, await where(), placements(fake)]).toEqual([
        false,
        "/checkout?page=cart",
        1,
      ]);
      // The running orders were read and held nothing new, so the record is dropped and the next
      // tap may send a fresh request.
      expect(routeRecord(RouteRecordKey.placement, PendingPlacement.fromJson)).toBeUndefined();
    },
  );

  it("asks the running orders at the next tap when they could not be read after a lost answer", async () => {
    let online = false;
    const { controller, tap, fake, where, snacks } = setUp(PaymentMethod.cashOnDelivery, {
      answer: (r) => {
        if (r.path === placePath) return dropped();
        if (r.path !== runningPath) return undefined;
        // The read before the placement must succeed, giving 55 as known; only reads after it
        // fail. That makes the lookup "unknown" rather than "none", and the record is kept.
        if (!online && fake.requests.some((q) => q.path === placePath)) return dropped();
        return online ? running(120, 55) : running(55);
      },
    });
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "failed" });
    expect(snacks).toEqual(["connection_to_api_server_failed"]);
    online = true;
    // The second tap finds the kept record, looks again and takes 120 over without sending its own
    // request, so the placement count stays at 1.
    expect(await controller.placeCheckoutOrder(tap)).toEqual({ kind: "placed", orderId: "120" });
    expect([placements(fake), await where()]).toEqual([
      1,
      expect.stringMatching(/^\/order-successful\?id=120/),
    ]);
  });

  it("after a reload, waits for the order a placement still under way makes before offering the cart", async () => {
    // Just the timeout functions and Date are faked, since the wait between looks and the age of
    // the placement depend on them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    let looks = 0;
    const { controller, fake, where } = setUp(PaymentMethod.none, {
      answer: (r) => (r.path === runningPath ? (looks++ < 2 ? running(55) : running(120, 55)) : undefined),
    });
    // Stands for what the page left behind before its reload. The controller itself has no payment
    // method, so reaching the success page shows that the record's cash choice is followed.
    keepRouteRecord(
      RouteRecordKey.placement,
      new PendingPlacement(
        exampleRestaurant().id!,
        [55],
        PaymentMethod.cashOnDelivery,
        undefined,
        63.53,
        true,
        undefined,
        Date.now(),
      ),
    );
    const resumed = controller.resumePlacement();
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    // One look is made at once and a second within five seconds; both show only 55, so the button
    // is still held. The third look brings 120.
    expect([looks, controller.isLoading]).toEqual([2, true]);
    await vi.advanceTimersByTimeAsync(5_000);
    await resumed;
    expect([controller.isLoading, placements(fake)]).toEqual([false, 0]);
    expect(await where()).toMatch(/^\/order-successful\?id=120&status=success&amount=63\.53/);
  });

  it("offers the cart again once the placement's window is over without its order", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { controller, where } = setUp(PaymentMethod.none, {
      answer: (r) => (r.path === runningPath ? running(55) : undefined),
    });
    // Already 20 seconds old at the start and 40 after the advance below. The window must close by
    // then, or resumed would never settle, as nothing moves the clock further.
    const sentAt = Date.now() - 20_000;
    keepRouteRecord(
      RouteRecordKey.placement,
      new PendingPlacement(
        exampleRestaurant().id!,
        [55],
        PaymentMethod.cashOnDelivery,
        undefined,
        63.53,
        true,
        undefined,
        sentAt,
      ),
    );
    const resumed = controller.resumePlacement();
    await vi.advanceTimersByTimeAsync(20_000);
    await resumed;
    expect([controller.isLoading, await where()]).toEqual([false, "/checkout?page=cart"]);
    expect(routeRecord(RouteRecordKey.placement, PendingPlacement.fromJson)).toBeUndefined();
  });
});

describe("PendingPlacement", () => {
  const order = (id: number, restaurantId: number) =>
    new OrderModel({ id, restaurant: new Restaurant({ id: restaurantId }) });
  // Fixes the restaurant at 7, so the cases differ only in the ids known at the tap and in the
  // list searched.
  const pending = (known: number[] | undefined) =>
    new PendingPlacement(7, known, 0, undefined, 10, true, undefined, 0);

  // With 3 known, 9 wins over 8 by its higher id, not its place in the list. With 3 and 4 known, 9
  // is passed over as restaurant 8's. Without known ids, a new order cannot be told from an old
  // one, so none is taken.
  it.each<[string, number[] | undefined, OrderModel[], number | undefined]>([
    [
      "the newest order of the restaurant not held at the tap",
      [3],
      [order(3, 7), order(9, 7), order(8, 7)],
      9,
    ],
    [
      "none when every order of the restaurant was held",
      [3, 4],
      [order(3, 7), order(4, 7), order(9, 8)],
      undefined,
    ],
    ["none without the orders held at the tap", undefined, [order(9, 7)], undefined],
  ])("takes %s", (_, known, list, id) => {
    expect(pending(known).placedOrderIn(list)?.id).toBe(id);
  });

  it("is kept and read back whole", () => {
    // Each argument has a value because toEqual treats an undefined property like a missing one,
    // so a field lost in toJson or fromJson would otherwise go unnoticed.
    const kept = new PendingPlacement(
      7,
      [3, 4],
      2,
      "stripe",
      63.53,
      false,
      "+966500000001",
      1_700_000_000_000,
    );
    // Passing through JSON text matches real storage, where anything JSON cannot carry would be
    // lost.
    expect(PendingPlacement.fromJson(JSON.parse(JSON.stringify(kept.toJson())))).toEqual(kept);
  });
});
