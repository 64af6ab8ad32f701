/*
 * Drives the policy pages and the push messages in a real browser and checks what the customer
 * ends up seeing. The policy tests put their listeners on the page, seed the storage, open /html
 * and then read the cleaned markup back out of the page. The push tests must first choose a
 * notification mode through an init script, then seed, navigate and wait until the app is
 * listening, because a message sent earlier is lost. After that they send messages through
 * window.__quorvelNotifications and judge the result by the notifications shown or by the address
 * the app moves to.
 */
import type { Page } from "@playwright/test";
import { expect, needsHooks, test } from "./fixtures";
import { demoAddress, guestWithAddress, seedStorage } from "./support";

/**
 * The keys after the spread win, so this seed is English and US whatever language the shared guest
 * carries.
 */
const english = { ...guestWithAddress, language_code: "en", country_code: "US" };
/**
 * The address goes in as JSON text, not as an object. The token is what sets this seed apart from
 * the guest ones: the same tapped order push ends on the order here and on the orders tab for a
 * guest.
 */
const signedIn = {
  intro: false,
  language_code: "en",
  country_code: "US",
  korbalt_token: "demo-token-1",
  user_address: JSON.stringify(demoAddress),
};
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);

/** Records every dialog the page tries to open (and closes it). */
function watchDialogs(p: Page): string[] {
  // The array is handed back while the listener goes on filling it, so a test calls this before it
  // navigates and reads the array at its end.
  const dialogs: string[] = [];
  p.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener attached Playwright no longer closes dialogs by itself, and an open
    // one would block the page and hang the next step.
    void dialog.dismiss();
  });
  return dialogs;
}

