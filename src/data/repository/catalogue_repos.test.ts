/*
 * Pins the exact addresses that the category, cuisine, banner and campaign repos ask for, plus the
 * one POST that saves interests. All four repos share a client whose fake fetch notes each request
 * in a common list and answers with an empty array. The tests look at that list and ignore the
 * answers, so how the models are read is not covered here.
 */
import { ApiClient } from "../api/api_client";
import { SharedPreferences } from "../../platform/preferences";
import { BannerRepo } from "./banner_repo";
import { CampaignRepo } from "./campaign_repo";
import { CategoryRepo } from "./category_repo";
import { CuisineRepo } from "./cuisine_repo";

function setup() {
  const sent: { method: string; url: string; body: unknown }[] = [];
  const fakeFetch: typeof fetch = async (input, init) => {
    // The address is kept as raw text with just the base cut off, so the encoding and the order of
    // parameters count in the comparison.
    sent.push({
      method: init?.method ?? "GET",
      url: (input as string).replace("http://x", ""),
      body: init?.body !== undefined ? JSON.parse(init.body as string) : undefined,
    });
    // An empty array goes even to the calls that expect a single record, since no test here
    // inspects the result.
    return new Response("[]", { status: 200, headers: { "content-type": "application/json" } });
  };
  const client = new ApiClient(SharedPreferences.memory(), "http://x", fakeFetch);
  return {
    sent,
    category: new CategoryRepo(client),
    cuisine: new CuisineRepo(client),
    banner: new BannerRepo(client),
    campaign: new CampaignRepo(client),
  };
}

type Repos = ReturnType<typeof setup>;

describe("catalogue requests", () => {
  it.each([
    { call: (r: Repos) => r.category.getCategoryList(), url: "/api/v1/categories" },
    { call: (r: Repos) => r.category.getSubCategoryList(1), url: "/api/v1/categories/childes/1" },
    {
      // The page size is not an argument: the repo sets limit=10, and the 2 becomes the offset.
      call: (r: Repos) => r.category.getCategoryProductList(1, 2, "veg"),
      url: "/api/v1/categories/products/1?limit=10&offset=2&type=veg",
    },
    {
      call: (r: Repos) => r.category.getCategoryRestaurantList("11", 1, "all"),
      url: "/api/v1/categories/restaurants/11?limit=10&offset=1&type=all",
    },
    {
      // The true flag picks the restaurants path, and false in the next row picks products. Offset
      // 1 and limit 50 are fixed by the repo, and a space must be sent as %20, not "+".
      call: (r: Repos) => r.category.getSearchData("شاورما دجاج", 1, true, "all"),
      url: "/api/v1/restaurants/search?name=%D8%B4%D8%A7%D9%88%D8%B1%D9%85%D8%A7%20%D8%AF%D8%AC%D8%A7%D8%AC&category_id=1&type=all&offset=1&limit=50",
    },
    {
      call: (r: Repos) => r.category.getSearchData("fries & dip", 1, false, "veg"),
      url: "/api/v1/products/search?name=fries%20%26%20dip&category_id=1&type=veg&offset=1&limit=50",
    },
    { call: (r: Repos) => r.cuisine.getCuisineList(), url: "/api/v1/cuisine" },
    {
      // The offset comes first and the cuisine second, so 2 is the page and 5 the cuisine_id;
      // swapping them would still compile.
      call: (r: Repos) => r.cuisine.getCuisineRestaurantList(2, 5),
      url: "/api/v1/cuisine/get_restaurants?cuisine_id=5&offset=2&limit=10",
    },
    { call: (r: Repos) => r.banner.getBannerList(), url: "/api/v1/banners" },
    { call: (r: Repos) => r.campaign.getItemCampaignList(), url: "/api/v1/campaigns/item" },
    {
      call: (r: Repos) => r.campaign.getCampaignDetails("1"),
      url: "/api/v1/campaigns/basic-campaign-details?basic_campaign_id=1",
    },
    {
      // The slashes must turn into %2F so that the id stays one path segment; sent raw, "1/../x"
      // could resolve to a different path.
      call: (r: Repos) => r.category.getSubCategoryList("1/../x"),
      url: "/api/v1/categories/childes/1%2F..%2Fx",
    },
  ])("GET $url", async ({ call, url }) => {
    const repos = setup();
    await call(repos);
    expect(repos.sent).toEqual([{ method: "GET", url, body: undefined }]);
  });

  it("saves the picked interests as a JSON body", async () => {
    const repos = setup();
    // The ids travel as a JSON array under "interest", in the order given.
    await repos.category.saveUserInterests([3, 5]);
    expect(repos.sent).toEqual([
      { method: "POST", url: "/api/v1/customer/update-interest", body: { interest: [3, 5] } },
    ]);
  });
});
