import { AppSettings } from "../util/app_settings";
import {
  readNotificationClick,
  resetLaunchClick,
  type NotificationClick,
  type WorkerPushMessage,
} from "./launch_click";

export {
  launchClickParam,
  readNotificationClick,
  takeLaunchClick,
  type NotificationClick,
  type WorkerPushMessage,
} from "./launch_click";

// The app's one service worker ("/sw.js"): it shows push messages that arrive while no page of the app is
// in view, shows the app's local notifications, and hands a notification click back to a page (or opens
// one). The push and local-notification layers talk to it through the messages below.

/** Where the worker script is served. */
export const serviceWorkerUrl = "/sw.js";

/** Marks the worker's messages to a page. */
export const workerMessageKey = "quorvel";

/** The worker's messages to a page. */
export type WorkerMessage =
  | { quorvel: "push-received"; message: WorkerPushMessage }
  | { quorvel: "notification-click"; click: NotificationClick };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a message of the worker; messages of anything else are undefined. */
export function readWorkerMessage(value: unknown): WorkerMessage | undefined {
  if (!isRecord(value)) return undefined;
  if (value[workerMessageKey] === "push-received" && isRecord(value.message)) {
    return { quorvel: "push-received", message: value.message };
  }
  if (value[workerMessageKey] === "notification-click") {
    const click = readNotificationClick(value.click);
    return click ? { quorvel: "notification-click", click } : undefined;
  }
  return undefined;
}

function hasServiceWorker(): boolean {
  return typeof navigator !== "undefined" && "serviceWorker" in navigator && window.isSecureContext;
}

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** Registers the worker once; undefined where the browser has none (or refuses it). */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= (async () => {
    if (!hasServiceWorker()) return undefined;
    try {
      // The worker completes picture file names with the backend's address.
      const url = `${serviceWorkerUrl}?base=${encodeURIComponent(AppSettings.baseUrl)}`;
      await navigator.serviceWorker.register(url, { scope: "/" });
      return await navigator.serviceWorker.ready;
    } catch {
      return undefined;
    }
  })();
  return registration;
}

/** Calls back for every message of the worker until the returned function is called. */
export function onWorkerMessage(listener: (message: WorkerMessage) => void): () => void {
  if (!hasServiceWorker()) return () => undefined;
  const container = navigator.serviceWorker;
  const handle = (event: MessageEvent) => {
    const message = readWorkerMessage(event.data);
    if (message) listener(message);
  };
  container.addEventListener("message", handle);
  // Messages sent before the page finished loading wait until the page starts taking them.
  container.startMessages();
  return () => container.removeEventListener("message", handle);
}

/** Forgets the cached launch click and registration (tests). */
export function resetServiceWorkerState(): void {
  resetLaunchClick();
  registration = undefined;
}
