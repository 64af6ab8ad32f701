import type { PlaceOrderBody } from "../model/body/place_order_body";
import type { PaginatedDeliveryLogModel } from "../model/response/delivery_log_model";
import type { DistanceModel } from "../model/response/distance_model";
import { MessageAnswer } from "../model/response/message_answer";
import type { OfflineMethodModel } from "../model/response/offline_method_model";
import type {
  MostTipsAnswer,
  OrderDetailsAnswer,
  PlaceOrderAnswer,
  TrackedOrder,
} from "../model/response/order_answers";
import type { OrderCancellationBody } from "../model/response/order_cancellation_body";
import { OrderModel, PaginatedOrderModel } from "../model/response/order_model";
import type { PaginatedPauseLogModel } from "../model/response/pause_log_model";
import { Product } from "../model/response/product_model";
import { readAnswer } from "../model/response/read_answer";
import type { RefundModel } from "../model/response/refund_model";
import type { LatLng } from "../model/response/zone_model";
import { answerOf, listAnswer, recordAnswer, statusAnswer, type Answer } from "../api/answer";
import { realText } from "../../util/real_text";
import type { OrderRepo } from "./order_repo";
import { guestIdOf, idText, segment, withQuery } from "./query";
import { answerWithRecords, noConnection } from "./record_loader";

// The order requests of the checkout and the order pages (placing, the order lists past and
// subscribed, details, tracking, cancellation, refunds, subscriptions, offline payment, tips, distance):
// `OrderRepo` loads them with the first of them, not with the home, which asks only for the running
// orders.

// The records of these answers load with their first request, beside it.
const orderAnswers = () => import("../model/response/order_answers");
const cancellationRecords = () => import("../model/response/order_cancellation_body");
const refundRecords = () => import("../model/response/refund_model");
const pauseLogRecords = () => import("../model/response/pause_log_model");
const deliveryLogRecords = () => import("../model/response/delivery_log_model");
const offlineMethodRecords = () => import("../model/response/offline_method_model");
const distanceRecords = () => import("../model/response/distance_model");

const placeOrderUri = "/api/v1/customer/order/place";
const sendNotificationUri = "/api/v1/customer/order/send-notification";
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

/** Places an order: the backend's message and the new order's id. */
export async function placeOrder(
  repo: OrderRepo,
  orderBody: PlaceOrderBody,
): Promise<Answer<PlaceOrderAnswer>> {
  // Its record first: an order is never sent whose answer could not then be read.
  const records = await orderAnswers().catch(() => undefined);
  if (!records) return noConnection();
  return recordAnswer(
    await repo.apiClient.postData(placeOrderUri, orderBody.toJson()),
    records.PlaceOrderAnswer.fromJson,
  );
}

/** Asks the backend to send the notifications of a new order. */
export async function sendNotificationRequest(repo: OrderRepo, orderId: number): Promise<Answer<void>> {
  const path = withQuery(`${sendNotificationUri}/${segment(orderId)}`, {
    guest_id: guestIdOf(repo.apiClient.sharedPreferences),
  });
  return statusAnswer(await repo.apiClient.getData(path));
}

/** A page (from 1) of running subscription orders, 100 a page; never for a guest. */
export async function getRunningSubscriptionOrderList(
  repo: OrderRepo,
  offset: number,
): Promise<Answer<PaginatedOrderModel>> {
  const path = withQuery(runningSubscriptionOrderListUri, { offset: idText(offset), limit: 100 });
  return recordAnswer(await repo.apiClient.getData(path), PaginatedOrderModel.fromJson);
}

/** A page (from 1) of the order history, 10 a page; never for a guest. */
export async function getHistoryOrderList(
  repo: OrderRepo,
  offset: number,
): Promise<Answer<PaginatedOrderModel>> {
  const path = withQuery(historyOrderListUri, { offset: idText(offset), limit: 10 });
  return recordAnswer(await repo.apiClient.getData(path), PaginatedOrderModel.fromJson);
}

