import type { ChatController } from "../../../../controller/chat_controller";
import { tr } from "../../../../util/messages";
import { showCustomSnackBar } from "../../../base/custom_snackbar";

/** Searches the conversations with the field's text trimmed, or asks for some. */
export function searchWith(chat: ChatController, text: string): void {
  const name = text.trim();
  if (name === "") showCustomSnackBar(tr("write_something"));
  else void chat.searchConversation(name);
}
