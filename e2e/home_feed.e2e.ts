/*
 * Checks the home feed from both ends: which sections and cards stand on the page, and which
 * queries the page sent for them. Routes and switches are put in place before each opening, since
 * the lists are asked for during loading. Holding requests back makes the placeholders observable,
 * and letting them go shows the final order. For the restaurant list, the backend's record of
 * queries is compared with the filters chosen on screen, and the card count shows whether a page
 * was added or replaced.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { seedStorage, signedInWithAddress, translator, type Language } from "./support";

const languages: Language[] = ["ar", "en"];

const section = (p: Page, kind: string) => p.locator(`[data-section="${kind}"]`);

/** The sections each layout shows for the signed-in demo customer, in their order down the page. */
const sectionOrder = {
  phone: [
    "what-on-your-mind",
    "location-banner",
    "restaurants-order_again",
    "cuisine",
    "restaurants-popular",
    "refer-banner",
    "restaurants-recently_viewed",
    "restaurants-latest",
    "promotional-banner",
  ],
  desktop: [
    "what-on-your-mind",
    "restaurants-order_again",
    "web-cuisine",
    "restaurants-popular",
    "restaurants-recently_viewed",
    "location-banner",
    "refer-banner",
    "restaurants-latest",
    "promotional-banner",
  ],
};

/** The lists these sections read; held back, each section stands on its placeholder. */
const heldLists =
  /\/api\/v1\/(restaurants\/(popular|latest|recently-viewed-restaurants|get-restaurants\/all)|customer\/order-again|categories|cuisine)(\?|$)/;

/** The running-order panel would cover the lower sections on narrow windows: no order runs. */
async function withoutRunningOrders(p: Page): Promise<void> {
  // The browser is answered here with an empty order list and the request does not reach the
  // backend. It has to be called before the page opens to catch the first request.
  await p.route("**/api/v1/customer/order/running-orders?*", (route) =>
    route.fulfill({ json: { total_size: 0, limit: "100", offset: "1", orders: [] } }),
  );
}

/** The page-1 requests of the all-restaurants list the stand-in took, as their query values. */
async function pageRequests(backend: { requests(path: string): Promise<{ query: string }[]> }) {
  // Requests with any offset are returned, including those a test sends itself, so the caller
  // narrows them by `filter_data` and `offset`.
  return (await backend.requests("/api/v1/restaurants/get-restaurants/all")).map(
    (r) => new URLSearchParams(r.query),
  );
}

