import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { BannerController, type BannerTarget } from "../../../../controller/banner_controller";
import { LocalizationController } from "../../../../controller/localization_controller";
import { ProductController } from "../../../../controller/product_controller";
import { ThemeController } from "../../../../controller/theme_controller";
import { BasicCampaignModel } from "../../../../data/model/response/basic_campaign_model";
import { Product } from "../../../../data/model/response/product_model";
import { Restaurant } from "../../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import "../../../base/product_views";
import { pageMoveDuration, useAutoplay, useCenterScale } from "./carousel_motion";
import { useLazyCarousel } from "./lazy_carousel";
import styles from "./banner_view.module.css";

/** How long a banner stays before the next one comes. */
export const bannerAutoplayDelay = 7000;
/** How much smaller than the centre page the banners beside it are drawn. */
const enlargeFactor = 0.3;

/** Opens what a banner leads to: the product sheet, the restaurant, the campaign, or nothing. */
export function openBannerTarget(target: BannerTarget): void {
  if (target instanceof Product) {
    find(ProductController).views.showProductSheet(target, false);
  } else if (target instanceof Restaurant) {
    void appNavigator.toNamed(RouteHelper.getRestaurantRoute(target.id));
  } else if (target instanceof BasicCampaignModel) {
    void appNavigator.toNamed(RouteHelper.getBasicCampaignRoute(target));
  }
}

/** The name a banner's button is read by: its campaign's title, its food's or restaurant's name. */
export function targetName(target: BannerTarget): string | undefined {
  if (target instanceof BasicCampaignModel) return target.title;
  if (target instanceof Product || target instanceof Restaurant) return target.name;
  return undefined;
}

interface Variant {
  /** The strip's class: its height and the share of the width a page takes. */
  className: string;
  marks: "pill" | "dots";
  /** `BannerView`'s placeholder darkens in the dark theme; `BannerView1`'s stays light. */
  darkPlaceholder: boolean;
}

const BannerCarousel = observer(function BannerCarousel({ variant }: { variant: Variant }) {
  const controller = find(BannerController);
  const config = AppConfig.current;
  const isDark = find(ThemeController).darkTheme;
  const isLtr = find(LocalizationController).isLtr;
  const rootRef = useRef<HTMLDivElement>(null);
  const [viewportRef, api] = useLazyCarousel({
    loop: true,
    align: "center",
    containScroll: false,
    direction: isLtr ? "ltr" : "rtl",
    duration: pageMoveDuration,
    startIndex: 0,
  });
  useAutoplay(api, bannerAutoplayDelay, rootRef);
  useCenterScale(api, enlargeFactor);

  // The marks follow the page shown, whether it came by itself or by a swipe.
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

  const images = controller.bannerImageList;
  const targets = controller.bannerDataList ?? [];
  if (images === undefined) {
    return (
      <div
        className={`${styles.placeholder} ${variant.className} ${variant.darkPlaceholder && isDark ? styles.dark : ""}`}
        aria-busy="true"
        data-shimmer="banner"
      >
        <span className={styles.placeholderBox} />
      </div>
    );
  }
  if (images.length === 0) return null;

  const urls = config?.baseUrls;
  const count = images.length;
  const current = controller.currentIndex;
  return (
    <div
      ref={rootRef}
      className={`${styles.strip} ${variant.className}`}
      aria-roledescription={tr("carousel")}
      aria-label={tr("banner")}
      role="region"
      data-banner-view={variant.marks}
    >
      <div className={styles.viewport} ref={viewportRef}>
        <ul className={styles.track}>
          {images.map((image, i) => {
            const target = targets[i];
            const base = target instanceof BasicCampaignModel ? urls?.campaignImageUrl : urls?.bannerImageUrl;
            // The first page leads the first screen.
            const picture = (
              <CustomImage image={`${base ?? ""}/${image}`} className={styles.picture} priority={i === 0} />
            );
            return (
              <li
                key={i}
                className={styles.page}
                aria-roledescription={tr("slide")}
                aria-label={`${i + 1} / ${count}`}
                data-banner-page={i}
              >
                <div className={styles.scaled}>
                  {target === undefined ? (
                    <div className={styles.card}>{picture}</div>
                  ) : (
                    <button
                      type="button"
                      className={styles.card}
                      aria-label={targetName(target) ?? tr("banner")}
                      onClick={() => openBannerTarget(target)}
                    >
                      {picture}
                    </button>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      </div>
      <div className={styles.marks} aria-hidden="true" data-marks={variant.marks}>
        {images.map((_, i) =>
          variant.marks === "pill" ? (
            i === current ? (
              <span key={i} className={styles.pill} data-current="">
                {controller.pageLabel}
              </span>
            ) : (
              <span key={i} className={styles.bar} />
            )
          ) : (
            <span key={i} className={`${styles.dot} ${i === current ? styles.currentDot : ""}`} />
          ),
        )}
      </div>
    </div>
  );
});

const defaultVariant: Variant = { className: styles.default, marks: "pill", darkPlaceholder: true };
const alternativeVariant: Variant = { className: styles.alternative, marks: "dots", darkPlaceholder: false };

/** The banner strip of the default home layout: wide pages of 3.3 : 1 and a "2/5" page mark. */
export function BannerView() {
  return <BannerCarousel variant={defaultVariant} />;
}

/** The banner strip of the alternative home layout: 16 : 9 pages and round page dots. */
export function BannerView1() {
  return <BannerCarousel variant={alternativeVariant} />;
}
