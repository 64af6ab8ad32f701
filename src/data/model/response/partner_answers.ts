import { readInt, readString, readTextForm, type JsonObject } from "../../../util/json";

// The answers of the partner registrations (a restaurant, its business plan, a delivery man).

/** The answer of a restaurant's registration: the new restaurant's id, for its business plan. */
export class RestaurantRegistrationAnswer {
  constructor(readonly restaurantId: number | undefined) {}

  static fromJson(json: JsonObject): RestaurantRegistrationAnswer {
    return new RestaurantRegistrationAnswer(readInt(json, "restaurant_id"));
  }
}

/** The answer of a business plan: the id of the subscription to pay, when there is one. */
export class BusinessPlanAnswer {
  constructor(
    readonly id: string | undefined,
    /** The whole answer, which the business plan page reads. */
    readonly body: JsonObject,
  ) {}

  static fromJson(json: JsonObject): BusinessPlanAnswer {
    return new BusinessPlanAnswer(readTextForm(json, "id"), json);
  }
}

/** An answer that leads to the backend's payment page. */
export class RedirectAnswer {
  constructor(readonly redirectLink: string | undefined) {}

  static fromJson(json: JsonObject): RedirectAnswer {
    return new RedirectAnswer(readString(json, "redirect_link"));
  }
}
