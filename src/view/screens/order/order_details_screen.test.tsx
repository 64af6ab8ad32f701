/*
 * Tests the order details page against a real OrderController, repository and API client, with
 * only the network and the neighbouring controllers faked. Each test calls mount, which registers
 * the controllers, attaches a router and renders the page; requests then reach FakeFetch, which
 * answers at once or, when a held list is given, waits for the test to release each answer. The
 * polling tests run on fake timers and use flush, while the opening tests run on real ones and use
 * letThrough. Expected texts are message keys, such as item_info. The teardown undoes the shared
 * registrations, so one test's navigator and configuration do not reach the next.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { SplashController } from "../../../controller/splash_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { ApiClient } from "../../../data/api/api_client";
import { ConfigModel } from "../../../data/model/response/config_model";
import { OrderModel } from "../../../data/model/response/order_model";
import { loadOrderRequests, OrderRepo } from "../../../data/repository/order_repo";
import { AppConfig } from "../../../helper/app_config";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../platform/preferences";
import { FakeFetch, HeldAnswer, type RecordedRequest } from "../../../test_support/fake_fetch";
import { orderDeps } from "../../../test_support/order_deps";
import { OrderDetailsScreen } from "./order_details_screen";

// The order requests and the open order's loads load with their first use: there before the first
// wait, which would otherwise include their first import.
beforeAll(async () => {
  await loadOrderRequests();
  await import("../../../controller/order/order_tracking");
});

type Json = Record<string, unknown>;

/**
 * A food whose size option costs nothing, so the sums in the price tests come from the line and
 * its add-on alone.
 */
const food = (json: Json = {}) => ({
  id: 1,
  name: "Pizza",
  image: "pizza.png",
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
  variations: [
    { name: "Size", type: "single", min: "0", max: "0", values: [{ label: "Large", optionPrice: 0 }] },
  ],
  ...json,
});

/** One line of 10 × 2 with an add-on of 1.5 × 2. */
const line = (json: Json = {}) => ({
  id: 11,
  food_id: 1,
  order_id: 7,
  price: 10,
  quantity: 2,
  food_details: food(),
  variation: [],
  add_ons: [{ id: 1, name: "Cheese", price: 1.5, quantity: 2 }],
  discount_on_food: 0,
  tax_amount: 0,
  total_add_on_price: 0,
  ...json,
});

/**
 * With the default line the total is 31.05: 20 for the food and 3 for add-ons make 23, less 2
 * discount, plus 2 additional charge, less 1 coupon, plus 1.05 tax, 3 tips and 5 delivery. Tests
 * override single fields, so a changed default shifts the expected rows further down.
 */
const orderJson = (json: Json = {}) => ({
  id: 7,
  order_status: "processing",
  order_type: "delivery",
  payment_method: "cash_on_delivery",
  restaurant_discount_amount: 2,
  coupon_discount_amount: 1,
  total_tax_amount: 1.05,
  delivery_charge: 5,
  dm_tips: 3,
  additional_charge: 2,
  ...json,
});

/**
 * Renders the page with its whole surroundings and returns the controller, the fake network, the
 * view and a counter of tracking requests. The registrations come before the render, because the
 * page looks up its controllers while drawing and starts its requests in an effect.
 */
