import { ChevronLeft, ChevronRight, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { LocationController } from "../../../../controller/location_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { DiscountTagWithoutImage } from "../../../base/discount_tag";
import { openRestaurant } from "../../../base/product_widget";
import { pointOf } from "../map_screen";
import styles from "./restaurant_details_sheet.module.css";

export interface RestaurantDetailsSheetProps {
  /** Receives the index of the restaurant a step button chose. */
  callback: (index: number) => void;
}

/** The card of the restaurant chosen on the nearby map, with steps to its neighbours. */
export const RestaurantDetailsSheet = observer(function RestaurantDetailsSheet({
  callback,
}: RestaurantDetailsSheetProps) {
  const splash = find(SplashController);
  const restaurants = find(RestaurantController).restaurantModel?.restaurants ?? [];
  const index = splash.nearestRestaurantIndex;
  const restaurant = restaurants[index];
  if (!restaurant) return null;
  const logoBase = AppConfig.current?.baseUrls?.restaurantImageUrl ?? "";
  const point = pointOf(restaurant.latitude, restaurant.longitude);
  const distance = point ? find(LocationController).getRestaurantDistance(point) : Number.NaN;
  const step = (to: number) => {
    splash.setNearestRestaurantIndex(to);
    callback(to);
  };
  return (
    <section className={styles.sheet} aria-label={restaurant.name ?? ""} data-restaurant-sheet={index}>
      <button type="button" className={styles.card} onClick={() => openRestaurant(restaurant)}>
        <CustomImage
          className={styles.logo}
          image={`${logoBase}/${restaurant.logo}`}
          placeholder="assets/image/l_restaurant.png"
          width={60}
          height={60}
        />
        <span className={styles.texts}>
          <span className={styles.name}>
            {restaurant.name}{" "}
            <DiscountTagWithoutImage
              discount={restaurant.discount?.discount ?? 0}
              discountType={restaurant.discount?.discountType}
              freeDelivery={restaurant.freeDelivery === true}
            />
          </span>
          <span className={styles.address}>{restaurant.address}</span>
          <span className={styles.facts}>
            {Number.isFinite(distance) && (
              <span>
                <bdi>{distance.toFixed(2)}</bdi> {tr("km")}
              </span>
            )}
            {restaurant.deliveryTime && (
              <span>
                <bdi>{restaurant.deliveryTime}</bdi>
              </span>
            )}
          </span>
        </span>
      </button>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("close")}
          onClick={() => splash.setNearestRestaurantIndex(-1)}
        >
          <X size={18} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("previous")}
          disabled={index <= 0}
          onClick={() => step(index - 1)}
        >
          <ChevronLeft size={20} className="flip-rtl" aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("next")}
          disabled={index >= restaurants.length - 1}
          onClick={() => step(index + 1)}
        >
          <ChevronRight size={20} className="flip-rtl" aria-hidden="true" />
        </button>
      </div>
    </section>
  );
});