/** The lines and the subscription schedule of an order. */
export async function getOrderDetails(repo: OrderRepo, orderId: number): Promise<Answer<OrderDetailsAnswer>> {
  const path = withQuery(orderDetailsUri, {
    order_id: idText(orderId),
    guest_id: guestIdOf(repo.apiClient.sharedPreferences),
  });
  return answerWithRecords(orderAnswers, repo.apiClient.getData(path), (response, records) =>
    recordAnswer(response, records.OrderDetailsAnswer.fromJson),
  );
}

/** One order as it stands now, with the text of the answer. */
export async function trackOrder(
  repo: OrderRepo,
  orderId: number,
  contactNumber?: string,
): Promise<Answer<TrackedOrder>> {
  const path = withQuery(trackUri, {
    order_id: idText(orderId),
    guest_id: guestIdOf(repo.apiClient.sharedPreferences),
    contact_number: contactNumber,
  });
  return answerWithRecords(orderAnswers, repo.apiClient.getData(path), (response, records) =>
    answerOf(response, (body) => {
      const order = readAnswer(body, OrderModel.fromJson);
      return order && new records.TrackedOrder(order, response.bodyString ?? JSON.stringify(body));
    }),
  );
}

/** Cancels an order with the customer's reason; a guest's request carries the stored guest id. */
export async function cancelOrder(
  repo: OrderRepo,
  orderId: number | string,
  reason: string,
): Promise<Answer<MessageAnswer>> {
  const body: Record<string, string> = { _method: "put", order_id: String(orderId), reason };
  const guestId = guestIdOf(repo.apiClient.sharedPreferences);
  if (guestId !== undefined) body.guest_id = guestId;
  return recordAnswer(await repo.apiClient.postData(orderCancelUri, body), MessageAnswer.fromJson);
}

/** Switches an order to cash on delivery; a guest's request carries the stored guest id. */
export async function switchToCOD(repo: OrderRepo, orderId: number | string): Promise<Answer<MessageAnswer>> {
  const body: Record<string, string> = { _method: "put", order_id: String(orderId) };
  const guestId = guestIdOf(repo.apiClient.sharedPreferences);
  if (guestId !== undefined) body.guest_id = guestId;
  return recordAnswer(await repo.apiClient.postData(codSwitchUri, body), MessageAnswer.fromJson);
}

/** The customer's cancellation reasons, one page of 30. */
export async function getCancelReasons(repo: OrderRepo): Promise<Answer<OrderCancellationBody>> {
  const path = withQuery(cancellationReasonUri, { offset: 1, limit: 30, type: "customer" });
  return answerWithRecords(cancellationRecords, repo.apiClient.getData(path), (response, records) =>
    recordAnswer(response, records.OrderCancellationBody.fromJson),
  );
}

export async function getRefundReasons(repo: OrderRepo): Promise<Answer<RefundModel>> {
  return answerWithRecords(refundRecords, repo.apiClient.getData(refundReasonUri), (response, records) =>
    recordAnswer(response, records.RefundModel.fromJson),
  );
}

/**
 * Asks for a refund with the caller's "customer_reason", "order_id" and "customer_note"; the picture,
 * when there is one, goes under "image[]".
 */
export async function submitRefundRequest(
  repo: OrderRepo,
  body: Record<string, string>,
  data: File | null | undefined,
): Promise<Answer<MessageAnswer>> {
  const response = await repo.apiClient.postMultipartData(
    withQuery(refundRequestUri, { guest_id: guestIdOf(repo.apiClient.sharedPreferences) }),
    body,
    data ? [{ key: "image[]", file: data }] : [],
  );
  return recordAnswer(response, MessageAnswer.fromJson);
}

/** A page (from 1) of a subscription's pause log, 10 a page. */
export async function getSubscriptionPauseLog(
  repo: OrderRepo,
  subscriptionId: number,
  offset: number,
): Promise<Answer<PaginatedPauseLogModel>> {
  const path = withQuery(`${subscriptionUri}/${segment(subscriptionId)}/pause-log`, {
    offset: idText(offset),
    limit: 10,
  });
  return answerWithRecords(pauseLogRecords, repo.apiClient.getData(path), (response, records) =>
    recordAnswer(response, records.PaginatedPauseLogModel.fromJson),
  );
}

