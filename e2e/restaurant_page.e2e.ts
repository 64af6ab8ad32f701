import type { Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { demoAddress, seedStorage, stored, storedFor, translator, type Language } from "./support";

// The restaurant page and its search page: the header with its coupons turning, a closed
// restaurant, the chips, the veg filter and the menu page by page; the quick add of a recommended
// item and the way to the cart and back; a failed details load and its retry; copying a coupon code
// and the shared link; a shared link opened by its slug; the search inside a restaurant.

// 13:00 in Riyadh, a Wednesday: the grill (11:00 to 23:30) is open, the shawarma place (18:00 on) is not.
const noon = new Date("2026-03-04T10:00:00Z");
test.use({ timezoneId: "Asia/Riyadh" });

const isWide = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const menuCards = (p: Page) => p.locator("[data-product-widget]");

const names = {
  grill: { ar: "مشويات النخيل", en: "Al Nakheel Grill" },
  kabsaHouse: { ar: "بيت الكبسة", en: "Kabsa House" },
  tawook: { ar: "طاووق مشوي", en: "Shish tawook" },
  charcoal: { ar: "الفحم", en: "charcoal" },
};

async function open(p: Page, language: Language, url: string): Promise<void> {
  await p.clock.install({ time: noon });
  await seedStorage(
    p,
    storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) }),
  );
  await p.goto(url);
}

async function queries(backend: Backend, pathname: string): Promise<URLSearchParams[]> {
  return (await backend.requests(pathname)).map((r) => new URLSearchParams(r.query));
}

/** The latitude of the saved delivery address (kept as the JSON text of the address). */
async function savedLatitude(p: Page): Promise<string | undefined> {
  const saved = await stored(p, "user_address");
  const address = (typeof saved === "string" ? JSON.parse(saved) : saved) as { latitude?: string } | null;
  return address?.latitude;
}

