import type { ApiClient } from "../api/api_client";
import { jsonStatusAnswer, listAnswer, statusAnswer, type Answer } from "../api/answer";
import type { OnlineCart } from "../model/body/online_cart";
import type { CartModel } from "../model/response/cart_model";
import { OnlineCartModel } from "../model/response/online_cart_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { withQuery } from "./query";

const cartListUri = "/api/v1/customer/cart/list";
const addCartUri = "/api/v1/customer/cart/add";
const updateCartUri = "/api/v1/customer/cart/update";
const removeItemCartUri = "/api/v1/customer/cart/remove-item";
const removeAllCartUri = "/api/v1/customer/cart/remove";
const addMultipleCartUri = "/api/v1/customer/cart/add-multiple";

/**
 * The server-side cart. Adding, updating and adding several lines answer with the whole cart. The
 * guest id joins the query whenever the caller gives one, even an empty one (a guest without a stored
 * id); a signed-in customer's requests carry none.
 */
export class CartRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CartRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** The whole cart. */
  async getCartDataOnline(guestId?: string): Promise<Answer<OnlineCartModel[]>> {
    const response = await this.apiClient.getData(withQuery(cartListUri, { guest_id: guestId }));
    return listAnswer(response, OnlineCartModel.fromJson);
  }

  /** Adds one new line; answers with the whole cart. */
  async addToCartOnline(cart: OnlineCart, guestId?: string): Promise<Answer<OnlineCartModel[]>> {
    const response = await this.apiClient.postData(
      withQuery(addCartUri, { guest_id: guestId }),
      cart.toJson(),
    );
    return listAnswer(response, OnlineCartModel.fromJson);
  }

  /** Replaces a line; the cart's "cart_id" names it. Answers with the whole cart. */
  async updateCartOnline(cart: OnlineCart, guestId?: string): Promise<Answer<OnlineCartModel[]>> {
    const path = withQuery(updateCartUri, { guest_id: guestId });
    return listAnswer(await this.apiClient.postData(path, cart.toJson()), OnlineCartModel.fromJson);
  }

  /**
   * Changes a line's quantity; the answer is not read beyond its status (a 200 that is not JSON is
   * unreadable), the caller fetches the list again.
   */
  async updateCartQuantityOnline(
    cartId: number,
    price: number,
    quantity: number,
    guestId?: string,
  ): Promise<Answer<void>> {
    const path = withQuery(updateCartUri, { guest_id: guestId });
    return jsonStatusAnswer(await this.apiClient.postData(path, { cart_id: cartId, price, quantity }));
  }

  /** Removes one line; a 200 that is not JSON is unreadable. */
  async removeCartItemOnline(cartId: number, guestId?: string): Promise<Answer<void>> {
    const path = withQuery(removeItemCartUri, { cart_id: cartId, guest_id: guestId });
    return jsonStatusAnswer(await this.apiClient.postData(path, { _method: "delete" }));
  }

  /** Empties the cart. */
  async clearCartOnline(guestId?: string): Promise<Answer<void>> {
    const path = withQuery(removeAllCartUri, { guest_id: guestId });
    return statusAnswer(await this.apiClient.postData(path, { _method: "delete" }));
  }

  /** Adds several lines at once (a reorder); never with a guest id. Answers with the whole cart. */
  async addMultipleCartItemOnline(carts: readonly OnlineCart[]): Promise<Answer<OnlineCartModel[]>> {
    const response = await this.apiClient.postData(addMultipleCartUri, {
      item_list: carts.map((c) => c.toJson()),
    });
    return listAnswer(response, OnlineCartModel.fromJson);
  }

  /** Keeps a copy of the local lines under "cart_list"; the app never reads it back. */
  addToCartList(cartProductList: readonly CartModel[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(
      AppConstants.cartList,
      cartProductList.map((cart) => JSON.stringify(cart.toJson())),
    );
  }
}
