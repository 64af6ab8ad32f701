import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { WishListAnswer } from "../data/model/response/wish_list_answer";
import type { WishListRepo } from "../data/repository/wish_list_repo";
import { showSnackBar } from "../helper/snackbar_bridge";
import { asObject } from "../util/json";

export class WishListController {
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

  removeWishes(): void {
    this.wishProductIdList = [];
    this.wishRestIdList = [];
  }
}
