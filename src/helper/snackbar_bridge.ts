// Lets controllers show a result through the app's snack bar without importing a view: the snack
// bar module registers itself here when it loads, and the root view loads it at start.

export interface SnackBarOptions {
  isError?: boolean;
  showToaster?: boolean;
}

export type SnackBarNotifier = (message: string | null | undefined, options?: SnackBarOptions) => void;

let notifier: SnackBarNotifier | undefined;

/** Sets the function that shows snack bars (the snack bar module; tests put a recorder). */
export function setSnackBarNotifier(next: SnackBarNotifier | undefined): void {
  notifier = next;
}

/** Shows a message as the snack bar does: red by default, green with `isError` false. */
export function showSnackBar(message: string | null | undefined, options: SnackBarOptions = {}): void {
  if (message === null || message === undefined || message === "") return;
  notifier?.(message, options);
}
