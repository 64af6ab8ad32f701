/*
 * Renders the pay-offline card of the payment chooser: a toggle button and, once selected, an info
 * tip and a grid of method buttons. Whether the card is selected comes from the parent through
 * props, while the picked method is read from and written to the checkout controller. A tap on the
 * card therefore goes to the parent's callback, and a tap on a method goes straight to the
 * controller.
 */
import { Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import type { OfflineMethodModel } from "../../../../data/model/response/offline_method_model";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { InfoTip } from "./info_tip";
import styles from "./offline_payment_button.module.css";

/** The note of the offline choice: what paying offline asks of the customer. */
export function OfflinePaymentTooltipNoteWidget({ text }: { text: string }) {
  return (
    <span className={styles.noteLine}>
      <span className={styles.dot} aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * The offline choice of the payment chooser: once chosen, the methods to pick from and a note on how
 * paying offline goes. Nothing shows while the methods are not loaded or there are none.
 */
export const OfflinePaymentButton = observer(function OfflinePaymentButton({
  isSelected,
  offlineMethodList,
  isOfflinePaymentActive,
  onTap,
  orderController,
}: {
  /**
   * Decided by the parent; it turns on the check mark, the note and the method grid together.
   */
  isSelected: boolean;
  /**
   * Undefined stands for a list not loaded yet; it is treated like an empty one.
   */
  offlineMethodList: readonly OfflineMethodModel[] | undefined;
  isOfflinePaymentActive: boolean;
  onTap: () => void;
  /**
   * Handed in rather than looked up; its selected index is read while rendering, inside the
   * observer, which is what lets a change of an observable index redraw the grid.
   */
  orderController: CheckoutController;
}) {
  // The undefined test has to come before the length is read. Past this line the list is known to
  // hold at least one method, so the grid below needs no empty state.
  if (!isOfflinePaymentActive || !offlineMethodList || offlineMethodList.length === 0) return null;
  // Four equal columns on desktop, three elsewhere; with five methods that gives rows of 4 and 1,
  // or 3 and 2. The zero minimum in the grid template lets a long method name shrink its column
  // rather than widen the grid.
  const columns = ResponsiveHelper.isDesktop() ? 4 : 3;
  return (
    <div className={`${styles.card} ${isSelected ? styles.selected : ""}`} data-offline-choice="">
      <div className={styles.row}>
        <button type="button" className={styles.choose} aria-pressed={isSelected} onClick={onTap}>
          <span className={`${styles.mark} ${isSelected ? styles.markOn : ""}`} aria-hidden="true">
            {isSelected && <Check size={12} />}
          </span>
          <span className={styles.title}>{tr("pay_offline")}</span>
        </button>
        {isSelected && (
          <InfoTip label={tr("note")} align="end">
            <span className={styles.note}>
              <span className={styles.noteTitle}>{tr("note")}</span>
              <OfflinePaymentTooltipNoteWidget text={tr("offline_payment_note_line_one")} />
              <OfflinePaymentTooltipNoteWidget text={tr("offline_payment_note_line_two")} />
              <OfflinePaymentTooltipNoteWidget text={tr("offline_payment_note_line_three")} />
            </span>
          </InfoTip>
        )}
      </div>
      {isSelected && (
        <div
          className={styles.methods}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          role="group"
          aria-label={tr("pay_offline")}
        >
          {offlineMethodList.map((m, i) => {
            // The choice is kept as a position in this list, not as a method id, so the index only
            // makes sense against the same list in the same order.
            const chosen = i === orderController.selectedOfflineBankIndex;
            // A method without an id is keyed by its position, and one without a name still gets a
            // button, with an empty label.
            return (
              <button
                key={m.id ?? i}
                type="button"
                className={`${styles.method} ${chosen ? styles.methodOn : ""}`}
                aria-pressed={chosen}
                onClick={() => orderController.selectOfflineBank(i)}
                data-offline-method={m.id}
              >
                {m.methodName ?? ""}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});
