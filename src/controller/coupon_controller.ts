import { makeAutoObservable } from "mobx";
import { CouponRepo } from "../data/repository/coupon_repo";

export class CouponController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CouponController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CouponRepo;

  constructor(readonly couponRepo: CouponRepo) {
    makeAutoObservable(this, { couponRepo: false }, { autoBind: true });
  }
}
