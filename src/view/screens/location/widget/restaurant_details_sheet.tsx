import { ArrowLeft, ArrowRight, ChevronDown, MapPin, Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import { LocationController } from "../../../../controller/location_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { SplashController } from "../../../../controller/splash_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { PriceConverter } from "../../../../helper/price_converter";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { pointOf } from "../map_screen";
import styles from "./restaurant_details_sheet.module.css";

/** The card's size: the map's whole width (the window's) and a fixed height, whatever the window. */
export const sheetSize = { inlineSize: "100%", blockSize: 310 } as const;

export interface RestaurantDetailsSheetProps {
  /** Runs after each step to another restaurant, with its index. */
  callback: (index: number) => void;
}

/**
 * The discount of the cover's bar: a percentage with at least one decimal and "% OFF" (15 gives
 * "15.0% OFF"), else the amount in the configured currency and " OFF"; none without a discount.
 */
export function sheetDiscountText(restaurant: Restaurant): string | undefined {
  const discount = restaurant.discount;
  if (discount === undefined) return undefined;
  const value = discount.discount ?? 0;
  if (discount.discountType === "percent") {
    return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}% OFF`;
  }
  return `${PriceConverter.convertPrice(value)} OFF`;
}

/**
 * The card of the restaurant chosen on the nearby map, over the map's foot: the cover with the
 * discount bar and the logo, the name and rating, the address, the distance and free delivery. A tap
 * opens the restaurant; the side buttons step to the neighbouring restaurants of the list (the one
 * with the back arrow to the next one, the one with the forward arrow to the one before); the down
 * arrow closes the card. Nothing while the index lies outside the list (a list being loaded again)
 * or no delivery address is saved.
 */
export const RestaurantDetailsSheet = observer(function RestaurantDetailsSheet({
  callback,
}: RestaurantDetailsSheetProps) {
  const splash = find(SplashController);
  const location = find(LocationController);
  const restaurants = find(RestaurantController).restaurantModel?.restaurants ?? [];
  const index = splash.nearestRestaurantIndex;
  const restaurant = restaurants[index];
  if (!restaurant || location.getUserAddress() === undefined) return null;
  const urls = AppConfig.current?.baseUrls;
  const point = pointOf(restaurant.latitude, restaurant.longitude);
  const distance = point ? location.getRestaurantDistance(point) : Number.NaN;
  const discount = sheetDiscountText(restaurant);
  // A step to either end of the list takes its own button away: the focus moves to the other one.
  const step = (to: number, other: "back" | "forward") => {
    splash.setNearestRestaurantIndex(to);
    callback(to);
    if (to !== 0 && to !== restaurants.length - 1) return;
    requestAnimationFrame(() =>
      document.querySelector<HTMLButtonElement>(`[data-sheet-step="${other}"]`)?.focus(),
    );
  };
  return (
    <section
      className={styles.sheet}
      style={sheetSize}
      aria-label={restaurant.name ?? ""}
      data-restaurant-sheet={index}
    >
      <button
        type="button"
        className={styles.down}
        aria-label={tr("close")}
        onClick={() => splash.setNearestRestaurantIndex(-1)}
        data-sheet-close=""
      >
        <ChevronDown size={30} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.card}
        onClick={() => void appNavigator.toNamed(RouteHelper.getRestaurantRoute(restaurant.id))}
        data-sheet-open=""
      >
        <span className={styles.picture}>
          <CustomImage
            image={`${urls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto ?? ""}`}
            placeholder={null}
            className={styles.cover}
          />
          {discount !== undefined && (
            <span className={styles.discount} dir="ltr" data-sheet-discount="">
              <bdi>{discount}</bdi>
            </span>
          )}
          <span className={styles.logoRing} dir="ltr">
            <CustomImage
              image={`${urls?.restaurantImageUrl ?? ""}/${restaurant.logo ?? ""}`}
              placeholder="assets/image/l_restaurant.png"
              width={76}
              height={76}
              className={styles.logo}
            />
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.name}>{restaurant.name ?? ""}</span>
          <Star size={18} className={styles.star} aria-hidden="true" />
          <bdi className={styles.rating} data-sheet-rating="">
            {(restaurant.avgRating ?? 0).toFixed(1)}
          </bdi>
          <bdi className={styles.count}>({restaurant.ratingCount ?? 0})</bdi>
        </span>
        <span className={styles.line}>
          <MapPin size={20} className={styles.muted} aria-hidden="true" />
          <span className={styles.address} data-sheet-address="">
            {restaurant.address || tr("no_address_found")}
          </span>
          {Number.isFinite(distance) && (
            <span className={styles.distance} data-sheet-distance="">
              <bdi>{distance.toFixed(1)}</bdi> {tr("km")}
            </span>
          )}
          {restaurant.freeDelivery === true && (
            <span className={styles.free} data-sheet-free="">
              <img src="/assets/image/delivery_icon.svg" alt="" width={20} height={20} />
              {tr("free")}
            </span>
          )}
        </span>
      </button>
      {index !== restaurants.length - 1 && (
        <button
          type="button"
          className={`${styles.step} ${styles.start}`}
          aria-label={tr("next")}
          onClick={() => step(index + 1, "forward")}
          data-sheet-step="back"
        >
          <ArrowLeft size={18} className="flip-rtl" aria-hidden="true" />
        </button>
      )}
      {index !== 0 && (
        <button
          type="button"
          className={`${styles.step} ${styles.end}`}
          aria-label={tr("previous")}
          onClick={() => step(index - 1, "back")}
          data-sheet-step="forward"
        >
          <ArrowRight size={18} className="flip-rtl" aria-hidden="true" />
        </button>
      )}
    </section>
  );
});
