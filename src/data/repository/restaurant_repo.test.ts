/*
 * Checks the path, query and headers of RestaurantRepo's requests, using a real ApiClient over
 * in-memory preferences and a FakeFetch that records what is sent. The first table covers the
 * plain GET requests under the client's default headers. The second group covers restaurant
 * details, where a link name takes precedence over the id and brings its own headers, and where an
 * invalid id is refused before any request.
 */
import { ApiClient } from "../api/api_client";
import { RestaurantRepo } from "./restaurant_repo";
import { FakeFetch } from "../../test_support/fake_fetch";
import { SharedPreferences } from "../../platform/preferences";

const base = "http://x";
/**
 * Stored as JSON text. Its zone_ids become the zoneId header "[1,2]", and its latitude, itself a
 * text, keeps its quotes in the header as '"24.7136"'.
 */
const address = JSON.stringify({ latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1, 2] });

/**
 * An argument replaces the default preferences as a whole and is not merged with them, so passing
 * {} means no token, language or address.
 */
function setUp(
  prefs: Record<string, unknown> = {
    korbalt_token: "demo-token-1",
    language_code: "en",
    user_address: address,
  },
) {
  const fake = new FakeFetch(base);
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  return { repo: new RestaurantRepo(sharedPreferences, apiClient), fake, apiClient };
}

const defaultHeaders = {
  zoneId: "[1,2]",
  latitude: '"24.7136"',
  longitude: '"46.6753"',
  "X-localization": "en",
  Authorization: "Bearer demo-token-1",
};

describe("RestaurantRepo requests", () => {
  it.each([
    {
      name: "getRestaurantList",
      call: (r: RestaurantRepo) => r.getRestaurantList(2, "delivery", 1, 0, 0, 0),
      path: "/api/v1/restaurants/get-restaurants/all",
      query: "offset=2&limit=12&filter_data=delivery&top_rated=1&discount=0&veg=0&non_veg=0",
    },
    {
      name: "getRestaurantList from the map",
      // Only fromMap changes the page size: the limit is 20 here and 12 in the case above.
      call: (r: RestaurantRepo) => r.getRestaurantList(1, "all", 0, 1, 1, 0, { fromMap: true }),
      path: "/api/v1/restaurants/get-restaurants/all",
      query: "offset=1&limit=20&filter_data=all&top_rated=0&discount=1&veg=1&non_veg=0",
    },
    {
      name: "getPopularRestaurantList",
      call: (r: RestaurantRepo) => r.getPopularRestaurantList("veg"),
      path: "/api/v1/restaurants/popular",
      query: "type=veg",
    },
    {
      name: "getLatestRestaurantList",
      call: (r: RestaurantRepo) => r.getLatestRestaurantList("all"),
      path: "/api/v1/restaurants/latest",
      query: "type=all",
    },
    {
      name: "getRecentlyViewedRestaurantList",
      call: (r: RestaurantRepo) => r.getRecentlyViewedRestaurantList("non_veg"),
      path: "/api/v1/restaurants/recently-viewed-restaurants",
      query: "type=non_veg",
    },
    {
      name: "getOrderAgainRestaurantList",
      call: (r: RestaurantRepo) => r.getOrderAgainRestaurantList(),
      path: "/api/v1/customer/order-again",
      query: "",
    },
    {
      name: "getRestaurantDetails by id",
      call: (r: RestaurantRepo) => r.getRestaurantDetails("7", ""),
      path: "/api/v1/restaurants/details/7",
      query: "",
    },
    {
      name: "getRestaurantProductList",
      // Category 0 must still appear as category_id=0, because withQuery leaves out undefined and
      // null but not zero.
      call: (r: RestaurantRepo) => r.getRestaurantProductList(3, 2, 0, "all"),
      path: "/api/v1/products/latest",
      query: "restaurant_id=3&category_id=0&offset=2&limit=12&type=all",
    },
    {
      name: "getRestaurantSearchProductList keeps the words one value",
      // Unencoded, the "&" would end the name value early and start another parameter.
      call: (r: RestaurantRepo) => r.getRestaurantSearchProductList("fish & chips", 3, 1, "veg"),
      path: "/api/v1/products/search",
      query: "restaurant_id=3&name=fish%20%26%20chips&offset=1&limit=10&type=veg",
    },
    {
      name: "getRestaurantReviewList",
      call: (r: RestaurantRepo) => r.getRestaurantReviewList("3"),
      path: "/api/v1/restaurants/reviews",
      query: "restaurant_id=3",
    },
    {
      name: "getRestaurantRecommendedItemList",
      call: (r: RestaurantRepo) => r.getRestaurantRecommendedItemList(3),
      path: "/api/v1/products/recommended",
      query: "restaurant_id=3&offset=1&limit=50",
    },
    {
      name: "getCartRestaurantSuggestedItemList",
      call: (r: RestaurantRepo) => r.getCartRestaurantSuggestedItemList(3),
      path: "/api/v1/products/recommended/most-reviewed",
      query: "restaurant_id=3",
    },
  ])("$name", async ({ call, path, query }) => {
    const { repo, fake } = setUp();
    await call(repo);
    expect(fake.requests).toHaveLength(1);
    expect(fake.last).toMatchObject({ method: "GET", path, query, body: undefined });
    // toMatchObject lets the request carry further headers; the link name cases below compare the
    // full set instead.
    expect(fake.last.headers).toMatchObject(defaultHeaders);
  });
});

