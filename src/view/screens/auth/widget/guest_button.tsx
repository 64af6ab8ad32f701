import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { UserController } from "../../../../controller/user_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import styles from "./guest_button.module.css";

/**
 * "Continue as guest": asks for a guest id and goes home (the guard asks for a location first); a
 * refusal is told.
 */
export const GuestButton = observer(function GuestButton() {
  const auth = find(AuthController);
  if (auth.guestLoading) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
      </div>
    );
  }
  const handleTap = async () => {
    const result = await auth.guestLogin();
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    find(UserController).setForceFullyUserEmpty();
    await appNavigator.offNamed(RouteHelper.homeRoute);
  };
  // Waits while a sign-in or sign-up runs, as they wait for it.
  const isWaiting = auth.submitting !== undefined || auth.isLoading;
  return (
    <div className={styles.centre}>
      <button
        type="button"
        className={styles.button}
        disabled={isWaiting}
        onClick={() => void auth.submit("guest", handleTap)}
      >
        {tr("continue_as")} <strong>{tr("guest")}</strong>
      </button>
    </div>
  );
});
