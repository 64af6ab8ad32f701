/*
 * Checks layout and movement on three screens: the wide home, the narrow theme-1 home and the
 * nearby map with its restaurant card. Window width decides which home tests run, and the theme is
 * switched on the backend before the page opens. Many checks use measured boxes, scroll gestures
 * or marker positions rather than text, so they are retried where the page may still be moving.
 * Each walk through a pager or card depends on the step before it, and its actions cannot be
 * reordered freely.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";

// The wide home's own sections, the theme-1 arrangement and the nearby map's restaurant card.

const languages: Language[] = ["ar", "en"];

const section = (p: Page, kind: string) => p.locator(`[data-section="${kind}"]`);
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);

test.describe("the wide home's sections", () => {
  // A context without a viewport counts as width 0, so these tests are skipped there, while the
  // theme-1 tests with the opposite condition run.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, "the wide layout starts at 1300 px");

  for (const language of languages) {
    test(`banner pages of two, the cuisine band, the location and referral row, the newest grid (${language})`, async ({
      page: p,
    }) => {
      const t = translator(language);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");
      const pager = section(p, "web-banner");
      // The mark gives the last banner shown, not the page: two per page out of eight, hence "2/8"
      // at the start and four pages in all.
      await expect(pager.locator('[data-mark="current"]')).toHaveText("2/8");
      const pages = Number(await pager.locator("[data-pages]").getAttribute("data-pages"));
      expect(pages).toBe(4);
      const shown = (page: number) =>
        pager.locator(`[data-web-banner-page="${page}"] [data-web-banner-item]`);
      await expect(shown(0)).toHaveCount(2);
      await expect(pager.getByRole("button", { name: t("previous") })).toHaveCount(0);
      // `page` counts from 0, so pages 1, 2 and 3 should read 4/8, 6/8 and 8/8.
      for (let page = 1; page < pages; page++) {
        await pager.getByRole("button", { name: t("next") }).click();
        await expect(pager.locator('[data-mark="current"]')).toHaveText(`${2 * (page + 1)}/8`);
        await expect(pager.getByRole("button", { name: t("previous") })).toBeVisible();
      }
      await expect(pager.getByRole("button", { name: t("next") })).toHaveCount(0);
      // The page shown is the one on screen, where the pager begins.
      const band = (await pager.locator("[data-pages]").boundingBox())!;
      // Measured repeatedly because the page may still be sliding into place.
      await expect
        .poll(async () => {
          const last = (await pager.locator('[data-web-banner-page="3"]').boundingBox())!;
          // Reading starts at the right in Arabic, so right edges are compared there and left
          // edges in English. With the band at x 100 and 1000 wide, a page at x 100 of the same
          // width gives 0 either way; one still 300 px to the right gives 300.
          return Math.round(language === "ar" ? last.x + last.width - band.x - band.width : last.x - band.x);
        })
        .toBe(0);
      await pager.getByRole("button", { name: t("previous") }).click();
      await expect(pager.locator('[data-mark="current"]')).toHaveText("6/8");

      const cuisines = section(p, "web-cuisine");
      await expect(cuisines.getByRole("heading", { name: t("cuisine") })).toBeVisible();
      const cards = cuisines.locator("[data-cuisine]");
      await expect(cards.first()).toBeVisible();
      expect(await cards.count()).toBeLessThanOrEqual(7);

      const location = section(p, "location-banner");
      const refer = section(p, "refer-banner");
      await expect(location).toBeVisible();
      await expect(refer).toBeVisible();
      const [a, b] = [await location.boundingBox(), await refer.boundingBox()];
      // Tops less than 2 px apart mean that the two banners share a row, with room for rounding.
      expect(Math.abs(a!.y - b!.y)).toBeLessThan(2);

      const newest = section(p, "restaurants-latest");
      await expect(newest.getByRole("heading", { name: `${t("new_on")} Quorvel` })).toBeVisible();
      const grid = newest.locator("[data-new-on-grid] > li");
      await expect(grid.first()).toBeVisible();
      const count = await grid.count();
      expect(count).toBeLessThanOrEqual(6);
      // In three columns the fourth card opens the second row, so it shares the first card's x and
      // sits lower. With fewer than four cards there is no second row to measure.
      if (count >= 4) {
        const [first, fourth] = [await grid.nth(0).boundingBox(), await grid.nth(3).boundingBox()];
        expect(Math.round(first!.x)).toBe(Math.round(fourth!.x));
        expect(fourth!.y).toBeGreaterThan(first!.y);
      }
      await newest.getByRole("button", { name: t("view_all") }).click();
      await expect(p).toHaveURL(/\/restaurants\?page=latest$/);
    });
  }

  test('"ref_earning_status" 0 leaves the location banner alone across the row', async ({
    page: p,
    backend,
  }) => {
    await backend.setSwitches({ config: { ref_earning_status: 0 } });
    await seedStorage(p, signedInWithAddress("en"));
    await p.goto("/");
    const location = section(p, "location-banner");
    await expect(location).toBeVisible();
    await expect(section(p, "refer-banner")).toHaveCount(0);
    // ".." selects the parent element, here the row. Equal widths show that the banner fills the
    // space the referral banner would have shared.
    const row = await location.locator("..").boundingBox();
    const own = await location.boundingBox();
    expect(Math.round(own!.width)).toBe(Math.round(row!.width));
  });
});

test.describe("the theme-1 home", () => {
  test.skip(
    ({ viewport }) => (viewport?.width ?? 0) >= 1300,
    "the theme-1 arrangement is for narrow windows",
  );

  for (const language of languages) {
    test(`the sections in order, the floating bar, the search and the paged large cards (${language})`, async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      await backend.setSwitches({ config: { theme: 2 } });
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");
      await expect(p.locator('[data-home-layout="theme1"]')).toBeVisible();
      await expect(section(p, "category-view1").locator("[data-category]").first()).toBeVisible();
      await expect(p.locator("[data-restaurant-widget]").first()).toBeVisible();
      const wanted = [
        "category-view1",
        "item-campaign-view1",
        "store-view1-order_again",
        "refer-banner",
        "store-view1-recently_viewed",
        "cuisines",
        "store-view1-popular",
        "near-by-button",
        "store-view1-latest",
      ];
      // The order is read inside the page and retried while sections are still arriving. Kinds not
      // listed above are left out, so other sections may stand between these.
      await expect
        .poll(() =>
          p.evaluate(
            (kinds) =>
              [...document.querySelectorAll("[data-section]")]
                .map((e) => e.getAttribute("data-section")!)
                .filter((kind) => kinds.includes(kind)),
            wanted,
          ),
        )
        .toEqual(wanted);

      const bar = p.locator("[data-theme1-bar]");
      await expect(bar).toHaveAttribute("data-theme1-bar", "shown");
      // Scrolling down hides the bar and a short scroll up brings it back. The upward 100 px is
      // far less than the 600 px down, so the bar returns without the page being at its top.
      await p.mouse.wheel(0, 600);
      await expect(bar).toHaveAttribute("data-theme1-bar", "hidden");
      await expect(p.locator("[data-home-search]")).toBeInViewport();
      await p.mouse.wheel(0, -100);
      await expect(bar).toHaveAttribute("data-theme1-bar", "shown");
      await expect(bar.getByRole("button", { name: t("notification") })).toBeInViewport();

      // The large cards grow page by page as the page's scroll reaches its end.
      const cards = p.locator("[data-restaurant-widget]");
      const first = await cards.count();
      // The scrolling is repeated inside the poll because the page's end moves as cards are added,
      // and one gesture may come before the list is ready to grow. Any increase is enough; the
      // page size is not checked.
      await expect
        .poll(async () => {
          await p.keyboard.press("End");
          await p.mouse.wheel(0, 4000);
          return cards.count();
        })
        .toBeGreaterThan(first);

      // The page is far down after the loop, so it goes back to the top before the search is used.
      await p.keyboard.press("Home");
      await p.mouse.wheel(0, -100);
      await p.locator("[data-home-search]").click();
      await expect(p).toHaveURL(/\/search$/);
    });
  }
});

test.describe("the nearby map's restaurant card", () => {
  for (const language of languages) {
    test(`a marker opens the card, a step moves the map, the down arrow closes it, a tap opens the restaurant (${language})`, async ({
      page: p,
    }) => {
      const t = translator(language);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/map-view");
      const map = shownPage(p, "MapViewScreen");
      // The marker at index 1 opens card 0, so marker positions run one ahead of the restaurants'
      // numbering.
      await map.locator(".leaflet-marker-icon").nth(1).click();
      const sheet = p.locator("[data-restaurant-sheet]");
      await expect(sheet).toHaveAttribute("data-restaurant-sheet", "0");
      await expect(sheet.getByRole("button", { name: t("previous") })).toHaveCount(0);
      // The distance needs exactly one decimal: "2.4" before the unit passes, "2.45" does not. The
      // backslashes are doubled because the pattern is built from a string.
      await expect(sheet.locator("[data-sheet-distance]")).toHaveText(new RegExp(`^\\d+\\.\\d ${t("km")}$`));

      // The camera's move shows in where the markers stand.
      const pane = map.locator(".leaflet-marker-icon").first();
      // The style is taken before the step, as it is the baseline for noticing that the map has
      // moved.
      const before = await pane.getAttribute("style");
      await sheet.getByRole("button", { name: t("next") }).click();
      await expect(sheet).toHaveAttribute("data-restaurant-sheet", "1");
      await expect.poll(() => pane.getAttribute("style")).not.toBe(before);
      await sheet.getByRole("button", { name: t("previous") }).click();
      await expect(sheet).toHaveAttribute("data-restaurant-sheet", "0");

      await sheet.getByRole("button", { name: t("close") }).click();
      await expect(sheet).toHaveCount(0);
      // The camera stands on the first restaurant: its marker is at hand.
      await map.locator(".leaflet-marker-icon").nth(1).click();
      await expect(sheet).toHaveAttribute("data-restaurant-sheet", "0");
      // The name is kept before the tap, since the card is left behind when the restaurant's page
      // opens, and it is then looked for as a heading there.
      const name = (await sheet.getAttribute("aria-label"))!;
      await sheet.locator("[data-sheet-open]").click();
      await expect(p).toHaveURL(/\/restaurant\?id=\d+$/);
      await expect(p.getByRole("heading", { name }).first()).toBeVisible();
    });
  }
});
