import type { ApiClient, ApiResponse } from "../api/api_client";
import { statusAnswer, type Answer } from "../api/answer";
import type { ReviewBody } from "../model/body/review_body";

const popularProductUri = "/api/v1/products/popular";
const reviewedProductUri = "/api/v1/products/most-reviewed";
const reviewUri = "/api/v1/products/reviews/submit";
const deliveryManReviewUri = "/api/v1/delivery-man/reviews/submit";

export class ProductRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "ProductRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** One page of popular foods; type is "all", "veg" or "non_veg". */
  getPopularProductList(type: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${popularProductUri}?type=${encodeURIComponent(type)}`);
  }

  /** One page of the most reviewed foods. */
  getReviewedProductList(type: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${reviewedProductUri}?type=${encodeURIComponent(type)}`);
  }

  /** Rates a food of an order; accepted is all the answer tells. */
  async submitReview(reviewBody: ReviewBody): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(reviewUri, reviewBody.toJson()));
  }

  /** Rates the delivery man of an order. */
  async submitDeliveryManReview(reviewBody: ReviewBody): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(deliveryManReviewUri, reviewBody.toJson()));
  }
}
