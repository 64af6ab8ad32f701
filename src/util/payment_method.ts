/**
 * The payment choices of a checkout, as `OrderController.paymentMethodIndex` holds them. Partial payment
 * by wallet is a flag of its own beside them: the wallet pays part and the choice names how the rest is
 * paid.
 */
export const PaymentMethod = {
  /** Nothing chosen yet. */
  none: -1,
  cashOnDelivery: 0,
  /** The wallet pays the whole order. */
  wallet: 1,
  /** A digital gateway, whose key is `OrderController.digitalPaymentName`. */
  digital: 2,
  offline: 3,
} as const;

export type PaymentMethodIndex = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The payment method's name in the order request. */
export function paymentMethodName(index: number): string {
  switch (index) {
    case PaymentMethod.cashOnDelivery:
      return "cash_on_delivery";
    case PaymentMethod.wallet:
      return "wallet";
    case PaymentMethod.digital:
      return "digital_payment";
    default:
      return "offline_payment";
  }
}
