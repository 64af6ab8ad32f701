import { chatIdOf, demoCustomer } from "../seed/users";
import { UserType } from "../../src/data/model/body/user_type";
import type { Answer } from "../../src/data/api/answer";
import type { ConversationsModel } from "../../src/data/model/response/conversation_model";
import type { MessageModel } from "../../src/data/model/response/message_model";
import { ChatRepo } from "../../src/data/repository/chat_repo";
import { NotificationRepo } from "../../src/data/repository/notification_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { valueOf } from "../../src/test_support/answers";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/**
 * The default preferences sign in the demo customer with Arabic as the language. Passing an object
 * replaces them entirely and does not merge, so leaving out korbalt_token is how a test becomes a
 * visitor.
 */
function client(prefs: Record<string, unknown> = { korbalt_token: demoCustomer.token, language_code: "ar" }) {
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = standIn.client(sharedPreferences);
  return { chat: new ChatRepo(apiClient), notifications: new NotificationRepo(apiClient, sharedPreferences) };
}

const conversations = (answer: Answer<ConversationsModel>) => valueOf(answer);
const messages = (answer: Answer<MessageModel>) => valueOf(answer);
/** The status a refused answer carries; 200 for an accepted one. */
const statusOf = (answer: Answer<unknown>) => (answer.ok ? 200 : answer.failure.statusCode);

