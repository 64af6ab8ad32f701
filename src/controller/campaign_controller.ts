import { makeAutoObservable } from "mobx";
import { CampaignRepo } from "../data/repository/campaign_repo";

export class CampaignController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CampaignController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CampaignRepo;

  constructor(readonly campaignRepo: CampaignRepo) {
    makeAutoObservable(this, { campaignRepo: false }, { autoBind: true });
  }
}
