import { makeAutoObservable } from "mobx";
import type { BasicCampaignModel } from "../data/model/response/basic_campaign_model";
import type { Product } from "../data/model/response/product_model";
import { CampaignRepo } from "../data/repository/campaign_repo";
import { idText } from "../data/repository/query";
import { Load } from "./load";

/** The food campaigns of the home page and their page, and the restaurant campaign last opened. */
export class CampaignController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CampaignController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CampaignRepo;

  /** The food campaigns in the backend's order. */
  readonly itemCampaigns = new Load<Product[]>();
  /** The restaurant campaign last asked for; the one shown before goes as soon as another is asked for. */
  readonly campaignDetails = new Load<BasicCampaignModel>({ clearOnStart: true, keepValueOnFailure: false });

  constructor(readonly campaignRepo: CampaignRepo) {
    makeAutoObservable(this, { campaignRepo: false }, { autoBind: true });
  }

  /** The food campaigns in the backend's order; absent until loaded. */
  get itemCampaignList(): Product[] | undefined {
    return this.itemCampaigns.value;
  }

  /** The restaurant campaign last asked for; absent while it loads. */
  get campaign(): BasicCampaignModel | undefined {
    return this.campaignDetails.value;
  }

  /** Loads the food campaigns, unless they are loaded and `reload` is false. */
  async getItemCampaignList(reload: boolean): Promise<void> {
    if (this.itemCampaignList && !reload) return;
    await this.itemCampaigns.run(() => this.campaignRepo.getItemCampaignList());
  }

  /** Loads one restaurant campaign; the one shown before is dropped at once. */
  async getBasicCampaignDetails(id: number): Promise<void> {
    await this.campaignDetails.run(() => this.campaignRepo.getCampaignDetails(idText(id)));
  }
}
