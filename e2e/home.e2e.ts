/*
 * Opens the home page in a real browser and compares what it shows and asks for with the seed data
 * and the backend's own answers. Storage, switches, delays and listeners are set up before the
 * page opens, because its first requests leave during loading. Request order is read from the
 * browser, while arrival is read from the backend's log. The later tests control timing by hand:
 * one delays an answer so that a newer one overtakes it, another holds a script back and then
 * fails it.
 */
import type { Page } from "@playwright/test";
import { zonesSeed } from "../dev-backend/seed/zones";
import { expect, test } from "./fixtures";
import {
  builtScriptOf,
  demoAddress,
  homeListPaths,
  seedStorage,
  signedInWithAddress,
  translator,
  type Language,
} from "./support";

const languages: Language[] = ["ar", "en"];

/** A saved address in north Riyadh (zone 2), with the zone's data as the zone lookup gives it. */
function northAddress(language: Language) {
  // The zone is picked by its place in the seed, while the id 2 is written by hand below, so
  // reordering the seed would put another zone's charges and message under this id.
  const zone = zonesSeed()[1];
  return {
    ...demoAddress,
    address: "King Fahd Rd, Riyadh",
    latitude: "24.8206",
    longitude: "46.6718",
    zone_id: 2,
    zone_ids: [2],
    zone_data: [
      {
        id: 2,
        minimum_shipping_charge: zone.minimumShippingCharge,
        increased_delivery_fee: zone.increasedDeliveryFee,
        increased_delivery_fee_status: zone.increasedDeliveryFeeStatus,
        increase_delivery_charge_message: zone.increaseDeliveryChargeMessage?.[language] ?? null,
      },
    ],
  };
}

const homeLists = homeListPaths;

/** Whether `wanted` appears in `seen` in its order, other entries between them allowed. */
function inOrder(seen: string[], wanted: string[]): boolean {
  // `i` is the number of wanted paths found so far. With wanted [a, b], seen [a, x, b] moves it 0,
  // 1, 1, 2 and gives true, while [b, a] stops at 1 and gives false. Once all are found,
  // `wanted[i]` is undefined and matches no path, so repeats cannot push it past the end.
  let i = 0;
  for (const path of seen) if (path === wanted[i]) i++;
  return i === wanted.length;
}

const home = (p: Page) => p.locator('[data-page="HomeScreen"]');

test.describe("home for a signed-in customer", () => {
  for (const language of languages) {
    test(`loads every list in order, tells the zone's bad weather and marks the bell (${language})`, async ({
      page: p,
      backend,
    }, info) => {
      const t = translator(language);
      await seedStorage(p, {
        ...signedInWithAddress(language),
        user_address: JSON.stringify(northAddress(language)),
      });
      // The order the page sends its requests in; the stand-in may take them in another order.
      const sent: string[] = [];
      // The listener goes on before the page opens, or the first requests would be missed. It
      // keeps the path without the query, which is the form the expected lists have.
      p.on("request", (r) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith("/api/")) sent.push(url.pathname);
      });
      await p.goto("/");
      await expect(home(p)).toBeVisible();
      const isWide = info.project.name === "desktop";
      await expect(home(p)).toHaveAttribute("data-layout", isWide ? "web" : "default");

      await expect.poll(() => inOrder(sent, homeLists)).toBe(true);
      // Each reached the stand-in.
      await expect
        .poll(async () => {
          // The log is read again on each try, and the paths still absent are returned rather than
          // a boolean, so a failure names them.
          const logged = new Set((await backend.log()).map((r) => r.path));
          return homeLists.filter((path) => !logged.has(path));
        })
        .toEqual([]);

      // This is the same seed entry that went into the saved address, so the test depends on that
      // entry having a message in both languages.
      const message = zonesSeed()[1].increaseDeliveryChargeMessage![language];
      await expect(p.locator("[data-bad-weather]")).toHaveText(message);
      await expect(p.getByRole("heading", { name: t("all_restaurants") })).toBeVisible();

      if (!isWide) {
        // No seen count is kept yet, so the notifications are unseen.
        await expect(p.locator("[data-unseen-dot]")).toBeVisible();
        await p.locator("[data-bell]").click();
        await expect(p).toHaveURL(/\/notification\?fromNotification=false$/);
      }
    });
  }

  test("a central address carries no bad-weather notice", async ({ page: p }) => {
    await seedStorage(p, signedInWithAddress("en"));
    await p.goto("/");
    // A count of zero passes at once on a page that is still empty, so the filter has to be
    // visible before the notice's absence means anything.
    await expect(p.locator("[data-all-restaurant-filter]")).toBeVisible();
    await expect(p.locator("[data-bad-weather]")).toHaveCount(0);
  });

  test('takes the theme-1 arrangement on narrow windows when "theme" is 2', async ({
    page: p,
    backend,
  }, info) => {
    await backend.setSwitches({ config: { theme: 2 } });
    await seedStorage(p, signedInWithAddress("ar"));
    await p.goto("/");
    await expect(home(p)).toHaveAttribute("data-layout", info.project.name === "desktop" ? "web" : "theme1");
    if (info.project.name === "phone") {
      await expect(p.locator('[data-section="category-view1"]')).toBeVisible();
      await p.locator("[data-home-search]").click();
      await expect(p).toHaveURL(/\/search$/);
    }
  });
});

