import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AuthController } from "./controller/auth_controller";
import { LocalizationController } from "./controller/localization_controller";
import { SplashController, type TimedAnswer } from "./controller/splash_controller";
import { wireFailureHandler, wireHomeDataLoader } from "./helper/app_wiring";
import { find, init } from "./helper/get_di";
import { afterEveryPage, afterFirstPage } from "./helper/first_page";
import { loadLocationViews, setLocationViewsLoader } from "./helper/location_views_loader";
import { retryingImport } from "./helper/module_loader";
import { RouteHelper } from "./helper/route_helper";
import { preloadHomeCode } from "./helper/route_pages";
import type { ApiClient } from "./data/api/api_client";
import { AddressModel } from "./data/model/response/address_model";
import type { SplashRepo } from "./data/repository/splash_repo";
import { crashReporter } from "./platform/crash_reporter";
import type { SharedPreferences } from "./platform/preferences";
import { takeLaunchClick } from "./platform/launch_click";
import { isPushConfigured } from "./platform/push_config";
import { preloadSocialAuth } from "./platform/social_auth";
import { applyDimensions } from "./theme/app_theme";
import { ErrorBoundary } from "./view/base/error_boundary";
import { showCustomSnackBar } from "./view/base/custom_snackbar";
import { MyApp } from "./view/my_app";

/** What the entry point made before the app's code had come: the services and the request under way. */
export interface EarlyStart {
  sharedPreferences: SharedPreferences;
  apiClient: ApiClient;
  splashRepo: SplashRepo;
  /** The splash's configuration request, sent by the entry point, with the time its answer came. */
  configAnswer: Promise<TimedAnswer>;
  /** The stored language's translation table, being read. */
  table: Promise<void>;
}

/** The app's start-up, after the entry point: services, translations, push, and the root view. */
export async function startApp(early: EarlyStart): Promise<void> {
  applyDimensions();
  init(early.sharedPreferences, { apiClient: early.apiClient, splashRepo: early.splashRepo });
  // Restores the stored language, whose table the entry point has asked for.
  find(LocalizationController);
  wireFailureHandler((message, { showToaster }) => showCustomSnackBar(message, { showToaster }));
  wireHomeDataLoader();
  // A session ended in another tab of the app ends here too.
  find(AuthController).followOtherTabs();
  // No text is made or drawn before its table has come (it was asked for beside the app's code, so
  // this rarely waits). A table that cannot be read leaves the keys; the splash does not route without it.
  await early.table.catch(() => undefined);
  // The splash takes over the configuration request the entry point sent.
  find(SplashController).loadConfigEarly(early.configAnswer);

  // A tap on a notification that opened this page loads the push layer at once: the message it carries
  // becomes the splash payload.
  let pushStarted = false;
  const startNotifications = () => {
    pushStarted = true;
    return import("./helper/notification_helper").then((m) => m.startNotifications());
  };
  const openedByTap = takeLaunchClick() !== undefined;
  // A returning customer (signed in or a guest, with a delivery address) who opens the app's front page
  // most likely goes home: its code arrives while the start-up runs. Its lists wait for the splash's
  // decision.
  const auth = find(AuthController);
  const likelyHome =
    !openedByTap &&
    window.location.pathname === RouteHelper.initial &&
    (auth.isLoggedIn() || auth.isGuestLoggedIn()) &&
    AddressModel.savedIn(early.sharedPreferences) !== undefined;
  if (likelyHome) preloadHomeCode();
  const startPayload = openedByTap ? await startNotifications() : undefined;

  const root = createRoot(document.getElementById("root")!, {
    onUncaughtError: (error) => crashReporter.recordError(error, "render error"),
  });
  root.render(
    <StrictMode>
      <ErrorBoundary onError={(error) => crashReporter.recordError(error, "render error")}>
        <MyApp initialRoute={RouteHelper.getSplashRoute(startPayload)} />
      </ErrorBoundary>
    </StrictMode>,
  );

  setLocationViewsLoader(retryingImport(() => import("./view/screens/location/widget/location_views")));
  afterFirstPage(() => {
    // The location controller's loader and cart question, and the social sign-in layer. Without a
    // connection the loader and question load with the pages that lead to them, which import them too.
    void loadLocationViews();
    preloadSocialAuth();
  });
  // Otherwise push messaging loads only where this app has it, and only once there is someone to
  // receive messages for (a signed-in customer or a guest): after the first page, or after the page a
  // sign-in leads to. A first visit never loads it before its first page.
  const pushConfigured = isPushConfigured();
  afterEveryPage(() => {
    if (pushStarted || !pushConfigured) return;
    if (!auth.isLoggedIn() && !auth.isGuestLoggedIn()) return;
    // Without a connection the push layer is asked for again after the next page.
    void startNotifications().catch(() => (pushStarted = false));
  });
}
