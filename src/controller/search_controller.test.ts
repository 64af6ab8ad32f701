/*
 * Runs SearchController against an in-memory repository and checks which requests it sends, what
 * each tab then holds, and how history, filters and sorts behave. The set-up takes a fresh
 * controller through setSearchMode and getHistoryList and hands it out with the recorded requests
 * and the answers still held. Answers come from two tables keyed by the searched text; a test can
 * make them fail, or queue them and resolve them by index in the order it needs. Filters change
 * nothing on their own, so the filter tests set them first and then call the sort method that
 * applies them.
 */
import { ApiChecker } from "../data/api/api_checker";
import { accepted, refused, type Answer } from "../data/api/answer";
import { Product } from "../data/model/response/product_model";
import { Discount, Restaurant } from "../data/model/response/restaurant_model";
import type { SearchRepo } from "../data/repository/search_repo";
import { SearchController } from "./search_controller";

// The search over a fake repository: each request is recorded as "foods kabsa" or "restaurants kabsa",
// and answers at once from the tables below unless the test holds it.

const foodsByText: Record<string, Product[]> = {
  kabsa: [new Product({ id: 1, name: "Chicken kabsa", price: 30 })],
  soup: [new Product({ id: 2, name: "Lentil soup", price: 12 })],
};
const restaurantsByText: Record<string, Restaurant[]> = {
  kabsa: [new Restaurant({ id: 1, name: "Najd Kitchen" })],
};

/**
 * The refusal given while fail is on; its message is the text the failed-tab test expects in
 * searchError.
 */
const failure = { statusCode: 500, message: "Server is down", withSession: false, isUnreadable: false };

/**
 * The two opening calls must keep this order: setSearchMode leaves both tabs absent, and
 * getHistoryList then sets them to empty lists and reads the stored history. The held texts stay
 * "", so the first search of any non-empty text still sends a request.
 */
function setUp(stored: string[] = []) {
  const requests: string[] = [];
  const saved: string[][] = [];
  // The resolvers of held requests in the order they were sent: held[0] answers the first one.
  const held: ((answer: Answer<unknown[]>) => void)[] = [];
  let hold = false;
  let fail = false;
  // Both flags are read when the request is made. A failure wins over a hold, and switching hold
  // off does not release requests already waiting; the test must resolve those itself.
  const answer = <T>(list: T[]): Promise<Answer<T[]>> => {
    if (fail) return Promise.resolve(refused(failure));
    if (!hold) return Promise.resolve(accepted(list));
    // One queue serves foods and restaurants, so the resolver's type is widened; the test has to
    // pass a list that fits the request.
    return new Promise((resolve) => held.push(resolve as (a: Answer<unknown[]>) => void));
  };
  let history = [...stored];
  const repo = {
    getSearchData: (query: string, isRestaurant: boolean) => {
      requests.push(`${isRestaurant ? "restaurants" : "foods"} ${query}`);
      // An unknown text is an accepted answer with an empty list, not a refusal.
      return answer<unknown>(isRestaurant ? (restaurantsByText[query] ?? []) : (foodsByText[query] ?? []));
    },
    getSuggestedFoods: () => answer([new Product({ id: 9, name: "Dates" })]),
    getSearchAddress: () => [...history],
    saveSearchHistory: async (list: readonly string[]) => {
      history = [...list];
      saved.push([...list]);
      return true;
    },
    clearSearchHistory: async () => {
      history = [];
      return true;
    },
  } as unknown as SearchRepo;
  const controller = new SearchController(repo);
  controller.setSearchMode();
  controller.getHistoryList();
  return {
    controller,
    requests,
    saved,
    held,
    // A function, because each save replaces the array; a reference taken at set-up would go on
    // showing the old history.
    stored: () => history,
    hold: (on: boolean) => (hold = on),
    fail: (on: boolean) => (fail = on),
  };
}

type World = ReturnType<typeof setUp>;
/**
 * An absent list stays undefined, so a test can tell a tab without an answer from one with no
 * matches.
 */
const ids = (list: { id?: number }[] | undefined) => list?.map((x) => x.id);
const names = (list: { name?: string }[] | undefined) => list?.map((x) => x.name);

