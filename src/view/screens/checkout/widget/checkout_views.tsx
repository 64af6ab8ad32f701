import { registerOrderViews } from "../../../../controller/order_controller";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { OrderSuccessfulDialog } from "./order_successful_dialog";
import { PartialPayDialog } from "./partial_pay_dialog";

// The dialogs the order controller opens, handed to it when the checkout loads.

const closedByItsCross = "closed";

registerOrderViews({
  showPartialPayDialog: (isPartialPay, totalPrice) => {
    appNavigator.showOverlay(
      (close: () => void) => (
        <PartialPayDialog isPartialPay={isPartialPay} totalPrice={totalPrice} onClose={() => close()} />
      ),
      { kind: "dialog" },
    );
    return true;
  },
  showOrderSuccessfulDialog: (orderId, contactNumber) => {
    const dialog = appNavigator.showOverlay<string>(
      (close: (result?: string) => void) => (
        <OrderSuccessfulDialog
          orderId={orderId}
          contactNumber={contactNumber}
          onClose={() => close(closedByItsCross)}
        />
      ),
      { kind: "dialog" },
    );
    // A back request (or Esc, or a tap beside it) leads home with the page stack cleared.
    void dialog.closed.then((result) => {
      if (result !== closedByItsCross) void appNavigator.offAllNamed(RouteHelper.homeRoute);
    });
    return true;
  },
});

/** Importing this module registers the dialogs; the function makes that import explicit. */
export function installCheckoutViews(): void {}
