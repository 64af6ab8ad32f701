// @vitest-environment node
import { reaction } from "mobx";
import type { FastifyInstance } from "fastify";
import { buildBackend, type Fault, type LoggedRequest } from "../../dev-backend/server";
import { injectFetch } from "../../dev-backend/inject_fetch";
import { restaurantJson, restaurantsSeed } from "../../dev-backend/seed/catalogue";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { accepted } from "../data/api/answer";
import { AddressModel } from "../data/model/response/address_model";
import { CategoryModel } from "../data/model/response/category_model";
import { DistanceModel } from "../data/model/response/distance_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import type { LatLng } from "../data/model/response/zone_model";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import type { DevicePosition } from "../platform/location";
import { SharedPreferences } from "../platform/preferences";
import { RestaurantController } from "./restaurant_controller";
import { CheckoutController } from "./checkout/checkout_controller";
import { OrderController } from "./order_controller";
import { OrderRepo } from "../data/repository/order_repo";
import { checkoutDeps, orderDeps } from "../test_support/order_deps";
import { loadRestaurantPage } from "../test_support/loaded_restaurant_rules";

// The restaurant controller against the stand-in backend: what it asks for, and which answer it keeps
// when answers overlap (the stand-in's delay switch holds one answer back).

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildBackend();
  await app.ready();
});
afterAll(() => app.close());
// The cases share one backend, compare its request log and may leave a fault set, such as the
// delay without `times` on restaurant 1's details, so each starts from a reset.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__test/reset" });
});
// `setUp` points the shared checker at one case's `failures`; clearing it keeps a later request
// from reporting there.
afterEach(() => ApiChecker.configure(undefined));

/**
 * The saved address decides which restaurants are listed: under `north` the cases expect 4 to 8.
 */
const central = { latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1] };
const north = { latitude: "24.7706", longitude: "46.7118", zone_id: 2, zone_ids: [2] };

/**
 * Builds a fresh restaurant controller and a checkout over it, both on the same client, and
 * returns them with recorders for the points stored, the distances asked, the slots built and the
 * failures told. Without `categories` there is no category controller, so `setCategoryList` would
 * return without building chips.
 */
function setUp({ address = central, categories }: { address?: object; categories?: CategoryModel[] } = {}) {
  const prefs = SharedPreferences.memory({
    language_code: "en",
    korbalt_token: "demo-token-1",
    user_address: JSON.stringify(address),
  });
  const client = new ApiClient(prefs, "http://stand-in", injectFetch(app));
  const distances: [LatLng, LatLng][] = [];
  const storedPoints: DevicePosition[] = [];
  const timeSlotsFor: Restaurant[] = [];
  const location = {
    getUserAddress: () => AddressModel.fromJson(address),
    setStoreAddressToUserAddress: async (point: DevicePosition) => void storedPoints.push(point),
    addressList: undefined,
  };
  const controller = new RestaurantController(new RestaurantRepo(prefs, client), {
    locationController: location,
    categoryController: categories ? { categoryList: categories } : undefined,
  });
  // The checkout opened for a restaurant makes it current, with the checkout's slots, distance and
  // order type; its slots and distance are recorded here.
  const repo = new OrderRepo(client);
  const base = checkoutDeps(new OrderController(repo, orderDeps()));
  // The later spread puts this set-up's location members over the helper's, so the checkout and
  // the restaurant controller read the same saved address. The restaurant controller passed in is
  // the real one, so a restaurant the checkout opens can be read from `controller`.
  const order = new CheckoutController(repo, {
    ...base,
    locationController: { ...base.locationController, ...location },
    restaurantController: controller,
  });
  // Each build of the week's slots is a new list, made for the restaurant current then.
  reaction(
    () => order.allTimeSlots,
    () => void timeSlotsFor.push(controller.restaurant!),
  );
  // Replaced on this instance alone, so the ask is recorded without a request. The accepted answer
  // holds an empty model: the cases can check who was asked for, not a distance value.
  repo.getDistanceInMeter = async (from, to) => {
    distances.push([from, to]);
    return accepted(new DistanceModel());
  };
  /** The checkout's opening for a restaurant: the restaurant made current, and what the checkout takes of it. */
  const open = (id: number) => order.prepareRestaurant(id);
  const failures: string[] = [];
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (text) => void failures.push(text) });
  return { controller, order, open, distances, storedPoints, timeSlotsFor, failures };
}

