import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { ReviewWidget } from "./widget/review_widget";
import styles from "./review_screen.module.css";

export interface ReviewScreenProps {
  restaurantId: number;
}

/**
 * What customers wrote about one restaurant's foods, newest as the backend orders them; a row opens
 * the whole review. Pulling down reloads the list with its rows kept until the answer arrives.
 */
export const ReviewScreen = observer(function ReviewScreen({ restaurantId }: ReviewScreenProps) {
  const c = find(RestaurantController);
  // Nothing held from another restaurant is drawn, not even before this one's reviews are asked.
  const [openedFor, setOpenedFor] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    void c.getRestaurantReviewList(restaurantId);
    setOpenedFor(restaurantId);
  }, [c, restaurantId]);

  const title = tr("restaurant_reviews");
  return (
    <PageFrame appBar={<CustomAppBar title={title} />} title={title}>
      <div className={styles.page} data-page="ReviewScreen">
        {openedFor !== restaurantId ? (
          <CircularProgress />
        ) : (
          <LoadView
            load={c.reviews}
            empty={<NoDataScreen text={tr("no_review_found")} />}
            onRetry={() => void c.getRestaurantReviewList(restaurantId)}
          >
            {(reviews) => (
              <RefreshIndicator onRefresh={() => c.getRestaurantReviewList(restaurantId, { refresh: true })}>
                <ul className={styles.list} data-review-list="">
                  {reviews.map((review, i) => (
                    <li key={review.id ?? `r${i}`} className={styles.cell}>
                      <ReviewWidget review={review} hasDivider={i !== reviews.length - 1} />
                    </li>
                  ))}
                </ul>
              </RefreshIndicator>
            )}
          </LoadView>
        )}
      </div>
    </PageFrame>
  );
});
