import { when } from "mobx";
import { OrderController } from "../../controller/order_controller";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { openSignInDialog } from "./auth_dialog_opener";
import { CustomButton } from "./custom_button";
import { FooterView } from "./footer_view";
import styles from "./not_logged_in_screen.module.css";

/**
 * The sign-in step of the not-signed-in state. Wide: the sign-in dialog opens and `callBack(true)` is
 * arranged for when it closes, without waiting for it. Narrow: the sign-in page opens and is waited for.
 * Then the running-order panel is put away if it is shown, and `callBack(true)` runs.
 */
export async function signInToContinue(callBack: (signedIn: boolean) => void): Promise<void> {
  if (ResponsiveHelper.isDesktop()) {
    void openSignInDialog().then((dialog) => dialog.closed.then(() => callBack(true)));
  } else {
    const openedFrom = appNavigator.currentIdx;
    await appNavigator.toNamed(RouteHelper.getSignInRoute(appNavigator.currentRoute));
    await when(() => appNavigator.currentIdx <= openedFrom && appNavigator.overlays.length === 0);
  }
  const orders = find(OrderController);
  if (orders.showRunningOrderPanel) orders.showRunningOrders();
  callBack(true);
}

/** A guest opened a page that needs an account: a picture, the reason and the way to sign in. */
export function NotLoggedInScreen({ callBack }: { callBack: (signedIn: boolean) => void }) {
  return (
    <FooterView minHeight={0.65}>
      <div className={styles.screen} data-not-logged-in="">
        <img className={styles.picture} src="/assets/image/guest.svg" alt="" />
        <h2 className={styles.sorry}>{tr("sorry")}</h2>
        <p className={styles.text}>{tr("you_are_not_logged_in")}</p>
        <CustomButton
          width={200}
          buttonText={tr("login_to_continue")}
          onPressed={() => void signInToContinue(callBack)}
        />
      </div>
    </FooterView>
  );
}
