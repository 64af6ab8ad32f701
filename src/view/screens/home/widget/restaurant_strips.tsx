import { Clock, Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { Load } from "../../../../controller/load";
import { LocalizationController } from "../../../../controller/localization_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { WishHeart } from "../../../base/wish_heart";
import { RestaurantsCard } from "./new/restaurants_card";
import {
  NewOnZanvioFrame,
  NewOnZanvioShimmer,
  PopularRestaurantShimmer,
  PopularRestaurantsFrame,
} from "./lower_section_frames";
import { kmText, restaurantDistance } from "./restaurant_distance";
import { CardRow } from "./strip_section";
import styles from "./restaurant_strips.module.css";
import { ratingText } from "../../../../util/rating";

// The home feed's short restaurant lists below its first screen: the popular and the recently viewed
// restaurants and the newest ones (those ordered from before are in order_again_view.tsx). Each strip reads its list of `RestaurantController` and
// loads nothing: while the list was never loaded (or its load failed) it keeps its placeholder, a
// loaded empty list takes no space at all.

/** A strip card opens its restaurant's page as it is, whatever the restaurant's state. */
const openPage = (restaurant: Restaurant) =>
  void appNavigator.toNamed(RouteHelper.getRestaurantRoute(restaurant.id));

/** The rating as the popular card shows it: rounded to one decimal (4 shows as 4.0, 4.66 as 4.7). */
export function popularRatingText(rating: number | undefined): string {
  return ratingText(rating);
}

/**
 * One popular (or recently viewed) restaurant, 253 × 172: the cover (darkened with "closed_now" when
 * the restaurant is closed), the logo over its lower edge, the name and address, the rating, free
 * delivery and delivery time, the distance and the favourite heart. The logo, the badges and the
 * heart keep their sides of the card in both text directions; the texts follow the language.
 */
export const PopularRestaurantCard = observer(function PopularRestaurantCard({
  restaurant,
}: {
  restaurant: Restaurant;
}) {
  const urls = AppConfig.current?.baseUrls;
  const dir = find(LocalizationController).isLtr ? "ltr" : "rtl";
  const isAvailable = restaurant.open === 1 && restaurant.active === true;
  return (
    <div className={styles.popular} data-popular-restaurant={restaurant.id}>
      <button type="button" className={styles.popularButton} onClick={() => openPage(restaurant)}>
        <span className={styles.popularCover}>
          <CustomImage
            image={`${urls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto ?? ""}`}
            className={styles.fill}
          />
          {!isAvailable && <span className={styles.darkened} data-darkened="" />}
        </span>
        <span className={styles.popularBody} dir="ltr">
          <span className={styles.popularTexts} dir={dir}>
            <span className={styles.name}>{restaurant.name ?? ""}</span>
            <span className={styles.address}>{restaurant.address ?? ""}</span>
          </span>
        </span>
        <span className={styles.popularInfo}>
          <span className={styles.infoItem}>
            <Star size={14} className={styles.infoIcon} aria-hidden="true" />
            <bdi>{popularRatingText(restaurant.avgRating)}</bdi>
          </span>
          {restaurant.freeDelivery === true && (
            <span className={styles.infoItem}>
              <img src="/assets/image/delivery_icon.svg" alt="" width={16} height={16} loading="lazy" />
              {tr("free")}
            </span>
          )}
          <span className={styles.infoItem}>
            <Clock size={14} className={styles.infoIcon} aria-hidden="true" />
            <bdi>{restaurant.deliveryTime ?? ""}</bdi>
          </span>
        </span>
        <span className={styles.marks} dir="ltr">
          <CustomImage
            image={`${urls?.restaurantImageUrl ?? ""}/${restaurant.logo ?? ""}`}
            width={58}
            height={58}
            className={styles.popularLogo}
          />
          {!isAvailable && (
            <span className={`${styles.badge} ${styles.closedBadge}`} data-closed-badge="">
              <Clock size={12} aria-hidden="true" />
              <bdi>{tr("closed_now")}</bdi>
            </span>
          )}
          <span className={`${styles.badge} ${styles.distanceBadge}`} data-distance="">
            <bdi>{kmText(restaurantDistance(restaurant))}</bdi>
          </span>
        </span>
      </button>
      <span className={styles.heartLayer} dir="ltr">
        <span className={styles.heartRing}>
          <WishHeart restaurant={restaurant} isRestaurant size={24} look="outline" />
        </span>
      </span>
    </div>
  );
});

/** Whether a strip's list is loading with nothing held (its placeholder is busy). */
const isBusy = (load: Load<Restaurant[]>) => load.value === undefined && load.isLoading;

/**
 * The popular restaurants ("popular_restaurants"), or with `isRecentlyViewed` the restaurants the
 * customer looked at lately ("your_restaurants"): the header and seven placeholders until the list
 * is loaded, nothing for an empty list, else a row of popular cards.
 */
export const PopularRestaurantsView = observer(function PopularRestaurantsView({
  isRecentlyViewed = false,
}: {
  isRecentlyViewed?: boolean;
}) {
  const controller = find(RestaurantController);
  const load = isRecentlyViewed ? controller.recentlyViewedRestaurants : controller.popularRestaurants;
  const list = isRecentlyViewed ? controller.recentlyViewedRestaurantList : controller.popularRestaurantList;
  if (list?.length === 0) return null;
  return (
    <PopularRestaurantsFrame isRecentlyViewed={isRecentlyViewed}>
      {list === undefined ? (
        <PopularRestaurantShimmer isBusy={isBusy(load)} />
      ) : (
        <CardRow className={styles.popularRow}>
          {list.map((restaurant, i) => (
            <li key={restaurant.id ?? `p${i}`}>
              <PopularRestaurantCard restaurant={restaurant} />
            </li>
          ))}
        </CardRow>
      )}
    </PopularRestaurantsFrame>
  );
});

/**
 * The zone's newest restaurants, "new_on" and the brand's name, on a panel tinted with the primary
 * colour: three placeholders until the list is loaded, nothing for an empty list.
 */
export const NewOnZanvioView = observer(function NewOnZanvioView() {
  const controller = find(RestaurantController);
  const list = controller.latestRestaurantList;
  if (list?.length === 0) return null;
  return (
    <NewOnZanvioFrame>
      {list === undefined ? (
        <NewOnZanvioShimmer isBusy={isBusy(controller.latestRestaurants)} />
      ) : (
        <CardRow className={styles.newOnRow}>
          {list.map((restaurant, i) => (
            <li key={restaurant.id ?? `n${i}`}>
              <RestaurantsCard restaurant={restaurant} isNewOn />
            </li>
          ))}
        </CardRow>
      )}
    </NewOnZanvioFrame>
  );
});
