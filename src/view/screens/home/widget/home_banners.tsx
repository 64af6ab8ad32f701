import { observer } from "mobx-react-lite";
import { ThemeController } from "../../../../controller/theme_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { Dimensions } from "../../../../util/dimensions";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { CustomImage } from "../../../base/custom_image";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import styles from "./home_banners.module.css";

const openMapView = () => void appNavigator.toNamed(RouteHelper.mapView);

/**
 * "find_nearby": the way to the map of the zone's restaurants, on a panel tinted with the primary
 * colour (more strongly in the dark theme). Only its button takes taps.
 */
export const LocationBannerView = observer(function LocationBannerView() {
  const isDark = find(ThemeController).darkTheme;
  return (
    <div
      className={`${styles.location} ${isDark ? styles.darkTint : ""}`}
      data-section="location-banner"
      data-tint={isDark ? "50" : "10"}
    >
      <img
        src="/assets/image/nearby_restaurant.svg"
        alt=""
        width={74}
        height={58}
        className={styles.nearby}
        loading="lazy"
      />
      <div className={styles.texts}>
        <p className={styles.title}>{tr("find_nearby")}</p>
        <p className={styles.line}>{tr("restaurant_near_from_you")}</p>
      </div>
      <div className={styles.end}>
        <img src="/assets/image/nearby_location.svg" alt="" width={30} height={30} loading="lazy" />
        <CustomButton
          buttonText={tr("see_location")}
          onPressed={openMapView}
          width={85}
          height={30}
          fontSize={Dimensions.fontSizeSmall}
          radius={5}
          isBold={false}
        />
      </div>
    </div>
  );
});

/**
 * The alternative layout's way to the map of nearby restaurants: a card with its picture,
 * "find_nearby_restaurant_near_you" and the "see_location" button.
 */
export function NearByButtonView() {
  return (
    <div className={styles.nearBy} data-section="near-by-button">
      <img src="/assets/image/near_restaurant.svg" alt="" width={40} height={40} loading="lazy" />
      <p className={styles.nearByText}>{tr("find_nearby_restaurant_near_you")}</p>
      <CustomButton buttonText={tr("see_location")} onPressed={openMapView} height={40} />
    </div>
  );
}

/**
 * The refer-and-earn banner, only while referral earning is on: "earn", the reward in the configured
 * currency, "when_you" and, on a line of its own, "refer_an_friend", with the "refer_now" button.
 * `narrowMargin` gives side margins of 10 instead of 20.
 */
export const ReferBannerView = observer(function ReferBannerView({
  narrowMargin = false,
}: {
  narrowMargin?: boolean;
}) {
  const config = AppConfig.current;
  if (config?.refEarningStatus !== 1) return null;
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <div
      className={styles.refer}
      style={{ marginInline: narrowMargin ? 10 : 20 }}
      data-section="refer-banner"
    >
      <span className={`${styles.referPicture} flip-rtl`} aria-hidden="true" />
      <span className={styles.referSpace} style={{ inlineSize: isDesktop ? 180 : 135 }} />
      <p className={styles.referText}>
        <span className={styles.semiBold}>{tr("earn")} </span>
        <bdi dir="ltr" className={styles.reward} data-reward="">
          {PriceConverter.convertPrice(config.refEarningExchangeRate)}
        </bdi>
        {` ${tr("when_you")} `}
        <br />
        <span className={styles.semiBold}>{tr("refer_an_friend")}</span>
      </p>
      <div className={styles.referButton}>
        <CustomButton
          buttonText={tr("refer_now")}
          onPressed={() => void appNavigator.toNamed(RouteHelper.referAndEarn)}
          height={30}
          fontSize={Dimensions.fontSizeSmall}
          radius={5}
          color="var(--card)"
          textColor="var(--primary-text)"
        />
      </div>
    </div>
  );
});

/** The nearby and refer banners side by side (wide layout). */
export function WebLocationAndReferBannerView() {
  return (
    <div className={styles.pair}>
      <LocationBannerView />
      <ReferBannerView />
    </div>
  );
}

/**
 * The configuration's promotional banner, whenever it has one: its picture, or the placeholder when
 * it names none or the picture cannot be loaded. It takes no taps.
 */
export const PromotionalBannerView = observer(function PromotionalBannerView() {
  const config = AppConfig.current;
  const banner = config?.bannerData;
  if (banner === undefined) return null;
  const image = banner.promotionalBannerImage;
  const base = config?.baseUrls?.bannerImageUrl ?? "";
  return (
    <div
      className={`${styles.promotional} ${ResponsiveHelper.isDesktop() ? styles.flush : ""}`}
      data-section="promotional-banner"
    >
      <CustomImage
        image={image === undefined || image === "" ? "" : `${base}/${image}`}
        alt={banner.promotionalBannerTitle ?? ""}
        className={styles.promotionalPicture}
      />
    </div>
  );
});

/** The wide layout's banner pager (its module loads with the wide layout, not with the home page). */
export const WebBannerView = lazyWithRetry(
  () => import("./web_home_sections"),
  (m) => m.WebBannerView,
  { compact: true },
);