describe("restaurant details by link name", () => {
  it.each([
    {
      name: "signed in",
      prefs: { korbalt_token: "demo-token-1", language_code: "en", user_address: address },
      authorization: "Bearer demo-token-1",
      language: "en",
    },
    { name: "before anything is stored", prefs: {}, authorization: "Bearer null", language: "ar" },
  ])(
    "carries one-off headers without zones or position ($name)",
    async ({ prefs, authorization, language }) => {
      const { repo, fake, apiClient } = setUp(prefs);
      // Taken before the call, to compare with the client's headers afterwards.
      const defaults = apiClient.mainHeaders;
      // Both an id and a link name are given, and the link name wins: "7" doesn't appear in the
      // path.
      await repo.getRestaurantDetails("7", "al-baik-olaya");
      expect(fake.last.path).toBe("/api/v1/restaurants/details/al-baik-olaya");
      // toEqual rejects any extra header, so the zones and position of the stored address can't
      // slip in. With nothing stored, the missing token yields "Bearer null" and the language
      // falls back to the first in AppConstants.languages, here "ar".
      expect(fake.last.headers).toEqual({
        "Content-Type": "application/json; charset=UTF-8",
        zoneId: "[]",
        "X-localization": language,
        latitude: '""',
        longitude: '""',
        Authorization: authorization,
      });
      expect(apiClient.mainHeaders).toEqual(defaults);
      // A second request without headers of its own shows that the one-off set was not kept for
      // later calls.
      await apiClient.getData("/next");
      expect(fake.last.headers).toEqual(defaults);
    },
  );

  it.each([
    { slug: "مطبخ-الرياض", path: `/api/v1/restaurants/details/${encodeURIComponent("مطبخ-الرياض")}` },
    { slug: "../../customer/info", path: "/api/v1/restaurants/details/..%2F..%2Fcustomer%2Finfo" },
    { slug: "a?b=1#c", path: "/api/v1/restaurants/details/a%3Fb%3D1%23c" },
  ])("percent-encodes the link name $slug", async ({ slug, path }) => {
    const { repo, fake } = setUp();
    // The empty id does no harm, since the link name branch returns before the id is checked.
    // Encoding keeps the name a single path segment: "/" becomes %2F, and "?" becomes %3F, so the
    // recorded query stays empty.
    await repo.getRestaurantDetails("", slug);
    expect(fake.last).toMatchObject({ path, query: "" });
  });

  // The id must match one or more decimal digits from start to end, so the empty text, a sign, a
  // decimal point and trailing letters all fail.
  it.each(["", "null", "7a", "-1", "1.5", "../7"])(
    "an id text %j that is no decimal integer sends nothing",
    async (id) => {
      const { repo, fake } = setUp();
      // This 404 is built by the repository itself and looks to the caller like a refused answer,
      // though the fake fetch records no request.
      expect(await repo.getRestaurantDetails(id, "")).toMatchObject({
        ok: false,
        failure: { statusCode: 404 },
      });
      expect(fake.requests).toHaveLength(0);
    },
  );
});
