import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { OnlineCart } from "../data/model/body/online_cart";
import { AddOn, CartModel } from "../data/model/response/cart_model";
import { OnlineCartModel } from "../data/model/response/online_cart_model";
import { Product } from "../data/model/response/product_model";
import type { CartRepo } from "../data/repository/cart_repo";
import { PriceConverter } from "../helper/price_converter";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import type { AuthController } from "./auth_controller";

/** The controllers the cart consults, handed in by the service locator. */
export interface CartControllerDeps {
  readonly authController: Pick<AuthController, "isLoggedIn" | "isGuestLoggedIn" | "getGuestId">;
}

/** A server line as the app shows it: its product, quantity and prices after the product's discount. */
export function cartLineOf(line: OnlineCartModel): CartModel {
  const product = line.item ?? new Product({ id: line.itemId });
  const isCampaign = (line.itemType ?? "").includes("Campaign");
  const ownDiscount = isCampaign || product.restaurantDiscount === 0;
  const discount = ownDiscount ? product.discount : product.restaurantDiscount;
  const discountType = ownDiscount ? product.discountType : "percent";
  const price = line.price ?? product.price;
  const discountedPrice = PriceConverter.convertWithDiscount(price, discount, discountType);
  return new CartModel(
    line.id,
    price,
    discountedPrice,
    price - discountedPrice,
    line.quantity ?? 1,
    line.addOnIds.map((id, i) => new AddOn(id, line.addOnQtys[i] ?? 1)),
    product.addOns?.filter((a) => a.id !== undefined && line.addOnIds.includes(a.id)),
    isCampaign,
    product,
    (product.variations ?? []).map((v) =>
      (v.variationValues ?? []).map((value) => value.isSelected === true),
    ),
    product.maximumCartQuantity,
  );
}

export class CartController {
  onlineCartList: OnlineCartModel[] = [];
  /** The cart lines as the app shows them, rebuilt from the server cart. */
  cartList: CartModel[] = [];
  isLoading = false;

  constructor(
    readonly cartRepo: CartRepo,
    private readonly deps: CartControllerDeps,
  ) {
    makeAutoObservable<CartController, "deps">(this, { cartRepo: false, deps: false }, { autoBind: true });
  }

  /** The number of cart lines (not their quantities). */
  get cartCount(): number {
    return this.cartList.length;
  }

  private guestIdIfGuest(): string | undefined {
    const auth = this.deps.authController;
    return auth.isLoggedIn() ? undefined : auth.getGuestId();
  }

  private setOnlineCart(lines: OnlineCartModel[]): void {
    this.onlineCartList = lines;
    this.cartList = lines.map(cartLineOf);
    void this.cartRepo.addToCartList(this.cartList);
  }

  /** Loads the server-side cart and rebuilds the lines from it. */
  async getCartDataOnline(): Promise<void> {
    this.isLoading = true;
    const response = await this.cartRepo.getCartDataOnline(this.guestIdIfGuest());
    runInAction(() => {
      if (response.statusCode === 200) {
        try {
          this.setOnlineCart(OnlineCartModel.listFromJson(response.body));
        } catch {
          this.setOnlineCart([]);
        }
      } else {
        ApiChecker.checkApi(response);
      }
      this.isLoading = false;
    });
  }

  /**
   * Empties the cart here and, for a signed-in customer or a guest, on the server too; the lines are
   * then read back, so a refusal of the server shows its cart again.
   */
  async clearCartList(): Promise<void> {
    this.onlineCartList = [];
    this.cartList = [];
    const auth = this.deps.authController;
    if (!auth.isLoggedIn() && !auth.isGuestLoggedIn()) return;
    const response = await this.cartRepo.clearCartOnline(this.guestIdIfGuest());
    if (response.statusCode !== 200) ApiChecker.checkApi(response);
    await this.getCartDataOnline();
  }

  /** The summed quantity of every line of this product (0 when none). */
  cartQuantity(productId: number | undefined): number {
    return this.cartList.reduce((sum, c) => (c.product.id === productId ? sum + c.quantity : sum), 0);
  }

  /** The index of the first line of this product, or -1. */
  isExistInCart(productId: number | undefined): number {
    return this.cartList.findIndex((c) => c.product.id === productId);
  }

  /** Whether the cart holds a line of another restaurant than this one. */
  existAnotherRestaurantProduct(restaurantId: number | undefined): boolean {
    return this.cartList.some((c) => c.product.restaurantId !== restaurantId);
  }

  /**
   * Adds or takes one unit on a line (the one at `cartIndex`, else the one that is `cart`); an increment
   * past the item's limit is refused with a toast. The server cart then takes the new quantity.
   */
  async setQuantity(
    isIncrement: boolean,
    cart: CartModel,
    { cartIndex }: { cartIndex?: number } = {},
  ): Promise<void> {
    const index = cartIndex ?? this.cartList.indexOf(cart);
    const line = this.cartList[index];
    if (!line) return;
    const limit = line.product.maximumCartQuantity;
    if (isIncrement && limit !== undefined && limit !== 0 && line.quantity >= limit) {
      showSnackBar(`${tr("maximum_quantity_limit")} ${limit}`, { showToaster: true });
      return;
    }
    const quantity = line.quantity + (isIncrement ? 1 : -1);
    if (quantity < 1) return;
    const changed = new CartModel(
      line.id,
      line.price,
      line.discountedPrice,
      line.discountAmount,
      quantity,
      line.addOnIds,
      line.addOns,
      line.isCampaign,
      line.product,
      line.variations,
      line.quantityLimit,
    );
    this.cartList = this.cartList.map((c, i) => (i === index ? changed : c));
    void this.cartRepo.addToCartList(this.cartList);
    if (line.id === undefined) return;
    const response = await this.cartRepo.updateCartQuantityOnline(
      line.id,
      line.price,
      quantity,
      this.guestIdIfGuest(),
    );
    if (response.statusCode !== 200) ApiChecker.checkApi(response);
    await this.getCartDataOnline();
  }

  /** Takes the line at `index` out of the cart, then out of the server cart. */
  async removeFromCart(index: number): Promise<void> {
    const line = this.cartList[index];
    if (!line) return;
    this.cartList = this.cartList.filter((_, i) => i !== index);
    void this.cartRepo.addToCartList(this.cartList);
    if (line.id === undefined) return;
    const response = await this.cartRepo.removeCartItemOnline(line.id, this.guestIdIfGuest());
    if (response.statusCode !== 200) ApiChecker.checkApi(response);
    await this.getCartDataOnline();
  }

  /** Adds one new line to the server cart; true when the server took it (its answer is the whole cart). */
  async addToCartOnline(cart: OnlineCart): Promise<boolean> {
    this.isLoading = true;
    const response = await this.cartRepo.addToCartOnline(cart, this.guestIdIfGuest());
    return runInAction(() => {
      this.isLoading = false;
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return false;
      }
      try {
        this.setOnlineCart(OnlineCartModel.listFromJson(response.body));
      } catch {
        void this.getCartDataOnline();
      }
      return true;
    });
  }
}
