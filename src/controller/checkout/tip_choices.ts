import { realText } from "../../util/real_text";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { AppConstants } from "../../util/app_constants";
import { tr } from "../../util/messages";
import { PaymentMethod } from "../../util/payment_method";

// What the delivery-man tip section does with a tap or a typed amount, over the parts of the
// controllers it touches, so that the rules are tested without a page.

/** The order's part of the tip. */
export interface TipChoiceOrder {
  readonly tips: number;
  readonly isPartialPay: boolean;
  readonly paymentMethodIndex: number;
  readonly tipController: { readonly text: string; setText(text: string): void };
  updateTips(index: number, options?: { notify?: boolean }): void;
  addTips(amount: number): void;
  showTipsField(): void;
  checkBalanceStatus(totalPrice: number, options?: { discount?: number; extraCharge?: number }): unknown;
}

/**
 * The section's running total: the checkout total as last drawn (it holds the current tip), moved by
 * each change until the page draws the section again; and whether a custom amount went past the
 * wallet's balance while the wallet paid.
 */
export interface TipSectionState {
  runningTotal: number;
  balanceExceeded: boolean;
}

/** The tip section shows for a delivered regular order while the marketplace offers tips. */
export function showsTipSection(
  takeAway: boolean,
  subscriptionOrder: boolean,
  dmTipsStatus: number | undefined,
) {
  return !takeAway && !subscriptionOrder && dmTipsStatus === 1;
}

/** The custom preset: the last entry, whatever the list holds. */
export const customTipIndex = (): number => AppConstants.tips.length - 1;

/** A decimal number as a customer types one ("12", "12.5", "-5", ".5", "5."); none for anything else. */
export function parseTip(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The preset the most-tipped amount marks: never "not now", and none for an amount not offered. */
export function isSuggestedTip(index: number, mostDmTipAmount: number | undefined): boolean {
  if (index === 0 || mostDmTipAmount === undefined) return false;
  return AppConstants.tips[index] === String(mostDmTipAmount);
}

/** A preset chip: its amount (or none, or the custom field opened), and the wallet asked again. */
export function tapTipPreset(index: number, order: TipChoiceOrder, state: TipSectionState): void {
  const base = state.runningTotal - order.tips;
  state.runningTotal = base;
  order.updateTips(index);
  if (index !== customTipIndex()) {
    order.addTips(Number(AppConstants.tips[index] ?? 0) || 0);
  } else {
    order.showTipsField();
  }
  order.tipController.setText(realText(order.tips));
  if (order.isPartialPay || order.paymentMethodIndex === PaymentMethod.wallet) {
    order.checkBalanceStatus(base, { extraCharge: order.tips });
  }
}

/** The custom field's clear button: back to no tip, the presets shown again. */
export function clearCustomTip(order: TipChoiceOrder): void {
  order.updateTips(0);
  order.showTipsField();
}

/** What the custom amount routine consults besides the order. */
export interface CustomTipSources {
  readonly isLoggedIn: boolean;
  /** The signed-in customer's wallet balance; none before the profile has arrived. */
  readonly walletBalance: number | undefined;
  onTotalChange(total: number): unknown;
}

/**
 * The custom amount, on every change of its text and on "done": empty is no tip; text that is no
 * number is refused and loses its last character; a negative amount is refused and the tip stays. A
 * signed-in customer's new total is checked against the wallet when the wallet pays.
 */
export function changeCustomTip(
  text: string,
  order: TipChoiceOrder,
  state: TipSectionState,
  sources: CustomTipSources,
): void {
  if (text === "") {
    order.addTips(0);
    return;
  }
  const value = parseTip(text);
  if (value === undefined) {
    showSnackBar(tr("invalid_input"));
    order.addTips(0);
    order.tipController.setText(text.slice(0, -1));
    return;
  }
  if (value < 0) {
    showSnackBar(tr("tips_can_not_be_negative"));
    return;
  }
  if (!sources.isLoggedIn) {
    order.addTips(value);
    return;
  }
  const total = state.runningTotal - order.tips + value;
  order.addTips(value);
  state.runningTotal = total;
  sources.onTotalChange(total);
  const balance = sources.walletBalance ?? 0;
  if (balance < total && order.paymentMethodIndex === PaymentMethod.wallet) {
    order.checkBalanceStatus(total);
    state.balanceExceeded = true;
  } else if (balance > total && state.balanceExceeded && order.isPartialPay) {
    order.checkBalanceStatus(total);
  }
}
