/*
 * Lets the customer pick a reason and cancels the order with it. The reasons are loaded when the
 * dialogue mounts, and the choice is kept in the shared OrderController rather than in local
 * state, so whoever opens the dialogue clears it first. Submitting reads that choice, cancels, and
 * on success reads the order again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, type MouseEvent } from "react";
import { OrderController } from "../../../../controller/order_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import { CustomButton } from "../../../base/custom_button";
import { LoadView } from "../../../base/load_view";
import styles from "./cancellation_dialogue.module.css";

/** The cancellation question: one of the backend's reasons, then "submit" cancels the order. */
export const CancellationDialogue = observer(function CancellationDialogue({ orderId }: { orderId: number }) {
  const order = find(OrderController);
  // One unique id serves as the radios' group name and as the base of the heading's id.
  const name = useId();

  useEffect(() => {
    void order.getOrderCancelReasons();
  }, [order]);

  const handleSubmit = async (event: MouseEvent<HTMLButtonElement>) => {
    // detail counts the clicks, so the second click of a double click (2) is dropped, while a
    // press from the keyboard (0) passes.
    if (event.detail > 1 || order.isLoading) return;
    const reason = order.cancelReason;
    if (reason === undefined || reason === "") {
      // Goes back only while an overlay is open, so that the call closes a dialog and is not made
      // for the page itself.
      if (appNavigator.overlays.length > 0) void appNavigator.back();
      showSnackBar(tr("you_did_not_select_select_any_reason"));
      return;
    }
    // The order is read again only after a successful cancel.
    if (await order.cancelOrder(orderId, reason)) {
      await order.trackOrder(String(orderId), undefined, true);
    }
  };

  // The ticked radio is found by comparing reason texts, not ids. A reason without text is never
  // ticked, and choosing it stores the empty text, which submitting treats as no choice.
  const list = (
    <LoadView load={order.cancelReasons} empty={<p className={styles.empty}>{tr("no_reasons_available")}</p>}>
      {(reasons) => (
        <div className={styles.reasons} role="radiogroup" aria-labelledby={`${name}-title`}>
          {reasons.map((r, i) => (
            <label key={r.id ?? i} className={styles.reason}>
              <input
                type="radio"
                name={name}
                checked={r.reason !== undefined && r.reason === order.cancelReason}
                onChange={() => order.setOrderCancelReason(r.reason ?? "")}
              />
              <span className={styles.reasonText}>{r.reason}</span>
            </label>
          ))}
        </div>
      )}
    </LoadView>
  );

  // While the controller is loading, a spinner replaces both buttons, so no second cancel can be
  // sent from here.
  return (
    <div className={styles.card} role="document">
      <h2 className={styles.title} id={`${name}-title`}>
        {tr("select_cancellation_reasons")}
      </h2>
      <div className={styles.body}>{list}</div>
      {order.isLoading ? (
        <CircularProgress />
      ) : (
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => void appNavigator.back()}>
            {tr("cancel")}
          </button>
          <CustomButton buttonText={tr("submit")} onPressed={(e) => void handleSubmit(e)} height={40} />
        </div>
      )}
    </div>
  );
});
