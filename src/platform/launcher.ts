// Opening addresses, phone numbers and mail outside the app, and sharing a text.

/** Opens a web address in a new tab; false when the address is not one a browser can open. */
export function launchUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!["http:", "https:", "mailto:", "tel:"].includes(parsed.protocol)) return false;
  window.open(parsed.href, "_blank", "noopener,noreferrer");
  return true;
}

/** Shares a text through the system sheet, or copies it when the browser has none; true when done. */
export async function shareText(text: string): Promise<boolean> {
  try {
    if (typeof navigator.share === "function") {
      await navigator.share({ text });
      return true;
    }
  } catch {
    return false;
  }
  return copyToClipboard(text);
}

/** Whether the browser has a system share sheet; without one `shareText` copies the text. */
export function hasShareSheet(): boolean {
  return typeof navigator.share === "function";
}

/** Puts a text on the system clipboard; false when the browser refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
