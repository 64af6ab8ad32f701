/*
 * Registers the same browser tests twice, once for Arabic and once for English, and reads most
 * expected labels from the app's own language files so that the checks follow its wording. A test
 * seeds a guest's storage, opens a page and drives it through roles and visible names. It then
 * checks two sides: the cards on the page, and usually the requests the backend fixture logged,
 * which show paging, filters and encoding that the page alone cannot. Storage and faults must be
 * in place before the page opens, because the first load already depends on them.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { demoAddress, seedStorage } from "./support";

// Browsing by category, by cuisine, and the food pages: the categories and a category's foods,
// restaurants, search and filter; the cuisines and a cuisine's restaurants page by page; the popular
// foods and the food campaigns, with a failed first load and its retry.

type Language = "ar" | "en";

/**
 * Resolved from this module's own location, one directory up, so the language files are found
 * whatever directory the run starts in.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Read synchronously while the tests are being collected: a missing or malformed file stops the
 * whole file before a test is registered.
 */
const tables: Record<Language, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.join(root, "assets/language/ar.json"), "utf8")) as Record<string, string>,
  en: JSON.parse(readFileSync(path.join(root, "assets/language/en.json"), "utf8")) as Record<string, string>,
};

/**
 * Names the backend's data supplies, so they are spelled out here and not looked up in the
 * language tables; they must match that data exactly where a lookup is exact.
 */
const names = {
  traditional: { ar: "أكلات شعبية", en: "Traditional dishes" },
  kabsa: { ar: "كبسة", en: "Kabsa" },
  mandi: { ar: "مندي ومظبي", en: "Mandi and madhbi" },
  saudi: { ar: "سعودي", en: "Saudi" },
};

/**
 * The boundary belongs to the wide side: 1300 is wide, 1299 is not. A page without a fixed
 * viewport counts as width 0, hence narrow.
 */
const isWide = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * Matches foods and restaurants alike, over the whole document, so a count covers whatever list is
 * showing.
 */
const cards = (p: Page) => p.locator("[data-product-widget]");

async function openAsGuest(p: Page, language: Language, url: string): Promise<void> {
  // Seeded before the navigation, so the app's first read of storage already finds the language,
  // the guest and the address.
  await seedStorage(p, {
    intro: false,
    language_code: language,
    country_code: language === "ar" ? "SA" : "US",
    zanvio_guest_id: "9001",
    user_address: JSON.stringify(demoAddress),
  });
  await p.goto(url);
}

/** The query values of every logged request to the path, in order. */
async function queries(backend: Backend, pathname: string): Promise<URLSearchParams[]> {
  // A snapshot of the log at the moment of the call: it does not wait, so callers poll or first
  // wait for something the answer brings. The path must be equal, which keeps category 7 apart
  // from 71.
  return (await backend.log()).filter((r) => r.path === pathname).map((r) => new URLSearchParams(r.query));
}

async function offsetsOf(backend: Backend, pathname: string): Promise<string[]> {
  // A request without an offset stays in the list as an empty string, so it breaks a comparison
  // instead of vanishing from it.
  return (await queries(backend, pathname)).map((q) => q.get("offset") ?? "");
}

