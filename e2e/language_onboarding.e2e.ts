/*
 * Walks the first run and the language page in a browser and judges each step by the URL, by the
 * lang and dir attributes on the html element, and by what is left in localStorage. The first
 * group goes through language page, introduction and sign-in, and ends with a swipe on the
 * introduction; the second opens the language page with its menu query and a seeded guest. Where
 * the layouts part, isDesktop picks the steps, since the wide one moves on at the tap while the
 * narrow one waits for a save button.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { guestWithAddress, seedStorage } from "./support";

const html = (p: Page) => p.locator("html");
/**
 * Parses the stored text, so checks compare typed values: "false" comes back as the boolean false.
 * A key that is not there gives null, so a missing intro fails toBe(false) instead of slipping
 * through.
 */
const stored = (p: Page, key: string) =>
  p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as unknown, key);
/**
 * A page without a fixed viewport has a null size, which counts as width 0 and so as narrow.
 */
const isDesktop = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;

/** The dot of the page on screen, counted from 1. */
async function markedDot(p: Page): Promise<number> {
  const dots = p.locator('[data-page="OnBoardingScreen"] [data-selected]');
  // Reads the dots once, without waiting for them. After a page turn the callers therefore poll
  // this function.
  const marks = await dots.evaluateAll((all) => all.map((d) => d.getAttribute("data-selected")));
  // Marks of "false", "true", "false" give index 1 and so dot 2. With no marked dot indexOf gives
  // -1, and the result is 0, which matches no page.
  return marks.indexOf("true") + 1;
}

