/*
 * Takes SplashController from its start to the address it routes to, and checks its configuration
 * load, its one-second wait and the configuration it shares with the price display. The set-up
 * registers the app's objects afresh over in-memory preferences, replaces the configuration,
 * wish-list and cart loads with recording fakes, and attaches a memory router whose location shows
 * where a start ended. Stored preferences and the configuration answer are the inputs of most
 * tests. The registry, navigator, ApiChecker hooks and AppConfig are shared between tests, so
 * set-up and teardown replace or clear them.
 */
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { recordAnswer } from "../data/api/answer";
import { ConfigModel } from "../data/model/response/config_model";
import { NotificationBody, NotificationType } from "../data/model/body/notification_body";
import { DeepLinkBody } from "../data/model/body/deep_link_body";
import { SplashRepo } from "../data/repository/splash_repo";
import { WishListRepo } from "../data/repository/wish_list_repo";
import { CartRepo } from "../data/repository/cart_repo";
import { FakeConnectivity } from "../test_support/fake_connectivity";
import { FakeFetch } from "../test_support/fake_fetch";
import { SharedPreferences } from "../platform/preferences";
import { find, put, registerAll, resetRegistry } from "../helper/get_di";
import { takePendingRoute } from "../helper/pending_route_take";
import { appNavigator } from "../helper/navigation";
import { PriceConverter } from "../helper/price_converter";
import { AppConfig } from "../helper/app_config";
import { HtmlType } from "../util/html_type";
import { configSeed } from "../../dev-backend/seed/config";
import { AuthController } from "./auth_controller";
import { CartController } from "./cart_controller";
import { LocationController } from "./location_controller";
import { SplashController, type SplashControllerDeps } from "./splash_controller";
import { WishListController } from "./wish_list_controller";
import { accepted } from "../data/api/answer";
import { WishListAnswer } from "../data/model/response/wish_list_answer";

const ok = (body: unknown): ApiResponse => ({ statusCode: 200, statusText: "OK", body, headers: {} });
/** The configuration's answer, decoded from a response record as the repository decodes it. */
const configOf = (response: ApiResponse) => recordAnswer(response, ConfigModel.fromJson);
/**
 * A complete saved address. Its zone_data matters: the test that leaves it out expects the splash
 * to delete the address.
 */
const address = {
  address: "Olaya",
  latitude: "24.7",
  longitude: "46.6",
  zone_id: 1,
  zone_ids: [1],
  zone_data: [{ id: 1 }],
};

interface Setup {
  /**
   * Stored preferences by key; with none, the start is a first run.
   */
  prefs?: Record<string, unknown>;
  /**
   * Fields laid over the seed configuration, replacing those of the same name.
   */
  config?: Record<string, unknown>;
  /**
   * A whole answer to give in place of the seed; when it is set, config is ignored.
   */
  configAnswer?: ApiResponse;
  /** A clock and a wait that only record, for the tests of the splash's second. */
  timing?: { now: number; waits: number[] };
}

/**
 * The registry must be reset and filled before anything is looked up, because the spies have to
 * sit on the same repository objects that the controllers receive. Called without arguments it
 * gives a signed-out first run with the seed configuration.
 */
function setUp({ prefs = {}, config = {}, configAnswer, timing }: Setup = {}) {
  resetRegistry();
  sessionStorage.clear();
  const store = SharedPreferences.memory(prefs);
  registerAll(store);
  const calls: string[] = [];
  const repo = find(SplashRepo);
  // Each fake records its name as soon as it is called, so calls shows the order in which requests
  // were sent, not the order of their answers.
  vi.spyOn(repo, "getConfigData").mockImplementation(async () => {
    calls.push("config");
    // The body goes through the real decoder, so a field of the wrong type fails here as an
    // unreadable answer.
    return configOf(configAnswer ?? ok({ ...configSeed("http://x"), ...config }));
  });
  vi.spyOn(find(WishListRepo), "getWishList").mockImplementation(async () => {
    calls.push("wish-list");
    return accepted(new WishListAnswer([], []));
  });
  vi.spyOn(find(CartRepo), "getCartDataOnline").mockImplementation(async () => {
    calls.push("cart");
    return accepted([]);
  });
  // The real controllers of the locator, as its table hands them to the splash controller.
  const deps: SplashControllerDeps = {
    session: find(AuthController),
    authController: find(AuthController),
    // Looked up when the splash asks, not while this table is built, as are the three controllers
    // below.
    savedAddress: () => find(LocationController).getUserAddress(),
    locationController: async () => find(LocationController),
    cartController: async () => find(CartController),
    wishListController: async () => find(WishListController),
  };
  // The wait records its milliseconds and resolves without sleeping, and the clock reads
  // timing.now, or 0 when no timing is given. No test spends the splash's second in real time.
  const splash = put(
    SplashController,
    new SplashController(
      repo,
      deps,
      new FakeConnectivity(),
      async (ms) => void timing?.waits.push(ms),
      () => timing?.now ?? 0,
    ),
  );
  // One catch-all route that draws nothing: any address is accepted, and the tests look only at
  // the location.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/splash?data=null&link=null"],
  });
  appNavigator.attach(router);
  // The query is included because some outcomes differ only there, such as update=true and
  // update=false.
  const where = () => router.state.location.pathname + router.state.location.search;
  return { splash, store, calls, where };
}

