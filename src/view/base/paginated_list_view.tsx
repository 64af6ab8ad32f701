import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from "react";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import type { PagedLoad } from "../../controller/load";
import { tr } from "../../util/messages";
import styles from "./paginated_list_view.module.css";

/** The list counts its pages as if every page held this many items, whatever the endpoint sends. */
export const pageSize = 10;

/** Whether the list has a page after the last one loaded and is not loading it now. */
export function isNextPageDue(load: PagedLoad<unknown>, size: number = pageSize): boolean {
  const total = load.totalSize;
  if (total === undefined || load.isLoadingNext) return false;
  return load.offset < Math.ceil(total / size);
}

/**
 * The space left before the end of a scrolling area, in CSS pixels: below the visible part, or above
 * it for a list that starts at the bottom (`reverse`; its area lays out from the bottom up, so its
 * scroll position counts upwards from 0 at the bottom).
 */
function remainingScroll(target: HTMLElement | undefined, reverse: boolean): number {
  if (target && reverse) return target.scrollHeight - target.clientHeight - Math.abs(target.scrollTop);
  if (target) return target.scrollHeight - target.clientHeight - target.scrollTop;
  const root = document.scrollingElement ?? document.documentElement;
  return root.scrollHeight - window.innerHeight - window.scrollY;
}

export interface PaginatedListViewProps {
  /** The scrolling area that holds the list; the window when absent. */
  scrollController?: RefObject<HTMLElement | null>;
  /** The paged list shown: its item count and last page are read from it, and `next()` asked at the end. */
  load: PagedLoad<unknown>;
  /** The items one page holds, for counting the list's pages; `pageSize` when absent. */
  pageSize?: number;
  itemView: ReactNode;
  /** Automatic paging at the end of the scroll. */
  enabledPagination?: boolean;
  /**
   * A list that starts at the bottom (a message list): the loader stands above the items and the next
   * page is asked for at the top of `scrollController`, an area laid out bottom up
   * (`flex-direction: column-reverse`).
   */
  reverse?: boolean;
  /** The end of the scroll asks for the next page on wide windows too, which then show no "view_more". */
  scrollWhenWide?: boolean;
  /**
   * A list too short to scroll has its end in view already: it asks its next page on its own when a
   * page has come in (not after a refused one, which waits for the next scroll) and when the window
   * is resized.
   */
  fillView?: boolean;
}

/**
 * Asks for the next page when the end of the scroll is reached (less than 1 px left) on narrow
 * windows, or by "view_more" on the wide layout (unless `scrollWhenWide`); one request at a time.
 */
export const PaginatedListView = observer(function PaginatedListView({
  scrollController,
  load,
  pageSize: size = pageSize,
  itemView,
  enabledPagination = true,
  reverse = false,
  scrollWhenWide = false,
  fillView = false,
}: PaginatedListViewProps) {
  const mounted = useRef(false);
  const latest = useRef({ load, size, enabledPagination, scrollWhenWide, reverse });
  latest.current = { load, size, enabledPagination, scrollWhenWide, reverse };
  const hasViewMore = ResponsiveHelper.isDesktop() && !scrollWhenWide;

  const paginate = useCallback(() => {
    const { load: list, size: perPage } = latest.current;
    if (isNextPageDue(list, perPage)) void list.next();
  }, []);

  const atEnd = useCallback(() => {
    const { enabledPagination: enabled, scrollWhenWide: wideScroll, reverse: fromBottom } = latest.current;
    if (remainingScroll(scrollController?.current ?? undefined, fromBottom) >= 1) return;
    if (!enabled || !mounted.current) return;
    if (ResponsiveHelper.isDesktop() && !wideScroll) return;
    paginate();
  }, [scrollController, paginate]);

  useEffect(() => {
    mounted.current = true;
    const source: HTMLElement | Window = scrollController?.current ?? window;
    source.addEventListener("scroll", atEnd, { passive: true });
    if (fillView) window.addEventListener("resize", atEnd);
    return () => {
      mounted.current = false;
      source.removeEventListener("scroll", atEnd);
      window.removeEventListener("resize", atEnd);
    };
  }, [scrollController, atEnd, fillView]);

  const pagesIn = load.offset;
  useEffect(() => {
    if (fillView && load.value !== undefined) atEnd();
  }, [fillView, load.value, pagesIn, atEnd]);

  // The list's own flag ends in the same change that appends the page, so the loader never goes
  // before the items come (the content below would jump up and down again).
  const isPaging = load.isLoadingNext;
  const hasBottom = !hasViewMore || isNextPageDue(load, size);
  const bottom = hasBottom ? (
    <div className={styles.bottom} data-paging={isPaging ? "loading" : hasViewMore ? "view-more" : "idle"}>
      {isPaging ? (
        <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
      ) : hasViewMore ? (
        <button type="button" className={styles.viewMore} onClick={paginate}>
          {tr("view_more")}
        </button>
      ) : null}
    </div>
  ) : null;

  return (
    <div className={styles.column}>
      {reverse ? (
        <>
          {bottom}
          {itemView}
        </>
      ) : (
        <>
          {itemView}
          {bottom}
        </>
      )}
    </div>
  );
});
