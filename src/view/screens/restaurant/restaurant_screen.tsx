/*
 * Shows one restaurant's page and loads what it needs. An effect runs initDataCall, which fills
 * the shared controllers; the components are MobX observers and render from that state instead of
 * receiving it through props. A reaction calls setCategoryList whenever the current restaurant or
 * the global categories change, which gives the header its chips. The controller's isSearching
 * flag decides whether the list shows the menu or the search results, so each way out of a search
 * has to turn it off.
 */
import { Search, X } from "lucide-react";
import { reaction, when } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type FormEvent } from "react";
import { CategoryController } from "../../../controller/category_controller";
import { CouponController } from "../../../controller/coupon_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { Product } from "../../../data/model/response/product_model";
import { Restaurant } from "../../../data/model/response/restaurant_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { BottomCartWidget } from "../../base/bottom_cart_widget";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { ProductView } from "../../base/product_view";
import { VegFilterWidget } from "../../base/veg_filter_widget";
import { ArrowIconButton } from "../home/widget/arrow_icon_button";
import { ItemCard } from "../home/widget/item_card";
import {
  headerHeights,
  RestaurantInfoSection,
  RestaurantScreenShimmerView,
} from "./widget/restaurant_info_section";
import { RestaurantDiscountView } from "./widget/restaurant_discount_view";
import styles from "./restaurant_screen.module.css";

export interface RestaurantScreenProps {
  /** The restaurant the page was opened for; only its id is used. */
  restaurant?: Restaurant;
  /** The restaurant's slug when the page was opened by a shared link; "" otherwise. */
  slug?: string;
}

/**
 * Loads what the page shows: the details (by id or slug), the global categories when missing, then the
 * restaurant's coupons, recommended items and the first page of its menu in every food type.
 */
async function initDataCall(routeRestaurant: Restaurant | undefined, slug: string, isGone: () => boolean) {
  // The function ends before the lists have arrived: their requests are started and left running,
  // and the observers pick up the results. Only the details are awaited.
  const controller = find(RestaurantController);
  // Making a restaurant current reaches the checkout's and the location's controllers by name.
  find(OrderController);
  find(LocationController);
  // The controller is shared, so a search mode left on earlier would make ProductList show search
  // results in place of this restaurant's menu. The call is made only while the mode is on, as
  // everywhere else on this page that ends a search.
  if (controller.isSearching) controller.changeSearchStatus();
  // This must finish first: a page opened by slug has no id, and the requests below need the one
  // from the loaded restaurant.
  await controller.getRestaurantDetails(new Restaurant({ id: routeRestaurant?.id }), { slug });
  // The user may have left, or moved to another restaurant, during the wait. Going on would
  // request lists for a restaurant that is no longer shown.
  if (isGone()) return;
  const categories = find(CategoryController);
  // The categories are not specific to this restaurant, so a list that is already there is reused.
  if (categories.categoryList === undefined) void categories.getCategoryList(true);
  // The route's id wins. Opened with id 7, the page loads the lists of 7; opened by slug, it takes
  // the id of the loaded restaurant. If neither exists, as after a failed slug lookup with no
  // current restaurant, nothing more is requested.
  const id = routeRestaurant?.id ?? controller.restaurant?.id;
  if (id === undefined) return;
  // None of the three depends on another, so they run side by side and a slow one does not hold up
  // the rest.
  void find(CouponController).getRestaurantCouponList(id);
  void controller.getRestaurantRecommendedItemList(id);
  void controller.getRestaurantProductList(id, 1, "all");
}

/** The items the restaurant recommends, in a row under its title, with the way to all of them. */
const RecommendedItems = observer(function RecommendedItems({ restaurantId }: { restaurantId: number }) {
  // A model that has not loaded and one without products both end as an empty array, so the title
  // never stands over an empty row.
  const products = find(RestaurantController).recommendedProductModel?.products ?? [];
  if (products.length === 0) return null;
  return (
    <section className={styles.recommended} aria-labelledby="recommended-title" data-recommended="">
      <div className={styles.recommendedHead}>
        <div className={styles.recommendedTitles}>
          <h2 id="recommended-title" className={styles.recommendedTitle}>
            {tr("popular_in_this_restaurant")}
          </h2>
          <p className={styles.recommendedSubtitle}>{tr("here_is_what_you_might_like_to_test")}</p>
        </div>
        <ArrowIconButton
          label={tr("view_all")}
          onTap={() =>
            void appNavigator.toNamed(
              RouteHelper.getPopularFoodRoute(false, { fromIsRestaurantFood: true, restaurantId }),
            )
          }
        />
      </div>
      <ul className={styles.recommendedRow}>
        {products.map((product, i) => (
          <li key={product.id ?? i}>
            <ItemCard product={product} />
          </li>
        ))}
      </ul>
    </section>
  );
});