function mount({
  order = orderJson(),
  lines = [line()],
  fromOfflinePayment = false,
  config = {},
  handedIn = true,
  strict = false,
  held,
}: {
  order?: Json;
  lines?: Json[];
  fromOfflinePayment?: boolean;
  config?: Partial<ConfigModel>;
  /** The order handed in by the page that opened this one (the list); else built from the address. */
  handedIn?: boolean;
  /** Drawn as the app draws it in development, which runs the opening twice. */
  strict?: boolean;
  /** Where the track and details requests wait for the test to answer them. */
  held?: { request: RecordedRequest; answer: HeldAnswer }[];
} = {}) {
  resetRegistry();
  // Set before the render, as the page reads ResponsiveHelper.isDesktop() while it draws and
  // chooses its layout by it.
  ResponsiveHelper.setWidth(390);
  // Currency and digits give amounts the form "SAR 20.00", and additionalChargeName becomes the
  // label of the charge's row. The config argument is spread last, so a test can replace any of
  // these.
  const configModel = Object.assign(new ConfigModel(), {
    dmTipsStatus: 1,
    additionalChargeName: "Service",
    digitAfterDecimalPoint: 2,
    currencySymbol: "SAR",
    ...config,
  });
  AppConfig.hold(configModel);
  const fake = new FakeFetch("http://x", (r: RecordedRequest) => {
    // Only the two requests the page's body waits for are held; others, such as the cancel
    // reasons, are answered at once. A held entry keeps the request beside its answer, so the test
    // can tell by the path which body to release.
    if (held && (r.path.endsWith("/order/track") || r.path.endsWith("/order/details"))) {
      const answer = new HeldAnswer();
      held.push({ request: r, answer });
      return answer.promise;
    }
    if (r.path.endsWith("/order/track")) return { body: order };
    if (r.path.endsWith("/order/details")) return { body: { details: lines, subscription_schedules: [] } };
    // The catch-all answer is an empty list, so side requests succeed without a fixture of their
    // own.
    return { body: [] };
  });
  const prefs = SharedPreferences.memory({ korbalt_token: "t" });
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps(),
  );
  put(OrderController, controller);
  put(AuthController, { isLoggedIn: () => true, isGuestLoggedIn: () => false });
  put(LocationController, { getUserAddress: () => undefined });
  // The page awaits this only when no order was handed in, before it asks for the order's lines.
  put(SplashController, { getConfigData: async () => true });
  setSnackBarNotifier(() => undefined);
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
  // The single route matches every address and draws nothing. The page is rendered beside the
  // router, which only gives appNavigator a location to work on.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/order-details?id=7"],
  });
  appNavigator.attach(router);
  // One OrderModel instance is made here and kept for all renders of this element. The page's
  // effect depends on orderModel by identity, so building a new one on each render would open the
  // order again.
  const page = (
    <OrderDetailsScreen
      orderModel={handedIn ? OrderModel.fromJson(order) : undefined}
      orderId={7}
      fromOfflinePayment={fromOfflinePayment}
      fromGuestTrack={false}
    />
  );
  // StrictMode runs the effect, its cleanup and the effect again on mounting, so the first opening
  // is abandoned while its requests may still be under way.
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  // A function and not a number, since the count has to be taken anew after each advance of the
  // clock.
  const tracks = () => fake.requests.filter((r) => r.path.endsWith("/order/track")).length;
  return { controller, fake, view, tracks };
}

/**
 * Runs the timers already due and lets pending promises settle inside act, without moving the
 * clock forward. It needs the fake timers of the first group.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const setVisibility = async (state: "hidden" | "visible") => {
  // Configurable, because a second call redefines the same property. The getter shadows the one on
  // the prototype and stays after the test; the polling test ends on "visible" and so leaves that
  // value behind.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
  // Becoming visible sends a tracking request, and the wait lets it be recorded before the caller
  // counts.
  await flush();
};

/** The summary's rows as "label amount" texts. */
const summary = () =>
  [...document.querySelectorAll("[data-price-summary] > div, [data-partial-payment] > div")]
    .filter((row) => row.children.length === 2)
    .map((row) => [...row.children].map((c) => c.textContent).join(" "));

// Order matters at the start: the rendered page is removed before the navigator and the
// configuration it uses are taken away.
afterEach(() => {
  // The page goes first, so that no answer still under way renders without its configuration.
  cleanup();
  // Only the first group installs fake timers. Going back to real ones after each test keeps the
  // opening tests' setTimeout waits from hanging.
  vi.useRealTimers();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
  AppConfig.hold(undefined);
});

describe("the order details page over time", () => {
  beforeEach(() => vi.useFakeTimers());

  // The count goes 1 at the opening, 2 after 10 seconds, still 2 after 30 hidden seconds, 3 at
  // once on return, and 4 after 10 more. The last 30 seconds come after the unmount and must add
  // nothing, which shows that the cleanup stops the poll.
  it("polls a running order every 10 seconds, rests while the tab is hidden and starts again when seen", async () => {
    const { tracks, view } = mount();
    await flush();
    // An order handed in is shown without a request; the poll's first fetch follows at once.
    expect(tracks()).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(tracks()).toBe(2);
    await setVisibility("hidden");
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    expect(tracks()).toBe(2);
    await setVisibility("visible");
    expect(tracks()).toBe(3);
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(tracks()).toBe(4);
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    expect(tracks()).toBe(4);
  });

  // The page waits 2000 ms, so the test looks on both sides of it: nothing at 1900 ms, one dialog
  // at 2100 ms. The second half leaves the page before the delay is over and passes 3000 ms
  // without a dialog.
  it("tells of an offline payment 2 seconds after the load, and not once the page was left", async () => {
    const shown = mount({ fromOfflinePayment: true });
    await flush();
    await act(async () => vi.advanceTimersByTimeAsync(1_900));
    expect(appNavigator.overlays).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(appNavigator.overlays).toHaveLength(1);
    shown.view.unmount();

    const left = mount({ fromOfflinePayment: true });
    await flush();
    left.view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    expect(appNavigator.overlays).toHaveLength(0);
  });
});

