/*
 * Draws one chat message on the customer's or the party's side. MessageBubble compares the sender
 * with the profile's chat side to pick the layout, and both layouts hand their pictures to
 * PictureGrid, where a tap opens the picture in a dialog. Names, times and picture addresses come
 * from the helpers and the held config, with empty text standing in for missing values. As a MobX
 * observer, the bubble redraws when observable state it has read changes.
 */
import { Check, CheckCheck } from "lucide-react";
import { observer } from "mobx-react-lite";
import { UserType } from "../../../../data/model/body/user_type";
import type { User } from "../../../../data/model/response/conversation_model";
import type { Message } from "../../../../data/model/response/message";
import { UserController } from "../../../../controller/user_controller";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import { fullName, messageTime, partyImageBase } from "./chat_parts";
import { showImageDialog } from "./image_dialog";
import styles from "./message_bubble.module.css";

export interface MessageBubbleProps {
  message: Message;
  /** The other party of the conversation; absent when unknown. */
  user: User | undefined;
  /**
   * Picks the picture base of the party's avatar; it has no part in choosing the side.
   */
  userType: UserType;
}

/**
 * The message's pictures: a grid of 3 a row (8 when wide), each opening large. The grid is only as
 * wide as its pictures, so that it stands on its message's side with the text.
 */
function PictureGrid({ files, own, gap }: { files: string[]; own: boolean; gap: boolean }) {
  const base = AppConfig.current?.baseUrls?.chatImageUrl ?? "";
  // The count decides up to the cap, so 5 pictures take 3 columns on a phone and 5 on a desktop.
  // The lower bound of 1 keeps the style valid, since CSS does not accept repeat(0, ...).
  const columns = Math.max(1, Math.min(files.length, ResponsiveHelper.isDesktop() ? 8 : 3));
  return (
    <ul
      className={`${styles.grid} ${own ? styles.ownGrid : ""} ${gap ? styles.gridGap : ""}`}
      style={{ gridTemplateColumns: `repeat(${columns}, 100px)` }}
    >
      {files.map((file, i) => {
        const url = `${base}/${file}`;
        // The index is part of the key so that a file name occurring twice in one message still
        // gives two distinct keys.
        return (
          <li key={`${file}-${i}`}>
            <button
              type="button"
              className={styles.cell}
              aria-label={tr("open_picture")}
              onClick={() => showImageDialog(url)}
            >
              <CustomImage image={url} width={100} height={100} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * One message: the customer's own at the end side with its seen mark, the party's at the start side.
 * A message is the customer's own when it was sent by the profile's chat side.
 */
export const MessageBubble = observer(function MessageBubble({
  message,
  user,
  userType,
}: MessageBubbleProps) {
  const profile = find(UserController).userInfoModel;
  // It is the chat side's id that counts, not the profile's own: with profile id 1 and chat side
  // 7, a message from 7 is own and one from 1 is not. Until the profile has a chat side, each
  // message is drawn on the party's side.
  const own = profile?.userinfo !== undefined && message.senderId === profile.userinfo.id;
  const urls = AppConfig.current?.baseUrls;
  const text = message.message;
  // A missing or unreadable time gives empty text, so the time element remains but shows nothing.
  const time = messageTime(message.createdAt);
  if (own) {
    // Just the number 1 counts as seen; 0 or a missing value gets the single check labelled as
    // sent.
    const seen = message.isSeen === 1;
    // The gap above the pictures is asked for when there is text over them; empty text draws no
    // box and so needs no gap. A profile without a picture passes an empty address instead of the
    // bare base.
    return (
      <div className={`${styles.bubble} ${styles.own}`} data-message-side="own">
        <div className={styles.name}>{fullName(profile)}</div>
        <div className={styles.row}>
          <div className={styles.content}>
            {text !== undefined && text !== "" && (
              <div dir="auto" className={`${styles.text} ${styles.ownText}`}>
                {text}
              </div>
            )}
            {message.file.length > 0 && <PictureGrid files={message.file} own gap={!!text} />}
          </div>
          <CustomImage
            className={styles.avatar}
            image={profile?.image ? `${urls?.customerImageUrl ?? ""}/${profile.image}` : ""}
            width={40}
            height={40}
          />
        </div>
        <div className={styles.meta}>
          {seen ? (
            <CheckCheck size={12} className={styles.seen} role="img" aria-label={tr("seen")} />
          ) : (
            <Check size={12} className={styles.unseen} role="img" aria-label={tr("sent")} />
          )}
          <bdi className={styles.time}>{time}</bdi>
        </div>
      </div>
    );
  }
  // With no known user the name is a lone space and the avatar's address is empty, so no address
  // is built from a base alone.
  return (
    <div className={`${styles.bubble} ${styles.theirs}`} data-message-side="party">
      <div className={styles.name}>{fullName(user)}</div>
      <div className={styles.row}>
        <CustomImage
          className={styles.avatar}
          image={user ? `${partyImageBase(userType)}/${user.image ?? ""}` : ""}
          width={40}
          height={40}
        />
        <div className={styles.content}>
          {text !== undefined && (
            <div dir="auto" className={`${styles.text} ${styles.theirText}`}>
              {text}
            </div>
          )}
          {message.file.length > 0 && <PictureGrid files={message.file} own={false} gap={false} />}
        </div>
      </div>
      <div className={styles.meta}>
        <bdi className={styles.time}>{time}</bdi>
      </div>
    </div>
  );
});
