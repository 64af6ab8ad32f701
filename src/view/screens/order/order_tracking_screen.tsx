import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { NotificationBody } from "../../../data/model/body/notification_body";
import { User } from "../../../data/model/response/conversation_model";
import type { OrderModel } from "../../../data/model/response/order_model";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { orderIdOf } from "../../../controller/order/order_loads";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { keepRouteRecord, RouteRecordKey } from "../../../helper/route_records";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { TrackDetailsView } from "./widget/track_details_view";
import { TrackingMap } from "./widget/tracking_map";
import { TrackingStepperWidget } from "./widget/tracking_stepper_widget";
import styles from "./widget/tracking.module.css";

export interface OrderTrackingScreenProps {
  /** The order's id as its address gives it. */
  orderID: string | undefined;
  /** The guest's contact number the order was placed with; none for a signed-in customer's order. */
  contactNumber: string | undefined;
}

/** The position first (the saved address when none can be had), then the order. */
async function loadData(orderId: string, contactNumber: string | undefined): Promise<void> {
  const location = find(LocationController);
  const saved = location.getUserAddress();
  const fallback =
    saved?.latitude !== undefined && saved.longitude !== undefined
      ? { latitude: Number(saved.latitude), longitude: Number(saved.longitude) }
      : undefined;
  try {
    await location.getCurrentLocation(true, { defaultLatLng: fallback });
  } catch {
    // Without a position the take-away destination is the order's own address.
  }
  await find(OrderController).trackOrder(orderId, undefined, true, { contactNumber });
}

/** Opens the chat with the delivery man; the order is fetched once more when the chat is closed. */
async function openChat(
  order: OrderModel,
  orderId: string,
  contactNumber: string | undefined,
): Promise<void> {
  const orders = find(OrderController);
  orders.cancelTimer();
  const dm = order.deliveryMan;
  const user = new User({ id: dm?.id, fName: dm?.fName, lName: dm?.lName, image: dm?.image });
  keepRouteRecord(RouteRecordKey.chatUser, user);
  const openedFrom = appNavigator.currentIdx;
  await appNavigator.toNamed(
    RouteHelper.getChatRoute(new NotificationBody({ orderId: orderIdOf(orderId), deliverymanId: dm?.id }), {
      userId: user.id,
    }),
  );
  await when(() => appNavigator.currentIdx <= openedFrom);
  orders.callTrackOrderApi(String(order.id ?? ""), order, { contactNumber });
}

/**
 * One running order on a map: the restaurant, the destination and the delivery man, the five-step bar
 * at the top and the trip card at the bottom. Refreshed once when the tab is seen again; the poll stops
 * while the tab is hidden and when the page is left.
 */
export const OrderTrackingScreen = observer(function OrderTrackingScreen({
  orderID,
  contactNumber,
}: OrderTrackingScreenProps) {
  const orders = find(OrderController);
  const orderId = orderID ?? "";
  const order = orders.trackModel;

  useEffect(() => {
    void loadData(orderId, contactNumber);
    const seen = () => {
      if (document.visibilityState === "visible") {
        const shown = orders.trackModel;
        if (shown) orders.callTrackOrderApi(orderId, shown, { contactNumber });
      } else {
        orders.cancelTimer();
      }
    };
    document.addEventListener("visibilitychange", seen);
    return () => {
      document.removeEventListener("visibilitychange", seen);
      orders.cancelTimer();
    };
  }, [orders, orderId, contactNumber]);

  // The order once it is in; the load's own views stand until then.
  let body: ReactNode = null;
  if (order !== undefined) {
    const takeAway = order.orderType === "take_away";
    body = (
      <div className={styles.stage}>
        {/* A new order (a reload of the page) makes its map afresh. */}
        <TrackingMap key={order.id} order={order} backOut={1.5} className={styles.pageMap} />
        <div className={styles.top}>
          <TrackingStepperWidget status={order.orderStatus} takeAway={takeAway} />
        </div>
        <div className={styles.bottom}>
          <TrackDetailsView order={order} onChatTap={() => void openChat(order, orderId, contactNumber)} />
        </div>
      </div>
    );
  }

  return (
    <PageFrame appBar={<CustomAppBar title={tr("order_tracking")} />} footer={false}>
      <div className={styles.page} data-page="OrderTrackingScreen">
        {/* The wide layout draws no bar, so the page's heading is for assistive technology only. */}
        {ResponsiveHelper.isDesktop() && <h1 className="visually-hidden">{tr("order_tracking")}</h1>}
        <LoadView
          load={orders.track}
          placeholder={
            <div className={styles.pageLoading}>
              <CircularProgress />
            </div>
          }
          onRetry={() => void orders.trackOrder(orderId, undefined, true, { contactNumber })}
        >
          {() => body}
        </LoadView>
      </div>
    </PageFrame>
  );
});
