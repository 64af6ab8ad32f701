import { AuthController } from "../controller/auth_controller";
import { BannerController } from "../controller/banner_controller";
import { CampaignController } from "../controller/campaign_controller";
import { CategoryController } from "../controller/category_controller";
import { CuisineController } from "../controller/cuisine_controller";
import { LocationController } from "../controller/location_controller";
import { NotificationController } from "../controller/notification_controller";
import { OrderController } from "../controller/order_controller";
import { ProductController } from "../controller/product_controller";
import { RestaurantController } from "../controller/restaurant_controller";
import { UserController } from "../controller/user_controller";
import { preloadFirstCover } from "./restaurant_cover";
import { AppConfig } from "./app_config";
import { onNextPage } from "./first_page";
import { find } from "./get_di";
import { RouteHelper } from "./route_helper";

// The home page's lists. This module reaches the controllers of every home section, so it loads with
// the home page or at the first reload that asks for it (a language switch, a new delivery address),
// never with the app's first load.

/** A switch of the configuration is on only when it is 1; any other value, or none, is off. */
const isOn = (value: number | undefined) => value === 1;

/**
 * Starts the loads of every home list, in the home page's order, and waits for none of them: each
 * controller applies its own answer (and keeps its latest request's). The switches and the sign-in are
 * read now. With `reload` false a list already held is kept; the cuisines, the order-again restaurants,
 * the first restaurant page and the customer's own data are asked for at every call.
 */
export function loadData(reload: boolean): Promise<void> {
  const config = AppConfig.current;
  const restaurants = find(RestaurantController);
  const products = find(ProductController);
  const started: Promise<unknown>[] = [
    find(BannerController).getBannerList(reload),
    find(CategoryController).getCategoryList(reload),
    find(CuisineController).getCuisineList(),
  ];
  if (isOn(config?.popularRestaurant)) started.push(restaurants.getPopularRestaurantList(reload, "all"));
  started.push(find(CampaignController).getItemCampaignList(reload));
  if (isOn(config?.popularFood)) started.push(products.getPopularProductList(reload, "all"));
  if (isOn(config?.newRestaurant)) started.push(restaurants.getLatestRestaurantList(reload, "all"));
  if (isOn(config?.mostReviewedFoods)) started.push(products.getReviewedProductList(reload, "all"));
  // The list's first cover is asked for as soon as the list is held, ahead of the pictures of the
  // sections drawn meanwhile: the first card is what the customer waits for.
  started.push(
    restaurants
      .getRestaurantList(1, reload)
      .then(() => preloadFirstCover(restaurants.restaurants.value?.restaurants)),
  );
  if (find(AuthController).isLoggedIn()) {
    started.push(
      restaurants.getRecentlyViewedRestaurantList(reload, "all"),
      restaurants.getOrderAgainRestaurantList(reload),
      find(UserController).getUserInfo(),
      find(NotificationController).getNotificationList(reload),
      find(OrderController).getRunningOrders(1),
      find(LocationController).getAddressList(),
    );
  }
  // Each controller tells its own failure; nothing is left for the callers, who never wait.
  return Promise.allSettled(started).then(() => undefined);
}

/** The lists the start-up asked for ahead of the home page's next opening, not yet taken over by it. */
let startedForOpening = false;

/**
 * Starts the home lists as soon as the start-up has decided to open home, so that they load while the
 * page's code arrives; their answers land in the controllers the page reads, and its next opening
 * takes them over instead of asking again. A second call before that opening asks nothing.
 */
export function startForOpening(): void {
  if (startedForOpening) return;
  startedForOpening = true;
  void loadData(false);
  // When the start leads elsewhere after all (a session ended meanwhile), a later opening loads afresh.
  onNextPage((path) => {
    if (path !== RouteHelper.initial) startedForOpening = false;
  });
}

/** The home page's opening: every list (`loadData(false)`), unless the start-up asked for them already. */
export function loadForOpening(): Promise<void> {
  if (!startedForOpening) return loadData(false);
  startedForOpening = false;
  return Promise.resolve();
}

/**
 * The pull-to-refresh: every list again, one request after the other, whatever the switches say; the
 * customer's info, notifications, recently viewed and order-again restaurants only when signed in. A
 * step that fails has told its failure through its controller, and the next one still runs.
 */
export async function refreshData(): Promise<void> {
  const restaurants = () => find(RestaurantController);
  const products = () => find(ProductController);
  const steps: (() => Promise<unknown>)[] = [
    () => find(BannerController).getBannerList(true),
    () => find(CategoryController).getCategoryList(true),
    () => find(CuisineController).getCuisineList(),
    () => restaurants().getPopularRestaurantList(true, "all"),
    () => find(CampaignController).getItemCampaignList(true),
    () => products().getPopularProductList(true, "all"),
    () => restaurants().getLatestRestaurantList(true, "all"),
    () => products().getReviewedProductList(true, "all"),
    () => restaurants().getRestaurantList(1, true),
  ];
  for (const step of steps) await runStep(step);
  if (!find(AuthController).isLoggedIn()) return;
  const signedInSteps: (() => Promise<unknown>)[] = [
    () => find(UserController).getUserInfo(),
    () => find(NotificationController).getNotificationList(true),
    () => restaurants().getRecentlyViewedRestaurantList(true, "all"),
    () => restaurants().getOrderAgainRestaurantList(true),
  ];
  for (const step of signedInSteps) await runStep(step);
}

async function runStep(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The controller has told the customer; the refresh goes on.
  }
}
