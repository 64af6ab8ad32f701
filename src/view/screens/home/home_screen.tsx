import { observer } from "mobx-react-lite";
import { startTransition, useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import type { ConfigModel } from "../../../data/model/response/config_model";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { loadData, loadForOpening, refreshData } from "../../../helper/home_data";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomizableSpaceBar } from "../../base/customizable_space_bar";
import { FooterView } from "../../base/footer_view";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { Theme1HomeScreen } from "./theme1_home_screen";
import { WebHomeScreen } from "./web_home_screen";
import { AllRestaurantFilterWidget, AllRestaurants } from "./widget/all_restaurants";
import { BadWeatherWidget } from "./widget/bad_weather_widget";
import { BannerView } from "./widget/banner_view";
import { BestReviewItemView } from "./widget/best_review_item_view";
import { LocationBannerView, PromotionalBannerView, ReferBannerView } from "./widget/home_banners";
import { HomeHeaderRow, HomeSearchField } from "./widget/home_header";
import { CuisineView, WhatOnYourMindView } from "./widget/home_strips";
import { PopularFoodNearbyView } from "./widget/popular_food_nearby_view";
import { NewOnZanvioView, OrderAgainView, PopularRestaurantsView } from "./widget/restaurant_strips";
import { TodayTrendsView } from "./widget/today_trends_view";
import styles from "./home_screen.module.css";

/** The three arrangements of the home page. */
export type HomeLayout = "web" | "theme1" | "default";

/** The header's expanded height: 72 on tablets, 50 otherwise; it collapses to 10. */
export const homeHeaderHeight = () => (ResponsiveHelper.isTab() ? 72 : 50);
const collapsedHeaderHeight = 10;

const isOn = (value: number | undefined) => value === 1;

/**
 * False until the page's first frame is drawn, then true: what lies below the first screen is made in
 * the frame after it (interruptibly), so the first screen does not wait for the whole page.
 */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** The default arrangement: collapsing header, pinned search, the sections and the restaurant list. */
const DefaultHomeLayout = observer(function DefaultHomeLayout({
  config,
  isLoggedIn,
}: {
  config: ConfigModel | undefined;
  isLoggedIn: boolean;
}) {
  const belowFirstScreen = useAfterFirstFrame();
  return (
    <div className={styles.layout} data-home-layout="default">
      <CustomizableSpaceBar
        expandedHeight={homeHeaderHeight()}
        collapsedHeight={collapsedHeaderHeight}
        className={styles.header}
        builder={(t) => <HomeHeaderRow t={t} />}
      />
      <div className={styles.searchBar}>
        <div className={styles.searchInner}>
          <HomeSearchField hint="are_you_hungry" />
        </div>
      </div>
      <div className={styles.sections}>
        <BannerView />
        <BadWeatherWidget />
        <WhatOnYourMindView />
        <TodayTrendsView />
        <LocationBannerView />
        {isLoggedIn && <OrderAgainView />}
        {belowFirstScreen && (
          <div className={styles.later}>
            {isOn(config?.mostReviewedFoods) && <BestReviewItemView />}
            <CuisineView />
            {isOn(config?.popularRestaurant) && <PopularRestaurantsView />}
            <ReferBannerView />
            {isLoggedIn && <PopularRestaurantsView isRecentlyViewed />}
            {isOn(config?.popularFood) && <PopularFoodNearbyView />}
            {isOn(config?.newRestaurant) && <NewOnZanvioView />}
            <PromotionalBannerView />
          </div>
        )}
      </div>
      {belowFirstScreen && (
        <div className={styles.restaurants}>
          <div className={styles.filterHeader}>
            <AllRestaurantFilterWidget />
          </div>
          <FooterView minHeight={0.65}>
            <AllRestaurants />
          </FooterView>
        </div>
      )}
    </div>
  );
});

/** The home page's arrangement for the window's width and the configuration's theme. */
export function homeLayout(config: ConfigModel | undefined): HomeLayout {
  if (ResponsiveHelper.isDesktop()) return "web";
  return config?.theme === 2 ? "theme1" : "default";
}

/**
 * The landing page: loads the home lists when it opens (unless the start-up already did), reloads them on a pull, and chooses its
 * arrangement at every render (wide from 1300 px, the theme-1 one when the configuration asks for it).
 */
const HomeScreenView = observer(function HomeScreenView() {
  // The default arrangement keeps the configuration and the sign-in of the page's opening.
  const [config] = useState(() => AppConfig.current);
  const [isLoggedIn] = useState(() => find(AuthController).isLoggedIn());

  // The lists the start-up asked for when it decided to open home are taken over, not asked again.
  useEffect(() => {
    void loadForOpening();
  }, []);

  const layout = homeLayout(AppConfig.current);
  return (
    <PageFrame>
      <div className={styles.page} data-page="HomeScreen" data-layout={layout}>
        <h1 className="visually-hidden">{tr("home_page")}</h1>
        <RefreshIndicator onRefresh={refreshData}>
          {layout === "web" ? (
            <WebHomeScreen />
          ) : layout === "theme1" ? (
            <Theme1HomeScreen />
          ) : (
            <DefaultHomeLayout config={config} isLoggedIn={isLoggedIn} />
          )}
        </RefreshIndicator>
      </div>
    </PageFrame>
  );
});

/** The home page; `HomeScreen.loadData(reload)` starts the loads of every home list. */
export const HomeScreen = Object.assign(HomeScreenView, { loadData, refreshData });
