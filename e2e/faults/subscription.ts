/*
 * Lists backend operations of a subscription as rows of data: the request, the faults it meets and
 * the callbacks that take the page through it. In each row arrange brings the page to the last
 * step before the request, act makes the click that sends it, and after checks what the customer
 * is left with. The two POST rows expect their dialog to stay with its input, while the rows from
 * logRow expect an error in the dialog and a retry that brings the data.
 */
import { expect, type Page } from "@playwright/test";
import { alert, allFaults, signedIn, type Row, type T } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

const details = (id: number) => `/order-details?id=${id}`;
const actions = (p: Page) => p.locator("[data-order-actions]");
const dialog = (p: Page) => p.getByRole("dialog");
const pauseDialog = (p: Page) => p.locator('[data-subscription-dialog="pause"]');
const cancelDialog = (p: Page) => p.locator('[data-subscription-dialog="cancel"]');

/** Picks today and the day after in the open range dialog (both shown in this month or the next). */
async function pickFromToday(p: Page, t: T): Promise<void> {
  await pauseDialog(p).locator('[data-date-picker="pause"]').click();
  const range = p.locator("[data-date-range-dialog]");
  // Days of the neighbouring months and disabled days are left out, so the first match is the
  // earliest day that can be picked. The locator is evaluated anew at each use, so after the month
  // is turned it finds the days of the new month.
  const days = range.locator(".rdp-day:not(.rdp-outside) button:not([disabled])");
  await days.first().click();
  if ((await days.count()) < 2) await range.locator(".rdp-button_next").click();
  await days.nth((await days.count()) > 1 ? 1 : 0).click();
  await range.getByRole("button", { name: t("ok") }).click();
  await expect(range).toHaveCount(0);
}

/** A log opened from the completed subscription's details: its error view, whose retry brings the rows. */
function logRow(
  operation: string,
  key: "pause_log" | "delivery_log",
  log: string,
  language: "ar" | "en",
): Row {
  return {
    operation,
    method: "GET",
    path: `/api/v1/customer/subscription/4/${log}`,
    language,
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn(language),
    arrange: async (p) => {
      await p.goto(details(100065));
      await expect(p.locator("[data-order-info]")).toBeVisible();
    },
    act: async (p, t) => {
      await p.getByRole("button", { name: t(key) }).click();
    },
    after: async (p, t, message, backend) => {
      await expect(dialog(p).getByText(message).first()).toBeVisible();
      await expect(dialog(p).locator("[data-log-row]")).toHaveCount(0);
      // The faults are lifted before the retry, or it would meet the same failure. The check for
      // zero rows just above means the rows seen afterwards come from the retry.
      await backend.clearFaults();
      await dialog(p)
        .getByRole("button", { name: t("retry") })
        .click();
      await expect(dialog(p).locator("[data-log-row]").first()).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  };
}

export const subscriptionRows: Row[] = [
  {
    operation: "a subscription's pause",
    method: "POST",
    path: "/api/v1/customer/subscription/1",
    language: "ar",
    // A status-only call: a 200 is the pause taken, whatever its body.
    faults: ["500", "401", "dropped", "time-out"],
    signsOutOn401: true,
    seed: signedIn("ar"),
    arrange: async (p, _context, t) => {
      // The page is opened by order number 100015, while the request goes to subscription 1; the
      // two numbers are separate.
      await p.goto(details(100015));
      await actions(p)
        .getByRole("button", { name: t("pause_subscription") })
        .click();
      await pickFromToday(p, t);
    },
    act: async (p, t) => {
      await pauseDialog(p)
        .getByRole("button", { name: t("yes") })
        .click();
    },
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      // The dialog stays with the days chosen, and the subscription as it was.
      await expect(pauseDialog(p).getByRole("button", { name: t("yes") })).toBeVisible();
      // The chosen days change with the date of the run, so the check is that the prompt is gone
      // from the picker, not that a fixed text stands there.
      await expect(pauseDialog(p).locator('[data-date-picker="pause"]')).not.toContainText(
        t("choose_subscription_pause_date"),
      );
      await expect(p.locator("[data-order-info]")).toContainText(t("active"));
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "a subscription's cancellation",
    method: "POST",
    path: "/api/v1/customer/subscription/1",
    language: "en",
    faults: ["500", "401", "dropped", "time-out"],
    signsOutOn401: true,
    seed: signedIn("en"),
    arrange: async (p, _context, t) => {
      await p.goto(details(100015));
      await actions(p)
        .getByRole("button", { name: t("cancel_subscription") })
        .click();
      await cancelDialog(p)
        .getByRole("button", { name: new RegExp(t("select_cancel_reason")) })
        .click();
      // The option is looked for on the whole page, so it is found even if the list is drawn
      // outside the dialog. The index counts from zero: this is the second reason.
      await p.getByRole("option").nth(1).click();
      await cancelDialog(p).getByRole("textbox").fill("We are moving house");
    },
    act: async (p, t) => {
      await cancelDialog(p)
        .getByRole("button", { name: t("yes") })
        .click();
    },
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(cancelDialog(p).getByRole("textbox")).toHaveValue("We are moving house");
      await expect(cancelDialog(p).getByRole("button", { name: t("yes") })).toBeVisible();
      await expect(p.locator("[data-order-info]")).toContainText(t("active"));
    },
    kept: ["korbalt_token", "user_address"],
  },
  logRow("a subscription's pause log", "pause_log", "pause-log", "en"),
  logRow("a subscription's delivery log", "delivery_log", "delivery-log", "ar"),
];
