/*
 * Stands in for restaurant cards while their list is on its way, keeping a fixed height and card
 * count so that the space is already taken.
 */
import { ResponsiveHelper } from "../../../../../helper/responsive_helper";
import { Shimmer, shimmerBlock } from "../shimmer";
import styles from "./restaurants_card_shimmer.module.css";

/** Placeholders of the restaurant cards: a grid of six (`isWeb`) or a row of three; busy while loading. */
export function RestaurantsCardShimmer({ isWeb, isBusy = false }: { isWeb: boolean; isBusy?: boolean }) {
  const count = isWeb ? 6 : 3;
  // Used by the row alone: 160 on desktop, 130 otherwise. The grid is 300 high on every window,
  // and its cards get no inline width, whereas row cards are 355 wide.
  const rowHeight = ResponsiveHelper.isDesktop() ? 160 : 130;
  return (
    <Shimmer
      isBusy={isBusy}
      kind="restaurants-card"
      className={isWeb ? styles.shimmerGrid : styles.shimmerRow}
      style={{ blockSize: isWeb ? 300 : rowHeight }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.shimmerCard} style={{ inlineSize: isWeb ? undefined : 355 }}>
          <span className={`${shimmerBlock} ${styles.shimmerPicture}`} />
          <span className={styles.shimmerLines}>
            <span className={`${shimmerBlock} ${styles.line}`} />
            <span className={`${shimmerBlock} ${styles.line} ${styles.short}`} />
          </span>
        </span>
      ))}
    </Shimmer>
  );
}
