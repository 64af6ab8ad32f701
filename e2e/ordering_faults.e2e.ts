/*
 * Breaks the ordering road on purpose and checks that the customer still ends with one order, one
 * cart line or a clear refusal. The backend's faults are set before the tap they are meant for: a
 * held answer waits for release, a cut one is lost. The tests then compare three views, which are
 * the page, the requests recorded and the orders the backend holds. The payment tests at the end
 * replace window.open before the page's scripts run, so that an opened address would be recorded
 * instead of followed.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { RouteHelper } from "../src/helper/route_helper";
import { exampleCustomer } from "../dev-backend/seed/checkout_example";
import { expect, test, type Backend } from "./fixtures";
import {
  demoAddress,
  openExampleCheckout,
  seedExampleCheckout,
  seedStorage,
  signedInWithAddress,
  storedFor,
  translator,
  type Language,
} from "./support";

// The ordering road where impatient customers and bad networks meet it: a placement answered late, a
// placement whose answer is lost after the order was made, a reload while an order is being placed,
// taps on a quick add while its add is on its way, a count changed offline, and a crafted payment link.

const placePath = "/api/v1/customer/order/place";
/**
 * A window without a set viewport counts as width 0 and so as narrow.
 */
const isDesktopOf = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
const checkoutPage = (p: Page) => p.locator('[data-page="CheckoutScreen"]');
const summaryRow = (p: Page, row: number) => p.locator(`[data-summary-row="${row}"]`).first();

/** The worked example's customer at the checkout of its cart, reached from the cart page. */
async function atCheckout(p: Page, backend: Backend, language: Language): Promise<void> {
  // Coming through the cart leaves the cart page beneath the checkout in the browser's history;
  // the test that goes back depends on that.
  await openExampleCheckout(p, backend, language, { tipIndex: null, viaCart: true });
}

/**
 * Goes from the cart page to the checkout and returns when the checkout is visible, so a caller
 * can look for its buttons at once.
 */
async function proceed(p: Page, language: Language): Promise<void> {
  await p.getByRole("button", { name: translator(language)("proceed_to_checkout") }).click();
  await expect(checkoutPage(p)).toBeVisible();
}

/** Chooses cash and taps the place-order button. */
async function placeByCash(p: Page, t: (key: string) => string): Promise<void> {
  // The same button is pressed twice: with no payment chosen yet it opens the chooser, and after
  // the choice it places the order. The function returns without waiting for the answer, which
  // lets the callers act while that answer is held or lost.
  await p.getByRole("button", { name: t("confirm_order") }).click();
  const chooser = p.locator("[data-payment-chooser]");
  await chooser.getByRole("button", { name: t("cash_on_delivery") }).click();
  await chooser.getByRole("button", { name: t("select") }).click();
  await expect(chooser).toHaveCount(0);
  await p.getByRole("button", { name: t("confirm_order") }).click();
}

/** The ids of the customer's running orders, as the stand-in holds them. */
async function runningOrderIds(request: APIRequestContext, backend: Backend): Promise<number[]> {
  // Asked through the test's own request context with the customer's token, so it works while the
  // page's placement is still waiting and does not depend on what the page shows.
  const answer = await request.get(`${backend.url}/api/v1/customer/order/running-orders?offset=1&limit=100`, {
    headers: { Authorization: `Bearer ${exampleCustomer.token}` },
  });
  return ((await answer.json()) as { orders: { id: number }[] }).orders.map((o) => o.id);
}

/** The result of the placed order: its page on a phone, home with its dialog on a wide window. */
async function expectResultOf(p: Page, t: (key: string) => string, orderId: number): Promise<void> {
  // The two layouts end at different addresses, but both have to name the same order id: in the
  // dialog's text on a wide window, in the address on a narrow one.
  if (isDesktopOf(p)) {
    await expect(p).toHaveURL(/\/\?from-splash=false$/);
    const dialog = p.locator("[data-order-successful-dialog]");
    await expect(dialog).toContainText(t("you_placed_the_order_successfully"));
    await expect(dialog.locator("[data-order-id]")).toHaveText(String(orderId));
  } else {
    await expect(p).toHaveURL(new RegExp(`/order-successful\\?id=${String(orderId)}&status=success`));
    await expect(p.getByText(t("you_placed_the_order_successfully"))).toBeVisible();
  }
}

