import type { ApiClient } from "../api/api_client";
import { recordAnswer, statusAnswer, type Answer } from "../api/answer";
import type { ReviewBody } from "../model/body/review_body";
import { ProductModel } from "../model/response/product_model";
import { withQuery } from "./query";

const popularProductUri = "/api/v1/products/popular";
const reviewedProductUri = "/api/v1/products/most-reviewed";
const reviewUri = "/api/v1/products/reviews/submit";
const deliveryManReviewUri = "/api/v1/delivery-man/reviews/submit";

export class ProductRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "ProductRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** One page of popular foods; type is "all", "veg" or "non_veg". */
  async getPopularProductList(type: string): Promise<Answer<ProductModel>> {
    const response = await this.apiClient.getData(withQuery(popularProductUri, { type }));
    return recordAnswer(response, ProductModel.fromJson);
  }

  /** One page of the most reviewed foods. */
  async getReviewedProductList(type: string): Promise<Answer<ProductModel>> {
    const response = await this.apiClient.getData(withQuery(reviewedProductUri, { type }));
    return recordAnswer(response, ProductModel.fromJson);
  }

  /** Rates a food of an order; only the status counts. */
  async submitReview(reviewBody: ReviewBody): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(reviewUri, reviewBody.toJson()));
  }

  /** Rates the delivery man of an order; only the status counts. */
  async submitDeliveryManReview(reviewBody: ReviewBody): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(deliveryManReviewUri, reviewBody.toJson()));
  }
}
