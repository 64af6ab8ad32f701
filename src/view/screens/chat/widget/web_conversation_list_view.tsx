/*
 * Lists the conversations of one kind for the wide chat and opens the one tapped. The effect asks
 * ChatController for page 1, and LoadView shows that load as a shimmer, a retry or the rows; in
 * search mode the same row renderer draws the search's load instead. A tap builds a full selection
 * and a reduced payload from it, requests the messages with the latter and stores the former with
 * the row's index, which the highlight reads back.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { ChatController } from "../../../../controller/chat_controller";
import { UserController } from "../../../../controller/user_controller";
import { NotificationBody, NotificationType } from "../../../../data/model/body/notification_body";
import type { Conversation, ConversationsModel } from "../../../../data/model/response/conversation_model";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { LoadView } from "../../../base/load_view";
import { PaginatedListView } from "../../../base/paginated_list_view";
import { RefreshIndicator } from "../../../base/refresh_indicator";
import { ConversationShimmer } from "./chat_shimmers";
import { fullName, partyImageBase, partyOfConversation, todayOrDateTime } from "./chat_parts";
import { ConversationTile } from "./conversation_tile";
import styles from "./web_chat_view.module.css";

/** What a row's tap selects: its party, its conversation and its place in the list. */
export function selectionOfRow(conversation: Conversation, index: number): NotificationBody {
  const { party, kind } = partyOfConversation(conversation);
  // At most one of the three ids is set, chosen by kind: a vendor row fills restaurantId and
  // leaves the other two undefined. The remaining fields feed the header, the input and the
  // highlight.
  return new NotificationBody({
    notificationType: NotificationType.message,
    adminId: kind === "admin" ? 0 : undefined,
    restaurantId: kind === "vendor" && party ? party.id : undefined,
    deliverymanId: kind === "delivery_man" && party ? party.id : undefined,
    type: conversation.senderType,
    conversationId: conversation.id,
    index,
    image: `${partyImageBase(kind)}/${party?.image ?? ""}`,
    name: fullName(party),
    receiverType: kind,
  });
}

/** The payload a selection asks its messages with. */
export function pagePayload(selection: NotificationBody): NotificationBody {
  // Leaves out the name, image, index and receiver kind, which serve the display, and the
  // conversation id, which getMessages takes as an argument of its own.
  return new NotificationBody({
    notificationType: NotificationType.message,
    adminId: selection.adminId,
    restaurantId: selection.restaurantId,
    deliverymanId: selection.deliverymanId,
    type: selection.type,
  });
}

export interface WebConversationListViewProps {
  /** The tab's party kind, "vendor" or "delivery_man". */
  type: string;
}

/**
 * One tab of the wide view: the conversations (or a search's result), loaded afresh with the tab's kind
 * when it opens.
 */
export const WebConversationListView = observer(function WebConversationListView({
  type,
}: WebConversationListViewProps) {
  const chat = find(ChatController);
  const auth = find(AuthController);
  const users = find(UserController);

  // Runs on mount and when the type changes. The parent keys this component by tab, so a newly
  // opened tab comes here as a fresh mount.
  useEffect(() => {
    void chat.getConversationList(1, { type });
  }, [chat, type]);

  // Shared by both loads below, so a search's result and the conversations get the same rows and
  // the same text when empty.
  const list = (shown: ConversationsModel) => {
    const conversations = shown.conversations ?? [];
    if (conversations.length === 0) return <p className={styles.centre}>{tr("no_conversation_found")}</p>;
    const items = (
      <ul className={styles.rows}>
        {conversations.map((conversation, i) => {
          const { party, kind } = partyOfConversation(conversation);
          // The index alone would not do, as rows start from 0 in both tabs: with index 2
          // selected, the third row is marked only if its kind is also the controller's
          // conversation type.
          return (
            <li key={conversation.id ?? `c${i}`}>
              <ConversationTile
                wide
                conversation={conversation}
                time={todayOrDateTime(conversation.lastMessageTime)}
                isSelected={chat.selectedIndex === i && chat.conversationType === kind}
                onTap={() => {
                  // The sign-in may have ended while the list stayed on screen; the tap then
                  // requests and selects nothing.
                  if (!auth.isLoggedIn()) return;
                  // Built once and used for both the request and the stored selection, so the two
                  // name the same party.
                  const selection = selectionOfRow(conversation, i);
                  void chat.getMessages(1, pagePayload(selection), party, conversation.id, {
                    firstLoad: true,
                  });
                  // Without the profile's chat side the bubbles cannot place the customer's own
                  // messages, so it is fetched if missing.
                  if (!users.userInfoModel?.userinfo) void users.getUserInfo();
                  chat.setNotificationBody(selection);
                  chat.setSelectedIndex(i);
                }}
              />
            </li>
          );
        })}
      </ul>
    );
    return (
      // Switching tabs loads the list afresh; a pull (or the wheel turned up at the top) reloads page 1.
      <RefreshIndicator onRefresh={() => chat.getConversationList(1, { type })}>
        {/* A search's result is one answer; the conversations page on. */}
        {chat.isSearchMode ? items : <PaginatedListView load={chat.conversations} itemView={items} />}
      </RefreshIndicator>
    );
  };
  // Each mode has its own load, and switching between them does not rerun the effect above, since
  // neither of its dependencies changes.
  return chat.isSearchMode ? (
    <LoadView load={chat.searches} placeholder={<ConversationShimmer />}>
      {list}
    </LoadView>
  ) : (
    <LoadView
      load={chat.conversations}
      placeholder={<ConversationShimmer />}
      onRetry={() => void chat.getConversationList(1, { type })}
    >
      {list}
    </LoadView>
  );
});