afterEach(() => {
  appNavigator.detach();
  ApiChecker.configure(undefined);
});

/**
 * The stored token makes the customer signed in. With intro false and no token, a start goes to
 * sign-in and not to the language page.
 */
const signedIn = { korbalt_token: "demo-token-1", intro: false };
/**
 * The address is stored as JSON text, not as an object.
 */
const withAddress = { user_address: JSON.stringify(address) };
const generalPush = new NotificationBody({ notificationType: NotificationType.general });

describe("the splash routing decision", () => {
  // The cases also fix which reason wins. A minimum of 7.2 passes and 7.3 does not, so the bound
  // is inclusive. With version 8, maintenance and a push together, the version decides. A push
  // with a link is passed over, and the visitor's own state decides.
  it.each<{ name: string; setup: Setup; body?: NotificationBody; link?: DeepLinkBody; to: string }>([
    {
      name: "a minimum version above 7.2",
      setup: { config: { app_minimum_version_android: 7.3 } },
      to: "/update?update=true",
    },
    {
      name: "a minimum version of 7.2 goes on",
      setup: { prefs: { ...signedIn, ...withAddress }, config: { app_minimum_version_android: 7.2 } },
      to: "/?from-splash=true",
    },
    {
      name: "maintenance",
      setup: { config: { app_minimum_version_android: 7.2, maintenance_mode: true } },
      to: "/update?update=false",
    },
    {
      name: "the version before maintenance and the push payload",
      setup: { config: { app_minimum_version_android: 8, maintenance_mode: true } },
      body: generalPush,
      to: "/update?update=true",
    },
    { name: "a general push", setup: {}, body: generalPush, to: "/notification?fromNotification=true" },
    {
      name: "an order push",
      setup: {},
      body: new NotificationBody({ notificationType: NotificationType.order, orderId: 7 }),
      to: "/order-details?id=7&from_offline=null&contact=null&from_guest_track=false",
    },
    {
      name: "a push that came with a link is not followed",
      setup: { prefs: { intro: false } },
      body: generalPush,
      link: new DeepLinkBody(),
      to: "/sign-in?page=/splash",
    },
    { name: "signed in without an address", setup: { prefs: signedIn }, to: "/access-location?page=splash" },
    {
      name: "signed in with an address",
      setup: { prefs: { ...signedIn, ...withAddress } },
      to: "/?from-splash=true",
    },
    { name: "a clean first run", setup: {}, to: "/language?page=splash" },
    {
      name: "a guest with an address",
      setup: { prefs: { zanvio_guest_id: "g1", intro: false, ...withAddress } },
      to: "/?from-splash=true",
    },
    { name: "signed out after the intro", setup: { prefs: { intro: false } }, to: "/sign-in?page=/splash" },
  ])("$name", async ({ setup, body, link, to }) => {
    const { splash, where } = setUp(setup);
    await splash.startSplash(body, link);
    // The location is read after the navigator has settled, so a navigation still under way cannot
    // leave the old address in place.
    await appNavigator.settled();
    expect(where()).toBe(to);
  });

  it("loads the wish list of a signed-in customer before routing", async () => {
    const { splash, calls } = setUp({ prefs: { ...signedIn, ...withAddress } });
    await splash.startSplash(undefined, undefined);
    // The cart is fetched beside the configuration, not before or after it.
    expect(calls.slice(0, 2).sort()).toEqual(["cart", "config"]);
    // Nothing else is requested, and the wish list comes after the other two. Those are sorted
    // above because either may be sent first.
    expect(calls.slice(2)).toEqual(["wish-list"]);
  });

  it("opens the address a cold start asked for instead of home", async () => {
    const { splash, where } = setUp({ prefs: { ...signedIn, ...withAddress } });
    // Has to be set before the start that uses it. Without it this customer, signed in and with an
    // address, would land on /?from-splash=true.
    splash.coldStartRoute = "/restaurant?id=2";
    await splash.startSplash(undefined, undefined);
    await appNavigator.settled();
    expect(where()).toBe("/restaurant?id=2");
  });

  it("lets the missing address win over a cold start's address", async () => {
    const { splash, where } = setUp({ prefs: signedIn });
    splash.coldStartRoute = "/restaurant?id=2";
    await splash.startSplash(undefined, undefined);
    await appNavigator.settled();
    // The customer has no saved address, so the page that asks for one opens before the
    // restaurant.
    expect(where()).toBe("/access-location?page=splash");
  });

  // Each row gives its name, the stored preferences, the address asked for, the address opened
  // first, and the address kept for later. The last is undefined when the page asked for opens
  // directly.
  it.each<[string, Record<string, unknown>, string, string, string | undefined]>([
    // The policy and help pages need nothing of the visitor, not even a language.
    [
      "a first-time visitor's policy page",
      {},
      "/html?page=privacy-policy",
      "/html?page=privacy-policy",
      undefined,
    ],
    [
      "a signed-out visitor's help page",
      { intro: false },
      "/help-and-support",
      "/help-and-support",
      undefined,
    ],
    // Any other page waits at the end of the road that gives the visitor a location.
    [
      "a first-time visitor's restaurant",
      {},
      "/restaurant?id=2",
      "/language?page=splash",
      "/restaurant?id=2",
    ],
    [
      "a signed-out visitor's categories",
      { intro: false },
      "/categories",
      "/sign-in?page=/splash",
      "/categories",
    ],
    [
      "an address-less customer's page",
      signedIn,
      "/restaurant?id=2",
      "/access-location?page=splash",
      "/restaurant?id=2",
    ],
    ["a customer with an address", { ...signedIn, ...withAddress }, "/categories", "/categories", undefined],
  ])("a cold start at %s", async (_name, prefs, asked, first, kept) => {
    // Called for its effect alone: a route kept by an earlier test must not be taken for this
    // one's at the end.
    takePendingRoute();
    const { splash, where } = setUp({ prefs });
    splash.coldStartRoute = asked;
    await splash.startSplash(undefined, undefined);
    await appNavigator.settled();
    expect(where()).toBe(first);
    // Whatever could not be opened at once must still be waiting here, query included, for the end
    // of the sign-in or location steps.
    expect(takePendingRoute()).toBe(kept);
  });

  it("drops a saved address without zone data before routing", async () => {
    const { splash, store, where } = setUp({
      prefs: { ...signedIn, user_address: JSON.stringify({ ...address, zone_data: undefined }) },
    });
    await splash.startSplash(undefined, undefined);
    await appNavigator.settled();
    // The address is removed from the store, not merely passed over, and routing then treats the
    // customer as one without an address.
    expect(store.containsKey("user_address")).toBe(false);
    expect(where()).toBe("/access-location?page=splash");
  });

  it("routes once per start even when a reconnect loads the configuration again", async () => {
    const { splash, calls, where } = setUp({ prefs: { intro: false } });
    // The returned run identifies this start; handing it back to routeStep below stands for a
    // reconnect within the same start.
    const run = await splash.startSplash(undefined, undefined);
    // Moving away first makes a second routing visible: it would replace /elsewhere with the
    // sign-in page.
    await appNavigator.toNamed("/elsewhere");
    await splash.routeStep(run, undefined, undefined);
    await appNavigator.settled();
    // The second step does load the configuration again; only the routing is held back.
    expect(calls.filter((c) => c === "config")).toHaveLength(2);
    expect(where()).toBe("/elsewhere");
  });
});

