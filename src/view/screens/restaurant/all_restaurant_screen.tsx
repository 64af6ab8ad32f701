/*
 * Reduces three flags to one list kind and looks up in a table how that kind is read, loaded,
 * refreshed and titled, so the component needs no branch for each list. The mount effect and the
 * filter ask the controller to load; the controller holds the result and the chosen food type, and
 * the page redraws from them. LoadView decides between the placeholder, a retry and the loaded
 * restaurants.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { Load } from "../../../controller/load";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { Restaurant } from "../../../data/model/response/restaurant_model";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { ProductView } from "../../base/product_view";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { VegFilterWidget } from "../../base/veg_filter_widget";
import styles from "./all_restaurant_screen.module.css";

export interface AllRestaurantScreenProps {
  isPopular: boolean;
  isRecentlyViewed: boolean;
  isOrderAgain: boolean;
}

type ListKind = "popular" | "recentlyViewed" | "orderAgain" | "latest";

/** What one kind of list loads, refreshes and is called. */
interface ListCase {
  /**
   * A function rather than a value, because the table is built once when the module loads, while
   * the list has to be read during the render for the observer to follow it.
   */
  list: (c: RestaurantController) => Load<Restaurant[]>;
  /** The list with a food type; a reload asks afresh. */
  load: (c: RestaurantController, reload: boolean, type: string) => Promise<void>;
  /** The pull-to-refresh; resolves when the indicator stops. */
  refresh: (c: RestaurantController) => Promise<void>;
  /**
   * Called on each render, so the text is looked up then and not at import.
   */
  title: () => string;
  hasVegFilter: boolean;
}

const cases: Record<ListKind, ListCase> = {
  popular: {
    list: (c) => c.popularRestaurants,
    load: (c, reload, type) => c.getPopularRestaurantList(reload, type),
    // Returns the request itself, so the indicator waits for it, and keeps the food type currently
    // chosen.
    refresh: (c) => c.getPopularRestaurantList(true, c.type),
    title: () => tr("popular_restaurants"),
    hasVegFilter: true,
  },
  recentlyViewed: {
    list: (c) => c.recentlyViewedRestaurants,
    load: (c, reload, type) => c.getRecentlyViewedRestaurantList(reload, type),
    // The void drops the request's promise, so this resolves at once and the indicator does not
    // wait for the answer, unlike the popular and latest lists.
    refresh: async (c) => void c.getRecentlyViewedRestaurantList(true, c.type),
    title: () => tr("recently_viewed_restaurants"),
    hasVegFilter: true,
  },
  orderAgain: {
    list: (c) => c.orderAgainRestaurants,
    // Takes neither the reload flag nor a food type, so mounting, retrying and pulling all make
    // the same call.
    load: (c) => c.getOrderAgainRestaurantList(false),
    refresh: async (c) => void c.getOrderAgainRestaurantList(false),
    title: () => tr("order_again"),
    hasVegFilter: false,
  },
  latest: {
    list: (c) => c.latestRestaurants,
    load: (c, reload, type) => c.getLatestRestaurantList(reload, type),
    refresh: (c) => c.getLatestRestaurantList(true, c.type),
    title: () => `${tr("new_on")} ${AppConstants.appName}`,
    hasVegFilter: true,
  },
};

/**
 * The first true flag in this order wins: popular together with order again gives "popular", and
 * three false flags give "latest".
 */
function kindOf({ isPopular, isRecentlyViewed, isOrderAgain }: AllRestaurantScreenProps): ListKind {
  if (isPopular) return "popular";
  if (isRecentlyViewed) return "recentlyViewed";
  return isOrderAgain ? "orderAgain" : "latest";
}

/**
 * One of the home page's restaurant lists in full: popular, recently viewed, order again, or the
 * newest. A list loaded already shows without a request (order again is always asked afresh); the
 * veg filter (not on order again) reloads it with the type chosen.
 */
export const AllRestaurantScreen = observer(function AllRestaurantScreen(props: AllRestaurantScreenProps) {
  const c = find(RestaurantController);
  const kind = kindOf(props);
  const listCase = cases[kind];
  const isDesktop = ResponsiveHelper.isDesktop();

  // Runs again when the kind changes while the page stays mounted, so new flags load their own
  // list. It starts from the type "all" and without a forced reload.
  useEffect(() => {
    void cases[kind].load(c, false, "all");
  }, [c, kind]);

  // Reloads with true because the list already held belongs to the earlier type. Undefined for
  // order again, which removes the filter from the wide layout and gives the app bar no handler.
  const chooseType = listCase.hasVegFilter ? (type: string) => void listCase.load(c, true, type) : undefined;
  const title = listCase.title();
  // Serves both states: undefined draws the placeholder while loading, whereas an empty array is a
  // loaded list with no restaurants.
  const list = (restaurants: Restaurant[] | undefined) => (
    <ProductView restaurants={restaurants} isRestaurant insets={isDesktop ? 5 : 10} />
  );

  return (
    <PageFrame
      appBar={<CustomAppBar title={title} type={c.type} onVegFilterTap={chooseType} />}
      title={tr("restaurants")}
    >
      <RefreshIndicator onRefresh={() => listCase.refresh(c)}>
        <div className={styles.page} data-page="AllRestaurantScreen" data-list={kind}>
          {isDesktop && (
            <div className={styles.filterRow}>
              <h2 className={styles.listTitle}>{title}</h2>
              {chooseType && <VegFilterWidget type={c.type} onSelected={chooseType} />}
            </div>
          )}
          <LoadView
            load={listCase.list(c)}
            placeholder={list(undefined)}
            onRetry={() => void listCase.load(c, false, c.type)}
          >
            {(restaurants) => list(restaurants)}
          </LoadView>
        </div>
      </RefreshIndicator>
    </PageFrame>
  );
});
