import { tr } from "../../../../util/messages";
import styles from "./checkout_screen_shimmer_view.module.css";

/** Bars and boxes in the shape of the checkout's sections. */
export function CheckoutShimmerView() {
  return (
    <div className={styles.shape} aria-hidden="true">
      <div className={styles.sections}>
        <span className={`${styles.bar} ${styles.short}`} />
        <span className={styles.box} />
        <span className={`${styles.bar} ${styles.short}`} />
        <span className={styles.box} />
        <span className={styles.bar} />
        <span className={styles.box} />
      </div>
      <div className={styles.summary}>
        <span className={`${styles.bar} ${styles.short}`} />
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className={styles.bar} />
        ))}
        <span className={styles.button} />
      </div>
    </div>
  );
}

/** The checkout's place while its restaurant and distance are loading; it does not scroll. */
export function CheckoutScreenShimmerView() {
  return (
    <div className={styles.view} role="progressbar" aria-label={tr("loading")} data-checkout-shimmer="">
      <CheckoutShimmerView />
    </div>
  );
}
