/*
 * Turns the rows of a review list into typed objects and writes them back under snake_case keys. A
 * list body enters through listFromJson, which checks the outer array and has fromJson build the
 * rows.
 */
import {
  JsonTypeError,
  readInt,
  readRecords,
  readString,
  type Fields,
  type JsonObject,
} from "../../../util/json";

/** One customer review of a restaurant's food. */
export class ReviewModel {
  id?: number;
  comment?: string;
  /** Star count. */
  rating?: number;
  foodName?: string;
  /** File name of the food's picture. */
  foodImage?: string;
  customerName?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<ReviewModel> = {}) {
    Object.assign(this, init);
  }

  /** The review list answer: a JSON list of reviews. */
  static listFromJson(body: unknown): ReviewModel[] {
    // The path is empty because the body itself has the wrong kind, so no key or index can be
    // named.
    if (!Array.isArray(body)) throw new JsonTypeError([], "list", body);
    // Passing fromJson unbound works because it names ReviewModel instead of using `this`.
    return readRecords(body, ReviewModel.fromJson);
  }

  static fromJson(json: JsonObject): ReviewModel {
    return new ReviewModel({
      id: readInt(json, "id"),
      comment: readString(json, "comment"),
      rating: readInt(json, "rating"),
      foodName: readString(json, "food_name"),
      foodImage: readString(json, "food_image"),
      customerName: readString(json, "customer_name"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  /**
   * Unset fields are written as null, so a review holding only an id still gives all eight keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      comment: this.comment ?? null,
      rating: this.rating ?? null,
      food_name: this.foodName ?? null,
      food_image: this.foodImage ?? null,
      customer_name: this.customerName ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
