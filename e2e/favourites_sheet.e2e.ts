import type { APIRequestContext, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { expect, needsHooks, test, type Backend } from "./fixtures";
import { guestWithAddress, seedStorage, signedInWithAddress } from "./support";

type Language = "ar" | "en";

const tables: Record<Language, Record<string, string>> = {
  ar: JSON.parse(readFileSync(new URL("../assets/language/ar.json", import.meta.url), "utf8")),
  en: JSON.parse(readFileSync(new URL("../assets/language/en.json", import.meta.url), "utf8")),
};

/** No running orders, so that the narrow dashboard's panel covers no tile. */
async function withoutRunningOrders(p: Page): Promise<void> {
  await p.route("**/api/v1/customer/order/running-orders?*", (route) =>
    route.fulfill({ json: { total_size: 0, limit: "100", offset: "1", orders: [] } }),
  );
}

/** Opens the signed-in demo customer's favourites; returns the translation of a key. */
async function openFavourites(p: Page, language: Language, { flowHook = false } = {}) {
  // The route, the flag and the storage are all in place before goto, because the app can read
  // them as soon as it starts.
  await withoutRunningOrders(p);
  // The flag goes with the needsHooks tag, which selects the build with the test hooks as the base
  // URL. The init script runs before the page's own scripts on every load.
  if (flowHook) {
    await p.addInitScript(() => {
      (window as unknown as { __QUORVEL_FLOW_TEST__: boolean }).__QUORVEL_FLOW_TEST__ = true;
    });
  }
  await seedStorage(p, signedInWithAddress(language));
  await p.goto("/main?page=favourite");
  await expect(p.locator("[data-favourite-screen]")).toBeVisible();
  // An unknown key comes back as itself, so a missing translation shows up as a search for the raw
  // key.
  return (key: string) => tables[language][key] ?? key;
}

const tile = (p: Page, id: number) => p.locator(`[data-product-widget="product-${id}"]`);
const sheet = (p: Page) => p.locator("[data-product-sheet]");
/**
 * Keeps the order of the log, which the test of the clear before the add relies on. Requests with
 * another method are left out.
 */
const cartPosts = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.method === "POST" && r.path.startsWith("/api/v1/customer/cart/"));

for (const language of ["ar", "en"] as const) {
  test(`favourites → a food → an option and an add-on → added, then the same choice updates the line (${language})`, async ({
    page: p,
    backend,
  }) => {
    const t = await openFavourites(p, language);
    await expect(p.getByRole("tab", { name: t("food") })).toHaveAttribute("aria-selected", "true");
    await tile(p, 101).locator("> button").click();
    await expect(sheet(p)).toBeVisible();
    const family = language === "ar" ? "عائلي" : "Family";
    const rice = language === "ar" ? "أرز إضافي" : "Extra rice";
    await sheet(p).locator("label", { hasText: family }).click();
    await sheet(p).locator("label", { hasText: rice }).click();
    await sheet(p)
      .getByRole("group", { name: t("quantity") })
      .getByRole("button", { name: t("increase_quantity") })
      .click();
    await sheet(p)
      .getByRole("button", { name: t("add_to_cart") })
      .click();

    const add = await backend.waitForRequest("/api/v1/customer/cart/add", "POST");
    // toEqual compares the whole body, so an unexpected field fails too. One press of increase
    // makes the food's quantity 2 while the add-on's stays 1. The option and add-on names are sent
    // in the language shown, and the price goes as text but the add-on's price as a number.
    expect(add.body).toEqual({
      item_id: 101,
      cart_id: null,
      item_campaign_id: null,
      price: "146.0",
      variations: [{ name: language === "ar" ? "الحجم" : "Size", values: { label: [family] } }],
      quantity: 2,
      add_on_ids: [1],
      add_ons: [{ id: 1, name: rice, price: 6 }],
      add_on_qtys: [1],
      model: "Food",
    });
    await expect(sheet(p)).toHaveCount(0);
    await expect(p.getByText(t("item_added_to_cart"))).toBeVisible();
    await p.getByRole("button", { name: t("view_cart") }).click();
    await expect(p).toHaveURL(/\/cart\?from_reorder=false$/);

    await p.goBack();
    await tile(p, 101).locator("> button").click();
    // Only the size is chosen this time. That is enough for the sheet to recognise the line in the
    // cart: the button changes to update, the quantity reads 2 and the add-on is ticked without a
    // click.
    await sheet(p).locator("label", { hasText: family }).click();
    await expect(sheet(p).getByRole("button", { name: t("update_in_cart") })).toBeVisible();
    await expect(
      sheet(p)
        .getByRole("group", { name: t("quantity") })
        .locator("[data-value]"),
    ).toHaveAttribute("data-value", "2");
    await expect(sheet(p).locator("label", { hasText: rice }).getByRole("checkbox")).toBeChecked();
  });
}