/**
 * The queries of the logged requests to exactly this path, oldest first and without the "?".
 * Delayed and refused requests are logged too, so the list tells how often something was asked,
 * not how often it succeeded.
 */
async function sent(path: string): Promise<string[]> {
  const log = (await app.inject({ method: "GET", url: "/__test/log" })).json<LoggedRequest[]>();
  return log.filter((r) => r.path === path).map((r) => r.query);
}

/**
 * Sets how the backend answers a path. Await it before making the request it is meant for; with
 * `times: 1` the next request takes the fault and the one after it is answered as usual.
 */
async function fault(path: string, value: Fault): Promise<void> {
  await app.inject({ method: "POST", url: "/__test/fault", payload: { path, ...value } });
}

/**
 * Keeps the order, so comparisons check that too, and gives undefined for a list that is not
 * loaded, as distinct from an empty one.
 */
const ids = (list: { id?: number }[] | undefined) => list?.map((x) => x.id);
const allRestaurants = "/api/v1/restaurants/get-restaurants/all";
const products = "/api/v1/products/latest";

// The page's chips, search and the checkout's addresses load with their first call; here they are
// loaded before the first case.
beforeAll(loadRestaurantPage);

describe("the all-restaurants list", () => {
  it.each<{ name: string; act: (c: RestaurantController) => void; query: string }>([
    {
      name: "top rated",
      act: (c) => c.setTopRated(),
      query: "filter_data=all&top_rated=1&discount=0&veg=0&non_veg=0",
    },
    {
      name: "discount",
      act: (c) => c.setDiscount(),
      query: "filter_data=all&top_rated=0&discount=1&veg=0&non_veg=0",
    },
    { name: "veg", act: (c) => c.setVeg(), query: "filter_data=all&top_rated=0&discount=0&veg=1&non_veg=0" },
    {
      name: "non-veg",
      act: (c) => c.setNonVeg(),
      query: "filter_data=all&top_rated=0&discount=0&veg=0&non_veg=1",
    },
    {
      name: "veg twice",
      // The second call switches the filter off again: veg goes from 0 to 1 and back to 0, and the
      // last request logged carries the 0.
      act: (c) => (c.setVeg(), c.setVeg()),
      query: "filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0",
    },
    {
      name: "a type",
      act: (c) => c.setRestaurantType("take_away"),
      query: "filter_data=take_away&top_rated=0&discount=0&veg=0&non_veg=0",
    },
  ])("a $name filter reloads page 1 with it", async ({ act, query }) => {
    const { controller } = setUp();
    act(controller);
    // `act` is typed as giving nothing back to await, so the end of the load is seen by the model
    // appearing.
    await vi.waitFor(() => expect(controller.restaurantModel).toBeDefined());
    expect((await sent(allRestaurants)).at(-1)).toBe(`offset=1&limit=12&${query}`);
  });

  it("asks 20 a page from the map, appends page 2 and takes over its total and offset", async () => {
    const { controller } = setUp({ address: north });
    await controller.getRestaurantList(1, false, { fromMap: true });
    // Without `fromMap` this call asks 12 a page although page 1 was asked with 20: the size
    // belongs to the call and is not remembered by the list.
    await controller.getRestaurantList(2, false);
    expect(await sent(allRestaurants)).toEqual([
      "offset=1&limit=20&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0",
      "offset=2&limit=12&filter_data=all&top_rated=0&discount=0&veg=0&non_veg=0",
    ]);
    // Page 2 of 12 is empty for the five restaurants of the zone: the list stays, the offset moves.
    expect(ids(controller.restaurantModel?.restaurants)).toEqual([4, 5, 6, 7, 8]);
    expect(controller.restaurantModel?.offset).toBe(2);
  });

  it("drops a page 2 asked for under the filter before", async () => {
    const { controller } = setUp({ address: north });
    await controller.getRestaurantList(1, false);
    await fault(allRestaurants, { delay: 150, times: 1 });
    // Not awaited: the filter has to change while this page is still held back.
    const oldPage = controller.getRestaurantList(2, false);
    controller.setRestaurantType("take_away");
    await oldPage;
    await vi.waitFor(() => expect(controller.restaurantModel).toBeDefined());
    // The held page is empty for this zone, so the ids could not give it away; had it been taken,
    // the offset would be 2.
    expect(controller.restaurantModel?.offset).toBe(1);
    // Restaurant 5 is in the zone but not in the take_away answer, so its absence shows that the
    // list was loaded anew and not left from before.
    expect(ids(controller.restaurantModel?.restaurants)).toEqual([4, 6, 7, 8]);
  });

  it("leaves only the new filter's restaurants when a chip is tapped while page 1 is held back", async () => {
    const { controller } = setUp();
    await fault(allRestaurants, { delay: 150, times: 1 });
    const unfiltered = controller.getRestaurantList(1, false);
    controller.setVeg();
    // Awaited before the list is judged, so that the late unfiltered answer has had its chance to
    // overwrite it.
    await unfiltered;
    await vi.waitFor(() => expect(controller.restaurantModel).toBeDefined());
    // Restaurant 1 serves meat only: the unfiltered page 1 would hold it.
    expect(ids(controller.restaurantModel?.restaurants)).not.toContain(1);
    expect(controller.restaurantModel?.restaurants?.every((r) => r.veg === 1)).toBe(true);
  });

  it.each<{ name: string; answer: Fault; reason: string }>([
    {
      name: "a refusal",
      answer: { status: 500, body: { errors: [{ code: "x", message: "Try later" }] } },
      reason: "Try later",
    },
    // An answer that cannot be read is told as the failed connection, as any request's.
    { name: "an unreadable page", answer: { malformed: true }, reason: "connection_to_api_server_failed" },
  ])("shows $name of the first page as a failure the page can retry", async ({ answer, reason }) => {
    const { controller, failures } = setUp({ address: north });
    await fault(allRestaurants, { ...answer, times: 1 });
    await controller.getRestaurantList(1, true);
    expect([controller.restaurantModel, controller.restaurants.state]).toEqual([undefined, "failed"]);
    // The reason is found in two places: on the list, where the page can read it, and in the
    // checker's messages, where it must appear exactly once.
    expect([controller.restaurants.error, failures]).toEqual([reason, [reason]]);
    // The fault was used up by the first ask, so the same call now succeeds and takes the list
    // from "failed" to "ready".
    await controller.getRestaurantList(1, true);
    expect([ids(controller.restaurantModel?.restaurants), controller.restaurants.state]).toEqual([
      [4, 5, 6, 7, 8],
      "ready",
    ]);
  });
});

