/*
 * Lists the customer's conversations and leads from each to its chat, in a phone layout or in a
 * two-pane view for wide windows. A start call loads the user and the conversations, and the
 * results, together with search mode and the search result, sit in ChatController. On a phone,
 * search mode decides which of two loads feeds the list, and the same component draws both.
 * Signing in, or a reload asked by the wide view, bumps a counter that runs the start call again.
 */
import { MessageCircle, Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { ChatController } from "../../../controller/chat_controller";
import { UserController } from "../../../controller/user_controller";
import { NotificationBody, NotificationType } from "../../../data/model/body/notification_body";
import type { ConversationsModel } from "../../../data/model/response/conversation_model";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { RouteHelper } from "../../../helper/route_helper";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { showCustomSnackBar } from "../../base/custom_snackbar";
import { LoadView } from "../../base/load_view";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { RefreshIndicator } from "../../base/refresh_indicator";
import { TextEditingController } from "../../base/text_editing";
import { SearchField } from "../search/widget/search_field";
import { listTime, partyOfConversation, payloadOfConversation } from "./widget/chat_parts";
import { ConversationTile } from "./widget/conversation_tile";
import { searchWith } from "./widget/search_with";
import { WebChatView } from "./widget/web_chat_view";
import styles from "./conversation_screen.module.css";

/**
 * The list of conversations on a phone, each opening its chat: the conversations page on at the end
 * of the scroll, a search's result is one answer.
 */
const ConversationList = observer(function ConversationList({
  shown,
  isSearch,
}: {
  shown: ConversationsModel;
  isSearch: boolean;
}) {
  const chat = find(ChatController);
  const conversations = shown.conversations ?? [];
  if (conversations.length === 0) return <p className={styles.empty}>{tr("no_conversation_found")}</p>;
  const items = (
    <ul className={styles.list}>
      {conversations.map((conversation, i) => {
        // The other side of a conversation may be missing. Its tile is still listed, and only the
        // tap treats it differently.
        const { party, kind } = partyOfConversation(conversation);
        return (
          <li key={conversation.id ?? `c${i}`}>
            <ConversationTile
              conversation={conversation}
              time={listTime(conversation.lastMessageTime)}
              onTap={() => {
                // Without a party there is nobody to open a chat with, so the tap names the
                // missing kind in a message and stays on the list.
                if (!party) {
                  showCustomSnackBar(`${tr(kind)} ${tr("not_found")}`);
                  return;
                }
                void appNavigator.toNamed(
                  RouteHelper.getChatRoute(payloadOfConversation(conversation), {
                    conversationID: conversation.id,
                    index: i,
                  }),
                );
              }}
            />
          </li>
        );
      })}
    </ul>
  );
  // Pulling down asks for page 1 of the conversations again. The promise is returned to the
  // indicator, so it can tell when the refresh has ended.
  return (
    <RefreshIndicator onRefresh={() => chat.getConversationList(1)}>
      {isSearch ? items : <PaginatedListView load={chat.conversations} itemView={items} />}
    </RefreshIndicator>
  );
});

/**
 * The customer's conversations. A phone lists them with a search and, while the list holds no support
 * conversation, a button to write to support; a wide window shows the two-pane chat view.
 */
export const ConversationScreen = observer(function ConversationScreen() {
  const auth = find(AuthController);
  const chat = find(ChatController);
  const users = find(UserController);
  const isLoggedIn = auth.isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  // One text field serves both layouts, so a typed search is kept when the window changes from one
  // to the other.
  const [field] = useState(() => new TextEditingController());
  const [start, setStart] = useState(0);

  // Does nothing for a signed-out visitor, so the effect may run before the sign-in. The function
  // must keep its identity between redraws: the effect depends on it, and a new one each time
  // would send the requests again after every redraw they cause.
  const initCall = useCallback(() => {
    if (!auth.isLoggedIn()) return;
    void users.getUserInfo();
    // The wide view starts with the vendor conversations, while the phone list names no type. The
    // layout is read at the moment of the call.
    void chat.getConversationList(1, { type: ResponsiveHelper.isDesktop() ? "vendor" : "" });
  }, [auth, users, chat]);

  // start is not read inside; it is listed only so that bumping it repeats the call.
  useEffect(() => {
    initCall();
  }, [initCall, start]);

  // A search result takes precedence as soon as there is one; otherwise this is the full list.
  const shown = chat.searchConversationModel ?? chat.conversationModel;
  // Kept apart from shown because the search field and the support button depend on the full list,
  // whatever a search has found.
  const main = chat.conversationModel;
  const config = AppConfig.current;

  let body;
  if (isDesktop) {
    body = <WebChatView shown={shown} field={field} onReload={() => setStart((n) => n + 1)} />;
  } else {
    // Take five conversations and a search without hits: shown holds an empty list, which is not
    // undefined, and main still counts five, so the field stays and the search can be cleared.
    // With no conversations at all there is nothing to search and the field is left out.
    const showSearch =
      isLoggedIn && shown?.conversations !== undefined && (main?.conversations?.length ?? 0) > 0;
    let list;
    if (!isLoggedIn) {
      list = <NotLoggedInScreen callBack={() => setStart((n) => n + 1)} />;
    } else {
      const spinner = (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      );
      // The choice goes by search mode and not by whether a result exists, so a search still under
      // way shows its own spinner and not the old list.
      list = chat.isSearchMode ? (
        <LoadView load={chat.searches} placeholder={spinner}>
          {(found) => <ConversationList shown={found} isSearch />}
        </LoadView>
      ) : (
        <LoadView load={chat.conversations} placeholder={spinner}>
          {(model) => <ConversationList shown={model} isSearch={false} />}
        </LoadView>
      );
    }
    // The support button waits until the full list is known, as before that nobody can tell
    // whether it holds a support conversation. Its payload goes out without a conversation id,
    // unlike the one sent from a tile.
    body = (
      <div className={styles.page} data-page="ConversationScreen">
        {showSearch && (
          <div className={styles.search}>
            <SearchField
              controller={field}
              hint={tr("search")}
              suffixIcon={chat.isSearchMode ? X : Search}
              iconLabel={tr(chat.isSearchMode ? "clear_search" : "search")}
              iconPressed={() => {
                // In search mode the icon is a cross and has to undo both parts: leaving the text
                // would show an old query above the full list, and leaving the mode would keep the
                // old result. Outside search mode it starts the same search as Enter.
                if (chat.isSearchMode) {
                  field.clear();
                  chat.removeSearchMode();
                } else searchWith(chat, field.text);
              }}
              onSubmit={(text) => searchWith(chat, text)}
            />
          </div>
        )}
        {list}
        {isLoggedIn && main !== undefined && !chat.hasAdmin && (
          <button
            type="button"
            className={styles.support}
            onClick={() =>
              void appNavigator.toNamed(
                RouteHelper.getChatRoute(
                  new NotificationBody({ notificationType: NotificationType.message, adminId: 0 }),
                ),
              )
            }
          >
            <MessageCircle size={22} aria-hidden="true" />
            <span className={styles.supportLabel}>{`${tr("chat_with")} ${config?.businessName ?? ""}`}</span>
          </button>
        )}
      </div>
    );
  }

  return (
    <PageFrame appBar={<CustomAppBar title={tr("conversation_list")} />} title={tr("live_chat")}>
      {body}
    </PageFrame>
  );
});
