/*
 * Checks that the account, chat and notification records survive a trip through fromJson and
 * toJson, and that wrongly typed input is refused with JsonTypeError. Two builders, for a profile
 * and for a message, supply a valid JSON object whose keys a case can override, so a failing case
 * differs from a good one only in the field under test. The customer party serves both the profile
 * and the conversation page. The tests share only this constant data, so they do not depend on
 * running in order.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { SignUpBody } from "../body/sign_up_body";
import { SocialLogInBody } from "../body/social_log_in_body";
import { Conversation, ConversationsModel, User } from "./conversation_model";
import { Message } from "./message";
import { MessageModel } from "./message_model";
import { Data, NotificationModel } from "./notification_model";
import { Data as OfflineData } from "./order_model";
import { UserInfoModel } from "./user_info_model";

/**
 * The profile test compares the written userinfo with this whole object, so a key added here that
 * User does not write back would fail that test.
 */
const customerParty = {
  id: 11,
  f_name: "عبدالله",
  l_name: "العتيبي",
  phone: "+966500000001",
  email: "abdullah.alotaibi@example.com",
  image: null,
  created_at: "2025-06-02T09:14:00.000000Z",
  updated_at: "2026-01-10T18:42:00.000000Z",
};

/**
 * The overrides are spread last and therefore win. An override of undefined replaces the sample
 * value and stands for a missing key.
 */
function profileJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    f_name: "عبدالله",
    l_name: "العتيبي",
    email: "abdullah.alotaibi@example.com",
    image: null,
    phone: "+966500000001",
    password: null,
    order_count: 6,
    member_since_days: 214,
    wallet_balance: 125.5,
    loyalty_point: 340,
    ref_code: "QRV7K2M9XA",
    social_id: null,
    userinfo: customerParty,
    created_at: "2025-06-02T09:14:00.000000Z",
    ...over,
  };
}

describe("UserInfoModel", () => {
  it("reads the profile with its chat party and writes it back without social_id", () => {
    // The sample's social_id is null; giving it 7 shows that the value is read and that the writer
    // leaves it out even when it is set.
    const p = UserInfoModel.fromJson(profileJson({ social_id: 7 }));
    expect(p).toMatchObject({
      id: 1,
      walletBalance: 125.5,
      loyaltyPoint: 340,
      refCode: "QRV7K2M9XA",
      socialId: 7,
    });
    expect(p.userinfo).toBeInstanceOf(User);
    expect(p.userinfo?.id).toBe(11);
    const json = p.toJson();
    expect(json).not.toHaveProperty("social_id");
    expect(json.userinfo).toEqual(customerParty);
    // Comparing the key lists also pins their order, which toEqual on two objects would ignore.
    expect(Object.keys(json)).toEqual([
      "id",
      "f_name",
      "l_name",
      "email",
      "image",
      "phone",
      "password",
      "order_count",
      "member_since_days",
      "wallet_balance",
      "loyalty_point",
      "ref_code",
      "userinfo",
      "created_at",
    ]);
  });

  it("writes no userinfo key without a chat party", () => {
    // The check is on the key itself, so writing userinfo as null would fail as well.
    expect(UserInfoModel.fromJson(profileJson({ userinfo: undefined })).toJson()).not.toHaveProperty(
      "userinfo",
    );
  });

  // A missing and a null wallet balance are both refused on reading, so the balance is mandatory
  // in a received profile.
  it.each<{ name: string; over: JsonObject }>([
    { name: "a missing wallet balance", over: { wallet_balance: undefined } },
    { name: "a null wallet balance", over: { wallet_balance: null } },
    { name: "a wallet balance as text", over: { wallet_balance: "125.5" } },
    { name: "loyalty points as text", over: { loyalty_point: "340" } },
    { name: "a chat party that is a list", over: { userinfo: [] } },
  ])("refuses $name", ({ over }) => {
    expect(() => UserInfoModel.fromJson(profileJson(over))).toThrow(JsonTypeError);
  });

  it("writes a profile update built from names, e-mail and phone", () => {
    // The constructor does not demand the balance that fromJson insists on. The result is meant
    // for sending: with wallet_balance null, fromJson would refuse it.
    const json = new UserInfoModel({
      fName: "Sarah",
      lName: "Mitchell",
      email: "s@example.com",
      phone: "+966500000002",
    }).toJson();
    expect(json).toMatchObject({ f_name: "Sarah", wallet_balance: null, ref_code: null });
  });
});

