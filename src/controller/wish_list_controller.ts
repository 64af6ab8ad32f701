import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer } from "../data/api/answer";
import type { MessageAnswer } from "../data/model/response/message_answer";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { WishListAnswer } from "../data/model/response/wish_list_answer";
import { WishListRepo } from "../data/repository/wish_list_repo";
import { showSnackBar } from "../helper/snackbar_bridge";
import { tr } from "../util/messages";
import { Load } from "./load";
import type { SessionRead } from "./session";

/** The controllers the favourites consult, handed in by the service locator. */
export interface WishListControllerDeps {
  readonly session: SessionRead;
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

  /**
   * The favourite foods and restaurants, in the backend's order. A failed load drops them, so the
   * favourites page shows the failure with its retry.
   */
  readonly wishes = new Load<WishListAnswer>({ keepValueOnFailure: false });
  wishProductIdList: number[] = [];
  wishRestIdList: number[] = [];

  constructor(
    readonly wishListRepo: WishListRepo,
    private readonly deps: WishListControllerDeps,
  ) {
    makeAutoObservable<WishListController, "deps">(
      this,
      { wishListRepo: false, deps: false },
      { autoBind: true },
    );
  }

  /** The favourite foods; absent while the favourites page's load runs. */
  get wishProductList(): Product[] | undefined {
    return this.wishes.value?.foods;
  }

  /** The favourite restaurants; absent like the foods. */
  get wishRestList(): Restaurant[] | undefined {
    return this.wishes.value?.restaurants;
  }

  /** A load is under way. */
  get isLoading(): boolean {
    return this.wishes.isLoading;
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
    this.wishes.set(fromFavScreen ? undefined : new WishListAnswer([], []));
    this.wishProductIdList = [];
    this.wishRestIdList = [];
    const answer = await this.wishes.run(() => this.wishListRepo.getWishList());
    if (!answer?.ok) return;
    runInAction(() => {
      this.wishProductIdList = idsOf(answer.value.foods);
      this.wishRestIdList = idsOf(answer.value.restaurants);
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
    const answer = await this.wishListRepo.addWishList(id, isRestaurant);
    runInAction(() => {
      const held = this.acceptedLists(answer);
      if (!held) return;
      if (isRestaurant && restaurant) {
        this.wishRestIdList = [...this.wishRestIdList, id];
        this.wishes.set(new WishListAnswer(held.foods, [...held.restaurants, restaurant]));
      } else if (!isRestaurant && product) {
        this.wishes.set(new WishListAnswer([...held.foods, product], held.restaurants));
        this.wishProductIdList = [...this.wishProductIdList, id];
      }
    });
  }

  /** Takes the food (or restaurant) with this id out of the favourites; the backend's message is shown. */
  async removeFromWishList(id: number, isRestaurant: boolean): Promise<void> {
    const answer = await this.wishListRepo.removeWishList(id, isRestaurant);
    runInAction(() => {
      const held = this.acceptedLists(answer);
      if (!held) return;
      // The first place of the id goes from the id list and the item list alike.
      if (isRestaurant) {
        const at = this.wishRestIdList.indexOf(id);
        if (at < 0) return;
        this.wishRestIdList = this.wishRestIdList.filter((_, i) => i !== at);
        this.wishes.set(
          new WishListAnswer(
            held.foods,
            held.restaurants.filter((_, i) => i !== at),
          ),
        );
      } else {
        const at = this.wishProductIdList.indexOf(id);
        if (at < 0) return;
        this.wishProductIdList = this.wishProductIdList.filter((_, i) => i !== at);
        this.wishes.set(
          new WishListAnswer(
            held.foods.filter((_, i) => i !== at),
            held.restaurants,
          ),
        );
      }
    });
  }

  /**
   * What every heart does: one who is not signed in is told so and nothing is sent; a favourite is
   * removed; anything else is added.
   */
  toggleWish(product: Product | undefined, restaurant: Restaurant | undefined, isRestaurant: boolean): void {
    if (!this.deps.session.isLoggedIn()) {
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
    this.wishes.set(this.wishes.value);
  }

  /**
   * Reports a refused add or remove; an accepted one shows the backend's message and gives the lists
   * to edit. Lists being loaded, or not loaded at all, are loaded afresh instead, so they end as the
   * backend holds them.
   */
  private acceptedLists(answer: Answer<MessageAnswer>): WishListAnswer | undefined {
    if (!answer.ok) {
      ApiChecker.checkApi(answer.failure);
      return undefined;
    }
    showSnackBar(answer.value.message, { isError: false });
    const held = this.wishes.value;
    if (this.isLoading || held === undefined) {
      void this.getWishList({ fromFavScreen: held === undefined });
      return undefined;
    }
    return held;
  }
}

/** The ids of the items that have one, in order. */
function idsOf(items: readonly { id?: number }[]): number[] {
  return items.flatMap((item) => (item.id !== undefined ? [item.id] : []));
}
