import * as Dialog from "@radix-ui/react-dialog";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { appNavigator, type Overlay } from "../../helper/navigation";
import { tr } from "../../util/messages";
import styles from "./overlay_host.module.css";

/** What an overlay renders; given the function that closes it with a result. */
export type OverlayContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

function renderContent(overlay: Overlay): ReactNode {
  const content = overlay.content as OverlayContent;
  return typeof content === "function"
    ? content((result?: unknown) => appNavigator.closeOverlay(overlay.id, result))
    : content;
}

const OverlayView = ({ overlay, isTop }: { overlay: Overlay; isTop: boolean }) => {
  const handleOpenChange = (open: boolean) => {
    if (!open && overlay.dismissible && isTop) appNavigator.closeOverlay(overlay.id);
  };
  const kindClass =
    overlay.kind === "sheet" ? styles.sheet : overlay.kind === "loader" ? styles.loader : styles.dialog;
  return (
    <Dialog.Root open modal onOpenChange={handleOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} aria-label="Dismiss" />
        <Dialog.Content
          className={`${styles.content} ${kindClass}`}
          aria-describedby={undefined}
          onEscapeKeyDown={(e) => {
            if (!overlay.dismissible) e.preventDefault();
          }}
          onPointerDownOutside={(e) => {
            if (!overlay.dismissible) e.preventDefault();
          }}
        >
          <Dialog.Title className={styles.hiddenTitle}>
            {tr(overlay.kind === "loader" ? "loading" : "dialog")}
          </Dialog.Title>
          {renderContent(overlay)}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
};

/** Renders the dialogs, sheets and loaders of the navigator's stack above the top page. */
export const OverlayHost = observer(() => {
  const overlays = appNavigator.overlays;
  return (
    <>
      {overlays.map((overlay, i) => (
        <OverlayView key={overlay.id} overlay={overlay} isTop={i === overlays.length - 1} />
      ))}
    </>
  );
});
