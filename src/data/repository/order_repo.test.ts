/*
 * Runs a real `OrderRepo` over a real `ApiClient` whose fetch is a recording fake, so what is
 * checked is the HTTP request as it leaves the client and the `Answer` that comes back. `setUp`
 * builds the pair from stored preferences and a scripted reply; those preferences alone decide
 * between session and guest. One table drives the signed-in requests, a few cases cover decoding,
 * unreadable bodies and refusals, and the second group covers the guest id. Queries are compared
 * as exact text, so parameter order and encoding count as part of the contract.
 */
import { ApiClient } from "../api/api_client";
import { PlaceOrderBody } from "../model/body/place_order_body";
import { OrderRepo } from "./order_repo";
import type { Answer } from "../api/answer";
import { TrackedOrder } from "../model/response/order_answers";
import { FakeFetch, type FakeAnswer } from "../../test_support/fake_fetch";
import { valueOf } from "../../test_support/answers";
import { SharedPreferences } from "../../platform/preferences";

/**
 * Shared by the client and the fake; the expected paths below are written without it.
 */
const base = "http://x";
/**
 * Holds a token and no guest id, so requests made with it carry the Bearer header and no
 * `guest_id`.
 */
const signedIn = { korbalt_token: "demo-token-1", language_code: "ar" };
const guest = { zanvio_guest_id: "guest-demo-1", language_code: "ar" };

/**
 * Builds a fresh repo and recorder per call, so request counts start at zero. The default reply
 * suits the tests that look only at what was sent; tests of decoding pass their own.
 */
function setUp(
  prefs: Record<string, unknown> = signedIn,
  answer: () => FakeAnswer = () => ({ status: 200, body: { message: "ok" } }),
) {
  const fake = new FakeFetch(base, answer);
  const apiClient = new ApiClient(SharedPreferences.memory(prefs), base, fake.fetch);
  return { repo: new OrderRepo(apiClient), fake };
}

/**
 * `path` and `query` are kept apart, the query without its question mark and empty when there is
 * none. `body` is compared for POST rows only.
 */
type Row = {
  name: string;
  call: (r: OrderRepo) => Promise<unknown>;
  method: "GET" | "POST";
  path: string;
  query: string;
  body?: unknown;
};

