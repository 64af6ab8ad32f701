import {
  asObject,
  isJsonObject,
  item,
  JsonTypeError,
  needDouble,
  needDoubleText,
  needIntText,
  readBool,
  readDouble,
  readInt,
  readIntText,
  readList,
  readObjectList,
  readRecords,
  readString,
  readTextForm,
  within,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { readPageLimit, readPageOffset } from "./paginated_data_model";

// A menu item ("food") as every catalogue list, cart line and ordered line carries it.

/** One option of a variation group. */
export class VariationValue {
  label?: string;
  optionPrice = 0;
  /** In the item of a server cart line: the options that the line has chosen. */
  isSelected?: boolean;

  constructor(init: Fields<VariationValue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VariationValue {
    return new VariationValue({
      label: readString(json, "label"),
      // 2.5 and "2.5" read alike.
      optionPrice: needDoubleText(json, "optionPrice"),
      isSelected: readBool(json, "isSelected"),
    });
  }

  toJson(): JsonObject {
    return { label: this.label ?? null, optionPrice: this.optionPrice, isSelected: this.isSelected ?? null };
  }
}

/**
 * A variation group of a product. A group sent without "max" is a blank entry: it keeps its place in
 * the product's list but has no name, flags or options.
 */
export class Variation {
  name?: string;
  multiSelect?: boolean;
  min?: number;
  max?: number;
  required?: boolean;
  variationValues?: VariationValue[];

  constructor(init: Fields<Variation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Variation {
    if (json.max === undefined || json.max === null) return new Variation();
    const multiSelect = json.type === "multi";
    return new Variation({
      name: readString(json, "name"),
      multiSelect,
      min: multiSelect ? needIntText(json, "min") : 0,
      max: multiSelect ? needIntText(json, "max") : 0,
      required: json.required === "on",
      variationValues: readObjectList(json, "values", VariationValue.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      name: this.name ?? null,
      type: this.multiSelect ?? null,
      min: this.min ?? null,
      max: this.max ?? null,
      required: this.required ?? null,
      values: this.variationValues?.map((v) => v.toJson()),
    });
  }
}

/** An add-on that a product offers. */
export class AddOns {
  id?: number;
  name?: string;
  price = 0;

  constructor(init: Fields<AddOns> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddOns {
    return new AddOns({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      price: needDouble(json, "price"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, price: this.price };
  }
}

/** Choice options of the older catalogue format, carried along unused. */
export class ChoiceOptions {
  name?: string;
  title?: string;
  options?: string[];

  constructor(init: Fields<ChoiceOptions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ChoiceOptions {
    return new ChoiceOptions({
      name: readString(json, "name"),
      title: readString(json, "title"),
      options: readList(json, "options", item.string),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({ name: this.name ?? null, title: this.title ?? null, options: this.options });
  }
}

/** A category reference of a product; its id is kept as text, whatever the backend sent. */
export class CategoryIds {
  constructor(public id: string = "null") {}

  static fromJson(json: JsonObject): CategoryIds {
    return new CategoryIds(readTextForm(json, "id") ?? "null");
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

/**
 * A product's add-ons. A missing "add_ons" gives no list even when "addons" is there; an empty one, or
 * one sent as JSON text, gives the objects under "addons".
 */
function readAddOns(json: JsonObject): AddOns[] | undefined {
  const value = json.add_ons;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string" && !Array.isArray(value)) throw new JsonTypeError("add_ons", "list", value);
  if (value.length > 0 && value[0] !== "[") {
    if (typeof value === "string") throw new JsonTypeError("add_ons", "list", value);
    return within("add_ons", () => readRecords(value, AddOns.fromJson));
  }
  return readObjectList(json, "addons", AddOns.fromJson) ?? [];
}

/** "choice_options" sent as a text (the old format's JSON text) is carried as no list. */
function readChoiceOptions(json: JsonObject): ChoiceOptions[] | undefined {
  if (typeof json.choice_options === "string") return undefined;
  return readObjectList(json, "choice_options", ChoiceOptions.fromJson);
}

export class Product {
  id?: number;
  name?: string;
  description?: string;
  /** File name under the configured product image base URL. */
  image?: string;
  categoryId?: number;
  categoryIds?: CategoryIds[];
  variations?: Variation[];
  addOns?: AddOns[];
  choiceOptions?: ChoiceOptions[];
  /** Unit price before any discount. */
  price = 0;
  tax?: number;
  discount = 0;
  /** "percent" or "amount". */
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  restaurantId?: number;
  restaurantName?: string;
  /** Restaurant-wide discount in percent; 0 means none. */
  restaurantDiscount = 0;
  /** 1 when the restaurant is available. */
  restaurantStatus?: number;
  scheduleOrder?: boolean;
  avgRating = 0;
  ratingCount?: number;
  /** 1 vegetarian, 0 not. */
  veg = 0;
  /** Largest quantity in the cart; none or 0 means no limit. */
  maximumCartQuantity?: number;

  constructor(init: Fields<Product> = {}) {
    Object.assign(this, init);
  }

  /** A list answer (a restaurant's most-reviewed items): a JSON list of products. */
  static listFromJson(body: unknown): Product[] {
    if (!Array.isArray(body)) throw new JsonTypeError([], "list", body);
    return readRecords(body, Product.fromJson);
  }

  static fromJson(json: JsonObject): Product {
    const variations = readObjectList(json, "variations", Variation.fromJson);
    const addOns = readAddOns(json);
    return new Product({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      description: readString(json, "description"),
      image: readString(json, "image"),
      categoryId: readInt(json, "category_id"),
      categoryIds: readObjectList(json, "category_ids", CategoryIds.fromJson),
      variations,
      addOns,
      choiceOptions: readChoiceOptions(json),
      price: needDouble(json, "price"),
      tax: readDouble(json, "tax"),
      discount: needDouble(json, "discount"),
      discountType: readString(json, "discount_type"),
      availableTimeStarts: readString(json, "available_time_starts"),
      availableTimeEnds: readString(json, "available_time_ends"),
      restaurantId: readInt(json, "restaurant_id"),
      restaurantName: readString(json, "restaurant_name"),
      restaurantDiscount: needDouble(json, "restaurant_discount"),
      restaurantStatus: readInt(json, "restaurant_status"),
      scheduleOrder: readBool(json, "schedule_order"),
      avgRating: needDouble(json, "avg_rating"),
      ratingCount: readInt(json, "rating_count"),
      veg: readIntText(json, "veg") ?? 0,
      maximumCartQuantity: readInt(json, "maximum_cart_quantity"),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      category_id: this.categoryId ?? null,
      category_ids: this.categoryIds?.map((c) => c.toJson()),
      variations: this.variations?.map((v) => v.toJson()),
      add_ons: this.addOns?.map((a) => a.toJson()),
      choice_options: this.choiceOptions?.map((c) => c.toJson()),
      price: this.price,
      tax: this.tax ?? null,
      discount: this.discount,
      discount_type: this.discountType ?? null,
      available_time_starts: this.availableTimeStarts ?? null,
      available_time_ends: this.availableTimeEnds ?? null,
      restaurant_id: this.restaurantId ?? null,
      restaurant_name: this.restaurantName ?? null,
      restaurant_discount: this.restaurantDiscount,
      restaurant_status: this.restaurantStatus ?? null,
      schedule_order: this.scheduleOrder ?? null,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount ?? null,
      veg: this.veg,
      maximum_cart_quantity: this.maximumCartQuantity ?? null,
    });
  }
}

/** A product whose first variation group has no options cannot be shown in a list: the page drops it. */
function keptInPage(value: unknown): boolean {
  if (!isJsonObject(value)) return true;
  const variations = value.variations;
  if (!Array.isArray(variations) || variations.length === 0) return true;
  const first: unknown = variations[0];
  if (!isJsonObject(first)) return true;
  return first.values !== undefined && first.values !== null;
}

/** One page of products. */
export class ProductModel {
  totalSize?: number;
  limit = "null";
  offset?: number;
  products?: Product[];

  constructor(init: Fields<ProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductModel {
    // A dropped product is not read, so it cannot fail the page; the others keep their positions in errors.
    const products = readList(json, "products", (v) =>
      keptInPage(v) ? Product.fromJson(asObject(v)) : undefined,
    );
    return new ProductModel({
      totalSize: readInt(json, "total_size"),
      limit: readPageLimit(json),
      offset: readPageOffset(json),
      products: products?.filter((p) => p !== undefined),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit,
      offset: this.offset ?? null,
      products: this.products?.map((p) => p.toJson()),
    });
  }
}

/** One page of a restaurant's recommended products; every product is kept. */
export class RecommendedProductModel {
  totalSize?: number;
  limit?: string;
  offset?: string;
  products?: Product[];

  constructor(init: Fields<RecommendedProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RecommendedProductModel {
    return new RecommendedProductModel({
      totalSize: readInt(json, "total_size"),
      limit: readString(json, "limit"),
      offset: readString(json, "offset"),
      products: readObjectList(json, "products", Product.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      products: this.products?.map((p) => p.toJson()),
    });
  }
}
