/*
 * Opens one conversation from a notification payload and shows its messages above the input bar.
 * The start effect asks ChatController for page 1 and, if the customer's profile is not there yet,
 * UserController for it; the rest is drawn from the state those controllers hold. Drawing picks
 * between the sign-in view, the not-found view and the chat itself. The payload and the
 * conversation id used for loading are also given to ChatInput, so a message is sent with the same
 * details the chat was opened with.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { ChatController, namesParty } from "../../../controller/chat_controller";
import { UserController } from "../../../controller/user_controller";
import type { NotificationBody } from "../../../data/model/body/notification_body";
import type { User } from "../../../data/model/response/conversation_model";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { CustomImage } from "../../base/custom_image";
import { LoadView } from "../../base/load_view";
import { NotFound } from "../../base/not_found";
import { NotLoggedInScreen } from "../../base/not_logged_in_screen";
import { PageFrame } from "../../base/page_frame";
import { PaginatedListView } from "../../base/paginated_list_view";
import { TextEditingController } from "../../base/text_editing";
import { ChatInput } from "./widget/chat_input";
import { fullName, kindOfPayload, partyImageBase } from "./widget/chat_parts";
import { MessageBubble } from "./widget/message_bubble";
import styles from "./chat_screen.module.css";

export interface ChatScreenProps {
  notificationBody: NotificationBody | null | undefined;
  user: User | null | undefined;
  conversationID: number | undefined;
  /**
   * Not used for drawing or loading here; it is passed through to the input bar, which gives it to
   * sendMessage.
   */
  index: number | undefined;
}

/**
 * One conversation: its messages page by page with the newest at the bottom (scrolling to the top
 * brings older ones), and the bar for a text and up to three pictures.
 */
export const ChatScreen = observer(function ChatScreen({
  notificationBody,
  user,
  conversationID,
  index,
}: ChatScreenProps) {
  const auth = find(AuthController);
  const chat = find(ChatController);
  const users = find(UserController);
  // Null and undefined both mean "not given"; folding them into undefined leaves the calls below a
  // single case.
  const body = notificationBody ?? undefined;
  const party = user ?? undefined;
  const isLoggedIn = auth.isLoggedIn();
  const isDesktop = ResponsiveHelper.isDesktop();
  // Created once for the life of the screen, so the typed text survives redraws as new messages
  // come in.
  const [field] = useState(() => new TextEditingController());
  // The message box scrolls by itself, not the window, so the paginated list is given this element
  // to watch.
  const scroller = useRef<HTMLDivElement>(null);
  // Bumped by the sign-in step of the not-signed-in view, so the start runs again.
  const [start, setStart] = useState(0);
  const hasParty = namesParty(body);

  useEffect(() => {
    // A signed-out visitor starts no load. The sign-in view bumps start afterwards, which runs
    // this effect again and then gets past this line.
    if (!auth.isLoggedIn()) return;
    void chat.getMessages(1, body, party, conversationID, { firstLoad: true });
    // The profile is shared between screens and is fetched only when it is missing.
    if (!users.userInfoModel?.userinfo) void users.getUserInfo();
    // The start runs once per conversation, and again after a sign-in from the not-signed-in view.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the payload is read with the conversation
  }, [start, conversationID, notificationBody, user]);

  const messageModel = chat.messageModel;
  // Taken from the payload and not from the loaded conversation, so it is known before the
  // messages arrive. It selects both the image folder and the kind of user the bubbles are drawn
  // for.
  const kind = kindOfPayload(body);
  const receiver = messageModel?.conversation?.receiver;
  // Until the first answer is in, a general label takes the place of the name.
  const title = messageModel ? fullName(receiver) : tr("receiver_name");
  // The address is built only when both the answer and its receiver are there; before that the
  // image is given no address instead of a broken one.
  const picture = (
    <CustomImage
      className={styles.avatar}
      image={messageModel && receiver ? `${partyImageBase(kind)}/${receiver.image ?? ""}` : ""}
      width={40}
      height={40}
    />
  );

  // The sign-in check comes first, so a signed-out visitor is asked to sign in even when the
  // payload names no party.
  let content;
  if (!isLoggedIn) {
    content = <NotLoggedInScreen callBack={() => setStart((n) => n + 1)} />;
  } else if (!hasParty) {
    content = <NotFound />;
  } else {
    content = (
      <div className={`${styles.column} ${isDesktop ? styles.wide : ""}`} data-page="ChatScreen">
        {isDesktop && <h1 className="visually-hidden">{title}</h1>}
        <LoadView load={chat.messages}>
          {(model) => {
            const messages = model.messages ?? [];
            // The bar shows if the conversation is open for writing or still has no messages, so
            // that a first one can be sent. With messages present, a status of false or undefined
            // hides it.
            const hasInput = model.status === true || messages.length === 0;
            // The messages are held newest first and drawn the other way round: 9, 8, 7 appears as
            // 7, 8, 9 from top to bottom. The copy is needed because reverse works in place and
            // would turn round the controller's own list during drawing.
            return (
              <>
                {messages.length === 0 ? (
                  <p className={styles.empty}>{tr("no_message_found")}</p>
                ) : (
                  <div ref={scroller} className={styles.messages} tabIndex={0} aria-label={title} role="log">
                    <PaginatedListView
                      scrollController={scroller}
                      load={chat.messages}
                      reverse
                      itemView={
                        <div className={styles.list}>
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
                )}
                {hasInput && (
                  <ChatInput
                    field={field}
                    notificationBody={body}
                    conversationID={conversationID}
                    index={index}
                  />
                )}
              </>
            );
          }}
        </LoadView>
      </div>
    );
  }

  // The picture appears under the same two conditions as the chat, so the sign-in and not-found
  // views have none.
  return (
    <PageFrame
      appBar={
        <CustomAppBar
          title={title}
          bgColor="var(--primary-fill)"
          trailing={hasParty && isLoggedIn ? picture : null}
        />
      }
      footer={false}
    >
      {content}
    </PageFrame>
  );
});
