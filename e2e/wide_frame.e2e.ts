/*
 * Takes a first-time visitor, a signed-in customer and a guest through the app in Arabic and
 * English, and checks which surrounding parts are present on each page. Expected texts come from
 * the app's own language files. The first two tests run at either width: on a narrow window they
 * check that the menu bar and footer are absent and return early. The footer group is skipped
 * there. Stored values, backend switches and the cart are set before the first navigation, so the
 * pages load with them already in place.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { demoAddress, guestWithAddress, seedStorage } from "./support";

// The page frame: the wide layout's menu bar, side drawer and footer around the pages, and the
// narrow layout's own bars.

type Language = "ar" | "en";

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL. The
 * language files are then found whatever directory the run starts in.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Read once, while the tests are being declared. The casts are not checked at run time: JSON.parse
 * rejects broken syntax, but a missing key surfaces later as undefined.
 */
const tables: Record<Language, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.join(root, "assets/language/ar.json"), "utf8")) as Record<string, string>,
  en: JSON.parse(readFileSync(path.join(root, "assets/language/en.json"), "utf8")) as Record<string, string>,
};
const other = (language: Language): Language => (language === "ar" ? "en" : "ar");

const menuBar = (p: Page) => p.locator("[data-web-menu-bar]");
const footer = (p: Page) => p.locator("[data-web-footer]");
const drawer = (p: Page) => p.locator("[data-menu-drawer]");
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * A project without a viewport counts as width 0 and so as narrow, instead of throwing.
 */
const isWide = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;

const codes = (language: Language) => ({
  language_code: language,
  country_code: language === "ar" ? "SA" : "US",
});

