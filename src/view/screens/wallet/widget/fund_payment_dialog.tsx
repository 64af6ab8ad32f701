import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import styles from "./fund_payment_dialog.module.css";

/**
 * The question when an add-fund or subscription payment is left before it ended: its one button
 * closes the question and leaves the payment page.
 */
export function FundPaymentDialog({ isSubscription }: { isSubscription: boolean }) {
  const handleCancel = async () => {
    if (appNavigator.overlays.length > 0) await appNavigator.back();
    // A payment page opened at its address has nothing under it: leaving it leads home.
    await appNavigator.backOrHome();
  };
  return (
    <div className={styles.card} role="document">
      <img className={styles.icon} src="/assets/image/warning.svg" alt="" width={70} height={70} />
      <h2 className={styles.title}>
        {tr(isSubscription ? "do_you_want_to_cancel_this_payment" : "do_you_want_to_cancel_this_add_fund")}
      </h2>
      <CustomButton
        buttonText={tr(isSubscription ? "cancel_payment" : "cancel_add_fund")}
        onPressed={(event) => {
          if (event.detail <= 1) void handleCancel();
        }}
        height={40}
      />
    </div>
  );
}
