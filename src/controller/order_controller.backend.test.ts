// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { buildBackend, type Fault, type LoggedRequest } from "../../dev-backend/server";
import { injectFetch } from "../../dev-backend/inject_fetch";
import { demoCustomer, regularCustomer } from "../../dev-backend/seed/users";
import { demoGuest } from "../../dev-backend/seed/orders";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { OnlineCart } from "../data/model/body/online_cart";
import { PlaceOrderBody } from "../data/model/body/place_order_body";
import { LatLng } from "../data/model/response/zone_model";
import { OrderRepo } from "../data/repository/order_repo";
import { SharedPreferences } from "../platform/preferences";
import { checkoutDeps, orderDeps } from "../test_support/order_deps";
import { OrderController } from "./order_controller";
import { CheckoutController } from "./checkout/checkout_controller";

// The order controller against the stand-in backend: the requests it makes, the answers it reads, and
// the odd answers the stand-in's fault switch gives.

let app: FastifyInstance;

// One backend instance serves the whole run, so whatever a test changes in it stays until the
// reset before the next test.
beforeAll(async () => {
  app = await buildBackend();
  await app.ready();
});
afterAll(() => app.close());
// `sent` compares complete lists of logged requests, so a test's expectations hold only when
// entries of the tests before it are gone.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__test/reset" });
});
// `setUp` installs a checker that writes into its own test's `failures`; taking it off keeps a
// later message out of that array.
afterEach(() => ApiChecker.configure(undefined));

/**
 * Exactly one identity per setup; `"token" in who` and `"guestId" in who` tell the two apart.
 */
type Who = { token: string } | { guestId: string };

/**
 * Builds the order and checkout controllers over one shared repository. The identity goes in
 * twice, into the preferences handed to the client and into the auth answers the controllers ask
 * for, and the two must agree: a token with `isLoggedIn` false would mix a customer with a guest.
 */
function setUp(who: Who = { token: regularCustomer.token }) {
  const prefs = SharedPreferences.memory({
    language_code: "en",
    ...("token" in who ? { korbalt_token: who.token } : { zanvio_guest_id: who.guestId }),
  });
  // Requests go to the Fastify app in process; the test never makes it listen on a port.
  const client = new ApiClient(prefs, "http://stand-in", injectFetch(app));
  const signedIn = "token" in who;
  const repo = new OrderRepo(client);
  const controller = new OrderController(
    repo,
    orderDeps({
      authController: {
        ...orderDeps().authController,
        isLoggedIn: () => signedIn,
        isGuestLoggedIn: () => !signedIn,
        getGuestId: () => ("guestId" in who ? who.guestId : ""),
        getUserCountryCode: () => "",
      },
      loadDialCodeOf: async () => () => "+966",
    }),
  );
  // The defaults are built first so that their `authController` can be spread below: the override
  // replaces that object whole, and methods not named here would otherwise be lost.
  const base = checkoutDeps(controller);
  const checkout = new CheckoutController(
    repo,
    checkoutDeps(controller, {
      authController: {
        ...base.authController,
        isLoggedIn: () => signedIn,
        isGuestLoggedIn: () => !signedIn,
        getGuestId: () => ("guestId" in who ? who.guestId : ""),
      },
    }),
  );
  // The array is handed out live, so a test reads it after awaiting the call whose messages it
  // checks.
  const failures: string[] = [];
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (text) => void failures.push(text) });
  return { controller, checkout, failures };
}

/**
 * The query strings of the logged requests to exactly this path, in log order. `[""]` means one
 * request without a query, while `[]` means no request at all.
 */
async function sent(path: string): Promise<string[]> {
  const log = (await app.inject({ method: "GET", url: "/__test/log" })).json<LoggedRequest[]>();
  return log.filter((r) => r.path === path).map((r) => r.query);
}

