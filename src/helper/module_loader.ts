// Loading the app's own modules on demand, and loading them again after the network failed.
//
// A module whose load failed is asked for again by the next run of its loader: the browser fetches a
// module whose fetch failed once more. It is always asked for through the loader's own `import()`, never
// by the address of the file that failed: a file the build shares between pages exports its modules
// under short names that only the loader's own `import()` maps back. When the browser keeps a failure
// after all, only a fresh page helps; the views offer it through their retry (`reloadApp`).

/** Whether the error is a failed load of one of the app's modules or style sheets, not a fault of code. */
export function isModuleLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(
    error.message,
  );
}

/**
 * A loader of one module (a single `import()`) that may be run again after a failure: the next run
 * loads it again. A loaded module is kept.
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: M | undefined;
  return async () => {
    loaded ??= await load();
    return loaded;
  };
}

/** Whether the app's own server answers, so that loading the page again will not end on an error page. */
export async function isAppReachable(): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    const response = await fetch("/", { method: "HEAD", cache: "no-store" });
    return response.ok;
  } catch {
    return false;
  }
}

/** Loads the page again: every module is then asked for afresh. */
export function reloadApp(): void {
  window.location.reload();
}

/** The tab's mark of a reload made because a page's code was gone; it stands until a page loads again. */
export const newBuildMark = "quorvel.new-build-reload";

function hasNewBuildMark(): boolean {
  try {
    return sessionStorage.getItem(newBuildMark) !== null;
  } catch {
    // Without the tab's storage there is no guard against a loop: no reload then.
    return true;
  }
}

/**
 * A page's code that cannot be found while the app's server answers is a new build that replaced the
 * one this tab started with: the page is loaded again at the same address, which brings the new build.
 * It is done once: the mark left in the tab's storage keeps a build whose code is missing too from
 * reloading for ever, until a page loads (`pageCodeLoaded`). Answers whether the page is being loaded
 * again; when it is not (offline, the server not answering, a reload already tried), the caller tells
 * the failure as before.
 */
export async function loadNewBuild(): Promise<boolean> {
  if (hasNewBuildMark() || !(await isAppReachable())) return false;
  try {
    sessionStorage.setItem(newBuildMark, String(Date.now()));
  } catch {
    return false;
  }
  reloadApp();
  return true;
}

/** A page's code loaded: a later missing page may load a newer build once more. */
export function pageCodeLoaded(): void {
  try {
    sessionStorage.removeItem(newBuildMark);
  } catch {
    // Nothing was marked.
  }
}