describe("the order details page's opening", () => {
  type Held = { request: RecordedRequest; answer: HeldAnswer };
  // Yields one real timer turn inside act, so that settled promises and the renders they cause are
  // done. Callers wait twice where an answer leads to a further request or render.
  const letThrough = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  // The "item_info" text belongs to the loaded body, so it stands for both the order and its lines
  // being there.
  const isShown = () => screen.queryByText("item_info") !== null;
  const isWaiting = () => screen.queryByRole("progressbar") !== null;

  // The opening runs twice (as in development); the answers come in every order they can.
  it.each([
    ["handed in by the order list", true],
    ["opened at its address", false],
  ])("shows the order %s, whatever order the answers come in", async (_case, handedIn) => {
    // The choice made at each step: which of the open requests, counted from the oldest, is
    // answered. An empty schedule answers the oldest each time, and later runs change it step by
    // step.
    let schedule: number[] = [];
    let runs = 0;
    for (;;) {
      const held: Held[] = [];
      const released = new Set<Held>();
      const { controller, view } = mount({ handedIn, strict: true, held });
      const waiting: number[] = [];
      // Each step waits until the page has sent what it can, then answers one open request. An
      // answer may lead to new requests, so the open ones are collected afresh, and the run ends
      // when none is left.
      for (let step = 0; ; step++) {
        await letThrough();
        await letThrough();
        const open = held.filter((h) => !released.has(h));
        if (open.length === 0) break;
        // Records how many choices this step had, which the search for the next schedule needs as
        // its upper limit.
        waiting.push(open.length);
        const pick = open[schedule[step] ?? 0];
        released.add(pick);
        pick.answer.release({
          body: pick.request.path.endsWith("/order/details")
            ? { details: [line()], subscription_schedules: [] }
            : orderJson(),
        });
      }
      // Checked at the end of every run, whatever the order was: a late answer from the abandoned
      // first opening must neither hide the order nor leave the progress indicator standing.
      expect(isShown()).toBe(true);
      expect(isWaiting()).toBe(false);
      controller.cancelTimer();
      view.unmount();
      cleanup();
      runs++;
      // Moves to the next schedule like an odometer. Steps beyond the old schedule count as 0,
      // then the last step with an untried choice is raised and those after it are dropped. With
      // waiting [2, 1], schedule [0, 0] becomes [1]; that run ends as [1, 0], no step can be
      // raised, and the loop stops.
      schedule = waiting.map((_, i) => schedule[i] ?? 0);
      let i = schedule.length - 1;
      while (i >= 0 && schedule[i] + 1 >= waiting[i]) i--;
      if (i < 0) break;
      schedule = [...schedule.slice(0, i), schedule[i] + 1];
    }
    // Guards the test itself: with a single run there would never have been two open requests, and
    // no different order would have been tried.
    expect(runs).toBeGreaterThan(1);
  });

  // Answers the first opening in full, then asks for the order again with true as third argument,
  // where the page passes false. The old content has to give way to the progress indicator until
  // the new answer arrives.
  it("shows the progress indicator while the order is asked for again after a cancellation", async () => {
    const held: Held[] = [];
    const { controller } = mount({ held });
    await letThrough();
    // splice empties the shared array while handing over its entries, so that held[0] below is the
    // request made after the cancellation and not an already answered one.
    for (const h of held.splice(0))
      h.answer.release({
        body: h.request.path.endsWith("/order/details")
          ? { details: [line()], subscription_schedules: [] }
          : orderJson(),
      });
    await letThrough();
    await letThrough();
    expect(isShown()).toBe(true);

    // What the cancellation dialog does once the order was cancelled.
    act(() => void controller.trackOrder("7", undefined, true));
    await letThrough();
    expect(isWaiting()).toBe(true);
    expect(isShown()).toBe(false);
    held[0].answer.release({ body: orderJson({ order_status: "canceled" }) });
    await letThrough();
    await letThrough();
    expect(isShown()).toBe(true);
    expect(isWaiting()).toBe(false);
    controller.cancelTimer();
  });

  // The order arrives but its lines fail with status 500. The body needs both, so the failed
  // details load alone is enough to replace the indicator with the error view and its retry
  // button.
  it("shows the error view with a retry when the lines cannot be loaded", async () => {
    const held: Held[] = [];
    mount({ held });
    await letThrough();
    for (const h of held.splice(0))
      h.answer.release(
        h.request.path.endsWith("/order/details")
          ? { status: 500, body: { errors: [{ code: "x", message: "Server down" }] } }
          : { body: orderJson() },
      );
    await letThrough();
    await letThrough();
    expect(isWaiting()).toBe(false);
    expect(screen.getByRole("button", { name: "retry" })).toBeInTheDocument();
  });
});

