import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import type { PagedLoad } from "../../controller/load";
import { tr } from "../../util/messages";
import styles from "./paginated_list_view.module.css";

/** The list counts its pages as if every page held this many items, whatever the endpoint sends. */
export const pageSize = 10;

/**
 * The pages a list has asked for. They always follow the caller's page number: when the caller
 * reports `offset` n, pages 1 to n are the ones asked for, so a page whose load did not advance the
 * caller (a failed request) is due again, and a reload of page 1 makes page 2 due again.
 */
export class PageRequests {
  currentPage = 1;
  offsetList: number[] = [1];

  /** Takes the caller's last loaded page number; without one the remembered pages stay. */
  sync(offset: number | undefined): void {
    if (offset === undefined) return;
    this.currentPage = offset;
    this.offsetList = Array.from({ length: Math.max(0, offset) }, (_, i) => i + 1);
  }

  /** Whether a next page exists and has not been asked for yet. */
  isDue(totalSize: number | undefined): boolean {
    if (totalSize === undefined) return false;
    const pages = Math.ceil(totalSize / pageSize);
    return this.currentPage < pages && !this.offsetList.includes(this.currentPage + 1);
  }

  /** Marks the next page as asked for and returns its number. */
  begin(): number {
    this.currentPage += 1;
    this.offsetList = [...this.offsetList, this.currentPage];
    return this.currentPage;
  }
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
  /**
   * The paged list shown: its item count and last page are read from it, and its next page is asked
   * for at the end (unless `onPaginate` says otherwise).
   */
  load?: PagedLoad<unknown>;
  /** Loads the given page (from 1) and completes when the caller has stored it. */
  onPaginate?: (page: number) => Promise<unknown>;
  /** The item count the backend reported; absent until the first page arrived. */
  totalSize?: number;
  /** The last page number the caller has loaded. */
  offset?: number;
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
}

/**
 * Asks for the next page when the end of the scroll is reached (less than 1 px left) on narrow
 * windows, or by "view_more" on the wide layout (unless `scrollWhenWide`); one request at a time.
 */
export const PaginatedListView = observer(function PaginatedListView({
  scrollController,
  load,
  onPaginate: onPaginateGiven,
  totalSize: totalSizeGiven,
  offset: offsetGiven,
  itemView,
  enabledPagination = true,
  reverse = false,
  scrollWhenWide = false,
}: PaginatedListViewProps) {
  const totalSize = load ? load.totalSize : totalSizeGiven;
  const offset = load ? load.offset : offsetGiven;
  const onPaginate = onPaginateGiven ?? (async () => void (await load?.next()));
  const [requests] = useState(() => new PageRequests());
  requests.sync(offset);
  const [isLoading, setLoading] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ onPaginate, totalSize, enabledPagination, scrollWhenWide, reverse });
  latest.current = { onPaginate, totalSize, enabledPagination, scrollWhenWide, reverse };
  const hasViewMore = ResponsiveHelper.isDesktop() && !scrollWhenWide;

  const paginate = useCallback(async () => {
    const { totalSize: total, onPaginate: load } = latest.current;
    if (!requests.isDue(total)) {
      if (loading.current) {
        loading.current = false;
        setLoading(false);
      }
      return;
    }
    const page = requests.begin();
    loading.current = true;
    setLoading(true);
    try {
      await load(page);
    } finally {
      loading.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [requests]);

  useEffect(() => {
    mounted.current = true;
    const target = scrollController?.current ?? undefined;
    const source: HTMLElement | Window = target ?? window;
    const handleScroll = () => {
      const {
        totalSize: total,
        enabledPagination: enabled,
        scrollWhenWide: wideScroll,
        reverse: fromBottom,
      } = latest.current;
      if (remainingScroll(target, fromBottom) >= 1) return;
      if (total === undefined || loading.current || !enabled || !mounted.current) return;
      if (ResponsiveHelper.isDesktop() && !wideScroll) return;
      void paginate();
    };
    source.addEventListener("scroll", handleScroll, { passive: true });
    return () => {
      mounted.current = false;
      source.removeEventListener("scroll", handleScroll);
    };
  }, [scrollController, paginate]);

  // A paged list's own flag ends in the same change that appends the page, so the loader never goes
  // before the items come (the content below would jump up and down again).
  const isPaging = load ? load.isLoadingNext : isLoading;
  const hasBottom = !hasViewMore || requests.isDue(totalSize);
  const bottom = hasBottom ? (
    <div className={styles.bottom} data-paging={isPaging ? "loading" : hasViewMore ? "view-more" : "idle"}>
      {isPaging ? (
        <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
      ) : hasViewMore ? (
        <button type="button" className={styles.viewMore} onClick={() => void paginate()}>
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
