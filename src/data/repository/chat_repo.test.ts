/*
 * Covers the requests of ChatRepo and both the request and the stored values of NotificationRepo.
 * Each test builds its own pair of repos over one client, a recording fake fetch and an in-memory
 * preference store. Chat tests make a call and then inspect the last recorded request, as a query
 * string for reads and as form fields for sending. Notification tests mostly skip the network and
 * check values through the repo and directly in the store.
 */
import { ApiClient } from "../api/api_client";
import { UserType } from "../model/body/user_type";
import { ChatRepo } from "./chat_repo";
import { NotificationRepo } from "./notification_repo";
import { FakeFetch } from "../../test_support/fake_fetch";
import { SharedPreferences } from "../../platform/preferences";

const base = "http://x";

/**
 * An argument replaces the default preferences entirely, so a test that passes its own record runs
 * without the korbalt_token entry. The store is returned too, which lets a test see what the repo
 * wrote.
 */
function setUp(prefs: Record<string, unknown> = { korbalt_token: "demo-token-1" }) {
  const fake = new FakeFetch(base);
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  return {
    chat: new ChatRepo(apiClient),
    notifications: new NotificationRepo(apiClient, sharedPreferences),
    fake,
    sharedPreferences,
  };
}

describe("ChatRepo reads", () => {
  it.each([
    {
      name: "all conversations",
      // An empty type is still sent, as "type=", rather than left out.
      call: (r: ChatRepo) => r.getConversationList(1, ""),
      path: "/api/v1/customer/message/list",
      query: "limit=10&offset=1&type=",
    },
    {
      name: "the delivery-man tab",
      call: (r: ChatRepo) => r.getConversationList(2, "delivery_man"),
      path: "/api/v1/customer/message/list",
      query: "limit=10&offset=2&type=delivery_man",
    },
    {
      name: "a search, with the typed name encoded",
      // The "&" in the name has to be encoded, or the name would end there and the rest would read
      // as another parameter.
      call: (r: ChatRepo) => r.searchConversationList("بيت & co"),
      path: "/api/v1/customer/message/search-list",
      query: `name=${encodeURIComponent("بيت & co")}&limit=20&offset=1`,
    },
    {
      name: "support messages",
      // Support has the id 0, which must still be sent as admin_id=0 and not be dropped as a falsy
      // value. A null conversation counts as none, just like the omitted argument in the next row.
      call: (r: ChatRepo) => r.getMessages(1, 0, UserType.admin, null),
      path: "/api/v1/customer/message/details",
      query: "admin_id=0&offset=1&limit=10",
    },
    {
      name: "a restaurant's messages",
      call: (r: ChatRepo) => r.getMessages(2, 2, UserType.vendor),
      path: "/api/v1/customer/message/details",
      query: "vendor_id=2&offset=2&limit=10",
    },
    {
      name: "a delivery man's messages",
      call: (r: ChatRepo) => r.getMessages(1, 7, UserType.delivery_man),
      path: "/api/v1/customer/message/details",
      query: "delivery_man_id=7&offset=1&limit=10",
    },
    {
      name: "a known conversation with a delivery man",
      // The same delivery man as in the row above, but the conversation id 31 takes the place of
      // delivery_man_id; the two are not sent together.
      call: (r: ChatRepo) => r.getMessages(1, 7, UserType.delivery_man, 31),
      path: "/api/v1/customer/message/details",
      query: "conversation_id=31&offset=1&limit=10",
    },
  ])("$name", async ({ call, path, query }) => {
    const { chat, fake } = setUp();
    await call(chat);
    expect([fake.last.method, fake.last.path, fake.last.query]).toEqual(["GET", path, query]);
  });
});

