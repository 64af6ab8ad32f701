/*
 * Keeps the customer's chats in memory and serves listing, searching, reading and sending, plus
 * the pictures. Conversations, messages and uploads are shared by the routes and replaced together
 * on reset. Reading and sending both answer through one page builder, which also marks the other
 * party's messages as seen. Each message route first requires a customer and then works only on
 * that customer's conversations.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import path from "node:path";
import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { isoTextOf } from "../time_texts";
import { customerOf, errorBody, languageOf, say, unauthorized } from "./auth";
import {
  conversationJson,
  conversationsSeed,
  messageJson,
  messagesSeed,
  partyJson,
  type PartyType,
  type SeedConversation,
  type SeedMessage,
} from "../seed/chat";
import { chatIdOf, type SeedUser } from "../seed/users";

// The customer's conversations with support, restaurants and delivery men. Message pages are newest
// first; pictures sent with a message are kept in memory and served under the chat image base URL.

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Built from this module's own location, so the pictures are found whatever directory the process
 * was started in.
 */
const chatFolder = path.join(here, "..", "public", "images", "conversation");

type Query = Record<string, string | undefined>;

/**
 * Accepts digits only, so " 12 " gives 12 while "-1", "1.5" and empty text give undefined. Callers
 * can therefore tell a missing or unreadable id from a real one, including 0.
 */
