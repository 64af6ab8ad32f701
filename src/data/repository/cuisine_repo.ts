import type { ApiClient, ApiResponse } from "../api/api_client";

const cuisineUri = "/api/v1/cuisine";
const cuisineRestaurantUri = "/api/v1/cuisine/get_restaurants";

export class CuisineRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "CuisineRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** Every cuisine. */
  getCuisineList(): Promise<ApiResponse> {
    return this.apiClient.getData(cuisineUri);
  }

  /** One page of the restaurants of a cuisine. */
  getCuisineRestaurantList(offset: number, cuisineId: number): Promise<ApiResponse> {
    const id = encodeURIComponent(String(cuisineId));
    return this.apiClient.getData(
      `${cuisineRestaurantUri}?cuisine_id=${id}&offset=${encodeURIComponent(String(offset))}&limit=10`,
    );
  }
}
