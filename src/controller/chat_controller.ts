import { makeAutoObservable, runInAction } from "mobx";
import { mapAnswer } from "../data/api/answer";
import type { NotificationBody } from "../data/model/body/notification_body";
import { UserType } from "../data/model/body/user_type";
import { ConversationsModel, User, type Conversation } from "../data/model/response/conversation_model";
import { MessageModel } from "../data/model/response/message_model";
import { ChatRepo } from "../data/repository/chat_repo";
import { AppConfig } from "../helper/app_config";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { PagedLoad } from "./load";

/** The chat party a payload names; none when it names no party. */
interface Party {
  type: UserType;
  id: number;
  /** Sent in place of the party id (never for support). */
  conversationId: number | undefined;
}

function partyOf(body: NotificationBody | undefined, conversationId: number | undefined): Party | undefined {
  if (!body || body.adminId !== undefined) {
    return { type: UserType.admin, id: 0, conversationId: undefined };
  }
  if (body.restaurantId !== undefined)
    return { type: UserType.vendor, id: body.restaurantId, conversationId };
  if (body.deliverymanId !== undefined) {
    return { type: UserType.delivery_man, id: body.deliverymanId, conversationId };
  }
  return undefined;
}

/** The support conversation of a list: the first with support on either side. */
function supportOf(model: ConversationsModel): Conversation | undefined {
  return model.conversations?.find(
    (c) => c.receiverType === UserType.admin || c.senderType === UserType.admin,
  );
}

/** The customer's conversations and the open conversation's messages. */
export class ChatController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ChatController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = ChatRepo;

  /** The conversations, pages appended; on a phone the support conversation carries the support party. */
  readonly conversations = new PagedLoad<ConversationsModel>({
    merge: (held, page) =>
      this.withSupport(
        new ConversationsModel({
          totalSize: page.totalSize,
          limit: held.limit,
          offset: page.offset,
          conversations: [...(held.conversations ?? []), ...(page.conversations ?? [])],
        }),
      ),
    totalSize: (page) => page.totalSize,
  });
  /** The open conversation's messages, newest first, older pages appended. */
  readonly messages = new PagedLoad<MessageModel>({
    merge: (held, page) =>
      new MessageModel({
        ...held,
        totalSize: page.totalSize,
        offset: page.offset,
        messages: [...(held.messages ?? []), ...(page.messages ?? [])],
      }),
    totalSize: (page) => page.totalSize,
  });
  /** Whether the list shows the support conversation with the support party. */
  hasAdmin = true;

  constructor(readonly chatRepo: ChatRepo) {
    makeAutoObservable(this, { chatRepo: false }, { autoBind: true });
  }

  /** The conversations loaded; absent until the first page arrives. */
  get conversationModel(): ConversationsModel | undefined {
    return this.conversations.value;
  }

  /** The open conversation's messages, newest first; absent while none are loaded. */
  get messageModel(): MessageModel | undefined {
    return this.messages.value;
  }

  /** The support party, built from the configuration. */
  adminUser({ withContact = false }: { withContact?: boolean } = {}): User {
    const config = AppConfig.current;
    return new User({
      id: 0,
      fName: config?.businessName,
      lName: "",
      image: config?.logo,
      phone: withContact ? config?.phone : undefined,
      email: withContact ? config?.email : undefined,
    });
  }

  /**
   * Loads one page of conversations: page 1 replaces the list, later pages append. `hasAdmin` holds
   * from the call until its answer, and stays after a failure.
   */
  async getConversationList(offset: number, { type = "" }: { type?: string } = {}): Promise<void> {
    this.hasAdmin = true;
    const answer =
      offset === 1
        ? await this.conversations.restart(
            async (page) => {
              const answer = await this.chatRepo.getConversationList(page, type);
              return page === 1 ? mapAnswer(answer, (model) => this.withSupport(model)) : answer;
            },
            { keepValue: true },
          )
        : await this.conversations.next();
    runInAction(() => {
      const model = this.conversations.value;
      if (!answer?.ok || !model) return;
      // The wide layout shows support as a card of its own.
      this.hasAdmin = supportOf(model) !== undefined && !ResponsiveHelper.isDesktop();
    });
  }

  /** On a phone, the support conversation of the list gets the support party with its contact. */
  private withSupport(model: ConversationsModel): ConversationsModel {
    const support = supportOf(model);
    if (support && !ResponsiveHelper.isDesktop()) {
      const admin = this.adminUser({ withContact: true });
      if (support.receiverType === UserType.admin) support.receiver = admin;
      else support.sender = admin;
    }
    return model;
  }

  /** Loads one page of the conversation with the payload's party: page 1 replaces, later pages append. */
  async getMessages(
    offset: number,
    notificationBody: NotificationBody | undefined,
    _user: User | undefined,
    conversationID: number | undefined,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) this.messages.set(undefined);
    const party = partyOf(notificationBody, conversationID);
    if (!party) return;
    if (offset !== 1 && this.messages.value) {
      await this.messages.next();
      return;
    }
    const adminId = notificationBody ? notificationBody.adminId : 0;
    const answer = await this.messages.restart(
      async (page) => {
        const answer = await this.chatRepo.getMessages(page, party.id, party.type, party.conversationId);
        return page === 1 ? mapAnswer(answer, (model) => this.sortMessage(model, adminId)) : answer;
      },
      // A refresh of the open conversation keeps it on screen until the new page arrives.
      { keepValue: true },
    );
    runInAction(() => {
      if (!answer?.ok || conversationID === undefined) return;
      const listed = this.conversationModel?.conversations?.find((c) => c.id === conversationID);
      if (listed) listed.unreadMessageCount = 0;
    });
  }

  /** The customer is always the sender, the party the receiver (the support party when an admin id is given). */
  private sortMessage(model: MessageModel, adminId: number | undefined): MessageModel {
    const conversation = model.conversation;
    if (!conversation) return model;
    if (conversation.receiverType === "user" || conversation.receiverType === "customer") {
      const sender = conversation.sender;
      conversation.sender = conversation.receiver;
      conversation.receiver = sender;
    }
    if (adminId !== undefined) conversation.receiver = this.adminUser();
    return model;
  }
}
