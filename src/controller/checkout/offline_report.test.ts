/*
 * Checks the offline payment reports, and the complete step built on them, against a fake order
 * controller instead of a page or server. The report tests compare serialized text, so key order
 * counts as well as the values. The complete tests pair a fake order that logs its calls with a
 * shared input builder, then read both outcome and log to see what was sent and in which order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlaceOrderBody } from "../../data/model/body/place_order_body";
import { OfflineMethodModel } from "../../data/model/response/offline_method_model";
import { OfflinePayment } from "../../data/model/response/order_model";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import {
  completeOfflinePayment,
  correctedReport,
  keepPlacedOfflineOrder,
  placedOfflineOrder,
  offlineReport,
  type OfflineCompleteOrder,
} from "./offline_report";

/**
 * Two required inputs, then an optional one. Texts are matched to them by position, so TX-9,
 * Khalid and an empty text pass the check, while an empty second entry stops it.
 */
const bank = OfflineMethodModel.fromJson({
  id: 4,
  method_name: "Bank transfer",
  method_fields: [{ input_name: "account_name", input_data: "Quorvel" }],
  method_informations: [
    { customer_input: "transaction_id", customer_placeholder: "Transfer number", is_required: 1 },
    { customer_input: "payer_name", customer_placeholder: "Your name", is_required: 1 },
    { customer_input: "bank_branch", customer_placeholder: "Branch", is_required: 0 },
  ],
});
/**
 * Without method_informations nothing is required and the report gains no keys beyond the fixed
 * ones.
 */
const bare = OfflineMethodModel.fromJson({ id: 5, method_name: "Cash at desk", method_fields: [] });

let told: string[] = [];
// The notifier is shared module state, so it is set before each test and removed after; it pushes
// to whichever array told holds at that moment.
beforeEach(() => {
  told = [];
  setSnackBarNotifier((m) => void told.push(String(m)));
});
afterEach(() => setSnackBarNotifier(undefined));

describe("the offline report", () => {
  it("holds its keys in order, every value a text, optional inputs empty", () => {
    const report = offlineReport("71", bank, "paid at noon", ["TX-9", "Khalid", ""]);
    expect(JSON.stringify(report)).toBe(
      '{"_method":"put","order_id":"71","method_id":"4","customer_note":"paid at noon",' +
        '"transaction_id":"TX-9","payer_name":"Khalid","bank_branch":""}',
    );
  });

  it("of a method without inputs holds the fixed keys only", () => {
    expect(Object.keys(offlineReport("71", bare, "", []))).toEqual([
      "_method",
      "order_id",
      "method_id",
      "customer_note",
    ]);
  });

  // Assigning to a key an object already has keeps its position, so the note stays fourth while
  // "mine" gives way to "theirs".
  it("lets an input named like a fixed key replace its value in its place", () => {
    const odd = OfflineMethodModel.fromJson({
      id: 6,
      method_informations: [{ customer_input: "customer_note", customer_placeholder: "x", is_required: 0 }],
    });
    expect(JSON.stringify(offlineReport("71", odd, "mine", ["theirs"]))).toBe(
      '{"_method":"put","order_id":"71","method_id":"6","customer_note":"theirs"}',
    );
  });
});

describe("the corrected report", () => {
  const payment = OfflinePayment.fromJson({
    data: { method_id: 4, method_name: "Bank transfer" },
    input: [
      { user_input: "transaction_id", user_data: "TX-9" },
      { user_input: "payer_name", user_data: "Khalid" },
    ],
  });

  // The tail is spliced in after the last input, so it carries its own leading comma; with guestId
  // undefined the key is left out, not sent empty.
  it.each([
    ["a guest", "9001", ',"guest_id":"9001"'],
    ["a signed-in customer", undefined, ""],
  ])("of %s", (_who, guestId, tail) => {
    expect(JSON.stringify(correctedReport(71, payment, ["TX-10", "Khalid A"], guestId))).toBe(
      `{"_method":"put","order_id":"71","method_id":"4","transaction_id":"TX-10","payer_name":"Khalid A"${tail}}`,
    );
  });
});

/**
 * Each report takes the next answer from the queue and succeeds once the queue is empty, so
 * [false, true] refuses the first and accepts the second. An empty placed id stands for an order
 * that could not be placed.
 */
function fakeOrder(placed: string, reports: boolean[]) {
  const calls: string[] = [];
  const order: OfflineCompleteOrder = {
    isLoading: false,
    placeOrder: async () => {
      calls.push("place");
      return placed;
    },
    saveOfflineInfo: async (json) => {
      calls.push(`report ${(JSON.parse(json) as { order_id: string }).order_id}`);
      return reports.shift() ?? true;
    },
  };
  return { order, calls };
}

const input = (texts: string[], placedOrderId?: string) => ({
  method: bank,
  texts,
  note: "",
  body: new PlaceOrderBody({ contactPersonNumber: "+966500000005" }),
  total: 63.5,
  fromCart: true,
  placedOrderId,
});

describe("complete", () => {
  it("stops at the second required input left empty with its placeholder, placing nothing", async () => {
    const { order, calls } = fakeOrder("71", []);
    const outcome = await completeOfflinePayment(order, input(["TX-9", "", ""]));
    expect(told).toEqual(["Your name"]);
    expect(calls).toEqual([]);
    expect(outcome).toEqual({ kind: "stopped", placedOrderId: undefined });
  });

  it("after a refused report sends only the report again, for the order placed", async () => {
    const { order, calls } = fakeOrder("71", [false, true]);
    const first = await completeOfflinePayment(order, input(["TX-9", "Khalid", ""]));
    expect(first).toEqual({ kind: "stopped", placedOrderId: "71" });
    // Handing the id back is what skips placing; without it the log would hold a second "place".
    const second = await completeOfflinePayment(order, input(["TX-9", "Khalid", ""], first.placedOrderId));
    expect(second).toEqual({ kind: "reported", placedOrderId: "71" });
    expect(calls).toEqual(["place", "report 71", "report 71"]);
  });

  it("sends no report when the order could not be placed", async () => {
    const { order, calls } = fakeOrder("", []);
    const outcome = await completeOfflinePayment(order, input(["TX-9", "Khalid", ""]));
    expect(outcome).toEqual({ kind: "stopped", placedOrderId: undefined });
    expect(calls).toEqual(["place"]);
  });

  it("places and reports a method without inputs", async () => {
    const { order, calls } = fakeOrder("72", []);
    const outcome = await completeOfflinePayment(order, { ...input([]), method: bare });
    expect(outcome.kind).toBe("reported");
    expect(calls).toEqual(["place", "report 72"]);
  });
});

// Session storage outlives a single test, so it is emptied first; keeping undefined removes the
// record.
it("keeps the placed order beside the page until it is reported", () => {
  sessionStorage.clear();
  expect(placedOfflineOrder()).toBeUndefined();
  keepPlacedOfflineOrder("71");
  expect(placedOfflineOrder()).toBe("71");
  keepPlacedOfflineOrder(undefined);
  expect(placedOfflineOrder()).toBeUndefined();
});
