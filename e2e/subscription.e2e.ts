/*
 * Drives subscription orders through the real pages in Arabic and English, and checks both what
 * the customer sees and what the backend was sent. Each test starts from a signed-in session
 * stored before the first navigation; after that it goes through the page, then reads the recorded
 * requests. Wide and narrow layouts share the tests and branch on `isDesktopOf` where they differ.
 * The locator helpers are functions of the page, so they find the current dialog or panel at each
 * use.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";

// Subscription orders: booked at the checkout of a restaurant that takes them, then paused, cancelled
// and read through their logs on the subscription's details page.

const languages: Language[] = ["ar", "en"];
/**
 * An unset viewport counts as width 0, hence as narrow.
 */
const isDesktopOf = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
/** The figure a rolling amount ends on, as a number. */
const amountOf = async (scope: ReturnType<Page["locator"]>) =>
  Number(
    /\d+(?:\.\d+)?/.exec((await scope.locator("[data-value]").first().getAttribute("data-value")) ?? "")?.[0],
  );
/**
 * Both places hold a `[data-value]` for `amountOf` to read, but their meaning differs once dates
 * are chosen: the bar multiplies by the deliveries, while the wide layout counts them in a row of
 * its own.
 */
const totalShown = (p: Page) =>
  isDesktopOf(p) ? p.locator('[data-summary-row="8"]').first() : p.locator("[data-checkout-bar]");
const view = (p: Page) => p.locator("[data-subscription-view]");
const dialog = (p: Page) => p.getByRole("dialog");
const actions = (p: Page) => p.locator("[data-order-actions]");
const info = (p: Page) => p.locator("[data-order-info]");

/** Picks a time in the open time dialog. */
async function pickTime(p: Page, t: (key: string) => string, time: string): Promise<void> {
  const timeDialog = p.locator("[data-time-dialog]");
  // The field takes 24-hour text such as "13:30" in both languages.
  await timeDialog.getByLabel(t("pick_a_time")).fill(time);
  await timeDialog.getByRole("button", { name: t("ok") }).click();
  // Waits until the dialog is gone, so the next click on the page is not made while it still
  // covers the view.
  await expect(timeDialog).toHaveCount(0);
}

