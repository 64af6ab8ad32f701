import { AppSettings } from "../util/app_settings";
import type { PushService } from "./push";

// Whether this app has push messaging, and the push service in place: what the start-up asks before the
// push layer (push.ts and what builds on it) is loaded, which happens only when the answer is yes.

let installed: PushService | undefined;

/** The push service in place (the default once made, a test's, or Firebase's), if any yet. */
export function installedPushService(): PushService | undefined {
  return installed;
}

/** Puts a push service in place (push.ts's `setDefaultPushService`), or none. */
export function installPushService(service: PushService | undefined): void {
  installed = service;
}

/** The build's Firebase web configuration and VAPID key; push is on only when all six are set. */
export interface FirebaseWebConfig {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
}

/** The Firebase settings of the build (`VITE_FIREBASE_*`), or undefined when any is missing. */
export function firebaseWebConfig(
  env: (name: string) => string | undefined = AppSettings.env,
): FirebaseWebConfig | undefined {
  const config = {
    apiKey: env("VITE_FIREBASE_API_KEY"),
    appId: env("VITE_FIREBASE_APP_ID"),
    messagingSenderId: env("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    projectId: env("VITE_FIREBASE_PROJECT_ID"),
    storageBucket: env("VITE_FIREBASE_STORAGE_BUCKET"),
    vapidKey: env("VITE_FIREBASE_VAPID_KEY"),
  };
  return Object.values(config).every((value) => value !== undefined)
    ? (config as FirebaseWebConfig)
    : undefined;
}

/**
 * Whether this app has push messaging: the build configures Firebase, or a push service is in place
 * already (a test's). Without it the push layer is never loaded.
 */
export function isPushConfigured(): boolean {
  return installed?.isEnabled === true || firebaseWebConfig() !== undefined;
}
