import { makeAutoObservable } from "mobx";
import type { CampaignRepo } from "../data/repository/campaign_repo";

export class CampaignController {
  constructor(readonly campaignRepo: CampaignRepo) {
    makeAutoObservable(this, { campaignRepo: false }, { autoBind: true });
  }
}
