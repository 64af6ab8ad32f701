/*
 * Draws the frame of the sign-up page around SignUpWidget and hides the password again when the
 * page opens. The wide layout adds a close button while there is something to go back to; the
 * narrow one draws no way back of its own. The import without a name runs its module only for the
 * effects of loading it.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import "../location/widget/location_views";
import { SignUpWidget } from "./widget/sign_up_widget";
import styles from "./auth_screen.module.css";

/** The sign-up page. */
export const SignUpScreen = observer(function SignUpScreen() {
  const isDesktop = ResponsiveHelper.isDesktop();
  // The password's visibility lives in the shared AuthController, so one left visible elsewhere
  // would show here too. The condition leaves an already hidden password alone, and the empty
  // dependency list keeps later renders from undoing the customer's choice.
  useEffect(() => {
    const auth = find(AuthController);
    if (auth.showPassView) auth.showHidePass();
  }, []);
  return (
    <div className={`${styles.page} ${isDesktop ? styles.wide : ""}`} data-page="SignUpScreen">
      <main className={styles.scroll}>
        <div className={`${styles.card} ${styles.signUpCard}`}>
          {isDesktop && !appNavigator.isAtRoot && (
            <div className={styles.closeRow}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr("close")}
                onClick={() => void appNavigator.back()}
              >
                <X size={22} aria-hidden="true" />
              </button>
            </div>
          )}
          <div className={styles.logos}>
            <img src="/assets/image/logo.svg" alt="" width={60} height={60} />
            <img src="/assets/image/logo_name.svg" alt={AppConstants.appName} width={100} height={27} />
          </div>
          <h1 className={styles.title}>{tr("sign_up")}</h1>
          <SignUpWidget />
        </div>
      </main>
    </div>
  );
});
