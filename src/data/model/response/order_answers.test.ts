/*
 * Checks what the readers of the smaller order answers accept, what they turn into undefined or an
 * empty list, and what they refuse with JsonTypeError. Each block hands plain data to a reader and
 * looks at the result, and several also write it back to compare. The blocks share no state; where
 * many cases differ in one key, they override it in a complete fixture local to the block. The
 * readers differ in strictness on purpose of these cases, so a rule seen in one block does not
 * carry over to the next.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { Distance, DistanceModel, Elements } from "./distance_model";
import { MethodFields, MethodInformations, OfflineMethodModel } from "./offline_method_model";
import { MethodFields as OrderMethodFields } from "./order_model";
import { ExtraChargeAnswer, MostTipsAnswer, OrderDetailsAnswer, PlaceOrderAnswer } from "./order_answers";
import { OrderCancellationBody } from "./order_cancellation_body";
import { RefundModel } from "./refund_model";

// The small answers of the order endpoints: refund and cancellation reasons, offline methods, distance,
// the placed order's id, an order's lines and the vehicle's extra charge.

describe("RefundModel", () => {
  it("reads the reasons in order and writes them back", () => {
    const json = {
      refund_reasons: [
        { id: 1, reason: "وصل الطلب متأخراً", status: 1, created_at: null, updated_at: null },
        { id: 2, reason: "The food was cold", status: 1, created_at: null, updated_at: null },
      ],
    };
    const m = RefundModel.fromJson(json);
    expect(m.refundReasons?.map((r) => r.reason)).toEqual(["وصل الطلب متأخراً", "The food was cold"]);
    // The dates are null in the input and must be null again in the output: toEqual tells null
    // from a missing key, so dropping them would fail here.
    expect(m.toJson()).toEqual(json);
  });

  it("keeps a missing list none and fails on a reason id sent as text", () => {
    // No list and an empty list stay distinct: a missing key reads as undefined, and writing it
    // gives an object without the key.
    expect(RefundModel.fromJson({}).refundReasons).toBeUndefined();
    expect(RefundModel.fromJson({}).toJson()).toEqual({});
    // The text "1" is not converted to a number, and one bad reason fails the whole answer.
    expect(() => RefundModel.fromJson({ refund_reasons: [{ id: "1" }] })).toThrow(JsonTypeError);
  });
});

describe("OrderCancellationBody", () => {
  // The page size and number are texts here while total_size is a number. The round trip below
  // relies on that mix.
  const json = {
    total_size: 2,
    limit: "30",
    offset: "1",
    reasons: [
      { id: 1, reason: "غيّرت رأيي", user_type: "customer", status: 1, created_at: null, updated_at: null },
      {
        id: 2,
        reason: "Ordered by mistake",
        user_type: "customer",
        status: 1,
        created_at: null,
        updated_at: null,
      },
    ],
  };

  it("reads and writes the reasons page", () => {
    const body = OrderCancellationBody.fromJson(json);
    expect(body.reasons?.map((r) => r.reason)).toEqual(["غيّرت رأيي", "Ordered by mistake"]);
    expect(body.toJson()).toEqual(json);
  });

  // The first two cases show that a number is not turned into text: 30 is refused where "30" is
  // accepted. The last one fails on an element of the list, not on the list itself.
  it.each([
    { name: "a numeric limit", over: { limit: 30 } },
    { name: "a numeric offset", over: { offset: 1 } },
    { name: "a reason that is not an object", over: { reasons: ["غيّرت رأيي"] } },
  ])("fails on $name", ({ over }) => {
    expect(() => OrderCancellationBody.fromJson({ ...json, ...over })).toThrow(JsonTypeError);
  });
});

describe("OfflineMethodModel", () => {
  // Gives a complete method whose two requested fields carry is_required 1 and 0, so both outcomes
  // are covered by the default data.
  function methodJson(over: JsonObject = {}): JsonObject {
    return {
      id: 1,
      method_name: "تحويل بنكي",
      method_fields: [
        { input_name: "bank_name", input_data: "مصرف الراجحي" },
        { input_name: "account_number", input_data: "SA0380000000608010167519" },
      ],
      method_informations: [
        { customer_input: "sender_name", customer_placeholder: "اسم المحوّل", is_required: 1 },
        { customer_input: "transaction_id", customer_placeholder: "رقم العملية", is_required: 0 },
      ],
      status: 1,
      created_at: "2025-10-01T00:00:00.000000Z",
      updated_at: "2025-10-01T00:00:00.000000Z",
      ...over,
    };
  }

  it("reads the method's data and the fields it asks for", () => {
    const m = OfflineMethodModel.fromJson(methodJson());
    expect(m.methodFields?.[0]).toBeInstanceOf(MethodFields);
    // Two classes share the name MethodFields. Checking the class itself matters because toEqual
    // ignores it and would accept the other one with equal fields.
    expect(m.methodFields?.[0]).not.toBeInstanceOf(OrderMethodFields);
    expect(m.methodFields?.map((f) => f.inputName)).toEqual(["bank_name", "account_number"]);
    expect(m.methodInformations?.map((i) => [i.customerInput, i.isRequired])).toEqual([
      ["sender_name", true],
      ["transaction_id", false],
    ]);
  });

  // Only the number 1 means required. Any other value in these cases gives false and does not
  // throw, unlike the strict reading of the text fields.
  it.each([
    { name: "1", value: 1, want: true },
    { name: "0", value: 0, want: false },
    { name: "true", value: true, want: false },
    { name: 'the text "1"', value: "1", want: false },
    { name: "a missing key", value: undefined, want: false },
  ])("is_required $name", ({ value, want }) => {
    expect(MethodInformations.fromJson({ customer_input: "a", is_required: value }).isRequired).toBe(want);
  });

  // The flag changes form on the way: 1 is read as true, true is written, and true is not the
  // number 1, so the second read gives false. Do not pass this record through its own JSON where
  // the flag matters.
  it("writes is_required as a boolean, which reads back as not required", () => {
    const json = MethodInformations.fromJson({
      customer_input: "a",
      customer_placeholder: "b",
      is_required: 1,
    }).toJson();
    expect(json).toEqual({ customer_input: "a", customer_placeholder: "b", is_required: true });
    expect(MethodInformations.fromJson(json).isRequired).toBe(false);
  });

  it("writes no method_informations key when it had none", () => {
    const m = OfflineMethodModel.fromJson(methodJson({ method_informations: undefined }));
    expect(m.methodInformations).toBeUndefined();
    expect(m.toJson()).not.toHaveProperty("method_informations");
    // Comparing the whole key list also shows that the other keys keep their order when one is
    // left out.
    expect(Object.keys(m.toJson())).toEqual([
      "id",
      "method_name",
      "method_fields",
      "status",
      "created_at",
      "updated_at",
    ]);
  });

  it("fails on a method name that is a number", () => {
    expect(() => OfflineMethodModel.fromJson(methodJson({ method_name: 3 }))).toThrow(JsonTypeError);
  });
});

describe("DistanceModel", () => {
  // One row with one element is the smallest answer that yields a road distance. The overrides
  // replace whole top-level keys, so a case that changes rows has to give the nested part in full.
  function distanceJson(over: JsonObject = {}): JsonObject {
    return {
      destination_addresses: ["شارع الملك فهد، الرياض"],
      origin_addresses: ["حي العليا، الرياض"],
      rows: [
        {
          elements: [
            {
              distance: { text: "4.2 km", value: 4200 },
              duration: { text: "11 mins", value: 660 },
              status: "OK",
            },
          ],
        },
      ],
      status: "OK",
      ...over,
    };
  }

  it("reads the first element's distance and duration and writes the answer back", () => {
    const m = DistanceModel.fromJson(distanceJson());
    expect(m.rows?.[0].elements?.[0].distance).toEqual(new Distance({ text: "4.2 km", value: 4200 }));
    expect(m.rows?.[0].elements?.[0].duration?.value).toBe(660);
    // With status "OK" the value comes from the first element of the first row, here 4200, and not
    // from the text "4.2 km".
    expect(m.firstDistanceInMeter).toBe(4200);
    expect(m.toJson()).toEqual(distanceJson());
  });

  // Each case breaks the path to the distance at another level: the answer's status, the rows, the
  // elements and the distance itself. All of them must give undefined without throwing.
  it.each([
    { name: "a status other than OK", over: { status: "ZERO_RESULTS" } },
    { name: "no rows", over: { rows: undefined } },
    { name: "an element without distance", over: { rows: [{ elements: [{ status: "NOT_FOUND" }] }] } },
    { name: "a row without elements", over: { rows: [{}] } },
  ])("has no road distance for $name", ({ over }) => {
    expect(DistanceModel.fromJson(distanceJson(over)).firstDistanceInMeter).toBeUndefined();
  });

  // The address lists are required although the rows are not. A distance or duration may be absent
  // as a whole, but one that is present must have a numeric value.
  it.each([
    { name: "missing destinations", over: { destination_addresses: undefined } },
    { name: "null origins", over: { origin_addresses: null } },
    { name: "an origin that is a number", over: { origin_addresses: [1] } },
    { name: "a distance without value", over: { rows: [{ elements: [{ distance: { text: "4 km" } }] }] } },
    { name: "a duration value as text", over: { rows: [{ elements: [{ duration: { value: "660" } }] }] } },
  ])("fails on $name", ({ over }) => {
    expect(() => DistanceModel.fromJson(distanceJson(over))).toThrow(JsonTypeError);
  });

  it("leaves out an element's absent distance and duration", () => {
    expect(Elements.fromJson({ status: "NOT_FOUND" }).toJson()).toEqual({ status: "NOT_FOUND" });
  });
});

describe("PlaceOrderAnswer", () => {
  // The tuple type lets rows with different keys share one table, and the first column fills the
  // %s of the title.
  it.each<[string, JsonObject, string | undefined]>([
    ["the id as a number", { message: "تم تقديم الطلب بنجاح!", order_id: 100101 }, "100101"],
    ["the id sent as text", { message: "Order placed successfully!", order_id: "100101" }, "100101"],
    ["no message", { order_id: 7 }, "7"],
  ])("reads %s", (_name, json, id) => {
    expect(PlaceOrderAnswer.fromJson(json).orderId).toBe(id);
  });

  // The reader passes the id through String, so a missing one has to be refused first or it would
  // become the text "undefined". The id "10a" is refused as a whole and not cut down to 10.
  it.each<[string, JsonObject]>([
    ["a missing id", { message: "Order placed successfully!" }],
    ["a null id", { order_id: null }],
    ["an id that is no whole number", { order_id: "10a" }],
    ["an id of the wrong type", { order_id: [101] }],
  ])("fails on %s", (_name, json) => {
    expect(() => PlaceOrderAnswer.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("OrderDetailsAnswer", () => {
  // Carries the four amounts a line cannot be read without: price, discount_on_food, tax_amount
  // and total_add_on_price. Removing one makes the first case throw.
  const line = { id: 1, price: 18, quantity: 2, discount_on_food: 0, tax_amount: 0.9, total_add_on_price: 0 };
  const schedule = { id: 3, subscription_id: 1, type: "weekly", day: 3, time: "19:30" };

  it.each<[string, JsonObject, number, number]>([
    ["the lines and the schedule", { details: [line, line], subscription_schedules: [schedule] }, 2, 1],
    ["missing lists as empty", {}, 0, 0],
    ["null lists as empty", { details: null, subscription_schedules: null }, 0, 0],
  ])("reads %s", (_name, json, lines, schedules) => {
    const answer = OrderDetailsAnswer.fromJson(json);
    // Both fields are lists even when the answer has none, so their length can be read without a
    // check.
    expect([answer.details.length, answer.subscriptionSchedules.length]).toEqual([lines, schedules]);
  });

  // Only null or a missing key counts as empty; a value of another type is an error.
  it("fails on lines that are no list", () => {
    expect(() => OrderDetailsAnswer.fromJson({ details: "none" })).toThrow(JsonTypeError);
  });
});

describe("ExtraChargeAnswer", () => {
  // Unlike the other readers, fromBody gives undefined for unusable input and does not throw. Zero
  // is a real amount and stays 0. The empty text needs its own check because Number("") is 0,
  // which would turn a blank body into a charge of nothing.
  it.each<[unknown, number | undefined]>([
    [5, 5],
    [0, 0],
    ["7.5", 7.5],
    [" 3 ", 3],
    ["five", undefined],
    ["", undefined],
    [{ charge: 5 }, undefined],
    [null, undefined],
  ])("reads the body %j as %j", (body, amount) => {
    expect(ExtraChargeAnswer.fromBody(body)).toBe(amount);
  });
});

describe("MostTipsAnswer", () => {
  it.each<[string, JsonObject, number | undefined]>([
    ["an amount", { most_tips_amount: 20 }, 20],
    ["a null amount as none", { most_tips_amount: null }, undefined],
    ["a missing amount as none", {}, undefined],
  ])("reads %s", (_name, json, amount) => {
    expect(MostTipsAnswer.fromJson(json).mostTipsAmount).toBe(amount);
  });

  // The tip is stricter than the order id: the text "10" is refused, and 12.5 is neither rounded
  // nor cut.
  it.each<[string, JsonObject]>([
    ["the amount sent as text", { most_tips_amount: "10" }],
    ["an amount that is no whole number", { most_tips_amount: 12.5 }],
  ])("fails on %s", (_name, json) => {
    expect(() => MostTipsAnswer.fromJson(json)).toThrow(JsonTypeError);
  });
});