test("a cart of another restaurant: the question, yes, then the clear and the add in that order (en)", async ({
  page: p,
  backend,
}) => {
  await backend.setCart({ customer_id: 1 }, [{ item_id: 301 }]);
  const t = await openFavourites(p, "en");
  await tile(p, 101).locator("> button").click();
  await sheet(p).locator("label", { hasText: "Regular" }).click();
  await sheet(p)
    .getByRole("button", { name: t("add_to_cart") })
    .click();
  const question = p.getByRole("dialog").filter({ hasText: t("are_you_sure_to_reset") });
  await expect(question).toBeVisible();
  // The question comes before any change: at this point neither the clear nor the add has been
  // sent.
  expect(await cartPosts(backend)).toEqual([]);
  await question.getByRole("button", { name: t("yes") }).click();
  await expect(p.getByText(t("item_added_to_cart"))).toBeVisible();
  // The list is read after the success message, when both requests have been logged. The exact
  // order matters, since a clear after the add would empty the cart of the new food.
  expect((await cartPosts(backend)).map((r) => r.path)).toEqual([
    "/api/v1/customer/cart/remove",
    "/api/v1/customer/cart/add",
  ]);
});

/** Makes a food one of the demo customer's favourites, as a heart elsewhere would have. */
async function addFavourite(request: APIRequestContext, backend: Backend, foodId: number): Promise<void> {
  // Goes straight to the backend, past the page, so it must be called before the favourites are
  // loaded. The token has to belong to the customer whose page is opened.
  const answer = await request.post(`${backend.url}/api/v1/customer/wish-list/add?food_id=${foodId}`, {
    headers: { Authorization: "Bearer demo-token-1" },
  });
  expect(answer.ok()).toBe(true);
}

test("the quick add with the clear refused sends no add and keeps the question (ar)", async ({
  page: p,
  backend,
  request,
}) => {
  await backend.setCart({ customer_id: 1 }, [{ item_id: 301 }]);
  await addFavourite(request, backend, 202);
  // Only the clear is faulted. An add sent in spite of it would be logged as usual and fail the
  // check at the end.
  await backend.fault("/api/v1/customer/cart/remove", { status: 500 });
  const t = await openFavourites(p, "ar");
  await tile(p, 202)
    .getByRole("button", { name: `${t("add_to_cart")}: صحن حمص` })
    .click();
  const question = p.getByRole("dialog").filter({ hasText: t("are_you_sure_to_reset") });
  // A faulted request is answered before the stand-in logs it: the browser sees it go.
  const clear = p.waitForResponse((r) => r.url().includes("/api/v1/customer/cart/remove"));
  await question.getByRole("button", { name: t("yes") }).click();
  expect((await clear).status()).toBe(500);
  // That no request follows cannot be waited for, so a fixed 300 ms gives a stray add time to
  // reach the log.
  await p.waitForTimeout(300);
  await expect(question).toBeVisible();
  // The refused clear is logged with its fault; nothing after it was sent.
  expect((await cartPosts(backend)).map((r) => [r.path, r.fault?.status])).toEqual([
    ["/api/v1/customer/cart/remove", 500],
  ]);
});

for (const language of ["ar", "en"] as const) {
  test(
    `a campaign item is ordered now: the checkout gets its one line and the cart is untouched (${language})`,
    { tag: needsHooks },
    async ({ page: p, backend }) => {
      const t = await openFavourites(p, language, { flowHook: true });
      await p.waitForFunction(() => "__quorvelFlow" in window);
      expect(await p.evaluate(() => window.__quorvelFlow!.openItemCampaign(1002))).toBe(true);
      await expect(sheet(p)).toBeVisible();
      await sheet(p)
        .getByRole("button", { name: t("order_now") })
        .click();
      // The sauce group needs a choice first.
      await expect(sheet(p).getByRole("alert")).toContainText(t("you_need_to_select_minimum"));
      await sheet(p)
        .locator("label", { hasText: language === "ar" ? "ثومية" : "Garlic" })
        .click();
      await sheet(p)
        .getByRole("button", { name: t("order_now") })
        .click();
      await expect(p).toHaveURL(/\/checkout\?page=campaign$/);
      const line = JSON.parse((await p.locator('[data-arg="cartList"]').textContent()) ?? "null");
      expect(line).toHaveLength(1);
      // toMatchObject looks only at the fields named here. variations holds one list per group and
      // one flag per option: choosing the first of two sauces gives [[true, false]].
      expect(line[0]).toMatchObject({
        price: 60,
        quantity: 1,
        isCampaign: true,
        product: { id: 1002 },
        variations: [[true, false]],
      });
      expect(await cartPosts(backend)).toEqual([]);
    },
  );
}

