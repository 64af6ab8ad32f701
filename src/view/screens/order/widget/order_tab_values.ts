import type { PagedLoad } from "../../../../controller/load";
import type { OrderListKind } from "../../../../controller/order/order_lists";
import type { OrderController } from "../../../../controller/order_controller";
import type { OrderModel, PaginatedOrderModel } from "../../../../data/model/response/order_model";

/** The order lists the order list's tabs read. */
export type OrderListSource = Pick<
  OrderController,
  "runningOrders" | "runningSubscriptionOrders" | "historyOrders"
>;

/** What one tab of the order list shows. */
export interface OrderTabValues {
  /** The tab's own paged list, which its bottom pages on. */
  load: PagedLoad<PaginatedOrderModel>;
  /** The tab's orders; none while the placeholder (or the error view) stands. */
  list: OrderModel[] | undefined;
  /** Why a list the tab waits for failed: the error view stands with its retry. */
  error: string | undefined;
}

/** Orders a page of each list holds, as the requests ask. */
export const orderPageSize: Record<OrderListKind, number> = { running: 100, subscription: 100, history: 10 };

/** The tab's list among the three (running, subscription, history). */
export function orderListKind(isRunning: boolean, isSubscription: boolean): OrderListKind {
  if (isRunning) return "running";
  return isSubscription ? "subscription" : "history";
}

/** The paged list of a kind. */
export function orderListOf(source: OrderListSource, kind: OrderListKind): PagedLoad<PaginatedOrderModel> {
  switch (kind) {
    case "running":
      return source.runningOrders;
    case "subscription":
      return source.runningSubscriptionOrders;
    case "history":
      return source.historyOrders;
  }
}

/**
 * A tab's values. They are the tab's own list's only once both the running and the history lists are
 * in; until then every tab waits on its placeholder (or shows why one of those two failed).
 */
export function orderTabValues(source: OrderListSource, kind: OrderListKind): OrderTabValues {
  const load = orderListOf(source, kind);
  const running = source.runningOrders;
  const history = source.historyOrders;
  const runningList = running.value?.orders;
  const historyList = history.value?.orders;
  if (runningList === undefined || historyList === undefined) {
    const error = runningList === undefined ? running.error : undefined;
    return { load, list: undefined, error: error ?? (historyList === undefined ? history.error : undefined) };
  }
  const list = load.value?.orders;
  return { load, list, error: list === undefined ? load.error : undefined };
}
