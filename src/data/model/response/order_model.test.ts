/*
 * Exercises the reading of orders, order pages and offline payments from backend JSON and the
 * writing back. Two builders supply a complete valid order and delivery man, and a case overrides
 * just the keys it is about, so a failure points at those keys. Data runs through `fromJson`, in
 * some groups on through `toJson`, and in the route group through the payload encoding and back.
 * The cases share no state, since the builders return fresh objects on every call.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { decodePayload, encodePayload } from "../../../helper/route_payload";
import { AddressModel } from "./address_model";
import {
  Data,
  DeliveryMan,
  Input,
  MethodFields,
  OfflinePayment,
  OrderModel,
  PaginatedOrderModel,
} from "./order_model";
import { Restaurant } from "./restaurant_model";

/**
 * `over` is spread last, so its keys win. An override of undefined replaces the default too, which
 * is how a case stands in for a missing key.
 */
function deliveryManJson(over: JsonObject = {}): JsonObject {
  return {
    id: 7,
    f_name: "خالد",
    l_name: "الحربي",
    phone: "+966511112222",
    email: "khaled.dm@example.com",
    image: "dm_khaled.svg",
    zone_id: 1,
    active: 1,
    available: 0,
    avg_rating: 4.8,
    rating_count: 52,
    lat: "24.7180",
    lng: "46.6800",
    location: "حي العليا، الرياض",
    ...over,
  };
}

/**
 * The amounts agree with each other: 40.25 from the wallet plus 46 in cash makes the
 * `order_amount` of 86.25. `partially_paid_amount` and `order_proof` are deliberately texts here,
 * so the default order already goes through their decoding. The spread is shallow: overriding
 * `delivery_man` or `restaurant` replaces the whole nested object, and a change to one nested key
 * needs `deliveryManJson({...})`.
 */
function orderJson(over: JsonObject = {}): JsonObject {
  return {
    id: 100045,
    user_id: 1,
    order_amount: 86.25,
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    payment_status: "unpaid",
    order_status: "picked_up",
    total_tax_amount: 11.25,
    payment_method: "partial_payment",
    coupon_code: null,
    order_note: "بدون بصل من فضلك",
    order_type: "delivery",
    created_at: "2026-01-12T18:04:00.000000Z",
    updated_at: "2026-01-12T18:40:00.000000Z",
    delivery_charge: 10,
    schedule_at: "2026-01-12 18:04:00",
    otp: "4821",
    pending: "2026-01-12 18:04:00",
    accepted: "2026-01-12 18:06:00",
    confirmed: "2026-01-12 18:07:00",
    processing: "2026-01-12 18:10:00",
    handover: "2026-01-12 18:30:00",
    picked_up: "2026-01-12 18:35:00",
    delivered: null,
    canceled: null,
    refund_requested: null,
    refunded: null,
    scheduled: 0,
    restaurant_discount_amount: 5,
    failed: null,
    details_count: 2,
    dm_tips: 5,
    processing_time: 20,
    delivery_man: deliveryManJson(),
    restaurant: {
      id: 1,
      name: "مطعم النخيل",
      logo: "restaurant_1_logo.svg",
      latitude: "24.7136",
      longitude: "46.6753",
    },
    delivery_address: {
      id: 3,
      address_type: "home",
      contact_person_number: "+966500000001",
      address: "شارع الملك فهد، الرياض",
      latitude: "24.7200",
      longitude: "46.6700",
      zone_id: 1,
      contact_person_name: "عبدالله العتيبي",
    },
    refund: null,
    tax_status: "excluded",
    cancellation_reason: null,
    cancellation_note: null,
    subscription_id: null,
    subscription: null,
    cutlery: true,
    unavailable_item_note: "remove_it_from_my_cart",
    delivery_instruction: "Deliver to front door",
    additional_charge: 2.5,
    partially_paid_amount: "40.25",
    payments: [
      { id: 1, order_id: 100045, amount: 40.25, payment_status: "paid", payment_method: "wallet" },
      { id: 2, order_id: 100045, amount: 46, payment_status: "unpaid", payment_method: "cash_on_delivery" },
    ],
    order_proof: '["order_proof_1.svg","order_proof_2.svg"]',
    offline_payment: null,
    ...over,
  };
}

