import { makeAutoObservable } from "mobx";
import type { CampaignRepo } from "../data/repository/campaign_repo";

export class CampaignController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CampaignController";

  constructor(readonly campaignRepo: CampaignRepo) {
    makeAutoObservable(this, { campaignRepo: false }, { autoBind: true });
  }
}
