/*
 * Checks that notification texts become plain text, that notifications appear in the order asked
 * for, and that pushes and clicks travel between the service worker and the page. The page side
 * runs against a stubbed registration that records what it is asked to show. The worker side runs
 * the real worker script in a separate context, and its posted messages and opened addresses are
 * fed to the page's own readers, so both ends of the format are tested against each other. Module
 * state in the service worker helper outlives a test, hence the resets around and within the
 * cases.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import vm from "node:vm";
import { BrowserLocalNotifications, plainText } from "./notifications";
import { FakeLocalNotifications } from "../test_support/fake_notifications";
import { launchPushMessage, readPushMessage } from "./push";
import {
  launchClickParam,
  readWorkerMessage,
  resetServiceWorkerState,
  takeLaunchClick,
} from "./service_worker";

describe("plain text of a notification", () => {
  // Text with neither "<" nor "&" takes the early return and is merely trimmed, so the Arabic row
  // keeps its inner triple spaces, while parsed text has its runs of blanks collapsed. Each closed
  // block adds a line break: the two table rows give "a\nb\n", and dropping empty lines leaves
  // "a\nb".
  it.each([
    { markup: "Your order is on its way", text: "Your order is on its way" },
    { markup: "<b>Order</b> #15 <i>accepted</i>", text: "Order #15 accepted" },
    { markup: "Fish &amp; chips &lt;3", text: "Fish & chips <3" },
    { markup: "<p>First</p><p>Second</p>", text: "First\nSecond" },
    { markup: "Line<br>two", text: "Line\ntwo" },
    { markup: "Hi<script>alert(1)</script><style>p{}</style>", text: "Hi" },
    { markup: '<img src=x onerror="alert(1)">Offer', text: "Offer" },
    { markup: "  طلبك   في الطريق  ", text: "طلبك   في الطريق" },
    { markup: "", text: "" },
    { markup: undefined, text: "" },
    // Read as the browser would read it: SVG and MathML hold markup where HTML holds raw text.
    { markup: '<p style="color:red">Half price</p>', text: "Half price" },
    { markup: "<svg><style><img src=x onerror=alert(1)></style></svg>Offer", text: "Offer" },
    { markup: "<svg><title><b>Deal</b></title></svg>", text: "Deal" },
    { markup: "<math><xmp><i>Deal</i></xmp></math>", text: "Deal" },
    { markup: "<noscript><p>off</p></noscript>On", text: "On" },
    { markup: "<title><b>Raw</b></title>", text: "<b>Raw</b>" },
    { markup: "<svg><p>Out</p></svg>", text: "Out" },
    { markup: "<!-- hidden --><![CDATA[x]]>Shown", text: "Shown" },
    { markup: "<table><tr><td>a</td></tr><tr><td>b</td></tr></table>", text: "a\nb" },
  ])("$markup", async ({ markup, text }) => {
    expect(await plainText(markup)).toBe(text);
  });
});

describe("the fake layer", () => {
  // Both notifications carry id 0, so the second takes the place of the first, and the tap must
  // report "second" alone.
  it("keeps one notification on display per tag and taps the one shown", async () => {
    const fake = new FakeLocalNotifications();
    const taps: (string | undefined)[] = [];
    await fake.initialize((p) => taps.push(p));
    await fake.show({ id: 0, title: "a", body: "1", payload: "first" });
    await fake.show({ id: 0, title: "b", body: "2", payload: "second" });
    expect(fake.visible.map((n) => n.payload)).toEqual(["second"]);
    fake.tap();
    expect(taps).toEqual(["second"]);
  });

  it("keeps the order asked for when the first text takes longer to read", async () => {
    const fake = new FakeLocalNotifications();
    // Both calls start before either ends. The first title holds markup and the second does not,
    // so without a fixed order the quicker second text could be shown first and then be replaced
    // by the older one.
    await Promise.all([
      fake.show({ id: 0, title: "<b>First</b>", body: "1", payload: "first" }),
      fake.show({ id: 0, title: "Second", body: "2", payload: "second" }),
    ]);
    expect(fake.shown.map((n) => n.title)).toEqual(["First", "Second"]);
    expect(fake.visible.map((n) => n.payload)).toEqual(["second"]);
  });
});

describe("the browser layer", () => {
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  beforeEach(() => {
    // Emptied in place, because the stubbed registration pushes into this same array.
    shown.length = 0;
    resetServiceWorkerState();
    // One object serves both register and ready, so whichever way the layer gets its registration,
    // a test that swaps showNotification on it affects what the layer calls.
    const registration = {
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    };
    // A plain object is enough: show reads the permission and displays through the registration,
    // without constructing a Notification.
    vi.stubGlobal("Notification", { permission: "granted" });
    Object.defineProperty(window, "isSecureContext", { value: true, configurable: true });
    // Must stay configurable: this runs before each test with a new object, and redefining a fixed
    // property with a different value would throw.
    Object.defineProperty(navigator, "serviceWorker", {
      configurable: true,
      value: {
        register: async () => registration,
        ready: Promise.resolve(registration),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        startMessages: () => undefined,
      },
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    resetServiceWorkerState();
  });

  it("shows through the service worker under tag 0, in plain text, with the picture", async () => {
    await new BrowserLocalNotifications().show({
      id: 0,
      title: "<b>Half</b> price",
      body: "Today &amp; tomorrow",
      imageUrl: "https://x.test/p.png",
      payload: '{"order_notification":"NotificationType.general"}',
    });
    // The one picture address fills both image and icon, and the numeric id 0 becomes the tag "0".
    // The partial match leaves the other options, such as badge and renotify, unchecked.
    expect(shown).toEqual([
      {
        title: "Half price",
        options: expect.objectContaining({
          body: "Today & tomorrow",
          tag: "0",
          image: "https://x.test/p.png",
          icon: "https://x.test/p.png",
          data: { kind: "local", payload: '{"order_notification":"NotificationType.general"}' },
        }),
      },
    ]);
  });

  // The first text has to wait for the parser to load, the second does not. The queue starts the
  // second step after the first has ended, so the order holds.
  it("shows in the order asked for, a text with markup before a plain one", async () => {
    const layer = new BrowserLocalNotifications();
    await Promise.all([
      layer.show({ id: 0, title: "<b>Order</b> ready", body: "a &amp; b", payload: "{}" }),
      layer.show({ id: 0, title: "Weekend offer", body: "Half price", payload: "{}" }),
    ]);
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([
      ["Order ready", "a & b"],
      ["Weekend offer", "Half price"],
    ]);
  });

  // The queue hands the rejection to the caller but keeps a caught copy as its tail, so a failed
  // step does not block the next one.
  it("shows the next notification after one that failed", async () => {
    const layer = new BrowserLocalNotifications();
    let calls = 0;
    const registration = await navigator.serviceWorker.ready;
    // Taken before the replacement below; looked up later, it would be the wrapper calling itself.
    const showNotification = registration.showNotification.bind(registration);
    registration.showNotification = async (title: string, options?: NotificationOptions) => {
      calls += 1;
      if (calls === 1) throw new Error("refused");
      return showNotification(title, options);
    };
    // Both are queued before the first is awaited, so the second is already waiting when the first
    // fails.
    const first = layer.show({ id: 0, title: "<b>A</b>", body: "1", payload: "{}" });
    const second = layer.show({ id: 0, title: "B", body: "2", payload: "{}" });
    await expect(first).rejects.toThrow("refused");
    await second;
    expect(shown.map((n) => n.title)).toEqual(["B"]);
  });

  // The permission check comes before the queue, so the call rejects without touching the
  // registration.
  it("fails when notifications are not allowed", async () => {
    vi.stubGlobal("Notification", { permission: "denied" });
    await expect(
      new BrowserLocalNotifications().show({ id: 0, title: "t", body: "b", payload: "{}" }),
    ).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});

// The service worker runs in a context of its own: its handlers are driven here with fake clients.
describe("the service worker", () => {
  const source = readFileSync(path.resolve(__dirname, "../../public/sw.js"), "utf8");

  interface FakeClient {
    url: string;
    visibilityState: "visible" | "hidden";
    posted: unknown[];
    postMessage(m: unknown): void;
    focus(): Promise<void>;
  }

  function client(visibilityState: "visible" | "hidden", url = "https://app.test/"): FakeClient {
    const posted: unknown[] = [];
    return { url, visibilityState, posted, postMessage: (m) => posted.push(m), focus: async () => undefined };
  }

  // Each call runs the script afresh with its own handlers and records. The API base travels in
  // the script's own address, as the picture case below relies on.
  function worker(clients: FakeClient[], base = "https://api.test") {
    const handlers: Record<string, (event: unknown) => void> = {};
    const notifications: { title: string; options: Record<string, unknown> }[] = [];
    const opened: string[] = [];
    const self = {
      location: {
        href: `https://app.test/sw.js?base=${encodeURIComponent(base)}`,
        origin: "https://app.test",
      },
      // Keeps one handler per event type; a second registration for the same type would replace
      // the first.
      addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
      skipWaiting: () => undefined,
      clients: {
        matchAll: async () => clients,
        claim: async () => undefined,
        openWindow: async (url: string) => {
          opened.push(url);
        },
      },
      registration: {
        showNotification: async (title: string, options: Record<string, unknown>) => {
          notifications.push({ title, options });
        },
      },
    };
    // Beyond the language's built-ins the script sees just these three names, so a worker that
    // uses another global needs it added here.
    vm.runInNewContext(source, { self, URL, console });
    const dispatch = async (type: string, event: Record<string, unknown>) => {
      let done: Promise<unknown> = Promise.resolve();
      // Captures the promise given to waitUntil so that dispatch ends after the worker's work
      // does. If a handler called it twice, the last promise alone would be awaited.
      handlers[type]({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
    };
    return { dispatch, notifications, opened };
  }

  const pushEvent = (payload: unknown) => ({ data: { json: () => payload } });
  const fcm = {
    data: { type: "order_status", order_id: "15" },
    notification: { title: "<b>Order</b> accepted", body: "On its way", image: "offer.png" },
    fcmMessageId: "m-1",
    from: "123",
  };

  it("hands a push to the page in view instead of showing it", async () => {
    const page = client("visible");
    const { dispatch, notifications } = worker([page, client("hidden")]);
    await dispatch("push", pushEvent(fcm));
    expect(notifications).toEqual([]);
    const received = readWorkerMessage(page.posted[0]);
    expect(received?.quorvel).toBe("push-received");
    // Narrows the type for the lines below; the expectation above has already failed the test in
    // any other case.
    if (received?.quorvel !== "push-received") return;
    expect(readPushMessage(received.message)).toEqual({
      data: { type: "order_status", order_id: "15" },
      notification: {
        title: "<b>Order</b> accepted",
        body: "On its way",
        titleLocKey: undefined,
        image: "offer.png",
      },
    });
  });

  // A bare file name is joined to the API base and the storage path, a full address is kept as it
  // is, and a missing picture leaves the option undefined.
  it.each([
    {
      name: "a picture file name",
      image: "offer.png",
      shown: "https://api.test/storage/app/public/notification/offer.png",
    },
    { name: "a full picture address", image: "https://cdn.test/p.png", shown: "https://cdn.test/p.png" },
    { name: "no picture", image: undefined, shown: undefined },
  ])("shows a push with $name itself when no page is in view", async ({ image, shown }) => {
    const { dispatch, notifications } = worker([client("hidden")]);
    await dispatch("push", pushEvent({ ...fcm, notification: { ...fcm.notification, image } }));
    expect(notifications).toHaveLength(1);
    // The worker strips the markup itself here, since no page takes part.
    expect(notifications[0].title).toBe("Order accepted");
    expect(notifications[0].options).toMatchObject({ body: "On its way", data: { kind: "push" } });
    expect(notifications[0].options.image).toBe(shown);
  });

  it("shows a push whose content is not JSON under the app's name", async () => {
    const { dispatch, notifications } = worker([]);
    await dispatch("push", {
      data: {
        json: () => {
          throw new SyntaxError("not JSON");
        },
      },
    });
    expect(notifications.map((n) => n.title)).toEqual(["Quorvel"]);
  });

  it("hands a click to an open page of the app", async () => {
    const page = client("hidden");
    // The page of another origin comes first and is visible, yet the click must go to the app's
    // own page, even though that one is hidden.
    const { dispatch, opened } = worker([client("visible", "https://other.test/"), page]);
    const click = { kind: "local", payload: '{"order_notification":"NotificationType.general"}' };
    await dispatch("notificationclick", { notification: { data: click, close: () => undefined } });
    expect(opened).toEqual([]);
    expect(readWorkerMessage(page.posted[0])).toEqual({ quorvel: "notification-click", click });
  });

  it("opens the app with the click in its address when no page is open, and the page reads it back", async () => {
    const { dispatch, opened } = worker([]);
    const click = { kind: "push", message: { data: { type: "order_status", order_id: "15" } } };
    await dispatch("notificationclick", { notification: { data: click, close: () => undefined } });
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.pathname).toBe("/");
    expect(url.searchParams.has(launchClickParam)).toBe(true);
    // Two readers are tried on the same address, with a reset before each so that the second does
    // not depend on what the first left behind.
    resetServiceWorkerState();
    expect(takeLaunchClick(url.search)).toEqual(click);
    resetServiceWorkerState();
    expect(launchPushMessage(url.search)).toEqual({ data: { type: "order_status", order_id: "15" } });
    resetServiceWorkerState();
  });

  // The data has no known kind, so the click is neither posted to the open page nor turned into a
  // new window.
  it("ignores clicks on notifications it does not know", async () => {
    const page = client("visible");
    const { dispatch, opened } = worker([page]);
    await dispatch("notificationclick", { notification: { data: { something: 1 }, close: () => undefined } });
    expect(page.posted).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe("reading the address a click opened", () => {
  afterEach(() => resetServiceWorkerState());
  // Valid JSON is not enough: a payload of 5 is refused because it is not a string, while the
  // string "{}" is accepted and returned unparsed.
  it.each([
    { search: "", click: undefined },
    { search: `?${launchClickParam}=not-json`, click: undefined },
    {
      search: `?${launchClickParam}=${encodeURIComponent('{"kind":"local","payload":5}')}`,
      click: undefined,
    },
    {
      search: `?${launchClickParam}=${encodeURIComponent('{"kind":"local","payload":"{}"}')}`,
      click: { kind: "local", payload: "{}" },
    },
  ])("$search", ({ search, click }) => {
    expect(takeLaunchClick(search)).toEqual(click);
  });
});
