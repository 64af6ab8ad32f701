/*
 * Drives a real CategoryController, repository and API client over a fake fetch, so each test
 * checks both the requests that go out and the state the controller ends in. A test builds its own
 * set with `setUp`, mostly opens a category with `open`, then queues special answers in `next`;
 * requests that find the queue empty are answered by `serve`. Error texts land in the shared
 * `shown` array through ApiChecker, which is configured before each test and reset after it. Tests
 * of overlapping loads hold an answer back, act meanwhile, and then release it.
 */
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { CategoryRepo } from "../data/repository/category_repo";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { CategoryController } from "./category_controller";

const category = (id: number) => ({ id, name: `category ${id}`, parent_id: 0, image: `${id}.png` });
const food = (id: number) => ({
  id,
  name: `food ${id}`,
  price: 10,
  discount: 0,
  restaurant_discount: 0,
  avg_rating: 0,
});
const restaurant = (id: number) => ({ id, name: `restaurant ${id}` });

/** Items 1..total of a category as pages of 10: foods and restaurants get ids category × 100 + n. */
function page(categoryId: number, offset: number, total: number, key: "products" | "restaurants") {
  // Offsets count from 1, so page 3 of 25 foods in category 7 is slice(20, 30), which gives the
  // five ids 721 to 725. An offset past the end gives an empty list.
  const ids = Array.from({ length: total }, (_, i) => categoryId * 100 + i + 1).slice(
    (offset - 1) * 10,
    offset * 10,
  );
  // `total_size` is the size of the whole list, not of this page: the controller divides it by 10
  // and rounds up to know whether pages are left.
  return {
    total_size: total,
    limit: 10,
    offset: String(offset),
    [key]: ids.map(key === "products" ? food : restaurant),
  };
}

// Every category has three children (id × 10 + 1..3), 25 foods and 12 restaurants.
function serve(r: RecordedRequest): FakeAnswer {
  const query = new URLSearchParams(r.query);
  // A query without an offset, such as the empty one some tests pass by hand, counts as page 1.
  const offset = Number(query.get("offset") ?? "1");
  if (r.path === "/api/v1/categories") return { body: [category(7), category(8)] };
  const children = /^\/api\/v1\/categories\/childes\/(\d+)$/.exec(r.path);
  if (children) return { body: [1, 2, 3].map((n) => category(Number(children[1]) * 10 + n)) };
  const list = /^\/api\/v1\/categories\/(products|restaurants)\/(\d+)$/.exec(r.path);
  if (list) {
    const isFood = list[1] === "products";
    return { body: page(Number(list[2]), offset, isFood ? 25 : 12, isFood ? "products" : "restaurants") };
  }
  // Search results don't depend on the text. They use the prefixes 1 and 2, giving foods 101 and
  // 102 and restaurant 201, so they can't be confused with the items of categories 7 and 8.
  if (r.path === "/api/v1/products/search") return { body: page(1, 1, 2, "products") };
  if (r.path === "/api/v1/restaurants/search") return { body: page(2, 1, 1, "restaurants") };
  return { status: 404, body: {} };
}

function setUp() {
  // Answers for the next requests, before the served ones.
  const next: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  // Queued answers go out in the order of the requests, whatever their path. A test must therefore
  // push an answer only once the earlier requests have taken theirs, or queue one for each request
  // in turn.
  const fake = new FakeFetch("http://x", (r) => next.shift() ?? serve(r));
  const controller = new CategoryController(
    new CategoryRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
  );
  /** The requests sent since the last call, as path and query. */
  const sent = () => fake.requests.splice(0).map((r) => (r.query ? `${r.path}?${r.query}` : r.path));
  return { controller, next, sent, fake };
}

/** Opens a category and waits for its first food page. */
async function open(controller: CategoryController, id: string) {
  // This resolves once the sub-categories are in; the first food page is started without being
  // awaited, hence the polling on the next line.
  await controller.getSubCategoryList(id);
  await vi.waitFor(() => expect(controller.categoryProductList).toBeDefined());
}

const ids = (list: { id?: number }[] | undefined) => list?.map((x) => x.id);
const failure: FakeAnswer = { status: 500, body: {} };

