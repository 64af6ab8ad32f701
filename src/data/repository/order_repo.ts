import type { ApiClient } from "../api/api_client";
import { recordAnswer, type Answer } from "../api/answer";
import type { PlaceOrderBody } from "../model/body/place_order_body";
import type { PaginatedDeliveryLogModel } from "../model/response/delivery_log_model";
import type { DistanceModel } from "../model/response/distance_model";
import type { MessageAnswer } from "../model/response/message_answer";
import type { OfflineMethodModel } from "../model/response/offline_method_model";
import type {
  MostTipsAnswer,
  OrderDetailsAnswer,
  PlaceOrderAnswer,
  TrackedOrder,
} from "../model/response/order_answers";
import type { OrderCancellationBody } from "../model/response/order_cancellation_body";
import { PaginatedOrderModel } from "../model/response/order_model";
import type { PaginatedPauseLogModel } from "../model/response/pause_log_model";
import type { Product } from "../model/response/product_model";
import type { RefundModel } from "../model/response/refund_model";
import type { LatLng } from "../model/response/zone_model";
import { guestIdOf, idText, withQuery } from "./query";
import { noConnection } from "./record_loader";

const runningOrderListUri = "/api/v1/customer/order/running-orders";

type Requests = typeof import("./order_requests");

let loadedRequests: Requests | undefined;

/**
 * Every order request but the running orders' (the checkout's and the order pages'): they load with
 * the first of them, not with the home, which needs only the running orders. Undefined when they
 * cannot be loaded (no connection): the request then fails as a transport failure does, before
 * anything is sent; the next request loads them again.
 */
export async function loadOrderRequests(): Promise<Requests | undefined> {
  try {
    loadedRequests ??= await import("./order_requests");
    return loadedRequests;
  } catch {
    return undefined;
  }
}

/** Runs one of the loaded requests, or fails as a request without a connection does. */
async function request<T>(run: (r: Requests) => Promise<Answer<T>>): Promise<Answer<T>> {
  const loaded = loadedRequests ?? (await loadOrderRequests());
  return loaded ? run(loaded) : noConnection();
}

/**
 * Every order operation of the app, one request each, answered as its record. A visitor's requests
 * name the stored guest id where the backend asks for one; a signed-in customer's carry the session in
 * the client's default headers.
 */
