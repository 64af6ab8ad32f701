import { makeAutoObservable } from "mobx";
import { BannerRepo } from "../data/repository/banner_repo";

export class BannerController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "BannerController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = BannerRepo;

  constructor(readonly bannerRepo: BannerRepo) {
    makeAutoObservable(this, { bannerRepo: false }, { autoBind: true });
  }
}
