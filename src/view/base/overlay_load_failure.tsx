import { appNavigator } from "../../helper/navigation";
import { tr } from "../../util/messages";
import { NoInternetScreen } from "./no_internet_screen";
import styles from "./overlay_load_failure.module.css";

/**
 * Stands for a dialog or sheet whose module could not be loaded: the no-connection view over the
 * dimmed page. A tap on the dimmed part, like back, closes what was being opened.
 */
export function OverlayLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.layer}>
      <button
        type="button"
        className={styles.barrier}
        aria-label={tr("dismiss")}
        onClick={() => void appNavigator.back()}
      />
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={tr("oops")}>
        <NoInternetScreen compact onRetry={onRetry} />
      </div>
    </div>
  );
}
