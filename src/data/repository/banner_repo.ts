import type { ApiClient } from "../api/api_client";
import { recordAnswer, type Answer } from "../api/answer";
import { BannerModel } from "../model/response/banner_model";

const bannerUri = "/api/v1/banners";

export class BannerRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "BannerRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The home page's banners and campaign banners. */
  async getBannerList(): Promise<Answer<BannerModel>> {
    return recordAnswer(await this.apiClient.getData(bannerUri), BannerModel.fromJson);
  }
}
