import type { ApiClient, ApiResponse } from "../api/api_client";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

const searchUri = "/api/v1/";
const suggestedFoodUri = "/api/v1/customer/suggested-foods";

/** The global search for foods or restaurants, the suggested foods and the search history. */
export class SearchRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "SearchRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  getSearchData(query: string, isRestaurant: boolean): Promise<ApiResponse> {
    const kind = isRestaurant ? "restaurants" : "products";
    return this.apiClient.getData(
      `${searchUri}${kind}/search?name=${encodeURIComponent(query)}&offset=1&limit=50`,
    );
  }

  getSuggestedFoods(): Promise<ApiResponse> {
    return this.apiClient.getData(suggestedFoodUri);
  }

  /** Stores the whole history, newest first as the caller orders it. */
  saveSearchHistory(searchHistories: readonly string[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.searchHistory, searchHistories);
  }

  getSearchAddress(): string[] {
    return this.sharedPreferences.getStringList(AppConstants.searchHistory) ?? [];
  }

  clearSearchHistory(): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.searchHistory, []);
  }
}
