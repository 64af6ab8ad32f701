import { makeAutoObservable } from "mobx";
import type { CouponRepo } from "../data/repository/coupon_repo";

export class CouponController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CouponController";

  constructor(readonly couponRepo: CouponRepo) {
    makeAutoObservable(this, { couponRepo: false }, { autoBind: true });
  }
}
