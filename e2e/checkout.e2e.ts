/*
 * Drives the checkout in a real browser against a seeded development backend, with every test run
 * once per language. Most tests open the example checkout, pick cash, confirm, and then read the
 * request the backend recorded, so the prices shown and the body sent are both checked. Placing
 * takes two presses of the confirm button: the first opens the payment chooser, the second sends
 * the order. Small helpers absorb the differences between the narrow and wide layouts. Backend
 * switches, carts and faults have to be set before the step that is meant to meet them.
 */
import type { Page } from "@playwright/test";
import {
  exampleAddress,
  exampleCartLines,
  exampleCustomer,
  exampleSwitches,
} from "../dev-backend/seed/checkout_example";
import { demoCustomer } from "../dev-backend/seed/users";
import { expect, test } from "./fixtures";
import {
  openExampleCheckout,
  seedExampleCheckout,
  seedStorage,
  storedFor,
  translator,
  type Language,
} from "./support";

// The checkout, reached from the cart page's "proceed_to_checkout" or at its own address, for the
// customer of the worked example: 3.2 km, a vehicle charge of 5.00, a remembered tip of 15.00 and an
// additional charge of 2.00 price the order at 63.53.

const languages: Language[] = ["ar", "en"];

/**
 * The number names the kind of row, not its position: row 3 can be absent while row 4 keeps its
 * number. Taking the first match avoids a strict-mode error if a row is rendered twice, and a
 * count of 0 still means that no such row exists.
 */
const summaryRow = (p: Page, row: number) => p.locator(`[data-summary-row="${row}"]`).first();
/** The final text of a rolling amount. */
const amountIn = (scope: ReturnType<Page["locator"]>) => scope.locator("[data-value]").first();
/**
 * Present in the page only while the chooser is open, so a count of 0 is the sign that it has
 * closed.
 */
const chooser = (p: Page) => p.locator("[data-payment-chooser]");
/**
 * A width of exactly 1300 already counts as desktop. A page without a fixed viewport falls back to
 * 0 and is treated as narrow.
 */
const isDesktopOf = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
/** The narrow bar's total, or the desktop's total row. */
const totalShown = (p: Page) =>
  isDesktopOf(p) ? amountIn(summaryRow(p, 8)) : amountIn(p.locator("[data-checkout-bar]"));

/**
 * Needs the chooser to be open or opening, so call it right after the first press of the confirm
 * button. It picks cash, accepts with the select button and returns only when the chooser is gone,
 * which leaves the page ready for the second press that places the order.
 */
async function chooseCash(p: Page, t: (key: string) => string) {
  await expect(chooser(p)).toBeVisible();
  await chooser(p)
    .getByRole("button", { name: t("cash_on_delivery") })
    .click();
  await chooser(p)
    .getByRole("button", { name: t("select") })
    .click();
  // Without this wait, the caller's next click could land while the chooser still covers the page.
  await expect(chooser(p)).toHaveCount(0);
}

/**
 * The complete key list of a delivery order's body, in the order the page sends it. It is compared
 * as an array, so a missing, extra or moved key fails the test; a change to the request body has
 * to be mirrored here.
 */
const orderKeys = [
  "cart",
  "coupon_discount_amount",
  "coupon_discount_title",
  "order_amount",
  "order_type",
  "payment_method",
  "order_note",
  "coupon_code",
  "restaurant_id",
  "distance",
  "schedule_at",
  "discount_amount",
  "tax_amount",
  "address",
  "latitude",
  "longitude",
  "contact_person_name",
  "contact_person_number",
  "address_type",
  "road",
  "house",
  "floor",
  "dm_tips",
  "subscription_order",
  "subscription_type",
  "subscription_days",
  "subscription_quantity",
  "subscription_start_at",
  "subscription_end_at",
  "unavailable_item_note",
  "delivery_instruction",
  "cutlery",
  "partial_payment",
  "is_buy_now",
];

