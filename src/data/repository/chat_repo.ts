import type { ApiClient, MultipartBody } from "../api/api_client";
import { recordAnswer, type Answer } from "../api/answer";
import { UserType } from "../model/body/user_type";
import { ConversationsModel } from "../model/response/conversation_model";
import { MessageModel } from "../model/response/message_model";
import { idText, withQuery } from "./query";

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
  async getConversationList(offset: number, type: string): Promise<Answer<ConversationsModel>> {
    const path = withQuery(conversationListUri, { limit: 10, offset: idText(offset), type });
    return recordAnswer(await this.apiClient.getData(path), ConversationsModel.fromJson);
  }

  /** The conversations whose party's name matches what was typed. */
  async searchConversationList(name: string): Promise<Answer<ConversationsModel>> {
    const path = withQuery(searchConversationListUri, { name, limit: 20, offset: 1 });
    return recordAnswer(await this.apiClient.getData(path), ConversationsModel.fromJson);
  }

  /**
   * A page of the messages with a party: by conversation id when one is given, otherwise by the party's
   * id under the key of its kind (the support party has the id 0).
   */
  async getMessages(
    offset: number,
    userID: number,
    userType: UserType,
    conversationID?: number | null,
  ): Promise<Answer<MessageModel>> {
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
    const path = withQuery(messagesUri, { [key]: idText(value), offset: idText(offset), limit: 10 });
    return recordAnswer(await this.apiClient.getData(path), MessageModel.fromJson);
  }

  /**
   * Sends a message with its pictures (image parts named "image[]" by the chat); the answer is the first
   * page of the conversation afterwards.
   */
  async sendMessage(
    message: string,
    file: readonly MultipartBody[],
    receiverID: number,
    userType: UserType,
    conversationID?: number | null,
  ): Promise<Answer<MessageModel>> {
    const fields: Record<string, string> = {
      message,
      receiver_type: userType,
      offset: "1",
      limit: "10",
    };
    if (conversationID !== undefined && conversationID !== null) {
      fields.conversation_id = idText(conversationID);
    } else {
      fields.receiver_id = idText(receiverID);
    }
    return recordAnswer(
      await this.apiClient.postMultipartData(sendMessageUri, fields, file),
      MessageModel.fromJson,
    );
  }
}
