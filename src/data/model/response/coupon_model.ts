import {
  needDouble,
  readInt,
  readObject,
  readString,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// A coupon of the customer or of one restaurant. Its `Restaurant` is the coupon's own small record
// (id and name), not the full restaurant.

/** The restaurant a coupon belongs to. */
export class Restaurant {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): Restaurant {
    return new Restaurant(readInt(json, "id"), readString(json, "name"));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class CouponModel {
  id?: number;
  /** Shown on the coupon card and sent as the order's coupon title. */
  title?: string;
  code?: string;
  startDate?: string;
  expireDate?: string;
  /** Least order amount for the coupon to apply. */
  minPurchase = 0;
  /** Cap of a percent discount; 0 means no cap. */
  maxDiscount = 0;
  discount = 0;
  /** "percent" or "amount". */
  discountType?: string;
  /** "free_delivery" makes the delivery free instead of lowering the price. */
  couponType?: string;
  limit?: number;
  /** Carried as text, not interpreted. */
  data?: string;
  createdAt?: string;
  updatedAt?: string;
  restaurant?: Restaurant;

  constructor(init: Fields<CouponModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CouponModel {
    return new CouponModel({
      id: readInt(json, "id"),
      title: readString(json, "title"),
      code: readString(json, "code"),
      startDate: readString(json, "start_date"),
      expireDate: readString(json, "expire_date"),
      minPurchase: needDouble(json, "min_purchase"),
      maxDiscount: needDouble(json, "max_discount"),
      discount: needDouble(json, "discount"),
      discountType: readString(json, "discount_type"),
      couponType: readString(json, "coupon_type"),
      limit: readInt(json, "limit"),
      data: readString(json, "data"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      restaurant: readObject(json, "restaurant", Restaurant.fromJson),
    });
  }

  /** Every key but "restaurant". */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      start_date: this.startDate ?? null,
      expire_date: this.expireDate ?? null,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType ?? null,
      coupon_type: this.couponType ?? null,
      limit: this.limit ?? null,
      data: this.data ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
