/*
 * Runs the chat and notification controllers against scripted answers and checks the state they
 * are left with. The chat cases go through the real repository and API client down to a fake
 * fetch, so they can compare the exact query strings sent. The notification cases stub the
 * repository's list call instead, while seen counts and ids still pass through in-memory
 * preferences. Several cases hold one answer back and release it after a newer one, to check that
 * a late reply changes nothing. Screen width, the error handler and the app config are shared
 * between tests, so they are set per case or put back afterwards.
 */
import { ApiChecker } from "../data/api/api_checker";
import { accepted, refused, type Answer } from "../data/api/answer";
import { ApiClient } from "../data/api/api_client";
import { NotificationBody, NotificationType } from "../data/model/body/notification_body";
import { ConfigModel } from "../data/model/response/config_model";
import { NotificationModel } from "../data/model/response/notification_model";
import { ChatRepo } from "../data/repository/chat_repo";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { NotificationRepo } from "../data/repository/notification_repo";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { SharedPreferences } from "../platform/preferences";
import { configSeed } from "../../dev-backend/seed/config";
import { ChatController } from "./chat_controller";
import { NotificationController } from "./notification_controller";
import { AppConfig } from "../helper/app_config";

/**
 * Wire-format conversation in which the other party has id 3. That id tells an untouched party
 * from the support pseudo-party, which has id 0.
 */
const conversation = (id: number, receiverType = "vendor") => ({
  id,
  sender_id: 1,
  sender_type: "customer",
  receiver_id: 3,
  receiver_type: receiverType,
  unread_message_count: 2,
  receiver: { id: 3, f_name: "Al", l_name: "Baik" },
});

/**
 * The answer callback runs for each request and may return a promise, which lets a test hold one
 * reply back while others go through.
 */
