import { ArrowLeft, ListFilter, Search, X } from "lucide-react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { CuisineController } from "../../../controller/cuisine_controller";
import { ProductController } from "../../../controller/product_controller";
import { SearchController } from "../../../controller/search_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { showSnackBar } from "../../../helper/snackbar_bridge";
import { tr } from "../../../util/messages";
import { BottomCartWidget } from "../../base/bottom_cart_widget";
import { lazyWithRetry } from "../../base/lazy_with_retry";
import { PageFrame } from "../../base/page_frame";
import { installProductViews } from "../../base/product_views";
import { TextEditingController } from "../../base/text_editing";
import { CuisineCard } from "../home/widget/cuisine_card";
import { SearchField } from "./widget/search_field";
import { SearchResultWidget } from "./widget/search_result_widget";
import styles from "./search_screen.module.css";

installProductViews();

// The filter sheet loads with its first opening.
const FilterWidget = lazyWithRetry(
  () => import("./widget/filter_widget"),
  (m) => m.FilterWidget,
  { compact: true },
);

/** Closes the page; one opened at its address leads home. */
function closePage(): void {
  void appNavigator.backOrHome();
}

/** The cuisine grid's columns: 8 on the wide layout, 6 on a tablet, 4 on a phone. */
function cuisineColumns(): number {
  if (ResponsiveHelper.isDesktop()) return 8;
  return ResponsiveHelper.isTab() ? 6 : 4;
}

/**
 * Opens the current tab's filter sheet. The food tab's price range runs up to the dearest food of its
 * answer, or to 1000 when it holds none (and always on the restaurant tab).
 */
function openFilter(c: SearchController): void {
  const prices = c.isRestaurant ? [] : (c.allProductList ?? []).map((p) => p.price);
  const maxValue = prices.length > 0 ? Math.max(...prices) : 1000;
  const isRestaurant = c.isRestaurant;
  appNavigator.showOverlay(
    (close: () => void) => (
      <FilterWidget maxValue={maxValue} isRestaurant={isRestaurant} onClose={() => close()} />
    ),
    { kind: "sheet" },
  );
}

/**
 * The search icon or the keyboard's search action. In the start view, or from the keyboard, the
 * field's text is searched (a blank text is refused with a message); the icon of the results view
 * opens the filter instead.
 */
function actionSearch(c: SearchController, text: string, fromKeyboard: boolean): void {
  if (c.isSearchMode || fromKeyboard) {
    const query = text.trim();
    if (query === "") showSnackBar(tr("search_food_or_restaurant"));
    else void c.searchData(query);
    return;
  }
  openFilter(c);
}

