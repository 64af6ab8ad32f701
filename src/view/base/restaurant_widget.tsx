import { observer } from "mobx-react-lite";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { AppConfig } from "../../helper/app_config";
import { tr } from "../../util/messages";
import { CustomImage } from "./custom_image";
import { DiscountTag } from "./discount_tag";
import { NotAvailableWidget } from "./not_available_widget";
import { openRestaurant } from "./product_widget";
import { RatingBar } from "./rating_bar";
import { WishHeart } from "./wish_heart";
import styles from "./restaurant_widget.module.css";

/**
 * The large restaurant card of the alternative home layout: the cover (0.3 of the window's width
 * high) with the discount ribbon and "closed_now" while closed, then the name on up to two lines, the
 * address when there is one, the stars and the heart. A tap opens an available restaurant, says
 * "restaurant_is_not_available" for an unavailable one, and does nothing for any other status.
 */
export const RestaurantWidget = observer(function RestaurantWidget({
  restaurant,
}: {
  restaurant: Restaurant;
}) {
  const urls = AppConfig.current?.baseUrls;
  const isOpen = restaurant.open === 1 && restaurant.active === true;
  const address = restaurant.address;
  return (
    <div className={styles.tile} data-restaurant-widget={restaurant.id}>
      <button type="button" className={styles.main} onClick={() => openRestaurant(restaurant)}>
        <span className={styles.cover}>
          <CustomImage
            image={`${urls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto ?? ""}`}
            className={styles.fill}
          />
          <DiscountTag
            discount={restaurant.discount?.discount ?? 0}
            discountType={restaurant.discount ? restaurant.discount.discountType : "percent"}
            freeDelivery={restaurant.freeDelivery === true}
          />
          {!isOpen && <NotAvailableWidget isRestaurant fontSize={12} />}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{restaurant.name ?? ""}</span>
          {address !== undefined && address !== "" && <span className={styles.address}>{address}</span>}
          <RatingBar rating={restaurant.avgRating ?? 0} ratingCount={restaurant.ratingCount ?? 0} size={12} />
        </span>
      </button>
      <span className={styles.heart}>
        <WishHeart restaurant={restaurant} isRestaurant size={25} look="outline" />
      </span>
    </div>
  );
});

/** The placeholder of the large restaurant card: the cover block, two text bars, grey stars and heart. */
export function RestaurantShimmer({ isEnabled }: { isEnabled: boolean }) {
  return (
    <div
      className={`${styles.tile} ${styles.shimmer} ${isEnabled ? styles.enabled : ""}`}
      role={isEnabled ? "progressbar" : undefined}
      aria-label={isEnabled ? tr("loading") : undefined}
      data-shimmer="restaurant-tile"
    >
      <span className={`${styles.cover} ${styles.block}`} />
      <span className={styles.texts}>
        <span className={`${styles.block} ${styles.line}`} />
        <span className={`${styles.block} ${styles.line} ${styles.short}`} />
        <span className={`${styles.block} ${styles.line} ${styles.stars}`} />
      </span>
      <span className={`${styles.heart} ${styles.block} ${styles.heartBlock}`} />
    </div>
  );
}
