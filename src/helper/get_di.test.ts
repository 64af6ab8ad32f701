/*
 * Exercises the registry in get_di through its exported functions: registration order, lazy
 * creation, lookup by class or by name, and replacement by fakes. Most cases call init with an
 * in-memory preference store, look up a controller, then use isCreated or findMade to see what
 * that lookup made, since neither of these creates anything. The sign-in cases go further and run
 * a real AuthController over a fake fetch, recording requests in the order they leave. The
 * registry is shared module state, so it is emptied before each case.
 */
import { ApiClient } from "../data/api/api_client";
import { CartRepo } from "../data/repository/cart_repo";
import { AuthController } from "../controller/auth_controller";
import { CartController } from "../controller/cart_controller";
import { ThemeController } from "../controller/theme_controller";
import { SharedPreferences } from "../platform/preferences";
import { RestaurantController } from "../controller/restaurant_controller";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { OrderController } from "../controller/order_controller";
import { UserController } from "../controller/user_controller";
import { SignUpBody } from "../data/model/body/sign_up_body";
import { ConfigModel } from "../data/model/response/config_model";
import { AuthRepo } from "../data/repository/auth_repo";
import { FakeCredentialStore } from "../test_support/fake_credentials";
import { FakeFetch } from "../test_support/fake_fetch";
import { FakePushService } from "../test_support/fake_push";
import { AppConfig } from "./app_config";
import { find, findByKey, findMade, init, isCreated, put, registeredEntries, resetRegistry } from "./get_di";

describe("the service locator", () => {
  // Without this, entries and instances from one case would still be there in the next, and the
  // last case, which needs an unregistered class, could find one.
  beforeEach(() => resetRegistry());

  it("registers 45 entries in order and creates none before the first lookup", () => {
    init(SharedPreferences.memory());
    const entries = registeredEntries();
    expect(entries).toHaveLength(45);
    expect(entries.slice(0, 3).map((e) => e.key)).toEqual(["SharedPreferences", "ApiClient", "SplashRepo"]);
    // Two base services and twenty repositories take indexes 0 to 21, so the first controller
    // lands on 22.
    expect(entries[22].key).toBe("ThemeController");
    expect(entries[43].key).toBe("CuisineController");
    expect(entries[44].key).toBe("AuthRegistrationController");
    expect(entries.filter((e) => e.created)).toEqual([]);
  });

  it("creates an entry and its dependencies at the first lookup and returns the same instance after", async () => {
    init(SharedPreferences.memory());
    const cart = find(CartController);
    // The cart's factory finds its repository through repoType, and the repository's factory finds
    // the ApiClient, so one lookup makes the whole chain.
    expect(isCreated(CartRepo)).toBe(true);
    expect(isCreated(ApiClient)).toBe(true);
    expect(isCreated(ThemeController)).toBe(false);
    expect(find(CartController)).toBe(cart);
    expect(cart.cartRepo).toBe(find(CartRepo));
  });

  it("hands a controller its siblings so that each is made only when first used", async () => {
    init(SharedPreferences.memory());
    // The cart asks the session whether a guest id goes with its requests; the session's sign-in
    // reloads the cart: neither is made by making the other.
    const cart = find(CartController);
    expect(isCreated(AuthController)).toBe(false);
    // Clearing the cart reads the session getter, and that read runs find(AuthController);
    // building the cart only stored the getter.
    await cart.clearCartList();
    expect(isCreated(AuthController)).toBe(true);
    expect(find(AuthController).isLoggedIn()).toBe(false);
  });

  it("makes a controller known only by name when a page first asks for its class", async () => {
    init(SharedPreferences.memory());
    expect(isCreated(RestaurantController)).toBe(false);
    const controller = find(RestaurantController);
    expect(controller).toBeInstanceOf(RestaurantController);
    expect(controller.restaurantRepo).toBe(find(RestaurantRepo));
    expect(find(RestaurantController)).toBe(controller);
  });

  it("lets a page-only controller reach a page-only sibling by name once its class was looked up", () => {
    init(SharedPreferences.memory());
    // The name is registered by init, but findByKey also needs the class, which is remembered only
    // once find has been given it.
    expect(() => findByKey("OrderController")).toThrow(
      "OrderController is needed before a page has loaded it",
    );
    const orders = find(OrderController);
    expect(findByKey<OrderController>("OrderController")).toBe(orders);
    // The restaurant controller's table entry reaches the order controller through its name.
    const restaurants = find(RestaurantController);
    expect(restaurants).toBeDefined();
    expect(findByKey("OrderController")).toBe(orders);
  });

  it.each([
    {
      name: "a sign-in",
      path: "/api/v1/auth/login",
      start: (auth: AuthController) => auth.login("+966500000001", "12345678"),
    },
    {
      name: "a sign-up with verification off",
      path: "/api/v1/auth/sign-up",
      start: (auth: AuthController) =>
        auth.registration(
          new SignUpBody("سارة", "القحطاني", "+966500000009", "sara@example.com", "12345678"),
        ),
    },
  ])("$name in a fresh start loads the profile once the session is stored", async ({ path, start }) => {
    // The locator, the client, the repository and the recorder below all share this store, so the
    // stored flag reflects what the sign-in itself wrote.
    const prefs = SharedPreferences.memory();
    // Each request notes whether the session token was stored when it left.
    const sent: { path: string; authorization: string; stored: boolean }[] = [];
    const fake = new FakeFetch(
      "http://x",
      (r) =>
        r.path === path
          ? { body: { token: "tok-1", is_phone_verified: 1 } }
          : r.path === "/api/v1/customer/info"
            ? { body: { id: 7, f_name: "سارة", phone: "+966500000009", wallet_balance: 0 } }
            : { body: {} },
      (r) =>
        sent.push({
          path: r.path,
          authorization: r.headers.Authorization ?? "",
          stored: prefs.containsKey("korbalt_token"),
        }),
    );
    init(prefs, { apiClient: new ApiClient(prefs, "http://x", fake.fetch) });
    // Must come after init, which would otherwise overwrite the entry, and before the
    // AuthController lookup, whose factory takes whichever AuthRepo is registered then.
    put(AuthRepo, new AuthRepo(find(ApiClient), prefs, new FakePushService(), new FakeCredentialStore()));
    AppConfig.hold(new ConfigModel());
    const auth = find(AuthController);
    // No page has made the profile's controller yet.
    expect(findMade("UserController")).toBeUndefined();

    await start(auth);

    // The profile's controller is reached through a dynamic import, so its request can leave after
    // the sign-in's own promise has settled.
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toContain("/api/v1/customer/info"));
    const profile = sent.find((r) => r.path === "/api/v1/customer/info");
    expect(profile).toEqual({ path: "/api/v1/customer/info", authorization: "Bearer tok-1", stored: true });
    // Both indexes refer to the order of sending; the wait above ensures the profile entry exists,
    // so its index is not -1.
    expect(sent.findIndex((r) => r.path === path)).toBeLessThan(sent.indexOf(profile!));
    await vi.waitFor(() => expect(find(UserController).userInfoModel?.id).toBe(7));
  });

  it("lets a test put a fake", () => {
    // No init is needed: put registers the object as already created, so find returns it without
    // running a real factory.
    const fake = put(ThemeController, { darkTheme: true });
    expect(find(ThemeController)).toBe(fake);
  });

  it("fails loudly for a type that was never registered", () => {
    expect(() => find(CartController)).toThrow(/CartController is not registered/);
  });
});
