// The location controller's dialogs load after the first page (the start-up hands over how); a dialog
// asked for before then waits for its module here.

let load: (() => Promise<unknown>) | undefined;

/** Hands over how the module that registers the location views is loaded. */
export function setLocationViewsLoader(loader: () => Promise<unknown>): void {
  load = loader;
}

/** Loads the location views' module (settles at once when no loader was handed over). */
export function loadLocationViews(): Promise<unknown> {
  return load ? load().catch(() => undefined) : Promise.resolve();
}
