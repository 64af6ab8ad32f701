import { observer } from "mobx-react-lite";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { showWalletBottomSheet } from "./wallet_bottom_sheet";
import styles from "./wallet_stepper.module.css";

/** Steps on a track of hollow circles joined by lines, spread over the block's height. */
function Steps({ steps, height }: { steps: string[]; height: number }) {
  return (
    <ol className={styles.steps} style={{ minBlockSize: height }}>
      {steps.map((step, i) => (
        <li key={i} className={styles.step}>
          <span className={styles.circle} aria-hidden="true" />
          <span className={styles.text}>{step}</span>
        </li>
      ))}
    </ol>
  );
}

/** How the wallet is used, in four steps. */
export function WalletStepper() {
  return (
    <Steps
      height={200}
      steps={[
        tr("earn_money_to_your_wallet_by_completing_the_offer_challenged"),
        tr("convert_your_loyalty_points_into_wallet_money"),
        tr("amin_also_reward_their_top_customers_with_wallet_money"),
        tr("send_your_wallet_money_while_order"),
      ]}
    />
  );
}

/** How loyalty points are converted, in two steps, and the button that opens the conversion. */
export const LoyalityStepper = observer(function LoyalityStepper({ fromWallet }: { fromWallet: boolean }) {
  const rate = AppConfig.current?.loyaltyPointExchangeRate ?? 0;
  const profile = find(UserController).userInfoModel;
  return (
    <div className={styles.loyalty}>
      <Steps
        height={70}
        steps={[
          tr("convert_your_loyalty_point_to_wallet_money"),
          `${tr("minimun")} ${rate} ${tr("points_required_to_convert_into_currency")}`,
        ]}
      />
      <CustomButton
        buttonText={tr("convert_to_currency_now")}
        radius={5}
        isBold
        // Without a profile there are no points to convert from.
        onPressed={
          profile === undefined
            ? undefined
            : () => showWalletBottomSheet(fromWallet, String(profile.loyaltyPoint ?? 0))
        }
      />
    </div>
  );
});
