/*
 * Places orders from the checkout and compares the total the customer saw with the order the
 * backend recorded, the amount the gateway asked and the wallet's balance. The total is read
 * before the order is placed, since the checkout is left afterwards; choosePayment picks the
 * method and a second press of the confirm button places the order. The tests on time set the
 * page's clock before opening the checkout and then read the schedule from the placement request.
 * Each test runs in Arabic and in English.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { exampleCustomer } from "../dev-backend/seed/checkout_example";
import { expect, test, type Backend } from "./fixtures";
import { openExampleCheckout, seedStorage, signedInWithAddress, translator, type Language } from "./support";

// What a customer meets on the ordering road, checked against what the stand-in records: the amount
// an order is recorded at and the gateway asks is the total the checkout showed; a wallet order lowers
// the balance; "now" is shown only for an order for now; a restaurant open past midnight takes orders.

const languages: Language[] = ["ar", "en"];
const isDesktopOf = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
const chooser = (p: Page) => p.locator("[data-payment-chooser]");

/** The total the checkout shows: the narrow bar's, or the desktop's total row. */
async function shownTotal(p: Page): Promise<number> {
  // Each layout shows its total in a place of its own, and both carry it in a data-value
  // attribute.
  const scope = isDesktopOf(p) ? p.locator('[data-summary-row="8"]') : p.locator("[data-checkout-bar]");
  const text = (await scope.locator("[data-value]").first().getAttribute("data-value")) ?? "";
  // Takes the first number with decimals out of the text and drops its thousands commas, so a text
  // holding "1,234.50" gives 1234.5. Text without such a number makes the call throw instead of
  // passing for a total.
  return Number(/[\d,]+\.\d+/.exec(text)![0].replaceAll(",", ""));
}

/**
 * Opens the chooser with the confirm button, picks the method and waits until the chooser is gone.
 * It places nothing: callers press the confirm button once more. A pattern can be given as the
 * name where the label is not a translation.
 */
async function choosePayment(p: Page, t: (key: string) => string, name: string | RegExp) {
  await p.getByRole("button", { name: t("confirm_order") }).click();
  await expect(chooser(p)).toBeVisible();
  await chooser(p).getByRole("button", { name }).click();
  await chooser(p)
    .getByRole("button", { name: t("select") })
    .click();
  await expect(chooser(p)).toHaveCount(0);
}

/**
 * Takes the first order of the list as the newest. With no running order the result is undefined,
 * in spite of the type read from it, hence the ?. in the polls below.
 */