test.describe("the home feed's sections", () => {
  for (const language of languages) {
    test(`stand on their placeholders while the lists load, then in the layout's order (${language})`, async ({
      page: p,
    }, info) => {
      await withoutRunningOrders(p);
      const held: Route[] = [];
      // The handler stores the route without answering it, which leaves the request pending.
      // `void` drops the number `push` returns.
      await p.route(heldLists, (route) => void held.push(route));
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");

      await expect(p.locator('[data-shimmer="categories"][aria-busy="true"]')).toBeVisible();
      await expect(
        section(p, "restaurants-popular").locator('[data-shimmer="popular-restaurant"] > *'),
      ).toHaveCount(7);
      await expect(p.locator('[data-shimmer="restaurants"] > *')).toHaveCount(12);
      // Order-again never stands on a placeholder.
      await expect(section(p, "restaurants-order_again")).toHaveCount(0);

      // The pattern covers seven paths, so at least seven requests should be waiting before they
      // are let go.
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(7);
      // The route is removed first. A request caught after the array was emptied would stay in it
      // unanswered, and its section would keep its placeholder.
      await p.unroute(heldLists);
      for (const route of held.splice(0)) await route.continue();

      await expect(
        section(p, "restaurants-popular").locator("[data-popular-restaurant]").first(),
      ).toBeVisible();
      await expect(p.locator("[data-all-restaurants] li").first()).toBeVisible();
      await expect(p.locator("[data-shimmer]")).toHaveCount(0);
      const wanted = sectionOrder[info.project.name === "desktop" ? "desktop" : "phone"];
      // The kinds are passed as an argument because the function runs inside the page and cannot
      // see the test's variables. Sections outside `wanted` are ignored, but a missing, repeated
      // or misplaced one makes the arrays differ.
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
    });
  }

  test('"popular_restaurant" switched off takes its strip away', async ({ page: p, backend }) => {
    await backend.setSwitches({ config: { popular_restaurant: 0 } });
    await seedStorage(p, signedInWithAddress("en"));
    await p.goto("/");
    // Another strip with the same kind of card is awaited first, so that the absence below is
    // checked on a filled feed and not on an empty page.
    await expect(
      section(p, "restaurants-recently_viewed").locator("[data-popular-restaurant]").first(),
    ).toBeVisible();
    await expect(section(p, "restaurants-popular")).toHaveCount(0);
  });

  for (const language of languages) {
    test(`a category tile opens its foods, a cuisine tile its restaurants (${language})`, async ({
      page: p,
    }, info) => {
      await withoutRunningOrders(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");
      const tile = p.locator("[data-category]").first();
      // The id and name are read before the click, since the tile is gone once the page changes.
      const id = await tile.getAttribute("data-category");
      const name = (await tile.innerText()).trim();
      await tile.click();
      await expect(p).toHaveURL(/\/category-product\?/);
      // The address is read after the URL check has waited for the navigation; earlier it could
      // still be the home's.
      const query = new URL(p.url()).searchParams;
      expect(query.get("id")).toBe(id);
      // The category's name travels as base64 over its UTF-8 bytes, which must be decoded as UTF-8
      // for Arabic to come back intact. The cuisine's name below is compared as plain text.
      expect(Buffer.from(query.get("name")!, "base64").toString("utf8")).toBe(name);

      await p.goBack();
      const cuisines = section(p, info.project.name === "desktop" ? "web-cuisine" : "cuisine");
      const cuisine = cuisines.locator("[data-cuisine]").first();
      const cuisineId = await cuisine.getAttribute("data-cuisine");
      const cuisineName = (await cuisine.innerText()).trim();
      await cuisine.click();
      await expect(p).toHaveURL(/\/cuisine-restaurant\?/);
      const cuisineQuery = new URL(p.url()).searchParams;
      expect(cuisineQuery.get("id")).toBe(cuisineId);
      expect(cuisineQuery.get("name")).toBe(cuisineName);
    });
  }
});

test.describe("the all-restaurants list", () => {
  for (const language of languages) {
    test(`the type menu and a chip ask page 1 with every filter; the next page is appended (${language})`, async ({
      page: p,
      backend,
      request,
    }, info) => {
      const t = translator(language);
      // This request carries no `filter_data`, which is how the test's own call is later told
      // apart from the page's.
      const everyOne = await request.get(
        `${backend.url}/api/v1/restaurants/get-restaurants/all?offset=1&limit=12`,
        { headers: { zoneId: "[1]" } },
      );
      const total = ((await everyOne.json()) as { total_size: number }).total_size;
      // With 12 or fewer there would be no second page to append.
      expect(total).toBeGreaterThan(12);
      await withoutRunningOrders(p);
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/");
      const cards = p.locator("[data-all-restaurants] li");
      await expect(cards).toHaveCount(12);

      await p.getByRole("button", { name: `${t("filter")}: ${t("all")}` }).click();
      await p.getByRole("menuitemradio", { name: t("take_away") }).click();
      // The button's name includes the chosen type, so after the choice it has to be found under
      // the new name. The same locator works again below because the type is still take-away then.
      const menuButton = p.getByRole("button", { name: `${t("filter")}: ${t("take_away")}` });
      await expect(menuButton).toBeVisible();
      const chip = p.locator('[data-chip="discounted"]');
      await chip.click();
      await expect(chip).toHaveAttribute("aria-pressed", "true");
      const ownRequests = async () => (await pageRequests(backend)).filter((q) => q.has("filter_data"));
      // The end of the list may come into sight on a narrow window and ask a next page: page 1 is what counts.
      const firstPages = async () => (await ownRequests()).filter((q) => q.get("offset") === "1");
      // Three first pages are due: the opening, the type choice and the chip.
      await expect.poll(async () => (await firstPages()).length).toBe(3);
      const asked = await firstPages();
      // The third row keeps "take_away" beside the discount, which shows that the chip adds to the
      // type and does not reset it.
      expect(
        asked.map((q) => [q.get("offset"), q.get("limit"), q.get("filter_data"), q.get("discount")]),
      ).toEqual([
        ["1", "12", "all", "0"],
        ["1", "12", "take_away", "0"],
        ["1", "12", "take_away", "1"],
      ]);
      for (const q of asked)
        expect([q.get("top_rated"), q.get("veg"), q.get("non_veg")]).toEqual(["0", "0", "0"]);

      // Back to the whole list, then its second page.
      await chip.click();
      await expect(chip).toHaveAttribute("aria-pressed", "false");
      await menuButton.click();
      await p.getByRole("menuitemradio", { name: t("all") }).click();
      await expect(cards).toHaveCount(12);
      // The wide layout asks for more through a button, the narrow one when the list's end is
      // scrolled into sight.
      if (info.project.name === "desktop") {
        await p.getByRole("button", { name: t("view_more") }).click();
      } else {
        await cards.last().scrollIntoViewIfNeeded();
        await p.mouse.wheel(0, 4000);
      }
      await expect.poll(async () => (await ownRequests()).at(-1)?.get("offset")).toBe("2");
      // The cards add up across pages: a total of 20 gives 20, a total of 30 gives 24. Had page 2
      // replaced page 1, at most 12 would remain.
      await expect(cards).toHaveCount(Math.min(24, total));
    });
  }
});