test.describe("the home restaurant list", () => {
  for (const language of languages) {
    test(`keeps the latest filter's answer when an older page answers after it (${language})`, async ({
      page: p,
      backend,
      request,
    }) => {
      const t = translator(language);
      // Asks the backend directly, past the page, for the total in zone 1. `query` is glued to the
      // end of the address, so it is either empty or starts with "&".
      const totalOf = async (query: string) => {
        const url = `${backend.url}/api/v1/restaurants/get-restaurants/all?offset=1&limit=12${query}`;
        const answer = await request.get(url, { headers: { zoneId: "[1]" } });
        return ((await answer.json()) as { total_size: number }).total_size;
      };
      // Both totals are read before the delay is set: it applies to one request on this same path,
      // and these calls would use it up.
      const all = await totalOf("");
      const nonVeg = await totalOf("&non_veg=1");
      // If the totals were equal, the label would read the same whichever answer won, and the test
      // would prove nothing.
      expect(nonVeg).not.toBe(all);
      // The running-order panel would cover the list on narrow windows.
      await p.route("**/api/v1/customer/order/running-orders?*", (route) =>
        route.fulfill({ json: { total_size: 0, limit: "100", offset: "1", orders: [] } }),
      );
      // The opening's first page is held back; the chip's answers at once.
      await backend.fault("/api/v1/restaurants/get-restaurants/all", { delay: 4000, times: 1 });
      await seedStorage(p, signedInWithAddress(language));
      // The wait is registered before the page opens so the answer cannot slip by. `non_veg=0`
      // singles out the opening's request from the chip's.
      const older = p.waitForResponse((r) => /get-restaurants\/all\?.*non_veg=0/.test(r.url()));
      let isOlderIn = false;
      void older.then(() => (isOlderIn = true));
      await p.goto("/");
      const chip = p.locator('[data-chip="non_veg"]');
      await chip.click();
      await expect(chip).toHaveAttribute("aria-pressed", "true");
      await expect(p.locator("[data-all-restaurant-filter]")).toContainText(
        `${nonVeg} ${t("restaurants_near_you")}`,
      );
      // The chip's answer came while the older one was still held back.
      expect(isOlderIn).toBe(false);
      // Without this wait the checks below could pass simply because the older answer had not
      // landed yet.
      await older;
      // The page's own requests (the totals above were asked without a type filter).
      const requests = (await backend.requests("/api/v1/restaurants/get-restaurants/all")).filter((r) =>
        r.query.includes("filter_data="),
      );
      // The exact list also rules out a third request, such as a repeat after the late answer.
      expect(requests.map((r) => new URLSearchParams(r.query).get("non_veg"))).toEqual(["0", "1"]);
      // The older page has come, and is dropped.
      await expect(p.locator("[data-all-restaurant-filter]")).toContainText(
        `${nonVeg} ${t("restaurants_near_you")}`,
      );
      // One page holds up to 12 entries: a total of 5 gives 5 cards, a total of 30 gives 12.
      await expect(p.locator("[data-all-restaurants] li")).toHaveCount(Math.min(12, nonVeg));
    });
  }
});

for (const language of languages) {
  const t = translator(language);

  test(`the lower sections stand as placeholders until their code comes; without it the offline view's retry brings them (${language})`, async ({
    page: p,
    pageProblems,
  }, info) => {
    // The script request is aborted on purpose below, so the browser's messages about it are
    // expected here.
    pageProblems.allow(/Failed to fetch|net::ERR_FAILED/);
    const sectionsCode = builtScriptOf("src/view/screens/home/widget/lower_section_views.ts");
    // The promise's callback runs at once, so `release` is already the resolver when the route is
    // set. Until it is called, the script request stays pending, and then it is aborted.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await p.route(sectionsCode, async (route) => {
      await held;
      await route.abort();
    });
    await seedStorage(p, signedInWithAddress(language));
    await p.goto("/");
    // The cuisines' place on a phone (the wide band is a section of its own): its placeholder first.
    const cuisines = p.locator(
      info.project.name === "desktop" ? '[data-section="best-review-item"]' : '[data-section="cuisine"]',
    );
    await expect(cuisines.locator("[data-shimmer]")).toBeVisible();
    release();
    const offline = p.locator("[data-lower-sections-failure] [data-offline-view]");
    await expect(offline.getByText(t("no_internet_connection"))).toBeVisible();
    await expect(cuisines).toHaveCount(0);
    // The route must go before the retry: its promise is already resolved, so it would abort the
    // second request straight away.
    await p.unroute(sectionsCode);
    await offline.getByRole("button", { name: t("retry") }).click();
    // This also holds while the section is absent, so the visibility check after it is what proves
    // the section came back.
    await expect(cuisines.locator("[data-shimmer]")).toHaveCount(0);
    await expect(cuisines).toBeVisible();
    await expect(p.locator("[data-lower-sections-failure]")).toHaveCount(0);
  });
}
