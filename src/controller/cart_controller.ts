import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { OnlineCartModel } from "../data/model/response/online_cart_model";
import type { CartRepo } from "../data/repository/cart_repo";
import { showSnackBar } from "../helper/snackbar_bridge";
import type { AuthController } from "./auth_controller";

/** The controllers the cart consults, handed in by the service locator. */
export interface CartControllerDeps {
  readonly authController: Pick<AuthController, "isLoggedIn" | "isGuestLoggedIn" | "getGuestId">;
}

export class CartController {
  onlineCartList: OnlineCartModel[] = [];
  isLoading = false;

  constructor(
    readonly cartRepo: CartRepo,
    private readonly deps: CartControllerDeps,
  ) {
    makeAutoObservable<CartController, "deps">(this, { cartRepo: false, deps: false }, { autoBind: true });
  }

  get cartCount(): number {
    return this.onlineCartList.length;
  }

  private guestIdIfGuest(): string | undefined {
    const auth = this.deps.authController;
    return auth.isLoggedIn() ? undefined : auth.getGuestId();
  }

  /** Loads the server-side cart and rebuilds the lines from it. */
  async getCartDataOnline(): Promise<void> {
    this.isLoading = true;
    const response = await this.cartRepo.getCartDataOnline(this.guestIdIfGuest());
    runInAction(() => {
      if (response.statusCode === 200) {
        try {
          this.onlineCartList = OnlineCartModel.listFromJson(response.body);
        } catch {
          // An answer that cannot be read is a failed load, told as one.
          this.onlineCartList = [];
          showSnackBar(ApiClient.noInternetMessage);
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
    const auth = this.deps.authController;
    if (auth.isLoggedIn() || auth.isGuestLoggedIn()) {
      await this.cartRepo.clearCartOnline(this.guestIdIfGuest());
      await this.getCartDataOnline();
    }
  }
}