// Every operation as a signed-in customer; the guest rule follows below.
const rows: Row[] = [
  {
    name: "placeOrder",
    // The expected body comes from the same `toJson`, so this row shows that the serialized order
    // is sent unchanged; it does not pin the field names `toJson` writes.
    call: (r) =>
      r.placeOrder(
        new PlaceOrderBody({ orderAmount: 86.25, restaurantId: 1, paymentMethod: "cash_on_delivery" }),
      ),
    method: "POST",
    path: "/api/v1/customer/order/place",
    query: "",
    body: new PlaceOrderBody({
      orderAmount: 86.25,
      restaurantId: 1,
      paymentMethod: "cash_on_delivery",
    }).toJson(),
  },
  {
    name: "sendNotificationRequest",
    call: (r) => r.sendNotificationRequest(100045),
    method: "GET",
    path: "/api/v1/customer/order/send-notification/100045",
    query: "",
  },
  {
    name: "getRunningOrderList",
    call: (r) => r.getRunningOrderList(1),
    method: "GET",
    path: "/api/v1/customer/order/running-orders",
    query: "offset=1&limit=100",
  },
  {
    name: "getRunningSubscriptionOrderList",
    call: (r) => r.getRunningSubscriptionOrderList(2),
    method: "GET",
    path: "/api/v1/customer/order/order-subscription-list",
    query: "offset=2&limit=100",
  },
  {
    name: "getHistoryOrderList",
    call: (r) => r.getHistoryOrderList(3),
    method: "GET",
    path: "/api/v1/customer/order/list",
    query: "offset=3&limit=10",
  },
  {
    name: "getOrderDetails",
    call: (r) => r.getOrderDetails(100045),
    method: "GET",
    path: "/api/v1/customer/order/details",
    query: "order_id=100045",
  },
  {
    name: "trackOrder",
    call: (r) => r.trackOrder(100045),
    method: "GET",
    path: "/api/v1/customer/order/track",
    query: "order_id=100045",
  },
  {
    name: "cancelOrder",
    // An update travels as a POST whose body says `_method: "put"`; the HTTP method itself stays
    // POST.
    call: (r) => r.cancelOrder("100045", "غيّرت رأيي"),
    method: "POST",
    path: "/api/v1/customer/order/cancel",
    query: "",
    body: { _method: "put", order_id: "100045", reason: "غيّرت رأيي" },
  },
  {
    name: "switchToCOD",
    // The id goes in as a number and is expected as the text "100045", because the body is built
    // with `String(orderId)`.
    call: (r) => r.switchToCOD(100045),
    method: "POST",
    path: "/api/v1/customer/order/payment-method",
    query: "",
    body: { _method: "put", order_id: "100045" },
  },
  {
    name: "getCancelReasons",
    // Takes no arguments: page 1, the limit of 30 and the customer type are fixed in the request.
    call: (r) => r.getCancelReasons(),
    method: "GET",
    path: "/api/v1/customer/order/cancellation-reasons",
    query: "offset=1&limit=30&type=customer",
  },
  {
    name: "getRefundReasons",
    call: (r) => r.getRefundReasons(),
    method: "GET",
    path: "/api/v1/customer/order/refund-reasons",
    query: "",
  },
  {
    name: "getSubscriptionPauseLog",
    // The first argument becomes a path segment and the second the offset; swapping them would ask
    // for page 9 of subscription 2.
    call: (r) => r.getSubscriptionPauseLog(9, 2),
    method: "GET",
    path: "/api/v1/customer/subscription/9/pause-log",
    query: "offset=2&limit=10",
  },
  {
    name: "getSubscriptionDeliveryLog",
    call: (r) => r.getSubscriptionDeliveryLog(9, 1),
    method: "GET",
    path: "/api/v1/customer/subscription/9/delivery-log",
    query: "offset=1&limit=10",
  },
  {
    name: "updateSubscriptionStatus (pause)",
    // Arguments run start, end, status, note, reason. They are all strings or null, so the
    // compiler would not notice two of them exchanged; this row and the next would.
    call: (r) =>
      r.updateSubscriptionStatus(9, "2026-01-20 00:00", "2026-01-22 23:59", "paused", "مسافر", null),
    method: "POST",
    path: "/api/v1/customer/subscription/9",
    query: "",
    body: {
      _method: "put",
      status: "paused",
      note: "مسافر",
      cancellation_reason: null,
      start_date: "2026-01-20 00:00",
      end_date: "2026-01-22 23:59",
    },
  },
  {
    name: "updateSubscriptionStatus (cancel)",
    // Absent values must arrive as explicit nulls. `toEqual` treats a missing key like undefined
    // but not like null, so dropping a key from the body fails here.
    call: (r) => r.updateSubscriptionStatus(9, null, null, "canceled", null, "لم أعد بحاجة إليه"),
    method: "POST",
    path: "/api/v1/customer/subscription/9",
    query: "",
    body: {
      _method: "put",
      status: "canceled",
      note: null,
      cancellation_reason: "لم أعد بحاجة إليه",
      start_date: null,
      end_date: null,
    },
  },
  {
    name: "getOfflineMethodList",
    call: (r) => r.getOfflineMethodList(),
    method: "GET",
    path: "/api/v1/offline_payment_method_list",
    query: "",
  },
  {
    name: "saveOfflineInfo",
    // The caller hands over JSON text, which is parsed before posting. Passed on as a string, it
    // would be encoded a second time and reach the server as one quoted text instead of an object.
    call: (r) =>
      r.saveOfflineInfo(
        JSON.stringify({
          _method: "put",
          order_id: "100047",
          method_id: "1",
          customer_note: "تم",
          sender_name: "عبدالله",
        }),
      ),
    method: "POST",
    path: "/api/v1/customer/order/offline-payment",
    query: "",
    body: { _method: "put", order_id: "100047", method_id: "1", customer_note: "تم", sender_name: "عبدالله" },
  },
  {
    name: "updateOfflineInfo",
    call: (r) =>
      r.updateOfflineInfo(
        JSON.stringify({ _method: "put", order_id: "100047", method_id: "1", transaction_id: "TX-1" }),
      ),
    method: "POST",
    path: "/api/v1/customer/order/offline-payment-update",
    query: "",
    body: { _method: "put", order_id: "100047", method_id: "1", transaction_id: "TX-1" },
  },
  {
    name: "getDmTipMostTapped",
    call: (r) => r.getDmTipMostTapped(),
    method: "GET",
    path: "/api/v1/most-tips",
    query: "",
  },
  {
    name: "getDistanceInMeter",
    // Coordinates are written as reals: the whole number 46 becomes "46.0", while 24.7136 and the
    // negative -24.72 keep their digits.
    call: (r) =>
      r.getDistanceInMeter({ latitude: 24.7136, longitude: 46 }, { latitude: -24.72, longitude: 46.67 }),
    method: "GET",
    path: "/api/v1/config/distance-api",
    query: "origin_lat=24.7136&origin_lng=46.0&destination_lat=-24.72&destination_lng=46.67",
  },
  {
    name: "getExtraCharge (a whole distance)",
    // A whole distance gains a decimal part, 3 becoming "3.0"; the next row shows that 4.25 stays
    // as it is.
    call: (r) => r.getExtraCharge(3),
    method: "GET",
    path: "/api/v1/vehicle/extra_charge",
    query: "distance=3.0",
  },
  {
    name: "getExtraCharge",
    call: (r) => r.getExtraCharge(4.25),
    method: "GET",
    path: "/api/v1/vehicle/extra_charge",
    query: "distance=4.25",
  },
  {
    name: "getFoodsWithFoodIds",
    call: (r) => r.getFoodsWithFoodIds([3, 7]),
    method: "POST",
    path: "/api/v1/customer/food-list",
    query: "",
    body: { food_id: "[3,7]" },
  },
];

