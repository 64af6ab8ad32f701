import type { OverlayHandle } from "../../helper/navigation";

// The wide layout's sign-in and sign-up dialog, opened by the menu bar, the drawer, the footer and the
// signed-out state. Its forms load with it, not with the page that offers it; the page table, which
// knows every screen, hands in how to load it.

type DialogOpener = () => Promise<OverlayHandle>;

let opener: DialogOpener | undefined;

/** Sets how the dialog is loaded and opened (the page table, at start). */
export function registerSignInDialog(open: DialogOpener): void {
  opener = open;
}

/** Opens the sign-in and sign-up dialog; the handle settles when it closes. */
export async function openSignInDialog(): Promise<OverlayHandle> {
  if (!opener) throw new Error("the sign-in dialog is not registered");
  return opener();
}