async function fault(path: string, value: Fault): Promise<void> {
  await app.inject({ method: "POST", url: "/__test/fault", payload: { path, ...value } });
}

const history = "/api/v1/customer/order/list";
const distanceApi = "/api/v1/config/distance-api";
const extraCharge = "/api/v1/vehicle/extra_charge";

describe("the order lists", () => {
  it("pages the regular customer's 25 past orders by 10, asking a page once", async () => {
    const { controller } = setUp();
    await controller.getHistoryOrders(1);
    expect([controller.historyOrderList?.length, controller.historyPageSize]).toEqual([10, 25]);
    // 25 orders by 10 give 2.5, rounded up to 3 pages, the last holding 5.
    const pages = Math.ceil(controller.historyPageSize! / 10);
    expect(pages).toBe(3);
    // The pages are awaited one after another, so the log order below is certain.
    for (let offset = 2; offset <= pages; offset++) await controller.getHistoryOrders(offset);
    // Page 3 is already held: asking for it again must add neither a fourth log entry nor five
    // repeated orders.
    await controller.getHistoryOrders(3);
    expect(await sent(history)).toEqual(["offset=1&limit=10", "offset=2&limit=10", "offset=3&limit=10"]);
    const orders = controller.historyOrderList!;
    expect(orders).toHaveLength(25);
    // The length alone would also be 25 if one page came twice in place of another; the distinct
    // ids rule that out.
    expect(new Set(orders.map((o) => o.id)).size).toBe(25);
    expect(orders.every((o) => o.userId === regularCustomer.id)).toBe(true);
    // Comparing sets checks both ways: no other status appears, and each of the four occurs at
    // least once.
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(
      new Set(["delivered", "canceled", "failed", "refunded"]),
    );
  });

  it("asks for a guest's running orders with the guest id, and reads them", async () => {
    const { controller } = setUp({ guestId: demoGuest.guestId });
    await controller.getRunningOrders(1);
    expect(await sent("/api/v1/customer/order/running-orders")).toEqual([
      `offset=1&limit=100&guest_id=${demoGuest.guestId}`,
    ]);
    // Sorted because the order of the list does not matter here; `map` has made a new array, so
    // the controller's list is not rearranged.
    expect(controller.runningOrderList?.map((o) => o.orderStatus).sort()).toEqual([
      "pending",
      "pending",
      "picked_up",
    ]);
  });

  it("reads the demo customer's subscription orders", async () => {
    const { controller } = setUp({ token: demoCustomer.token });
    await controller.getRunningSubscriptionOrders(1);
    expect(await sent("/api/v1/customer/order/order-subscription-list")).toEqual(["offset=1&limit=100"]);
    expect(controller.runningSubscriptionOrderList?.every((o) => o.subscriptionId !== undefined)).toBe(true);
    // `every` is also true for an empty list, so the line above needs this one to prove anything.
    expect(controller.runningSubscriptionOrderList).not.toHaveLength(0);
  });
});

describe("placing an order", () => {
  const body = (paymentMethod: string, guestId?: number) =>
    new PlaceOrderBody({
      cart: [new OnlineCart(undefined, 402, undefined, "18.0", [], 2, [], [], [])],
      orderAmount: 48.5,
      orderType: "take_away",
      paymentMethod,
      restaurantId: 4,
      contactPersonName: "Sara Guest",
      contactPersonNumber: demoGuest.contactNumber,
      guestId,
    });

  it("places a wallet order as paid and asks for its notifications", async () => {
    const { controller, checkout } = setUp({ token: demoCustomer.token });
    checkout.paymentMethodIndex = 1;
    const id = await checkout.placeOrder(body("wallet"), 48.5, false, { isOfflinePay: true });
    expect(id).toMatch(/^\d+$/);
    expect(await sent(`/api/v1/customer/order/send-notification/${id}`)).toEqual([""]);
    // With no order handed in, `trackOrder` fetches it, so the payment fields below are the
    // backend's answer and not what was sent.
    await controller.trackOrder(id, undefined, false);
    expect([controller.trackModel?.paymentStatus, controller.trackModel?.paymentMethod]).toEqual([
      "paid",
      "wallet",
    ]);
  });

  it("names the guest to the notification request", async () => {
    const { checkout: controller } = setUp({ guestId: demoGuest.guestId });
    // The guest id is text in the preferences and in the query, but the order body takes a number.
    const id = await controller.placeOrder(body("cash_on_delivery", Number(demoGuest.guestId)), 48.5, false, {
      isOfflinePay: true,
    });
    expect(await sent(`/api/v1/customer/order/send-notification/${id}`)).toEqual([
      `guest_id=${demoGuest.guestId}`,
    ]);
  });
});

