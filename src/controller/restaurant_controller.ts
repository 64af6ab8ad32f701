import { makeAutoObservable } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer } from "../data/api/answer";
import type { CategoryModel } from "../data/model/response/category_model";
import type { Product, RecommendedProductModel } from "../data/model/response/product_model";
import { ProductModel } from "../data/model/response/product_model";
import { Restaurant, RestaurantModel, type Schedules } from "../data/model/response/restaurant_model";
import type { ReviewModel } from "../data/model/response/review_model";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { isAvailable } from "../helper/date_readers";
import { appNavigator } from "../helper/navigation";
import { Load, PagedLoad, type Paging } from "./load";
import type { CategoryController } from "./category_controller";
import type { LocationController } from "./location_controller";
import { exposeRestaurantPage } from "./restaurant/on_demand";
import type { RestaurantPage } from "./restaurant/restaurant_page";

/** The controllers a restaurant made current reaches, handed in by the service locator. */
export interface RestaurantControllerDeps {
  readonly locationController: Pick<
    LocationController,
    "getUserAddress" | "setStoreAddressToUserAddress" | "addressList"
  >;
  /** The category controller once a page has made it; its global list orders the restaurant's chips. */
  readonly categoryController: Pick<CategoryController, "categoryList"> | undefined;
}

/** A coordinate text as a number, or undefined when it is none or not a number. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The pages of a product list: a later page's products appended, its total and offset taken over. */
const productPaging: Paging<ProductModel> = {
  merge: (held, page) =>
    new ProductModel({
      totalSize: page.totalSize,
      limit: held.limit,
      offset: page.offset,
      products: [...(held.products ?? []), ...(page.products ?? [])],
    }),
  totalSize: (page) => page.totalSize,
};

// A failed load of these lists is told as any failed request: its status text, or for an answer that
// cannot be read the failed connection.
const report = ApiChecker.checkRead;

