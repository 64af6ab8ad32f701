import { makeAutoObservable } from "mobx";
import { mapAnswer } from "../data/api/answer";
import type { BannerModel } from "../data/model/response/banner_model";
import type { BasicCampaignModel } from "../data/model/response/basic_campaign_model";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { BannerRepo } from "../data/repository/banner_repo";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { Load } from "./load";

/** What a banner page opens: a campaign page, the product sheet, a restaurant, or nothing. */
export type BannerTarget = BasicCampaignModel | Product | Restaurant | undefined;

/** The banner strip's pages: one image file name and one target each, in the same order. */
export interface BannerPages {
  images: string[];
  targets: BannerTarget[];
}

/**
 * The campaigns first, then the banners (a banner opens its food, else its restaurant). The wide strip
 * shows two entries a page, so an odd count there pairs the last entry with the first.
 */
function pagesOf(answer: BannerModel): BannerPages {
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
  if (ResponsiveHelper.isDesktop() && images.length % 2 === 1) {
    images.push(images[0]);
    targets.push(targets[0]);
  }
  return { images, targets };
}

/** The home page's banner strip: campaigns and banners as one list of pages, and the page shown. */
export class BannerController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "BannerController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = BannerRepo;

  /** The strip's pages; a failed load keeps what was held, so the strip keeps its placeholder until one succeeds. */
  readonly banners = new Load<BannerPages>();
  /** The carousel page shown now. */
  currentIndex = 0;

  constructor(readonly bannerRepo: BannerRepo) {
    makeAutoObservable(this, { bannerRepo: false }, { autoBind: true });
  }

  /** One image file name per page; absent until the first load succeeds, empty when there is nothing. */
  get bannerImageList(): string[] | undefined {
    return this.banners.value?.images;
  }

  /** What each page opens, in the order of the images. */
  get bannerDataList(): BannerTarget[] | undefined {
    return this.banners.value?.targets;
  }

  /** The page mark of the default strip, as position and count ("2/5"). */
  get pageLabel(): string {
    return `${this.currentIndex + 1}/${this.bannerImageList?.length ?? 0}`;
  }

  /** Loads the campaigns and banners, unless they are loaded and `reload` is false. */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerImageList && !reload) return;
    // The pages are laid out for the window width of the moment the answer arrives.
    await this.banners.run(async () => mapAnswer(await this.bannerRepo.getBannerList(), pagesOf));
  }

  /** Stores the carousel page shown now. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
