import { ChevronLeft, ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useRef } from "react";
import type { BannerController } from "../../../../controller/banner_controller";
import { CuisineController } from "../../../../controller/cuisine_controller";
import { LocalizationController } from "../../../../controller/localization_controller";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { BasicCampaignModel } from "../../../../data/model/response/basic_campaign_model";
import type { Cuisines } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { ArrowIconButton } from "./arrow_icon_button";
import { openBannerTarget, targetName } from "./banner_view";
import { CuisineCard } from "./cuisine_card";
import { RestaurantsCard } from "./new/restaurants_card";
import { RestaurantsCardShimmer } from "./new/restaurants_card_shimmer";
import { Shimmer, shimmerBlock } from "./shimmer";
import styles from "./web_home_sections.module.css";

// The wide home layout's own sections: the banner pager of two a page, the cuisine band and the
// newest-restaurants grid. Each reads its controller and loads nothing; a list never loaded (or whose
// load failed) keeps its placeholder.

/** The banner pager's pages: two banners a page, the last one possibly with its right half empty. */
export const webBannerPages = (count: number) => Math.ceil(count / 2);

/**
 * The pill of the page shown: the position of its second banner and the count ("2/6", "4/6", "6/6").
 * A short last page reads the count itself ("3/3"), never more than there are.
 */
export const webBannerPillText = (page: number, count: number) =>
  `${Math.min(2 * (page + 1), count)}/${count}`;

/** A swipe this long (in px) turns the page. */
const swipeDistance = 50;

/** Two grey banner blocks in the pager's place; busy while the banners are on their way. */
export const WebBannerShimmer = observer(function WebBannerShimmer({
  bannerController,
}: {
  bannerController: BannerController;
}) {
  return (
    <Shimmer isBusy={bannerController.banners.isLoading} kind="web-banner" className={styles.bannerShimmer}>
      <span className={`${shimmerBlock} ${styles.bannerBlock}`} />
      <span className={`${shimmerBlock} ${styles.bannerBlock}`} />
    </Shimmer>
  );
});

/**
 * The wide layout's banners, two to a page: the back arrow except on the first page, the forward one
 * except on the last, each turning the page over a second; a swipe turns it too. Under the pager one
 * mark per page, the current one a pill with the position. A banner opens its campaign, food or
 * restaurant; one with nothing behind it takes no taps.
 */
export const WebBannerView = observer(function WebBannerView({
  bannerController,
}: {
  bannerController: BannerController;
}) {
  const images = bannerController.bannerImageList;
  const targets = bannerController.bannerDataList ?? [];
  const isLtr = find(LocalizationController).isLtr;
  const swipe = useRef<number | undefined>(undefined);
  const pagerRef = useRef<HTMLDivElement>(null);
  if (images === undefined) {
    return (
      <div className={styles.band} data-section="web-banner">
        <WebBannerShimmer bannerController={bannerController} />
      </div>
    );
  }
  if (images.length === 0) return null;
  const urls = AppConfig.current?.baseUrls;
  const count = images.length;
  const pages = webBannerPages(count);
  const page = Math.max(0, Math.min(bannerController.currentIndex, pages - 1));
  const go = (to: number) => {
    if (to >= 0 && to < pages && to !== page) bannerController.setCurrentIndex(to);
  };
  // A step that reaches the first or the last page goes away: the focus moves to the other step.
  const step = (to: number, other: "back" | "forward") => {
    go(to);
    if (to !== 0 && to !== pages - 1) return;
    requestAnimationFrame(() =>
      pagerRef.current?.querySelector<HTMLButtonElement>(`[data-step="${other}"]`)?.focus(),
    );
  };
  const banner = (i: number) => {
    if (i >= count) return <span className={styles.empty} data-empty-half="" />;
    const target = targets[i];
    const base = target instanceof BasicCampaignModel ? urls?.campaignImageUrl : urls?.bannerImageUrl;
    const picture = (
      <CustomImage
        image={`${base ?? ""}/${images[i]}`}
        className={styles.picture}
        alt={target === undefined ? "" : undefined}
      />
    );
    if (target === undefined) {
      return (
        <span className={styles.banner} data-web-banner-item={i}>
          {picture}
        </span>
      );
    }
    return (
      <button
        type="button"
        className={styles.banner}
        aria-label={targetName(target) || tr("banner")}
        onClick={() => openBannerTarget(target)}
        data-web-banner-item={i}
      >
        {picture}
      </button>
    );
  };
  return (
    <div className={styles.band} data-section="web-banner">
      <div
        ref={pagerRef}
        className={styles.pager}
        role="region"
        aria-roledescription="carousel"
        aria-label={tr("banner")}
        data-web-banner={page}
        data-pages={pages}
        onPointerDown={(e) => (swipe.current = e.clientX)}
        onPointerUp={(e) => {
          const start = swipe.current;
          swipe.current = undefined;
          if (start === undefined) return;
          const moved = (e.clientX - start) * (isLtr ? 1 : -1);
          if (moved <= -swipeDistance) go(page + 1);
          else if (moved >= swipeDistance) go(page - 1);
        }}
      >
        <div className={styles.viewport}>
          <ul className={styles.track} style={{ transform: `translateX(${(isLtr ? -100 : 100) * page}%)` }}>
            {Array.from({ length: pages }, (_, p) => (
              <li
                key={p}
                className={styles.page}
                inert={p !== page}
                aria-hidden={p !== page}
                data-web-banner-page={p}
              >
                {banner(2 * p)}
                {banner(2 * p + 1)}
              </li>
            ))}
          </ul>
        </div>
        {page !== 0 && (
          <button
            type="button"
            className={`${styles.step} ${styles.back}`}
            aria-label={tr("previous")}
            onClick={() => step(page - 1, "forward")}
            data-step="back"
          >
            <ChevronLeft size={22} className="flip-rtl" aria-hidden="true" />
          </button>
        )}
        {page + 1 !== pages && (
          <button
            type="button"
            className={`${styles.step} ${styles.forward}`}
            aria-label={tr("next")}
            onClick={() => step(page + 1, "back")}
            data-step="forward"
          >
            <ChevronRight size={22} className="flip-rtl" aria-hidden="true" />
          </button>
        )}
      </div>
      <div className={styles.marks} data-banner-marks="">
        {Array.from({ length: pages }, (_, p) =>
          p === page ? (
            <span key={p} className={styles.pill} data-mark="current">
              <bdi dir="ltr">{webBannerPillText(p, count)}</bdi>
            </span>
          ) : (
            <span key={p} className={styles.mark} data-mark="" aria-hidden="true" />
          ),
        )}
      </div>
    </div>
  );
});

