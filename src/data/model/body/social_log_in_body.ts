import { readString, type JsonObject } from "../../../util/json";

/** A sign-in or sign-up with a Google or Facebook account. */
export class SocialLogInBody {
  constructor(
    public email?: string,
    /** The Google ID token or the Facebook access token. */
    public token?: string,
    /** The social account's user id. */
    public uniqueId?: string,
    /** "google" or "facebook". */
    public medium?: string,
    /** Filled in by the phone-completion page when the backend asks for a number. */
    public phone?: string,
  ) {}

  static fromJson(json: JsonObject): SocialLogInBody {
    return new SocialLogInBody(
      readString(json, "email"),
      readString(json, "token"),
      readString(json, "unique_id"),
      readString(json, "medium"),
      readString(json, "phone"),
    );
  }

  toJson(): JsonObject {
    return {
      email: this.email ?? null,
      token: this.token ?? null,
      unique_id: this.uniqueId ?? null,
      medium: this.medium ?? null,
      phone: this.phone ?? null,
    };
  }
}
