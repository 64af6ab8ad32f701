/*
 * Runs the coupon repository through a real ApiClient with only fetch replaced, so the URL built
 * and the records read back are both checked. Each test calls setup for its own repository and
 * empty request log; the fake fetch logs a request before answering it with a canned coupon.
 */
import { ApiClient } from "../api/api_client";
import type { Answer } from "../api/answer";
import type { CouponModel } from "../model/response/coupon_model";
import { SharedPreferences } from "../../platform/preferences";
import { valueOf } from "../../test_support/answers";
import { CouponRepo } from "./coupon_repo";

const coupon = { id: 1, code: "WELCOME10", min_purchase: 50, max_discount: 30, discount: 10 };

function setup() {
  const sent: { method: string; url: string }[] = [];
  const fakeFetch: typeof fetch = async (input, init) => {
    sent.push({ method: init?.method ?? "GET", url: input as string });
    // A list for the lists, one coupon for a code checked.
    const body = (input as string).includes("/apply") ? coupon : [coupon];
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  };
  return { repo: new CouponRepo(new ApiClient(SharedPreferences.memory(), "http://x", fakeFetch)), sent };
}

describe("CouponRepo", () => {
  it.each([
    {
      call: (r: CouponRepo) => r.getCouponList(7),
      url: "http://x/api/v1/coupon/list?customer_id=7",
    },
    {
      call: (r: CouponRepo) => r.getRestaurantCouponList(3),
      url: "http://x/api/v1/coupon/restaurant-wise-coupon?restaurant_id=3",
    },
    {
      call: (r: CouponRepo) => r.applyCoupon("WELCOME10", 1),
      url: "http://x/api/v1/coupon/apply?code=WELCOME10&restaurant_id=1",
    },
    {
      // Left unescaped, the ampersand would end the code and add a second restaurant_id of 9; as
      // %26 and %3D it stays inside the code's value.
      call: (r: CouponRepo) => r.applyCoupon("EID 50&restaurant_id=9", 1),
      url: "http://x/api/v1/coupon/apply?code=EID%2050%26restaurant_id%3D9&restaurant_id=1",
    },
  ])("GET $url", async ({ call, url }) => {
    const { repo, sent } = setup();
    const answer: Answer<CouponModel | CouponModel[]> = await call(repo);
    expect(sent).toEqual([{ method: "GET", url }]);
    // The list calls give an array and applyCoupon one coupon; wrapping and flattening one level
    // turns both into a plain list.
    expect([valueOf(answer)].flat().map((c) => c.code)).toEqual(["WELCOME10"]);
  });

  it("a typed code with a space and an ampersand reaches the backend as that code", async () => {
    const { repo, sent } = setup();
    await repo.applyCoupon("EID 50&more", 1);
    // URL parsing undoes the escapes, so this compares what a server reads.
    const params = new URL(sent[0].url).searchParams;
    expect([params.get("code"), params.get("restaurant_id")]).toEqual(["EID 50&more", "1"]);
  });
});
