import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { OrderController } from "../../../controller/order_controller";
import { SplashController } from "../../../controller/splash_controller";
import type { OrderModel } from "../../../data/model/response/order_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { orderFigures, scheduleTexts, showChatPermission } from "../../../helper/order_details_figures";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { showAnimatedDialog } from "../../base/animated_dialog";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadErrorView } from "../../base/load_error_view";
import { PageFrame } from "../../base/page_frame";
import { BottomViewWidget } from "./widget/bottom_view_widget";
import { OfflineSuccessDialog } from "./widget/offline_dialogs";
import { OrderInfoSection } from "./widget/order_info_section";
import { OrderPricingSection } from "./widget/order_pricing_section";
import styles from "./widget/order_details.module.css";

export interface OrderDetailsScreenProps {
  /** The order handed over by the page that opened this one; none when built from the address. */
  orderModel: OrderModel | undefined;
  orderId: number;
  /** Opened right after an offline payment was submitted. */
  fromOfflinePayment?: boolean;
  /** A guest order's contact number, sent with every tracking request. */
  contactNumber?: string;
  fromGuestTrack?: boolean;
}

/** How long after the order has loaded the offline payment's confirmation shows. */
const offlineDialogDelayMs = 2000;

/**
 * One order: its information, lines, price summary and actions, refreshed every 10 seconds while it
 * is on screen and the tab is visible.
 */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({
  orderModel,
  orderId,
  fromOfflinePayment,
  contactNumber,
  fromGuestTrack = false,
}: OrderDetailsScreenProps) {
  const controller = find(OrderController);
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    let isLeft = false;
    let offlineTimer: ReturnType<typeof setTimeout> | undefined;
    const id = String(orderId);
    void (async () => {
      await controller.trackOrder(id, orderModel, false, { contactNumber });
      if (isLeft) return;
      if (fromOfflinePayment === true) {
        offlineTimer = setTimeout(
          () => showAnimatedDialog(<OfflineSuccessDialog orderId={orderId} />),
          offlineDialogDelayMs,
        );
      }
      if (!orderModel) await find(SplashController).getConfigData();
      if (isLeft) return;
      void controller.getOrderCancelReasons();
      void controller.getOrderDetails(id);
      const shown = controller.trackModel;
      if (shown) controller.callTrackOrderApi(id, shown, { contactNumber });
    })();

    const handleVisibility = () => {
      if (document.visibilityState === "hidden") controller.cancelTimer();
      else if (controller.trackModel) {
        controller.callTrackOrderApi(id, controller.trackModel, { contactNumber });
      }
    };
    document.addEventListener("visibilitychange", handleVisibility);
    return () => {
      isLeft = true;
      if (offlineTimer !== undefined) clearTimeout(offlineTimer);
      document.removeEventListener("visibilitychange", handleVisibility);
      controller.cancelTimer();
    };
  }, [controller, orderModel, orderId, fromOfflinePayment, contactNumber, opening]);

  const goBack = useCallback(() => {
    const returns = (orderModel !== undefined && fromOfflinePayment !== true) || fromGuestTrack;
    if (returns && !appNavigator.isAtRoot) void appNavigator.back();
    else void appNavigator.offAllNamed(RouteHelper.homeRoute);
  }, [orderModel, fromOfflinePayment, fromGuestTrack]);

  useEffect(() => appNavigator.holdBack(goBack), [goBack]);

  // Until both the order and its lines are there (again, while the order is asked for anew after a
  // cancellation), the body is the progress indicator; a failed load shows the error view instead.
  // The body waits on two loads at once, so it draws their one error view itself, its retry opening
  // the page afresh.
  const order = controller.trackModel;
  const lines = controller.orderDetails;

  const title = tr(order?.subscription ? "subscription_details" : "order_details");
  const failure = (!order && controller.track.error) || (!lines && controller.details.error) || undefined;
  const isDesktop = ResponsiveHelper.isDesktop();

  let body;
  if (!order || !lines) {
    body = failure ? (
      <LoadErrorView message={failure} onRetry={() => setOpening((n) => n + 1)} />
    ) : (
      <div className={styles.loading}>
        <CircularProgress />
      </div>
    );
  } else {
    const figures = orderFigures(order, lines);
    const info = (
      <OrderInfoSection
        order={order}
        orderController={controller}
        scheduleTexts={scheduleTexts(order, controller.schedules)}
        showChatPermission={showChatPermission(order)}
        contactNumber={contactNumber}
      />
    );
    const pricing = (
      <OrderPricingSection
        figures={figures}
        order={order}
        orderController={controller}
        orderId={orderId}
        contactNumber={contactNumber}
      />
    );
    body = (
      <>
        <div className={`${styles.content} ${isDesktop ? styles.contentWide : ""}`}>
          {isDesktop ? (
            <>
              <div className={styles.infoColumn}>{info}</div>
              <div className={styles.pricingColumn}>{pricing}</div>
            </>
          ) : (
            <>
              {info}
              {pricing}
            </>
          )}
        </div>
        {!isDesktop && (
          <div className={styles.bottomBar}>
            <BottomViewWidget
              orderController={controller}
              order={order}
              orderId={orderId}
              total={figures.total}
              contactNumber={contactNumber}
            />
          </div>
        )}
      </>
    );
  }

  return (
    <PageFrame appBar={<CustomAppBar title={title} onBackPressed={goBack} />} title={title}>
      <div className={styles.page} data-page="OrderDetailsScreen">
        {body}
      </div>
    </PageFrame>
  );
});
