import { makeAutoObservable } from "mobx";
import type { CouponRepo } from "../data/repository/coupon_repo";

export class CouponController {
  constructor(readonly couponRepo: CouponRepo) {
    makeAutoObservable(this, { couponRepo: false }, { autoBind: true });
  }
}
