import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { SplashController } from "../../../controller/splash_controller";
import type { DeepLinkBody } from "../../../data/model/body/deep_link_body";
import type { NotificationBody } from "../../../data/model/body/notification_body";
import { find } from "../../../helper/get_di";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import { hideCurrentSnackBar, showCustomSnackBar } from "../../base/custom_snackbar";
import { LoadView } from "../../base/load_view";
import { NoInternetScreen } from "../../base/no_internet_screen";
import { splashLook } from "../../base/static_splash";

interface Props {
  notificationBody?: NotificationBody;
  linkBody?: DeepLinkBody;
}

/** The first page of every start: the logo while the configuration loads, then on to the next page. */
export const SplashScreen = observer(({ notificationBody, linkBody }: Props) => {
  const splash = find(SplashController);

  useEffect(() => {
    let run = -1;
    let offlineShown = false;
    const started = splash.startSplash(notificationBody, linkBody).then((r) => (run = r));
    const stop = splash.watchConnectivity((connected) => {
      if (connected) {
        hideCurrentSnackBar();
        offlineShown = false;
        showCustomSnackBar(tr("connected"), { isError: false, centered: true });
        void started.then(() => splash.routeStep(run, notificationBody, linkBody));
      } else {
        // Stays until the connection is back (or the page goes).
        showCustomSnackBar(tr("no_connection"), { centered: true, duration: 6_000_000 });
        offlineShown = true;
      }
    });
    return () => {
      stop();
      splash.cancelSplash();
      if (offlineShown) hideCurrentSnackBar();
    };
  }, [splash, notificationBody, linkBody]);

  const handleRetry = () => void splash.routeStep(splash.currentRun, notificationBody, linkBody);

  if (!splash.hasConnection) return <NoInternetScreen onRetry={handleRetry} />;
  // Drawn exactly as index.html draws it before any script, with the same classes, so that the app
  // takes over in place: while the configuration loads and once it is read (the page then goes on).
  const logo = (
    <main className={splashLook.page} aria-busy="true" data-page="SplashScreen">
      <img className={splashLook.logo} src="/assets/image/logo.svg" alt="" width={100} height={100} />
      <h1 style={{ margin: 0, lineHeight: 0 }}>
        <img
          className={splashLook.name}
          src="/assets/image/logo_name.svg"
          alt={AppConstants.appName}
          width={150}
          height={40}
        />
      </h1>
    </main>
  );
  return (
    <LoadView load={splash.config} placeholder={logo} onRetry={handleRetry} fullPage>
      {() => logo}
    </LoadView>
  );
});