describe("OrderRepo requests", () => {
  it.each(rows)("$name", async ({ call, method, path, query, body }) => {
    const { repo, fake } = setUp();
    // The result is ignored on purpose: the default reply lacks, for example, the order id a
    // placement needs, and such a body yields a refused answer rather than a rejected promise.
    await call(repo);
    // One operation is one request; a retry or a preliminary call would show up here.
    expect(fake.requests).toHaveLength(1);
    const sent = fake.last;
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, query]);
    expect(sent.headers.Authorization).toBe("Bearer demo-token-1");
    if (method === "POST") {
      expect(sent.headers["Content-Type"]).toBe("application/json; charset=UTF-8");
      expect(sent.body).toEqual(body);
    }
  });

  // Covers three ways of answering: a record read from the body, a call where only the status
  // matters and the value is undefined, and a body that is itself a number.
  it.each<[string, (r: OrderRepo) => Promise<Answer<unknown>>, unknown, unknown]>([
    ["an order", (r) => r.trackOrder(100045), { id: 100045 }, { id: 100045 }],
    ["a status-only call", (r) => r.updateOfflineInfo("{}"), { message: "ok" }, undefined],
    ["a bare number", (r) => r.getExtraCharge(2), 7.5, 7.5],
  ])("answers %s decoded", async (_name, call, body, expected) => {
    const { repo } = setUp(signedIn, () => ({ body }));
    const answer = await call(repo);
    const value = valueOf(answer);
    // A tracked order also keeps the text of the reply, so the id and that text, parsed back, are
    // compared instead of a complete order model.
    if (value instanceof TrackedOrder) {
      expect([value.order.id, JSON.parse(value.text)]).toEqual([100045, body]);
    } else {
      expect(value).toEqual(expected);
    }
  });

  // These replies succeed at HTTP level but do not have the shape the operation expects, so the
  // caller gets a failure instead of a half-filled record.
  it.each<[string, (r: OrderRepo) => Promise<Answer<unknown>>, unknown]>([
    ["an order whose id is text", (r) => r.trackOrder(1), { id: "x" }],
    ["a placement without its id", (r) => r.placeOrder(new PlaceOrderBody({})), { message: "Placed." }],
    ["a charge that is no number", (r) => r.getExtraCharge(2), { charge: 5 }],
    ["methods that are no list", (r) => r.getOfflineMethodList(), { methods: [] }],
  ])("refuses %s as unreadable", async (_name, call, body) => {
    const { repo } = setUp(signedIn, () => ({ body }));
    const answer = await call(repo);
    // A successful answer turns into undefined and fails the comparison. The status stays 200, so
    // `isUnreadable` is what tells this failure from a refusal by the server.
    expect(answer.ok ? undefined : [answer.failure.isUnreadable, answer.failure.statusCode]).toEqual([
      true,
      200,
    ]);
  });

  it("refuses a refused request with its status and text", async () => {
    const { repo } = setUp(signedIn, () => ({
      status: 403,
      body: { errors: [{ code: "order", message: "Not yours." }] },
    }));
    // The failure text is taken from the entry in `errors`, and `withSession` is true because the
    // request went out with a token.
    const answer = await repo.cancelOrder(1, "x");
    expect(answer).toEqual({
      ok: false,
      failure: { statusCode: 403, message: "Not yours.", withSession: true, isUnreadable: false },
    });
  });

  it("sends the food ids as one JSON text, not a list", async () => {
    const { repo, fake } = setUp();
    await repo.getFoodsWithFoodIds([3, 7]);
    // Checked on the raw text, where the quotes around the brackets show; a real list would read
    // {"food_id":[3,7]}.
    expect(fake.last.bodyText).toBe('{"food_id":"[3,7]"}');
  });
});

