import { asObject, readList, readObjectList, type JsonObject } from "../../../util/json";
import { Product } from "./product_model";
import { Restaurant } from "./restaurant_model";

/** The customer's favourites: the foods and the restaurants. */
export class WishListAnswer {
  constructor(
    readonly foods: Product[],
    readonly restaurants: Restaurant[],
  ) {}

  /** A restaurant that cannot be read is left out and the others still count; a bad food fails the answer. */
  static fromJson(json: JsonObject): WishListAnswer {
    const restaurants = readList(json, "restaurant", (value) => {
      try {
        return Restaurant.fromJson(asObject(value));
      } catch {
        return undefined;
      }
    });
    return new WishListAnswer(
      readObjectList(json, "food", Product.fromJson) ?? [],
      (restaurants ?? []).filter((r): r is Restaurant => r !== undefined),
    );
  }
}
