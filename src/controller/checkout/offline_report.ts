import type { PlaceOrderBody } from "../../data/model/body/place_order_body";
import type { OfflineMethodModel } from "../../data/model/response/offline_method_model";
import type { OfflinePayment } from "../../data/model/response/order_model";
import { forgetRouteRecord, keepRouteRecord, routeRecord, RouteRecordKey } from "../../helper/route_records";
import { showSnackBar } from "../../helper/snackbar_bridge";
import { readString } from "../../util/json";
import { tr } from "../../util/messages";

// The offline payment's two reports and the page's "complete", over the parts of the order controller
// they use, so that the rules are tested without a page.

/** The method the offline page shows: the chosen one, none when the list has none there. */
export function chosenOfflineMethod(
  list: readonly OfflineMethodModel[] | undefined,
  index: number,
): OfflineMethodModel | undefined {
  return list?.[index];
}

/**
 * The report of an offline payment, every value a text, in its key order: "_method", "order_id",
 * "method_id", "customer_note", then each of the method's inputs (one named like an earlier key
 * replaces that key's value in its place).
 */
export function offlineReport(
  orderId: string,
  method: OfflineMethodModel,
  note: string,
  texts: readonly string[],
): Record<string, string> {
  const report: Record<string, string> = {
    _method: "put",
    order_id: orderId,
    method_id: String(method.id ?? ""),
    customer_note: note,
  };
  (method.methodInformations ?? []).forEach((info, i) => {
    report[info.customerInput ?? ""] = texts[i] ?? "";
  });
  return report;
}

/** The placeholder of the first required input left empty: the message shown; none when all are there. */
export function firstMissingInput(method: OfflineMethodModel, texts: readonly string[]): string | undefined {
  const infos = method.methodInformations ?? [];
  const missing = infos.findIndex((info, i) => info.isRequired && (texts[i] ?? "") === "");
  return missing === -1 ? undefined : (infos[missing]?.customerPlaceholder ?? "");
}

/**
 * The corrected report of the edit dialog: the order, the method the order was reported with, each
 * reported input with its new text, and a guest's id (a signed-in customer sends none).
 */
export function correctedReport(
  orderId: number,
  payment: OfflinePayment,
  texts: readonly string[],
  guestId: string | undefined,
): Record<string, string> {
  const report: Record<string, string> = {
    _method: "put",
    order_id: String(orderId),
    method_id: payment.data?.methodId ?? "null",
  };
  (payment.input ?? []).forEach((input, i) => {
    report[input.userInput] = texts[i] ?? "";
  });
  if (guestId !== undefined && guestId !== "") report.guest_id = guestId;
  return report;
}

/** The order controller's part that "complete" uses. */
export interface OfflineCompleteOrder {
  readonly isLoading: boolean;
  placeOrder(
    body: PlaceOrderBody,
    amount: number,
    fromCart: boolean,
    options: { isOfflinePay: boolean },
  ): Promise<string>;
  saveOfflineInfo(json: string): Promise<boolean>;
}

/** What "complete" came to: nothing yet (a check or a failure told), or the report taken. */
export type OfflineCompletion =
  | { readonly kind: "stopped"; readonly placedOrderId: string | undefined }
  | { readonly kind: "reported"; readonly placedOrderId: string };

/**
 * "complete": the required inputs checked, the order placed unless this page placed it already, and
 * the report sent for it. A refused report leaves the order placed; the next "complete" sends only
 * the report.
 */
export async function completeOfflinePayment(
  order: OfflineCompleteOrder,
  input: {
    readonly method: OfflineMethodModel;
    readonly texts: readonly string[];
    readonly note: string;
    readonly body: PlaceOrderBody;
    readonly total: number;
    readonly fromCart: boolean;
    readonly placedOrderId: string | undefined;
  },
): Promise<OfflineCompletion> {
  const { placedOrderId } = input;
  if (order.isLoading) return { kind: "stopped", placedOrderId };
  const missing = firstMissingInput(input.method, input.texts);
  if (missing !== undefined) {
    showSnackBar(missing === "" ? tr("please_provide_every_information") : missing);
    return { kind: "stopped", placedOrderId };
  }
  const orderId =
    placedOrderId ??
    (await order.placeOrder(input.body, input.total, input.fromCart, { isOfflinePay: true }));
  if (orderId === "") return { kind: "stopped", placedOrderId: undefined };
  const report = offlineReport(orderId, input.method, input.note, input.texts);
  const taken = await order.saveOfflineInfo(JSON.stringify(report));
  return taken ? { kind: "reported", placedOrderId: orderId } : { kind: "stopped", placedOrderId: orderId };
}

/**
 * The order the offline page placed and has not yet reported, kept beside the page (a reload of the
 * page finds it, so the order is never placed twice); none when the page has placed nothing.
 */
export function placedOfflineOrder(): string | undefined {
  return routeRecord(RouteRecordKey.offlinePlaced, (json) => readString(json, "order_id"));
}

export function keepPlacedOfflineOrder(orderId: string | undefined): void {
  if (orderId === undefined) forgetRouteRecord(RouteRecordKey.offlinePlaced);
  else keepRouteRecord(RouteRecordKey.offlinePlaced, { toJson: () => ({ order_id: orderId }) });
}
