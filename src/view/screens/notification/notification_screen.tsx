/*
 * Shows the signed-in customer's notifications, or a sign-in prompt to a guest. On opening, and
 * again after the prompt calls back, it clears the controller's list, makes sure the configuration
 * is there and then requests the notifications. The controller's load state drives what is drawn:
 * the list, the empty text or a retry. Drawing the list records how many were seen, while pressing
 * an entry records its id and opens it in a dialog.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { NotificationController } from "../../../controller/notification_controller";
import { SplashController } from "../../../controller/splash_controller";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomImage } from "../../base/custom_image";
import { LoadView } from "../../base/load_view";
import { NoDataScreen } from "../../base/no_data_screen";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { RefreshIndicator } from "../../base/refresh_indicator";
import type { NotificationModel } from "../../../data/model/response/notification_model";
import { showNotificationDialog } from "./widget/notification_dialog";
import { notificationLines } from "./widget/notification_lines";
import styles from "./notification_screen.module.css";

/** The list under its day headers, unopened ones in stronger type; drawing it stores the seen count. */
const NotificationList = observer(function NotificationList({ list }: { list: NotificationModel[] }) {
  const controller = find(NotificationController);
  const base = AppConfig.current?.baseUrls?.notificationImageUrl ?? "";
  // These ids decide which entries get the opened style. They are separate from the seen count,
  // which covers the whole list whether or not anything was pressed.
  const opened = controller.getSeenNotificationIdList();

  // What the customer saw: the bell compares the next load's count with it.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the list. If a refresh
    // grows the list from 10 to 12, the stored count becomes 12.
    controller.saveSeenNotificationCount(list.length);
  });

  return (
    <ul className={styles.list}>
      {notificationLines(list).map(({ notification, header, time }, i) => {
        // An entry without an id cannot be matched, so it keeps the unopened style. Its React key
        // falls back to its position, such as "n3".
        const isOpened = notification.id !== undefined && opened.includes(notification.id);
        return (
          <li key={notification.id ?? `n${i}`}>
            {header !== undefined && (
              <h2 className={styles.day}>
                <bdi>{header}</bdi>
              </h2>
            )}
            <button
              type="button"
              className={`${styles.card} ${isOpened ? styles.opened : ""}`}
              data-notification-id={notification.id}
              data-opened={isOpened ? "true" : "false"}
              onClick={() => {
                // The test is against undefined, so an id of 0 is recorded too. An entry without
                // an id still opens its dialog.
                if (notification.id !== undefined) controller.addSeenNotificationId(notification.id);
                showNotificationDialog(notification);
              }}
            >
              <CustomImage
                className={styles.picture}
                image={notification.data?.image ? `${base}/${notification.data.image}` : ""}
                placeholder="assets/image/notification_placeholder.png"
                width={34}
                height={34}
              />
              <span className={styles.texts}>
                <span className={styles.firstRow}>
                  <span className={styles.title}>{notification.data?.title ?? ""}</span>
                  {time !== "" && <bdi className={styles.time}>{time}</bdi>}
                </span>
                <span className={styles.description}>{notification.data?.description ?? ""}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * The customer's notifications, newest first. Opened from a push, going back leads home with nothing
 * behind it.
 */
export const NotificationScreen = observer(function NotificationScreen({
  fromNotification,
}: {
  /**
   * Governs both ways back: the button in the app bar and the navigator's own back handling.
   */
  fromNotification: boolean;
}) {
  const auth = find(AuthController);
  const controller = find(NotificationController);
  const splash = find(SplashController);
  const isLoggedIn = auth.isLoggedIn();
  // Only a trigger: the number is not shown anywhere, but raising it makes the loading effect run
  // again after the sign-in prompt calls back.
  const [start, setStart] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. If the page is left or the effect restarts during the
    // configuration wait, cleanup sets it to false and that run sends no list request.
    let isCurrent = true;
    controller.clearNotification();
    void (async () => {
      // The list builds its picture addresses from the configuration, so this comes first. It is
      // skipped when a configuration is already held.
      if (!AppConfig.current) await splash.getConfigData();
      // The session is asked for again after the wait, because the value from the render may be
      // out of date by then.
      if (isCurrent && auth.isLoggedIn()) void controller.getNotificationList(true);
    })();
    return () => {
      isCurrent = false;
    };
  }, [controller, splash, auth, start]);

  // The empty dependency list keeps the same function across renders; otherwise the effect below
  // would give up its hold and take a new one each time.
  const goHome = useCallback(() => void appNavigator.offAllNamed(RouteHelper.homeRoute), []);
  // Whatever holdBack returns becomes the effect's cleanup, which ties the hold to this page's
  // lifetime. Opened in the normal way, the page takes no hold.
  useEffect(() => (fromNotification ? appNavigator.holdBack(goHome) : undefined), [fromNotification, goHome]);

  // The refresh callback awaits the request, so the promise given to the indicator lasts as long
  // as the reload does.
  return (
    <PageFrame
      appBar={
        <CustomAppBar title={tr("notification")} onBackPressed={fromNotification ? goHome : undefined} />
      }
      title={tr("notification")}
    >
      {isLoggedIn ? (
        <div className={styles.page} data-page="NotificationScreen">
          <LoadView
            load={controller.notifications}
            empty={<NoDataScreen text={tr("no_notification_found")} />}
            onRetry={() => void controller.getNotificationList(true)}
          >
            {(list) => (
              <RefreshIndicator onRefresh={async () => void (await controller.getNotificationList(true))}>
                <NotificationList list={list} />
              </RefreshIndicator>
            )}
          </LoadView>
        </div>
      ) : (
        <NotLoggedInScreen callBack={() => setStart((n) => n + 1)} />
      )}
    </PageFrame>
  );
});
