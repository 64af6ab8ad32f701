// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { preload } from "react-dom";
import { buildBackend } from "../../dev-backend/server";
import { injectFetch } from "../../dev-backend/inject_fetch";
import { configSeed } from "../../dev-backend/seed/config";
import { AuthController } from "../controller/auth_controller";
import { SplashController } from "../controller/splash_controller";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch } from "../test_support/fake_fetch";
import { find, put, registerAll, resetRegistry } from "./get_di";
import { loadData, loadForOpening, refreshData, startForOpening } from "./home_data";
import { AppConfig } from "./app_config";
import { pageShown } from "./first_page";
import { RouteHelper } from "./route_helper";
import { RestaurantController } from "../controller/restaurant_controller";

vi.mock("react-dom", async (actual) => ({
  ...(await actual<typeof import("react-dom")>()),
  preload: vi.fn(),
}));

// The home lists against the stand-in backend: which requests go out, in which order.

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildBackend();
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__test/reset" });
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
});
afterEach(() => {
  ApiChecker.configure(undefined);
  resetRegistry();
});

const address = { latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1] };
const allOn = { popular_food: 1, popular_restaurant: 1, new_restaurant: 1, most_reviewed_foods: 1 };

interface World {
  paths: () => string[];
  auth: { signedIn: boolean };
  /** The greatest number of requests that waited for their answers at once. */
  most: { inFlight: number };
  clear: () => void;
}

