/*
 * Draws one restaurant as a single large button, in a new-on or an order-again look, out of small
 * icon-and-text rows and food bubbles. The card reads the restaurant and the configuration's image
 * bases while rendering, turns numbers into labels through the text helpers and hands the pictures
 * to `CustomImage`. One flag, `isNewOn`, decides the styling, which facts appear in the info row
 * and whether the bottom row with bubbles and count is drawn. A tap anywhere on the card leads to
 * the restaurant's route.
 */
import { ArrowRight, Clock, MapPin, Star, UtensilsCrossed } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import type { Restaurant } from "../../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../../helper/app_config";
import { appNavigator } from "../../../../../helper/navigation";
import { RouteHelper } from "../../../../../helper/route_helper";
import { tr } from "../../../../../util/messages";
import { CustomImage } from "../../../../base/custom_image";
import { NotAvailableWidget } from "../../../../base/not_available_widget";
import { restaurantDistance } from "../restaurant_distance";
import styles from "./restaurants_card.module.css";
import { ratingText } from "../../../../../util/rating";

/** The distance as the card shows it: "100+" beyond 100 km, else two decimals. */
export function distanceText(km: number): string {
  // The comparison is strict, so exactly 100 still takes the decimal branch and reads "100.00",
  // while 100.4 reads "100+". A distance of 3.456 becomes "3.46".
  return km > 100 ? "100+" : km.toFixed(2);
}

/** The food count of the order-again pill: "19 +" above 20, else the count. */
export function foodsCountText(count: number | undefined): string {
  // A restaurant without a count is treated as having none, so the pill reads "0" instead of
  // "undefined".
  const n = count ?? 0;
  return n > 20 ? "19 +" : String(n);
}

/** An icon at 20 in the primary colour, 5, and a text. */
export function IconWithTextRowWidget({
  icon,
  text,
  style,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Applies to the text alone, not to the icon; the order-again card uses it to make the rating
   * bold.
   */
  style?: CSSProperties;
}) {
  return (
    <span className={styles.iconRow}>
      <span className={styles.rowIcon}>{icon}</span>
      {/* Times and ratings as the backend sends them ("30-45 min") keep their own order. */}
      <bdi style={style}>{text}</bdi>
    </span>
  );
}

/** A picture, 5, and a text. */
export function ImageWithTextRowWidget({
  image,
  text,
  style,
}: {
  image: ReactNode;
  text: string;
  style?: CSSProperties;
}) {
  // The picture is placed without the icon wrapper that `IconWithTextRowWidget` adds, so that
  // wrapper's styling does not reach it. The text sits in a `bdi` so that its direction is worked
  // out apart from the surrounding line.
  return (
    <span className={styles.iconRow}>
      {image}
      <bdi style={style}>{text}</bdi>
    </span>
  );
}

/** One food bubble: a 30 × 30 circle with the food's picture. */
export const OverFlowContainer = observer(function OverFlowContainer({ image }: { image: string }) {
  // Without a loaded configuration the base is an empty string, which keeps the word "undefined"
  // out of the image path.
  const base = AppConfig.current?.baseUrls?.productImageUrl ?? "";
  return (
    <span className={styles.bubble}>
      <CustomImage image={`${base}/${image}`} width={30} height={30} className={styles.bubbleImage} />
    </span>
  );
});

/**
 * One element made at module load and reused by both card looks; React elements are immutable, so
 * many cards can hold the same one. Its `alt` is empty because the "free" text beside it already
 * carries the meaning.
 */
const deliveryPicture = (
  <img src="/assets/image/delivery_icon.svg" alt="" width={20} height={20} loading="lazy" />
);

