import type { JsonObject } from "../../../util/json";
import type { AddOns, Product } from "./product_model";

// A cart line as the app keeps it for display and arithmetic. It is built by the cart logic (mostly
// from a server line) and never read from JSON.

/** A cart line's add-on reference: the add-on's id and its quantity. */
export class AddOn {
  constructor(
    public id: number,
    public quantity: number,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, quantity: this.quantity };
  }
}

export class CartModel {
  constructor(
    /** The server line's id; none for a line not yet on the server. */
    public id: number | undefined,
    public price: number,
    /** The price after the discount rule. */
    public discountedPrice: number,
    /** Price minus discounted price. */
    public discountAmount: number,
    public quantity: number,
    public addOnIds: AddOn[] | undefined,
    public addOns: AddOns[] | undefined,
    public isCampaign: boolean,
    public product: Product,
    /** One list per variation group of the product, one flag per option: true when chosen. */
    public variations: (boolean | undefined)[][],
    /** The product's "maximum_cart_quantity". */
    public quantityLimit?: number,
  ) {}

  /** The line as the "cart_list" preference keeps it; the server id is not written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      price: this.price,
      discounted_price: this.discountedPrice,
      discount_amount: this.discountAmount,
      quantity: this.quantity,
    };
    if (this.addOnIds) json.add_on_ids = this.addOnIds.map((a) => a.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    json.is_campaign = this.isCampaign;
    json.product = this.product.toJson();
    json.variations = this.variations.map((group) => group.map((flag) => flag ?? null));
    json.quantity_limit = this.quantityLimit !== undefined ? String(this.quantityLimit) : null;
    return json;
  }
}