describe("ChatRepo.sendMessage", () => {
  const picture = new File(["<svg/>"], "receipt.jpg", { type: "image/jpeg" });

  // The message, receiver type, offset and limit are the same kind of fields in every row; the
  // last field is receiver_id without a conversation and conversation_id with one. Form values are
  // text, so the number 2 is expected as "2".
  it.each([
    {
      name: "to a restaurant without a conversation",
      call: (r: ChatRepo) => r.sendMessage("مرحباً", [], 2, UserType.vendor),
      fields: { message: "مرحباً", receiver_type: "vendor", offset: "1", limit: "10", receiver_id: "2" },
    },
    {
      name: "in a known conversation",
      call: (r: ChatRepo) => r.sendMessage("مرحباً", [], 2, UserType.vendor, 31),
      fields: { message: "مرحباً", receiver_type: "vendor", offset: "1", limit: "10", conversation_id: "31" },
    },
    {
      name: "to support",
      call: (r: ChatRepo) => r.sendMessage("Hello", [], 0, UserType.admin),
      fields: { message: "Hello", receiver_type: "admin", offset: "1", limit: "10", receiver_id: "0" },
    },
  ])("$name", async ({ call, fields }) => {
    const { chat, fake } = setUp();
    await call(chat);
    const form = fake.last.body as FormData;
    expect([fake.last.method, fake.last.path]).toEqual(["POST", "/api/v1/customer/message/send"]);
    expect(Object.fromEntries(form.entries())).toEqual(fields);
    // Object.fromEntries folds repeated keys together and toEqual ignores key order, so this line
    // checks that each field appears once and in the expected order.
    expect([...form.keys()]).toEqual(Object.keys(fields));
  });

  it("sends each picture as an image part under image[]", async () => {
    const { chat, fake } = setUp();
    await chat.sendMessage(
      "",
      [
        { key: "image[]", file: picture },
        { key: "image[]", file: picture },
      ],
      7,
      UserType.delivery_man,
      32,
    );
    const form = fake.last.body as FormData;
    // Both parts share one key, so they must be appended; setting the key again would leave a
    // single picture.
    expect(form.getAll("image[]")).toHaveLength(2);
    expect(form.get("conversation_id")).toBe("32");
    // Receiver 7 was passed as well, but the known conversation 32 replaces it.
    expect(form.has("receiver_id")).toBe(false);
  });
});

describe("NotificationRepo", () => {
  it("asks for the list", async () => {
    const { notifications, fake } = setUp();
    await notifications.getNotificationList();
    expect([fake.last.method, fake.last.path, fake.last.query]).toEqual([
      "GET",
      "/api/v1/customer/notifications",
      "",
    ]);
  });

  it("keeps the seen count", () => {
    const { notifications, sharedPreferences } = setUp({});
    expect(notifications.getSeenNotificationCount()).toBeUndefined();
    // The call is not awaited, so the new count has to be readable as soon as it returns.
    notifications.saveSeenNotificationCount(5);
    expect(notifications.getSeenNotificationCount()).toBe(5);
    expect(sharedPreferences.getInt("notification_count")).toBe(5);
  });

  it("reads stored ids as integers and stores the whole list as JSON texts", () => {
    const { notifications, sharedPreferences } = setUp({ notification_id_list: ["4", "9"] });
    const ids = notifications.getNotificationIdList();
    expect(ids).toEqual([4, 9]);
    // The list passed in replaces the stored one instead of being added to it: 4, 9 and 12 leave
    // three entries, not five.
    notifications.addToNotificationIdList([...ids, 12]);
    expect(sharedPreferences.getStringList("notification_id_list")).toEqual(["4", "9", "12"]);
    expect(notifications.getNotificationIdList()).toEqual([4, 9, 12]);
  });

  it("gives an empty list on a fresh install and fails on an id text that is no JSON integer", () => {
    expect(setUp({}).notifications.getNotificationIdList()).toEqual([]);
    // The text "9" with its quotes is valid JSON but a string, not an integer. One such entry
    // makes the whole read throw, even though the 4 before it is fine. The throw is synchronous,
    // hence the wrapping function.
    expect(() =>
      setUp({ notification_id_list: ["4", '"9"'] }).notifications.getNotificationIdList(),
    ).toThrow();
  });
});
