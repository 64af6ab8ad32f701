/*
 * Sets up the world in which discovery sections and food pages are tested. Real controllers for
 * products, campaigns, banners, restaurants, categories and cuisines are registered beside stubs
 * for the cart, location, wish list and settings. The first four load through fake repositories,
 * which note the request, take the answer the test has set and decode it with the app's own
 * readers. Tests steer and observe all this through the returned object, whose arrays and tables
 * are the very ones the fakes use.
 */
import { createMemoryRouter } from "react-router";
import { AuthController } from "../controller/auth_controller";
import { BannerController } from "../controller/banner_controller";
import { CampaignController } from "../controller/campaign_controller";
import { CartController } from "../controller/cart_controller";
import { CategoryController } from "../controller/category_controller";
import { CuisineController } from "../controller/cuisine_controller";
import { LocalizationController } from "../controller/localization_controller";
import { LocationController } from "../controller/location_controller";
import { ProductController, type ProductViews } from "../controller/product_controller";
import { RestaurantController } from "../controller/restaurant_controller";
import { SplashController } from "../controller/splash_controller";
import { ThemeController } from "../controller/theme_controller";
import { WishListController } from "../controller/wish_list_controller";
import { listAnswer, recordAnswer } from "../data/api/answer";
import type { ApiResponse } from "../data/api/api_client";
import { AddressModel } from "../data/model/response/address_model";
import { BannerModel } from "../data/model/response/banner_model";
import { ConfigModel } from "../data/model/response/config_model";
import { Product, ProductModel, RecommendedProductModel } from "../data/model/response/product_model";
import { RestaurantModel } from "../data/model/response/restaurant_model";
import type { BannerRepo } from "../data/repository/banner_repo";
import type { CampaignRepo } from "../data/repository/campaign_repo";
import type { CategoryRepo } from "../data/repository/category_repo";
import type { CuisineRepo } from "../data/repository/cuisine_repo";
import type { ProductRepo } from "../data/repository/product_repo";
import type { RestaurantRepo } from "../data/repository/restaurant_repo";
import { put, resetRegistry } from "../helper/get_di";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { configSeed } from "../../dev-backend/seed/config";
import { AppConfig } from "../helper/app_config";

// The world of the discovery sections' and food pages' tests: the controllers they read, with
// repositories that answer from the test's tables and record what was asked.

export const ok = (body: unknown = {}): ApiResponse => ({ statusCode: 200, body, headers: {} });
/**
 * A refused answer with an empty body; without arguments it is a server error with status 500.
 */
export const failed = (status = 500, text = "Server error"): ApiResponse => ({
  statusCode: status,
  statusText: text,
  body: {},
  headers: {},
});

/** A food of the seed's shape; `init` overrides any field. */
export function food(id: number, init: Partial<Product> = {}): Product {
  // The defaults describe an undiscounted food of an open restaurant, and init comes last so that
  // it wins over them, the id included.
  return new Product({
    id,
    name: `Food ${id}`,
    image: `food_${id}.png`,
    price: 20,
    discount: 0,
    discountType: "percent",
    restaurantDiscount: 0,
    restaurantStatus: 1,
    restaurantId: 1,
    restaurantName: "Grill House",
    avgRating: 4.5,
    ratingCount: 8,
    ...init,
  });
}

/**
 * Ids count from 1, so foods(3) gives Food 1, Food 2 and Food 3. The same init goes to each, so an
 * id in it would make them all share that id.
 */
export const foods = (count: number, init: Partial<Product> = {}): Product[] =>
  Array.from({ length: count }, (_, i) => food(i + 1, init));

/**
 * The fakes hold on to these same objects. Change them in place, for example by emptying an array
 * or replacing one entry of answers; assigning a new array or table to the world's own property
 * does not reach the fakes.
 */
