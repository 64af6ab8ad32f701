import type { BrowserContext, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { LoggedRequest } from "../dev-backend/server";
import { expect, test, type Backend } from "./fixtures";
import { demoAddress, seedStorage } from "./support";

// Sign-in, guest access and sign-up, each through to a delivery location and the home page, through
// the verification page, the access-location page and the map picker.

type Language = "ar" | "en";

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const tables: Record<Language, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.join(root, "assets/language/ar.json"), "utf8")) as Record<string, string>,
  en: JSON.parse(readFileSync(path.join(root, "assets/language/en.json"), "utf8")) as Record<string, string>,
};

const riyadh = { latitude: 24.7136, longitude: 46.6753 };

async function start(
  p: Page,
  context: BrowserContext,
  language: Language,
  { firstRun = false }: { firstRun?: boolean } = {},
): Promise<(key: string) => string> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(riyadh);
  const languageCodes = { language_code: language, country_code: language === "ar" ? "SA" : "US" };
  if (firstRun) {
    // The first run opens on the language page, which stands in the frame with the menu bar.
    await seedStorage(p, languageCodes);
    await p.goto("/");
    await expect(shownPage(p, "ChooseLanguageScreen")).toBeVisible();
  } else {
    await seedStorage(p, { intro: false, ...languageCodes });
    await p.goto("/sign-in?page=/splash");
    await expect(shownPage(p, "SignInScreen")).toBeVisible();
  }
  return (key) => tables[language][key] ?? key;
}

/** The wide layout's way to the sign-up form: the menu bar's "sign_in", then the dialog's tab. */
async function openSignUpDialog(p: Page, t: (key: string) => string) {
  await p
    .locator("[data-web-menu-bar]")
    .getByRole("button", { name: t("sign_in"), exact: true })
    .click();
  const dialog = p.locator("[data-auth-dialog]");
  await dialog.getByRole("tab", { name: t("sign_up") }).click();
  await expect(dialog.getByRole("tab", { name: t("sign_up") })).toHaveAttribute("aria-selected", "true");
  return dialog;
}

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);

/** The access-location page's current-location button. */
const useCurrentLocation = (p: Page, t: (key: string) => string) =>
  shownPage(p, "AccessLocationScreen")
    .locator("[data-bottom-button]")
    .filter({ visible: true })
    .getByRole("button", { name: t("user_current_location") })
    .click();

/** Picks the dial code through the picker, as a customer does. */
async function pickDialCode(p: Page, scope: ReturnType<Page["locator"]>, t: (key: string) => string) {
  await scope
    .getByRole("button", { name: new RegExp(`^${t("select_country")}`) })
    .first()
    .click();
  await p.getByRole("searchbox", { name: t("search_country") }).fill("966");
  await p
    .getByRole("list", { name: t("countries") })
    .locator('[data-country="SA"]')
    .click();
  await expect(scope.getByRole("button", { name: /\+966$/ }).first()).toBeVisible();
}

/** The requests sent after the address was saved carry its zone and point. */
async function expectLocationHeaders(backend: Backend, after: (r: LoggedRequest) => boolean) {
  await expect
    .poll(async () => (await backend.log()).filter(after).length, { message: "a request after the save" })
    .toBeGreaterThan(0);
  const sent = (await backend.log()).filter(after);
  for (const r of sent) {
    expect(r.headers.zoneid, `${r.method} ${r.path}`).toBe("[1]");
    expect(r.headers.latitude, `${r.method} ${r.path}`).toBe('"24.7136"');
    expect(r.headers.longitude, `${r.method} ${r.path}`).toBe('"46.6753"');
  }
}

/**
 * The customer requests from the first one the saving step sends after the address is stored (the
 * wish list for a customer, the cart reload for a guest), less the cart clearing started before it.
 */