describe("the price summary", () => {
  // Each case overrides the order and the configuration and gives the rows expected at the end of
  // the summary. In the take-away case the total is 23 less the coupon of 1, so 22.00: the
  // included tax and the default tips and delivery charge are not added. In the partial payment 20
  // and 11.05 make up 31.05, a total that still counts the tips of 3 although dmTipsStatus is 0.
  it.each([
    [
      "a delivery",
      {},
      {},
      [
        "item_price SAR 20.00",
        "addons (+) SAR 3.00",
        "subtotal SAR 23.00",
        "discount (-) SAR 2.00",
        "Service (+) SAR 2.00",
        "coupon_discount (-) SAR 1.00",
        "vat_tax (+) SAR 1.05",
        "delivery_man_tips (+) SAR 3.00",
        "delivery_fee (+) SAR 5.00",
        "total_amount SAR 31.05",
      ],
    ],
    [
      "a take-away with the tax included and no charges",
      {
        order_type: "take_away",
        tax_status: "included",
        additional_charge: 0,
        restaurant_discount_amount: 0,
      },
      {},
      [
        "item_price SAR 20.00",
        "addons (+) SAR 3.00",
        "subtotal tax_included SAR 23.00",
        "discount (-) SAR 0.00",
        "coupon_discount (-) SAR 1.00",
        "delivery_fee free",
        "total_amount SAR 22.00",
      ],
    ],
    [
      "a partial payment whose rest was paid digitally",
      {
        payment_method: "partial_payment",
        payments: [
          { amount: 20, payment_status: "paid", payment_method: "wallet" },
          { amount: 11.05, payment_status: "paid", payment_method: "digital_payment" },
        ],
      },
      { dmTipsStatus: 0 },
      ["total_amount SAR 31.05", "paid_by_wallet SAR 20.00", "paid_by (digital payment) SAR 11.05"],
    ],
  ])("%s", async (_case, order, config, rows) => {
    mount({ order: orderJson(order), config });
    await screen.findByText("item_info");
    // Compares only as many rows as the case lists, taken from the end. The partial payment case
    // can thus name its last three rows and leave the ones before them unchecked.
    expect(summary().slice(-rows.length)).toEqual(rows);
  });

  // One delivery costs 12.5 × 1 without add-ons, and the other charges are zero, so the total is
  // 12.50 × 10 = 125.00. Any charge left in the order would blur that multiplication.
  it("shows one delivery's amount and the total of a subscription of 10", async () => {
    const subscription = {
      id: 3,
      status: "active",
      type: "daily",
      quantity: 10,
      billing_amount: 0,
      paid_amount: 0,
    };
    mount({
      order: orderJson({
        subscription,
        restaurant_discount_amount: 0,
        coupon_discount_amount: 0,
        total_tax_amount: 0,
        dm_tips: 0,
        additional_charge: 0,
        delivery_charge: 0,
      }),
      lines: [line({ price: 12.5, quantity: 1, add_ons: [] })],
    });
    await screen.findByText("subscription_details");
    expect(summary().slice(-3)).toEqual([
      "subtotal SAR 12.50",
      "subscription_order_count 10",
      "total_amount SAR 125.00",
    ]);
  });
});

describe("an ordered line", () => {
  // The campaign and product addresses differ only in their folder, so the picture's address shows
  // which base was chosen for a line with an item_campaign_id.
  it("takes a campaign line's picture from the campaign pictures and names its options", async () => {
    mount({
      lines: [
        line({
          item_campaign_id: 4,
          variation: [
            {
              name: "Size",
              type: "single",
              min: "0",
              max: "0",
              values: [{ label: "Large", optionPrice: 0 }],
            },
          ],
        }),
      ],
      config: {
        baseUrls: Object.assign(Object.create(null), {
          campaignImageUrl: "http://img/campaign",
          productImageUrl: "http://img/product",
        }),
      },
    });
    const row = await screen.findByText("Pizza");
    // Goes from the food's name up to its line, so that the picture, add-on and option are looked
    // for in that line and not elsewhere on the page.
    const lineView = row.closest("[data-order-line]") as HTMLElement;
    expect([...lineView.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toContain(
      "http://img/campaign/pizza.png",
    );
    expect(within(lineView).getByText("Cheese (2)")).toBeInTheDocument();
    expect(within(lineView).getByText("Size (Large)")).toBeInTheDocument();
  });
});
