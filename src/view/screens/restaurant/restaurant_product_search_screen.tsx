/*
 * Lets the user search the products of one restaurant and page through the results. The search bar
 * keeps the typed text to itself and hands it to the shared RestaurantController on submit; the
 * list below observes that controller's searchResults. The search text and food type live in the
 * controller too, so bar and list need no props between them beyond the restaurant's id. The page
 * calls initSearchData on mount, because the controller is looked up rather than created here and
 * may hold an earlier search.
 */
import { ArrowLeft, Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type FormEvent } from "react";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { Product } from "../../../data/model/response/product_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { BottomCartWidget } from "../../base/bottom_cart_widget";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { ProductView } from "../../base/product_view";
import { VegFilterWidget } from "../../base/veg_filter_widget";
import styles from "./restaurant_product_search_screen.module.css";

export interface RestaurantProductSearchScreenProps {
  /** The restaurant's id as the route carries it. */
  storeID?: string;
}

/** Closes the page; one opened at its address leads home. */
function closePage(): void {
  void appNavigator.backOrHome();
}

/** The search bar: back, the field with its search button, and the veg filter once a search ran. */
const SearchBar = observer(function SearchBar({ id }: { id: string }) {
  const controller = find(RestaurantController);
  const [text, setText] = useState("");
  // Starts at page 1, since a new text makes a new list, and keeps the food type last used for a
  // search. The text is trimmed, so " rice " is sent as "rice".
  const search = () =>
    void controller.getRestaurantSearchProductList(text.trim(), id, 1, controller.searchType);
  const handleSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    search();
  };
  // Looks at the controller's text, not the field's, so typing alone does not bring up the filter.
  // Picking a food type likewise repeats the controller's text from page 1 and ignores edits in
  // the field that were not submitted.
  const hasSearched = controller.searchText !== "";
  return (
    <header className={styles.bar} data-app-bar="">
      <div className={styles.barInner}>
        <button type="button" className={styles.iconButton} aria-label={tr("back")} onClick={closePage}>
          <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
        </button>
        <form role="search" className={styles.form} onSubmit={handleSubmit}>
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            autoFocus
            value={text}
            placeholder={tr("search_item_in_store")}
            aria-label={tr("search_item_in_store")}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="submit" className={styles.iconButton} aria-label={tr("search")}>
            <Search size={20} aria-hidden="true" />
          </button>
        </form>
        <VegFilterWidget
          type={hasSearched ? controller.searchType : undefined}
          fromAppBar
          onSelected={(type) =>
            void controller.getRestaurantSearchProductList(controller.searchText, id, 1, type)
          }
        />
      </div>
    </header>
  );
});

/** Searches one restaurant's dishes by name, ten results a page. */
export const RestaurantProductSearchScreen = observer(function RestaurantProductSearchScreen({
  storeID,
}: RestaurantProductSearchScreenProps) {
  const id = storeID ?? "";
  const controller = find(RestaurantController);
  // PageFrame gets a search bar in both layouts, and the desktop layout places another inside the
  // page. Each bar has its own field text, while filter and results come from the one controller.
  const isDesktop = ResponsiveHelper.isDesktop();

  useEffect(() => {
    controller.initSearchData();
  }, [controller]);

  // Called with undefined, this gives the placeholder shown during loading; with a page model's
  // products it gives the results themselves.
  const results = (products: Product[] | undefined) => (
    <ProductView products={products} isRestaurant={false} inRestaurantPage />
  );
  // LoadView and PaginatedListView get the same load: the first chooses between placeholder and
  // content, the second handles the further pages.
  const list = (
    <LoadView load={controller.searchResults} placeholder={results(undefined)}>
      {(model) => <PaginatedListView load={controller.searchResults} itemView={results(model.products)} />}
    </LoadView>
  );

  // The route carries the id as text, while the cart bar takes a number. "12" becomes 12; "abc"
  // becomes NaN, fails the safe-integer test and is passed as undefined.
  const restaurantId = Number(id);
  return (
    <PageFrame appBar={<SearchBar id={id} />}>
      <div className={styles.page} data-page="RestaurantProductSearchScreen">
        {isDesktop && <SearchBar id={id} />}
        <h1 className="visually-hidden">{tr("search_item_in_store")}</h1>
        <div className={`${styles.results} ${isDesktop ? "" : styles.margin}`}>{list}</div>
        <BottomCartWidget restaurantId={Number.isSafeInteger(restaurantId) ? restaurantId : undefined} />
      </div>
    </PageFrame>
  );
});
