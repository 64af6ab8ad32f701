/*
 * Runs a digital payment in a separate browser window and keeps the app page in step with it. The
 * address is worked out once; if it is refused, the page shows a message instead of the pay
 * button. Otherwise a single MyInAppBrowser opens the window and reports back through callbacks,
 * which update the window state or raise the leaving question. The back action raises the same
 * question, and a ref to the current dialog prevents a second one from appearing on top.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import type { OrderModel } from "../../../data/model/response/order_model";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator, type OverlayHandle } from "../../../helper/navigation";
import { AppSettings } from "../../../util/app_settings";
import { tr } from "../../../util/messages";
import { showAnimatedDialog } from "../../base/animated_dialog";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomButton } from "../../base/custom_button";
import { PageFrame } from "../../base/page_frame";
import { FundPaymentDialog } from "../wallet/widget/fund_payment_dialog";
import { MyInAppBrowser, selectedUrlOf } from "./widget/my_in_app_browser";
import { showPaymentFailedDialog } from "./widget/payment_failed_dialog";
import styles from "./payment_screen.module.css";

export { OrderModel } from "../../../data/model/response/order_model";

/**
 * The two addresses decide the kind of payment: with neither given it is an order payment, and the
 * order model then supplies the id and amount for the leaving question.
 */
export interface PaymentScreenProps {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string;
}

/**
 * Starts at "none", becomes "open" or "blocked" on a press of pay, and returns to "none" when the
 * browser object reports the window closed.
 */
type WindowState = "none" | "open" | "blocked";

/**
 * The digital payment page, for an order, an add-fund payment and a subscription payment: "pay" opens
 * the payment address in its own window, and the backend's return page leads on. Leaving before the
 * payment ended asks what to do with it.
 */
export const PaymentScreen = observer(function PaymentScreen({
  orderModel,
  paymentMethod,
  addFundUrl,
  subscriptionUrl,
  guestId,
  contactNumber,
}: PaymentScreenProps) {
  const [windowState, setWindowState] = useState<WindowState>("none");
  // A ref rather than state, so that a second request in the same tick already sees the dialog and
  // no render is caused by it.
  const leavingDialog = useRef<OverlayHandle | undefined>(undefined);
  const isOrderPayment = addFundUrl === "" && subscriptionUrl === "";
  // The contact number can arrive as the literal text "null", which must not be passed on as if it
  // were a number.
  const number = contactNumber === "null" ? undefined : contactNumber;

  /** The leaving question; one at a time, whether the back or the window's closing asked. */
  const showLeavingDialog = () => {
    if (leavingDialog.current) return;
    const dialog = isOrderPayment
      ? showPaymentFailedDialog({
          orderId: String(orderModel.id ?? ""),
          orderAmount: orderModel.orderAmount,
          maxCodOrderAmount: undefined,
          contactNumber: number,
        })
      : showAnimatedDialog(<FundPaymentDialog isSubscription={subscriptionUrl !== ""} />);
    leavingDialog.current = dialog;
    void dialog.closed.then(() => {
      // The comparison makes sure a dialog clears only its own entry. Without clearing, the guard
      // above would block the question for the rest of the page's life.
      if (leavingDialog.current === dialog) leavingDialog.current = undefined;
    });
  };
  // Refreshed on each render. The browser object and the back hold are created once and outlive
  // many renders; calling through the ref gives them the latest function instead of the one from
  // the first render.
  const showLeaving = useRef(showLeavingDialog);
  showLeaving.current = showLeavingDialog;

  // Computed on mount and then fixed, so later prop changes do not alter the address. Undefined
  // means that the address was refused.
  const [selectedUrl] = useState(() =>
    selectedUrlOf(
      {
        orderId: orderModel.id,
        userId: orderModel.userId,
        paymentMethod,
        guestId,
        addFundUrl,
        subscriptionUrl,
      },
      AppSettings.baseUrl,
    ),
  );
  // One instance for the life of the page, since it keeps track of the open window; a new one per
  // render would lose that window.
  const [browser] = useState(
    () =>
      new MyInAppBrowser(
        {
          orderId: orderModel.id === undefined ? "" : String(orderModel.id),
          orderAmount: orderModel.orderAmount,
          addFundUrl,
          subscriptionUrl,
          contactNumber: number,
        },
        {
          navigator: appNavigator,
          baseUrl: AppSettings.baseUrl,
          // Read when asked for, not at creation, so the configuration current at that moment is
          // used, or 0 if there is none.
          pointsPerPurchase: () => AppConfig.current?.loyaltyPointItemPurchasePoint ?? 0,
          saveEarningPoint: (points) => find(AuthController).saveEarningPoint(points),
          // Both dialog callbacks lead to the same function, which picks the order or the fund
          // dialog by itself.
          showPaymentFailedDialog: () => showLeaving.current(),
          showFundPaymentDialog: () => showLeaving.current(),
          onWindowClosed: () => setWindowState("none"),
        },
      ),
  );

  // The page is left only through the leaving question or a return page: the customer's back asks.
  // A payment address that was refused started nothing, and the page is left freely.
  useEffect(
    () => (selectedUrl === undefined ? undefined : appNavigator.holdBack(() => showLeaving.current())),
    [selectedUrl],
  );
  // Leaving the page ends the payment window with it.
  useEffect(() => () => browser.close(), [browser]);

  // Runs directly in the click, with nothing awaited before the window opens, because browsers
  // tend to block popups that do not follow a user action.
  const handlePay = (url: string) => {
    // A window that is still open is brought forward, so pressing pay twice does not start a
    // second payment window.
    if (browser.isOpened) {
      browser.show();
      return;
    }
    setWindowState(browser.openUrlRequest(url) ? "open" : "blocked");
  };

  // The pay button stays while the window is open or blocked, allowing the customer to bring it
  // forward or try again.
  return (
    <PageFrame appBar={<CustomAppBar title={tr("payment")} />} title={tr("payment")}>
      <div className={styles.page} data-page="PaymentScreen">
        <div className={styles.column}>
          {windowState === "open" && (
            <div className={styles.waiting}>
              <CircularProgress />
              <p className={styles.text}>{tr("payment_in_progress")}</p>
            </div>
          )}
          {windowState === "blocked" && (
            <p className={styles.blocked} role="alert">
              {tr("payment_window_blocked")}
            </p>
          )}
          {selectedUrl === undefined ? (
            <p className={styles.blocked} role="alert">
              {tr("payment_address_not_allowed")}
            </p>
          ) : (
            <CustomButton buttonText={tr("pay")} onPressed={() => handlePay(selectedUrl)} width={400} />
          )}
        </div>
      </div>
    </PageFrame>
  );
});
