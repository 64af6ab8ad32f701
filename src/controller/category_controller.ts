import { makeAutoObservable, runInAction } from "mobx";
import { mapAnswer } from "../data/api/answer";
import { ApiChecker } from "../data/api/api_checker";
import { CategoryModel } from "../data/model/response/category_model";
import { ProductModel, type Product } from "../data/model/response/product_model";
import { RestaurantModel, type Restaurant } from "../data/model/response/restaurant_model";
import { CategoryRepo } from "../data/repository/category_repo";
import { tr } from "../util/messages";
import { Load, PagedLoad } from "./load";

/** Items a category page of foods or restaurants holds. */
const pageLimit = 10;

/** A list that starts afresh at each request: nothing of the one before stands for it, not even after a failure. */
const freshEachTime = { clearOnStart: true, keepValueOnFailure: false } as const;

/**
 * Every food category with the interest flags of the interest page, and the category open on the
 * category page: its sub-categories, its paged foods and restaurants, the search inside it and the
 * product-type filter.
 */
export class CategoryController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CategoryController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CategoryRepo;

  /** Every category, in the backend's order; a failed reload keeps the list held. */
  readonly categories = new Load<CategoryModel[]>();
  /** One flag per category: chosen as an interest. */
  interestSelectedList: boolean[] | undefined = undefined;

  /** The open category's chips: "all" (the category itself) first, then its sub-categories. */
  readonly subCategories = new Load<CategoryModel[]>(freshEachTime);
  /** The chosen chip; 0 is "all". */
  subCategoryIndex = 0;
  /** Foods of the chosen chip, pages appended; page 1 drops the list at once. */
  readonly categoryProducts = new PagedLoad<ProductModel>({
    merge: (held, page) =>
      new ProductModel({
        totalSize: page.totalSize,
        limit: held.limit,
        offset: page.offset,
        products: [...(held.products ?? []), ...(page.products ?? [])],
      }),
    totalSize: (page) => page.totalSize,
  });
  /** Restaurants of the chosen chip, pages appended; page 1 drops the list at once. */
  readonly categoryRestaurants = new PagedLoad<RestaurantModel>({
    merge: (held, page) =>
      new RestaurantModel({
        totalSize: page.totalSize,
        limit: held.limit,
        offset: page.offset,
        restaurants: [...(held.restaurants ?? []), ...(page.restaurants ?? [])],
      }),
    totalSize: (page) => page.totalSize,
  });
  /** The product type of the lists: "all", "veg" or "non_veg". */
  type = "all";
  /** The restaurants tab is the active one. */
  isRestaurant = false;

  isSearching = false;
  /** The text last sent to the search. */
  searchText = "";
  /** The text of the last food search that succeeded. */
  productResultText = "";
  /** The text of the last restaurant search that succeeded. */
  restaurantResultText = "";
  /** Food search results; empty before any search. */
  readonly searchProducts = new Load<Product[]>(freshEachTime);
  /** Restaurant search results; empty before any search. */
  readonly searchRestaurants = new Load<Restaurant[]>(freshEachTime);
  /** The interests are being saved. */
  private isSavingInterest = false;

  constructor(readonly categoryRepo: CategoryRepo) {
    this.searchProducts.set([]);
    this.searchRestaurants.set([]);
    makeAutoObservable(this, { categoryRepo: false }, { autoBind: true });
  }

  /** Every category, in the backend's order; absent until loaded. */
  get categoryList(): CategoryModel[] | undefined {
    return this.categories.value;
  }

  /** The open category's chips; absent while they load or after they failed. */
  get subCategoryList(): CategoryModel[] | undefined {
    return this.subCategories.value;
  }

  /** Foods of the chosen chip, pages appended; absent while page 1 loads. */
  get categoryProductList(): Product[] | undefined {
    const model = this.categoryProducts.value;
    return model ? (model.products ?? []) : undefined;
  }

  /** Restaurants of the chosen chip, pages appended; absent while page 1 loads. */
  get categoryRestaurantList(): Restaurant[] | undefined {
    const model = this.categoryRestaurants.value;
    return model ? (model.restaurants ?? []) : undefined;
  }

  /** The total number of foods of the chip. */
  get pageSize(): number | undefined {
    return this.categoryProducts.totalSize;
  }

  /** The total number of restaurants of the chip. */
  get restaurantPageSize(): number | undefined {
    return this.categoryRestaurants.totalSize;
  }

  /** The number of the last page loaded of the active tab's list (the list loaded last); 1 before any. */
  get offset(): number {
    return Math.max(1, this.activeList.offset);
  }

  /** A next page is on its way (the bottom loader), or the interests are being saved. */
  get isLoading(): boolean {
    return (
      this.isSavingInterest || this.categoryProducts.isLoadingNext || this.categoryRestaurants.isLoadingNext
    );
  }

  /** Food search results; absent while a search runs or after it failed. */
  get searchProductList(): Product[] | undefined {
    return this.searchProducts.value;
  }

  /** Restaurant search results; absent while a search runs or after it failed. */
  get searchRestaurantList(): Restaurant[] | undefined {
    return this.searchRestaurants.value;
  }

  /** The paged list of the active tab. */
  private get activeList(): PagedLoad<ProductModel> | PagedLoad<RestaurantModel> {
    return this.isRestaurant ? this.categoryRestaurants : this.categoryProducts;
  }

  /** The foods tab's list: the search results in search mode, else the chip's foods. */
  get shownProductList(): Product[] | undefined {
    return this.isSearching ? this.searchProductList : this.categoryProductList;
  }

  /** The restaurants tab's list: the search results in search mode, else the chip's restaurants. */
  get shownRestaurantList(): Restaurant[] | undefined {
    return this.isSearching ? this.searchRestaurantList : this.categoryRestaurantList;
  }

  /** Why a tab has nothing to show, when the load it waits for failed. */
  tabError(isRestaurant: boolean): string | undefined {
    if (this.subCategories.error) return this.subCategories.error;
    if (this.isSearching) return (isRestaurant ? this.searchRestaurants : this.searchProducts).error;
    return (isRestaurant ? this.categoryRestaurants : this.categoryProducts).error;
  }

  /** The id a page of the category page loads: the category's own for chip 0, else the chosen chip's. */
  currentCategoryID(categoryID: string): string {
    if (this.subCategoryIndex === 0) return categoryID;
    const chip = this.subCategoryList?.[this.subCategoryIndex];
    return chip?.id !== undefined ? String(chip.id) : categoryID;
  }

  /** Loads every category, unless they are loaded and `reload` is false; every interest flag starts off. */
  async getCategoryList(reload: boolean): Promise<void> {
    if (this.categoryList && !reload) return;
    const answer = await this.categories.run(() => this.categoryRepo.getCategoryList());
    if (answer?.ok) runInAction(() => (this.interestSelectedList = answer.value.map(() => false)));
  }

  /**
   * Opens a category: chip "all", the foods tab, outside search mode with nothing searched yet; loads
   * its sub-categories, then its first page of foods.
   */
  async getSubCategoryList(categoryID: string): Promise<void> {
    this.subCategoryIndex = 0;
    // The lists of the category shown before go, with the answers still on their way for them.
    this.categoryProducts.reset();
    this.categoryRestaurants.reset();
    this.isRestaurant = false;
    // A search of the category shown before says nothing about this one: the same text must search
    // again here, and no earlier results may stand for it.
    this.isSearching = false;
    this.searchText = "";
    this.productResultText = "";
    this.restaurantResultText = "";
    this.searchProducts.set([]);
    this.searchRestaurants.set([]);
    const answer = await this.subCategories.run(async () =>
      mapAnswer(await this.categoryRepo.getSubCategoryList(categoryID), (children) => {
        const id = /^\d+$/.test(categoryID) ? Number(categoryID) : undefined;
        return [new CategoryModel(id, tr("all")), ...children];
      }),
    );
    if (answer?.ok) void this.getCategoryProductList(categoryID, 1, "all");
  }

  /**
   * Loads one page of a category's foods: page 1 starts the list afresh (pages asked for the list
   * before are dropped); a later page follows the list's page 1.
   */
  async getCategoryProductList(categoryID: string, offset: number, type: string): Promise<void> {
    if (offset !== 1) {
      await this.categoryProducts.next();
      return;
    }
    this.startFirstPage(type);
    await this.categoryProducts.restart((page) =>
      this.categoryRepo.getCategoryProductList(categoryID, page, type),
    );
  }

  /** Loads one page of the restaurants that serve a category, as `getCategoryProductList` does. */
  async getCategoryRestaurantList(categoryID: string, offset: number, type: string): Promise<void> {
    if (offset !== 1) {
      await this.categoryRestaurants.next();
      return;
    }
    this.startFirstPage(type);
    await this.categoryRestaurants.restart((page) =>
      this.categoryRepo.getCategoryRestaurantList(categoryID, page, type),
    );
  }

  /** A page 1 with the type already in force leaves search mode; the type is kept either way. */
  private startFirstPage(type: string): void {
    if (type === this.type) this.isSearching = false;
    this.type = type;
  }

  /**
   * Asks the next page of a tab outside search mode, when the tab is the active one, holds its page 1
   * and has pages left; the page is of the chip and type its page 1 was asked for. A failed page is
   * asked again at the next call.
   */
  async loadNextPage(isRestaurant: boolean, _categoryID?: string): Promise<void> {
    if (isRestaurant !== this.isRestaurant || this.isSearching) return;
    const list = this.activeList;
    const total = list.totalSize;
    if (total === undefined || list.offset >= Math.ceil(total / pageLimit)) return;
    await list.next();
  }

  /**
   * Searches the active tab inside the category. An empty text, or the text this tab last found
   * results for, sends nothing.
   */
  async searchData(query: string, categoryID: string, type: string): Promise<void> {
    const isRestaurant = this.isRestaurant;
    if (query === "" || query === (isRestaurant ? this.restaurantResultText : this.productResultText)) return;
    this.searchText = query;
    this.type = type;
    this.isSearching = true;
    if (isRestaurant) {
      const answer = await this.searchRestaurants.run(async () =>
        mapAnswer(
          await this.categoryRepo.getSearchData(query, categoryID, true, type),
          (page) => page.restaurants ?? [],
        ),
      );
      if (answer?.ok) runInAction(() => (this.restaurantResultText = query));
    } else {
      const answer = await this.searchProducts.run(async () =>
        mapAnswer(
          await this.categoryRepo.getSearchData(query, categoryID, false, type),
          (page) => page.products ?? [],
        ),
      );
      if (answer?.ok) runInAction(() => (this.productResultText = query));
    }
  }

  /** Enters or leaves search mode; the food results start as the chip's foods. */
  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    // A food search still on its way belongs to the mode just left.
    this.searchProducts.set(this.categoryProductList ? [...this.categoryProductList] : []);
  }

  /** Marks the restaurants tab, or the foods tab, as the active one. */
  setRestaurant(isRestaurant: boolean): void {
    this.isRestaurant = isRestaurant;
  }

  /** A tab came into view: it becomes the active one and loads its page 1, or in search mode its search. */
  async selectTab(isRestaurant: boolean, categoryID: string): Promise<void> {
    if (isRestaurant === this.isRestaurant) return;
    this.setRestaurant(isRestaurant);
    const id = this.currentCategoryID(categoryID);
    if (this.isSearching) await this.searchData(this.searchText, id, this.type);
    else if (isRestaurant) await this.getCategoryRestaurantList(id, 1, this.type);
    else await this.getCategoryProductList(id, 1, this.type);
  }

  /** Chooses a chip and loads page 1 of the active tab for it. */
  async setSubCategoryIndex(index: number, categoryID: string): Promise<void> {
    this.subCategoryIndex = index;
    const id = this.currentCategoryID(categoryID);
    if (this.isRestaurant) await this.getCategoryRestaurantList(id, 1, this.type);
    else await this.getCategoryProductList(id, 1, this.type);
  }

  /** A type chosen in the filter: the search again in search mode, else page 1 of the active tab. */
  async selectType(type: string, categoryID: string): Promise<void> {
    const id = this.currentCategoryID(categoryID);
    if (this.isSearching) await this.searchData(this.searchText, id, type);
    else if (this.isRestaurant) await this.getCategoryRestaurantList(id, 1, type);
    else await this.getCategoryProductList(id, 1, type);
  }

  /** Loads again what the active tab failed to load: the chips, its search, or its page 1. */
  async reloadTab(categoryID: string): Promise<void> {
    if (!this.subCategoryList) {
      await this.getSubCategoryList(categoryID);
      return;
    }
    const id = this.currentCategoryID(categoryID);
    if (this.isSearching) await this.searchData(this.searchText, id, this.type);
    else if (this.isRestaurant) await this.getCategoryRestaurantList(id, 1, this.type);
    else await this.getCategoryProductList(id, 1, this.type);
  }

  /** Flips the interest flag of the category at this position. */
  addInterestSelection(index: number): void {
    const flags = this.interestSelectedList;
    if (!flags || index < 0 || index >= flags.length) return;
    this.interestSelectedList = flags.map((on, i) => (i === index ? !on : on));
  }

  /** Saves the chosen category ids as the customer's interests; true when the backend accepted them. */
  async saveInterest(interests: readonly number[]): Promise<boolean> {
    this.isSavingInterest = true;
    const answer = await this.categoryRepo.saveUserInterests(interests);
    return runInAction(() => {
      this.isSavingInterest = false;
      if (answer.ok) return true;
      ApiChecker.checkApi(answer.failure);
      return false;
    });
  }
}
