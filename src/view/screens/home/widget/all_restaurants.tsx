import { Clock, Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type RefObject } from "react";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { afterNextFrame } from "../../../../helper/after_next_frame";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { realText } from "../../../../util/real_text";
import { CustomImage } from "../../../base/custom_image";
import { LoadView } from "../../../base/load_view";
import { PaginatedListView } from "../../../base/paginated_list_view";
import { openRestaurant } from "../../../base/product_widget";
import { ProductView } from "../../../base/product_view";
import { WishHeart } from "../../../base/wish_heart";
import { FilterView } from "./filter_view";
import { AllPopularRestaurantsFilterButton } from "./new/all_popular_restaurants_filter_button";
import { kmText, restaurantDistance } from "./restaurant_distance";
import { restaurantCoverSrc } from "../../../../helper/restaurant_cover";
import { Shimmer, shimmerBlock } from "./shimmer";
import styles from "./all_restaurants.module.css";

/** Placeholder cards the list shows while its first page is on its way. */
export const restaurantPlaceholders = 12;

/**
 * The pinned head of the home restaurant list: "all_restaurants" with the number of restaurants found
 * (0 while there is no list), the type filter and the four chips. The wide form is one row with the
 * filter strip at its end and the type filter last; the narrow form puts the count beside the title
 * and the strip, the type filter first, below them.
 */
