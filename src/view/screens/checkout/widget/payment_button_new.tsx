/*
 * Renders one payment choice as a toggle button. It holds no state: the parent passes the
 * selection in and hears of each tap through onTap.
 */
import { Check } from "lucide-react";
import styles from "./payment_sheets.module.css";

export interface PaymentButtonNewProps {
  icon: string;
  /** Already translated. */
  title: string;
  /**
   * Drives the selected class, aria-pressed and the check mark together, so the screen and
   * assistive technology agree.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** One payment tile of the chooser, marked while it is the choice. */
export function PaymentButtonNew({ icon, title, isSelected, onTap }: PaymentButtonNewProps) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${isSelected ? styles.tileSelected : ""}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <img src={icon} alt="" width={20} height={20} />
      <span className={styles.tileTitle}>{title}</span>
      {isSelected && (
        <span className={styles.tileCheck} aria-hidden="true">
          <Check size={12} />
        </span>
      )}
    </button>
  );
}
