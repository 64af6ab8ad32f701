import type { Page } from "@playwright/test";
import { exampleAddress } from "../dev-backend/seed/checkout_example";
import { expect, test } from "./fixtures";
import { openExampleCheckout, translator, type Language } from "./support";

// A page address carries no personal data: the offline payment page gets the order request (the
// contact's name, phone and address) beside its address, kept in the tab for a reload; the same
// address opened in another tab has none and leads back to the cart.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const chooser = (p: Page) => p.locator("[data-payment-chooser]");

for (const language of ["ar", "en"] as Language[]) {
  test(`the offline payment page keeps the order request out of its address (${language})`, async ({
    page: p,
    context,
    backend,
  }) => {
    const t = translator(language);
    await openExampleCheckout(p, backend, language);
    await p.getByRole("button", { name: t("confirm_order") }).click();
    await chooser(p)
      .getByRole("button", { name: t("pay_offline") })
      .click();
    await chooser(p).locator('[data-offline-method="1"]').click();
    await chooser(p)
      .getByRole("button", { name: t("select") })
      .click();
    await p.getByRole("button", { name: t("confirm_order") }).click();

    await expect(shownPage(p, "OfflinePaymentScreen")).toBeVisible();
    await expect(p).toHaveURL(/\/offline-payment-screen\?/);
    const offlineUrl = p.url();
    const address = decodeURIComponent(offlineUrl);
    for (const personal of [
      exampleAddress.contact_person_name,
      exampleAddress.contact_person_number,
      exampleAddress.contact_person_number.slice(1),
      exampleAddress.address,
      "order_body",
    ]) {
      expect(address).not.toContain(personal);
    }
    expect(await backend.requests("/api/v1/customer/order/place")).toHaveLength(0);

    // A reload in the same tab still holds the request: the order placed from it names the contact.
    await p.reload();
    const page = shownPage(p, "OfflinePaymentScreen");
    await expect(page).toBeVisible();
    const inputs = page.locator("[data-offline-input]");
    await inputs.nth(0).fill("Khalid Alghamdi");
    await inputs.nth(1).fill("TX-5521");
    await p.getByRole("button", { name: t("complete") }).click();
    await expect(p).toHaveURL(/\/order-details\?id=\d+&from_offline=true/);
    const placed = await backend.requests("/api/v1/customer/order/place", "POST");
    expect(placed).toHaveLength(1);
    expect(placed[0].body).toMatchObject({
      payment_method: "offline_payment",
      order_amount: 63.53,
      contact_person_name: exampleAddress.contact_person_name,
      contact_person_number: exampleAddress.contact_person_number,
      address: exampleAddress.address,
    });

    // The offline page's address opened in another tab holds none of it: the flow starts again at the cart.
    const other = await context.newPage();
    await other.goto(offlineUrl);
    await expect(other).toHaveURL(/\/cart\?from_reorder=false$/);
    await expect(shownPage(other, "CartScreen")).toBeVisible();
    await other.close();
  });
}
