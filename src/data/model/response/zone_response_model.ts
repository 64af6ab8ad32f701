import {
  asObject,
  decodeJsonText,
  JsonTypeError,
  readItems,
  readObjectList,
  within,
  type JsonObject,
} from "../../../util/json";
import { ZoneData } from "./address_model";

// Zone ids travel in four exact forms: a JSON list inside a text in the zone-lookup answer ("[3,7]"),
// integers in AddressModel ("zone_id", "zone_ids"), the JSON text of the list in the "zoneId" header,
// and the push topic "zone_" + id + "_customer".

/**
 * The zone ids of the lookup answer's "zone_id" text: the text is decoded as JSON and each element's text
 * form is parsed as an integer, in order. Anything else throws JsonTypeError.
 */
export function zoneIdsFromLookupText(text: string): number[] {
  const decoded = decodeJsonText(text, "zone_id", "JSON list of zone ids");
  if (!Array.isArray(decoded)) throw new JsonTypeError("zone_id", "JSON list of zone ids", text);
  return within("zone_id", () => readItems(decoded, zoneIdItem));
}

function zoneIdItem(element: unknown): number {
  const elementText =
    typeof element === "number" || typeof element === "string" ? String(element) : undefined;
  if (elementText === undefined || !/^[+-]?\d+$/.test(elementText.trim())) {
    throw new JsonTypeError([], "integer", element);
  }
  return Number.parseInt(elementText.trim(), 10);
}

/** The "zoneId" header text: the JSON list without spaces ([1,2]). */
export function zoneIdsHeaderText(zoneIds: readonly number[]): string {
  return JSON.stringify(zoneIds);
}

/** The outcome of looking up which zones hold a point. */
export class ZoneResponseModel {
  constructor(
    readonly isSuccess: boolean,
    /** In the backend's order; empty on failure. */
    readonly zoneIds: number[],
    /** The empty text on success; the response's status text on failure. */
    readonly message: string,
    /** Empty on failure. */
    readonly zoneData: ZoneData[],
  ) {}

  /** The point's zone id: the first id of the lookup, absent when there is none. */
  get zoneId(): number | undefined {
    return this.zoneIds[0];
  }

  /**
   * A successful outcome from the lookup answer ({"zone_id": "[5,2]", "zone_data": [...]}).
   * A wrongly typed answer throws JsonTypeError; a missing "zone_data" gives no zone data.
   */
  static fromLookupAnswer(body: unknown): ZoneResponseModel {
    const json: JsonObject = asObject(body);
    const text = json.zone_id;
    if (typeof text !== "string") throw new JsonTypeError("zone_id", "text holding a JSON list", text);
    const zoneData = readObjectList(json, "zone_data", ZoneData.fromJson) ?? [];
    return new ZoneResponseModel(true, zoneIdsFromLookupText(text), "", zoneData);
  }

  /** A failed lookup with the response's status text. */
  static failure(message: string | undefined): ZoneResponseModel {
    return new ZoneResponseModel(false, [], message ?? "", []);
  }
}
