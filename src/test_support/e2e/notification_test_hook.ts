import { setDefaultLocalNotifications, type DisplayedNotification } from "../../platform/notifications";
import { setDefaultPushService, type PushMessage } from "../../platform/push";
import { FakeLocalNotifications } from "../fake_notifications";
import { FakePushService } from "../fake_push";

// A window hook for end-to-end tests of the push handling. It installs itself only when the page set
// `window.__QUORVEL_TEST__.notifications` before the app started, and it must run before the app's
// push start-up, which then keeps the fake push layer in place of a real one.

interface NotificationTestSettings {
  /** "fake" records notifications; "browser" shows them through the service worker. */
  notifications?: "fake" | "browser";
  /** The push message that opened the app. */
  initialMessage?: PushMessage;
}

export interface NotificationTestHook {
  /** True once the app's push handling listens (it starts after the first page is on screen). */
  listening(): boolean;
  /** Delivers a push as if it arrived while the app is in view. */
  foreground(message: PushMessage): void;
  /** Delivers a push as if the customer tapped it in the background. */
  opened(message: PushMessage): void;
  /** The notifications on display (fake layer only). */
  visible(): DisplayedNotification[];
  /** Every notification shown (fake layer only). */
  shown(): DisplayedNotification[];
  /** Taps the notification on display (fake layer only). */
  tap(tag?: string): void;
}

declare global {
  interface Window {
    __QUORVEL_TEST__?: NotificationTestSettings;
    __quorvelNotifications?: NotificationTestHook;
  }
}

/** Puts the fake push layer in place when the test asked for it; true when it did. */
export function installNotificationTestHook(): boolean {
  const settings = typeof window !== "undefined" ? window.__QUORVEL_TEST__ : undefined;
  if (!settings?.notifications) return false;
  const push = new FakePushService();
  push.initialMessage = settings.initialMessage;
  setDefaultPushService(push);
  const fake = settings.notifications === "fake" ? new FakeLocalNotifications() : undefined;
  if (fake) setDefaultLocalNotifications(fake);
  window.__quorvelNotifications = {
    listening: () => push.isListening,
    foreground: (message) => push.emitForeground(message),
    opened: (message) => push.emitOpened(message),
    visible: () => fake?.visible ?? [],
    shown: () => fake?.shown ?? [],
    tap: (tag) => fake?.tap(tag),
  };
  return true;
}
