import { MapPin } from "lucide-react";
import { observer } from "mobx-react-lite";
import { BannerController } from "../../../../controller/banner_controller";
import { BasicCampaignModel } from "../../../../data/model/response/basic_campaign_model";
import { AppConfig } from "../../../../helper/app_config";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { ArrowIconButton } from "./arrow_icon_button";
import { openBannerTarget } from "./banner_view";
import styles from "./home_banners.module.css";

const openMapView = () => void appNavigator.toNamed(RouteHelper.mapView);

/** "find_nearby": the way to the map of the zone's restaurants. */
export function LocationBannerView() {
  return (
    <div className={styles.banner} data-section="location-banner">
      <img src="/assets/image/nearby_restaurant.svg" alt="" width={70} height={70} loading="lazy" />
      <div className={styles.texts}>
        <p className={styles.title}>{tr("find_nearby")}</p>
        <p className={styles.line}>{tr("restaurant_near_from_you")}</p>
      </div>
      <button type="button" className={styles.button} onClick={openMapView}>
        {tr("see_location")}
      </button>
    </div>
  );
}

/** The theme-1 layout's way to the map of nearby restaurants. */
export function NearByButtonView() {
  return (
    <button type="button" className={styles.nearBy} onClick={openMapView} data-section="near-by-button">
      <MapPin size={20} aria-hidden="true" />
      <span>{tr("find_nearby")}</span>
    </button>
  );
}

/** The refer-and-earn banner, shown only while referral earning is on. */
export const ReferBannerView = observer(function ReferBannerView() {
  if (AppConfig.current?.refEarningStatus !== 1) return null;
  return (
    <div className={`${styles.banner} ${styles.refer}`} data-section="refer-banner">
      <img src="/assets/image/refer_banner.svg" alt="" width={70} height={70} loading="lazy" />
      <div className={styles.texts}>
        <p className={styles.title}>
          {tr("earn")} {tr("when_you")}
        </p>
        <p className={styles.line}>{tr("refer_an_friend")}</p>
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={() => void appNavigator.toNamed(RouteHelper.referAndEarn)}
      >
        {tr("refer_now")}
      </button>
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

/** The configuration's promotional banner; nothing when it has none. */
export const PromotionalBannerView = observer(function PromotionalBannerView() {
  const config = AppConfig.current;
  const image = config?.bannerData?.promotionalBannerImage;
  if (image === undefined || image === "") return null;
  const base = config?.baseUrls?.bannerImageUrl ?? "";
  return (
    <div
      className={`${styles.promotional} ${ResponsiveHelper.isDesktop() ? styles.flush : ""}`}
      data-section="promotional-banner"
    >
      <CustomImage
        image={`${base}/${image}`}
        alt={config?.bannerData?.promotionalBannerTitle ?? ""}
        className={styles.promotionalPicture}
      />
    </div>
  );
});

/** The wide layout's banner pager: two banners a page, with steps back and on. */
export const WebBannerView = observer(function WebBannerView({
  bannerController,
}: {
  bannerController: BannerController;
}) {
  const images = bannerController.bannerImageList;
  const targets = bannerController.bannerDataList ?? [];
  if (images === undefined) {
    return <div className={`${styles.webPager} ${styles.webPlaceholder}`} aria-busy="true" />;
  }
  if (images.length === 0) return null;
  const urls = AppConfig.current?.baseUrls;
  const pages = Math.ceil(images.length / 2);
  const page = Math.min(bannerController.currentIndex, pages - 1);
  const shown = [page * 2, page * 2 + 1].filter((i) => i < images.length);
  const go = (to: number) => bannerController.setCurrentIndex((to + pages) % pages, true);
  return (
    <div className={styles.webPager} role="region" aria-label={tr("banner")} data-web-banner={page}>
      {pages > 1 && <ArrowIconButton isLeft onTap={() => go(page - 1)} />}
      <ul className={styles.webPage}>
        {shown.map((i) => {
          const target = targets[i];
          const base = target instanceof BasicCampaignModel ? urls?.campaignImageUrl : urls?.bannerImageUrl;
          return (
            <li key={i}>
              <button
                type="button"
                className={styles.webCard}
                aria-label={tr("banner")}
                onClick={() => openBannerTarget(target)}
                disabled={target === undefined}
              >
                <CustomImage image={`${base ?? ""}/${images[i]}`} className={styles.webPicture} />
              </button>
            </li>
          );
        })}
      </ul>
      {pages > 1 && <ArrowIconButton onTap={() => go(page + 1)} />}
    </div>
  );
});
