/*
 * Puts the sign-in and sign-up forms in one dialog and switches between them by tab.
 * `showAuthDialog` opens it and hands the overlay's handle to the caller, while the close button
 * goes back through the navigator. The selected index decides both which tab is marked and which
 * form is mounted. Since only one form is mounted at a time, switching tabs drops whatever the
 * other form kept in its own component state.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { appNavigator, type OverlayHandle } from "../../../../helper/navigation";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import "../../location/widget/location_views";
import { SignInWidget } from "./sign_in_widget";
import { SignUpWidget } from "./sign_up_widget";
import styles from "./auth_dialog.module.css";

/**
 * Both the translation keys and the order of the tabs. The panel below treats index 0 as sign-in
 * and any other index as sign-up, so a change of order or a third tab needs a change there too.
 */
const tabs = ["login", "sign_up"] as const;

/** The wide layout's sign-in and sign-up dialog: a tab for each form. */
export const AuthDialog = observer(function AuthDialog() {
  // The dialog opens on the sign-in tab each time.
  const [selected, setSelected] = useState(0);
  // Prefix of the ids that tie each tab to its panel, unique to this dialog instance.
  const id = useId();
  return (
    <div className={styles.box} data-auth-dialog="">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label={tr("close")}
          onClick={() => void appNavigator.back()}
        >
          <X size={22} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.logos}>
        <img src="/assets/image/logo.svg" alt="" width={60} height={60} />
        <img src="/assets/image/logo_name.svg" alt={AppConstants.appName} width={80} height={22} />
      </div>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`${id}-panel-${index}`}
            className={`${styles.tab} ${selected === index ? styles.selected : ""}`}
            onClick={() => setSelected(index)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div
        className={styles.panel}
        role="tabpanel"
        id={`${id}-panel-${selected}`}
        aria-labelledby={`${id}-tab-${selected}`}
      >
        {selected === 0 ? <SignInWidget exitFromApp backFromThis inDialog /> : <SignUpWidget inDialog />}
      </div>
    </div>
  );
});

/** Opens the sign-in and sign-up dialog (the menu bar, drawer, footer and signed-out pages use it). */
export function showAuthDialog(): OverlayHandle {
  return showAnimatedDialog(<AuthDialog />);
}
