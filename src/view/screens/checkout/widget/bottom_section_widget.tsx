/*
 * Draws the checkout's price summary and the sections around it. `BottomSectionWidget` receives
 * one `CheckoutFigures` object and hands it, or its `pricing`, down to the sections it places.
 * `PricingView` joins those figures with state read from the checkout, coupon and user controllers
 * and from the app's config. No sum is worked out here: the amounts arrive finished, and the code
 * decides which rows appear, in what wording and with what sign. Both exported components are
 * observers, so a change in observable state they read while rendering draws them again.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { CouponController } from "../../../../controller/coupon_controller";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { realText } from "../../../../util/real_text";
import { AnimatedPrice } from "../../../base/animated_price";
import type { CheckoutFigures } from "./checkout_figures";
import { CheckoutCondition } from "./checkout_condition";
import { CouponSection } from "./coupon_section";
import { NoteField } from "./note_field";
import { OrderPlaceButton } from "./order_place_button";
import { PartialPayView } from "./partial_pay_view";
import { PaymentSection } from "./payment_section";
import styles from "./checkout_sections.module.css";

/**
 * `row` ends up in `data-summary-row` and orders nothing: the position in the JSX does that, and
 * numbers are skipped when a row's condition fails. The value is fixed to left-to-right so that a
 * sign, digits and currency keep their order inside a right-to-left page.
 */
function Row({
  label,
  children,
  row,
  large = false,
  className,
}: {
  label: ReactNode;
  children: ReactNode;
  row: number;
  large?: boolean;
  /**
   * Falls back to an empty string when absent, so the text "undefined" does not land in the class
   * attribute.
   */
  className?: string;
}) {
  return (
    <div
      className={`${styles.summaryRow} ${large ? styles.large : ""} ${className ?? ""}`}
      data-summary-row={row}
    >
      <span>{label}</span>
      <span className={styles.value} dir="ltr">
        {children}
      </span>
    </div>
  );
}

