import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { Answer } from "../data/api/answer";
import type { ApiResponse } from "../data/api/api_client";
import { AddressModel } from "../data/model/response/address_model";
import { CategoryModel } from "../data/model/response/category_model";
import { Product, ProductModel, RecommendedProductModel } from "../data/model/response/product_model";
import { readAnswer } from "../data/model/response/read_answer";
import { Restaurant, RestaurantModel, type Schedules } from "../data/model/response/restaurant_model";
import type { ReviewModel } from "../data/model/response/review_model";
import { LatLng } from "../data/model/response/zone_model";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { DateConverter } from "../helper/date_converter";
import { appNavigator } from "../helper/navigation";
import { showSnackBar } from "../helper/snackbar_bridge";
import type { JsonObject } from "../util/json";
import { tr } from "../util/messages";
import type { CategoryController } from "./category_controller";
import type { LocationController } from "./location_controller";
import { Load } from "./load";
import type { OrderController } from "./order_controller";

/** The controllers a restaurant made current reaches, handed in by the service locator. */
export interface RestaurantControllerDeps {
  readonly orderController: Pick<
    OrderController,
    "initializeTimeSlot" | "getDistanceInMeter" | "orderType" | "clearPrevData" | "setAddressIndex"
  >;
  readonly locationController: Pick<
    LocationController,
    "getUserAddress" | "setStoreAddressToUserAddress" | "addressList"
  >;
  /** The category controller once a page has made it; its global list orders the restaurant's chips. */
  readonly categoryController: Pick<CategoryController, "categoryList"> | undefined;
  /** The coupon controller once a page has made it; before that no coupon can be applied. */
  readonly couponController: { removeCouponData?(notify: boolean): void } | undefined;
}

/**
 * An entry of the checkout's address drop-down: its value and what it draws. An address entry's value
 * is the address's position in `checkoutAddressList`; -1 adds an address, -2 uses the current location.
 */
export type CheckoutAddressItem =
  | { value: -1; kind: "add_new_address" }
  | { value: number; kind: "address"; address: AddressModel }
  | { value: -2; kind: "use_my_current_location" };

/** A list answer read by its record; undefined for a refused or unreadable answer. */
function readList<T>(response: ApiResponse, listFromJson: (body: unknown) => T[]): T[] | undefined {
  if (response.statusCode !== 200) return undefined;
  try {
    return listFromJson(response.body);
  } catch {
    return undefined;
  }
}

/** An object answer read by its record; undefined for a refused or unreadable answer. */
function readObject<T>(response: ApiResponse, fromJson: (json: JsonObject) => T): T | undefined {
  return response.statusCode === 200 ? readAnswer(response.body, fromJson) : undefined;
}

/** A coordinate text as a number, or undefined when it is none or not a number. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The chips hold the same categories, in the same order, under the same names. */
function sameChips(a: readonly CategoryModel[] | undefined, b: readonly CategoryModel[]): boolean {
  return (
    a !== undefined && a.length === b.length && a.every((c, i) => c.id === b[i].id && c.name === b[i].name)
  );
}

/**
 * The restaurants of the zone and the current restaurant: its menu by category chip and food type, the
 * search in it, its recommended items, the cart suggestions, its reviews and whether it is open.
 */
export class RestaurantController {
  /** Its name in the service locator. */
  static readonly diKey = "RestaurantController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = RestaurantRepo;

