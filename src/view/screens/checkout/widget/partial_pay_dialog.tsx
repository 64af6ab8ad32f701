/*
 * Asks whether the wallet should pay, in one of two forms: part of the total when the balance is
 * too small, or all of it. An answer is written to the checkout controller's payment method and
 * partial-payment flag, and then the dialog closes. The close button leaves both as they were.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { UserController } from "../../../../controller/user_controller";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { tr } from "../../../../util/messages";
import { PaymentMethod } from "../../../../util/payment_method";
import styles from "./payment_sheets.module.css";

export interface PartialPayDialogProps {
  /** The balance covers only part of the total. */
  isPartialPay: boolean;
  /**
   * Used only for the balance left after a full payment.
   */
  totalPrice: number;
  onClose: () => void;
}

/** The wallet question: pay part of the total, or all of it, from the wallet. */
export const PartialPayDialog = observer(function PartialPayDialog({
  isPartialPay,
  totalPrice,
  onClose,
}: PartialPayDialogProps) {
  // Its own isPartialPay tells whether part payment is switched on now; the prop of the same name
  // tells which question is being asked.
  const order = find(CheckoutController);
  // Counts as 0 while no user info or balance is there.
  const balance = find(UserController).userInfoModel?.walletBalance ?? 0;
  // Declining clears both traces of the wallet: the chosen method and the part payment.
  const handleNo = () => {
    order.setPaymentMethod(PaymentMethod.none);
    // changePartialPayment takes no target value and is used here for switching off as well as on,
    // so the current flag is checked first.
    if (order.isPartialPay) order.changePartialPayment();
    onClose();
  };
  // Accepting a part payment sets only the flag, and accepting a full one sets only the method.
  // Saying yes to a part payment that is already on changes nothing.
  const handleYes = () => {
    if (isPartialPay) {
      // The rest is still to be chosen: the method stays none.
      if (!order.isPartialPay) order.changePartialPayment();
    } else {
      // The wallet covers the whole total, so it becomes the payment method itself.
      order.setPaymentMethod(PaymentMethod.wallet);
    }
    onClose();
  };
  // The full form also shows what stays in the wallet: a balance of 100 and a total of 30 leave
  // 70. The result is held at 0, so a total above the balance never shows a negative amount.
  return (
    <div className={styles.dialog} data-partial-pay-dialog={isPartialPay ? "partial" : "full"}>
      <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
        <X size={18} aria-hidden="true" />
      </button>
      <img src="/assets/image/note.svg" alt="" width={35} height={35} />
      <h2 className={styles.title}>{tr("note")}</h2>
      <p className={styles.dialogText}>
        {tr(
          isPartialPay
            ? "you_do_not_have_sufficient_balance_to_pay_full_amount_via_wallet"
            : "you_can_pay_the_full_amount_with_your_wallet",
        )}
      </p>
      <p className={styles.dialogAsk}>
        {tr(isPartialPay ? "want_to_pay_partially_with_wallet" : "want_to_pay_via_wallet")}
      </p>
      <img src="/assets/image/partial_wallet.svg" alt="" width={35} height={35} />
      <p className={styles.dialogBalance} dir="ltr">
        {PriceConverter.convertPrice(balance)}
      </p>
      <p className={styles.hint}>
        {isPartialPay ? (
          tr("can_be_paid_via_wallet")
        ) : (
          <>
            {tr("remaining_wallet_balance")}:{" "}
            <span dir="ltr">{PriceConverter.convertPrice(Math.max(0, balance - totalPrice))}</span>
          </>
        )}
      </p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.noButton} onClick={handleNo}>
          {tr("no")}
        </button>
        <button type="button" className={styles.yesButton} onClick={handleYes}>
          {tr("yes_pay")}
        </button>
      </div>
    </div>
  );
});
