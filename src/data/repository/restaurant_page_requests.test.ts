/*
 * Drives RestaurantRepo through a failed and then a successful load of its lazily imported request
 * module. A shared flag decides whether the mocked import throws, and the fake fetch shows what
 * was sent. The two calls must stay in this order, because a successful load is kept by the
 * repository's module.
 */
import { ApiClient } from "../api/api_client";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch } from "../../test_support/fake_fetch";
import { RestaurantRepo } from "./restaurant_repo";

// The restaurant page's requests load with the first of them: a load that fails sends nothing and is
// a failed connection; the next request loads them again.

const loading = vi.hoisted(() => ({ fails: true }));
// vi.mock is hoisted above the imports, so the flag it reads has to come from vi.hoisted.
vi.mock("./restaurant_page_requests", async (importOriginal) => {
  if (loading.fails) {
    throw new Error("Failed to fetch dynamically imported module: restaurant_page_requests.js");
  }
  return importOriginal();
});

describe("the restaurant page's requests, loaded with the first of them", () => {
  it("fail as a request without a connection while their code cannot be loaded, then are sent", async () => {
    const prefs = SharedPreferences.memory();
    const fake = new FakeFetch("http://x", () => ({ body: [] }));
    const repo = new RestaurantRepo(prefs, new ApiClient(prefs, "http://x", fake.fetch));

    const failed = await repo.getRestaurantReviewList(3);
    expect(failed).toEqual({
      ok: false,
      failure: expect.objectContaining({ statusCode: 1, message: ApiClient.noInternetMessage }),
    });
    // The import is awaited before the request is made, so its failure leaves nothing recorded.
    expect(fake.requests).toHaveLength(0);

    loading.fails = false;
    await expect(repo.getRestaurantReviewList(3)).resolves.toEqual({ ok: true, value: [] });
    expect(fake.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      "/api/v1/restaurants/reviews?restaurant_id=3",
    ]);
  });
});
