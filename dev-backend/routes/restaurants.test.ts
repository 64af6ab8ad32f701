import type { FastifyInstance } from "fastify";
import { buildBackend } from "../server";
import { injectFetch } from "../inject_fetch";
import { demoCustomer } from "../seed/users";
import { ApiClient } from "../../src/data/api/api_client";
import { RestaurantRepo } from "../../src/data/repository/restaurant_repo";
import { WishListRepo } from "../../src/data/repository/wish_list_repo";
import { SearchRepo } from "../../src/data/repository/search_repo";
import { Restaurant, RestaurantModel } from "../../src/data/model/response/restaurant_model";
import { Product, ProductModel, RecommendedProductModel } from "../../src/data/model/response/product_model";
import { SharedPreferences } from "../../src/platform/preferences";
import type { JsonObject } from "../../src/util/json";
import { valueOf } from "../../src/test_support/answers";

const base = "http://backend.test";
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildBackend();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: "POST", url: "/__test/reset" }));

const centralAddress = JSON.stringify({
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1],
});
const northAddress = JSON.stringify({ latitude: "24.7706", longitude: "46.7118", zone_id: 2, zone_ids: [2] });

function repos(
  prefs: Record<string, unknown> = {
    korbalt_token: demoCustomer.token,
    language_code: "en",
    user_address: centralAddress,
  },
) {
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, injectFetch(app));
  return {
    restaurant: new RestaurantRepo(sharedPreferences, apiClient),
    wishList: new WishListRepo(apiClient),
    search: new SearchRepo(apiClient, sharedPreferences),
  };
}

const restaurantList = (body: unknown) => (body as JsonObject[]).map((r) => Restaurant.fromJson(r));
const productList = (body: unknown) => (body as JsonObject[]).map((p) => Product.fromJson(p));

describe("restaurant lists follow the saved address's zones", () => {
  it.each([
    {
      name: "central",
      address: centralAddress,
      ids: [1, 2, 3, 31, 32, 33, 34, 35, 36, 37, 38, 39],
      total: 25,
    },
    { name: "north", address: northAddress, ids: [4, 5, 6, 7, 8], total: 5 },
  ])("$name", async ({ address, ids, total }) => {
    const { restaurant } = repos({ language_code: "en", user_address: address });
    const page = RestaurantModel.fromJson(
      (await restaurant.getRestaurantList(1, "all", 0, 0, 0, 0)).body as JsonObject,
    );
    expect(page.restaurants?.map((r) => r.id)).toEqual(ids);
    expect(page.totalSize).toBe(total);
    expect(page.offset).toBe(1);
  });

  it("pages by offset and limit", async () => {
    const { restaurant } = repos({ language_code: "en" });
    const ids = async (offset: number) => {
      const page = RestaurantModel.fromJson(
        (await restaurant.getRestaurantList(offset, "all", 0, 0, 0, 0)).body as JsonObject,
      );
      expect(page.totalSize).toBe(32);
      return page.restaurants?.map((r) => r.id);
    };
    expect(await ids(3)).toEqual([47, 48, 49, 50, 51, 52, 90, 91]);
    expect(await ids(4)).toEqual([]);
  });

  it("reads popular, latest, recently viewed and order-again lists", async () => {
    const { restaurant } = repos();
    for (const answer of [
      await restaurant.getPopularRestaurantList("all"),
      await restaurant.getLatestRestaurantList("all"),
      await restaurant.getRecentlyViewedRestaurantList("all"),
      await restaurant.getOrderAgainRestaurantList(),
    ]) {
      expect(valueOf(answer).length).toBeGreaterThan(0);
    }
  });

  it("serves the veg filter", async () => {
    const { restaurant } = repos({ language_code: "en" });
    const veg = valueOf(await restaurant.getPopularRestaurantList("veg"));
    expect(veg.length).toBeGreaterThan(0);
    expect(veg.every((r) => r.veg === 1)).toBe(true);
  });
});