describe("the popular, latest, recently viewed and order-again lists", () => {
  it("a loaded list asks nothing again, yet takes the type", async () => {
    const { controller } = setUp();
    await controller.getPopularRestaurantList(false, "all");
    // With `false` the first call still asked, because nothing was loaded yet. This one finds the
    // list there and sends nothing, so the log keeps its single "type=all" while `controller.type`
    // moves on to "veg".
    await controller.getPopularRestaurantList(false, "veg");
    expect(await sent("/api/v1/restaurants/popular")).toEqual(["type=all"]);
    expect(controller.type).toBe("veg");
    await controller.getLatestRestaurantList(true, "non_veg");
    await controller.getRecentlyViewedRestaurantList(false, "all");
    expect(await sent("/api/v1/restaurants/latest")).toEqual(["type=non_veg"]);
    expect(ids(controller.recentlyViewedRestaurantList)).toEqual([3, 1]);
  });

  it("order again asks at every call", async () => {
    const { controller } = setUp();
    await controller.getOrderAgainRestaurantList(false);
    // The same `false` that spares the popular list a second request does not spare this one.
    await controller.getOrderAgainRestaurantList(false);
    expect(await sent("/api/v1/customer/order-again")).toHaveLength(2);
    expect(ids(controller.orderAgainRestaurantList)).toEqual([1, 2]);
  });

  it("keeps the latest request's answer", async () => {
    const { controller } = setUp();
    await fault("/api/v1/restaurants/popular", { delay: 150, times: 1 });
    // Left running so that the veg request overtakes it. Its "all" answer then arrives last, and
    // restaurant 1, which is not veg, would show that it had been kept.
    const older = controller.getPopularRestaurantList(true, "all");
    await controller.getPopularRestaurantList(true, "veg");
    await older;
    expect(controller.popularRestaurantList?.every((r) => r.veg === 1)).toBe(true);
    expect(controller.popularRestaurantList?.map((r) => r.id)).not.toContain(1);
  });
});

