import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./theme/global.css";
import { LocalizationController } from "./controller/localization_controller";
import { ThemeController } from "./controller/theme_controller";
import { ApiClient } from "./data/api/api_client";
import { SplashRepo } from "./data/repository/splash_repo";
import { crashReporter } from "./platform/crash_reporter";
import { SharedPreferences } from "./platform/preferences";
import { applyTheme } from "./theme/app_theme";
import { dark } from "./theme/dark_theme";
import { light } from "./theme/light_theme";
import { AppConstants } from "./util/app_constants";
import { configureTranslations } from "./util/language_assets";

// The entry point, kept small so that it runs while the app's own code is still arriving (index.html
// preloads that code beside it): the splash's configuration request and the current language's table
// are asked for at once, and the app takes them over when it starts.

crashReporter.install();
const sharedPreferences = SharedPreferences.browser();
// The splash index.html drew takes the remembered theme's colours at once.
applyTheme(ThemeController.storedDarkTheme(sharedPreferences) ? dark : light);
const apiClient = new ApiClient(sharedPreferences);
const splashRepo = new SplashRepo(sharedPreferences, apiClient);
// The splash's second counts from this answer's arrival.
const configAnswer = splashRepo.getConfigData().then((answer) => ({ answer, at: performance.now() }));
// Beside it, the table of the stored language (the only one a start reads).
const stored = LocalizationController.storedLocale(sharedPreferences);
const table = configureTranslations(`${stored.languageCode}_${stored.countryCode}`);

// A start that keeps a delivery address opens home (signed in or as a guest): the home's code is asked
// for as soon as the app's own has arrived, instead of once that code has run and decided. Not beside it:
// the two would share the connection, and the app's own code, which draws the splash, would come later.
if (sharedPreferences.getString(AppConstants.userAddress)) void afterAppCode().then(preloadHomeCode);

import("./app_start").then(
  (app) => app.startApp({ sharedPreferences, apiClient, splashRepo, configAnswer, table }),
  (error: unknown) => {
    crashReporter.recordError(error, "start-up");
    // The app's code could not be loaded: the page starts again once the device is online.
    window.addEventListener("online", () => window.location.reload(), { once: true });
  },
);

/** Settles once every script file index.html preloads has arrived (or failed). */
function afterAppCode(): Promise<unknown> {
  const arrived = (link: HTMLLinkElement) => performance.getEntriesByName(link.href).length > 0;
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  return Promise.all(
    links
      .filter((link) => !arrived(link))
      .map(
        (link) =>
          new Promise<void>((resolve) => {
            link.addEventListener("load", () => resolve(), { once: true });
            link.addEventListener("error", () => resolve(), { once: true });
          }),
      ),
  );
}

/** Asks for the home page's script files the build names in the page (the "quorvel-home-road" meta) and its drawings. */
function preloadHomeCode(): void {
  const files = document.querySelector<HTMLMetaElement>('meta[name="quorvel-home-road"]')?.content ?? "";
  for (const href of files.split(","))
    if (href !== "") preload({ rel: "modulepreload", crossOrigin: "", href });
  for (const name of homeDrawings)
    preload({ rel: "preload", as: "image", href: `/assets/image/${name}.svg` });
}

/** Asks for a file ahead of its use, through a link element of the page's head. */
function preload(attributes: Partial<Pick<HTMLLinkElement, "rel" | "as" | "crossOrigin" | "href">>): void {
  document.head.append(Object.assign(document.createElement("link"), attributes));
}

// The app's own drawings on the home's first screen and its restaurant cards. The browser reads each
// drawing on the page's thread (some 30 ms apiece on a slow phone): fetched now, that happens while
// the splash waits, not between the home's first screen and its restaurant list.
const homeDrawings = [
  "placeholder",
  "search_icon",
  "delivery_icon",
  "nearby_restaurant",
  "nearby_location",
  "veg",
  "non_veg",
];