function afterTheSave(log: LoggedRequest[], firstAfter: string) {
  const from = log.findIndex((r) => r.path === firstAfter);
  const key = (r: LoggedRequest) => JSON.stringify(r);
  const later = new Set(from < 0 ? [] : log.slice(from).map(key));
  return (r: LoggedRequest) =>
    later.has(key(r)) && r.path.startsWith("/api/v1/customer/") && r.path !== "/api/v1/customer/cart/remove";
}

for (const language of ["ar", "en"] as const) {
  test.describe(`${language}`, () => {
    test("sign in with the phone, choose the current location, and land home with its headers", async ({
      page: p,
      context,
      backend,
    }, info) => {
      const t = await start(p, context, language);
      const isDesktop = info.project.name === "desktop";
      const form = shownPage(p, "SignInScreen");
      await pickDialCode(p, form, t);
      await form.getByLabel(t("phone"), { exact: true }).fill("500000001");
      await form.getByLabel(t("password"), { exact: true }).fill("12345678");
      await form.getByRole("button", { name: t(isDesktop ? "login" : "sign_in"), exact: true }).click();

      const login = await backend.waitForRequest("/api/v1/auth/login", "POST");
      expect(login.body).toEqual({ phone: "+966500000001", password: "12345678" });
      // The demo customer has saved addresses: the access-location page follows, in place of sign-in.
      await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
      expect(new URL(p.url()).search).toBe("?page=sign-in");
      await expect(shownPage(p, "SignInScreen")).toHaveCount(0);

      // The book's home address, in zone 1.
      await shownPage(p, "AccessLocationScreen").locator('[data-address-id="1"] button').click();
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
      expect(new URL(p.url()).pathname + new URL(p.url()).search).toBe("/?from-splash=false");
      const saved = await p.evaluate(() =>
        JSON.parse(JSON.parse(localStorage.getItem("user_address") ?? "null") as string),
      );
      expect(saved).toEqual(
        expect.objectContaining({ latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1] }),
      );
      await backend.waitForRequest("/api/v1/customer/update-zone");
      await expectLocationHeaders(backend, afterTheSave(await backend.log(), "/api/v1/customer/wish-list"));
    });

    test("continue as a guest and choose the current location", async ({ page: p, context, backend }) => {
      const t = await start(p, context, language);
      // The wide sign-in page keeps the guest button too: it has no menu bar leading elsewhere.
      await p.getByRole("button", { name: `${t("continue_as")} ${t("guest")}` }).click();
      await backend.waitForRequest("/api/v1/auth/guest/request", "POST");
      // Home is guarded: with no address yet the access-location page stands in its place.
      await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
      const guestId = await p.evaluate(() => localStorage.getItem("zanvio_guest_id"));
      expect(guestId).not.toBeNull();

      const before = (await backend.log()).length;
      await useCurrentLocation(p, t);
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
      expect((await backend.log()).slice(before).some((r) => r.path === "/api/v1/customer/update-zone")).toBe(
        false,
      );
      // A guest's cart is emptied for the new location, and asked for again once the address is saved.
      await expect
        .poll(
          async () =>
            (await backend.log()).slice(before).filter((r) => r.path === "/api/v1/customer/cart/list").length,
        )
        .toBeGreaterThan(0);
      await expectLocationHeaders(
        backend,
        afterTheSave((await backend.log()).slice(before), "/api/v1/customer/cart/list"),
      );
    });

    test("sign up, verify the phone, and choose the current location", async ({
      page: p,
      context,
      backend,
    }, info) => {
      await backend.setSwitches({ config: { customer_verification: true } });
      const isDesktop = info.project.name === "desktop";
      const t = await start(p, context, language, { firstRun: isDesktop });
      let form;
      if (isDesktop) {
        form = await openSignUpDialog(p, t);
      } else {
        await p.getByRole("button", { name: t("sign_up"), exact: true }).click();
        form = shownPage(p, "SignUpScreen");
        await expect(form).toBeVisible();
      }
      await form.getByLabel(t("first_name")).fill(language === "ar" ? "نورة" : "Emily");
      await form.getByLabel(t("last_name")).fill(language === "ar" ? "الشهري" : "Carter");
      await form.getByLabel(t("email")).fill(`new.${language}.${info.project.name}@example.com`);
      await pickDialCode(p, form, t);
      await form.getByLabel(t(isDesktop ? "phone" : "enter_phone_number"), { exact: true }).fill("500000077");
      await form.getByLabel(t("password"), { exact: true }).fill("12345678");
      await form.getByLabel(t("confirm_password"), { exact: true }).fill("12345678");
      await form
        .getByRole("button", { name: t("sign_up"), exact: true })
        .last()
        .click();

      const signUp = await backend.waitForRequest("/api/v1/auth/sign-up", "POST");
      expect(signUp.body).toEqual(
        expect.objectContaining({ phone: "+966500000077", password: "12345678", ref_code: "" }),
      );
      await expect(shownPage(p, "VerificationScreen")).toBeVisible();
      // The token and the password reach the page in memory, the phone beside the address: the address
      // bar carries none of them, and the page still verifies the number signed up with.
      expect(p.url()).not.toContain("12345678");
      expect(p.url()).not.toContain("500000077");
      expect([...new URL(p.url()).searchParams.keys()]).toEqual(["page"]);
      expect(await p.evaluate(() => localStorage.getItem("korbalt_token"))).toBeNull();

      await shownPage(p, "VerificationScreen").getByLabel(t("verification_code")).fill("1234");
      // Every page drawn from here on: the verification leads straight to the location page.
      await p.evaluate(() => {
        const drawn = new Set<string>();
        (window as unknown as { drawnPages: Set<string> }).drawnPages = drawn;
        new MutationObserver(() => {
          for (const page of document.querySelectorAll("[data-page]"))
            drawn.add(page.getAttribute("data-page") ?? "");
        }).observe(document.body, { childList: true, subtree: true });
      });
      await p.getByRole("button", { name: t("verify"), exact: true }).click();
      const verify = await backend.waitForRequest("/api/v1/auth/verify-phone", "POST");
      expect(verify.body).toEqual(expect.objectContaining({ phone: "+966500000077" }));
      await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
      const drawn = await p.evaluate(() => [
        ...(window as unknown as { drawnPages: Set<string> }).drawnPages,
      ]);
      expect(drawn).not.toContain("SignInScreen");
      expect(await p.evaluate(() => localStorage.getItem("korbalt_token"))).not.toBeNull();
      await useCurrentLocation(p, t);
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
      await backend.waitForRequest("/api/v1/customer/update-zone");
      await expectLocationHeaders(backend, afterTheSave(await backend.log(), "/api/v1/customer/wish-list"));
    });

    test("sign up without verification goes on to a location and the interests", async ({
      page: p,
      context,
      backend,
    }, info) => {
      const isDesktop = info.project.name === "desktop";
      const t = await start(p, context, language, { firstRun: isDesktop });
      let form;
      if (isDesktop) {
        form = await openSignUpDialog(p, t);
      } else {
        await p.getByRole("button", { name: t("sign_up"), exact: true }).click();
        form = shownPage(p, "SignUpScreen");
      }
      await form.getByLabel(t("first_name")).fill("Omar");
      await form.getByLabel(t("last_name")).fill("Haddad");
      await form.getByLabel(t("email")).fill(`omar.${language}.${info.project.name}@example.com`);
      await form.getByLabel(t(isDesktop ? "phone" : "enter_phone_number"), { exact: true }).fill("500000088");
      await form.getByLabel(t("password"), { exact: true }).fill("12345678");
      await form.getByLabel(t("confirm_password"), { exact: true }).fill("12345678");
      await form
        .getByRole("button", { name: t("sign_up"), exact: true })
        .last()
        .click();
      await backend.waitForRequest("/api/v1/auth/sign-up", "POST");

      // A new account has no saved address: the map picker follows, a page on a phone and a dialog on a
      // wide window, and the dialog that held the form is closed first.
      const picker = isDesktop ? p.locator("[data-pick-map-dialog]") : shownPage(p, "PickMapScreen");
      await expect(picker).toBeVisible();
      await expect(p.locator("[data-auth-dialog]")).toHaveCount(0);
      // The map flies to the device's position and looks it up; the point is served.
      const confirm = picker.getByRole("button", { name: t("pick_location") });
      await expect(confirm).toBeEnabled({ timeout: 10_000 });
      await expect(picker.getByRole("button", { name: new RegExp(t("search_location")) })).toContainText(
        language === "ar" ? "الرياض" : "Riyadh",
      );
      await confirm.click();
      await expect(shownPage(p, "InterestScreen")).toBeVisible();
      expect(new URL(p.url()).pathname).toBe("/interest");
    });
  });
}

