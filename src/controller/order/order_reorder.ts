import { runInAction } from "mobx";
import { ApiChecker } from "../../data/api/api_checker";
import { OnlineCart, OrderVariation, OrderVariationValue } from "../../data/model/body/online_cart";
import { AddOn as CartAddOn, CartModel } from "../../data/model/response/cart_model";
import type { OrderDetailsModel } from "../../data/model/response/order_details_model";
import type { Product } from "../../data/model/response/product_model";
import { appNavigator } from "../../helper/navigation";
import { PriceConverter } from "../../helper/price_converter";
import { RouteHelper } from "../../helper/route_helper";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { realText } from "../../util/real_text";
import { tr } from "../../util/messages";
import type { OrderController } from "../order_controller";

// Ordering a past order again: each ordered line is rebuilt against today's version of its food (the
// chosen options by group name and label, the add-ons by id, today's prices), then checked against the
// food's groups as they stand now.

/** A reorder refused because the customer's address lies outside the order's zone. */
export const notInOrderZone = "you_are_not_in_the_order_zone";
/** A reorder refused because a food's groups no longer accept what was ordered. */
export const productsUpdated = "this_ordered_products_are_updated_so_can_not_reorder_this_order";

/** One ordered line rebuilt against its food as it is today: the cart line and the server's entry. */
export interface RebuiltLine {
  readonly cart: CartModel;
  readonly online: OnlineCart;
}

/** Rebuilds one ordered line against today's food. */
export function rebuildLine(product: Product, line: OrderDetailsModel): RebuiltLine {
  const groups = product.variations ?? [];
  const flags: boolean[][] = groups.map((group) => {
    const chosen: boolean[] = [];
    for (const ordered of line.variation) {
      if (ordered.name !== group.name) continue;
      const values = group.variationValues ?? [];
      values.forEach(() => chosen.push(false));
      const labels = new Set((ordered.variationValues ?? []).map((v) => v.label));
      values.forEach((value, i) => {
        if (labels.has(value.label)) chosen[i] = true;
      });
    }
    return chosen;
  });

  const variations: OrderVariation[] = [];
  let optionSum = 0;
  groups.forEach((group, g) => {
    const values = group.variationValues ?? [];
    const labels = values.filter((_v, i) => flags[g][i]).map((v) => v.label ?? "");
    values.forEach((v, i) => {
      if (flags[g][i]) optionSum += v.optionPrice;
    });
    if (labels.length > 0) variations.push(new OrderVariation(group.name, new OrderVariationValue(labels)));
  });

  const addOnIds: number[] = [];
  const addOnQtys: number[] = [];
  const chosenAddOns: CartAddOn[] = [];
  for (const addOn of product.addOns ?? []) {
    const ordered = (line.addOns ?? []).find((a) => a.id === addOn.id);
    if (!ordered || addOn.id === undefined) continue;
    const quantity = ordered.quantity ?? 1;
    addOnIds.push(addOn.id);
    addOnQtys.push(quantity);
    chosenAddOns.push(new CartAddOn(addOn.id, quantity));
  }

  const [rate, kind] =
    product.restaurantDiscount === 0
      ? [product.discount, product.discountType]
      : [product.restaurantDiscount, "percent"];
  const discounted = PriceConverter.convertWithDiscount(product.price, rate, kind);
  const quantity = line.quantity ?? 1;
  const cart = new CartModel(
    undefined,
    product.price + optionSum,
    discounted,
    product.price - discounted,
    quantity,
    chosenAddOns,
    product.addOns,
    false,
    product,
    flags,
    product.maximumCartQuantity,
  );
  const online = new OnlineCart(
    undefined,
    product.id,
    undefined,
    realText(product.price + optionSum),
    variations,
    quantity,
    addOnIds,
    product.addOns,
    addOnQtys,
  );
  return { cart, online };
}

/** Whether every group of every rebuilt line still accepts its choice. */
export function variationsStillFit(lines: readonly CartModel[]): boolean {
  for (const line of lines) {
    const groups = line.product.variations ?? [];
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g];
      const count = (line.variations[g] ?? []).filter((f) => f === true).length;
      const min = group.min ?? 0;
      const max = group.max ?? 0;
      const passes =
        (min === 0 && max === 0) || (count >= min && count <= max) || (!group.required && count === 0);
      if (!passes) return false;
    }
  }
  return true;
}

/** Reordering, by the names the details page uses. */
export abstract class OrderReorder {
  /**
   * Puts a past order's lines, rebuilt at today's prices, in an emptied cart and opens the cart; a
   * customer outside the order's zone, or a food whose groups changed, is told why and nothing changes.
   */
  async reOrder(
    this: OrderController,
    orderedFoods: readonly OrderDetailsModel[],
    restaurantZoneId: number | undefined,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let outcome: { canReorder: boolean; message: string; lines: RebuiltLine[] } | undefined;
    try {
      outcome = await this.rebuildForReorder(orderedFoods, restaurantZoneId);
    } finally {
      // Whatever happened, the busy state ends here: the cart's own requests show their own progress.
      runInAction(() => {
        if (outcome) {
          this.canReorder = outcome.canReorder;
          this.reorderMessage = outcome.message;
        }
        this.busy = false;
      });
    }
    if (!outcome) return;
    const { canReorder, message, lines: rebuilt } = outcome;
    if (!canReorder) {
      showSnackBar(tr(message));
      return;
    }
    const isAdded = await this.deps.cartController.reorderAddToCart(rebuilt.map((r) => r.online));
    if (isAdded) void appNavigator.toNamed(RouteHelper.getCartRoute({ fromReorder: true }));
  }

  /** Asks for today's foods and rebuilds the lines; none when the food list was refused (told here). */
  async rebuildForReorder(
    this: OrderController,
    orderedFoods: readonly OrderDetailsModel[],
    restaurantZoneId: number | undefined,
  ): Promise<{ canReorder: boolean; message: string; lines: RebuiltLine[] } | undefined> {
    const ids = orderedFoods.map((line) => line.foodDetails?.id ?? line.foodId ?? 0);
    const answer = await this.orderRepo.getFoodsWithFoodIds(ids);
    if (!answer.ok) {
      ApiChecker.checkApi(answer.failure);
      return undefined;
    }
    const products = answer.value;
    const address = this.deps.locationController.getUserAddress();
    const rebuilt: RebuiltLine[] = [];
    let canReorder = true;
    let message = this.reorderMessage;
    // An order without its restaurant names no zone: it cannot be delivered to the customer's.
    if (restaurantZoneId !== undefined && (address?.zoneIds ?? []).includes(restaurantZoneId)) {
      for (const line of orderedFoods) {
        const id = line.foodDetails?.id ?? line.foodId;
        for (const product of products) if (product.id === id) rebuilt.push(rebuildLine(product, line));
      }
      if (!variationsStillFit(rebuilt.map((r) => r.cart))) {
        canReorder = false;
        message = productsUpdated;
      }
    } else {
      canReorder = false;
      message = notInOrderZone;
    }
    return { canReorder, message, lines: rebuilt };
  }
}
