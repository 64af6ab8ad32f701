import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { OnlineCartModel } from "../data/model/response/online_cart_model";
import type { CartRepo } from "../data/repository/cart_repo";
import { find } from "../helper/get_di";
import { asObject, isJsonObject } from "../util/json";
import { AuthController } from "./auth_controller";

/** The cart lines of an answer: the list itself, or the list under "carts" of an object. */
function cartLines(body: unknown): OnlineCartModel[] {
  const list = Array.isArray(body) ? body : isJsonObject(body) && Array.isArray(body.carts) ? body.carts : [];
  return list.map((item: unknown) => OnlineCartModel.fromJson(asObject(item)));
}

export class CartController {
  onlineCartList: OnlineCartModel[] = [];
  isLoading = false;

  constructor(readonly cartRepo: CartRepo) {
    makeAutoObservable(this, { cartRepo: false }, { autoBind: true });
  }

  get cartCount(): number {
    return this.onlineCartList.length;
  }

  private guestIdIfGuest(): string | undefined {
    const auth = find(AuthController);
    return auth.isLoggedIn() ? undefined : auth.getGuestId();
  }

  /** Loads the server-side cart and rebuilds the lines from it. */
  async getCartDataOnline(): Promise<void> {
    this.isLoading = true;
    const response = await this.cartRepo.getCartDataOnline(this.guestIdIfGuest());
    runInAction(() => {
      if (response.statusCode === 200) {
        try {
          this.onlineCartList = cartLines(response.body);
        } catch {
          this.onlineCartList = [];
        }
      } else {
        ApiChecker.checkApi(response);
      }
      this.isLoading = false;
    });
  }

  /** Empties the cart here and, for a signed-in customer or a guest, on the server too. */
  async clearCartList(): Promise<void> {
    this.onlineCartList = [];
    const auth = find(AuthController);
    if (auth.isLoggedIn() || auth.isGuestLoggedIn()) {
      await this.cartRepo.clearCartOnline(this.guestIdIfGuest());
      await this.getCartDataOnline();
    }
  }
}
