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

/** The restaurant tile of the alternative home layout: cover, logo, name, rating and the heart. */
export const RestaurantWidget = observer(function RestaurantWidget({
  restaurant,
}: {
  restaurant: Restaurant;
}) {
  const urls = AppConfig.current?.baseUrls;
  const isOpen = restaurant.open === 1 && restaurant.active === true;
  return (
    <div className={styles.tile} data-restaurant-widget={restaurant.id}>
      <button type="button" className={styles.main} onClick={() => openRestaurant(restaurant)}>
        <span className={styles.cover}>
          <CustomImage
            image={`${urls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto}`}
            className={styles.fill}
          />
          <DiscountTag
            discount={restaurant.discount?.discount ?? 0}
            discountType={restaurant.discount ? restaurant.discount.discountType : "percent"}
            freeDelivery={restaurant.freeDelivery === true}
          />
          {!isOpen && <NotAvailableWidget isRestaurant fontSize={12} />}
        </span>
        <span className={styles.info}>
          <CustomImage
            image={`${urls?.restaurantImageUrl ?? ""}/${restaurant.logo}`}
            width={50}
            height={50}
            className={styles.logo}
          />
          <span className={styles.texts}>
            <span className={styles.name}>{restaurant.name ?? ""}</span>
            <span className={styles.address}>{restaurant.address ?? ""}</span>
            <RatingBar
              rating={restaurant.avgRating ?? 0}
              ratingCount={restaurant.ratingCount ?? 0}
              size={12}
            />
          </span>
        </span>
      </button>
      <span className={styles.heart}>
        <WishHeart restaurant={restaurant} isRestaurant />
      </span>
    </div>
  );
});

/** The placeholder of the restaurant tile; still grey blocks while `isEnabled`. */
export function RestaurantShimmer({ isEnabled }: { isEnabled: boolean }) {
  return (
    <div
      className={`${styles.tile} ${styles.shimmer} ${isEnabled ? styles.enabled : ""}`}
      role={isEnabled ? "progressbar" : undefined}
      aria-label={isEnabled ? tr("loading") : undefined}
      data-shimmer="restaurant-tile"
    >
      <span className={`${styles.cover} ${styles.block}`} />
      <span className={styles.info}>
        <span className={`${styles.logo} ${styles.block} ${styles.logoBlock}`} />
        <span className={styles.texts}>
          <span className={`${styles.block} ${styles.line}`} />
          <span className={`${styles.block} ${styles.line} ${styles.short}`} />
        </span>
      </span>
    </div>
  );
}
