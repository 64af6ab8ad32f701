import { PriceConverter } from "../../helper/price_converter";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { tr } from "../../util/messages";
import { PaymentMethod } from "../../util/payment_method";

// What the checkout's coupon card and its sheet do with a tap, over the parts of the controllers they
// touch, so that the rules are tested without a page.

/** The order's part: the one code field the card and the sheet share, and the payment choice. */
export interface CouponChoiceOrder {
  readonly isPartialPay: boolean;
  readonly paymentMethodIndex: number;
  readonly couponController: { readonly text: string; setText(text: string): void; clear(): void };
  checkBalanceStatus(totalPrice: number, options?: { discount?: number }): unknown;
}

/** The coupon controller's part. */
export interface CouponChoiceCoupons {
  readonly discount: number;
  readonly freeDelivery: boolean;
  readonly isLoading: boolean;
  applyCoupon(
    code: string,
    orderAmount: number,
    deliveryCharge: number,
    total: number,
    restaurantId: number,
    options?: { hideBottomSheet?: boolean; payment?: CouponChoiceOrder },
  ): Promise<number>;
  removeCouponData(): void;
}

/** The checkout figures the coupon is applied with, read when a tap needs them. */
export interface CouponFigures {
  readonly price: number;
  readonly discount: number;
  readonly addOns: number;
  readonly deliveryCharge: number;
  readonly distanceCharge: number;
  readonly total: number;
}

/** The sheet's own copy of the total for the wallet re-check, kept while the sheet is open. */
export interface CouponSheetTotal {
  runningTotal: number;
}

/** The card and the sheet's button show a coupon as applied from any discount or free delivery. */
export function isShownAsApplied(coupons: Pick<CouponChoiceCoupons, "discount" | "freeDelivery">): boolean {
  return coupons.discount > 0 || coupons.freeDelivery;
}

/**
 * The sheet's taps remove rather than apply only from a discount of 1 (or free delivery): a discount
 * below 1 shows as applied while the button sends the code again.
 */
export function isHandledAsApplied(coupons: Pick<CouponChoiceCoupons, "discount" | "freeDelivery">): boolean {
  return coupons.discount >= 1 || coupons.freeDelivery;
}

function walletInUse(order: CouponChoiceOrder): boolean {
  return order.isPartialPay || order.paymentMethodIndex === PaymentMethod.wallet;
}

function discountText(discount: number): string {
  return `${tr("you_got_discount_of")} ${PriceConverter.convertPrice(discount)}`;
}

/** The card's clear target: the coupon goes, and a wallet payment is asked again for the full total. */
export function removeFromCard(
  order: CouponChoiceOrder,
  coupons: CouponChoiceCoupons,
  figures: CouponFigures,
): void {
  coupons.removeCouponData();
  order.couponController.clear();
  if (walletInUse(order)) order.checkBalanceStatus(figures.total + figures.distanceCharge);
}

/** The sheet removes the held coupon: its discount goes back onto the running total. */
function removeFromSheet(order: CouponChoiceOrder, coupons: CouponChoiceCoupons, sheet: CouponSheetTotal) {
  sheet.runningTotal += coupons.discount;
  coupons.removeCouponData();
  order.couponController.clear();
  if (walletInUse(order)) order.checkBalanceStatus(sheet.runningTotal);
}

function orderAmountOf(figures: CouponFigures): number {
  return figures.price - figures.discount + figures.addOns;
}

/** The sheet's button: removes a coupon handled as applied, else applies the typed code. */
export async function tapSheetButton(
  order: CouponChoiceOrder,
  coupons: CouponChoiceCoupons,
  figures: CouponFigures,
  sheet: CouponSheetTotal,
  restaurantId: number,
): Promise<void> {
  const code = order.couponController.text.trim();
  if (isHandledAsApplied(coupons)) {
    removeFromSheet(order, coupons, sheet);
    return;
  }
  if (code === "") {
    showSnackBar(tr("enter_a_coupon_code"));
    return;
  }
  if (coupons.isLoading) return;
  const discount = await coupons.applyCoupon(
    code,
    orderAmountOf(figures),
    figures.deliveryCharge,
    sheet.runningTotal,
    restaurantId,
    { payment: order },
  );
  if (discount > 0) {
    showSnackBar(discountText(discount), { isError: false, showToaster: true });
    if (walletInUse(order)) {
      sheet.runningTotal -= discount;
      order.checkBalanceStatus(sheet.runningTotal);
    }
  }
}

/**
 * A listed coupon: its code goes into the field; a coupon already held is removed instead (nothing is
 * applied then); else the code is applied and the sheet closes when the answer is in. The field then
 * reads "CODE(amount)" or "CODE(free delivery)", also after a refusal.
 */
export async function tapListedCoupon(
  listedCode: string | undefined,
  order: CouponChoiceOrder,
  coupons: CouponChoiceCoupons,
  figures: CouponFigures,
  sheet: CouponSheetTotal,
  restaurantId: number,
): Promise<void> {
  if (listedCode !== undefined) order.couponController.setText(listedCode);
  const code = order.couponController.text;
  if (code === "") return;
  if (isHandledAsApplied(coupons)) {
    removeFromSheet(order, coupons, sheet);
    return;
  }
  if (coupons.isLoading) return;
  const discount = await coupons.applyCoupon(
    code,
    orderAmountOf(figures),
    figures.deliveryCharge,
    sheet.runningTotal,
    restaurantId,
    { hideBottomSheet: true, payment: order },
  );
  const gives = coupons.freeDelivery ? tr("free_delivery") : PriceConverter.convertPrice(coupons.discount);
  order.couponController.setText(`${code}(${gives})`);
  if (discount > 0) {
    showSnackBar(discountText(discount), { isError: false });
    if (walletInUse(order)) order.checkBalanceStatus(sheet.runningTotal, { discount });
  } else if (walletInUse(order)) {
    order.checkBalanceStatus(sheet.runningTotal);
  }
}