/**
 * The restaurants of the zone and the current restaurant: its menu by category chip and food type, the
 * search in it, its recommended items, the cart suggestions, its reviews and whether it is open.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the page's members are put on it below
export class RestaurantController {
  /** Its name in the service locator. */
  static readonly diKey = "RestaurantController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = RestaurantRepo;

  /** All restaurants of the zone under the filters (home feed, map), pages appended. */
  readonly restaurants = new PagedLoad<RestaurantModel>(
    {
      merge: (held, page) =>
        new RestaurantModel({
          totalSize: page.totalSize,
          limit: held.limit,
          offset: page.offset,
          restaurants: [...(held.restaurants ?? []), ...(page.restaurants ?? [])],
        }),
      totalSize: (page) => page.totalSize,
    },
    { report },
  );
  readonly popularRestaurants = new Load<Restaurant[]>({ report });
  readonly latestRestaurants = new Load<Restaurant[]>({ report });
  readonly recentlyViewedRestaurants = new Load<Restaurant[]>({ report });
  readonly orderAgainRestaurants = new Load<Restaurant[]>({ report });
  /** The current restaurant: none while its details are fetched and after a failed fetch. */
  readonly currentRestaurant = new Load<Restaurant>({
    report,
    clearOnStart: true,
    keepValueOnFailure: false,
  });
  /** The current restaurant's menu for the chosen chip and food type, pages appended. */
  readonly menu = new PagedLoad<ProductModel>(productPaging, { report });
  /** The search results in the current restaurant, pages appended. */
  readonly searchResults = new PagedLoad<ProductModel>(productPaging, { report });
  /** The current restaurant's recommended items; none while they load and after a failure. */
  readonly recommendedItems = new Load<RecommendedProductModel>({ clearOnStart: true });
  /** The most-reviewed items of the cart's restaurant; a failure keeps the list held. */
  readonly suggestions = new Load<Product[]>({ report });
  /** One restaurant's reviews; none while they load, except while a refresh brings them again. */
  readonly reviews = new Load<ReviewModel[]>({ report });

  /** The chosen chip; 0 is all categories. */
  categoryIndex = 0;
  /** The chips: "all" (id 0), then the current restaurant's categories in the global order. */
  categoryList: CategoryModel[] | undefined = undefined;
  /** Filter of the all-restaurants list: "all", "take_away", "delivery", "latest" or "popular". */
  restaurantType = "all";
  /** Food type of the short lists and of the current restaurant's products: "all", "veg" or "non_veg". */
  type = "all";
  searchType = "all";
  searchText = "";
  /** The restaurant page shows search results instead of its menu. */
  isSearching = false;
  topRated = 0;
  discount = 0;
  veg = 0;
  nonVeg = 0;

  constructor(
    readonly restaurantRepo: RestaurantRepo,
    readonly deps: RestaurantControllerDeps,
  ) {
    makeAutoObservable(this, { restaurantRepo: false, deps: false }, { autoBind: true });
  }

  /** The paged list of all restaurants of the zone; none until its first page arrives. */
  get restaurantModel(): RestaurantModel | undefined {
    return this.restaurants.value;
  }

  get popularRestaurantList(): Restaurant[] | undefined {
    return this.popularRestaurants.value;
  }

  get latestRestaurantList(): Restaurant[] | undefined {
    return this.latestRestaurants.value;
  }

  get recentlyViewedRestaurantList(): Restaurant[] | undefined {
    return this.recentlyViewedRestaurants.value;
  }

  get orderAgainRestaurantList(): Restaurant[] | undefined {
    return this.orderAgainRestaurants.value;
  }

  /** The current restaurant; none while it is being fetched and after a failed fetch. */
  get restaurant(): Restaurant | undefined {
    return this.currentRestaurant.value;
  }

  /** The current restaurant's details could not be fetched (the pages offer a retry). */
  get isRestaurantDetailsFailed(): boolean {
    return this.currentRestaurant.state === "failed";
  }

  /** The menu's product pages since the last start-over, in arrival order; none before page 1. */
  get restaurantProducts(): Product[] | undefined {
    const model = this.menu.value;
    return model === undefined ? undefined : (model.products ?? []);
  }

  /** The total of the last menu page received. */
  get foodPageSize(): number | undefined {
    return this.menu.value?.totalSize;
  }

  /** The offset of the last menu page received. */
  get foodPageOffset(): number | undefined {
    return this.menu.value?.offset;
  }

  /** The menu pages asked for since the last start-over: those loaded and the one on its way. */
  get foodOffsetList(): number[] {
    const menu = this.menu;
    const asked = Array.from({ length: menu.offset }, (_, i) => i + 1);
    if (menu.isLoading && menu.offset === 0) asked.push(1);
    if (menu.isLoadingNext) asked.push(menu.offset + 1);
    return asked;
  }

  /** The search results (total, offset, products); none while the first page is on its way. */
  get restaurantSearchProductModel(): ProductModel | undefined {
    return this.searchResults.value;
  }

  get recommendedProductModel(): RecommendedProductModel | undefined {
    return this.recommendedItems.value;
  }

  get suggestedItems(): Product[] | undefined {
    return this.suggestions.value;
  }

  get restaurantReviewList(): ReviewModel[] | undefined {
    return this.reviews.value;
  }

  // --- Restaurant lists.

  /**
   * Loads a page of all restaurants under the current filters (12 a page, 20 for the map). Page 1
   * starts the list over with these filters (the list held goes at once on `reload`, else when page 1
   * replaces it); a later page is the one after the last page loaded.
   */
  async getRestaurantList(
    offset: number,
    reload: boolean,
    { fromMap = false }: { fromMap?: boolean } = {},
  ): Promise<void> {
    if (offset !== 1) {
      await this.restaurants.next();
      return;
    }
    const { restaurantType, topRated, discount, veg, nonVeg } = this;
    await this.restaurants.restart(
      (page) =>
        this.restaurantRepo.getRestaurantList(page, restaurantType, topRated, discount, veg, nonVeg, {
          fromMap: fromMap && page === 1,
        }),
      { keepValue: !reload },
    );
  }

  /** Loads the popular restaurants of a food type, unless they are loaded and no reload is asked. */
  async getPopularRestaurantList(reload: boolean, type: string): Promise<void> {
    await this.loadShortList(this.popularRestaurants, reload, type, (t) =>
      this.restaurantRepo.getPopularRestaurantList(t),
    );
  }

  /** Loads the newest restaurants of a food type, unless they are loaded and no reload is asked. */
  async getLatestRestaurantList(reload: boolean, type: string): Promise<void> {
    await this.loadShortList(this.latestRestaurants, reload, type, (t) =>
      this.restaurantRepo.getLatestRestaurantList(t),
    );
  }

  /** Loads the restaurants the customer looked at lately, unless they are loaded and no reload is asked. */
  async getRecentlyViewedRestaurantList(reload: boolean, type: string): Promise<void> {
    await this.loadShortList(this.recentlyViewedRestaurants, reload, type, (t) =>
      this.restaurantRepo.getRecentlyViewedRestaurantList(t),
    );
  }

  /** Takes the type, always; asks for the list when none is held (a reload drops the one held). */
  private async loadShortList(
    list: Load<Restaurant[]>,
    reload: boolean,
    type: string,
    request: (type: string) => Promise<Answer<Restaurant[]>>,
  ): Promise<void> {
    this.type = type;
    if (reload) list.reset();
    if (list.value !== undefined) return;
    await list.run(() => request(type));
  }

  /** Loads the restaurants of the customer's earlier orders; asked again at every call. */
  async getOrderAgainRestaurantList(reload: boolean): Promise<void> {
    if (reload) this.orderAgainRestaurants.reset();
    await this.orderAgainRestaurants.run(() => this.restaurantRepo.getOrderAgainRestaurantList());
  }

  setTopRated(): void {
    this.topRated = this.topRated === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setDiscount(): void {
    this.discount = this.discount === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setVeg(): void {
    this.veg = this.veg === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setNonVeg(): void {
    this.nonVeg = this.nonVeg === 0 ? 1 : 0;
    void this.getRestaurantList(1, true);
  }

  setRestaurantType(type: string): void {
    this.restaurantType = type;
    void this.getRestaurantList(1, true);
  }

  /** The share link's path: the current page's path and "?slug=" with the slug, or the restaurant's id. */
  filteringUrl(slug: string): string {
    const path = appNavigator.currentRoute.split("?")[0];
    const key = slug !== "" ? slug : String(this.restaurant?.id ?? "");
    return `${path}?slug=${encodeURIComponent(key)}`;
  }

  // --- The current restaurant.

  /**
   * Makes a restaurant current: a restaurant with its name at once, a stub (an id, or a slug) after its
   * details have loaded; a linked restaurant's point becomes the delivery address.
   */
  async getRestaurantDetails(
    restaurant: Restaurant,
    { slug = "" }: { slug?: string } = {},
  ): Promise<Restaurant | undefined> {
    this.categoryIndex = 0;
    if (restaurant.name !== undefined) {
      this.currentRestaurant.set(restaurant);
      return restaurant;
    }
    const answer = await this.currentRestaurant.run(() =>
      this.restaurantRepo.getRestaurantDetails(String(restaurant.id ?? ""), slug),
    );
    // Another restaurant was asked for (or none) in the meantime: this answer is not shown.
    if (answer === undefined) return this.restaurant;
    const loaded = answer.ok ? answer.value : undefined;
    const latitude = coordinate(loaded?.latitude);
    const longitude = coordinate(loaded?.longitude);
    if (loaded && latitude !== undefined && longitude !== undefined && slug !== "") {
      await this.deps.locationController.setStoreAddressToUserAddress({ latitude, longitude });
    }
    return this.restaurant;
  }

  /** No restaurant is current any more. */
  makeEmptyRestaurant(): void {
    this.currentRestaurant.reset();
  }

  /**
   * Loads a page of the restaurant's menu for the chosen chip. Page 1 (or a menu neither held nor on
   * its way) starts it over with this type; a later page is asked for once, and only the one after the
   * last page loaded.
   */
  async getRestaurantProductList(restaurantID: number, offset: number, type: string): Promise<void> {
    const menu = this.menu;
    if (offset === 1 || (menu.value === undefined && !menu.isLoading)) {
      this.type = type;
      const categoryID = this.chosenCategoryId();
      await menu.restart((page) =>
        this.restaurantRepo.getRestaurantProductList(restaurantID, page, categoryID, type),
      );
      return;
    }
    if (offset === menu.offset + 1) await menu.next();
  }

  /** The chosen chip's category; 0 (all) for the first chip or a restaurant without categories. */
  private chosenCategoryId(): number {
    const restaurant = this.restaurant;
    if (!restaurant || restaurant.categoryIds.length === 0 || this.categoryIndex === 0) return 0;
    return this.categoryList?.[this.categoryIndex]?.id ?? 0;
  }

  // --- The search in the current restaurant.

  // --- Recommended items, cart suggestions and reviews.

  async getRestaurantRecommendedItemList(restaurantID: number | string): Promise<void> {
    await this.recommendedItems.run(() => this.restaurantRepo.getRestaurantRecommendedItemList(restaurantID));
  }

  /** Loads the most-reviewed items of the cart's restaurant; a failure keeps the previous list. */
  async getCartRestaurantSuggestedItemList(restaurantID: number | string): Promise<void> {
    await this.suggestions.run(() => this.restaurantRepo.getCartRestaurantSuggestedItemList(restaurantID));
  }

  /**
   * Loads a restaurant's reviews. The reviews held go at once, so another restaurant's never show,
   * except on a refresh, whose rows stay until the answer replaces them (or a failure leaves them).
   */
  async getRestaurantReviewList(
    restaurantID: number | string,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    if (!refresh) this.reviews.reset();
    await this.reviews.run(() => this.restaurantRepo.getRestaurantReviewList(restaurantID));
  }

  // --- Opening rules.

  /**
   * Whether the restaurant is closed on the day of a date: when it is not active, or has no schedule on
   * that weekday. A restaurant whose answer says nothing of `active` counts as active.
   */
  isRestaurantClosed(
    dateTime: Date,
    active: boolean | undefined,
    schedules: readonly Schedules[] | undefined,
  ): boolean {
    if (active === false) return true;
    const day = dateTime.getDay();
    return !(schedules ?? []).some((s) => s.day === day);
  }

  /** Whether the restaurant is open at this moment, by today's schedules alone. */
  isRestaurantOpenNow(active: boolean | undefined, schedules: readonly Schedules[] | undefined): boolean {
    const now = new Date();
    if (this.isRestaurantClosed(now, active, schedules)) return false;
    const day = now.getDay();
    return (schedules ?? []).some(
      (s) => s.day === day && isAvailable(s.openingTime, s.closingTime, { time: now }),
    );
  }
}

/**
 * The restaurant page's chips and search and the checkout's address list, which the controller holds as
 * its own (loaded with their first call).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- exposeRestaurantPage puts them on it
export interface RestaurantController extends RestaurantPage {}
exposeRestaurantPage(RestaurantController);
