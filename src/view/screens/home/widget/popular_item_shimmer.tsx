/*
 * Mimics a row of popular food cards, each with a picture block, two lines and an empty rating
 * bar, before the foods are known.
 */
import { RatingBar } from "../../../base/rating_bar";
import styles from "./popular_item_shimmer.module.css";

/** The placeholder of the alternative home layout's popular foods: ten cards in a row. */
export function PopularItemShimmer({ enabled }: { enabled: boolean }) {
  // `enabled` switches the styling class and the busy state together; the ten cards are drawn
  // either way.
  return (
    <div
      className={`${styles.row} ${enabled ? styles.enabled : ""}`}
      aria-busy={enabled}
      data-shimmer="popular-item"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.card}>
          <span className={`${styles.block} ${styles.picture}`} />
          <span className={styles.texts}>
            <span className={`${styles.block} ${styles.line}`} />
            <span className={`${styles.block} ${styles.line} ${styles.short}`} />
            <RatingBar rating={0} size={10} />
          </span>
        </div>
      ))}
    </div>
  );
}