async function scrollToEnd(p: Page): Promise<void> {
  await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** Asks for the menu's next page as the width does: the end of the scroll, or "view_more". */
async function nextPage(p: Page, t: (key: string) => string): Promise<void> {
  if (isWide(p)) await p.getByRole("button", { name: t("view_more") }).click();
  else await scrollToEnd(p);
}

for (const language of ["ar", "en"] as const) {
  const t = translator(language);

  test.describe(`restaurant page (${language})`, () => {
    test("the header, the coupons turning, a chip, the veg filter and the next page", async ({
      page: p,
      backend,
    }) => {
      await open(p, language, "/restaurant?id=31");
      await expect(p.getByRole("heading", { level: 1, name: names.kabsaHouse[language] })).toBeVisible();
      await expect(menuCards(p)).toHaveCount(12);
      expect((await queries(backend, "/api/v1/products/latest")).map((q) => q.toString())).toEqual([
        "restaurant_id=31&category_id=0&offset=1&limit=12&type=all",
      ]);
      expect(
        (await queries(backend, "/api/v1/coupon/restaurant-wise-coupon")).map((q) => q.get("restaurant_id")),
      ).toEqual(["31"]);

      // The next page, then a chip with its placeholders and its category.
      await nextPage(p, t);
      await expect(menuCards(p)).toHaveCount(15);
      const chips = p.locator("[data-chip]");
      const chip = chips.nth(1);
      const chipId = await chip.getAttribute("data-chip");
      await backend.fault("/api/v1/products/latest", { delay: 400, times: 1 });
      await chip.click();
      await expect(p.locator("[aria-busy='true']").first()).toBeVisible();
      await expect
        .poll(async () => (await queries(backend, "/api/v1/products/latest")).at(-1)?.get("category_id"))
        .toBe(chipId);
      await expect(chip).toHaveAttribute("aria-pressed", "true");

      // The veg filter reloads page 1 with its type.
      await p.getByRole("button", { name: t("filter") }).click();
      await p.getByRole("menuitemradio", { name: t("veg"), exact: true }).click();
      await expect
        .poll(async () => {
          const last = (await queries(backend, "/api/v1/products/latest")).at(-1);
          return [last?.get("offset"), last?.get("type")];
        })
        .toEqual(["1", "veg"]);
    });

    test("the grill's coupons turn after seven seconds; the shawarma place is closed now", async ({
      page: p,
    }) => {
      await open(p, language, "/restaurant?id=1");
      await expect(p.getByRole("heading", { level: 1, name: names.grill[language] })).toBeVisible();
      const dots = p.locator("[data-coupon-view] [data-dot]");
      await expect(dots).toHaveCount(6);
      await expect(dots.nth(0)).toHaveAttribute("data-dot", "current");
      await expect(p.locator("[data-closed-band]")).toHaveCount(0);
      await p.clock.runFor(7500);
      await expect(dots.nth(1)).toHaveAttribute("data-dot", "current");
      await expect(dots.nth(0)).toHaveAttribute("data-dot", "other");

      await p.goto("/restaurant?id=3");
      await expect(p.locator("[data-closed-band]")).toHaveText(t("closed_now"));
    });

    test("a recommended item goes to the cart at once; the cart and back load the restaurant again", async ({
      page: p,
      backend,
    }) => {
      await open(p, language, "/restaurant?id=31");
      const recommended = p.locator("[data-recommended]");
      await recommended
        .getByRole("button", { name: `${t("add_to_cart")}: ${names.tawook[language]}` })
        .click();
      await expect(p.getByText(t("item_added_to_cart"))).toBeVisible();
      expect((await backend.requests("/api/v1/customer/cart/add", "POST")).length).toBe(1);
      await expect(recommended.locator("[data-quantity]")).toHaveAttribute("data-quantity", "1");
      if (!isWide(p)) await expect(p.locator("[data-bottom-cart]")).toContainText(`${t("item")}: 1`);
      // The bar below the menu on a phone, the snack bar's button on the wide layout.
      const viewCart = isWide(p)
        ? p.getByRole("button", { name: t("view_cart") }).first()
        : p.locator("[data-bottom-cart]").getByRole("button", { name: t("view_cart") });
      await viewCart.click();
      await expect(p).toHaveURL(/\/cart\?from_reorder=false$/);
      // The cart page makes the cart's restaurant current; leaving it asks for the page's own again.
      await expect(p.getByText(names.tawook[language]).first()).toBeVisible();
      const detailsBefore = (await backend.requests("/api/v1/restaurants/details/31")).length;
      await p.goBack();
      await expect(p).toHaveURL(/\/restaurant\?id=31$/);
      await expect(p.getByRole("heading", { level: 1, name: names.kabsaHouse[language] })).toBeVisible();
      if (isWide(p)) return;
      await expect
        .poll(async () => (await backend.requests("/api/v1/restaurants/details/31")).length)
        .toBeGreaterThan(detailsBefore);
    });

    test("a failed details load shows the error, and the retry shows the page", async ({
      page: p,
      backend,
      pageProblems,
    }) => {
      pageProblems.allow(/status of 500/);
      await backend.fault("/api/v1/restaurants/details/1", { status: 500, times: 1 });
      await open(p, language, "/restaurant?id=1");
      await p.getByRole("button", { name: t("retry") }).click();
      await expect(p.getByRole("heading", { level: 1, name: names.grill[language] })).toBeVisible();
      await expect(p.locator("[data-coupon-view]")).toBeVisible();
    });

    test("a coupon code and, on the wide layout, the restaurant's link are copied", async ({
      page: p,
      context,
      baseURL,
    }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await open(p, language, "/restaurant?id=1");
      await p.locator("[data-coupon-page='0'] [data-copy-code]").click();
      await expect(p.getByText(t("coupon_code_copied"))).toBeVisible();
      expect(await p.evaluate(() => navigator.clipboard.readText())).toBe("WELCOME10");
      if (!isWide(p)) return;
      await p.getByRole("button", { name: t("share") }).click();
      await expect(p.getByText(t("restaurant_url_copied"))).toBeVisible();
      const link = await p.evaluate(() => navigator.clipboard.readText());
      expect(link).toBe(`${new URL(baseURL!).origin}/restaurant?slug=al-nakheel-grill`);
      expect(new URL(link).port).not.toBe("");
    });

    test("a shared link opens the restaurant by its slug and saves the restaurant's point", async ({
      page: p,
      backend,
    }) => {
      // The start-up sends a visitor without any address to the location road first; one whose
      // address lies elsewhere gets the restaurant's own point as the delivery address.
      await p.clock.install({ time: noon });
      const north = { ...demoAddress, latitude: "24.8125", longitude: "46.6380", zone_id: 2, zone_ids: [2] };
      await seedStorage(
        p,
        storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(north) }),
      );
      await p.goto("/restaurant?slug=al-nakheel-grill");
      await expect(p.getByRole("heading", { level: 1, name: names.grill[language] })).toBeVisible();
      await expect(p).toHaveURL(/\/restaurant\?slug=al-nakheel-grill$/);
      expect((await backend.requests("/api/v1/restaurants/details/al-nakheel-grill")).length).toBe(1);
      await expect.poll(async () => savedLatitude(p)).toBe("24.7136");
      await expect
        .poll(async () =>
          (await queries(backend, "/api/v1/products/latest")).map((q) => q.get("restaurant_id")),
        )
        .toEqual(["1"]);
    });

    test("the search inside a restaurant: blanks are refused, a word comes ten at a time", async ({
      page: p,
      backend,
    }) => {
      await open(p, language, "/search-Restaurant-item?id=31");
      await expect(shownPage(p, "RestaurantProductSearchScreen")).toBeVisible();
      await expect(p.getByText(t("no_food_available"))).toBeVisible();
      const field = p.getByRole("searchbox", { name: t("search_item_in_store") });
      await field.fill("   ");
      await field.press("Enter");
      await expect(p.getByText(t("write_item_name"))).toBeVisible();
      expect(await backend.requests("/api/v1/products/search")).toEqual([]);

      await field.fill(names.charcoal[language]);
      await field.press("Enter");
      await expect(menuCards(p)).toHaveCount(10);
      await nextPage(p, t);
      await expect(menuCards(p)).toHaveCount(12);
      expect(
        (await queries(backend, "/api/v1/products/search")).map((q) => [q.get("offset"), q.get("limit")]),
      ).toEqual([
        ["1", "10"],
        ["2", "10"],
      ]);
    });
  });
}
