import { OrderVariation, OrderVariationValue } from "../data/model/body/online_cart";
import { AddOn, CartModel } from "../data/model/response/cart_model";
import type { OnlineCartModel } from "../data/model/response/online_cart_model";
import { AddOns, type Product, type Variation } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { PriceConverter } from "./price_converter";

/** The discount of a product: the restaurant's percentage when it gives one, else the product's own. */
export function discountRuleOf(product: Product): { discount: number; discountType: string | undefined } {
  return product.restaurantDiscount !== 0
    ? { discount: product.restaurantDiscount, discountType: "percent" }
    : { discount: product.discount, discountType: product.discountType };
}

/** A unit price after the product's discount, never below 0 (an amount may exceed the price). */
export function discountedUnitPrice(price: number, product: Product): number {
  const { discount, discountType } = discountRuleOf(product);
  return Math.max(0, PriceConverter.convertWithDiscount(price, discount, discountType));
}

/** Turns the server's cart lines into the lines the app shows, and the product sheet's choices into a line's lists. */
export class CartHelper {
  /** One cart line per server line that carries its product, in the server's order. */
  static formatOnlineCartToLocalCart(onlineCartModel: readonly OnlineCartModel[]): CartModel[] {
    const cartList: CartModel[] = [];
    for (const line of onlineCartModel) {
      const product = line.item;
      // A line without its product cannot be shown or priced.
      if (!product) continue;
      const price = line.price ?? 0;
      const discountedPrice = discountedUnitPrice(price, product);
      const variations = (product.variations ?? []).map((group) =>
        (group.variationValues ?? []).map((value) => value.isSelected === true),
      );
      const addOnIds = line.addOnIds.map((id, k) => new AddOn(id, line.addOnQtys[k] ?? 0));
      const addOns = addOnIds.flatMap((entry) =>
        (product.addOns ?? [])
          .filter((addOn) => addOn.id === entry.id)
          .map((addOn) => new AddOns({ id: addOn.id, name: addOn.name, price: addOn.price })),
      );
      cartList.push(
        new CartModel(
          line.id,
          price,
          discountedPrice,
          price - discountedPrice,
          line.quantity ?? 0,
          addOnIds,
          addOns,
          false,
          product,
          variations,
          product.maximumCartQuantity,
        ),
      );
    }
    return cartList;
  }

  /** One entry per variation group with a chosen value: the group's name and the chosen labels in order. */
  static getSelectedVariations(
    variations: readonly Variation[] | undefined,
    selections: readonly (readonly (boolean | undefined)[])[],
  ): OrderVariation[] {
    const chosen: OrderVariation[] = [];
    (variations ?? []).forEach((group, g) => {
      const flags = selections[g] ?? [];
      const labels = (group.variationValues ?? [])
        .filter((_value, k) => flags[k] === true)
        .map((value) => value.label ?? "");
      if (labels.length > 0) chosen.push(new OrderVariation(group.name, new OrderVariationValue(labels)));
    });
    return chosen;
  }

  /** The line's chosen values by group, as "Size (Large), Extras (Cheese, Olives)"; "" for none. */
  static setupVariationText(cart: CartModel): string {
    const groups = cart.product.variations ?? [];
    const parts: string[] = [];
    cart.variations.forEach((flags, g) => {
      if (!flags.includes(true)) return;
      const group = groups[g];
      const labels = (group?.variationValues ?? [])
        .filter((_value, k) => flags[k] === true)
        .map((value) => value.label ?? "");
      parts.push(`${group?.name ?? ""} (${labels.join(", ")})`);
    });
    return parts.join(", ");
  }

  /**
   * The line's add-ons in the product's order, each with its own quantity, as "Cheese (2),  Sauce (1)"
   * (two blanks after the comma); "" for none.
   */
  static setupAddonsText(cart: CartModel): string {
    const held = cart.addOnIds ?? [];
    const parts: string[] = [];
    for (const addOn of cart.product.addOns ?? []) {
      const entry = held.find((a) => a.id === addOn.id);
      if (entry) parts.push(`${addOn.name ?? ""} (${String(entry.quantity)})`);
    }
    return parts.join(",  ");
  }

  /**
   * Why the cart cannot go on to checkout, as a translation key, or undefined when it can. A cart whose
   * first product may be scheduled goes on even with a product unavailable now; the cart's restaurant
   * must be held with its free-delivery and cutlery settings.
   */
  static checkoutRefusal(
    cartList: readonly CartModel[],
    availableList: readonly boolean[],
    restaurant: Restaurant | undefined,
  ): string | undefined {
    if (cartList[0]?.product.scheduleOrder !== true && availableList.includes(false)) {
      return "one_or_more_product_unavailable";
    }
    if (restaurant?.freeDelivery === undefined || restaurant.cutlery === undefined) {
      return "restaurant_is_unavailable";
    }
    return undefined;
  }

  /**
   * What is left to spend for free delivery and the share spent, while the restaurant charges for
   * delivery and the configuration sets an amount; undefined when there is nothing to show.
   */
  static freeDeliveryProgress(
    restaurant: Restaurant | undefined,
    freeDeliveryOver: number | undefined,
    subTotal: number,
  ): { remaining: number; progress: number } | undefined {
    if (restaurant?.freeDelivery !== false || freeDeliveryOver === undefined || freeDeliveryOver <= 0) {
      return undefined;
    }
    const progress = subTotal / freeDeliveryOver;
    return progress < 1 ? { remaining: freeDeliveryOver - subTotal, progress } : undefined;
  }

  /** The ids of a line's add-ons, for "add_on_ids". */
  static getSelectedAddonIds(addOnIdList: readonly AddOn[]): number[] {
    return addOnIdList.map((addOn) => addOn.id);
  }

  /** The quantities of a line's add-ons, at the positions of their ids, for "add_on_qtys". */
  static getSelectedAddonQtnList(addOnIdList: readonly AddOn[]): number[] {
    return addOnIdList.map((addOn) => addOn.quantity);
  }
}
