import { demoCustomer } from "../seed/users";
import type { Answer } from "../../src/data/api/answer";
import { ReviewBody } from "../../src/data/model/body/review_body";
import { RestaurantModel } from "../../src/data/model/response/restaurant_model";
import { BannerRepo } from "../../src/data/repository/banner_repo";
import { CampaignRepo } from "../../src/data/repository/campaign_repo";
import { CategoryRepo } from "../../src/data/repository/category_repo";
import { CouponRepo } from "../../src/data/repository/coupon_repo";
import { CuisineRepo } from "../../src/data/repository/cuisine_repo";
import { ProductRepo } from "../../src/data/repository/product_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { valueOf } from "../../src/test_support/answers";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/** The app's repositories with the headers of a saved address in the given zones. */
function repos({
  zones = [1],
  lang = "en",
  token,
}: { zones?: number[]; lang?: string; token?: string } = {}) {
  // A new client for each call keeps one caller's token, zones and language from leaking into the
  // next, so signed-in and anonymous calls can be mixed within a test.
  const client = standIn.client(SharedPreferences.memory());
  client.updateHeader(token, zones, lang, "24.7136", "46.6753");
  return {
    category: new CategoryRepo(client),
    cuisine: new CuisineRepo(client),
    banner: new BannerRepo(client),
    campaign: new CampaignRepo(client),
    product: new ProductRepo(client),
    coupon: new CouponRepo(client),
  };
}

/** The status a refused answer carries; 200 for an accepted one. */
const statusOf = (answer: Answer<unknown>) => (answer.ok ? 200 : answer.failure.statusCode);