// The hooks are set on ApiChecker itself and would outlast a test, hence the removal after each
// one.
beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => ApiChecker.configure(undefined));

describe("SearchController.searchData", () => {
  it.each([
    {
      name: "the same text twice on one tab asks once, the other tab once more, the way back none",
      // The second call stops because "kabsa" equals prodResultText. The restaurant tab compares
      // with restResultText, still "", so it asks; back on foods, prodResultText has not changed.
      steps: async ({ controller: c }: World) => {
        await c.searchData("kabsa");
        await c.searchData("kabsa");
        c.setRestaurant(true);
        await c.searchData("kabsa");
        c.setRestaurant(false);
        await c.searchData("kabsa");
      },
      requests: ["foods kabsa", "restaurants kabsa"],
    },
    {
      name: "an empty text asks nothing and leaves the start view",
      steps: async ({ controller: c }: World) => {
        await c.searchData("");
        expect(c.isSearchMode).toBe(true);
      },
      requests: [],
    },
    {
      name: "a text asked for while its answer is on its way is not asked again",
      // Neither call can be awaited, as nothing resolves the held answer. The first has already
      // set searchText and started loading when the second compares against them.
      steps: async (w: World) => {
        w.hold(true);
        void w.controller.searchData("kabsa");
        void w.controller.searchData("kabsa");
      },
      requests: ["foods kabsa"],
    },
  ])("$name", async ({ steps, requests }) => {
    const world = setUp();
    await steps(world);
    expect(world.requests).toEqual(requests);
  });

  it("keeps the history as searched first, stored after each search", async () => {
    const { controller, stored } = setUp();
    // The third search adds nothing, since "kabsa" is already in the list, and it does not move to
    // the front: the order stays soup, kabsa. Removing index 0 therefore takes out soup.
    for (const text of ["kabsa", "soup", "kabsa"]) await controller.searchData(text);
    expect(controller.historyList).toEqual(["soup", "kabsa"]);
    expect(stored()).toEqual(["soup", "kabsa"]);
    controller.removeHistory(0);
    expect(stored()).toEqual(["kabsa"]);
    await controller.clearSearchAddress();
    expect([controller.historyList, stored()]).toEqual([[], []]);
  });

  it("applies only the later of two searches answered in reverse", async () => {
    const { controller, held, hold } = setUp();
    hold(true);
    const first = controller.searchData("kabsa");
    const second = controller.searchData("soup");
    // The later search is answered first. The answer for "kabsa" then arrives last and must not
    // replace food 2 or the held text.
    held[1](accepted(foodsByText.soup));
    held[0](accepted(foodsByText.kabsa));
    await Promise.all([first, second]);
    expect(ids(controller.searchProductList)).toEqual([2]);
    expect([controller.prodResultText, controller.searchText]).toEqual(["soup", "soup"]);
  });

  it("drops an answer that arrives after the results were left; the same text then asks again", async () => {
    const { controller, held, hold, requests } = setUp();
    hold(true);
    const search = controller.searchData("kabsa");
    // Leaving resets the load while its request is out. If the late answer still set
    // prodResultText to "kabsa", the search below would count as held and send nothing.
    controller.setSearchMode();
    held[0](accepted(foodsByText.kabsa));
    await search;
    expect([controller.allProductList, controller.prodResultText]).toEqual([undefined, ""]);
    hold(false);
    await controller.searchData("kabsa");
    expect(requests).toEqual(["foods kabsa", "foods kabsa"]);
    expect(ids(controller.searchProductList)).toEqual([1]);
  });

  it("leaves a failed tab without results and with its reason; the same text asks again", async () => {
    const { controller, fail, requests } = setUp();
    fail(true);
    await controller.searchData("kabsa");
    // prodResultText is set on an accepted answer alone, so after the failure it is still "" and
    // the same text gets past the held-text check.
    expect([controller.searchProductList, controller.allProductList]).toEqual([undefined, undefined]);
    expect([controller.searchError, controller.prodResultText]).toEqual(["Server is down", ""]);
    fail(false);
    await controller.searchData("kabsa");
    expect(requests).toEqual(["foods kabsa", "foods kabsa"]);
    expect(controller.searchError).toBeUndefined();
    expect(ids(controller.searchProductList)).toEqual([1]);
  });

  it("stores each answer for the tab it was asked on, whichever tab is current when it arrives", async () => {
    const { controller, held, hold } = setUp();
    hold(true);
    const foods = controller.searchData("kabsa");
    // searchData reads the current tab once, at its start, so switching here does not redirect the
    // foods answer that is still on its way.
    controller.setRestaurant(true);
    const restaurants = controller.searchData("kabsa");
    held[0](accepted(foodsByText.kabsa));
    held[1](accepted(restaurantsByText.kabsa));
    await Promise.all([foods, restaurants]);
    expect([ids(controller.searchProductList), ids(controller.searchRestList)]).toEqual([[1], [1]]);
    expect([controller.prodResultText, controller.restResultText]).toEqual(["kabsa", "kabsa"]);
  });
});