async function scrollToEnd(p: Page): Promise<void> {
  // The height is measured at the call. Cards added later move the end down, so callers wait for
  // the new count before scrolling again.
  await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

for (const language of ["ar", "en"] as const) {
  // A key missing from the table comes back as itself, and the test then looks for the raw key on
  // the page.
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`categories (${language})`, () => {
    test("a tile opens its category: the chips, its foods page by page, the restaurants tab", async ({
      page: p,
      backend,
    }) => {
      await openAsGuest(p, language, "/categories");
      await expect(shownPage(p, "CategoryScreen")).toBeVisible();
      await expect(p.getByRole("heading", { level: 1, name: t("categories") })).toBeVisible();
      await p.getByRole("button", { name: names.traditional[language] }).click();
      await expect(p).toHaveURL(/\/category-product\?id=7&name=/);
      await expect(p.getByRole("heading", { level: 1, name: names.traditional[language] })).toBeAttached();

      // Located by state, not by name: the text check below needs a single match, so it also
      // proves that no second chip is pressed.
      const chips = p.getByRole("button", { pressed: true });
      await expect(chips).toHaveText(t("all"));
      await expect(p.getByRole("button", { name: names.kabsa[language], exact: true })).toBeVisible();
      await expect(p.getByRole("button", { name: names.mandi[language], exact: true })).toBeVisible();
      await expect(cards(p)).toHaveCount(10);

      // 25 foods: the end of the scroll brings pages 2 and 3, then nothing more.
      const foods = "/api/v1/categories/products/7";
      await scrollToEnd(p);
      await expect(cards(p)).toHaveCount(20);
      await scrollToEnd(p);
      await expect(cards(p)).toHaveCount(25);
      await scrollToEnd(p);
      // A request that should not happen cannot be awaited, so a short pause gives a fourth page
      // time to reach the log. The 25 foods come as 10, 10 and 5, and a repeated page would fail
      // the list too.
      await p.waitForTimeout(300);
      expect(await offsetsOf(backend, foods)).toEqual(["1", "2", "3"]);

      // A chip loads its own foods.
      await p.getByRole("button", { name: names.kabsa[language], exact: true }).click();
      await expect(p.getByRole("button", { name: names.kabsa[language], exact: true })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      // Polled because the chip can turn pressed before its request is logged.
      await expect.poll(() => offsetsOf(backend, "/api/v1/categories/products/71")).toEqual(["1"]);

      await p.getByRole("tab", { name: t("restaurants") }).click();
      await expect(p.getByRole("tab", { name: t("restaurants") })).toHaveAttribute("aria-selected", "true");
      // The path carries 71, the chosen chip, and not the parent category 7: changing tab keeps
      // the chip.
      const restaurants = await backend.waitForRequest("/api/v1/categories/restaurants/71");
      expect(new URLSearchParams(restaurants.query).get("offset")).toBe("1");
      await expect(cards(p).first()).toBeVisible();
    });

    test("the bar's search sends the typed text encoded, the filter reloads page 1, back leaves search first", async ({
      page: p,
      backend,
    }) => {
      test.skip(isWide(p), "the wide layout has neither search nor filter on the category page");
      await openAsGuest(p, language, "/categories");
      await p.getByRole("button", { name: names.traditional[language] }).click();
      await expect(cards(p)).toHaveCount(10);

      await p.getByRole("button", { name: t("filter") }).click();
      // Names match as substrings by default, so without exact this could also hit the non_veg
      // item.
      await p.getByRole("menuitemradio", { name: t("veg"), exact: true }).click();
      await expect
        .poll(async () => (await queries(backend, "/api/v1/categories/products/7")).at(-1)?.get("type"))
        .toBe("veg");
      const last = (await queries(backend, "/api/v1/categories/products/7")).at(-1)!;
      expect(last.get("offset")).toBe("1");

      await p.getByRole("button", { name: t("search") }).click();
      const field = p.getByRole("searchbox", { name: t("search") });
      await expect(field).toBeFocused();
      await field.fill("piz&za");
      await field.press("Enter");
      const search = await backend.waitForRequest("/api/v1/products/search");
      // Compared as raw text, since parsing would decode the value and hide the encoding. An
      // unescaped ampersand would cut the name to "piz" and start a new parameter "za". The filter
      // chosen above must travel along as type=veg.
      expect(search.query).toContain("name=piz%26za&category_id=7&type=veg");
      await expect(p.getByText(t("no_category_food_found"))).toBeVisible();

      // Back in search mode leaves search mode and stays on the page.
      await p.getByRole("button", { name: t("back") }).click();
      await expect(field).toHaveCount(0);
      await expect(p).toHaveURL(/\/category-product\?id=7/);
      await expect(p.getByRole("heading", { level: 1, name: names.traditional[language] })).toBeVisible();
    });
  });

  test.describe(`cuisines (${language})`, () => {
    test("the cuisine with 23 restaurants pages them by scrolling, or by view_more when wide", async ({
      page: p,
      backend,
    }) => {
      await openAsGuest(p, language, "/cuisine");
      await expect(p.getByRole("heading", { level: 1, name: t("cuisines") })).toBeVisible();
      await p.getByRole("button", { name: names.saudi[language] }).click();
      await expect(p).toHaveURL(/\/cuisine-restaurant\?id=1&name=/);
      await expect(
        p.getByRole("heading", { level: 1, name: `${names.saudi[language]} ${t("cuisines")}` }),
      ).toBeVisible();
      await expect(cards(p)).toHaveCount(10);
      // One step to the next page in either layout, so the counts below hold for both: 10, 20,
      // then 23.
      const next = async () => {
        if (isWide(p)) await p.getByRole("button", { name: t("view_more") }).click();
        else await scrollToEnd(p);
      };
      await next();
      await expect(cards(p)).toHaveCount(20);
      await next();
      await expect(cards(p)).toHaveCount(23);
      // At the end the wide layout must drop its button, while the narrow one gets one more scroll
      // that must load nothing.
      if (isWide(p)) await expect(p.getByRole("button", { name: t("view_more") })).toHaveCount(0);
      else await scrollToEnd(p);
      await p.waitForTimeout(300);
      expect(await offsetsOf(backend, "/api/v1/cuisine/get_restaurants")).toEqual(["1", "2", "3"]);
    });
  });

  test.describe(`food pages (${language})`, () => {
    test("the popular foods with their filter", async ({ page: p, backend }) => {
      await openAsGuest(
        p,
        language,
        "/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null",
      );
      await expect(p.getByRole("heading", { level: 1, name: t("popular_foods_nearby") })).toBeVisible();
      await expect(cards(p).first()).toBeVisible();
      // Needs no polling: a visible card means the first answer has arrived, so its request is
      // already logged.
      expect((await queries(backend, "/api/v1/products/popular")).map((q) => q.get("type"))).toEqual(["all"]);
      await p.getByRole("button", { name: t("filter") }).click();
      await p.getByRole("menuitemradio", { name: t("non_veg") }).click();
      await expect
        .poll(async () => (await queries(backend, "/api/v1/products/popular")).map((q) => q.get("type")))
        .toEqual(["all", "non_veg"]);
      await expect(cards(p).first()).toBeVisible();
    });

    test("the food campaigns page; a failed first load shows the error and the retry loads", async ({
      page: p,
      backend,
    }) => {
      // Set before the page opens so that it meets the first load, and limited to one use so that
      // the retry gets a real answer.
      await backend.fault("/api/v1/campaigns/item", { status: 500, times: 1 });
      await openAsGuest(p, language, "/item-campaign");
      await expect(p.getByRole("heading", { level: 1, name: t("trending_food_offers") })).toBeVisible();
      await expect(p.getByRole("alert").filter({ hasText: t("retry") })).toBeVisible();
      await p.getByRole("button", { name: t("retry") }).click();
      await expect(cards(p)).toHaveCount(2);
      // No footer on this page.
      await expect(p.locator("[data-web-footer]")).toHaveCount(0);
    });

    test("a failed first load of the most reviewed foods shows the error and the retry loads", async ({
      page: p,
      backend,
    }) => {
      await backend.fault("/api/v1/products/most-reviewed", { status: 500, times: 1 });
      // The page parameter picks the source: reviewed loads the most-reviewed path faulted above,
      // where popular loads the popular one.
      await openAsGuest(
        p,
        language,
        "/popular-foods?page=reviewed&fromIsRestaurantFood=false&restaurant_id=null",
      );
      await expect(p.getByRole("heading", { level: 1, name: t("best_reviewed_food") })).toBeVisible();
      await p.getByRole("button", { name: t("retry") }).click();
      await expect(cards(p).first()).toBeVisible();
    });
  });
}
