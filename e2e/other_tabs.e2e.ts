import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";

// The app open in several tabs of one browser: a session ended in one of them ends in the others.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const trackPath = "/api/v1/customer/order/track";
const oldSession = "Bearer demo-token-1";

for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test(`a sign-out in one tab empties and stops the order details and the conversations of the others (${language})`, async ({
    page: details,
    context,
    backend,
  }) => {
    await seedStorage(details, signedInWithAddress(language));
    // The tabs' time (one clock for the browser) moves only as the test says once the question is open.
    await details.clock.install();
    await details.goto("/order-details?id=100003");
    await expect(details.locator("[data-order-info]")).toBeVisible();
    await expect.poll(async () => (await backend.requests(trackPath)).length).toBeGreaterThan(1);
    // The other tabs share the store the first one was given.
    const conversations = await context.newPage();
    await conversations.goto("/conversation");
    // The conversations, as a page on a phone and as the wide chat view's list on a desktop.
    await expect(conversations.locator("[data-conversation-id]").first()).toBeVisible();
    const menu = await context.newPage();
    await menu.goto("/main?page=menu");
    await menu.getByRole("button", { name: t("logout") }).click();
    const yes = menu.getByRole("dialog").getByRole("button", { name: t("yes") });
    await expect(yes).toBeVisible();
    await details.clock.pauseAt((await details.evaluate(() => Date.now())) + 500);

    await yes.click();
    // Within a second, every tab has left its page for the sign-in page.
    await details.clock.runFor(1000);
    for (const tab of [menu, details, conversations]) {
      await expect(shownPage(tab, "SignInScreen")).toBeVisible();
      await expect(tab).toHaveURL(/\/sign-in\?page=\/splash$/);
    }
    await expect(shownPage(details, "OrderDetailsScreen")).toHaveCount(0);
    await expect(details.locator("[data-order-info]")).toHaveCount(0);
    await expect(conversations.locator("[data-conversation-id]")).toHaveCount(0);

    // Its poll is over: half a minute later nothing more was asked with the old session.
    const oldTracks = async () =>
      (await backend.requests(trackPath)).filter((r) => r.headers.authorization === oldSession).length;
    const before = await oldTracks();
    await details.clock.runFor(30_000);
    expect(await oldTracks()).toBe(before);
    expect(await backend.requests(trackPath)).toHaveLength(before);
  });
}