/** Every address the tab showed, the app's own moves included. */
function visitedAddresses(p: Page): string[] {
  // The returned array stays live: the listener goes on adding to it. Call this before the first
  // goto, or the earlier addresses are missing. Frames inside the page are left out.
  const seen: string[] = [];
  p.on("framenavigated", (frame) => {
    if (frame === p.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

for (const language of ["ar", "en"] as const) {
  const t = translator(language);

  test.describe(`the ordering road (${language})`, () => {
    test("a slow cash placement, back and the checkout again: no second tap, one order, its result", async ({
      page: p,
      backend,
      request,
    }) => {
      const seen = visitedAddresses(p);
      await atCheckout(p, backend, language);
      // The hold is set before the tap and for one request only. The backend makes the order at
      // once and keeps back just the answer, which is why the order's id can be read two lines
      // below.
      await backend.fault(placePath, { hold: true, times: 1 });
      await placeByCash(p, t);
      await backend.waitForRequest(placePath, "POST");
      const [orderId] = await runningOrderIds(request, backend);

      await p.goBack();
      await expect(p).toHaveURL(/\/cart\?from_reorder=false$/);
      await proceed(p, language);
      // The checkout opened again says that the order is being placed, and takes no tap.
      const busy = p.getByRole("button", { name: t("placing_your_order") });
      await expect(busy).toHaveAttribute("aria-busy", "true");
      // force skips Playwright's wait for a button that can be clicked, so the tap is really tried
      // on the busy one.
      await busy.click({ force: true });

      // The answer arrives when the checkout that sent the request has been left and opened again,
      // and the result still has to be shown.
      await backend.release(placePath);
      await expectResultOf(p, t, orderId);
      expect(await backend.requests(placePath, "POST")).toHaveLength(1);
      // One request and one stored order are checked separately: a second order would show here
      // however it had been made.
      expect(await runningOrderIds(request, backend)).toEqual([orderId]);
      expect(seen.filter((address) => address.includes("/payment"))).toEqual([]);
    });

    test("a placement answer lost after the order was made: no second request, the result of that order", async ({
      page: p,
      backend,
      request,
    }) => {
      await atCheckout(p, backend, language);
      await backend.fault(placePath, { cut: true, times: 1 });
      await placeByCash(p, t);
      // The page gets no answer to wait for, so the test polls the backend until the order exists
      // and takes its id from there.
      await expect.poll(async () => (await runningOrderIds(request, backend)).length).toBe(1);
      const [orderId] = await runningOrderIds(request, backend);
      await expectResultOf(p, t, orderId);
      expect(await backend.requests(placePath, "POST")).toHaveLength(1);
      // As the order was made, the lost answer must not be reported to the customer as a failed
      // connection.
      await expect(p.getByText(t("connection_to_api_server_failed"))).toHaveCount(0);
    });

    test("a reload while the order is being placed shows that order before offering the cart again", async ({
      page: p,
      backend,
      request,
    }) => {
      await atCheckout(p, backend, language);
      await backend.fault(placePath, { hold: true, times: 1 });
      await placeByCash(p, t);
      await backend.waitForRequest(placePath, "POST");
      const [orderId] = await runningOrderIds(request, backend);
      // The hold is not released in this test: after the reload the result has to appear without
      // the answer to the first request, and without a second placement.
      await p.reload();
      await expectResultOf(p, t, orderId);
      expect(await backend.requests(placePath, "POST")).toHaveLength(1);
    });

    test("a count raised offline goes back to the server's; the cart is read again online, and priced so", async ({
      page: p,
      context,
      backend,
    }) => {
      await seedExampleCheckout(p, backend, language, { tipIndex: null });
      await p.goto("/cart?from_reorder=false");
      const count = p.locator('[data-cart-line="0"] [role="group"] [data-value]');
      // Waits for the server's count to be on the page before the connection is cut; otherwise
      // there would be no known value to go back to.
      await expect(count).toHaveAttribute("data-value", "2");

      await context.setOffline(true);
      await p
        .locator('[data-cart-line="0"]')
        .getByRole("button", { name: t("increase_quantity") })
        .click();
      await expect(
        p
          .getByRole("alert")
          .filter({ hasText: t("connection_to_api_server_failed") })
          .first(),
      ).toBeVisible();
      await expect(count).toHaveAttribute("data-value", "2");

      // Counted while still offline. Taken after the connection is back, the number could already
      // include the new read, and the poll below would wait for one more.
      const reads = (await backend.requests("/api/v1/customer/cart/list")).length;
      await context.setOffline(false);
      await expect
        .poll(async () => (await backend.requests("/api/v1/customer/cart/list")).length)
        .toBeGreaterThan(reads);
      await expect(count).toHaveAttribute("data-value", "2");
      // The raised count did not reach the server, neither when tapped nor later when the
      // connection returned.
      expect(await backend.requests("/api/v1/customer/cart/update", "POST")).toEqual([]);

      await proceed(p, language);
      // Two of A (large, two sauces) and one of B, as the server holds them.
      await expect(summaryRow(p, 1)).toHaveText(/32\.00/);
    });
  });
}

test.describe("the quick add", () => {
  // 13:00 in Riyadh, when the restaurant of the recommended item is open.
  test.use({ timezoneId: "Asia/Riyadh" });

  test("three taps while its add is on its way add one unit (en)", async ({ page: p, backend }) => {
    const t = translator("en");
    // 10:00 UTC is 13:00 at UTC+3. The time is fixed before goto, so that the page judges the
    // opening hours by it from its first reading.
    await p.clock.install({ time: new Date("2026-03-04T10:00:00Z") });
    await seedStorage(
      p,
      storedFor("en", { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) }),
    );
    await p.goto("/restaurant?id=31");
    await backend.fault("/api/v1/customer/cart/add", { hold: true, times: 1 });
    const recommended = p.locator("[data-recommended]");
    const add = recommended.getByRole("button", { name: `${t("add_to_cart")}: Shish tawook` });
    // One click call with a count of three sends the taps in a row, with no wait between them for
    // the page to settle.
    await add.click({ clickCount: 3 });
    await backend.waitForRequest("/api/v1/customer/cart/add", "POST");
    await expect(add).toHaveAttribute("aria-busy", "true");
    await backend.release("/api/v1/customer/cart/add");
    // The quantity is 1 after the release, and the single request below shows that the other taps
    // were not queued to be sent later.
    await expect(recommended.locator("[data-quantity]")).toHaveAttribute("data-quantity", "1");
    expect(await backend.requests("/api/v1/customer/cart/add", "POST")).toHaveLength(1);
  });
});

test("an add-fund address of another site opens nothing and says so (ar)", async ({ page: p }) => {
  const t = translator("ar");
  await seedStorage(p, signedInWithAddress("ar"));
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // replaced window.open from the start. The replacement notes the address and returns null, as
  // the browser does for a blocked window.
  await p.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await p.goto(
    RouteHelper.getPaymentRoute(undefined, "", "", {
      addFundUrl: "https://elsewhere.example/payment-mobile?amount=50",
    }),
  );
  const page = p.locator('[data-page="PaymentScreen"]');
  await expect(page.getByRole("alert")).toHaveText(t("payment_address_not_allowed"));
  await expect(page.getByRole("button", { name: t("pay") })).toHaveCount(0);
  // The alert alone would not show that nothing was opened; the empty list does.
  expect(await p.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

// Both addresses are on the backend's own host, so a check of the host alone would let them pass.
// The path has to be judged as well, for adding funds and for paying a plan.
for (const [language, kind, pathname] of [
  ["en", "add-fund", "/images/restaurant/cover-1.png"],
  ["ar", "plan-payment", "/__test/reset"],
] as const) {
  test(`a ${kind} address at ${pathname} of the backend opens nothing and says so (${language})`, async ({
    page: p,
    backend,
  }) => {
    const t = translator(language);
    await seedStorage(p, signedInWithAddress(language));
    await p.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    const address = `${backend.url}${pathname}`;
    // The kind decides which option carries the address: addFundUrl for "add-fund",
    // subscriptionUrl for "plan-payment".
    await p.goto(
      RouteHelper.getPaymentRoute(
        undefined,
        kind === "add-fund" ? "" : "paypal",
        "",
        kind === "add-fund" ? { addFundUrl: address } : { subscriptionUrl: address },
      ),
    );
    const page = p.locator('[data-page="PaymentScreen"]');
    await expect(page.getByRole("alert")).toHaveText(t("payment_address_not_allowed"));
    await expect(page.getByRole("button", { name: t("pay") })).toHaveCount(0);
    expect(await p.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
    // Besides no new window, no request for the path may be recorded, so the page has not loaded
    // the address in another way either.
    expect(await backend.requests(pathname)).toEqual([]);
  });
}