describe("catalogue answers read with the app's records", () => {
  it("categories and sub-categories, named in the asked language", async () => {
    const en = valueOf(await repos().category.getCategoryList());
    // The same list is asked for twice, with only the language header changed.
    const ar = valueOf(await repos({ lang: "ar" }).category.getCategoryList());
    expect(en.map((c) => c.name)).toContain("Main dishes");
    expect(ar.map((c) => c.name)).toContain("أطباق رئيسية");
    const subs = valueOf(await repos().category.getSubCategoryList(1));
    // Category 1 has exactly two sub-categories, and both point back to it.
    expect(subs.map((c) => c.parentId)).toEqual([1, 1]);
  });

  it("a category's foods and restaurants follow the zone", async () => {
    const central = valueOf(await repos().category.getCategoryProductList(2, 1, "all"));
    const north = valueOf(await repos({ zones: [2] }).category.getCategoryProductList(2, 1, "all"));
    // The ids 1 to 3 and 4 to 6 do not overlap, so a food from the other zone fails the check. A
    // missing product list fails too, since it yields undefined and not true.
    expect(central.products?.every((p) => [1, 2, 3].includes(p.restaurantId!))).toBe(true);
    expect(north.products?.every((p) => [4, 5, 6].includes(p.restaurantId!))).toBe(true);
    const veg = valueOf(await repos().category.getCategoryProductList(2, 1, "veg"));
    expect(veg.products?.every((p) => p.veg === 1)).toBe(true);
    const restaurants = valueOf(await repos().category.getCategoryRestaurantList(2, 1, "all"));
    // The restaurant list is compared as a whole, so its order counts as well as its members.
    expect(restaurants.restaurants?.map((r) => r.id)).toEqual([2, 3]);
    expect(restaurants.offset).toBe(1);
  });

  it("cuisines and a cuisine's restaurants", async () => {
    const cuisines = valueOf(await repos().cuisine.getCuisineList());
    expect(cuisines.cuisines?.map((c) => c.name)).toContain("Levantine");
    // The page comes first and the cuisine id second here, while the category methods take the id
    // first.
    const page = valueOf(await repos().cuisine.getCuisineRestaurantList(1, 2));
    // A cuisine page carries its limit and offset as text, whereas the category page above has a
    // numeric offset.
    expect([page.limit, page.offset]).toEqual(["10", "1"]);
    expect(page.restaurants?.map((r) => r.name)).toEqual(["Falafel House", "Shawarma Nights"]);
  });

  it("banners of the zone, with campaigns", async () => {
    const central = valueOf(await repos().banner.getBannerList());
    // The ids missing from the run, 2 and 3, are as much a part of the check as those present: the
    // answer must hold exactly these banners in this order.
    expect(central.banners?.map((b) => b.id)).toEqual([1, 4, 5, 6, 7]);
    // The second banner leads to a food, and the whole food record must come with it.
    expect(central.banners?.[1].food?.name).toBe("Chicken shawarma");
    expect(central.campaigns?.length).toBe(2);
  });

  it("food campaigns and one restaurant campaign", async () => {
    const items = valueOf(await repos().campaign.getItemCampaignList());
    expect(items.map((p) => p.id)).toEqual([1001, 1002]);
    const campaign = valueOf(await repos().campaign.getCampaignDetails("2"));
    expect(campaign.restaurants?.map((r) => r.id)).toEqual([2, 4]);
    // An unknown campaign is a 404, not an empty record.
    expect(statusOf(await repos().campaign.getCampaignDetails("9"))).toBe(404);
  });

  it("popular and most reviewed foods", async () => {
    const popular = valueOf(await repos().product.getPopularProductList("all"));
    expect(popular.products?.[0].name).toBe("Chicken shawarma");
    // Both zones are sent together, so the type filter is tested on foods drawn from the wider
    // selection.
    const nonVeg = valueOf(await repos({ zones: [1, 2] }).product.getReviewedProductList("non_veg"));
    expect(nonVeg.products?.every((p) => p.veg === 0)).toBe(true);
  });

  it("reviews need a session", async () => {
    // The first argument is the food and the second the delivery man; the tests fill one of them
    // and leave the other undefined. Text, order id and rating follow, with ids and rating as
    // strings.
    const review = new ReviewBody("101", undefined, "Lovely", "100001", "5");
    expect(statusOf(await repos().product.submitReview(review))).toBe(401);
    const signedIn = repos({ token: demoCustomer.token });
    expect(statusOf(await signedIn.product.submitReview(review))).toBe(200);
    // A rating of "0" is refused with 403 although the session is valid, so this is a rule about
    // the content and not about access.
    const noRating = new ReviewBody("101", undefined, "x", "100001", "0");
    expect(statusOf(await signedIn.product.submitReview(noRating))).toBe(403);
    const dm = new ReviewBody(undefined, "3", "Fast", "100001", "4");
    expect(statusOf(await signedIn.product.submitDeliveryManReview(dm))).toBe(200);
  });

  it("takes one review of a food per order", async () => {
    // The test before this one also reviews food 101 of order 100001. Starting from a reset keeps
    // that review from turning the later one into a duplicate.
    await standIn.app.inject({ method: "POST", url: "/__test/reset" });
    const signedIn = repos({ token: demoCustomer.token });
    const first = new ReviewBody("102", undefined, "Good", "100001", "4");
    expect((await signedIn.product.submitReview(first)).ok).toBe(true);
    // The identical body is sent again: it was accepted once, so only the stored review can cause
    // the refusal.
    expect(await signedIn.product.submitReview(first)).toMatchObject({
      failure: { statusCode: 403, message: "You have already reviewed this food." },
    });
    // Another food of the order, the same food of another order, and the delivery man again are taken.
    expect(
      (await signedIn.product.submitReview(new ReviewBody("101", undefined, "x", "100001", "5"))).ok,
    ).toBe(true);
    // Food 102 has been reviewed for order 100001 but not for 100002, so the pair of food and
    // order is what must be new.
    expect(
      (await signedIn.product.submitReview(new ReviewBody("102", undefined, "x", "100002", "5"))).ok,
    ).toBe(true);
    const dm = new ReviewBody(undefined, "3", "Fast", "100001", "4");
    expect((await signedIn.product.submitDeliveryManReview(dm)).ok).toBe(true);
    expect((await signedIn.product.submitDeliveryManReview(dm)).ok).toBe(true);
  });

  it("saves interests for a signed-in customer", async () => {
    expect(statusOf(await repos({ token: demoCustomer.token }).category.saveUserInterests([1, 3]))).toBe(200);
    // The same interests without a token give 401, which shows that the list itself was not the
    // reason.
    expect(statusOf(await repos().category.saveUserInterests([1, 3]))).toBe(401);
  });
});