const shown: string[] = [];
beforeEach(() => {
  // The array is emptied so that messages of one test don't show up in the next.
  shown.length = 0;
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => shown.push(m) });
});
afterEach(() => ApiChecker.configure(undefined));

describe("CategoryController: a category's pages", () => {
  it("pages 25 foods as 2 and 3, then asks nothing more", async () => {
    const { controller, sent } = setUp();
    await open(controller, "7");
    await controller.loadNextPage(false, "7");
    await controller.loadNextPage(false, "7");
    // Sends nothing: page 3 is loaded and 25 / 10 rounds up to 3 pages.
    await controller.loadNextPage(false, "7");
    expect(sent()).toEqual([
      "/api/v1/categories/childes/7",
      "/api/v1/categories/products/7?limit=10&offset=1&type=all",
      "/api/v1/categories/products/7?limit=10&offset=2&type=all",
      "/api/v1/categories/products/7?limit=10&offset=3&type=all",
    ]);
    expect(controller.categoryProductList).toHaveLength(25);
    // `pageSize` is the total reported by the backend, 25 here, not the length of a page.
    expect([controller.offset, controller.pageSize, controller.isLoading]).toEqual([3, 25, false]);
  });

  it("asks for a failed next page again at the next end, and nothing while a page is on its way", async () => {
    const { controller, next, sent } = setUp();
    await open(controller, "7");
    // Throws away the requests made while opening, so later checks see only what follows.
    sent();
    next.push(failure);
    await controller.loadNextPage(false, "7");
    // The offset stays at 1 after the failure, which is why the next call asks for page 2 again.
    expect([controller.isLoading, controller.offset, controller.categoryProductList?.length]).toEqual([
      false,
      1,
      10,
    ]);
    // The ten foods already held can still be shown, so the failure is reported as a message and
    // not as the tab's error.
    expect(controller.tabError(false)).toBeUndefined();
    expect(shown).toEqual(["Internal Server Error"]);

    const held = new HeldAnswer();
    next.push(held.promise);
    const loading = controller.loadNextPage(false, "7");
    expect(controller.isLoading).toBe(true);
    // Awaited while the first page is still held back: the call must return without waiting for
    // that answer, or the test would hang here.
    await controller.loadNextPage(false, "7");
    // `serve` reads only the path and the query, so the cast stands in for the other fields of a
    // recorded request.
    held.release(serve({ path: "/api/v1/categories/products/7", query: "offset=2" } as RecordedRequest));
    await loading;
    // One entry is the failed request and one the held one; the call made in between added none.
    expect(sent()).toEqual([
      "/api/v1/categories/products/7?limit=10&offset=2&type=all",
      "/api/v1/categories/products/7?limit=10&offset=2&type=all",
    ]);
    expect(controller.categoryProductList).toHaveLength(20);
  });

  it("opens with the chip 'all' carrying the category's own id, then its children", async () => {
    const { controller } = setUp();
    await open(controller, "7");
    expect(controller.subCategoryList?.map((c) => [c.id, c.name])).toEqual([
      [7, "all"],
      [71, "category 71"],
      [72, "category 72"],
      [73, "category 73"],
    ]);
    expect(controller.currentCategoryID("7")).toBe("7");
  });

  it("pages the restaurants of chip 2 on the restaurants tab", async () => {
    const { controller, sent } = setUp();
    await open(controller, "7");
    sent();
    // Changing tab loads page 1 at once, still for chip 0, which explains the request for category
    // 7 before the one for 72.
    await controller.selectTab(true, "7");
    await controller.setSubCategoryIndex(2, "7");
    await controller.loadNextPage(true, "7");
    // Twelve restaurants make two pages, so this call sends nothing.
    await controller.loadNextPage(true, "7");
    expect(sent()).toEqual([
      "/api/v1/categories/restaurants/7?limit=10&offset=1&type=all",
      "/api/v1/categories/restaurants/72?limit=10&offset=1&type=all",
      "/api/v1/categories/restaurants/72?limit=10&offset=2&type=all",
    ]);
    expect(controller.categoryRestaurantList).toHaveLength(12);
    // The twelfth restaurant of sub-category 72 has id 72 × 100 + 12 = 7212, so page 2 was
    // appended after page 1.
    expect(ids(controller.shownRestaurantList)?.[11]).toBe(7212);
  });

  it("reloads page 1 of the active tab with the type chosen in the filter", async () => {
    const { controller, sent } = setUp();
    await open(controller, "7");
    sent();
    await controller.selectType("veg", "7");
    expect(sent()).toEqual(["/api/v1/categories/products/7?limit=10&offset=1&type=veg"]);
    expect(controller.type).toBe("veg");
  });

  it("drops a page of the category shown before that answers after another one opened", async () => {
    const { controller, next } = setUp();
    await open(controller, "7");
    const held = new HeldAnswer();
    next.push(held.promise);
    const late = controller.loadNextPage(false, "7");
    const children = new HeldAnswer();
    // Second in the queue: the first held answer goes to page 2 of category 7, this one to the
    // children of category 8.
    next.push(children.promise);
    const opening = controller.getSubCategoryList("8");
    // Released while category 8 has nothing loaded yet, so a late page that was wrongly kept would
    // show up in the list.
    held.release(serve({ path: "/api/v1/categories/products/7", query: "offset=2" } as RecordedRequest));
    await late;
    expect(controller.categoryProductList).toBeUndefined();
    children.release(serve({ path: "/api/v1/categories/childes/8", query: "" } as RecordedRequest));
    await opening;
    await vi.waitFor(() => expect(controller.categoryProductList).toHaveLength(10));
    expect(ids(controller.categoryProductList)?.[0]).toBe(801);
    expect(controller.isLoading).toBe(false);
  });
});

