import type { ApiClient, ApiResponse, MultipartBody } from "../api/api_client";
import { UserType } from "../model/body/user_type";

const conversationListUri = "/api/v1/customer/message/list";
const searchConversationListUri = "/api/v1/customer/message/search-list";
const messagesUri = "/api/v1/customer/message/details";
const sendMessageUri = "/api/v1/customer/message/send";

/** The customer's conversations and their messages. Pages are numbered from 1. */
export class ChatRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "ChatRepo";

  constructor(readonly apiClient: ApiClient) {}

  /** A page of conversations; `type` is "" for all, or "vendor" or "delivery_man". */
  getConversationList(offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${conversationListUri}?limit=10&offset=${Math.trunc(offset)}&type=${encodeURIComponent(type)}`,
    );
  }

  /** The conversations whose party's name matches what was typed. */
  searchConversationList(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${searchConversationListUri}?name=${encodeURIComponent(name)}&limit=20&offset=1`,
    );
  }

  /**
   * A page of the messages with a party: by conversation id when one is given, otherwise by the party's
   * id under the key of its kind (the support party has the id 0).
   */
  getMessages(
    offset: number,
    userID: number,
    userType: UserType,
    conversationID?: number | null,
  ): Promise<ApiResponse> {
    let key: string;
    let value: number;
    if (conversationID !== undefined && conversationID !== null) {
      key = "conversation_id";
      value = conversationID;
    } else {
      key =
        userType === UserType.admin
          ? "admin_id"
          : userType === UserType.vendor
            ? "vendor_id"
            : "delivery_man_id";
      value = userID;
    }
    return this.apiClient.getData(
      `${messagesUri}?${key}=${Math.trunc(value)}&offset=${Math.trunc(offset)}&limit=10`,
    );
  }

  /**
   * Sends a message with its pictures (image parts named "image[]" by the chat); the answer is the first
   * page of the conversation afterwards.
   */
  sendMessage(
    message: string,
    file: readonly MultipartBody[],
    receiverID: number,
    userType: UserType,
    conversationID?: number | null,
  ): Promise<ApiResponse> {
    const fields: Record<string, string> = {
      message,
      receiver_type: userType,
      offset: "1",
      limit: "10",
    };
    if (conversationID !== undefined && conversationID !== null) {
      fields.conversation_id = String(Math.trunc(conversationID));
    } else {
      fields.receiver_id = String(Math.trunc(receiverID));
    }
    return this.apiClient.postMultipartData(sendMessageUri, fields, file);
  }
}
