import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { ApiResponse } from "../data/api/api_client";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { MessageAnswer } from "../data/model/response/message_answer";
import { readAnswer } from "../data/model/response/read_answer";
import { WishListAnswer } from "../data/model/response/wish_list_answer";
import { WishListRepo } from "../data/repository/wish_list_repo";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import type { AuthController } from "./auth_controller";

/** The controllers the favourites consult, handed in by the service locator. */
export interface WishListControllerDeps {
  readonly authController: Pick<AuthController, "isLoggedIn">;
}

/**
 * The signed-in customer's favourite foods and restaurants, mirrored from the backend: two item lists
 * and the two id lists every heart reads.
 */
export class WishListController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "WishListController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = WishListRepo;

  /** The favourite foods, in the backend's order; absent while the favourites page's load runs. */
  wishProductList: Product[] | undefined = undefined;
  /** The favourite restaurants; absent like the foods. */
  wishRestList: Restaurant[] | undefined = undefined;
  wishProductIdList: number[] = [];
  wishRestIdList: number[] = [];
  /** Why the last load failed, for the favourites page's error view; cleared when a load starts. */
  wishListError: string | undefined = undefined;

  // Only the newest load may fill the lists; `loadsInFlight` counts the loads not yet answered.
  private loadRequest = 0;
  private loadsInFlight = 0;

  constructor(
    readonly wishListRepo: WishListRepo,
    private readonly deps: WishListControllerDeps,
  ) {
    makeAutoObservable<WishListController, "deps" | "loadRequest">(
      this,
      { wishListRepo: false, deps: false, loadRequest: false },
      { autoBind: true },
    );
  }

  /** A load is under way. */
  get isLoading(): boolean {
    return this.loadsInFlight > 0;
  }

  /** Whether the food (or, with `isRestaurant`, the restaurant) with this id is a favourite. */
  isWished(id: number | undefined, isRestaurant: boolean): boolean {
    if (id === undefined) return false;
    return (isRestaurant ? this.wishRestIdList : this.wishProductIdList).includes(id);
  }

  /**
   * Reloads both lists. From the favourites page the lists are absent until the answer (its spinner);
   * otherwise they are empty meanwhile. The newest load's answer replaces both lists whole.
   */
  async getWishList({ fromFavScreen = false }: { fromFavScreen?: boolean } = {}): Promise<void> {
    this.wishProductList = fromFavScreen ? undefined : [];
    this.wishRestList = fromFavScreen ? undefined : [];
    this.wishProductIdList = [];
    this.wishRestIdList = [];
    this.wishListError = undefined;
    const request = ++this.loadRequest;
    this.loadsInFlight++;
    const response = await this.wishListRepo.getWishList();
    runInAction(() => {
      this.loadsInFlight--;
      if (request !== this.loadRequest) return;
      const answer =
        response.statusCode === 200 ? readAnswer(response.body, WishListAnswer.fromJson) : undefined;
      if (!answer) {
        this.wishListError = ApiChecker.checkLoad(response);
        return;
      }
      this.wishProductList = answer.foods;
      this.wishRestList = answer.restaurants;
      this.wishProductIdList = answer.foods.flatMap((p) => (p.id !== undefined ? [p.id] : []));
      this.wishRestIdList = answer.restaurants.flatMap((r) => (r.id !== undefined ? [r.id] : []));
    });
  }

  /** Makes a food (or, with `isRestaurant`, a restaurant) a favourite; the backend's message is shown. */
  async addToWishList(
    product: Product | undefined,
    restaurant: Restaurant | undefined,
    isRestaurant: boolean,
  ): Promise<void> {
    const id = isRestaurant ? restaurant?.id : product?.id;
    if (id === undefined) return;
    const response = await this.wishListRepo.addWishList(id, isRestaurant);
    runInAction(() => {
      if (!this.isAccepted(response)) return;
      if (isRestaurant && restaurant) {
        this.wishRestIdList = [...this.wishRestIdList, id];
        this.wishRestList = [...(this.wishRestList ?? []), restaurant];
      } else if (!isRestaurant && product) {
        this.wishProductList = [...(this.wishProductList ?? []), product];
        this.wishProductIdList = [...this.wishProductIdList, id];
      }
    });
  }

  /** Takes the food (or restaurant) with this id out of the favourites; the backend's message is shown. */
  async removeFromWishList(id: number, isRestaurant: boolean): Promise<void> {
    const response = await this.wishListRepo.removeWishList(id, isRestaurant);
    runInAction(() => {
      if (!this.isAccepted(response)) return;
      // The first place of the id goes from the id list and the item list alike.
      if (isRestaurant) {
        const at = this.wishRestIdList.indexOf(id);
        if (at < 0) return;
        this.wishRestIdList = this.wishRestIdList.filter((_, i) => i !== at);
        this.wishRestList = this.wishRestList?.filter((_, i) => i !== at);
      } else {
        const at = this.wishProductIdList.indexOf(id);
        if (at < 0) return;
        this.wishProductIdList = this.wishProductIdList.filter((_, i) => i !== at);
        this.wishProductList = this.wishProductList?.filter((_, i) => i !== at);
      }
    });
  }

  /**
   * What every heart does: one who is not signed in is told so and nothing is sent; a favourite is
   * removed; anything else is added.
   */
  toggleWish(product: Product | undefined, restaurant: Restaurant | undefined, isRestaurant: boolean): void {
    if (!this.deps.authController.isLoggedIn()) {
      showSnackBar(tr("you_are_not_logged_in"));
      return;
    }
    const id = isRestaurant ? restaurant?.id : product?.id;
    if (id === undefined) return;
    if (this.isWished(id, isRestaurant)) void this.removeFromWishList(id, isRestaurant);
    else void this.addToWishList(product, restaurant, isRestaurant);
  }

  /** Forgets which items are favourites (sign-out); the item lists stay and nothing is announced. */
  removeWishes(): void {
    this.wishProductIdList = [];
    this.wishRestIdList = [];
    // A load still under way belongs to the session that ended.
    this.loadRequest++;
  }

  /**
   * Reports a refused add or remove; an accepted one shows the backend's message and says whether the
   * lists may be edited. Lists being loaded, or not loaded at all, are loaded afresh instead, so they
   * end as the backend holds them.
   */
  private isAccepted(response: ApiResponse): boolean {
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      return false;
    }
    showSnackBar(readAnswer(response.body, MessageAnswer.fromJson)?.message, { isError: false });
    if (this.isLoading || this.wishProductList === undefined || this.wishRestList === undefined) {
      void this.getWishList({
        fromFavScreen: this.wishProductList === undefined || this.wishRestList === undefined,
      });
      return false;
    }
    return true;
  }
}