/** The restaurant card of the new-on (`isNewOn`) and the order-again sections. */
export const RestaurantsCard = observer(function RestaurantsCard({
  restaurant,
  isNewOn,
}: {
  restaurant: Restaurant;
  isNewOn: boolean;
}) {
  const base = AppConfig.current?.baseUrls?.restaurantCoverPhotoUrl ?? "";
  // Both conditions must hold exactly: a restaurant whose `open` or `active` is missing counts as
  // closed and gets the unavailable overlay on its cover. The card stays tappable either way.
  const isOpen = restaurant.open === 1 && restaurant.active === true;
  // Worked out for the new-on look alone, since the order-again look shows no distance. When it is
  // undefined there, the info row prints "-" before the unit.
  const distance = isNewOn ? restaurantDistance(restaurant) : undefined;
  // Missing foods become an empty list, and an empty list leaves out the count pill as well as the
  // bubbles, whatever `foodsCount` says.
  const foods = restaurant.foods ?? [];
  // The restaurant page loads its details by the id in any case, so the route alone opens it.
  const open = () => void appNavigator.toNamed(RouteHelper.getRestaurantRoute(restaurant.id));
  // The bubbles show at most the first four foods, at inline starts 0, 22, 42 and 62; being 30
  // wide, neighbours overlap by 8 or 10. The pill stands at 82 however many bubbles there are, so
  // two foods give bubbles at 0 and 22 and then a gap. Logical insets mirror the row in
  // right-to-left text. Everything inside is a span or other inline element because a button may
  // hold phrasing content only.
  return (
    <button
      type="button"
      className={`${styles.card} ${isNewOn ? styles.newOn : styles.orderAgain}`}
      onClick={open}
      data-restaurants-card={restaurant.id}
    >
      <span className={styles.firstRow}>
        <span className={styles.cover}>
          <CustomImage image={`${base}/${restaurant.coverPhoto}`} className={styles.coverImage} />
          {!isOpen && <NotAvailableWidget isRestaurant />}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{restaurant.name ?? ""}</span>
          <span className={styles.address}>{restaurant.address ?? ""}</span>
          <span className={styles.info} data-info="">
            {isNewOn ? (
              <>
                {restaurant.freeDelivery === true && (
                  <ImageWithTextRowWidget image={deliveryPicture} text={tr("free")} />
                )}
                <ImageWithTextRowWidget
                  image={<MapPin size={18} aria-hidden="true" />}
                  text={`${distance === undefined ? "-" : distanceText(distance)} ${tr("km")}`}
                />
                <ImageWithTextRowWidget
                  image={<UtensilsCrossed size={18} aria-hidden="true" />}
                  text={`${restaurant.foodsCount ?? 0} + ${tr("item")}`}
                />
              </>
            ) : (
              <>
                <IconWithTextRowWidget
                  icon={<Star size={20} aria-hidden="true" />}
                  text={ratingText(restaurant.avgRating)}
                  style={{ fontWeight: 700 }}
                />
                {restaurant.freeDelivery === true && (
                  <ImageWithTextRowWidget image={deliveryPicture} text={tr("free")} />
                )}
                <IconWithTextRowWidget
                  icon={<Clock size={20} aria-hidden="true" />}
                  text={restaurant.deliveryTime ?? ""}
                />
              </>
            )}
          </span>
        </span>
      </span>
      {!isNewOn && (
        <span className={styles.bottomRow}>
          <span className={styles.bubbles} data-bubbles={foods.length}>
            {foods.length > 0 && (
              <>
                <span className={styles.at} style={{ insetInlineStart: 0 }}>
                  <OverFlowContainer image={foods[0].image ?? ""} />
                </span>
                {foods.length >= 2 && (
                  <span className={styles.at} style={{ insetInlineStart: 22 }}>
                    <OverFlowContainer image={foods[1].image ?? ""} />
                  </span>
                )}
                {foods.length >= 3 && (
                  <span className={styles.at} style={{ insetInlineStart: 42 }}>
                    <OverFlowContainer image={foods[2].image ?? ""} />
                  </span>
                )}
                <span
                  className={`${styles.at} ${styles.pill}`}
                  style={{ insetInlineStart: 82 }}
                  data-count-pill=""
                >
                  <b>{foodsCountText(restaurant.foodsCount)}</b>
                  <span className={styles.pillItems}>{tr("items")}</span>
                </span>
                {foods.length >= 4 && (
                  <span className={styles.at} style={{ insetInlineStart: 62 }}>
                    <OverFlowContainer image={foods[3].image ?? ""} />
                  </span>
                )}
              </>
            )}
          </span>
          <ArrowRight size={20} className={`flip-rtl ${styles.arrow}`} aria-hidden="true" />
        </span>
      )}
    </button>
  );
});
