import {
  asObject,
  JsonTypeError,
  needDouble,
  needIntText,
  readInt,
  readItems,
  readObject,
  readObjectList,
  readRecords,
  readString,
  within,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { Product, Variation } from "./product_model";

// The lines of one order as its details answer lists them.

/** An add-on of an ordered line (the cart line's add-on reference is another record). */
export class AddOn {
  id?: number;
  name?: string;
  price?: number;
  quantity?: number;

  constructor(init: Fields<AddOn> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddOn {
    return new AddOn({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      price: needDouble(json, "price"),
      // 2 and "2" read alike.
      quantity: needIntText(json, "quantity"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      quantity: this.quantity ?? null,
    };
  }
}

/** A variation of the older format: a variant name and its price. */
export class OldVariation {
  type?: string;
  price?: number;

  constructor(init: Fields<OldVariation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OldVariation {
    return new OldVariation({ type: readString(json, "type"), price: needDouble(json, "price") });
  }

  toJson(): JsonObject {
    return { type: this.type ?? null, price: this.price ?? null };
  }
}

/**
 * "variation": the first element decides the format of the whole list: without "values" it is the older
 * format, otherwise the product's variation groups with their chosen options.
 */
function readVariations(json: JsonObject): { variation: Variation[]; oldVariation: OldVariation[] } {
  const value = json.variation;
  if (value === undefined || value === null) return { variation: [], oldVariation: [] };
  if (!Array.isArray(value)) throw new JsonTypeError("variation", "list", value);
  if (value.length === 0) return { variation: [], oldVariation: [] };
  return within("variation", () => {
    const elements = readItems(value, (v) => asObject(v));
    const first = elements[0];
    if (first.values === undefined || first.values === null) {
      return { variation: [], oldVariation: readRecords(elements, OldVariation.fromJson) };
    }
    return { variation: readRecords(elements, Variation.fromJson), oldVariation: [] };
  });
}

/** One ordered line: the item, its unit price, chosen variations and add-ons, discount, tax and quantity. */
export class OrderDetailsModel {
  id?: number;
  foodId?: number;
  orderId?: number;
  /** Unit price of the item as ordered. */
  price?: number;
  /** The item as it was when ordered. */
  foodDetails?: Product;
  /** Chosen variations in the current format. */
  variation: Variation[] = [];
  /** Chosen variations in the older format. */
  oldVariation: OldVariation[] = [];
  addOns?: AddOn[];
  discountOnFood?: number;
  discountType?: string;
  quantity?: number;
  taxAmount?: number;
  /** Variant text of the older format. */
  variant?: string;
  createdAt?: string;
  updatedAt?: string;
  itemCampaignId?: number;
  totalAddOnPrice?: number;
  zoneId?: number;

  constructor(init: Fields<OrderDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderDetailsModel {
    return new OrderDetailsModel({
      id: readInt(json, "id"),
      foodId: readInt(json, "food_id"),
      orderId: readInt(json, "order_id"),
      price: needDouble(json, "price"),
      foodDetails: readObject(json, "food_details", Product.fromJson),
      ...readVariations(json),
      addOns: readObjectList(json, "add_ons", AddOn.fromJson),
      discountOnFood: needDouble(json, "discount_on_food"),
      discountType: readString(json, "discount_type"),
      quantity: readInt(json, "quantity"),
      taxAmount: needDouble(json, "tax_amount"),
      variant: readString(json, "variant"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      itemCampaignId: readInt(json, "item_campaign_id"),
      totalAddOnPrice: needDouble(json, "total_add_on_price"),
      zoneId: readInt(json, "zone_id"),
    });
  }

  /** Writes the current-format variations only: a line read in the older format writes an empty list. */
  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      food_id: this.foodId ?? null,
      order_id: this.orderId ?? null,
      price: this.price ?? null,
      food_details: this.foodDetails?.toJson(),
      variation: this.variation.map((v) => v.toJson()),
      add_ons: this.addOns?.map((a) => a.toJson()),
      discount_on_food: this.discountOnFood ?? null,
      discount_type: this.discountType ?? null,
      quantity: this.quantity ?? null,
      tax_amount: this.taxAmount ?? null,
      variant: this.variant ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      item_campaign_id: this.itemCampaignId ?? null,
      total_add_on_price: this.totalAddOnPrice ?? null,
      zone_id: this.zoneId ?? null,
    });
  }
}
