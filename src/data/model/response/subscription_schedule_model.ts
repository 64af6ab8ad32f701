import { readInt, readString, type Fields, type JsonObject } from "../../../util/json";

/** One delivery slot of a subscription's schedule. */
export class SubscriptionScheduleModel {
  id?: number;
  subscriptionId?: number;
  /** "daily", "weekly" or "monthly". */
  type?: string;
  /** Weekly: day of the week, 0 Sunday to 6 Saturday; monthly: day of the month; daily: unused. */
  day?: number;
  /** Delivery time of day, "HH:mm". */
  time?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<SubscriptionScheduleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubscriptionScheduleModel {
    return new SubscriptionScheduleModel({
      id: readInt(json, "id"),
      subscriptionId: readInt(json, "subscription_id"),
      type: readString(json, "type"),
      day: readInt(json, "day"),
      time: readString(json, "time"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      subscription_id: this.subscriptionId ?? null,
      type: this.type ?? null,
      day: this.day ?? null,
      time: this.time ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
