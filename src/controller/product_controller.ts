import { makeAutoObservable } from "mobx";
import { campaignItemType, OnlineCart } from "../data/model/body/online_cart";
import type { Product } from "../data/model/response/product_model";
import type { ProductRepo } from "../data/repository/product_repo";
import { PriceConverter } from "../helper/price_converter";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import { realText } from "../util/real_text";
import type { CartController } from "./cart_controller";

/** The controllers the product operations reach, handed in by the service locator. */
export interface ProductControllerDeps {
  readonly cartController: Pick<
    CartController,
    "addToCartOnline" | "clearCartList" | "cartCount" | "existAnotherRestaurantProduct"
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

export class ProductController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ProductController";

  constructor(
    readonly productRepo: ProductRepo,
    private readonly deps: ProductControllerDeps,
    readonly views: ProductViews = registeredProductViews,
  ) {
    makeAutoObservable<ProductController, "deps">(
      this,
      { productRepo: false, deps: false, views: false },
      { autoBind: true },
    );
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
    const price = PriceConverter.convertWithDiscount(product.price, discount, discountType);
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
          await cart.clearCartList();
          // Emptied when no line came back: then the item goes in.
          if (cart.cartCount !== 0) return;
          close();
          await add();
        })();
      });
      return;
    }
    void add();
  }
}
