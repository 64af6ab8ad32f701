import { ProductController } from "../controller/product_controller";

/**
 * Loads the product sheet's rules, which the controller otherwise loads with the first call of one of
 * them, so that a test's calls of them run at once, as they do once the sheet has been opened.
 */
export async function loadProductSheet(): Promise<void> {
  const hide = ProductController.prototype.hideSheetMessage as (this: object, id: number) => unknown;
  await hide.call({ sheetMessage: undefined }, 0);
}

/** Loads the review page's rules, which the controller otherwise loads with the page's first call. */
export async function loadProductReview(): Promise<void> {
  const rate = ProductController.prototype.setDeliveryManRating as (this: object, rating: number) => unknown;
  await rate.call({ deliveryManRating: 0 }, 0);
}
