/*
 * Checks what the app does as it starts: the route, language and direction chosen for a browser
 * with nothing stored, the headers built from stored values, and the page for an unknown route.
 * Stored values must be in place before the app's own scripts run, so they are seeded ahead of
 * goto. The configuration request is then read from the backend's log, where its headers show what
 * the app made of the storage.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures";
import { guestWithAddress, seedStorage } from "./support";

test.describe("a first visit", () => {
  test("opens at the splash route in Arabic and asks for the configuration with the default headers", async ({
    page,
    backend,
  }) => {
    await page.goto("/");
    await expect(page).toHaveTitle("Quorvel");
    await expect(page).toHaveURL(/\/splash\?data=null&link=null$/);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");

    const request = await backend.waitForRequest("/api/v1/config");
    // The headers are gathered into one object so that a failure shows every difference at once.
    // With nothing stored, zone and coordinates are still sent, as empty strings, and the missing
    // token appears literally as "Bearer null".
    expect({
      contentType: request.headers["content-type"],
      zoneId: request.headers["zoneid"],
      language: request.headers["x-localization"],
      latitude: request.headers["latitude"],
      longitude: request.headers["longitude"],
      authorization: request.headers["authorization"],
    }).toEqual({
      contentType: "application/json; charset=UTF-8",
      zoneId: "",
      language: "ar",
      latitude: "",
      longitude: "",
      authorization: "Bearer null",
    });
  });

  test("a stored address and token head the configuration request", async ({ page, backend }) => {
    await page.addInitScript(() => {
      // An init script runs again on every navigation and reload. The marker in sessionStorage
      // limits the seeding to the first load of the tab, so that later loads keep what the app has
      // stored itself.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("korbalt_token", JSON.stringify("demo-token-1"));
      localStorage.setItem("language_code", JSON.stringify("en"));
      localStorage.setItem("country_code", JSON.stringify("US"));
      // The address is stringified twice: the stored value is a JSON string whose content is
      // itself JSON.
      localStorage.setItem(
        "user_address",
        JSON.stringify(
          JSON.stringify({
            address: "Olaya St",
            latitude: "24.7136",
            longitude: "46.6753",
            zone_id: 1,
            zone_ids: [1, 2],
          }),
        ),
      );
    });
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    const request = await backend.waitForRequest("/api/v1/config");
    // The zone header carries the whole zone_ids list as JSON, not the single zone_id. The
    // latitude keeps its quotes because it is stored as a string and sent as JSON, while language
    // and token go out bare.
    expect(request.headers["zoneid"]).toBe("[1,2]");
    expect(request.headers["latitude"]).toBe('"24.7136"');
    expect(request.headers["x-localization"]).toBe("en");
    expect(request.headers["authorization"]).toBe("Bearer demo-token-1");
  });

  for (const [language, country] of [
    ["ar", "SA"],
    ["en", "US"],
  ] as const) {
    test(`an unknown route shows the not-found page after the splash work (${language})`, async ({
      page,
    }) => {
      // The expected label is read from the app's own language file, so a changed translation does
      // not break the test.
      const table = JSON.parse(
        readFileSync(new URL(`../assets/language/${language}.json`, import.meta.url), "utf8"),
      ) as Record<string, string>;
      // The language and country come after the spread and therefore override those of
      // guestWithAddress.
      await seedStorage(page, { ...guestWithAddress, language_code: language, country_code: country });
      await page.goto("/no-such-page");
      // The page's text is the same in every language; its way home is in the customer's.
      await expect(page.getByRole("heading", { name: "Page Not Found" })).toHaveAttribute("lang", "en");
      await expect(page.getByRole("button", { name: table.go_to_home })).toBeVisible();
    });
  }
});
