import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import type { NotificationBody } from "../data/model/body/notification_body";
import { UserType } from "../data/model/body/user_type";
import { ConversationsModel, User, type Conversation } from "../data/model/response/conversation_model";
import { MessageModel } from "../data/model/response/message_model";
import { ChatRepo } from "../data/repository/chat_repo";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { asObject } from "../util/json";
import type { SplashController } from "./splash_controller";

/** The controllers the chat consults, handed in by the service locator. */
export interface ChatControllerDeps {
  readonly splashController: Pick<SplashController, "configModel">;
}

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

/** The customer's conversations and the open conversation's messages. */
export class ChatController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ChatController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = ChatRepo;

  conversationModel: ConversationsModel | undefined = undefined;
  /** The open conversation's messages, newest first; absent while none are loaded. */
  messageModel: MessageModel | undefined = undefined;
  /** Whether the list shows the support conversation with the support party. */
  hasAdmin = true;

  constructor(
    readonly chatRepo: ChatRepo,
    private readonly deps: ChatControllerDeps,
  ) {
    makeAutoObservable<ChatController, "deps">(this, { chatRepo: false, deps: false }, { autoBind: true });
  }

  /** The support party, built from the configuration. */
  adminUser({ withContact = false }: { withContact?: boolean } = {}): User {
    const config = this.deps.splashController.configModel;
    return new User({
      id: 0,
      fName: config?.businessName,
      lName: "",
      image: config?.logo,
      phone: withContact ? config?.phone : undefined,
      email: withContact ? config?.email : undefined,
    });
  }

  /** Loads one page of conversations: page 1 replaces the list, later pages append. */
  async getConversationList(offset: number, { type = "" }: { type?: string } = {}): Promise<void> {
    this.hasAdmin = true;
    const response = await this.chatRepo.getConversationList(offset, type);
    runInAction(() => {
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return;
      }
      let page: ConversationsModel;
      try {
        page = ConversationsModel.fromJson(asObject(response.body));
      } catch {
        return;
      }
      if (offset === 1 || !this.conversationModel) {
        this.conversationModel = page;
      } else {
        this.conversationModel.totalSize = page.totalSize;
        this.conversationModel.offset = page.offset;
        this.conversationModel.conversations = [
          ...(this.conversationModel.conversations ?? []),
          ...(page.conversations ?? []),
        ];
      }
      this.hasAdmin = false;
      const support = this.conversationModel.conversations?.find(
        (c) => c.receiverType === UserType.admin || c.senderType === UserType.admin,
      );
      // The wide layout shows support as a card of its own.
      if (support && !ResponsiveHelper.isDesktop()) {
        this.hasAdmin = true;
        this.putAdmin(support, this.adminUser({ withContact: true }));
      }
    });
  }

  private putAdmin(conversation: Conversation, admin: User): void {
    if (conversation.receiverType === UserType.admin) conversation.receiver = admin;
    else conversation.sender = admin;
  }

  /** Loads one page of the conversation with the payload's party: page 1 replaces, later pages append. */
  async getMessages(
    offset: number,
    notificationBody: NotificationBody | undefined,
    _user: User | undefined,
    conversationID: number | undefined,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) this.messageModel = undefined;
    const party = partyOf(notificationBody, conversationID);
    if (!party) return;
    const response = await this.chatRepo.getMessages(offset, party.id, party.type, party.conversationId);
    runInAction(() => {
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return;
      }
      let page: MessageModel;
      try {
        page = MessageModel.fromJson(asObject(response.body));
      } catch {
        return;
      }
      if (offset === 1 || !this.messageModel) {
        if (conversationID !== undefined) {
          const listed = this.conversationModel?.conversations?.find((c) => c.id === conversationID);
          if (listed) listed.unreadMessageCount = 0;
        }
        this.messageModel = page;
        this.sortMessage(notificationBody ? notificationBody.adminId : 0);
      } else {
        this.messageModel.totalSize = page.totalSize;
        this.messageModel.offset = page.offset;
        this.messageModel.messages = [...(this.messageModel.messages ?? []), ...(page.messages ?? [])];
      }
    });
  }

  /** The customer is always the sender, the party the receiver (the support party when an admin id is given). */
  private sortMessage(adminId: number | undefined): void {
    const conversation = this.messageModel?.conversation;
    if (!conversation) return;
    if (conversation.receiverType === "user" || conversation.receiverType === "customer") {
      const sender = conversation.sender;
      conversation.sender = conversation.receiver;
      conversation.receiver = sender;
    }
    if (adminId !== undefined) conversation.receiver = this.adminUser();
  }
}
