/*
 * Saves screenshots of two restaurant pages and the search within a restaurant, in Arabic and in
 * English for each browser project. Each test seeds the stored state first, then walks the pages
 * in order, with fixed pauses so they can settle. It compares nothing; the pictures are the
 * result.
 */
import { test } from "./fixtures";
import { demoAddress, seedStorage } from "./support";

for (const language of ["ar", "en"] as const) {
  test(`shots ${language}`, async ({ page: p }, info) => {
    await p.clock.install({ time: new Date("2026-03-04T10:00:00Z") });
    await seedStorage(p, {
      intro: false,
      language_code: language,
      country_code: language === "ar" ? "SA" : "US",
      zanvio_guest_id: "9001",
      user_address: JSON.stringify(demoAddress),
    });
    await p.goto("/restaurant?id=1");
    await p.locator("[data-info-view]").first().waitFor();
    await p.waitForTimeout(1500);
    // The project name goes into each file name, so phone and desktop runs do not overwrite each
    // other's pictures.
    const w = info.project.name;
    await p.screenshot({ path: `/tmp/i23shots/r1_${w}_${language}.png` });
    await p.evaluate(() => window.scrollTo(0, 400));
    await p.waitForTimeout(500);
    await p.screenshot({ path: `/tmp/i23shots/r1s_${w}_${language}.png` });
    // The browser clamps the offset, so this lands at the end of any page shorter than that.
    await p.evaluate(() => window.scrollTo(0, 100000));
    await p.waitForTimeout(800);
    await p.screenshot({ path: `/tmp/i23shots/r1e_${w}_${language}.png` });
    await p.goto("/restaurant?id=3");
    await p.locator("[data-info-view]").first().waitFor();
    await p.waitForTimeout(1000);
    await p.screenshot({ path: `/tmp/i23shots/r3_${w}_${language}.png`, fullPage: true });
    await p.goto("/search-Restaurant-item?id=1");
    await p.waitForTimeout(1500);
    await p.getByRole("searchbox").fill(language === "ar" ? "الفحم" : "charcoal");
    await p.keyboard.press("Enter");
    await p.waitForTimeout(1500);
    await p.screenshot({ path: `/tmp/i23shots/s_${w}_${language}.png` });
  });
}
