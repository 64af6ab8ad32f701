// The notification click that opened this page, as the service worker wrote it into the page's address.
// Apart from the worker's other messages (service_worker.ts): the start-up reads the click before it
// draws anything, and loads the push layer only when there is one.

/** The query value a page opened by a notification click carries (the worker writes it). */
export const launchClickParam = "notification_click";

/** A push message as the worker hands it over: the data map and the notification part. */
export interface WorkerPushMessage {
  data?: unknown;
  notification?: unknown;
}

/** What a clicked notification carried: a push shown by the worker, or one of the app's own. */
export type NotificationClick =
  { kind: "push"; message: WorkerPushMessage } | { kind: "local"; payload: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a click as the worker wrote it; anything else is undefined. */
export function readNotificationClick(value: unknown): NotificationClick | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind === "push" && isRecord(value.message)) {
    return { kind: "push", message: value.message };
  }
  if (value.kind === "local" && typeof value.payload === "string") {
    return { kind: "local", payload: value.payload };
  }
  return undefined;
}

let launchClick: { value: NotificationClick | undefined } | undefined;

/**
 * The click that opened this page, read once from the address the worker opened ("/?notification_click=…").
 * The root view replaces that address by the splash route before anything renders.
 */
export function takeLaunchClick(
  search: string = typeof window !== "undefined" ? window.location.search : "",
): NotificationClick | undefined {
  if (!launchClick) {
    let value: NotificationClick | undefined;
    const text = new URLSearchParams(search).get(launchClickParam);
    if (text) {
      try {
        value = readNotificationClick(JSON.parse(text));
      } catch {
        value = undefined;
      }
    }
    launchClick = { value };
  }
  return launchClick.value;
}

/** Forgets the cached launch click (tests, through `resetServiceWorkerState`). */
export function resetLaunchClick(): void {
  launchClick = undefined;
}
