/*
 * Draws the buttons and banners an order allows and starts what each one does. orderActions turns
 * the order, the controller's state and the app's settings into a set of flags, and the render
 * shows a button only where its flag is set. Both cash buttons go through askToSwitch, which
 * checks the cash limit once the customer says yes. The other handlers open a dialog, go to
 * another page or hand the order's lines back to the controller. The controller is shared state:
 * its loading flag, order lines and cancel reason are read or reset here and used by the dialogs
 * too.
 */
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { LocationController } from "../../../../controller/location_controller";
import type { OrderController } from "../../../../controller/order_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator, type OverlayHandle } from "../../../../helper/navigation";
import {
  codLimitOf,
  isBelowCodLimit,
  orderActions,
  reviewLines,
} from "../../../../helper/order_details_figures";
import { PriceConverter } from "../../../../helper/price_converter";
import { RouteHelper } from "../../../../helper/route_helper";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { ConfirmationDialog } from "../../../base/confirmation_dialog";
import { CustomButton } from "../../../base/custom_button";
import { RateReviewScreen } from "../../review/rate_review_screen";
import { CancellationDialogue } from "./cancellation_dialogue";
import { SubscriptionPauseDialog } from "./subscription_pause_dialog";
import styles from "./order_details.module.css";

export interface BottomViewWidgetProps {
  readonly orderController: OrderController;
  /**
   * Decides the flags and the wording, and is the source of the ids sent on to the tracking route
   * and the dialogs.
   */
  readonly order: OrderModel;
  /**
   * Used only for the cancellation dialogue, when the order itself has no id.
   */
  readonly orderId: number;
  /** The order's total as the details page works it out, compared with the zone's cash limit. */
  readonly total: number;
  /**
   * Passed to the tracking route, as null when there is none.
   */
  readonly contactNumber: string | undefined;
}

/**
 * Asks before an order is switched to cash on delivery; sent only below the cash limit of the order's
 * zone (none when the saved address has no limit for it, or the order names no restaurant).
 */
function askToSwitch(orderController: OrderController, order: OrderModel, total: number): void {
  // Declared before the dialog exists because handleYes closes over it, while showOverlay needs
  // handleYes to build the dialog. It is filled in below, before the customer can press yes.
  let handle: OverlayHandle | undefined = undefined;
  const handleYes = async () => {
    // The limit is worked out at the moment of the yes, not when the dialog opens, so it follows
    // the address saved at that time.
    const limit = codLimitOf(order, find(LocationController).getUserAddress());
    if (isBelowCodLimit(total, limit)) {
      // The dialog stays up while the switch is awaited and closes afterwards, whatever the call
      // resolves to.
      await orderController.switchToCOD(String(order.id ?? 0), undefined);
      handle?.close();
      return;
    }
    handle?.close();
    // Without a limit there is no amount to put into the message, so the dialog just closes. With
    // one, the message names the limit, not the order's total.
    if (limit === undefined) return;
    showSnackBar(
      `${tr("you_cant_order_more_then")} ${PriceConverter.convertPrice(limit)} ${tr("in_cash_on_delivery")}`,
    );
  };
  handle = appNavigator.showOverlay(
    <ConfirmationDialog
      icon="/assets/image/warning.svg"
      description={tr("are_you_sure_to_switch")}
      onYes={handleYes}
    />,
    { kind: "dialog" },
  );
}

