/*
 * Checks the requests of the wish list and the search, and the search history kept in the
 * preferences. Both repos share one ApiClient, one in-memory store and one fake fetch, and each
 * table row calls a repo method whose recorded request is then compared in full. The search tests
 * swap in a fake with fitting bodies because they also require a successful answer; the history
 * tests need no request at all.
 */
import { ApiClient } from "../api/api_client";
import { WishListRepo } from "./wish_list_repo";
import { SearchRepo } from "./search_repo";
import { FakeFetch } from "../../test_support/fake_fetch";
import { SharedPreferences } from "../../platform/preferences";

const base = "http://x";

/**
 * A token and a guest id are both stored by default, so the checks that no guest id is sent have
 * something to catch. Passing an object replaces these defaults entirely; it's not merged with
 * them.
 */
function setUp(prefs: Record<string, unknown> = { korbalt_token: "demo-token-1", zanvio_guest_id: "57" }) {
  const fake = new FakeFetch(base);
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  return {
    wishList: new WishListRepo(apiClient),
    search: new SearchRepo(apiClient, sharedPreferences),
    fake,
    sharedPreferences,
  };
}

/**
 * Derived from setUp, so the table rows follow along when it returns something new.
 */
type Repos = ReturnType<typeof setUp>;

describe("wish list requests", () => {
  it.each([
    {
      name: "getWishList",
      call: (r: Repos) => r.wishList.getWishList(),
      method: "GET",
      path: "/api/v1/customer/wish-list",
      query: "",
      bodyText: undefined,
    },
    {
      name: "addWishList of a food",
      // The flag picks the parameter name: false with 12 gives food_id=12, true with 4 gives
      // restaurant_id=4. The id travels in the query, and the null body is serialized as the text
      // "null".
      call: (r: Repos) => r.wishList.addWishList(12, false),
      method: "POST",
      path: "/api/v1/customer/wish-list/add",
      query: "food_id=12",
      bodyText: "null",
    },
    {
      name: "addWishList of a restaurant",
      call: (r: Repos) => r.wishList.addWishList(4, true),
      method: "POST",
      path: "/api/v1/customer/wish-list/add",
      query: "restaurant_id=4",
      bodyText: "null",
    },
    {
      name: "removeWishList of a restaurant",
      // Removal is sent as a POST whose body names the delete method, while the id stays in the
      // query just as it does for adding.
      call: (r: Repos) => r.wishList.removeWishList(4, true),
      method: "POST",
      path: "/api/v1/customer/wish-list/remove",
      query: "restaurant_id=4",
      bodyText: '{"_method":"delete"}',
    },
    {
      name: "removeWishList of a food",
      call: (r: Repos) => r.wishList.removeWishList(12, false),
      method: "POST",
      path: "/api/v1/customer/wish-list/remove",
      query: "food_id=12",
      bodyText: '{"_method":"delete"}',
    },
  ])("$name", async ({ call, method, path, query, bodyText }) => {
    const repos = setUp();
    await call(repos);
    // Counting the requests catches a repeated or additional call, which a look at the last
    // request alone would miss.
    expect(repos.fake.requests).toHaveLength(1);
    expect(repos.fake.last).toMatchObject({ method, path, query });
    // An exact comparison, which also requires that the GET row has no body at all.
    expect(repos.fake.last.bodyText).toBe(bodyText);
    // The session goes in the headers; no guest id is ever added.
    expect(repos.fake.last.headers.Authorization).toBe("Bearer demo-token-1");
    expect(repos.fake.last.query).not.toContain("guest_id");
  });
});

describe("search requests", () => {
  it.each([
    {
      name: "getSearchData for foods",
      call: (r: Repos) => r.search.getSearchData("burger meal", false),
      method: "GET",
      path: "/api/v1/products/search",
      query: "name=burger%20meal&offset=1&limit=50",
    },
    {
      name: "getSearchData for restaurants keeps the words one value",
      // The "&" belongs to the search words. It has to be encoded, or the backend would see the
      // name end at it and a new parameter begin.
      call: (r: Repos) => r.search.getSearchData("شاورما & فلافل", true),
      method: "GET",
      path: "/api/v1/restaurants/search",
      query: `name=${encodeURIComponent("شاورما & فلافل")}&offset=1&limit=50`,
    },
    {
      name: "getSuggestedFoods",
      call: (r: Repos) => r.search.getSuggestedFoods(),
      method: "GET",
      path: "/api/v1/customer/suggested-foods",
      query: "",
    },
  ])("$name", async ({ call, method, path, query }) => {
    const repos = setUp();
    // Each answer as its record reads it: a page of results, or a list of suggested foods.
    const fake = new FakeFetch(base, (r) => ({ body: r.path.endsWith("suggested-foods") ? [] : {} }));
    // Both the fake and the search repo are replaced before the call, since the repo from setUp
    // still sends to the first fake. The store stays the same, so the stored token reaches the new
    // client too.
    repos.fake = fake;
    const apiClient = new ApiClient(repos.sharedPreferences, base, fake.fetch);
    repos.search = new SearchRepo(apiClient, repos.sharedPreferences);
    // An empty object is a readable page: the missing products or restaurants become an empty list
    // in getSearchData. The suggested foods go through listAnswer, so their body has to be a list.
    expect((await call(repos)).ok).toBe(true);
    expect(repos.fake.requests).toHaveLength(1);
    expect(repos.fake.last).toMatchObject({ method, path, query });
    expect(repos.fake.last.bodyText).toBeUndefined();
    expect(repos.fake.last.headers.Authorization).toBe("Bearer demo-token-1");
    expect(repos.fake.last.query).not.toContain("guest_id");
  });
});

describe("search history", () => {
  it("is empty before any search and after clearing", async () => {
    // An empty store has no history key, and getSearchAddress turns the absent list into an empty
    // one.
    const { search } = setUp({});
    expect(search.getSearchAddress()).toEqual([]);
    expect(await search.saveSearchHistory(["كبسة", "burger"])).toBe(true);
    expect(search.getSearchAddress()).toEqual(["كبسة", "burger"]);
    // Clearing stores an empty list under the same key and resolves to the result of that write.
    expect(await search.clearSearchHistory()).toBe(true);
    expect(search.getSearchAddress()).toEqual([]);
  });

  it("is written whole, in the caller's order", async () => {
    // Starting from ["old"] tells replacing from appending: appending would leave ["old", "new",
    // "old"]. The repo neither merges nor removes duplicates, so the caller must pass the finished
    // list.
    const { search, sharedPreferences } = setUp({ search_history: ["old"] });
    await search.saveSearchHistory(["new", "old"]);
    expect(sharedPreferences.getStringList("search_history")).toEqual(["new", "old"]);
  });
});
