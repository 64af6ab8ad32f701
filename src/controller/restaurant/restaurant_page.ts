import { AddressModel } from "../../data/model/response/address_model";
import { CategoryModel } from "../../data/model/response/category_model";
import { ProductModel } from "../../data/model/response/product_model";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { tr } from "../../util/messages";
import type { CheckoutAddressItem, RestaurantController } from "../restaurant_controller";

// What the restaurant page's taps and the checkout's address list run: the category chips, the search
// in the restaurant and the checkout's addresses. `RestaurantController` loads this with the first such
// call, not with the controller, whose restaurant lists the home draws.

/** The chips hold the same categories, in the same order, under the same names. */
function sameChips(a: readonly CategoryModel[] | undefined, b: readonly CategoryModel[]): boolean {
  return (
    a !== undefined && a.length === b.length && a.every((c, i) => c.id === b[i].id && c.name === b[i].name)
  );
}

/** The restaurant page's chips and search, and the checkout's address list, given to `RestaurantController`. */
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

  /**
   * Builds the checkout's address list afresh: "add_new_address", the saved delivery address, the
   * address-book entries in the current restaurant's zone, the extra address (then chosen) and
   * "use_my_current_location". Without a current restaurant only the first two.
   */
  insertAddresses(this: RestaurantController, address?: AddressModel): void {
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
}