function chatSetUp(answer: (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const configModel = ConfigModel.fromJson(configSeed("http://x"));
  const fake = new FakeFetch("http://x", answer);
  const prefs = SharedPreferences.memory();
  AppConfig.hold(configModel);
  const chat = new ChatController(new ChatRepo(new ApiClient(prefs, "http://x", fake.fetch)));
  return { chat, fake };
}

// Both settings outlive a test. Without the reset, a width of 390 or 1366, or a handler that
// pushes into a finished test's array, would carry over into the next case.
afterEach(() => {
  ResponsiveHelper.setWidth(1024);
  ApiChecker.configure(undefined);
});

describe("ChatController.getConversationList", () => {
  it("replaces the list on page 1, appends later pages and gives support its pseudo-party", async () => {
    // The reply echoes the requested offset. Page 1 carries ids 1 and 2, with 2 belonging to
    // support, and any other page carries id 3.
    const { chat, fake } = chatSetUp((r) => ({
      body: {
        total_size: 3,
        limit: 10,
        offset: Number(new URLSearchParams(r.query).get("offset")),
        conversations: r.query.includes("offset=1")
          ? [conversation(1), conversation(2, "admin")]
          : [conversation(3)],
      },
    }));
    await chat.getConversationList(1);
    await chat.getConversationList(2);
    expect(fake.requests.map((r) => r.query)).toEqual(["limit=10&offset=1&type=", "limit=10&offset=2&type="]);
    expect(chat.conversationModel?.conversations?.map((c) => c.id)).toEqual([1, 2, 3]);
    // The merged model takes the offset of the page loaded last, while its list holds both pages.
    expect(chat.conversationModel?.offset).toBe(2);
    expect(chat.hasAdmin).toBe(true);
    // Index 1 is the admin conversation. Its receiver arrived with id 3 and was replaced during
    // the load.
    expect(chat.conversationModel?.conversations?.[1].receiver).toMatchObject({
      id: 0,
      fName: "Quorvel",
      phone: "+966112345678",
    });
    // Asking for page 1 again starts the list over: [1, 2, 3] becomes [1, 2], not [1, 2, 3, 1, 2].
    await chat.getConversationList(1);
    expect(chat.conversationModel?.conversations?.map((c) => c.id)).toEqual([1, 2]);
  });

  it("hands a failure to the shared handler and keeps the list", async () => {
    const shown: string[] = [];
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => shown.push(m) });
    const { chat } = chatSetUp(() => ({ status: 500, body: {} }));
    await chat.getConversationList(1);
    // Nothing was loaded before the failure, so keeping the list means it stays undefined rather
    // than becoming an empty model.
    expect(chat.conversationModel).toBeUndefined();
    expect(shown).toHaveLength(1);
    // The support button stays hidden after a failed load.
    expect(chat.hasAdmin).toBe(true);
  });

  it.each([
    { width: 390, hasAdmin: true, receiver: 0 },
    { width: 1366, hasAdmin: false, receiver: 3 },
  ])("at $width px the support conversation gets the support party: $hasAdmin", async (row) => {
    // The two widths lie on either side of the 1300 px limit. At 390 the receiver becomes party 0;
    // at 1366 the same answer keeps receiver 3 and hasAdmin is false, even though a support
    // conversation is listed.
    ResponsiveHelper.setWidth(row.width);
    const { chat } = chatSetUp(() => ({
      body: { total_size: 1, limit: 10, offset: 1, conversations: [conversation(2, "admin")] },
    }));
    await chat.getConversationList(1);
    expect(chat.hasAdmin).toBe(row.hasAdmin);
    expect(chat.conversationModel?.conversations?.[0].receiver?.id).toBe(row.receiver);
  });

  it("drops a page asked before the list was loaded again", async () => {
    const held = new HeldAnswer();
    const { chat } = chatSetUp((r) =>
      r.query.includes("offset=2")
        ? held.promise
        : { body: { total_size: 20, limit: 10, offset: 1, conversations: [conversation(1)] } },
    );
    await chat.getConversationList(1);
    // Deliberately not awaited: page 2 has to be still pending when page 1 is loaded again on the
    // next line.
    const late = chat.getConversationList(2);
    await chat.getConversationList(1);
    held.release({ body: { total_size: 20, limit: 10, offset: 2, conversations: [conversation(9)] } });
    // Waits until the late answer has been handled; checking earlier would pass even if it were
    // appended. If it were not dropped, the list would be [1, 9].
    await late;
    expect(chat.conversationModel?.conversations?.map((c) => c.id)).toEqual([1]);
  });
});

