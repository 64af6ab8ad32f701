import { tr } from "../../util/messages";
import styles from "./not_available_widget.module.css";

/** Darkens a closed restaurant's or an unavailable item's tile and says so. */
export function NotAvailableWidget({
  isRestaurant = false,
  fontSize = 8,
}: {
  isRestaurant?: boolean;
  fontSize?: number;
}) {
  return (
    <div className={styles.cover} data-not-available="">
      <span className={styles.text} style={{ fontSize }}>
        {isRestaurant ? tr("closed_now") : tr("not_available_now_break")}
      </span>
    </div>
  );
}
