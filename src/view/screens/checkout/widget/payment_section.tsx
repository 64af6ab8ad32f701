/*
 * Shows the current payment choice with the order total and opens the chooser. The row reads the
 * method index from the checkout controller and turns it into a label, an icon and an amount. A
 * tap on the row or on the header button hands the payment flags and the total to
 * openPaymentMethodSheet. No result is awaited: the chooser writes to the same controller, and the
 * observer redraws the row.
 */
import { AlertCircle, Wallet } from "lucide-react";
import { observer } from "mobx-react-lite";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { PaymentMethod } from "../../../../util/payment_method";
import { AnimatedPrice } from "../../../base/animated_price";
import type { CheckoutFigures } from "./checkout_figures";
import { openPaymentMethodSheet } from "./payment_method_bottom_sheet";
import styles from "./checkout_sections.module.css";

/**
 * Keyed by payment method index. Cash and the missing choice are drawn by branches of their own,
 * and an index without an entry falls back to the picture for 2.
 */
const icons: Record<number, string> = {
  1: "/assets/image/wallet.svg",
  2: "/assets/image/digital_payment.svg",
  3: "/assets/image/digital_payment.svg",
};

/** The payment row of the checkout: the current choice, and the way to the chooser. */
export const PaymentSection = observer(function PaymentSection({ figures }: { figures: CheckoutFigures }) {
  const order = find(CheckoutController);
  const total = figures.pricing.total;
  const index = order.paymentMethodIndex;
  const isDesktop = ResponsiveHelper.isDesktop();
  // Takes the total of this render, so the chooser tests the wallet balance against the figure
  // shown in the row.
  const open = () => openPaymentMethodSheet(figures.payments, total);
  let label: string;
  // Cash also ends in the last branch, but that label is not drawn, since the cash row writes its
  // own text.
  if (index === PaymentMethod.wallet) label = tr("wallet_payment");
  else if (index === PaymentMethod.digital) label = tr("digital_payment");
  else if (index === PaymentMethod.offline) {
    // The list or the selected entry may be missing; the label then ends in empty parentheses
    // instead of failing.
    const method = order.offlineMethodList?.[order.selectedOfflineBankIndex]?.methodName ?? "";
    label = `${tr("offline_payment")} (${method})`;
  } else label = tr("select_payment_method");

  return (
    <section className={styles.card} data-payment-section="">
      <div className={styles.paymentHeader}>
        <h2 className={styles.sectionTitle}>{tr("payment_method")}</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("select_payment_method")}
          onClick={open}
        >
          <img src="/assets/image/payment_select.svg" alt="" width={24} height={24} />
        </button>
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.paymentChoice} onClick={open} data-payment-choice={index}>
        {index === PaymentMethod.cashOnDelivery ? (
          <>
            <img src="/assets/image/cash.svg" alt="" width={20} height={20} />
            <span className={styles.choiceLabel}>{tr("cash_on_delivery")}</span>
            <span dir="ltr" className={styles.choiceAmount}>
              {PriceConverter.convertPrice(total)}
            </span>
          </>
        ) : (
          <>
            {index === PaymentMethod.none ? (
              <Wallet size={20} className={styles.muted} aria-hidden="true" />
            ) : (
              <img src={icons[index] ?? icons[2]} alt="" width={20} height={20} />
            )}
            <span className={styles.choiceLabel}>{label}</span>
            {index === PaymentMethod.none && (
              <AlertCircle size={16} className={styles.errorIcon} aria-hidden="true" />
            )}
            {!isDesktop && <AnimatedPrice amount={total} className={styles.choiceAmount} />}
          </>
        )}
      </button>
    </section>
  );
});
