import type { ApiClient } from "../api/api_client";
import { listAnswer, recordAnswer, statusAnswer, type Answer } from "../api/answer";
import { CategoryModel } from "../model/response/category_model";
import { ProductModel } from "../model/response/product_model";
import { RestaurantModel } from "../model/response/restaurant_model";
import { segment, withQuery } from "./query";

const categoryUri = "/api/v1/categories";
const subCategoryUri = "/api/v1/categories/childes/";
const categoryProductUri = "/api/v1/categories/products/";
const categoryRestaurantUri = "/api/v1/categories/restaurants/";
const searchUri = "/api/v1/";
const interestUri = "/api/v1/customer/update-interest";

export class CategoryRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CategoryRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** Every food category. */
  async getCategoryList(): Promise<Answer<CategoryModel[]>> {
    return listAnswer(await this.apiClient.getData(categoryUri), CategoryModel.fromJson);
  }

  /** The sub-categories of one category. */
  async getSubCategoryList(parentID: string | number): Promise<Answer<CategoryModel[]>> {
    return listAnswer(
      await this.apiClient.getData(subCategoryUri + segment(parentID)),
      CategoryModel.fromJson,
    );
  }

  /** One page of a category's foods; type is "all", "veg" or "non_veg". */
  async getCategoryProductList(
    categoryID: string | number,
    offset: number,
    type: string,
  ): Promise<Answer<ProductModel>> {
    const path = withQuery(categoryProductUri + segment(categoryID), { limit: 10, offset, type });
    return recordAnswer(await this.apiClient.getData(path), ProductModel.fromJson);
  }

  /** One page of the restaurants that serve a category. */
  async getCategoryRestaurantList(
    categoryID: string | number,
    offset: number,
    type: string,
  ): Promise<Answer<RestaurantModel>> {
    const path = withQuery(categoryRestaurantUri + segment(categoryID), { limit: 10, offset, type });
    return recordAnswer(await this.apiClient.getData(path), RestaurantModel.fromJson);
  }

  /** Restaurants (a restaurant page) or foods (a food page) of a category matching the typed words. */
  getSearchData(
    query: string,
    categoryID: string | number,
    isRestaurant: true,
    type: string,
  ): Promise<Answer<RestaurantModel>>;
  getSearchData(
    query: string,
    categoryID: string | number,
    isRestaurant: false,
    type: string,
  ): Promise<Answer<ProductModel>>;
  getSearchData(
    query: string,
    categoryID: string | number,
    isRestaurant: boolean,
    type: string,
  ): Promise<Answer<RestaurantModel | ProductModel>>;
  async getSearchData(
    query: string,
    categoryID: string | number,
    isRestaurant: boolean,
    type: string,
  ): Promise<Answer<RestaurantModel | ProductModel>> {
    const path = withQuery(`${searchUri}${isRestaurant ? "restaurants" : "products"}/search`, {
      name: query,
      category_id: categoryID,
      type,
      offset: 1,
      limit: 50,
    });
    const response = await this.apiClient.getData(path);
    return isRestaurant
      ? recordAnswer(response, RestaurantModel.fromJson)
      : recordAnswer(response, ProductModel.fromJson);
  }

  /** Stores the categories the customer picked as interests. */
  async saveUserInterests(interests: readonly number[]): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(interestUri, { interest: interests }));
  }
}
