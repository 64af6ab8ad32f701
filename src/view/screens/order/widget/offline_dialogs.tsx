/*
 * Two dialogs about an order's offline payment: one shows what the customer reported, the other
 * lets them correct it. Both work on the OrderController, the first reading its tracked order and
 * the second keeping its text fields there. A correction goes from the fields into a report, then
 * to the backend, and then the order is read again. Both close through closeDialog, which acts
 * only when a dialog is on top.
 */
import { CheckCircle2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { correctedReport } from "../../../../controller/checkout/offline_report";
import { OrderController } from "../../../../controller/order_controller";
import type { OfflinePayment } from "../../../../data/model/response/order_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import styles from "./offline_dialogs.module.css";

/** Closes the dialog on top, when a dialog is still on top. */
function closeDialog(): void {
  // The top overlay is checked at the time of the call, because the customer may have closed the
  // dialog while update was waiting. Going back without this check could then leave the page
  // instead.
  if (appNavigator.overlays.at(-1)?.kind === "dialog") void appNavigator.back();
}

/** Told after an offline payment was reported for the order: what the customer reported. */
export const OfflineSuccessDialog = observer(function OfflineSuccessDialog({ orderId }: { orderId: number }) {
  // Any missing step on the way to the answers gives undefined, and the box is then drawn empty.
  // Underscores in an answer's name are shown as spaces, so "account_name" reads "account name".
  const inputs = find(OrderController).trackModel?.offlinePayment?.input;
  return (
    <div className={styles.card} data-offline-success-dialog="" role="document">
      <CheckCircle2 size={60} className={styles.check} aria-hidden="true" />
      <h2 className={styles.title}>{tr("order_placed_successfully")}</h2>
      <p className={styles.line}>
        {tr("your_payment_has_been_successfully_processed_and_your_order")}{" "}
        <bdi className={styles.orderId}>#{orderId}</bdi> {tr("has_been_placed")}
      </p>
      <div className={styles.box} data-offline-reported="">
        {(inputs ?? []).map((input, i) => (
          <p key={i} className={styles.reported}>
            {input.userInput.replaceAll("_", " ")}: <bdi>{input.userData ?? ""}</bdi>
          </p>
        ))}
      </div>
      <p className={styles.note}>
        <span className={styles.star} aria-hidden="true">
          *
        </span>{" "}
        {tr("offline_order_note")}
      </p>
      <CustomButton buttonText={tr("ok")} width={100} radius={10} onPressed={closeDialog} />
    </div>
  );
});

/**
 * Correcting the customer's reported offline payment of an order: one field per reported answer,
 * every one needed; the order is read again once the backend took the correction.
 */
export const OfflineInfoEditDialog = observer(function OfflineInfoEditDialog({
  offlinePayment,
  orderId,
  contactNumber,
}: {
  offlinePayment: OfflinePayment;
  /**
   * Without an id, update does nothing.
   */
  orderId: number | undefined;
  /**
   * Passed along when the order is read again after the correction.
   */
  contactNumber: string | undefined;
}) {
  const order = find(OrderController);
  const inputs = offlinePayment.input ?? [];
  // The input elements by position, so that Enter can move the focus to the next one.
  const refs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    // Fills one field per answer with the text reported before, or an empty one where there was
    // none. This runs after the first render, so the inputs below must cope with fields that do
    // not exist yet.
    order.setOfflineFields(inputs.map((input) => input.userData ?? ""));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields are made once, as the dialog opens
  }, [order]);

  const update = async () => {
    // Also stops a second send by the Enter key, which does not pass through the update button and
    // its loading state.
    if (order.offlineInfoUpdating || orderId === undefined) return;
    const texts = order.offlineFieldControllers.map((f) => f.text);
    // The length is compared as well, because an empty or shorter list of fields has no blank text
    // to find. With three answers and no fields made yet, the second test alone would let the
    // report through.
    if (texts.length < inputs.length || texts.some((t) => t === "")) {
      showSnackBar(tr("please_provide_every_information"));
      return;
    }
    const auth = find(AuthController);
    // Only a customer who is not signed in is identified by a guest id.
    const guestId = auth.isLoggedIn() ? undefined : auth.getGuestId();
    const report = correctedReport(orderId, offlinePayment, texts, guestId);
    // When the correction is not taken, the dialog stays open with the typed texts, so they can be
    // sent again.
    if (!(await order.updateOfflineInfo(JSON.stringify(report)))) return;
    const reloaded = await order.timerTrackOrder(String(orderId), contactNumber);
    // Closes only once the order was read again; if that fails, the dialog stays.
    if (reloaded.isSuccess) closeDialog();
  };

  return (
    <div className={styles.edit} data-offline-edit-dialog="" role="document">
      <img src="/assets/image/offline_payment_icon.svg" alt="" height={100} className={styles.picture} />
      <h2 className={styles.title}>{tr("update_payment_info")}</h2>
      <div className={styles.fields}>
        {inputs.map((input, i) => {
          // Answer and field are matched by position alone, so both lists must keep the same
          // order.
          const field = order.offlineFieldControllers[i];
          const hint = input.userInput.replaceAll("_", " ");
          // With three answers, Enter in positions 0 and 1 moves to the next field, and in
          // position 2 it sends the correction. The key hint on touch keyboards follows the same
          // rule.
          const isLast = i === inputs.length - 1;
          return (
            <input
              key={i}
              ref={(el) => void (refs.current[i] = el)}
              className={styles.input}
              value={field?.text ?? ""}
              placeholder={hint}
              aria-label={hint}
              enterKeyHint={isLast ? "done" : "next"}
              onChange={(e) => field?.setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== "Enter") return;
                e.preventDefault();
                if (isLast) void update();
                else refs.current[i + 1]?.focus();
              }}
              data-offline-edit-input={input.userInput}
            />
          );
        })}
      </div>
      <div className={styles.buttons}>
        <CustomButton
          buttonText={tr("cancel")}
          width={100}
          radius={10}
          color="color-mix(in srgb, var(--disabled) 35%, var(--card))"
          textColor="var(--on-background)"
          onPressed={closeDialog}
        />
        <CustomButton
          buttonText={tr("update")}
          width={100}
          radius={10}
          isLoading={order.offlineInfoUpdating}
          onPressed={() => void update()}
        />
      </div>
    </div>
  );
});
