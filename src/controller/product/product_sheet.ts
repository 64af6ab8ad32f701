import { runInAction } from "mobx";
import { OnlineCart } from "../../data/model/body/online_cart";
import { CartModel, type AddOn } from "../../data/model/response/cart_model";
import type { Product } from "../../data/model/response/product_model";
import { CartHelper } from "../../helper/cart_helper";
import { ProductHelper, type SheetPrices } from "../../helper/product_helper";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { realText } from "../../util/real_text";
import { tr } from "../../util/messages";
import type { ProductController } from "../product_controller";

// The product sheet's choices, prices and action, and the tiles' quick add: what a tap on a tile and
// the sheet it opens run. `ProductController` loads this with the first such call, not with the
// controller, whose food lists the home draws. The sheet's state stays with the controller.

/** The product sheet's rules and the tiles' quick add, given to `ProductController`. */
export abstract class ProductSheet {
  /**
   * Gets the sheet's state ready for a product (as `initData`); true once it is. The sheet's opener
   * calls this first, so the sheet it then draws finds the sheet's rules loaded.
   */
  prepareSheet(this: ProductController, product: Product, cart: CartModel | undefined): boolean {
    this.initData(product, cart);
    return true;
  }

  // --- The sheet's state.

  /**
   * Resets the sheet's state for a product: for a new item (no line) nothing is chosen and the quantity
   * is 1; for a cart line being edited its choices are copied, so the line stays as it is until the
   * sheet's update is sent. Then the choices are matched against the cart.
   */
  initData(this: ProductController, product: Product, cart: CartModel | undefined): void {
    const groups = product.variations ?? [];
    this.selectedVariations = groups.map((group, g) =>
      (group.variationValues ?? []).map((_value, k) => (cart ? (cart.variations[g]?.[k] ?? false) : false)),
    );
    this.collapseVariation = groups.map(() => true);
    this.quantity = cart ? cart.quantity : 1;
    this.sheetMessage = undefined;
    this.loadAddOns(product, cart?.addOnIds);
    this.setExistInCartForBottomSheet(product, this.selectedVariations);
  }

  /** The add-on flags and counts of a cart line's references (none: nothing chosen, counts 1). */
  loadAddOns(this: ProductController, product: Product, references: readonly AddOn[] | undefined): void {
    const addOns = product.addOns ?? [];
    this.addOnActiveList = addOns.map((addOn) => references?.some((r) => r.id === addOn.id) === true);
    this.addOnQtyList = addOns.map((addOn) => references?.find((r) => r.id === addOn.id)?.quantity ?? 1);
  }

  /**
   * Finds the cart line of the product with exactly these choices and takes its quantity and add-ons;
   * without one the quantity goes back to 1 and the add-ons stay.
   */
  setExistInCartForBottomSheet(
    this: ProductController,
    product: Product,
    selections: readonly (readonly (boolean | undefined)[])[],
  ): number {
    const cart = this.deps.cartController;
    this.cartIndex = cart.isExistInCartForBottomSheet(product.id, selections);
    const line = cart.cartList[this.cartIndex];
    if (this.cartIndex === -1 || !line) {
      this.quantity = 1;
      return this.cartIndex;
    }
    this.quantity = line.quantity;
    this.loadAddOns(product, line.addOnIds);
    return this.cartIndex;
  }

  /** Finds the product's first cart line and takes its quantity and add-ons. */
  setExistInCart(this: ProductController, product: Product): number {
    const cart = this.deps.cartController;
    this.cartIndex = cart.isExistInCart(product.id);
    const line = cart.cartList[this.cartIndex];
    if (this.cartIndex === -1 || !line) return -1;
    this.quantity = line.quantity;
    this.loadAddOns(product, line.addOnIds);
    return this.cartIndex;
  }

  /** The number of chosen options of a group. */
  selectedVariationLength(
    this: ProductController,
    selections: readonly (readonly (boolean | undefined)[])[],
    index: number,
  ): number {
    return (selections[index] ?? []).filter((flag) => flag === true).length;
  }

  /**
   * Option `i` of group `index` was tapped. A multi-choice group flips it, refusing a new choice beyond
   * its maximum; a required single-choice group moves the choice to it; an optional one also clears it.
   */
  setCartVariationIndex(
    this: ProductController,
    index: number,
    i: number,
    product: Product,
    isMultiSelect: boolean,
  ): void {
    const flags = this.selectedVariations[index];
    if (!flags) return;
    const group = product.variations?.[index];
    let next: (boolean | undefined)[];
    if (isMultiSelect) {
      const max = group?.max ?? 0;
      if (flags[i] !== true && this.selectedVariationLength(this.selectedVariations, index) >= max) {
        this.showUpperCartSnackBar(`${tr("maximum_variation_for")} ${group?.name ?? ""} ${tr("is")} ${max}`, {
          isAboveBar: false,
        });
        return;
      }
      next = flags.map((flag, k) => (k === i ? flag !== true : flag));
    } else if (group?.required === true) {
      next = flags.map((_flag, k) => k === i);
    } else {
      next = flags.map((flag, k) => (flag === true ? false : k === i));
    }
    this.selectedVariations = this.selectedVariations.map((g, j) => (j === index ? next : g));
  }

