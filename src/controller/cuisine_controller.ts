import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { CuisineModel, CuisineRestaurantModel } from "../data/model/response/cuisine_model";
import { readAnswer } from "../data/model/response/read_answer";
import { CuisineRepo } from "../data/repository/cuisine_repo";

/** The cuisines, the paged restaurants of the cuisine shown, and the cuisines a registration picks. */
export class CuisineController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "CuisineController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = CuisineRepo;

  /** Every cuisine; absent until loaded. */
  cuisineModel: CuisineModel | undefined = undefined;
  /** Why the cuisines could not be loaded while none are held (the page offers a retry). */
  cuisineError: string | undefined = undefined;
  /** The restaurants of the cuisine shown, pages appended; absent until its first page arrives. */
  cuisineRestaurantsModel: CuisineRestaurantModel | undefined = undefined;
  /** Why the first page of the cuisine's restaurants could not be loaded. */
  cuisineRestaurantsError: string | undefined = undefined;
  /** The registration form's chosen cuisines, as positions in the cuisine list, in the order chosen. */
  selectedCuisines: number[] | undefined = undefined;
  // Only the newest cuisine load may fill the list; pages asked before the latest first page are dropped.
  private cuisineRequest = 0;
  private restaurantsRequest = 0;

  constructor(readonly cuisineRepo: CuisineRepo) {
    makeAutoObservable<CuisineController, "cuisineRequest" | "restaurantsRequest">(
      this,
      { cuisineRepo: false, cuisineRequest: false, restaurantsRequest: false },
      { autoBind: true },
    );
  }

  /** Loads every cuisine; the chosen cuisines are cleared at once. */
  async getCuisineList(): Promise<void> {
    this.selectedCuisines = [];
    this.cuisineError = undefined;
    const request = ++this.cuisineRequest;
    const response = await this.cuisineRepo.getCuisineList();
    runInAction(() => {
      if (request !== this.cuisineRequest) return;
      const model =
        response.statusCode === 200 ? readAnswer(response.body, CuisineModel.fromJson) : undefined;
      if (model) {
        this.cuisineModel = model;
        return;
      }
      const message = ApiChecker.checkLoad(response);
      if (!this.cuisineModel) this.cuisineError = message;
    });
  }

  /**
   * Loads one page of a cuisine's restaurants. Page 1 starts the list afresh: the restaurants shown
   * before go at once, so an earlier cuisine's never show, and pages still on their way are dropped.
   */
  async getCuisineRestaurantList(cuisineId: number, offset: number): Promise<void> {
    if (offset === 1) {
      this.cuisineRestaurantsModel = undefined;
      this.cuisineRestaurantsError = undefined;
      ++this.restaurantsRequest;
    }
    const request = this.restaurantsRequest;
    const response = await this.cuisineRepo.getCuisineRestaurantList(offset, cuisineId);
    runInAction(() => {
      if (request !== this.restaurantsRequest) return;
      const page =
        response.statusCode === 200 ? readAnswer(response.body, CuisineRestaurantModel.fromJson) : undefined;
      if (!page) {
        const message = ApiChecker.checkLoad(response);
        if (!this.cuisineRestaurantsModel) this.cuisineRestaurantsError = message;
        return;
      }
      const held = this.cuisineRestaurantsModel;
      if (offset === 1) {
        this.cuisineRestaurantsModel = page;
        return;
      }
      // A later page without the first page it follows belongs to no list shown: it is dropped.
      if (!held) return;
      this.cuisineRestaurantsModel = new CuisineRestaurantModel(page.totalSize, held.limit, page.offset, [
        ...(held.restaurants ?? []),
        ...(page.restaurants ?? []),
      ]);
    });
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
