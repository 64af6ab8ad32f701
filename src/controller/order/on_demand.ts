import { runInAction } from "mobx";
import { ApiClient } from "../../data/api/api_client";
import { ResponseModel } from "../../data/model/response/response_model";
import { noConnection, noConnectionFailure } from "../../data/repository/record_loader";
import { retryingImport } from "../../helper/module_loader";
import { tr } from "../../util/messages";
import type { OrderController } from "../order_controller";
import { exposeOnDemand, tellNoConnection, type OnDemand, type OnDemandMethods } from "./expose";
import type { OrderActions } from "./order_actions";
import type { OrderPlacement } from "./order_placement";
import type { OrderReorder } from "./order_reorder";
import type { OrderSubscription } from "./order_subscription";
import type { OrderTracking } from "./order_tracking";

// The order controller's concerns that only a tap on a checkout or order page runs (placing an order,
// ordering again, cancelling, a refund, pausing a subscription) load with the first such call, not with
// the controller, which the home's running orders need at every start; so do the open order's loads
// and poll, which only the order details and tracking pages run. What the pages read while they are
// drawn stays with the controller.

/** The state flags an order action raises at once while the customer waits. */
type WaitFlag = "busy" | "placing" | "subscriptionLoading";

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

const placement: OnDemandMethods<OrderPlacement> = {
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

const reorder: OnDemandMethods<OrderReorder> = {
  reOrder: told(undefined, "busy"),
  rebuildForReorder: told(undefined),
};

const actions: OnDemandMethods<OrderActions> = {
  cancelOrder: told(false, "busy"),
  switchToCOD: told(false, "busy"),
  submitRefundRequest: told(undefined, "busy"),
};

const subscription: OnDemandMethods<OrderSubscription> = {
  updateSubscriptionStatus: told(false, "subscriptionLoading"),
};

/** The open order's answer when its code did not arrive: told on the page as a failed connection. */
function noOrder(): ResponseModel {
  return new ResponseModel(false, ApiClient.noInternetMessage);
}

// The page waits from its opening; code that does not arrive fails the load it would have made, so the
// page shows its error view with a retry, as for a request without a connection.
const tracking: OnDemandMethods<OrderTracking, OrderController> = {
  getOrderDetails: {
    wait: "busy",
    failed: async (order) => {
      await order.details.run(() => Promise.resolve(noConnection()));
      return order.orderDetails;
    },
  },
  trackOrder: {
    wait: "busy",
    failed: async (order) => {
      await order.track.run(() => Promise.resolve(noConnection()));
      const result = noOrder();
      runInAction(() => (order.responseModel = result));
      return result;
    },
  },
  // A refresh of the order shown: a failure keeps the order shown, as a failed request does.
  timerTrackOrder: untold(noOrder()),
  // The poll starts with the next opening of the page.
  callTrackOrderApi: untold(undefined),
};

/** Gives the controller its on-demand concerns, each loading with the first call of one of its methods. */
export function exposeOnDemandConcerns(controller: typeof OrderController): void {
  exposeOnDemand(
    controller,
    retryingImport(() => import("./order_placement")),
    (m) => m.OrderPlacement,
    placement,
  );
  exposeOnDemand(
    controller,
    retryingImport(() => import("./order_reorder")),
    (m) => m.OrderReorder,
    reorder,
  );
  exposeOnDemand(
    controller,
    retryingImport(() => import("./order_actions")),
    (m) => m.OrderActions,
    actions,
  );
  exposeOnDemand(
    controller,
    retryingImport(() => import("./order_subscription")),
    (m) => m.OrderSubscription,
    subscription,
  );
  exposeOnDemand(
    controller,
    retryingImport(() => import("./order_tracking")),
    (m) => m.OrderTracking,
    tracking,
  );
}