  /** Chooses or unchooses an add-on; its count stays. */
  addAddOn(this: ProductController, isAdd: boolean, index: number): void {
    this.addOnActiveList = this.addOnActiveList.map((flag, i) => (i === index ? isAdd : flag));
  }

  /** Counts an add-on up or down by one. */
  setAddOnQuantity(this: ProductController, isIncrement: boolean, index: number): void {
    this.addOnQtyList = this.addOnQtyList.map((count, i) =>
      i === index ? (count ?? 1) + (isIncrement ? 1 : -1) : count,
    );
  }

  /** Counts the item up or down by one; up stops at the product's limit (0 or none: no limit) with a toast. */
  setQuantity(this: ProductController, isIncrement: boolean, maximumCartQuantity: number | undefined): void {
    const quantity = this.quantity ?? 1;
    if (!isIncrement) {
      this.quantity = quantity - 1;
      return;
    }
    if (maximumCartQuantity !== undefined && maximumCartQuantity !== 0 && quantity >= maximumCartQuantity) {
      showSnackBar(`${tr("maximum_quantity_limit")} ${maximumCartQuantity}`, { showToaster: true });
      return;
    }
    this.quantity = quantity + 1;
  }

  /** Opens (or closes) a group's full list of options. */
  showMoreSpecificSection(this: ProductController, index: number): void {
    this.collapseVariation = this.collapseVariation.map((flag, i) => (i === index ? !flag : flag));
  }

  /** Shows a red message in the sheet's bar: above its bottom bar (`isAboveBar`) or at the window's foot. */
  showUpperCartSnackBar(
    this: ProductController,
    message: string,
    { isAboveBar = true }: { isAboveBar?: boolean } = {},
  ): void {
    this.sheetMessage = { id: this.nextMessageId++, text: message, isAboveBar };
  }

  /** Takes the sheet's message away, unless a newer one took its place. */
  hideSheetMessage(this: ProductController, id: number): void {
    if (this.sheetMessage?.id === id) this.sheetMessage = undefined;
  }

  // --- The sheet's prices and action.

  /** What the sheet shows and sends for its product and the current choices. */
  sheetPrices(this: ProductController, product: Product, isCampaign: boolean): SheetPrices {
    return ProductHelper.getSheetPrices(product, this, isCampaign);
  }

