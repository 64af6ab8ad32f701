import { Minus, Plus, Trash2 } from "lucide-react";
import { tr } from "../../util/messages";
import styles from "./quantity_button.module.css";

/** The round step button of a cart line: add, remove one, or delete the line. */
export function QuantityButton({
  isIncrement,
  onTap,
  showRemoveIcon = false,
  color,
}: {
  isIncrement: boolean;
  onTap: () => void;
  /** The next step removes the line; wins over `isIncrement`. */
  showRemoveIcon?: boolean;
  color?: string;
}) {
  const look = showRemoveIcon ? styles.remove : isIncrement ? styles.add : styles.minus;
  const Icon = showRemoveIcon ? Trash2 : isIncrement ? Plus : Minus;
  const label = tr(showRemoveIcon ? "remove_item" : isIncrement ? "increase_quantity" : "decrease_quantity");
  return (
    <button type="button" className={styles.target} onClick={onTap} aria-label={label}>
      <span
        className={`${styles.circle} ${look}`}
        style={isIncrement && !showRemoveIcon && color ? { background: color } : undefined}
      >
        <Icon size={15} aria-hidden="true" />
      </span>
    </button>
  );
}
