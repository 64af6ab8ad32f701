import { observer } from "mobx-react-lite";
import { useRef, type MouseEvent } from "react";
import { OrderController } from "../../../../controller/order_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator, type OverlayHandle } from "../../../../helper/navigation";
import { PriceConverter } from "../../../../helper/price_converter";
import { RouteHelper } from "../../../../helper/route_helper";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import { CircularProgress } from "../../../base/circular_progress";
import { CustomButton } from "../../../base/custom_button";
import styles from "./payment_failed_dialog.module.css";

/** The reason a cancel from this dialog carries. */
const cancelReason = "Digital payment issue";

export interface PaymentFailedDialogProps {
  orderId: string;
  orderAmount: number | undefined;
  /** The zone's cash-on-delivery limit; none tests no limit. */
  maxCodOrderAmount: number | undefined;
  contactNumber: string | undefined;
}

/**
 * The question after a digital payment that did not go through: switch the order to cash on delivery
 * (when the marketplace takes cash) or cancel it.
 */
export const PaymentFailedDialog = observer(function PaymentFailedDialog({
  orderId,
  orderAmount,
  maxCodOrderAmount,
  contactNumber,
}: PaymentFailedDialogProps) {
  const order = find(OrderController);
  const config = AppConfig.current;
  const answering = useRef(false);

  /** One answer: the second click of a double click, or a tap while one runs, is none. */
  const answer = (action: () => Promise<unknown> | void) => (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail > 1 || answering.current || order.isLoading) return;
    const running = action();
    if (!(running instanceof Promise)) return;
    answering.current = true;
    void running.finally(() => (answering.current = false));
  };

  const handleSwitch = () => {
    const amount = orderAmount ?? 0;
    if (maxCodOrderAmount !== undefined && amount >= maxCodOrderAmount) {
      if (appNavigator.overlays.length > 0) void appNavigator.back();
      showSnackBar(
        `${tr("you_cant_order_more_then")} ${PriceConverter.convertPrice(maxCodOrderAmount)} ${tr("in_cash_on_delivery")}`,
      );
      return;
    }
    const points = (amount / 100) * (config?.loyaltyPointItemPurchasePoint ?? 0);
    return order.switchToCOD(orderId, contactNumber, { points });
  };

  const handleCancel = async () => {
    const id = Number.parseInt(orderId, 10);
    if (await order.cancelOrder(Number.isFinite(id) ? id : 0, cancelReason)) {
      await appNavigator.offAllNamed(RouteHelper.homeRoute);
    }
  };

  return (
    <div className={styles.card} role="document">
      <img className={styles.icon} src="/assets/image/warning.svg" alt="" width={70} height={70} />
      <h2 className={styles.title}>{tr("are_you_agree_with_this_order_fail")}</h2>
      <p className={styles.text}>{tr("if_you_do_not_pay")}</p>
      {order.isLoading ? (
        <CircularProgress />
      ) : (
        <div className={styles.buttons}>
          {config?.cashOnDelivery === true && (
            <CustomButton
              buttonText={tr("switch_to_cash_on_delivery")}
              onPressed={answer(handleSwitch)}
              height={40}
            />
          )}
          <button type="button" className={styles.cancel} onClick={answer(handleCancel)}>
            {tr("cancel_order")}
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Shows the question as a dialog; the payment page's closes with a tap outside, the result page's
 * (`dismissible` false) does not.
 */
export function showPaymentFailedDialog(
  props: PaymentFailedDialogProps,
  { dismissible = true }: { dismissible?: boolean } = {},
): OverlayHandle {
  return showAnimatedDialog(<PaymentFailedDialog {...props} />, { dismissible });
}
