import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openExampleCheckout, seedStorage, signedInNoAddress, translator, type Language } from "./support";

// A reload keeps the customer where the road had led: the payment page keeps its order (a tab without
// its record goes to that order's details, never to the cart), and the address page reloaded after a
// sign-in moves on once an address is chosen.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const chooser = (p: Page) => p.locator("[data-payment-chooser]");

for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test(`a card order's payment page keeps its order through a reload (${language})`, async ({
    page: p,
    context,
    backend,
  }) => {
    await openExampleCheckout(p, backend, language);
    await p.getByRole("button", { name: t("confirm_order") }).click();
    await chooser(p)
      .getByRole("button", { name: /Stripe/ })
      .click();
    await chooser(p)
      .getByRole("button", { name: t("select") })
      .click();
    await expect(chooser(p)).toHaveCount(0);
    await p.getByRole("button", { name: t("confirm_order") }).click();
    await expect(shownPage(p, "PaymentScreen")).toBeVisible();
    await expect(p).toHaveURL(/\/payment\?order_id=\d+&/);
    const paymentUrl = p.url();
    const orderId = Number(/order_id=(\d+)/.exec(paymentUrl)![1]);

    // The same tab reloaded: still the payment page of that order, whose gateway asks for it.
    await p.reload();
    await expect(shownPage(p, "PaymentScreen")).toBeVisible();
    expect(p.url()).toBe(paymentUrl);
    const popup = p.waitForEvent("popup");
    await shownPage(p, "PaymentScreen")
      .getByRole("button", { name: t("pay"), exact: true })
      .click();
    const gateway = await popup;
    await expect(gateway).toHaveURL(new RegExp(`order_id=${orderId}&`));
    await gateway.close();

    // Another tab has no record of it: the order's details page, where it can still be paid or switched.
    const other = await context.newPage();
    await other.goto(paymentUrl);
    await expect(other).toHaveURL(new RegExp(`/order-details\\?id=${orderId}&`));
    await expect(shownPage(other, "OrderDetailsScreen")).toBeVisible();
    await expect(shownPage(other, "OrderDetailsScreen").getByText(String(orderId)).first()).toBeVisible();
    await other.close();
  });

  test(`a reloaded address page moves on after the tap (${language})`, async ({ page: p, backend }) => {
    await seedStorage(p, { ...signedInNoAddress, language_code: language });
    await p.goto("/access-location?page=sign-in");
    await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    await p.reload();
    const page = shownPage(p, "AccessLocationScreen");
    await expect(page).toBeVisible();
    await page.locator('[data-address-id="1"] button').click();
    await expect(shownPage(p, "DashboardScreen")).toBeVisible();
    expect(new URL(p.url()).pathname + new URL(p.url()).search).toBe("/?from-splash=false");
    await expect(page).toHaveCount(0);
    await backend.waitForRequest("/api/v1/customer/update-zone");
  });
}