describe("the splash's second", () => {
  // The wait is what remains of 1000 ms since the configuration arrived: 600 ms later leaves 400,
  // and 1500 ms later leaves 0, not a negative time. A load of the page's own arrives at the
  // moment the page is drawn here, so the full 1000 remain.
  it.each([
    { name: "a load of the splash page's own", early: false, drawnAt: 0, wait: 1000 },
    { name: "a request sent at start-up, 600 ms before the page", early: true, drawnAt: 600, wait: 400 },
    { name: "a request that came long before the page", early: true, drawnAt: 1500, wait: 0 },
  ])("counts from the configuration's arrival: $name", async ({ early, drawnAt, wait }) => {
    const timing = { now: 0, waits: [] as number[] };
    const { splash, calls } = setUp({ prefs: { intro: false }, timing });
    if (early) {
      // The answer came at time 0; the page is drawn later.
      timing.now = drawnAt;
      // The answer carries its own arrival time. The clock already reads drawnAt, so counting from
      // the moment of this call would give 1000 in both early cases.
      splash.loadConfigEarly(Promise.resolve({ answer: configOf(ok(configSeed("http://x"))), at: 0 }));
    }
    timing.now = drawnAt;
    await splash.startSplash(undefined, undefined);
    // A wait of 0 is still passed on, so exactly one entry is expected in each case.
    expect(timing.waits).toEqual([wait]);
    // The page took over the request sent at start-up instead of sending its own.
    expect(calls.filter((c) => c === "config")).toHaveLength(early ? 0 : 1);
  });
});

