import { makeAutoObservable, runInAction } from "mobx";
import { mapAnswer, type Answer } from "../data/api/answer";
import type { Product, ProductModel } from "../data/model/response/product_model";
import { OnlineCart } from "../data/model/body/online_cart";
import { CartModel, type AddOn } from "../data/model/response/cart_model";
import { ProductRepo } from "../data/repository/product_repo";
import { CartHelper } from "../helper/cart_helper";
import { DateConverter } from "../helper/date_converter";
import { ProductHelper, type SheetPrices } from "../helper/product_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import { realText } from "../util/real_text";
import type { ReviewBody } from "../data/model/body/review_body";
import type { OrderDetailsModel } from "../data/model/response/order_details_model";
import { ResponseModel } from "../data/model/response/response_model";
import type { CartController } from "./cart_controller";
import { Load } from "./load";

/** The controllers the product operations reach, handed in by the service locator. */
export interface ProductControllerDeps {
  readonly cartController: Pick<
    CartController,
    | "addToCartOnline"
    | "updateCartOnline"
    | "clearCartOnline"
    | "cartList"
    | "existAnotherRestaurantProduct"
    | "isExistInCart"
    | "isExistInCartForBottomSheet"
  >;
}

/** How the product sheet is opened beside its product. */
export interface ProductSheetOptions {
  /** The cart line being edited (from the cart page). */
  cart?: CartModel;
  /** Opened from the restaurant's own page. */
  inRestaurantPage?: boolean;
}

/**
 * What the controller shows but may not draw itself; the product views hand these in when their module
 * loads (`registerProductViews`).
 */
export interface ProductViews {
  /** Opens the product sheet for choosing variations, add-ons and quantity. */
  showProductSheet(product: Product, isCampaign: boolean, options?: ProductSheetOptions): void;
  /** Asks before the cart of another restaurant is emptied; `onYes` gets the function that closes the question. */
  confirmCartReset(onYes: (close: () => void) => void): void;
  /** Says that the item is in the cart, with the way to the cart page. */
  showCartSnackBar(): void;
  /** Opens the checkout for a campaign item bought at once: its one line, the cart left alone. */
  openCampaignCheckout(line: CartModel): void;
}

const registered: Partial<ProductViews> = {};

/** Hands the controller the views it opens; a later call replaces only what it gives. */
export function registerProductViews(views: Partial<ProductViews>): void {
  Object.assign(registered, views);
}

const registeredProductViews: ProductViews = {
  showProductSheet: (product, isCampaign, options) =>
    registered.showProductSheet?.(product, isCampaign, options),
  // Without a way to ask, the other restaurant's cart is kept.
  confirmCartReset: (onYes) => registered.confirmCartReset?.(onYes),
  showCartSnackBar: () => registered.showCartSnackBar?.(),
  openCampaignCheckout: (line) => registered.openCampaignCheckout?.(line),
};

/** A message of the sheet's red bar: above the sheet's bottom bar, or at the window's bottom. */
export interface SheetMessage {
  id: number;
  text: string;
  isAboveBar: boolean;
}

/** The food lists a food page can show: the popular foods, a restaurant's recommended foods, or the most reviewed. */
export type FoodListCase = "popular" | "recommended" | "reviewed";

