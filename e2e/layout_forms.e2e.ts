/*
 * Measures finished layout in the browser, where the sizes come from getBoundingClientRect and
 * computed styles. Each test seeds storage, opens its page, waits for the element to be visible
 * and only then takes its measurements in one evaluate call, because evaluate does not retry. The
 * header test also rewrites the restaurant's name on its way from the backend, which has to be set
 * up before the page is opened.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { demoAddress, seedStorage, signedInWithAddress, storedFor, translator } from "./support";

// Forms that only a laid-out page shows: the address book's cells keep their proportion with the
// card filling each, and a long restaurant name ends in an ellipsis inside the narrow header.

const isWide = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;

for (const language of ["ar", "en"] as const) {
  test(`the address book's cells are 4 (wide) or 5 times as wide as high, the cards filling them (${language})`, async ({
    page: p,
  }) => {
    const t = translator(language);
    await seedStorage(p, signedInWithAddress(language));
    await p.goto("/address");
    const book = p.getByRole("list", { name: t("my_address") });
    await expect(book.locator("[data-address-id]").first()).toBeVisible();
    // Only direct children of the list are taken, so a nested element with the same attribute
    // could not be counted as a cell.
    const cells = await book.locator(":scope > [data-address-cell]").evaluateAll((items) =>
      items.map((cell) => {
        const box = cell.getBoundingClientRect();
        const card = (cell.firstElementChild as HTMLElement).getBoundingClientRect();
        // Rounded to two decimals, which absorbs subpixel noise: a cell of 400 by 80 gives 5, and
        // its card must then be about 70 high and 400 wide.
        return {
          ratio: Math.round((box.width / box.height) * 100) / 100,
          // The card fills its cell but for its 10 px gap below.
          cardFills: Math.abs(card.height - (box.height - 10)) < 1 && Math.abs(card.width - box.width) < 1,
        };
      }),
    );
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(cells.length).toBeGreaterThan(0);
    const ratio = isWide(p) ? 4 : 5;
    for (const cell of cells) expect(cell).toEqual({ ratio, cardFills: true });
    // The address's texts stand in the middle of the card's height, which is tappable throughout.
    const centred = await book
      .locator("[data-address-id]")
      .first()
      .evaluate((card) => {
        // Compares the edges of the card's first button with the card's own, to within a pixel, so
        // true means that the button spans the whole height.
        const box = card.getBoundingClientRect();
        const main = card.querySelector("button")!.getBoundingClientRect();
        return Math.abs(main.top - box.top) < 1 && Math.abs(main.bottom - box.bottom) < 1;
      });
    expect(centred).toBe(true);
  });

  test(`a 60-character restaurant name ends in an ellipsis inside the narrow header (${language})`, async ({
    page: p,
  }) => {
    test.skip(isWide(p), "the narrow header's title scale");
    const name =
      language === "ar"
        ? "مطعم المشويات الملكية الفاخرة على طريق الملك فهد بحي الصحافة"
        : "The Royal Charcoal Grills House and Family Kitchens of Olaya";
    // Guards the test's own data: a name edited to be shorter might fit and no longer be cut.
    expect(name).toHaveLength(60);
    await p.route("**/api/v1/restaurants/details/*", async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      // Passing the fetched answer on keeps its status and headers; in the body only the name is
      // replaced.
      await route.fulfill({ response: answer, json: { ...body, name } });
    });
    await seedStorage(
      p,
      storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) }),
    );
    await p.goto("/restaurant?id=1");
    // The ellipsis is only drawn, so the heading is still found by its full name.
    const title = p.getByRole("heading", { name, level: 1 });
    await expect(title).toBeVisible();
    await expect(p.locator("[data-info-card]")).toHaveAttribute("data-title-scale", "1.10");
    // A bounding box includes transforms while offsetWidth does not: a title laid out at 200 px
    // and drawn at 220 gives 1.1. The computed ellipsis alone would not show that text is cut,
    // hence the comparison of scrollWidth with clientWidth.
    const shown = await title.evaluate((h) => {
      const box = h.getBoundingClientRect();
      const card = h.closest("[data-info-card]")!.getBoundingClientRect();
      return {
        cut: h.scrollWidth > h.clientWidth,
        ellipsis: getComputedStyle(h).textOverflow,
        insideWindow: box.left >= 0 && box.right <= window.innerWidth,
        cardInsideWindow: card.left >= 0 && card.right <= window.innerWidth + 0.5,
        // Drawn 1.1 times the size it is laid out at.
        scaled: Math.round((box.width / (h as HTMLElement).offsetWidth) * 100) / 100,
      };
    });
    expect(shown).toEqual({
      cut: true,
      ellipsis: "ellipsis",
      insideWindow: true,
      cardInsideWindow: true,
      scaled: 1.1,
    });
  });
}
