/*
 * Lays out the wide chat, with the search, the support card and the tabbed conversations on the
 * left and the open conversation on the right. The two sides meet in ChatController: a tap on the
 * left starts a message load and stores a payload and an index there, and the observing pane on
 * the right draws its header, messages and input from them. The chosen tab and the input's text
 * controller are component state. The list under the tabs does its own loading and is mounted anew
 * for each tab.
 */
import { Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import { ChatController } from "../../../../controller/chat_controller";
import { UserController } from "../../../../controller/user_controller";
import { NotificationBody, NotificationType } from "../../../../data/model/body/notification_body";
import type { ConversationsModel } from "../../../../data/model/response/conversation_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { FooterView } from "../../../base/footer_view";
import { LoadView } from "../../../base/load_view";
import { NotLoggedInScreen } from "../../../base/not_logged_in_screen";
import { PaginatedListView } from "../../../base/paginated_list_view";
import { TextEditingController } from "../../../base/text_editing";
import { SearchField } from "../../search/widget/search_field";
import { ChatInput } from "./chat_input";
import { ChattingShimmer } from "./chat_shimmers";
import { kindOfPayload } from "./chat_parts";
import { MessageBubble } from "./message_bubble";
import { searchWith } from "./search_with";
import { WebConversationListView } from "./web_conversation_list_view";
import styles from "./web_chat_view.module.css";

/**
 * The literal types limit the tab state to these two values. The same strings serve as translation
 * keys, as parts of the element ids and as the type the list is loaded with.
 */
const tabs = ["vendor", "delivery_man"] as const;

/** The selected conversation: its header, its messages (older ones by "view_more") and the input. */
const ConversationPane = observer(function ConversationPane() {
  const chat = find(ChatController);
  // The initializer runs once, so the input keeps one controller through redraws, including when
  // another conversation is selected; one built on each render would lose the typed text.
  const [field] = useState(() => new TextEditingController());
  const scroller = useRef<HTMLDivElement>(null);
  const selection = chat.notificationBody;
  // The hooks stand above this return because React needs them in the same order with and without
  // a selection.
  if (!selection) return <p className={styles.centre}>{tr("no_conversation_selected")}</p>;
  // Read from which id the payload holds. An adminId of 0 still means support, since the check is
  // against undefined and not for a falsy value.
  const kind = kindOfPayload(selection);
  const receiverType = selection.receiverType ?? "";
  return (
    <>
      <div className={styles.header}>
        <CustomImage className={styles.avatar} image={selection.image} width={50} height={50} />
        <div className={styles.headerTexts}>
          <h2 className={styles.headerName}>
            {selection.name}
            <span className={styles.headerKind}>{` (${tr(receiverType)})`}</span>
          </h2>
          <span className={styles.headerSub}>{tr(receiverType)}</span>
        </div>
      </div>
      <div className={styles.messagesArea}>
        <LoadView load={chat.messages} placeholder={<ChattingShimmer />}>
          {(model) => {
            const messages = model.messages ?? [];
            if (messages.length === 0) return <p className={styles.centre}>{tr("no_message_found")}</p>;
            const receiver = model.conversation?.receiver;
            // The list scrolls inside this element, so its ref is handed to PaginatedListView as
            // the scroll controller. The messages are copied before the reversal because reverse()
            // works in place and would turn round the array held by the loaded model: [c, b, a] is
            // drawn as a, b, c while the model stays as it was.
            return (
              <div
                ref={scroller}
                className={styles.messages}
                role="log"
                tabIndex={0}
                aria-label={selection.name}
              >
                <PaginatedListView
                  scrollController={scroller}
                  load={chat.messages}
                  reverse
                  itemView={
                    <div className={styles.messageList}>
                      {[...messages].reverse().map((message, i) => (
                        <MessageBubble
                          key={message.id ?? `m${i}`}
                          message={message}
                          user={receiver}
                          userType={kind}
                        />
                      ))}
                    </div>
                  }
                />
              </div>
            );
          }}
        </LoadView>
      </div>
      <ChatInput
        wide
        field={field}
        notificationBody={selection}
        conversationID={selection.conversationId}
        index={selection.index}
      />
    </>
  );
});

export interface WebChatViewProps {
  /**
   * While this is undefined, or has no conversations list, the search field is not drawn.
   */
  shown: ConversationsModel | undefined;
  field: TextEditingController;
  /** The conversation page's start, run again after a sign-in. */
  onReload: () => void;
}

/** The wide chat: support, the search and the two kinds of conversation on the left, the open one on the right. */
export const WebChatView = observer(function WebChatView({ shown, field, onReload }: WebChatViewProps) {
  const chat = find(ChatController);
  const auth = find(AuthController);
  const users = find(UserController);
  const [tab, setTab] = useState<(typeof tabs)[number]>("vendor");
  const config = AppConfig.current;
  const isLoggedIn = auth.isLoggedIn();
  // Serves both as the support card's picture and as the header image once support is open.
  const logo = `${config?.baseUrls?.businessLogoUrl ?? ""}/${config?.logo ?? ""}`;

  // The hooks of this component have all run by here, so signing in or out does not change their
  // order.
  if (!isLoggedIn) return <NotLoggedInScreen callBack={onReload} />;

  // The count comes from conversationModel and not from the shown list, so an empty shown list
  // does not take the search field away as long as a conversation is loaded.
  const showSearch =
    shown?.conversations !== undefined && (chat.conversationModel?.conversations?.length ?? 0) > 0;
  // Support is opened from its card and not from a row, so its payloads are put together here,
  // with adminId 0 as the mark that kindOfPayload reads as support.
  const openSupport = () => {
    // Not awaited, so the selection below is stored in the same click and the header need not wait
    // for the messages. No party is known here, hence undefined, and the conversation id is 0.
    void chat.getMessages(
      1,
      new NotificationBody({ notificationType: NotificationType.message, adminId: 0, type: "admin" }),
      undefined,
      0,
      { firstLoad: true },
    );
    // The bubbles need the profile's chat side to tell own messages from the party's, so the
    // profile is asked for when that side is missing.
    if (!users.userInfoModel?.userinfo) void users.getUserInfo();
    // Fuller than the payload of the request: name, image and receiverType feed the pane's header,
    // and conversationId goes to the input.
    chat.setNotificationBody(
      new NotificationBody({
        notificationType: NotificationType.message,
        adminId: 0,
        type: "admin",
        conversationId: 0,
        image: logo,
        name: config?.businessName ?? "",
        receiverType: "admin",
      }),
    );
    // Rows count from 0, so -1 matches none of them and marks the support card instead.
    chat.setSelectedIndex(-1);
  };

  return (
    <FooterView minHeight={0.65}>
      <div className={styles.panes} data-page="WebChatView">
        <section className={styles.left} aria-labelledby="web-chat-messages">
          <h2 id="web-chat-messages" className={styles.title}>
            {tr("messages")}
          </h2>
          {showSearch && (
            <SearchField
              controller={field}
              hint={tr("search_")}
              suffixIcon={chat.isSearchMode ? X : Search}
              iconLabel={tr(chat.isSearchMode ? "clear_search" : "search")}
              iconPressed={() => {
                // The one button has two roles. During a search it empties the field and ends the
                // search mode; otherwise it searches with the field's text, by the same path as
                // submitting the field.
                if (chat.isSearchMode) {
                  field.clear();
                  chat.removeSearchMode();
                } else searchWith(chat, field.text);
              }}
              onSubmit={(text) => searchWith(chat, text)}
            />
          )}
          <div className={styles.leftScroll}>
            <button
              type="button"
              className={`${styles.supportCard} ${chat.selectedIndex === -1 ? styles.selected : ""}`}
              aria-current={chat.selectedIndex === -1 ? "true" : undefined}
              onClick={openSupport}
              data-support-card=""
            >
              <CustomImage className={styles.avatar} image={logo} width={50} height={50} />
              <span className={styles.supportName}>{config?.businessName ?? ""}</span>
            </button>
            <hr className={styles.divider} />
            <div role="tablist" className={styles.tabs} aria-label={tr("conversation_list")}>
              {tabs.map((kind) => (
                <button
                  key={kind}
                  type="button"
                  role="tab"
                  id={`chat-tab-${kind}`}
                  aria-selected={tab === kind}
                  aria-controls="chat-tab-panel"
                  className={`${styles.tab} ${tab === kind ? styles.tabSelected : ""}`}
                  onClick={() => {
                    // Besides marking the tab, this changes the key of the list below, which
                    // remounts it and makes its effect load the new kind. A click on the tab
                    // already open leaves the key as it is, so nothing is remounted.
                    setTab(kind);
                    chat.setType(kind);
                  }}
                >
                  {tr(kind)}
                </button>
              ))}
            </div>
            <div
              role="tabpanel"
              id="chat-tab-panel"
              aria-labelledby={`chat-tab-${tab}`}
              className={styles.tabPanel}
            >
              <WebConversationListView key={tab} type={tab} />
            </div>
          </div>
        </section>
        <section className={styles.right} aria-label={tr("messages")}>
          <ConversationPane />
        </section>
      </div>
    </FooterView>
  );
});
