/*
 * Shows one category: chips for its sub-categories, a foods tab, a restaurants tab, and a search
 * mode that swaps the content of the same two tabs. The chosen chip, the active tab, search mode
 * and the filter type live in the shared CategoryController, which the bar, the chips and the
 * panel each look up with find, so a change made in one redraws the others. Mounting asks for the
 * sub-category list; the panel waits for that load first and then for the load of the active tab
 * or search. The text being typed stays local to the search field until it is submitted.
 */
import { ArrowLeft, Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState, type FormEvent, type ReactNode } from "react";
import { CategoryController } from "../../../controller/category_controller";
import type { Product } from "../../../data/model/response/product_model";
import type { Restaurant } from "../../../data/model/response/restaurant_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CartWidget } from "../../base/cart_widget";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { ProductView } from "../../base/product_view";
import { VegFilterWidget } from "../../base/veg_filter_widget";
import styles from "./category_product_screen.module.css";

export interface CategoryProductScreenProps {
  /** The category's id, as the route carries it. */
  categoryID?: string;
  /**
   * Serves as the visible title or the hidden heading, and as the label of the tab list; it is not
   * used for loading.
   */
  categoryName: string;
}

/** Closes the page; a page opened straight at its address leads home. */
function closePage(): void {
  void appNavigator.backOrHome();
}

/** The narrow layout's bar: back, the name or the search field, search, cart and the veg filter. */
const CategoryAppBar = observer(function CategoryAppBar({
  categoryID,
  categoryName,
}: {
  categoryID: string;
  categoryName: string;
}) {
  const controller = find(CategoryController);
  const isSearching = controller.isSearching;
  // Back works in two steps: in search mode a press only leaves the search, and the next one
  // closes the page. Further down toggleSearch is handed over as a bare function, so it has to
  // work without being called on the controller.
  const handleBack = () => (isSearching ? controller.toggleSearch() : closePage());
  return (
    <header className={styles.bar} data-app-bar="">
      <button type="button" className={styles.iconButton} aria-label={tr("back")} onClick={handleBack}>
        <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
      </button>
      {isSearching ? (
        <SearchField categoryID={categoryID} onLeave={controller.toggleSearch} />
      ) : (
        <h1 className={styles.title}>{categoryName}</h1>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr(isSearching ? "close" : "search")}
        onClick={controller.toggleSearch}
      >
        {isSearching ? <X size={22} aria-hidden="true" /> : <Search size={22} aria-hidden="true" />}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void appNavigator.toNamed(RouteHelper.getCartRoute())}
      >
        <CartWidget color="var(--on-background)" size={25} />
      </button>
      <VegFilterWidget
        type={controller.type}
        fromAppBar
        onSelected={(type) => void controller.selectType(type, categoryID)}
      />
    </header>
  );
});

/** The search field of search mode, focused at once; Enter searches the active tab inside the category. */
function SearchField({ categoryID, onLeave }: { categoryID: string; onLeave: () => void }) {
  const controller = find(CategoryController);
  // The controller's text is read once, when the field mounts, which happens on each entry into
  // search mode. While the field is open, later changes of controller.searchText do not reach it.
  const [text, setText] = useState(controller.searchText);
  const handleSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // The route's id is only the starting point: currentCategoryID turns it into the id to search
    // in, so that a chosen chip can narrow the search. With the chip "all" chosen in category 7,
    // the search goes to 7.
    void controller.searchData(text, controller.currentCategoryID(categoryID), controller.type);
  };
  return (
    <form role="search" className={styles.search} onSubmit={handleSubmit}>
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        placeholder={`${tr("search")}...`}
        aria-label={tr("search")}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // onLeave is a toggle, yet it can only leave here, because this field is mounted in
          // search mode alone.
          if (e.key === "Escape") onLeave();
        }}
      />
    </form>
  );
}