describe("OrderRepo guest rule", () => {
  // The guest id, contact number and other query values are percent-encoded: "+" reaches the server as "+".
  it.each([
    {
      name: "running orders",
      call: (r: OrderRepo) => r.getRunningOrderList(1),
      path: "/api/v1/customer/order/running-orders",
      query: "offset=1&limit=100&guest_id=guest-demo-1",
    },
    {
      name: "order details",
      call: (r: OrderRepo) => r.getOrderDetails(100050),
      path: "/api/v1/customer/order/details",
      query: "order_id=100050&guest_id=guest-demo-1",
    },
    {
      name: "tracking with a contact number",
      // The plus sign becomes %2B and each space %20. A bare plus in a query is commonly decoded
      // as a space, which would lose the country prefix.
      call: (r: OrderRepo) => r.trackOrder(100050, "+966 50 000 0009"),
      path: "/api/v1/customer/order/track",
      query: "order_id=100050&guest_id=guest-demo-1&contact_number=%2B966%2050%20000%200009",
    },
    {
      name: "tracking with a contact number only, for a signed-in customer",
      prefs: signedIn,
      // The contact number does not depend on being a guest: the token removes `guest_id` and
      // leaves `contact_number` in place.
      call: (r: OrderRepo) => r.trackOrder(100050, "+966500000009"),
      path: "/api/v1/customer/order/track",
      query: "order_id=100050&contact_number=%2B966500000009",
    },
    {
      name: "the notification request, after the path segment with a question mark",
      call: (r: OrderRepo) => r.sendNotificationRequest(100050),
      path: "/api/v1/customer/order/send-notification/100050",
      query: "guest_id=guest-demo-1",
    },
    {
      name: "a guest id that would change the query",
      prefs: { zanvio_guest_id: "g&limit=1#x" },
      // Unencoded, the ampersand would start a second `limit` parameter and the hash would cut off
      // the rest as a fragment.
      call: (r: OrderRepo) => r.getRunningOrderList(1),
      path: "/api/v1/customer/order/running-orders",
      query: "offset=1&limit=100&guest_id=g%26limit%3D1%23x",
    },
  ])("adds the stored guest id: $name", async ({ prefs, call, path, query }) => {
    // Rows without their own `prefs` run as the guest.
    const { repo, fake } = setUp(prefs ?? guest);
    await call(repo);
    expect([fake.last.path, fake.last.query]).toEqual([path, query]);
    // Reads the row's expected query, which the line above has tied to the sent one, as a server
    // would and checks that the number still begins with a plus. Rows without a contact number
    // pass through the "+" default.
    expect(new URLSearchParams(query).get("contact_number") ?? "+").toMatch(/^\+/);
  });

  it("sends a guest's refund request with its guest id and its picture under image[]", async () => {
    const { repo, fake } = setUp(guest);
    // The name carries a Windows directory, and only "cold_food.jpg" is expected in the form.
    const picture = new File(["<svg/>"], "C:\\pics\\cold_food.jpg", { type: "image/jpeg" });
    await repo.submitRefundRequest(
      { customer_reason: "وصل الطعام بارداً", order_id: "100050", customer_note: "" },
      picture,
    );
    const sent = fake.last;
    // The guest id travels in the query even though this is a POST; cancellation and the switch to
    // cash on delivery put it in the body instead.
    expect([sent.method, sent.path, sent.query]).toEqual([
      "POST",
      "/api/v1/customer/order/refund-request",
      "guest_id=guest-demo-1",
    ]);
    const form = sent.body as FormData;
    expect(form.get("customer_reason")).toBe("وصل الطعام بارداً");
    expect(form.get("order_id")).toBe("100050");
    expect((form.get("image[]") as File).name).toBe("cold_food.jpg");
    // With a `FormData` body, fetch writes the multipart content type itself, including the
    // boundary. A preset header would lack that boundary and the server could not split the parts.
    expect(sent.headers["Content-Type"]).toBeUndefined();
  });

  it("sends a refund request without a picture with its text fields alone", async () => {
    const { repo, fake } = setUp();
    await repo.submitRefundRequest({ customer_reason: "r", order_id: "100045", customer_note: "n" }, null);
    const form = fake.last.body as FormData;
    expect(fake.last.query).toBe("");
    // Spreading the keys pins that no `image[]` entry, not even an empty one, is added for a null
    // picture.
    expect([...form.keys()]).toEqual(["customer_reason", "order_id", "customer_note"]);
  });

  // A token outranks a stored guest id, and an empty stored id is still sent, since the body
  // builder tests for undefined and not for emptiness. With neither stored, the field is left out.
  it.each([
    { name: "a guest", prefs: guest, guestId: "guest-demo-1" },
    { name: "a guest with an empty stored id", prefs: { zanvio_guest_id: "" }, guestId: "" },
    {
      name: "a signed-in customer who still has a guest id",
      prefs: { ...guest, ...signedIn },
      guestId: undefined,
    },
    { name: "a signed-in customer", prefs: signedIn, guestId: undefined },
    { name: "nobody", prefs: {}, guestId: undefined },
  ])("cancellation and the switch to cash on delivery for $name", async ({ prefs, guestId }) => {
    const { repo, fake } = setUp(prefs);
    await repo.cancelOrder("100050", "غيّرت رأيي");
    await repo.switchToCOD("100050");
    // The bodies come in the order of the two awaited calls: cancellation first, then the switch.
    const [cancel, cod] = fake.requests.map((r) => r.body as Record<string, unknown>);
    const extra = guestId === undefined ? {} : { guest_id: guestId };
    expect(cancel).toEqual({ _method: "put", order_id: "100050", reason: "غيّرت رأيي", ...extra });
    expect(cod).toEqual({ _method: "put", order_id: "100050", ...extra });
    // `toEqual` ignores key order, so the keys are compared separately: `guest_id` comes last when
    // present.
    expect(Object.keys(cancel)).toEqual(["_method", "order_id", "reason", ...Object.keys(extra)]);
  });

  it("never sends a guest id with history, subscriptions, logs, reasons, methods or distance", async () => {
    const { repo, fake } = setUp(guest);
    await repo.getHistoryOrderList(1);
    await repo.getRunningSubscriptionOrderList(1);
    await repo.getSubscriptionPauseLog(9, 1);
    await repo.getSubscriptionDeliveryLog(9, 1);
    await repo.getCancelReasons();
    await repo.getRefundReasons();
    await repo.getOfflineMethodList();
    await repo.getDistanceInMeter({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    await repo.getExtraCharge(2);
    await repo.updateSubscriptionStatus(9, null, null, "canceled", null, null);
    // Guards the loop below, which would pass without checking anything if no requests had been
    // recorded.
    expect(fake.requests).toHaveLength(10);
    for (const r of fake.requests) {
      expect(r.query).not.toContain("guest_id");
      // A request without a body is searched as an empty object, because
      // `JSON.stringify(undefined)` gives undefined and not a text.
      expect(JSON.stringify(r.body ?? {})).not.toContain("guest_id");
    }
  });

  it("writes ids into paths and queries as decimal integers", async () => {
    const { repo, fake } = setUp();
    // 9.7 must become 9, which tells cutting off the fraction from rounding, where the path would
    // name subscription 10.
    await repo.getSubscriptionPauseLog(9.7, 1);
    await repo.getOrderDetails(100045.2);
    expect(fake.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      "/api/v1/customer/subscription/9/pause-log?offset=1&limit=10",
      "/api/v1/customer/order/details?order_id=100045",
    ]);
  });
});
