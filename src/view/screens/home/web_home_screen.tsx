/*
 * Lays out the wide home page: the category strip, the banner pager, a column of sections and
 * finally the filterable restaurant list. Sections depend on two things, the configuration
 * switches, taken once at the first draw, and the signed-in state, read on each render. The
 * sections themselves receive almost no data from here; only the banner controller is handed down.
 * Two of them come from a separately loaded module.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { BannerController } from "../../../controller/banner_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { FooterView } from "../../base/footer_view";
import { lazyWithRetry } from "../../base/lazy_with_retry";
import { AllRestaurantFilterWidget, AllRestaurants } from "./widget/all_restaurants";
import { BadWeatherWidget } from "./widget/bad_weather_widget";
import { WebBannerView } from "./widget/home_banners";
import { WhatOnYourMindView } from "./widget/home_strips";
import {
  BestReviewItemView,
  LowerSectionsFailure,
  OrderAgainView,
  PopularFoodNearbyView,
  PopularRestaurantsView,
  PromotionalBannerView,
  WebLocationAndReferBannerView,
} from "./widget/lower_sections";
import { TodayTrendsView } from "./widget/today_trends_view";
import styles from "./home_screen.module.css";

/**
 * A strict comparison, so a missing configuration or a switch of 0 or 2 leaves the section out.
 */
const isOn = (value: number | undefined) => value === 1;

// The wide layout's own sections load with it, not with the home page (web_home_sections.tsx).
const loadWebSections = () => import("./widget/web_home_sections");
/**
 * Both lazy views share one loader; a module is evaluated once however often it is imported, so
 * the second view reuses what the first fetched.
 */
const WebCuisineView = lazyWithRetry(loadWebSections, (m) => m.WebCuisineView, { compact: true });
const WebNewOnZanvioView = lazyWithRetry(loadWebSections, (m) => m.WebNewOnZanvioView, { compact: true });

/** The wide arrangement of the home page: categories, the banner pager, the sections and the list. */
export const WebHomeScreen = observer(function WebHomeScreen() {
  const banners = find(BannerController);
  // The initializer runs when the component is mounted, before the pager below is drawn, so the
  // pager starts from index 0 even if the controller kept a later position from an earlier visit.
  // The configuration is held from then on: a new AppConfig.current changes the sections only
  // after a remount.
  const [config] = useState(() => {
    banners.setCurrentIndex(0);
    return AppConfig.current;
  });
  // Not kept in state, unlike the configuration, so a later render picks up a sign-in or sign-out.
  const isLoggedIn = find(AuthController).isLoggedIn();
  return (
    <div className={`${styles.layout} ${styles.web}`} data-home-layout="web">
      <div className={styles.wideColumn}>
        <WhatOnYourMindView />
      </div>
      <WebBannerView bannerController={banners} />
      <div className={styles.wideColumn}>
        <BadWeatherWidget />
        <TodayTrendsView />
        <LowerSectionsFailure />
        {isLoggedIn && <OrderAgainView />}
        {isOn(config?.mostReviewedFoods) && <BestReviewItemView />}
        <WebCuisineView />
        {isOn(config?.popularRestaurant) && <PopularRestaurantsView />}
        {isOn(config?.popularFood) && <PopularFoodNearbyView />}
        {isLoggedIn && <PopularRestaurantsView isRecentlyViewed />}
        <WebLocationAndReferBannerView />
        {isOn(config?.newRestaurant) && <WebNewOnZanvioView />}
        <PromotionalBannerView />
      </div>
      <div className={styles.restaurants}>
        <div className={`${styles.filterHeader} ${styles.webFilter}`}>
          <AllRestaurantFilterWidget />
        </div>
        <div className={styles.webGap} />
        <FooterView minHeight={0.65}>
          <AllRestaurants />
        </FooterView>
      </div>
    </div>
  );
});