  /** The paged list of all restaurants of the zone. */
  restaurantModel: RestaurantModel | undefined = undefined;
  /** The popular restaurants of the food type last asked for. */
  readonly popularRestaurants = new Load<Restaurant[]>();
  /** The newest restaurants. */
  readonly latestRestaurants = new Load<Restaurant[]>();
  /** The restaurants the customer looked at lately. */
  readonly recentlyViewedRestaurants = new Load<Restaurant[]>();
  /** The restaurants of the customer's earlier orders. */
  readonly orderAgainRestaurants = new Load<Restaurant[]>();
  /** The current restaurant; none while it is being fetched and after a failed fetch. */
  restaurant: Restaurant | undefined = undefined;
  /** The current restaurant's product pages since the last start-over, in arrival order. */
  restaurantProducts: Product[] | undefined = undefined;
  restaurantSearchProductModel: ProductModel | undefined = undefined;
  /** The chosen chip; 0 is all categories. */
  categoryIndex = 0;
  /** The chips: "all" (id 0), then the current restaurant's categories in the global order. */
  categoryList: CategoryModel[] | undefined = undefined;
  /** Filter of the all-restaurants list: "all", "take_away", "delivery", "latest" or "popular". */
  restaurantType = "all";
  /** The reviews of the restaurant asked for last. */
  readonly reviews = new Load<ReviewModel[]>();
  foodPageSize: number | undefined = undefined;
  /** The product pages asked for since the last start-over; none is asked for twice. */
  foodOffsetList: number[] = [];
  /** Food type of the short lists and of the current restaurant's products: "all", "veg" or "non_veg". */
  type = "all";
  searchType = "all";
  searchText = "";
  recommendedProductModel: RecommendedProductModel | undefined = undefined;
  /** Why the recommended items could not be loaded (the page offers a retry). */
  recommendedError: string | undefined = undefined;
  suggestedItems: Product[] | undefined = undefined;
  foodPageOffset: number | undefined = undefined;
  /** The restaurant page shows search results instead of its menu. */
  isSearching = false;
  topRated = 0;
  discount = 0;
  veg = 0;
  nonVeg = 0;
  checkoutAddressItems: CheckoutAddressItem[] = [];
  checkoutAddressList: AddressModel[] = [];

  // A failed first load, which the pages show as the error state with a retry.
  isRestaurantListFailed = false;
  isRestaurantDetailsFailed = false;
  isProductListFailed = false;
  isSearchFailed = false;

  // Overlapping requests: each load keeps the number of its latest request (or, for paged lists, of its
  // latest start-over), and an answer that does not carry it belongs to an older view and is dropped.
  private restaurantListGeneration = 0;
  private detailsRequest = 0;
  private productGeneration = 0;
  private searchGeneration = 0;
  private recommendedRequest = 0;
  private suggestionRequest = 0;

  constructor(
    readonly restaurantRepo: RestaurantRepo,
    private readonly deps: RestaurantControllerDeps,
  ) {
    makeAutoObservable<RestaurantController, "deps">(
      this,
      { restaurantRepo: false, deps: false },
      { autoBind: true },
    );
  }

  // The short lists and the reviews by their names; absent until loaded.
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

  get restaurantReviewList(): ReviewModel[] | undefined {
    return this.reviews.value;
  }

  // --- Restaurant lists.

  /** Loads a page of all restaurants under the current filters (12 a page, 20 for the map); page 1 replaces. */
  async getRestaurantList(
    offset: number,
    reload: boolean,
    { fromMap = false }: { fromMap?: boolean } = {},
  ): Promise<void> {
    if (reload) this.restaurantModel = undefined;
    if (offset === 1) {
      this.restaurantListGeneration++;
      this.isRestaurantListFailed = false;
    }
    const generation = this.restaurantListGeneration;
    const response = await this.restaurantRepo.getRestaurantList(
      offset,
      this.restaurantType,
      this.topRated,
      this.discount,
      this.veg,
      this.nonVeg,
      { fromMap },
    );
    runInAction(() => {
      // A page asked for under filters that have changed since.
      if (generation !== this.restaurantListGeneration) return;
      const page = readObject(response, RestaurantModel.fromJson);
      if (!page) {
        if (response.statusCode !== 200) ApiChecker.checkApi(response);
        if (offset === 1) this.isRestaurantListFailed = true;
        return;
      }
      const held = this.restaurantModel;
      if (offset === 1 || !held) {
        this.restaurantModel = page;
        return;
      }
      this.restaurantModel = new RestaurantModel({
        totalSize: page.totalSize,
        limit: held.limit,
        offset: page.offset,
        restaurants: [...(held.restaurants ?? []), ...(page.restaurants ?? [])],
      });
    });
  }

