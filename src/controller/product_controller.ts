import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ProductModel, type Product } from "../data/model/response/product_model";
import { readAnswer } from "../data/model/response/read_answer";
import type { ApiResponse } from "../data/api/api_client";
import { campaignItemType, OnlineCart } from "../data/model/body/online_cart";
import { ProductRepo } from "../data/repository/product_repo";
import { PriceConverter } from "../helper/price_converter";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import { realText } from "../util/real_text";
import type { CartController } from "./cart_controller";

/** The controllers the product operations reach, handed in by the service locator. */
export interface ProductControllerDeps {
  readonly cartController: Pick<
    CartController,
    "addToCartOnline" | "clearCartOnline" | "cartCount" | "existAnotherRestaurantProduct"
  >;
}

/**
 * What the controller shows but may not draw itself; the product views hand these in when their module
 * loads (`registerProductViews`).
 */
export interface ProductViews {
  /** Opens the product sheet for choosing variations, add-ons and quantity. */
  showProductSheet(product: Product, isCampaign: boolean): void;
  /** Asks before the cart of another restaurant is emptied; `onYes` gets the function that closes the question. */
  confirmCartReset(onYes: (close: () => void) => void): void;
}

const registered: Partial<ProductViews> = {};

/** Hands the controller the views it opens; a later call replaces only what it gives. */
export function registerProductViews(views: Partial<ProductViews>): void {
  Object.assign(registered, views);
}

const registeredProductViews: ProductViews = {
  showProductSheet: (product, isCampaign) => registered.showProductSheet?.(product, isCampaign),
  // Without a way to ask, the other restaurant's cart is kept.
  confirmCartReset: (onYes) => registered.confirmCartReset?.(onYes),
};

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

  /** The popular foods; absent while loading. */
  popularProductList: Product[] | undefined = undefined;
  /** Why the popular foods could not be loaded while none are held (the page offers a retry). */
  popularError: string | undefined = undefined;
  /** The type the popular foods were last asked for. */
  popularType = "all";
  /** The most reviewed foods; absent while loading. */
  reviewedProductList: Product[] | undefined = undefined;
  reviewedError: string | undefined = undefined;
  reviewedType = "all";
  // Only the newest request of each list may fill it.
  private popularRequest = 0;
  private reviewedRequest = 0;

  constructor(
    readonly productRepo: ProductRepo,
    private readonly deps: ProductControllerDeps,
    readonly views: ProductViews = registeredProductViews,
  ) {
    makeAutoObservable<ProductController, "deps" | "popularRequest" | "reviewedRequest">(
      this,
      { productRepo: false, deps: false, views: false, popularRequest: false, reviewedRequest: false },
      { autoBind: true },
    );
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
    if (reload) this.popularProductList = undefined;
    if (this.popularProductList) return;
    this.popularError = undefined;
    const request = ++this.popularRequest;
    const response = await this.productRepo.getPopularProductList(type);
    runInAction(() => {
      if (request !== this.popularRequest) return;
      const products = productsOf(response);
      if (products) this.popularProductList = products;
      else this.popularError = ApiChecker.checkLoad(response);
    });
  }

  /** Keeps the type and loads the most reviewed foods, unless they are loaded and `reload` is false. */
  async getReviewedProductList(reload: boolean, type: string, notify: boolean): Promise<void> {
    void notify;
    this.reviewedType = type;
    if (reload) this.reviewedProductList = undefined;
    if (this.reviewedProductList) return;
    this.reviewedError = undefined;
    const request = ++this.reviewedRequest;
    const response = await this.productRepo.getReviewedProductList(type);
    runInAction(() => {
      if (request !== this.reviewedRequest) return;
      const products = productsOf(response);
      if (products) this.reviewedProductList = products;
      else this.reviewedError = ApiChecker.checkLoad(response);
    });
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

  /** The product's own discount when its restaurant gives none, else the restaurant's. */
  getDiscount(product: Product): number {
    return product.restaurantDiscount === 0 ? product.discount : product.restaurantDiscount;
  }

  /** The type of `getDiscount`: the product's own, or "percent" for the restaurant's. */
  getDiscountType(product: Product): string | undefined {
    return product.restaurantDiscount === 0 ? product.discountType : "percent";
  }

  /**
   * The quick add of a tile: an item with variation groups opens the product sheet; any other is added
   * once at its discounted price, after asking when the cart holds another restaurant's items.
   */
  productDirectlyAddToCart(product: Product, { isCampaign = false }: { isCampaign?: boolean } = {}): void {
    if ((product.variations?.length ?? 0) > 0) {
      this.views.showProductSheet(product, isCampaign);
      return;
    }
    const discount = isCampaign ? product.discount : this.getDiscount(product);
    const discountType = isCampaign ? product.discountType : this.getDiscountType(product);
    // A discount larger than the price makes the item free, never a negative price.
    const price = Math.max(0, PriceConverter.convertWithDiscount(product.price, discount, discountType));
    const line = new OnlineCart(
      undefined,
      isCampaign ? undefined : product.id,
      isCampaign ? product.id : undefined,
      realText(price),
      [],
      1,
      [],
      [],
      [],
      { itemType: isCampaign ? campaignItemType : undefined },
    );
    const cart = this.deps.cartController;
    const add = async (): Promise<boolean> => {
      const isAdded = await cart.addToCartOnline(line);
      if (isAdded) showSnackBar(tr("item_added_to_cart"), { isError: false });
      return isAdded;
    };
    if (cart.cartCount > 0 && cart.existAnotherRestaurantProduct(product.restaurantId)) {
      this.views.confirmCartReset((close) => {
        void (async () => {
          // Only a cart the server has emptied takes the item; a refused clear keeps the question open.
          if (!(await cart.clearCartOnline())) return;
          close();
          await add();
        })();
      });
      return;
    }
    void add();
  }
}

/** The foods of a list answer, or undefined when the load failed or the answer cannot be read. */
function productsOf(response: ApiResponse): Product[] | undefined {
  if (response.statusCode !== 200) return undefined;
  const model = readAnswer(response.body, ProductModel.fromJson);
  return model ? (model.products ?? []) : undefined;
}
