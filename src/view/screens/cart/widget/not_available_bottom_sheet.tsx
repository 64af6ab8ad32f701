import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CartController } from "../../../../controller/cart_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import styles from "./not_available_bottom_sheet.module.css";

/**
 * What the restaurant should do when a product is not available: the five choices, one of which a tap
 * chooses (or clears again), and "apply", which closes the sheet. The choice is kept by the tap.
 */
export const NotAvailableBottomSheet = observer(function NotAvailableBottomSheet({
  onClose,
  isDialog = false,
}: {
  onClose: () => void;
  /** Drawn in a dialog (wide windows) rather than as a sheet. */
  isDialog?: boolean;
}) {
  const cart = find(CartController);
  const chosen = cart.notAvailableIndex;
  return (
    <div className={styles.place} data-sheet-transparent="">
      <div className={`${styles.panel} ${isDialog ? styles.dialog : ""}`} data-not-available-sheet="">
        {!isDialog && <span className={styles.handle} aria-hidden="true" />}
        <div className={styles.head}>
          <h2 className={styles.title}>{tr("if_any_product_is_not_available")}</h2>
          <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <ul className={styles.choices}>
          {cart.notAvailableList.map((text, i) => (
            <li key={text}>
              <button
                type="button"
                className={`${styles.choice} ${i === chosen ? styles.chosen : ""}`}
                aria-pressed={i === chosen}
                onClick={() => cart.setAvailableIndex(i)}
              >
                {tr(text)}
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.apply} disabled={chosen === -1} onClick={onClose}>
          {tr("apply")}
        </button>
      </div>
    </div>
  );
});
