import type { ApiClient } from "../api/api_client";
import { listAnswer, recordAnswer, type Answer } from "../api/answer";
import { Product, ProductModel, RecommendedProductModel } from "../model/response/product_model";
import { ReviewModel } from "../model/response/review_model";
import { withQuery } from "./query";

// The restaurant page's requests: its menu, the search in it, its reviews and recommended items, and
// the cart's suggestions. `RestaurantRepo` loads them with the first of them, not with the home's lists.

type Id = string | number;

const restaurantProductUri = "/api/v1/products/latest";
const restaurantSearchProductUri = "/api/v1/products/search";
const restaurantReviewUri = "/api/v1/restaurants/reviews";
const restaurantRecommendedItemUri = "/api/v1/products/recommended";
const cartRestaurantSuggestedItemsUri = "/api/v1/products/recommended/most-reviewed";

/** One page of a restaurant's menu for a category (0: all) and food type, 12 a page. */
export async function getRestaurantProductList(
  apiClient: ApiClient,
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
  return recordAnswer(await apiClient.getData(path), ProductModel.fromJson);
}

/** One page of a restaurant's dishes found by name, 10 a page. */
export async function getRestaurantSearchProductList(
  apiClient: ApiClient,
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
  return recordAnswer(await apiClient.getData(path), ProductModel.fromJson);
}

export async function getRestaurantReviewList(
  apiClient: ApiClient,
  restaurantID: Id,
): Promise<Answer<ReviewModel[]>> {
  const path = withQuery(restaurantReviewUri, { restaurant_id: restaurantID });
  return listAnswer(await apiClient.getData(path), ReviewModel.fromJson);
}

export async function getRestaurantRecommendedItemList(
  apiClient: ApiClient,
  restaurantId: Id,
): Promise<Answer<RecommendedProductModel>> {
  const path = withQuery(restaurantRecommendedItemUri, {
    restaurant_id: restaurantId,
    offset: 1,
    limit: 50,
  });
  return recordAnswer(await apiClient.getData(path), RecommendedProductModel.fromJson);
}

export async function getCartRestaurantSuggestedItemList(
  apiClient: ApiClient,
  restaurantID: Id,
): Promise<Answer<Product[]>> {
  const path = withQuery(cartRestaurantSuggestedItemsUri, { restaurant_id: restaurantID });
  return listAnswer(await apiClient.getData(path), Product.fromJson);
}
