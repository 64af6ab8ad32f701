/*
 * Shows the result of a just placed order in a dialog. On mount it asks the order controller to
 * track the order, and LoadView renders from the controller's track state, handing the loaded
 * model to the result view. The dialog keeps no order data itself.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { OrderController } from "../../../../controller/order_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { LoadView } from "../../../base/load_view";
import { OrderResultView } from "./order_result_view";
import styles from "./order_result.module.css";

/** The desktop's result of an order placed from the checkout, over the home page. */
export const OrderSuccessfulDialog = observer(function OrderSuccessfulDialog({
  orderId,
  contactNumber,
  onClose,
}: {
  orderId: string;
  contactNumber: string | undefined;
  onClose: () => void;
}) {
  const order = find(OrderController);
  useEffect(() => {
    // Runs again when the order id or contact number changes. The promise is dropped because the
    // outcome is read from the track state; the retry below repeats the same call.
    void order.trackOrder(orderId, undefined, false, { contactNumber });
  }, [order, orderId, contactNumber]);
  return (
    <div className={styles.dialog} data-order-successful-dialog="">
      <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
        <X size={18} aria-hidden="true" />
      </button>
      <LoadView
        load={order.track}
        onRetry={() => void order.trackOrder(orderId, undefined, false, { contactNumber })}
      >
        {(model) => <OrderResultView order={model} orderId={orderId} size={55} showId />}
      </LoadView>
    </div>
  );
});
