import type { ApiClient, ApiResponse } from "../api/api_client";
import type { PlaceOrderBody } from "../model/body/place_order_body";
import type { LatLng } from "../model/response/zone_model";
import { AppConstants } from "../../util/app_constants";
import { realText } from "../../util/real_text";

const placeOrderUri = "/api/v1/customer/order/place";
const sendNotificationUri = "/api/v1/customer/order/send-notification";
const runningOrderListUri = "/api/v1/customer/order/running-orders";
const runningSubscriptionOrderListUri = "/api/v1/customer/order/order-subscription-list";
const historyOrderListUri = "/api/v1/customer/order/list";
const orderDetailsUri = "/api/v1/customer/order/details";
const trackUri = "/api/v1/customer/order/track";
const orderCancelUri = "/api/v1/customer/order/cancel";
const codSwitchUri = "/api/v1/customer/order/payment-method";
const cancellationReasonUri = "/api/v1/customer/order/cancellation-reasons";
const refundReasonUri = "/api/v1/customer/order/refund-reasons";
const refundRequestUri = "/api/v1/customer/order/refund-request";
const subscriptionUri = "/api/v1/customer/subscription";
const offlineMethodListUri = "/api/v1/offline_payment_method_list";
const offlinePaymentSaveInfoUri = "/api/v1/customer/order/offline-payment";
const offlinePaymentUpdateInfoUri = "/api/v1/customer/order/offline-payment-update";
const mostTipsUri = "/api/v1/most-tips";
const distanceMatrixUri = "/api/v1/config/distance-api";
const vehicleChargeUri = "/api/v1/vehicle/extra_charge";
const foodListUri = "/api/v1/customer/food-list";

/** A query value, percent-encoded so that it cannot change the request ("+" stays "+"). */
function q(value: string): string {
  return encodeURIComponent(value);
}

/** An id for a path or a query: its decimal integer text. */
function id(value: number): string {
  return Math.trunc(value).toString(10);
}

/** Adds a query value when it is given; `separator` is "?" or "&". */
function optional(separator: "?" | "&", key: string, value: string | undefined | null): string {
  return value === undefined || value === null ? "" : `${separator}${key}=${q(value)}`;
}

/**
 * Every order operation of the app, one request each. Answers come back unread; a request that names
 * no guest id is made for the signed-in customer (the client's default headers carry the session).
 */
