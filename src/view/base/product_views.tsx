import { lazy, Suspense } from "react";
import {
  ProductController,
  registerProductViews,
  type ProductSheetOptions,
} from "../../controller/product_controller";
import type { Product } from "../../data/model/response/product_model";
import { find } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { RouteHelper } from "../../helper/route_helper";
import { tr } from "../../util/messages";
import { showCartSnackBar } from "./cart_snackbar";
import { lazyWithRetry } from "./lazy_with_retry";
import styles from "./product_views.module.css";

// The sheet, the question and the messages the product controller opens, handed to it when this
// module loads (the tiles load it). The sheet, the question and the checkout page load with their first
// use.

const ProductBottomSheet = lazy(async () => ({
  default: (await import("./product_bottom_sheet")).ProductBottomSheet,
}));

const CheckoutScreen = lazy(async () => ({
  default: (await import("../screens/checkout/checkout_screen")).CheckoutScreen,
}));

// The cart-reset question, only ever opened by a tap.
const ConfirmationDialog = lazyWithRetry(
  () => import("./confirmation_dialog"),
  (m) => m.ConfirmationDialog,
  { compact: true },
);

/** What the sheet's place shows while its module loads. */
function SheetLoading() {
  return (
    <div className={styles.loading} data-sheet-transparent="">
      <div className={styles.panel} role="progressbar" aria-label={tr("loading")}>
        <span className={styles.spinner} />
      </div>
    </div>
  );
}

/** Shows the product sheet, its state made ready for the product. */
function openSheet(product: Product, isCampaign: boolean, options: ProductSheetOptions): void {
  appNavigator.showOverlay(
    (close: () => void) => (
      <Suspense fallback={<SheetLoading />}>
        <ProductBottomSheet
          product={product}
          isCampaign={isCampaign}
          cart={options.cart}
          inRestaurantPage={options.inRestaurantPage}
          onClose={() => close()}
        />
      </Suspense>
    ),
    { kind: "sheet" },
  );
}

registerProductViews({
  showProductSheet: (product, isCampaign, options = {}) => {
    // Reset once here: the sheet is drawn anew whenever a page above it is left. The sheet's rules
    // load with its first opening; when they cannot, the tap is told and nothing opens.
    // Once the rules are there the answer comes at once; before, it comes when they have loaded.
    const ready = find(ProductController).prepareSheet(product, options.cart) as boolean | Promise<boolean>;
    if (ready === true) openSheet(product, isCampaign, options);
    else if (ready !== false) {
      void ready.then((isReady) => {
        if (isReady) openSheet(product, isCampaign, options);
      });
    }
  },
  confirmCartReset: (onYes) => {
    appNavigator.showOverlay(
      (close: () => void) => (
        <ConfirmationDialog
          icon="/assets/image/warning.svg"
          title={tr("are_you_sure_to_reset")}
          description={tr("if_you_continue")}
          onYes={() => onYes(() => close())}
        />
      ),
      { kind: "dialog", dismissible: false },
    );
  },
  showCartSnackBar,
  openCampaignCheckout: (line) => {
    void appNavigator.toNamed(RouteHelper.getCheckoutRoute("campaign"), {
      arguments: (
        <Suspense fallback={null}>
          <CheckoutScreen cartList={[line]} fromCart={false} />
        </Suspense>
      ),
    });
  },
});

/** Importing this module registers the views; the function makes that import explicit. */
export function installProductViews(): void {}
