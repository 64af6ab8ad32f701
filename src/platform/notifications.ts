import type { MarkupNode } from "../util/markup";
import { appServiceWorker, onWorkerMessage, takeLaunchClick } from "./service_worker";

// Local notifications: shown by the app's service worker (ServiceWorkerRegistration.showNotification).
// Every notification has the tag of its id, and the app always uses id 0, so a new one replaces the one
// still on display. Title and body are shown as plain text; a picture is given by its address.

/** One local notification as the push handling asks for it. */
export interface LocalNotification {
  /** The tag; a later notification with the same id replaces this one. */
  id: number;
  /** May hold markup; it is shown as plain text. */
  title: string;
  /** May hold markup; it is shown as plain text. */
  body: string;
  /** The picture's address; shown large and as the notification's icon. */
  imageUrl?: string;
  /** Handed back to the tap handler when the customer taps the notification. */
  payload: string;
}

/** A notification as it is displayed. */
export interface DisplayedNotification {
  tag: string;
  title: string;
  body: string;
  image?: string;
  payload: string;
}

export type TapHandler = (payload: string | undefined) => void;

/** The local-notification facility of the push handling. */
export interface LocalNotifications {
  /** Sets up the display and the tap handler. */
  initialize(onTap: TapHandler): Promise<void>;
  /** Asks the customer for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows a notification; rejects when it cannot be shown. */
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the local notification whose tap opened this page, if any. */
  launchPayload(): string | undefined;
}

const blockTags = new Set(["p", "div", "li", "tr", "h1", "h2", "h3", "h4", "h5", "h6", "blockquote"]);
const leftOut = new Set(["script", "style", "template", "noscript"]);

/**
 * The text of a piece of markup: tags dropped, entities decoded, scripts and styles left out, a line for
 * each "br" and block. Markup is read by the HTML parser of util/markup, which loads with the first text
 * that holds any.
 */
export async function plainText(markup: string | undefined | null): Promise<string> {
  if (!markup) return "";
  if (!/[<&]/.test(markup)) return markup.trim();
  const { parseMarkup, isElement, isHtmlElement, isText } = await import("../util/markup");
  const out: string[] = [];
  const read = (nodes: MarkupNode[]) => {
    for (const node of nodes) {
      if (isText(node)) out.push(node.value);
      if (!isElement(node) || leftOut.has(node.tagName)) continue;
      if (node.tagName === "br") {
        out.push("\n");
        continue;
      }
      read(node.childNodes);
      if (isHtmlElement(node) && blockTags.has(node.tagName)) out.push("\n");
    }
  };
  read(parseMarkup(markup));
  return out
    .join("")
    .split("\n")
    .map((line) => line.replace(/[ \t\f\r]+/g, " ").trim())
    .filter((line) => line !== "")
    .join("\n")
    .trim();
}

/** How a notification is displayed: plain texts, the tag from the id. */
export async function displayForm(notification: LocalNotification): Promise<DisplayedNotification> {
  const [title, body] = await Promise.all([plainText(notification.title), plainText(notification.body)]);
  return {
    tag: String(notification.id),
    title,
    body,
    image: notification.imageUrl,
    payload: notification.payload,
  };
}

/**
 * Shows notifications in the order they were asked for: reading a text that holds markup may take longer
 * than the plain text of the next notification, which must still replace it.
 */
export class DisplayQueue {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs the step once every step queued before it has ended, whatever became of them. */
  run<T>(step: () => Promise<T>): Promise<T> {
    const turn = this.last.then(step);
    this.last = turn.catch(() => undefined);
    return turn;
  }
}

/** The app's badge and default icon. */
const appIcon = "/assets/image/logo.svg";

// The picture option is not in every lib.dom version yet.
type ShowOptions = NotificationOptions & { image?: string; renotify?: boolean };

/** Notifications through the service worker. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly queue = new DisplayQueue();

  /** Listens for taps; the worker itself is registered when push messaging or a first notification needs it. */
  async initialize(onTap: TapHandler): Promise<void> {
    onWorkerMessage((message) => {
      if (message.quorvel === "notification-click" && message.click.kind === "local") {
        onTap(message.click.payload);
      }
    });
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission !== "default") return Notification.permission === "granted";
    return (await Notification.requestPermission()) === "granted";
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") {
      throw new Error("notifications are not allowed");
    }
    await this.queue.run(async () => {
      const registration = await appServiceWorker();
      if (!registration) throw new Error("no service worker");
      const shown = await displayForm(notification);
      const options: ShowOptions = {
        body: shown.body,
        tag: shown.tag,
        // A replacement alerts again, as a new notification does.
        renotify: true,
        icon: shown.image ?? appIcon,
        badge: appIcon,
        data: { kind: "local", payload: shown.payload },
      };
      if (shown.image) options.image = shown.image;
      await registration.showNotification(shown.title, options);
    });
  }

  launchPayload(): string | undefined {
    const click = takeLaunchClick();
    return click?.kind === "local" ? click.payload : undefined;
  }
}

let current: LocalNotifications | undefined;

/** The app's one local-notification instance, made at its first use. */
export function defaultLocalNotifications(): LocalNotifications {
  current ??= new BrowserLocalNotifications();
  return current;
}

/** Replaces the app's local-notification instance (tests). */
export function setDefaultLocalNotifications(notifications: LocalNotifications | undefined): void {
  current = notifications;
}
