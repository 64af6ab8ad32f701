import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./theme/global.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { wireFailureHandler } from "./helper/app_wiring";
import { init } from "./helper/get_di";
import { startNotifications } from "./helper/notification_helper";
import { RouteHelper } from "./helper/route_helper";
import { crashReporter } from "./platform/crash_reporter";
import { applyDimensions } from "./theme/app_theme";
import { Messages } from "./util/messages";
import { ErrorBoundary } from "./view/base/error_boundary";
import { showCustomSnackBar } from "./view/base/custom_snackbar";
import { MyApp } from "./view/my_app";

async function main(): Promise<void> {
  crashReporter.install();
  applyDimensions();
  const languages = await init();
  Messages.init(languages);

  wireFailureHandler((message, { showToaster }) => showCustomSnackBar(message, { showToaster }));

  // The push message that opened the app becomes the splash payload; push is optional on the web.
  const startPayload = await startNotifications();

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
  // The location controller's loader and cart question, loaded beside the first page. Without a
  // connection they load with the pages that lead to them, which import them too.
  void import("./view/screens/location/widget/location_views").catch(() => undefined);
}

void main();
