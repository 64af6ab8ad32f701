import { appNavigator, type OverlayHandle } from "../../helper/navigation";
import type { OverlayContent } from "./overlay_host";
import styles from "./animated_dialog.module.css";

/** Shows a view as a dialog over a dimmed barrier, scaling and fading in. */
export function showAnimatedDialog<T = unknown>(
  content: OverlayContent,
  { dismissible = true }: { dismissible?: boolean } = {},
): OverlayHandle<T> {
  return appNavigator.showOverlay<T>(content, { kind: "dialog", dismissible });
}

/** A blocking loader; close it with the handle when the work is done. */
export function showLoader(): OverlayHandle {
  return appNavigator.showOverlay(
    <div className={styles.loader} role="progressbar" aria-busy="true">
      <span className={styles.spinner} />
    </div>,
    { kind: "loader", dismissible: false },
  );
}