  /**
   * The message of the first variation group whose choice is not complete, in the product's order:
   * a required single-choice group needs a choice, a multi-choice group that is required or has a choice
   * needs its minimum. Undefined when every group passes.
   */
  checkVariations(this: ProductController, product: Product): string | undefined {
    const groups = product.variations ?? [];
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g];
      const chosen = this.selectedVariationLength(this.selectedVariations, g);
      const name = group.name ?? "";
      if (group.multiSelect === true) {
        const min = group.min ?? 0;
        if ((group.required === true || chosen > 0) && chosen < min) {
          return `${tr("you_need_to_select_minimum")} ${min} ${tr("to_maximum")} ${group.max ?? 0} ${tr("options_from")} ${name} ${tr("variation")}`;
        }
      } else if (group.required === true && chosen === 0) {
        return `${tr("choose_a_variation_from")} ${name}`;
      }
    }
    return undefined;
  }

  /**
   * The server line the sheet sends. An edit goes to the line whose quantity and add-ons the sheet
   * shows: the line the choices match when there is one, else the line being edited.
   */
  sheetCartLine(
    this: ProductController,
    product: Product,
    isCampaign: boolean,
    cart: CartModel | undefined,
  ): OnlineCart {
    const matched = this.deps.cartController.cartList[this.cartIndex];
    const cartId = this.cartIndex !== -1 && matched ? matched.id : cart?.id;
    const addOnIdList = ProductHelper.getAddonIdList(product, this);
    return new OnlineCart(
      cartId,
      isCampaign ? undefined : product.id,
      isCampaign ? product.id : undefined,
      realText(this.sheetPrices(product, isCampaign).struckTotal),
      CartHelper.getSelectedVariations(product.variations, this.selectedVariations),
      this.quantity,
      CartHelper.getSelectedAddonIds(addOnIdList),
      ProductHelper.getAddonList(product, this),
      CartHelper.getSelectedAddonQtnList(addOnIdList),
    );
  }

  /** The one line a campaign item is ordered with, handed to the checkout in memory. */
  campaignCartLine(this: ProductController, product: Product): CartModel {
    const prices = this.sheetPrices(product, true);
    return new CartModel(
      undefined,
      prices.unitPrice + prices.optionsSum,
      prices.discountedUnitPrice,
      prices.unitPrice - prices.discountedUnitPrice,
      this.quantity ?? 1,
      ProductHelper.getAddonIdList(product, this),
      ProductHelper.getAddonList(product, this),
      true,
      product,
      this.selectedVariations.map((group) => [...group]),
      product.maximumCartQuantity,
    );
  }

  /**
   * The sheet's action: checks the choices (the first incomplete group's message, nothing sent), then
   * orders a campaign item at once, or puts the item in the cart (asking first when the cart holds
   * another restaurant's items) or updates the matched or edited line. `close` closes the sheet.
   */
  async addToCartFromSheet(
    this: ProductController,
    product: Product,
    { isCampaign = false, cart, close }: { isCampaign?: boolean; cart?: CartModel; close: () => void },
  ): Promise<void> {
    const problem = this.checkVariations(product);
    if (problem !== undefined) {
      this.showUpperCartSnackBar(problem);
      return;
    }
    if (isCampaign) {
      const line = this.campaignCartLine(product);
      close();
      this.views.openCampaignCheckout(line);
      return;
    }
    const line = this.sheetCartLine(product, false, cart);
    const cartController = this.deps.cartController;
    if (cartController.existAnotherRestaurantProduct(product.restaurantId)) {
      // The question goes at once; the sheet stays until the line is in.
      this.askToResetCart(line, { closesFirst: true, whenAdded: close });
      return;
    }
    const isNew = cart === undefined && this.cartIndex === -1;
    const isDone = isNew
      ? await cartController.addToCartOnline(line)
      : await cartController.updateCartOnline(line);
    close();
    if (isDone) this.views.showCartSnackBar();
  }

  // --- The tiles' quick add.

  /**
   * The quick add of a tile: an item with variation groups, and a campaign item (never put in the
   * cart), open the product sheet; any other is added once at its own discounted price, after asking
   * when the cart holds another restaurant's items. While the product's add is on its way, a further
   * tap sends nothing: the server would add the unit again.
   */
  productDirectlyAddToCart(
    this: ProductController,
    product: Product,
    { isCampaign = false }: { isCampaign?: boolean } = {},
  ): void {
    if (this.isQuickAdding(product.id)) return;
    if (isCampaign || (product.variations?.length ?? 0) > 0) {
      this.views.showProductSheet(product, isCampaign);
      return;
    }
    // The line carries the price before any discount, as the sheet's lines do: the cart discounts a
    // line's price itself, so a discounted price would be discounted twice.
    const line = new OnlineCart(undefined, product.id, undefined, realText(product.price), [], 1, [], [], []);
    this.setExistInCart(product);
    const cart = this.deps.cartController;
    if (cart.existAnotherRestaurantProduct(product.restaurantId)) {
      // The question stays until the line is in, so a refused clear leaves it open for another try.
      this.askToResetCart(line, { closesFirst: false });
      return;
    }
    const productId = product.id;
    if (productId !== undefined) this.quickAdds.add(productId);
    void cart.addToCartOnline(line).then((isAdded) => {
      runInAction(() => {
        if (productId !== undefined) this.quickAdds.delete(productId);
      });
      if (isAdded) this.views.showCartSnackBar();
    });
  }

  /**
   * The question asked when the cart holds another restaurant's items, and what its "yes" does: the
   * cart is emptied on the server, and only a cart the server emptied takes the line (one cart never
   * holds two restaurants; a refused clear adds nothing). The question closes at once (`closesFirst`,
   * the sheet) or once the line is in (the quick add); `whenAdded` follows the add, then the cart
   * snack bar when the server took the line.
   */
  askToResetCart(
    this: ProductController,
    line: OnlineCart,
    { closesFirst, whenAdded }: { closesFirst: boolean; whenAdded?: () => void },
  ): void {
    const cart = this.deps.cartController;
    this.views.confirmCartReset((closeQuestion) => {
      if (closesFirst) closeQuestion();
      void (async () => {
        if (!(await cart.clearCartOnline())) return;
        const isAdded = await cart.addToCartOnline(line);
        if (!closesFirst) closeQuestion();
        whenAdded?.();
        if (isAdded) this.views.showCartSnackBar();
      })();
    });
  }
}