export const AllRestaurantFilterWidget = observer(function AllRestaurantFilterWidget() {
  const controller = find(RestaurantController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const count = `${controller.restaurantModel?.totalSize ?? 0} ${tr("restaurants_near_you")}`;
  const chips = [
    { key: "top_rated", isOn: controller.topRated === 1, toggle: controller.setTopRated },
    { key: "discounted", isOn: controller.discount === 1, toggle: controller.setDiscount },
    { key: "veg", isOn: controller.veg === 1, toggle: controller.setVeg },
    { key: "non_veg", isOn: controller.nonVeg === 1, toggle: controller.setNonVeg },
  ];
  const strip = (
    <ul className={`${styles.strip} ${isDesktop ? styles.wideStrip : ""}`}>
      {!isDesktop && (
        <li>
          <FilterView />
        </li>
      )}
      {chips.map((chip) => (
        <li key={chip.key}>
          <AllPopularRestaurantsFilterButton
            isSelected={chip.isOn}
            onTap={chip.toggle}
            buttonText={tr(chip.key)}
            chip={chip.key}
          />
        </li>
      ))}
      {isDesktop && (
        <li>
          <FilterView />
        </li>
      )}
    </ul>
  );
  return isDesktop ? (
    <div className={`${styles.head} ${styles.wideHead}`} data-all-restaurant-filter="">
      <div className={styles.titles}>
        <h2 className={styles.title}>{tr("all_restaurants")}</h2>
        <p className={styles.count}>
          <bdi>{count}</bdi>
        </p>
      </div>
      {strip}
    </div>
  ) : (
    <div className={styles.head} data-all-restaurant-filter="">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{tr("all_restaurants")}</h2>
        <p className={`${styles.count} ${styles.countEnd}`}>
          <bdi>{count}</bdi>
        </p>
      </div>
      {strip}
    </div>
  );
});

/** A placeholder card of the restaurant list, laid out as a card with grey blocks and sample texts. */
export function WebRestaurantShimmer() {
  return (
    <span className={`${styles.card} ${styles.placeholderCard}`}>
      <span className={`${shimmerBlock} ${styles.placeholderCover}`} />
      <span className={styles.column}>
        <span className={`${shimmerBlock} ${styles.logo} ${styles.placeholderLogo}`} />
        <span className={`${shimmerBlock} ${styles.placeholderLine}`} style={{ inlineSize: 140 }} />
        <span className={`${shimmerBlock} ${styles.placeholderLine}`} style={{ inlineSize: 200 }} />
        <span className={styles.info}>
          <span className={styles.infoItem}>
            <Star size={14} aria-hidden="true" />
            5.0
          </span>
          <span className={styles.infoItem}>{tr("free")}</span>
          <span className={styles.infoItem}>
            <Clock size={14} aria-hidden="true" />
            10-30 min
          </span>
        </span>
      </span>
      <span className={`${styles.badge} ${styles.distance}`}>{`5 ${tr("km")}`}</span>
    </span>
  );
}

/**
 * One restaurant of the list: the cover, "closed_now" when it is closed (the cover is not darkened),
 * the logo over the cover's edge, the name, address, rating as sent, free delivery and delivery time,
 * the distance and the favourite heart. A tap opens the restaurant when it may be opened, tells that
 * it is not available when it may not, and does nothing otherwise.
 */
export const RestaurantListCard = observer(function RestaurantListCard({
  restaurant,
  onDrawn,
}: {
  restaurant: Restaurant;
  /** Told once the cover is drawn (or could not be loaded). */
  onDrawn?: () => void;
}) {
  const urls = AppConfig.current?.baseUrls;
  const isAvailable = restaurant.open === 1 && restaurant.active === true;
  return (
    <div className={styles.card} data-restaurant-card={restaurant.id}>
      <button type="button" className={styles.main} onClick={() => openRestaurant(restaurant)}>
        <CustomImage
          image={restaurantCoverSrc(restaurant)}
          placeholder={null}
          className={styles.cover}
          onSettled={onDrawn}
        />
        <span className={styles.column}>
          <CustomImage
            image={`${urls?.restaurantImageUrl ?? ""}/${restaurant.logo ?? ""}`}
            width={70}
            height={70}
            className={styles.logo}
          />
          <span className={styles.name}>{restaurant.name ?? ""}</span>
          <span className={styles.address}>{restaurant.address ?? ""}</span>
          <span className={styles.info}>
            <span className={styles.infoItem}>
              <Star size={14} className={styles.infoIcon} aria-hidden="true" />
              <bdi>{realText(restaurant.avgRating ?? 0)}</bdi>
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
        </span>
        {!isAvailable && (
          <span className={`${styles.badge} ${styles.closed}`} data-closed-badge="">
            <Clock size={12} aria-hidden="true" />
            {tr("closed_now")}
          </span>
        )}
        <span className={`${styles.badge} ${styles.distance}`} data-distance="">
          <bdi>{kmText(restaurantDistance(restaurant))}</bdi>
        </span>
      </button>
      <span className={styles.heart}>
        <WishHeart restaurant={restaurant} isRestaurant size={26} look="faded" />
      </span>
    </div>
  );
});

/**
 * The restaurant cards, one column at every width: twelve placeholders while there is no list,
 * "no_restaurant_available" for an empty one.
 */
export const RestaurantsView = observer(function RestaurantsView({
  restaurants,
  onFirstCardDrawn,
  firstCards,
}: {
  restaurants: Restaurant[] | undefined;
  /** Told once the first card's cover is drawn (or could not be loaded). */
  onFirstCardDrawn?: () => void;
  /** Only this many cards are made at first, the rest a frame later: the first card comes sooner. */
  firstCards?: number;
}) {
  const load = find(RestaurantController).restaurants;
  const [all, setAll] = useState(firstCards === undefined);
  useEffect(() => {
    if (all || restaurants === undefined) return;
    return afterNextFrame(() => setAll(true));
  }, [all, restaurants]);
  const grid = `${styles.grid} ${ResponsiveHelper.isDesktop() ? styles.wideGrid : ""}`;
  if (restaurants === undefined) {
    return (
      <Shimmer isBusy={load.isLoading} kind="restaurants" className={grid}>
        {Array.from({ length: restaurantPlaceholders }, (_, i) => (
          <WebRestaurantShimmer key={i} />
        ))}
      </Shimmer>
    );
  }
  if (restaurants.length === 0) {
    return <p className={styles.empty}>{tr("no_restaurant_available")}</p>;
  }
  return (
    <ul className={grid}>
      {(all ? restaurants : restaurants.slice(0, firstCards)).map((restaurant, i) => (
        <li key={restaurant.id ?? `r${i}`}>
          {i === 0 ? (
            <RestaurantListCard restaurant={restaurant} onDrawn={onFirstCardDrawn} />
          ) : (
            <RestaurantListCard restaurant={restaurant} />
          )}
        </li>
      ))}
    </ul>
  );
});

/**
 * The zone's restaurants, twelve a page, the next page asked for at the end of the page's scroll
 * (by "view_more" on the wide layout). A first page that failed shows the error view with its retry.
 * The theme-1 layout shows its own restaurant tiles.
 */
export const AllRestaurants = observer(function AllRestaurants({
  scrollController,
  isTheme1 = false,
  onFirstCardDrawn,
  firstCards,
}: {
  scrollController?: RefObject<HTMLElement | null>;
  isTheme1?: boolean;
  /** Told once the first card's cover is drawn (or could not be loaded). */
  onFirstCardDrawn?: () => void;
  /** Only this many cards are made at first, the rest a frame later. */
  firstCards?: number;
}) {
  const controller = find(RestaurantController);
  const list = (restaurants: Restaurant[] | undefined) =>
    isTheme1 ? (
      <ProductView
        restaurants={restaurants}
        isRestaurant
        showTheme1Restaurant
        insets={ResponsiveHelper.isDesktop() ? 5 : "0 10px"}
        noDataText={tr("no_restaurant_available")}
      />
    ) : (
      <RestaurantsView
        restaurants={restaurants}
        onFirstCardDrawn={onFirstCardDrawn}
        firstCards={firstCards}
      />
    );
  return (
    <LoadView
      load={controller.restaurants}
      placeholder={
        <div className={styles.list} data-all-restaurants="">
          {list(undefined)}
        </div>
      }
    >
      {(model) => (
        <div className={styles.list} data-all-restaurants="">
          <PaginatedListView
            scrollController={scrollController}
            load={controller.restaurants}
            itemView={list(model.restaurants ?? [])}
          />
        </div>
      )}
    </LoadView>
  );
});
