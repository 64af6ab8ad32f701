import { observer } from "mobx-react-lite";
import { Suspense, type CSSProperties } from "react";
import type { OrderListKind } from "../../../../controller/order/order_lists";
import { OrderController } from "../../../../controller/order_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { shownDateTime } from "../../../../helper/order_details_figures";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { realText } from "../../../../util/real_text";
import { CustomImage } from "../../../base/custom_image";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import { LoadErrorView } from "../../../base/load_error_view";
import { NoDataScreen } from "../../../base/no_data_screen";
import { PaginatedListView } from "../../../base/paginated_list_view";
import { RefreshIndicator } from "../../../base/refresh_indicator";
import { OrderShimmer } from "./order_shimmer";
import { orderListKind, orderListOf, orderPageSize, orderTabValues } from "./order_tab_values";
import styles from "./order_view.module.css";

const OrderDetailsScreen = lazyWithRetry(
  () => import("../order_details_screen"),
  (m) => m.OrderDetailsScreen,
);

/** Loads a page of the tab's list (page 1 starts it over). */
function loadPage(controller: OrderController, kind: OrderListKind, page: number): Promise<void> {
  switch (kind) {
    case "running":
      return controller.getRunningOrders(page);
    case "subscription":
      return controller.getRunningSubscriptionOrders(page);
    case "history":
      return controller.getHistoryOrders(page);
  }
}

/** Page 1 again of every list whose first page failed. */
export function retryFailedLists(controller: OrderController): void {
  const failed = (kind: OrderListKind) => {
    const list = orderListOf(controller, kind);
    return list.value?.orders === undefined && list.error !== undefined;
  };
  if (failed("running")) void controller.getRunningOrders(1);
  if (failed("subscription")) void controller.getRunningSubscriptionOrders(1);
  if (failed("history")) void controller.getHistoryOrders(1);
}

/** Opens the order's details with the order in hand, so the page shows it without asking first. */
function openDetails(order: OrderModel): void {
  void appNavigator.toNamed(RouteHelper.getOrderDetailsRoute(order.id, { fromOffline: false }), {
    arguments: (
      <Suspense fallback={null}>
        <OrderDetailsScreen
          orderModel={order}
          orderId={order.id ?? 0}
          fromOfflinePayment={false}
          contactNumber={undefined}
          fromGuestTrack={false}
        />
      </Suspense>
    ),
  });
}

/** The amount of an order card on wide windows: the amount as a plain number, a blank and the symbol. */
export function orderAmountText(amount: number | undefined, symbol: string): string {
  return `${realText(amount ?? 0)} ${symbol}`;
}

/** One order: its restaurant's logo, its number and date, and the tab's trailing block. */
function OrderCard({
  order,
  kind,
  isDesktop,
}: {
  order: OrderModel;
  kind: OrderListKind;
  isDesktop: boolean;
}) {
  const config = AppConfig.current;
  const logo = `${config?.baseUrls?.restaurantImageUrl ?? ""}/${order.restaurant?.logo ?? ""}`;
  const size = isDesktop ? 80 : 60;
  const status = order.orderStatus ?? "";
  const count = order.detailsCount ?? 0;
  return (
    <div className={styles.card} data-order-card={order.id}>
      <CustomImage image={logo} width={size} height={size} fit="cover" alt="" />
      <div className={styles.texts}>
        {/* The card's own button covers the whole card: the track button stands above it. */}
        <button type="button" className={styles.open} onClick={() => openDetails(order)}>
          <span className={styles.orderId}>
            {tr("order_id")}: <bdi>#{order.id}</bdi>
          </span>
        </button>
        {isDesktop && status !== "" && <span className={styles.status}>{tr(status)}</span>}
        <span className={styles.date}>
          <bdi>{shownDateTime(order.createdAt)}</bdi>
        </span>
      </div>
      <div className={styles.trailing}>
        {isDesktop && (
          <span className={styles.amount}>
            <bdi>{orderAmountText(order.orderAmount, config?.currencySymbol ?? "")}</bdi>
          </span>
        )}
        {kind === "history" ? (
          <span className={styles.count}>
            <bdi>{count}</bdi> {tr(count <= 1 ? "item" : "items")}
          </span>
        ) : (
          <>
            {!isDesktop && status !== "" && <span className={styles.chip}>{tr(status)}</span>}
            {!isDesktop && (
              <button
                type="button"
                className={styles.track}
                onClick={() => void appNavigator.toNamed(RouteHelper.getOrderTrackingRoute(order.id, null))}
              >
                <img src="/assets/image/tracking.svg" alt="" width={15} height={15} />
                {tr("track_order")}
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** The list's cells are this many times as wide as high: 5 on desktop, 4.5 on phones. */
export function orderCellRatio(isDesktop: boolean): number {
  return isDesktop ? 5 : 4.5;
}

export interface OrderViewProps {
  isRunning: boolean;
  isSubscription: boolean;
}

/**
 * One tab of the order list: its placeholder until the lists are in, the empty state, or its orders
 * with pull-to-refresh and the next page asked for at the end of the scroll.
 */
export const OrderView = observer(function OrderView({ isRunning, isSubscription }: OrderViewProps) {
  const controller = find(OrderController);
  const kind = orderListKind(isRunning, isSubscription);
  const values = orderTabValues(controller, kind);
  const isDesktop = ResponsiveHelper.isDesktop();

  if (values.list === undefined) {
    // The tab waits on two lists at once (the running orders and the history): one error view for both.
    if (values.error !== undefined)
      return <LoadErrorView message={values.error} onRetry={() => retryFailedLists(controller)} />;
    return <OrderShimmer />;
  }
  if (values.list.length === 0) return <NoDataScreen text={tr("no_order_found")} />;
  const list = values.list;
  return (
    <RefreshIndicator onRefresh={() => loadPage(controller, kind, 1)}>
      {/* The end of the scroll asks the next page at every width; a list too short to scroll asks on its own. */}
      <PaginatedListView
        load={values.load}
        pageSize={orderPageSize[kind]}
        scrollWhenWide
        fillView
        itemView={
          <ul
            className={`${styles.list} ${isDesktop ? styles.wide : ""}`}
            style={{ "--cell-ratio": orderCellRatio(isDesktop) } as CSSProperties}
            data-order-list={kind}
          >
            {list.map((order, i) => (
              <li key={order.id ?? `o${i}`} className={styles.cell}>
                <OrderCard order={order} kind={kind} isDesktop={isDesktop} />
              </li>
            ))}
          </ul>
        }
      />
    </RefreshIndicator>
  );
});
