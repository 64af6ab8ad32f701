// The demo customer's conversations: with support, with a restaurant and with the delivery men of two of
// its orders, some messages carrying pictures. Party names come in Arabic and English.

import { restaurantsSeed, type Lang } from "./catalogue";
import { dateTimeText, isoText, isoTextOf } from "../time_texts";
import { deliveryMenSeed } from "./orders";
import { chatIdOf, demoCustomer } from "./users";

export type PartyType = "admin" | "vendor" | "delivery_man";

export interface SeedMessage {
  id: number;
  conversationId: number;
  /** The customer's chat id for the customer's own messages, else the party's id. */
  senderId: number;
  fromCustomer: boolean;
  message: string | null;
  /** Picture file names under the configured chat image base URL. */
  files: string[];
  isSeen: boolean;
  createdAt: Date;
}

export interface SeedConversation {
  id: number;
  customerId: number;
  partyType: PartyType;
  /** 0 for support, the restaurant's vendor id, or the delivery man's id. */
  partyId: number;
  /** False once the order of a delivery-man chat is over: the chat takes no new messages. */
  open: boolean;
  createdAt: Date;
  /** The party wrote first: the party is the conversation's sender and the customer its receiver. */
  openedByParty?: boolean;
}

const minute = 60_000;

/** Support as a chat party. */
export const supportParty = {
  id: 0,
  f_name: "Quorvel",
  l_name: "",
  phone: "+966112345678",
  email: "support@quorvel.app",
  image: "logo.svg",
} as const;

export function conversationsSeed(now: Date = new Date()): SeedConversation[] {
  const ago = (m: number) => new Date(now.getTime() - m * minute);
  return [
    {
      id: 1,
      customerId: demoCustomer.id,
      partyType: "admin",
      partyId: 0,
      open: true,
      createdAt: ago(3 * 24 * 60),
    },
    {
      id: 2,
      customerId: demoCustomer.id,
      partyType: "vendor",
      partyId: 1,
      open: true,
      createdAt: ago(2 * 24 * 60),
    },
    // The delivery man of the order on its way (100005).
    {
      id: 3,
      customerId: demoCustomer.id,
      partyType: "delivery_man",
      partyId: 1,
      open: true,
      createdAt: ago(30),
    },
    // The delivery man of yesterday's delivered order (100008).
    {
      id: 4,
      customerId: demoCustomer.id,
      partyType: "delivery_man",
      partyId: 2,
      open: false,
      createdAt: ago(24 * 60),
    },
    // A restaurant that wrote first, about a catering order: a long conversation.
    {
      id: 5,
      customerId: demoCustomer.id,
      partyType: "vendor",
      partyId: 2,
      open: true,
      createdAt: ago(5 * 24 * 60),
      openedByParty: true,
    },
    // A delivery man whose account is gone.
    {
      id: 6,
      customerId: demoCustomer.id,
      partyType: "delivery_man",
      partyId: 99,
      open: false,
      createdAt: ago(20 * 24 * 60),
    },
  ];
}

export function messagesSeed(now: Date = new Date()): SeedMessage[] {
  const ago = (m: number) => new Date(now.getTime() - m * minute);
  const c = chatIdOf(demoCustomer.id);
  let id = 300;
  const m = (
    conversationId: number,
    senderId: number,
    fromCustomer: boolean,
    minutesAgo: number,
    message: string | null,
    files: string[] = [],
    isSeen = true,
  ): SeedMessage => ({
    id: ++id,
    conversationId,
    senderId,
    fromCustomer,
    message,
    files,
    isSeen,
    createdAt: ago(minutesAgo),
  });
  return [
    m(1, c, true, 3 * 24 * 60, "مرحباً، طلبت استرداد المبلغ للطلب رقم 100012 ولم يصلني رد بعد."),
    m(1, 0, false, 3 * 24 * 60 - 12, "أهلاً عبدالله، فريقنا يراجع طلبك وسنرد عليك خلال 24 ساعة."),
    m(1, c, true, 3 * 24 * 60 - 15, "شكراً لكم 🌷"),
    m(2, c, true, 2 * 24 * 60, "هل يمكن تجهيز الكبسة بدون بصل؟"),
    m(2, 1, false, 2 * 24 * 60 - 5, "أكيد، سنكتب ملاحظة للمطبخ."),
    m(2, c, true, 2 * 24 * 60 - 7, "هذه صورة طلبي السابق، أريدها بنفس الطريقة.", ["chat_kabsa.svg"]),
    m(2, 1, false, 2 * 24 * 60 - 9, "Noted, see you soon!", [], false),
    m(3, 1, false, 20, "أنا في الطريق، سأصل خلال 10 دقائق."),
    m(3, c, true, 18, "ممتاز، البوابة الثانية من فضلك.", ["chat_door.svg"]),
    m(3, 1, false, 4, "وصلت عند البوابة، هذه الفاتورة.", ["chat_receipt.svg", "chat_door.svg"], false),
    m(3, 1, false, 3, null, ["chat_receipt.svg"], false),
    m(4, 2, false, 24 * 60 - 40, "تم توصيل طلبك، بالعافية!"),
    ...cateringTalk(c, (minutesAgo, fromCustomer, message, files) =>
      m(5, fromCustomer ? c : 2, fromCustomer, minutesAgo, message, files),
    ),
    m(6, 99, false, 20 * 24 * 60 - 30, "طلبك عند الباب."),
  ];
}

