import { defaultPushService, firebaseWebConfig, setDefaultPushService, type PushService } from "./push";

// Apart from push.ts, which the Firebase layer builds on: the layer is loaded from here alone.

/**
 * Chooses the app's push service at start-up: Firebase web messaging when the build configures it and
 * the browser supports it (its code is fetched only then), push off otherwise.
 */
export async function startPushService(config = firebaseWebConfig()): Promise<PushService> {
  if (config) {
    try {
      const { FirebasePushService } = await import("./firebase_push");
      const service = await FirebasePushService.create(config);
      if (service) setDefaultPushService(service);
    } catch {
      // Push stays off: the app works without it.
    }
  }
  return defaultPushService();
}