/** The price summary: one row per figure, each under its condition. */
export const PricingView = observer(function PricingView({ figures }: { figures: CheckoutFigures }) {
  const { pricing } = figures;
  const order = find(CheckoutController);
  const coupons = find(CouponController);
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  // A subscription renames row 1 to "item_price" and row 8 to "subtotal", adds the order count as
  // row 9, and leaves out the tips and both wallet rows.
  const subscription = order.subscriptionOrder;
  // Take-away drops rows 5 and 6, since both belong to a delivery.
  const takeAway = order.orderType === "take_away";
  // On narrow windows row 8 is hidden unless this is true. It also takes the primary colour class
  // away from row 8, and on desktop row 11 carries that class instead.
  const partial = order.isPartialPay;
  // False when no coupon is held. When true, row 6 reads "free" whatever the charge, and row 3, if
  // shown, names free delivery in place of an amount.
  const freeDeliveryCoupon = coupons.coupon?.couponType === "free_delivery";
  // An unset discount counts as 0, which hides row 3 unless the controller's `freeDelivery` is
  // true.
  const couponDiscount = coupons.discount ?? 0;
  // Reads as 0 while the user or the balance is missing. Row 10 prints this balance, whereas the
  // due amount in row 11 comes from `viewTotalPrice` and is not subtracted here.
  const balance = find(UserController).userInfoModel?.walletBalance ?? 0;
  const free = <span className={styles.free}>{tr("free")}</span>;

  // Row 6 tests the distance first, because -1 means it is not known yet and a charge of 0 would
  // otherwise be announced as free. With distance -1 and charge 0 it shows "calculating"; with
  // distance 3 and charge 0, "free"; with distance 3, charge 40 and no free-delivery coupon, "(+)"
  // and the formatted 40.
  return (
    <div className={isDesktop ? styles.summaryPlain : styles.summaryCard} data-price-summary="">
      {!isDesktop && (
        <>
          <h2 className={styles.summaryTitle}>{tr("order_summary")}</h2>
          <hr className={styles.divider} />
        </>
      )}
      <Row row={1} label={tr(subscription ? "item_price" : "subtotal")}>
        {PriceConverter.convertPrice(pricing.subTotal)}
      </Row>
      <Row row={2} label={tr("discount")}>
        (-) <AnimatedPrice amount={pricing.discount} />
      </Row>
      {(couponDiscount > 0 || coupons.freeDelivery === true) && (
        <Row row={3} label={tr("coupon_discount")}>
          {coupons.coupon !== undefined && freeDeliveryCoupon ? (
            <span className={styles.free}>{tr("free_delivery")}</span>
          ) : (
            `(-) ${PriceConverter.convertPrice(couponDiscount)}`
          )}
        </Row>
      )}
      <Row
        row={4}
        label={`${tr("vat_tax")} ${pricing.taxIncluded ? tr("tax_included") : ""}(${realText(pricing.taxPercent)}%)`}
      >
        (+) {PriceConverter.convertPrice(pricing.tax)}
      </Row>
      {!takeAway && config?.dmTipsStatus === 1 && !subscription && (
        <Row row={5} label={tr("delivery_man_tips")}>
          (+) <AnimatedPrice amount={order.tips} />
        </Row>
      )}
      {!takeAway && (
        <Row row={6} label={tr("delivery_fee")}>
          {order.distance === -1 ? (
            <span className={styles.calculating}>{tr("calculating")}</span>
          ) : pricing.deliveryCharge === 0 || (coupons.coupon !== undefined && freeDeliveryCoupon) ? (
            free
          ) : (
            `(+) ${PriceConverter.convertPrice(pricing.deliveryCharge)}`
          )}
        </Row>
      )}
      {config?.additionalChargeStatus === true && (
        <Row row={7} label={config.additionalChargeName ?? tr("additional_charge")}>
          (+) {PriceConverter.convertPrice(config.additionalCharge)}
        </Row>
      )}
      {(isDesktop || partial) && (
        <>
          <hr className={styles.divider} />
          <Row
            row={8}
            large
            className={partial ? undefined : styles.primary}
            label={tr(subscription ? "subtotal" : "total_amount")}
          >
            <AnimatedPrice amount={pricing.total} />
          </Row>
        </>
      )}
      {subscription && (
        <>
          <Row row={9} label={tr("subscription_order_count")}>
            {String(pricing.subscriptionQty)}
          </Row>
          <hr className={styles.divider} />
        </>
      )}
      {partial && !subscription && (
        <>
          <Row row={10} label={tr("paid_by_wallet")}>
            (-) {PriceConverter.convertPrice(balance)}
          </Row>
          <Row row={11} large className={isDesktop ? styles.primary : undefined} label={tr("due_payment")}>
            <AnimatedPrice amount={order.viewTotalPrice} />
          </Row>
        </>
      )}
      {isDesktop && <hr className={styles.divider} />}
    </div>
  );
});

/** The lower part of the checkout: the payment on narrow windows, the note, the summary and the terms. */
export const BottomSectionWidget = observer(function BottomSectionWidget({
  figures,
}: {
  figures: CheckoutFigures;
}) {
  const auth = find(AuthController);
  const isDesktop = ResponsiveHelper.isDesktop();
  // Matters on desktop alone, where a guest gets neither the coupon card nor the wallet's partial
  // payment.
  const isGuest = auth.isGuestLoggedIn();
  const { pricing } = figures;

  // The narrow layout places the payment choice and the note here, and returns before the desktop
  // card with its coupon, wallet and order button.
  if (!isDesktop) {
    return (
      <div className={styles.bottom}>
        <PaymentSection figures={figures} />
        <div className={styles.noteBlock}>
          <NoteField />
          <PricingView figures={figures} />
          <CheckoutCondition />
        </div>
      </div>
    );
  }
  // The heading is written here because `PricingView` leaves its own out on desktop. The closing
  // total row repeats the `pricing.total` that row 8 shows.
  return (
    <div className={`${styles.bottom} ${styles.card}`}>
      <h2 className={styles.orderSummary}>{tr("order_summary")}</h2>
      {!isGuest && <CouponSection figures={pricing} />}
      {!isGuest && <PartialPayView totalPrice={pricing.total} />}
      <div className={styles.inset}>
        <PricingView figures={figures} />
        <CheckoutCondition />
        <div className={styles.totalRow}>
          <span>{tr("total_amount")}</span>
          <AnimatedPrice amount={pricing.total} />
        </div>
      </div>
      <OrderPlaceButton figures={figures} />
    </div>
  );
});