describe("the seeded chat through the app's readers", () => {
  // The expected order follows each conversation's latest message, so it depends on the seeded
  // times and not on the ids.
  it("lists the customer's conversations newest first, by kind", async () => {
    const { chat } = client();
    // The empty type means no filter, so conversations with support, restaurants and delivery men
    // all come back.
    const all = conversations(await chat.getConversationList(1, ""));
    expect(all.totalSize).toBe(6);
    expect(all.conversations?.map((c) => c.receiverType)).toEqual([
      "delivery_man",
      "delivery_man",
      "vendor",
      "admin",
      // The restaurant wrote first: it is the sender.
      "customer",
      "delivery_man",
    ]);
    expect(all.conversations?.[4]).toMatchObject({ senderType: "vendor", sender: { fName: "بيت الفلافل" } });
    // The delivery man whose account is gone.
    expect(all.conversations?.[5].receiver).toBeUndefined();
    expect(all.conversations?.[0].lastMessageTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The unread count is checked on a plain listing, before anything opens the conversation;
    // fetching its messages would clear it.
    expect(all.conversations?.[0]).toMatchObject({ unreadMessageCount: 2, receiver: { fName: "خالد" } });
    expect(all.conversations?.[0].sender?.id).toBe(chatIdOf(demoCustomer.id));
    expect(all.conversations?.[0].lastMessage?.file).toEqual(["chat_receipt.svg"]);

    const vendors = conversations(await chat.getConversationList(1, "vendor"));
    expect(vendors.conversations?.map((c) => c.receiver?.fName)).toEqual(["مشويات النخيل", "عبدالله"]);
    // The client's language is Arabic, yet the Latin spelling finds the delivery man, because the
    // search compares the name in both languages.
    const found = conversations(await chat.searchConversationList("khaled"));
    expect(found.conversations?.map((c) => c.receiverId)).toEqual([1]);
  });

  it("pages the restaurant's long conversation in three pages", async () => {
    const { chat } = client();
    // The last argument picks conversation 5 by its id, so the party id of 0 plays no part. The
    // four pages are requested at once, which works because reading a page changes no order or
    // total.
    const pages = [1, 2, 3, 4].map(async (page) =>
      messages(await chat.getMessages(page, 0, UserType.vendor, 5)),
    );
    const [first, second, third, fourth] = await Promise.all(pages);
    expect(first.totalSize).toBe(25);
    // With 25 messages and 10 to a page the slices hold 10, 10 and 5, and a fourth page is empty
    // instead of failing.
    expect([first, second, third, fourth].map((p) => p.messages?.length)).toEqual([10, 10, 5, 0]);
    expect(first.conversation?.receiverType).toBe("customer");
    expect(first.messages?.some((m) => m.file.length > 0)).toBe(true);
  });

  it("pages a conversation's messages newest first, with their pictures", async () => {
    const { chat } = client();
    const page = messages(await chat.getMessages(1, 1, UserType.delivery_man, 3));
    expect([page.totalSize, page.status, page.conversation?.id]).toEqual([4, true, 3]);
    // Counts the pictures per message from newest to oldest, which checks the order and the
    // attachments in one go.
    expect(page.messages?.map((m) => m.file.length)).toEqual([1, 2, 1, 0]);
    expect(page.messages?.[2].senderId).toBe(chatIdOf(demoCustomer.id));

    // No conversation id is given here, so the backend finds the conversation by its party, in
    // this case support with id 0.
    const support = messages(await chat.getMessages(1, 0, UserType.admin));
    expect(support.conversation?.receiverType).toBe("admin");
    expect(support.messages).toHaveLength(3);
    // The finished delivery's chat takes no new messages.
    expect(messages(await chat.getMessages(1, 2, UserType.delivery_man)).status).toBe(false);
    // A party the customer has not written to yet: an empty page.
    const fresh = messages(await chat.getMessages(1, 3, UserType.vendor));
    // The total is zero, the conversation is absent and the list is empty; the backend does not
    // create a conversation merely because someone opened the page.
    expect([fresh.totalSize, fresh.conversation, fresh.messages]).toEqual([0, undefined, []]);
    // Reading marks the party's messages as seen.
    const list = conversations(await chat.getConversationList(1, "delivery_man"));
    // Depends on the read of conversation 3 at the start of this test; without that request its
    // messages from the delivery man would still count as unread.
    expect(list.conversations?.find((c) => c.id === 3)?.unreadMessageCount).toBe(0);
  });

  it("sends a message with a picture, starting a conversation when there is none, and serves the picture", async () => {
    const { chat } = client();
    // Five bytes are enough, because the backend stores the upload as it is and never decodes it;
    // the length is compared again when the picture is served.
    const picture = new File([new Uint8Array([255, 216, 255, 224, 1])], "menu.jpg", { type: "image/jpeg" });
    // Restaurant 3 has no conversation with the customer yet, so this send has to create one
    // before it can add the message.
    const first = messages(
      await chat.sendMessage(
        "هل لديكم خيارات نباتية؟",
        [{ key: "image[]", file: picture }],
        3,
        UserType.vendor,
      ),
    );
    expect(first.conversation?.receiverId).toBe(3);
    expect(first.messages?.[0]).toMatchObject({
      message: "هل لديكم خيارات نباتية؟",
      senderId: chatIdOf(demoCustomer.id),
    });
    // The backend chooses the stored name itself, so the test takes it from the answer and does
    // not expect "menu.jpg".
    const [name] = first.messages![0].file;
    const served = await standIn.app.inject({ method: "GET", url: `/images/conversation/${name}` });
    expect([served.statusCode, served.rawPayload.length]).toEqual([200, 5]);
    // A seeded picture comes from disk while the one just sent comes from memory, so both sources
    // behind the same address are covered.
    expect(
      (await standIn.app.inject({ method: "GET", url: "/images/conversation/chat_door.svg" })).statusCode,
    ).toBe(200);

    // The second message names the conversation created above, and the answer must hold both
    // texts, which shows that it was added there and not to a new conversation.
    const again = messages(await chat.sendMessage("Thanks", [], 3, UserType.vendor, first.conversation!.id));
    expect(again.messages?.map((m) => m.message)).toEqual(["Thanks", "هل لديكم خيارات نباتية؟"]);
    // Conversation 4 belongs to a finished delivery and is closed, so sending is refused with 403,
    // although reading it is still allowed.
    expect(statusOf(await chat.sendMessage("Hello?", [], 2, UserType.delivery_man, 4))).toBe(403);
  });

  it("keeps the chat for signed-in customers", async () => {
    // A guest id alone does not make a signed-in customer, so the list answers 401.
    const { chat } = client({ zanvio_guest_id: "9001" });
    expect(statusOf(await chat.getConversationList(1, ""))).toBe(401);
  });
});

describe("the seeded notifications", () => {
  it("gives a customer everyone's notifications and their own, a visitor everyone's only", async () => {
    // Called without preferences, this falls back to the client's default and reads as the demo
    // customer.
    const read = async (prefs?: Record<string, unknown>) =>
      valueOf(await client(prefs).notifications.getNotificationList());
    const mine = await read();
    expect(mine.map((n) => n.id)).toEqual([11, 12, 14, 16, 15]);
    // Created on the backend's clock as written, updated in ISO form; 14 and 16 fall on one day.
    const created = (id: number) => mine.find((n) => n.id === id)?.createdAt ?? "";
    expect(created(14)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Only the first ten characters, the date, are compared, so the two entries may differ in
    // their time of day.
    expect(created(14).slice(0, 10)).toBe(created(16).slice(0, 10));
    expect(mine[0].updatedAt).toMatch(/T.*(Z|[+-]\d\d:\d\d)$/);
    expect(mine.find((n) => n.id === 15)?.data).toMatchObject({
      title: "خصم 20% على المشويات",
      image: "order_notification_offer.svg",
    });
    // Preferences with just a language carry no token, so only the notifications meant for
    // everyone remain, with their titles in English.
    expect((await read({ language_code: "en" })).map((n) => [n.id, n.data?.title])).toEqual([
      [11, "Free delivery this weekend"],
      [15, "20% off grills"],
    ]);
  });
});
