/*
 * Runs pushes, taps and app start through NotificationHelper and startNotifications with a fake
 * push service and fake local notifications. The setup function registers recording controllers
 * and attaches an in-memory router, so a test can read three results: the controller calls, the
 * notifications shown and the address reached. Most flows go in one order: set up, initialize to
 * subscribe, emit a push or tap, settle, then assert. The registry, the navigator and the default
 * services are shared by the whole module, so they are reset around the tests.
 */
import { createMemoryRouter } from "react-router";
import { AuthController } from "../controller/auth_controller";
import { ChatController } from "../controller/chat_controller";
import { NotificationController } from "../controller/notification_controller";
import { OrderController } from "../controller/order_controller";
import { NotificationBody, NotificationType } from "../data/model/body/notification_body";
import { MessageModel } from "../data/model/response/message_model";
import { Conversation } from "../data/model/response/conversation_model";
import { setDefaultLocalNotifications } from "../platform/notifications";
import { FakeLocalNotifications } from "../test_support/fake_notifications";
import { setDefaultPushService, type PushMessage } from "../platform/push";
import { FakePushService } from "../test_support/fake_push";
import { AppSettings } from "../util/app_settings";
import { put, resetRegistry } from "./get_di";
import { appNavigator } from "./navigation";
import { NotificationHelper, PushDataError, startNotifications } from "./notification_helper";
import { decodePayload } from "./route_payload";

type Who = "signed-in" | "guest" | "nobody";

/**
 * Builds a fresh world for one test: the start address, who is signed in and which conversation
 * the chat has loaded. The returned call list is the same array the recorders write to, so it
 * keeps filling after this function has returned.
 */
function setUp({
  route = "/",
  who = "signed-in",
  openConversation,
}: { route?: string; who?: Who; openConversation?: number } = {}) {
  // Controllers and session data left by an earlier setup would otherwise be found by the next
  // one, also when one test calls this function twice.
  resetRegistry();
  sessionStorage.clear();
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(
        `${name}(${args.map((a) => (a instanceof NotificationBody ? JSON.stringify(a.toJson()) : JSON.stringify(a ?? null))).join(", ")})`,
      );
    };
  // The two answers exclude each other: a guest gets false from isLoggedIn, so the refreshes that
  // depend on it are skipped for guests as well.
  put(AuthController, {
    isLoggedIn: () => who === "signed-in",
    isGuestLoggedIn: () => who === "guest",
  });
  put(ChatController, {
    getConversationList: record("conversations"),
    getMessages: record("messages"),
    messageModel:
      openConversation === undefined
        ? undefined
        : new MessageModel({ conversation: new Conversation({ id: openConversation }) }),
  });
  put(OrderController, {
    getRunningOrders: record("running"),
    getHistoryOrders: record("history"),
  });
  put(NotificationController, {
    // The recorder resolves to undefined, so this wrapper waits for it and then returns a number
    // of its own.
    getNotificationList: async (...args: unknown[]) => {
      await record("notifications")(...args);
      return 0;
    },
  });
  // One wildcard route that renders nothing accepts whatever address the helper opens, so no real
  // page has to load.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: [route] });
  appNavigator.attach(router);
  // A function rather than a value, because the location has to be read after the navigation. It
  // joins path and query, the form in which the expected routes are written.
  const where = () => router.state.location.pathname + router.state.location.search;
  const push = new FakePushService();
  const local = new FakeLocalNotifications();
  return { calls, where, push, local };
}