describe("SignUpBody and SocialLogInBody", () => {
  it("sends all six keys, trims names, e-mail and code, keeps the password, sends no code as empty text", () => {
    // The sixth argument is left out, so the referral code takes its default. The spaces around
    // the password must survive, while those around the names and the e-mail are cut.
    const json = new SignUpBody(
      " سارة ",
      "Mitchell ",
      "+966500000002",
      " s@example.com",
      " pass word ",
    ).toJson();
    expect(json).toEqual({
      f_name: "سارة",
      l_name: "Mitchell",
      phone: "+966500000002",
      email: "s@example.com",
      password: " pass word ",
      ref_code: "",
    });
    expect(Object.keys(json)).toEqual(["f_name", "l_name", "phone", "email", "password", "ref_code"]);
    expect(new SignUpBody("a", "b", "c", "d", "e", " QRV7K2M9XA ").toJson().ref_code).toBe("QRV7K2M9XA");
  });

  it("writes phone null at sign-in and reads back the body the phone page completes", () => {
    const body = new SocialLogInBody("s@example.com", "id-token", "10987", "google");
    const json = body.toJson();
    expect(json).toEqual({
      email: "s@example.com",
      token: "id-token",
      unique_id: "10987",
      medium: "google",
      phone: null,
    });
    // The null phone must be readable again, because the body is written out, read back and only
    // then given its number; the other four values have to come through unchanged.
    const back = SocialLogInBody.fromJson(json);
    back.phone = "+966500000002";
    expect(back.toJson()).toEqual({ ...json, phone: "+966500000002" });
    // A numeric user id is refused, not turned into text, so callers must convert it before
    // building the JSON.
    expect(() => SocialLogInBody.fromJson({ unique_id: 10987 })).toThrow(JsonTypeError);
  });
});

