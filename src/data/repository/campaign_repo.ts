import type { ApiClient } from "../api/api_client";
import { listAnswer, recordAnswer, type Answer } from "../api/answer";
import { BasicCampaignModel } from "../model/response/basic_campaign_model";
import { Product } from "../model/response/product_model";
import { withQuery } from "./query";

const itemCampaignUri = "/api/v1/campaigns/item";
const basicCampaignDetailsUri = "/api/v1/campaigns/basic-campaign-details";

export class CampaignRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CampaignRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The food campaigns, as a list of products. */
  async getItemCampaignList(): Promise<Answer<Product[]>> {
    return listAnswer(await this.apiClient.getData(itemCampaignUri), Product.fromJson);
  }

  /** One restaurant campaign with the restaurants that join it. */
  async getCampaignDetails(campaignID: string): Promise<Answer<BasicCampaignModel>> {
    const response = await this.apiClient.getData(
      withQuery(basicCampaignDetailsUri, { basic_campaign_id: campaignID }),
    );
    return recordAnswer(response, BasicCampaignModel.fromJson);
  }
}