/**
 * The push and tap handlers return nothing that could be awaited, so tests wait here instead. The
 * timer lets promise callbacks that are already queued run first, and then the navigator is given
 * time to finish what those callbacks started.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await appNavigator.settled();
};

// Tables mix messages of different keys; every value given is a text.
const message = (
  data: Record<string, string | undefined>,
  notification: PushMessage["notification"] = { title: "Title", body: "Body" },
): PushMessage => ({
  data: data as Record<string, string>,
  notification,
});

beforeEach(() => {
  // The helper writes message contents to the debug console in development builds; silencing it
  // keeps them out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The router and the default services live outside the tests, so one left in place would be
  // picked up by the next test.
  appNavigator.detach();
  setDefaultPushService(undefined);
  setDefaultLocalNotifications(undefined);
});

describe("convertNotification", () => {
  // Each row lists just the fields that the push sets. The sender type becomes a 0 in one of the
  // three party ids, so "vendor" gives restaurant_id 0, while a push without a sender leaves all
  // three null.
  it.each([
    { data: { type: "general" }, body: { order_notification: "NotificationType.general" } },
    {
      data: { type: "order_status", order_id: "15" },
      body: { order_notification: "NotificationType.order", order_id: 15 },
    },
    {
      data: { type: "message", sender_type: "admin", conversation_id: "4" },
      body: { order_notification: "NotificationType.message", admin_id: 0, conversation_id: 4 },
    },
    {
      data: { type: "message", sender_type: "vendor", conversation_id: "31" },
      body: { order_notification: "NotificationType.message", restaurant_id: 0, conversation_id: 31 },
    },
    {
      data: { type: "message", sender_type: "delivery_man", conversation_id: "9" },
      body: { order_notification: "NotificationType.message", deliveryman_id: 0, conversation_id: 9 },
    },
    {
      // Any other type is a chat message.
      data: { type: "new_offer", conversation_id: "2" },
      body: { order_notification: "NotificationType.message", conversation_id: 2 },
    },
    {
      // A map of other values converts through the value's text form.
      data: { conversation_id: 12 as unknown as string },
      body: { order_notification: "NotificationType.message", conversation_id: 12 },
    },
  ])("$data", ({ data, body }) => {
    const json = NotificationHelper.convertNotification(data).toJson();
    // The row's fields are spread last so that they override the nulls. Since toEqual tells null
    // from a missing key, this also requires toJson to write unset fields as null.
    const expected = {
      order_id: null,
      admin_id: null,
      deliveryman_id: null,
      restaurant_id: null,
      type: null,
      conversation_id: null,
      index: null,
      image: null,
      name: null,
      receiver_type: null,
      ...body,
    };
    expect(json).toEqual(expected);
  });

  // The two ids are treated differently. The order id goes to the number check as it is, so the
  // number 15 fails where the text "15" passes. The conversation id is turned into text first, so
  // the number 12 was accepted above. "15a" and "4.5" fail because the check allows just an
  // optional sign and digits.
  it.each([
    { name: "an order without its id", data: { type: "order_status" } },
    { name: "an order id that is no number", data: { type: "order_status", order_id: "15a" } },
    {
      name: "an order id sent as a number",
      data: { type: "order_status", order_id: 15 as unknown as string },
    },
    { name: "a chat message without a conversation", data: { type: "message", sender_type: "vendor" } },
    { name: "a conversation id with a fraction", data: { type: "message", conversation_id: "4.5" } },
  ])("fails for $name", ({ data }) => {
    expect(() => NotificationHelper.convertNotification(data)).toThrow(PushDataError);
  });
});

describe("the picture address", () => {
  // The test for a full address is the prefix "http", which covers both schemes. An empty or
  // missing image gives undefined, and that makes showNotification go straight to the text form.
  it.each([
    {
      image: "2024-01-05-offer.png",
      address: `${AppSettings.baseUrl}/storage/app/public/notification/2024-01-05-offer.png`,
    },
    { image: "https://cdn.example.com/p.png", address: "https://cdn.example.com/p.png" },
    { image: "http://cdn.example.com/p.png", address: "http://cdn.example.com/p.png" },
    { image: "", address: undefined },
    { image: undefined, address: undefined },
  ])("$image", ({ image, address }) => {
    expect(NotificationHelper.pictureAddress(image)).toBe(address);
  });

  it("shows a picture notification, and the text form when the picture fails", async () => {
    const { local } = setUp();
    await NotificationHelper.showNotification(
      message({ type: "general" }, { title: "T", body: "B", image: "p.png" }),
      local,
    );
    expect(local.shown[0].image).toMatch(/\/storage\/app\/public\/notification\/p\.png$/);
    // From here on the fake rejects pictures. The helper catches that and shows the same title and
    // text again without the image; the result is found at index 1, so the failed attempt added no
    // entry.
    local.failPictures = true;
    await NotificationHelper.showNotification(
      message({ type: "general" }, { title: "T2", body: "B2", image: "p.png" }),
      local,
    );
    expect(local.shown[1]).toMatchObject({ title: "T2", body: "B2", image: undefined });
  });

  // A missing title falls back to the app name, but a missing body has no fallback in the text
  // form and throws before anything is shown. Called directly, as here, the error reaches the
  // caller; the foreground handler would swallow it.
  it("does not show a text notification without body text", async () => {
    const { local } = setUp();
    await expect(
      NotificationHelper.showNotification(message({ type: "general" }, { title: "Only a title" }), local),
    ).rejects.toThrow();
    expect(local.shown).toEqual([]);
  });
});

describe("a push in the foreground", () => {
  // The order matters. Both order lists are requested in the same turn, while the notification
  // list waits for its controller's dynamic import and so comes last.
  const reloads = ["running(1)", "history(1)", "notifications(true)"];

  // The rows follow the branches of the foreground handler. On a chat page a guest's push ends
  // before anything is shown or refreshed, and a signed-in customer's push is shown unless its id
  // matches the open one: 8 against 7 is shown. An order push without its id fails only inside the
  // showing step, so the refreshes still run.
  it.each([
    {
      name: "a general push for a signed-in customer on home",
      route: "/",
      who: "signed-in" as Who,
      data: { type: "general" },
      shown: true,
      calls: reloads,
    },
    {
      name: "a general push for a guest",
      route: "/",
      who: "guest" as Who,
      data: { type: "general" },
      shown: true,
      calls: [],
    },
    {
      name: "an order push that cannot be converted",
      route: "/",
      who: "signed-in" as Who,
      data: { type: "order_status" },
      shown: false,
      calls: reloads,
    },
    {
      name: "a chat push for another conversation on the chat page",
      route: "/messages?notification=null&user_id=null&conversation_id=7&index=null",
      who: "signed-in" as Who,
      open: 7,
      data: { type: "message", sender_type: "vendor", conversation_id: "8" },
      shown: true,
      calls: ["conversations(1)"],
    },
    {
      name: "a chat push while the chat has no conversation loaded",
      route: "/messages?notification=null&user_id=null&conversation_id=null&index=null",
      who: "signed-in" as Who,
      data: { type: "message", sender_type: "admin", conversation_id: "3" },
      shown: true,
      calls: ["conversations(1)"],
    },
    {
      name: "a chat push while a guest is on a chat page",
      route: "/messages?notification=null&user_id=null&conversation_id=7&index=null",
      who: "guest" as Who,
      open: 7,
      data: { type: "message", sender_type: "vendor", conversation_id: "7" },
      shown: false,
      calls: [],
    },
    {
      name: "a chat push on the conversation list",
      route: "/conversation",
      who: "signed-in" as Who,
      data: { type: "message", sender_type: "vendor", conversation_id: "7" },
      shown: true,
      calls: ["conversations(1)"],
    },
    {
      name: "a chat push on the conversation list for a guest",
      route: "/conversation",
      who: "guest" as Who,
      data: { type: "message", sender_type: "vendor", conversation_id: "7" },
      shown: true,
      calls: [],
    },
  ])("$name", async ({ route, who, open, data, shown, calls: expected }) => {
    const { calls, push, local } = setUp({ route, who, openConversation: open });
    // The subscriptions are made here, so a push emitted earlier would reach no handler.
    await NotificationHelper.initialize(local, push);
    push.emitForeground(message(data));
    await settle();
    expect(local.shown.length).toBe(shown ? 1 : 0);
    // Compares the whole list, so an extra call or a changed order fails as well.
    expect(calls).toEqual(expected);
  });

  it("reloads the open conversation instead of showing a chat push for it", async () => {
    const { calls, push, local } = setUp({
      route: "/messages?notification=null&user_id=null&conversation_id=7&index=null",
      openConversation: 7,
    });
    await NotificationHelper.initialize(local, push);
    push.emitForeground(message({ type: "message", sender_type: "vendor", conversation_id: "7" }));
    await settle();
    expect(local.shown).toEqual([]);
    // The expected line is built from the same conversion the handler uses. The null in it is the
    // undefined third argument, and the final 7 is the text "7" parsed to a number.
    const body = NotificationHelper.convertNotification({
      type: "message",
      sender_type: "vendor",
      conversation_id: "7",
    });
    expect(calls).toEqual(["conversations(1)", `messages(1, ${JSON.stringify(body.toJson())}, null, 7)`]);
  });

  // The helper passes titles and bodies on unchanged, so the plain text has to come from the
  // notification side. A guest is used so that no controller refreshes run alongside.
  it("shows titles and bodies as plain text, and a second push replaces the first", async () => {
    const { push, local } = setUp({ who: "guest" });
    await NotificationHelper.initialize(local, push);
    push.emitForeground(
      message(
        { type: "order_status", order_id: "15" },
        { title: "<b>Order</b> #15", body: "On its <i>way</i>" },
      ),
    );
    push.emitForeground(
      message(
        { type: "general" },
        { title: "Offer &amp; more", body: "<p>Half price</p><script>x()</script>" },
      ),
    );
    await settle();
    // Texts with markup are read once the parser has loaded.
    await vi.waitFor(() => expect(local.shown).toHaveLength(2), { timeout: 10_000 });
    // The shown list keeps both notifications, but one is left on display: both carry id 0, seen
    // here as tag "0", so the later one takes the place of the earlier.
    expect(local.visible).toEqual([
      expect.objectContaining({ tag: "0", title: "Offer & more", body: "Half price" }),
    ]);
    expect(local.shown[0]).toMatchObject({ title: "Order #15", body: "On its way" });
  });

  it("asks for permission only when push messages are on", async () => {
    const on = setUp();
    await NotificationHelper.initialize(on.local, on.push);
    expect(on.local.permissionRequests).toBe(1);
    const off = setUp();
    // Must be set before initialize, which reads the flag once to decide whether to ask. The
    // subscriptions are made in either case.
    off.push.isEnabled = false;
    await NotificationHelper.initialize(off.local, off.push);
    expect(off.local.permissionRequests).toBe(0);
  });
});

describe("taps", () => {
  // The notification parameter holds an encoded payload, so the pattern accepts any non-empty text
  // there and fixes the rest of the address, such as conversation_id=9.
  const chatRoute = (conversationId: number) =>
    expect.stringMatching(
      new RegExp(
        `^/messages\\?notification=[^&]+&user_id=null&conversation_id=${conversationId}&index=null$`,
      ),
    );

  // These taps go through a local notification, where a guest's order leads to the orders tab
  // instead of the details page.
  it.each([
    {
      name: "an order notification, signed in",
      who: "signed-in" as Who,
      data: { type: "order_status", order_id: "15" },
      route: "/order-details?id=15&from_offline=null&contact=null&from_guest_track=false",
    },
    {
      name: "an order notification, as a guest",
      who: "guest" as Who,
      data: { type: "order_status", order_id: "15" },
      route: "/main?page=order",
    },
    {
      name: "a general notification",
      who: "signed-in" as Who,
      data: { type: "general" },
      route: "/notification?fromNotification=true",
    },
    {
      name: "a chat notification",
      who: "signed-in" as Who,
      data: { type: "message", sender_type: "delivery_man", conversation_id: "9" },
      route: chatRoute(9),
    },
  ])("tapping $name", async ({ who, data, route }) => {
    const { push, local, where } = setUp({ route: "/", who });
    await NotificationHelper.initialize(local, push);
    push.emitForeground(message(data));
    // The notification must be on display before it can be tapped. The target is then read from
    // the JSON payload stored with it, not from the push itself.
    await settle();
    local.tap();
    await settle();
    expect(where()).toEqual(route);
  });

  it("opens a chat with the push's party in the payload", async () => {
    const { push, local, where } = setUp({ route: "/", who: "signed-in" });
    await NotificationHelper.initialize(local, push);
    push.emitForeground(message({ type: "message", sender_type: "delivery_man", conversation_id: "9" }));
    await settle();
    local.tap();
    await settle();
    // Undoes the route step by step: the query gives the encoded text, decodePayload gives the
    // JSON value, and fromJson gives the body. The party id 0 has to survive this and not be
    // dropped as an empty value.
    const encoded = new URLSearchParams(where().split("?")[1]).get("notification")!;
    const body = NotificationBody.fromJson(decodePayload(encoded));
    expect(body).toMatchObject({
      notificationType: NotificationType.message,
      deliverymanId: 0,
      conversationId: 9,
    });
  });

  // The first two stop at the check for an empty payload. The third fails in JSON.parse. The last
  // is valid JSON, but its order id is the text "15" where toJson writes a number, so it must not
  // open an order.
  it.each([
    { name: "a missing payload", payload: undefined },
    { name: "an empty payload", payload: "" },
    { name: "a payload that is no JSON", payload: "{not json" },
    {
      name: "a payload of another form",
      payload: '{"order_id":"15","order_notification":"NotificationType.order"}',
    },
  ])("ignores $name", async ({ payload }) => {
    const { push, local, where } = setUp({ route: "/" });
    await NotificationHelper.initialize(local, push);
    local.tapPayload(payload);
    await settle();
    expect(where()).toBe("/");
  });

  // A push opened from the background is routed from its own data without asking who is signed in,
  // so a guest gets the order details here, unlike with a tapped local notification. Empty data
  // returns before the conversion; an order without its id throws in it, and the handler catches
  // that.
  it.each([
    {
      name: "an order push opens its details, for guests too",
      who: "guest" as Who,
      data: { type: "order_status", order_id: "15" },
      route: "/order-details?id=15&from_offline=null&contact=null&from_guest_track=false",
    },
    {
      name: "a general push opens the notification list",
      who: "signed-in" as Who,
      data: { type: "general" },
      route: "/notification?fromNotification=true",
    },
    {
      name: "a chat push opens the chat",
      who: "signed-in" as Who,
      data: { type: "message", conversation_id: "5" },
      route: chatRoute(5),
    },
    { name: "an empty push opens nothing", who: "signed-in" as Who, data: {}, route: "/" },
    {
      name: "an order push without its id opens nothing",
      who: "signed-in" as Who,
      data: { type: "order_status" },
      route: "/",
    },
  ])("from the background, $name", async ({ who, data, route }) => {
    const { push, local, where } = setUp({ route: "/", who });
    await NotificationHelper.initialize(local, push);
    push.emitOpened(message(data));
    await settle();
    expect(where()).toEqual(route);
  });
});

describe("the push start-up", () => {
  // The opening push is asked for first, and the launch payload of a local notification is read
  // only when there is none. A push that fails to convert therefore gives no payload rather than
  // falling back to the launch payload.
  it.each([
    {
      name: "the push that opened the app becomes the payload",
      initial: message({ type: "order_status", order_id: "21" }),
      launch: undefined,
      payload: { notificationType: NotificationType.order, orderId: 21 },
    },
    {
      name: "a tapped local notification that opened the app becomes the payload",
      initial: undefined,
      launch: JSON.stringify(new NotificationBody({ notificationType: NotificationType.general }).toJson()),
      payload: { notificationType: NotificationType.general },
    },
    {
      name: "an opening push that cannot be converted gives none",
      initial: message({ type: "order_status" }),
      launch: undefined,
      payload: undefined,
    },
    { name: "a plain start gives none", initial: undefined, launch: undefined, payload: undefined },
  ])("$name, and the handling is set up either way", async ({ initial, launch, payload }) => {
    const { push, local } = setUp();
    push.initialMessage = initial;
    local.launch = launch;
    // The start-up has no parameter for the push service, so the fake is put in as the default,
    // before the call.
    setDefaultPushService(push);
    const body = await startNotifications(local);
    if (payload) expect(body).toMatchObject(payload);
    else expect(body).toBeUndefined();
    // Shows that the subscriptions exist even after a failed conversion: reading the payload and
    // initializing are guarded separately, so the first can fail without stopping the second.
    push.emitForeground(message({ type: "general" }));
    await settle();
    expect(local.shown).toHaveLength(1);
  });
});
