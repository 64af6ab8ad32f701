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
  /** The order the offline payment page placed, while its payment is not yet reported. */
  offlinePlaced: "quorvel_offline_placed",
  /** The order the payment page pays. */
  paymentOrder: "quorvel_payment_order",
  /** The party of a conversation opened from an order. */
  chatUser: "quorvel_chat_user",
  /** The address the address form edits (a saved one, or the guest's checkout address). */
  editAddress: "quorvel_edit_address",
  /** The address the map page shows (a saved one, or a restaurant's). */
  mapAddress: "quorvel_map_address",
  /**
   * The checkout's order placement under way, so that a reload of the page during it, or a tap after
   * its answer was lost, looks for the order the server may have made before offering the cart again.
   */
  placement: "quorvel_placement_under_way",
  /** The phone numbers the pages of an order, a verification or a password reset were opened with. */
  contacts: "quorvel_route_contacts",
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

/** How many phone numbers are kept beside page addresses; the oldest goes first. */
const contactsKept = 20;

function keptContacts(): Record<string, string> {
  const kept = routeRecord(RouteRecordKey.contacts, (json) => json);
  const contacts: Record<string, string> = {};
  for (const [slot, number] of Object.entries(kept ?? {}))
    if (typeof number === "string") contacts[slot] = number;
  return contacts;
}

/**
 * Keeps the phone number a page is opened with (a guest order's contact, the number being verified), so that
 * the page's address names no phone. The slot names the page's subject: "order:<id>", "verification",
 * "reset-password", "payment". An empty or missing number forgets the slot's number, except an order's: an
 * order's pages are also opened without it (a notification, a list), and its contact stays the same.
 */
export function keepRouteContact(slot: string, number: string | null | undefined): void {
  const given = number !== null && number !== undefined && number !== "";
  if (!given && slot.startsWith("order:")) return;
  const contacts = keptContacts();
  delete contacts[slot];
  if (given) contacts[slot] = number;
  const slots = Object.keys(contacts);
  for (const old of slots.slice(0, Math.max(0, slots.length - contactsKept))) delete contacts[old];
  keepRouteRecord(RouteRecordKey.contacts, { toJson: () => contacts });
}

/** The phone number kept for the slot; none when the page was opened without one or in another tab. */
export function routeContact(slot: string): string | undefined {
  return keptContacts()[slot];
}

/** The slot of an order's contact number. */
export const orderContactSlot = (orderId: number | string | null | undefined): string =>
  `order:${typeof orderId === "number" ? String(Math.trunc(orderId)) : (orderId ?? "").trim()}`;
