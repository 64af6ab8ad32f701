import { readString, type JsonObject } from "../../../util/json";

/** An answer whose only content for the app is its "message" text (may be absent). */
export class MessageAnswer {
  constructor(readonly message: string | undefined) {}

  static fromJson(json: JsonObject): MessageAnswer {
    return new MessageAnswer(readString(json, "message"));
  }
}
