import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { FooterView } from "../../base/footer_view";
import { AllRestaurants } from "./widget/all_restaurants";
import { BadWeatherWidget } from "./widget/bad_weather_widget";
import { BannerView1 } from "./widget/banner_view";
import { BestReviewedItemView } from "./widget/best_reviewed_item_view";
import { FilterView } from "./widget/filter_view";
import { HomeSearchField } from "./widget/home_header";
import { CuisinesView } from "./widget/cuisine_strips";
import { PromotionalBannerView, ReferBannerView } from "./widget/offer_banners";
import { PopularItemView1 } from "./widget/popular_item_view1";
import {
  CategoryView1,
  ItemCampaignView1,
  NearByButtonView,
  PopularStoreView1,
  Theme1TopBar,
  useFloatingBar,
} from "./widget/theme1_strips";
import styles from "./theme1_home_layout.module.css";

/** A section switch of the configuration: on only when it is 1 (0, another number or none hide it). */
const isOn = (value: number | undefined) => value === 1;

/**
 * The alternative arrangement of the home page: a floating top bar with the address and the bell, the
 * pinned search bar, the sections in their order and the zone's restaurants as large cards, paged at
 * the end of the page's scroll. Whether the customer is signed in is read when it is first drawn.
 */
export const Theme1HomeLayout = observer(function Theme1HomeLayout() {
  const config = AppConfig.current;
  const [isLoggedIn] = useState(() => find(AuthController).isLoggedIn());
  const isBarShown = useFloatingBar();
  return (
    <div className={styles.layout} data-home-layout="theme1">
      <div className={`${styles.head} ${isBarShown ? "" : styles.barAway}`}>
        <Theme1TopBar isHidden={!isBarShown} />
        <div className={styles.search}>
          <div className={styles.searchInner}>
            <HomeSearchField hint="search_food_or_restaurant" />
          </div>
        </div>
      </div>
      <div className={styles.sections}>
        <BannerView1 />
        <BadWeatherWidget />
        <CategoryView1 />
        <ItemCampaignView1 />
        {isLoggedIn && <PopularStoreView1 isOrderAgain />}
        {isOn(config?.mostReviewedFoods) && <BestReviewedItemView />}
        <ReferBannerView narrowMargin />
        {isLoggedIn && <PopularStoreView1 isRecentlyViewed />}
        <CuisinesView />
        {isOn(config?.popularRestaurant) && <PopularStoreView1 isPopular />}
        <NearByButtonView />
        {isOn(config?.popularFood) && <PopularItemView1 />}
        {isOn(config?.newRestaurant) && <PopularStoreView1 />}
        <PromotionalBannerView />
        <div className={styles.listHead}>
          <h2 className={styles.listTitle}>{tr("all_restaurants")}</h2>
          <FilterView />
        </div>
      </div>
      <FooterView minHeight={0.65}>
        <AllRestaurants isTheme1 />
      </FooterView>
    </div>
  );
});
