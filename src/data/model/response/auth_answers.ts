import { readTextForm, type JsonObject } from "../../../util/json";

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