describe("the current restaurant", () => {
  it("opened by the checkout by id builds the time slots and asks the distance from the saved address", async () => {
    const { controller, order, open, distances, storedPoints, timeSlotsFor } = setUp();
    await open(2);
    expect(controller.restaurant?.name).toBe("Falafel House");
    expect(ids(timeSlotsFor)).toEqual([2]);
    // The saved address holds its latitude as text, "24.7136", but the recorded pair holds
    // numbers: first the customer's point, then the restaurant's.
    expect(distances.map(([from, to]) => [from.latitude, to.latitude])).toEqual([[24.7136, 24.6905]]);
    // Opening by id leaves the saved address alone; opening by a link name, as tested below,
    // replaces its point.
    expect(storedPoints).toEqual([]);
    expect(order.orderType).toBe("delivery");
  });

  it("made current by a page (the cart, the restaurant page) asks no distance and builds no slots", async () => {
    const { controller, distances, timeSlotsFor } = setUp();
    // The checkout built by `setUp` is present here too, so the empty records show that a change
    // of the current restaurant does not by itself set off its slots or its distance.
    await controller.getRestaurantDetails(new Restaurant({ id: 1 }));
    expect([distances, timeSlotsFor]).toEqual([[], []]);
  });

  it("by a link name with a blank and Arabic letters makes its point the saved address and asks no distance", async () => {
    const { controller, distances, storedPoints } = setUp();
    const restaurant = await controller.getRestaurantDetails(new Restaurant(), { slug: "ديوان sweets" });
    expect(restaurant?.id).toBe(7);
    // The name travels percent-encoded as one path segment, and the log keeps it in that form, so
    // the path looked up has to be encoded the same way.
    expect(await sent(`/api/v1/restaurants/details/${encodeURIComponent("ديوان sweets")}`)).toHaveLength(1);
    expect(storedPoints).toEqual([{ latitude: 24.801, longitude: 46.65 }]);
    expect(distances).toEqual([]);
  });

  // Restaurant 2's details with the `delivery` key removed, not set to false: a missing key must
  // count as delivering, and only an explicit false, as for restaurant 8, leads to "take_away".
  const withoutDelivery = () => {
    const json = restaurantJson(
      restaurantsSeed().find((r) => r.id === 2)!,
      "en",
    );
    delete json.delivery;
    return json;
  };

  it.each<{ name: string; id: number; answer?: Fault; orderType: string; failed: boolean }>([
    { name: "delivery false", id: 8, orderType: "take_away", failed: false },
    {
      name: "delivery absent",
      id: 2,
      answer: { status: 200, body: withoutDelivery() },
      orderType: "delivery",
      failed: false,
    },
    { name: "failed details", id: 2, answer: { status: 500 }, orderType: "delivery", failed: true },
  ])("$name sets the order type $orderType", async ({ id, answer, orderType, failed }) => {
    if (answer) await fault(`/api/v1/restaurants/details/${String(id)}`, answer);
    const { controller, order, open } = setUp();
    // Starts from the opposite type, so a case cannot pass because nothing was set: restaurant 8
    // starts at "delivery" and must end at "take_away".
    order.orderType = orderType === "take_away" ? "delivery" : "take_away";
    await open(id);
    expect(order.orderType).toBe(orderType);
    expect(controller.isRestaurantDetailsFailed).toBe(failed);
    // Failed details leave no current restaurant at all, and the order type still falls back to
    // "delivery".
    expect(controller.restaurant === undefined).toBe(failed);
  });

  it("keeps B when the details of A, asked first, answer last", async () => {
    const { controller, order, open, timeSlotsFor } = setUp();
    await fault("/api/v1/restaurants/details/1", { delay: 150 });
    // Not awaited: restaurant 8 is opened and answered while the details of restaurant 1 are held
    // back, and only then is this opening allowed to finish.
    const first = open(1);
    await open(8);
    await first;
    expect(controller.restaurant?.id).toBe(8);
    expect(order.orderType).toBe("take_away");
    // The overtaken opening must not go on to the checkout's part either: slots are built once,
    // for restaurant 8.
    expect(ids(timeSlotsFor)).toEqual([8]);
  });

  it("gives the share link with the slug, or with the id when there is none", async () => {
    const { controller } = setUp();
    await controller.getRestaurantDetails(new Restaurant({ id: 7, name: "Diwan Sweets" }));
    // No page is open in this test: the path is the root's.
    expect(controller.filteringUrl("")).toBe("/?slug=7");
    expect(controller.filteringUrl("ديوان sweets")).toBe(`/?slug=${encodeURIComponent("ديوان sweets")}`);
  });
});

