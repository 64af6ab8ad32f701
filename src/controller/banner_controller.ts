import { makeAutoObservable } from "mobx";
import type { BannerRepo } from "../data/repository/banner_repo";

export class BannerController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "BannerController";

  constructor(readonly bannerRepo: BannerRepo) {
    makeAutoObservable(this, { bannerRepo: false }, { autoBind: true });
  }
}