/** The popular and most-reviewed food lists, each with the product type last asked for. */
export class ProductController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ProductController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = ProductRepo;

  /** The product types of the veg filter. */
  static readonly productTypeList = ["all", "veg", "non_veg"] as const;

  /** The popular foods; none while they load, and after a failure while none were held. */
  readonly popularProducts = new Load<Product[]>();
  /** The type the popular foods were last asked for. */
  popularType = "all";
  /** The most reviewed foods, like the popular ones. */
  readonly reviewedProducts = new Load<Product[]>();
  reviewedType = "all";

  // The state of the one product sheet open at a time; it keeps its last values after the sheet closes.
  /** Per variation group of the sheet's product, one flag per option: true when chosen. */
  selectedVariations: (boolean | undefined)[][] = [];
  /** The item quantity the sheet shows. */
  quantity: number | undefined = 1;
  /** Per add-on of the product: chosen or not. */
  addOnActiveList: boolean[] = [];
  /** Per add-on: its count (1 while not chosen). */
  addOnQtyList: (number | undefined)[] = [];
  /** The cart line the sheet's choices match, or -1. */
  cartIndex = -1;
  /** Per variation group: its options are cut to the first 4. */
  collapseVariation: boolean[] = [];
  /** The sheet's red message bar, while shown. */
  sheetMessage: SheetMessage | undefined = undefined;
  private nextMessageId = 1;
  /** The products whose quick add is on its way: a tile's further taps send nothing until it answers. */
  private readonly quickAdds = new Set<number>();

  // The rate-and-review page's state, one entry per ordered line in the page's order.
  /** Stars per line; 0 is not rated. */
  ratingList: number[] = [];
  /** The comment per line. */
  reviewList: string[] = [];
  /** The line's review is on its way. */
  loadingList: boolean[] = [];
  /** The line's review was accepted. */
  submitList: boolean[] = [];
  /** The delivery man's stars; 0 is not rated. */
  deliveryManRating = 0;
  /** The delivery man's review is on its way. */
  isLoading = false;

  constructor(
    readonly productRepo: ProductRepo,
    private readonly deps: ProductControllerDeps,
    readonly views: ProductViews = registeredProductViews,
  ) {
    makeAutoObservable<ProductController, "deps" | "nextMessageId">(
      this,
      { productRepo: false, deps: false, views: false, nextMessageId: false },
      { autoBind: true },
    );
  }

  /** A quick add of the product is on its way; its tile shows it busy. */
  isQuickAdding(productId: number | undefined): boolean {
    return productId !== undefined && this.quickAdds.has(productId);
  }

  /** The popular foods; absent while loading. */
  get popularProductList(): Product[] | undefined {
    return this.popularProducts.value;
  }

  /** The most reviewed foods; absent while loading. */
  get reviewedProductList(): Product[] | undefined {
    return this.reviewedProducts.value;
  }

  /** Which list a food page shows for its route values. */
  static foodListCase(isPopular: boolean, fromIsRestaurantFood: boolean): FoodListCase {
    if (isPopular) return "popular";
    return fromIsRestaurantFood ? "recommended" : "reviewed";
  }

  /** Keeps the type and loads the popular foods, unless they are loaded and `reload` is false. */
  async getPopularProductList(reload: boolean, type: string, notify: boolean): Promise<void> {
    void notify; // re-rendering is never wrong
    this.popularType = type;
    await loadFoods(this.popularProducts, reload, () => this.productRepo.getPopularProductList(type));
  }

  /** Keeps the type and loads the most reviewed foods, unless they are loaded and `reload` is false. */
  async getReviewedProductList(reload: boolean, type: string, notify: boolean): Promise<void> {
    void notify;
    this.reviewedType = type;
    await loadFoods(this.reviewedProducts, reload, () => this.productRepo.getReviewedProductList(type));
  }

  /** The list a food page shows; the recommended foods are the restaurant controller's. */
  foodList(foodCase: FoodListCase): Load<Product[]> | undefined {
    if (foodCase === "popular") return this.popularProducts;
    if (foodCase === "reviewed") return this.reviewedProducts;
    return undefined;
  }

  /** The type a food page's filter shows; undefined where the page has no filter. */
  foodListType(foodCase: FoodListCase): string | undefined {
    if (foodCase === "popular") return this.popularType;
    if (foodCase === "reviewed") return this.reviewedType;
    return undefined;
  }

  /**
   * Loads a food page's list afresh with the type last chosen for it. The recommended foods belong to
   * the restaurant controller, so that case asks nothing here.
   */
  async reloadFoodList(foodCase: FoodListCase): Promise<void> {
    if (foodCase === "popular") await this.getPopularProductList(true, this.popularType, false);
    if (foodCase === "reviewed") await this.getReviewedProductList(true, this.reviewedType, false);
  }

  /** A type chosen in a food page's filter: its list is loaded afresh with it. */
  async setFoodListType(foodCase: FoodListCase, type: string): Promise<void> {
    if (foodCase === "popular") await this.getPopularProductList(true, type, true);
    if (foodCase === "reviewed") await this.getReviewedProductList(true, type, true);
  }

  // --- The rate-and-review page.

  /** A clean review state for these ordered lines: no stars, no text, nothing sent. */
  initRatingData(orderDetailsList: readonly OrderDetailsModel[]): void {
    this.ratingList = orderDetailsList.map(() => 0);
    this.reviewList = orderDetailsList.map(() => "");
    this.loadingList = orderDetailsList.map(() => false);
    this.submitList = orderDetailsList.map(() => false);
    this.deliveryManRating = 0;
  }

  setRating(index: number, rating: number): void {
    this.ratingList = this.ratingList.map((stars, i) => (i === index ? rating : stars));
  }

  setReview(index: number, review: string): void {
    this.reviewList = this.reviewList.map((text, i) => (i === index ? review : text));
  }

  setDeliveryManRating(rating: number): void {
    this.deliveryManRating = rating;
  }

  /**
   * Sends the review of one line; its busy flag stands meanwhile. Accepted, the line is marked
   * submitted; refused, nothing changes and the backend's text comes back for the page to show.
   */
  async submitReview(index: number, reviewBody: ReviewBody): Promise<ResponseModel> {
    this.loadingList = this.loadingList.map((busy, i) => (i === index ? true : busy));
    const answer = await this.productRepo.submitReview(reviewBody);
    return runInAction(() => {
      if (answer.ok) this.submitList = this.submitList.map((done, i) => (i === index ? true : done));
      this.loadingList = this.loadingList.map((busy, i) => (i === index ? false : busy));
      return answer.ok
        ? new ResponseModel(true, reviewSubmitted)
        : new ResponseModel(false, answer.failure.message);
    });
  }

  /** Sends the delivery man's review; accepted, the stars go back to none for another review. */
  async submitDeliveryManReview(reviewBody: ReviewBody): Promise<ResponseModel> {
    this.isLoading = true;
    const answer = await this.productRepo.submitDeliveryManReview(reviewBody);
    return runInAction(() => {
      if (answer.ok) this.deliveryManRating = 0;
      this.isLoading = false;
      return answer.ok
        ? new ResponseModel(true, reviewSubmitted)
        : new ResponseModel(false, answer.failure.message);
    });
  }

  // --- Product rules.

  /** The product's own discount when its restaurant gives none, else the restaurant's. */
  getDiscount(product: Product): number {
    return product.restaurantDiscount === 0 ? product.discount : product.restaurantDiscount;
  }

  /** The type of `getDiscount`: the product's own, or "percent" for the restaurant's. */
  getDiscountType(product: Product): string | undefined {
    return product.restaurantDiscount === 0 ? product.discountType : "percent";
  }

  /** The product can be ordered at this time of day; hours that cannot be read count as all day. */
  isAvailable(product: Product): boolean {
    try {
      return DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds);
    } catch {
      return DateConverter.isAvailable(undefined, undefined);
    }
  }

  // --- The sheet's state.

  /**
   * Resets the sheet's state for a product: for a new item (no line) nothing is chosen and the quantity
   * is 1; for a cart line being edited its choices are copied, so the line stays as it is until the
   * sheet's update is sent. Then the choices are matched against the cart.
   */
  initData(product: Product, cart: CartModel | undefined): void {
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
  private loadAddOns(product: Product, references: readonly AddOn[] | undefined): void {
    const addOns = product.addOns ?? [];
    this.addOnActiveList = addOns.map((addOn) => references?.some((r) => r.id === addOn.id) === true);
    this.addOnQtyList = addOns.map((addOn) => references?.find((r) => r.id === addOn.id)?.quantity ?? 1);
  }

  /**
   * Finds the cart line of the product with exactly these choices and takes its quantity and add-ons;
   * without one the quantity goes back to 1 and the add-ons stay.
   */
  setExistInCartForBottomSheet(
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
  setExistInCart(product: Product): number {
    const cart = this.deps.cartController;
    this.cartIndex = cart.isExistInCart(product.id);
    const line = cart.cartList[this.cartIndex];
    if (this.cartIndex === -1 || !line) return -1;
    this.quantity = line.quantity;
    this.loadAddOns(product, line.addOnIds);
    return this.cartIndex;
  }

  /** The number of chosen options of a group. */
  selectedVariationLength(selections: readonly (readonly (boolean | undefined)[])[], index: number): number {
    return (selections[index] ?? []).filter((flag) => flag === true).length;
  }

  /**
   * Option `i` of group `index` was tapped. A multi-choice group flips it, refusing a new choice beyond
   * its maximum; a required single-choice group moves the choice to it; an optional one also clears it.
   */
  setCartVariationIndex(index: number, i: number, product: Product, isMultiSelect: boolean): void {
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
  addAddOn(isAdd: boolean, index: number): void {
    this.addOnActiveList = this.addOnActiveList.map((flag, i) => (i === index ? isAdd : flag));
  }

  /** Counts an add-on up or down by one. */
  setAddOnQuantity(isIncrement: boolean, index: number): void {
    this.addOnQtyList = this.addOnQtyList.map((count, i) =>
      i === index ? (count ?? 1) + (isIncrement ? 1 : -1) : count,
    );
  }

  /** Counts the item up or down by one; up stops at the product's limit (0 or none: no limit) with a toast. */
  setQuantity(isIncrement: boolean, maximumCartQuantity: number | undefined): void {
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
  showMoreSpecificSection(index: number): void {
    this.collapseVariation = this.collapseVariation.map((flag, i) => (i === index ? !flag : flag));
  }

  /** The image pager turned a page; the page is not kept. */
  setImageIndex(index: number, notify: boolean): void {
    void index;
    void notify; // re-rendering is never wrong
  }

  /** Shows a red message in the sheet's bar: above its bottom bar (`isAboveBar`) or at the window's foot. */
  showUpperCartSnackBar(message: string, { isAboveBar = true }: { isAboveBar?: boolean } = {}): void {
    this.sheetMessage = { id: this.nextMessageId++, text: message, isAboveBar };
  }

  /** Takes the sheet's message away, unless a newer one took its place. */
  hideSheetMessage(id: number): void {
    if (this.sheetMessage?.id === id) this.sheetMessage = undefined;
  }

  // --- The sheet's prices and action.

  /** What the sheet shows and sends for its product and the current choices. */
  sheetPrices(product: Product, isCampaign: boolean): SheetPrices {
    return ProductHelper.getSheetPrices(product, this, isCampaign);
  }

  /**
   * The message of the first variation group whose choice is not complete, in the product's order:
   * a required single-choice group needs a choice, a multi-choice group that is required or has a choice
   * needs its minimum. Undefined when every group passes.
   */
  checkVariations(product: Product): string | undefined {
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
  sheetCartLine(product: Product, isCampaign: boolean, cart: CartModel | undefined): OnlineCart {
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
  campaignCartLine(product: Product): CartModel {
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
  productDirectlyAddToCart(product: Product, { isCampaign = false }: { isCampaign?: boolean } = {}): void {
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
  private askToResetCart(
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

/** What an accepted review says, in the backend's own words. */
const reviewSubmitted = "Review submitted successfully";

/** Loads a food list unless it is held and no reload is asked (a reload drops the list held). */
async function loadFoods(
  list: Load<Product[]>,
  reload: boolean,
  request: () => Promise<Answer<ProductModel>>,
): Promise<void> {
  if (reload) list.reset();
  if (list.value !== undefined) return;
  await list.run(async () => mapAnswer(await request(), (model) => model.products ?? []));
}
