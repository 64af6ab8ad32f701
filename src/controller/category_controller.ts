import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { ApiResponse } from "../data/api/api_client";
import { CategoryModel } from "../data/model/response/category_model";
import { ProductModel, type Product } from "../data/model/response/product_model";
import { readAnswer, readListAnswer } from "../data/model/response/read_answer";
import { RestaurantModel, type Restaurant } from "../data/model/response/restaurant_model";
import { CategoryRepo } from "../data/repository/category_repo";
import { tr } from "../util/messages";

/** Items a category page of foods or restaurants holds. */
const pageLimit = 10;

/**
 * Every food category with the interest flags of the interest page, and the category open on the
 * category page: its sub-categories, its paged foods and restaurants (sharing one page number), the
 * search inside it and the product-type filter.
 */
export class CategoryController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CategoryController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CategoryRepo;

  /** Every category, in the backend's order; absent until loaded. */
  categoryList: CategoryModel[] | undefined = undefined;
  /** Why the categories could not be loaded while none are held (the page offers a retry). */
  categoryListError: string | undefined = undefined;
  /** One flag per category: chosen as an interest. */
  interestSelectedList: boolean[] | undefined = undefined;

  /** The open category's chips: "all" (the category itself) first, then its sub-categories. */
  subCategoryList: CategoryModel[] | undefined = undefined;
  subCategoryError: string | undefined = undefined;
  /** The chosen chip; 0 is "all". */
  subCategoryIndex = 0;
  /** Foods of the chosen chip, pages appended; absent while page 1 loads. */
  categoryProductList: Product[] | undefined = undefined;
  categoryProductError: string | undefined = undefined;
  /** Restaurants of the chosen chip, pages appended; absent while page 1 loads. */
  categoryRestaurantList: Restaurant[] | undefined = undefined;
  categoryRestaurantError: string | undefined = undefined;
  /** The total number of foods of the chip. */
  pageSize: number | undefined = undefined;
  /** The total number of restaurants of the chip. */
  restaurantPageSize: number | undefined = undefined;
  /** The number of the last page asked for, of whichever list was loaded last. */
  offset = 1;
  /** A next page is on its way (the bottom loader); also the interest save. */
  isLoading = false;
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
  /** Food search results; absent while a search runs. */
  searchProductList: Product[] | undefined = [];
  searchProductError: string | undefined = undefined;
  /** Restaurant search results; absent while a search runs. */
  searchRestaurantList: Restaurant[] | undefined = [];
  searchRestaurantError: string | undefined = undefined;

  // One counter per list: only the answer to its newest request may fill it. The food and restaurant
  // counters move at each page 1, so pages asked for an older list are dropped.
  private categoryRequest = 0;
  private subCategoryRequest = 0;
  private productRequest = 0;
  private restaurantRequest = 0;
  private productSearchRequest = 0;
  private restaurantSearchRequest = 0;

  constructor(readonly categoryRepo: CategoryRepo) {
    makeAutoObservable<
      CategoryController,
      | "categoryRequest"
      | "subCategoryRequest"
      | "productRequest"
      | "restaurantRequest"
      | "productSearchRequest"
      | "restaurantSearchRequest"
    >(
      this,
      {
        categoryRepo: false,
        categoryRequest: false,
        subCategoryRequest: false,
        productRequest: false,
        restaurantRequest: false,
        productSearchRequest: false,
        restaurantSearchRequest: false,
      },
      { autoBind: true },
    );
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
    if (this.subCategoryError) return this.subCategoryError;
    if (this.isSearching) return isRestaurant ? this.searchRestaurantError : this.searchProductError;
    return isRestaurant ? this.categoryRestaurantError : this.categoryProductError;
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
    const request = ++this.categoryRequest;
    this.categoryListError = undefined;
    const response = await this.categoryRepo.getCategoryList();
    runInAction(() => {
      if (request !== this.categoryRequest) return;
      const list =
        response.statusCode === 200 ? readListAnswer(response.body, CategoryModel.fromJson) : undefined;
      if (list) {
        this.categoryList = list;
        this.interestSelectedList = list.map(() => false);
        return;
      }
      const message = ApiChecker.checkLoad(response);
      if (!this.categoryList) this.categoryListError = message;
    });
  }

  /**
   * Opens a category: chip "all", the foods tab, outside search mode with nothing searched yet; loads
   * its sub-categories, then its first page of foods.
   */
  async getSubCategoryList(categoryID: string): Promise<void> {
    this.subCategoryIndex = 0;
    this.subCategoryList = undefined;
    this.subCategoryError = undefined;
    this.categoryProductList = undefined;
    this.categoryProductError = undefined;
    this.categoryRestaurantList = undefined;
    this.categoryRestaurantError = undefined;
    this.pageSize = undefined;
    this.restaurantPageSize = undefined;
    this.isRestaurant = false;
    this.isLoading = false;
    // A search of the category shown before says nothing about this one: the same text must search
    // again here, and no earlier results may stand for it.
    this.isSearching = false;
    this.searchText = "";
    this.productResultText = "";
    this.restaurantResultText = "";
    this.searchProductList = [];
    this.searchProductError = undefined;
    this.searchRestaurantList = [];
    this.searchRestaurantError = undefined;
    // Answers still on their way for the category shown before are dropped.
    ++this.productRequest;
    ++this.restaurantRequest;
    ++this.productSearchRequest;
    ++this.restaurantSearchRequest;
    const request = ++this.subCategoryRequest;
    const response = await this.categoryRepo.getSubCategoryList(categoryID);
    const isRead = runInAction(() => {
      if (request !== this.subCategoryRequest) return false;
      const children =
        response.statusCode === 200 ? readListAnswer(response.body, CategoryModel.fromJson) : undefined;
      if (!children) {
        this.subCategoryError = ApiChecker.checkLoad(response);
        return false;
      }
      const id = /^\d+$/.test(categoryID) ? Number(categoryID) : undefined;
      this.subCategoryList = [new CategoryModel(id, tr("all")), ...children];
      return true;
    });
    if (isRead) void this.getCategoryProductList(categoryID, 1, "all", false);
  }

  /** Loads one page of a category's foods; page 1 starts the list afresh. */
  async getCategoryProductList(
    categoryID: string,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    void notify; // re-rendering is never wrong
    this.offset = offset;
    if (offset === 1) {
      this.startFirstPage(type);
      this.categoryProductList = undefined;
      this.categoryProductError = undefined;
      ++this.productRequest;
    }
    const request = this.productRequest;
    const response = await this.categoryRepo.getCategoryProductList(categoryID, offset, type);
    runInAction(() => {
      if (request !== this.productRequest) return;
      const page = response.statusCode === 200 ? readAnswer(response.body, ProductModel.fromJson) : undefined;
      if (!page) {
        const message = this.failPage(response, offset);
        if (!this.categoryProductList) this.categoryProductError = message;
        return;
      }
      const held = offset === 1 ? [] : (this.categoryProductList ?? []);
      this.categoryProductList = [...held, ...(page.products ?? [])];
      this.pageSize = page.totalSize;
      this.isLoading = false;
    });
  }

  /** Loads one page of the restaurants that serve a category; page 1 starts the list afresh. */
  async getCategoryRestaurantList(
    categoryID: string,
    offset: number,
    type: string,
    notify: boolean,
  ): Promise<void> {
    void notify;
    this.offset = offset;
    if (offset === 1) {
      this.startFirstPage(type);
      this.categoryRestaurantList = undefined;
      this.categoryRestaurantError = undefined;
      ++this.restaurantRequest;
    }
    const request = this.restaurantRequest;
    const response = await this.categoryRepo.getCategoryRestaurantList(categoryID, offset, type);
    runInAction(() => {
      if (request !== this.restaurantRequest) return;
      const page =
        response.statusCode === 200 ? readAnswer(response.body, RestaurantModel.fromJson) : undefined;
      if (!page) {
        const message = this.failPage(response, offset);
        if (!this.categoryRestaurantList) this.categoryRestaurantError = message;
        return;
      }
      const held = offset === 1 ? [] : (this.categoryRestaurantList ?? []);
      this.categoryRestaurantList = [...held, ...(page.restaurants ?? [])];
      this.restaurantPageSize = page.totalSize;
      this.isLoading = false;
    });
  }

  /** A page 1 with the type already in force leaves search mode; the type is kept either way. */
  private startFirstPage(type: string): void {
    if (type === this.type) this.isSearching = false;
    this.type = type;
  }

  /** Reports a failed page. The bottom loader stops and the page number goes back, so the same page is asked again. */
  private failPage(response: ApiResponse, offset: number): string {
    this.isLoading = false;
    if (offset > 1 && this.offset === offset) this.offset = offset - 1;
    return ApiChecker.checkLoad(response);
  }

  /** Asks the next page of a tab outside search mode, when the tab is the active one, holds its page 1 and has pages left. */
  async loadNextPage(isRestaurant: boolean, categoryID: string): Promise<void> {
    if (isRestaurant !== this.isRestaurant || this.isSearching || this.isLoading) return;
    const list = isRestaurant ? this.categoryRestaurantList : this.categoryProductList;
    const total = isRestaurant ? this.restaurantPageSize : this.pageSize;
    if (!list || total === undefined || this.offset >= Math.ceil(total / pageLimit)) return;
    this.showBottomLoader();
    const id = this.currentCategoryID(categoryID);
    if (isRestaurant) await this.getCategoryRestaurantList(id, this.offset + 1, this.type, false);
    else await this.getCategoryProductList(id, this.offset + 1, this.type, false);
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
    const request = isRestaurant ? ++this.restaurantSearchRequest : ++this.productSearchRequest;
    if (isRestaurant) {
      this.searchRestaurantList = undefined;
      this.searchRestaurantError = undefined;
    } else {
      this.searchProductList = undefined;
      this.searchProductError = undefined;
    }
    const response = await this.categoryRepo.getSearchData(query, categoryID, isRestaurant, type);
    runInAction(() => {
      if (isRestaurant) {
        if (request !== this.restaurantSearchRequest) return;
        const page =
          response.statusCode === 200 ? readAnswer(response.body, RestaurantModel.fromJson) : undefined;
        if (!page) {
          this.searchRestaurantError = ApiChecker.checkLoad(response);
          return;
        }
        this.restaurantResultText = query;
        this.searchRestaurantList = page.restaurants ?? [];
      } else {
        if (request !== this.productSearchRequest) return;
        const page =
          response.statusCode === 200 ? readAnswer(response.body, ProductModel.fromJson) : undefined;
        if (!page) {
          this.searchProductError = ApiChecker.checkLoad(response);
          return;
        }
        this.productResultText = query;
        this.searchProductList = page.products ?? [];
      }
    });
  }

  /** Enters or leaves search mode; the food results start as the chip's foods. */
  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    // A search still on its way belongs to the mode just left.
    ++this.productSearchRequest;
    this.searchProductList = this.categoryProductList ? [...this.categoryProductList] : [];
    this.searchProductError = undefined;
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
    else if (isRestaurant) await this.getCategoryRestaurantList(id, 1, this.type, false);
    else await this.getCategoryProductList(id, 1, this.type, false);
  }

  /** Chooses a chip and loads page 1 of the active tab for it. */
  async setSubCategoryIndex(index: number, categoryID: string): Promise<void> {
    this.subCategoryIndex = index;
    const id = this.currentCategoryID(categoryID);
    if (this.isRestaurant) await this.getCategoryRestaurantList(id, 1, this.type, true);
    else await this.getCategoryProductList(id, 1, this.type, true);
  }

  /** A type chosen in the filter: the search again in search mode, else page 1 of the active tab. */
  async selectType(type: string, categoryID: string): Promise<void> {
    const id = this.currentCategoryID(categoryID);
    if (this.isSearching) await this.searchData(this.searchText, id, type);
    else if (this.isRestaurant) await this.getCategoryRestaurantList(id, 1, type, true);
    else await this.getCategoryProductList(id, 1, type, true);
  }

  /** Loads again what the active tab failed to load: the chips, its search, or its page 1. */
  async reloadTab(categoryID: string): Promise<void> {
    if (!this.subCategoryList) {
      await this.getSubCategoryList(categoryID);
      return;
    }
    const id = this.currentCategoryID(categoryID);
    if (this.isSearching) await this.searchData(this.searchText, id, this.type);
    else if (this.isRestaurant) await this.getCategoryRestaurantList(id, 1, this.type, true);
    else await this.getCategoryProductList(id, 1, this.type, true);
  }

  /** Sets the bottom loader. */
  showBottomLoader(): void {
    this.isLoading = true;
  }

  /** Flips the interest flag of the category at this position. */
  addInterestSelection(index: number): void {
    const flags = this.interestSelectedList;
    if (!flags || index < 0 || index >= flags.length) return;
    this.interestSelectedList = flags.map((on, i) => (i === index ? !on : on));
  }

  /** Saves the chosen category ids as the customer's interests; true when the backend accepted them. */
  async saveInterest(interests: readonly number[]): Promise<boolean> {
    this.isLoading = true;
    const response = await this.categoryRepo.saveUserInterests(interests);
    return runInAction(() => {
      this.isLoading = false;
      if (response.statusCode === 200) return true;
      ApiChecker.checkApi(response);
      return false;
    });
  }
}