/** The wide layout's search field in the category bar. */
const WideSearchField = observer(function WideSearchField({ restaurantId }: { restaurantId: number }) {
  const controller = find(RestaurantController);
  const [text, setText] = useState("");
  // Uses the menu's food type, controller.type, because the veg filter beside this field sets that
  // one. The search page uses controller.searchType instead. The id is turned into text as the
  // search method receives it in that form there too.
  const search = () =>
    void controller.getRestaurantSearchProductList(text.trim(), String(restaurantId), 1, controller.type);
  const handleSubmit = (e: FormEvent) => {
    e.preventDefault();
    // Pressing Enter on an empty field, or on spaces alone, sends nothing.
    if (text.trim() !== "") search();
  };
  // One button with two roles. During a search it clears the field and the search data and leaves
  // the search mode, so ProductList goes back to the menu. Otherwise it starts a search like a
  // submit, but without the check for blank text.
  const handleIcon = () => {
    if (controller.isSearching) {
      setText("");
      controller.initSearchData();
      controller.changeSearchStatus();
    } else {
      search();
    }
  };
  return (
    <form role="search" className={styles.wideSearch} onSubmit={handleSubmit}>
      <button
        type="button"
        className={styles.wideSearchIcon}
        aria-label={tr(controller.isSearching ? "clear_search" : "search")}
        onClick={handleIcon}
      >
        {controller.isSearching ? (
          <X size={18} aria-hidden="true" />
        ) : (
          <Search size={18} aria-hidden="true" />
        )}
      </button>
      <input
        className={styles.wideSearchInput}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={tr("search_for_products")}
        aria-label={tr("search_for_products")}
        onChange={(e) => setText(e.target.value)}
      />
    </form>
  );
});

/** Opens the search page and turns the search mode off again once it has closed. */
async function openSearchPage(restaurantId: number): Promise<void> {
  // Taken before navigating, as the mark that tells when the user is back on this page.
  const openedFrom = appNavigator.currentIdx;
  await appNavigator.toNamed(RouteHelper.getSearchRestaurantProductRoute(restaurantId));
  // Waits until the history position is back at the mark or before it. With a mark of 3, the
  // search page is at 4 and a page opened from it at 5, so both keep waiting; returning to 3, or
  // jumping back to 1, ends the wait. The navigation has to be awaited first: before it the index
  // still equals the mark and the condition would hold at once.
  await when(() => appNavigator.currentIdx <= openedFrom);
  const controller = find(RestaurantController);
  // The mode may already be off by now, for example when no search was made.
  if (controller.isSearching) controller.changeSearchStatus();
}

