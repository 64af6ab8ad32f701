import { makeAutoObservable } from "mobx";
import type { BannerRepo } from "../data/repository/banner_repo";

export class BannerController {
  constructor(readonly bannerRepo: BannerRepo) {
    makeAutoObservable(this, { bannerRepo: false }, { autoBind: true });
  }
}
