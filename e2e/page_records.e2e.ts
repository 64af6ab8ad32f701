import type { Page } from "@playwright/test";
import {
  exampleAddress,
  exampleCartLines,
  exampleCustomer,
  exampleSwitches,
} from "../dev-backend/seed/checkout_example";
import { expect, needsHooks, test } from "./fixtures";
import { seedStorage, storedFor, translator, type Language } from "./support";

// A page address carries no personal data: the offline payment page gets the order request (the
// contact's name, phone and address) beside its address, kept in the tab for a reload; the same
// address opened in another tab has none and leads back to the cart.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/** The order request the offline page was handed, as it shows it. */
const handedBody = async (p: Page) =>
  JSON.parse(
    (await shownPage(p, "OfflinePaymentScreen").locator('[data-arg="placeOrderBody"]').textContent()) ??
      "null",
  ) as Record<string, unknown> | null;

for (const language of ["ar", "en"] as Language[]) {
  test(
    `the offline payment page keeps the order request out of its address (${language})`,
    { tag: needsHooks },
    async ({ page: p, context, backend }) => {
      const t = translator(language);
      await p.addInitScript(() => {
        (window as unknown as { __QUORVEL_FLOW_TEST__: boolean }).__QUORVEL_FLOW_TEST__ = true;
      });
      await backend.setSwitches(exampleSwitches);
      await backend.setCart({ customer_id: exampleCustomer.id }, exampleCartLines);
      await seedStorage(
        p,
        storedFor(language, {
          korbalt_token: exampleCustomer.token,
          user_address: JSON.stringify(exampleAddress),
          zanvio_dm_tip_index: "1",
        }),
      );
      await p.goto("/checkout?page=cart");
      await expect(shownPage(p, "CheckoutScreen")).toBeVisible();
      await p.waitForFunction(() => "__quorvelFlow" in window);
      await p.evaluate(() => window.__quorvelFlow!.chooseOfflinePayment());
      await p.getByRole("button", { name: t("confirm_order") }).click();

      await expect(p).toHaveURL(/\/offline-payment-screen\?/);
      const address = decodeURIComponent(p.url());
      for (const personal of [
        exampleAddress.contact_person_name,
        exampleAddress.contact_person_number,
        exampleAddress.contact_person_number.slice(1),
        exampleAddress.address,
        "order_body",
      ]) {
        expect(address).not.toContain(personal);
      }
      const body = await handedBody(p);
      expect(body).toMatchObject({
        payment_method: "offline_payment",
        order_amount: 63.53,
        contact_person_name: exampleAddress.contact_person_name,
        contact_person_number: exampleAddress.contact_person_number,
        address: exampleAddress.address,
      });
      expect(await backend.requests("/api/v1/customer/order/place")).toHaveLength(0);

      // A reload in the same tab still shows the request.
      await p.reload();
      await expect(shownPage(p, "OfflinePaymentScreen")).toBeVisible();
      expect(await handedBody(p)).toEqual(body);

      // The same address opened in another tab holds none of it: the flow starts again at the cart.
      const other = await context.newPage();
      await other.goto(p.url());
      await expect(other).toHaveURL(/\/cart\?from_reorder=false$/);
      await expect(shownPage(other, "CartScreen")).toBeVisible();
      await other.close();
    },
  );
}
