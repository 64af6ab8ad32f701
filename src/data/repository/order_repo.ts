import type { ApiClient } from "../api/api_client";
import { answerOf, listAnswer, recordAnswer, statusAnswer, type Answer } from "../api/answer";
import type { PlaceOrderBody } from "../model/body/place_order_body";
import { PaginatedDeliveryLogModel } from "../model/response/delivery_log_model";
import { DistanceModel } from "../model/response/distance_model";
import { MessageAnswer } from "../model/response/message_answer";
import { OfflineMethodModel } from "../model/response/offline_method_model";
import {
  ExtraChargeAnswer,
  MostTipsAnswer,
  OrderDetailsAnswer,
  PlaceOrderAnswer,
  TrackedOrder,
} from "../model/response/order_answers";
import { OrderCancellationBody } from "../model/response/order_cancellation_body";
import { OrderModel, PaginatedOrderModel } from "../model/response/order_model";
import { PaginatedPauseLogModel } from "../model/response/pause_log_model";
import { Product } from "../model/response/product_model";
import { readAnswer } from "../model/response/read_answer";
import { RefundModel } from "../model/response/refund_model";
import type { LatLng } from "../model/response/zone_model";
import { realText } from "../../util/real_text";
import { guestIdOf, idText, segment, withQuery } from "./query";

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

  /** Places an order: the backend's message and the new order's id. */
  async placeOrder(orderBody: PlaceOrderBody): Promise<Answer<PlaceOrderAnswer>> {
    return recordAnswer(
      await this.apiClient.postData(placeOrderUri, orderBody.toJson()),
      PlaceOrderAnswer.fromJson,
    );
  }

  /** Asks the backend to send the notifications of a new order. */
  async sendNotificationRequest(orderId: number): Promise<Answer<void>> {
    const path = withQuery(`${sendNotificationUri}/${segment(orderId)}`, { guest_id: this.guestId() });
    return statusAnswer(await this.apiClient.getData(path));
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

  /** A page (from 1) of running subscription orders, 100 a page; never for a guest. */
  async getRunningSubscriptionOrderList(offset: number): Promise<Answer<PaginatedOrderModel>> {
    const path = withQuery(runningSubscriptionOrderListUri, { offset: idText(offset), limit: 100 });
    return recordAnswer(await this.apiClient.getData(path), PaginatedOrderModel.fromJson);
  }

  /** A page (from 1) of the order history, 10 a page; never for a guest. */
  async getHistoryOrderList(offset: number): Promise<Answer<PaginatedOrderModel>> {
    const path = withQuery(historyOrderListUri, { offset: idText(offset), limit: 10 });
    return recordAnswer(await this.apiClient.getData(path), PaginatedOrderModel.fromJson);
  }

  /** The lines and the subscription schedule of an order. */
  async getOrderDetails(orderId: number): Promise<Answer<OrderDetailsAnswer>> {
    const path = withQuery(orderDetailsUri, { order_id: idText(orderId), guest_id: this.guestId() });
    return recordAnswer(await this.apiClient.getData(path), OrderDetailsAnswer.fromJson);
  }

  /** One order as it stands now, with the text of the answer. */
  async trackOrder(orderId: number, contactNumber?: string): Promise<Answer<TrackedOrder>> {
    const path = withQuery(trackUri, {
      order_id: idText(orderId),
      guest_id: this.guestId(),
      contact_number: contactNumber,
    });
    const response = await this.apiClient.getData(path);
    return answerOf(response, (body) => {
      const order = readAnswer(body, OrderModel.fromJson);
      return order && new TrackedOrder(order, response.bodyString ?? JSON.stringify(body));
    });
  }

  /** Cancels an order with the customer's reason; a guest's request carries the stored guest id. */
  async cancelOrder(orderId: number | string, reason: string): Promise<Answer<MessageAnswer>> {
    const body: Record<string, string> = { _method: "put", order_id: String(orderId), reason };
    const guestId = this.guestId();
    if (guestId !== undefined) body.guest_id = guestId;
    return recordAnswer(await this.apiClient.postData(orderCancelUri, body), MessageAnswer.fromJson);
  }

  /** Switches an order to cash on delivery; a guest's request carries the stored guest id. */
  async switchToCOD(orderId: number | string): Promise<Answer<MessageAnswer>> {
    const body: Record<string, string> = { _method: "put", order_id: String(orderId) };
    const guestId = this.guestId();
    if (guestId !== undefined) body.guest_id = guestId;
    return recordAnswer(await this.apiClient.postData(codSwitchUri, body), MessageAnswer.fromJson);
  }

  /** The customer's cancellation reasons, one page of 30. */
  async getCancelReasons(): Promise<Answer<OrderCancellationBody>> {
    const path = withQuery(cancellationReasonUri, { offset: 1, limit: 30, type: "customer" });
    return recordAnswer(await this.apiClient.getData(path), OrderCancellationBody.fromJson);
  }

  async getRefundReasons(): Promise<Answer<RefundModel>> {
    return recordAnswer(await this.apiClient.getData(refundReasonUri), RefundModel.fromJson);
  }

  /**
   * Asks for a refund with the caller's "customer_reason", "order_id" and "customer_note"; the picture,
   * when there is one, goes under "image[]".
   */
  async submitRefundRequest(
    body: Record<string, string>,
    data: File | null | undefined,
  ): Promise<Answer<MessageAnswer>> {
    const response = await this.apiClient.postMultipartData(
      withQuery(refundRequestUri, { guest_id: this.guestId() }),
      body,
      data ? [{ key: "image[]", file: data }] : [],
    );
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  /** A page (from 1) of a subscription's pause log, 10 a page. */
  async getSubscriptionPauseLog(
    subscriptionId: number,
    offset: number,
  ): Promise<Answer<PaginatedPauseLogModel>> {
    const path = withQuery(`${subscriptionUri}/${segment(subscriptionId)}/pause-log`, {
      offset: idText(offset),
      limit: 10,
    });
    return recordAnswer(await this.apiClient.getData(path), PaginatedPauseLogModel.fromJson);
  }

  /** A page (from 1) of a subscription's delivery log, 10 a page. */
  async getSubscriptionDeliveryLog(
    subscriptionId: number,
    offset: number,
  ): Promise<Answer<PaginatedDeliveryLogModel>> {
    const path = withQuery(`${subscriptionUri}/${segment(subscriptionId)}/delivery-log`, {
      offset: idText(offset),
      limit: 10,
    });
    return recordAnswer(await this.apiClient.getData(path), PaginatedDeliveryLogModel.fromJson);
  }

  /** Pauses ("paused") or cancels ("canceled") a subscription; dates are "yyyy-MM-dd HH:mm". */
  async updateSubscriptionStatus(
    subscriptionId: number,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    status: string | null | undefined,
    note: string | null | undefined,
    reason: string | null | undefined,
  ): Promise<Answer<void>> {
    const response = await this.apiClient.postData(`${subscriptionUri}/${segment(subscriptionId)}`, {
      _method: "put",
      status: status ?? null,
      note: note ?? null,
      cancellation_reason: reason ?? null,
      start_date: startDate ?? null,
      end_date: endDate ?? null,
    });
    return statusAnswer(response);
  }

  /** The offline payment methods. */
  async getOfflineMethodList(): Promise<Answer<OfflineMethodModel[]>> {
    return listAnswer(await this.apiClient.getData(offlineMethodListUri), OfflineMethodModel.fromJson);
  }

  /** Sends the customer's offline payment data, given as the JSON text of the body. */
  async saveOfflineInfo(data: string): Promise<Answer<void>> {
    return statusAnswer(
      await this.apiClient.postData(offlinePaymentSaveInfoUri, JSON.parse(data) as unknown),
    );
  }

  /** Sends changed offline payment data, given as the JSON text of the body. */
  async updateOfflineInfo(data: string): Promise<Answer<void>> {
    return statusAnswer(
      await this.apiClient.postData(offlinePaymentUpdateInfoUri, JSON.parse(data) as unknown),
    );
  }

  /** The tip amount customers choose most. */
  async getDmTipMostTapped(): Promise<Answer<MostTipsAnswer>> {
    return recordAnswer(await this.apiClient.getData(mostTipsUri), MostTipsAnswer.fromJson);
  }

  /** The road distance between two points, as a distance matrix. */
  async getDistanceInMeter(originLatLng: LatLng, destinationLatLng: LatLng): Promise<Answer<DistanceModel>> {
    const path = withQuery(distanceMatrixUri, {
      origin_lat: realText(originLatLng.latitude),
      origin_lng: realText(originLatLng.longitude),
      destination_lat: realText(destinationLatLng.latitude),
      destination_lng: realText(destinationLatLng.longitude),
    });
    return recordAnswer(await this.apiClient.getData(path), DistanceModel.fromJson);
  }

  /** The vehicle extra charge for a distance in kilometres; the answer is a bare number. */
  async getExtraCharge(distance: number): Promise<Answer<number>> {
    const path = withQuery(vehicleChargeUri, { distance: realText(distance) });
    return answerOf(await this.apiClient.getData(path), ExtraChargeAnswer.fromBody);
  }

  /** The foods of a past order, for reordering; the ids travel as one JSON text. */
  async getFoodsWithFoodIds(ids: readonly number[]): Promise<Answer<Product[]>> {
    const response = await this.apiClient.postData(foodListUri, { food_id: JSON.stringify(ids) });
    return listAnswer(response, Product.fromJson);
  }
}
