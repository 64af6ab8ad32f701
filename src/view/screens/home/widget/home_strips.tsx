import { Star } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, type ReactNode } from "react";
import { CampaignController } from "../../../../controller/campaign_controller";
import { CategoryController } from "../../../../controller/category_controller";
import { CuisineController } from "../../../../controller/cuisine_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { AppConstants } from "../../../../util/app_constants";
import { CustomImage } from "../../../base/custom_image";
import { openRestaurant } from "../../../base/product_widget";
import { TitleWidget } from "../../../base/title_widget";
import { CuisineCard } from "./cuisine_card";
import { ItemCard, ItemCardShimmer } from "./item_card";
import styles from "./home_strips.module.css";
import { ratingText } from "../../../../util/rating";

// The home page's strips of categories, cuisines and restaurants. Each listens to its own controller:
// a placeholder while its list loads, nothing for a loaded empty list, else its items in a row.

const baseUrls = () => AppConfig.current?.baseUrls;

const Strip = observer(function Strip({
  title,
  line,
  section,
  onSeeAll,
  isWide = false,
  children,
}: {
  title: string;
  line?: string;
  section: string;
  onSeeAll?: () => void;
  isWide?: boolean;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section
      className={`${styles.strip} ${isWide || ResponsiveHelper.isDesktop() ? styles.wide : ""}`}
      aria-labelledby={titleId}
      data-section={section}
    >
      <div id={titleId}>
        <TitleWidget title={title} onTap={onSeeAll} />
      </div>
      {line !== undefined && <p className={styles.line}>{line}</p>}
      {children}
    </section>
  );
});

function Placeholders({ count, className }: { count: number; className: string }) {
  return (
    <ul className={styles.row} aria-busy="true" aria-label={tr("loading")}>
      {Array.from({ length: count }, (_, i) => (
        <li key={i} className={`${styles.placeholder} ${className}`} />
      ))}
    </ul>
  );
}