describe("CategoryController: the search inside a category", () => {
  it("sends one request for the same text twice, none for an empty text, and its own in another category", async () => {
    const { controller, sent } = setUp();
    await open(controller, "7");
    controller.toggleSearch();
    // Entering search mode copies the chip's foods into the results, so the list on screen doesn't
    // change until a search runs.
    expect(ids(controller.shownProductList)).toEqual(ids(controller.categoryProductList));
    sent();
    await controller.searchData("piz&za", "7", "all");
    await controller.searchData("piz&za", "7", "all");
    await controller.searchData("", "7", "all");
    // The `&` in the text must go out as %26; left bare it would end the `name` parameter.
    expect(sent()).toEqual([
      "/api/v1/products/search?name=piz%26za&category_id=7&type=all&offset=1&limit=50",
    ]);
    expect(ids(controller.shownProductList)).toEqual([101, 102]);

    await open(controller, "8");
    expect([controller.isSearching, controller.productResultText, controller.searchProductList]).toEqual([
      false,
      "",
      [],
    ]);
    sent();
    // The same text is sent again because opening category 8 cleared the text remembered as found;
    // otherwise this call would be skipped.
    await controller.searchData("piz&za", "8", "all");
    expect(sent()).toEqual([
      "/api/v1/products/search?name=piz%26za&category_id=8&type=all&offset=1&limit=50",
    ]);
  });

  it("searches restaurants for the same text when the restaurants tab comes into view", async () => {
    const { controller, sent } = setUp();
    await open(controller, "7");
    await controller.searchData("kabsa", "7", "all");
    sent();
    // Each tab remembers its own last found text. The restaurants' one is still empty, so "kabsa"
    // isn't taken for a repeat.
    await controller.selectTab(true, "7");
    expect(sent()).toEqual([
      "/api/v1/restaurants/search?name=kabsa&category_id=7&type=all&offset=1&limit=50",
    ]);
    expect(ids(controller.shownRestaurantList)).toEqual([201]);
  });

  it("shows a failed search as the tab's error, and searches again on retry", async () => {
    const { controller, next, sent } = setUp();
    await open(controller, "7");
    next.push(failure);
    await controller.searchData("kabsa", "7", "all");
    // Absent rather than empty, which sets a failed search apart from one that found nothing.
    expect(controller.shownProductList).toBeUndefined();
    expect(controller.tabError(false)).toBe("Internal Server Error");
    sent();
    // The chips are loaded, so the retry runs only the search. A failed search never recorded its
    // text as found, so the same text goes out again.
    await controller.reloadTab("7");
    expect(sent()).toEqual(["/api/v1/products/search?name=kabsa&category_id=7&type=all&offset=1&limit=50"]);
    expect(controller.tabError(false)).toBeUndefined();
  });
});

