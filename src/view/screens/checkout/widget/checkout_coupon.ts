import type { CouponModel } from "../../../../data/model/response/coupon_model";

/** What the checkout reads of the coupon controller: the coupon held, its discount and its loads. */
export interface CheckoutCouponState {
  readonly coupon?: CouponModel;
  readonly discount?: number;
  readonly freeDelivery?: boolean;
  getCouponList?(): Promise<unknown>;
}

/** The coupon controller as the checkout reads it; a member it does not have reads as none. */
export function couponState(controller: object): CheckoutCouponState {
  return controller as CheckoutCouponState;
}
