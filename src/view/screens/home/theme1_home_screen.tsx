import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controller/auth_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import { FooterView } from "../../base/footer_view";
import { AllRestaurants } from "./widget/all_restaurants";
import { BadWeatherWidget } from "./widget/bad_weather_widget";
import { BannerView1 } from "./widget/banner_view";
import { BestReviewedItemView } from "./widget/best_reviewed_item_view";
import { NearByButtonView, PromotionalBannerView, ReferBannerView } from "./widget/home_banners";
import { HomeHeaderRow, HomeSearchField } from "./widget/home_header";
import { FilterView } from "./widget/filter_view";
import { CuisinesView, ItemCampaignView1, WhatOnYourMindView } from "./widget/home_strips";
import { PopularItemView1 } from "./widget/popular_item_view1";
import { NewOnZanvioView, PopularRestaurantsView, PopularStoreView1 } from "./widget/restaurant_strips";
import styles from "./home_screen.module.css";

const isOn = (value: number | undefined) => value === 1;

/** The theme-1 arrangement of the home page: its own bar, search header and sections. */
export const Theme1HomeScreen = observer(function Theme1HomeScreen() {
  const config = AppConfig.current;
  const isLoggedIn = find(AuthController).isLoggedIn();
  return (
    <div className={`${styles.layout} ${styles.theme1}`} data-home-layout="theme1">
      <div className={styles.theme1Bar}>
        <HomeHeaderRow t={0} />
      </div>
      <div className={styles.theme1Search}>
        <div className={styles.theme1SearchInner}>
          <HomeSearchField hint="search_food_or_restaurant" />
        </div>
      </div>
      <div className={styles.sections}>
        <BannerView1 />
        <BadWeatherWidget />
        <WhatOnYourMindView isTheme1 />
        <ItemCampaignView1 />
        {isLoggedIn && <PopularStoreView1 />}
        {isOn(config?.mostReviewedFoods) && <BestReviewedItemView />}
        <ReferBannerView narrowMargin />
        {isLoggedIn && <PopularRestaurantsView isRecentlyViewed />}
        <CuisinesView />
        {isOn(config?.popularRestaurant) && <PopularRestaurantsView />}
        <NearByButtonView />
        {isOn(config?.popularFood) && <PopularItemView1 />}
        {isOn(config?.newRestaurant) && <NewOnZanvioView />}
        <PromotionalBannerView />
        <div className={styles.theme1ListHead}>
          <h2 className={styles.theme1ListTitle}>{tr("all_restaurants")}</h2>
          <FilterView />
        </div>
      </div>
      <FooterView minHeight={0.65}>
        <AllRestaurants isTheme1 />
      </FooterView>
    </div>
  );
});
