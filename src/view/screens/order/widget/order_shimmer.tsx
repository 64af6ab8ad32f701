/*
 * Shows a fixed loading placeholder whose look depends on the layout alone; it takes no props and
 * tracks no real progress.
 */
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import styles from "./order_view.module.css";

/** Ten placeholder cards in the shape of the order cards, under a sweeping shine, while a list loads. */
export const OrderShimmer = observer(function OrderShimmer() {
  // Adds the wide class, so that the placeholders follow the desktop layout.
  const isDesktop = ResponsiveHelper.isDesktop();
  // The outer element announces "loading" once, while the cards are hidden from screen readers.
  // Index keys are fine here, as the list never changes its length or order.
  return (
    <div
      className={`${styles.list} ${styles.shimmer} ${isDesktop ? styles.wide : ""}`}
      role="progressbar"
      aria-label={tr("loading")}
      data-order-shimmer=""
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={`${styles.card} ${styles.shimmerCard}`} aria-hidden="true">
          <span className={`${styles.block} ${styles.shimmerImage}`} />
          <span className={styles.texts}>
            <span className={`${styles.block} ${styles.barLong}`} />
            <span className={`${styles.block} ${styles.barShort}`} />
          </span>
          <span className={styles.trailing}>
            <span className={`${styles.block} ${styles.barTiny}`} />
            <span className={`${styles.block} ${styles.barButton}`} />
          </span>
        </div>
      ))}
    </div>
  );
});