/** Twenty-five messages with Falafel House about a catering order, oldest first, a few with pictures. */
function cateringTalk(
  _customerId: number,
  m: (minutesAgo: number, fromCustomer: boolean, message: string | null, files?: string[]) => SeedMessage,
): SeedMessage[] {
  const lines: [boolean, string | null, string[]?][] = [
    [false, "مرحباً، نحن بيت الفلافل. رأينا طلبك لحفلة الجمعة، هل تريد قائمة الضيافة؟"],
    [true, "أهلاً، نعم من فضلكم. العدد حوالي ثلاثين شخصاً."],
    [false, "ممتاز. هذه قائمة الضيافة مع الأسعار.", ["chat_receipt.svg"]],
    [true, "هل الفلافل تأتي مع الحمص والمتبل؟"],
    [false, "نعم، مع الحمص والمتبل والمخللات والخبز."],
    [true, "جميل. وهل عندكم خيارات بدون غلوتين؟"],
    [false, "عندنا سلطة الفتوش بدون خبز وأطباق الحمص."],
    [true, "طيب، سأحتاج عشرة أطباق فتوش إضافية."],
    [false, "تم. هل تفضل التوصيل أم الاستلام؟"],
    [true, "التوصيل من فضلكم، هذه صورة المدخل.", ["chat_door.svg"]],
    [false, "وصلت الصورة، شكراً."],
    [true, "متى يصل الطلب تقريباً؟"],
    [false, "نقترح الساعة السابعة مساءً."],
    [true, "السابعة مناسبة."],
    [false, "سنرسل لك الفاتورة قبل يوم."],
    [true, "هل يمكن الدفع عند الاستلام؟"],
    [false, "نعم، الدفع عند الاستلام متاح."],
    [true, "ممتاز، شكراً لكم."],
    [false, "هذه صورة تجهيز طلب مشابه.", ["chat_kabsa.svg", "chat_receipt.svg"]],
    [true, "يبدو رائعاً!"],
    [false, null, ["chat_door.svg"]],
    [true, "هل نضيف عصير الليمون بالنعناع؟"],
    [false, "نعم، عشرة لترات تكفي للعدد."],
    [true, "اتفقنا."],
    [false, "Order confirmed for Friday at 7 pm. Thank you!"],
  ];
  return lines.map(([fromCustomer, message, files], i) =>
    m(5 * 24 * 60 - 10 - i * 20, fromCustomer, message, files ?? []),
  );
}

/** A chat party as the app reads it (`User`). */
export function partyJson(type: PartyType, id: number, lang: Lang): Record<string, unknown> | null {
  const stamp = isoTextOf("2024-01-10T09:00:00Z");
  if (type === "admin") return { ...supportParty, created_at: stamp, updated_at: stamp };
  if (type === "vendor") {
    const r = restaurantsSeed().find((x) => x.id === id);
    if (!r) return null;
    return {
      id: r.id,
      f_name: r.name[lang],
      l_name: "",
      phone: r.phone,
      email: r.email,
      image: r.logo,
      created_at: stamp,
      updated_at: stamp,
    };
  }
  const dm = deliveryMenSeed().find((x) => x.id === id);
  if (!dm) return null;
  return {
    id: dm.id,
    f_name: dm.fName[lang],
    l_name: dm.lName[lang],
    phone: dm.phone,
    email: dm.email,
    image: dm.image,
    created_at: stamp,
    updated_at: stamp,
  };
}

export function messageJson(msg: SeedMessage): Record<string, unknown> {
  return {
    id: msg.id,
    conversation_id: msg.conversationId,
    sender_id: msg.senderId,
    message: msg.message,
    // The backend sends the picture names as the JSON text of a list, or null.
    file: msg.files.length > 0 ? JSON.stringify(msg.files) : null,
    is_seen: msg.isSeen ? 1 : 0,
    created_at: isoText(msg.createdAt),
    updated_at: isoText(msg.createdAt),
  };
}

/** A conversation with its parties and last message; `customer` is the customer's own party record. */
export function conversationJson(
  conversation: SeedConversation,
  messages: SeedMessage[],
  customer: Record<string, unknown>,
  lang: Lang,
): Record<string, unknown> {
  const own = messages.filter((msg) => msg.conversationId === conversation.id).sort((a, b) => a.id - b.id);
  const last = own.at(-1);
  const time = last?.createdAt ?? conversation.createdAt;
  const party = {
    id: conversation.partyId,
    type: conversation.partyType,
    record: partyJson(conversation.partyType, conversation.partyId, lang),
  };
  const self = { id: chatIdOf(conversation.customerId), type: "customer", record: customer };
  // Whoever wrote first is the conversation's sender.
  const [sender, receiver] = conversation.openedByParty ? [party, self] : [self, party];
  return {
    id: conversation.id,
    sender_id: sender.id,
    sender_type: sender.type,
    receiver_id: receiver.id,
    receiver_type: receiver.type,
    unread_message_count: own.filter((msg) => !msg.fromCustomer && !msg.isSeen).length,
    last_message_id: last?.id ?? null,
    // The backend writes the last message's time on its own clock, without a zone.
    last_message_time: dateTimeText(time),
    created_at: isoText(conversation.createdAt),
    updated_at: isoText(time),
    sender: sender.record,
    receiver: receiver.record,
    last_message: last ? messageJson(last) : null,
  };
}
