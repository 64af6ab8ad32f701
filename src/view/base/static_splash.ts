// The splash that index.html draws before any script runs (the logo and the name, styled by the page's
// own inline style), laid over the app until the app has painted its first page in the same place.

const staticSplashId = "static-splash";
/** The longest the pictures of the first page may keep the static splash up. */
const longestWait = 1500;

/** The class names of the splash's look, defined in index.html: the splash page draws with them too. */
export const splashLook = { page: "splash", logo: "splash-logo", name: "splash-name" } as const;

let takingOver = false;

/**
 * Removes the static splash once the app's first page is ready under it: its pictures decoded (or
 * failed), then one frame, so that nothing in between is ever painted blank.
 */
export function takeOverStaticSplash(): void {
  const splash = document.getElementById(staticSplashId);
  if (!splash || takingOver) return;
  takingOver = true;
  const pictures = [...(document.getElementById("root")?.querySelectorAll("img") ?? [])].map((img) =>
    typeof img.decode === "function" ? img.decode().catch(() => undefined) : Promise.resolve(),
  );
  const waited = new Promise((resolve) => setTimeout(resolve, longestWait));
  void Promise.race([Promise.all(pictures), waited]).then(() =>
    requestAnimationFrame(() => {
      splash.remove();
      takingOver = false;
    }),
  );
}