describe("OrderModel.fromJson", () => {
  it("reads a running order with its delivery man, restaurant, address and payment rows", () => {
    const o = OrderModel.fromJson(orderJson());
    // `toMatchObject` compares just the listed fields, so new model fields don't break this check.
    expect(o).toMatchObject({
      id: 100045,
      userId: 1,
      orderAmount: 86.25,
      orderStatus: "picked_up",
      otp: "4821",
    });
    // The nested values must be class instances and not plain JSON objects, because
    // `OrderModel.toJson` calls their own `toJson`.
    expect(o.deliveryMan).toBeInstanceOf(DeliveryMan);
    expect(o.deliveryMan?.avgRating).toBe(4.8);
    expect(o.restaurant).toBeInstanceOf(Restaurant);
    expect(o.restaurant?.name).toBe("مطعم النخيل");
    expect(o.deliveryAddress).toBeInstanceOf(AddressModel);
    expect(o.deliveryAddress?.latitude).toBe("24.7200");
    // The rows keep the order in which they were sent.
    expect(o.payments?.map((p) => [p.paymentMethod, p.amount])).toEqual([
      ["wallet", 40.25],
      ["cash_on_delivery", 46],
    ]);
    // The fixture holds the text "40.25"; the model holds a number.
    expect(o.partiallyPaidAmount).toBe(40.25);
    expect(o.orderProof).toEqual(["order_proof_1.svg", "order_proof_2.svg"]);
    // A null in the JSON becomes undefined in the model, so callers have one form of absence to
    // test for.
    expect(o.refund).toBeUndefined();
    expect(o.taxStatus).toBe(false);
  });

  // `read` picks the one field under test, which lets a single table cover fields of different
  // types.
  type Row = { name: string; over: JsonObject; read: (o: OrderModel) => unknown; want: unknown };
  it.each<Row>([
    {
      name: "order_proof as JSON text of two paths",
      over: { order_proof: '["a.png","b.png"]' },
      read: (o) => o.orderProof,
      want: ["a.png", "b.png"],
    },
    {
      name: "order_proof as JSON text of one path",
      over: { order_proof: '["a.png"]' },
      // A text starting with "[" is decoded even for one path, so the result is the path itself
      // and not the bracketed text.
      read: (o) => o.orderProof,
      want: ["a.png"],
    },
    {
      name: "order_proof as a list",
      over: { order_proof: ["a.png", "b.png"] },
      // This is the form `toJson` writes, so the reader has to accept it for an order to survive a
      // round trip.
      read: (o) => o.orderProof,
      want: ["a.png", "b.png"],
    },
    {
      name: "order_proof as one plain path",
      over: { order_proof: "proof/a.png" },
      // Without a leading "[" the text is taken as a path and wrapped in a list of one.
      read: (o) => o.orderProof,
      want: ["proof/a.png"],
    },
    {
      name: 'order_proof as the text "null"',
      over: { order_proof: "null" },
      // The text "null" is tested for before the plain path branch; in the other order it would
      // come out as the path list ["null"].
      read: (o) => o.orderProof,
      want: undefined,
    },
    { name: "order_proof null", over: { order_proof: null }, read: (o) => o.orderProof, want: undefined },
    {
      name: "order_proof missing",
      over: { order_proof: undefined },
      read: (o) => o.orderProof,
      want: undefined,
    },
    {
      name: "additional_charge missing reads 0",
      over: { additional_charge: undefined },
      // The charge falls back to 0, so code that adds it up needs no check for absence.
      read: (o) => o.additionalCharge,
      want: 0,
    },
    {
      name: "additional_charge null reads 0",
      over: { additional_charge: null },
      read: (o) => o.additionalCharge,
      want: 0,
    },
    {
      name: "partially_paid_amount as a number",
      over: { partially_paid_amount: 12 },
      read: (o) => o.partiallyPaidAmount,
      want: 12,
    },
    {
      name: "partially_paid_amount null",
      over: { partially_paid_amount: null },
      // Unlike the additional charge, this amount has no fallback: undefined means no partial
      // amount was sent, which differs from 0.
      read: (o) => o.partiallyPaidAmount,
      want: undefined,
    },
    { name: 'tax_status "included"', over: { tax_status: "included" }, read: (o) => o.taxStatus, want: true },
    {
      name: 'tax_status "Included"',
      over: { tax_status: "Included" },
      // The comparison with "included" is exact, so another letter case counts as not included.
      // Values of another type also give false instead of an error.
      read: (o) => o.taxStatus,
      want: false,
    },
    { name: "tax_status null", over: { tax_status: null }, read: (o) => o.taxStatus, want: false },
    { name: "tax_status missing", over: { tax_status: undefined }, read: (o) => o.taxStatus, want: false },
    { name: "tax_status of another type", over: { tax_status: 1 }, read: (o) => o.taxStatus, want: false },
    { name: "payments missing", over: { payments: undefined }, read: (o) => o.payments, want: undefined },
    { name: "payments empty", over: { payments: [] }, read: (o) => o.payments, want: [] },
    { name: "integral amount", over: { order_amount: 90 }, read: (o) => o.orderAmount, want: 90 },
    { name: "delivery man null", over: { delivery_man: null }, read: (o) => o.deliveryMan, want: undefined },
    { name: "cutlery missing", over: { cutlery: undefined }, read: (o) => o.cutlery, want: undefined },
  ])("$name", ({ over, read, want }) => {
    expect(read(OrderModel.fromJson(orderJson(over)))).toEqual(want);
  });

  // Values of the wrong type are rejected, not converted. "[1]" decodes to a list but fails on its
  // number, and "[a.png" counts as JSON because of its bracket, so it is not kept as a plain path.
  it.each<{ name: string; over: JsonObject }>([
    { name: "an id sent as text", over: { id: "100045" } },
    { name: "an amount sent as text", over: { order_amount: "86.25" } },
    { name: "a status that is a number", over: { order_status: 3 } },
    { name: "a non-numeric partially_paid_amount", over: { partially_paid_amount: "forty" } },
    { name: "an order_proof list holding a number", over: { order_proof: "[1]" } },
    { name: "an order_proof text that is not JSON", over: { order_proof: "[a.png" } },
    { name: "an order_proof object", over: { order_proof: { path: "a.png" } } },
    {
      name: "a delivery man without avg_rating",
      over: { delivery_man: deliveryManJson({ avg_rating: undefined }) },
    },
    { name: "a restaurant that is a list", over: { restaurant: [] } },
    { name: "a payments row that is not an object", over: { payments: [1] } },
    { name: "an offline payment that is a text", over: { offline_payment: "{}" } },
    { name: "cutlery as 1", over: { cutlery: 1 } },
  ])("fails the whole order on $name", ({ over }) => {
    // An error in a nested record surfaces from `OrderModel.fromJson` itself; there is no partly
    // filled order to fall back on.
    expect(() => OrderModel.fromJson(orderJson(over))).toThrow(JsonTypeError);
  });
});

