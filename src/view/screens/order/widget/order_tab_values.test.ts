import type { OrderModel } from "../../../../data/model/response/order_model";
import { orderTabValues, shouldLoadNext, type OrderListSource } from "./order_tab_values";

const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as OrderModel);

/** Every list loaded: 150 running orders (2 pages of 100), 30 subscriptions, 25 past orders (3 of 10). */
const loaded: OrderListSource = {
  runningOrderList: orders(100),
  runningPaginate: true,
  runningPageSize: 150,
  runningOffset: 1,
  runningOrderListError: undefined,
  runningSubscriptionOrderList: orders(30),
  runningSubscriptionPaginate: false,
  runningSubscriptionPageSize: 30,
  runningSubscriptionOffset: 1,
  runningSubscriptionOrderListError: undefined,
  historyOrderList: orders(20),
  historyPaginate: false,
  historyPageSize: 25,
  historyOffset: 2,
  historyOrderListError: undefined,
};

const waiting = { list: undefined, paginate: false, pages: 1, offset: 1 };

describe("the values of an order list's tab", () => {
  it.each([
    ["running", { length: 100, paginate: true, pages: 2, offset: 1 }],
    ["subscription", { length: 30, paginate: false, pages: 1, offset: 1 }],
    ["history", { length: 20, paginate: false, pages: 3, offset: 2 }],
  ] as const)("%s reads its own list, pages counted by its page size", (kind, want) => {
    const values = orderTabValues(loaded, kind);
    expect({
      length: values.list?.length,
      paginate: values.paginate,
      pages: values.pages,
      offset: values.offset,
    }).toEqual(want);
  });

  it.each([
    ["the running list", { runningOrderList: undefined }],
    ["the history", { historyOrderList: undefined }],
  ])("while %s is missing every tab waits on its placeholder", (_name, missing) => {
    const source = { ...loaded, ...missing };
    for (const kind of ["running", "subscription", "history"] as const)
      expect(orderTabValues(source, kind)).toEqual({ ...waiting, error: undefined });
  });

  it.each([
    ["the running list", { runningOrderList: undefined, runningOrderListError: "down" }],
    ["the history", { historyOrderList: undefined, historyOrderListError: "down" }],
  ])("when %s failed every tab shows why", (_name, failed) => {
    const source = { ...loaded, ...failed };
    for (const kind of ["running", "subscription", "history"] as const)
      expect(orderTabValues(source, kind)).toEqual({ ...waiting, error: "down" });
  });

  it("a failed subscription list shows on its own tab only", () => {
    const source = {
      ...loaded,
      runningSubscriptionOrderList: undefined,
      runningSubscriptionOrderListError: "down",
    };
    expect(orderTabValues(source, "subscription").error).toBe("down");
    expect(orderTabValues(source, "history").error).toBeUndefined();
    expect(orderTabValues(source, "history").list).toHaveLength(20);
  });

  it.each([
    ["a page left and no loader", { ...loaded }, "history", true],
    ["the last page loaded", { ...loaded, historyOffset: 3 }, "history", false],
    ["the loader shown", { ...loaded }, "running", false],
    ["one page only", { ...loaded }, "subscription", false],
    ["no list", { ...loaded, historyOrderList: undefined }, "history", false],
  ] as const)("the end of the scroll asks for the next page with %s: %s", (_name, source, kind, asks) => {
    expect(shouldLoadNext(orderTabValues(source, kind))).toBe(asks);
  });
});