export interface DiscoveryWorld {
  /** Every request the fake repositories got, as "what type". */
  requests: string[];
  /** The names of the foods whose product sheet was opened. */
  sheets: string[];
  products: ProductController;
  campaigns: CampaignController;
  banners: BannerController;
  restaurants: RestaurantController;
  /** The categories and cuisines: the tests set their lists (`categories.categories.set(…)`). */
  categories: CategoryController;
  cuisines: CuisineController;
  /**
   * The saved delivery address the cards measure from (none: no distance can be known) and the
   * distance in km the location service gives for any restaurant.
   */
  location: { address: AddressModel | undefined; km: number };
  /** The favourite restaurant ids; every heart tap is recorded in `requests` as "wish <id>". */
  wishedRestaurants: number[];
  /** The answers the repositories give next, by list. */
  answers: {
    /**
     * Each answer is a function called at request time, so a test can change it between two loads
     * or give a different result on each call.
     */
    popular: () => ApiResponse;
    reviewed: () => ApiResponse;
    campaigns: () => ApiResponse;
    banners: () => ApiResponse;
    recommended: () => ApiResponse;
    /** A page of all restaurants; a promise holds it back until the test settles it. */
    restaurants: () => ApiResponse | Promise<ApiResponse>;
  };
  router: ReturnType<typeof createMemoryRouter>;
}