describe("one restaurant", () => {
  it("is found by id and by its link name, before any address is saved", async () => {
    const { restaurant } = repos({});
    const byId = Restaurant.fromJson((await restaurant.getRestaurantDetails("1", "")).body as JsonObject);
    const bySlug = Restaurant.fromJson(
      (await restaurant.getRestaurantDetails("", "al-nakheel-grill")).body as JsonObject,
    );
    expect(byId.id).toBe(1);
    expect(bySlug.id).toBe(1);
    const bySpacedArabicSlug = Restaurant.fromJson(
      (await restaurant.getRestaurantDetails("", "ديوان sweets")).body as JsonObject,
    );
    expect(bySpacedArabicSlug.id).toBe(7);
    expect((await restaurant.getRestaurantDetails("99", "")).statusCode).toBe(404);
    expect((await restaurant.getRestaurantDetails("", "no-such-place")).statusCode).toBe(404);
  });

  it("gives products, search, reviews, recommendations and cart suggestions as the app reads them", async () => {
    const { restaurant } = repos();
    const menu = ProductModel.fromJson(
      (await restaurant.getRestaurantProductList(1, 1, 0, "all")).body as JsonObject,
    );
    expect(menu.products?.map((p) => p.id)).toEqual([101, 102, 103]);

    const found = ProductModel.fromJson(
      (await restaurant.getRestaurantSearchProductList("kabsa", 1, 1, "all")).body as JsonObject,
    );
    expect(found.products?.map((p) => p.id)).toEqual([101]);

    const reviews = valueOf(await restaurant.getRestaurantReviewList("1"));
    expect(reviews.length).toBe(3);
    expect(reviews[0]).toMatchObject({ foodName: "Chicken kabsa", rating: 5 });

    const recommended = RecommendedProductModel.fromJson(
      (await restaurant.getRestaurantRecommendedItemList(1)).body as JsonObject,
    );
    expect(recommended.products?.length).toBeGreaterThan(0);

    const suggested = productList((await restaurant.getCartRestaurantSuggestedItemList(1)).body);
    expect(suggested.every((p) => p.restaurantId === 1)).toBe(true);
  });

  it("remembers what the customer looked at", async () => {
    const { restaurant } = repos();
    await restaurant.getRestaurantDetails("2", "");
    const recent = valueOf(await restaurant.getRecentlyViewedRestaurantList("all"));
    expect(recent[0].id).toBe(2);
  });
});

describe("wish list", () => {
  it("adds and removes foods and restaurants", async () => {
    const { wishList } = repos();
    const read = async () => {
      const body = (await wishList.getWishList()).body as { food: JsonObject[]; restaurant: JsonObject[] };
      return {
        food: productList(body.food).map((p) => p.id),
        restaurant: restaurantList(body.restaurant).map((r) => r.id),
      };
    };
    expect(await read()).toEqual({ food: [101, 301, 204], restaurant: [2] });

    expect(await wishList.addWishList(202, false)).toMatchObject({ statusCode: 200 });
    expect((await wishList.addWishList(202, false)).statusCode).toBe(409);
    expect((await wishList.addWishList(1, true)).statusCode).toBe(200);
    expect((await wishList.removeWishList(2, true)).statusCode).toBe(200);
    expect((await wishList.removeWishList(2, true)).statusCode).toBe(404);
    expect((await wishList.addWishList(9999, false)).statusCode).toBe(404);
    expect(await read()).toEqual({ food: [101, 301, 204, 202], restaurant: [1] });
  });

  it("needs a session", async () => {
    const { wishList } = repos({});
    expect((await wishList.getWishList()).statusCode).toBe(401);
    expect((await wishList.addWishList(101, false)).statusCode).toBe(401);
  });
});

describe("search", () => {
  it.each([
    { words: "شاورما", restaurants: false, ids: [301, 302, 304] },
    { words: "WRAP", restaurants: false, ids: [201, 303] },
    { words: "falafel & hummus", restaurants: false, ids: [] },
    { words: "levantine", restaurants: true, ids: [2, 3] },
    { words: "النخيل", restaurants: true, ids: [1] },
  ])("$words", async ({ words, restaurants, ids }) => {
    const { search } = repos();
    const found = restaurants
      ? valueOf(await search.getSearchData(words, true)).map((r) => r.id)
      : valueOf(await search.getSearchData(words, false)).map((p) => p.id);
    expect(found).toEqual(ids);
  });

  it("suggests foods before a search", async () => {
    const { search } = repos();
    const foods = valueOf(await search.getSuggestedFoods());
    expect(foods.length).toBeGreaterThan(0);
  });
});
