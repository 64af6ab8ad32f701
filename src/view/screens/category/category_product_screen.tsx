import { ArrowLeft, Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState, type FormEvent } from "react";
import { CategoryController } from "../../../controller/category_controller";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CartWidget } from "../../base/cart_widget";
import { CircularProgress } from "../../base/circular_progress";
import { LoadErrorView } from "../../base/load_error_view";
import { PageFrame } from "../../base/page_frame";
import { ProductView } from "../../base/product_view";
import { VegFilterWidget } from "../../base/veg_filter_widget";
import styles from "./category_product_screen.module.css";

export interface CategoryProductScreenProps {
  /** The category's id, as the route carries it. */
  categoryID?: string;
  categoryName: string;
}

/** The space left below the visible part of the window, in CSS pixels. */
function remainingScroll(): number {
  const root = document.scrollingElement ?? document.documentElement;
  return root.scrollHeight - window.innerHeight - window.scrollY;
}

/** Closes the page; a page opened straight at its address leads home. */
function closePage(): void {
  void (appNavigator.isAtRoot ? appNavigator.offAllNamed(RouteHelper.homeRoute) : appNavigator.back());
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
        aria-label={tr("cart")}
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
  const [text, setText] = useState(controller.searchText);
  const handleSubmit = (e: FormEvent) => {
    e.preventDefault();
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
  if (!chips || controller.isSearching) return null;
  return (
    <div className={styles.chipsBand}>
      <ul className={styles.chips} aria-label={tr("categories")}>
        {chips.map((chip, i) => {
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
  const categoryID = routeID ?? "";
  const controller = find(CategoryController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const isRestaurant = controller.isRestaurant;
  const tabsId = useId();

  useEffect(() => {
    void controller.getSubCategoryList(categoryID);
  }, [controller, categoryID]);

  // The end of the scroll asks the active tab's next page.
  useEffect(() => {
    const handleScroll = () => {
      if (remainingScroll() >= 1) return;
      void controller.loadNextPage(controller.isRestaurant, categoryID);
    };
    window.addEventListener("scroll", handleScroll, { passive: true });
    return () => window.removeEventListener("scroll", handleScroll);
  }, [controller, categoryID]);

  // A tab shown anew starts at its top, with its page 1.
  const chooseTab = (toRestaurants: boolean) => {
    if (toRestaurants === controller.isRestaurant) return;
    if (window.scrollY > 0) window.scrollTo({ top: 0 });
    void controller.selectTab(toRestaurants, categoryID);
  };

  const error = controller.tabError(isRestaurant);
  const shown = isRestaurant ? controller.shownRestaurantList : controller.shownProductList;
  let list;
  if (shown === undefined && error) {
    list = <LoadErrorView message={error} onRetry={() => void controller.reloadTab(categoryID)} />;
  } else if (isRestaurant) {
    list = (
      <ProductView
        restaurants={controller.shownRestaurantList}
        isRestaurant
        noDataText={tr("no_category_restaurant_found")}
      />
    );
  } else {
    list = (
      <ProductView
        products={controller.shownProductList}
        isRestaurant={false}
        noDataText={tr("no_category_food_found")}
      />
    );
  }

  const tabs = [
    { key: "food", isRestaurant: false },
    { key: "restaurants", isRestaurant: true },
  ];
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
                      if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
                      e.preventDefault();
                      const other = !tab.isRestaurant;
                      chooseTab(other);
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
          {list}
          {controller.isLoading && <CircularProgress size={30} />}
        </div>
      </div>
    </PageFrame>
  );
});