  /** Loads the popular restaurants of a food type, unless they are loaded and no reload is asked. */
  async getPopularRestaurantList(reload: boolean, type: string, notify: boolean): Promise<void> {
    await this.loadShortList(this.popularRestaurants, reload, type, notify, (t) =>
      this.restaurantRepo.getPopularRestaurantList(t),
    );
  }

  /** Loads the newest restaurants of a food type, unless they are loaded and no reload is asked. */
  async getLatestRestaurantList(reload: boolean, type: string, notify: boolean): Promise<void> {
    await this.loadShortList(this.latestRestaurants, reload, type, notify, (t) =>
      this.restaurantRepo.getLatestRestaurantList(t),
    );
  }

  /** Loads the restaurants the customer looked at lately, unless they are loaded and no reload is asked. */
  async getRecentlyViewedRestaurantList(reload: boolean, type: string, notify: boolean): Promise<void> {
    await this.loadShortList(this.recentlyViewedRestaurants, reload, type, notify, (t) =>
      this.restaurantRepo.getRecentlyViewedRestaurantList(t),
    );
  }

  /** A reload drops the list at once; a failed load keeps what was held. */
  private async loadShortList(
    list: Load<Restaurant[]>,
    reload: boolean,
    type: string,
    notify: boolean,
    request: (type: string) => Promise<Answer<Restaurant[]>>,
  ): Promise<void> {
    void notify; // views follow the state itself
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
   * details have loaded. Builds the checkout's time slots, starts the distance (not for the cart or a
   * link), makes a linked restaurant's point the delivery address, and sets the order type.
   */
  async getRestaurantDetails(
    restaurant: Restaurant,
    { fromCart = false, slug = "" }: { fromCart?: boolean; slug?: string } = {},
  ): Promise<Restaurant | undefined> {
    this.categoryIndex = 0;
    const number = ++this.detailsRequest;
    if (restaurant.name !== undefined) {
      this.restaurant = restaurant;
      this.isRestaurantDetailsFailed = false;
      return restaurant;
    }
    this.restaurant = undefined;
    this.isRestaurantDetailsFailed = false;
    const response = await this.restaurantRepo.getRestaurantDetails(String(restaurant.id ?? ""), slug);
    // Another restaurant was asked for (or none) in the meantime: this answer is not shown.
    if (number !== this.detailsRequest) return this.restaurant;
    const loaded = readObject(response, Restaurant.fromJson);
    runInAction(() => {
      this.restaurant = loaded;
      this.isRestaurantDetailsFailed = loaded === undefined;
    });
    if (!loaded && response.statusCode !== 200) ApiChecker.checkApi(response);
    const order = this.deps.orderController;
    const latitude = coordinate(loaded?.latitude);
    const longitude = coordinate(loaded?.longitude);
    if (loaded && latitude !== undefined && longitude !== undefined) {
      order.initializeTimeSlot(loaded);
      if (!fromCart && slug === "") {
        const saved = this.deps.locationController.getUserAddress();
        const savedLatitude = coordinate(saved?.latitude);
        const savedLongitude = coordinate(saved?.longitude);
        if (savedLatitude !== undefined && savedLongitude !== undefined) {
          order
            .getDistanceInMeter(new LatLng(savedLatitude, savedLongitude), new LatLng(latitude, longitude))
            .catch(() => undefined);
        }
      }
      if (slug !== "") {
        await this.deps.locationController.setStoreAddressToUserAddress({ latitude, longitude });
        if (number !== this.detailsRequest) return this.restaurant;
      }
    }
    runInAction(() => {
      order.orderType = loaded?.delivery === false ? "take_away" : "delivery";
    });
    return this.restaurant;
  }