describe("a category's foods and restaurants, and the search inside it", () => {
  // The id comes first and the page second; pages are counted from 1.
  const foods = async (id: number, offset: number, type = "all") =>
    valueOf(await repos().category.getCategoryProductList(id, offset, type));
  const ids = (list: { id?: number }[] | undefined) => list?.map((x) => x.id);

  it("pages the 25 traditional dishes by ten, and filters them by type", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((offset) => foods(7, offset)));
    // 25 dishes in tens make pages of 10, 10 and 5. The fourth lies past the end and is an empty
    // page, not an error, and the total stays 25 on all four.
    expect(pages.map((p) => p.products?.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((p) => p.totalSize)).toEqual([25, 25, 25, 25]);
    const veg = await foods(7, 1, "veg");
    // The total follows the filter: 8 vegetarian dishes, not the 25 of the whole category.
    expect([veg.totalSize, veg.products?.every((p) => p.veg === 1)]).toEqual([8, true]);
    expect(ids((await foods(71, 1)).products)).toEqual([3101, 3102, 3103, 3702, 4101, 4201]);
  });

  it("pages the 12 restaurants of the traditional dishes, and the 23 Saudi ones", async () => {
    const restaurants = async (offset: number) =>
      valueOf(await repos().category.getCategoryRestaurantList(7, offset, "all"));
    expect([(await restaurants(1)).restaurants?.length, (await restaurants(2)).restaurants?.length]).toEqual([
      10, 2,
    ]);
    const saudi = async (offset: number) =>
      valueOf(await repos().cuisine.getCuisineRestaurantList(offset, 1));
    const last = await saudi(3);
    // 23 restaurants fill two pages of ten and leave 3 for the third. The offset is compared as
    // "3" because cuisine pages carry it as text.
    expect([last.totalSize, last.offset, last.restaurants?.length]).toEqual([23, "3", 3]);
  });

  // The flag chooses whether the words are looked up among foods or restaurants. The same word
  // gives different results by category and type: "kabsa" finds three foods in category 7, only
  // 3102 of them when limited to veg, and food 101 in category 1. An empty list is a valid
  // outcome, as for "coffee" outside category 8.
  it.each([
    { words: "kabsa", category: 7, type: "all", restaurants: false, found: [3101, 3102, 3103] },
    { words: "kabsa", category: 7, type: "veg", restaurants: false, found: [3102] },
    { words: "kabsa", category: 1, type: "all", restaurants: false, found: [101] },
    { words: "coffee", category: 8, type: "all", restaurants: true, found: [46] },
    { words: "coffee", category: 8, type: "non_veg", restaurants: true, found: [] },
    { words: "coffee", category: 7, type: "all", restaurants: true, found: [] },
    {
      words: "saudi",
      category: 7,
      type: "non_veg",
      restaurants: true,
      found: [31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42],
    },
  ])(
    "$words in category $category of type $type (restaurants: $restaurants)",
    async ({ words, category, type, restaurants, found }) => {
      const page = valueOf(await repos().category.getSearchData(words, category, restaurants, type));
      // The search returns one of two page types depending on the flag, so the class of the page
      // decides which list to read.
      const items = page instanceof RestaurantModel ? page.restaurants : page.products;
      expect(ids(items)).toEqual(found);
    },
  );
});

describe("coupons", () => {
  it("lists the customer's coupons without expired ones", async () => {
    const response = await repos({ token: demoCustomer.token }).coupon.getCouponList(demoCustomer.id);
    const codes = valueOf(response).map((c) => c.code);
    // Both directions are needed: an empty list would satisfy the check for the expired code
    // alone.
    expect(codes).toContain("WELCOME10");
    expect(codes).not.toContain("OLD20");
  });

  it("lists a restaurant's coupons with the general ones", async () => {
    const coupons = valueOf(await repos().coupon.getRestaurantCouponList(1));
    // The two general coupons come first and the restaurant's four follow; the comparison fixes
    // this order.
    expect(coupons.map((c) => c.code)).toEqual([
      "WELCOME10",
      "FREEDEL",
      "NAKHEEL15",
      "GRILL10",
      "GRILL20",
      "GRILLFREE",
    ]);
    // Index 2 is NAKHEEL15, the first coupon after the general ones, and it must name its
    // restaurant.
    expect(coupons[2].restaurant?.name).toBe("Al Nakheel Grill");
  });

  // A code that is unknown or belongs to another restaurant gives 404, while an expired one is
  // recognised and gives 403. NAKHEEL15 shows the difference of place: accepted at restaurant 1,
  // not found at 2. "SUSHI 20" contains a space, which has to reach the server unchanged for the
  // code to match.
  it.each([
    { code: "NAKHEEL15", restaurant: 1, status: 200 },
    { code: "NAKHEEL15", restaurant: 2, status: 404 },
    { code: "GRILLFREE", restaurant: 1, status: 200 },
    { code: "GRILL10", restaurant: 3, status: 404 },
    { code: "SUSHI 20", restaurant: 6, status: 200 },
    { code: "OLD20", restaurant: 1, status: 403 },
    { code: "nope", restaurant: 1, status: 404 },
  ])("applies $code at restaurant $restaurant: $status", async ({ code, restaurant, status }) => {
    const answer = await repos().coupon.applyCoupon(code, restaurant);
    expect(statusOf(answer)).toBe(status);
    // An accepted answer must return the very code asked for, and a refused one must bring a
    // message to show.
    if (answer.ok) expect(answer.value.code).toBe(code);
    else expect(answer.failure.message).toBeTruthy();
  });
});
