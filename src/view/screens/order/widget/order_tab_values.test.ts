/*
 * Checks how a tab's orders and error are worked out from the three paged lists. The cases start
 * from `loaded()`, where each list is in, and most then swap one list for an untouched or failed
 * one before calling `orderTabValues`. The swaps show the rule: the running list and the history
 * hold back all three tabs, while the subscription list matters to its own tab alone.
 */
import { runInAction } from "mobx";
import { orderPages } from "../../../../controller/order/order_lists";
import { PaginatedOrderModel, type OrderModel } from "../../../../data/model/response/order_model";
import { orderTabValues, type OrderListSource } from "./order_tab_values";

const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as OrderModel);

/** A list holding `n` orders of `total`, `offset` pages loaded. */
function held(n: number, total: number, offset = 1) {
  // `offset` counts pages, so held(20, 25, 2) stands for two pages of 10 with 5 of the 25 orders
  // still to come.
  const load = orderPages();
  load.set(new PaginatedOrderModel({ totalSize: total, orders: orders(n) }), offset);
  return load;
}

/** A list whose page 1 failed for `reason`, nothing held. */
function failed(reason: string) {
  const load = orderPages();
  // Only `error` is written and `value` stays unset, the state in which a tab shows the reason
  // instead of orders.
  runInAction(() => (load.error = reason));
  return load;
}

/** Every list loaded: 150 running orders (2 pages of 100), 30 subscriptions, 25 past orders (3 of 10). */
const loaded = (): OrderListSource => ({
  runningOrders: held(100, 150),
  runningSubscriptionOrders: held(30, 30),
  historyOrders: held(20, 25, 2),
});

describe("the values of an order list's tab", () => {
  it.each([
    ["running", "runningOrders", 100],
    ["subscription", "runningSubscriptionOrders", 30],
    ["history", "historyOrders", 20],
  ] as const)("%s reads its own list", (kind, own, length) => {
    const source = loaded();
    const values = orderTabValues(source, kind);
    // Identity matters here: the tab's bottom pages on this very object, so an equal copy would
    // not do.
    expect(values.load).toBe(source[own]);
    expect([values.list?.length, values.error]).toEqual([length, undefined]);
  });

  it.each([
    ["the running list", { runningOrders: orderPages() }],
    ["the history", { historyOrders: orderPages() }],
  ])("while %s is missing every tab waits on its placeholder", (_name, missing) => {
    // The later spread wins, so the case's list replaces the loaded one and the other two stay in.
    const source = { ...loaded(), ...missing };
    for (const kind of ["running", "subscription", "history"] as const) {
      const values = orderTabValues(source, kind);
      expect([values.list, values.error]).toEqual([undefined, undefined]);
    }
  });

  it.each([
    ["the running list", { runningOrders: failed("down") }],
    ["the history", { historyOrders: failed("down") }],
  ])("when %s failed every tab shows why", (_name, broken) => {
    const source = { ...loaded(), ...broken };
    for (const kind of ["running", "subscription", "history"] as const) {
      const values = orderTabValues(source, kind);
      expect([values.list, values.error]).toEqual([undefined, "down"]);
    }
  });

  it("a failed subscription list shows on its own tab only", () => {
    const source = { ...loaded(), runningSubscriptionOrders: failed("down") };
    expect(orderTabValues(source, "subscription").error).toBe("down");
    expect(orderTabValues(source, "history").error).toBeUndefined();
    expect(orderTabValues(source, "history").list).toHaveLength(20);
  });
});