  /** No restaurant is current any more. */
  makeEmptyRestaurant(): void {
    this.detailsRequest++;
    this.restaurant = undefined;
    this.isRestaurantDetailsFailed = false;
  }

  /** Loads a page of the restaurant's menu for the chosen chip; page 1 (or a menu not yet shown) starts over. */
  async getRestaurantProductList(
    restaurantID: number,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    void notify;
    if (offset === 1 || this.restaurantProducts === undefined) {
      this.type = type;
      this.foodOffsetList = [];
      this.restaurantProducts = undefined;
      this.isProductListFailed = false;
      this.productGeneration++;
    }
    if (this.foodOffsetList.includes(offset)) return;
    this.foodOffsetList.push(offset);
    const chip = this.categoryList?.[this.categoryIndex];
    const categoryID =
      this.restaurant && this.restaurant.categoryIds.length > 0 && this.categoryIndex !== 0
        ? (chip?.id ?? 0)
        : 0;
    const generation = this.productGeneration;
    const response = await this.restaurantRepo.getRestaurantProductList(
      restaurantID,
      offset,
      categoryID,
      type,
    );
    runInAction(() => {
      // The menu has started over since (another chip, food type or restaurant).
      if (generation !== this.productGeneration) return;
      const page = readObject(response, ProductModel.fromJson);
      if (!page) {
        if (response.statusCode !== 200) ApiChecker.checkApi(response);
        // The page may be asked for again at the next end of the scroll.
        this.foodOffsetList = this.foodOffsetList.filter((o) => o !== offset);
        if (this.restaurantProducts === undefined) this.isProductListFailed = true;
        return;
      }
      const before = offset === 1 ? [] : (this.restaurantProducts ?? []);
      this.restaurantProducts = [...before, ...(page.products ?? [])];
      this.foodPageSize = page.totalSize;
      this.foodPageOffset = page.offset;
    });
  }

  /** Rebuilds the chips from the global category list and the current restaurant's categories. */
  setCategoryList(): void {
    const global = this.deps.categoryController?.categoryList;
    const restaurant = this.restaurant;
    if (!global || !restaurant) return;
    const chips = [
      new CategoryModel(0, tr("all")),
      ...global.filter((c) => c.id !== undefined && restaurant.categoryIds.includes(c.id)),
    ];
    // The page calls this at every build: an unchanged list stays the same object.
    if (!sameChips(this.categoryList, chips)) this.categoryList = chips;
  }

