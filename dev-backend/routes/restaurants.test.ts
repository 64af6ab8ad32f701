import { demoCustomer } from "../seed/users";
import { RestaurantRepo } from "../../src/data/repository/restaurant_repo";
import { WishListRepo } from "../../src/data/repository/wish_list_repo";
import { SearchRepo } from "../../src/data/repository/search_repo";
import type { Answer } from "../../src/data/api/answer";
import { SharedPreferences } from "../../src/platform/preferences";
import { valueOf } from "../../src/test_support/answers";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/**
 * Kept as JSON text, the form the preferences hold an address in. The list tests count on this one
 * meaning zone 1 and `northAddress` meaning zone 2.
 */
const centralAddress = JSON.stringify({
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1],
});
const northAddress = JSON.stringify({ latitude: "24.7706", longitude: "46.7118", zone_id: 2, zone_ids: [2] });

/**
 * An argument replaces the default preferences whole, it is not merged into them. `repos({
 * language_code: "en" })` is therefore signed out and has no address, and a test that needs the
 * customer must use the default or pass the token itself.
 */
function repos(
  prefs: Record<string, unknown> = {
    korbalt_token: demoCustomer.token,
    language_code: "en",
    user_address: centralAddress,
  },
) {
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = standIn.client(sharedPreferences);
  return {
    restaurant: new RestaurantRepo(sharedPreferences, apiClient),
    wishList: new WishListRepo(apiClient),
    search: new SearchRepo(apiClient, sharedPreferences),
  };
}

/** The status an answer stands for: 200 for an accepted one. */
const statusOf = (answer: Answer<unknown>) => (answer.ok ? 200 : answer.failure.statusCode);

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
    const page = valueOf(await restaurant.getRestaurantList(1, "all", 0, 0, 0, 0));
    expect(page.restaurants?.map((r) => r.id)).toEqual(ids);
    // The total counts the restaurants of the zones before the page is cut: central has 25 but
    // shows 12 ids, the route's default limit.
    expect(page.totalSize).toBe(total);
    // The route sends the offset as text, and the app's model turns it into a number.
    expect(page.offset).toBe(1);
  });

  it("pages by offset and limit", async () => {
    const { restaurant } = repos({ language_code: "en" });
    const ids = async (offset: number) => {
      const page = valueOf(await restaurant.getRestaurantList(offset, "all", 0, 0, 0, 0));
      expect(page.totalSize).toBe(32);
      return page.restaurants?.map((r) => r.id);
    };
    // Without an address no zone narrows the list, so 32 restaurants at 12 a page give pages of
    // 12, 12 and 8. Page 4 lies past the end: it is empty, yet still reports the total of 32.
    expect(await ids(3)).toEqual([47, 48, 49, 50, 51, 52, 90, 91]);
    expect(await ids(4)).toEqual([]);
  });

  it("reads popular, latest, recently viewed and order-again lists", async () => {
    // The default preferences matter here: without a session, order-again is refused with 401 and
    // recently viewed comes back empty.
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
    // Checked first because `every` is also true of an empty list.
    expect(veg.length).toBeGreaterThan(0);
    expect(veg.every((r) => r.veg === 1)).toBe(true);
  });
});

describe("one restaurant", () => {
  // The details route looks through the whole seed and ignores zones, which is why restaurant 7 of
  // the north zone is found as readily as restaurant 1.
  it("is found by id and by its link name, before any address is saved", async () => {
    const { restaurant } = repos({});
    const byId = valueOf(await restaurant.getRestaurantDetails("1", ""));
    const bySlug = valueOf(await restaurant.getRestaurantDetails("", "al-nakheel-grill"));
    expect(byId.id).toBe(1);
    expect(bySlug.id).toBe(1);
    // The space and the Arabic letters must survive being put into the address path and read back
    // from it.
    const bySpacedArabicSlug = valueOf(await restaurant.getRestaurantDetails("", "ديوان sweets"));
    expect(bySpacedArabicSlug.id).toBe(7);
    expect(statusOf(await restaurant.getRestaurantDetails("99", ""))).toBe(404);
    expect(statusOf(await restaurant.getRestaurantDetails("", "no-such-place"))).toBe(404);
  });

  it("gives products, search, reviews, recommendations and cart suggestions as the app reads them", async () => {
    const { restaurant } = repos();
    const menu = valueOf(await restaurant.getRestaurantProductList(1, 1, 0, "all"));
    expect(menu.products?.map((p) => p.id)).toEqual([101, 102, 103]);

    const found = valueOf(await restaurant.getRestaurantSearchProductList("kabsa", 1, 1, "all"));
    expect(found.products?.map((p) => p.id)).toEqual([101]);

    const reviews = valueOf(await restaurant.getRestaurantReviewList("1"));
    expect(reviews.length).toBe(3);
    // Reviews come in the order of the seeded rows, and the food's name is English because the
    // default preferences ask for "en".
    expect(reviews[0]).toMatchObject({ foodName: "Chicken kabsa", rating: 5 });

    const recommended = valueOf(await restaurant.getRestaurantRecommendedItemList(1));
    expect(recommended.products?.length).toBeGreaterThan(0);

    const suggested = valueOf(await restaurant.getCartRestaurantSuggestedItemList(1));
    expect(suggested.every((p) => p.restaurantId === 1)).toBe(true);
  });

  it("remembers what the customer looked at", async () => {
    const { restaurant } = repos();
    // Called for its side effect: 2 goes in front of the seeded 3 and 1. The later list shows it
    // only because restaurant 2 is in the central zone.
    await restaurant.getRestaurantDetails("2", "");
    const recent = valueOf(await restaurant.getRecentlyViewedRestaurantList("all"));
    expect(recent[0].id).toBe(2);
  });
});

describe("wish list", () => {
  it("adds and removes foods and restaurants", async () => {
    const { wishList } = repos();
    const read = async () => {
      const wishes = valueOf(await wishList.getWishList());
      return {
        food: wishes.foods.map((p) => p.id),
        restaurant: wishes.restaurants.map((r) => r.id),
      };
    };
    // These are the wishes the routes' reset hook sets for customer 1, so the test needs a freshly
    // reset server.
    expect(await read()).toEqual({ food: [101, 301, 204], restaurant: [2] });

    expect(statusOf(await wishList.addWishList(202, false))).toBe(200);
    // A second add is a conflict (409), whereas removing what is not there and adding an unknown
    // id both end in 404.
    expect(statusOf(await wishList.addWishList(202, false))).toBe(409);
    expect(statusOf(await wishList.addWishList(1, true))).toBe(200);
    expect(statusOf(await wishList.removeWishList(2, true))).toBe(200);
    expect(statusOf(await wishList.removeWishList(2, true))).toBe(404);
    expect(statusOf(await wishList.addWishList(9999, false))).toBe(404);
    // New wishes go to the end and refused calls change nothing, so 202 stands there once.
    expect(await read()).toEqual({ food: [101, 301, 204, 202], restaurant: [1] });
  });

  it("needs a session", async () => {
    const { wishList } = repos({});
    expect(statusOf(await wishList.getWishList())).toBe(401);
    // Food 101 exists, so the 401 shows that the session is checked before anything else can
    // decide the answer.
    expect(statusOf(await wishList.addWishList(101, false))).toBe(401);
  });
});

describe("search", () => {
  // The session's language is "en", yet Arabic words match too. The words are looked for as one
  // phrase, so "falafel & hummus" finds nothing. Its `&` must reach the server as part of the
  // words, or the search would be for "falafel" alone.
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
