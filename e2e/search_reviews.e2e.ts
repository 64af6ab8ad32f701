/*
 * Checks searching, restaurant lists, a campaign and reviews, with every test run once in Arabic
 * and once in English. Each test seeds a signed-in customer with an address before its first page
 * opens, then follows the page by roles, data attributes and URL. Tests about loading also count
 * the requests the backend recorded or make one path fail, so repeated calls and retries can be
 * told from what the screen shows. The layout is read from the window's width, so the same tests
 * run on phones and wide windows.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, stored, translator, type Language } from "./support";

// The search page (a food search, the restaurant tab, the way back to the history, a failed search and
// its retry), the all-restaurants page from a home strip, a restaurant campaign from its banner, and a
// restaurant's reviews with the review dialog and a failed load's retry.

const languages: Language[] = ["ar", "en"];
/**
 * Both the text typed into the search and the text expected in the results line and the history.
 * The Record type makes a new language a compile error until it has an entry here.
 */
const kabsa: Record<Language, string> = { ar: "كبسة", en: "kabsa" };
const kabsaHouse: Record<Language, string> = { ar: "بيت الكبسة", en: "Kabsa House" };
const weekendFeast: Record<Language, string> = { ar: "وليمة نهاية الأسبوع", en: "Weekend feast" };
const nakheelGrill: Record<Language, string> = { ar: "مشويات النخيل", en: "Al Nakheel Grill" };

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const cards = (p: Page) => p.locator("[data-product-widget]");
/**
 * Takes the translator because the field is found by its accessible name, which changes with the
 * language.
 */
const field = (p: Page, t: (key: string) => string) =>
  p.getByRole("searchbox", { name: t("search_food_or_restaurant") });
/**
 * The limit is inclusive: 1300 counts as wide and 1299 does not. Without a fixed viewport the size
 * is null, which becomes 0 and so counts as narrow.
 */
const isWide = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;

/** Home, then the search page as the customer opens it: the header's field, or the menu bar's icon. */
async function searchFromHome(p: Page, t: (key: string) => string): Promise<void> {
  await p.goto("/");
  // Waits for home first, so that going back from the search page later has a home page to return
  // to.
  await expect(shownPage(p, "HomeScreen")).toBeVisible();
  if (isWide(p)) {
    await p
      .locator("[data-web-menu-bar]")
      .getByRole("button", { name: t("search"), exact: true })
      .click();
  } else {
    await p.locator("[data-home-search]").first().click();
  }
  await expect(shownPage(p, "SearchScreen")).toBeVisible();
}