for (const language of languages) {
  // Runs while the tests are being collected, so each language gets its own group with its own
  // translator.
  const t = translator(language);

  test.describe(`subscription orders (${language})`, () => {
    test.beforeEach(async ({ page: p }) => {
      // The seeding is an init script, which affects only later navigations; it has to come before
      // a test's `goto`.
      await seedStorage(p, signedInWithAddress(language));
    });

    test("books a weekly subscription on Monday and Friday and places it for cash", async ({
      page: p,
      backend,
    }) => {
      // Late in the evening the restaurant has no time left today and refuses the booking: the page's
      // clock stands at noon of today.
      const noon = new Date();
      noon.setHours(12, 0, 0, 0);
      // Installed before the page opens, so the app's first reading of the time is already noon.
      // The clock keeps running from there.
      await p.clock.install({ time: noon });
      await backend.setCart({ customer_id: 1 }, [
        { item_id: 102, quantity: 1, price: 65, variations: [{ name: "Bread", values: { label: ["Saj"] } }] },
      ]);
      await p.goto("/checkout?page=cart");
      await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
      await p.getByRole("button", { name: t("subscription_order") }).click();
      await expect(view(p)).toBeVisible();
      // No deliveries are counted before the range: the total is one delivery's.
      await expect(totalShown(p).locator("[data-value]").first()).toBeVisible();
      // The attribute is read because the visible figure rolls. A value of "70.50" gives 70.5; one
      // without digits gives NaN, which fails the check below.
      const oneDelivery = await amountOf(totalShown(p));
      expect(oneDelivery).toBeGreaterThan(0);
      await view(p)
        .getByRole("button", { name: new RegExp(t("subscription_type")) })
        .click();
      await p.getByRole("option", { name: t("weekly") }).click();
      // The first fortnight of next month: each weekday twice.
      await view(p).locator('[data-date-picker="subscription"]').click();
      const range = p.locator("[data-date-range-dialog]");
      // Going to next month keeps both ends of the range in the future, whatever day the test
      // runs.
      await range.locator(".rdp-button_next").click();
      // The space after the digit matters: without it the pattern would match 10 to 19 as well.
      await range.getByRole("button", { name: /^1 / }).click();
      await range.getByRole("button", { name: /^14 / }).click();
      await range.getByRole("button", { name: t("ok") }).click();
      // The joining word is the same in both languages, so it is not looked up in the
      // translations.
      await expect(view(p).locator('[data-date-picker="subscription"]')).toContainText(" to ");

      await view(p)
        .getByRole("button", { name: t("monday") })
        .click();
      await pickTime(p, t, "13:30");
      await view(p)
        .getByRole("button", { name: t("friday") })
        .click();
      await pickTime(p, t, "19:00");
      // Just the two weekdays may be pressed, which shows that the second choice did not replace
      // the first.
      await expect(view(p).locator('[aria-pressed="true"]')).toHaveCount(2);
      // The narrow bar: the total of one delivery times the deliveries; the wide summary counts them.
      if (isDesktopOf(p)) await expect(p.locator('[data-summary-row="9"]').first()).toContainText("4");
      else await expect.poll(() => amountOf(totalShown(p))).toBeCloseTo(oneDelivery * 4, 1);

      // The first press only opens the payment chooser, as no method is chosen yet. The same
      // button, pressed again once the chooser has closed, places the order.
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const chooser = p.locator("[data-payment-chooser]");
      await chooser.getByRole("button", { name: t("cash_on_delivery") }).click();
      await chooser.getByRole("button", { name: t("select") }).click();
      await expect(chooser).toHaveCount(0);
      await p.getByRole("button", { name: t("confirm_order") }).click();

      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      const body = placed.body as Record<string, unknown>;
      // The values travel as strings, the flag and the count included. Days 1 to 14 hold two
      // Mondays and two Fridays, which makes the quantity "4". Other fields of the body are not
      // checked here.
      expect(body).toMatchObject({
        payment_method: "cash_on_delivery",
        subscription_order: "1",
        subscription_type: "weekly",
        subscription_quantity: "4",
      });
      // The weekdays are a JSON string inside the body, so they need a parse of their own.
      const days = JSON.parse(String(body.subscription_days)) as { day: string; time: string }[];
      // Monday is sent as "1" and Friday as "5", and the chosen times gain seconds: "13:30"
      // becomes "13:30:00". The comparison also fixes their order.
      expect(days).toEqual([
        { day: "1", time: "13:30:00" },
        { day: "5", time: "19:00:00" },
      ]);
      // Only the day of the month is fixed, since year and month depend on when the test runs.
      expect(String(body.subscription_start_at)).toMatch(/^\d{4}-\d{2}-01/);
      expect(String(body.subscription_end_at)).toMatch(/^\d{4}-\d{2}-14/);
      // After placing, the wide layout returns to the home page, while the narrow one shows a
      // success message.
      if (isDesktopOf(p)) await expect(p).toHaveURL(/\/\?from-splash=false$/);
      else await expect(p.getByText(t("you_placed_the_order_successfully"))).toBeVisible();
    });

    test("pauses a subscription from today, then cancels it with a reason and a note", async ({
      page: p,
      backend,
    }) => {
      await p.goto("/order-details?id=100015");
      await expect(info(p)).toContainText(t("active"));
      await actions(p)
        .getByRole("button", { name: t("pause_subscription") })
        .click();
      await dialog(p).locator('[data-date-picker="pause"]').click();
      const range = p.locator("[data-date-range-dialog]");
      // Leaves out the neighbouring months' days and the disabled ones, so index 0 is the first
      // day that can be chosen in the month on show.
      const days = range.locator(".rdp-day:not(.rdp-outside) button:not([disabled])");
      await days.first().click();
      // With today as the first free day, on the 10th the range ends on the 11th. On the last day
      // of a month only one free day is left, so the calendar moves on. The locator is then
      // counted afresh, and index 1 is the 2nd of the next month.
      if ((await days.count()) < 2) await range.locator(".rdp-button_next").click();
      await days.nth((await days.count()) > 1 ? 1 : 0).click();
      await range.getByRole("button", { name: t("ok") }).click();
      await dialog(p)
        .getByRole("button", { name: t("yes") })
        .click();
      await expect(
        p.getByRole("status").filter({ hasText: t("subscription_paused_successfully") }),
      ).toBeVisible();
      await expect(dialog(p)).toHaveCount(0);
      await expect(info(p)).toContainText(t("paused"));
      // Order 100015 belongs to subscription 1, whose id the path takes.
      const paused = await backend.waitForRequest("/api/v1/customer/subscription/1", "POST");
      // The update is sent as a POST with `_method` "put". The note is an empty string, not left
      // out.
      expect(paused.body).toMatchObject({ _method: "put", status: "paused", note: "" });
      expect(String((paused.body as Record<string, unknown>).start_date)).toMatch(
        /^\d{4}-\d{2}-\d{2} 00:00$/,
      );

      await actions(p)
        .getByRole("button", { name: t("cancel_subscription") })
        .click();
      await dialog(p)
        .getByRole("button", { name: new RegExp(t("select_cancel_reason")) })
        .click();
      const reason = p.getByRole("option").nth(1);
      // The text is read before the click, because the option may leave the page once it is
      // chosen.
      const reasonText = (await reason.textContent()) ?? "";
      await reason.click();
      await dialog(p).getByRole("textbox").fill("  We are moving house  ");
      await dialog(p)
        .getByRole("button", { name: t("yes") })
        .click();
      await expect(
        p.getByRole("status").filter({ hasText: t("subscription_cancelled_successfully") }),
      ).toBeVisible();
      await expect(info(p)).toContainText(t("canceled"));
      // A cancelled subscription offers neither action any more.
      await expect(actions(p).getByRole("button", { name: t("cancel_subscription") })).toHaveCount(0);
      await expect(actions(p).getByRole("button", { name: t("pause_subscription") })).toHaveCount(0);
      // The pause and the cancellation went to the same path, so the last request is the one to
      // check.
      const requests = await backend.requests("/api/v1/customer/subscription/1", "POST");
      // The spaces typed around the note are gone, and the dates are null, since only a pause
      // carries a range.
      expect(requests.at(-1)?.body).toMatchObject({
        status: "canceled",
        note: "We are moving house",
        cancellation_reason: reasonText,
        start_date: null,
        end_date: null,
      });
    });

    test("reads the pause log page by page and the delivery log with its status chips", async ({
      page: p,
      backend,
    }) => {
      await p.goto("/order-details?id=100065");
      await expect(info(p)).toBeVisible();
      await p.getByRole("button", { name: t("pause_log") }).click();
      const rows = dialog(p).locator("[data-log-row]");
      await expect(rows).toHaveCount(10);
      // `\w` matches Latin letters only, so the months are expected in Latin script under Arabic
      // too, in the form "1) 05 Jan 2025 - 07 Jan 2025".
      await expect(rows.first()).toHaveText(/^1\)\s+\d{2} \w{3} \d{4} - \d{2} \w{3} \d{4}$/);
      if (isDesktopOf(p)) {
        // The log has 25 entries in pages of ten: 10 are shown at first, then 20, then 25.
        for (const count of [20, 25]) {
          await dialog(p)
            .getByRole("button", { name: t("view_more") })
            .click();
          await expect(rows).toHaveCount(count);
        }
      } else {
        // Each end of the scroll asks for the next page, until the last.
        const body = dialog(p).locator("[data-log-dialog] > div").last();
        await expect
          .poll(async () => {
            // The scroll is repeated at each try because every page that arrives makes the list
            // taller and moves its end.
            await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
            return rows.count();
          })
          .toBe(25);
      }
      await expect(dialog(p).getByRole("button", { name: t("view_more") })).toHaveCount(0);
      const asked = await backend.requests("/api/v1/customer/subscription/4/pause-log");
      // The offset counts pages, not rows. The exact list also proves that no page was asked for
      // twice and that nothing was requested after the last.
      expect(asked.map((r) => r.query)).toEqual([
        "offset=1&limit=10",
        "offset=2&limit=10",
        "offset=3&limit=10",
      ]);
      await dialog(p)
        .getByRole("button", { name: t("close") })
        .click();
      // Both logs are found by the same dialog locator, so the first must be gone before the
      // second is opened.
      await expect(dialog(p)).toHaveCount(0);

      await p.getByRole("button", { name: t("delivery_log") }).click();
      await expect(dialog(p).locator("[data-log-row]")).toHaveCount(10);
      for (const status of ["delivered", "failed", "canceled"]) {
        // The status value doubles as the translation key of the chip's text.
        await expect(dialog(p).locator(`[data-log-status="${status}"]`).first()).toHaveText(t(status));
      }
    });
  });
}
