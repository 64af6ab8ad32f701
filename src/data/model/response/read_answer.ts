import { asObject, readRecords, type JsonObject } from "../../../util/json";

/** An answer body read by its record, or undefined when the body cannot be read as that record. */
export function readAnswer<T>(body: unknown, fromJson: (json: JsonObject) => T): T | undefined {
  try {
    return fromJson(asObject(body));
  } catch {
    return undefined;
  }
}

/** An answer body that is a JSON list of records, or undefined when it is no such list. */
export function readListAnswer<T>(body: unknown, fromJson: (json: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(body)) return undefined;
  try {
    return readRecords(body, fromJson);
  } catch {
    return undefined;
  }
}
