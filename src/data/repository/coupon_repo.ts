import type { ApiClient, ApiResponse } from "../api/api_client";

const couponUri = "/api/v1/coupon/list";
const restaurantWiseCouponUri = "/api/v1/coupon/restaurant-wise-coupon";
const couponApplyUri = "/api/v1/coupon/apply";

const q = encodeURIComponent;

export class CouponRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CouponRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in customer's coupons. */
  getCouponList(customerId: number | string): Promise<ApiResponse> {
    return this.apiClient.getData(`${couponUri}?customer_id=${q(String(customerId))}`);
  }

  /** The coupons of one restaurant. */
  getRestaurantCouponList(restaurantId: number | string): Promise<ApiResponse> {
    return this.apiClient.getData(`${restaurantWiseCouponUri}?restaurant_id=${q(String(restaurantId))}`);
  }

  /** Checks a typed code for a restaurant; a non-200 answer's status text says why it does not apply. */
  applyCoupon(couponCode: string, restaurantID: number | string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${couponApplyUri}?code=${q(couponCode)}&restaurant_id=${q(String(restaurantID))}`,
    );
  }
}
