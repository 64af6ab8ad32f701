import { makeAutoObservable } from "mobx";
import { CuisineRestaurantModel, type CuisineModel } from "../data/model/response/cuisine_model";
import { CuisineRepo } from "../data/repository/cuisine_repo";
import { Load, PagedLoad } from "./load";

/** The cuisines, the paged restaurants of the cuisine shown, and the cuisines a registration picks. */
export class CuisineController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CuisineController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CuisineRepo;

  /** Every cuisine. */
  readonly cuisines = new Load<CuisineModel>();
  /** The restaurants of the cuisine shown, pages appended. */
  readonly cuisineRestaurants = new PagedLoad<CuisineRestaurantModel>({
    merge: (held, page) =>
      new CuisineRestaurantModel(page.totalSize, held.limit, page.offset, [
        ...(held.restaurants ?? []),
        ...(page.restaurants ?? []),
      ]),
    totalSize: (page) => page.totalSize,
  });
  /** The registration form's chosen cuisines, as positions in the cuisine list, in the order chosen. */
  selectedCuisines: number[] | undefined = undefined;

  constructor(readonly cuisineRepo: CuisineRepo) {
    makeAutoObservable(this, { cuisineRepo: false }, { autoBind: true });
  }

  /** Every cuisine; absent until loaded. */
  get cuisineModel(): CuisineModel | undefined {
    return this.cuisines.value;
  }

  /** The restaurants of the cuisine shown; absent until its first page arrives. */
  get cuisineRestaurantsModel(): CuisineRestaurantModel | undefined {
    return this.cuisineRestaurants.value;
  }

  /** Loads every cuisine; the chosen cuisines are cleared at once. */
  async getCuisineList(): Promise<void> {
    this.selectedCuisines = [];
    await this.cuisines.run(() => this.cuisineRepo.getCuisineList());
  }

  /**
   * Loads one page of a cuisine's restaurants. Page 1 starts the list afresh: the restaurants shown
   * before go at once, so an earlier cuisine's never show, and pages still on their way are dropped.
   */
  async getCuisineRestaurantList(cuisineId: number, offset: number): Promise<void> {
    if (offset === 1) {
      await this.cuisineRestaurants.restart((page) =>
        this.cuisineRepo.getCuisineRestaurantList(page, cuisineId),
      );
    } else {
      await this.cuisineRestaurants.next();
    }
  }

  /** Adds a cuisine, by its position in the cuisine list, unless it is chosen already. */
  setSelectedCuisineIndex(index: number): void {
    const selected = this.selectedCuisines ?? [];
    if (!selected.includes(index)) this.selectedCuisines = [...selected, index];
  }

  /** Removes the chosen cuisine at this position of the chosen list. */
  removeCuisine(index: number): void {
    if (!this.selectedCuisines || index < 0 || index >= this.selectedCuisines.length) return;
    this.selectedCuisines = this.selectedCuisines.filter((_, i) => i !== index);
  }
}