/** The sub-category chips: "all" first; the chosen one is marked. */
const SubCategoryChips = observer(function SubCategoryChips({ categoryID }: { categoryID: string }) {
  const controller = find(CategoryController);
  const chips = controller.subCategoryList;
  // The chips are undefined until their list has arrived, and search mode hides them, so the band
  // takes no room in either case.
  if (!chips || controller.isSearching) return null;
  return (
    <div className={styles.chipsBand}>
      <ul className={styles.chips} aria-label={tr("categories")}>
        {chips.map((chip, i) => {
          // The choice is kept as a position, not as an id, so the chips must be drawn in the
          // order of subCategoryList. The key joins id and position because an id may be missing:
          // a first chip without one gets "x-0".
          const isChosen = i === controller.subCategoryIndex;
          return (
            <li key={`${chip.id ?? "x"}-${i}`}>
              <button
                type="button"
                className={`${styles.chip} ${isChosen ? styles.chosen : ""}`}
                aria-pressed={isChosen}
                onClick={() => void controller.setSubCategoryIndex(i, categoryID)}
              >
                {chip.name ?? ""}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/**
 * A category's page: its sub-category chips, its foods and the restaurants that serve it in two tabs,
 * the search inside it and the veg filter (narrow layout), and further pages at the end of the scroll.
 */
export const CategoryProductScreen = observer(function CategoryProductScreen({
  categoryID: routeID,
  categoryName,
}: CategoryProductScreenProps) {
  // A route without an id is turned into a string once here, so the calls below need no check for
  // undefined.
  const categoryID = routeID ?? "";
  const controller = find(CategoryController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const isRestaurant = controller.isRestaurant;
  // Prefix for the element ids that tie each tab to the panel, unique even if the page is mounted
  // twice.
  const tabsId = useId();

  useEffect(() => {
    // The one load this page starts by itself, repeated when the route's id changes. The first
    // tab's content follows from it inside the controller: for category 7 the requests are its
    // children and then page 1 of its foods.
    void controller.getSubCategoryList(categoryID);
  }, [controller, categoryID]);

  // A tab shown anew starts at its top, with its page 1.
  const chooseTab = (toRestaurants: boolean) => {
    // Pressing the tab that is already active must do nothing; otherwise it would jump to the top
    // and load page 1 again.
    if (toRestaurants === controller.isRestaurant) return;
    // The window is what scrolls, not the panel, so its offset would otherwise carry over from the
    // old tab's list to the new one.
    if (window.scrollY > 0) window.scrollTo({ top: 0 });
    void controller.selectTab(toRestaurants, categoryID);
  };

  // Every failure of the tab (its chips, its search, its page 1) is retried the same way.
  const retry = () => void controller.reloadTab(categoryID);
  // Undefined means that nothing has loaded yet and an empty list means an answer without entries;
  // the views below rely on that difference.
  const foodView = (products: Product[] | undefined) => (
    <ProductView products={products} isRestaurant={false} noDataText={tr("no_category_food_found")} />
  );
  const restaurantView = (restaurants: Restaurant[] | undefined) => (
    <ProductView restaurants={restaurants} isRestaurant noDataText={tr("no_category_restaurant_found")} />
  );
  // Follows the active tab, and also fills the panel while the sub-categories themselves are
  // loading.
  const placeholder = isRestaurant ? restaurantView(undefined) : foodView(undefined);
  // The load given here and the view passed in must belong to the same tab, or the scroll would
  // fetch pages for a list that is not on screen. Both are picked by isRestaurant.
  const pages = (view: ReactNode) => (
    // The end of the scroll asks the tab's next page, at every width.
    <PaginatedListView
      load={isRestaurant ? controller.categoryRestaurants : controller.categoryProducts}
      scrollWhenWide
      itemView={view}
    />
  );
  let list: ReactNode;
  // One of four loads is picked, by search mode and by tab. Search results are shown as a single
  // answer, so they are not wrapped in pages; only the two browsing lists are.
  if (controller.isSearching) {
    list = isRestaurant ? (
      <LoadView load={controller.searchRestaurants} placeholder={placeholder} onRetry={retry}>
        {restaurantView}
      </LoadView>
    ) : (
      <LoadView load={controller.searchProducts} placeholder={placeholder} onRetry={retry}>
        {foodView}
      </LoadView>
    );
  } else {
    // A loaded model without a list becomes an empty one, so the tab tells that nothing was found
    // instead of looking as if it were still loading.
    list = isRestaurant ? (
      <LoadView load={controller.categoryRestaurants} placeholder={placeholder} onRetry={retry}>
        {(model) => pages(restaurantView(model.restaurants ?? []))}
      </LoadView>
    ) : (
      <LoadView load={controller.categoryProducts} placeholder={placeholder} onRetry={retry}>
        {(model) => pages(foodView(model.products ?? []))}
      </LoadView>
    );
  }

  // Each key has three uses: the label to translate, the React key and the end of the element id.
  // The literals "food" and "restaurants" in the focus call and in the panel's label must
  // therefore match these keys.
  const tabs = [
    { key: "food", isRestaurant: false },
    { key: "restaurants", isRestaurant: true },
  ];
  // The hidden heading stands in whenever the bar does not show the name, on the wide layout and
  // in search mode, so the page keeps one level 1 heading. Both tabs share a single panel whose
  // label changes with the active tab, and its outer LoadView holds the content back until the
  // sub-categories are there.
  return (
    <PageFrame appBar={<CategoryAppBar categoryID={categoryID} categoryName={categoryName} />}>
      <div className={styles.page} data-page="CategoryProductScreen">
        {(isDesktop || controller.isSearching) && <h1 className="visually-hidden">{categoryName}</h1>}
        <div className={styles.header}>
          <SubCategoryChips categoryID={categoryID} />
          <div className={styles.tabsBand}>
            <div
              role="tablist"
              className={`${styles.tabs} ${isDesktop ? styles.wideTabs : ""}`}
              aria-label={categoryName}
            >
              {tabs.map((tab) => {
                // Only the selected tab can be reached with the Tab key; the other one gets
                // tabIndex -1 and is reached with the arrow keys.
                const isSelected = tab.isRestaurant === isRestaurant;
                return (
                  <button
                    key={tab.key}
                    type="button"
                    role="tab"
                    id={`${tabsId}-${tab.key}`}
                    aria-selected={isSelected}
                    aria-controls={`${tabsId}-panel`}
                    tabIndex={isSelected ? 0 : -1}
                    className={`${styles.tab} ${isSelected ? styles.selected : ""}`}
                    onClick={() => chooseTab(tab.isRestaurant)}
                    onKeyDown={(e) => {
                      // With two tabs either arrow leads to the other one, so the reading
                      // direction makes no difference.
                      if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
                      // Keeps the arrow key from also scrolling sideways.
                      e.preventDefault();
                      const other = !tab.isRestaurant;
                      chooseTab(other);
                      // Focus can move at once, without waiting for a redraw: the other button is
                      // already on the page, and an element with tabIndex -1 still takes focus
                      // from code.
                      document.getElementById(`${tabsId}-${other ? "restaurants" : "food"}`)?.focus();
                    }}
                  >
                    {tr(tab.key)}
                  </button>
                );
              })}
            </div>
          </div>
        </div>
        <div
          role="tabpanel"
          id={`${tabsId}-panel`}
          aria-labelledby={`${tabsId}-${isRestaurant ? "restaurants" : "food"}`}
          className={styles.panel}
        >
          <LoadView load={controller.subCategories} placeholder={placeholder} onRetry={retry}>
            {() => list}
          </LoadView>
        </div>
      </div>
    </PageFrame>
  );
});
