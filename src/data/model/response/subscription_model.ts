/*
 * Converts a subscription between the server's snake_case JSON and a typed object, with its
 * restaurant nested inside when one is sent. Reading runs through fromJson into the constructor,
 * and writing goes through toJson, which hands the restaurant part to Restaurant.
 */
import {
  needDouble,
  readBool,
  readInt,
  readObject,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { Restaurant } from "./restaurant_model";

/** A subscription order: one order repeated daily, weekly or monthly between two dates. */
export class SubscriptionModel {
  id?: number;
  /** "active", "paused", "canceled" or "completed". */
  status?: string;
  /**
   * Start and end stay plain text such as "2026-01-31 23:59:00"; no time zone is applied here.
   */
  startAt?: string;
  endAt?: string;
  note?: string;
  /** "daily", "weekly" or "monthly". */
  type?: string;
  /** Number of deliveries the subscription covers. */
  quantity?: number;
  userId?: number;
  restaurantId?: number;
  /**
   * Optional only for objects built directly: fromJson throws a JsonTypeError when either amount
   * is missing or null.
   */
  billingAmount?: number;
  paidAmount?: number;
  createdAt?: string;
  updatedAt?: string;
  isPausedToday?: boolean;
  restaurant?: Restaurant;

  constructor(init: Fields<SubscriptionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionModel {
    // The readers run before the constructor, so one bad value throws and no half-filled
    // subscription is returned.
    return new SubscriptionModel({
      id: readInt(json, "id"),
      status: readString(json, "status"),
      startAt: readString(json, "start_at"),
      endAt: readString(json, "end_at"),
      note: readString(json, "note"),
      type: readString(json, "type"),
      quantity: readInt(json, "quantity"),
      userId: readInt(json, "user_id"),
      restaurantId: readInt(json, "restaurant_id"),
      billingAmount: needDouble(json, "billing_amount"),
      paidAmount: needDouble(json, "paid_amount"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      isPausedToday: readBool(json, "is_paused_today"),
      restaurant: readObject(json, "restaurant", Restaurant.fromJson),
    });
  }

  /**
   * Unset plain fields become null, but an unset restaurant stays undefined and withoutUndefined
   * drops its key. The result has 14 keys without a restaurant and 15 with one.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      status: this.status ?? null,
      start_at: this.startAt ?? null,
      end_at: this.endAt ?? null,
      note: this.note ?? null,
      type: this.type ?? null,
      quantity: this.quantity ?? null,
      user_id: this.userId ?? null,
      restaurant_id: this.restaurantId ?? null,
      billing_amount: this.billingAmount ?? null,
      paid_amount: this.paidAmount ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_paused_today: this.isPausedToday ?? null,
      restaurant: this.restaurant?.toJson(),
    });
  }
}
