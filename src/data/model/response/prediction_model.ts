/*
 * Reads the five values of a suggestion one by one and writes them back under the same keys. A
 * missing or null value is undefined in the model and null when written; a distance sent as text,
 * such as "1200", fails the entry.
 */
import { readInt, readString, type JsonObject } from "../../../util/json";

/** One place suggestion of the search while typing. */
export class PredictionModel {
  description?: string;
  id?: string;
  distanceMeters?: number;
  /** The key of the details request. */
  placeId?: string;
  reference?: string;

  static fromJson(json: JsonObject): PredictionModel {
    const m = new PredictionModel();
    m.description = readString(json, "description");
    m.id = readString(json, "id");
    m.distanceMeters = readInt(json, "distance_meters");
    m.placeId = readString(json, "place_id");
    m.reference = readString(json, "reference");
    return m;
  }

  toJson(): JsonObject {
    return {
      description: this.description ?? null,
      id: this.id ?? null,
      distance_meters: this.distanceMeters ?? null,
      place_id: this.placeId ?? null,
      reference: this.reference ?? null,
    };
  }
}
