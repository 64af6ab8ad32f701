/*
 * Follows a customer from a cold address through sign-in as a guest and the location step to the
 * page first asked for, then covers a denied permission and the address book. The browser context
 * supplies the position, the page supplies the URL and the stored address, and the backend fixture
 * supplies a log of requests whose order and headers are checked. Position or permission is set
 * before the current-location button is pressed, since that press starts the lookup. The shared
 * helpers each wait for their page to show, so the steps can be chained.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { demoAddress, seedStorage, storedFor, translator, type Language } from "./support";

// The road to a delivery location as a customer walks it: a page asked for cold survives the start-up's
// detours, the current location inside and outside every zone, a permission blocked for the site, and
// the address book with seven entries.

const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/** King Khalid airport: an address, but outside every zone. */
const airport = { latitude: 24.9576, longitude: 46.6988 };

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const isDesktop = (p: Page) => (p.viewportSize()?.width ?? 0) >= 1300;
/**
 * Path and query without the origin, so a plain "/categories" also proves that no query was left
 * behind. It reads the URL at once, so callers wait for the page to show first.
 */
const where = (p: Page) => new URL(p.url()).pathname + new URL(p.url()).search;

/**
 * Both calls are needed: the position is what the browser reports, and the grant lets the site
 * read it without a prompt.
 */
async function at(context: BrowserContext, point: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(point);
}

/** The sign-in page's guest access, then the guarded home's access-location page. */
async function continueAsGuest(p: Page, t: (key: string) => string, backend: Backend) {
  // Works only from a start that ends on sign-in. It returns once the guest request has been
  // logged and the location page shows, so a log read afterwards already holds that request.
  await expect(shownPage(p, "SignInScreen")).toBeVisible();
  await p.getByRole("button", { name: `${t("continue_as")} ${t("guest")}` }).click();
  await backend.waitForRequest("/api/v1/auth/guest/request", "POST");
  await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
}

/**
 * The click needs exactly one match, so button bars that are in the document but not drawn are
 * filtered out.
 */
const currentLocation = (p: Page, t: (key: string) => string) =>
  shownPage(p, "AccessLocationScreen")
    .locator("[data-bottom-button]")
    .filter({ visible: true })
    .getByRole("button", { name: t("user_current_location") });

/** The saved delivery address, as the app stored it. */
const savedAddress = (p: Page) =>
  p.evaluate(() => {
    // Null means that nothing was saved, which the tests use to prove that a refused location left
    // no address.
    const text = localStorage.getItem("user_address");
    // The address is stored as JSON text inside a JSON string, so the first parse yields text and
    // the second the object.
    return text === null ? null : (JSON.parse(JSON.parse(text) as string) as Record<string, unknown>);
  });

