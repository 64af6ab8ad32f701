import { readBool, readDouble, readInt, type JsonObject } from "../../../util/json";

/** The checkout's price summary, carried to the offline-payment page with the order request. */
export class PricingViewModel {
  constructor(
    /** Items plus add-ons before discounts. */
    public subTotal?: number,
    public subscriptionQty?: number,
    /** The products' discount. */
    public discount?: number,
    /** Whether the prices already include the tax. */
    public taxIncluded?: boolean,
    public tax?: number,
    public deliveryCharge?: number,
    public total?: number,
    public taxPercent?: number,
  ) {}

  static fromJson(json: JsonObject): PricingViewModel {
    return new PricingViewModel(
      readDouble(json, "subTotal"),
      readInt(json, "subscriptionQty"),
      readDouble(json, "discount"),
      readBool(json, "taxIncluded"),
      readDouble(json, "tax"),
      readDouble(json, "deliveryCharge"),
      readDouble(json, "total"),
      readDouble(json, "taxPercent"),
    );
  }

  toJson(): JsonObject {
    return {
      subTotal: this.subTotal ?? null,
      subscriptionQty: this.subscriptionQty ?? null,
      discount: this.discount ?? null,
      taxIncluded: this.taxIncluded ?? null,
      tax: this.tax ?? null,
      deliveryCharge: this.deliveryCharge ?? null,
      total: this.total ?? null,
      taxPercent: this.taxPercent ?? null,
    };
  }
}