async function newestOrder(request: APIRequestContext, backend: Backend, token: string) {
  const answer = await request.get(`${backend.url}/api/v1/customer/order/running-orders?offset=1&limit=10`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { orders } = (await answer.json()) as {
    orders: { id: number; order_amount: number; payment_method: string; payment_status: string }[];
  };
  return orders[0];
}

/**
 * Read from the backend, not from the page, so the check on the balance does not rest on what the
 * page displays.
 */
async function walletBalance(request: APIRequestContext, backend: Backend): Promise<number> {
  const answer = await request.get(`${backend.url}/api/v1/customer/info`, {
    headers: { Authorization: `Bearer ${exampleCustomer.token}` },
  });
  return ((await answer.json()) as { wallet_balance: number }).wallet_balance;
}

/** The worked example's customer at the checkout, with a wallet of 100.00, once it shows 63.53. */
async function atCheckout(p: Page, backend: Backend, language: Language) {
  await openExampleCheckout(p, backend, language, { switches: { wallet_balance: 100 } });
  // Priced once the distance is in.
  await expect.poll(() => shownTotal(p)).toBe(63.53);
}

for (const language of languages) {
  const t = translator(language);

  test.describe(`the amount charged (${language})`, () => {
    test("cash: recorded at the checkout's total", async ({ page: p, request, backend }) => {
      await atCheckout(p, backend, language);
      // Kept before the order is placed, since this is the figure the customer agreed to; the
      // recorded amount has to equal it exactly.
      const total = await shownTotal(p);
      await choosePayment(p, t, t("cash_on_delivery"));
      await p.getByRole("button", { name: t("confirm_order") }).click();
      // The request being seen does not yet mean that the order is in the list, so the amount is
      // polled for.
      await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      await expect
        .poll(async () => (await newestOrder(request, backend, exampleCustomer.token))?.order_amount)
        .toBe(total);
    });

    test("take-away: recorded at the checkout's total without fee and tip", async ({
      page: p,
      request,
      backend,
    }) => {
      await atCheckout(p, backend, language);
      await p.getByRole("radio", { name: t("take_away") }).check();
      await expect(p.locator('[data-section="DeliverySection"]')).toHaveCount(0);
      // Without the delivery fee and the tip the total falls by 31.50, from 63.53 to 32.03.
      // Polling gives the page time to price the cart again.
      await expect.poll(() => shownTotal(p)).toBe(32.03);
      await choosePayment(p, t, t("cash_on_delivery"));
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      await expect
        .poll(async () => (await newestOrder(request, backend, exampleCustomer.token))?.order_amount)
        .toBe(32.03);
    });

    test("wallet: recorded at the checkout's total, paid, and taken from the balance", async ({
      page: p,
      request,
      backend,
    }) => {
      await atCheckout(p, backend, language);
      const total = await shownTotal(p);
      await choosePayment(p, t, t("pay_via_wallet"));
      await p.getByRole("button", { name: t("confirm_order") }).click();
      await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      // Waits until the order is there and paid; only then are its amount, its method and the
      // balance read, each of them once.
      await expect
        .poll(async () => (await newestOrder(request, backend, exampleCustomer.token))?.payment_status)
        .toBe("paid");
      const order = await newestOrder(request, backend, exampleCustomer.token);
      expect([order.order_amount, order.payment_method]).toEqual([total, "wallet"]);
      // 100 less 63.53 is 36.47. Rounding to two decimals removes the small remainder that
      // subtracting floating-point numbers can leave.
      expect(await walletBalance(request, backend)).toBe(Math.round((100 - total) * 100) / 100);
    });

    test("card: the gateway asks the checkout's total and the order is recorded at it", async ({
      page: p,
      request,
      backend,
    }) => {
      await atCheckout(p, backend, language);
      const total = await shownTotal(p);
      await choosePayment(p, t, /Stripe/);
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const payment = p.locator('[data-page="PaymentScreen"]');
      await expect(payment).toBeVisible();
      // The wait for the new window starts before the click that opens it; started afterwards, it
      // could miss the event. The wait for its closing below follows the same order.
      const popup = p.waitForEvent("popup");
      // exact keeps the match to the whole label, as a name given as a string otherwise matches
      // any button that contains it.
      await payment.getByRole("button", { name: t("pay"), exact: true }).click();
      const gateway = await popup;
      await expect(gateway.locator("[data-amount]")).toHaveAttribute("data-amount", String(total));
      const closed = gateway.waitForEvent("close");
      await gateway.getByRole("link", { name: /Pay/ }).click();
      await closed;
      // The move to the success page comes after the gateway's window has closed, so the order can
      // then be read once, without polling.
      await expect(p).toHaveURL(/\/order-successful\?id=\d+&status=success/);
      const order = await newestOrder(request, backend, exampleCustomer.token);
      expect([order.order_amount, order.payment_status]).toEqual([total, "paid"]);
    });
  });

  test.describe(`the time of an order (${language})`, () => {
    /** The demo customer at the checkout of a restaurant, its cart holding one dish. */
    async function checkoutOf(p: Page, backend: Backend, line: Record<string, unknown>) {
      // The cart is put straight into the backend before the page opens, so these tests need no
      // restaurant page. The customer id has to be that of the customer signed in on the next
      // line.
      await backend.setCart({ customer_id: 1 }, [line]);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/checkout?page=cart");
      await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
    }

    // Returns the time the order was sent with, taken from the request's body, so a test can
    // compare it with the slot shown on the page.
    const placeByCash = async (p: Page, backend: Backend) => {
      await choosePayment(p, t, t("cash_on_delivery"));
      await p.getByRole("button", { name: t("confirm_order") }).click();
      const placed = await backend.waitForRequest("/api/v1/customer/order/place", "POST");
      return (placed.body as { schedule_at: string | null }).schedule_at;
    };

    test("a restaurant still closed shows the slot the order goes for and sends it", async ({
      page: p,
      backend,
    }) => {
      // Al Nakheel Grill opens at 11:00; at 08:00 the first slot is 11:00 - 11:30.
      await p.clock.install({ time: new Date(2026, 2, 10, 8, 0) });
      await checkoutOf(p, backend, {
        item_id: 102,
        quantity: 1,
        price: 65,
        variations: [{ name: "Bread", values: { label: ["Saj"] } }],
      });
      const row = p.locator("[data-preference-time]");
      await expect(row).toHaveText("11:00 AM - 11:30 AM");
      await expect(row).not.toHaveText(t("now"));
      // The time sent lies one minute inside the slot: the slot from 11:00 is sent as 11:01. The
      // pattern is tied to the start only and leaves the rest of the text open.
      expect(await placeByCash(p, backend)).toMatch(/^2026-03-10 11:01/);
    });

    test("a restaurant open 18:00-02:00 offers slots until 02:00 at 23:00 and takes the order", async ({
      page: p,
      backend,
    }) => {
      // Months count from zero in Date, so 2 is March. 23:00 falls inside opening hours that run
      // past midnight, which is why the row below first shows "now".
      await p.clock.install({ time: new Date(2026, 2, 10, 23, 0) });
      await checkoutOf(p, backend, {
        item_id: 304,
        quantity: 1,
        price: 100,
        variations: [{ name: "Size", values: { label: ["Regular"] } }],
      });
      const row = p.locator("[data-preference-time]");
      await expect(row).toHaveText(t("now"));
      await row.click();
      const slots = p.locator("[data-time-slot-chooser]");
      // The last slot of the present day ends at midnight, although the restaurant stays open for
      // two hours more.
      await expect(slots.getByRole("button", { name: /^11:30 PM - 12:00 AM$/ })).toBeVisible();
      await slots.getByRole("tab", { name: t("tomorrow") }).click();
      // The hours after midnight belong to the next date, so their slots stand under the tab for
      // tomorrow, from 12:00 AM to the closing at 02:00.
      await expect(slots.getByRole("button", { name: /^12:00 AM - 12:30 AM$/ })).toBeVisible();
      await slots.getByRole("button", { name: /^01:30 AM - 02:00 AM$/ }).click();
      // The narrow chooser wants the choice confirmed with a button; on a wide window the tap on
      // the slot is enough to close it.
      if (!isDesktopOf(p)) await slots.getByRole("button", { name: t("schedule") }).click();
      await expect(slots).toHaveCount(0);
      await expect(row).toHaveText("01:30 AM - 02:00 AM");
      // The slot from 01:30 AM is sent as 01:31 on the date after the clock's, so the date has
      // moved on together with the tab.
      expect(await placeByCash(p, backend)).toMatch(/^2026-03-11 01:31/);
    });
  });
}
