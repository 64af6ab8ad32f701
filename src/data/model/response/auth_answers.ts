import { readInt, readString, readTextForm, type JsonObject } from "../../../util/json";

// The answers of the sign-in endpoints that the session controller reads.

/**
 * The answer of a sign-in, a sign-up and the two social sign-ins: the session token, whether the phone
 * is verified and, from a social sign-in, the account's phone.
 */
export class SessionAnswer {
  constructor(
    /** The empty text when the answer holds none. */
    readonly token: string,
    /** Anything but the number 0 counts as verified, a missing flag too. */
    readonly isPhoneVerified: boolean,
    /** The empty text when the answer holds none. */
    readonly phone: string,
  ) {}

  /** The backend knows no phone for the account: the customer completes the sign-in with one. */
  static phoneNeeded(): SessionAnswer {
    return new SessionAnswer("", true, "");
  }

  /** A social sign-in that holds no session yet: the phone form completes it. */
  get needsPhone(): boolean {
    return this.token === "";
  }

  static fromJson(json: JsonObject): SessionAnswer {
    return new SessionAnswer(
      readTextForm(json, "token") ?? "",
      json.is_phone_verified !== 0,
      readTextForm(json, "phone") ?? "",
    );
  }
}

/** The answer of the guest request: the guest id as text (a number gives its decimal digits). */
export class GuestAnswer {
  constructor(
    /** The empty text when the answer holds none. */
    readonly guestId: string,
  ) {}

  static fromJson(json: JsonObject): GuestAnswer {
    return new GuestAnswer(readTextForm(json, "guest_id") ?? "");
  }
}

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