// Labels are looked up through the translator rather than written out, so the same steps serve
// both languages.
for (const language of languages) {
  test.describe(`the checkout (${language})`, () => {
    // Follows one order from the cart page to the result, which the two layouts present
    // differently: a dialog over the home page on desktop, a page of its own on narrow screens.
    test("prices the worked example, places it by cash and shows the result", async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      await openExampleCheckout(p, backend, language, { viaCart: true });
      const isDesktop = isDesktopOf(p);
      // The amount rolls to its value on screen, so the total is read from the attribute that
      // holds the final figure: 32.00 - 3.40 = 28.60, plus 5 % tax of 1.43, tip 15.00, delivery
      // 16.50 and service fee 2.00 makes 63.53.
      await expect(totalShown(p)).toHaveAttribute("data-value", /63\.53/);
      // Row number and the text it must contain. The looser patterns let any characters, line
      // breaks included, stand between a label and its amount.
      const rows: [number, RegExp][] = [
        [1, /32\.00/],
        [2, /3\.40/],
        [4, /\(5\.0%\)[\s\S]*1\.43/],
        [5, /15\.00/],
        [6, /16\.50/],
        [7, /Service fee[\s\S]*2\.00/],
      ];
      for (const [row, text] of rows) await expect(summaryRow(p, row)).toHaveText(text);
      // Row 3 carries the coupon discount and is left out altogether when no coupon is applied.
      await expect(summaryRow(p, 3)).toHaveCount(0);

      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooseCash(p, t);
      await expect(p.locator("[data-payment-choice='0']")).toContainText(t("cash_on_delivery"));
      // The fake clock must be in place before the order is placed, because the desktop result
      // dialog opens on a timer that starts after the placement.
      if (isDesktop) await p.clock.install();
      await p.getByRole("button", { name: t("confirm_order") }).click();

      // Takes the body from the backend's own record, so the check covers what really went over
      // the wire.
      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      const body = placed.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(orderKeys);
      // Amounts travel as numbers, while the tip and the flags travel as strings: a tip of 15 is
      // sent as "15.0". With no time chosen, schedule_at is still sent, as null.
      expect(body).toMatchObject({
        order_amount: 63.53,
        order_type: "delivery",
        payment_method: "cash_on_delivery",
        restaurant_id: 90,
        distance: 3.2,
        schedule_at: null,
        discount_amount: 3.4,
        tax_amount: 1.43,
        address: exampleAddress.address,
        dm_tips: "15.0",
        partial_payment: "0",
        is_buy_now: "0",
      });
      expect(body.cart).toEqual([
        expect.objectContaining({ item_id: 9001, quantity: 2, add_on_ids: [901], add_on_qtys: [2] }),
        expect.objectContaining({ item_id: 9002, quantity: 1 }),
      ]);

      if (isDesktop) {
        await expect(p).toHaveURL(/\/\?from-splash=false$/);
        // Moves the page's time on by two seconds so that the delayed dialog opens without a real
        // wait.
        await p.clock.runFor(2000);
        const dialog = p.locator("[data-order-successful-dialog]");
        await expect(dialog).toContainText(t("you_placed_the_order_successfully"));
        await expect(dialog.locator("[data-order-id]")).toHaveText(/^\d+$/);
      } else {
        await expect(p).toHaveURL(/\/order-successful\?id=\d+/);
        await expect(p.getByText(t("you_placed_the_order_successfully"))).toBeVisible();
        // Installed only now, since on narrow screens the delayed message belongs to the return
        // home, not to the placement.
        await p.clock.install();
        await p.getByRole("button", { name: t("back_to_home") }).click();
        await expect(p).toHaveURL(/\/\?from-splash=false$/);
        // The points message appears about a second after arriving home, so time is advanced only
        // once the URL shows that the home page has been reached.
        await p.clock.runFor(1100);
        await expect(p.getByText(t("points_after_completing_this_order"), { exact: false })).toBeVisible();
      }
    });

    // A wallet of 50.00 against an order of 63.53 leaves 13.53 to pay, so a second payment method
    // is still needed and the chooser opens as usual.
    test("lets the wallet pay part and the rest by cash", async ({ page: p, backend }) => {
      const t = translator(language);
      await openExampleCheckout(p, backend, language, { switches: { wallet_balance: 50 } });
      const card = p.locator("[data-wallet-card]");
      await card.getByRole("button", { name: t("use") }).click();
      await expect(summaryRow(p, 10)).toContainText(t("paid_by_wallet"));
      await expect(summaryRow(p, 10)).toContainText("50.00");
      await expect(summaryRow(p, 11)).toContainText(t("due_payment"));
      await expect(amountIn(summaryRow(p, 11))).toHaveAttribute("data-value", /13\.53/);

      await p.getByRole("button", { name: t("place_order") }).click();
      await expect(chooser(p)).toBeVisible();
      // "both" may pay the rest: cash and the gateways, but not the wallet again.
      await expect(chooser(p).getByRole("button", { name: t("pay_via_wallet") })).toHaveCount(0);
      await expect(chooser(p).getByRole("button", { name: /Stripe/ })).toBeVisible();
      await chooseCash(p, t);
      await p.getByRole("button", { name: t("place_order") }).click();
      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      // The request names only the method for the remainder; the wallet's share is signalled by
      // the partial_payment flag.
      expect(placed.body).toMatchObject({ partial_payment: "1", payment_method: "cash_on_delivery" });
    });

    // Both refusals come after cash has been chosen, on the second press of the confirm button.
    // One test covers the two cases so that a single look at the request log at the end proves
    // neither order was sent.
    test("refuses an order below the minimum and above the cash limit, sending nothing", async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      await openExampleCheckout(p, backend, language, {
        lines: [{ ...exampleCartLines[0], quantity: 10 }],
      });
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooseCash(p, t);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      // Builds a pattern that accepts the currency sign before or after 100.00, with or without a
      // space, because its place can vary with the language. The doubled backslashes survive the
      // template string as single ones.
      const limit = `${t("you_cant_order_more_then")} [^ ]*\\s?100\\.00\\s?[^ ]* ${t("in_cash_on_delivery")}`;
      await expect(p.getByText(new RegExp(`^${limit}$`))).toBeVisible();

      // Swaps the cart on the backend for a single item at 4, far below the minimum of 50. The
      // reload makes the page fetch it and also drops the earlier payment choice, so cash is
      // chosen again.
      await backend.setCart({ customer_id: exampleCustomer.id }, [{ item_id: 9101, quantity: 1, price: 4 }]);
      await p.reload();
      await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooseCash(p, t);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await expect(p.getByText(`${t("minimum_order_amount_is")} 50.0`)).toBeVisible();
      // Read only after the second refusal is on screen, so a request sent by either attempt would
      // already be in the log.
      expect(await backend.requests("/api/v1/customer/order/place", "POST")).toEqual([]);
    });

    test("ends the placeholder with a retry when the restaurant cannot be loaded", async ({
      page: p,
      backend,
      pageProblems,
    }) => {
      const t = translator(language);
      // The failure is provoked on purpose, so problems that mention 500 must not count against
      // this test.
      pageProblems.allow(/500/);
      // Set before the page is opened, so that the very first load of restaurant 90 fails.
      await backend.fault("/api/v1/restaurants/details/90", { status: 500 });
      await seedExampleCheckout(p, backend, language, { tipIndex: null });
      await p.goto("/checkout?page=cart");
      await expect(p.getByText(t("failed_to_load_checkout"))).toBeVisible();
      // The fault has to be lifted before the retry is pressed, otherwise the retry would meet the
      // same error.
      await backend.clearFaults();
      await p.getByRole("button", { name: t("retry") }).click();
      await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
      await expect(p.locator("[data-checkout-shimmer]")).toHaveCount(0);
    });

    test("asks a guest to sign in when guest checkout is off, then opens", async ({ page: p, backend }) => {
      const t = translator(language);
      // Spreading the example's config keeps its other settings and turns off guest checkout
      // alone.
      await backend.setSwitches({
        ...exampleSwitches,
        config: { ...exampleSwitches.config, guest_checkout_status: 0 },
      });
      // The same lines are stored for the guest and for the customer who signs in below, so the
      // checkout has a cart to show on either side of the sign-in.
      await backend.setCart({ guest_id: "9001" }, exampleCartLines);
      await backend.setCart({ customer_id: demoCustomer.id }, exampleCartLines);
      await seedStorage(
        p,
        storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(exampleAddress) }),
      );
      await p.goto("/checkout?page=cart");
      await expect(p.locator("[data-not-logged-in]")).toBeVisible();
      await p.getByRole("button", { name: t("login_to_continue") }).click();
      // Wide screens sign in through a dialog, narrow ones on a separate page, and the submit
      // button's label differs with them.
      const form = isDesktopOf(p) ? p.getByRole("dialog") : p.locator('[data-page="SignInScreen"]');
      await form.getByLabel(t("phone"), { exact: true }).fill("500000001");
      await form.getByLabel(t("password"), { exact: true }).fill("12345678");
      await form.getByRole("button", { name: t(isDesktopOf(p) ? "login" : "sign_in"), exact: true }).click();
      if (isDesktopOf(p)) {
        // The wide layout's sign-in dialog lands home once signed in; the checkout then opens.
        await expect(p).toHaveURL(/\/\?from-splash=false$/);
        await p.goto("/checkout?page=cart");
      }
      // On narrow screens no further navigation is made: signing in leads back to the checkout at
      // its original address.
      await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
      await expect(p).toHaveURL(/\/checkout\?page=cart/);
    });

    test("take-away drops the fee and tip rows and sends no tip", async ({ page: p, backend }) => {
      const t = translator(language);
      await openExampleCheckout(p, backend, language);
      // Seeing the remembered tip first gives the later absence of the row its meaning; a summary
      // still loading would also have no such row.
      await expect(summaryRow(p, 5)).toHaveText(/15\.00/);
      await p.getByRole("radio", { name: t("take_away") }).check();
      await expect(p.locator('[data-section="DeliverySection"]')).toHaveCount(0);
      await expect(summaryRow(p, 5)).toHaveCount(0);
      await expect(summaryRow(p, 6)).toHaveCount(0);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooseCash(p, t);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      expect(placed.body).toMatchObject({ order_type: "take_away", dm_tips: "" });
    });

    test("another address measures its distance, prices the new fee and fills its fields", async ({
      page: p,
      request,
      backend,
    }) => {
      const t = translator(language);
      // Added through the API with the customer's token before the checkout opens, so that the
      // address is in the list the page loads.
      const added = await request.post(`${backend.url}/api/v1/customer/address/add`, {
        headers: { Authorization: `Bearer ${exampleCustomer.token}` },
        data: {
          address_type: "office",
          address: "Al Nasb, Abha",
          latitude: "18.2250",
          longitude: "42.5100",
          contact_person_name: "Khalid Alghamdi",
          contact_person_number: "+966500000005",
          road: "12",
          floor: "3",
        },
      });
      expect(added.ok()).toBe(true);
      await openExampleCheckout(p, backend, language);
      await expect(summaryRow(p, 6)).toHaveText(/16\.50/);
      const before = (await backend.requests("/api/v1/config/distance-api")).length;
      // Changed only after the first fee is shown: the opening distance stays at 3.2 km, and the
      // next measurement returns 8000 metres.
      await backend.setSwitches({ ...exampleSwitches, distance_metres: 8000 });
      await p.getByRole("button", { name: t("deliver_to") }).click();
      await p.getByRole("option", { name: "Al Nasb, Abha" }).click();
      await expect(p.locator("[data-chosen-address]")).toContainText("Al Nasb, Abha");
      await expect(p.getByRole("textbox", { name: t("street_number") })).toHaveValue("12");
      await expect(p.getByRole("textbox", { name: t("floor") })).toHaveValue("3");
      // 8 km at 2 a km with the vehicle's 5.00, raised by 10 %.
      await expect(summaryRow(p, 6)).toHaveText(/23\.10/);
      const asked = await backend.requests("/api/v1/config/distance-api");
      // Exactly one more measurement is allowed, so choosing an address must not ask for the
      // distance twice.
      expect(asked.length).toBe(before + 1);
      // The route is measured from the customer's address, so the new latitude appears as the
      // origin. The vehicle charge is then asked for in kilometres, 8 rather than 8000.
      expect(asked.at(-1)?.query).toContain("origin_lat=18.225");
      expect((await backend.requests("/api/v1/vehicle/extra_charge")).at(-1)?.query).toContain("distance=8");
    });

    test("a slot tomorrow is shown in the row and sent as its start plus a minute", async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      // Months count from zero, so this is 10 March 2026 at 09:00. It must precede the opening of
      // the page, which works out today, tomorrow and the free slots from the clock.
      await p.clock.install({ time: new Date(2026, 2, 10, 9, 0) });
      await openExampleCheckout(p, backend, language);
      const row = p.locator("[data-preference-time]");
      await expect(row).toHaveText(t("now"));
      await row.click();
      const chooserBox = p.locator("[data-time-slot-chooser]");
      await chooserBox.getByRole("tab", { name: t("tomorrow") }).click();
      // Slot times read the same in both languages, so the pattern is fixed text.
      await chooserBox.getByRole("button", { name: /^12:00 PM - 12:30 PM$/ }).click();
      // The narrow layout needs a separate confirmation; on desktop the click on the slot is
      // enough to close the chooser.
      if (!isDesktopOf(p)) await chooserBox.getByRole("button", { name: t("schedule") }).click();
      await expect(chooserBox).toHaveCount(0);
      await expect(row).toHaveText("12:00 PM - 12:30 PM");
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await chooseCash(p, t);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      // Tomorrow is 11 March, and the 12:00 slot goes out as 12:01.
      expect((placed.body as { schedule_at: string }).schedule_at).toMatch(/^2026-03-11 12:01/);
    });
  });
}
