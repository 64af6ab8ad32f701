import { readString, type JsonObject } from "../../../util/json";

/** One choice of the wallet history filter: a title (translation key) and the value sent as "type". */
export class WalletFilterBody {
  constructor(
    readonly title?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonObject): WalletFilterBody {
    return new WalletFilterBody(readString(json, "title"), readString(json, "value"));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, value: this.value ?? null };
  }
}
