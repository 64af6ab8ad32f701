import { runInAction } from "mobx";
import type { ReviewBody } from "../../data/model/body/review_body";
import type { OrderDetailsModel } from "../../data/model/response/order_details_model";
import { ResponseModel } from "../../data/model/response/response_model";
import type { ProductController } from "../product_controller";

// The rate-and-review page's stars, comments and submissions. `ProductController` loads this with the
// page's first call, not with the controller, whose food lists the home draws. The page's state stays
// with the controller.

/** What an accepted review says, in the backend's own words. */
const reviewSubmitted = "Review submitted successfully";

/** The rate-and-review page's rules, given to `ProductController`. */
export abstract class ProductReview {
  /** A clean review state for these ordered lines: no stars, no text, nothing sent. */
  initRatingData(this: ProductController, orderDetailsList: readonly OrderDetailsModel[]): void {
    this.ratingList = orderDetailsList.map(() => 0);
    this.reviewList = orderDetailsList.map(() => "");
    this.loadingList = orderDetailsList.map(() => false);
    this.submitList = orderDetailsList.map(() => false);
    this.deliveryManRating = 0;
  }

  setRating(this: ProductController, index: number, rating: number): void {
    this.ratingList = this.ratingList.map((stars, i) => (i === index ? rating : stars));
  }

  setReview(this: ProductController, index: number, review: string): void {
    this.reviewList = this.reviewList.map((text, i) => (i === index ? review : text));
  }

  setDeliveryManRating(this: ProductController, rating: number): void {
    this.deliveryManRating = rating;
  }

  /**
   * Sends the review of one line; its busy flag stands meanwhile. Accepted, the line is marked
   * submitted; refused, nothing changes and the backend's text comes back for the page to show.
   */
  async submitReview(this: ProductController, index: number, reviewBody: ReviewBody): Promise<ResponseModel> {
    this.loadingList = this.loadingList.map((busy, i) => (i === index ? true : busy));
    const answer = await this.productRepo.submitReview(reviewBody);
    return runInAction(() => {
      if (answer.ok) this.submitList = this.submitList.map((done, i) => (i === index ? true : done));
      this.loadingList = this.loadingList.map((busy, i) => (i === index ? false : busy));
      return answer.ok
        ? new ResponseModel(true, reviewSubmitted)
        : new ResponseModel(false, answer.failure.message);
    });
  }

  /** Sends the delivery man's review; accepted, the stars go back to none for another review. */
  async submitDeliveryManReview(this: ProductController, reviewBody: ReviewBody): Promise<ResponseModel> {
    this.isLoading = true;
    const answer = await this.productRepo.submitDeliveryManReview(reviewBody);
    return runInAction(() => {
      if (answer.ok) this.deliveryManRating = 0;
      this.isLoading = false;
      return answer.ok
        ? new ResponseModel(true, reviewSubmitted)
        : new ResponseModel(false, answer.failure.message);
    });
  }
}