/** The band shows the first seven cuisines. */
export const webCuisineSlots = 7;

const openCuisine = (cuisine: Cuisines) =>
  void appNavigator.toNamed(RouteHelper.getCuisineRestaurantRoute(cuisine.id, cuisine.name));

/** Seven cuisine placeholders in a row that does not scroll. */
export const WebCuisineShimmer = observer(function WebCuisineShimmer() {
  const isBusy = find(CuisineController).cuisines.isLoading;
  return (
    <Shimmer isBusy={isBusy} kind="web-cuisine" className={styles.cuisineRow}>
      {Array.from({ length: webCuisineSlots }, (_, i) => (
        <span key={i} className={styles.cuisineSlot}>
          <span className={`${shimmerBlock} ${styles.cuisineBlock}`} />
        </span>
      ))}
    </Shimmer>
  );
});

/**
 * "cuisine" on a band tinted with the primary colour over its picture: the first seven cuisines in a
 * row that does not scroll, then the arrow to every cuisine; nothing for a loaded model without any.
 */
export const WebCuisineView = observer(function WebCuisineView() {
  const controller = find(CuisineController);
  const titleId = useId();
  const model = controller.cuisineModel;
  const list = model?.cuisines ?? [];
  if (model !== undefined && list.length === 0) return null;
  const imageBase = AppConfig.current?.baseUrls?.cuisineImageUrl ?? "";
  return (
    <section className={styles.cuisineBand} aria-labelledby={titleId} data-section="web-cuisine">
      <span className={styles.cuisineBackground} aria-hidden="true" />
      <h2 id={titleId} className={styles.title}>
        {tr("cuisine")}
      </h2>
      {model === undefined ? (
        <WebCuisineShimmer />
      ) : (
        <div className={styles.cuisineLine}>
          <ul className={styles.cuisineRow} data-cuisine-grid="">
            {list.slice(0, webCuisineSlots).map((cuisine, i) => (
              <li key={cuisine.id ?? `w${i}`} className={styles.cuisineSlot}>
                <button
                  type="button"
                  className={styles.cuisineTile}
                  onClick={() => openCuisine(cuisine)}
                  data-cuisine={cuisine.id}
                >
                  <CuisineCard image={`${imageBase}/${cuisine.image ?? ""}`} name={cuisine.name ?? ""} />
                </button>
              </li>
            ))}
          </ul>
          <ArrowIconButton
            label={tr("view_all")}
            onTap={() => void appNavigator.toNamed(RouteHelper.cuisine)}
          />
        </div>
      )}
    </section>
  );
});

/** The grid shows the first six newest restaurants, three to a row. */
export const webNewOnSlots = 6;

/**
 * "new_on" and the app's name on a tinted box: the first six newest restaurants in a grid of three
 * columns that does not scroll, the arrow to all of them; six placeholders until the list is loaded,
 * nothing for an empty list.
 */
export const WebNewOnZanvioView = observer(function WebNewOnZanvioView() {
  const controller = find(RestaurantController);
  const list = controller.latestRestaurantList;
  const titleId = useId();
  if (list?.length === 0) return null;
  return (
    <section className={styles.newOn} aria-labelledby={titleId} data-section="restaurants-latest">
      <div className={styles.newOnHead}>
        <h2 id={titleId} className={styles.title}>
          {`${tr("new_on")} ${AppConstants.appName}`}
        </h2>
        <ArrowIconButton
          label={tr("view_all")}
          onTap={() => void appNavigator.toNamed(RouteHelper.getAllRestaurantRoute("latest"))}
        />
      </div>
      {list === undefined ? (
        <RestaurantsCardShimmer
          isWeb
          isBusy={controller.latestRestaurants.value === undefined && controller.latestRestaurants.isLoading}
        />
      ) : (
        <ul className={styles.newOnGrid} data-new-on-grid="">
          {list.slice(0, webNewOnSlots).map((restaurant, i) => (
            <li key={restaurant.id ?? `n${i}`} className={styles.newOnCell}>
              <RestaurantsCard restaurant={restaurant} isNewOn />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