describe("OrderModel.toJson", () => {
  it("writes the keys in order, details_count after processing_time, without the tax and cancellation keys", () => {
    // The flag is true for this order, so the absence of `tax_status` below can't be explained by
    // a false value. `Object.keys` gives these keys in insertion order, which makes the order of
    // the literal in `toJson` part of what is tested.
    const keys = Object.keys(OrderModel.fromJson(orderJson({ tax_status: "included" })).toJson());
    expect(keys.slice(keys.indexOf("dm_tips"), keys.indexOf("dm_tips") + 3)).toEqual([
      "dm_tips",
      "processing_time",
      "details_count",
    ]);
    expect(keys).not.toContain("tax_status");
    expect(keys).not.toContain("cancellation_reason");
    expect(keys).not.toContain("cancellation_note");
    // An order with an address and no refund writes the one and not the other.
    expect(keys).toContain("delivery_address");
    // Absent nested records lose their key, while absent plain values are written as null.
    expect(keys).not.toContain("refund");
    expect(keys).not.toContain("subscription");
    expect(keys).not.toContain("offline_payment");
    // `offline_payment` comes last in `toJson`, but this order has none, so the list ends with
    // `order_proof`.
    expect(keys.slice(-4)).toEqual(["additional_charge", "partially_paid_amount", "payments", "order_proof"]);
  });

  it("writes a refund when the order holds one, and the proof paths as a list", () => {
    const json = OrderModel.fromJson(
      orderJson({
        refund: { id: 4, order_id: 100045, image: '["refund_1.svg"]', customer_reason: "وصل الطعام بارداً" },
      }),
    ).toJson();
    // Like the proof, the refund's image goes in as JSON text and comes out as a list.
    expect(json.refund).toMatchObject({ id: 4, image: ["refund_1.svg"] });
    expect(json.order_proof).toEqual(["order_proof_1.svg", "order_proof_2.svg"]);
  });

  it("leaves payments out when absent and keeps an empty list", () => {
    // Absent and empty stay distinct: undefined drops the key, whereas an empty list is written as
    // [].
    expect(OrderModel.fromJson(orderJson({ payments: undefined })).toJson()).not.toHaveProperty("payments");
    expect(OrderModel.fromJson(orderJson({ payments: [] })).toJson().payments).toEqual([]);
  });

  it("reads back what it wrote", () => {
    // The comparison starts from the first written form, since the raw fixture differs from it:
    // the proof becomes a list, "40.25" a number and the method id 2 the text "2". A second pass
    // must change nothing more.
    const once = OrderModel.fromJson(
      orderJson({
        tax_status: undefined,
        subscription_id: 9,
        subscription: { id: 9, status: "active", billing_amount: 300, paid_amount: 100 },
        offline_payment: {
          input: [{ user_input: "transaction_id", user_data: "TX-998877" }],
          data: { status: "pending", method_id: 2, method_name: "تحويل بنكي", customer_note: "حوّلت المبلغ" },
          method_fields: [{ input_name: "bank_name", input_data: "مصرف الراجحي" }],
        },
      }),
    ).toJson();
    expect(OrderModel.fromJson(once).toJson()).toEqual(once);
  });

  it("an order with no field set reads back with only the charge and the tax flag set", () => {
    const back = OrderModel.fromJson(new OrderModel().toJson());
    // `toEqual` treats a property holding undefined like a missing one, so the fields `fromJson`
    // sets to undefined match those never set.
    expect(back).toEqual(new OrderModel());
    expect(back.additionalCharge).toBe(0);
    expect(back.taxStatus).toBe(false);
    expect(back.orderProof).toBeUndefined();
  });
});

