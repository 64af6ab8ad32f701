/*
 * Checks the food lists of ProductController through the real repository and API client, with a
 * fake fetch in place of the network. `setUp` gives the controller, a queue of answers for the
 * next requests and a function listing the requests made. The cases follow a list from its route
 * to its request, through filter changes and reloads, and into late and failed answers. The chosen
 * type and the held list are separate state, and a call can change one without the other.
 */
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { ProductRepo } from "../data/repository/product_repo";
import { RouteQuery } from "../helper/route_query";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { ProductController, type ProductControllerDeps } from "./product_controller";

const food = (id: number) => ({
  id,
  name: `food ${id}`,
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
});

// The popular foods are 1 and 2, the most reviewed 3; "veg" keeps the first of each.
function serve(r: RecordedRequest): FakeAnswer {
  // The type is read from the query as sent, so the ids returned show which filter reached the
  // request: one food for veg, otherwise two.
  const type = new URLSearchParams(r.query).get("type");
  const ids = r.path.endsWith("/popular") ? [1, 2] : [3, 4];
  return { body: { total_size: 2, offset: 1, products: (type === "veg" ? ids.slice(0, 1) : ids).map(food) } };
}

// The food lists never reach the cart.
type CartDeps = ProductControllerDeps["cartController"];
/**
 * Implements the controller's own cart type, so a member added there must be added here before
 * this compiles. The answers are the negative ones: -1 for no line found, false for nothing done.
 */
class NoCart implements CartDeps {
  cartList = [];
  existAnotherRestaurantProduct = () => false;
  addToCartOnline = async () => false;
  updateCartOnline = async () => false;
  clearCartOnline = async () => false;
  isExistInCart = () => -1;
  isExistInCartForBottomSheet = () => -1;
}

function setUp() {
  const next: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  // Queued answers go out first, one per request in order; once the queue is empty, `serve`
  // answers from the request itself.
  const fake = new FakeFetch("http://x", (r) => next.shift() ?? serve(r));
  const controller = new ProductController(
    new ProductRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
    { cartController: new NoCart() },
  );
  // `splice(0)` empties the record, so a call lists just the requests made since the call before.
  const sent = () => fake.requests.splice(0).map((r) => `${r.path}?${r.query}`);
  return { controller, next, sent };
}

const ids = (list: { id?: number }[] | undefined) => list?.map((p) => p.id);

// Silent handlers let the failing cases run without a message being shown.
beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => ApiChecker.configure(undefined));

describe("ProductController: the food page's three lists", () => {
  it.each([
    {
      route: "/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null",
      foodCase: "popular",
      restaurantId: undefined,
      filter: "all",
      sends: ["/api/v1/products/popular?type=all"],
    },
    {
      route: "/popular-foods?page=reviewed&fromIsRestaurantFood=true&restaurant_id=4",
      foodCase: "recommended",
      restaurantId: 4,
      filter: undefined,
      sends: [],
    },
    {
      route: "/popular-foods?page=reviewed&fromIsRestaurantFood=false&restaurant_id=null",
      foodCase: "reviewed",
      restaurantId: undefined,
      filter: "all",
      sends: ["/api/v1/products/most-reviewed?type=all"],
    },
  ])("$route: the $foodCase list", async ({ route, foodCase, restaurantId, filter, sends }) => {
    const query = RouteQuery.of(route.slice(route.indexOf("?")));
    // `page=popular` decides first; the restaurant flag counts only for other pages. The text
    // `null` as a restaurant id reads as undefined.
    const opened = ProductController.foodListCase(
      query.flag("page", "popular"),
      query.flag("fromIsRestaurantFood"),
    );
    expect([opened, query.intOrNone("restaurant_id")]).toEqual([foodCase, restaurantId]);
    const { controller, sent } = setUp();
    expect(controller.foodListType(opened)).toBe(filter);
    await controller.reloadFoodList(opened);
    expect(sent()).toEqual(sends);
  });

  it("reloads the popular list on opening with the type last chosen, until a home load sets it back", async () => {
    const { controller, sent } = setUp();
    await controller.getPopularProductList(false, "all");
    await controller.setFoodListType("popular", "veg");
    expect(ids(controller.popularProductList)).toEqual([1]);
    await controller.reloadFoodList("popular");
    // The list is already held, so this sends nothing, yet it sets the type back to `all`. The veg
    // list stays until the next reload, which is why five calls make four requests.
    await controller.getPopularProductList(false, "all");
    expect(controller.foodListType("popular")).toBe("all");
    await controller.reloadFoodList("popular");
    expect(sent()).toEqual([
      "/api/v1/products/popular?type=all",
      "/api/v1/products/popular?type=veg",
      "/api/v1/products/popular?type=veg",
      "/api/v1/products/popular?type=all",
    ]);
    // The lists keep their types apart: choosing veg for the popular foods leaves this one alone.
    expect(controller.reviewedType).toBe("all");
  });

  it("keeps the newest list when an older request answers last", async () => {
    const { controller, next } = setUp();
    const older = new HeldAnswer();
    // Queued before the first request, so the home load takes it and stays open, while the veg
    // request that follows is answered by `serve`.
    next.push(older.promise);
    const home = controller.getReviewedProductList(true, "all");
    await controller.setFoodListType("reviewed", "veg");
    // Brings foods 3 and 4 when the veg list [3] is already in place. The late result must be
    // dropped, though `home` still has to resolve.
    older.release(serve({ path: "/api/v1/products/most-reviewed", query: "type=all" } as RecordedRequest));
    await home;
    expect([ids(controller.reviewedProductList), controller.reviewedType]).toEqual([[3], "veg"]);
  });

  // The unreadable page holds one product with nothing but an id, so it fails while being read and
  // gets the general message instead of a status text.
  it.each([
    { name: "a failed status", answer: { status: 500, body: {} }, error: "Internal Server Error" },
    {
      name: "an unreadable page",
      answer: { body: { products: [{ id: 1 }] } },
      error: "something_went_wrong",
    },
  ])("$name leaves the list unset with a reason for the error view", async ({ answer, error }) => {
    const { controller, next } = setUp();
    next.push(answer);
    await controller.reloadFoodList("popular");
    expect([controller.popularProductList, controller.popularProducts.error]).toEqual([undefined, error]);
    // The queue is empty now, so `serve` answers; a successful load must also clear the reason
    // left by the failure.
    await controller.reloadFoodList("popular");
    expect([ids(controller.popularProductList), controller.popularProducts.error]).toEqual([
      [1, 2],
      undefined,
    ]);
  });
});