describe("ChatController.getMessages", () => {
  // Answers with conversation 7 whatever was asked for, so the id check after each load shows that
  // the model comes from the answer and not from the id passed in.
  const page = {
    total_size: 1,
    limit: 10,
    offset: 1,
    status: true,
    conversation: conversation(7),
    messages: [{ id: 1 }],
  };

  it.each([
    {
      name: "no payload: support, without the conversation id",
      body: undefined,
      id: 7,
      query: "admin_id=0&offset=1&limit=10",
    },
    {
      name: "a push from support",
      body: new NotificationBody({
        notificationType: NotificationType.message,
        adminId: 0,
        conversationId: 4,
      }),
      id: 4,
      query: "admin_id=0&offset=1&limit=10",
    },
    {
      name: "a push from a restaurant: by its conversation",
      body: new NotificationBody({
        notificationType: NotificationType.message,
        restaurantId: 0,
        conversationId: 31,
      }),
      id: 31,
      query: "conversation_id=31&offset=1&limit=10",
    },
    {
      name: "a delivery man without a conversation id",
      body: new NotificationBody({ deliverymanId: 12 }),
      id: undefined,
      query: "delivery_man_id=12&offset=1&limit=10",
    },
  ])("asks for $name", async ({ body, id, query }) => {
    const { chat, fake } = chatSetUp(() => ({ body: page }));
    // The payload's party decides the query. Support is asked for by admin_id even when a
    // conversation id is passed, a restaurant by its conversation id 31, and a delivery man by his
    // own id when there is no conversation id. An adminId or restaurantId of 0 still counts as
    // naming a party.
    await chat.getMessages(1, body, undefined, id, { firstLoad: true });
    expect(fake.last.query).toBe(query);
    expect(chat.messageModel?.conversation?.id).toBe(7);
  });

  it("asks nothing for a payload that names no party", async () => {
    const { chat, fake } = chatSetUp(() => ({ body: page }));
    // A conversation id alone is not enough, although 3 is given both in the payload and as an
    // argument.
    await chat.getMessages(1, new NotificationBody({ conversationId: 3 }), undefined, 3);
    expect(fake.requests).toHaveLength(0);
  });

  it("keeps the customer as the sender and appends older pages", async () => {
    // Here the server lists the customer as the receiver, the reverse of the usual order. The
    // overrides follow the spread of the page so that they win.
    const { chat } = chatSetUp((r) => ({
      body: {
        ...page,
        offset: r.query.includes("offset=2") ? 2 : 1,
        conversation: { ...conversation(7), receiver_type: "customer", sender_type: "vendor" },
        messages: [{ id: r.query.includes("offset=2") ? 2 : 1 }],
      },
    }));
    const body = new NotificationBody({ restaurantId: 3 });
    await chat.getMessages(1, body, undefined, 7);
    await chat.getMessages(2, body, undefined, 7);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([1, 2]);
    expect(chat.messageModel?.conversation?.receiverType).toBe("customer");
    // The receiver object, id 3, has moved to the sender side because it is the customer. The type
    // fields are not swapped with it, so receiverType still reads "customer".
    expect(chat.messageModel?.conversation?.sender?.id).toBe(3);
  });
});

describe("NotificationController.getNotificationList", () => {
  const notification = (id: number, updated: string) => ({
    id,
    data: { title: `n${id}`, description: "", image: null, type: "general" },
    created_at: updated,
    updated_at: updated,
  });

  // Leaving out the seen count stores no key at all, which is a different case from storing 0. The
  // fetch rejects, so a call that got past the stub would fail instead of reaching a network.
  function setUp(answer: Answer<NotificationModel[]>, seen?: number) {
    const prefs = SharedPreferences.memory(seen === undefined ? {} : { notification_count: seen });
    const repo = new NotificationRepo(
      new ApiClient(prefs, "http://x", () => Promise.reject(new Error("no network in this test"))),
      prefs,
    );
    const calls = vi.spyOn(repo, "getNotificationList").mockResolvedValue(answer);
    return { controller: new NotificationController(repo), calls };
  }

  const list = (body: unknown) => accepted(NotificationModel.listFromJson(body));
  // Dated so that newest first gives 2, 3, 1, which matches neither the incoming order nor a sort
  // by id in either direction.
  const three = [
    notification(1, "2026-01-01T10:00:00.000000Z"),
    notification(2, "2026-01-03T10:00:00.000000Z"),
    notification(3, "2026-01-02T10:00:00.000000Z"),
  ];

  it.each([
    { name: "a seen count that differs", seen: 2, mark: true },
    { name: "the same seen count", seen: 3, mark: false },
    { name: "no seen count", seen: undefined, mark: true },
  ])("sorts newest first and sets the mark for $name", async ({ seen, mark }) => {
    const { controller } = setUp(list(three), seen);
    expect(await controller.getNotificationList(true)).toBe(3);
    expect(controller.notificationList?.map((n) => n.id)).toEqual([2, 3, 1]);
    // The mark compares the loaded count of 3 with the stored one by difference: 2 sets it, 3 does
    // not, and a missing count sets it.
    expect(controller.hasNotification).toBe(mark);
  });

  it("loads once unless asked to reload", async () => {
    const { controller, calls } = setUp(list(three));
    await controller.getNotificationList(false);
    await controller.getNotificationList(false);
    await controller.getNotificationList(true);
    // The first call loads because no list is held, the second reuses that list, and the third is
    // forced, which makes two.
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it("keeps the latest request's answer when an older one arrives after it", async () => {
    const { controller, calls } = setUp(list(three), 3);
    let answerOlder!: (a: Answer<NotificationModel[]>) => void;
    // Only the first call gets this pending promise; the second falls back to the full list. The
    // promise executor runs at once, so answerOlder is assigned before it is used.
    calls.mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)));
    const older = controller.getNotificationList(true);
    await controller.getNotificationList(true);
    answerOlder(list(three.slice(0, 1)));
    await older;
    expect(controller.notificationList?.map((n) => n.id)).toEqual([2, 3, 1]);
    // The older answer has one entry, which differs from the seen count of 3. Had it been applied,
    // it would have set the mark as well as shortened the list.
    expect(controller.hasNotification).toBe(false);
  });

  it("keeps the list and the mark on a failure", async () => {
    const { controller } = setUp(
      refused({ statusCode: 500, message: "Server Error", withSession: false, isUnreadable: false }),
    );
    expect(await controller.getNotificationList(true)).toBe(0);
    expect(controller.notificationList).toBeUndefined();
    // No seen count is stored, so a successful load of these notifications would have set the
    // mark; a refused one leaves it alone.
    expect(controller.hasNotification).toBe(false);
  });
});

