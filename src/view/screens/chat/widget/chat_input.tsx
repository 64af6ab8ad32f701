/*
 * Draws the message bar and sends what it holds. The text belongs to the controller passed in as
 * field, while the picked pictures, the sending flag and the state of the send button belong to
 * ChatController, so each edit of the text has to be reported to both. A send reads both, and only
 * a successful answer empties the field.
 */
import { ImagePlus, SendHorizontal, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { ChatController } from "../../../../controller/chat_controller";
import type { NotificationBody } from "../../../../data/model/body/notification_body";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import type { TextEditingController } from "../../../base/text_editing";
import styles from "./chat_input.module.css";

/** The longest message the field takes. */
export const messageMaxLength = 250;

/** Blob addresses for the previews, given back when the pictures change or the bar goes. */
function usePreviewUrls(bytes: readonly Uint8Array[]): string[] {
  // The addresses are made anew only when the array itself is replaced. Redraws while typing keep
  // them, so the previews do not reload, but a change made inside the same array would go
  // unnoticed.
  const urls = useMemo(() => bytes.map((b) => URL.createObjectURL(new Blob([b as BlobPart]))), [bytes]);
  // The cleanup holds the list it was created with, so after a change it releases the old
  // addresses and not the new ones. Until then the browser keeps the picture data behind each
  // address in memory.
  useEffect(() => () => urls.forEach((url) => URL.revokeObjectURL(url)), [urls]);
  return urls;
}

export interface ChatInputProps {
  /**
   * Owned by the caller, so the text outlasts this bar when it is taken off the page.
   */
  field: TextEditingController;
  notificationBody: NotificationBody | undefined;
  conversationID: number | undefined;
  index: number | undefined;
  /** The wide view's form: its own hint, the previews under the field. */
  wide?: boolean;
}

/**
 * The message bar: picked pictures, the picture button, the text (250 characters at most) and the send
 * control. A send that fails keeps the text and the pictures; the field empties once the message is in.
 */
export const ChatInput = observer(function ChatInput({
  field,
  notificationBody,
  conversationID,
  index,
  wide = false,
}: ChatInputProps) {
  const chat = find(ChatController);
  const previews = usePreviewUrls(chat.pickedImageBytes);

  const send = async () => {
    // The button gives way to a spinner during a send, but a second press can come before that
    // redraw, and it must not send the message twice.
    if (chat.isSending) return;
    // The button stays pressable when there is nothing to send, so that a press can explain why
    // nothing happens.
    if (!chat.isSendButtonActive) {
      showCustomSnackBar(tr("write_something"));
      return;
    }
    // The answer may be undefined, which counts as a failure here and leaves the text in place for
    // another try.
    const answer = await chat.sendMessage(field.text, notificationBody, conversationID, index);
    if (answer?.ok) field.clear();
  };

  // The previews keep the order of the picked pictures, so i is also the position removeImage
  // needs, while the labels count from 1. The text goes along trimmed, so a field with nothing but
  // spaces arrives as empty.
  const previewStrip =
    previews.length > 0 ? (
      <ul className={styles.previews} aria-label={tr("picked_pictures")}>
        {previews.map((url, i) => (
          <li key={url} className={styles.preview}>
            <img src={url} alt={`${tr("picture")} ${i + 1}`} className={styles.previewImage} />
            <button
              type="button"
              className={styles.remove}
              aria-label={`${tr("remove")} ${i + 1}`}
              onClick={() => chat.removeImage(i, field.text.trim())}
            >
              <X size={15} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    ) : null;

  // The same strip is placed above the row in the narrow form and below it in the wide one, never
  // in both.
  return (
    <div className={`${styles.bar} ${wide ? styles.wide : ""}`} data-chat-input="">
      {!wide && previewStrip}
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.iconButton} ${chat.pickedImageFiles.length > 0 ? styles.active : ""}`}
          aria-label={tr("pick_image")}
          onClick={() => void chat.pickImage()}
        >
          <ImagePlus size={25} aria-hidden="true" />
        </button>
        {!wide && <span className={styles.divider} aria-hidden="true" />}
        <textarea
          className={styles.field}
          rows={1}
          maxLength={messageMaxLength}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          placeholder={tr(wide ? "start_a_new_message" : "type_here")}
          aria-label={tr(wide ? "start_a_new_message" : "type_here")}
          value={field.text}
          onChange={(e) => {
            // maxLength limits what a user types but not a value set by a script, so the cut is
            // repeated here: 260 characters would become 250.
            const text = e.target.value.slice(0, messageMaxLength);
            field.setText(text);
            // The controller does not watch the field, so it is told the text separately; without
            // this call the send button would not follow the typing.
            chat.typed(text);
          }}
        />
        {chat.isSending ? (
          <span className={styles.spinner} role="progressbar" aria-label={tr("sending")} />
        ) : (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.send} ${chat.isSendButtonActive ? styles.active : ""}`}
            aria-label={tr("send")}
            onClick={() => void send()}
          >
            <SendHorizontal size={25} aria-hidden="true" className={styles.sendIcon} />
          </button>
        )}
      </div>
      {wide && previewStrip}
    </div>
  );
});
