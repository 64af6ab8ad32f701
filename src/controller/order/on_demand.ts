import { runInAction } from "mobx";
import { ApiClient } from "../../data/api/api_client";
import { ResponseModel } from "../../data/model/response/response_model";
import { noConnection } from "../../data/repository/record_loader";
import { retryingImport } from "../../helper/module_loader";
import type { OrderController } from "../order_controller";
import { exposeOnDemand, told, untold, type OnDemandMethods } from "./expose";
import type { OrderActions } from "./order_actions";
import type { OrderReorder } from "./order_reorder";
import type { OrderSubscription } from "./order_subscription";
import type { OrderTracking } from "./order_tracking";

// The order controller's concerns that only a tap on an order page runs (ordering again, cancelling, a refund, pausing a subscription) load with the first such call, not with
// the controller, which the home's running orders need at every start; so do the open order's loads
// and poll, which only the order details and tracking pages run. What the pages read while they are
// drawn stays with the controller.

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