describe("CategoryController: the category list and the first loads", () => {
  it.each([
    { status: 200, saved: true, shown: [] },
    { status: 403, saved: false, shown: ["Forbidden"] },
  ])("posts the chosen ids as given: $status gives $saved", async ({ status, saved, shown: texts }) => {
    const { controller, next, fake } = setUp();
    next.push({ status, body: {} });
    // Not awaited yet, so that the loading flag can be seen on; the ids are out of numeric order
    // to show that they are sent unsorted.
    const saving = controller.saveInterest([8, 7]);
    expect(controller.isLoading).toBe(true);
    expect(await saving).toBe(saved);
    expect([controller.isLoading, shown]).toEqual([false, texts]);
    expect([fake.last.method, fake.last.path, fake.last.body]).toEqual([
      "POST",
      "/api/v1/customer/update-interest",
      { interest: [8, 7] },
    ]);
  });

  it("starts every interest flag off at each load", async () => {
    const { controller } = setUp();
    await controller.getCategoryList(false);
    controller.addInterestSelection(1);
    expect(controller.interestSelectedList).toEqual([false, true]);
    await controller.getCategoryList(true);
    expect(controller.interestSelectedList).toEqual([false, false]);
  });

  it("drops the late answer of an older load, so chosen flags stay", async () => {
    const { controller, next } = setUp();
    const older = new HeldAnswer();
    next.push(older.promise);
    const home = controller.getCategoryList(true);
    await controller.getCategoryList(true);
    controller.addInterestSelection(0);
    // Three categories against the two already loaded: if this answer were taken, both the list
    // and the number of flags would change.
    older.release({ body: [category(1), category(2), category(3)] });
    await home;
    expect(ids(controller.categoryList)).toEqual([7, 8]);
    expect(controller.interestSelectedList).toEqual([true, false]);
  });

  it.each([
    { name: "a failed status", answer: failure, message: "Internal Server Error" },
    { name: "an unreadable list", answer: { body: { categories: [] } }, message: "something_went_wrong" },
  ])("$name on the first load keeps a reason for the error view", async ({ answer, message }) => {
    const { controller, next } = setUp();
    next.push(answer);
    await controller.getCategoryList(false);
    expect([controller.categoryList, controller.categories.error]).toEqual([undefined, message]);
    // Passing false still sends a request, because the failed load left no list to reuse.
    await controller.getCategoryList(false);
    expect([ids(controller.categoryList), controller.categories.error]).toEqual([[7, 8], undefined]);
  });

  it("a failed reload keeps the list and shows no error view", async () => {
    const { controller, next } = setUp();
    await controller.getCategoryList(false);
    next.push(failure);
    await controller.getCategoryList(true);
    expect([ids(controller.categoryList), controller.categories.error]).toEqual([[7, 8], undefined]);
  });

  it.each([
    { name: "sub-categories", failing: 0 },
    { name: "first food page", failing: 1 },
  ])("a failed $name shows the error view, and the retry loads the category", async ({ failing }) => {
    const { controller, next } = setUp();
    // The children are requested first, so a good answer is queued ahead of the failure to make it
    // fall on the food page.
    if (failing === 1)
      next.push(serve({ path: "/api/v1/categories/childes/7", query: "" } as RecordedRequest));
    next.push(failure);
    await controller.getSubCategoryList("7");
    await vi.waitFor(() => expect(controller.tabError(false)).toBe("Internal Server Error"));
    expect(controller.shownProductList).toBeUndefined();
    // Without chips the retry opens the whole category again; with chips held it asks only for
    // page 1 of the foods.
    await controller.reloadTab("7");
    await vi.waitFor(() => expect(controller.shownProductList).toHaveLength(10));
    expect(controller.tabError(false)).toBeUndefined();
  });
});
