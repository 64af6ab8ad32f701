import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { BannerModel } from "../data/model/response/banner_model";
import type { BasicCampaignModel } from "../data/model/response/basic_campaign_model";
import type { Product } from "../data/model/response/product_model";
import { readAnswer } from "../data/model/response/read_answer";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { BannerRepo } from "../data/repository/banner_repo";
import { ResponsiveHelper } from "../helper/responsive_helper";

/** What a banner page opens: a campaign page, the product sheet, a restaurant, or nothing. */
export type BannerTarget = BasicCampaignModel | Product | Restaurant | undefined;

/** The home page's banner strip: campaigns and banners as one list of pages, and the page shown. */
export class BannerController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "BannerController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = BannerRepo;

  /** One image file name per page; absent until the first load succeeds, empty when there is nothing. */
  bannerImageList: string[] | undefined = undefined;
  /** What each page opens, in the order of the images. */
  bannerDataList: BannerTarget[] | undefined = undefined;
  /** The carousel page shown now. */
  currentIndex = 0;
  // Only the newest load may fill the lists.
  private bannerRequest = 0;

  constructor(readonly bannerRepo: BannerRepo) {
    makeAutoObservable<BannerController, "bannerRequest">(
      this,
      { bannerRepo: false, bannerRequest: false },
      { autoBind: true },
    );
  }

  /** The page mark of the default strip, as position and count ("2/5"). */
  get pageLabel(): string {
    return `${this.currentIndex + 1}/${this.bannerImageList?.length ?? 0}`;
  }

  /** Loads the campaigns and banners, unless they are loaded and `reload` is false. */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerImageList && !reload) return;
    const request = ++this.bannerRequest;
    const response = await this.bannerRepo.getBannerList();
    runInAction(() => {
      if (request !== this.bannerRequest) return;
      const answer =
        response.statusCode === 200 ? readAnswer(response.body, BannerModel.fromJson) : undefined;
      if (!answer) {
        // The lists stay as they were: the strip keeps its placeholder until a later load succeeds.
        ApiChecker.checkLoad(response);
        return;
      }
      const images: string[] = [];
      const targets: BannerTarget[] = [];
      for (const campaign of answer.campaigns ?? []) {
        images.push(campaign.image ?? "");
        targets.push(campaign);
      }
      for (const banner of answer.banners ?? []) {
        images.push(banner.image ?? "");
        targets.push(banner.food ?? banner.restaurant);
      }
      // The wide strip shows two entries a page; an odd count pairs the last entry with the first.
      if (ResponsiveHelper.isDesktop() && images.length % 2 === 1) {
        images.push(images[0]);
        targets.push(targets[0]);
      }
      this.bannerImageList = images;
      this.bannerDataList = targets;
    });
  }

  /** Stores the carousel page shown now; views follow it whether or not `notify` is set. */
  setCurrentIndex(index: number, notify: boolean): void {
    void notify; // re-rendering is never wrong
    this.currentIndex = index;
  }
}
