import type { ApiClient } from "../api/api_client";
import { listAnswer, mapAnswer, recordAnswer, type Answer } from "../api/answer";
import { Product, ProductModel } from "../model/response/product_model";
import { RestaurantModel, type Restaurant } from "../model/response/restaurant_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { withQuery } from "./query";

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

  /** The first 50 restaurants (flag set) or foods whose names match the text; no further pages. */
  getSearchData(query: string, isRestaurant: true): Promise<Answer<Restaurant[]>>;
  getSearchData(query: string, isRestaurant: false): Promise<Answer<Product[]>>;
  async getSearchData(query: string, isRestaurant: boolean): Promise<Answer<Restaurant[] | Product[]>> {
    const kind = isRestaurant ? "restaurants" : "products";
    const response = await this.apiClient.getData(
      withQuery(`${searchUri}${kind}/search`, { name: query, offset: 1, limit: 50 }),
    );
    if (isRestaurant) {
      return mapAnswer(recordAnswer(response, RestaurantModel.fromJson), (m) => m.restaurants ?? []);
    }
    return mapAnswer(recordAnswer(response, ProductModel.fromJson), (m) => m.products ?? []);
  }

  /** The foods suggested to the signed-in customer. */
  async getSuggestedFoods(): Promise<Answer<Product[]>> {
    return listAnswer(await this.apiClient.getData(suggestedFoodUri), Product.fromJson);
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
