import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { mapAnswer, type Answer } from "../data/api/answer";
import type { MultipartBody } from "../data/api/api_client";
import type { NotificationBody } from "../data/model/body/notification_body";
import { UserType } from "../data/model/body/user_type";
import { Conversation, ConversationsModel, User } from "../data/model/response/conversation_model";
import { MessageModel } from "../data/model/response/message_model";
import { ChatRepo } from "../data/repository/chat_repo";
import { AppConfig } from "../helper/app_config";
import { DateConverter } from "../helper/date_converter";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import {
  bytesOf,
  pickFiles,
  pictureRefusalText,
  plainRefusalOf,
  reencodeImage,
  type PictureRefusal,
} from "../platform/files";
import { tr } from "../util/messages";
import type { UserController } from "./user_controller";
import { Load, PagedLoad } from "./load";

/** The chat party a payload names; none when it names no party. */
interface Party {
  type: UserType;
  id: number;
  /** Sent in place of the party id (never for support). */
  conversationId: number | undefined;
}

export function partyOf(
  body: NotificationBody | undefined,
  conversationId: number | undefined,
): Party | undefined {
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

/** Whether a payload names a party the chat can talk to (support when there is no payload). */
export function namesParty(body: NotificationBody | undefined): boolean {
  return partyOf(body, undefined) !== undefined;
}

/** The compression quality of a picked picture of this many bytes: steeper the larger it is. */
export function qualityFor(byteCount: number): number {
  const megabytes = byteCount / 1_048_576;
  if (megabytes < 2) return 50;
  if (megabytes < 5) return 30;
  if (megabytes < 10) return 2;
  return 1;
}

const customerSides = ["user", "customer"];

/** The most pictures one message carries. */
export const maxPictures = 3;

/** How long after a send the open conversation is asked for again, in ms. */
export const refetchDelay = 2000;

/** The profile the chat reads: whose messages are the customer's own, and the customer's own side. */
export interface ChatControllerDeps {
  readonly userController:
    Pick<UserController, "userInfoModel" | "getUserInfo" | "updateUserWithNewData"> | undefined;
}

/** The support conversation of a list: the first with support on either side. */
function supportOf(model: ConversationsModel): Conversation | undefined {
  return model.conversations?.find(
    (c) => c.receiverType === UserType.admin || c.senderType === UserType.admin,
  );
}

/** A search under way: search mode with no list yet. */
const searching = new ConversationsModel();

/**
 * The customer's conversations (with a search mode), the open conversation's messages, the pictures
 * picked for the next message and the selection of the wide chat view. Overlapping loads apply only
 * the latest request's answer.
 */
export class ChatController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "ChatController";

  /** Its repository's class: the locator makes one for it, and both load with the pages that use them. */
  static readonly repoType = ChatRepo;

  /**
   * The conversations, pages appended; on a phone the support conversation carries the support party.
   * A later page tells `hasAdmin` again from the whole list, as page 1 does.
   */
  readonly conversations = new PagedLoad<ConversationsModel>({
    merge: (held, page) => {
      const joined = this.withSupport(
        new ConversationsModel({
          totalSize: page.totalSize,
          limit: held.limit,
          offset: page.offset,
          conversations: [...(held.conversations ?? []), ...(page.conversations ?? [])],
        }),
      );
      this.hasAdmin = supportOf(joined) !== undefined && !ResponsiveHelper.isDesktop();
      return joined;
    },
    totalSize: (page) => page.totalSize,
  });
  /** The result of the latest search; a failed search keeps no result, so its error view shows. */
  readonly searches = new Load<ConversationsModel>({ clearOnStart: true, keepValueOnFailure: false });
  /** A search was asked for and not left yet. */
  isSearchMode = false;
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
  /** The send control may be used: text typed or pictures picked. */
  isSendButtonActive = false;
  /** A message is on its way. */
  isSending = false;
  /** The compressed pictures the next message carries, at most three. */
  pickedImageFiles: File[] = [];
  /** The bytes of `pickedImageFiles`, same order, for the previews. */
  pickedImageBytes: Uint8Array[] = [];
  /** Wide view: the kind of the tab last tapped, "vendor" or "delivery_man". */
  conversationType = "vendor";
  /** Wide view: the selected row's position, -1 for the support card. */
  selectedIndex: number | undefined = undefined;
  /** Wide view: the selected conversation's payload. */
  notificationBody: NotificationBody | undefined = undefined;

  constructor(
    readonly chatRepo: ChatRepo,
    private readonly deps: ChatControllerDeps = { userController: undefined },
  ) {
    makeAutoObservable<ChatController, "deps">(this, { chatRepo: false, deps: false }, { autoBind: true });
  }

  /** The conversations loaded; absent until the first page arrives. */
  get conversationModel(): ConversationsModel | undefined {
    return this.conversations.value;
  }

  /** Present in search mode: the result, or a model without a list while the search runs. */
  get searchConversationModel(): ConversationsModel | undefined {
    if (!this.isSearchMode) return undefined;
    return this.searches.value ?? searching;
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
   * Loads one page of conversations with the party kind ("" for all): page 1 replaces the list, later
   * pages (the list's own `next()`, as its paged view asks) append with the kind of page 1. Any load ends search mode. `hasAdmin` holds from the call
   * until its answer, and stays after a failure.
   */
  async getConversationList(offset: number, { type = "" }: { type?: string } = {}): Promise<void> {
    this.hasAdmin = true;
    this.removeSearchMode();
    const answer =
      offset === 1
        ? await this.conversations.restart(
            async (page) => {
              // Every page's load holds the "chat_with" button back until its answer is in.
              if (page !== 1) runInAction(() => (this.hasAdmin = true));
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

  /** Searches the conversations by the party's name; the result gets the support party at every width. */
  async searchConversation(name: string): Promise<void> {
    this.isSearchMode = true;
    await this.searches.run(async () =>
      mapAnswer(await this.chatRepo.searchConversationList(name), (model) =>
        this.withSupport(model, { always: true }),
      ),
    );
  }

  /** Leaves search mode; a search still on its way is dropped. */
  removeSearchMode(): void {
    this.isSearchMode = false;
    this.searches.reset();
  }

  /** On a phone (or always), the support conversation of the list gets the support party with its contact. */
  private withSupport(model: ConversationsModel, { always = false } = {}): ConversationsModel {
    const support = supportOf(model);
    if (support && (always || !ResponsiveHelper.isDesktop())) {
      const admin = this.adminUser({ withContact: true });
      if (support.receiverType === UserType.admin) support.receiver = admin;
      else support.sender = admin;
    }
    return model;
  }

  /**
   * Loads one page of the conversation with the payload's party: page 1 replaces, later pages append.
   * A first load shows the loading mark and resets the send flags (picked pictures stay). A payload
   * that names no party asks nothing.
   */
  async getMessages(
    offset: number,
    notificationBody: NotificationBody | undefined,
    user: User | undefined,
    conversationID: number | undefined,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (firstLoad) {
      this.messages.set(undefined);
      this.isSendButtonActive = false;
      this.isSending = false;
    }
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
        if (page !== 1 || !answer.ok) return answer;
        const userController = this.deps.userController;
        if (userController && !userController.userInfoModel) await userController.getUserInfo();
        return mapAnswer(answer, (model) => {
          model.conversation ??= this.builtConversation(party, user);
          return this.sortMessage(model, adminId);
        });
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

  /** A conversation the backend has not made yet: the customer and the party. */
  private builtConversation(party: Party, user: User | undefined): Conversation {
    const profile = this.deps.userController?.userInfoModel;
    return new Conversation({
      sender: new User({
        id: profile?.id,
        fName: profile?.fName,
        lName: profile?.lName,
        image: profile?.image,
      }),
      receiver: party.type === UserType.admin ? this.adminUser() : user,
    });
  }

  /** The customer is always the sender, the party the receiver (the support party when an admin id is given). */
  private sortMessage(model: MessageModel, adminId: number | undefined): MessageModel {
    const conversation = model.conversation;
    if (!conversation) return model;
    if (customerSides.includes(conversation.receiverType ?? "")) {
      const sender = conversation.sender;
      conversation.sender = conversation.receiver;
      conversation.receiver = sender;
    }
    if (adminId !== undefined) conversation.receiver = this.adminUser();
    return model;
  }

  /**
   * Sends the text as typed with the picked pictures. A 200 empties the pictures, shows the answer and
   * asks for the conversation again 2 s later; a failure ends the spinner, keeps text and pictures and
   * shows why. A payload that names no party, or a blank text without pictures, sends nothing.
   */
  async sendMessage(
    message: string,
    notificationBody: NotificationBody | undefined,
    conversationID: number | undefined,
    index: number | undefined,
  ): Promise<Answer<MessageModel> | undefined> {
    const party = partyOf(notificationBody, conversationID);
    if (!party) return undefined;
    // A message of no text and no picture is never sent: the backend would only refuse it.
    if (message.trim() === "" && this.pickedImageFiles.length === 0) {
      showSnackBar(tr("write_something"));
      return undefined;
    }
    this.isSending = true;
    // Each part is named with its real extension: many servers drop a nameless part.
    const parts: MultipartBody[] = this.pickedImageFiles.map((file, i) => ({
      key: "image[]",
      file: new File([file], `image_${i + 1}.${file.type === "image/webp" ? "webp" : "png"}`, {
        type: file.type,
      }),
    }));
    const answer = await this.chatRepo.sendMessage(
      message,
      parts,
      party.id,
      party.type,
      party.conversationId,
    );
    runInAction(() => {
      this.isSending = false;
      if (!answer.ok) {
        ApiChecker.checkApi(answer.failure);
        return;
      }
      this.pickedImageFiles = [];
      this.pickedImageBytes = [];
      this.isSendButtonActive = false;
      const model = answer.value;
      if (index !== undefined) this.stampLastMessage(index, model);
      const conversation = model.conversation;
      const list = this.conversationModel;
      if (
        list &&
        !this.hasAdmin &&
        conversation &&
        (conversation.senderType === UserType.admin || conversation.receiverType === UserType.admin)
      ) {
        list.conversations = [...(list.conversations ?? []), conversation];
        this.hasAdmin = true;
      }
      this.takeOwnSide(conversation);
      this.messages.set(this.sortMessage(model, notificationBody ? notificationBody.adminId : 0));
    });
    if (answer.ok) {
      setTimeout(() => void this.getMessages(1, notificationBody, undefined, conversationID), refetchDelay);
    }
    return answer;
  }

  /** The listed conversation at the index (of the search result in search mode) gets the new message's time. */
  private stampLastMessage(index: number, model: MessageModel): void {
    const target = (this.searchConversationModel ?? this.conversationModel)?.conversations?.[index];
    const createdAt = model.messages?.[0]?.createdAt;
    if (!target || !createdAt) return;
    try {
      target.lastMessageTime = DateConverter.isoStringToLocalString(createdAt);
    } catch {
      // An unreadable time leaves the one shown.
    }
  }

  /** A profile without its chat side takes the customer's side of the answer ("user" or "customer"). */
  private takeOwnSide(conversation: Conversation | undefined): void {
    const userController = this.deps.userController;
    const profile = userController?.userInfoModel;
    if (!conversation || !profile || profile.userinfo) return;
    const own = customerSides.includes(conversation.senderType ?? "")
      ? conversation.sender
      : customerSides.includes(conversation.receiverType ?? "")
        ? conversation.receiver
        : undefined;
    if (own) userController.updateUserWithNewData(own);
  }

  /**
   * Lets the customer pick pictures; each is compressed and held, at most three. A file that is no
   * picture the browser reads (no bytes, a vector picture, anything that does not decode) is named to
   * the customer and left out; a pick of nothing but such files leaves the send control as it was.
   */
  async pickImage(): Promise<void> {
    const files = await pickFiles({ accept: "image/*", multiple: true });
    const refused = new Map<PictureRefusal, string[]>();
    let taken = 0;
    for (const file of files) {
      if (this.pickedImageFiles.length >= maxPictures) {
        showSnackBar(tr("can_not_add_more_than_3_image"));
        break;
      }
      let compressed: File | undefined;
      const refusal = plainRefusalOf(file);
      if (refusal === undefined) {
        try {
          compressed = await this.compressImage(file);
        } catch {
          compressed = undefined;
        }
      }
      if (!compressed) {
        const reason = refusal ?? "unreadable";
        refused.set(reason, [...(refused.get(reason) ?? []), file.name]);
        continue;
      }
      const bytes = await bytesOf(compressed);
      taken++;
      runInAction(() => {
        this.pickedImageFiles = [...this.pickedImageFiles, compressed];
        this.pickedImageBytes = [...this.pickedImageBytes, bytes];
      });
    }
    for (const [reason, names] of refused) showSnackBar(pictureRefusalText(reason, names.join(", ")));
    runInAction(() => {
      if (taken > 0 || refused.size === 0) this.isSendButtonActive = true;
    });
  }

  /** The picture re-encoded at the quality its size calls for: WebP, or PNG where the browser makes none. */
  async compressImage(file: File): Promise<File> {
    const blob = await reencodeImage(file, qualityFor(file.size) / 100);
    return new File([blob], "", { type: blob.type });
  }

  /** Drops one picked picture; with none left and an empty field the send control goes inactive. */
  removeImage(index: number, text: string): void {
    this.pickedImageFiles = this.pickedImageFiles.filter((_, i) => i !== index);
    this.pickedImageBytes = this.pickedImageBytes.filter((_, i) => i !== index);
    if (this.pickedImageFiles.length === 0 && text === "") this.isSendButtonActive = false;
  }

  toggleSendButtonActivity(): void {
    this.isSendButtonActive = !this.isSendButtonActive;
  }

  /**
   * The typing rules of the message field: text that is not blank makes the control active, an empty
   * field makes it inactive (pictures or not), blanks change nothing.
   */
  typed(text: string): void {
    if (text.trim() !== "" && !this.isSendButtonActive) this.toggleSendButtonActivity();
    else if (text === "" && this.isSendButtonActive) this.toggleSendButtonActivity();
  }

  setType(type: string): void {
    this.conversationType = type;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setNotificationBody(body: NotificationBody): void {
    this.notificationBody = body;
  }
}
