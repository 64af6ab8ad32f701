import { AddOn } from "../data/model/response/cart_model";
import type { AddOns, Product } from "../data/model/response/product_model";
import { discountRuleOf } from "./cart_helper";
import { PriceConverter } from "./price_converter";

/** What the product sheet has chosen: one flag per option of each group, and the add-ons with their counts. */
export interface SheetSelection {
  readonly selectedVariations: readonly (readonly (boolean | undefined)[])[];
  readonly addOnActiveList: readonly boolean[];
  readonly addOnQtyList: readonly (number | undefined)[];
  readonly quantity: number | undefined;
}

/** The prices the product sheet shows and sends. */
export interface SheetPrices {
  /** The discount that applies: a campaign item's own, else the restaurant's rule. */
  discount: number;
  discountType: string | undefined;
  /** The product's price before any discount. */
  unitPrice: number;
  /** The unit price after the discount, never below 0. */
  discountedUnitPrice: number;
  optionsSum: number;
  addOnsSum: number;
  /** Undiscounted: (unit price + options) × quantity + add-ons; the price sent with the line. */
  struckTotal: number;
  /** (unit price + options) after the discount, never below 0, × quantity + add-ons. */
  total: number;
}

/** The price sums over the product sheet's choices. */
export class ProductHelper {
  /** The chosen add-ons' prices, each times its own count. */
  static getAddonCost(product: Product, selection: SheetSelection): number {
    let cost = 0;
    (product.addOns ?? []).forEach((addOn, i) => {
      if (selection.addOnActiveList[i] === true) cost += addOn.price * (selection.addOnQtyList[i] ?? 1);
    });
    return cost;
  }

  /** One reference (id and count) per chosen add-on, in the product's order. */
  static getAddonIdList(product: Product, selection: SheetSelection): AddOn[] {
    const list: AddOn[] = [];
    (product.addOns ?? []).forEach((addOn, i) => {
      if (selection.addOnActiveList[i] === true && addOn.id !== undefined)
        list.push(new AddOn(addOn.id, selection.addOnQtyList[i] ?? 1));
    });
    return list;
  }

  /** The chosen add-ons themselves, in the product's order. */
  static getAddonList(product: Product, selection: SheetSelection): AddOns[] {
    return (product.addOns ?? []).filter((_addOn, i) => selection.addOnActiveList[i] === true);
  }

  /** The chosen options' prices, each once whatever the quantity. */
  static getVariationPrice(product: Product, selection: SheetSelection): number {
    let price = 0;
    (product.variations ?? []).forEach((group, g) => {
      (group.variationValues ?? []).forEach((value, k) => {
        if (selection.selectedVariations[g]?.[k] === true) price += value.optionPrice;
      });
    });
    return price;
  }

  /**
   * The sheet's prices. A percentage is taken off the unit price and the options, an amount once from
   * each unit; add-ons are never discounted and carry their own counts.
   */
  static getSheetPrices(product: Product, selection: SheetSelection, isCampaign: boolean): SheetPrices {
    const { discount, discountType } = isCampaign
      ? { discount: product.discount, discountType: product.discountType }
      : discountRuleOf(product);
    const unitPrice = product.price;
    const quantity = selection.quantity ?? 1;
    const optionsSum = ProductHelper.getVariationPrice(product, selection);
    const addOnsSum = ProductHelper.getAddonCost(product, selection);
    const discounted = (price: number) =>
      Math.max(0, PriceConverter.convertWithDiscount(price, discount, discountType));
    return {
      discount,
      discountType,
      unitPrice,
      discountedUnitPrice: discounted(unitPrice),
      optionsSum,
      addOnsSum,
      struckTotal: (unitPrice + optionsSum) * quantity + addOnsSum,
      total: discounted(unitPrice + optionsSum) * quantity + addOnsSum,
    };
  }
}
