/*
 * Exercises the parts of the checkout that change what is paid or how: the tip, coupons and
 * offline payment, once per language. Each test opens the checkout through one helper, works the
 * page as a customer would, and compares the summary rows with the requests the backend recorded.
 * Some steps carry state over on purpose: a saved tip survives in the browser's storage, and a
 * placed order survives a reload of the offline payment page. The order of steps therefore matters
 * within a test.
 */
import type { Page } from "@playwright/test";
import { exampleCustomer } from "../dev-backend/seed/checkout_example";
import { expect, test, type Backend } from "./fixtures";
import { openExampleCheckout, translator, type Language } from "./support";

// The checkout's tip, coupon and offline payment, for the customer of the worked example with a cart
// of sixteen laban at the example restaurant (80.00, 64.00 after the restaurant's discount): enough for
// the percent and the free-delivery coupons, under the free-delivery amount.

const languages: Language[] = ["ar", "en"];

/**
 * Opens the checkout in one of two ways. By default it seeds the customer, cart and tip and then
 * opens the page; with reload it only navigates, keeping the browser's storage and the backend's
 * cart as earlier steps left them. In that case tipIndex and quantity have no effect.
 */
async function openCheckout(
  p: Page,
  backend: Backend,
  language: Language,
  {
    tipIndex = "1",
    reload = false,
    quantity = 16,
  }: { tipIndex?: string; reload?: boolean; quantity?: number } = {},
) {
  if (!reload) {
    // Raising the free-delivery amount to 500 keeps the fee in force for carts of this size, so a
    // free delivery row can only be the work of a coupon.
    await openExampleCheckout(p, backend, language, {
      config: { free_delivery_over: 500 },
      lines: [{ item_id: 9002, quantity, price: 5 }],
      tipIndex,
    });
    return;
  }
  await p.goto("/checkout?page=cart");
  await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
}

const tips = (p: Page) => p.locator("[data-tips-section]");
/**
 * Chips 1 and 3 are presets, the latter worth 20; chip 5 opens the field for a custom amount.
 */
const chip = (p: Page, index: number) => tips(p).locator(`[data-tip-index="${index}"]`);
const summaryRow = (p: Page, row: number) => p.locator(`[data-summary-row="${row}"]`).first();
const couponCard = (p: Page) => p.locator("[data-coupon-section]").first();
const sheet = (p: Page) => p.locator("[data-coupon-sheet]");
const chooser = (p: Page) => p.locator("[data-payment-chooser]");
/**
 * Counts placements from the backend's log, which also reveals an order sent twice that the page
 * would not show.
 */
const placements = (b: Backend) => b.requests("/api/v1/customer/order/place", "POST");