/** A page (from 1) of a subscription's delivery log, 10 a page. */
export async function getSubscriptionDeliveryLog(
  repo: OrderRepo,
  subscriptionId: number,
  offset: number,
): Promise<Answer<PaginatedDeliveryLogModel>> {
  const path = withQuery(`${subscriptionUri}/${segment(subscriptionId)}/delivery-log`, {
    offset: idText(offset),
    limit: 10,
  });
  return answerWithRecords(deliveryLogRecords, repo.apiClient.getData(path), (response, records) =>
    recordAnswer(response, records.PaginatedDeliveryLogModel.fromJson),
  );
}

/** Pauses ("paused") or cancels ("canceled") a subscription; dates are "yyyy-MM-dd HH:mm". */
export async function updateSubscriptionStatus(
  repo: OrderRepo,
  subscriptionId: number,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  status: string | null | undefined,
  note: string | null | undefined,
  reason: string | null | undefined,
): Promise<Answer<void>> {
  const response = await repo.apiClient.postData(`${subscriptionUri}/${segment(subscriptionId)}`, {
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
export async function getOfflineMethodList(repo: OrderRepo): Promise<Answer<OfflineMethodModel[]>> {
  return answerWithRecords(
    offlineMethodRecords,
    repo.apiClient.getData(offlineMethodListUri),
    (response, records) => listAnswer(response, records.OfflineMethodModel.fromJson),
  );
}

/** Sends the customer's offline payment data, given as the JSON text of the body. */
export async function saveOfflineInfo(repo: OrderRepo, data: string): Promise<Answer<void>> {
  return statusAnswer(await repo.apiClient.postData(offlinePaymentSaveInfoUri, JSON.parse(data) as unknown));
}

/** Sends changed offline payment data, given as the JSON text of the body. */
export async function updateOfflineInfo(repo: OrderRepo, data: string): Promise<Answer<void>> {
  return statusAnswer(
    await repo.apiClient.postData(offlinePaymentUpdateInfoUri, JSON.parse(data) as unknown),
  );
}

/** The tip amount customers choose most. */
export async function getDmTipMostTapped(repo: OrderRepo): Promise<Answer<MostTipsAnswer>> {
  return answerWithRecords(orderAnswers, repo.apiClient.getData(mostTipsUri), (response, records) =>
    recordAnswer(response, records.MostTipsAnswer.fromJson),
  );
}

/** The road distance between two points, as a distance matrix. */
export async function getDistanceInMeter(
  repo: OrderRepo,
  originLatLng: LatLng,
  destinationLatLng: LatLng,
): Promise<Answer<DistanceModel>> {
  const path = withQuery(distanceMatrixUri, {
    origin_lat: realText(originLatLng.latitude),
    origin_lng: realText(originLatLng.longitude),
    destination_lat: realText(destinationLatLng.latitude),
    destination_lng: realText(destinationLatLng.longitude),
  });
  return answerWithRecords(distanceRecords, repo.apiClient.getData(path), (response, records) =>
    recordAnswer(response, records.DistanceModel.fromJson),
  );
}

/** The vehicle extra charge for a distance in kilometres; the answer is a bare number. */
export async function getExtraCharge(repo: OrderRepo, distance: number): Promise<Answer<number>> {
  const path = withQuery(vehicleChargeUri, { distance: realText(distance) });
  return answerWithRecords(orderAnswers, repo.apiClient.getData(path), (response, records) =>
    answerOf(response, records.ExtraChargeAnswer.fromBody),
  );
}

/** The foods of a past order, for reordering; the ids travel as one JSON text. */
export async function getFoodsWithFoodIds(
  repo: OrderRepo,
  ids: readonly number[],
): Promise<Answer<Product[]>> {
  const response = await repo.apiClient.postData(foodListUri, { food_id: JSON.stringify(ids) });
  return listAnswer(response, Product.fromJson);
}
