import type { ApiClient, ApiResponse } from "../api/api_client";

const itemCampaignUri = "/api/v1/campaigns/item";
const basicCampaignDetailsUri = "/api/v1/campaigns/basic-campaign-details";

export class CampaignRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CampaignRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The food campaigns, as a list of products. */
  getItemCampaignList(): Promise<ApiResponse> {
    return this.apiClient.getData(itemCampaignUri);
  }

  /** One restaurant campaign with the restaurants that join it. */
  getCampaignDetails(campaignID: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${basicCampaignDetailsUri}?basic_campaign_id=${encodeURIComponent(campaignID)}`,
    );
  }
}