describe("the order in the payment route", () => {
  it("survives toJson, base64 of the UTF-8 JSON text and fromJson", () => {
    // The name mixes Arabic letters and a long dash, characters that `btoa` alone would refuse, so
    // the text has to pass through UTF-8 bytes first.
    const restaurant = Restaurant.fromJson({
      id: 2,
      name: "بيت الشاورما — Shawarma House",
      logo: "restaurant_2_logo.svg",
    });
    const order = new OrderModel({ id: 100046, userId: 1, orderAmount: 57.5, restaurant });
    const value = encodePayload(order.toJson());
    // This is the standard base64 alphabet, with "+" and "/", which is why the blank replacement
    // below matters.
    expect(value).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // A query reader turns "+" into a blank; decoding turns it back.
    const back = OrderModel.fromJson(decodePayload(value.replaceAll("+", " ")) as JsonObject);
    expect([back.id, back.userId, back.orderAmount, back.restaurant?.id, back.restaurant?.name]).toEqual([
      100046,
      1,
      57.5,
      2,
      "بيت الشاورما — Shawarma House",
    ]);
    // Comparing the written forms covers the fields not picked out above.
    expect(back.toJson()).toEqual(order.toJson());
  });

  it("carries the empty order of adding funds", () => {
    // An order without id or restaurant must pass as well: the id travels as null, the restaurant
    // key not at all, and both read back as undefined.
    const back = OrderModel.fromJson(decodePayload(encodePayload(new OrderModel().toJson())) as JsonObject);
    expect(back.id).toBeUndefined();
    expect(back.restaurant).toBeUndefined();
  });
});

