import { needIntText, readInt, readObjectList, readString, type JsonObject } from "../../../util/json";
import { OrderDetailsModel } from "./order_details_model";
import type { OrderModel } from "./order_model";
import { SubscriptionScheduleModel } from "./subscription_schedule_model";

// Answers of the order endpoints that are no record of their own: the placed order's id, the lines and
// schedules of an order, a tracked order with its text, the most chosen tip and the vehicle's extra charge.

/** The answer of placing an order: the backend's message and the new order's id. */
export class PlaceOrderAnswer {
  constructor(
    readonly message: string | undefined,
    /** The order id as its decimal text; it may come as a number or as the text of one. */
    readonly orderId: string,
  ) {}

  static fromJson(json: JsonObject): PlaceOrderAnswer {
    return new PlaceOrderAnswer(readString(json, "message"), String(needIntText(json, "order_id")));
  }
}

/** The lines of an order and, for a subscription order, its delivery schedule; a missing list is empty. */
export class OrderDetailsAnswer {
  constructor(
    readonly details: OrderDetailsModel[],
    readonly subscriptionSchedules: SubscriptionScheduleModel[],
  ) {}

  static fromJson(json: JsonObject): OrderDetailsAnswer {
    return new OrderDetailsAnswer(
      readObjectList(json, "details", OrderDetailsModel.fromJson) ?? [],
      readObjectList(json, "subscription_schedules", SubscriptionScheduleModel.fromJson) ?? [],
    );
  }
}

/** The vehicle's extra charge: the whole body is the amount. */
export const ExtraChargeAnswer = {
  /** The amount of a body that is a number (or the text of one); undefined for anything else. */
  fromBody(body: unknown): number | undefined {
    if (typeof body === "number") return Number.isFinite(body) ? body : undefined;
    if (typeof body !== "string" || body.trim() === "") return undefined;
    const value = Number(body.trim());
    return Number.isFinite(value) ? value : undefined;
  },
};

/** An order as the track endpoint answered it, with the answer's text (what a successful track reports). */
export class TrackedOrder {
  constructor(
    readonly order: OrderModel,
    readonly text: string,
  ) {}
}

/** The tip amount customers choose most; none (null or no key) while no tip stands out. */
export class MostTipsAnswer {
  constructor(readonly mostTipsAmount: number | undefined) {}

  static fromJson(json: JsonObject): MostTipsAnswer {
    return new MostTipsAnswer(readInt(json, "most_tips_amount"));
  }
}