test.describe("a cart with items", () => {
  // The device is at the Nakheel Mall office, some 9 km from the saved address in Olaya.
  test.use({ geolocation: { latitude: 24.7706, longitude: 46.7118 }, permissions: ["geolocation"] });

  for (const language of ["ar", "en"] as const) {
    test(`${language}: the address sheet's current location asks first: no keeps everything, yes empties the cart`, async ({
      page: p,
      backend,
      request,
    }) => {
      const added = await request.post(`${backend.url}/api/v1/customer/cart/add`, {
        headers: { Authorization: "Bearer demo-token-1" },
        data: { item_id: 101, price: 32.0, quantity: 1 },
      });
      expect(added.ok()).toBe(true);
      await seedStorage(p, {
        intro: false,
        language_code: language,
        country_code: language === "ar" ? "SA" : "US",
        korbalt_token: "demo-token-1",
        user_address: JSON.stringify(demoAddress),
      });
      const t = (key: string) => tables[language][key] ?? key;
      // Fresh from the splash and far from the saved address, the dashboard offers the sheet.
      await p.goto("/");
      const sheet = p.locator("[data-address-sheet]");
      // After the splash's second, the home lists, the position's look-ups and the dashboard's second.
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      await backend.waitForRequest("/api/v1/customer/cart/list");

      const question = p.locator("[role=dialog]").filter({ hasText: t("are_you_sure_to_reset") });
      await sheet.getByRole("button", { name: t("use_current_location") }).click();
      await expect(question).toBeVisible();
      await expect(question).toContainText(t("if_you_change_location"));
      // Stacked overlays leave the lower ones aria-hidden, so the buttons are found by their text.
      await question.locator("button", { hasText: new RegExp(`^${t("no")}$`) }).click();
      await expect(question).toHaveCount(0);
      // The question and the loading dialog go; the sheet stays for another choice.
      await expect(sheet).toBeVisible();
      await expect(p.locator("[role=dialog]")).toHaveCount(1);
      const kept = await p.evaluate(() =>
        JSON.parse(JSON.parse(localStorage.getItem("user_address")!) as string),
      );
      expect(kept).toEqual(expect.objectContaining({ address: demoAddress.address }));
      expect((await backend.log()).some((r) => r.path === "/api/v1/customer/cart/remove")).toBe(false);

      await sheet.getByRole("button", { name: t("use_current_location") }).click();
      await question.locator("button", { hasText: new RegExp(`^${t("yes")}$`) }).click();
      await backend.waitForRequest("/api/v1/customer/cart/remove", "POST");
      await expect(sheet).toHaveCount(0);
      await expect(shownPage(p, "DashboardScreen")).toBeVisible();
      const saved = await p.evaluate(() =>
        JSON.parse(JSON.parse(localStorage.getItem("user_address")!) as string),
      );
      expect(saved).toEqual(expect.objectContaining({ latitude: "24.7706", zone_ids: [2] }));
    });
  }
});