test.describe("the first run", () => {
  test("language page in Arabic, English chosen, three introduction pages, then sign-in for good", async ({
    page: p,
  }) => {
    await p.goto("/");
    await expect(p).toHaveURL(/\/language\?page=splash$/);
    await expect(html(p)).toHaveAttribute("dir", "rtl");
    await expect(html(p)).toHaveAttribute("lang", "ar");
    await expect(p.getByRole("heading", { name: "اختر اللغة" })).toBeVisible();
    await expect(p.getByRole("radio", { name: "عربى" })).toHaveAttribute("aria-checked", "true");
    // The first run on a phone has no app bar.
    await expect(p.getByRole("button", { name: "رجوع" })).toHaveCount(0);

    await p.getByRole("radio", { name: "English" }).click();
    if (!isDesktop(p)) {
      await expect(html(p)).toHaveAttribute("dir", "ltr");
      await expect(html(p)).toHaveAttribute("lang", "en");
      await expect(p.getByRole("heading", { name: "Choose your language" })).toBeVisible();
      await expect(p.getByRole("radio", { name: "English" })).toHaveAttribute("aria-checked", "true");
      await expect(p.getByText("You can change the language later from the menu")).toBeVisible();
      await p.getByRole("button", { name: "Save" }).click();
    }

    // The wide layout has no save button: the tap itself goes on.
    await expect(p).toHaveURL(/\/on-boarding$/);
    await expect(html(p)).toHaveAttribute("dir", "ltr");
    await expect(html(p)).toHaveAttribute("lang", "en");
    await expect(p.getByRole("heading", { name: "Find food you love" })).toBeVisible();
    expect(await markedDot(p)).toBe(1);
    await expect(p.getByRole("button", { name: "Skip" })).toBeVisible();

    await p.getByRole("button", { name: "Next" }).click();
    // A heading outside the window still counts as visible to Playwright, so only the full
    // viewport ratio proves that this page has been turned in.
    await expect(p.getByRole("heading", { name: "Order in a few taps" })).toBeInViewport({ ratio: 1 });
    await expect.poll(() => markedDot(p)).toBe(2);
    await p.getByRole("button", { name: "Next" }).click();
    await expect(p.getByRole("heading", { name: "Fast delivery" })).toBeInViewport({ ratio: 1 });
    await expect.poll(() => markedDot(p)).toBe(3);
    await expect(p.getByRole("button", { name: "Skip" })).toHaveCount(0);
    await expect(p.getByRole("button", { name: "Next" })).toHaveCount(0);

    await p.getByRole("button", { name: "Get started" }).click();
    // The page query tells the two arrivals at sign-in apart: /on-boarding here, /splash after the
    // reload below.
    await expect(p).toHaveURL(/\/sign-in\?page=\/on-boarding$/);
    await expect(p.locator('[data-page="SignInScreen"]')).toBeVisible();
    expect(await stored(p, "intro")).toBe(false);
    expect(await stored(p, "language_code")).toBe("en");
    expect(await stored(p, "country_code")).toBe("US");

    // A reload keeps localStorage, so this start runs on the values just checked.
    await p.reload();
    // Waiting for the new URL comes first: the zero counts below would pass at once on a page that
    // had not drawn anything yet.
    await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
    await expect(html(p)).toHaveAttribute("lang", "en");
    await expect(p.locator('[data-page="ChooseLanguageScreen"]')).toHaveCount(0);
    await expect(p.locator('[data-page="OnBoardingScreen"]')).toHaveCount(0);
  });

  test("keeping Arabic and skipping the introduction", async ({ page: p }) => {
    await p.goto("/");
    await expect(p).toHaveURL(/\/language\?page=splash$/);
    if (isDesktop(p)) {
      await expect(p.getByRole("button", { name: "حفظ" })).toHaveCount(0);
      // Arabic is the current language already, yet on the wide layout the tap on it still has to
      // lead on.
      await p.getByRole("radio", { name: "عربى" }).click();
    } else {
      // Saving without a tap keeps the marked, current language.
      await p.getByRole("button", { name: "حفظ" }).click();
    }
    await expect(p).toHaveURL(/\/on-boarding$/);
    await expect(html(p)).toHaveAttribute("dir", "rtl");
    await expect(p.getByRole("heading", { name: "اختر ما تشتهيه" })).toBeVisible();
    await p.getByRole("button", { name: "تخطَّ" }).click();
    await expect(p).toHaveURL(/\/sign-in\?page=\/on-boarding$/);
    expect(await stored(p, "intro")).toBe(false);
    expect(await stored(p, "language_code")).toBe("ar");
  });

  test("a swipe turns the introduction page in the direction of writing", async ({ page: p }) => {
    // After the intro, a guest with an address may still open the introduction by its address.
    await seedStorage(p, guestWithAddress);
    await p.goto("/on-boarding");
    await expect(p.getByRole("heading", { name: "اختر ما تشتهيه" })).toBeVisible();
    // boundingBox gives null for an element that is not visible; the heading awaited above is what
    // lets the non-null mark hold.
    const box = (await p.locator('[data-page="OnBoardingScreen"]').boundingBox())!;
    const y = box.y + box.height / 3;
    // Right to left: the next page is pulled in from the left.
    await p.mouse.move(box.x + box.width * 0.2, y);
    await p.mouse.down();
    // The steps break the drag into intermediate pointer moves. On a box 400 px wide it runs from
    // 80 over 200 to 320, all at one height, so the movement is purely sideways.
    await p.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await p.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await p.mouse.up();
    await expect.poll(() => markedDot(p)).toBe(2);
    await expect(p.getByRole("heading", { name: "اطلب بسهولة" })).toBeInViewport({ ratio: 1 });
  });
});

test.describe("the language page from the menu", () => {
  test("has a back arrow and switches an English customer to Arabic", async ({ page: p }) => {
    await seedStorage(p, { ...guestWithAddress, language_code: "en", country_code: "US" });
    await p.goto("/language?page=menu");
    await expect(p.getByRole("heading", { name: "Language", exact: true })).toBeVisible();
    await expect(p.getByRole("button", { name: "Back" })).toHaveCount(isDesktop(p) ? 0 : 1);
    await expect(p.getByRole("radio", { name: "English" })).toHaveAttribute("aria-checked", "true");

    await p.getByRole("radio", { name: "عربى" }).click();
    await expect(html(p)).toHaveAttribute("dir", "rtl");
    await expect(p.getByRole("heading", { name: "اللغة", exact: true })).toBeVisible();
    // From the menu a tap never leaves the page, on any width.
    await expect(p).toHaveURL(/\/language\?page=menu$/);
    // Checked before the save button is touched: the tap alone has to store the language.
    expect(await stored(p, "language_code")).toBe("ar");
    expect(await stored(p, "intro")).toBe(false);
    if (!isDesktop(p)) {
      // Opened straight at its address there is no menu behind it: saving goes home.
      await p.getByRole("button", { name: "حفظ" }).click();
      await expect(p).toHaveURL(/\/\?from-splash=false$/);
      await expect(html(p)).toHaveAttribute("dir", "rtl");
    }
  });
});
