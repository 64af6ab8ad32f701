import type { ReviewModel } from "../../../../data/model/response/review_model";
import { AppConfig } from "../../../../helper/app_config";
import { appNavigator } from "../../../../helper/navigation";
import { CustomImage } from "../../../base/custom_image";
import { RatingBar } from "../../../base/rating_bar";
import styles from "./review_widget.module.css";

export interface ReviewDialogProps {
  review: ReviewModel;
  /** A note of the order details page: its text alone. */
  fromOrderDetails: boolean;
}

/** The picture, food, stars and customer of a review, its comment in `lines` lines at most (none: whole). */
export function ReviewContent({ review, lines }: { review: ReviewModel; lines?: number }) {
  const imageBase = AppConfig.current?.baseUrls?.productImageUrl ?? "";
  return (
    <span className={styles.content}>
      <CustomImage
        image={`${imageBase}/${review.foodImage ?? ""}`}
        width={60}
        height={60}
        className={styles.picture}
      />
      <span className={styles.texts}>
        <span className={styles.food}>{review.foodName ?? ""}</span>
        <RatingBar rating={review.rating ?? 0} size={15} />
        <span className={styles.customer}>{review.customerName ?? ""}</span>
        <span
          className={`${styles.comment} ${lines !== undefined ? styles.clamped : ""}`}
          style={lines !== undefined ? { WebkitLineClamp: lines } : undefined}
          data-comment=""
        >
          {review.comment ?? ""}
        </span>
      </span>
    </span>
  );
}

/** A review in full over the page; from the order details page a note's text alone. */
export function ReviewDialog({ review, fromOrderDetails }: ReviewDialogProps) {
  return (
    <div className={styles.dialog} data-review-dialog="">
      {fromOrderDetails ? (
        <p className={styles.note}>{review.comment ?? ""}</p>
      ) : (
        <ReviewContent review={review} />
      )}
    </div>
  );
}

/** Opens the review dialog; a tap outside it, Esc or back closes it. */
export function showReviewDialog(review: ReviewModel, fromOrderDetails: boolean): void {
  appNavigator.showOverlay(<ReviewDialog review={review} fromOrderDetails={fromOrderDetails} />, {
    kind: "dialog",
  });
}
