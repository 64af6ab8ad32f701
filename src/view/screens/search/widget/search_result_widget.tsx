import { observer } from "mobx-react-lite";
import { useId, useRef, type KeyboardEvent } from "react";
import { SearchController } from "../../../../controller/search_controller";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { ItemView } from "./item_view";
import styles from "./search_result_widget.module.css";

export interface SearchResultWidgetProps {
  /** The text searched, as the summary line quotes it. */
  searchText: string;
}

const tabs = [
  { key: "food", isRestaurant: false },
  { key: "restaurants", isRestaurant: true },
] as const;

/**
 * The results: how many the current tab found, the food and restaurant tabs, and the current tab's
 * list. Choosing a tab searches the text there, which asks the backend only for a text that tab holds
 * no results of.
 */
export const SearchResultWidget = observer(function SearchResultWidget({
  searchText,
}: SearchResultWidgetProps) {
  const c = find(SearchController);
  const id = useId();
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const isDesktop = ResponsiveHelper.isDesktop();
  const shown = c.isRestaurant ? c.searchRestList : c.searchProductList;
  const current = c.isRestaurant ? 1 : 0;

  const choose = (index: number) => {
    c.setRestaurant(tabs[index].isRestaurant);
    void c.searchData(c.searchText);
  };
  // The arrow keys move along the tabs in reading order, which the browser mirrors in Arabic.
  const handleKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    e.preventDefault();
    const next = 1 - current;
    choose(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className={styles.results} data-search-results="">
      <p className={styles.summary} aria-live="polite">
        {shown !== undefined && (
          <>
            <bdi>{shown.length}</bdi> {tr("results_found")} "<bdi>{searchText}</bdi>"
          </>
        )}
      </p>
      <div
        className={`${styles.tabs} ${isDesktop ? styles.wideTabs : ""}`}
        role="tablist"
        aria-label={tr("search")}
        onKeyDown={handleKeyDown}
      >
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === current}
            aria-controls={`${id}-panel`}
            tabIndex={i === current ? 0 : -1}
            className={`${styles.tab} ${i === current ? styles.selected : ""}`}
            onClick={() => choose(i)}
          >
            {tr(tab.key)}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${current}`}>
        <ItemView isRestaurant={c.isRestaurant} />
      </div>
    </div>
  );
});
