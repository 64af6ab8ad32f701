import { takeLaunchClick, type WorkerPushMessage } from "./launch_click";
import { installedPushService, installPushService } from "./push_config";

export { firebaseWebConfig, isPushConfigured, type FirebaseWebConfig } from "./push_config";

// Push messaging: the device's push token, the topics it listens to and the message streams.
//
// On the web, topic subscription happens on the server side (the backend subscribes the token), so
// every implementation here only records the topics the app asked for. The Firebase-backed service
// (firebase_push.ts) is loaded only when the build sets its web configuration and VAPID key.

/** The notification part of a push message: what the system would show. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The title's localization key (the web never sends one). */
  titleLocKey?: string;
  /** The picture address: a full address or a file name of the backend's notification pictures. */
  image?: string;
}

/** A push message: its data map (text keys and text values) and its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A push message from what the worker handed over; data values that are not texts are dropped. */
export function readPushMessage(raw: WorkerPushMessage): PushMessage {
  const data: Record<string, string> = {};
  if (isRecord(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === "string") data[key] = value;
  }
  const part = isRecord(raw.notification) ? raw.notification : undefined;
  const notification: PushNotificationPart | undefined = part && {
    title: textOf(part.title),
    body: textOf(part.body),
    titleLocKey: textOf(part.title_loc_key) ?? textOf(part.titleLocKey),
    image: textOf(part.image),
  };
  return notification ? { data, notification } : { data };
}

/** The push-messaging facility as the repositories, controllers and the push handling use it. */
export interface PushService {
  /** False when push messages are off in this build or browser. */
  readonly isEnabled: boolean;
  /** The device's push token, or undefined when push is off or no token can be obtained. */
  getToken(): Promise<string | undefined>;
  /** Records that the app listens to this topic. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Records that the app no longer listens to this topic. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Forgets the device's push token. */
  deleteToken(): Promise<void>;
  /** The topics currently recorded, in the order they were joined. */
  readonly topics: readonly string[];
  /** The push message whose tap opened the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in view; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages shown while the app was in the background and then tapped; returns the unsubscribe function. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** A set of listeners for one message stream. */
export class PushStream {
  private readonly listeners = new Set<PushListener>();

  listen(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** Keeps the joined topics in joining order; shared by every implementation. */
export class TopicRecord {
  private readonly joined: string[] = [];

  get topics(): readonly string[] {
    return [...this.joined];
  }

  add(topic: string): void {
    if (!this.joined.includes(topic)) this.joined.push(topic);
  }

  remove(topic: string): void {
    const index = this.joined.indexOf(topic);
    if (index >= 0) this.joined.splice(index, 1);
  }
}

/** Push messages off: there is never a token (the app then registers "@"); topics are only recorded. */
export class OffPushService implements PushService {
  readonly isEnabled = false;
  private readonly record = new TopicRecord();

  get topics(): readonly string[] {
    return this.record.topics;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record.remove(topic);
  }

  async deleteToken(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}

/** The app's one push service; off until a build that configures push messaging sets another. */
export function defaultPushService(): PushService {
  let current = installedPushService();
  if (!current) {
    current = new OffPushService();
    installPushService(current);
  }
  return current;
}

/** Replaces the app's push service (at start-up, or in tests). */
export function setDefaultPushService(service: PushService | undefined): void {
  installPushService(service);
}

/** The push message of the notification click that opened this page, if the worker opened it for one. */
export function launchPushMessage(search?: string): PushMessage | undefined {
  const click = takeLaunchClick(search);
  return click?.kind === "push" ? readPushMessage(click.message) : undefined;
}
