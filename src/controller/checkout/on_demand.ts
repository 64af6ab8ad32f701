import { noConnectionFailure } from "../../data/repository/record_loader";
import { retryingImport } from "../../helper/module_loader";
import { tr } from "../../util/messages";
import type { CheckoutController } from "./checkout_controller";
import { exposeOnDemand, tellNoConnection, told, untold, type OnDemandMethods } from "../order/expose";
import type { CheckoutPlacement } from "./placement";

// The placement (the place-order tap, the request and what follows it) loads with its first call, not
// with the checkout's first drawing. What the checkout draws stays with the controller.

const placement: OnDemandMethods<CheckoutPlacement> = {
  // The button tells a refusal itself, as it does when the checkout's rules cannot be loaded.
  placeCheckoutOrder: {
    wait: "busy",
    failed: () => ({ kind: "refused", message: tr("connection_to_api_server_failed") }),
  },
  placeFromCheckout: told({ kind: "failed" }, "placing"),
  // Opening the checkout looks for a placement under way; without its code the next tap tells.
  resumePlacement: untold(undefined),
  runningOrderIdsNow: untold(undefined),
  lookForPlaced: {
    failed: () => {
      tellNoConnection();
      return {
        kind: "unknown",
        failure: noConnectionFailure(),
      };
    },
  },
  takePlaced: told({ kind: "failed" }),
  placeOrder: told("", "placing"),
  callback: told(undefined),
};

/** Gives the controller its placement, loading with the first call of one of its methods. */
export function exposeCheckoutPlacement(controller: typeof CheckoutController): void {
  exposeOnDemand(
    controller,
    retryingImport(() => import("./placement")),
    (m) => m.CheckoutPlacement,
    placement,
  );
}