export class OrderRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "OrderRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** The guest id a visitor's request names; none for a signed-in customer. */
  private guestId(): string | undefined {
    return guestIdOf(this.apiClient.sharedPreferences);
  }

  /** A page (from 1) of running orders, 100 a page. */
  async getRunningOrderList(offset: number): Promise<Answer<PaginatedOrderModel>> {
    const path = withQuery(runningOrderListUri, {
      offset: idText(offset),
      limit: 100,
      guest_id: this.guestId(),
    });
    return recordAnswer(await this.apiClient.getData(path), PaginatedOrderModel.fromJson);
  }

  /** Places an order: the backend's message and the new order's id. */
  placeOrder(orderBody: PlaceOrderBody): Promise<Answer<PlaceOrderAnswer>> {
    return request((r) => r.placeOrder(this, orderBody));
  }

  /** Asks the backend to send the notifications of a new order. */
  sendNotificationRequest(orderId: number): Promise<Answer<void>> {
    return request((r) => r.sendNotificationRequest(this, orderId));
  }

  /** A page (from 1) of running subscription orders, 100 a page; never for a guest. */
  getRunningSubscriptionOrderList(offset: number): Promise<Answer<PaginatedOrderModel>> {
    return request((r) => r.getRunningSubscriptionOrderList(this, offset));
  }

  /** A page (from 1) of the order history, 10 a page; never for a guest. */
  getHistoryOrderList(offset: number): Promise<Answer<PaginatedOrderModel>> {
    return request((r) => r.getHistoryOrderList(this, offset));
  }

  /** The lines and the subscription schedule of an order. */
  getOrderDetails(orderId: number): Promise<Answer<OrderDetailsAnswer>> {
    return request((r) => r.getOrderDetails(this, orderId));
  }

  /** One order as it stands now, with the text of the answer. */
  trackOrder(orderId: number, contactNumber?: string): Promise<Answer<TrackedOrder>> {
    return request((r) => r.trackOrder(this, orderId, contactNumber));
  }

  /** Cancels an order with the customer's reason; a guest's request carries the stored guest id. */
  cancelOrder(orderId: number | string, reason: string): Promise<Answer<MessageAnswer>> {
    return request((r) => r.cancelOrder(this, orderId, reason));
  }

  /** Switches an order to cash on delivery; a guest's request carries the stored guest id. */
  switchToCOD(orderId: number | string): Promise<Answer<MessageAnswer>> {
    return request((r) => r.switchToCOD(this, orderId));
  }

  /** The customer's cancellation reasons, one page of 30. */
  getCancelReasons(): Promise<Answer<OrderCancellationBody>> {
    return request((r) => r.getCancelReasons(this));
  }

  getRefundReasons(): Promise<Answer<RefundModel>> {
    return request((r) => r.getRefundReasons(this));
  }

  /**
   * Asks for a refund with the caller's "customer_reason", "order_id" and "customer_note"; the picture,
   * when there is one, goes under "image[]".
   */
  submitRefundRequest(
    body: Record<string, string>,
    data: File | null | undefined,
  ): Promise<Answer<MessageAnswer>> {
    return request((r) => r.submitRefundRequest(this, body, data));
  }

  /** A page (from 1) of a subscription's pause log, 10 a page. */
  getSubscriptionPauseLog(subscriptionId: number, offset: number): Promise<Answer<PaginatedPauseLogModel>> {
    return request((r) => r.getSubscriptionPauseLog(this, subscriptionId, offset));
  }

  /** A page (from 1) of a subscription's delivery log, 10 a page. */
  getSubscriptionDeliveryLog(
    subscriptionId: number,
    offset: number,
  ): Promise<Answer<PaginatedDeliveryLogModel>> {
    return request((r) => r.getSubscriptionDeliveryLog(this, subscriptionId, offset));
  }

  /** Pauses ("paused") or cancels ("canceled") a subscription; dates are "yyyy-MM-dd HH:mm". */
  updateSubscriptionStatus(
    subscriptionId: number,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    status: string | null | undefined,
    note: string | null | undefined,
    reason: string | null | undefined,
  ): Promise<Answer<void>> {
    return request((r) =>
      r.updateSubscriptionStatus(this, subscriptionId, startDate, endDate, status, note, reason),
    );
  }

  /** The offline payment methods. */
  getOfflineMethodList(): Promise<Answer<OfflineMethodModel[]>> {
    return request((r) => r.getOfflineMethodList(this));
  }

  /** Sends the customer's offline payment data, given as the JSON text of the body. */
  saveOfflineInfo(data: string): Promise<Answer<void>> {
    return request((r) => r.saveOfflineInfo(this, data));
  }

  /** Sends changed offline payment data, given as the JSON text of the body. */
  updateOfflineInfo(data: string): Promise<Answer<void>> {
    return request((r) => r.updateOfflineInfo(this, data));
  }

  /** The tip amount customers choose most. */
  getDmTipMostTapped(): Promise<Answer<MostTipsAnswer>> {
    return request((r) => r.getDmTipMostTapped(this));
  }

  /** The road distance between two points, as a distance matrix. */
  getDistanceInMeter(originLatLng: LatLng, destinationLatLng: LatLng): Promise<Answer<DistanceModel>> {
    return request((r) => r.getDistanceInMeter(this, originLatLng, destinationLatLng));
  }

  /** The vehicle extra charge for a distance in kilometres; the answer is a bare number. */
  getExtraCharge(distance: number): Promise<Answer<number>> {
    return request((r) => r.getExtraCharge(this, distance));
  }

  /** The foods of a past order, for reordering; the ids travel as one JSON text. */
  getFoodsWithFoodIds(ids: readonly number[]): Promise<Answer<Product[]>> {
    return request((r) => r.getFoodsWithFoodIds(this, ids));
  }
}
