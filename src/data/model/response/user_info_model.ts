import {
  needDouble,
  readInt,
  readObject,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { User } from "./chat_user";

/** The signed-in customer's profile, wallet balance, loyalty points and referral code. */
export class UserInfoModel {
  id?: number;
  fName?: string;
  lName?: string;
  email?: string;
  /** Picture file name under the configured customer image base URL. */
  image?: string;
  phone?: string;
  /** Set by the app only to carry a new password to the password change. */
  password?: string;
  orderCount?: number;
  memberSinceDays?: number;
  walletBalance?: number;
  loyaltyPoint?: number;
  /** The customer's own referral code. */
  refCode?: string;
  /** Read and kept, never written. */
  socialId?: number;
  /** The customer's own chat party. */
  userinfo?: User;
  createdAt?: string;

  constructor(init: Fields<UserInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserInfoModel {
    return new UserInfoModel({
      id: readInt(json, "id"),
      fName: readString(json, "f_name"),
      lName: readString(json, "l_name"),
      email: readString(json, "email"),
      image: readString(json, "image"),
      phone: readString(json, "phone"),
      password: readString(json, "password"),
      orderCount: readInt(json, "order_count"),
      memberSinceDays: readInt(json, "member_since_days"),
      walletBalance: needDouble(json, "wallet_balance"),
      loyaltyPoint: readInt(json, "loyalty_point"),
      refCode: readString(json, "ref_code"),
      socialId: readInt(json, "social_id"),
      userinfo: readObject(json, "userinfo", User.fromJson),
      createdAt: readString(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      email: this.email ?? null,
      image: this.image ?? null,
      phone: this.phone ?? null,
      password: this.password ?? null,
      order_count: this.orderCount ?? null,
      member_since_days: this.memberSinceDays ?? null,
      wallet_balance: this.walletBalance ?? null,
      loyalty_point: this.loyaltyPoint ?? null,
      ref_code: this.refCode ?? null,
      userinfo: this.userinfo?.toJson(),
      created_at: this.createdAt ?? null,
    });
  }
}
