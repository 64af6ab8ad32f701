import type { ApiClient, ApiResponse } from "../api/api_client";
import type { OnlineCart } from "../model/body/online_cart";
import type { CartModel } from "../model/response/cart_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

const cartListUri = "/api/v1/customer/cart/list";
const addCartUri = "/api/v1/customer/cart/add";
const updateCartUri = "/api/v1/customer/cart/update";
const removeItemCartUri = "/api/v1/customer/cart/remove-item";
const removeAllCartUri = "/api/v1/customer/cart/remove";
const addMultipleCartUri = "/api/v1/customer/cart/add-multiple";

/**
 * The guest id joins the query whenever the caller gives one, even an empty one (a guest without a
 * stored id); a signed-in customer's requests carry none.
 */
function withGuest(path: string, guestId: string | undefined): string {
  if (guestId === undefined) return path;
  return `${path}${path.includes("?") ? "&" : "?"}guest_id=${encodeURIComponent(guestId)}`;
}

/** The server-side cart. Adding, updating and adding several lines answer with the whole cart. */
export class CartRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CartRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** The whole cart. */
  getCartDataOnline(guestId?: string): Promise<ApiResponse> {
    return this.apiClient.getData(withGuest(cartListUri, guestId));
  }

  /** Adds one new line. */
  addToCartOnline(cart: OnlineCart, guestId?: string): Promise<ApiResponse> {
    return this.apiClient.postData(withGuest(addCartUri, guestId), cart.toJson());
  }

  /** Replaces a line; the cart's "cart_id" names it. */
  updateCartOnline(cart: OnlineCart, guestId?: string): Promise<ApiResponse> {
    return this.apiClient.postData(withGuest(updateCartUri, guestId), cart.toJson());
  }

  /** Changes a line's quantity; the answer is not read, the caller fetches the list again. */
  updateCartQuantityOnline(
    cartId: number,
    price: number,
    quantity: number,
    guestId?: string,
  ): Promise<ApiResponse> {
    return this.apiClient.postData(withGuest(updateCartUri, guestId), {
      cart_id: cartId,
      price,
      quantity,
    });
  }

  /** Removes one line. */
  removeCartItemOnline(cartId: number, guestId?: string): Promise<ApiResponse> {
    const path = `${removeItemCartUri}?cart_id=${encodeURIComponent(String(cartId))}`;
    return this.apiClient.postData(withGuest(path, guestId), { _method: "delete" });
  }

  /** Empties the cart. */
  clearCartOnline(guestId?: string): Promise<ApiResponse> {
    return this.apiClient.postData(withGuest(removeAllCartUri, guestId), { _method: "delete" });
  }

  /** Adds several lines at once (a reorder); never with a guest id. */
  addMultipleCartItemOnline(carts: readonly OnlineCart[]): Promise<ApiResponse> {
    return this.apiClient.postData(addMultipleCartUri, { item_list: carts.map((c) => c.toJson()) });
  }

  /** Keeps a copy of the local lines under "cart_list"; the app never reads it back. */
  addToCartList(cartProductList: readonly CartModel[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(
      AppConstants.cartList,
      cartProductList.map((cart) => JSON.stringify(cart.toJson())),
    );
  }
}
