import { makeAutoObservable } from "mobx";
import type { WishListRepo } from "../data/repository/wish_list_repo";

export class WishListController {
  wishProductIdList: number[] = [];
  wishRestIdList: number[] = [];

  constructor(readonly wishListRepo: WishListRepo) {
    makeAutoObservable(this, { wishListRepo: false }, { autoBind: true });
  }

  removeWishes(): void {
    this.wishProductIdList = [];
    this.wishRestIdList = [];
  }
}