export function setUpDiscovery({
  width = 390,
  config = {},
  isLtr = true,
  isDark = false,
}: {
  width?: number;
  config?: Record<string, unknown>;
  isLtr?: boolean;
  isDark?: boolean;
} = {}): DiscoveryWorld {
  // The registry is emptied before anything is registered, so no controller of an earlier test can
  // be found by this one.
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  // Later keys win: the seed first, then a fixed currency format that keeps price texts
  // predictable, then the test's own configuration.
  const configModel = ConfigModel.fromJson({
    ...configSeed("http://x"),
    currency_symbol: "$",
    currency_symbol_direction: "left",
    digit_after_decimal_point: 2,
    ...config,
  });
  AppConfig.hold(configModel);
  const requests: string[] = [];
  const sheets: string[] = [];
  // Every list starts as accepted but empty, so a section the test does not care about loads
  // without an error and has nothing to show.
  const answers: DiscoveryWorld["answers"] = {
    popular: () => ok({ total_size: 0, products: [] }),
    reviewed: () => ok({ total_size: 0, products: [] }),
    campaigns: () => ok([]),
    banners: () => ok({ campaigns: [], banners: [] }),
    recommended: () => ok({ total_size: 0, products: [] }),
    restaurants: () => ok({ total_size: 0, limit: 12, offset: 1, restaurants: [] }),
  };
  // The answers are read as the repositories read them.
  const productRepo = {
    // The comma expression records the request first and then returns the decoded answer, so a
    // refused request is recorded too. The other repositories follow the same pattern.
    getPopularProductList: async (type: string) => (
      requests.push(`popular ${type}`),
      recordAnswer(answers.popular(), ProductModel.fromJson)
    ),
    getReviewedProductList: async (type: string) => (
      requests.push(`reviewed ${type}`),
      recordAnswer(answers.reviewed(), ProductModel.fromJson)
    ),
  } as unknown as ProductRepo;
  // Pick has the compiler check the one method against the real repository's signature. The
  // product and restaurant fakes are cast through unknown and get no such check.
  const campaignRepo: Pick<CampaignRepo, "getItemCampaignList"> = {
    getItemCampaignList: async () => (
      requests.push("campaigns"),
      listAnswer(answers.campaigns(), Product.fromJson)
    ),
  };
  const bannerRepo: Pick<BannerRepo, "getBannerList"> = {
    getBannerList: async () => (
      requests.push("banners"),
      recordAnswer(answers.banners(), BannerModel.fromJson)
    ),
  };
  const restaurantRepo = {
    // The four filters are written as digits without gaps: offset 1, type "all" and only topRated
    // set to 1 gives "restaurants 1 all 1000". The entry is made before the answer is awaited, so
    // a test can see the request while it still holds the page back.
    getRestaurantList: async (
      offset: number,
      type: string,
      topRated: number,
      discount: number,
      veg: number,
      nonVeg: number,
    ) => (
      requests.push(`restaurants ${offset} ${type} ${topRated}${discount}${veg}${nonVeg}`),
      recordAnswer(await answers.restaurants(), RestaurantModel.fromJson)
    ),
    getRestaurantRecommendedItemList: async (id: number | string) => (
      requests.push(`recommended ${id}`),
      recordAnswer(answers.recommended(), RecommendedProductModel.fromJson)
    ),
  } as unknown as RestaurantRepo;
  // An empty cart that accepts every change but keeps none: after a successful add the count is
  // still 0 and the lookups still give -1, which means not found.
  const cart = {
    cartList: [],
    cartCount: 0,
    cartQuantity: () => 0,
    isExistInCart: () => -1,
    isExistInCartForBottomSheet: () => -1,
    addToCartOnline: async () => true,
    updateCartOnline: async () => true,
    clearCartOnline: async () => true,
    existAnotherRestaurantProduct: () => false,
  };
  // Only the opening of a product sheet is recorded, as the food's name, or as an empty text when
  // it has none. The other views do nothing, so a test cannot tell from here that they were asked
  // for.
  const views: ProductViews = {
    showProductSheet: (product) => sheets.push(product.name ?? ""),
    confirmCartReset: () => undefined,
    showCartSnackBar: () => undefined,
    openCampaignCheckout: () => undefined,
  };
  put(SplashController, { configModel });
  put(AuthController, { isLoggedIn: () => false, isGuestLoggedIn: () => true });
  put(CartController, cart);
  // The stub below reads this object on every call, so a test can move or remove the address after
  // the set-up.
  const location: DiscoveryWorld["location"] = {
    address: AddressModel.fromJson({ address: "Olaya St", latitude: "24.7", longitude: "46.7", zone_id: 1 }),
    km: 1.5,
  };
  put(LocationController, {
    getUserAddress: () => location.address,
    // Without an address the distance is NaN, not 0, so it cannot pass for a restaurant next door;
    // otherwise every restaurant is the same km away.
    getRestaurantDistance: () => (location.address ? location.km : Number.NaN),
  });
  // This one array serves the wish list stub and the test, so ids must be pushed into it or
  // removed from it in place.
  const wishedRestaurants: number[] = [];
  put(WishListController, {
    wishProductIdList: [],
    wishRestIdList: wishedRestaurants,
    // Only restaurants can be favourites here; for a food, or for a missing id, the answer is
    // false.
    isWished: (id: number | undefined, isRestaurant: boolean) =>
      isRestaurant && id !== undefined && wishedRestaurants.includes(id),
    // A tap is recorded but does not change the list, so a heart keeps its state unless the test
    // changes wishedRestaurants. Foods and restaurants use the same text: "wish 5" can be either.
    toggleWish: (product?: Product, restaurant?: { id?: number }, isRestaurant?: boolean) =>
      void requests.push(`wish ${isRestaurant ? restaurant?.id : product?.id}`),
  });
  put(LocalizationController, { isLtr });
  put(ThemeController, { darkTheme: isDark });
  // put hands back what it registers, so the world returns the same controller the page will find.
  // The cart passed in is the stub registered above, which keeps page and controller on one cart.
  const products = put(
    ProductController,
    new ProductController(productRepo, { cartController: cart }, views),
  );
  const campaigns = put(CampaignController, new CampaignController(campaignRepo as CampaignRepo));
  const banners = put(BannerController, new BannerController(bannerRepo as BannerRepo));
  // The second argument is an empty object, so a test can only use those restaurant actions that
  // need nothing from it.
  const restaurants = put(RestaurantController, new RestaurantController(restaurantRepo, {} as never));
  // The lists of these two are set by the tests; a load asked for anyway never answers.
  const never = () => new Promise<never>(() => undefined);
  const categories = put(
    CategoryController,
    new CategoryController({ getCategoryList: never } as unknown as CategoryRepo),
  );
  const cuisines = put(
    CuisineController,
    new CuisineController({ getCuisineList: never } as unknown as CuisineRepo),
  );
  // The catch-all route renders nothing; it lets the page navigate to any address, which the test
  // then reads from the router.
  const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] });
  appNavigator.attach(router);
  return {
    requests,
    sheets,
    products,
    campaigns,
    banners,
    restaurants,
    categories,
    cuisines,
    location,
    wishedRestaurants,
    answers,
    router,
  };
}

/**
 * The navigator and the width outlive a test, so both are put back; the registry is left as it is,
 * because the next set-up empties it.
 */
export function tearDownDiscovery(): void {
  appNavigator.detach();
  ResponsiveHelper.setWidth(1024);
}

/** Stands in for the browser observers the carousel library needs and jsdom lacks. */
export function stubCarouselObservers(): void {
  // The observers accept every call but never run the callback they were made with, so the
  // carousel gets no size or visibility changes from them.
  class Observer {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  // stubGlobal replaces the global until vitest is told to restore it; tearDownDiscovery does not
  // do that.
  vi.stubGlobal("ResizeObserver", Observer);
  vi.stubGlobal("IntersectionObserver", Observer);
  // Every media query reports no match, and its change listeners are never called.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    // The older listener pair stands beside the event methods, so a library may use either without
    // failing.
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
}
