/*
 * Draws a card that lets the customer put the wallet balance towards an order and take it back
 * again. On each render the view reads the checkout controller, the held configuration and the
 * user's profile, and it draws nothing unless all its conditions hold. A tap goes to
 * walletCardTap, which compares total and balance and changes the checkout controller. The
 * component keeps no state of its own: as an observer it follows the controller and swaps the
 * button between use and remove.
 */
import { CheckCircle2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { tr } from "../../../../util/messages";
import { PaymentMethod } from "../../../../util/payment_method";
import styles from "./payment_sheets.module.css";

/** What a tap on the wallet card's button does, for a balance and a total. */
export function walletCardTap(order: CheckoutController, totalPrice: number, balance: number): void {
  // A total above the balance can only be covered in part, so the tap toggles partial payment; an
  // equal balance goes to the other branch. For 63.53, a balance of 50 toggles partial payment,
  // while 100 selects the wallet and a second tap sets the method back to none.
  if (totalPrice > balance) order.changePartialPayment();
  else
    order.setPaymentMethod(
      order.paymentMethodIndex === PaymentMethod.wallet ? PaymentMethod.none : PaymentMethod.wallet,
    );
}

/** The wallet card: the balance, and the wallet paying the whole order or a part of it. */
export const PartialPayView = observer(function PartialPayView({ totalPrice }: { totalPrice: number }) {
  const order = find(CheckoutController);
  const config = AppConfig.current;
  const profile = find(UserController).userInfoModel;
  const balance = profile?.walletBalance ?? 0;
  // The negated comparison at the end also hides the card for NaN, which `balance <= 0` would let
  // through.
  if (
    config?.partialPaymentStatus !== true ||
    order.subscriptionOrder ||
    config.customerWalletStatus !== 1 ||
    !profile ||
    order.distance === -1 ||
    !(balance > 0)
  ) {
    return null;
  }
  const applied = order.isPartialPay || order.paymentMethodIndex === PaymentMethod.wallet;
  return (
    <section className={`${styles.walletCard} ${applied ? styles.walletApplied : ""}`} data-wallet-card="">
      <div className={styles.walletHead}>
        <img src="/assets/image/partial_wallet.svg" alt="" width={30} height={30} />
        <div>
          <p className={styles.walletBalance} dir="ltr">
            {PriceConverter.convertPrice(balance)}
          </p>
          <p className={styles.hint}>
            {tr(order.isPartialPay ? "has_paid_by_your_wallet" : "your_have_balance_in_your_wallet")}
          </p>
        </div>
      </div>
      <div className={styles.walletLine}>
        {applied ? (
          <span className={styles.appliedText}>
            <CheckCircle2 size={16} aria-hidden="true" /> {tr("applied")}
          </span>
        ) : (
          <span>{tr("do_you_want_to_use_now")}</span>
        )}
        <button
          type="button"
          className={applied ? styles.removeButton : styles.useButton}
          onClick={() => walletCardTap(order, totalPrice, balance)}
        >
          {tr(applied ? "remove" : "use")}
        </button>
      </div>
      {order.paymentMethodIndex === PaymentMethod.wallet && (
        <p className={styles.remaining}>
          {tr("remaining_wallet_balance")}:{" "}
          <span dir="ltr">{PriceConverter.convertPrice(Math.max(0, balance - totalPrice))}</span>
        </p>
      )}
    </section>
  );
});
