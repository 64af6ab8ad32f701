/*
 * Draws a motionless loading card whose blocks, zero rating and icons stand where a card's
 * picture, texts and actions go. It keeps no state: two flags and the desktop check decide which
 * parts appear.
 */
import { Heart, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { tr } from "../../util/messages";
import { RatingBar } from "./rating_bar";
import styles from "./product_shimmer.module.css";

/** The still placeholder in the shape of a product or restaurant card. */
export const ProductShimmer = observer(function ProductShimmer({
  isRestaurant,
  hasDivider,
}: {
  /**
   * A restaurant has no price blocks and no plus icon; the flag also sets the data-shimmer value.
   */
  isRestaurant: boolean;
  /**
   * False keeps the divider element and only adds the hidden class to it. On desktop the flag has
   * no effect, since no divider is drawn there.
   */
  hasDivider: boolean;
}) {
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <div
      className={`${styles.shimmer} ${isDesktop ? styles.wide : ""}`}
      role="progressbar"
      aria-label={tr("loading")}
      data-shimmer={isRestaurant ? "restaurant" : "product"}
    >
      <div className={styles.row}>
        <span className={`${styles.block} ${styles.image}`} />
        <span className={styles.texts}>
          <span className={`${styles.block} ${styles.name}`} />
          <span className={`${styles.block} ${styles.second}`} />
          <RatingBar rating={0} ratingCount={0} size={isDesktop ? 15 : 12} />
          {!isRestaurant && (
            <span className={styles.prices}>
              <span className={`${styles.block} ${styles.price}`} />
              <span className={`${styles.block} ${styles.price}`} />
            </span>
          )}
        </span>
        <span className={styles.actions} aria-hidden="true">
          <Heart size={22} />
          {!isRestaurant && <Plus size={22} />}
        </span>
      </div>
      {!isDesktop && (
        <span className={`${styles.divider} ${hasDivider ? "" : styles.hidden}`} data-divider={hasDivider} />
      )}
    </div>
  );
});