describe("NotificationController seen state", () => {
  function setUp(stored: Record<string, unknown> = {}) {
    const prefs = SharedPreferences.memory(stored);
    const repo = new NotificationRepo(
      new ApiClient(prefs, "http://x", () => Promise.reject(new Error("no network in this test"))),
      prefs,
    );
    return { controller: new NotificationController(repo), prefs, repo };
  }

  it("stores an id opened twice twice, each as its JSON text, and reads them back in order", () => {
    const { controller, prefs, repo } = setUp({ notification_id_list: ["3"] });
    controller.addSeenNotificationId(17);
    controller.addSeenNotificationId(17);
    expect(prefs.getStringList("notification_id_list")).toEqual(["3", "17", "17"]);
    expect(controller.getSeenNotificationIdList()).toEqual([3, 17, 17]);
    // A second controller over the same repository gets the same ids, so they come from the
    // preferences and not from the first controller's memory.
    expect(new NotificationController(repo).getSeenNotificationIdList()).toEqual([3, 17, 17]);
  });

  it("reads an unreadable stored list as none opened", () => {
    // "x" is not valid JSON, so parsing the entry fails; the result is an empty list rather than
    // an error.
    const { controller } = setUp({ notification_id_list: ["x"] });
    expect(controller.getSeenNotificationIdList()).toEqual([]);
  });

  it("stores the seen count", () => {
    const { controller } = setUp();
    // Before anything is saved the count is undefined, not 0, and the mark relies on that to treat
    // a first visit as unseen.
    expect(controller.getSeenNotificationCount()).toBeUndefined();
    controller.saveSeenNotificationCount(5);
    expect(controller.getSeenNotificationCount()).toBe(5);
  });

  it("sorts a notification with an unreadable update time last", async () => {
    const { controller, repo } = setUp();
    vi.spyOn(repo, "getNotificationList").mockResolvedValue(
      accepted(
        NotificationModel.listFromJson([
          { id: 1, data: {}, created_at: "x", updated_at: "yesterday" },
          { id: 2, data: {}, created_at: "x", updated_at: "2026-01-03T10:00:00.000000Z" },
          { id: 3, data: {}, created_at: "x", updated_at: "2026-01-04T10:00:00.000000Z" },
        ]),
      ),
    );
    await controller.getNotificationList(true);
    // "yesterday" cannot be parsed as a date, so id 1 goes from first to last while the other two
    // are sorted newest first. The creation times are unreadable in all three and do not affect
    // the order.
    expect(controller.notificationList?.map((n) => n.id)).toEqual([3, 2, 1]);
  });
});