describe("the menu of the current restaurant", () => {
  // Restaurant 1 has 1, 11 and 12 of these; 2, 3 and 6 are there to be filtered out. With the chip
  // for all in front, the chips become 0, 1, 11, 12. Built anew for each case, so no models are
  // shared.
  const categories = () => [1, 2, 3, 6, 11, 12].map((id) => new CategoryModel(id, `c${String(id)}`));

  async function opened(address: object = central) {
    const context = setUp({ address, categories: categories() });
    await context.controller.getRestaurantDetails(new Restaurant({ id: 1 }));
    // Has to follow the details, since it does nothing without a current restaurant. It takes
    // effect at once because the page's code was loaded before the first case.
    context.controller.setCategoryList();
    return context;
  }

  it("asks a page once until page 1 is asked again", async () => {
    const { controller } = await opened();
    await controller.getRestaurantProductList(1, 1, "all");
    await controller.getRestaurantProductList(1, 2, "all");
    // Page 2 is already among the asked pages, so this sends nothing.
    await controller.getRestaurantProductList(1, 2, "all");
    // Page 1 starts the list over and forgets the pages asked, which is why page 2 goes out again
    // below. The four requests are 1, 2, 1, 2, while the offsets kept at the end are just 1 and 2.
    await controller.getRestaurantProductList(1, 1, "all");
    await controller.getRestaurantProductList(1, 2, "all");
    expect((await sent(products)).map((q) => new URLSearchParams(q).get("offset"))).toEqual([
      "1",
      "2",
      "1",
      "2",
    ]);
    expect(controller.foodOffsetList).toEqual([1, 2]);
  });

  it("asks a failed page 2 again at the next end of the scroll", async () => {
    const { controller } = await opened();
    await controller.getRestaurantProductList(1, 1, "all");
    await fault(products, { status: 500, times: 1 });
    await controller.getRestaurantProductList(1, 2, "all");
    // A failed later page is not entered among the loaded offsets, which is what allows it to be
    // asked again. The state stays "ready" because page 1 is still there to show.
    expect([controller.foodOffsetList, controller.menu.state]).toEqual([[1], "ready"]);
    await controller.getRestaurantProductList(1, 2, "all");
    // The stand-in logs the refused ask too: page 2 is asked twice.
    expect((await sent(products)).map((q) => new URLSearchParams(q).get("offset"))).toEqual(["1", "2", "2"]);
    expect(controller.foodOffsetList).toEqual([1, 2]);
    expect(ids(controller.restaurantProducts)).toEqual([101, 102, 103]);
  });

  it("sends the chosen chip's category, and 0 for the chip for all", async () => {
    const { controller } = await opened();
    expect(controller.categoryList?.map((c) => c.id)).toEqual([0, 1, 11, 12]);
    // The argument is a position among the chips, not a category id: position 2 of 0, 1, 11, 12 is
    // category 11, which the request carries.
    controller.setCategoryIndex(2);
    await vi.waitFor(() => expect(controller.restaurantProducts).toBeDefined());
    expect(ids(controller.restaurantProducts)).toEqual([102]);
    controller.setCategoryIndex(0);
    await vi.waitFor(() => expect(controller.restaurantProducts).toBeDefined());
    expect((await sent(products)).map((q) => new URLSearchParams(q).get("category_id"))).toEqual(["11", "0"]);
  });

  it("keeps chip B's page 1 when chip A's, asked first, answers last", async () => {
    const { controller } = await opened();
    await fault(products, { delay: 150, times: 1 });
    // Chip 3 (rice dishes), then chip 2 (grills) before the first answer, as the chip taps do.
    controller.categoryIndex = 3;
    // The category is taken at the moment of the call: position 3 gives 12, and this request keeps
    // it although the index changes to 2, category 11, before the answer comes.
    const chipA = controller.getRestaurantProductList(1, 1, "all");
    controller.categoryIndex = 2;
    await controller.getRestaurantProductList(1, 1, "all");
    await chipA;
    expect(ids(controller.restaurantProducts)).toEqual([102]);
    // Logged as they arrive, before the held answer: chip A's first.
    expect((await sent(products)).map((q) => new URLSearchParams(q).get("category_id"))).toEqual([
      "12",
      "11",
    ]);
  });

  it("shows a failed first page as a failure, and a new page 1 clears it", async () => {
    const { controller } = await opened();
    await fault(products, { status: 500, times: 1 });
    await controller.getRestaurantProductList(1, 1, "all");
    // A failed first page leaves nothing to show, so the state is "failed", unlike a failed page
    // 2, which leaves the list "ready".
    expect([controller.restaurantProducts, controller.menu.state]).toEqual([undefined, "failed"]);
    await controller.getRestaurantProductList(1, 1, "all");
    expect([ids(controller.restaurantProducts), controller.menu.state]).toEqual([[101, 102, 103], "ready"]);
  });

  it("searches the restaurant, keeps the newest search and appends later pages", async () => {
    const { controller } = await opened();
    await fault("/api/v1/products/search", { delay: 150, times: 1 });
    // Held back so that "grill" is asked second and answered first. Both ask page 1, so the second
    // restarts the results, and the late "kabsa" answer must change neither the text nor the
    // dishes.
    const older = controller.getRestaurantSearchProductList("kabsa", "1", 1, "all");
    await controller.getRestaurantSearchProductList("grill", "1", 1, "all");
    await older;
    expect([controller.searchText, ids(controller.restaurantSearchProductModel?.products)]).toEqual([
      "grill",
      [102],
    ]);
    expect(controller.isSearching).toBe(true);
  });

  it("loads the recommended items, the cart suggestions and the reviews", async () => {
    const { controller } = await opened();
    await controller.getRestaurantRecommendedItemList(1);
    await controller.getCartRestaurantSuggestedItemList(1);
    await controller.getRestaurantReviewList(1);
    expect(controller.recommendedProductModel?.products?.length).toBeGreaterThan(0);
    expect(controller.suggestedItems?.length).toBeGreaterThan(0);
    expect(controller.restaurantReviewList).toHaveLength(3);
    // Set after a first successful load, so the failing ask meets suggestions that are already
    // there.
    await fault("/api/v1/products/recommended/most-reviewed", { status: 500, times: 1 });
    const before = controller.suggestedItems;
    await controller.getCartRestaurantSuggestedItemList(1);
    // Compares identity, not content: a failed reload leaves the very same list in place and
    // neither empties nor rebuilds it.
    expect(controller.suggestedItems).toBe(before);
  });
});