/** Records the addresses the app opens in a new tab instead of opening them. */
async function recordOpenedTabs(p: Page) {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before goto(). Each full page load also starts with an empty list.
  await p.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returning null is what a browser does when no window could be opened, so the calling code
    // gets no handle to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * The list lives in the page and the test runs in another process, so each call brings back a copy
 * as it stands at that moment.
 */
const openedTabs = (p: Page) => p.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

for (const language of ["ar", "en"] as const) {
  // A key without a text yields the key itself, so the search then looks for the key on the page.
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`the first run (${language})`, () => {
    test("language and onboarding stand in the frame; sign-in keeps its own card", async ({ page: p }) => {
      // Just the two codes are stored, with no intro flag, token or address; this is what makes it
      // a first run.
      await seedStorage(p, codes(language));
      await p.goto("/");
      await expect(shownPage(p, "ChooseLanguageScreen")).toBeVisible();
      if (!isWide(p)) {
        // Narrow windows: the pages keep their own bars (none on the first run) and no footer.
        await expect(menuBar(p)).toHaveCount(0);
        await expect(footer(p)).toHaveCount(0);
        await p.getByRole("button", { name: t("save") }).click();
        await expect(shownPage(p, "OnBoardingScreen")).toBeVisible();
        await expect(menuBar(p)).toHaveCount(0);
        await p.getByRole("button", { name: t("skip") }).click();
        await expect(shownPage(p, "SignInScreen")).toBeVisible();
        await expect(menuBar(p)).toHaveCount(0);
        return;
      }
      await expect(menuBar(p)).toBeVisible();
      await expect(p.locator("[data-title-band]")).toHaveText(t("language"));
      await expect(footer(p)).toBeVisible();
      // One landmark of each kind: a page that drew its own header or footer inside the frame
      // would bring the count to 2.
      await expect(p.getByRole("main")).toHaveCount(1);
      await expect(p.getByRole("banner")).toHaveCount(1);
      await expect(p.getByRole("contentinfo")).toHaveCount(1);

      // The menu bar's language menu switches the direction and the texts.
      const next = other(language);
      // The button's name begins with the word for "language" and a colon, and the caret ties the
      // match to that start. The word is still looked up in the old language, because the switch
      // comes with the next click.
      await menuBar(p)
        .getByRole("button", { name: new RegExp(`^${tables[language].language}:`) })
        .click();
      // The options are written in their own language whatever the app's current one is, so these
      // names don't come from the tables.
      await p.getByRole("option", { name: next === "ar" ? "عربى" : "English" }).click();
      await expect(p.locator("html")).toHaveAttribute("dir", next === "ar" ? "rtl" : "ltr");
      await expect(p.locator("[data-title-band]")).toHaveText(tables[next].language);
      // From here on the page speaks the other language, so the remaining lookups go through u; t
      // would search for texts that are no longer shown.
      const u = (key: string) => tables[next][key] ?? key;

      // The join menu opens the registration and still reads "join_us".
      await menuBar(p)
        .getByRole("button", { name: u("join_us") })
        .click();
      await p.getByRole("option", { name: u("become_a_delivery_man") }).click();
      await expect(p).toHaveURL(/\/delivery-man-registration$/);
      await expect(menuBar(p).getByRole("button", { name: u("join_us") })).toBeVisible();
      await p.goBack();
      await expect(shownPage(p, "ChooseLanguageScreen")).toBeVisible();

      // "sign_in" opens the dialog, where sign-up goes on.
      await menuBar(p)
        .getByRole("button", { name: u("sign_in"), exact: true })
        .click();
      const dialog = p.locator("[data-auth-dialog]");
      await expect(dialog).toBeVisible();
      await dialog.getByRole("tab", { name: u("sign_up") }).click();
      await expect(dialog.getByLabel(u("first_name"))).toBeVisible();
      await p.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);

      // A tile goes on to the introduction: the menu bar above it, no footer.
      await p.getByRole("radio", { name: next === "ar" ? "عربى" : "English" }).click();
      await expect(shownPage(p, "OnBoardingScreen")).toBeVisible();
      await expect(menuBar(p)).toBeVisible();
      await expect(footer(p)).toHaveCount(0);
      await p.getByRole("button", { name: u("skip") }).click();
      await expect(shownPage(p, "SignInScreen")).toBeVisible();
      // Sign-in is checked to have neither menu bar nor footer even on a wide window, whereas the
      // introduction before it keeps the menu bar.
      await expect(menuBar(p)).toHaveCount(0);
      await expect(footer(p)).toHaveCount(0);
    });
  });

  test.describe(`a signed-in customer (${language})`, () => {
    // The token is the same one that authorises the cart request below, so the cart filled there
    // belongs to the customer the browser is signed in as. The address is passed as JSON text, not
    // as an object.
    const signedIn = {
      intro: false,
      ...codes(language),
      korbalt_token: "demo-token-1",
      user_address: JSON.stringify(demoAddress),
    };

    test("sees the address, the cart badge and the drawer the configuration allows; logout lands home", async ({
      page: p,
      backend,
      request,
    }) => {
      // The cart is filled through the API before the page opens, so the badge can show it on the
      // first load. The check on the response stops the test here if the line was not accepted,
      // instead of at the badge.
      const added = await request.post(`${backend.url}/api/v1/customer/cart/add`, {
        headers: { Authorization: "Bearer demo-token-1" },
        data: { item_id: 101, price: 32.0, quantity: 2 },
      });
      expect(added.ok()).toBe(true);
      // These switches shape the drawer list expected below: it has no entry for refunds, shipping
      // or registering a restaurant, while the cancellation policy and the delivery man entry
      // remain.
      await backend.setSwitches({
        config: { refund_policy_status: 0, shipping_policy_status: 0, toggle_restaurant_registration: false },
      });
      await seedStorage(p, signedIn);
      await p.goto("/html?page=about-us");
      await expect(shownPage(p, "HtmlViewerScreen")).toBeVisible();
      if (!isWide(p)) {
        await expect(menuBar(p)).toHaveCount(0);
        await expect(p.getByRole("banner").getByRole("heading", { name: t("about_us") })).toBeVisible();
        await expect(footer(p)).toHaveCount(0);
        return;
      }
      await expect(menuBar(p).locator("[data-saved-address]")).toContainText(
        `${t("others")}: Olaya St, Riyadh`,
      );
      // One cart line, whatever its quantity.
      await expect(menuBar(p).locator("[data-cart-count]")).toHaveText("1");
      await expect(menuBar(p).getByRole("button", { name: t("profile"), exact: true })).toBeVisible();

      await menuBar(p)
        .getByRole("button", { name: t("menu"), exact: true })
        .click();
      await expect(drawer(p)).toBeVisible();
      // Given an array, toHaveText compares the number of entries, their order and each full text,
      // so an extra, missing or moved entry fails.
      await expect(drawer(p).getByRole("listitem")).toHaveText([
        t("profile"),
        t("my_orders"),
        t("my_address"),
        t("language"),
        t("coupon"),
        t("help_support"),
        t("live_chat"),
        t("cancellation_policy"),
        t("wallet"),
        t("loyalty_points"),
        t("refer_and_earn"),
        t("join_as_a_delivery_man"),
        t("logout"),
      ]);
      // Esc closes the drawer; the page stays.
      await p.keyboard.press("Escape");
      await expect(drawer(p)).toHaveCount(0);
      await expect(p).toHaveURL(/\/html\?page=about-us$/);

      await menuBar(p)
        .getByRole("button", { name: t("menu"), exact: true })
        .click();
      await drawer(p)
        .getByRole("button", { name: t("logout") })
        .click();
      await expect(drawer(p)).toHaveCount(0);
      // The pattern is anchored at both ends because plain text in hasText would match any button
      // that merely contains the word.
      await p
        .getByRole("dialog")
        .locator("button", { hasText: new RegExp(`^${t("yes")}$`) })
        .click();
      await expect(p).toHaveURL(/\/\?from-splash=false$/);
      // getItem() returns null for a key that does not exist, so the token has to be removed, not
      // just emptied.
      expect(await p.evaluate(() => localStorage.getItem("korbalt_token"))).toBeNull();
      // The server cart survives the sign-out.
      expect((await backend.log()).some((r) => r.path === "/api/v1/customer/cart/remove")).toBe(false);
      await expect(menuBar(p).getByRole("button", { name: t("sign_in"), exact: true })).toBeVisible();
      // Going back must not bring the customer's earlier page up again; the address stays at home.
      await p.goBack();
      await expect(p).toHaveURL(/\/\?from-splash=false$/);
    });
  });

  test.describe(`the footer (${language})`, () => {
    test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, "the footer belongs to wide windows");

    test("subscribes the trimmed address; social links open as rewritten, a script link nothing", async ({
      page: p,
      backend,
    }) => {
      // Has to precede goto(), otherwise the links clicked below would open real tabs and nothing
      // would be recorded.
      await recordOpenedTabs(p);
      await backend.setSwitches({
        config: {
          refund_policy_status: 0,
          shipping_policy_status: 0,
          app_url_android: null,
          social_media: [
            { id: 1, name: "facebook", link: "www.facebook.com/quorvel", status: 1 },
            { id: 2, name: "instagram", link: "https://www.instagram.com/quorvel", status: 1 },
            { id: 3, name: "twitter", link: "javascript:alert(document.domain)", status: 1 },
            { id: 4, name: "myspace", link: "https://myspace.com/quorvel", status: 1 },
          ],
        },
      });
      // The codes are spread last so that the language under test wins over any the guest's values
      // hold.
      await seedStorage(p, { ...guestWithAddress, ...codes(language) });
      await p.goto("/help-and-support");
      await expect(shownPage(p, "SupportScreen")).toBeVisible();

      const field = footer(p).getByRole("textbox", { name: t("your_email_address") });
      await field.fill("  a@b.co ");
      await footer(p)
        .getByRole("button", { name: t("subscribe") })
        .click();
      // The click returns before the request has necessarily reached the backend, so the test
      // waits for it. The address typed with two spaces before and one after arrives without them.
      const sent = await backend.waitForRequest("/api/v1/newsletter/subscribe", "POST");
      expect(sent.body).toEqual({ email: "a@b.co" });
      await expect(field).toHaveValue("");
      await expect(p.getByText(t("subscribed_successfully"))).toBeVisible();

      // The variants the configuration switched: no refund or shipping link, the App Store badge only.
      await expect(footer(p).locator('[data-footer-column="quick_links"] button').first()).toHaveText(
        t("cancellation_policy"),
      );
      await expect(footer(p).locator('[data-footer-column="get_app"] img')).toHaveCount(1);

      const social = footer(p).locator("[data-social]");
      // Four links are configured and three are drawn: the last one, though active, gets no
      // button. The third is drawn, but clicking it adds nothing to the opened list.
      await expect(social).toHaveCount(3);
      await footer(p).locator('[data-social="facebook"]').click();
      await footer(p).locator('[data-social="instagram"]').click();
      await footer(p).locator('[data-social="twitter"]').click();
      await expect
        .poll(() => openedTabs(p))
        .toEqual(["https://facebook.com/quorvel", "https://instagram.com/quorvel"]);
      expect(await p.evaluate(() => document.title)).toBe("Quorvel");

      // A footer link opens its page on top; the guest's "login" opens the sign-in dialog.
      await footer(p)
        .getByRole("button", { name: t("privacy_policy") })
        .click();
      await expect(p).toHaveURL(/\/html\?page=privacy-policy$/);
      await footer(p)
        .getByRole("button", { name: t("login"), exact: true })
        .click();
      await expect(p.locator("[data-auth-dialog]")).toBeVisible();
    });
  });
}
