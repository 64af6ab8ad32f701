import { ApiClient } from "../data/api/api_client";
import { CartRepo } from "../data/repository/cart_repo";
import { AuthController } from "../controller/auth_controller";
import { CartController } from "../controller/cart_controller";
import { ThemeController } from "../controller/theme_controller";
import { SharedPreferences } from "../platform/preferences";
import { RestaurantController } from "../controller/restaurant_controller";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { OrderController } from "../controller/order_controller";
import { find, findByKey, init, isCreated, put, registeredEntries, resetRegistry } from "./get_di";

describe("the service locator", () => {
  beforeEach(() => resetRegistry());

  it("registers 44 entries in order and creates none before the first lookup", () => {
    init(SharedPreferences.memory());
    const entries = registeredEntries();
    expect(entries).toHaveLength(44);
    expect(entries.slice(0, 3).map((e) => e.key)).toEqual(["SharedPreferences", "ApiClient", "SplashRepo"]);
    expect(entries[22].key).toBe("ThemeController");
    expect(entries[42].key).toBe("CuisineController");
    expect(entries[43].key).toBe("AuthRegistrationController");
    expect(entries.filter((e) => e.created)).toEqual([]);
  });

  it("creates an entry and its dependencies at the first lookup and returns the same instance after", async () => {
    init(SharedPreferences.memory());
    const cart = find(CartController);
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

  it("lets a test put a fake", () => {
    const fake = put(ThemeController, { darkTheme: true });
    expect(find(ThemeController)).toBe(fake);
  });

  it("fails loudly for a type that was never registered", () => {
    expect(() => find(CartController)).toThrow(/CartController is not registered/);
  });
});
