import type { Page } from "@playwright/test";
import { demoCustomer } from "../dev-backend/seed/users";
import { expect, test } from "./fixtures";
import {
  demoAddress,
  seedStorage,
  signedInWithAddress,
  storedFor,
  translator,
  type Language,
} from "./support";

// The account pages a customer walks: the password reset from the sign-in form, the profile with its
// picture and the account's removal, and the nearby-restaurants map.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * The phone fields are filled without the +966 prefix, while the logged requests must carry
 * demoCustomer.phone whole, so these tests also prove that the form puts the country code back.
 */
const demoNational = demoCustomer.phone.replace("+966", "");

for (const language of ["ar", "en"] as Language[]) {
  const t = translator(language);

  test.describe(`${language}`, () => {
    test("the reset road ends where the layout says, and the new password signs in", async ({
      page: p,
      backend,
    }, info) => {
      const isDesktop = info.project.name === "desktop";
      await seedStorage(p, storedFor(language, { user_address: JSON.stringify(demoAddress) }));
      await p.goto("/sign-in?page=/splash");
      // The pattern is anchored at the start only, so the button may carry more text after the
      // translated label, such as a question mark.
      await p.getByRole("button", { name: new RegExp(`^${t("forgot_password")}`) }).click();

      const forgot = shownPage(p, "ForgetPassScreen");
      await expect(forgot).toBeVisible();
      await forgot.getByLabel(t("phone"), { exact: true }).fill(demoNational);
      await forgot.getByRole("button", { name: t("verify"), exact: true }).click();
      // toEqual compares the whole body: a further field sent along with the phone would fail
      // here.
      expect((await backend.waitForRequest("/api/v1/auth/forgot-password", "POST")).body).toEqual({
        phone: demoCustomer.phone,
      });

      const verification = shownPage(p, "VerificationScreen");
      await expect(verification).toBeVisible();
      // The code typed here has to come back as reset_token in the last request of the road, two
      // screens later.
      await verification.getByLabel(t("verification_code")).fill("1234");
      await verification.getByRole("button", { name: t("verify"), exact: true }).click();

      const newPass = shownPage(p, "NewPassScreen");
      await expect(newPass).toBeVisible();
      if (!isDesktop) {
        // The code travels in memory: the address bar carries only the page.
        expect(new URL(p.url()).pathname).toBe("/reset-password");
        // Comparing the full list of keys, and not just looking for page, makes a phone number or
        // code added to the query fail the test.
        expect([...new URL(p.url()).searchParams.keys()]).toEqual(["page"]);
      }
      await newPass.getByLabel(t("new_password"), { exact: true }).fill("new pass 99");
      await newPass.getByLabel(t("confirm_password"), { exact: true }).fill("new pass 99");
      await newPass.getByRole("button", { name: t("submit"), exact: true }).click();
      // Token and phone were entered on earlier screens, so this proves that they were carried to
      // the last one. toMatchObject lets the body hold further fields.
      expect((await backend.waitForRequest("/api/v1/auth/reset-password", "POST")).body).toMatchObject({
        reset_token: "1234",
        phone: demoCustomer.phone,
        password: "new pass 99",
      });

      // The layouts part here: the wide one ends on the dashboard with a sign-in dialog, the
      // narrow one on the sign-in page. Both branches leave their container in form, so the
      // sign-in steps below are shared.
      let form;
      if (isDesktop) {
        await expect(shownPage(p, "DashboardScreen")).toBeVisible();
        form = p.locator("[data-auth-dialog]");
        await expect(form).toBeVisible();
      } else {
        await expect(shownPage(p, "SignInScreen")).toBeVisible();
        expect(new URL(p.url()).pathname).toBe("/sign-in");
        // The sign-in page is alone: the browser's back stays on it.
        await p.goBack();
        await expect(shownPage(p, "SignInScreen")).toBeVisible();
        form = shownPage(p, "SignInScreen");
      }
      await form.getByLabel(t("phone"), { exact: true }).fill(demoNational);
      await form.getByLabel(t("password"), { exact: true }).fill("new pass 99");
      // The dialog's button is labelled login and the page's sign_in. last() settles the choice if
      // several buttons in the container share the name; Playwright refuses to click a locator
      // that matches more than one element.
      await form
        .getByRole("button", { name: t(isDesktop ? "login" : "sign_in"), exact: true })
        .last()
        .click();
      // Sign-in finishes some time after the click, hence the poll. The token is stored as JSON,
      // quotes included, so the expected value is stringified too.
      await expect
        .poll(() => p.evaluate(() => localStorage.getItem("korbalt_token")))
        .toBe(JSON.stringify(demoCustomer.token));
    });

    test("the profile: statistics by the switches, a new name and picture, then the account removed", async ({
      page: p,
      backend,
    }, info) => {
      const isDesktop = info.project.name === "desktop";
      await seedStorage(p, signedInWithAddress(language));
      await p.goto("/profile");
      const profile = shownPage(p, "ProfileScreen");
      // The card is found by its translated title, which the page writes into the attribute, so
      // the selector changes with the language.
      await expect(profile.locator('[data-profile-card="' + t("total_order") + '"]')).toContainText("6");
      await expect(profile.getByRole("switch", { name: t("dark_mode") })).toBeVisible();
      await expect(profile.getByRole("switch", { name: t("notification") })).toBeVisible();
      await expect(profile.getByRole("button", { name: t("change_password") })).toBeVisible();

      await profile
        .getByRole("button", { name: t("edit_profile") })
        .first()
        .click();
      const update = shownPage(p, "UpdateProfileScreen");
      const firstName = update.getByLabel(t("first_name"), { exact: true });
      // The seeded first name is Arabic in both language runs: it is customer data, not a
      // translated label. Waiting for it also makes sure the form has been filled before the test
      // types over it.
      await expect(firstName).toHaveValue("عبدالله");
      await firstName.fill("Noura");
      // The wait is set up before the click and awaited after it. Started later, it could miss the
      // event and hang until the timeout.
      const chooser = p.waitForEvent("filechooser");
      await update.getByRole("button", { name: t("change_picture") }).click();
      await (
        await chooser
      ).setFiles({
        name: "me.png",
        mimeType: "image/png",
        buffer: Buffer.from(
          "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
          "base64",
        ),
      });
      // The same action has a different label in each layout. exact keeps the shorter update from
      // matching longer names that contain it.
      await update
        .getByRole("button", { name: t(isDesktop ? "update_profile" : "update"), exact: true })
        .click();
      await expect(p.getByText(t("profile_updated_successfully"))).toBeVisible();
      // Only the name is checked in the body; the picture is proved further down, by the profile
      // loading it.
      const sent = await backend.waitForRequest("/api/v1/customer/update-profile", "POST");
      expect(sent.body).toEqual(expect.objectContaining({ f_name: "Noura" }));
      await expect(firstName).toHaveValue("Noura");

      // The edit page was opened from the profile, so one step back in the history must land
      // there.
      await p.goBack();
      await expect(profile).toBeVisible();
      // The new picture comes back from its address, as a picture: it loads in place of the old one.
      await expect(
        profile.locator('[data-image-state="loaded"]:has(img[src*="/images/profile/customer-1-"])').first(),
      ).toBeVisible();
      await profile.getByRole(isDesktop ? "button" : "button", { name: t("delete_account") }).click();
      // The confirming button reads yes on the wide layout and delete on the phone. There exact
      // keeps delete from also matching the longer delete_account label.
      await p.getByRole("button", { name: t(isDesktop ? "yes" : "delete"), exact: true }).click();
      await expect(shownPage(p, "SignInScreen")).toBeVisible();
      // Removal has to clear the token, the guest id and the address. getItem gives null for an
      // absent key, and nothing is polled here, so the keys must be gone by the time the sign-in
      // page shows.
      for (const key of ["korbalt_token", "zanvio_guest_id", "user_address"]) {
        expect(await p.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
      }
    });

    test("a guest's profile offers sign-in and none of the account rows", async ({ page: p }) => {
      await seedStorage(
        p,
        storedFor(language, { zanvio_guest_id: "9001", user_address: JSON.stringify(demoAddress) }),
      );
      await p.goto("/profile");
      const profile = shownPage(p, "ProfileScreen");
      await expect(profile.getByText(t("guest_user"))).toBeVisible();
      await expect(profile.getByRole("button", { name: t("login_to_view_all_feature") })).toBeVisible();
      // An absence check passes at once on a page that is still blank. It means something here
      // because the guest's name and the login button were seen first.
      await expect(profile.getByRole("button", { name: t("delete_account") })).toHaveCount(0);
      await expect(profile.getByRole("switch", { name: t("notification") })).toHaveCount(0);
    });
  });
}

test("the nearby map shows the restaurants and a card; back home no restaurant shows twice", async ({
  page: p,
  backend,
}, info) => {
  test.skip(info.project.name !== "phone", "the nearby map is walked at 390 px");
  await seedStorage(p, signedInWithAddress("en"));
  await p.goto("/");
  await expect(shownPage(p, "DashboardScreen")).toBeVisible();
  await p.goto("/map-view");
  const map = shownPage(p, "MapViewScreen");
  await expect(map.locator(".leaflet-marker-icon").first()).toBeVisible();
  // The map reports its own marker count, and the drawn icons are compared with it. More than one
  // is required because the test then clicks the second marker.
  const count = Number(await map.getAttribute("data-markers"));
  expect(count).toBeGreaterThan(1);
  await expect(map.locator(".leaflet-marker-icon")).toHaveCount(count);
  await map.locator(".leaflet-marker-icon").nth(1).click();
  await expect(p.locator("[data-restaurant-sheet]")).toBeVisible();
  await p.getByRole("button", { name: "Next", exact: true }).click();
  await expect(p.locator("[data-restaurant-sheet]")).toHaveAttribute("data-restaurant-sheet", "1");
  // Home has already asked for this list, so the number of earlier requests is noted and the check
  // below looks only at those made after leaving the map.
  const before = (await backend.requests("/api/v1/restaurants/get-restaurants/all")).length;
  await p.getByRole("button", { name: "Back", exact: true }).click();
  await expect(shownPage(p, "DashboardScreen")).toBeVisible();
  // Leaving the map asks for the home list's first page again (12 a page), never its next page.
  const after = async () =>
    (await backend.requests("/api/v1/restaurants/get-restaurants/all")).slice(before).map((r) => r.query);
  await expect.poll(after).toContainEqual(expect.stringContaining("offset=1&limit=12"));
  // Runs once the first page has been seen in the log: asking for offset=2 on return would append
  // the next page to the list.
  expect((await after()).filter((q) => q.includes("offset=2"))).toEqual([]);
});

test("the add-address map's search puts the searched place's address in the form (ar)", async ({
  page: p,
  backend,
}) => {
  const t = translator("ar");
  await seedStorage(p, signedInWithAddress("ar"));
  await p.goto("/add-address?page=address&zone_id=1");
  const form = shownPage(p, "AddAddressScreen");
  await expect(form).toBeVisible();
  await form.getByRole("button", { name: t("search"), exact: true }).click();
  // The place is typed and picked by its Arabic name, and the search field must be gone
  // afterwards, which shows that choosing an option closes the search.
  await p.getByRole("combobox", { name: t("search_location") }).fill("المملكة");
  await p.getByRole("option", { name: /برج المملكة/ }).click();
  await expect(p.getByRole("combobox", { name: t("search_location") })).toHaveCount(0);
  // The searched point is geocoded for the form, as a camera stop would be.
  await expect
    .poll(async () => (await backend.log()).filter((r) => r.path === "/api/v1/config/geocode-api").length)
    .toBeGreaterThan(0);
  // Only a filled field is required, not a given text, since the wording comes from the geocoding
  // answer.
  await expect(form.getByLabel(t("delivery_address"))).not.toHaveValue("");
});
