/*
 * Shows the dialog that turns loyalty points into wallet money and sends the conversion. The
 * configuration supplies the rate and the minimum once at opening, while the points held are read
 * from the user's profile at each press. Pressing the button or submitting the field runs the same
 * handler: a refused number ends in a snack bar, an accepted one goes to the wallet controller,
 * whose loading state comes back to the button.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { UserController } from "../../../../controller/user_controller";
import { WalletController } from "../../../../controller/wallet_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import { CustomButton } from "../../../base/custom_button";
import { CustomTextField } from "../../../base/custom_text_field";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { checkPointsToConvert } from "./wallet_checks";
import styles from "./wallet_dialogs.module.css";

export interface WalletBottomSheetProps {
  /**
   * Only passed on to the controller with the conversion; nothing drawn here depends on it.
   */
  fromWallet: boolean;
  /** The customer's loyalty points, as text. */
  amount: string;
  /**
   * Called by the close button alone; a conversion, refused or sent, does not call it from here.
   */
  onClose: () => void;
}

/**
 * Converting loyalty points into wallet money: the rate, the points held, a field that starts at the
 * rate, and "convert", which checks the number before the controller sends it.
 */
export const WalletBottomSheet = observer(function WalletBottomSheet({
  fromWallet,
  amount,
  onClose,
}: WalletBottomSheetProps) {
  const wallet = find(WalletController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // The rate and the minimum as the configuration stood when the dialog opened.
  const [{ rate, minimum }] = useState(() => {
    const config = AppConfig.current;
    return { rate: config?.loyaltyPointExchangeRate ?? 0, minimum: config?.minimumPointToTransfer ?? 0 };
  });
  // The initialiser runs once per opening, so a later render keeps what the customer typed. A rate
  // of 100 starts the field at "100", a missing one at "0".
  const [field] = useState(() => new TextEditingController(String(rate)));
  const [focus] = useState(() => new FocusNode());

  const handleConvert = () => {
    // The limit comes from the loaded profile and not from the amount prop, which is display text.
    // Without a profile it is 0, so no number above 0 can pass.
    const held = find(UserController).userInfoModel?.loyaltyPoint ?? 0;
    // With a minimum of 50 and 340 points held, "49" is refused, "50" passes as the number 50 and
    // "341" is refused as more than is held.
    const checked = checkPointsToConvert(field.text, minimum, held);
    if (!checked.ok) {
      showCustomSnackBar(checked.message);
      return;
    }
    // The handler does not wait for the answer; the component observes the controller, so the
    // button follows isLoading by itself.
    void wallet.pointToWallet(checked.value, fromWallet);
  };

  return (
    <div className={`${styles.card} ${styles.convert}`} data-wallet-bottom-sheet="">
      <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
        <X size={18} aria-hidden="true" />
      </button>
      <img
        src={isDesktop ? "/assets/image/loyalty_convert_icon.svg" : "/assets/image/credit_icon.svg"}
        alt=""
        width={50}
        height={50}
      />
      <h2 className={styles.rate}>
        <bdi>{rate}</bdi> {tr("points")}= <bdi dir="ltr">{PriceConverter.convertPrice(1.0)}</bdi>
      </h2>
      <p className={styles.from}>
        ({tr("from")} <bdi>{amount}</bdi> {tr("points")})
      </p>
      <p className={styles.note}>{tr("amount_can_be_convert_into_wallet_money")}</p>
      <div className={styles.pointField}>
        <CustomTextField
          titleText={tr("enter_amount")}
          hintText={tr("enter_amount")}
          controller={field}
          focusNode={focus}
          inputType="phone"
          inputAction="next"
          textAlign="center"
          onSubmit={handleConvert}
        />
      </div>
      <CustomButton
        buttonText={tr("convert")}
        onPressed={handleConvert}
        isLoading={wallet.isLoading}
        width={isDesktop ? 136 : undefined}
        radius={isDesktop ? 5 : 50}
      />
    </div>
  );
});

/** Opens the conversion dialog over the page. */
export function showWalletBottomSheet(fromWallet: boolean, amount: string): void {
  // The dialog host supplies the close function, which becomes the sheet's onClose.
  showAnimatedDialog((close) => (
    <WalletBottomSheet fromWallet={fromWallet} amount={amount} onClose={close} />
  ));
}