describe("the distance and its extra charge", () => {
  const from = new LatLng(0, 0);
  const to = new LatLng(0, 1);
  // One degree of longitude on the equator in kilometres: 6378.137 × π / 180 ≈ 111.3195.
  const straightLine = 111.3195;

  it("takes the road distance and asks the extra charge for it", async () => {
    const { checkout: controller } = setUp();
    const km = await controller.getDistanceInMeter(
      new LatLng(24.7136, 46.6753),
      new LatLng(24.7706, 46.7118),
    );
    expect(await sent(extraCharge)).toEqual([`distance=${km}`]);
    expect(km).toBeGreaterThan(7);
    // The expected charge is 1.5 for each kilometre beyond 5, rounded to two decimals: 8 km would
    // give 3 × 1.5 = 4.5.
    expect([controller.distance, controller.extraCharge]).toEqual([
      km,
      Math.round((km - 5) * 1.5 * 100) / 100,
    ]);
  });

  it.each<[string, Fault]>([
    [
      "ZERO_RESULTS",
      {
        status: 200,
        body: { destination_addresses: [], origin_addresses: [], rows: [], status: "ZERO_RESULTS" },
      },
    ],
    [
      "an OK answer without rows",
      { status: 200, body: { destination_addresses: [], origin_addresses: [], rows: [], status: "OK" } },
    ],
    ["a failed request", { status: 500 }],
    ["a body that is no JSON", { malformed: true }],
  ])("falls back to the straight line on %s", async (_name, answer) => {
    await fault(distanceApi, answer);
    const { checkout: controller, failures } = setUp();
    expect(await controller.getDistanceInMeter(from, to)).toBeCloseTo(straightLine, 4);
    expect(controller.distance).toBeCloseTo(straightLine, 4);
    // The fallback is silent: the caller gets a distance and no error message is shown.
    expect(failures).toEqual([]);
  });

  it.each<[string, Fault]>([
    ["a failed lookup", { status: 500 }],
    ["a body that is no number", { malformed: true }],
  ])("counts %s as an extra charge of 0", async (_name, answer) => {
    await fault(extraCharge, answer);
    const { checkout: controller, failures } = setUp();
    await controller.getDistanceInMeter(from, to);
    expect(controller.extraCharge).toBe(0);
    expect(failures).toEqual([]);
  });

  it("keeps the later of two requests when the earlier answers last", async () => {
    // Only the first distance request is held back, which lets the second one overtake it.
    await fault(distanceApi, { delay: 150, times: 1 });
    const { checkout: controller } = setUp();
    // Left without `await` on purpose: the second request has to start while this one is still
    // pending.
    const far = controller.getDistanceInMeter(from, to);
    const near = await controller.getDistanceInMeter(
      new LatLng(24.7136, 46.6753),
      new LatLng(24.7236, 46.6753),
    );
    // The overtaken call still resolves with its own distance, about 111 km against about 1.1 km.
    // It must be awaited before `distance` is read, since only then has the late answer had its
    // chance to overwrite the newer value.
    expect(await far).toBeGreaterThan(near);
    expect(controller.distance).toBe(near);
  });
});