function intOf(value: unknown): number | undefined {
  const t = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : undefined;
  return t !== undefined && /^\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * The id goes through chatIdOf, as does the senderId of messages the customer sends, so a client
 * can match a message to its sender by comparing the two.
 */
function customerParty(user: SeedUser): Record<string, unknown> {
  return {
    id: chatIdOf(user.id),
    f_name: user.fName,
    l_name: user.lName,
    phone: user.phone,
    email: user.email,
    image: user.image,
    created_at: isoTextOf(user.createdAt),
    updated_at: isoTextOf(user.updatedAt),
  };
}

const partyTypes: readonly PartyType[] = ["admin", "vendor", "delivery_man"];

export const chatRoutes: RouteModule = (app, ctx) => {
  // These lists are empty until the reset callback has run, since nothing else loads the seed.
  let conversations: SeedConversation[] = [];
  let messages: SeedMessage[] = [];
  let pictures = new Map<string, Buffer>();
  let nextConversationId = 100;
  let nextMessageId = 1000;
  ctx.onReset(() => {
    // One moment is shared by both seeds, so conversation and message times are worked out from
    // the same base.
    const now = new Date();
    conversations = conversationsSeed(now);
    messages = messagesSeed(now);
    pictures = new Map();
    // The counters start over together with the data, so a repeated run hands out the same ids and
    // the same picture names.
    nextConversationId = 100;
    nextMessageId = 1000;
  });

  // The conversation's own creation time is included, so one without messages still has a proper
  // place in the order.
  const lastTime = (c: SeedConversation) =>
    Math.max(
      c.createdAt.getTime(),
      ...messages.filter((m) => m.conversationId === c.id).map((m) => m.createdAt.getTime()),
    );
  // The sort reorders the list it is given. Callers pass the result of a filter, which is a new
  // array, so the stored conversations keep their order.
  const listJson = (request: FastifyRequest, user: SeedUser, list: SeedConversation[]) =>
    list
      .sort((a, b) => lastTime(b) - lastTime(a))
      .map((c) => conversationJson(c, messages, customerParty(user), languageOf(request)));

  // The offset is a page number counted from 1. A missing or unreadable value takes the default,
  // and 0 is raised to 1, so the slices never start below the first entry.
  const page = (query: Query, defaultLimit: number) => ({
    offset: Math.max(1, intOf(query.offset) ?? 1),
    limit: Math.max(1, intOf(query.limit) ?? defaultLimit),
  });

  /** The first page of a conversation's messages, newest first; the party's messages become seen. */
  const messagePage = (
    request: FastifyRequest,
    user: SeedUser,
    conversation: SeedConversation | undefined,
    offset: number,
    limit: number,
  ) => {
    // Sorting by id from high to low gives newest first, because ids are handed out in rising
    // order. The filter copies the list but not the messages in it, so changing one below changes
    // the stored message.
    const own = conversation
      ? messages.filter((m) => m.conversationId === conversation.id).sort((a, b) => b.id - a.id)
      : [];
    // Marks the party's messages of the whole conversation, not just those on the requested page.
    // It runs before the conversation is turned into JSON, so that JSON is built from the updated
    // state.
    for (const m of own) if (!m.fromCustomer) m.isSeen = true;
    // Without a conversation the answer is an empty page with status true, so the customer can
    // still write a first message.
    return {
      total_size: own.length,
      limit,
      offset,
      status: conversation ? conversation.open : true,
      conversation: conversation
        ? conversationJson(conversation, messages, customerParty(user), languageOf(request))
        : null,
      messages: own.slice((offset - 1) * limit, offset * limit).map(messageJson),
    };
  };

  app.get("/api/v1/customer/message/list", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const query = request.query as Query;
    const { offset, limit } = page(query, 10);
    const type = query.type ?? "";
    const mine = conversations.filter(
      (c) => c.customerId === user.id && (type === "" || c.partyType === type),
    );
    // The whole list is sorted before the page is cut; sorting just one page would put the newest
    // conversations on the wrong pages.
    const all = listJson(request, user, mine);
    return {
      total_size: all.length,
      limit,
      offset,
      conversations: all.slice((offset - 1) * limit, offset * limit),
    };
  });

  app.get("/api/v1/customer/message/search-list", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const query = request.query as Query;
    const { offset, limit } = page(query, 20);
    const name = (query.name ?? "").trim().toLowerCase();
    const matches = conversations.filter((c) => {
      if (c.customerId !== user.id) return false;
      // Compares the name in both languages, so a customer using the app in Arabic can also find a
      // party by its English spelling. A party that no longer exists has an empty name and matches
      // only an empty search, which matches every conversation.
      return (["ar", "en"] as const).some((lang) => {
        const party = partyJson(c.partyType, c.partyId, lang);
        const fullName = party ? `${party.f_name as string} ${party.l_name as string}` : "";
        return fullName.toLowerCase().includes(name);
      });
    });
    const all = listJson(request, user, matches);
    return {
      total_size: all.length,
      limit,
      offset,
      conversations: all.slice((offset - 1) * limit, offset * limit),
    };
  });

  app.get("/api/v1/customer/message/details", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const query = request.query as Query;
    const { offset, limit } = page(query, 10);
    // Searching only the customer's own conversations means another customer's id answers 404,
    // just like one that does not exist.
    const mine = conversations.filter((c) => c.customerId === user.id);
    let conversation: SeedConversation | undefined;
    const conversationId = intOf(query.conversation_id);
    // A readable conversation_id wins over any party id. If it is missing or not a number, the
    // party parameters decide.
    if (conversationId !== undefined) {
      conversation = mine.find((c) => c.id === conversationId);
      if (!conversation) {
        return reply
          .code(404)
          .send(errorBody("conversation", say(request, "Conversation not found.", "المحادثة غير موجودة.")));
      }
    } else {
      const keys: [string, PartyType][] = [
        ["admin_id", "admin"],
        ["vendor_id", "vendor"],
        ["delivery_man_id", "delivery_man"],
      ];
      // The first key present in the order above is used, so admin_id wins if several are sent.
      const key = keys.find(([k]) => query[k] !== undefined);
      if (!key)
        return reply
          .code(403)
          .send(errorBody("receiver", say(request, "Choose whom to chat with.", "اختر من تراسل.")));
      const partyId = intOf(query[key[0]]);
      // No match is not an error here, unlike an unknown conversation_id: the conversation stays
      // undefined and the customer gets the empty page of a party not yet written to.
      conversation = mine.find((c) => c.partyType === key[1] && c.partyId === partyId);
    }
    return messagePage(request, user, conversation, offset, limit);
  });

  app.post("/api/v1/customer/message/send", async (request, reply) => {
    const user = customerOf(request);
    if (!user) return unauthorized(request, reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const text = typeof body.message === "string" ? body.message : "";
    // The field may hold one picture or a list of them, and concat turns both into a flat list.
    // Anything that is not a Buffer is dropped, so a text sent under this name does not count as a
    // picture.
    const uploads = ([] as unknown[])
      .concat(body["image[]"] ?? [])
      .filter((p): p is Buffer => Buffer.isBuffer(p));
    // Either text or a picture is enough, so a picture without words is accepted.
    if (text.trim() === "" && uploads.length === 0) {
      return reply.code(403).send(errorBody("message", say(request, "Write a message.", "اكتب رسالة.")));
    }
    const mine = conversations.filter((c) => c.customerId === user.id);
    let conversation: SeedConversation | undefined;
    const conversationId = intOf(body.conversation_id);
    if (conversationId !== undefined) {
      conversation = mine.find((c) => c.id === conversationId);
    } else {
      const type = partyTypes.find((t) => t === body.receiver_type);
      const receiverId = intOf(body.receiver_id);
      // Looking up the party proves that it exists before a conversation is started; the language
      // passed is irrelevant, as only the presence of a result counts.
      if (type && receiverId !== undefined && partyJson(type, receiverId, "en")) {
        // An existing conversation with this party is reused, so writing again without a
        // conversation_id does not open a second one.
        conversation = mine.find((c) => c.partyType === type && c.partyId === receiverId);
        if (!conversation) {
          conversation = {
            id: nextConversationId++,
            customerId: user.id,
            partyType: type,
            partyId: type === "admin" ? 0 : receiverId,
            open: true,
            createdAt: new Date(),
          };
          conversations.push(conversation);
        }
      }
    }
    if (!conversation) {
      return reply
        .code(404)
        .send(errorBody("conversation", say(request, "Conversation not found.", "المحادثة غير موجودة.")));
    }
    // Applies to conversations found by id or by party; a newly created one is open and passes.
    if (!conversation.open) {
      return reply
        .code(403)
        .send(errorBody("conversation", say(request, "This conversation is closed.", "هذه المحادثة مغلقة.")));
    }
    const id = nextMessageId++;
    // At most three pictures are kept and further ones are dropped silently. The message id is
    // part of the name, so message 1000 with two pictures stores "chat_upload_1000_1.jpg" and
    // "chat_upload_1000_2.jpg", and no later message overwrites them before a reset.
    const files = uploads.slice(0, 3).map((picture, i) => {
      const name = `chat_upload_${id}_${i + 1}.jpg`;
      pictures.set(name, picture);
      return name;
    });
    messages.push({
      id,
      conversationId: conversation.id,
      senderId: chatIdOf(user.id),
      fromCustomer: true,
      message: text.trim() === "" ? null : text,
      files,
      isSeen: false,
      createdAt: new Date(),
    });
    // The new message has the highest id, so it comes first on the page returned here.
    return messagePage(request, user, conversation, 1, 10);
  });

  // Chat pictures: the seeded ones from disk, the sent ones from memory.
  app.get<{ Params: { file: string } }>("/images/conversation/:file", async (request, reply) => {
    const file = request.params.file;
    // Uploads are looked up first by their exact name; their names end in .jpg, so they never
    // collide with the .svg files on disk.
    const sent = pictures.get(file);
    if (sent) return reply.type("image/jpeg").send(sent);
    // Allows only letters, digits, underscores and hyphens before ".svg". A name with a slash or
    // extra dots stops here and so cannot point outside the chat folder.
    if (!/^[\w-]+\.svg$/.test(file)) return reply.code(404).send("Not found");
    try {
      // The await has to stay inside the try: it makes a failed read land in the catch and answer
      // 404.
      return reply.type("image/svg+xml").send(await readFile(path.join(chatFolder, file)));
    } catch {
      return reply.code(404).send("Not found");
    }
  });
};
