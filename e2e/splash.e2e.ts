/*
 * Starts the app with chosen stored preferences and backend switches, and checks which address and
 * page it settles on. Each test prepares storage or the backend before it opens an address,
 * because the decision is made while the app loads. The groups cover a start at the root, a start
 * at a deeper address, and a start whose configuration request fails. The address patterns end in
 * $, so an extra query parameter fails the test.
 */
import { expect, test } from "./fixtures";
import { afterIntro, guestWithAddress, seedStorage, signedInNoAddress } from "./support";

const page = (name: string) => `[data-page="${name}"]`;

test.describe("the splash decision", () => {
  // 7.3 lies just above the 7.2 bound, so the forced update applies and the address carries
  // update=true.
  test("a minimum version above 7.2 opens the update page", async ({ page: p, backend }) => {
    await backend.setSwitches({ config: { app_minimum_version_android: 7.3 } });
    await p.goto("/");
    await expect(p).toHaveURL(/\/update\?update=true$/);
    await expect(p.getByRole("button", { name: "حدّث الآن" })).toBeVisible();
  });

  test("maintenance opens the maintenance face without a button", async ({ page: p, backend }) => {
    // The minimum equals the bound instead of passing it, so only the maintenance switch can
    // explain update=false here.
    await backend.setSwitches({ config: { app_minimum_version_android: 7.2, maintenance_mode: true } });
    await p.goto("/");
    await expect(p).toHaveURL(/\/update\?update=false$/);
    await expect(p.getByRole("heading", { name: "نحن في صيانة الآن" })).toBeVisible();
    // Counted after the heading is visible; on a page still blank, a count of zero would pass
    // without proving anything.
    await expect(p.getByRole("button")).toHaveCount(0);
  });

  test("a clean first run goes to the language page", async ({ page: p }) => {
    await p.goto("/");
    await expect(p).toHaveURL(/\/language\?page=splash$/);
  });

  test("a stored token without an address goes to the access-location page", async ({ page: p }) => {
    await seedStorage(p, signedInNoAddress);
    await p.goto("/");
    await expect(p).toHaveURL(/\/access-location\?page=splash$/);
    await expect(p.locator(page("AccessLocationScreen"))).toBeVisible();
  });

  test("a guest with an address lands on home", async ({ page: p }) => {
    await seedStorage(p, guestWithAddress);
    await p.goto("/");
    await expect(p).toHaveURL(/\/\?from-splash=true$/);
    await expect(p.locator(page("DashboardScreen"))).toBeVisible();
  });

  test("signed out after the intro goes to sign-in", async ({ page: p }) => {
    await seedStorage(p, afterIntro);
    await p.goto("/");
    await expect(p).toHaveURL(/\/sign-in\?page=\/splash$/);
  });
});

test.describe("a cold start at another address", () => {
  test("a refresh on a restaurant lands there after the splash work", async ({ page: p, backend }) => {
    await seedStorage(p, guestWithAddress);
    await p.goto("/restaurant?id=2");
    await expect(p.locator(page("RestaurantScreen"))).toBeVisible();
    await expect(p).toHaveURL(/\/restaurant\?id=2$/);
    // The configuration request shows that the splash work ran although the address opened was not
    // the root.
    await backend.waitForRequest("/api/v1/config");
    await p.reload();
    await expect(p.locator(page("RestaurantScreen"))).toBeVisible();
    await expect(p).toHaveURL(/\/restaurant\?id=2$/);
  });

  test("a guarded page without an address shows the access-location page", async ({ page: p }, info) => {
    // The stored address holds only its text, with no coordinates or zone, and that is not enough
    // to open home.
    await seedStorage(p, {
      ...afterIntro,
      zanvio_guest_id: "9001",
      user_address: JSON.stringify({ address: "x" }),
    });
    await p.goto("/");
    // A guest is led to the map picker: a page on a phone, a dialog on a wide window.
    await expect(
      info.project.name === "desktop"
        ? p.locator("[data-pick-map-dialog]")
        : p.locator(page("PickMapScreen")),
    ).toBeVisible();
  });

  test("maintenance wins over the address asked for", async ({ page: p, backend }) => {
    await seedStorage(p, guestWithAddress);
    await backend.setSwitches({ config: { maintenance_mode: true } });
    await p.goto("/restaurant?slug=al-romansiah");
    await expect(p).toHaveURL(/\/update\?update=false$/);
  });
});

test.describe("the network", () => {
  test("offline shows the offline view; back online loads the configuration and routes on", async ({
    page: p,
    context,
    backend,
  }) => {
    // Without a times limit the fault keeps dropping the request until the reset below.
    await backend.fault("/api/v1/config", { drop: true });
    await p.goto("/");
    await expect(p.getByText("لا يوجد اتصال بالإنترنت، تحقّق من الشبكة وحاول مجددًا")).toBeVisible();
    await context.setOffline(true);
    // Anchored at both ends, because the longer failure message above begins with the same words.
    await expect(p.getByRole("alert").filter({ hasText: /^لا يوجد اتصال بالإنترنت$/ })).toBeVisible();
    // The reset comes before the connection returns; otherwise the reload it sets off would be
    // dropped as well.
    await backend.reset();
    await context.setOffline(false);
    await expect(p.getByRole("status").filter({ hasText: "تم الاتصال" })).toBeVisible();
    await expect(p).toHaveURL(/\/language\?page=splash$/);
  });

  test("a configuration that cannot be read shows an error with a retry", async ({ page: p, backend }) => {
    // One malformed answer only, so the retry gets a readable configuration.
    await backend.fault("/api/v1/config", { malformed: true, times: 1 });
    await p.goto("/");
    await expect(p.getByText("تعذّر قراءة إعدادات الخدمة، حاول مرة أخرى")).toBeVisible();
    await p.getByRole("button", { name: "إعادة المحاولة" }).click();
    await expect(p).toHaveURL(/\/language\?page=splash$/);
  });
});