for (const language of languages) {
  test.describe(`the checkout's extras (${language})`, () => {
    test("marks the most-tipped preset, sends a custom tip and remembers a saved preset", async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      // Eight laban: within the cash-on-delivery limit with a tip of 25.
      await openCheckout(p, backend, language, { quantity: 8 });
      await expect(tips(p).locator('[data-most-tipped="1"]')).toHaveText(t("most_tipped"));
      await expect(chip(p, 1)).toHaveAttribute("aria-pressed", "true");

      await chip(p, 5).click();
      // A custom amount cannot be saved for later, so the checkbox is offered for presets only.
      await expect(tips(p).getByRole("checkbox")).toHaveCount(0);
      const field = tips(p).locator("[data-custom-tip]");
      await expect(field).toHaveValue("0.0");
      await expect(field).toHaveAttribute("inputmode", "decimal");
      await field.fill("25");
      await expect(summaryRow(p, 5)).toContainText("25.00");

      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooser(p)
        .getByRole("button", { name: t("cash_on_delivery") })
        .first()
        .click();
      await chooser(p)
        .getByRole("button", { name: t("select") })
        .click();
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      // The typed "25" is sent as a decimal string, "25.0".
      expect((placed.body as Record<string, unknown>).dm_tips).toBe("25.0");

      // The placement empties the cart; a new one is set once that is done.
      await expect(p).not.toHaveURL(/checkout/);
      // If the new cart were set before this request arrived, the removal could wipe it as well.
      await backend.waitForRequest("/api/v1/customer/cart/remove", "POST");
      // A new checkout: "20" with "save_for_later" is what the next one opens on.
      await backend.setCart({ customer_id: exampleCustomer.id }, [{ item_id: 9002, quantity: 8, price: 5 }]);
      // Navigates without seeding again, since seeding would overwrite the stored tip this part is
      // about.
      await openCheckout(p, backend, language, { reload: true });
      await chip(p, 3).click();
      await tips(p)
        .getByRole("checkbox", { name: t("save_for_later") })
        .check();
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await expect(chooser(p)).toBeVisible();
      // Polled because the write need not be finished when the chooser appears. The value is
      // stored as JSON, so the expected text is 3 within double quotes. No order has been placed
      // at this point, so saving does not depend on a placement.
      await expect
        .poll(() => p.evaluate(() => localStorage.getItem("zanvio_dm_tip_index")))
        .toBe(JSON.stringify("3"));
      // Leaves the chooser without choosing, so the cart is still there for the next opening.
      await p.keyboard.press("Escape");
      await openCheckout(p, backend, language, { reload: true });
      await expect(chip(p, 3)).toHaveAttribute("aria-pressed", "true");
      await expect(summaryRow(p, 5)).toContainText("20.00");
    });

    // Covers both ways to apply a coupon, which end differently: a typed code leaves the sheet
    // open, a listed one closes it. The first coupon is removed before the second is applied.
    test("applies a typed percent coupon and a listed free-delivery one", async ({ page: p, backend }) => {
      const t = translator(language);
      await openCheckout(p, backend, language);
      await couponCard(p)
        .getByRole("button", { name: new RegExp(t("add")) })
        .click();
      await expect(sheet(p)).toBeVisible();
      // Pressed with the field still empty, to see the request for a code.
      await sheet(p).locator('[data-coupon-button="apply"]').click();
      await expect(p.getByText(t("enter_a_coupon_code"))).toBeVisible();
      await sheet(p).locator("[data-coupon-code]").fill("WELCOME10");
      await sheet(p).locator('[data-coupon-button="apply"]').click();
      // Ten percent is taken from the price after the restaurant's discount: 80.00 becomes 64.00,
      // and the coupon takes 6.40.
      await expect(p.getByText(new RegExp(`${t("you_got_discount_of")}.*6\\.40`)).first()).toBeVisible();
      // The button keeps the sheet open, now to remove the coupon.
      await expect(sheet(p).locator('[data-coupon-button="remove"]')).toBeVisible();
      await sheet(p)
        .getByRole("button", { name: t("close") })
        .click();
      await expect(summaryRow(p, 3)).toContainText("6.40");
      await expect(couponCard(p)).toContainText("WELCOME10");

      await couponCard(p)
        .getByRole("button", { name: t("remove") })
        .click();
      // The discount row disappears with the coupon instead of staying at zero.
      await expect(summaryRow(p, 3)).toHaveCount(0);
      await couponCard(p)
        .getByRole("button", { name: new RegExp(t("add")) })
        .click();
      await sheet(p).locator('[data-listed-coupon="FREEDEL"]').click();
      // A listed coupon closes the sheet once its answer is in.
      await expect(sheet(p)).toHaveCount(0);
      // A free-delivery coupon acts on the fee row, where the word for free replaces the amount.
      await expect(summaryRow(p, 6)).toHaveText(new RegExp(t("free")));
      await expect(couponCard(p).locator("[data-applied-code]")).toHaveText(`FREEDEL(${t("free_delivery")})`);
    });

    // The order and the payment report are separate requests, and the first can succeed while the
    // second fails. This test holds the page to a single placement through a refused report, a
    // reload and a second try, then corrects the reported details from the order's page.
    test("pays offline: one placement through a refused report, the order alone, then a correction", async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      await openCheckout(p, backend, language);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooser(p)
        .getByRole("button", { name: t("pay_offline") })
        .click();
      // Chooses method 2 and then method 1, to show that the last choice counts; the report below
      // must carry method_id "1".
      await chooser(p).locator('[data-offline-method="2"]').click();
      await expect(chooser(p).locator('[data-offline-method="2"]')).toHaveAttribute("aria-pressed", "true");
      await chooser(p).locator('[data-offline-method="1"]').click();
      await chooser(p)
        .getByRole("button", { name: t("select") })
        .click();
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const page = p.locator('[data-page="OfflinePaymentScreen"]');
      await expect(page).toBeVisible();
      await expect(page.locator("[data-offline-account]")).toContainText("SA03 8000 0000 6080 1016 7519");

      const inputs = page.locator("[data-offline-input]");
      await inputs.nth(0).fill("Khalid Alghamdi");
      await p.getByRole("button", { name: t("complete") }).click();
      // The second required input is empty: its own text, and nothing placed.
      await expect(p.getByRole("alert").first()).toBeVisible();
      // The required inputs are checked before the order is sent, so an incomplete form leaves no
      // order behind.
      expect(await placements(backend)).toHaveLength(0);
      await inputs.nth(1).fill("TX-5521");
      await page.locator("[data-offline-note]").fill("Paid from my Al Rajhi account");

      // Refuses the report once only. The placement itself goes through, and the next report is
      // answered normally.
      await backend.fault("/api/v1/customer/order/offline-payment", {
        status: 403,
        body: { errors: [{ code: "payment", message: "The bank is not reachable." }] },
        times: 1,
      });
      await p.getByRole("button", { name: t("complete") }).click();
      await expect(p.getByText("The bank is not reachable.").first()).toBeVisible();
      // The button has to come back after the refusal, or the customer could not try again.
      await expect(p.getByRole("button", { name: t("complete") })).toBeEnabled();
      // A reload keeps the order placed: the page asks for the details again and places nothing.
      await p.reload();
      // The typed details do not survive the reload, so they are entered again; only the placed
      // order is remembered.
      await inputs.nth(0).fill("Khalid Alghamdi");
      await inputs.nth(1).fill("TX-5521");
      await page.locator("[data-offline-note]").fill("Paid from my Al Rajhi account");
      // Installed after the reload and before the press, because the success dialog opens on a
      // timer once the order page is reached.
      await p.clock.install();
      await p.getByRole("button", { name: t("complete") }).click();
      await expect(p).toHaveURL(/\/order-details\?id=\d+&from_offline=true/);
      // Two presses that got through the checks, one order: the second press reported payment for
      // the order already placed.
      expect(await placements(backend)).toHaveLength(1);
      const reports = await backend.requests("/api/v1/customer/order/offline-payment", "POST");
      expect(reports).toHaveLength(2);
      // The second report is the accepted one; the first was refused by the fault.
      const body = reports[1].body as Record<string, string>;
      // Fixed fields come first, followed by the chosen method's own inputs. The transfer date was
      // left blank, yet its key is still sent.
      expect(Object.keys(body)).toEqual([
        "_method",
        "order_id",
        "method_id",
        "customer_note",
        "sender_name",
        "transaction_id",
        "transfer_date",
      ]);
      expect(body).toMatchObject({ method_id: "1", sender_name: "Khalid Alghamdi", transfer_date: "" });
      expect(body).not.toHaveProperty("guest_id");

      await expect(p.locator('[data-page="OrderDetailsScreen"] [data-order-info]')).toBeVisible();
      // Time is moved on only when the order's information is visible, so the page has had the
      // chance to start the dialog's timer.
      await p.clock.runFor(2100);
      const success = p.locator("[data-offline-success-dialog]");
      await expect(success).toContainText(`#${body.order_id}`);
      await expect(success.locator("[data-offline-reported]")).toContainText("TX-5521");
      await success.getByRole("button", { name: t("ok") }).click();
      await expect(success).toHaveCount(0);

      await p.getByRole("button", { name: t("offline_payment"), exact: true }).click();
      await p.getByRole("button", { name: t("edit_details") }).click();
      const edit = p.locator("[data-offline-edit-dialog]");
      await expect(edit).toBeVisible();
      const transfer = edit.locator('[data-offline-edit-input="transfer_date"]');
      // The date is still blank here. The first report accepted that, but the edit dialog wants
      // every input filled.
      await edit.getByRole("button", { name: t("update") }).click();
      await expect(p.getByText(t("please_provide_every_information")).first()).toBeVisible();
      await transfer.fill("2026-12-27");
      // Counted before the update, so that a later increase can only come from what the update
      // sets off.
      const tracksBefore = (await backend.requests("/api/v1/customer/order/track")).length;
      await edit.getByRole("button", { name: t("update") }).click();
      await expect(edit).toHaveCount(0);
      const updates = await backend.requests("/api/v1/customer/order/offline-payment-update", "POST");
      // One request in all: the attempt with the blank date was stopped in the page.
      expect(updates).toHaveLength(1);
      expect(updates[0].body).toEqual({
        _method: "put",
        order_id: body.order_id,
        method_id: "1",
        sender_name: "Khalid Alghamdi",
        transaction_id: "TX-5521",
        transfer_date: "2026-12-27",
      });
      // The order is fetched again after the update, so the page shows the corrected details
      // rather than its earlier copy.
      expect((await backend.requests("/api/v1/customer/order/track")).length).toBeGreaterThan(tracksBefore);

      // Nothing of the checkout is left behind the order.
      await p.goBack();
      await expect(p).not.toHaveURL(/offline-payment-screen|checkout/);
    });
  });
}
