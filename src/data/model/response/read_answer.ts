import { asObject, type JsonObject } from "../../../util/json";

/** An answer body read by its record, or undefined when the body cannot be read as that record. */
export function readAnswer<T>(body: unknown, fromJson: (json: JsonObject) => T): T | undefined {
  try {
    return fromJson(asObject(body));
  } catch {
    return undefined;
  }
}
