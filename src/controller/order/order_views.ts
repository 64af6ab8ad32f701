/**
 * What the order controller shows but may not draw itself. The views hand these in when their module
 * loads (`registerOrderViews`).
 */
export interface OrderViews {
  /** The desktop's order-successful dialog over the home page; false when there is none to open. */
  showOrderSuccessfulDialog(orderId: string, contactNumber: string | undefined): boolean;
  /**
   * The wallet question after the amount changed: `isPartialPay` when the balance covers only part of
   * `totalPrice`; false when there is none to open.
   */
  showPartialPayDialog(isPartialPay: boolean, totalPrice: number): boolean;
}

const registered: Partial<OrderViews> = {};

/** Hands the controller the views it opens; a later call replaces only what it gives. */
export function registerOrderViews(views: Partial<OrderViews>): void {
  Object.assign(registered, views);
}

/** The views as registered; until a view module has loaded, each answers that it opened nothing. */
export const orderViews: OrderViews = {
  showOrderSuccessfulDialog: (orderId, contactNumber) =>
    registered.showOrderSuccessfulDialog?.(orderId, contactNumber) ?? false,
  showPartialPayDialog: (isPartialPay, totalPrice) =>
    registered.showPartialPayDialog?.(isPartialPay, totalPrice) ?? false,
};