/** The history chips with their "clear_all", newest first. */
const HistoryView = observer(function HistoryView() {
  const c = find(SearchController);
  if (c.historyList.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="recent-search">
      <div className={styles.sectionHead}>
        <h2 id="recent-search" className={styles.heading}>
          {tr("recent_search")}
        </h2>
        <button type="button" className={styles.clearAll} onClick={() => void c.clearSearchAddress()}>
          {tr("clear_all")}
        </button>
      </div>
      <ul className={styles.chips} data-search-history="">
        {c.historyList.map((text, i) => (
          <li key={text} className={styles.chip}>
            <button type="button" className={styles.chipText} onClick={() => void c.searchData(text)}>
              <bdi>{text}</bdi>
            </button>
            <button
              type="button"
              className={styles.chipClose}
              aria-label={`${tr("remove")} ${text}`}
              onClick={() => c.removeHistory(i)}
            >
              <X size={14} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** The foods suggested to a signed-in customer; each opens its product sheet. */
const SuggestionView = observer(function SuggestionView() {
  const c = find(SearchController);
  const list = c.suggestedFoodList;
  if (list === undefined) return null;
  return (
    <section className={styles.section} aria-labelledby="recommended">
      <h2 id="recommended" className={styles.heading}>
        {tr("recommended")}
      </h2>
      {list.length === 0 ? (
        <p className={styles.none}>{tr("no_suggestions_available")}</p>
      ) : (
        <ul className={styles.chips} data-suggestions="">
          {list.map((food, i) => (
            <li key={food.id ?? `s${i}`}>
              <button
                type="button"
                className={`${styles.chip} ${styles.chipText} ${styles.suggestion}`}
                onClick={() => find(ProductController).views.showProductSheet(food, false)}
              >
                {food.name ?? ""}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

/** The cuisines, once loaded and not empty; a card opens its restaurants. */
const CuisineGrid = observer(function CuisineGrid() {
  const cuisines = find(CuisineController).cuisineModel?.cuisines ?? [];
  const imageBase = AppConfig.current?.baseUrls?.cuisineImageUrl ?? "";
  if (cuisines.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="search-cuisines">
      <h2 id="search-cuisines" className={styles.heading}>
        {tr("cuisines")}
      </h2>
      <ul
        className={styles.cuisines}
        style={{ gridTemplateColumns: `repeat(${cuisineColumns()}, minmax(0, 1fr))` }}
      >
        {cuisines.map((cuisine, i) => (
          <li key={cuisine.id ?? `c${i}`}>
            <button
              type="button"
              className={styles.cuisine}
              onClick={() =>
                void appNavigator.toNamed(RouteHelper.getCuisineRestaurantRoute(cuisine.id, cuisine.name))
              }
            >
              <CuisineCard image={`${imageBase}/${cuisine.image ?? ""}`} name={cuisine.name ?? ""} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * The search page: a start view of the history, the suggestions of a signed-in customer and the
 * cuisines, and the results of foods and restaurants with their filter. Back from the results (the
 * arrow or the browser's) returns to the start view; back from there leaves.
 */
export const SearchScreen = observer(function SearchScreen() {
  const c = find(SearchController);
  const cuisineController = find(CuisineController);
  const [isLoggedIn] = useState(() => find(AuthController).isLoggedIn());
  const [field] = useState(() => new TextEditingController());
  const isDesktop = ResponsiveHelper.isDesktop();

  // Before the first paint, so nothing of an earlier visit shows.
  useLayoutEffect(() => {
    c.setSearchMode();
    if (isLoggedIn) void c.getSuggestedFoods();
    void cuisineController.getCuisineList();
    c.getHistoryList();
  }, [c, cuisineController, isLoggedIn]);

  // The field takes the controller's text when the controller changes it (a history chip, the way
  // back), never on other changes, so what the customer types stays.
  useEffect(
    () =>
      reaction(
        () => c.searchText,
        (text) => field.setText(text),
        { fireImmediately: true },
      ),
    [c, field],
  );

  const isSearchMode = c.isSearchMode;
  useEffect(() => {
    if (isSearchMode) return undefined;
    return appNavigator.holdBack(() => c.setSearchMode());
  }, [c, isSearchMode]);

  const header = (
    <header
      className={`${styles.header} ${isDesktop ? styles.wideHeader : ""}`}
      data-app-bar={isDesktop ? undefined : ""}
    >
      <div className={styles.headerInner}>
        {isDesktop ? (
          <h1 className={styles.title}>{tr("search_food_and_restaurant")}</h1>
        ) : (
          <>
            <h1 className="visually-hidden">{tr("search_food_and_restaurant")}</h1>
            <button
              type="button"
              className={styles.back}
              aria-label={tr("back")}
              onClick={() => {
                // In the results the page's back handler returns to the start view.
                if (!appNavigator.handleBackRequest()) closePage();
              }}
            >
              <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
            </button>
          </>
        )}
        <div className={styles.field}>
          <SearchField
            controller={field}
            hint={tr("search_food_or_restaurant")}
            suffixIcon={isSearchMode ? Search : ListFilter}
            iconLabel={tr(isSearchMode ? "search" : "filter")}
            iconPressed={() => actionSearch(c, field.text, false)}
            onSubmit={(text) => actionSearch(c, text, true)}
          />
        </div>
      </div>
    </header>
  );

  return (
    <PageFrame appBar={header}>
      <div className={styles.page} data-page="SearchScreen">
        {isDesktop && header}
        <div className={styles.body}>
          {isSearchMode ? (
            <div className={styles.start}>
              <HistoryView />
              {isLoggedIn && <SuggestionView />}
              <CuisineGrid />
            </div>
          ) : (
            <SearchResultWidget searchText={c.isRestaurant ? c.restResultText : c.prodResultText} />
          )}
        </div>
        <BottomCartWidget />
      </div>
    </PageFrame>
  );
});
