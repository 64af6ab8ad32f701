import { CategoryModel } from "../../data/model/response/category_model";
import { ProductModel } from "../../data/model/response/product_model";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { tr } from "../../util/messages";
import type { RestaurantController } from "../restaurant_controller";

// What the restaurant page's taps run: the category chips and the search in the restaurant.
// `RestaurantController` loads this with the first such call, not with the controller, whose restaurant
// lists the home draws.

/** The chips hold the same categories, in the same order, under the same names. */
function sameChips(a: readonly CategoryModel[] | undefined, b: readonly CategoryModel[]): boolean {
  return (
    a !== undefined && a.length === b.length && a.every((c, i) => c.id === b[i].id && c.name === b[i].name)
  );
}

/** The restaurant page's chips and search, given to `RestaurantController`. */
export abstract class RestaurantPage {
  /** Rebuilds the chips from the global category list and the current restaurant's categories. */
  setCategoryList(this: RestaurantController): void {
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
  setCategoryIndex(this: RestaurantController, index: number): void {
    this.categoryIndex = index;
    const id = this.restaurant?.id;
    if (id === undefined) this.menu.reset();
    else void this.getRestaurantProductList(id, 1, this.type);
  }

  /** An empty result list and no search text, before anything is searched. */
  initSearchData(this: RestaurantController): void {
    this.searchResults.reset();
    this.searchResults.set(new ProductModel({ products: [] }));
    this.searchText = "";
  }

  changeSearchStatus(this: RestaurantController): void {
    this.isSearching = !this.isSearching;
  }

  /** Searches the restaurant's dishes by name (10 a page); page 1 starts over. */
  async getRestaurantSearchProductList(
    this: RestaurantController,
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
    const results = this.searchResults;
    if (offset !== 1 && results.value !== undefined) {
      await results.next();
      return;
    }
    this.searchType = type;
    await results.restart((page) =>
      this.restaurantRepo.getRestaurantSearchProductList(query, restaurantID, page, type),
    );
  }
}
