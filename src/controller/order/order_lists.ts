import type { Answer } from "../../data/api/answer";
import { PaginatedOrderModel } from "../../data/model/response/order_model";
import { PagedLoad, type Paging } from "../load";

/** The three order lists. */
export type OrderListKind = "running" | "subscription" | "history";

/** A list of orders, pages appended in the order received. */
export function orderPages(): PagedLoad<PaginatedOrderModel> {
  return new PagedLoad<PaginatedOrderModel>({
    merge: (held, page) =>
      new PaginatedOrderModel({
        totalSize: page.totalSize,
        limit: held.limit,
        offset: page.offset,
        orders: [...(held.orders ?? []), ...(page.orders ?? [])],
      }),
    totalSize: (page) => page.totalSize,
  });
}

/**
 * Loads a page of a list: page 1 starts it afresh (the list held goes at once, pages on their way are
 * dropped), the page after the last one loaded is appended, and any other page (one loaded already, or
 * one under way) is not asked again.
 */
export async function loadOrderPage(
  list: PagedLoad<PaginatedOrderModel>,
  offset: number,
  fetchPage: (offset: number) => Promise<Answer<PaginatedOrderModel>>,
): Promise<void> {
  if (offset === 1) await list.restart(fetchPage);
  else if (offset === list.offset + 1) await list.next();
}

/** The page numbers a list has asked for since page 1: those loaded and the one under way. */
export function askedPages(list: PagedLoad<PaginatedOrderModel>): number[] {
  const loaded = Array.from({ length: list.offset }, (_, i) => i + 1);
  if (list.isLoading && list.offset === 0) return [1];
  return list.isLoadingNext ? [...loaded, list.offset + 1] : loaded;
}

/** A page of a subscription log, whatever its rows. */
interface LogPage<Row> {
  totalSize?: number;
  offset?: number;
  data?: Row[];
}

/**
 * How a subscription log's pages join: a later page's rows go after those held, and the held list takes
 * that page's page number and item count.
 */
export function logPaging<P extends LogPage<unknown>>(): Paging<P> {
  return {
    merge: (held, page) => {
      const joined = Object.assign(Object.create(Object.getPrototypeOf(held) as object) as P, held);
      joined.data = [...(held.data ?? []), ...(page.data ?? [])];
      joined.offset = page.offset;
      joined.totalSize = page.totalSize;
      return joined;
    },
    totalSize: (page) => page.totalSize,
  };
}