describe("chat records", () => {
  // By default the file value is a text that itself contains a JSON list, so it needs a second
  // parse; cases override it to try the other shapes.
  function messageJson(over: JsonObject = {}): JsonObject {
    return {
      id: 301,
      conversation_id: 31,
      sender_id: 11,
      message: "هل يمكن إضافة صوص إضافي؟",
      file: '["chat_receipt.svg","chat_door.svg"]',
      is_seen: 1,
      created_at: "2026-01-12T18:20:00.000000Z",
      updated_at: "2026-01-12T18:20:00.000000Z",
      ...over,
    };
  }

  // Pictures may arrive as JSON text or as a real list, and every form of "none" ends as an empty
  // list, so users of a message need no undefined check.
  it.each([
    { name: "the JSON text of two names", file: '["a.svg","b.svg"]', want: ["a.svg", "b.svg"] },
    { name: 'the text "null"', file: "null", want: [] },
    { name: "null", file: null, want: [] },
    { name: "a missing key", file: undefined, want: [] },
    { name: "an empty list text", file: "[]", want: [] },
    { name: "a list (as the writer writes it)", file: ["a.svg"], want: ["a.svg"] },
  ])("reads pictures from $name", ({ file, want }) => {
    expect(Message.fromJson(messageJson({ file })).file).toEqual(want);
  });

  // Text that is no JSON must also surface as JsonTypeError, although JSON.parse by itself throws
  // a SyntaxError.
  it.each([
    { name: "a text that is no JSON", over: { file: "a.svg" } },
    { name: "a list text of numbers", over: { file: "[1]" } },
    { name: "a number", over: { file: 3 } },
    { name: "a sender id as text", over: { sender_id: "11" } },
  ])("fails a message on $name", ({ over }) => {
    expect(() => Message.fromJson(messageJson(over))).toThrow(JsonTypeError);
  });

  it("writes the pictures as a list and reads back the same", () => {
    const json = Message.fromJson(messageJson()).toJson();
    // The round trip changes the form: the text that came in goes out as a list. Reading that
    // output again works only because the reader accepts both.
    expect(json.file).toEqual(["chat_receipt.svg", "chat_door.svg"]);
    expect(Message.fromJson(json).toJson()).toEqual(json);
  });

  it("reads a conversation page with parties and last message, and writes only what is present", () => {
    const page = ConversationsModel.fromJson({
      total_size: 1,
      limit: 10,
      offset: 1,
      conversations: [
        {
          id: 31,
          sender_id: 11,
          sender_type: "customer",
          receiver_id: 2,
          receiver_type: "vendor",
          unread_message_count: 1,
          last_message_id: 301,
          last_message_time: "2026-01-12T18:20:00.000000Z",
          created_at: null,
          updated_at: null,
          sender: customerParty,
          receiver: { ...customerParty, id: 2, f_name: "بيت", l_name: "الشاورما" },
          last_message: messageJson(),
        },
      ],
    });
    const c = page.conversations?.[0];
    expect(c).toBeInstanceOf(Conversation);
    expect(c?.receiver?.fName).toBe("بيت");
    expect(c?.lastMessage?.file).toHaveLength(2);
    // The written forms are compared with each other, not with the input: the input's file is a
    // text and the written one a list, so a comparison with the source would fail.
    expect(ConversationsModel.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
    // Absent nested records lose their key, while the absent page numbers on the next line stay as
    // null.
    expect(new Conversation({ id: 1 }).toJson()).not.toHaveProperty("sender");
    expect(new ConversationsModel().toJson()).toEqual({ total_size: null, limit: null, offset: null });
  });

  it("reads a message page with its conversation", () => {
    // The second message has the text "null" for its pictures, which must not make the whole page
    // fail.
    const page = MessageModel.fromJson({
      total_size: 2,
      limit: 10,
      offset: 1,
      status: true,
      conversation: { id: 31, receiver_type: "vendor" },
      messages: [messageJson(), messageJson({ id: 302, file: "null", sender_id: 2 })],
    });
    expect(page.conversation?.id).toBe(31);
    expect(page.messages?.map((m) => m.id)).toEqual([301, 302]);
    // The status must be a real boolean; 1 is not accepted for true.
    expect(() => MessageModel.fromJson({ status: 1 })).toThrow(JsonTypeError);
    expect(() => ConversationsModel.fromJson({ limit: "10" })).toThrow(JsonTypeError);
  });
});

describe("NotificationModel", () => {
  it("reads its data (not the offline payment's Data) and writes it back", () => {
    const json = {
      id: 15,
      data: {
        title: "خصم 20%",
        description: "على كل الطلبات اليوم",
        image: "notification_offer.svg",
        type: "general",
      },
      created_at: "2026-01-11T08:00:00.000000Z",
      updated_at: "2026-01-11T08:00:00.000000Z",
    };
    const n = NotificationModel.fromJson(json);
    expect(n.data).toBeInstanceOf(Data);
    // Two response classes share the name Data, hence the alias in the imports. This check catches
    // a notification wired to the wrong one.
    expect(n.data).not.toBeInstanceOf(OfflineData);
    expect(n.toJson()).toEqual(json);
    expect(NotificationModel.fromJson({ id: 16 }).toJson()).toEqual({
      id: 16,
      created_at: null,
      updated_at: null,
    });
    // A wrong type inside the nested data fails the whole notification.
    expect(() => NotificationModel.fromJson({ data: { title: 5 } })).toThrow(JsonTypeError);
  });
});