function setUp(switches: Record<string, unknown>, { signedIn = true, failing = "" } = {}): World {
  let waiting = 0;
  const most = { inFlight: 0 };
  const prefs = SharedPreferences.memory({
    language_code: "en",
    ...(signedIn ? { korbalt_token: "demo-token-1" } : { zanvio_guest_id: "9001" }),
    user_address: JSON.stringify(address),
  });
  const inject = injectFetch(app);
  const fake = new FakeFetch("http://stand-in", async (request) => {
    most.inFlight = Math.max(most.inFlight, ++waiting);
    // Answers wait a turn, so that a load that does not wait for the one before shows it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    waiting--;
    if (failing !== "" && request.path === failing) return { status: 500, body: { errors: [] } };
    const query = request.query === "" ? "" : `?${request.query}`;
    const answer = await inject(`http://stand-in${request.path}${query}`, {
      method: request.method,
      headers: request.headers,
    });
    return { status: answer.status, body: await answer.json() };
  });
  resetRegistry();
  registerAll(prefs, { apiClient: new ApiClient(prefs, "http://stand-in", fake.fetch) });
  const json = { ...configSeed("http://stand-in"), ...switches };
  for (const [k, v] of Object.entries(switches)) if (v === undefined) delete json[k];
  put(SplashController, { configModel: ConfigModel.fromJson(json) });
  AppConfig.hold(find(SplashController).configModel);
  const auth = { signedIn };
  put(AuthController, {
    isLoggedIn: () => auth.signedIn,
    isGuestLoggedIn: () => !auth.signedIn,
    getUserCountryCode: () => "",
  });
  return {
    paths: () => fake.requests.map((r) => r.path.replace(/^\/api\/v1\//, "")),
    auth,
    most,
    clear: () => void fake.requests.splice(0),
  };
}

const lists = [
  "banners",
  "categories",
  "cuisine",
  "restaurants/popular",
  "campaigns/item",
  "products/popular",
  "restaurants/latest",
  "products/most-reviewed",
  "restaurants/get-restaurants/all",
];
const signedInLists = [
  "restaurants/recently-viewed-restaurants",
  "customer/order-again",
  "customer/info",
  "customer/notifications",
  "customer/order/running-orders",
  "customer/address/list",
];
const switched = ["restaurants/popular", "products/popular", "restaurants/latest", "products/most-reviewed"];

describe("loadData", () => {
  it("starts the fifteen loads of a signed-in customer in order, and waits for none", async () => {
    const world = setUp(allOn);
    await loadData(false);
    expect(world.paths()).toEqual([...lists, ...signedInLists]);
    expect(world.most.inFlight).toBe(15);
  });

  it("keeps the lists it holds on a second call without reload, and asks again with reload", async () => {
    const world = setUp(allOn);
    await loadData(false);
    world.clear();
    await loadData(false);
    expect(world.paths()).toEqual([
      "cuisine",
      "restaurants/get-restaurants/all",
      "customer/order-again",
      "customer/info",
      "customer/order/running-orders",
      "customer/address/list",
    ]);
    world.clear();
    await loadData(true);
    expect(world.paths()).toEqual([...lists, ...signedInLists]);
  });

  it.each([
    {
      name: "all four switches 0",
      switches: { popular_food: 0, popular_restaurant: 0, new_restaurant: 0, most_reviewed_foods: 0 },
      absent: switched,
    },
    {
      name: "the four switches missing",
      switches: {
        popular_food: undefined,
        popular_restaurant: undefined,
        new_restaurant: undefined,
        most_reviewed_foods: undefined,
      },
      absent: switched,
    },
    { name: "a switch at 2", switches: { ...allOn, new_restaurant: 2 }, absent: ["restaurants/latest"] },
    {
      name: "most-reviewed on, popular foods off",
      switches: { ...allOn, popular_food: 0 },
      absent: ["products/popular"],
    },
  ])("with $name asks for the switched lists only", async ({ switches, absent }) => {
    const world = setUp(switches);
    await loadData(false);
    expect(world.paths()).toEqual([...lists, ...signedInLists].filter((p) => !absent.includes(p)));
  });

  it("asks a guest for none of the six signed-in lists", async () => {
    const world = setUp(allOn, { signedIn: false });
    await loadData(false);
    expect(world.paths()).toEqual(lists);
  });

  it("reads the switches and the sign-in at the call", async () => {
    const world = setUp(allOn);
    world.auth.signedIn = false;
    await loadData(false);
    expect(world.paths()).toEqual(lists);
  });
});

describe("the list's first cover", () => {
  it("is asked for as soon as the list is held, ahead of the page's drawing", async () => {
    vi.mocked(preload).mockClear();
    setUp(allOn);
    const shown = find(RestaurantController).restaurants;
    let heldAtAsking: unknown = "not asked";
    vi.mocked(preload).mockImplementation(
      () => void (heldAtAsking = shown.value?.restaurants?.[0]?.coverPhoto),
    );
    await loadData(false);
    const first = shown.value?.restaurants?.[0];
    expect(first?.coverPhoto).toBeTruthy();
    expect(heldAtAsking).toBe(first?.coverPhoto);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/${first!.coverPhoto}$`)), {
      as: "image",
      fetchPriority: "high",
    });
  });
});

describe("startForOpening", () => {
  it("starts the lists once ahead of the page, whose opening takes them over instead of asking again", async () => {
    const world = setUp(allOn);
    startForOpening();
    startForOpening();
    await vi.waitFor(() => expect(world.paths()).toHaveLength(15));
    expect(world.paths()).toEqual([...lists, ...signedInLists]);
    world.clear();
    await loadForOpening();
    expect(world.paths()).toEqual([]);
    // A later opening loads as the page always does.
    await loadForOpening();
    expect(world.paths()).toContain("restaurants/get-restaurants/all");
  });

  it("lets a later opening load afresh when the start led to another page first", async () => {
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, 0));
    const world = setUp(allOn);
    startForOpening();
    await vi.waitFor(() => expect(world.paths()).toHaveLength(15));
    // A session ended meanwhile: the splash led to the sign-in page instead.
    pageShown(RouteHelper.signIn);
    world.clear();
    await loadForOpening();
    expect(world.paths()).toContain("restaurants/get-restaurants/all");
    vi.unstubAllGlobals();
  });
});

describe("refreshData", () => {
  it("asks for every list one after another, without the switches, running orders or addresses", async () => {
    const world = setUp({
      popular_food: 0,
      popular_restaurant: 0,
      new_restaurant: 0,
      most_reviewed_foods: 0,
    });
    await refreshData();
    expect(world.most.inFlight).toBe(1);
    expect(world.paths()).toEqual([
      ...lists,
      "customer/info",
      "customer/notifications",
      "restaurants/recently-viewed-restaurants",
      "customer/order-again",
    ]);
  });

  it("goes on after a failing step, and leaves a guest's own lists out", async () => {
    const world = setUp(allOn, { signedIn: false, failing: "/api/v1/cuisine" });
    await refreshData();
    expect(world.paths()).toEqual(lists);
  });
});