/** The category strip "what_on_your_mind"; the theme-1 layout shows it in smaller tiles. */
export const WhatOnYourMindView = observer(function WhatOnYourMindView({
  isTheme1 = false,
}: {
  isTheme1?: boolean;
}) {
  const list = find(CategoryController).categoryList;
  if (list && list.length === 0) return null;
  const imageBase = baseUrls()?.categoryImageUrl ?? "";
  return (
    <Strip
      title={tr(isTheme1 ? "categories" : "what_on_your_mind")}
      section={isTheme1 ? "category-view1" : "what-on-your-mind"}
      onSeeAll={() => void appNavigator.toNamed(RouteHelper.categories)}
    >
      {list === undefined ? (
        <Placeholders count={8} className={styles.roundPlaceholder} />
      ) : (
        <ul className={styles.row}>
          {list.map((category, i) => (
            <li key={category.id ?? `c${i}`}>
              <button
                type="button"
                className={`${styles.category} ${isTheme1 ? styles.small : ""}`}
                onClick={() =>
                  void appNavigator.toNamed(
                    RouteHelper.getCategoryProductRoute(category.id, category.name ?? ""),
                  )
                }
              >
                <CustomImage image={`${imageBase}/${category.image ?? ""}`} className={styles.round} />
                <span className={styles.name}>{category.name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Strip>
  );
});

/** The cuisine strip "cuisine"; nothing when the loaded list is empty. */
export const CuisineView = observer(function CuisineView({ isWide = false }: { isWide?: boolean }) {
  const list = find(CuisineController).cuisineModel?.cuisines;
  const isLoaded = find(CuisineController).cuisineModel !== undefined;
  if (isLoaded && (list ?? []).length === 0) return null;
  const imageBase = baseUrls()?.cuisineImageUrl ?? "";
  return (
    <Strip
      title={tr("cuisine")}
      section={isWide ? "web-cuisine" : "cuisine"}
      isWide={isWide}
      onSeeAll={() => void appNavigator.toNamed(RouteHelper.cuisine)}
    >
      {!isLoaded ? (
        <Placeholders count={8} className={styles.roundPlaceholder} />
      ) : (
        <ul className={styles.row}>
          {(list ?? []).map((cuisine, i) => (
            <li key={cuisine.id ?? `q${i}`}>
              <button
                type="button"
                className={styles.cuisine}
                onClick={() =>
                  void appNavigator.toNamed(RouteHelper.getCuisineRestaurantRoute(cuisine.id, cuisine.name))
                }
              >
                <CuisineCard image={`${imageBase}/${cuisine.image ?? ""}`} name={cuisine.name ?? ""} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </Strip>
  );
});

/** The wide layout's cuisine strip. */
export const WebCuisineView = () => <CuisineView isWide />;

/** One restaurant of a strip: cover, logo, name and rating; opens the restaurant. */
export const HomeRestaurantCard = observer(function HomeRestaurantCard({
  restaurant,
}: {
  restaurant: Restaurant;
}) {
  const urls = baseUrls();
  return (
    <button
      type="button"
      className={styles.restaurant}
      onClick={() => openRestaurant(restaurant)}
      data-restaurant-card={restaurant.id}
    >
      <CustomImage
        image={`${urls?.restaurantCoverPhotoUrl ?? ""}/${restaurant.coverPhoto ?? ""}`}
        className={styles.cover}
      />
      <span className={styles.restaurantInfo}>
        <CustomImage
          image={`${urls?.restaurantImageUrl ?? ""}/${restaurant.logo ?? ""}`}
          width={40}
          height={40}
          className={styles.logo}
        />
        <span className={styles.restaurantTexts}>
          <span className={styles.name}>{restaurant.name ?? ""}</span>
          <span className={styles.rating}>
            <Star size={12} fill="currentColor" aria-hidden="true" />
            {ratingText(restaurant.avgRating)}
          </span>
        </span>
      </span>
    </button>
  );
});

function RestaurantRow({ list }: { list: Restaurant[] }) {
  return (
    <ul className={styles.row}>
      {list.map((restaurant, i) => (
        <li key={restaurant.id ?? `r${i}`}>
          <HomeRestaurantCard restaurant={restaurant} />
        </li>
      ))}
    </ul>
  );
}

type RestaurantStripKind = "popular" | "recently_viewed" | "order_again" | "latest";

/** Where each restaurant strip's list lives, its title and whether it hides while loading. */
function stripOf(kind: RestaurantStripKind, c: RestaurantController) {
  switch (kind) {
    case "popular":
      return { list: c.popularRestaurantList, title: tr("popular_restaurants"), hidesLoading: false };
    case "recently_viewed":
      return { list: c.recentlyViewedRestaurantList, title: tr("your_restaurants"), hidesLoading: false };
    case "order_again":
      return { list: c.orderAgainRestaurantList, title: tr("order_again"), hidesLoading: true };
    case "latest":
      return {
        list: c.latestRestaurantList,
        title: `${tr("new_on")} ${AppConstants.appName}`,
        hidesLoading: false,
      };
  }
}

const RestaurantStrip = observer(function RestaurantStrip({
  kind,
  isWide = false,
}: {
  kind: RestaurantStripKind;
  isWide?: boolean;
}) {
  const { list, title, hidesLoading } = stripOf(kind, find(RestaurantController));
  if ((list === undefined && hidesLoading) || list?.length === 0) return null;
  const page = kind === "latest" ? "latest" : kind;
  return (
    <Strip
      title={title}
      line={kind === "order_again" ? tr("recently_you_ordered_from") : undefined}
      section={`restaurants-${kind}`}
      isWide={isWide}
      onSeeAll={() => void appNavigator.toNamed(RouteHelper.getAllRestaurantRoute(page))}
    >
      {list === undefined ? (
        <Placeholders count={5} className={styles.cardPlaceholder} />
      ) : (
        <RestaurantRow list={list} />
      )}
    </Strip>
  );
});

/** The popular restaurants ("popular_restaurants") or the recently viewed ones ("your_restaurants"). */
export function PopularRestaurantsView({ isRecentlyViewed = false }: { isRecentlyViewed?: boolean }) {
  return <RestaurantStrip kind={isRecentlyViewed ? "recently_viewed" : "popular"} />;
}

/** The restaurants ordered from before; nothing while they are missing or none. */
export const OrderAgainView = () => <RestaurantStrip kind="order_again" />;

/** The zone's newest restaurants, "new_on" and the brand's name. */
export const NewOnZanvioView = () => <RestaurantStrip kind="latest" />;

/** The wide layout's newest restaurants. */
export const WebNewOnZanvioView = () => <RestaurantStrip kind="latest" isWide />;

/** The theme-1 layout's order-again strip. */
export const PopularStoreView1 = () => <RestaurantStrip kind="order_again" />;

/** The theme-1 layout's food campaigns in a row of cards. */
export const ItemCampaignView1 = observer(function ItemCampaignView1() {
  const list = find(CampaignController).itemCampaignList;
  if (list && list.length === 0) return null;
  return (
    <Strip title={tr("trending_food_offers")} section="item-campaign-view1">
      {list === undefined ? (
        <div className={styles.foodPlaceholder}>
          <ItemCardShimmer />
        </div>
      ) : (
        <ul className={styles.row}>
          {list.map((product, i) => (
            <li key={product.id ?? `i${i}`}>
              <ItemCard product={product} isCampaignItem />
            </li>
          ))}
        </ul>
      )}
    </Strip>
  );
});
