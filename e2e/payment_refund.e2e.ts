/*
 * Drives the app in a real browser, once in Arabic and once in English, and compares what the page
 * shows with what the backend holds. Each test seeds a signed-in customer before its first
 * navigation. Payment tests create an order or a wallet top-up over HTTP, open the payment page
 * and call `tapPay`, which hands back the popup for the test to pay, fail, cancel or close. Once
 * the page reaches its next address, order state is read back through `tracked`. The refund test
 * skips payment and works on an order that is already there.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { OrderModel } from "../src/data/model/response/order_model";
import { RouteHelper } from "../src/helper/route_helper";
import { RouteRecordKey } from "../src/helper/route_records";
import { expect, needsHooks, test, type Backend } from "./fixtures";
import {
  keepRecordBeside,
  seedStorage,
  signedInWithAddress,
  stored,
  translator,
  type Language,
} from "./support";

// Paying an order in the payment window, leaving a payment, and asking for a refund, against the
// stand-in's gateway and return pages.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * Shared by the direct API calls, so an order created by `placeDigitalOrder` is read back by
 * `tracked` under the same bearer token. The language header stays "en" in the Arabic run too;
 * only the page changes language.
 */
const customerHeaders = { Authorization: "Bearer demo-token-1", "X-localization": "en" };

/**
 * Holds just the fields the tests read. The JSON is cast to this shape without a runtime check, so
 * a renamed field would surface as undefined in an assertion.
 */
interface TrackedOrder {
  order_amount: number;
  payment_status: string;
  payment_method: string;
  order_status: string;
  refund: { customer_reason: string; customer_note: string; image: string } | null;
}

/**
 * Returns a snapshot from a fresh request and does not retry, so call it after the page has shown
 * that the change went through.
 */
async function tracked(request: APIRequestContext, backend: Backend, id: number): Promise<TrackedOrder> {
  const answer = await request.get(`${backend.url}/api/v1/customer/order/track?order_id=${id}`, {
    headers: customerHeaders,
  });
  return (await answer.json()) as TrackedOrder;
}

/** Places a digital-payment order for the demo customer through the stand-in; answers its id. */
async function placeDigitalOrder(request: APIRequestContext, backend: Backend): Promise<number> {
  // No amount is sent, which is why `openPayment` asks the backend for it afterwards.
  const answer = await request.post(`${backend.url}/api/v1/customer/order/place`, {
    headers: customerHeaders,
    data: {
      restaurant_id: 1,
      payment_method: "digital_payment",
      order_type: "delivery",
      cart: [{ item_id: 101, quantity: 1, variations: [], add_on_ids: [], add_on_qtys: [] }],
      address: "Olaya St, Riyadh",
      latitude: "24.7136",
      longitude: "46.6753",
      contact_person_name: "Demo",
      contact_person_number: "+966500000001",
    },
  });
  // Stops here on a refused order, before an undefined id reaches the routes and gives a confusing
  // failure later.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { order_id: number }).order_id;
}

/** Opens the payment page of an order the way order placement does. */
async function openPayment(p: Page, request: APIRequestContext, backend: Backend, id: number) {
  const { order_amount } = await tracked(request, backend, id);
  const order = new OrderModel({ id, userId: 1, orderAmount: order_amount });
  // The route arguments carry the id but no amount, so the order record has to be in place before
  // the navigation.
  await keepRecordBeside(p, RouteRecordKey.paymentOrder, order);
  await p.goto(RouteHelper.getPaymentRoute(id, "stripe", "", { contactNumber: "+966500000001" }));
  await expect(shownPage(p, "PaymentScreen")).toBeVisible();
  return order_amount;
}

/**
 * Needs the payment page to be open already. It returns only when the popup shows its pay link and
 * the page behind it reports a payment in progress, so callers can act on either at once.
 */
async function tapPay(p: Page, t: (key: string) => string): Promise<Page> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that opens quickly; awaited here, it would block the click that opens it.
  const popup = p.waitForEvent("popup");
  await shownPage(p, "PaymentScreen")
    .getByRole("button", { name: t("pay"), exact: true })
    .click();
  const payWindow = await popup;
  await expect(payWindow.getByRole("link", { name: /Pay/ })).toBeVisible();
  await expect(p.getByText(t("payment_in_progress"))).toBeVisible();
  return payWindow;
}

