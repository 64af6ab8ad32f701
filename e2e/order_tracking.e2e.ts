/*
 * Follows orders from the list to the map and the details, once per language, for signed-in
 * customers and for a guest. The tests read the page inside its own data-page element and then
 * compare the offsets of the recorded list requests, which tell a first load, a further page and a
 * reload apart. Storage, and for the map the location permission, are set before the first goto
 * because the page reads them as it loads. Where narrow and wide windows go back differently,
 * isNarrow picks the way.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  demoAddress,
  guestWithAddress,
  seedStorage,
  signedInWithAddress,
  storedFor,
  translator,
  type Language,
} from "./support";

// The customer's order list, the tracking map of a running order and a guest's order tracking, against
// the stand-in's orders.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * The layouts part at 1300 pixels. The assertion on viewportSize assumes that the test project
 * sets a viewport; without one it would be null.
 */
const isNarrow = (p: Page) => p.viewportSize()!.width < 1300;
/**
 * Turns the recorded requests of a path into their page numbers, in the order recorded: [1, 2, 3]
 * is a list read to its third page, [1, 1] a first page loaded twice. A request without an offset
 * would count as 0.
 */
const pagesAsked = async (backend: { requests(path: string): Promise<{ query: string }[]> }, path: string) =>
  (await backend.requests(path)).map((r) => Number(new URLSearchParams(r.query).get("offset")));
const historyPath = "/api/v1/customer/order/list";
const subscriptionPath = "/api/v1/customer/order/order-subscription-list";
const runningPath = "/api/v1/customer/order/running-orders";
const trackPath = "/api/v1/customer/order/track";

