import { observer } from "mobx-react-lite";
import { ThemeController } from "../../../../controller/theme_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { Dimensions } from "../../../../util/dimensions";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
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

/** The wide layout's banner pager (its module loads with the wide layout, not with the home page). */
export const WebBannerView = lazyWithRetry(
  () => import("./web_home_sections"),
  (m) => m.WebBannerView,
  { compact: true },
);
