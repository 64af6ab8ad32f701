/*
 * Takes two screenshots per language of the checkout's time chooser: as it opens, and on its
 * custom date tab. Switches, cart and stored session are set before the page opens, with cart and
 * token from the same example customer. The checkout page being visible is the one explicit
 * expectation.
 */
import { exampleAddress, exampleCartLines, exampleCustomer, exampleSwitches } from "../dev-backend/seed/checkout_example";
import { expect, test } from "./fixtures";
import { seedStorage, storedFor, translator, type Language } from "./support";

for (const language of ["ar", "en"] as Language[]) {
  test(`look ${language}`, async ({ page: p, backend }, info) => {
    const t = translator(language);
    // The inner spread keeps the example's other config values; a bare config object would replace
    // them all.
    await backend.setSwitches({ ...exampleSwitches, config: { ...exampleSwitches.config, customer_date_order_sratus: true, customer_order_date: 5 } });
    await backend.setCart({ customer_id: exampleCustomer.id }, exampleCartLines);
    await seedStorage(p, storedFor(language, { korbalt_token: exampleCustomer.token, user_address: JSON.stringify(exampleAddress), zanvio_dm_tip_index: "1" }));
    await p.goto("/checkout?page=cart");
    await expect(p.locator('[data-page="CheckoutScreen"]')).toBeVisible();
    await p.locator("[data-preference-time]").click();
    await p.waitForTimeout(400);
    await p.screenshot({ path: `/tmp/i27b/ts_${info.project.name}_${language}.png` });
    await p.getByRole("tab", { name: t("custom_date") }).click();
    await p.waitForTimeout(600);
    await p.screenshot({ path: `/tmp/i27b/cd_${info.project.name}_${language}.png` });

  });
}
