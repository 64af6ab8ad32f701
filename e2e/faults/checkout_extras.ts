/*
 * Describes what the checkout and the offline payment forms show when one of their requests fails.
 * The cart lives on the backend, so the checkout rows set it before opening the page, while the
 * last row starts from an existing order instead. Failed look-ups must leave the checkout usable
 * without the extra they would have brought, and failed submissions must leave their sheet, page
 * or dialog open. No row here lifts its fault or presses a retry.
 */
import { expect, type Page } from "@playwright/test";
import type { Backend } from "../fixtures";
import { alert, allFaults, shownPage, signedIn, withoutTimeOut, type Row, type T } from "../fault_support";
import { exampleCustomerWithTip, setExampleCart, storedFor, type Language } from "../support";

// The backend operations of this feature, one row each, under the faults that apply.

const customer = (language: Language) => storedFor(language, exampleCustomerWithTip);

/** Sixteen laban at the worked example's restaurant: enough for the percent coupon. */
async function checkoutCart(backend: Backend): Promise<void> {
  // Sixteen at a price of 5 make 80 for the line.
  await setExampleCart(backend, { lines: [{ item_id: 9002, quantity: 16, price: 5 }] });
}

const checkout = (p: Page) => shownPage(p, "CheckoutScreen");
const sheet = (p: Page) => p.locator("[data-coupon-sheet]");
const offlinePage = (p: Page) => shownPage(p, "OfflinePaymentScreen");

/** From the checkout through the chooser's first offline method to the offline page, its inputs filled. */
async function atOfflinePage(p: Page, t: T, backend: Backend): Promise<void> {
  // The cart has to be on the backend before the checkout opens, so that the page finds it on its
  // first load.
  await checkoutCart(backend);
  await p.goto("/checkout?page=cart");
  // With no method chosen yet, this press opens the payment chooser; the same button pressed after
  // the choice leads to the offline page.
  await p.getByRole("button", { name: t("confirm_order") }).click();
  const chooser = p.locator("[data-payment-chooser]");
  await chooser.getByRole("button", { name: t("pay_offline") }).click();
  await chooser.getByRole("button", { name: t("select") }).click();
  await p.getByRole("button", { name: t("confirm_order") }).click();
  const inputs = offlinePage(p).locator("[data-offline-input]");
  // The inputs are found by position, so a change in the order of the method's fields would put
  // these values in the wrong ones.
  await inputs.nth(0).fill("Khalid Alghamdi");
  await inputs.nth(1).fill("TX-5521");
}

/**
 * Leaves "500", "401", "dropped" and "time-out". `withoutTimeOut` is no substitute: it keeps
 * "unreadable" and leaves out the time-out.
 */
const statusFaults = allFaults.filter((f) => f !== "unreadable");

