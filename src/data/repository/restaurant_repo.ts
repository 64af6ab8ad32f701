import type { ApiClient } from "../api/api_client";
import { failureOf, listAnswer, recordAnswer, refused, type Answer } from "../api/answer";
import type { Product, ProductModel, RecommendedProductModel } from "../model/response/product_model";
import { Restaurant, RestaurantModel } from "../model/response/restaurant_model";
import type { ReviewModel } from "../model/response/review_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { segment, withQuery } from "./query";
import { noConnection } from "./record_loader";

const restaurantUri = "/api/v1/restaurants/get-restaurants";
const popularRestaurantUri = "/api/v1/restaurants/popular";
const latestRestaurantUri = "/api/v1/restaurants/latest";
const recentlyViewedRestaurantUri = "/api/v1/restaurants/recently-viewed-restaurants";
const orderAgainUri = "/api/v1/customer/order-again";
const restaurantDetailsUri = "/api/v1/restaurants/details/";

type Id = string | number;

type PageRequests = typeof import("./restaurant_page_requests");

let loadedPageRequests: PageRequests | undefined;

/**
 * Runs one of the restaurant page's requests (its menu, search, reviews, recommended items and the
 * cart's suggestions), which load with the first of them, not with the home's lists. Requests that
 * cannot be loaded fail as a request without a connection does, before anything is sent; the next
 * request loads them again.
 */
async function pageRequest<T>(run: (r: PageRequests) => Promise<Answer<T>>): Promise<Answer<T>> {
  try {
    loadedPageRequests ??= await import("./restaurant_page_requests");
  } catch {
    return noConnection();
  }
  return run(loadedPageRequests);
}

/** The restaurant lists and one restaurant's details, products, reviews and suggestions. */
export class RestaurantRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "RestaurantRepo";

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
  ) {}

  /** One page of the zone's restaurants under the filters (12 a page, 20 for the map). */
  async getRestaurantList(
    offset: number,
    filterBy: string,
    topRated: number,
    discount: number,
    veg: number,
    nonVeg: number,
    { fromMap = false }: { fromMap?: boolean } = {},
  ): Promise<Answer<RestaurantModel>> {
    const path = withQuery(`${restaurantUri}/all`, {
      offset,
      limit: fromMap ? 20 : 12,
      filter_data: filterBy,
      top_rated: topRated,
      discount,
      veg,
      non_veg: nonVeg,
    });
    return recordAnswer(await this.apiClient.getData(path), RestaurantModel.fromJson);
  }

  getPopularRestaurantList(type: string): Promise<Answer<Restaurant[]>> {
    return this.restaurants(withQuery(popularRestaurantUri, { type }));
  }

  getLatestRestaurantList(type: string): Promise<Answer<Restaurant[]>> {
    return this.restaurants(withQuery(latestRestaurantUri, { type }));
  }

  getRecentlyViewedRestaurantList(type: string): Promise<Answer<Restaurant[]>> {
    return this.restaurants(withQuery(recentlyViewedRestaurantUri, { type }));
  }

  getOrderAgainRestaurantList(): Promise<Answer<Restaurant[]>> {
    return this.restaurants(orderAgainUri);
  }

  /**
   * One restaurant by its id, or by its link name when one is given. A link may be opened before
   * any address is saved, so that request carries headers of its own without zones or position.
   */
  async getRestaurantDetails(restaurantID: string, slug: string): Promise<Answer<Restaurant>> {
    if (slug !== "") {
      const headers = this.apiClient.updateHeader(
        this.sharedPreferences.getString(AppConstants.token),
        [],
        this.languageCode(),
        "",
        "",
        { setHeader: false },
      );
      const response = await this.apiClient.getData(restaurantDetailsUri + segment(slug), { headers });
      return recordAnswer(response, Restaurant.fromJson);
    }
    // Only the decimal digits of an id may stand in the path.
    if (!/^\d+$/.test(restaurantID)) {
      return refused(failureOf({ statusCode: 404, statusText: "Not Found", headers: {} }));
    }
    return recordAnswer(
      await this.apiClient.getData(restaurantDetailsUri + restaurantID),
      Restaurant.fromJson,
    );
  }

  /** One page of a restaurant's menu for a category (0: all) and food type, 12 a page. */
  getRestaurantProductList(
    restaurantID: Id,
    offset: number,
    categoryID: number,
    type: string,
  ): Promise<Answer<ProductModel>> {
    return pageRequest((r) =>
      r.getRestaurantProductList(this.apiClient, restaurantID, offset, categoryID, type),
    );
  }

  /** One page of a restaurant's dishes found by name, 10 a page. */
  getRestaurantSearchProductList(
    searchText: string,
    storeID: Id,
    offset: number,
    type: string,
  ): Promise<Answer<ProductModel>> {
    return pageRequest((r) =>
      r.getRestaurantSearchProductList(this.apiClient, searchText, storeID, offset, type),
    );
  }

  getRestaurantReviewList(restaurantID: Id): Promise<Answer<ReviewModel[]>> {
    return pageRequest((r) => r.getRestaurantReviewList(this.apiClient, restaurantID));
  }

  getRestaurantRecommendedItemList(restaurantId: Id): Promise<Answer<RecommendedProductModel>> {
    return pageRequest((r) => r.getRestaurantRecommendedItemList(this.apiClient, restaurantId));
  }

  getCartRestaurantSuggestedItemList(restaurantID: Id): Promise<Answer<Product[]>> {
    return pageRequest((r) => r.getCartRestaurantSuggestedItemList(this.apiClient, restaurantID));
  }

  /** A restaurant list whose body is a JSON list. */
  private async restaurants(path: string): Promise<Answer<Restaurant[]>> {
    return listAnswer(await this.apiClient.getData(path), Restaurant.fromJson);
  }

  /** The language shown: the one the language controller last stored, else the app's first language. */
  private languageCode(): string {
    return (
      this.sharedPreferences.getString(AppConstants.languageCode) ?? AppConstants.languages[0].languageCode
    );
  }
}
