/*
 * Checks what ProductRepo puts on the wire by giving a real ApiClient a fake fetch that records
 * each call and answers with one fixed empty page. The GET cases compare the complete URL and read
 * a field back from the parsed page; the POST cases send one shared review to two endpoints and
 * compare its JSON. Each case calls setup for its own list, so calls don't leak between cases.
 */
import { ApiClient } from "../api/api_client";
import { ReviewBody } from "../model/body/review_body";
import { valueOf } from "../../test_support/answers";
import { SharedPreferences } from "../../platform/preferences";
import { ProductRepo } from "./product_repo";

function setup() {
  const sent: { method: string; url: string; body: unknown }[] = [];
  const fakeFetch: typeof fetch = async (input, init) => {
    sent.push({
      method: init?.method ?? "GET",
      url: input as string,
      body: init?.body !== undefined ? JSON.parse(init.body as string) : undefined,
    });
    // limit and offset are texts here, yet the GET cases expect offset to be the number 1, so they
    // also cover the conversion in the model.
    const page = { total_size: 0, limit: "10", offset: "1", products: [] };
    return new Response(JSON.stringify(page), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  };
  return { repo: new ProductRepo(new ApiClient(SharedPreferences.memory(), "http://x", fakeFetch)), sent };
}

describe("ProductRepo", () => {
  it.each([
    {
      call: (r: ProductRepo) => r.getPopularProductList("all"),
      url: "http://x/api/v1/products/popular?type=all",
    },
    {
      call: (r: ProductRepo) => r.getReviewedProductList("non_veg"),
      url: "http://x/api/v1/products/most-reviewed?type=non_veg",
    },
  ])("GET $url", async ({ call, url }) => {
    const { repo, sent } = setup();
    const answer = await call(repo);
    expect(sent).toEqual([{ method: "GET", url, body: undefined }]);
    expect(valueOf(answer).offset).toBe(1);
  });

  // The undefined second argument must arrive as null: JSON.stringify would drop an undefined key.
  const review = new ReviewBody("101", undefined, "لذيذ", "100001", "5");
  const reviewJson = {
    food_id: "101",
    delivery_man_id: null,
    comment: "لذيذ",
    order_id: "100001",
    rating: "5",
    attachment: null,
  };

  it.each([
    { call: (r: ProductRepo) => r.submitReview(review), url: "http://x/api/v1/products/reviews/submit" },
    {
      call: (r: ProductRepo) => r.submitDeliveryManReview(review),
      url: "http://x/api/v1/delivery-man/reviews/submit",
    },
  ])("POST $url", async ({ call, url }) => {
    const { repo, sent } = setup();
    await call(repo);
    expect(sent).toEqual([{ method: "POST", url, body: reviewJson }]);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(reviewJson));
  });
});
