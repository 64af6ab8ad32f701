// Loading the app's own modules on demand, and loading them again after the network failed.
//
// A browser keeps a module that failed to load as failed, under its address, for the life of the
// page: asking for the same address again fails at once. So a module whose load failed is asked for
// again under a fresh address. When that fails too (a module it needs failed along with it), only a
// fresh page helps; the views offer it through their retry (`reloadApp`).

/** Whether the error is a failed load of one of the app's modules or style sheets, not a fault of code. */
export function isModuleLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|unable to preload css/i.test(
    error.message,
  );
}

/** The address of the module whose load failed, when the browser names it. */
function failedModuleAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const match = /dynamically imported module:?\s*(\S+)/i.exec(error.message);
  return match?.[1];
}

function afresh(address: string, attempt: number): string {
  const url = new URL(address, window.location.href);
  url.searchParams.set("retry", String(attempt));
  return url.href;
}

/**
 * A loader of one module (a single `import()`) that may be run again after a failure: the next run
 * asks for a module that failed under a fresh address. A loaded module is kept.
 */
export function retryingImport<M>(
  load: () => Promise<M>,
  importAddress: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
): () => Promise<M> {
  let loaded: M | undefined;
  let failedAddress: string | undefined;
  let attempt = 0;
  return async () => {
    if (loaded !== undefined) return loaded;
    try {
      loaded =
        failedAddress === undefined
          ? await load()
          : ((await importAddress(afresh(failedAddress, ++attempt))) as M);
      return loaded;
    } catch (error) {
      // A style sheet that failed is loaded again by the same loader; a module needs its new address.
      failedAddress ??= failedModuleAddress(error);
      throw error;
    }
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
