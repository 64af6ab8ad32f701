import { appNavigator, type OverlayHandle } from "../../helper/navigation";
import { CustomLoader } from "./custom_loader";
import type { OverlayContent } from "./overlay_host";
import styles from "./animated_dialog.module.css";

/**
 * Shows a view as a dialog over a dimmed barrier; it scales and fades in over 500 ms and plays the
 * same backwards when it closes. A barrier tap or Esc closes it only when `dismissible`. Callers may
 * ignore the handle and close the dialog through navigation.
 */
export function showAnimatedDialog<T = unknown>(
  content: OverlayContent,
  { dismissible = true }: { dismissible?: boolean } = {},
): OverlayHandle<T> {
  const animated: OverlayContent = (close) => (
    <div className={styles.animated} data-animated-dialog="">
      {typeof content === "function" ? content(close) : content}
    </div>
  );
  return appNavigator.showOverlay<T>(animated, { kind: "dialog", dismissible });
}

/** Shows the blocking loader (no barrier tap, no Esc); close it with the handle when the work is done. */
export function showLoader(): OverlayHandle {
  return appNavigator.showOverlay(<CustomLoader />, { kind: "loader", dismissible: false });
}
