import {
  decodeJsonText,
  item,
  JsonTypeError,
  readInt,
  readItems,
  readList,
  readString,
  within,
  type Fields,
  type JsonObject,
} from "../../../util/json";

// One chat message (the page of them is MessageModel).

/**
 * "file": the backend sends the JSON text of a list of picture names; the message's own writer writes the
 * list itself, which reads back the same. The text "null", null or a missing key give no pictures.
 */
function readFiles(json: JsonObject): string[] {
  const value = json.file;
  if (value === undefined || value === null || value === "null") return [];
  if (Array.isArray(value)) return readList(json, "file", item.string) ?? [];
  if (typeof value !== "string") throw new JsonTypeError("file", "JSON text of a list", value);
  const decoded = decodeJsonText(value, "file", "JSON text of a list");
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new JsonTypeError("file", "JSON text of a list", value);
  return within("file", () => readItems(decoded, item.string));
}

/** One chat message. */
export class Message {
  id?: number;
  conversationId?: number;
  /** The customer's own message when this is the id of the profile's chat-party record. */
  senderId?: number;
  message?: string;
  /** Picture file names under the configured chat image base URL. */
  file: string[] = [];
  isSeen?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Fields<Message> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Message {
    return new Message({
      id: readInt(json, "id"),
      conversationId: readInt(json, "conversation_id"),
      senderId: readInt(json, "sender_id"),
      message: readString(json, "message"),
      file: readFiles(json),
      isSeen: readInt(json, "is_seen"),
      createdAt: readString(json, "created_at"),
      updatedAt: readString(json, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      conversation_id: this.conversationId ?? null,
      sender_id: this.senderId ?? null,
      message: this.message ?? null,
      file: [...this.file],
      is_seen: this.isSeen ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
