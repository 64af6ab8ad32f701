import { readInt, readObjectList, readString, withoutUndefined, type JsonObject } from "../../../util/json";
import { Cuisines, Restaurant } from "./restaurant_model";

/** The cuisine list. */
export class CuisineModel {
  constructor(public cuisines?: Cuisines[]) {}

  static fromJson(json: JsonObject): CuisineModel {
    // The backend's key has a capital C.
    return new CuisineModel(readObjectList(json, "Cuisines", Cuisines.fromJson));
  }

  toJson(): JsonObject {
    return withoutUndefined({ Cuisines: this.cuisines?.map((c) => c.toJson()) });
  }
}

/** One page of the restaurants of a cuisine; unlike the general restaurant page, limit and offset are texts. */
export class CuisineRestaurantModel {
  constructor(
    public totalSize?: number,
    public limit?: string,
    public offset?: string,
    public restaurants?: Restaurant[],
  ) {}

  static fromJson(json: JsonObject): CuisineRestaurantModel {
    return new CuisineRestaurantModel(
      readInt(json, "total_size"),
      readString(json, "limit"),
      readString(json, "offset"),
      readObjectList(json, "restaurants", Restaurant.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      restaurants: this.restaurants?.map((r) => r.toJson()),
    });
  }
}
