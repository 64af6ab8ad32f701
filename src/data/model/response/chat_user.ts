import { readInt, readString, type Fields, type JsonObject } from "../../../util/json";

// A chat party, apart from the conversations: the profile record carries one.

/** A chat party: the customer, a restaurant, a delivery man, or the support party built from the configuration. */
export class User {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  /** Picture file name under the image base URL of the party's kind. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): User {
    return new User({
      id: readInt(json, "id"),
      fName: readString(json, "f_name"),
      lName: readString(json, "l_name"),
      phone: readString(json, "phone"),
      email: readString(json, "email"),
      image: readString(json, "image"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image: this.image ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
