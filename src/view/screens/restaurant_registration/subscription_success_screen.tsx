import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CustomButton } from "../../base/custom_button";
import { PageFrame } from "../../base/page_frame";
import styles from "./subscription_success_screen.module.css";

export interface SubscriptionSuccessScreenProps {
  /** The payment went through; a failed or cancelled payment (or none told) is not a success. */
  success: boolean;
}

/** Where a restaurant's online subscription payment ends: its outcome and the way home. */
export function SubscriptionSuccessScreen({ success }: SubscriptionSuccessScreenProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <PageFrame>
      <div className={styles.page} data-page="SubscriptionSuccessScreen" data-success={success}>
        <img
          src={success ? "/assets/image/checked.svg" : "/assets/image/warning.svg"}
          alt=""
          width={100}
          height={100}
        />
        <h1 className={styles.title}>
          {tr(success ? "your_payment_is_successfully_placed" : "your_payment_is_not_done")}
        </h1>
        <div className={styles.home} style={{ inlineSize: isDesktop ? 300 : "100%" }}>
          <CustomButton
            buttonText={tr("back_to_home")}
            radius={10}
            onPressed={() => void appNavigator.offAllNamed(RouteHelper.homeRoute)}
          />
        </div>
      </div>
    </PageFrame>
  );
}
