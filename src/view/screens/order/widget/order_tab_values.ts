import type { OrderListKind } from "../../../../controller/order/order_lists";
import type { OrderController } from "../../../../controller/order_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";

/** What the order list's tabs read of the order controller. */
export type OrderListSource = Pick<
  OrderController,
  | "runningOrderList"
  | "runningPaginate"
  | "runningPageSize"
  | "runningOffset"
  | "runningOrderListError"
  | "runningSubscriptionOrderList"
  | "runningSubscriptionPaginate"
  | "runningSubscriptionPageSize"
  | "runningSubscriptionOffset"
  | "runningSubscriptionOrderListError"
  | "historyOrderList"
  | "historyPaginate"
  | "historyPageSize"
  | "historyOffset"
  | "historyOrderListError"
>;

/** What one tab of the order list shows. */
export interface OrderTabValues {
  /** The tab's orders; none while the placeholder (or the error view) stands. */
  list: OrderModel[] | undefined;
  /** A later page is on its way: the bottom loader shows. */
  paginate: boolean;
  /** How many pages the tab's list has. */
  pages: number;
  /** The last page loaded. */
  offset: number;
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

function listOf(source: OrderListSource, kind: OrderListKind) {
  switch (kind) {
    case "running":
      return {
        list: source.runningOrderList,
        paginate: source.runningPaginate,
        total: source.runningPageSize,
        offset: source.runningOffset,
        error: source.runningOrderListError,
      };
    case "subscription":
      return {
        list: source.runningSubscriptionOrderList,
        paginate: source.runningSubscriptionPaginate,
        total: source.runningSubscriptionPageSize,
        offset: source.runningSubscriptionOffset,
        error: source.runningSubscriptionOrderListError,
      };
    case "history":
      return {
        list: source.historyOrderList,
        paginate: source.historyPaginate,
        total: source.historyPageSize,
        offset: source.historyOffset,
        error: source.historyOrderListError,
      };
  }
}

/**
 * A tab's values. They are the tab's own list's only once both the running and the history lists are
 * in; until then every tab waits on its placeholder (or shows why one of those two failed).
 */
export function orderTabValues(source: OrderListSource, kind: OrderListKind): OrderTabValues {
  const running = listOf(source, "running");
  const history = listOf(source, "history");
  if (running.list === undefined || history.list === undefined) {
    const error = running.list === undefined ? running.error : undefined;
    return {
      list: undefined,
      paginate: false,
      pages: 1,
      offset: 1,
      error: error ?? (history.list === undefined ? history.error : undefined),
    };
  }
  const own = listOf(source, kind);
  return {
    list: own.list,
    paginate: own.list !== undefined && own.paginate,
    pages: Math.ceil((own.total ?? 0) / orderPageSize[kind]),
    offset: own.offset,
    error: own.list === undefined ? own.error : undefined,
  };
}

/** Whether the end of the tab's scroll asks for its next page. */
export function shouldLoadNext(values: OrderTabValues): boolean {
  return values.list !== undefined && !values.paginate && values.offset < values.pages;
}
