import { expect, test } from "./fixtures";
import { seedStorage, storedFor, type Language } from "./support";

// What a crawler and a store listing read from the built app: the page's description, in the default
// language whatever the customer has chosen, and the site's robots file, served as a file of its own.

const description =
  "Quorvel: اطلب وجباتك من مطاعم الرياض، وادفع نقداً أو بالبطاقة أو من محفظتك، وتابع طلبك على الخريطة حتى يصل إلى بابك.";

for (const language of ["ar", "en"] as Language[]) {
  test(`the built page describes the app in Arabic (${language})`, async ({ page: p }) => {
    await seedStorage(p, storedFor(language));
    await p.goto("/");
    await expect(p.locator("html")).toHaveAttribute("lang", language);
    const meta = p.locator('head meta[name="description"]');
    await expect(meta).toHaveCount(1);
    await expect(meta).toHaveAttribute("content", description);
  });
}

test("the app's server answers /robots.txt with the robots file", async ({ page: p }) => {
  const answer = await p.request.get("/robots.txt");
  expect(answer.status()).toBe(200);
  expect(answer.headers()["content-type"]).toMatch(/^text\/plain/);
  const text = await answer.text();
  expect(text).not.toMatch(/<html/i);
  expect(text.split("\n")).toEqual(expect.arrayContaining(["User-agent: *", "Allow: /"]));
});
