import { observer } from "mobx-react-lite";
import { AppConfig } from "../../../../helper/app_config";
import { appNavigator } from "../../../../helper/navigation";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { Dimensions } from "../../../../util/dimensions";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { CustomImage } from "../../../base/custom_image";
import { LocationBannerView } from "./home_banners";
import styles from "./offer_banners.module.css";

// The home feed's offers, drawn below the first screen: the refer-and-earn banner and the
// configuration's promotional banner.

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
