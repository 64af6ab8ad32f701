/*
 * Converts a restaurant campaign between its snake_case JSON and a typed record. Reading goes
 * through the typed readers, which throw on a value of the wrong kind, and hands the restaurants
 * to their own model; writing goes the same way back, so written JSON can be read again.
 */
import {
  readInt,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { Restaurant } from "./restaurant_model";

/** A restaurant campaign: a promotion with its own page listing the restaurants that join it. */
export class BasicCampaignModel {
  id?: number;
  title?: string;
  /** File name under the configured campaign image base URL. */
  image?: string;
  description?: string;
  /**
   * The dates and times stay texts as sent, such as "2024-03-01" and "18:00:00"; nothing here
   * parses or compares them.
   */
  availableDateStarts?: string;
  availableDateEnds?: string;
  startTime?: string;
  endTime?: string;
  /**
   * Undefined when the answer has no list, which differs from an empty list when written.
   */
  restaurants?: Restaurant[];

  constructor(init: Fields<BasicCampaignModel> = {}) {
    // Field declarations are set up before this body runs, so the assigned values are not
    // overwritten.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BasicCampaignModel {
    return new BasicCampaignModel({
      id: readInt(json, "id"),
      title: readString(json, "title"),
      image: readString(json, "image"),
      description: readString(json, "description"),
      availableDateStarts: readString(json, "available_date_starts"),
      availableDateEnds: readString(json, "available_date_ends"),
      startTime: readString(json, "start_time"),
      endTime: readString(json, "end_time"),
      restaurants: readObjectList(json, "restaurants", Restaurant.fromJson),
    });
  }

  toJson(): JsonObject {
    // Plain values fall back to null and keep their keys; only restaurants can be undefined here,
    // and its key is then dropped.
    return withoutUndefined({
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      description: this.description ?? null,
      available_date_starts: this.availableDateStarts ?? null,
      available_date_ends: this.availableDateEnds ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      restaurants: this.restaurants?.map((r) => r.toJson()),
    });
  }
}
