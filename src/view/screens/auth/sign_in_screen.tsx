/*
 * Draws the frame of the sign-in page around SignInWidget, which receives both flags unchanged.
 * The layout decides the way out: a bar with a back arrow on narrow screens, a close button inside
 * the card on wide ones. Both leave through the navigator's back(false). The import without a name
 * runs its module only for the effects of loading it.
 */
import { ArrowLeft, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { AppConstants } from "../../../util/app_constants";
import { tr } from "../../../util/messages";
import "../location/widget/location_views";
import { SignInWidget } from "./widget/sign_in_widget";
import styles from "./auth_screen.module.css";

/**
 * The defaults differ: a caller that gives neither flag gets a page that is not the root and that
 * counts as started from inside the app.
 */
export interface SignInScreenProps {
  /** The page is the root of the app: no back arrow. */
  exitFromApp?: boolean;
  /** The sign-in was started from inside the app: a success goes back where it started. */
  backFromThis?: boolean;
}

/** The sign-in page (also shown in a dialog on the wide layout). */
export const SignInScreen = observer(function SignInScreen({
  exitFromApp = false,
  backFromThis = true,
}: SignInScreenProps) {
  // The two ways out follow different conditions. exitFromApp hides only the arrow, while the
  // close button depends on whether the navigator is at its root, so a wide page can show it even
  // with exitFromApp set.
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <div className={`${styles.page} ${isDesktop ? styles.wide : ""}`} data-page="SignInScreen">
      {!isDesktop && !exitFromApp && (
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("back")}
            onClick={() => void appNavigator.back(false)}
          >
            <ArrowLeft size={22} className="flip-rtl" aria-hidden="true" />
          </button>
        </header>
      )}
      <main className={styles.scroll}>
        <div className={`${styles.card} ${styles.signInCard} ${isDesktop ? "" : styles.raised}`}>
          {isDesktop && !appNavigator.isAtRoot && (
            <div className={styles.closeRow}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr("close")}
                onClick={() => void appNavigator.back(false)}
              >
                <X size={22} aria-hidden="true" />
              </button>
            </div>
          )}
          <div className={styles.logos}>
            <img src="/assets/image/logo.svg" alt="" width={60} height={60} />
            <img src="/assets/image/logo_name.svg" alt={AppConstants.appName} width={100} height={27} />
          </div>
          <h1 className={styles.title}>{tr("sign_in")}</h1>
          <SignInWidget exitFromApp={exitFromApp} backFromThis={backFromThis} />
        </div>
      </main>
    </div>
  );
});