for (const language of languages) {
  // Made once per language, outside the tests, because the groups below share it and it depends on
  // the language alone.
  const t = translator(language);

  test.describe(`search (${language})`, () => {
    test("foods, the restaurant tab once, and back to the history kept after a reload", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      await searchFromHome(p, t);
      // Submitted with Enter here; the failed search further down uses the button, so both ways
      // are covered.
      await field(p, t).fill(kabsa[language]);
      await field(p, t).press("Enter");
      await expect(cards(p).first()).toBeVisible();
      // The results line repeats the searched text in double quotes.
      await expect(p.getByText(t("results_found"))).toContainText(`"${kabsa[language]}"`);
      await expect(p.getByRole("tab", { name: t("food") })).toHaveAttribute("aria-selected", "true");

      // The first look at this tab triggers its own search. Going to food and back must reuse what
      // is loaded, so each path is expected to have exactly one request.
      await p.getByRole("tab", { name: t("restaurants") }).click();
      await expect(p.getByText(kabsaHouse[language])).toBeVisible();
      await p.getByRole("tab", { name: t("food") }).click();
      await expect(cards(p).first()).toBeVisible();
      expect(await backend.requests("/api/v1/restaurants/search")).toHaveLength(1);
      expect(await backend.requests("/api/v1/products/search")).toHaveLength(1);

      // Back from the results: the start view, the field empty, the text first in the history.
      await p.goBack();
      await expect(p.getByRole("heading", { name: t("recent_search") })).toBeVisible();
      await expect(p).toHaveURL(/\/search$/);
      await expect(field(p, t)).toHaveValue("");
      // The locator is looked up at each use, so it still works after the page is loaded again
      // below.
      const history = p.locator("[data-search-history] li");
      await expect(history.first()).toHaveText(kabsa[language]);
      // The whole stored list is compared: one search leaves one entry, and switching tabs adds
      // none.
      expect(await stored(p, "search_history")).toEqual([kabsa[language]]);
      // A second back leaves; the history stays for the next visit, after a reload too.
      await p.goBack();
      await expect(shownPage(p, "HomeScreen")).toBeVisible();
      // A full load drops what the page held in memory, so the text shown next has to come from
      // storage.
      await p.goto("/search");
      await expect(history.first()).toHaveText(kabsa[language]);
      await expect(field(p, t)).toHaveValue("");
    });

    test("a failed food search shows the tab's error view; its retry the results", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, signedInWithAddress(language));
      // Only one request is made to fail, so the retry can succeed without the test lifting the
      // fault.
      await backend.fault("/api/v1/products/search", { status: 500, times: 1 });
      await p.goto("/search");
      await field(p, t).fill(kabsa[language]);
      await p
        .getByRole("search")
        .getByRole("button", { name: t("search"), exact: true })
        .click();
      // Filtered by the retry button, so another alert on the page is not taken for the error
      // view.
      const failure = p.getByRole("alert").filter({ has: p.getByRole("button", { name: t("retry") }) });
      await expect(failure).toBeVisible();
      await failure.getByRole("button", { name: t("retry") }).click();
      await expect(cards(p).first()).toBeVisible();
      // One failed request and one retry; a third would mean that the page repeated the search by
      // itself.
      expect(await backend.requests("/api/v1/products/search")).toHaveLength(2);
    });
  });

  test.describe(`restaurant lists and campaigns (${language})`, () => {
    test("a home strip's view-all opens the full list with its title", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");
      // Tied to the popular strip, since other strips could carry a view-all button of the same
      // name.
      const strip = p.locator('[data-section="restaurants-popular"]');
      await strip.getByRole("button", { name: t("view_all") }).click();
      await expect(p).toHaveURL(/\/restaurants\?page=popular$/);
      await expect(shownPage(p, "AllRestaurantScreen")).toBeVisible();
      await expect(p.getByRole("heading", { name: t("popular_restaurants") })).toBeVisible();
      await expect(cards(p).first()).toBeVisible();
    });

    test("a campaign banner opens the campaign with its restaurants and daily time", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");
      // The first banner is the first campaign.
      const banner = isWide(p)
        ? p.locator('[data-web-banner-item="0"]')
        : p.locator("[data-banner-view]").getByRole("button", { name: weekendFeast[language] }).first();
      await banner.click();
      // Left open at the end because the campaign's data follows in the query.
      await expect(p).toHaveURL(/\/basic-campaign\?data=/);
      const page = shownPage(p, "CampaignScreen");
      await expect(page.getByRole("heading", { level: 2, name: weekendFeast[language] })).toBeVisible();
      await expect(page.getByText(t("daily_time"))).toBeVisible();
      await expect(page.getByText(nakheelGrill[language])).toBeVisible();
    });
  });

  test.describe(`restaurant reviews (${language})`, () => {
    test("the rating opens the reviews; a row opens its dialog", async ({ page: p }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/restaurant?id=1");
      await p.locator('[data-info-item="rating"]').first().click();
      await expect(p).toHaveURL(/\/restaurant-review\?id=1$/);
      // Checks presence rather than visibility, so a heading that is in the page but hidden also
      // passes.
      await expect(p.getByRole("heading", { name: t("restaurant_reviews") })).toBeAttached();
      const rows = p.locator("[data-review-row]");
      // Restaurant 1 has three reviews and restaurant 2, used in the next test, has two. The
      // counts also wait for the rows to load.
      await expect(rows).toHaveCount(3);
      await rows.first().click();
      const dialog = p.getByRole("dialog");
      await expect(dialog.locator("[data-review-dialog]")).toBeVisible();
      await p.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);
    });

    test("a failed load shows the error view; its retry the rows", async ({ page: p, backend }) => {
      await seedStorage(p, signedInWithAddress(language));
      // Set before the page opens because the reviews load on arrival; the first request is the
      // one that has to fail.
      await backend.fault("/api/v1/restaurants/reviews", { status: 500, times: 1 });
      await p.goto("/restaurant-review?id=2");
      const failure = p.getByRole("alert").filter({ has: p.getByRole("button", { name: t("retry") }) });
      await failure.getByRole("button", { name: t("retry") }).click();
      await expect(p.locator("[data-review-row]")).toHaveCount(2);
    });
  });
}
