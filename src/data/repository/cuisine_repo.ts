import type { ApiClient } from "../api/api_client";
import { recordAnswer, type Answer } from "../api/answer";
import { CuisineModel, CuisineRestaurantModel } from "../model/response/cuisine_model";

const cuisineUri = "/api/v1/cuisine";
const cuisineRestaurantUri = "/api/v1/cuisine/get_restaurants";

export class CuisineRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CuisineRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** Every cuisine. */
  async getCuisineList(): Promise<Answer<CuisineModel>> {
    return recordAnswer(await this.apiClient.getData(cuisineUri), CuisineModel.fromJson);
  }

  /** One page of the restaurants of a cuisine. */
  async getCuisineRestaurantList(offset: number, cuisineId: number): Promise<Answer<CuisineRestaurantModel>> {
    const id = encodeURIComponent(String(cuisineId));
    const response = await this.apiClient.getData(
      `${cuisineRestaurantUri}?cuisine_id=${id}&offset=${encodeURIComponent(String(offset))}&limit=10`,
    );
    return recordAnswer(response, CuisineRestaurantModel.fromJson);
  }
}
