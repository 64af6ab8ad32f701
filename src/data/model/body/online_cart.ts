import {
  item,
  needList,
  readInt,
  readObject,
  readObjectList,
  readString,
  withoutUndefined,
  type JsonObject,
} from "../../../util/json";
import { AddOns } from "../response/product_model";

/** The labels of the options chosen in one variation group, in option order. */
export class OrderVariationValue {
  constructor(public label: string[] = []) {}

  static fromJson(json: JsonObject): OrderVariationValue {
    return new OrderVariationValue(needList(json, "label", item.string));
  }

  toJson(): JsonObject {
    return { label: this.label };
  }
}

/** One variation group in which at least one option is chosen. */
export class OrderVariation {
  constructor(
    public name?: string,
    public values?: OrderVariationValue,
  ) {}

  static fromJson(json: JsonObject): OrderVariation {
    return new OrderVariation(
      readString(json, "name"),
      readObject(json, "values", OrderVariationValue.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutUndefined({ name: this.name ?? null, values: this.values?.toJson() });
  }
}

/** A campaign item bought at once from its page. */
export const campaignItemType = "AppModelsItemCampaign";

/** A cart line as the app sends it to the server; also the line of the order request. */
export class OnlineCart {
  /** Always "Food". */
  model?: string = "Food";
  itemType?: string;

  constructor(
    /** The server line being changed; none when adding a new line. */
    public cartId: number | undefined,
    public itemId: number | undefined,
    public itemCampaignId: number | undefined,
    /** The line's price in real-number text ("12.0"). */
    public price: string | undefined,
    public variations: OrderVariation[] | undefined,
    public quantity: number | undefined,
    public addOnIds: number[],
    public addOns: AddOns[] | undefined,
    /** Quantity of each chosen add-on, at the position of its id. */
    public addOnQtys: number[],
    { itemType }: { itemType?: string } = {},
  ) {
    this.itemType = itemType;
  }

  static fromJson(json: JsonObject): OnlineCart {
    const itemType = readString(json, "item_type");
    const cart = new OnlineCart(
      readInt(json, "cart_id"),
      readInt(json, "item_id"),
      readInt(json, "item_campaign_id"),
      readString(json, "price"),
      readObjectList(json, "variations", OrderVariation.fromJson),
      readInt(json, "quantity"),
      needList(json, "add_on_ids", item.int),
      readObjectList(json, "add_ons", AddOns.fromJson),
      needList(json, "add_on_qtys", item.int),
      { itemType: itemType === "null" ? undefined : itemType },
    );
    cart.model = readString(json, "model");
    return cart;
  }

  toJson(): JsonObject {
    return withoutUndefined({
      item_id: this.itemId ?? null,
      cart_id: this.cartId ?? null,
      item_campaign_id: this.itemCampaignId ?? null,
      price: this.price ?? null,
      variations: this.variations?.map((v) => v.toJson()),
      quantity: this.quantity ?? null,
      add_on_ids: this.addOnIds,
      add_ons: this.addOns?.map((a) => a.toJson()),
      add_on_qtys: this.addOnQtys,
      model: this.model ?? null,
      item_type: this.itemType,
    });
  }
}
