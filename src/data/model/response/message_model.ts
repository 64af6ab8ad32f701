/*
 * Joins a page of chat messages with the conversation they belong to, reading and writing both as
 * one JSON object. The nested parts are left to Conversation and Message, so their rules apply
 * here too.
 */
import {
  readBool,
  readInt,
  readObject,
  readObjectList,
  withoutUndefined,
  type Fields,
  type JsonObject,
} from "../../../util/json";
import { Conversation } from "./conversation_model";
import { Message } from "./message";

// A page of chat messages.

/** One page of the messages of a conversation. */
export class MessageModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  status?: boolean;
  conversation?: Conversation;
  messages?: Message[];

  constructor(init: Fields<MessageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageModel {
    return new MessageModel({
      totalSize: readInt(json, "total_size"),
      limit: readInt(json, "limit"),
      offset: readInt(json, "offset"),
      status: readBool(json, "status"),
      conversation: readObject(json, "conversation", Conversation.fromJson),
      messages: readObjectList(json, "messages", Message.fromJson),
    });
  }

  /**
   * Without a conversation or a message list the matching key is left out, while the paging values
   * and status are written as null. A status of false stays false, since `??` replaces only null
   * and undefined.
   */
  toJson(): JsonObject {
    return withoutUndefined({
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      status: this.status ?? null,
      conversation: this.conversation?.toJson(),
      messages: this.messages?.map((m) => m.toJson()),
    });
  }
}
