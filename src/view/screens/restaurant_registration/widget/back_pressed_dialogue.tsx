import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { ConfirmationDialog } from "../../../base/confirmation_dialog";

/**
 * Asks whether to leave a registration page that is not finished. "yes" closes the question and leaves
 * the page; with `homeWhenAlone` a page that has nothing under it goes home instead, otherwise it stays.
 */
export function showBackPressedDialogue(message: string, { homeWhenAlone = false } = {}): void {
  appNavigator.showOverlay(
    <ConfirmationDialog
      icon="/assets/image/support.svg"
      title={message}
      titleColor="var(--red-text)"
      description={tr("are_you_sure_to_go_back")}
      yesFirst
      onYes={async () => {
        await appNavigator.back();
        if (homeWhenAlone) await appNavigator.backOrHome();
        else await appNavigator.back();
      }}
    />,
    { kind: "dialog" },
  );
}
