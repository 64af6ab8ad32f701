import type { Answer } from "../../data/api/answer";
import type { PaginatedDeliveryLogModel } from "../../data/model/response/delivery_log_model";
import type { OrderDetailsAnswer } from "../../data/model/response/order_answers";
import type { OrderDetailsModel } from "../../data/model/response/order_details_model";
import type { OrderModel, PaginatedOrderModel } from "../../data/model/response/order_model";
import type { PaginatedPauseLogModel } from "../../data/model/response/pause_log_model";
import type { SubscriptionScheduleModel } from "../../data/model/response/subscription_schedule_model";
import { tr } from "../../util/messages";
import type { Load, PagedLoad } from "../load";
import type { OrderController } from "../order_controller";
import { askedPages, loadOrderPage } from "./order_lists";

// The order controller's loads: the three order lists and a subscription's pause and delivery logs,
// and what the pages read of the open order (its loads and poll come with its pages: order_tracking).

/** An order id handed as text, as the number a request carries (0 for a text that is none). */
export function orderIdOf(text: string): number {
  const id = Number.parseInt(text, 10);
  return Number.isFinite(id) ? id : 0;
}

/** The text a refused request tells: its status text, or the failure text for an unreadable answer. */
export function refusalText(answer: Answer<unknown>): string {
  if (answer.ok) return "";
  return answer.failure.isUnreadable ? tr("something_went_wrong") : answer.failure.message;
}

/** The order lists and the open order, with the names their fields are known by. */
export abstract class OrderLoads {
  declare readonly runningOrders: PagedLoad<PaginatedOrderModel>;
  declare readonly runningSubscriptionOrders: PagedLoad<PaginatedOrderModel>;
  declare readonly historyOrders: PagedLoad<PaginatedOrderModel>;
  declare readonly track: Load<OrderModel>;
  declare readonly details: Load<OrderDetailsAnswer>;
  declare readonly deliveryLog: PagedLoad<PaginatedDeliveryLogModel>;
  declare readonly pauseLog: PagedLoad<PaginatedPauseLogModel>;

  /** Running orders; none until the first page has arrived. */
  get runningOrderList(): OrderModel[] | undefined {
    return this.runningOrders.value?.orders;
  }

  /** "total_size" of the last running-orders page. */
  get runningPageSize(): number | undefined {
    return this.runningOrders.totalSize;
  }

  /** The current page number of the running list. */
  get runningOffset(): number {
    return Math.max(1, this.runningOrders.offset);
  }

  /** Running-order pages asked for since page 1. */
  get runningOffsetList(): number[] {
    return askedPages(this.runningOrders);
  }

  /** The next running-orders page is loading. */
  get runningPaginate(): boolean {
    return this.runningOrders.isLoadingNext;
  }

  get runningSubscriptionOrderList(): OrderModel[] | undefined {
    return this.runningSubscriptionOrders.value?.orders;
  }

  get runningSubscriptionPageSize(): number | undefined {
    return this.runningSubscriptionOrders.totalSize;
  }

  get runningSubscriptionOffset(): number {
    return Math.max(1, this.runningSubscriptionOrders.offset);
  }

  get runningSubscriptionOffsetList(): number[] {
    return askedPages(this.runningSubscriptionOrders);
  }

  get runningSubscriptionPaginate(): boolean {
    return this.runningSubscriptionOrders.isLoadingNext;
  }

  get historyOrderList(): OrderModel[] | undefined {
    return this.historyOrders.value?.orders;
  }

  get historyPageSize(): number | undefined {
    return this.historyOrders.totalSize;
  }

  get historyOffset(): number {
    return Math.max(1, this.historyOrders.offset);
  }

  get historyOffsetList(): number[] {
    return askedPages(this.historyOrders);
  }

  get historyPaginate(): boolean {
    return this.historyOrders.isLoadingNext;
  }

  /** The order the details and tracking pages show. */
  get trackModel(): OrderModel | undefined {
    return this.track.value;
  }

  /** The lines of the open order. */
  get orderDetails(): OrderDetailsModel[] | undefined {
    return this.details.value?.details;
  }

  /** The delivery schedule of the open subscription order. */
  get schedules(): SubscriptionScheduleModel[] | undefined {
    return this.details.value?.subscriptionSchedules;
  }

  /** The delivery-log pages received since page 1; none while page 1 is on its way. */
  get deliveryLogs(): PaginatedDeliveryLogModel | undefined {
    return this.deliveryLog.value;
  }

  /** The pause-log pages received since page 1; none while page 1 is on its way. */
  get pauseLogs(): PaginatedPauseLogModel | undefined {
    return this.pauseLog.value;
  }

  /** Loads a page of running orders (100 a page); page 1 starts the list over. */
  async getRunningOrders(this: OrderController, offset: number): Promise<void> {
    await loadOrderPage(this.runningOrders, offset, (page) => this.orderRepo.getRunningOrderList(page));
  }

  /** Loads a page of running subscription orders (100 a page); page 1 starts the list over. */
  async getRunningSubscriptionOrders(this: OrderController, offset: number): Promise<void> {
    await loadOrderPage(this.runningSubscriptionOrders, offset, (page) =>
      this.orderRepo.getRunningSubscriptionOrderList(page),
    );
  }

  /** Loads a page of past orders (10 a page); page 1 starts the list over. */
  async getHistoryOrders(this: OrderController, offset: number): Promise<void> {
    await loadOrderPage(this.historyOrders, offset, (page) => this.orderRepo.getHistoryOrderList(page));
  }

  /** Ends the poll, if one runs. */
  cancelTimer(this: OrderController): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A page of the subscription's pause log: page 1 starts it over (the held rows go at once), later pages append. */
  async getPauseLogs(this: OrderController, subscriptionId: number, offset: number): Promise<void> {
    if (offset <= 1) {
      await this.pauseLog.restart((page) => this.orderRepo.getSubscriptionPauseLog(subscriptionId, page));
    } else {
      await this.pauseLog.next();
    }
  }

  /** A page of the subscription's delivery log: page 1 starts it over (the held rows go at once), later pages append. */
  async getDeliveryLogs(this: OrderController, subscriptionId: number, offset: number): Promise<void> {
    if (offset <= 1) {
      await this.deliveryLog.restart((page) =>
        this.orderRepo.getSubscriptionDeliveryLog(subscriptionId, page),
      );
    } else {
      await this.deliveryLog.next();
    }
  }
}
