import { ArrowRight } from "lucide-react";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { Suspense, useId, type ReactNode } from "react";
import { OrderController } from "../../../../controller/order_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { lazyWithRetry } from "../../../base/lazy_with_retry";
import styles from "./running_order_view_widget.module.css";

const OrderDetailsScreen = lazyWithRetry(
  () => import("../../order/order_details_screen"),
  (m) => m.OrderDetailsScreen,
);

/** Where an order stands on the panel's four-step bar, and the picture of its state. */
export interface OrderStep {
  /** 0 (unknown) to 3 (with the delivery man); the fourth segment is never reached. */
  step: 0 | 1 | 2 | 3;
  asset: string;
}

const STEPS: Record<string, OrderStep> = {
  pending: { step: 1, asset: "/assets/image/pending.svg" },
  accepted: { step: 2, asset: "/assets/image/processing.svg" },
  confirmed: { step: 2, asset: "/assets/image/processing.svg" },
  processing: { step: 2, asset: "/assets/image/cooking.svg" },
  handover: { step: 3, asset: "/assets/image/handover.svg" },
  picked_up: { step: 3, asset: "/assets/image/on_the_way.svg" },
};

const UNKNOWN: OrderStep = { step: 0, asset: "/assets/image/pending.svg" };

/** The step group and picture of an order state; any other state, or none, is step 0. */
export function orderStepOf(status: string | undefined): OrderStep {
  return (status !== undefined && Object.hasOwn(STEPS, status) ? STEPS[status] : undefined) ?? UNKNOWN;
}

/** The four-segment progress bar: segments up to the step group are filled. */
export function TrackView({ step, labelledBy }: { step: number; labelledBy?: string }) {
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuenow={step}
      aria-labelledby={labelledBy}
    >
      {[1, 2, 3, 4].map((segment) => (
        <span
          key={segment}
          className={`${styles.segment} ${segment <= step && segment < 4 ? styles.reached : ""}`}
          data-reached={segment <= step && segment < 4 ? "" : undefined}
        />
      ))}
    </div>
  );
}

/**
 * Opens an order's details with the record in hand, so the page starts without a request; back on the
 * page that opened them, the running-order panel is put away for the rest of the run.
 */
async function openOrderDetails(order: OrderModel): Promise<void> {
  const openedFrom = appNavigator.currentIdx;
  await appNavigator.toNamed(
    RouteHelper.getOrderDetailsRoute(order.id, { fromOffline: false, contactNumber: null }),
    {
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
    },
  );
  await when(() => appNavigator.currentIdx <= openedFrom);
  const orderController = find(OrderController);
  if (orderController.showRunningOrderPanel) orderController.showRunningOrders();
}

export interface RunningOrderViewWidgetProps {
  /** The running orders in the order they are shown (the dashboard passes them newest last reversed). */
  reversOrder: OrderModel[];
  /** Runs when the first row's counter of the other orders is tapped. */
  onMoreClick: () => void;
  /** Stands in for the plain drag handle at the top (the sheet that holds the panel gives a control). */
  handle?: ReactNode;
  /** Only the first row shows (the contracted sheet): Tab passes the others by. */
  isContracted?: boolean;
}

/** The dashboard's panel of orders in progress: one summary row per order, the first with its progress. */
export const RunningOrderViewWidget = observer(function RunningOrderViewWidget({
  reversOrder,
  onMoreClick,
  handle,
  isContracted = false,
}: RunningOrderViewWidgetProps) {
  const idBase = useId();
  return (
    <section className={styles.panel} aria-label={tr("running_orders")}>
      {handle ?? <span className={styles.handle} aria-hidden />}
      <ul className={styles.rows}>
        {reversOrder.map((order, index) => {
          const isFirst = index === 0;
          const { step, asset } = orderStepOf(order.orderStatus);
          const hasCounter = isFirst && reversOrder.length > 1;
          const boxSize = order.orderStatus === "pending" ? 50 : 60;
          return (
            <li key={order.id ?? `i${index}`} className={`${styles.row} ${isFirst ? styles.first : ""}`}>
              <button
                type="button"
                className={styles.open}
                onClick={() => void openOrderDetails(order)}
                tabIndex={isContracted && !isFirst ? -1 : undefined}
              >
                <span className="visually-hidden">{tr("open_order_details")}</span>
                <span className={styles.animation} style={{ inlineSize: boxSize, blockSize: boxSize }}>
                  <img src={asset} alt="" width={60} height={60} loading="lazy" draggable={false} />
                </span>
                <span className={styles.texts}>
                  <span className={styles.state} id={`${idBase}-${index}`}>
                    {tr("your_order_is")}{" "}
                    {order.orderStatus !== undefined && (
                      <span className={styles.stateName}>{tr(order.orderStatus)}</span>
                    )}
                  </span>
                  <span className={styles.number}>
                    {tr("order")} #<bdi>{order.id}</bdi>
                  </span>
                  {isFirst && <TrackView step={step} labelledBy={`${idBase}-${index}`} />}
                </span>
                {!hasCounter && (
                  <span className={styles.circle}>
                    <ArrowRight className="flip-rtl" size={18} color="var(--primary)" aria-hidden />
                  </span>
                )}
              </button>
              {hasCounter && (
                <button
                  type="button"
                  className={`${styles.circle} ${styles.more}`}
                  onClick={onMoreClick}
                  data-more=""
                >
                  <span className={styles.count}>
                    <bdi>+{reversOrder.length - 1}</bdi>
                  </span>
                  <span className={styles.moreText}>{tr("more")}</span>
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
});