describe("the configuration load", () => {
  // The three failures are told apart by hasConnection and configError. Status code 1 marks a
  // request that failed in transport and sets no error text; the 500 passes on the backend's text.
  // The last answer has status 200, but "seven" is not a number, so decoding fails.
  it.each([
    {
      name: "a transport failure shows the offline view",
      answer: { statusCode: 1, statusText: "connection_to_api_server_failed", headers: {} },
      hasConnection: false,
      error: undefined,
    },
    {
      name: "a backend failure shows its text with a retry",
      answer: { statusCode: 500, statusText: "Server down", headers: {} },
      hasConnection: true,
      error: "Server down",
    },
    {
      name: "an answer that cannot be read shows an error with a retry",
      answer: ok({ app_minimum_version_android: "seven" }),
      hasConnection: true,
      error: "configuration_could_not_be_read",
    },
  ])("$name", async ({ answer, hasConnection, error }) => {
    const { splash, where } = setUp({ configAnswer: answer });
    const shown = vi.fn();
    ApiChecker.configure({ onUnauthorized: vi.fn(), showError: shown });
    // A failed load is reported by the returned false, not by a rejected promise.
    expect(await splash.getConfigData()).toBe(false);
    expect(splash.hasConnection).toBe(hasConnection);
    expect(splash.configError).toBe(error);
    expect(splash.configModel).toBeUndefined();
    // Loading alone does not navigate; after a failure the router is still at its first address.
    expect(where()).toBe("/splash?data=null&link=null");
  });
});

describe("the configuration in use", () => {
  // The held configuration outlives a test, so it is cleared for the next one.
  afterEach(() => AppConfig.hold(undefined));

  it("is the one the controller read, and goes when the controller drops it", async () => {
    const { splash } = setUp({ config: { currency_symbol: "$", currency_symbol_direction: "left" } });
    // Cleared first, so that whatever is held afterwards must have come from the load below.
    AppConfig.hold(undefined);
    expect(await splash.getConfigData()).toBe(true);
    expect(AppConfig.current).toBe(splash.configModel);
    expect(PriceConverter.convertPrice(12.5)).toBe("$ 12.50");
    // Assigning undefined to the controller's model also empties AppConfig, and converting a price
    // then throws instead of using an old currency.
    splash.configModel = undefined;
    expect(AppConfig.current).toBeUndefined();
    expect(() => PriceConverter.convertPrice(12.5)).toThrow(/not loaded/);
  });

  it("stays the one last read when a later load fails, so prices can still be shown", async () => {
    const { splash } = setUp({ config: { currency_symbol: "$", currency_symbol_direction: "left" } });
    expect(await splash.getConfigData()).toBe(true);
    // Kept to compare by identity: after the failed load the very same object must still be held.
    const read = AppConfig.current;
    ApiChecker.configure({ onUnauthorized: vi.fn(), showError: vi.fn() });
    const failed = configOf({ statusCode: 500, statusText: "Internal Server Error", body: {}, headers: {} });
    // An answer passed in is used in place of a request. The repository's fake would have
    // succeeded, so false shows that the given 500 was read.
    expect(await splash.getConfigData(Promise.resolve(failed))).toBe(false);
    expect(AppConfig.current).toBe(read);
    expect(PriceConverter.convertPrice(12.5)).toBe("$ 12.50");
  });
});

describe("a policy page refused with 401", () => {
  it("does not end the session: the page's request carries none", async () => {
    // These preferences hold a token and belong to the real repository below; the controller's own
    // set-up has none. The token is there so that a missing Authorization header means it was left
    // out on purpose of the request, not that there was none to send.
    const prefs = SharedPreferences.memory({ korbalt_token: "demo-token-1" });
    const fake = new FakeFetch("http://backend.test", () => ({
      status: 401,
      body: { errors: [{ code: "auth-001", message: "Unauthorized." }] },
    }));
    const repo = new SplashRepo(prefs, new ApiClient(prefs, "http://backend.test", fake.fetch));
    const { splash } = setUp();
    const hooks = { onUnauthorized: vi.fn(), showError: vi.fn() };
    ApiChecker.configure(hooks);
    // The splash already holds the registry's SplashRepo, so that object's method is redirected to
    // the real repository. It must come after setUp, which resets the registry.
    vi.spyOn(find(SplashRepo), "getHtmlText").mockImplementation((type) => repo.getHtmlText(type));

    await splash.getHtmlText(HtmlType.privacyPolicy);
    // With no token sent, the 401 says nothing about the session, so the sign-out hook must stay
    // uncalled while the error is still reported.
    expect(fake.last.headers.Authorization).toBeUndefined();
    expect(hooks.onUnauthorized).not.toHaveBeenCalled();
    expect(hooks.showError).toHaveBeenCalledWith("Unauthorized.", { showToaster: false });
    // The refused page leaves no text behind.
    expect(splash.htmlText).toBeUndefined();
  });
});