test.describe("the policy pages", () => {
  for (const language of ["ar", "en"] as const) {
    test(`the privacy policy with a script shows its text and runs nothing (${language})`, async ({
      page: p,
    }) => {
      const dialogs = watchDialogs(p);
      // The seed's picture has a relative address: it must never be asked for, not even by the cleaning.
      const pictureRequests: string[] = [];
      // The event fires when a request is issued, whatever becomes of it, so a picture that merely
      // fails to load would still be recorded. The listener has to be in place before goto.
      p.on("request", (request) => {
        if (request.url().includes("missing-picture")) pictureRequests.push(request.url());
      });
      await seedStorage(p, language === "en" ? english : guestWithAddress);
      await p.goto("/html?page=privacy-policy");
      const heading = language === "en" ? "Privacy policy" : "سياسة الخصوصية";
      // More than one heading can carry this name, and a locator matching several elements fails a
      // visibility check; last() settles on one.
      await expect(
        shownPage(p, "HtmlViewerScreen").getByRole("heading", { name: heading }).last(),
      ).toBeVisible();
      const content = p.locator("[data-renderer]");
      await expect(content).toHaveAttribute("data-renderer", "selectable");
      // These two clicks give a surviving click handler or script link its chance to act. The
      // address check after them shows that neither moved the page, and the markers are read only
      // afterwards.
      await content.getByText(language === "en" ? /current location/ : /موقعك الحالي/).click();
      await content.getByText(language === "en" ? "right here" : "من هنا").click();
      await expect(p).toHaveURL(/\/html\?page=privacy-policy$/);
      // This runs inside the page, and only plain data can come back, so elements are reduced to
      // names and strings. An element with class and onclick would add just "onclick" to handlers.
      // The script link search covers the whole page, and its pattern also catches leading blanks
      // and mixed case, such as " JavaScript:x".
      const state = await p.evaluate(() => ({
        markers: ["__policyScriptRan", "__policyImageError", "__policyClick", "__policyLink"].filter(
          (name) => (window as unknown as Record<string, unknown>)[name] !== undefined,
        ),
        scripts: document.querySelectorAll("[data-renderer] script").length,
        handlers: [...document.querySelectorAll("[data-renderer] *")].flatMap((el) =>
          [...el.attributes].map((a) => a.name).filter((n) => n.startsWith("on")),
        ),
        scriptLinks: [...document.querySelectorAll("a[href]")]
          .map((a) => a.getAttribute("href")!)
          .filter((href) => /^\s*javascript:/i.test(href)),
        links: [...document.querySelectorAll("[data-renderer] a")].map((a) => [
          a.getAttribute("target"),
          a.getAttribute("rel"),
        ]),
      }));
      // The two link entries matter as much as the empty lists: cleaning that threw the links away
      // altogether would fail here too.
      expect(state).toEqual({
        markers: [],
        scripts: 0,
        handlers: [],
        scriptLinks: [],
        links: [
          ["_blank", "noopener noreferrer"],
          ["_blank", "noopener noreferrer"],
        ],
      });
      expect(dialogs).toEqual([]);
      expect(pictureRequests).toEqual([]);
    });
  }

  for (const language of ["ar", "en"] as const) {
    test(`the privacy policy's styled text and its handler inside SVG show text only, load nothing and meet no policy refusal (${language})`, async ({
      page: p,
    }) => {
      const dialogs = watchDialogs(p);
      const pictureRequests: string[] = [];
      p.on("request", (request) => {
        if (/foreign-content-picture|missing-picture/.test(request.url()))
          pictureRequests.push(request.url());
      });
      // An init script runs before the page's own scripts, so refusals during the first load are
      // caught as well. The window property and the listener share one array, which lets the test
      // read later what the listener pushed.
      await p.addInitScript(() => {
        const reports: string[] = [];
        (window as unknown as Record<string, unknown>).__policyReports = reports;
        document.addEventListener("securitypolicyviolation", (event) =>
          reports.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      await seedStorage(p, language === "en" ? english : guestWithAddress);
      await p.goto("/html?page=privacy-policy");
      const content = p.locator("[data-renderer]");
      const styled = content.getByText(
        language === "en" ? /handled by our payment partners/ : /معالجة بيانات بطاقتك/,
      );
      // The text has to be on screen first, so the next check speaks of a rendered element that
      // lost its style attribute, not of a page still loading.
      await expect(styled).toBeVisible();
      await expect(styled).not.toHaveAttribute("style");
      // A turn of the page's tasks: a refusal would have been reported by now.
      await p.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The marker is undefined when nothing has set it; the fallback turns that into false, so
      // the expected object can name it.
      const state = await p.evaluate(() => ({
        reports: (window as unknown as Record<string, unknown>).__policyReports,
        ran: (window as unknown as Record<string, unknown>).__policyForeignImage ?? false,
        styled: document.querySelectorAll("[data-renderer] [style]").length,
        foreign: document.querySelectorAll("[data-renderer] svg, [data-renderer] math").length,
        pictures: document.querySelectorAll("[data-renderer] img").length,
      }));
      // An empty reports list also proves that the init script ran, since the property would
      // otherwise be undefined and not equal to [].
      expect(state).toEqual({ reports: [], ran: false, styled: 0, foreign: 0, pictures: 0 });
      expect(dialogs).toEqual([]);
      expect(pictureRequests).toEqual([]);
    });
  }

  test("a page word that is not listed shows about us, with its www. link completed", async ({ page: p }) => {
    await seedStorage(p, guestWithAddress);
    await p.goto("/html?page=no-such-word");
    await expect(
      shownPage(p, "HtmlViewerScreen").getByRole("heading", { name: "من نحن" }).first(),
    ).toBeVisible();
    await expect(p.getByRole("link", { name: "www.quorvel.app" })).toHaveAttribute(
      "href",
      "https://www.quorvel.app",
    );
  });

  test("a list page uses the list renderer and the language of the app", async ({ page: p }) => {
    await seedStorage(p, english);
    await p.goto("/html?page=refund-policy");
    await expect(p.locator("[data-renderer]")).toHaveAttribute("data-renderer", "list");
    await expect(p.getByText("Ask for a refund within 24 hours of delivery")).toBeVisible();
  });
});

// The push layer is faked through a hook of the end-to-end build.
test.describe("push messages", { tag: needsHooks }, () => {
  // Call this before goto, as an init script only affects later page loads. The mode travels as an
  // argument because the function runs in the page and can't see this scope.
  async function withFakePush(p: Page, notifications: "fake" | "browser" = "fake") {
    await p.addInitScript((kind) => {
      (window as unknown as Record<string, unknown>).__QUORVEL_TEST__ = { notifications: kind };
    }, notifications);
  }

  /** The push handling starts once the first page is on screen; a message before that meets no one. */
  async function untilListening(p: Page) {
    await expect.poll(() => p.evaluate(() => window.__quorvelNotifications!.listening())).toBe(true);
  }

  // The tags in title and body are there to be stripped: "<b>Order</b> #100001 accepted" has to
  // show as "Order #100001 accepted".
  const orderPush = {
    data: { type: "order_status", order_id: "100001" },
    notification: { title: "<b>Order</b> #100001 accepted", body: "The restaurant is <i>preparing</i> it" },
  };

  test("a push in the foreground shows a notification and its tap opens the order", async ({
    page: p,
    backend,
  }) => {
    await withFakePush(p);
    await seedStorage(p, signedIn);
    await p.goto("/");
    await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    await untilListening(p);
    await p.evaluate((m) => window.__quorvelNotifications!.foreground(m), orderPush);
    // The whole list is compared, so exactly one notification may be visible; objectContaining
    // leaves room for further fields on it.
    await expect
      .poll(() => p.evaluate(() => window.__quorvelNotifications!.visible()))
      .toEqual([
        expect.objectContaining({
          tag: "0",
          title: "Order #100001 accepted",
          body: "The restaurant is preparing it",
        }),
      ]);
    // A signed-in customer's lists follow the push.
    await backend.waitForRequest("/api/v1/customer/notifications");
    await p.evaluate(() => window.__quorvelNotifications!.tap());
    await expect(p).toHaveURL(
      /\/order-details\?id=100001&from_offline=null&contact=null&from_guest_track=false$/,
    );
    await expect(shownPage(p, "OrderDetailsScreen")).toBeVisible();
  });

  test("a guest's tap on an order notification opens the orders tab", async ({ page: p }) => {
    await withFakePush(p);
    await seedStorage(p, english);
    await p.goto("/");
    await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    await untilListening(p);
    await p.evaluate((m) => window.__quorvelNotifications!.foreground(m), orderPush);
    // tap() names no notification, so the test makes sure that exactly one is up before it taps.
    await expect.poll(() => p.evaluate(() => window.__quorvelNotifications!.visible().length)).toBe(1);
    await p.evaluate(() => window.__quorvelNotifications!.tap());
    await expect(p).toHaveURL(/\/main\?page=order$/);
  });

  test("a push tapped in the background opens the order", async ({ page: p }) => {
    await withFakePush(p);
    await seedStorage(p, english);
    await p.goto("/");
    await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    await untilListening(p);
    // No notification is shown or tapped here: opened() hands over the message as already tapped.
    // Even a guest then lands on the order itself, unlike after a foreground tap.
    await p.evaluate((m) => window.__quorvelNotifications!.opened(m), orderPush);
    await expect(p).toHaveURL(/\/order-details\?id=100001&/);
  });

  test.describe("through the browser's notifications", () => {
    // Without this permission the browser refuses to show notifications from a service worker.
    test.use({ permissions: ["notifications"] });

    test("the service worker shows it under tag 0, in plain text, and a second replaces the first", async ({
      page: p,
    }) => {
      await withFakePush(p, "browser");
      await seedStorage(p, english);
      await p.goto("/");
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
      await untilListening(p);
      await p.evaluate((m) => window.__quorvelNotifications!.foreground(m), orderPush);
      // Asks the browser's own registration instead of the test hook. Notification objects can't
      // leave the page, hence the plain copies.
      const shown = () =>
        p.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return (await registration.getNotifications()).map((n) => ({
            tag: n.tag,
            title: n.title,
            body: n.body,
          }));
        });
      await expect
        .poll(shown)
        .toEqual([{ tag: "0", title: "Order #100001 accepted", body: "The restaurant is preparing it" }]);
      // This message differs in type and text and has no order id, yet it shares tag 0. The
      // browser replaces a notification of the same tag, so the list must again hold one entry,
      // now the offer.
      await p.evaluate((m) => window.__quorvelNotifications!.foreground(m), {
        data: { type: "general" },
        notification: { title: "Weekend offer", body: "Half price on burgers" },
      });
      await expect.poll(shown).toEqual([{ tag: "0", title: "Weekend offer", body: "Half price on burgers" }]);
    });

    test("a notification tapped while the app was closed opens what it names", async ({ page: p }) => {
      await withFakePush(p, "browser");
      await seedStorage(p, english);
      // The service worker opens the app at this address when no page of it is open.
      const payload = JSON.stringify({ order_notification: "NotificationType.general" });
      // The payload is JSON text inside another JSON object, so it is stringified twice, then
      // encoded because quotes and braces would not survive in a query.
      const click = encodeURIComponent(JSON.stringify({ kind: "local", payload }));
      await p.goto(`/?notification_click=${click}`);
      await expect(p).toHaveURL(/\/notification\?fromNotification=true$/);
    });
  });
});
