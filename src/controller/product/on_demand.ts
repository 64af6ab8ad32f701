import { ApiClient } from "../../data/api/api_client";
import type { SheetPrices } from "../../helper/product_helper";
import { retryingImport } from "../../helper/module_loader";
import { exposeOnDemand, told, untold, type OnDemand, type OnDemandMethods } from "../order/expose";
import type { ProductController } from "../product_controller";
import { ResponseModel } from "../../data/model/response/response_model";
import type { ProductReview } from "./product_review";
import type { ProductSheet } from "./product_sheet";

// The product sheet's rules and the tiles' quick add load with the first tap that needs them (a tile's
// add, the sheet's opening), and the review page's with that page, not with the controller, whose food
// lists the home draws at every start.

// A rule of the open sheet is `untold`: the sheet is drawn only once `prepareSheet` has loaded the
// rules, so these never wait; were they called first, their missing code would come to its result untold.

const noPrices: SheetPrices = {
  discount: 0,
  discountType: undefined,
  unitPrice: 0,
  discountedUnitPrice: 0,
  optionsSum: 0,
  addOnsSum: 0,
  struckTotal: 0,
  total: 0,
};

const sheet: OnDemandMethods<ProductSheet> = {
  // The sheet opens once this is true: without its rules the tap is told and nothing opens.
  prepareSheet: told(false),
  productDirectlyAddToCart: told(undefined),
  addToCartFromSheet: told(undefined),
  initData: untold(undefined),
  loadAddOns: untold(undefined),
  setExistInCartForBottomSheet: untold(-1),
  setExistInCart: untold(-1),
  selectedVariationLength: untold(0),
  setCartVariationIndex: untold(undefined),
  addAddOn: untold(undefined),
  setAddOnQuantity: untold(undefined),
  setQuantity: untold(undefined),
  showMoreSpecificSection: untold(undefined),
  showUpperCartSnackBar: untold(undefined),
  hideSheetMessage: untold(undefined),
  sheetPrices: untold(noPrices),
  checkVariations: untold(undefined),
  sheetCartLine: untold(undefined as never),
  campaignCartLine: untold(undefined as never),
  askToResetCart: untold(undefined),
};

/** A review that cannot be sent for want of its code: the page tells its message as a refused review. */
const notSent: OnDemand<ResponseModel> = {
  failed: () => new ResponseModel(false, ApiClient.noInternetMessage),
};

const review: OnDemandMethods<ProductReview> = {
  // The page opens with it; without its code the stars stay empty and the first tap tells.
  initRatingData: untold(undefined),
  setRating: told(undefined),
  setReview: told(undefined),
  setDeliveryManRating: told(undefined),
  submitReview: notSent,
  submitDeliveryManReview: { ...notSent, wait: "isLoading" },
};

/**
 * Gives the controller the sheet's rules and the quick add, and the review page's rules, each loading
 * with the first call of one of its methods.
 */
export function exposeProductConcerns(controller: typeof ProductController): void {
  exposeOnDemand(
    controller,
    retryingImport(() => import("./product_sheet")),
    (m) => m.ProductSheet,
    sheet,
  );
  exposeOnDemand(
    controller,
    retryingImport(() => import("./product_review")),
    (m) => m.ProductReview,
    review,
  );
}
