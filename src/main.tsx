import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./theme/global.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LocalizationController } from "./controller/localization_controller";
import { SplashController } from "./controller/splash_controller";
import { wireFailureHandler } from "./helper/app_wiring";
import { find, init } from "./helper/get_di";
import { afterFirstPage } from "./helper/first_page";
import { RouteHelper } from "./helper/route_helper";
import { crashReporter } from "./platform/crash_reporter";
import { takeLaunchClick } from "./platform/service_worker";
import { preloadSocialAuth } from "./platform/social_auth";
import { applyDimensions } from "./theme/app_theme";
import { ErrorBoundary } from "./view/base/error_boundary";
import { showCustomSnackBar } from "./view/base/custom_snackbar";
import { MyApp } from "./view/my_app";

async function main(): Promise<void> {
  crashReporter.install();
  applyDimensions();
  init();
  // Restores the stored language; its table (and only its) is read from now on, beside the first steps.
  find(LocalizationController);
  // The splash's configuration request goes out now, while the page is still being drawn.
  find(SplashController).loadConfigEarly();

  wireFailureHandler((message, { showToaster }) => showCustomSnackBar(message, { showToaster }));

  // Push messaging starts once the first page is on screen, unless a tap on a notification opened this
  // page: the message it carries becomes the splash payload.
  const startNotifications = () => import("./helper/notification_helper").then((m) => m.startNotifications());
  const openedByTap = takeLaunchClick() !== undefined;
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

  afterFirstPage(() => {
    if (!openedByTap) void startNotifications();
    // The location controller's loader and cart question, and the social sign-in layer.
    void import("./view/screens/location/widget/location_views");
    preloadSocialAuth();
  });
}

void main();
