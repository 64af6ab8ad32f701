/*
 * Checks how a cuisine's restaurants are paged, and how the list of cuisines and the chosen
 * entries behave when loads repeat, fail or answer late. The controller runs over the real
 * repository and API client with a fake fetch beneath them. A request takes the next answer queued
 * in `next` if there is one and otherwise the regular one from `serve`, so a test queues a failure
 * or a held answer before the call that should receive it.
 */
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { CuisineRepo } from "../data/repository/cuisine_repo";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { CuisineController } from "./cuisine_controller";

const cuisine = (id: number) => ({
  id,
  name: `cuisine ${id}`,
  image: `${id}.png`,
  status: 1,
  slug: `c${id}`,
});

// Cuisine n has 23 restaurants, ids n × 100 + 1..23, in pages of 10 with limit and offset as texts.
function serve(r: RecordedRequest): FakeAnswer {
  if (r.path === "/api/v1/cuisine") return { body: { Cuisines: [cuisine(1), cuisine(2)] } };
  const query = new URLSearchParams(r.query);
  const id = Number(query.get("cuisine_id"));
  // A page number counted from 1, not a number of entries to skip: page 3 is the slice from 20 to
  // 30, which holds the last 3 of 23.
  const offset = Number(query.get("offset"));
  const all = Array.from({ length: 23 }, (_, i) => ({ id: id * 100 + i + 1, name: `r${i + 1}` }));
  return {
    body: {
      total_size: all.length,
      limit: "10",
      offset: String(offset),
      restaurants: all.slice((offset - 1) * 10, offset * 10),
    },
  };
}

function setUp() {
  // Used up first in, first out, one per request; a promise in it keeps its request open until the
  // test releases it.
  const next: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  const fake = new FakeFetch("http://x", (r) => next.shift() ?? serve(r));
  const controller = new CuisineController(
    new CuisineRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
  );
  return { controller, next, fake };
}

const restaurantIds = (c: CuisineController) => c.cuisineRestaurantsModel?.restaurants?.map((r) => r.id);

beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => ApiChecker.configure(undefined));

describe("CuisineController.getCuisineRestaurantList", () => {
  it("pages 23 restaurants in 3 pages, total and offset following the last answer", async () => {
    const { controller, fake } = setUp();
    for (const offset of [1, 2, 3]) await controller.getCuisineRestaurantList(4, offset);
    expect(fake.requests.map((r) => r.query)).toEqual([
      "cuisine_id=4&offset=1&limit=10",
      "cuisine_id=4&offset=2&limit=10",
      "cuisine_id=4&offset=3&limit=10",
    ]);
    const model = controller.cuisineRestaurantsModel;
    // The total is a number, while offset and limit stay the texts the backend sent; the offset is
    // that of page 3, the last one answered.
    expect([model?.totalSize, model?.offset, model?.limit]).toEqual([23, "3", "10"]);
    expect(restaurantIds(controller)).toHaveLength(23);
    expect(restaurantIds(controller)?.at(-1)).toBe(423);
  });

  it("never shows an earlier cuisine's restaurants, and drops its page that answers after a reopening", async () => {
    const { controller, next } = setUp();
    await controller.getCuisineRestaurantList(4, 1);
    const late = new HeldAnswer();
    next.push(late.promise);
    // Takes the held answer from the queue, which leaves the reopening below to be answered by
    // `serve`.
    const pageTwo = controller.getCuisineRestaurantList(4, 2);
    const reopened = controller.getCuisineRestaurantList(5, 1);
    // Checked before the new answer is awaited: asking for page 1 has to clear cuisine 4's
    // restaurants at once.
    expect(controller.cuisineRestaurantsModel).toBeUndefined();
    await reopened;
    // The path and query are the two fields `serve` reads; this page would have brought ids 411 to
    // 420.
    late.release(
      serve({ path: "/api/v1/cuisine/get_restaurants", query: "cuisine_id=4&offset=2" } as RecordedRequest),
    );
    await pageTwo;
    expect(restaurantIds(controller)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509, 510]);
  });

  it("keeps the restaurants shown when a later page fails, and a reason when the first one does", async () => {
    const { controller, next } = setUp();
    await controller.getCuisineRestaurantList(4, 1);
    next.push({ status: 500, body: {} });
    await controller.getCuisineRestaurantList(4, 2);
    expect([restaurantIds(controller)?.length, controller.cuisineRestaurants.error]).toEqual([10, undefined]);
    next.push({ status: 500, body: {} });
    // Asking for page 1 drops the restaurants shown, so unlike the failed page 2 this failure
    // leaves no list and its reason is kept.
    await controller.getCuisineRestaurantList(4, 1);
    expect([controller.cuisineRestaurantsModel, controller.cuisineRestaurants.error]).toEqual([
      undefined,
      "Internal Server Error",
    ]);
  });
});

describe("CuisineController: the cuisines and the registration's choice", () => {
  it("loads the cuisines and clears the choice at every load", async () => {
    const { controller } = setUp();
    await controller.getCuisineList();
    controller.setSelectedCuisineIndex(1);
    expect(controller.selectedCuisines).toEqual([1]);
    await controller.getCuisineList();
    expect(controller.selectedCuisines).toEqual([]);
    expect(controller.cuisineModel?.cuisines?.map((c) => c.name)).toEqual(["cuisine 1", "cuisine 2"]);
  });

  it.each([
    {
      name: "choosing 3 twice",
      // The method is passed without its object, so it must be bound to the controller. The second
      // 3 is not added again.
      steps: (c: CuisineController) => [3, 3].forEach(c.setSelectedCuisineIndex),
      left: [3],
    },
    {
      name: "removing entry 0 of [3, 7]",
      // `removeCuisine` takes a position in the choice, not a cuisine's index: 0 removes the 3 and
      // leaves the 7.
      steps: (c: CuisineController) => {
        c.setSelectedCuisineIndex(3);
        c.setSelectedCuisineIndex(7);
        c.removeCuisine(0);
      },
      left: [7],
    },
    {
      name: "removing a position that is not there",
      steps: (c: CuisineController) => {
        c.setSelectedCuisineIndex(3);
        c.removeCuisine(4);
      },
      left: [3],
    },
  ])("$name leaves $left", async ({ steps, left }) => {
    const { controller } = setUp();
    // Loaded before the steps, because a load clears the choice.
    await controller.getCuisineList();
    steps(controller);
    expect(controller.selectedCuisines).toEqual(left);
  });

  it("drops an older list load that answers last, and keeps a reason when the first load fails", async () => {
    const { controller, next } = setUp();
    const older = new HeldAnswer();
    next.push(older.promise);
    const home = controller.getCuisineList();
    next.push({ status: 500, body: {} });
    await controller.getCuisineList();
    expect(controller.cuisines.error).toBe("Internal Server Error");
    // Although this answer is a success, its load was overtaken by the failed one, so cuisine 9
    // must not appear.
    older.release({ body: { Cuisines: [cuisine(9)] } });
    await home;
    expect(controller.cuisineModel).toBeUndefined();
    await controller.getCuisineList();
    expect([controller.cuisineModel?.cuisines?.length, controller.cuisines.error]).toEqual([2, undefined]);
  });
});
