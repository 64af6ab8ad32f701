import type { ApiClient, ApiResponse } from "../api/api_client";

const wishListGetUri = "/api/v1/customer/wish-list";
const addWishListUri = "/api/v1/customer/wish-list/add";
const removeWishListUri = "/api/v1/customer/wish-list/remove";

function idQuery(id: number, isRestaurant: boolean): string {
  return `?${isRestaurant ? "restaurant_id" : "food_id"}=${encodeURIComponent(String(id))}`;
}

/** The signed-in customer's favourite foods and restaurants. */
export class WishListRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "WishListRepo";

  constructor(readonly apiClient: ApiClient) {}

  getWishList(): Promise<ApiResponse> {
    return this.apiClient.getData(wishListGetUri);
  }

  addWishList(id: number, isRestaurant: boolean): Promise<ApiResponse> {
    return this.apiClient.postData(addWishListUri + idQuery(id, isRestaurant), null);
  }

  removeWishList(id: number, isRestaurant: boolean): Promise<ApiResponse> {
    return this.apiClient.postData(removeWishListUri + idQuery(id, isRestaurant), { _method: "delete" });
  }
}
