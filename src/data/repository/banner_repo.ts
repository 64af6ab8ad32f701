import type { ApiClient, ApiResponse } from "../api/api_client";

const bannerUri = "/api/v1/banners";

export class BannerRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "BannerRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The home page's banners and campaign banners. */
  getBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData(bannerUri);
  }
}