export const checkoutExtrasRows: Row[] = [
  {
    operation: "the most-tipped amount of the checkout",
    method: "GET",
    path: "/api/v1/most-tips",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: customer("en"),
    // Only the cart is prepared here, because the request under test is sent by opening the
    // checkout in `act`.
    arrange: (_p, _c, _t, backend) => checkoutCart(backend),
    act: async (p) => void (await p.goto("/checkout?page=cart")),
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(p.locator("[data-tips-section] [data-tip-index]")).toHaveCount(6);
      // A count of zero also holds before any answer has come, so the alert must be awaited first
      // for this to prove anything. The six tip choices stay; only the mark is missing.
      await expect(p.locator("[data-most-tipped]")).toHaveCount(0);
    },
    // The checkout refreshes the saved address's zone; the session stays.
    kept: ["korbalt_token"],
  },
  {
    operation: "the offline payment methods of the checkout",
    method: "GET",
    path: "/api/v1/offline_payment_method_list",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: true,
    seed: customer("ar"),
    arrange: (_p, _c, _t, backend) => checkoutCart(backend),
    act: async (p) => void (await p.goto("/checkout?page=cart")),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const chooser = p.locator("[data-payment-chooser]");
      // Seeing the cash choice first proves that the chooser has opened; otherwise the zero count
      // below would pass on a chooser not yet drawn.
      await expect(chooser.getByRole("button", { name: t("cash_on_delivery") })).toBeVisible();
      await expect(chooser.locator("[data-offline-choice]")).toHaveCount(0);
    },
    // The checkout refreshes the saved address's zone; the session stays.
    kept: ["korbalt_token"],
  },
  {
    operation: "applying a typed coupon at checkout",
    method: "GET",
    path: "/api/v1/coupon/apply",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: customer("en"),
    arrange: async (p, _c, t, backend) => {
      await checkoutCart(backend);
      await p.goto("/checkout?page=cart");
      // The section may match more than once, hence the first. The pattern finds the word anywhere
      // in the button's name, but minds its case.
      await p
        .locator("[data-coupon-section]")
        .first()
        .getByRole("button", { name: new RegExp(t("add")) })
        .click();
      await sheet(p).locator("[data-coupon-code]").fill("WELCOME10");
    },
    act: (p) => sheet(p).locator('[data-coupon-button="apply"]').click(),
    after: async (p, t, message) => {
      // Searches the whole page for the text, without requiring the alert role that the `alert`
      // helper looks for.
      await expect(p.getByText(message).first()).toBeVisible();
      // The button's whole text must be its label again, which shows that it no longer waits for
      // the answer.
      await expect(sheet(p).locator('[data-coupon-button="apply"]')).toHaveText(t("apply"));
      await sheet(p)
        .getByRole("button", { name: t("close") })
        .click();
      await expect(checkout(p).locator('[data-summary-row="3"]')).toHaveCount(0);
    },
    // The checkout refreshes the saved address's zone; the session stays.
    kept: ["korbalt_token"],
  },
  {
    operation: "the offline payment report after placing",
    method: "POST",
    path: "/api/v1/customer/order/offline-payment",
    language: "ar",
    // A status-only call: a 200 whose body cannot be read is still a report taken.
    faults: statusFaults,
    signsOutOn401: true,
    times: 1,
    seed: customer("ar"),
    // Stops with the offline page filled but not sent, so the order is placed only by the press in
    // `act`.
    arrange: (p, _c, t, backend) => atOfflinePage(p, t, backend),
    act: (p, t) => p.getByRole("button", { name: t("complete") }).click(),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(offlinePage(p)).toBeVisible();
      await expect(p.getByRole("button", { name: t("complete") })).toBeEnabled();
      // The order was placed before its report failed, so exactly one placement must be on record.
      // This check reads the record once and does not wait, which is why it comes after the alert
      // and the page checks.
      expect(await backend.requests("/api/v1/customer/order/place", "POST")).toHaveLength(1);
    },
    // The checkout refreshes the saved address's zone; the session stays.
    kept: ["korbalt_token"],
  },
  {
    operation: "the corrected offline payment report",
    method: "POST",
    path: "/api/v1/customer/order/offline-payment-update",
    language: "en",
    // A status-only call: a 200 whose body cannot be read is still a report taken.
    faults: statusFaults,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("en"),
    arrange: async (p, _c, t) => {
      await p.goto("/order-details?id=100006");
      // An exact name is needed because a plain string also matches longer names that contain it.
      await p.getByRole("button", { name: t("offline_payment"), exact: true }).click();
      await p.getByRole("button", { name: t("edit_details") }).click();
      // Only the transaction number is changed; the other inputs keep what the dialog opened with.
      await p.locator('[data-offline-edit-input="transaction_id"]').fill("TX-2026-558191");
    },
    act: (p, t) => p.getByRole("button", { name: t("update") }).click(),
    after: async (p, t, message) => {
      await expect(p.getByText(message).first()).toBeVisible();
      const dialog = p.locator("[data-offline-edit-dialog]");
      await expect(dialog).toBeVisible();
      // The button is sought inside the dialog and must be enabled, so the customer can send the
      // correction again without reopening it.
      await expect(dialog.getByRole("button", { name: t("update") })).toBeEnabled();
    },
    kept: ["korbalt_token", "user_address"],
  },
];
