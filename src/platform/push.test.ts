/*
 * Tests the choice between Firebase push and the service that is off, then what the Firebase one
 * does with tokens and worker messages. The Firebase modules are mocks steered through one shared
 * object, and stubWorker puts a fake service worker container on navigator, whose send() plays the
 * worker's part. The push service in place is module state that outlives a case, so it is cleared
 * before each one.
 */
import { OffPushService, defaultPushService, firebaseWebConfig, setDefaultPushService } from "./push";
import { startPushService } from "./push_start";
import { resetServiceWorkerState } from "./service_worker";

/**
 * vi.mock is moved above the imports, so what its factories use must be hoisted with it; a plain
 * const would not be set yet.
 */
const firebase = vi.hoisted(() => ({
  supported: true,
  token: "fcm-token-1",
  getToken: vi.fn(),
  deleteToken: vi.fn(),
}));

vi.mock("firebase/app", () => ({ initializeApp: (options: unknown) => ({ options }) }));
vi.mock("firebase/messaging", () => ({
  isSupported: async () => firebase.supported,
  getMessaging: (app: unknown) => ({ app }),
  getToken: firebase.getToken,
  deleteToken: firebase.deleteToken,
}));

const settings: Record<string, string> = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "2",
  VITE_FIREBASE_PROJECT_ID: "quorvel",
  VITE_FIREBASE_STORAGE_BUCKET: "quorvel.appspot.com",
  VITE_FIREBASE_VAPID_KEY: "vapid",
};

/** A service worker container that the test can send worker messages through. */
function stubWorker() {
  // An EventTarget's methods need the target as their `this`, so they are bound before they are
  // hung on the plain object below.
  const target = new EventTarget();
  const registration = { scope: "/" };
  Object.defineProperty(window, "isSecureContext", { value: true, configurable: true });
  // Configurable, so the next stubWorker call can define it again: unstubAllGlobals does not undo
  // defineProperty.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: {
      register: vi.fn(async () => registration),
      ready: Promise.resolve(registration),
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      startMessages: () => undefined,
    },
  });
  const send = (data: unknown) => target.dispatchEvent(new MessageEvent("message", { data }));
  return { registration, send };
}

beforeEach(() => {
  resetServiceWorkerState();
  setDefaultPushService(undefined);
  firebase.supported = true;
  // mockReset also clears the recorded calls, which the refused-notifications case relies on when
  // it expects that getToken was not called.
  firebase.getToken.mockReset().mockResolvedValue(firebase.token);
  vi.stubGlobal("Notification", { permission: "default" });
});
afterEach(() => vi.unstubAllGlobals());

describe("the build's Firebase settings", () => {
  it("turn push on only when all six are set", () => {
    expect(firebaseWebConfig((name) => settings[name])).toMatchObject({
      projectId: "quorvel",
      vapidKey: "vapid",
    });
    expect(
      firebaseWebConfig((name) => (name === "VITE_FIREBASE_VAPID_KEY" ? undefined : settings[name])),
    ).toBeUndefined();
  });
});

describe("choosing the push service", () => {
  it("stays off without the settings", async () => {
    expect(await startPushService(undefined)).toBeInstanceOf(OffPushService);
  });

  it("stays off where the browser cannot receive push messages", async () => {
    stubWorker();
    // The settings are complete here, so only the missing browser support keeps push off.
    firebase.supported = false;
    const service = await startPushService(firebaseWebConfig((name) => settings[name]));
    expect(service.isEnabled).toBe(false);
  });

  it("uses Firebase for the token, with the app's worker and the VAPID key", async () => {
    const { registration } = stubWorker();
    const service = await startPushService(firebaseWebConfig((name) => settings[name]));
    expect(service.isEnabled).toBe(true);
    expect(defaultPushService()).toBe(service);
    expect(await service.getToken()).toBe("fcm-token-1");
    expect(firebase.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: "vapid",
      serviceWorkerRegistration: registration,
    });
  });

  it("has no token once notifications are refused", async () => {
    stubWorker();
    const service = await startPushService(firebaseWebConfig((name) => settings[name]));
    // Refused after the service has started, so the permission has to be looked at when getToken
    // is called, before Firebase is asked.
    vi.stubGlobal("Notification", { permission: "denied" });
    expect(await service.getToken()).toBeUndefined();
    expect(firebase.getToken).not.toHaveBeenCalled();
  });

  it("passes the worker's messages on as foreground and opened messages", async () => {
    const { send } = stubWorker();
    const service = await startPushService(firebaseWebConfig((name) => settings[name]));
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    service.onMessage((m) => foreground.push(m));
    service.onMessageOpenedApp((m) => opened.push(m));
    const message = { data: { type: "general", count: 3 }, notification: { title: "Hi", body: "There" } };
    send({ quorvel: "push-received", message });
    send({ quorvel: "notification-click", click: { kind: "push", message } });
    // A local notification's click and a message without the quorvel mark must reach neither
    // stream: four sends leave one entry in each list.
    send({ quorvel: "notification-click", click: { kind: "local", payload: "{}" } });
    send({ firebaseMessaging: { type: "push-received" } });
    // The count of 3 is gone because readPushMessage keeps only text values; toEqual treats the
    // undefined fields as absent.
    const read = {
      data: { type: "general" },
      notification: { title: "Hi", body: "There", titleLocKey: undefined, image: undefined },
    };
    expect(foreground).toEqual([read]);
    expect(opened).toEqual([read]);
  });
});
