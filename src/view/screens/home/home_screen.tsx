import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useState, type ReactNode } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import type { ConfigModel } from "../../../data/model/response/config_model";
import { afterNextFrame } from "../../../helper/after_next_frame";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { loadData, loadForOpening, refreshData } from "../../../helper/home_data";
import { retryingImport } from "../../../helper/module_loader";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomizableSpaceBar } from "../../base/customizable_space_bar";
import { FooterView } from "../../base/footer_view";
import { lazyComposed } from "../../base/lazy_with_retry";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { WebHomeScreen } from "./web_home_screen";
import { AllRestaurantFilterWidget, AllRestaurants } from "./widget/all_restaurants";
import { preloadFirstCover } from "../../../helper/restaurant_cover";
import { BadWeatherWidget } from "./widget/bad_weather_widget";
import { BannerView } from "./widget/banner_view";
import { LocationBannerView } from "./widget/home_banners";
import { HomeHeaderRow, HomeSearchField } from "./widget/home_header";
import { WhatOnYourMindView } from "./widget/home_strips";
import {
  BestReviewItemPlaceholder,
  CuisinePlaceholder,
  NewOnZanvioPlaceholder,
  PopularFoodNearbyPlaceholder,
  PopularRestaurantsPlaceholder,
} from "./widget/lower_section_frames";
import {
  BestReviewItemView,
  CuisineView,
  LowerSectionsFailure,
  NewOnZanvioView,
  PopularFoodNearbyView,
  PopularRestaurantsView,
  OrderAgainView,
  preloadLowerSections,
  PromotionalBannerView,
  ReferBannerView,
} from "./widget/lower_sections";
import { TodayTrendsView } from "./widget/today_trends_view";
import styles from "./home_screen.module.css";

/** The three arrangements of the home page. */
export type HomeLayout = "web" | "theme1" | "default";

/** The header's expanded height: 72 on tablets, 50 otherwise; it collapses to 10. */
export const homeHeaderHeight = () => (ResponsiveHelper.isTab() ? 72 : 50);
const collapsedHeaderHeight = 10;

const isOn = (value: number | undefined) => value === 1;

// The theme-1 arrangement, which few configurations choose, loads only where it is chosen: from the
// moment this page's code runs (the splash still waiting), so the page does not wait for it.
const loadTheme1 = retryingImport(() => import("./theme1_home_layout"));
const Theme1HomeScreen = lazyComposed(loadTheme1, (m) => m.Theme1HomeLayout, { compact: true });
if (homeLayout(AppConfig.current) === "theme1") void loadTheme1().catch(() => undefined);
// The wide arrangement draws its sections below the first screen at once: their code too is asked for
// from the moment this page's code runs.
if (homeLayout(AppConfig.current) === "web") void preloadLowerSections();

/** The restaurant list makes this many cards first, the rest a frame later. */
const firstCards = 2;

/** The lower sections wait at most this long for the restaurant list's first card. */
const firstCardWait = 1500;

/**
 * What lies below the first screen is made after it, so that the first screen does not wait for the
 * whole page: the restaurant list once the first screen is drawn, then the `total` lower sections in
 * place of their placeholders, none until `ready` (the list's first card is drawn, or there is none to
 * draw) or until the wait is over, and not before their code is there or could not be loaded (asked
 * for then, so that its loading does not hold up the first card), then one more at each frame. The
 * customer looks for a restaurant first, and the page stays responsive while the sections come.
 */
function useBelowFirstScreen(ready: boolean, total: number): { list: boolean; sections: number } {
  const [list, setList] = useState(false);
  const [waited, setWaited] = useState(false);
  const [code, setCode] = useState(false);
  const [sections, setSections] = useState(0);
  useEffect(() => {
    const cancel = afterNextFrame(() => setList(true));
    const timer = setTimeout(() => setWaited(true), firstCardWait);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, []);
  const due = list && (ready || waited);
  useEffect(() => {
    if (!due) return;
    let live = true;
    // A frame later, so that the first card is painted before the work of asking for the code.
    const cancel = afterNextFrame(() => {
      void preloadLowerSections().then(() => {
        if (live) setCode(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [due]);
  const started = due && code;
  useEffect(() => {
    if (!started || sections >= total) return;
    return afterNextFrame(() => setSections((n) => n + 1));
  }, [started, sections, total]);
  return { list, sections };
}

/** The default arrangement: collapsing header, pinned search, the sections and the restaurant list. */
const DefaultHomeLayout = observer(function DefaultHomeLayout({
  config,
  isLoggedIn,
}: {
  config: ConfigModel | undefined;
  isLoggedIn: boolean;
}) {
  const list = find(RestaurantController).restaurants;
  const [cardDrawn, setCardDrawn] = useState(false);
  const nothingToDraw =
    list.state === "failed" || (list.state === "ready" && (list.value?.restaurants?.length ?? 0) === 0);
  // Each lower section in the home's order, with what stands in its place until its turn comes.
  const lower = (
    [
      isLoggedIn && ["order-again", <OrderAgainView />, null],
      isOn(config?.mostReviewedFoods) && [
        "best-reviewed",
        <BestReviewItemView />,
        <BestReviewItemPlaceholder />,
      ],
      ["cuisines", <CuisineView />, <CuisinePlaceholder />],
      isOn(config?.popularRestaurant) && [
        "popular",
        <PopularRestaurantsView />,
        <PopularRestaurantsPlaceholder />,
      ],
      ["refer", <ReferBannerView />, null],
      isLoggedIn && [
        "recently-viewed",
        <PopularRestaurantsView isRecentlyViewed />,
        <PopularRestaurantsPlaceholder isRecentlyViewed />,
      ],
      isOn(config?.popularFood) && [
        "popular-foods",
        <PopularFoodNearbyView />,
        <PopularFoodNearbyPlaceholder />,
      ],
      isOn(config?.newRestaurant) && ["new", <NewOnZanvioView />, <NewOnZanvioPlaceholder />],
      ["promotional", <PromotionalBannerView />, null],
    ] satisfies (false | [string, ReactNode, ReactNode])[]
  ).filter((entry) => entry !== false);
  const below = useBelowFirstScreen(cardDrawn || nothingToDraw, lower.length);
  preloadFirstCover(list.value?.restaurants);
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
        <div className={styles.later} data-lower-sections="">
          <LowerSectionsFailure />
          {lower.map(([key, section, placeholder], i) => (
            <Fragment key={key}>{i < below.sections ? section : placeholder}</Fragment>
          ))}
        </div>
      </div>
      {below.list && (
        <div className={styles.restaurants}>
          <div className={styles.filterHeader}>
            <AllRestaurantFilterWidget />
          </div>
          <FooterView minHeight={0.65}>
            <AllRestaurants onFirstCardDrawn={() => setCardDrawn(true)} firstCards={firstCards} />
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