export class OrderRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "OrderRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** A guest: a guest id is stored and no session token is. */
  private guestIdIfGuest(): string | undefined {
    const prefs = this.apiClient.sharedPreferences;
    if (!prefs.containsKey(AppConstants.guestId) || prefs.containsKey(AppConstants.token)) return undefined;
    return prefs.getString(AppConstants.guestId) ?? "";
  }

  /** Places an order; the answer holds "message" and "order_id". */
  placeOrder(orderBody: PlaceOrderBody): Promise<ApiResponse> {
    return this.apiClient.postData(placeOrderUri, orderBody.toJson());
  }

  /** Asks the backend to send the notifications of a new order; the answer is not read. */
  sendNotificationRequest(orderId: number, guestId?: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${sendNotificationUri}/${id(orderId)}${optional("?", "guest_id", guestId)}`,
    );
  }

  /** A page (from 1) of running orders, 100 a page. */
  getRunningOrderList(offset: number, guestId?: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${runningOrderListUri}?offset=${id(offset)}&limit=100${optional("&", "guest_id", guestId)}`,
    );
  }

  /** A page (from 1) of running subscription orders, 100 a page; never for a guest. */
  getRunningSubscriptionOrderList(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${runningSubscriptionOrderListUri}?offset=${id(offset)}&limit=100`);
  }

  /** A page (from 1) of the order history, 10 a page; never for a guest. */
  getHistoryOrderList(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${historyOrderListUri}?offset=${id(offset)}&limit=10`);
  }

  /** The lines ("details") and the subscription schedule ("subscription_schedules") of an order. */
  getOrderDetails(orderId: number, guestId?: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${orderDetailsUri}?order_id=${id(orderId)}${optional("&", "guest_id", guestId)}`,
    );
  }

  /** One order as it stands now. */
  trackOrder(orderId: number, guestId?: string, contactNumber?: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${trackUri}?order_id=${id(orderId)}${optional("&", "guest_id", guestId)}` +
        optional("&", "contact_number", contactNumber),
    );
  }

  /** Cancels an order; a guest's request carries the stored guest id. */
  cancelOrder(orderId: number | string, reason: string): Promise<ApiResponse> {
    const body: Record<string, string> = { _method: "put", order_id: String(orderId), reason };
    const guestId = this.guestIdIfGuest();
    if (guestId !== undefined) body.guest_id = guestId;
    return this.apiClient.postData(orderCancelUri, body);
  }

  /** Switches an order to cash on delivery; a guest's request carries the stored guest id. */
  switchToCOD(orderId: number | string): Promise<ApiResponse> {
    const body: Record<string, string> = { _method: "put", order_id: String(orderId) };
    const guestId = this.guestIdIfGuest();
    if (guestId !== undefined) body.guest_id = guestId;
    return this.apiClient.postData(codSwitchUri, body);
  }

  /** The customer's cancellation reasons, one page of 30. */
  getCancelReasons(): Promise<ApiResponse> {
    return this.apiClient.getData(`${cancellationReasonUri}?offset=1&limit=30&type=customer`);
  }

  getRefundReasons(): Promise<ApiResponse> {
    return this.apiClient.getData(refundReasonUri);
  }

  /**
   * Asks for a refund with the caller's "customer_reason", "order_id" and "customer_note"; the picture,
   * when there is one, goes under "image[]".
   */
  submitRefundRequest(
    body: Record<string, string>,
    data: File | null | undefined,
    guestId?: string,
  ): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      `${refundRequestUri}${optional("?", "guest_id", guestId)}`,
      body,
      data ? [{ key: "image[]", file: data }] : [],
    );
  }

  /** A page (from 1) of a subscription's pause log, 10 a page. */
  getSubscriptionPauseLog(subscriptionId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${subscriptionUri}/${id(subscriptionId)}/pause-log?offset=${id(offset)}&limit=10`,
    );
  }

  /** A page (from 1) of a subscription's delivery log, 10 a page. */
  getSubscriptionDeliveryLog(subscriptionId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${subscriptionUri}/${id(subscriptionId)}/delivery-log?offset=${id(offset)}&limit=10`,
    );
  }

  /** Pauses ("paused") or cancels ("canceled") a subscription; dates are "yyyy-MM-dd HH:mm". */
  updateSubscriptionStatus(
    subscriptionId: number,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    status: string | null | undefined,
    note: string | null | undefined,
    reason: string | null | undefined,
  ): Promise<ApiResponse> {
    return this.apiClient.postData(`${subscriptionUri}/${id(subscriptionId)}`, {
      _method: "put",
      status: status ?? null,
      note: note ?? null,
      cancellation_reason: reason ?? null,
      start_date: startDate ?? null,
      end_date: endDate ?? null,
    });
  }

  /** The offline payment methods: a JSON list. */
  getOfflineMethodList(): Promise<ApiResponse> {
    return this.apiClient.getData(offlineMethodListUri);
  }

  /** Sends the customer's offline payment data, given as the JSON text of the body. */
  saveOfflineInfo(data: string): Promise<ApiResponse> {
    return this.apiClient.postData(offlinePaymentSaveInfoUri, JSON.parse(data) as unknown);
  }

  /** Sends changed offline payment data, given as the JSON text of the body. */
  updateOfflineInfo(data: string): Promise<ApiResponse> {
    return this.apiClient.postData(offlinePaymentUpdateInfoUri, JSON.parse(data) as unknown);
  }

  /** The tip amount customers choose most ("most_tips_amount"). */
  getDmTipMostTapped(): Promise<ApiResponse> {
    return this.apiClient.getData(mostTipsUri);
  }

  /** The road distance between two points, as a distance matrix. */
  getDistanceInMeter(originLatLng: LatLng, destinationLatLng: LatLng): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${distanceMatrixUri}?origin_lat=${q(realText(originLatLng.latitude))}` +
        `&origin_lng=${q(realText(originLatLng.longitude))}` +
        `&destination_lat=${q(realText(destinationLatLng.latitude))}` +
        `&destination_lng=${q(realText(destinationLatLng.longitude))}`,
    );
  }

  /** The vehicle extra charge for a distance in kilometres; the answer is a bare number. */
  getExtraCharge(distance: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${vehicleChargeUri}?distance=${q(realText(distance))}`);
  }

  /** The foods of a past order, for reordering; the ids travel as one JSON text. */
  getFoodsWithFoodIds(ids: readonly number[]): Promise<ApiResponse> {
    return this.apiClient.postData(foodListUri, { food_id: JSON.stringify(ids) });
  }
}
