import type { ReviewModel } from "../../../../data/model/response/review_model";
import { ReviewContent, showReviewDialog } from "./review_dialog";
import styles from "./review_widget.module.css";

export interface ReviewWidgetProps {
  review: ReviewModel;
  hasDivider: boolean;
}

/** One review of the list, its comment cut after two lines; a tap opens it in full. */
export function ReviewWidget({ review, hasDivider }: ReviewWidgetProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.button}
        onClick={() => showReviewDialog(review, false)}
        data-review-row=""
      >
        <ReviewContent review={review} lines={2} />
      </button>
      {hasDivider && <hr className={styles.divider} />}
    </div>
  );
}