  /** Chooses a chip and loads the first page of its products. */
  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
    this.restaurantProducts = undefined;
    const id = this.restaurant?.id;
    if (id !== undefined) void this.getRestaurantProductList(id, 1, this.type, false);
  }

  // --- The search in the current restaurant.

  initSearchData(): void {
    this.restaurantSearchProductModel = new ProductModel({ products: [] });
    this.searchText = "";
  }

  changeSearchStatus({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
    this.isSearching = !this.isSearching;
  }

  /** Searches the restaurant's dishes by name (10 a page); page 1 starts over. */
  async getRestaurantSearchProductList(
    query: string,
    restaurantID: string,
    offset: number,
    type: string,
  ): Promise<void> {
    if (query === "") {
      showSnackBar(tr("write_item_name"));
      return;
    }
    this.isSearching = true;
    this.searchText = query;
    if (offset === 1 || this.restaurantSearchProductModel === undefined) {
      this.searchType = type;
      this.restaurantSearchProductModel = undefined;
      this.isSearchFailed = false;
      this.searchGeneration++;
    }
    const generation = this.searchGeneration;
    const response = await this.restaurantRepo.getRestaurantSearchProductList(
      query,
      restaurantID,
      offset,
      type,
    );
    runInAction(() => {
      if (generation !== this.searchGeneration) return;
      const page = readObject(response, ProductModel.fromJson);
      if (!page) {
        if (response.statusCode !== 200) ApiChecker.checkApi(response);
        if (this.restaurantSearchProductModel === undefined) this.isSearchFailed = true;
        return;
      }
      const held = this.restaurantSearchProductModel;
      if (offset === 1 || !held) {
        this.restaurantSearchProductModel = page;
        return;
      }
      this.restaurantSearchProductModel = new ProductModel({
        totalSize: page.totalSize,
        limit: held.limit,
        offset: page.offset,
        products: [...(held.products ?? []), ...(page.products ?? [])],
      });
    });
  }

  // --- Checkout preparation.

  /**
   * Gets the checkout ready for a restaurant: no coupon, fresh choices, the restaurant current with its
   * slots, distance and order type, and the address list for its zone.
   */
  async initCheckoutData(restaurantId: number): Promise<void> {
    this.deps.couponController?.removeCouponData?.(false);
    this.deps.orderController.clearPrevData();
    const loaded = await this.getRestaurantDetails(new Restaurant({ id: restaurantId }));
    // After a failed load no restaurant is held, and no slot may be offered.
    if (loaded) this.deps.orderController.initializeTimeSlot(loaded);
    this.insertAddresses();
  }

  /**
   * Builds the checkout's address list afresh: "add_new_address", the saved delivery address, the
   * address-book entries in the current restaurant's zone, the extra address (then chosen) and
   * "use_my_current_location". Without a current restaurant only the first two.
   */
  insertAddresses(address?: AddressModel, { notify = false }: { notify?: boolean } = {}): void {
    void notify; // views follow the state itself
    const list: AddressModel[] = [];
    const items: CheckoutAddressItem[] = [{ value: -1, kind: "add_new_address" }];
    const addEntry = (entry: AddressModel): number => {
      list.push(entry);
      items.push({ value: list.length - 1, kind: "address", address: entry });
      return list.length - 1;
    };
    const saved = this.deps.locationController.getUserAddress();
    // The route guard lets no one reach the checkout without a saved address; the entry stays aligned.
    addEntry(saved ?? new AddressModel());
    const restaurant = this.restaurant;
    if (restaurant) {
      const zoneId = restaurant.zoneId;
      for (const entry of this.deps.locationController.addressList ?? []) {
        if (zoneId !== undefined && entry.zoneIds?.includes(zoneId) === true) addEntry(entry);
      }
      if (address) this.deps.orderController.setAddressIndex(addEntry(address));
      items.push({ value: -2, kind: "use_my_current_location" });
    }
    this.checkoutAddressList = list;
    this.checkoutAddressItems = items;
  }

  // --- Recommended items, cart suggestions and reviews.

  async getRestaurantRecommendedItemList(restaurantID: number | string): Promise<void> {
    this.recommendedProductModel = undefined;
    this.recommendedError = undefined;
    const number = ++this.recommendedRequest;
    const response = await this.restaurantRepo.getRestaurantRecommendedItemList(restaurantID);
    runInAction(() => {
      if (number !== this.recommendedRequest) return;
      const model = readObject(response, RecommendedProductModel.fromJson);
      if (model) this.recommendedProductModel = model;
      else this.recommendedError = ApiChecker.checkLoad(response);
    });
  }

  /** Loads the most-reviewed items of the cart's restaurant; a failure keeps the previous list. */
  async getCartRestaurantSuggestedItemList(restaurantID: number | string): Promise<void> {
    const number = ++this.suggestionRequest;
    const response = await this.restaurantRepo.getCartRestaurantSuggestedItemList(restaurantID);
    runInAction(() => {
      if (number !== this.suggestionRequest) return;
      const list = readList(response, Product.listFromJson);
      if (list) this.suggestedItems = list;
      else if (response.statusCode !== 200) ApiChecker.checkApi(response);
    });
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
      (s) => s.day === day && DateConverter.isAvailable(s.openingTime, s.closingTime, { time: now }),
    );
  }
}
