import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { BasicCampaignModel } from "../data/model/response/basic_campaign_model";
import { Product } from "../data/model/response/product_model";
import { readAnswer, readListAnswer } from "../data/model/response/read_answer";
import { CampaignRepo } from "../data/repository/campaign_repo";

/** The food campaigns of the home page and their page, and the restaurant campaign last opened. */
export class CampaignController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CampaignController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CampaignRepo;

  /** The food campaigns in the backend's order; absent until loaded. */
  itemCampaignList: Product[] | undefined = undefined;
  /** Why the food campaigns could not be loaded while none are held (the page offers a retry). */
  itemCampaignError: string | undefined = undefined;
  /** The restaurant campaign last asked for; absent while it loads. */
  campaign: BasicCampaignModel | undefined = undefined;
  /** Why that campaign could not be loaded. */
  campaignError: string | undefined = undefined;
  // Only the newest request of each may fill its field.
  private itemCampaignRequest = 0;
  private campaignRequest = 0;

  constructor(readonly campaignRepo: CampaignRepo) {
    makeAutoObservable<CampaignController, "itemCampaignRequest" | "campaignRequest">(
      this,
      { campaignRepo: false, itemCampaignRequest: false, campaignRequest: false },
      { autoBind: true },
    );
  }

  /** Loads the food campaigns, unless they are loaded and `reload` is false. */
  async getItemCampaignList(reload: boolean): Promise<void> {
    if (this.itemCampaignList && !reload) return;
    const request = ++this.itemCampaignRequest;
    this.itemCampaignError = undefined;
    const response = await this.campaignRepo.getItemCampaignList();
    runInAction(() => {
      if (request !== this.itemCampaignRequest) return;
      const list = response.statusCode === 200 ? readListAnswer(response.body, Product.fromJson) : undefined;
      if (list) {
        this.itemCampaignList = list;
        return;
      }
      const message = ApiChecker.checkLoad(response);
      if (!this.itemCampaignList) this.itemCampaignError = message;
    });
  }

  /** Loads one restaurant campaign; the one shown before is dropped at once. */
  async getBasicCampaignDetails(id: number): Promise<void> {
    this.campaign = undefined;
    this.campaignError = undefined;
    const request = ++this.campaignRequest;
    const response = await this.campaignRepo.getCampaignDetails(String(id));
    runInAction(() => {
      if (request !== this.campaignRequest) return;
      const campaign =
        response.statusCode === 200 ? readAnswer(response.body, BasicCampaignModel.fromJson) : undefined;
      if (campaign) this.campaign = campaign;
      else this.campaignError = ApiChecker.checkLoad(response);
    });
  }
}
