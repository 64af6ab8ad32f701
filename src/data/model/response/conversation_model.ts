/*
 * Maps a page of the customer's conversations between the backend's snake_case JSON and typed
 * objects, in both directions. Reading runs from the outside in: the page builds its list through
 * Conversation.fromJson, which passes both parties to User and the last message to Message.
 * Writing goes back down the same tree through the toJson methods.
 */
import {
  readInt,
  readObject,
  readObjectList,
  readString,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { User } from "./chat_user";
import { Message } from "./message";

export { User } from "./chat_user";

// Conversations with the chat parties (`User`, in chat_user.ts).

/** A conversation between the customer and one party. */
export class Conversation {
  id?: number;
  senderId?: number;
  senderType?: string;
  receiverId?: number;
  /** "admin", "vendor", "delivery_man", or "user" / "customer" for the customer. */
  receiverType?: string;
  unreadMessageCount?: number;
  lastMessageId?: number;
  lastMessageTime?: string;
  createdAt?: string;
  updatedAt?: string;
  sender?: User;
  receiver?: User;
  lastMessage?: Message;

  /**
   * Runs after the field initialisers and copies shallowly, so a User or Message given in init is
   * shared with the caller.
   */
  constructor(init: Fields<Conversation> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed over as a bare function by the page readers, so it must name Conversation and not rely
   * on `this`.
   */
  static fromJson(json: JsonObject): Conversation {
    return new Conversation({
      id: readInt(json, "id"),
      senderId: readInt(json, "sender_id"),
      senderType: readString(json, "sender_type"),
      receiverId: readInt(json, "receiver_id"),
      receiverType: readString(json, "receiver_type"),
      unreadMessageCount: readInt(json, "unread_message_count"),
      lastMessageId: readInt(json, "last_message_id"),
      lastMessageTime: readString(json, "last_message_time"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
      sender: readObject(json, "sender", User.fromJson),
      receiver: readObject(json, "receiver", User.fromJson),
      lastMessage: readObject(json, "last_message", Message.fromJson),
    });
  }

  /**
   * A missing plain value is written as null, but a missing nested record stays undefined and
   * withoutUndefined drops its key. An empty Conversation thus writes ten keys, all null, without
   * sender, receiver or last_message.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      id: this.id ?? null,
      sender_id: this.senderId ?? null,
      sender_type: this.senderType ?? null,
      receiver_id: this.receiverId ?? null,
      receiver_type: this.receiverType ?? null,
      unread_message_count: this.unreadMessageCount ?? null,
      last_message_id: this.lastMessageId ?? null,
      last_message_time: this.lastMessageTime ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      sender: this.sender?.toJson(),
      receiver: this.receiver?.toJson(),
      last_message: this.lastMessage?.toJson(),
    });
  }
}

/** One page of the customer's conversations. */
export class ConversationsModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  conversations?: Conversation[];

  constructor(init: Fields<ConversationsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ConversationsModel {
    return new ConversationsModel({
      totalSize: readInt(json, "total_size"),
      limit: readInt(json, "limit"),
      offset: readInt(json, "offset"),
      conversations: readObjectList(json, "conversations", Conversation.fromJson),
    });
  }

  toJson(): JsonObject {
    // An empty page still writes "conversations" as []; only an undefined list loses the key.
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      conversations: this.conversations?.map((c) => c.toJson()),
    });
  }
}
