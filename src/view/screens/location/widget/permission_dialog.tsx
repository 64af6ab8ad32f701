import { MapPinPlus } from "lucide-react";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import styles from "./location_dialogs.module.css";

/**
 * Shown when location access is blocked for the site. A page cannot open the browser's settings:
 * "settings" says how to allow it there, then closes.
 */
export function PermissionDialog() {
  const handleSettings = () => {
    showCustomSnackBar(tr("allow_location_in_browser_settings"), { isError: false });
    void appNavigator.back();
  };
  return (
    <div className={styles.card} data-permission-dialog="">
      <MapPinPlus className={styles.bigIcon} size={80} aria-hidden />
      <h2 className={styles.centred}>{tr("you_denied_location_permission")}</h2>
      <div className={styles.pair}>
        <button type="button" className={styles.outlined} onClick={() => void appNavigator.back()}>
          {tr("close")}
        </button>
        <CustomButton buttonText={tr("settings")} onPressed={handleSettings} height={45} />
      </div>
    </div>
  );
}
