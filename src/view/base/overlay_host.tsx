import * as Dialog from "@radix-ui/react-dialog";
import { observer } from "mobx-react-lite";
import { useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { appNavigator, type Overlay } from "../../helper/navigation";
import { tr } from "../../util/messages";
import { overlayFallbackAttribute, ownTitleOf } from "./overlay_title";
import styles from "./overlay_host.module.css";

/** What an overlay renders; given the function that closes it with a result. */
export type OverlayContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

function renderContent(overlay: Overlay): ReactNode {
  const content = overlay.content as OverlayContent;
  return typeof content === "function"
    ? content((result?: unknown) => appNavigator.closeOverlay(overlay.id, result))
    : content;
}

/** How long a closed overlay's picture plays its exit before it is removed. */
function exitDuration(root: HTMLElement): number {
  if (root.querySelector("[data-animated-dialog]")) return 500;
  return 200;
}

/** Taps on a closing overlay: they end there, as they would on the overlay itself. */
const swallowed = ["pointerdown", "mousedown", "touchstart", "click", "dblclick"] as const;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Leaves a lifeless copy of a closed overlay on the page while it plays its exit animation, so
 * the closing shows even when the host itself goes away with the last overlay. Until it is gone
 * the copy takes the taps meant for the overlay (the second click of a double click on its button),
 * so that none reaches the page under it.
 */
function playExit(nodes: (HTMLElement | null)[]): void {
  const present = nodes.filter((n): n is HTMLElement => n !== null);
  if (present.length === 0 || typeof document === "undefined") return;
  const layer = document.createElement("div");
  layer.setAttribute("data-closing", "");
  layer.setAttribute("aria-hidden", "true");
  layer.className = styles.closing;
  for (const type of swallowed) layer.addEventListener(type, swallow, { capture: true });
  for (const node of present) {
    const copy = node.cloneNode(true) as HTMLElement;
    // Nothing in the copy takes the focus or is read out.
    for (const el of [copy, ...copy.querySelectorAll<HTMLElement>("*")]) el.setAttribute("tabindex", "-1");
    layer.appendChild(copy);
  }
  document.body.appendChild(layer);
  setTimeout(() => layer.remove(), exitDuration(layer));
}

/**
 * The id of the title a dialog or sheet draws itself, followed as its content changes (a part that
 * loads on demand brings its heading later); undefined while it draws none.
 */
function useOwnTitle(content: RefObject<HTMLDivElement | null>, kind: Overlay["kind"]) {
  const fallbackId = useId();
  const [titleId, setTitleId] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const root = content.current;
    if (!root || (kind !== "dialog" && kind !== "sheet")) return;
    const follow = () => {
      const title = ownTitleOf(root);
      if (title && title.id === "") title.id = `${fallbackId}-title`;
      setTitleId(title?.id);
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [content, kind, fallbackId]);
  return titleId;
}

const OverlayView = ({ overlay, isTop }: { overlay: Overlay; isTop: boolean }) => {
  const barrierRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const ownTitleId = useOwnTitle(contentRef, overlay.kind);
  // The control that opened the overlay gets the focus back when it closes, if it is still there.
  const [opener] = useState(() => (typeof document === "undefined" ? null : document.activeElement));

  useLayoutEffect(() => {
    const barrier = barrierRef.current;
    const content = contentRef.current;
    return () => {
      // Only a real close: a remount keeps the overlay on the navigator's stack.
      if (appNavigator.overlays.some((o) => o.id === overlay.id)) return;
      playExit([barrier, content]);
    };
  }, [overlay.id]);

  const handleOpenChange = (open: boolean) => {
    if (!open && overlay.dismissible && isTop) appNavigator.closeOverlay(overlay.id);
  };
  const kindClass = {
    sheet: styles.sheet,
    loader: styles.loader,
    drawer: styles.drawer,
    dialog: styles.dialog,
  }[overlay.kind];
  return (
    <Dialog.Root open modal onOpenChange={handleOpenChange}>
      <Dialog.Portal>
        {/* A plain barrier rather than the library's, whose scroll lock writes inline styles that the
            page's security policy refuses; the page under it is held still by the style sheet. A
            tap on it is a tap outside the dialog, which the dialog's own layer handles. */}
        <div ref={barrierRef} className={styles.barrier} aria-label={tr("dismiss")} data-overlay-barrier="" />
        <Dialog.Content
          ref={contentRef}
          className={`${styles.content} ${kindClass}`}
          aria-describedby={undefined}
          // Named by its own title when it draws one; the general name below only stands in for it.
          {...(ownTitleId !== undefined ? { "aria-labelledby": ownTitleId } : {})}
          onEscapeKeyDown={(e) => {
            if (!overlay.dismissible) e.preventDefault();
          }}
          onPointerDownOutside={(e) => {
            if (!overlay.dismissible) e.preventDefault();
          }}
          onCloseAutoFocus={(e) => {
            e.preventDefault();
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          }}
        >
          {ownTitleId === undefined && (
            <Dialog.Title className="visually-hidden" {...{ [overlayFallbackAttribute]: "" }}>
              {tr(overlay.kind === "loader" ? "loading" : overlay.kind === "drawer" ? "menu" : "dialog")}
            </Dialog.Title>
          )}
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