describe("PaginatedOrderModel.fromJson", () => {
  // `want` holds the limit, the offset and the number of orders. Missing limits become the text
  // "null", not undefined, while a missing list stays undefined and so differs from an empty one
  // with length 0.
  it.each([
    {
      name: "numbers as texts",
      json: { total_size: 3, limit: 10, offset: 1, orders: [orderJson()] },
      want: ["10", "1", 1],
    },
    {
      name: "texts kept",
      json: { total_size: 3, limit: "100", offset: "2", orders: [] },
      want: ["100", "2", 0],
    },
    { name: "missing values", json: {}, want: ["null", "null", undefined] },
  ])("$name", ({ json, want }) => {
    const page = PaginatedOrderModel.fromJson(json);
    expect([page.limit, page.offset, page.orders?.length]).toEqual(want);
  });

  it("writes no orders key for a page without orders, and fails on a total sent as text", () => {
    // A total of 0 is kept, because `??` replaces null and undefined but not zero. The limit goes
    // in as 10 and comes out as "10".
    expect(PaginatedOrderModel.fromJson({ total_size: 0, limit: 10, offset: 1 }).toJson()).toEqual({
      total_size: 0,
      limit: "10",
      offset: "1",
    });
    // The total is read strictly as an integer, unlike the limit and offset, which take numbers
    // and texts alike.
    expect(() => PaginatedOrderModel.fromJson({ total_size: "3" })).toThrow(JsonTypeError);
  });
});

describe("the offline payment of an order", () => {
  it.each([
    { name: "a numeric method id", json: { method_id: 3 }, want: "3" },
    { name: "a text method id", json: { method_id: "3" }, want: "3" },
    { name: "a missing method id", json: {}, want: "null" },
    { name: "a null method id", json: { method_id: null }, want: "null" },
  ])("Data reads $name", ({ json, want }) => {
    // Both forms of the id end as the same text, so ids can be compared without regard to how they
    // were sent. Code testing for absence must compare with "null".
    expect(Data.fromJson(json).methodId).toBe(want);
  });

  it("reads the customer's inputs, the review state and the method's fields", () => {
    const p = OfflinePayment.fromJson({
      input: [
        { user_input: "sender_name", user_data: "عبدالله" },
        { user_input: 5, user_data: "x" },
      ],
      data: { status: "verified", method_id: 1, method_name: "Bank transfer", customer_note: null },
      method_fields: [{ input_name: "account_number", input_data: "SA0380000000608010167519" }],
    });
    // The numeric field name 5 turns into "5", whereas a number in `user_data` fails, as the last
    // table shows.
    expect(p.input?.map((i) => i.userInput)).toEqual(["sender_name", "5"]);
    expect(p.input?.[0]).toBeInstanceOf(Input);
    expect(p.data?.status).toBe("verified");
    expect(p.methodFields?.[0]).toBeInstanceOf(MethodFields);
    expect(p.methodFields?.[0].inputData).toBe("SA0380000000608010167519");
  });

  it("writes only what is present", () => {
    // `method_id` is the text "null", the default of `Data`, while the unset name and note are
    // real nulls. The absent lists leave no key.
    expect(new OfflinePayment({ data: new Data({ status: "denied" }) }).toJson()).toEqual({
      data: { status: "denied", method_id: "null", method_name: null, customer_note: null },
    });
  });

  it.each([
    { name: "a user_data number", json: { input: [{ user_input: "a", user_data: 5 }] } },
    { name: "an input that is not a list", json: { input: {} } },
    { name: "a method field name that is a number", json: { method_fields: [{ input_name: 1 }] } },
  ])("fails on $name", ({ json }) => {
    // Two of these errors sit inside list rows, and they fail the whole offline payment instead of
    // dropping the row.
    expect(() => OfflinePayment.fromJson(json)).toThrow(JsonTypeError);
  });
});
