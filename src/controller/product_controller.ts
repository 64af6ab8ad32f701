import { makeAutoObservable } from "mobx";
import { mapAnswer, type Answer } from "../data/api/answer";
import type { Product, ProductModel } from "../data/model/response/product_model";
import type { CartModel } from "../data/model/response/cart_model";
import { ProductRepo } from "../data/repository/product_repo";
import { isAvailable as isWithinHours } from "../helper/date_readers";
import type { CartController } from "./cart_controller";
import { Load } from "./load";
import { exposeProductConcerns } from "./product/on_demand";
import type { ProductReview } from "./product/product_review";
import type { ProductSheet } from "./product/product_sheet";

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
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the sheet's members are put on it below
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
  /** The number of the sheet's next message. */
  nextMessageId = 1;
  /** The products whose quick add is on its way: a tile's further taps send nothing until it answers. */
  readonly quickAdds = new Set<number>();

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
    readonly deps: ProductControllerDeps,
    readonly views: ProductViews = registeredProductViews,
  ) {
    makeAutoObservable(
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
  async getPopularProductList(reload: boolean, type: string): Promise<void> {
    this.popularType = type;
    await loadFoods(this.popularProducts, reload, () => this.productRepo.getPopularProductList(type));
  }

  /** Keeps the type and loads the most reviewed foods, unless they are loaded and `reload` is false. */
  async getReviewedProductList(reload: boolean, type: string): Promise<void> {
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
    if (foodCase === "popular") await this.getPopularProductList(true, this.popularType);
    if (foodCase === "reviewed") await this.getReviewedProductList(true, this.reviewedType);
  }

  /** A type chosen in a food page's filter: its list is loaded afresh with it. */
  async setFoodListType(foodCase: FoodListCase, type: string): Promise<void> {
    if (foodCase === "popular") await this.getPopularProductList(true, type);
    if (foodCase === "reviewed") await this.getReviewedProductList(true, type);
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
      return isWithinHours(product.availableTimeStarts, product.availableTimeEnds);
    } catch {
      return isWithinHours(undefined, undefined);
    }
  }
}

/**
 * The sheet's rules and the tiles' quick add, which the controller holds as its own (loaded with their
 * first call).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- exposeProductConcerns puts them on it
export interface ProductController extends ProductSheet, ProductReview {}
exposeProductConcerns(ProductController);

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
