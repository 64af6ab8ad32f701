import type { ApiClient, ApiResponse } from "../api/api_client";

const categoryUri = "/api/v1/categories";
const subCategoryUri = "/api/v1/categories/childes/";
const categoryProductUri = "/api/v1/categories/products/";
const categoryRestaurantUri = "/api/v1/categories/restaurants/";
const searchUri = "/api/v1/";
const interestUri = "/api/v1/customer/update-interest";

const q = encodeURIComponent;

export class CategoryRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CategoryRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** Every food category. */
  getCategoryList(): Promise<ApiResponse> {
    return this.apiClient.getData(categoryUri);
  }

  /** The sub-categories of one category. */
  getSubCategoryList(parentID: string | number): Promise<ApiResponse> {
    return this.apiClient.getData(subCategoryUri + q(String(parentID)));
  }

  /** One page of a category's foods; type is "all", "veg" or "non_veg". */
  getCategoryProductList(categoryID: string | number, offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${categoryProductUri}${q(String(categoryID))}?limit=10&offset=${q(String(offset))}&type=${q(type)}`,
    );
  }

  /** One page of the restaurants that serve a category. */
  getCategoryRestaurantList(categoryID: string | number, offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${categoryRestaurantUri}${q(String(categoryID))}?limit=10&offset=${q(String(offset))}&type=${q(type)}`,
    );
  }

  /** Restaurants or foods of a category matching the typed words. */
  getSearchData(
    query: string,
    categoryID: string | number,
    isRestaurant: boolean,
    type: string,
  ): Promise<ApiResponse> {
    const target = isRestaurant ? "restaurants" : "products";
    return this.apiClient.getData(
      `${searchUri}${target}/search?name=${q(query)}&category_id=${q(String(categoryID))}&type=${q(type)}&offset=1&limit=50`,
    );
  }

  /** Stores the categories the customer picked as interests. */
  saveUserInterests(interests: readonly number[]): Promise<ApiResponse> {
    return this.apiClient.postData(interestUri, { interest: interests });
  }
}
