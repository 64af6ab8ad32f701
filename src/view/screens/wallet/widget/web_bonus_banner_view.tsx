/*
 * Chooses what to draw from the wallet controller's offer list, then lets the visitor page through
 * it. Embla holds the real scroll position. Arrow clicks only ask Embla to move, and its events
 * write the selected page into the controller's `currentIndex`. Reading that index back decides
 * which page is exposed to keyboard and screen reader and which arrows appear, so the index must
 * keep following Embla.
 */
import useEmblaCarousel from "embla-carousel-react";
import { ArrowLeft, ArrowRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LocalizationController } from "../../../../controller/localization_controller";
import { WalletController } from "../../../../controller/wallet_controller";
import type { FundBonusBody } from "../../../../data/model/response/fund_bonus_body";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { BonusCard } from "./bonus_card";
import styles from "./web_bonus_banner_view.module.css";

/** Embla's scroll duration that settles an arrow's page move in about a second. */
const arrowMoveDuration = 35;

/** Two grey boxes under a sweeping sheen while the offers load. */
export const WebBannerShimmer = observer(function WebBannerShimmer({
  controller,
}: {
  controller: WalletController;
}) {
  // An empty list counts as loaded here: only `undefined` keeps the sheen and `aria-busy` on.
  const isLoading = controller.fundBonusList === undefined;
  return (
    <div
      className={`${styles.shimmer} ${isLoading ? styles.shining : ""}`}
      aria-busy={isLoading || undefined}
      aria-label={tr("loading")}
      role="status"
      data-shimmer="bonus"
    >
      <span className={styles.box} />
      <span className={styles.box} />
    </div>
  );
});

/** The offers in pages of two: offer 2p and 2p + 1 on page p. */
function pagesOf(bonuses: FundBonusBody[]): FundBonusBody[][] {
  const pages: FundBonusBody[][] = [];
  // `slice` stops at the end of the list, so five offers give pages of 2, 2 and 1. A last page may
  // therefore lack its second offer, which the markup checks before drawing that half.
  for (let i = 0; i < bonuses.length; i += 2) pages.push(bonuses.slice(i, i + 2));
  return pages;
}

/**
 * Expects at least one offer: with none, the last page index would be -1.
 */
const BonusPager = observer(function BonusPager({ bonuses }: { bonuses: FundBonusBody[] }) {
  const controller = find(WalletController);
  const isLtr = find(LocalizationController).isLtr;
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    align: "start",
    direction: isLtr ? "ltr" : "rtl",
    duration: arrowMoveDuration,
    startIndex: 0,
  });

  // Embla's API is missing until the viewport is mounted, so the effect runs again once it exists.
  // The direct `follow()` call replaces an index left in the controller by an earlier showing,
  // since `select` fires only on a later change. `reInit` covers rebuilt slides or options. The
  // cleanup needs the same function reference to unsubscribe.
  useEffect(() => {
    if (!api) return;
    const follow = () => controller.setCurrentIndex(api.selectedScrollSnap());
    follow();
    api.on("select", follow);
    api.on("reInit", follow);
    return () => {
      api.off("select", follow);
      api.off("reInit", follow);
    };
  }, [api, controller]);

  const pages = pagesOf(bonuses);
  // The stored index can exceed a shorter list until Embla reports again: index 2 with three
  // offers, hence two pages, becomes 1. Without the limit every page would be inert.
  const current = Math.min(controller.currentIndex, pages.length - 1);
  return (
    <div
      className={styles.pager}
      role="region"
      aria-roledescription={tr("carousel")}
      aria-label={tr("bonus")}
      data-web-bonus-banner=""
    >
      <div className={styles.viewport} ref={viewportRef}>
        <ul className={styles.track}>
          {pages.map((page, p) => (
            <li
              key={p}
              className={styles.page}
              aria-roledescription={tr("slide")}
              aria-label={`${p + 1} / ${pages.length}`}
              aria-hidden={p !== current || undefined}
              inert={p !== current || undefined}
              data-bonus-page={p}
            >
              <div className={styles.half}>
                <BonusCard bonus={page[0]} />
              </div>
              <div className={styles.half}>{page[1] && <BonusCard bonus={page[1]} isLineFree />}</div>
            </li>
          ))}
        </ul>
      </div>
      {current > 0 && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.back}`}
          aria-label={tr("previous")}
          onClick={() => api?.scrollPrev()}
        >
          <ArrowLeft size={20} className="flip-rtl" aria-hidden="true" />
        </button>
      )}
      {current < pages.length - 1 && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.forward}`}
          aria-label={tr("next")}
          onClick={() => api?.scrollNext()}
        >
          <ArrowRight size={20} className="flip-rtl" aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/**
 * The add-fund offers on wide windows: pages of two offers with arrows, the placeholder while they
 * load, nothing when there is none or their load failed.
 */
export const WebBonusBannerView = observer(function WebBonusBannerView() {
  const controller = find(WalletController);
  const bonuses = controller.fundBonusList;
  // `undefined` covers both a pending and a failed load, so the load state tells them apart.
  if (bonuses === undefined) {
    return controller.bonuses.state === "failed" ? null : <WebBannerShimmer controller={controller} />;
  }
  if (bonuses.length === 0) return null;
  return <BonusPager bonuses={bonuses} />;
});