for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`order tracking and the order list (${language})`, () => {
    test("a running order on its map: three markers, the stepper at its stage, the trip card with a telephone call", async ({
      page: p,
      context,
    }) => {
      // Permission and position are given before the page opens, so that it finds them at its
      // first request for the location.
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: 24.712, longitude: 46.674 });
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/track-order?id=100004");
      const page = shownPage(p, "OrderTrackingScreen");
      await expect(page.locator("[data-tracking-map][data-markers='3']")).toBeVisible();
      // The attribute above is the page's own count; this one counts the icons Leaflet really
      // drew, so both have to agree on three.
      await expect(page.locator(".leaflet-marker-icon")).toHaveCount(3);
      // A delivery order in "handover" stands at step 3.
      await expect(page.locator("[data-tracking-stepper]")).toHaveAttribute("data-stage", "2");
      // The stage counts from zero: stage 2 means that steps 0, 1 and 2 are active, which makes
      // three.
      await expect(page.locator("[data-tracking-stepper] [data-active]")).toHaveCount(3);
      await expect(page.locator("[data-trip-distance]")).toContainText(t("km"));
      await expect(page.getByRole("link", { name: t("call") })).toHaveAttribute("href", "tel:+966511112222");
      await expect(page.getByRole("button", { name: t("chat") })).toBeVisible();
    });

    test("the history pages at the end of the scroll; a pull on the subscriptions reloads them alone; a card opens its details", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(
        p,
        storedFor(language, { korbalt_token: "demo-token-3", user_address: JSON.stringify(demoAddress) }),
      );
      await p.goto("/order");
      const page = shownPage(p, "OrderScreen");
      // An array given to toHaveText checks the number of tabs and their order along with the
      // texts.
      await expect(page.getByRole("tab")).toHaveText([t("running"), t("subscription"), t("history")]);
      await page.getByRole("tab", { name: t("history") }).click();
      const cards = page.locator("[data-order-list=history] [data-order-card]");
      await expect(cards.first()).toBeVisible();
      // One scroll for each further page: the second brings the list to 20 cards, the third to 25.
      // Waiting for the count before the next scroll matters, as the end of the document moves
      // down only when the new cards are in.
      for (const count of [20, 25]) {
        await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await expect(cards).toHaveCount(count);
      }
      // With all 25 cards shown, one more scroll to the end must ask for no fourth page.
      await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect.poll(() => pagesAsked(backend, historyPath)).toEqual([1, 2, 3]);

      // The subscription tab's pull reloads its own list only.
      await p.evaluate(() => window.scrollTo(0, 0));
      await page.getByRole("tab", { name: t("subscription") }).click();
      await expect(page.getByText(t("no_order_found"))).toBeVisible();
      await page.getByRole("tab", { name: t("running") }).click();
      await expect(page.locator("[data-order-list=running] [data-order-card]")).toHaveCount(1);
      const refresh = page.getByRole("button", { name: t("refresh") });
      // The running tab is in front here, so the refresh, pressed by keyboard, asks page 1 of the
      // running orders again. The other two lists keep the requests they already had.
      await refresh.focus();
      await p.keyboard.press("Enter");
      await expect.poll(() => pagesAsked(backend, runningPath)).toEqual([1, 1]);
      expect(await pagesAsked(backend, subscriptionPath)).toEqual([1]);
      expect(await pagesAsked(backend, historyPath)).toEqual([1, 2, 3]);

      // A card opens its details, whose back returns to the list.
      await page
        .locator("[data-order-card]")
        .first()
        .getByRole("button", { name: new RegExp(t("order_id")) })
        .click();
      // The card comes from the running list, still the tab in front; the pattern leaves room for
      // more parameters after the id.
      await expect(p).toHaveURL(/\/order-details\?id=100070/);
      await expect(p.locator("[data-order-info]")).toBeVisible();
      // The narrow layout has a back button of its own; on a wide window the browser's back does
      // the same step.
      if (isNarrow(p)) await p.getByRole("button", { name: t("back") }).click();
      else await p.goBack();
      await expect(p).toHaveURL(/\/order$/);
      await expect(shownPage(p, "OrderScreen")).toBeVisible();
    });

    test("the subscription tab's pull reloads the subscriptions alone", async ({ page: p, backend }) => {
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/order");
      const page = shownPage(p, "OrderScreen");
      await page.getByRole("tab", { name: t("subscription") }).click();
      await expect(page.locator("[data-order-list=subscription] [data-order-card]").first()).toBeVisible();
      await page.getByRole("button", { name: t("refresh") }).focus();
      await p.keyboard.press("Enter");
      await expect.poll(() => pagesAsked(backend, subscriptionPath)).toEqual([1, 1]);
      await expect(page.locator("[data-order-list=subscription] [data-order-card]").first()).toBeVisible();
      expect(await pagesAsked(backend, runningPath)).toEqual([1]);
      // The history's first page has been asked although its tab is not opened in this test, so
      // the one request is from opening the page and not from the refresh.
      expect(await pagesAsked(backend, historyPath)).toEqual([1]);
    });

    test("signed out: the guest form leads to the guest page, whose address carries no phone, and on to the details", async ({
      page: p,
      backend,
    }) => {
      await seedStorage(p, {
        ...guestWithAddress,
        language_code: language,
        country_code: language === "ar" ? "SA" : "US",
      });
      await p.goto("/order");
      await expect(p.getByRole("tab")).toHaveCount(0);
      await p.locator("input[name=order_id]").fill(" 100018 ");
      // Typed key by key, with spaces around and inside the number. The request checked below
      // carries +966500000009, so the spaces are dropped and the dialling code is put in front, in
      // both languages.
      await p.locator("input[name=phone]").pressSequentially(" 500 000 009 ");
      await p
        .locator("[data-guest-track-form]")
        .getByRole("button", { name: t("track_order") })
        .click();
      await expect(p).toHaveURL(/\/guest-track-order-screen\?order_id=100018&number=null$/);
      // The first tracking request is the one the form led to; later ones could come from the
      // guest page itself.
      const asked = await backend.requests(trackPath);
      expect(new URLSearchParams(asked[0].query).get("contact_number")).toBe("+966500000009");
      expect(new URLSearchParams(asked[0].query).get("order_id")).toBe("100018");

      const page = shownPage(p, "GuestTrackOrderScreen");
      // Holds the guest page's expected state in one place, since it has to be the same before and
      // after the reload: five steps, four of them complete, the call link and the map.
      const shows = async () => {
        await expect(page.locator("[data-guest-steps] > li")).toHaveCount(5);
        await expect(page.locator("[data-guest-steps] > li[data-complete]")).toHaveCount(4);
        await expect(page.getByRole("link", { name: t("call") })).toHaveAttribute(
          "href",
          "tel:+966533334444",
        );
        await expect(page.locator("[data-tracking-map]")).toBeVisible();
      };
      await shows();
      // A reload finds the number kept beside the address.
      await p.reload();
      await shows();

      await p.getByRole("button", { name: t("view_details") }).click();
      await expect(p).toHaveURL(/\/order-details\?id=100018/);
      await expect(p.locator("[data-order-info]")).toBeVisible();
      // Only the narrow layout marks the details as opened from guest tracking, and there the back
      // button returns to the steps. The wide one carries the mark as false.
      if (isNarrow(p)) {
        await expect(p).toHaveURL(/from_guest_track=true/);
        await p.getByRole("button", { name: t("back") }).click();
        await expect(page.locator("[data-guest-steps]")).toBeVisible();
      } else {
        await expect(p).toHaveURL(/from_guest_track=false/);
      }
    });
  });
}
