import {
  item,
  JsonTypeError,
  needList,
  readBool,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readRecords,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { Product } from "./product_model";

// A cart line as the server returns it. Its `Variation` is the cart's own (a group name and the chosen
// labels), not the product's variation group.

/** The labels chosen in one group of a server cart line. */
export class Value {
  constructor(public label: string[] = []) {}

  static fromJson(json: JsonObject): Value {
    return new Value(needList(json, "label", item.string));
  }

  toJson(): JsonObject {
    return { label: this.label };
  }
}

/** One chosen variation group of a server cart line. */
export class Variation {
  constructor(
    public name?: string,
    public values?: Value,
  ) {}

  static fromJson(json: JsonObject): Variation {
    return new Variation(readString(json, "name"), readObject(json, "values", Value.fromJson));
  }

  toJson(): JsonObject {
    return withoutUndefined({ name: this.name ?? null, values: this.values?.toJson() });
  }
}

export class OnlineCartModel {
  /** The server line's id: the cart id of update and removal. */
  id?: number;
  userId?: number;
  /** Product or campaign item id. */
  itemId?: number;
  isGuest?: boolean;
  addOnIds: number[] = [];
  /** Same positions as the ids. */
  addOnQtys: number[] = [];
  itemType?: string;
  price?: number;
  quantity?: number;
  variations?: Variation[];
  createdAt?: string;
  updatedAt?: string;
  /** The product; its options chosen in this line carry "isSelected" true. */
  item?: Product;

  constructor(init: Fields<OnlineCartModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OnlineCartModel {
    return new OnlineCartModel({
      id: readInt(json, "id"),
      userId: readInt(json, "user_id"),
      itemId: readInt(json, "item_id"),
      isGuest: readBool(json, "is_guest"),
      addOnIds: needList(json, "add_on_ids", item.int),
      addOnQtys: needList(json, "add_on_qtys", item.int),
      itemType: readString(json, "item_type"),
      price: readDouble(json, "price"),
      quantity: readInt(json, "quantity"),
      variations: readObjectList(json, "variations", Variation.fromJson),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      item: readObject(json, "item", Product.fromJson),
    });
  }

  /** The whole cart as the list, add, update and add-several answers give it. */
  static listFromJson(body: unknown): OnlineCartModel[] {
    if (!Array.isArray(body)) throw new JsonTypeError([], "list", body);
    return readRecords(body, OnlineCartModel.fromJson);
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      user_id: this.userId ?? null,
      item_id: this.itemId ?? null,
      is_guest: this.isGuest ?? null,
      add_on_ids: this.addOnIds,
      add_on_qtys: this.addOnQtys,
      item_type: this.itemType ?? null,
      price: this.price ?? null,
      quantity: this.quantity ?? null,
      variations: this.variations?.map((v) => v.toJson()),
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      item: this.item?.toJson(),
    });
  }
}
