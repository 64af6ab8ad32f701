import { readObjectList, type JsonObject } from "../../../util/json";
import { Product } from "./product_model";
import { Restaurant } from "./restaurant_model";

/** The customer's favourites: the foods and the restaurants. */
export class WishListAnswer {
  constructor(
    readonly foods: Product[],
    readonly restaurants: Restaurant[],
  ) {}

  static fromJson(json: JsonObject): WishListAnswer {
    return new WishListAnswer(
      readObjectList(json, "food", Product.fromJson) ?? [],
      readObjectList(json, "restaurant", Restaurant.fromJson) ?? [],
    );
  }
}
