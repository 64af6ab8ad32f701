/*
 * Builds the payment chooser and decides which choices it offers. openPaymentMethodSheet shows it
 * through the navigator; on opening, chooserOffer fixes an offer from the total, the balance and
 * the partial payment, and each render combines that offer with the flags passed in and the live
 * state of the checkout controller. A tap writes the choice straight to that controller, or to
 * planPayment for a business plan, and the observer marks it. The select button therefore only
 * closes the chooser, and closing it in another way does not undo a choice.
 */
import { Check, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { showSnackBar } from "../../../../helper/snackbar_bridge";
import { tr } from "../../../../util/messages";
import { PaymentMethod } from "../../../../util/payment_method";
import { CustomButton } from "../../../base/custom_button";
import { PaymentButtonNew } from "./payment_button_new";
import type { AuthRegistrationController } from "../../../../controller/auth_registration_controller";
import type { PaymentFlags } from "../../../../controller/checkout/place_order_checks";
import { OfflinePaymentButton } from "./offline_payment_button";
import styles from "./payment_sheets.module.css";

/**
 * The inherited flags say what may be used at all. The offer computed at opening narrows them
 * further for cash, the wallet and the gateways, but not for offline payment.
 */
export interface PaymentMethodBottomSheetProps extends PaymentFlags {
  totalPrice: number;
  /** The gateway choice of a business plan's payment: gateways only, kept by the registration. */
  isSubscriptionPackage?: boolean;
  /** Where a business plan's gateway choice is kept: payment choice 1 and the gateway's key. */
  planPayment?: PlanPaymentChoice;
  /**
   * Called by the select button, the desktop close button and a refused wallet tap. Choosing cash,
   * the wallet or a gateway leaves the chooser open.
   */
  onClose: () => void;
}

/** The registration's payment choice as the chooser marks and sets it. */
export type PlanPaymentChoice = Pick<
  AuthRegistrationController,
  "paymentIndex" | "digitalPaymentName" | "setPaymentIndex" | "changeDigitalPaymentName"
>;

/** Which tiles the chooser offers; decided once, when it opens. */
export interface ChooserOffer {
  /**
   * False does not hide the wallet tile: it can still be tapped, and the tap then answers with a
   * message.
   */
  canSelectWallet: boolean;
  showCashOnDelivery: boolean;
  /**
   * False removes the tile altogether, whatever canSelectWallet says.
   */
  showWallet: boolean;
  showDigitalPayment: boolean;
}

/**
 * The offer for a total: the wallet only when the balance covers it (a profile not yet loaded counts
 * as a balance of 0), and, while the wallet pays part, what the configuration lets pay the rest.
 */
export function chooserOffer(
  totalPrice: number,
  {
    isSubscriptionPackage,
    isGuest,
    isPartialPay,
    walletBalance,
    partialPaymentMethod,
  }: {
    isSubscriptionPackage: boolean;
    isGuest: boolean;
    isPartialPay: boolean;
    walletBalance: number | undefined;
    partialPaymentMethod: string | undefined;
  },
): ChooserOffer {
  // Everything starts out offered, and the conditions below only take choices away.
  const offer = {
    canSelectWallet: true,
    showCashOnDelivery: true,
    showWallet: true,
    showDigitalPayment: true,
  };
  // Guests and business plans skip the balance test and keep the wallet in their offer. Hiding it
  // is left to the component, which asks isLoggedIn() for the wallet and draws neither cash nor
  // wallet for a plan.
  if (isSubscriptionPackage || isGuest) return offer;
  // An exact match is enough: 63.53 against a balance of 63.53 keeps the wallet selectable,
  // against 50 it does not.
  if (totalPrice > (walletBalance ?? 0)) offer.canSelectWallet = false;
  if (isPartialPay) {
    offer.showWallet = false;
    // A value such as "both", or none at all, matches neither branch and leaves cash and the
    // gateways on offer.
    if (partialPaymentMethod === "cod") offer.showDigitalPayment = false;
    else if (partialPaymentMethod === "digital_payment") offer.showCashOnDelivery = false;
  }
  return offer;
}

/** The payment chooser: cash, the wallet, the gateways and the offline methods the order may use. */
export const PaymentMethodBottomSheet = observer(function PaymentMethodBottomSheet({
  isCashOnDeliveryActive,
  isDigitalPaymentActive,
  isOfflinePaymentActive,
  isWalletActive,
  totalPrice,
  isSubscriptionPackage = false,
  planPayment,
  onClose,
}: PaymentMethodBottomSheetProps) {
  const order = find(CheckoutController);
  const auth = find(AuthController);
  const config = AppConfig.current;
  // The initializer runs on the first render only, so a balance or partial payment that changes
  // later does not move the tiles under the user's finger. A changed total does not renew the
  // offer either.
  const [offer] = useState(() =>
    chooserOffer(totalPrice, {
      isSubscriptionPackage,
      isGuest: auth.isGuestLoggedIn(),
      isPartialPay: order.isPartialPay,
      walletBalance: find(UserController).userInfoModel?.walletBalance,
      partialPaymentMethod: config?.partialPaymentMethod,
    }),
  );
  const isDesktop = ResponsiveHelper.isDesktop();
  const subscription = order.subscriptionOrder;
  const showCash = isCashOnDeliveryActive && offer.showCashOnDelivery;
  // The passed flag, the fixed offer, the order type and the login must all agree. The login is
  // asked here because chooserOffer leaves the wallet on for guests.
  const showWallet = isWalletActive && offer.showWallet && !subscription && auth.isLoggedIn();
  const gateways = config?.activePaymentMethodList ?? [];
  const imageBase = config?.baseUrls?.gatewayImageUrl ?? "";

  const handleWallet = () => {
    // Relies on the balance test made at opening, while the message below reads isPartialPay as it
    // is at the tap. With 63.53 to pay and a balance of 50, the earlier choice stays, a message
    // appears and the chooser closes.
    if (offer.canSelectWallet) {
      order.setPaymentMethod(PaymentMethod.wallet);
      return;
    }
    showSnackBar(
      tr(
        order.isPartialPay
          ? "you_can_not_user_wallet_in_partial_payment"
          : "your_wallet_have_not_sufficient_balance",
      ),
    );
    onClose();
  };

  return (
    <div className={`${styles.sheet} ${isDesktop ? styles.sheetDesktop : ""}`} data-payment-chooser="">
      {isDesktop ? (
        <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      ) : (
        <span className={styles.handle} aria-hidden="true" />
      )}
      <div className={styles.scroll}>
        <h2 className={styles.title}>{tr("payment_method")}</h2>
        {offer.showCashOnDelivery && !isSubscriptionPackage && (
          <>
            <p className={styles.subtitle}>{tr("choose_payment_method")}</p>
            <p className={styles.hint}>{tr("click_one_of_the_option_below")}</p>
          </>
        )}
        {!isSubscriptionPackage && (showCash || showWallet) && (
          <div className={styles.tiles}>
            {showCash && (
              <PaymentButtonNew
                icon="/assets/image/cod_icon.svg"
                title={tr("cash_on_delivery")}
                isSelected={order.paymentMethodIndex === PaymentMethod.cashOnDelivery}
                onTap={() => order.setPaymentMethod(PaymentMethod.cashOnDelivery)}
              />
            )}
            {showWallet && (
              <PaymentButtonNew
                icon="/assets/image/partial_wallet.svg"
                title={tr("pay_via_wallet")}
                isSelected={order.paymentMethodIndex === PaymentMethod.wallet}
                onTap={handleWallet}
              />
            )}
          </div>
        )}
        {isDigitalPaymentActive && offer.showDigitalPayment && !subscription && (
          <>
            <p className={styles.online}>
              <span className={styles.subtitle}>{tr("pay_via_online")}</span>{" "}
              <span className={styles.hint}>{tr("faster_and_secure_way_to_pay_bill")}</span>
            </p>
            <ul className={styles.gateways}>
              {gateways.map((g) => {
                // Both the index and the gateway's key have to match, so a key left over from an
                // earlier choice marks nothing. A plan with index 2 and the key "stripe" shows
                // Stripe unmarked.
                const isSelected = isSubscriptionPackage
                  ? planPayment?.paymentIndex === 1 && planPayment.digitalPaymentName === g.gateway
                  : order.paymentMethodIndex === PaymentMethod.digital &&
                    order.digitalPaymentName === g.gateway;
                return (
                  <li key={g.gateway}>
                    <button
                      type="button"
                      className={`${styles.gateway} ${isSelected ? styles.gatewaySelected : ""}`}
                      aria-pressed={isSelected}
                      onClick={() => {
                        // A plan's choice goes to planPayment alone, and the early return keeps
                        // the checkout controller's selection untouched. Without planPayment the
                        // tap changes nothing.
                        if (isSubscriptionPackage) {
                          planPayment?.setPaymentIndex(1);
                          planPayment?.changeDigitalPaymentName(g.gateway);
                          return;
                        }
                        // Both calls are needed: the gateways share the one digital method, and
                        // only the name tells which of them is meant.
                        order.setPaymentMethod(PaymentMethod.digital);
                        order.changeDigitalPaymentName(g.gateway);
                      }}
                    >
                      <span
                        className={`${styles.mark} ${isSelected ? styles.markOn : ""}`}
                        aria-hidden="true"
                      >
                        {isSelected && <Check size={12} />}
                      </span>
                      {g.gatewayImage && (
                        <img
                          className={styles.gatewayImage}
                          src={`${imageBase}/${g.gatewayImage}`}
                          alt=""
                          height={20}
                          loading="lazy"
                        />
                      )}
                      <span>{g.gatewayTitle ?? g.gateway}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </>
        )}
        {isOfflinePaymentActive && !subscription && (
          <OfflinePaymentButton
            isSelected={order.paymentMethodIndex === PaymentMethod.offline}
            offlineMethodList={order.offlineMethodList}
            isOfflinePaymentActive={isOfflinePaymentActive}
            onTap={() => order.setPaymentMethod(PaymentMethod.offline)}
            orderController={order}
          />
        )}
      </div>
      <CustomButton buttonText={tr("select")} onPressed={onClose} radius={10} />
    </div>
  );
});

/** Opens the chooser: a dialog on desktop, a sheet from the bottom otherwise. */
export function openPaymentMethodSheet(flags: PaymentFlags, totalPrice: number): void {
  // The plan's properties are not passed, so this opens the chooser for an order. The total is the
  // one at opening, and the arrow around close keeps the click event, which a button hands to
  // onClose, from reaching it as an argument.
  appNavigator.showSheetOrDialog((close) => (
    <PaymentMethodBottomSheet {...flags} totalPrice={totalPrice} onClose={() => close()} />
  ));
}
