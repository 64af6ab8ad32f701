import { observer } from "mobx-react-lite";
import type { Conversation } from "../../../../data/model/response/conversation_model";
import { UserController } from "../../../../controller/user_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { hasUnread, partyImageBase, partyName, partyOfConversation } from "./chat_parts";
import styles from "./conversation_tile.module.css";

export interface ConversationTileProps {
  conversation: Conversation;
  /** The time of the last message as the list shows it. */
  time: string;
  onTap: () => void;
  /** Drawn as the selected row (wide view). */
  isSelected?: boolean;
  /** The wide view's row: the last message's text under the name, no kind line. */
  wide?: boolean;
}

/** One conversation: the party's picture and name, its kind or last message, the time and the unread count. */
export const ConversationTile = observer(function ConversationTile({
  conversation,
  time,
  onTap,
  isSelected = false,
  wide = false,
}: ConversationTileProps) {
  const profile = find(UserController).userInfoModel;
  const side = partyOfConversation(conversation);
  const { party, kind } = side;
  const unread = hasUnread(conversation, profile) ? (conversation.unreadMessageCount ?? 0) : 0;
  const subtitle = wide
    ? conversation.lastMessage
      ? (conversation.lastMessage.message ?? "")
      : undefined
    : party
      ? tr(kind)
      : undefined;
  return (
    <button
      type="button"
      className={`${styles.tile} ${wide ? styles.wide : ""} ${isSelected ? styles.selected : ""}`}
      aria-current={isSelected ? "true" : undefined}
      data-conversation-id={conversation.id}
      onClick={onTap}
    >
      <CustomImage
        className={styles.avatar}
        image={`${partyImageBase(kind)}/${party?.image ?? ""}`}
        width={50}
        height={50}
      />
      <span className={styles.texts}>
        <span className={styles.name}>{partyName(side)}</span>
        {/* A message is cut at its own end, in whichever direction it was written. */}
        {subtitle !== undefined && (
          <span className={styles.kind} dir={wide ? "auto" : undefined}>
            {subtitle}
          </span>
        )}
      </span>
      <span className={styles.end}>
        {time !== "" && <bdi className={styles.time}>{time}</bdi>}
        {unread > 0 && (
          <span className={styles.badge} data-unread="">
            <span className="visually-hidden">{`${tr("unread_messages")} `}</span>
            <bdi>{unread}</bdi>
          </span>
        )}
      </span>
    </button>
  );
});
