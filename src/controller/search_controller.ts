import { makeAutoObservable, runInAction } from "mobx";
import type { Product } from "../data/model/response/product_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { SearchRepo } from "../data/repository/search_repo";
import { DateConverter } from "../helper/date_converter";
import { tr } from "../util/messages";
import { Load } from "./load";

/** Items by name in lower case, by character code; -1 keeps the order, 1 is the ascending order reversed. */
function sortedByName<T extends { name?: string }>(items: T[], sortIndex: number): T[] {
  if (sortIndex !== 0 && sortIndex !== 1) return items;
  const key = (item: T) => (item.name ?? "").toLowerCase();
  const ascending = [...items].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  return sortIndex === 1 ? ascending.reverse() : ascending;
}

/** Whether a food may be ordered at this moment; hours that cannot be read count as all day. */
function isAvailableNow(product: Product): boolean {
  try {
    return DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds);
  } catch {
    return true;
  }
}

/**
 * The search for foods and restaurants: the text searched, one result tab each, the foods suggested
 * to a signed-in customer, the history kept on the device, and each tab's filters and sort. A tab asks
 * the backend only for a text it holds no results of; filters and sorts run over its last answer.
 */
export class SearchController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "SearchController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = SearchRepo;

  /** The foods shown on the food tab: the filtered, sorted copy of the tab's answer. */
  searchProductList: Product[] | undefined = undefined;
  /** The food tab's last answer, in the backend's order. */
  readonly foodResults = new Load<Product[]>({ clearOnStart: true });
  /** The foods suggested to the signed-in customer. */
  readonly suggestions = new Load<Product[]>();
  /** The restaurants shown on the restaurant tab: the filtered, sorted copy of its answer. */
  searchRestList: Restaurant[] | undefined = undefined;
  /** The restaurant tab's last answer. */
  readonly restaurantResults = new Load<Restaurant[]>({ clearOnStart: true });
  /** The text of the current search, which the page's field shows. */
  searchText = "";
  /** The text whose restaurant results are held. */
  restResultText = "";
  /** The text whose food results are held. */
  prodResultText = "";
  /** The lower bound of the food price filter. */
  lowerValue = 0;
  /** The upper bound of the food price filter; 0 is no price filter. */
  upperValue = 0;
  /** The search history, newest first. */
  historyList: string[] = [];
  /** The page shows its start view (history, suggestions, cuisines) rather than the results. */
  isSearchMode = true;
  /** The two sort choices' labels. */
  readonly sortList: readonly string[];
  /** The food tab's sort: -1 none, 0 ascending by name, 1 descending. */
  sortIndex = -1;
  restaurantSortIndex = -1;
  /** The food tab's lowest average rating: -1 none, else 1 to 5. */
  rating = -1;
  restaurantRating = -1;
  /** The restaurant tab is the current tab. */
  isRestaurant = false;
  isFoodAvailableOnly = false;
  isRestaurantOpenOnly = false;
  isFoodDiscountedOnly = false;
  isRestaurantDiscountedOnly = false;
  veg = false;
  restaurantVeg = false;
  nonVeg = false;
  restaurantNonVeg = false;

  constructor(readonly searchRepo: SearchRepo) {
    this.sortList = [tr("ascending"), tr("descending")];
    makeAutoObservable(this, { searchRepo: false, sortList: false }, { autoBind: true });
  }

  /** The food tab's last answer, unfiltered; absent until it arrives. */
  get allProductList(): Product[] | undefined {
    return this.foodResults.value;
  }

  /** The restaurant tab's last answer, unfiltered. */
  get allRestList(): Restaurant[] | undefined {
    return this.restaurantResults.value;
  }

  get suggestedFoodList(): Product[] | undefined {
    return this.suggestions.value;
  }

  /** Why the current tab's search failed while it holds no results (its view offers a retry). */
  get searchError(): string | undefined {
    return (this.isRestaurant ? this.restaurantResults : this.foodResults).error;
  }

  /**
   * Searches the text on the current tab, unless it is empty or that tab holds its results already
   * (or is asking for them). Ratings and price bounds are cleared, the switches and sorts stay, the
   * text joins the history, and the results show unfiltered. Only the latest search of a tab is
   * applied, and none that answers after the customer has left the results.
   */
  async searchData(query: string): Promise<void> {
    const isRestaurant = this.isRestaurant;
    const results = isRestaurant ? this.restaurantResults : this.foodResults;
    const heldText = isRestaurant ? this.restResultText : this.prodResultText;
    if (query === "" || query === heldText) return;
    if (results.isLoading && query === this.searchText) return;

    this.searchText = query;
    this.rating = -1;
    this.restaurantRating = -1;
    this.lowerValue = 0;
    this.upperValue = 0;
    if (isRestaurant) this.searchRestList = undefined;
    else this.searchProductList = undefined;
    if (!this.historyList.includes(query)) {
      this.historyList = [query, ...this.historyList];
    }
    void this.searchRepo.saveSearchHistory(this.historyList);
    this.isSearchMode = false;

    if (isRestaurant) {
      const answer = await this.restaurantResults.run(() => this.searchRepo.getSearchData(query, true));
      if (answer?.ok) {
        runInAction(() => {
          this.restResultText = query;
          this.searchRestList = [...answer.value];
        });
      }
    } else {
      const answer = await this.foodResults.run(() => this.searchRepo.getSearchData(query, false));
      if (answer?.ok) {
        runInAction(() => {
          this.prodResultText = query;
          this.searchProductList = [...answer.value];
        });
      }
    }
  }

  /** Loads the foods suggested to the signed-in customer; a failure keeps what was held. */
  async getSuggestedFoods(): Promise<void> {
    await this.suggestions.run(() => this.searchRepo.getSuggestedFoods());
  }

  /** Reads the stored history afresh and leaves both tabs loaded and empty. */
  getHistoryList(): void {
    this.searchText = "";
    this.historyList = [...this.searchRepo.getSearchAddress()];
    this.searchProductList = [];
    this.foodResults.set([]);
    this.searchRestList = [];
    this.restaurantResults.set([]);
  }

  /** Removes one history entry and stores the history. */
  removeHistory(index: number): void {
    if (index < 0 || index >= this.historyList.length) return;
    this.historyList = this.historyList.filter((_, i) => i !== index);
    void this.searchRepo.saveSearchHistory(this.historyList);
  }

  /** Empties the stored history. */
  async clearSearchAddress(): Promise<void> {
    this.historyList = [];
    await this.searchRepo.clearSearchHistory();
  }

  /**
   * Back to the start view: both tabs' results and texts, every filter and sort, and the tab are
   * forgotten (an answer still on its way is dropped). The history and the suggestions stay.
   */
  setSearchMode(): void {
    this.isSearchMode = true;
    this.searchText = "";
    this.prodResultText = "";
    this.restResultText = "";
    this.foodResults.reset();
    this.restaurantResults.reset();
    this.searchProductList = undefined;
    this.searchRestList = undefined;
    this.sortIndex = -1;
    this.restaurantSortIndex = -1;
    this.isFoodAvailableOnly = false;
    this.isRestaurantOpenOnly = false;
    this.isFoodDiscountedOnly = false;
    this.isRestaurantDiscountedOnly = false;
    this.veg = false;
    this.nonVeg = false;
    this.restaurantVeg = false;
    this.restaurantNonVeg = false;
    this.rating = -1;
    this.restaurantRating = -1;
    this.lowerValue = 0;
    this.upperValue = 0;
    this.isRestaurant = false;
  }

  setRestaurant(isRestaurant: boolean): void {
    this.isRestaurant = isRestaurant;
  }

  /** Shows the food tab's answer through its filters and sort (the filter sheet's "apply"). */
  sortFoodSearchList(): void {
    const all = this.allProductList;
    if (!all) return;
    let list = [...all];
    if (this.upperValue > 0) {
      list = list.filter((p) => this.lowerValue < p.price && p.price <= this.upperValue);
    }
    if (this.rating !== -1) list = list.filter((p) => p.avgRating >= this.rating);
    if (this.nonVeg && !this.veg) list = list.filter((p) => p.veg !== 1);
    if (this.veg && !this.nonVeg) list = list.filter((p) => p.veg !== 0);
    if (this.isFoodAvailableOnly) list = list.filter(isAvailableNow);
    if (this.isFoodDiscountedOnly) list = list.filter((p) => p.discount !== 0);
    this.searchProductList = sortedByName(list, this.sortIndex);
  }

  /** Shows the restaurant tab's answer through its filters and sort. */
  sortRestSearchList(): void {
    const all = this.allRestList;
    if (!all) return;
    let list = [...all];
    if (this.restaurantRating !== -1) {
      list = list.filter((r) => r.avgRating !== undefined && r.avgRating >= this.restaurantRating);
    }
    if (this.restaurantNonVeg && !this.restaurantVeg) list = list.filter((r) => r.nonVeg !== 0);
    if (this.restaurantVeg && !this.restaurantNonVeg) list = list.filter((r) => r.veg !== 0);
    if (this.isRestaurantOpenOnly) list = list.filter((r) => r.open !== 0);
    if (this.isRestaurantDiscountedOnly) list = list.filter((r) => r.discount !== undefined);
    this.searchRestList = sortedByName(list, this.restaurantSortIndex);
  }

  resetFilter(): void {
    this.rating = -1;
    this.upperValue = 0;
    this.lowerValue = 0;
    this.isFoodAvailableOnly = false;
    this.isFoodDiscountedOnly = false;
    this.veg = false;
    this.nonVeg = false;
    this.sortIndex = -1;
  }

  resetRestaurantFilter(): void {
    this.restaurantRating = -1;
    this.isRestaurantOpenOnly = false;
    this.isRestaurantDiscountedOnly = false;
    this.restaurantVeg = false;
    this.restaurantNonVeg = false;
    this.restaurantSortIndex = -1;
  }

  setRating(rate: number): void {
    this.rating = rate;
  }

  setRestaurantRating(rate: number): void {
    this.restaurantRating = rate;
  }

  setLowerAndUpperValue(lower: number, upper: number): void {
    this.lowerValue = lower;
    this.upperValue = upper;
  }

  toggleAvailabilityOfFoods(): void {
    this.isFoodAvailableOnly = !this.isFoodAvailableOnly;
  }

  toggleAvailableRestaurant(): void {
    this.isRestaurantOpenOnly = !this.isRestaurantOpenOnly;
  }

  toggleDiscountedFoods(): void {
    this.isFoodDiscountedOnly = !this.isFoodDiscountedOnly;
  }

  toggleDiscountedRestaurant(): void {
    this.isRestaurantDiscountedOnly = !this.isRestaurantDiscountedOnly;
  }

  toggleVeg(): void {
    this.veg = !this.veg;
  }

  toggleNonVeg(): void {
    this.nonVeg = !this.nonVeg;
  }

  toggleResVeg(): void {
    this.restaurantVeg = !this.restaurantVeg;
  }

  toggleResNonVeg(): void {
    this.restaurantNonVeg = !this.restaurantNonVeg;
  }

  setSortIndex(index: number): void {
    this.sortIndex = index;
  }

  setRestSortIndex(index: number): void {
    this.restaurantSortIndex = index;
  }
}
