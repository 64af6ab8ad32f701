import type { ApiClient } from "../api/api_client";
import { listAnswer, recordAnswer, type Answer } from "../api/answer";
import { CouponModel } from "../model/response/coupon_model";
import { withQuery } from "./query";

const couponUri = "/api/v1/coupon/list";
const restaurantWiseCouponUri = "/api/v1/coupon/restaurant-wise-coupon";
const couponApplyUri = "/api/v1/coupon/apply";

export class CouponRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CouponRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in customer's coupons. */
  async getCouponList(customerId: number | string): Promise<Answer<CouponModel[]>> {
    const response = await this.apiClient.getData(withQuery(couponUri, { customer_id: customerId }));
    return listAnswer(response, CouponModel.fromJson);
  }

  /** The coupons of one restaurant. */
  async getRestaurantCouponList(restaurantId: number | string): Promise<Answer<CouponModel[]>> {
    const path = withQuery(restaurantWiseCouponUri, { restaurant_id: restaurantId });
    return listAnswer(await this.apiClient.getData(path), CouponModel.fromJson);
  }

  /** Checks a typed code for a restaurant; a refusal's status text says why it does not apply. */
  async applyCoupon(couponCode: string, restaurantID: number | string): Promise<Answer<CouponModel>> {
    const path = withQuery(couponApplyUri, { code: couponCode, restaurant_id: restaurantID });
    return recordAnswer(await this.apiClient.getData(path), CouponModel.fromJson);
  }
}
