import type { ApiClient } from "../api/api_client";
import { failureOf, listAnswer, recordAnswer, refused, type Answer } from "../api/answer";
import { Product, ProductModel, RecommendedProductModel } from "../model/response/product_model";
import { Restaurant, RestaurantModel } from "../model/response/restaurant_model";
import { ReviewModel } from "../model/response/review_model";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { segment, withQuery } from "./query";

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

type Id = string | number;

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
  async getRestaurantProductList(
    restaurantID: Id,
    offset: number,
    categoryID: number,
    type: string,
  ): Promise<Answer<ProductModel>> {
    const path = withQuery(restaurantProductUri, {
      restaurant_id: restaurantID,
      category_id: categoryID,
      offset,
      limit: 12,
      type,
    });
    return recordAnswer(await this.apiClient.getData(path), ProductModel.fromJson);
  }

  /** One page of a restaurant's dishes found by name, 10 a page. */
  async getRestaurantSearchProductList(
    searchText: string,
    storeID: Id,
    offset: number,
    type: string,
  ): Promise<Answer<ProductModel>> {
    const path = withQuery(restaurantSearchProductUri, {
      restaurant_id: storeID,
      name: searchText,
      offset,
      limit: 10,
      type,
    });
    return recordAnswer(await this.apiClient.getData(path), ProductModel.fromJson);
  }

  async getRestaurantReviewList(restaurantID: Id): Promise<Answer<ReviewModel[]>> {
    const path = withQuery(restaurantReviewUri, { restaurant_id: restaurantID });
    return listAnswer(await this.apiClient.getData(path), ReviewModel.fromJson);
  }

  async getRestaurantRecommendedItemList(restaurantId: Id): Promise<Answer<RecommendedProductModel>> {
    const path = withQuery(restaurantRecommendedItemUri, {
      restaurant_id: restaurantId,
      offset: 1,
      limit: 50,
    });
    return recordAnswer(await this.apiClient.getData(path), RecommendedProductModel.fromJson);
  }

  async getCartRestaurantSuggestedItemList(restaurantID: Id): Promise<Answer<Product[]>> {
    const path = withQuery(cartRestaurantSuggestedItemsUri, { restaurant_id: restaurantID });
    return listAnswer(await this.apiClient.getData(path), Product.fromJson);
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
