import { initializeApp } from "firebase/app";
import { deleteToken, getMessaging, getToken, isSupported, type Messaging } from "firebase/messaging";
import {
  launchPushMessage,
  PushStream,
  readPushMessage,
  TopicRecord,
  type FirebaseWebConfig,
  type PushListener,
  type PushMessage,
  type PushService,
} from "./push";
import { appServiceWorker, onWorkerMessage } from "./service_worker";

// Firebase web messaging. Loaded on demand (push.ts imports this module only when the build configures
// Firebase), so the Firebase code stays out of the first load.
//
// Firebase gives the device token; the app's own service worker receives the messages: it passes a
// message that arrives while a page is in view to that page, and shows the others itself.

/** Push messages through Firebase Cloud Messaging, with the app's service worker. */
export class FirebasePushService implements PushService {
  readonly isEnabled = true;
  private readonly record = new TopicRecord();
  private readonly foreground = new PushStream();
  private readonly opened = new PushStream();

  private constructor(
    private readonly messaging: Messaging,
    private readonly vapidKey: string,
  ) {
    onWorkerMessage((message) => {
      if (message.quorvel === "push-received") this.foreground.emit(readPushMessage(message.message));
      else if (message.click.kind === "push") this.opened.emit(readPushMessage(message.click.message));
    });
  }

  /** The service, or undefined where this browser cannot receive push messages. */
  static async create(config: FirebaseWebConfig): Promise<FirebasePushService | undefined> {
    if (!(await isSupported())) return undefined;
    // The worker registers in the background; the token waits for it.
    void appServiceWorker();
    const app = initializeApp({
      apiKey: config.apiKey,
      appId: config.appId,
      messagingSenderId: config.messagingSenderId,
      projectId: config.projectId,
      storageBucket: config.storageBucket,
    });
    return new FirebasePushService(getMessaging(app), config.vapidKey);
  }

  get topics(): readonly string[] {
    return this.record.topics;
  }

  async getToken(): Promise<string | undefined> {
    // A refused permission has no token; asking again would only fail.
    if (typeof Notification !== "undefined" && Notification.permission === "denied") return undefined;
    const registration = await appServiceWorker();
    if (!registration) return undefined;
    const token = await getToken(this.messaging, {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record.remove(topic);
  }

  async deleteToken(): Promise<void> {
    await deleteToken(this.messaging);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return launchPushMessage();
  }

  onMessage(listener: PushListener): () => void {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.listen(listener);
  }
}