describe("SearchController filters", () => {
  // Ids count from 1 and names from f0: prices 100 and 150 give food 1 named f0 and food 2 named
  // f1.
  const priced = (prices: number[]) =>
    prices.map((price, i) => new Product({ id: i + 1, price, name: `f${i}` }));

  // Loads the list through a real search, so that foodResults holds it and the filters have an
  // answer to run over. Each call overwrites the "table" entry, and "table" joins the history.
  async function withFoods(list: Product[]) {
    foodsByText.table = list;
    const world = setUp();
    await world.controller.searchData("table");
    return world.controller;
  }

  it.each([
    {
      name: "bounds 100 to 200 keep 150 and 200 of 100, 150, 200, 250",
      foods: priced([100, 150, 200, 250]),
      // The lower bound is exclusive and the upper inclusive: 100 < 100 fails, 150 and 200 pass,
      // and 250 is above 200.
      set: (c: SearchController) => c.setLowerAndUpperValue(100, 200),
      kept: [2, 3],
    },
    {
      name: "rating 4 keeps 4.0 and drops 3.9",
      foods: [new Product({ id: 1, avgRating: 4 }), new Product({ id: 2, avgRating: 3.9 })],
      set: (c: SearchController) => c.setRating(4),
      kept: [1],
    },
    {
      name: "both veg switches filter nothing",
      foods: [new Product({ id: 1, veg: 1 }), new Product({ id: 2, veg: 0 })],
      // Each veg filter runs only while the other switch is off, so with both on neither does.
      set: (c: SearchController) => (c.toggleVeg(), c.toggleNonVeg()),
      kept: [1, 2],
    },
    {
      name: "the veg switch alone keeps veg foods",
      foods: [new Product({ id: 1, veg: 1 }), new Product({ id: 2, veg: 0 })],
      set: (c: SearchController) => c.toggleVeg(),
      kept: [1],
    },
    {
      name: "discounted foods only",
      foods: [new Product({ id: 1, discount: 5 }), new Product({ id: 2, discount: 0 })],
      set: (c: SearchController) => c.toggleDiscountedFoods(),
      kept: [1],
    },
  ])("$name", async ({ foods, set, kept }) => {
    const c = await withFoods(foods);
    set(c);
    // The setters just store their values; this call rebuilds the shown list from the whole
    // answer, which stays as it was so that a filter can be loosened again.
    c.sortFoodSearchList();
    expect(ids(c.searchProductList)).toEqual(kept);
    expect(ids(c.allProductList)).toEqual(ids(foods));
  });

  it.each([
    { sortIndex: 0, order: ["apple", "Banana"] },
    { sortIndex: 1, order: ["Banana", "apple"] },
  ])("sorts apple and Banana with index $sortIndex", async ({ sortIndex, order }) => {
    // Names compare in lower case. By raw character codes "B" (66) comes before "a" (97), and
    // Banana would lead the ascending order.
    const c = await withFoods([
      new Product({ id: 1, name: "Banana" }),
      new Product({ id: 2, name: "apple" }),
    ]);
    c.setSortIndex(sortIndex);
    c.sortFoodSearchList();
    expect(names(c.searchProductList)).toEqual(order);
    c.setRestSortIndex(sortIndex);
    // Sets the answer directly, without a search, since the sort reads nothing but the load's
    // value.
    c.restaurantResults.set([new Restaurant({ name: "Banana" }), new Restaurant({ name: "apple" })]);
    c.sortRestSearchList();
    expect(names(c.searchRestList)).toEqual(order);
  });

  it("filters restaurants by rating, veg, opening and discount; a missing value keeps or drops as told", () => {
    const c = setUp().controller;
    c.restaurantResults.set([
      new Restaurant({ id: 1, avgRating: 4.5, veg: 1, nonVeg: 0, open: 1, discount: new Discount() }),
      new Restaurant({ id: 2, avgRating: 3, veg: 0, nonVeg: 1, open: 0 }),
      new Restaurant({ id: 3, veg: 1, nonVeg: 1, open: 1 }),
    ]);
    // The veg filter drops a restaurant whose veg is 0, here number 2; number 3 serves both and
    // stays.
    c.toggleResVeg();
    c.sortRestSearchList();
    expect(ids(c.searchRestList)).toEqual([1, 3]);
    // Number 3 has no rating, and a missing rating fails any lowest rating, so only 4.5 remains.
    c.setRestaurantRating(4);
    c.sortRestSearchList();
    expect(ids(c.searchRestList)).toEqual([1]);
    c.resetRestaurantFilter();
    // Open keeps 1 and 3; the discount filter then drops 3, which has none.
    c.toggleAvailableRestaurant();
    c.toggleDiscountedRestaurant();
    c.sortRestSearchList();
    expect(ids(c.searchRestList)).toEqual([1]);
  });

  it("a new search keeps switches and sorts, clears ratings and bounds, and shows its results unfiltered", async () => {
    const c = await withFoods(priced([10, 300]));
    c.toggleVeg();
    c.setSortIndex(1);
    c.setRating(3);
    c.setLowerAndUpperValue(0, 100);
    // The veg switch and the descending sort survive the search but are not applied to it: the new
    // answer is shown as it came until the next sort call.
    await c.searchData("kabsa");
    expect([c.veg, c.sortIndex, c.rating, c.lowerValue, c.upperValue]).toEqual([true, 1, -1, 0, 0]);
    expect(ids(c.searchProductList)).toEqual([1]);
  });

  it("a reset changes nothing shown until the filter is applied", async () => {
    const c = await withFoods(priced([10, 300]));
    c.setLowerAndUpperValue(0, 100);
    c.sortFoodSearchList();
    // The bounds go back to 0 at once, yet food 2 at 300 stays hidden until the list is rebuilt
    // below.
    c.resetFilter();
    expect(ids(c.searchProductList)).toEqual([1]);
    c.sortFoodSearchList();
    expect(ids(c.searchProductList)).toEqual([1, 2]);
  });

  it("leaving the results forgets both tabs and every setting and returns to the food tab", async () => {
    const c = await withFoods(priced([10]));
    c.setRestaurant(true);
    await c.searchData("kabsa");
    c.toggleResVeg();
    c.setRestSortIndex(0);
    c.setSearchMode();
    expect([c.isSearchMode, c.isRestaurant, c.searchText]).toEqual([true, false, ""]);
    expect([c.allProductList, c.allRestList, c.searchProductList, c.searchRestList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([c.restaurantVeg, c.restaurantSortIndex]).toEqual([false, -1]);
    // The history is not part of what leaving forgets; it is newest first, with "table" from
    // withFoods behind "kabsa".
    expect(c.historyList).toEqual(["kabsa", "table"]);
  });

  it("filters nothing on a tab whose answer has not arrived", () => {
    const c = setUp().controller;
    // The set-up left both tabs loaded with empty lists, so they are made absent again here. The
    // sort methods must then return early and not turn undefined into an empty list.
    c.setSearchMode();
    c.sortFoodSearchList();
    c.sortRestSearchList();
    expect([c.searchProductList, c.searchRestList]).toEqual([undefined, undefined]);
  });
});

describe("SearchController on opening", () => {
  it("reads the stored history and leaves both tabs loaded and empty; the suggestions load", async () => {
    const { controller } = setUp(["soup"]);
    expect(controller.historyList).toEqual(["soup"]);
    expect([controller.searchProductList, controller.searchRestList]).toEqual([[], []]);
    await controller.getSuggestedFoods();
    expect(names(controller.suggestedFoodList)).toEqual(["Dates"]);
  });
});
