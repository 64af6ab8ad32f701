import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { MessageAnswer } from "../data/model/response/message_answer";
import { readAnswer } from "../data/model/response/read_answer";
import { WishListAnswer } from "../data/model/response/wish_list_answer";
import { WishListRepo } from "../data/repository/wish_list_repo";
import { showSnackBar } from "../helper/snackbar_bridge";
import { asObject } from "../util/json";

export class WishListController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "WishListController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = WishListRepo;

  wishProductList: Product[] | undefined = undefined;
  wishRestList: Restaurant[] | undefined = undefined;
  wishProductIdList: number[] = [];
  wishRestIdList: number[] = [];

  constructor(readonly wishListRepo: WishListRepo) {
    makeAutoObservable(this, { wishListRepo: false }, { autoBind: true });
  }

  /** Loads the favourite foods and restaurants; completes without error either way. */
  async getWishList({ fromFavScreen = false }: { fromFavScreen?: boolean } = {}): Promise<void> {
    void fromFavScreen;
    this.wishProductList = [];
    this.wishRestList = [];
    this.wishProductIdList = [];
    this.wishRestIdList = [];
    const response = await this.wishListRepo.getWishList();
    runInAction(() => {
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return;
      }
      try {
        const { foods, restaurants } = WishListAnswer.fromJson(asObject(response.body));
        this.wishProductList = foods;
        this.wishRestList = restaurants;
        this.wishProductIdList = foods.flatMap((p) => (p.id !== undefined ? [p.id] : []));
        this.wishRestIdList = restaurants.flatMap((r) => (r.id !== undefined ? [r.id] : []));
      } catch {
        // An answer we cannot read leaves the lists empty and is told, as a failed load.
        showSnackBar(ApiClient.noInternetMessage);
      }
    });
  }

  /** Makes a food or a restaurant a favourite; the backend's message is shown on success. */
  async addToWishList(
    product: Product | undefined,
    restaurant: Restaurant | undefined,
    isRestaurant: boolean,
  ): Promise<void> {
    const id = isRestaurant ? restaurant?.id : product?.id;
    if (id === undefined) return;
    const response = await this.wishListRepo.addWishList(id, isRestaurant);
    runInAction(() => {
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return;
      }
      if (isRestaurant && restaurant) {
        this.wishRestList = [...(this.wishRestList ?? []), restaurant];
        this.wishRestIdList = [...this.wishRestIdList, id];
      } else if (product) {
        this.wishProductList = [...(this.wishProductList ?? []), product];
        this.wishProductIdList = [...this.wishProductIdList, id];
      }
      showSnackBar(readAnswer(response.body, MessageAnswer.fromJson)?.message, { isError: false });
    });
  }

  /** Takes a food or a restaurant out of the favourites; the backend's message is shown on success. */
  async removeFromWishList(id: number, isRestaurant: boolean): Promise<void> {
    const response = await this.wishListRepo.removeWishList(id, isRestaurant);
    runInAction(() => {
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return;
      }
      if (isRestaurant) {
        const at = this.wishRestIdList.indexOf(id);
        this.wishRestIdList = this.wishRestIdList.filter((_, i) => i !== at);
        this.wishRestList = this.wishRestList?.filter((r) => r.id !== id);
      } else {
        const at = this.wishProductIdList.indexOf(id);
        this.wishProductIdList = this.wishProductIdList.filter((_, i) => i !== at);
        this.wishProductList = this.wishProductList?.filter((p) => p.id !== id);
      }
      showSnackBar(readAnswer(response.body, MessageAnswer.fromJson)?.message, { isError: false });
    });
  }

  removeWishes(): void {
    this.wishProductIdList = [];
    this.wishRestIdList = [];
  }
}