/** The order's actions by its status, payment and subscription: track, pay by cash, cancel, pause, review, reorder. */
export const BottomViewWidget = observer(function BottomViewWidget({
  orderController,
  order,
  orderId,
  total,
  contactNumber,
}: BottomViewWidgetProps) {
  const config = AppConfig.current;
  // Used twice: as an input to orderActions, and again below as a condition of the review and
  // reorder row.
  const isLoggedIn = find(AuthController).isLoggedIn();
  // The cash switch and the reorder read the saved address through it.
  find(LocationController);
  // Worked out afresh on each render. The settings are compared with true, so a configuration that
  // is not loaded yet counts as cash on delivery and reordering being switched off.
  const actions = orderActions(order, {
    showCancelled: orderController.showCancelled,
    isLoading: orderController.isLoading,
    isLoggedIn,
    cashOnDelivery: config?.cashOnDelivery === true,
    repeatOrderOption: config?.repeatOrderOption === true,
    lines: orderController.orderDetails,
  });
  // Changes the wording of the track and cancel buttons, and which dialog the cancel button opens.
  const isSubscription = order.subscription !== undefined;
  // Needed only for the gap between review and reorder: 0 for "canceled" or "failed", 10 for any
  // other status, a missing one included.
  const status = order.orderStatus ?? "";

  const handleTrack = () => {
    // The controller's timer is stopped before leaving for the tracking page; handleReview does
    // the same.
    orderController.cancelTimer();
    void appNavigator.toNamed(RouteHelper.getOrderTrackingRoute(order.id, contactNumber ?? null));
  };
  const handleCancel = () => {
    if (isSubscription) {
      appNavigator.showOverlay(
        <SubscriptionPauseDialog subscriptionId={order.subscriptionId} isPause={false} />,
        {
          kind: "dialog",
        },
      );
      // A subscription is ended through its own dialog, with isPause false. Returning here keeps
      // the dialogue with the order's cancel reasons from opening on top of it.
      return;
    }
    // The chosen reason lives in the controller and outlasts the dialogue. Without this reset, a
    // reason picked at an earlier opening would still be ticked and could be submitted unseen; the
    // empty text is what the dialogue takes as nothing chosen.
    orderController.setOrderCancelReason("");
    appNavigator.showOverlay(<CancellationDialogue orderId={order.id ?? orderId} />, { kind: "dialog" });
  };
  const handlePause = () => {
    appNavigator.showOverlay(<SubscriptionPauseDialog subscriptionId={order.subscriptionId} isPause />, {
      kind: "dialog",
    });
  };
  const handleReview = () => {
    // Lines that are not loaded count as an empty list. They are taken before the timer stops and
    // the page changes, and the review page gets them as a prop.
    const lines = reviewLines(orderController.orderDetails ?? []);
    orderController.cancelTimer();
    void appNavigator.toNamed(RouteHelper.rateReview, {
      arguments: <RateReviewScreen orderDetailsList={lines} deliveryMan={order.deliveryMan} />,
    });
  };
  const handleReorder = () => {
    // An order without a restaurant sends undefined as its zone, and lines not loaded go as an
    // empty list.
    void orderController.reOrder(orderController.orderDetails ?? [], order.restaurant?.zoneId);
  };

  // An action that is not allowed leaves a falsy entry, which the filter drops so that the length
  // tells whether to draw the row. With only track and cancel allowed, three entries become two;
  // with none allowed the length is 0 and no empty row is drawn.
  const statusRow = [
    actions.track && (
      <CustomButton
        key="track"
        buttonText={tr(isSubscription ? "track_subscription" : "track_order")}
        margin={10}
        onPressed={handleTrack}
      />
    ),
    actions.switchUnpaid && (
      <CustomButton
        key="switch"
        buttonText={tr("switch_to_cash_on_delivery")}
        margin={10}
        onPressed={() => askToSwitch(orderController, order, total)}
      />
    ),
    actions.cancel && (
      <div key="cancel" className={styles.cancelBox}>
        <button type="button" className={styles.cancelButton} onClick={handleCancel}>
          {tr(isSubscription ? "cancel_subscription" : "cancel_order")}
        </button>
      </div>
    ),
  ].filter(Boolean);

  // The cancelled banner takes the place of the whole status row, while the pause button has its
  // own flag. During loading a spinner replaces review and reorder, so neither can be pressed
  // then.
  return (
    <div className={styles.actions} data-order-actions="">
      {actions.showCancelled ? (
        <div className={styles.cancelledBanner} role="status">
          {tr("order_cancelled")}
        </div>
      ) : (
        statusRow.length > 0 && <div className={styles.actionRow}>{statusRow}</div>
      )}
      {actions.pause && (
        <CustomButton buttonText={tr("pause_subscription")} margin={10} onPressed={handlePause} />
      )}
      <div className={styles.slot3}>
        {orderController.isLoading ? (
          <div className={styles.centred}>
            <CircularProgress />
          </div>
        ) : (
          isLoggedIn &&
          (actions.review || actions.reorder) && (
            <div
              className={styles.actionRow}
              style={{ gap: status === "canceled" || status === "failed" ? 0 : 10 }}
            >
              {actions.review && <CustomButton buttonText={tr("review")} onPressed={handleReview} />}
              {actions.reorder && <CustomButton buttonText={tr("reorder")} onPressed={handleReorder} />}
            </div>
          )
        )}
      </div>
      {actions.switchFailed && (
        <div className={styles.slot4}>
          <CustomButton
            buttonText={tr("switch_to_cash_on_delivery")}
            onPressed={() => askToSwitch(orderController, order, total)}
          />
        </div>
      )}
    </div>
  );
});