// Registers the whole set once per language. The language is part of the titles because Playwright
// rejects duplicate titles in a file.
for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`paying in the payment window (${language})`, () => {
    test("pay: the window closes, the points are kept and the result shows the order placed", async ({
      page: p,
      request,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      const id = await placeDigitalOrder(request, backend);
      // Kept to work out the expected points: an amount of 50 gives 2.5, which rounds to 3 and is
      // compared as the text "3".
      const amount = await openPayment(p, request, backend, id);
      const payWindow = await tapPay(p, t);
      // Listening starts before the click because following the link is what makes the window
      // close.
      const closed = payWindow.waitForEvent("close");
      await payWindow.getByRole("link", { name: /Pay/ }).click();
      await closed;
      // This assertion retries until the result page is reached, so the single backend read below
      // it does not run too early.
      await expect(p).toHaveURL(new RegExp(`/order-successful\\?id=${id}&status=success&`));
      expect((await tracked(request, backend, id)).payment_status).toBe("paid");
      // The configuration gives 5 points a 100.
      expect(await stored(p, "zanvio_earn_point")).toBe(String(Math.round((amount / 100) * 5)));
    });

    test("fail: the window closes, the failed result opens, then asks; cash on delivery goes home", async ({
      page: p,
      request,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      const id = await placeDigitalOrder(request, backend);
      await openPayment(p, request, backend, id);
      const payWindow = await tapPay(p, t);
      const closed = payWindow.waitForEvent("close");
      await payWindow.getByRole("link", { name: /Fail/ }).click();
      await closed;
      await expect(p).toHaveURL(new RegExp(`/order-successful\\?id=${id}&status=fail&`));
      expect((await tracked(request, backend, id)).payment_status).toBe("unpaid");
      await expect(p.getByText(t("your_order_is_failed_to_place"), { exact: true })).toBeVisible();
      const dialog = p.getByRole("dialog");
      await expect(dialog.getByText(t("are_you_agree_with_this_order_fail"))).toBeVisible();
      // A tap outside does not close this one.
      await p.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: t("switch_to_cash_on_delivery"), exact: true }).click();
      await expect(p).toHaveURL(/\/\?from-splash=false$/);
      expect((await tracked(request, backend, id)).payment_method).toBe("cash_on_delivery");
    });

    test(
      "the browser's back asks and keeps the page; closing the window asks no twice; cancel goes home",
      { tag: needsHooks },
      async ({ page: p, request, backend }) => {
        // Init scripts run before the page's own scripts, so the flag must be registered before
        // the first `goto` for the app to see it while starting.
        await p.addInitScript(() => {
          (window as unknown as { __QUORVEL_FLOW_TEST__: boolean }).__QUORVEL_FLOW_TEST__ = true;
        });
        await seedStorage(p, signedInWithAddress(language));
        const id = await placeDigitalOrder(request, backend);
        const { order_amount } = await tracked(request, backend, id);
        await keepRecordBeside(
          p,
          RouteRecordKey.paymentOrder,
          new OrderModel({ id, userId: 1, orderAmount: order_amount }),
        );
        await p.goto("/");
        await expect(shownPage(p, "DashboardScreen")).toBeVisible();
        // Without this wait, the non-null assertion in the next `evaluate` could meet an undefined
        // object and throw.
        await p.waitForFunction(() => "__quorvelFlow" in window);
        // Reached from a page of the app, as after placing an order, so the browser's back has a page to go to.
        const route = RouteHelper.getPaymentRoute(id, "stripe", "");
        // The path goes in as an argument because the callback runs in the browser and cannot see
        // the test's variables.
        await p.evaluate((path) => window.__quorvelFlow!.openRoute(path), route);
        await expect(shownPage(p, "PaymentScreen")).toBeVisible();
        const payWindow = await tapPay(p, t);
        const paymentUrl = p.url();
        await p.goBack();
        const dialog = p.getByRole("dialog");
        await expect(dialog.getByText(t("are_you_agree_with_this_order_fail"))).toBeVisible();
        // A plain comparison that does not retry, so it comes after the dialog has appeared, when
        // the back step has been handled.
        expect(p.url()).toBe(paymentUrl);
        await expect(shownPage(p, "PaymentScreen")).toBeAttached();
        await payWindow.close();
        // The progress text disappearing shows that the page noticed the closed window. Only then
        // does a count of one dialog prove that no second question was added.
        await expect(p.getByText(t("payment_in_progress"))).toHaveCount(0);
        await expect(p.getByRole("dialog")).toHaveCount(1);
        await dialog.getByRole("button", { name: t("cancel_order"), exact: true }).click();
        await expect(p).toHaveURL(/\/\?from-splash=false$/);
        expect((await tracked(request, backend, id)).order_status).toBe("canceled");
        const [cancel] = await backend.requests("/api/v1/customer/order/cancel", "POST");
        // The order id is expected as text, and the reason is the same English wording in both
        // languages. Extra fields in the body are allowed.
        expect(cancel.body).toMatchObject({ order_id: String(id), reason: "Digital payment issue" });
      },
    );

    test("the window closed before paying asks; switching to cash on delivery goes home", async ({
      page: p,
      request,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      const id = await placeDigitalOrder(request, backend);
      await openPayment(p, request, backend, id);
      const payWindow = await tapPay(p, t);
      // The test closes the window itself, without following any gateway link, so the page has to
      // notice the closing on its own.
      await payWindow.close();
      const dialog = p.getByRole("dialog");
      await dialog.getByRole("button", { name: t("switch_to_cash_on_delivery"), exact: true }).click();
      await expect(p).toHaveURL(/\/\?from-splash=false$/);
      expect((await tracked(request, backend, id)).payment_method).toBe("cash_on_delivery");
    });
  });

  test(`adding funds ended on the cancel page leads to the wallet with its outcome (${language})`, async ({
    page: p,
    request,
    backend,
    baseURL,
  }) => {
    await seedStorage(p, signedInWithAddress(language));
    const answer = await request.post(`${backend.url}/api/v1/customer/wallet/add-fund`, {
      headers: customerHeaders,
      data: { amount: 50, payment_method: "stripe", callback: `${baseURL}/wallet` },
    });
    const { redirect_link } = (await answer.json()) as { redirect_link: string };
    // A top-up has no order, so the id is undefined and the link returned by the backend is passed
    // instead.
    await p.goto(RouteHelper.getPaymentRoute(undefined, "", "", { addFundUrl: redirect_link }));
    await expect(shownPage(p, "PaymentScreen")).toBeVisible();
    const payWindow = await tapPay(p, t);
    await expect(payWindow.locator("[data-amount]")).toHaveAttribute("data-amount", "50");
    const closed = payWindow.waitForEvent("close");
    await payWindow.getByRole("link", { name: /Cancel/ }).click();
    await closed;
    await expect(p).toHaveURL(/\/wallet\?page=wallet&payment_status=cancel$/);
  });

  test(`a refund request sends its reason, note and picture (${language})`, async ({
    page: p,
    request,
    backend,
  }) => {
    await seedStorage(p, signedInWithAddress(language));
    await p.goto(RouteHelper.getRefundRequestRoute("100008"));
    const screen = shownPage(p, "RefundRequestScreen");
    const reason = screen.getByLabel(t("what_is_wrong_with_this_order"));
    // `allTextContents` does not wait, so reading before the options have loaded could give an
    // empty list.
    await expect(reason.locator("option")).not.toHaveCount(0);
    const options = await reason.locator("option").allTextContents();
    expect(options[0]).toBe(t("select_an_option"));
    // Index 0 is the prompt checked above, so index 1 is the first real reason; `options[1]` is
    // compared with the stored one at the end.
    await reason.selectOption({ index: 1 });
    // The surrounding spaces are deliberate: the stored note is expected without them.
    await screen.getByLabel(t("additional_note")).fill("  The rice was cold  ");
    const chooser = p.waitForEvent("filechooser");
    await screen.getByRole("button", { name: t("upload_image") }).click();
    await (
      await chooser
    ).setFiles({
      name: "cold.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
        "base64",
      ),
    });
    // Waiting for the preview makes sure the form has taken in the picture before it is submitted.
    await expect(screen.getByRole("img", { name: t("refund_picture") })).toBeVisible();
    await screen.getByRole("button", { name: t("submit_refund_request") }).click();
    await expect(p).toHaveURL(/\/\?from-splash=false$/);
    const order = await tracked(request, backend, 100008);
    expect(order.order_status).toBe("refund_requested");
    // With a null refund, the optional chaining yields undefined, so the test fails on a readable
    // mismatch instead of throwing.
    expect(order.refund?.customer_note).toBe("The rice was cold");
    expect(order.refund?.customer_reason).toBe(options[1]);
    // The backend keeps the pictures' names as a JSON text.
    expect(JSON.parse(order.refund?.image ?? "[]")).toEqual(["order_refund_upload_100008_1.jpg"]);
  });
}