/** The pinned bar over the menu: its title, the search, the veg filter and the category chips. */
const CategoryHeader = observer(function CategoryHeader({ restaurantId }: { restaurantId: number }) {
  // The wide layout searches in place, and its results replace the menu below; the narrow one
  // opens a separate page. Choosing a food type restarts the menu at page 1, since the pages
  // loaded for one type do not continue another's.
  const controller = find(RestaurantController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const chips = controller.categoryList ?? [];
  // The bar is offset by the frame's top plus the height of the collapsed restaurant header, so
  // that it rests directly under it. The heights come from the header's own module; a separate
  // number here could leave a gap or an overlap when they change.
  const collapsed = isDesktop ? headerHeights.desktop.collapsed : headerHeights.narrow.collapsed;
  return (
    <div
      className={`${styles.categoryHeader} ${isDesktop ? styles.wideHeader : ""}`}
      style={{ insetBlockStart: `calc(var(--frame-top, 0px) + ${collapsed}px)` }}
      data-category-header=""
    >
      <div className={styles.categoryInner}>
        <div className={styles.categoryTop}>
          <h2 className={styles.categoryTitle}>{tr("all_food_items")}</h2>
          <div className={styles.categoryTools}>
            {isDesktop ? (
              <WideSearchField restaurantId={restaurantId} />
            ) : (
              <button
                type="button"
                className={styles.searchButton}
                aria-label={tr("search_item_in_store")}
                onClick={() => void openSearchPage(restaurantId)}
                data-open-search=""
              >
                <Search size={22} aria-hidden="true" />
              </button>
            )}
            <VegFilterWidget
              type={controller.type}
              onSelected={(type) => void controller.getRestaurantProductList(restaurantId, 1, type)}
            />
          </div>
        </div>
        <hr className={styles.divider} />
        <ul className={styles.chips} aria-label={tr("categories")}>
          {chips.map((chip, i) => {
            // A chip is chosen by its position, which is also what setCategoryIndex receives, so
            // the order of categoryList matters. The key joins id and position: id 5 in third
            // place gives "5-2" and a chip without an id in first place "x-0", which keeps
            // repeated or missing ids apart.
            const isChosen = i === controller.categoryIndex;
            return (
              <li key={`${chip.id ?? "x"}-${i}`}>
                <button
                  type="button"
                  className={`${styles.chip} ${isChosen ? styles.chosen : ""}`}
                  aria-pressed={isChosen}
                  onClick={() => controller.setCategoryIndex(i)}
                  data-chip={chip.id}
                >
                  {chip.name ?? ""}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
});

/** The menu, or the search results, page by page. */
const ProductList = observer(function ProductList() {
  const controller = find(RestaurantController);
  // undefined and an empty array mean different things here: undefined gives the placeholders,
  // while [] is a loaded list with nothing in it. That is why a loaded model without products is
  // passed as [] once the chips are there.
  const list = (products: Product[] | undefined) => (
    <ProductView products={products} isRestaurant={false} inRestaurantPage />
  );
  // Whichever load is chosen goes to both LoadView and PaginatedListView, so further pages are
  // fetched for the list on show. Search results do not wait for the chips, as they are not
  // grouped by category.
  const pages = controller.isSearching ? controller.searchResults : controller.menu;
  // The menu's placeholders stand until the chips are there.
  const hasChips = controller.isSearching || (controller.categoryList?.length ?? 0) > 0;
  return (
    <LoadView load={pages} placeholder={list(undefined)}>
      {(model) => (
        <PaginatedListView load={pages} itemView={list(hasChips ? (model.products ?? []) : undefined)} />
      )}
    </LoadView>
  );
});

/**
 * One restaurant: its collapsing header with the coupons, its discount and announcement, the items it
 * recommends and its whole menu by category chip and food type, with the cart bar below.
 */
export const RestaurantScreen = observer(function RestaurantScreen({
  restaurant: routeRestaurant,
  slug = "",
}: RestaurantScreenProps) {
  const controller = find(RestaurantController);
  // The reaction below watches this controller's list together with the current restaurant. It
  // also fires at once, which covers data loaded before the page opened, and the effect returns
  // its disposer, so it stops when the page goes.
  const categories = find(CategoryController);
  // The number itself is never shown. Raising it on retry changes the effect's dependencies and so
  // runs the whole of initDataCall again.
  const [attempt, setAttempt] = useState(0);
  // The effect depends on the plain id, not on the object: a parent that passes a new Restaurant
  // with the same id does not cause a reload.
  const routeId = routeRestaurant?.id;

  useEffect(() => {
    // Each run has its own flag. A change of id, slug or attempt first runs the cleanup of the
    // previous run, so an older call still waiting for its details stops there and the newest goes
    // on.
    let isGone = false;
    void initDataCall(
      routeId === undefined ? undefined : new Restaurant({ id: routeId }),
      slug,
      () => isGone,
    );
    return () => {
      isGone = true;
    };
  }, [routeId, slug, attempt]);

  // The chips follow the current restaurant and the global categories.
  useEffect(
    () =>
      reaction(
        () => [controller.restaurant, categories.categoryList] as const,
        () => controller.setCategoryList(),
        { fireImmediately: true },
      ),
    [controller, categories],
  );

  const restaurant = controller.restaurant;
  // With a route id the cart bar knows its restaurant from the first render; a page opened by slug
  // has to wait for the details.
  const restaurantId = routeId ?? restaurant?.id;
  // Having an id is not enough: the name must have arrived, and the categories too, even if as an
  // empty list.
  const isReady = restaurant?.name !== undefined && categories.categoryList !== undefined;

  const page = (restaurant: Restaurant) => {
    // Besides covering the wait, this check narrows restaurantId to a number for the components
    // below.
    if (!isReady || restaurantId === undefined) return <RestaurantScreenShimmerView />;
    // Needs both the switch and a message that is not empty. An active announcement with an empty
    // text counts as none and leaves the plain gap.
    const announcement =
      restaurant.announcementActive && restaurant.announcementMessage
        ? restaurant.announcementMessage
        : undefined;
    return (
      <>
        <RestaurantInfoSection restaurant={restaurant} restaurantController={controller} />
        <div className={styles.centre}>
          {restaurant.discount && <RestaurantDiscountView discount={restaurant.discount} />}
          {announcement === undefined ? (
            <span className={styles.gap} />
          ) : (
            <div className={styles.announcementStrip} data-announcement="">
              <img src="/assets/image/announcement.svg" alt="" width={26} height={26} />
              <span>{announcement}</span>
            </div>
          )}
          <RecommendedItems restaurantId={restaurantId} />
        </div>
        {(controller.categoryList?.length ?? 0) > 0 && <CategoryHeader restaurantId={restaurantId} />}
        <div className={styles.centre}>
          <ProductList />
        </div>
      </>
    );
  };

  // The two nested LoadViews retry different things: the outer one runs the whole loading again,
  // the inner one only asks for the categories. Until the page is ready a hidden h1 serves as its
  // heading; it goes away when the restaurant header takes over.
  return (
    <PageFrame>
      <div className={styles.page} data-page="RestaurantScreen">
        {!isReady && <h1 className="visually-hidden">{restaurant?.name ?? tr("restaurant")}</h1>}
        <LoadView
          load={controller.currentRestaurant}
          placeholder={<RestaurantScreenShimmerView />}
          onRetry={() => setAttempt((n) => n + 1)}
        >
          {(restaurant) => (
            // The chips need the global categories: their failure is the page's too.
            <LoadView
              load={categories.categories}
              placeholder={<RestaurantScreenShimmerView />}
              onRetry={() => void categories.getCategoryList(true)}
            >
              {() => page(restaurant)}
            </LoadView>
          )}
        </LoadView>
        <BottomCartWidget restaurantId={restaurantId} />
      </div>
    </PageFrame>
  );
});
