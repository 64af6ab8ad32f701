import { isValid, parseISO } from "date-fns";
import { NotificationBody, NotificationType } from "../../../../data/model/body/notification_body";
import { UserType } from "../../../../data/model/body/user_type";
import type { Conversation, User } from "../../../../data/model/response/conversation_model";
import type { UserInfoModel } from "../../../../data/model/response/user_info_model";
import { AppConfig } from "../../../../helper/app_config";
import { DateConverter } from "../../../../helper/date_converter";
import { tr } from "../../../../util/messages";

// What the chat pages read of a conversation: its party, pictures, names and times.

/** The other side of a conversation and its kind; the party is absent when its account is gone. */
export interface ConversationParty {
  party: User | undefined;
  kind: string;
}

const customerSides = ["user", "customer"];

export function partyOfConversation(conversation: Conversation): ConversationParty {
  return customerSides.includes(conversation.senderType ?? "")
    ? { party: conversation.receiver, kind: conversation.receiverType ?? "" }
    : { party: conversation.sender, kind: conversation.senderType ?? "" };
}

/** The picture base of a party kind; none for a kind the app does not know. */
export function partyImageBase(kind: string): string {
  const urls = AppConfig.current?.baseUrls;
  switch (kind) {
    case "vendor":
      return urls?.restaurantImageUrl ?? "";
    case "delivery_man":
      return urls?.deliveryManImageUrl ?? "";
    case "admin":
      return urls?.businessLogoUrl ?? "";
    default:
      return "";
  }
}

/** The party kind a chat's payload names: support, a delivery man, or else a restaurant. */
export function kindOfPayload(body: NotificationBody | undefined): UserType {
  if (!body || body.adminId !== undefined) return UserType.admin;
  return body.deliverymanId !== undefined ? UserType.delivery_man : UserType.vendor;
}

export function fullName(user: { fName?: string; lName?: string } | undefined): string {
  return `${user?.fName ?? ""} ${user?.lName ?? ""}`;
}

/** The party's name, or its kind and "deleted" when its account is gone. */
export function partyName({ party, kind }: ConversationParty): string {
  return party ? fullName(party) : `${tr(kind)} ${tr("deleted")}`;
}

/** The payload that opens a listed conversation with its party. */
export function payloadOfConversation(conversation: Conversation): NotificationBody {
  const { party, kind } = partyOfConversation(conversation);
  return new NotificationBody({
    notificationType: NotificationType.message,
    adminId: kind === "admin" ? 0 : undefined,
    restaurantId: kind === "vendor" ? party?.id : undefined,
    deliverymanId: kind === "delivery_man" ? party?.id : undefined,
    type: conversation.senderType,
  });
}

/** Whether the last message came from someone else and is not read yet. */
export function hasUnread(conversation: Conversation, profile: UserInfoModel | undefined): boolean {
  const own = profile?.userinfo;
  if (!own) return false;
  const last = conversation.lastMessage;
  return last !== undefined && last.senderId !== own.id && (conversation.unreadMessageCount ?? 0) > 0;
}

/** A message's time in the chat form; nothing for a time that cannot be read. */
export function messageTime(createdAt: string | undefined): string {
  if (!createdAt) return "";
  try {
    const date = parseISO(createdAt);
    return isValid(date) ? DateConverter.localDateToIsoStringAMPM(date) : "";
  } catch {
    return "";
  }
}

/** A local "yyyy-MM-dd HH:mm:ss" time in the chat form; nothing for a time that cannot be read. */
export function listTime(lastMessageTime: string | undefined): string {
  if (!lastMessageTime) return "";
  try {
    return DateConverter.localDateToIsoStringAMPM(DateConverter.dateTimeStringToDate(lastMessageTime));
  } catch {
    return "";
  }
}

/** The wide list's form: the time alone for today, else the chat form. */
export function todayOrDateTime(lastMessageTime: string | undefined): string {
  if (!lastMessageTime) return "";
  try {
    return DateConverter.convertOnlyTodayTime(lastMessageTime);
  } catch {
    return "";
  }
}