test(
  "a guest's heart says to sign in and sends nothing; the favourites page shows the guest placeholder",
  { tag: needsHooks },
  async ({ page: p, backend }) => {
    await p.addInitScript(() => {
      (window as unknown as { __QUORVEL_FLOW_TEST__: boolean }).__QUORVEL_FLOW_TEST__ = true;
    });
    await seedStorage(p, { ...guestWithAddress, language_code: "en", country_code: "US" });
    await p.goto("/main?page=favourite");
    await expect(p.locator("[data-not-logged-in]")).toBeVisible();
    await p.waitForFunction(() => "__quorvelFlow" in window);
    expect(await p.evaluate(() => window.__quorvelFlow!.openPopularFood(301))).toBe(true);
    await sheet(p)
      .getByRole("button", { name: `${tables.en.favourite}: Chicken shawarma` })
      .click();
    // The same text may stand in the placeholder too, so one match is taken; several would make
    // the assertion fail.
    await expect(p.getByText(tables.en.you_are_not_logged_in).last()).toBeVisible();
    // The prefix covers loading the list as well as adding to it, so neither may happen for a
    // guest.
    expect((await backend.log()).some((r) => r.path.startsWith("/api/v1/customer/wish-list"))).toBe(false);
  },
);

for (const language of ["ar", "en"] as const) {
  test(`a failed favourites load shows the error state; the retry brings the two tabs (${language})`, async ({
    page: p,
    backend,
    request,
  }) => {
    // Set before the page opens so that the first load fails. openFavourites still returns, as it
    // waits for the screen and not for the list.
    await backend.fault("/api/v1/customer/wish-list", { status: 500 });
    const t = await openFavourites(p, language);
    await expect(p.getByRole("button", { name: t("retry") })).toBeVisible();
    await request.delete(`${backend.url}/__test/fault`);
    await p.getByRole("button", { name: t("retry") }).click();
    await expect(tile(p, 101)).toBeVisible();
    await p.getByRole("tab", { name: t("restaurants") }).click();
    await expect(p.locator('[data-product-widget="restaurant-2"]')).toBeVisible();
  });
}

test("the sheet closes by its cross, by Esc and by the browser's back, and the page stays (en)", async ({
  page: p,
}) => {
  const t = await openFavourites(p, "en");
  const open = async () => {
    await tile(p, 204).locator("> button").click();
    await expect(sheet(p)).toBeVisible();
  };
  await open();
  // The focus stays inside the sheet.
  for (let i = 0; i < 25; i++) await p.keyboard.press("Tab");
  expect(await p.evaluate(() => document.activeElement?.closest("[data-product-sheet]") !== null)).toBe(true);
  await sheet(p)
    .getByRole("button", { name: t("close") })
    .click();
  // Waiting for the sheet to go keeps the next open from passing on the old one.
  await expect(sheet(p)).toHaveCount(0);
  await open();
  await p.keyboard.press("Escape");
  await expect(sheet(p)).toHaveCount(0);
  await open();
  // Back has to close the sheet without leaving the page: the URL checked below is still that of
  // the favourites.
  await p.goBack();
  await expect(sheet(p)).toHaveCount(0);
  await expect(p).toHaveURL(/\/main\?page=favourite$/);
  await expect(tile(p, 204)).toBeVisible();
});

test("back from the pictures the sheet keeps the choices (ar)", async ({ page: p }) => {
  const t = await openFavourites(p, "ar");
  await tile(p, 101).locator("> button").click();
  await sheet(p).locator("label", { hasText: "عائلي" }).click();
  await sheet(p)
    .getByRole("button", { name: `${t("images")}: كبسة دجاج` })
    .click();
  await expect(p).toHaveURL(/\/product-images\?item=/);
  // The sheet is gone from the document while the pictures are shown, so the checked option
  // afterwards was restored and not just uncovered.
  await expect(sheet(p)).toHaveCount(0);
  await p.goBack();
  await expect(sheet(p).locator("label", { hasText: "عائلي" }).getByRole("radio")).toBeChecked();
});
