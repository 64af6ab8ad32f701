// How a dialog or sheet is named for assistive technology: by the title it draws itself.

/** Marks an overlay's own title when that is not its first heading (a question named by its text). */
export const overlayTitleAttribute = "data-overlay-title";

/** Marks the general name the overlay host gives an overlay that draws no title of its own. */
export const overlayFallbackAttribute = "data-overlay-fallback";

/**
 * The element that names a dialog or sheet: the one its content marks as its title, else its first
 * top-level heading (a dish's name, "payment_method"); none when it draws neither.
 */
export function ownTitleOf(content: HTMLElement): HTMLElement | null {
  return (
    content.querySelector<HTMLElement>(`[${overlayTitleAttribute}]`) ??
    content.querySelector<HTMLElement>(
      `h1:not([${overlayFallbackAttribute}]), h2:not([${overlayFallbackAttribute}])`,
    )
  );
}
