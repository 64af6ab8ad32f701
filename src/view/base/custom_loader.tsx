import { tr } from "../../util/messages";
import styles from "./custom_loader.module.css";

/** The small blocking progress box shown while a flow works (open it with `showLoader`). */
export function CustomLoader() {
  return (
    <div className={styles.loader} role="progressbar" aria-busy="true" aria-label={tr("loading")}>
      <span className={styles.spinner} />
    </div>
  );
}
