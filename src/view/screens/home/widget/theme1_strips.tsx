import { Bell, ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { CampaignController } from "../../../../controller/campaign_controller";
import { CategoryController } from "../../../../controller/category_controller";
import { LocationController } from "../../../../controller/location_controller";
import { NotificationController } from "../../../../controller/notification_controller";
import { ProductController } from "../../../../controller/product_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import type { CategoryModel } from "../../../../data/model/response/category_model";
import type { Product } from "../../../../data/model/response/product_model";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { CustomImage } from "../../../base/custom_image";
import { DiscountTag } from "../../../base/discount_tag";
import { NotAvailableWidget } from "../../../base/not_available_widget";
import { RatingBar } from "../../../base/rating_bar";
import { TitleWidget } from "../../../base/title_widget";
import { WishHeart } from "../../../base/wish_heart";
import { addressTypeIcon } from "./home_header";
import { Shimmer, shimmerBlock } from "./shimmer";
import styles from "./theme1_strips.module.css";

// The alternative home layout's own parts: the floating top bar and the category, campaign and
// restaurant strips. Each strip reads its controller's list and loads nothing: a list never loaded (or
// whose load failed) keeps its placeholder, a loaded empty list hides the whole section.

/** The category strip shows at most fifteen categories. */
export const categoryLimit = 15;
/** The campaign and restaurant strips show at most ten entries. */
export const stripLimit = 10;

const baseUrls = () => AppConfig.current?.baseUrls;

/** Whether the top bar stands: at the top of the page, and after any upward scroll; gone on a downward one. */
export function useFloatingBar(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    let last = window.scrollY;
    const onScroll = () => {
      const y = window.scrollY;
      if (y <= 0) setShown(true);
      else if (y > last) setShown(false);
      else if (y < last) setShown(true);
      last = y;
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  return shown;
}

/**
 * The alternative layout's top bar, one row 50 high: the saved address (its type's icon, its text on
 * one line and the drop-down arrow) opening the choice of the delivery location, and the bell with a
 * dot while there are unseen notifications.
 */
export const Theme1TopBar = observer(function Theme1TopBar({ isHidden }: { isHidden: boolean }) {
  const address = find(LocationController).getUserAddress();
  const hasUnseen = find(NotificationController).hasNotification;
  const Icon = addressTypeIcon(address?.addressType);
  const away = isHidden ? { tabIndex: -1, "aria-hidden": true } : {};
  return (
    <div className={styles.topBar} data-theme1-bar={isHidden ? "hidden" : "shown"}>
      <button
        type="button"
        className={styles.address}
        onClick={() => void appNavigator.toNamed(RouteHelper.getAccessLocationRoute("home"))}
        data-home-address=""
        data-address-type={address?.addressType ?? ""}
        {...away}
      >
        <Icon size={20} className={styles.addressIcon} aria-hidden="true" />
        <span className={styles.addressText}>{address?.address ?? ""}</span>
        <ChevronDown size={20} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.bell}
        onClick={() => void appNavigator.toNamed(RouteHelper.getNotificationRoute())}
        aria-label={tr("notification")}
        data-bell=""
        {...away}
      >
        <Bell size={25} aria-hidden="true" />
        {hasUnseen && <span className={styles.dot} data-unseen-dot="" />}
      </button>
    </div>
  );
});

/** Fourteen grey category tiles in a 75-high row, moving while the categories are on their way. */
export const CategoryShimmer = observer(function CategoryShimmer({
  categoryController,
}: {
  categoryController: CategoryController;
}) {
  return (
    <Shimmer
      isBusy={categoryController.categories.isLoading}
      kind="category-1"
      className={styles.categoryShimmer}
    >
      {Array.from({ length: 14 }, (_, i) => (
        <span key={i} className={`${shimmerBlock} ${styles.categoryBlock}`} />
      ))}
    </Shimmer>
  );
});

const openCategory = (category: CategoryModel) =>
  void appNavigator.toNamed(RouteHelper.getCategoryProductRoute(category.id, category.name ?? ""));

/**
 * "categories" with "view_all": a 65-high strip of at most fifteen tiles 75 wide, each the category's
 * picture with its name on a band of the primary colour over its bottom edge.
 */
export const CategoryView1 = observer(function CategoryView1() {
  const controller = find(CategoryController);
  const list = controller.categoryList;
  const titleId = useId();
  if (list?.length === 0) return null;
  const imageBase = baseUrls()?.categoryImageUrl ?? "";
  return (
    <section className={styles.section} aria-labelledby={titleId} data-section="category-view1">
      <div id={titleId} className={styles.title}>
        <TitleWidget
          title={tr("categories")}
          onTap={() => void appNavigator.toNamed(RouteHelper.categories)}
        />
      </div>
      {list === undefined ? (
        <CategoryShimmer categoryController={controller} />
      ) : (
        <ul className={`${styles.row} ${styles.categoryRow}`} data-category-strip="">
          {list.slice(0, categoryLimit).map((category, i) => (
            <li key={category.id ?? `c${i}`}>
              <button
                type="button"
                className={styles.category}
                onClick={() => openCategory(category)}
                data-category={category.id}
              >
                <CustomImage image={`${imageBase}/${category.image ?? ""}`} className={styles.fill} />
                <span className={styles.categoryName}>{category.name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

/** Ten grey 150 × 150 tiles, moving while the campaign items are on their way. */
export const ItemCampaignShimmer = observer(function ItemCampaignShimmer({
  campaignController,
}: {
  campaignController: CampaignController;
}) {
  return (
    <Shimmer
      isBusy={campaignController.itemCampaignList === undefined && campaignController.itemCampaigns.isLoading}
      kind="item-campaign-1"
      className={styles.campaignShimmer}
    >
      {Array.from({ length: stripLimit }, (_, i) => (
        <span key={i} className={`${shimmerBlock} ${styles.campaignBlock}`} />
      ))}
    </Shimmer>
  );
});

const openCampaignItem = (product: Product) => find(ProductController).views.showProductSheet(product, true);

/** "trending_food_offers" with "view_all": at most ten campaign pictures of 150 × 150, each opening its sheet. */
export const ItemCampaignView1 = observer(function ItemCampaignView1() {
  const controller = find(CampaignController);
  const list = controller.itemCampaignList;
  const titleId = useId();
  if (list?.length === 0) return null;
  const imageBase = baseUrls()?.campaignImageUrl ?? "";
  return (
    <section className={styles.section} aria-labelledby={titleId} data-section="item-campaign-view1">
      <div id={titleId} className={styles.title}>
        <TitleWidget
          title={tr("trending_food_offers")}
          onTap={() => void appNavigator.toNamed(RouteHelper.itemCampaign)}
        />
      </div>
      {list === undefined ? (
        <ItemCampaignShimmer campaignController={controller} />
      ) : (
        <ul className={`${styles.row} ${styles.campaignRow}`}>
          {list.slice(0, stripLimit).map((product, i) => (
            <li key={product.id ?? `i${i}`}>
              <button
                type="button"
                className={styles.campaign}
                aria-label={product.name ?? ""}
                onClick={() => openCampaignItem(product)}
                data-campaign-item={product.id}
              >
                <CustomImage image={`${imageBase}/${product.image ?? ""}`} className={styles.fill} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

/** Ten grey cards shaped like the restaurant strip's. */
export function PopularStoreShimmer({ isBusy = false }: { isBusy?: boolean }) {
  return (
    <Shimmer isBusy={isBusy} kind="popular-store" className={styles.storeShimmer}>
      {Array.from({ length: stripLimit }, (_, i) => (
        <span key={i} className={styles.storePlaceholder}>
          <span className={`${shimmerBlock} ${styles.storeCoverBlock}`} />
          <span className={`${shimmerBlock} ${styles.bar}`} />
          <span className={`${shimmerBlock} ${styles.bar} ${styles.short}`} />
        </span>
      ))}
    </Shimmer>
  );
}

/** Whether a restaurant takes orders now: open today and active. */
export const isRestaurantOpen = (restaurant: Restaurant) =>
  restaurant.open === 1 && restaurant.active === true;

/** The discount ribbon of a restaurant picture: its discount (none counts as 0 percent) and free delivery. */
export function RestaurantRibbon({ restaurant }: { restaurant: Restaurant }) {
  return (
    <DiscountTag
      discount={restaurant.discount?.discount ?? 0}
      discountType={restaurant.discount ? restaurant.discount.discountType : "percent"}
      freeDelivery={restaurant.freeDelivery === true}
    />
  );
}

/**
 * One card of a restaurant strip, 200 × 150: the cover with the ribbon, "closed_now" while closed and
 * the heart; the name, address and stars under it. It opens the restaurant's page whatever its status.
 */
export const PopularStoreCard = observer(function PopularStoreCard({
  restaurant,
}: {
  restaurant: Restaurant;
}) {
  const base = baseUrls()?.restaurantCoverPhotoUrl ?? "";
  return (
    <div className={styles.store} data-store-card={restaurant.id}>
      <button
        type="button"
        className={styles.storeButton}
        onClick={() => void appNavigator.toNamed(RouteHelper.getRestaurantRoute(restaurant.id))}
      >
        <span className={styles.storeCover}>
          <CustomImage image={`${base}/${restaurant.coverPhoto ?? ""}`} className={styles.fill} />
          <RestaurantRibbon restaurant={restaurant} />
          {!isRestaurantOpen(restaurant) && <NotAvailableWidget isRestaurant fontSize={12} />}
        </span>
        <span className={styles.storeTexts}>
          <span className={styles.storeName}>{restaurant.name ?? ""}</span>
          <span className={styles.storeAddress}>{restaurant.address ?? ""}</span>
          <RatingBar rating={restaurant.avgRating ?? 0} ratingCount={restaurant.ratingCount ?? 0} size={12} />
        </span>
      </button>
      <span className={styles.storeHeart}>
        <WishHeart restaurant={restaurant} isRestaurant size={25} look="outline" />
      </span>
    </div>
  );
});

type StoreKind = "popular" | "recently_viewed" | "order_again" | "latest";

/** The strip's kind by its flags, in this order; none gives the newest restaurants. */
export function storeKind(flags: {
  isPopular?: boolean;
  isRecentlyViewed?: boolean;
  isOrderAgain?: boolean;
}): StoreKind {
  if (flags.isPopular) return "popular";
  if (flags.isRecentlyViewed) return "recently_viewed";
  if (flags.isOrderAgain) return "order_again";
  return "latest";
}

const storeTitle = (kind: StoreKind) =>
  kind === "popular"
    ? tr("popular_restaurants")
    : kind === "recently_viewed"
      ? tr("recently_viewed_restaurants")
      : kind === "order_again"
        ? tr("order_again")
        : `${tr("new_on")} ${AppConstants.appName}`;

/**
 * One restaurant list of the alternative layout as a strip of at most ten cards: the popular ones, the
 * recently viewed, those ordered from before, or (no flag) the newest; "view_all" opens the same list.
 */
export const PopularStoreView1 = observer(function PopularStoreView1({
  isPopular = false,
  isRecentlyViewed = false,
  isOrderAgain = false,
}: {
  isPopular?: boolean;
  isRecentlyViewed?: boolean;
  isOrderAgain?: boolean;
}) {
  const controller = find(RestaurantController);
  const kind = storeKind({ isPopular, isRecentlyViewed, isOrderAgain });
  const load =
    kind === "popular"
      ? controller.popularRestaurants
      : kind === "recently_viewed"
        ? controller.recentlyViewedRestaurants
        : kind === "order_again"
          ? controller.orderAgainRestaurants
          : controller.latestRestaurants;
  const list = load.value;
  const titleId = useId();
  if (list?.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby={titleId} data-section={`store-view1-${kind}`}>
      <div id={titleId} className={styles.title}>
        <TitleWidget
          title={storeTitle(kind)}
          onTap={() => void appNavigator.toNamed(RouteHelper.getAllRestaurantRoute(kind))}
        />
      </div>
      {list === undefined ? (
        <PopularStoreShimmer isBusy={load.isLoading} />
      ) : (
        <ul className={`${styles.row} ${styles.storeRow}`}>
          {list.slice(0, stripLimit).map((restaurant, i) => (
            <li key={restaurant.id ?? `s${i}`}>
              <PopularStoreCard restaurant={restaurant} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

/**
 * The alternative layout's way to the map of nearby restaurants: a card with its picture,
 * "find_nearby_restaurant_near_you" and the "see_location" button.
 */
export function NearByButtonView() {
  return (
    <div className={styles.nearBy} data-section="near-by-button">
      <img src="/assets/image/near_restaurant.svg" alt="" width={40} height={40} loading="lazy" />
      <p className={styles.nearByText}>{tr("find_nearby_restaurant_near_you")}</p>
      <CustomButton
        buttonText={tr("see_location")}
        onPressed={() => void appNavigator.toNamed(RouteHelper.mapView)}
        height={40}
      />
    </div>
  );
}
