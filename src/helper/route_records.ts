import { asObject, type JsonObject } from "../util/json";

// Records a page reads beside its address, because they carry personal data (a name, a phone, an
// address) that must not stand in a page address, where history, shared links and logs would keep it.
// The opener keeps the record here before it opens the page; the record is kept in the tab's session
// storage, so a reload of the page still finds it, and a page opened without it (another tab, a link)
// finds none and leads back to the start of its flow.

/** The key each such record is kept under: one record of a kind at a time, the latest. */
export const RouteRecordKey = {
  /** The order request the offline payment page places. */
  offlineOrder: "quorvel_offline_order",
  /** The order the payment page pays. */
  paymentOrder: "quorvel_payment_order",
  /** The party of a conversation opened from an order. */
  chatUser: "quorvel_chat_user",
  /**
   * The checkout's order placement under way, so that a reload of the page during it, or a tap after
   * its answer was lost, looks for the order the server may have made before offering the cart again.
   */
  placement: "quorvel_placement_under_way",
} as const;

export type RouteRecordKey = (typeof RouteRecordKey)[keyof typeof RouteRecordKey];

/** Where a record stays when the tab refuses its session storage: until the app is loaded again. */
const unstored = new Map<RouteRecordKey, string>();

/** Keeps a record for the page about to be opened, in place of the one of its kind kept before. */
export function keepRouteRecord(key: RouteRecordKey, record: { toJson(): unknown }): void {
  const text = JSON.stringify(record.toJson());
  try {
    sessionStorage.setItem(key, text);
    unstored.delete(key);
  } catch {
    unstored.set(key, text);
  }
}

/** Forgets the record kept under the key. */
export function forgetRouteRecord(key: RouteRecordKey): void {
  unstored.delete(key);
  try {
    sessionStorage.removeItem(key);
  } catch {
    // Nothing was stored there.
  }
}

/** The record kept under the key, read by its record reader; none when none is kept or it cannot be read. */
export function routeRecord<T>(key: RouteRecordKey, fromJson: (json: JsonObject) => T): T | undefined {
  let text: string | undefined;
  try {
    text = sessionStorage.getItem(key) ?? undefined;
  } catch {
    text = undefined;
  }
  text ??= unstored.get(key);
  if (text === undefined) return undefined;
  try {
    return fromJson(asObject(JSON.parse(text)));
  } catch {
    return undefined;
  }
}
