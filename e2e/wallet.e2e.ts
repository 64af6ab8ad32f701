/*
 * Runs the same tests once in Arabic and once in English, taking most expected texts from the
 * translator. Each test seeds the browser's storage before its first navigation, then finds
 * elements by role, data attribute and text. Results are read from the page, and in some tests
 * also from the requests that the backend fixture recorded, which shows what was asked for and in
 * which order. The payment tests follow a second window and then check the outcome in the wallet's
 * address and balance.
 */
import type { Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { guestWithAddress, seedStorage, signedInWithAddress, translator, type Language } from "./support";

// The wallet and loyalty-point pages, adding funds through the payment window, converting points and
// the refer-and-earn page, against the stand-in's wallet of 25 entries, 9 point entries and 3 offers.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * Matches history entries on the wallet page and on the loyalty page alike, so a count belongs to
 * whichever page is open. The locator is resolved again at each check, so rows added by scrolling
 * are seen.
 */
const rows = (p: Page) => p.locator("[data-history-item]");
/**
 * Needs a project with a fixed viewport: viewportSize() returns null without one, and reading the
 * width would throw. A width of exactly 1300 counts as wide.
 */
const isWide = (p: Page) => p.viewportSize()!.width >= 1300;
/**
 * The status is the literal word "null" in the query. A finished payment puts "success" or
 * "cancel" in its place, and the tests below tell the outcomes apart by it.
 */
const walletRoute = "/wallet?page=wallet&payment_status=null";
const loyaltyRoute = "/wallet?page=loyalty_points&payment_status=null";

/** The page numbers of the wallet history asked for so far, with their types. */
async function askedPages(backend: Backend): Promise<string[]> {
  // A query of offset=2 and type=all becomes "2 all". A parameter that is absent comes out as the
  // word "null", so it fails the comparison instead of going unnoticed.
  return (await backend.requests("/api/v1/customer/wallet/transactions")).map((r) => {
    const query = new URLSearchParams(r.query);
    return `${query.get("offset")} ${query.get("type")}`;
  });
}

/**
 * Uses the document height at the moment of the call. Once more rows have loaded the page is
 * taller, so reaching the new bottom takes another call.
 */
const toTheBottom = (p: Page) => p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

// The language is part of both group titles below, which keeps the titles unique; Playwright
// refuses two tests with the same full title in a file.
for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`the wallet (${language})`, () => {
    test("shows the card, the offers and the history, and pages at the bottom up to page 3", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(walletRoute);
      const card = p.locator('[data-wallet-card="wallet"]');
      await expect(card.locator("[data-balance]")).toHaveText(/125\.50/);
      await expect(p.locator(isWide(p) ? "[data-web-bonus-banner]" : "[data-bonus-banner]")).toBeVisible();
      await expect(p.locator("[data-bonus-card]").first()).toBeVisible();
      // The 25 entries arrive in pages of ten: 10, then 20, then 25. Waiting for each count before
      // scrolling makes sure the page has grown, so that the next scroll reaches a new bottom.
      await expect(rows(p)).toHaveCount(10);
      await toTheBottom(p);
      await expect(rows(p)).toHaveCount(20);
      await toTheBottom(p);
      await expect(rows(p)).toHaveCount(25);
      // With all 25 rows shown, one more scroll and a turn of the wheel give the page a chance to
      // ask again. The expected list is exact, so a repeated page or a fourth one in the log would
      // not match.
      await toTheBottom(p);
      await p.mouse.wheel(0, 400);
      await expect.poll(() => askedPages(backend)).toEqual(["1 all", "2 all", "3 all"]);
    });

    test("the referral filter asks for its type and shows only referrals", async ({ page: p, backend }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(walletRoute);
      await expect(rows(p)).toHaveCount(10);
      await p.getByRole("button", { name: t("filter") }).click();
      await p.getByRole("menuitemradio", { name: t("earned_by_referral") }).click();
      await expect(p.locator("[data-filter-caption]")).toHaveText(t("earned_by_referral"));
      // This check retries until the filtered list has replaced the ten rows. It has to come
      // before the loop, because all() takes the rows present at that moment without waiting.
      await expect(rows(p)).toHaveCount(3);
      for (const row of await rows(p).all()) await expect(row).toContainText(t("earned_by_referral"));
      // Choosing a filter starts again at page 1. The type sent is "referrer", which differs from
      // the key of the label shown.
      expect((await askedPages(backend)).at(-1)).toBe("1 referrer");
    });

    test("adding 250 pays in the payment window and announces the new balance", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(walletRoute);
      await p
        .locator("[data-wallet-card]")
        .getByRole("button", { name: t("add_fund") })
        .click();
      const dialog = p.getByRole("dialog");
      await dialog.getByRole("textbox", { name: t("enter_amount") }).fill("250");
      await dialog.getByRole("radio", { name: "Card (Stripe)" }).click();
      // The card's button carries the same text as the dialog's, so the search stays inside the
      // dialog. Without exact, a name also matches as part of a longer one.
      await dialog.getByRole("button", { name: t("add_fund"), exact: true }).click();
      await expect(shownPage(p, "PaymentScreen")).toBeVisible();
      // The wait is registered before the click and awaited after it. The window can open while
      // the click is still running, and a later listener would miss the event.
      const popup = p.waitForEvent("popup");
      await p.getByRole("button", { name: t("pay"), exact: true }).click();
      const payWindow = await popup;
      await expect(payWindow.locator("[data-amount]")).toHaveAttribute("data-amount", "250");
      // Registered ahead of the click for the same reason as the popup: the window may already be
      // gone when the click returns.
      const closed = payWindow.waitForEvent("close");
      await payWindow.getByRole("link", { name: /Pay/ }).click();
      await closed;
      await expect(p).toHaveURL(/\/wallet\?page=wallet&payment_status=success$/);
      const message = p.getByRole("status").filter({ hasText: t("fund_successfully_added_to_wallet") });
      await expect(message).toBeVisible();
      // 250 and the 10% offer's 25 on top of 125.50.
      await expect(p.locator("[data-balance]")).toHaveText(/400\.50/);
      // The bonus has an entry of its own at the top of the history: 10% of 250 is 25. The text is
      // matched as a part, so "25.00" would pass too.
      await expect(rows(p).first()).toContainText(`${t("bonus")} = 25.0`);
      expect(await p.evaluate(() => localStorage.getItem("trevlin_wallet_access_token"))).toBe('""');
    });

    test("a cancelled payment tells that nothing was added", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(walletRoute);
      await p
        .locator("[data-wallet-card]")
        .getByRole("button", { name: t("add_fund") })
        .click();
      const dialog = p.getByRole("dialog");
      await dialog.getByRole("textbox", { name: t("enter_amount") }).fill("50");
      await dialog.getByRole("radio", { name: "PayPal" }).click();
      await dialog.getByRole("button", { name: t("add_fund"), exact: true }).click();
      const popup = p.waitForEvent("popup");
      await p.getByRole("button", { name: t("pay"), exact: true }).click();
      const payWindow = await popup;
      const closed = payWindow.waitForEvent("close");
      await payWindow.getByRole("link", { name: /Cancel/ }).click();
      await closed;
      await expect(p).toHaveURL(/\/wallet\?page=wallet&payment_status=cancel$/);
      const bar = p.getByRole("status").filter({ hasText: t("fund_not_added_to_wallet") });
      await expect(bar).toBeVisible();
      // The page's own bar: at most 500 wide, 30 from the window's bottom and sides, round ends (read
      // once it has slid into place).
      await expect
        .poll(() =>
          bar.evaluate((element) => Math.round(window.innerHeight - element.getBoundingClientRect().bottom)),
        )
        .toBe(30);
      // All edges are read in one call, so they belong to the same moment. "start" is the left
      // edge in both languages, whatever the reading direction.
      const look = await bar.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return {
          width: box.width,
          start: box.left,
          end: window.innerWidth - box.right,
          bottom: Math.round(window.innerHeight - box.bottom),
          radius: getComputedStyle(element).borderRadius,
        };
      });
      expect(look.width).toBeLessThanOrEqual(500);
      expect(Math.min(look.start, look.end)).toBeGreaterThanOrEqual(30);
      // Equal gaps mean the bar is centred, with one pixel allowed for fractions. A 500 wide bar
      // in a 1300 wide window leaves 400 on each side; in a 390 wide window, gaps of 30 leave a
      // bar of 330.
      expect(Math.abs(look.start - look.end)).toBeLessThanOrEqual(1);
      expect([look.bottom, look.radius]).toEqual([30, "20px"]);
      await expect(p.locator("[data-balance]")).toHaveText(/125\.50/);
    });

    test("closing the payment window early asks, and cancelling returns to the wallet", async ({
      page: p,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(walletRoute);
      await p
        .locator("[data-wallet-card]")
        .getByRole("button", { name: t("add_fund") })
        .click();
      const dialog = p.getByRole("dialog");
      await dialog.getByRole("textbox", { name: t("enter_amount") }).fill("100");
      await dialog.getByRole("radio", { name: "Card (Stripe)" }).click();
      await dialog.getByRole("button", { name: t("add_fund"), exact: true }).click();
      const popup = p.waitForEvent("popup");
      await p.getByRole("button", { name: t("pay"), exact: true }).click();
      // The window is closed without following either of its links, so neither a success nor a
      // cancellation has been reported and the app has to ask.
      await (await popup).close();
      const question = p.getByRole("dialog");
      await expect(
        question.getByRole("heading", { name: t("do_you_want_to_cancel_this_add_fund") }),
      ).toBeVisible();
      await question.getByRole("button", { name: t("cancel_add_fund") }).click();
      // The address goes back to "null" rather than "cancel", unlike the test above, where the
      // payment window itself reported the cancellation.
      await expect(p).toHaveURL(/\/wallet\?page=wallet&payment_status=null$/);
      await expect(shownPage(p, "WalletScreen").locator("[data-balance]")).toHaveText(/125\.50/);
    });

    test("converting 200 points, or the steps and the button in the card on a wide window", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto(loyaltyRoute);
      await expect(p.locator("[data-points]")).toHaveText("340");
      if (isWide(p)) {
        const card = p.locator('[data-wallet-card="loyalty"]');
        await expect(card.getByRole("heading", { name: t("how_to_use") })).toBeVisible();
        await expect(
          card.getByText(`${t("minimun")} 10 ${t("points_required_to_convert_into_currency")}`),
        ).toBeVisible();
        // The two layouts exclude each other's controls: the wide one has the steps and its own
        // button in the card, the narrow one a button with another label and no steps. A count of
        // 0 means absent from the document, not merely hidden.
        await expect(p.getByRole("button", { name: t("convert_to_wallet_money") })).toHaveCount(0);
        await card.getByRole("button", { name: t("convert_to_currency_now") }).click();
      } else {
        await expect(p.getByRole("heading", { name: t("how_to_use") })).toHaveCount(0);
        await p.getByRole("button", { name: t("convert_to_wallet_money") }).click();
      }
      const dialog = p.getByRole("dialog");
      const field = dialog.getByRole("textbox", { name: t("enter_amount") });
      // The field starts at the minimum, the same 10 that the wide card's text names. fill()
      // replaces the value, so the field then holds 200 and not 10200.
      await expect(field).toHaveValue("10");
      await field.fill("200");
      await dialog.getByRole("button", { name: t("convert"), exact: true }).click();
      await expect(
        p.getByRole("status").filter({ hasText: t("converted_successfully_transfer_to_your_wallet") }),
      ).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(p.locator("[data-points]")).toHaveText("140");
      // The nine seeded entries and the new one make ten, with the conversion on top; the points
      // fall from 340 to 140.
      await expect(rows(p)).toHaveCount(10);
      await expect(rows(p).first()).toContainText("-200");
      const transfer = await backend.requests("/api/v1/customer/loyalty-point/point-transfer", "POST");
      // Comparing the whole list proves that a single transfer was sent, with the points as a
      // number and not as text.
      expect(transfer.map((r) => r.body)).toEqual([{ point: 200 }]);
      // One request for the opening of the page and one for the reload after the conversion.
      expect(await backend.requests("/api/v1/customer/loyalty-point/transactions")).toHaveLength(2);
    });
  });

  test.describe(`refer and earn (${language})`, () => {
    test("copies the code to the clipboard", async ({ page: p, context }) => {
      // Reading the clipboard back from the page needs this permission, so it is granted before
      // anything is copied.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/refer-and-earn");
      const page = shownPage(p, "ReferAndEarnScreen");
      await expect(page.locator("[data-ref-code]")).toHaveText("QRV7K2M9XA");
      await page.getByRole("button", { name: t("copy"), exact: true }).click();
      await expect(p.getByRole("status").filter({ hasText: t("referral_code_copied") })).toBeVisible();
      expect(await p.evaluate(() => navigator.clipboard.readText())).toBe("QRV7K2M9XA");
    });

    test("shows a guest the way to sign in", async ({ page: p }) => {
      // The language comes after the spread so that it replaces any language the guest's values
      // may carry.
      await seedStorage(p, { ...guestWithAddress, language_code: language });
      await p.goto("/refer-and-earn");
      const page = shownPage(p, "ReferAndEarnScreen");
      await expect(page.getByRole("button", { name: t("login_to_continue") })).toBeVisible();
      await expect(page.locator("[data-code-box]")).toHaveCount(0);
      await expect(p.locator("[data-panel]")).toHaveCount(0);
    });
  });
}
