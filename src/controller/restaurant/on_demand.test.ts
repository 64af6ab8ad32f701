/*
 * Runs the same restaurant search twice through a real controller, repository and client over a
 * fake fetch: first while the import of the page module throws, then once it succeeds. A hoisted
 * flag is shared by the mock factory and the test, and flipping it is what separates the two
 * calls. The second call therefore shows that a failed import is not kept.
 */
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { RestaurantRepo } from "../../data/repository/restaurant_repo";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch } from "../../test_support/fake_fetch";
import { RestaurantController, type RestaurantControllerDeps } from "../restaurant_controller";

// The restaurant page's chips, search and the checkout's addresses load with their first call: a search
// tapped while their code cannot be loaded.

const loading = vi.hoisted(() => ({ fails: true }));
vi.mock("./restaurant_page", async (importOriginal) => {
  // Read when the factory runs, not when the mock is registered, so flipping the flag later lets a
  // new import reach the real module.
  if (loading.fails) throw new Error("Failed to fetch dynamically imported module: restaurant_page.js");
  return importOriginal();
});

afterEach(() => ApiChecker.configure(undefined));

describe("the restaurant page's search, loaded with its first call", () => {
  it("tells code that did not arrive as a failed connection, sends nothing, and searches at the next tap", async () => {
    const prefs = SharedPreferences.memory({ language_code: "en" });
    const fake = new FakeFetch("http://x", () => ({ body: { total_size: 0, offset: 1, products: [] } }));
    const deps = {
      orderController: {},
      locationController: {},
      categoryController: undefined,
      couponController: undefined,
    } as unknown as RestaurantControllerDeps;
    const controller = new RestaurantController(
      new RestaurantRepo(prefs, new ApiClient(prefs, "http://x", fake.fetch)),
      deps,
    );
    const told: string[] = [];
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void told.push(m) });

    await controller.getRestaurantSearchProductList("tea", "3", 1, "all");
    expect(told).toEqual([ApiClient.noInternetMessage]);
    expect(fake.requests).toHaveLength(0);
    // The search method itself sets this flag before it asks anything, so false shows that its
    // body did not run.
    expect(controller.isSearching).toBe(false);

    loading.fails = false;
    await controller.getRestaurantSearchProductList("tea", "3", 1, "all");
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/products/search"]);
    expect(controller.isSearching).toBe(true);
    expect(controller.restaurantSearchProductModel?.products).toEqual([]);
    expect(told).toHaveLength(1);
  });
});
