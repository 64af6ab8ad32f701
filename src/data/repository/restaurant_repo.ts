import type { ApiClient, ApiResponse } from "../api/api_client";
import { listAnswer, type Answer } from "../api/answer";
import { Restaurant } from "../model/response/restaurant_model";
import { ReviewModel } from "../model/response/review_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

const restaurantUri = "/api/v1/restaurants/get-restaurants";
const popularRestaurantUri = "/api/v1/restaurants/popular";
const latestRestaurantUri = "/api/v1/restaurants/latest";
const recentlyViewedRestaurantUri = "/api/v1/restaurants/recently-viewed-restaurants";
const orderAgainUri = "/api/v1/customer/order-again";
const restaurantDetailsUri = "/api/v1/restaurants/details/";
const restaurantProductUri = "/api/v1/products/latest";
const restaurantSearchProductUri = "/api/v1/products/search";
const restaurantReviewUri = "/api/v1/restaurants/reviews";
const restaurantRecommendedItemUri = "/api/v1/products/recommended";
const cartRestaurantSuggestedItemsUri = "/api/v1/products/recommended/most-reviewed";

type QueryValue = string | number;

/** "?k=v&k=v" in the given order, every value percent-encoded. */
function query(pairs: readonly (readonly [string, QueryValue])[]): string {
  return `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&")}`;
}

/** The restaurant lists and one restaurant's details, products, reviews and suggestions. */
export class RestaurantRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "RestaurantRepo";

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
  ) {}

  getRestaurantList(
    offset: number,
    filterBy: string,
    topRated: number,
    discount: number,
    veg: number,
    nonVeg: number,
    { fromMap = false }: { fromMap?: boolean } = {},
  ): Promise<ApiResponse> {
    const q = query([
      ["offset", offset],
      ["limit", fromMap ? 20 : 12],
      ["filter_data", filterBy],
      ["top_rated", topRated],
      ["discount", discount],
      ["veg", veg],
      ["non_veg", nonVeg],
    ]);
    return this.apiClient.getData(`${restaurantUri}/all${q}`);
  }

  async getPopularRestaurantList(type: string): Promise<Answer<Restaurant[]>> {
    return listAnswer(
      await this.apiClient.getData(popularRestaurantUri + query([["type", type]])),
      Restaurant.fromJson,
    );
  }

  async getLatestRestaurantList(type: string): Promise<Answer<Restaurant[]>> {
    return listAnswer(
      await this.apiClient.getData(latestRestaurantUri + query([["type", type]])),
      Restaurant.fromJson,
    );
  }

  async getRecentlyViewedRestaurantList(type: string): Promise<Answer<Restaurant[]>> {
    return listAnswer(
      await this.apiClient.getData(recentlyViewedRestaurantUri + query([["type", type]])),
      Restaurant.fromJson,
    );
  }

  async getOrderAgainRestaurantList(): Promise<Answer<Restaurant[]>> {
    return listAnswer(await this.apiClient.getData(orderAgainUri), Restaurant.fromJson);
  }

  /**
   * One restaurant by its id, or by its link name when one is given. A link may be opened before
   * any address is saved, so that request carries headers of its own without zones or position.
   */
  getRestaurantDetails(restaurantID: string, slug: string): Promise<ApiResponse> {
    if (slug !== "") {
      const headers = this.apiClient.updateHeader(
        this.sharedPreferences.getString(AppConstants.token),
        [],
        this.languageCode(),
        "",
        "",
        { setHeader: false },
      );
      return this.apiClient.getData(restaurantDetailsUri + encodeURIComponent(slug), { headers });
    }
    // Only the decimal digits of an id may stand in the path.
    if (!/^\d+$/.test(restaurantID)) {
      return Promise.resolve({ statusCode: 404, statusText: "Not Found", headers: {} });
    }
    return this.apiClient.getData(restaurantDetailsUri + restaurantID);
  }

  getRestaurantProductList(
    restaurantID: QueryValue,
    offset: number,
    categoryID: number,
    type: string,
  ): Promise<ApiResponse> {
    const q = query([
      ["restaurant_id", restaurantID],
      ["category_id", categoryID],
      ["offset", offset],
      ["limit", 12],
      ["type", type],
    ]);
    return this.apiClient.getData(restaurantProductUri + q);
  }

  getRestaurantSearchProductList(
    searchText: string,
    storeID: QueryValue,
    offset: number,
    type: string,
  ): Promise<ApiResponse> {
    const q = query([
      ["restaurant_id", storeID],
      ["name", searchText],
      ["offset", offset],
      ["limit", 10],
      ["type", type],
    ]);
    return this.apiClient.getData(restaurantSearchProductUri + q);
  }

  async getRestaurantReviewList(restaurantID: QueryValue): Promise<Answer<ReviewModel[]>> {
    const response = await this.apiClient.getData(
      restaurantReviewUri + query([["restaurant_id", restaurantID]]),
    );
    return listAnswer(response, ReviewModel.fromJson);
  }

  getRestaurantRecommendedItemList(restaurantId: QueryValue): Promise<ApiResponse> {
    const q = query([
      ["restaurant_id", restaurantId],
      ["offset", 1],
      ["limit", 50],
    ]);
    return this.apiClient.getData(restaurantRecommendedItemUri + q);
  }

  getCartRestaurantSuggestedItemList(restaurantID: QueryValue): Promise<ApiResponse> {
    return this.apiClient.getData(cartRestaurantSuggestedItemsUri + query([["restaurant_id", restaurantID]]));
  }

  /** The language shown: the one the language controller last stored, else the app's first language. */
  private languageCode(): string {
    return (
      this.sharedPreferences.getString(AppConstants.languageCode) ?? AppConstants.languages[0].languageCode
    );
  }
}
