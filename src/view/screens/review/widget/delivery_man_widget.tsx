/*
 * Draws a read-only card from the delivery man it is given, taking just the base address of the
 * picture from the app configuration. Missing names, rating or count fall back to empty text or
 * zero.
 */
import type { DeliveryMan } from "../../../../data/model/response/order_model";
import { AppConfig } from "../../../../helper/app_config";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { RatingBar } from "../../../base/rating_bar";
import styles from "./rate_review.module.css";

/** The delivery man of the order: picture, name and rating. */
export function DeliveryManWidget({ deliveryMan }: { deliveryMan: DeliveryMan }) {
  // Optional chaining lets the card render even while no configuration is present.
  const imageBase = AppConfig.current?.baseUrls?.deliveryManImageUrl ?? "";
  // The trim matters when one name is missing: "Ali" without a last name would otherwise end in a
  // space.
  return (
    <section className={styles.card} aria-labelledby="delivery-man-heading">
      <h2 id="delivery-man-heading" className={styles.small}>
        {tr("delivery_man")}
      </h2>
      <div className={styles.man}>
        <CustomImage
          image={`${imageBase}/${deliveryMan.image ?? ""}`}
          width={40}
          height={40}
          className={styles.round}
        />
        <div className={styles.itemTexts}>
          <span className={styles.manName}>
            {`${deliveryMan.fName ?? ""} ${deliveryMan.lName ?? ""}`.trim()}
          </span>
          <RatingBar
            rating={deliveryMan.avgRating ?? 0}
            ratingCount={deliveryMan.ratingCount ?? 0}
            size={15}
          />
        </div>
      </div>
    </section>
  );
}
