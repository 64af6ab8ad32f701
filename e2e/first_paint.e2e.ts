import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage } from "./support";

// The splash index.html draws before any script, and the app taking over from it in place.

test.skip(({ viewport }) => viewport?.width !== 390, "the first paint is checked at phone width");

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The logo and the name of the splash that is on top: the static one while it stands, else the app's. */
async function splashPictures(p: Page): Promise<Box[]> {
  return p.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>("#static-splash img")].map((img) => {
      const r = img.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

test("the splash is drawn before any script runs: logo and name, centred", async ({ page: p }) => {
  await p.route("**/*.js", (route) => route.abort());
  await p.goto("/");
  const splash = p.locator("#static-splash");
  await expect(splash).toBeVisible();
  await expect(p.locator("#root")).toBeEmpty();
  const logo = splash.locator("img").first();
  const name = splash.getByRole("img", { name: "Quorvel" });
  await expect(logo).toBeVisible();
  await expect(name).toBeVisible();
  // Both pictures are drawn, not just placed.
  for (const img of [logo, name]) {
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
  }
  const [logoBox, nameBox] = await splashPictures(p);
  expect(logoBox.width).toBe(100);
  expect(logoBox.height).toBe(100);
  expect(nameBox.width).toBe(150);
  // Centred across, stacked with a gap of 20, the pair centred down the window.
  expect(Math.abs(logoBox.x + logoBox.width / 2 - 195)).toBeLessThan(1);
  expect(Math.abs(nameBox.x + nameBox.width / 2 - 195)).toBeLessThan(1);
  expect(nameBox.y - (logoBox.y + logoBox.height)).toBeCloseTo(20, 0);
  const middle = (logoBox.y + nameBox.y + nameBox.height) / 2;
  expect(Math.abs(middle - 844 / 2)).toBeLessThan(1);
});

for (const language of ["ar", "en"] as const) {
  test(`the app takes over in place, and the first page does not shift (${language})`, async ({
    page: p,
  }) => {
    await seedStorage(p, { language_code: language, country_code: language === "ar" ? "SA" : "US" });
    // Records every layout shift, and where the static splash and the app's splash put their pictures.
    await p.addInitScript(() => {
      const w = window as unknown as { shifts: number[]; boxes: Record<string, DOMRect[]> };
      w.shifts = [];
      w.boxes = {};
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          w.shifts.push(entry.value);
      }).observe({ type: "layout-shift", buffered: true });
      const record = (key: string, selector: string) => {
        const imgs = [...document.querySelectorAll(selector)];
        if (imgs.length === 2 && !w.boxes[key]) w.boxes[key] = imgs.map((i) => i.getBoundingClientRect());
      };
      new MutationObserver(() => {
        record("static", "#static-splash img");
        record("app", "#root main.splash img");
      }).observe(document, { childList: true, subtree: true });
    });
    await p.goto("/");
    await expect(p.locator('[data-page="ChooseLanguageScreen"]')).toBeVisible();
    await expect(p.locator("#static-splash")).toHaveCount(0);
    await expect(p.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    // Let late pictures and fonts settle before adding up the shifts.
    await p.waitForTimeout(500);
    const { shifts, boxes } = await p.evaluate(() => {
      const w = window as unknown as { shifts: number[]; boxes: Record<string, DOMRect[]> };
      const plain = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      return {
        shifts: w.shifts,
        boxes: { static: w.boxes.static?.map(plain), app: w.boxes.app?.map(plain) },
      };
    });
    expect(boxes.static).toHaveLength(2);
    expect(boxes.app).toEqual(boxes.static);
    expect(shifts.reduce((sum, v) => sum + v, 0)).toBeLessThanOrEqual(0.02);
  });
}
