import { noConnectionFailure } from "../../data/repository/record_loader";
import { retryingImport } from "../../helper/module_loader";
import { tr } from "../../util/messages";
import type { CheckoutController } from "./checkout_controller";
import { exposeOnDemand, tellNoConnection, type OnDemand, type OnDemandMethods } from "../order/expose";
import type { CheckoutPlacement } from "./placement";

// The placement (the place-order tap, the request and what follows it) loads with its first call, not
// with the checkout's first drawing. What the checkout draws stays with the controller.

/** The state flags a placement raises at once while the customer waits. */
type WaitFlag = "busy" | "placing";

/** An action whose missing code is told as a failed connection; it then comes to `result`. */
function told<R>(result: R, wait?: WaitFlag): OnDemand<R> {
  return {
    wait,
    failed: () => {
      tellNoConnection();
      return result;
    },
  };
}

/** A step of another action (or one nobody waits for): its missing code comes to `result` untold. */
function untold<R>(result: R): OnDemand<R> {
  return { failed: () => result };
}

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