for (const language of ["ar", "en"] as const satisfies Language[]) {
  const t = translator(language);

  test.describe(`${language}: a page asked for cold`, () => {
    test("a visitor's categories wait for the guest access and the current location", async ({
      page: p,
      context,
      backend,
    }) => {
      await at(context, riyadh);
      await seedStorage(p, storedFor(language));
      await p.goto("/categories");
      await continueAsGuest(p, t, backend);
      // Marks the place in the log where the location is pressed. With 6 entries so far, the guest
      // request must have an index from 0 to 5, and the categories request is looked for from
      // index 6 on.
      const before = (await backend.log()).length;
      await currentLocation(p, t).click();
      await expect(shownPage(p, "CategoryScreen")).toBeVisible();
      expect(where(p)).toBe("/categories");
      expect(await savedAddress(p)).toEqual(expect.objectContaining({ latitude: "24.7136", zone_ids: [1] }));
      // The guest id came first; the requests after the save carry the new zone.
      const log = await backend.log();
      const guest = log.findIndex((r) => r.path === "/api/v1/auth/guest/request");
      // Needed beside the next check: a request that was never made has index -1, which would also
      // be less than the mark.
      expect(guest).toBeGreaterThanOrEqual(0);
      expect(guest).toBeLessThan(before);
      const categories = log.slice(before).find((r) => r.path === "/api/v1/categories");
      // The header carries the zone list as text, while the saved address holds it as an array.
      expect(categories?.headers.zoneid).toBe("[1]");
    });

    test("outside every zone the picker opens, and a searched place opens the page asked for", async ({
      page: p,
      context,
      backend,
    }) => {
      await at(context, airport);
      await seedStorage(p, storedFor(language));
      await p.goto("/categories");
      await continueAsGuest(p, t, backend);
      await currentLocation(p, t).click();
      // On every layout the picker is the page here.
      await expect(shownPage(p, "PickMapScreen")).toBeVisible();
      await expect(p.getByText(t("service_not_available_in_current_location"))).toBeVisible();
      expect(await savedAddress(p)).toBeNull();

      const picker = shownPage(p, "PickMapScreen");
      await expect(
        picker.getByRole("button", { name: t("service_not_available_in_this_area") }),
      ).toBeDisabled();
      // A pattern, because the same button is looked up again after the choice, when its text also
      // holds the chosen place.
      await picker.getByRole("button", { name: new RegExp(t("search_location")) }).click();
      const search = p.getByRole("combobox", { name: t("search_location") });
      await search.fill(language === "ar" ? "المملكة" : "Kingdom");
      const place = language === "ar" ? "برج المملكة" : "Kingdom Centre";
      await p.getByRole("option", { name: new RegExp(place) }).click();
      await expect(picker.getByRole("button", { name: new RegExp(t("search_location")) })).toContainText(
        place,
      );
      const confirm = picker.getByRole("button", { name: t("pick_location") });
      // Given longer than the default because the camera flies to the place first, and the button
      // has to be enabled before it can be pressed.
      await expect(confirm).toBeEnabled({ timeout: 10_000 });
      // The camera's stop after the flight kept the chosen description.
      await expect(picker.getByRole("button", { name: new RegExp(t("search_location")) })).toContainText(
        place,
      );
      await confirm.click();
      await expect(shownPage(p, "CategoryScreen")).toBeVisible();
      expect(where(p)).toBe("/categories");
      // The latitude is that of the place picked, not the airport's 24.9576 reported by the
      // browser, so the save followed the search.
      expect(await savedAddress(p)).toEqual(expect.objectContaining({ latitude: "24.7114", zone_ids: [1] }));
    });

    test("a first-time visitor's restaurant opens after language, introduction, guest access and a location", async ({
      page: p,
      context,
      backend,
    }) => {
      // Nothing is seeded in this test, so the start has no language yet and begins at the
      // language page.
      await at(context, riyadh);
      await p.goto("/restaurant?id=2");
      await expect(shownPage(p, "ChooseLanguageScreen")).toBeVisible();
      const name = language === "ar" ? "عربى" : "English";
      await p.getByRole("radio", { name }).click();
      if (!isDesktop(p)) await p.getByRole("button", { name: t("save") }).click();
      await expect(shownPage(p, "OnBoardingScreen")).toBeVisible();
      await p.getByRole("button", { name: t("skip") }).click();
      await continueAsGuest(p, t, backend);
      await currentLocation(p, t).click();
      await expect(shownPage(p, "RestaurantScreen")).toBeVisible();
      // The query has to survive too: without the id the detours would lead to no particular
      // restaurant.
      expect(where(p)).toBe("/restaurant?id=2");
    });

    test("a first-time visitor reads the privacy policy without choosing anything first", async ({
      page: p,
    }) => {
      // Only language and country are given: no guest, no address and no token.
      await seedStorage(p, { language_code: language, country_code: language === "ar" ? "SA" : "US" });
      await p.goto("/html?page=privacy-policy");
      const page = shownPage(p, "HtmlViewerScreen");
      await expect(page).toBeVisible();
      await expect(
        page.getByRole("heading", { name: language === "ar" ? "سياسة الخصوصية" : "Privacy policy" }).first(),
      ).toBeVisible();
      expect(where(p)).toBe("/html?page=privacy-policy");
      // The first run is still ahead: the introduction is still to be shown.
      expect(await p.evaluate(() => localStorage.getItem("intro"))).toBe("true");
    });
  });

  test.describe(`${language}: the location permission`, () => {
    test("blocked for the site: the dialog explains how to allow it", async ({
      page: p,
      context,
      backend,
    }) => {
      await seedStorage(p, storedFor(language));
      // Opened before the permission is set, because the setting below is bound to the origin of
      // the page now loaded.
      await p.goto("/sign-in?page=/splash");
      // The DevTools protocol is there in Chromium only. It is used because the denial has to be
      // an explicit setting for the site, not merely a grant left out.
      const cdp = await context.newCDPSession(p);
      await cdp.send("Browser.setPermission", {
        permission: { name: "geolocation" },
        setting: "denied",
        origin: new URL(p.url()).origin,
      });
      await continueAsGuest(p, t, backend);
      await currentLocation(p, t).click();
      const dialog = p.locator("[data-permission-dialog]");
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(t("you_denied_location_permission"));
      await dialog.getByRole("button", { name: t("settings") }).click();
      await expect(dialog).toHaveCount(0);
      await expect(p.getByText(t("allow_location_in_browser_settings"))).toBeVisible();
      expect(await savedAddress(p)).toBeNull();
    });
  });
}

test.describe("the address book of seven", () => {
  for (const language of ["ar", "en"] as const) {
    test(`${language}: deleting the third sends its id and drops its card without a reload`, async ({
      page: p,
      backend,
    }) => {
      const t = translator(language);
      await seedStorage(
        p,
        storedFor(language, { korbalt_token: "demo-token-3", user_address: JSON.stringify(demoAddress) }),
      );
      await p.goto("/address");
      const page = shownPage(p, "AddressScreen");
      // The starting count gives the later count of 6 its meaning: exactly one card went.
      await expect(page.locator("[data-address-id]")).toHaveCount(7);
      // The label the customer typed shows as typed.
      await expect(page.getByText("Mum's place")).toBeVisible();
      // Picked by id, not by position. A locator is looked up afresh on each use, so its later
      // count of zero shows that this very card is gone, where a third-in-the-list locator would
      // find the card that moved up.
      const third = page.locator('[data-address-id="13"]');
      await third.getByRole("button", { name: new RegExp(t("delete_address")) }).click();
      const question = p.locator("[data-address-confirm]");
      await expect(question).toContainText(t("you_want_to_delete_this_location"));
      await question.getByRole("button", { name: t("delete"), exact: true }).click();
      const sent = await backend.waitForRequest("/api/v1/customer/address/delete", "POST");
      // The id travels in the query, while the body holds only the _method field that marks this
      // POST as a delete.
      expect(sent.query).toBe("address_id=13");
      expect(sent.body).toEqual({ _method: "delete" });
      await expect(question).toHaveCount(0);
      await expect(page.locator("[data-address-id]")).toHaveCount(6);
      await expect(third).toHaveCount(0);
      // One list request in all, the one that filled the page: the card was dropped without
      // fetching the list again.
      expect(await backend.requests("/api/v1/customer/address/list")).toHaveLength(1);
    });
  }
});
