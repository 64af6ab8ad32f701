/*
 * Mounts the root of the app: it makes the router once, attaches it to appNavigator, and keeps the
 * document's theme, language and text direction in step with the controllers.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { LocalizationController } from "../controller/localization_controller";
import { SplashController } from "../controller/splash_controller";
import { ThemeController } from "../controller/theme_controller";
import { AppConfig } from "../helper/app_config";
import { createAppRouter, RouterView } from "../helper/app_router";
import { find } from "../helper/get_di";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";
import { notFoundRoute, routes } from "../helper/route_pages";
import { applyTheme } from "../theme/app_theme";
import { dark } from "../theme/dark_theme";
import { light } from "../theme/light_theme";
import { AppConstants } from "../util/app_constants";
import { SnackBarHost } from "./base/custom_snackbar";
import { lazyWithRetry } from "./base/lazy_with_retry";
import { OverlayLoadFailure } from "./base/overlay_load_failure";

/**
 * Rendered only while an overlay is open, so its chunk is first requested then.
 */
const OverlayHost = lazyWithRetry(
  () => import("./base/overlay_host"),
  (m) => m.OverlayHost,
  { failure: OverlayLoadFailure },
);

function makeRouter(initialRoute: string) {
  // Every start does the splash page's work first; an address asked for directly (a refresh, a shared
  // link) is opened afterwards, through its guard, when the splash would have gone home.
  const { pathname, search, hash } = window.location;
  // For example, "/cart?a=1#b" is kept whole as coldStartRoute, while the address bar is set to
  // initialRoute. The initial route and an empty path are not kept.
  if (pathname !== RouteHelper.splash) {
    if (pathname !== RouteHelper.initial && pathname !== "")
      find(SplashController).coldStartRoute = pathname + search + hash;
    // Replacing rather than pushing leaves no history entry for the first address. It runs before
    // the router is made, so that the router starts from initialRoute.
    window.history.replaceState(null, "", initialRoute);
  }
  return createAppRouter([...routes, notFoundRoute]);
}

/** The root view: title, theme, language and the page stack. */
export const MyApp = observer(({ initialRoute }: { initialRoute: string }) => {
  const theme = find(ThemeController);
  const localization = find(LocalizationController);
  // Rebuilds on configuration changes too.
  void AppConfig.current;
  // The initialiser runs on mount, not on later renders; makeRouter changes the address bar and
  // must not run again while the app is in use.
  const [router] = useState(() => makeRouter(initialRoute));

  useEffect(() => {
    appNavigator.attach(router);
    return () => appNavigator.detach();
  }, [router]);

  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);

  useEffect(() => {
    applyTheme(theme.darkTheme ? dark : light);
  }, [theme.darkTheme]);

  // Set on the root element, so the whole document inherits both.
  useEffect(() => {
    const html = document.documentElement;
    html.lang = localization.languageCode;
    html.dir = localization.isLtr ? "ltr" : "rtl";
  }, [localization.languageCode, localization.isLtr]);

  return (
    <>
      <RouterView router={router} />
      {appNavigator.overlays.length > 0 && <OverlayHost />}
      <SnackBarHost dir={localization.isLtr ? "ltr" : "rtl"} />
    </>
  );
});
