/*
 * Fills in the registration form as a visitor and then compares what the backend received. The
 * helpers follow the form's order: the personal half comes first, then the work half, which
 * returns the date it picked so that the sent data can be checked against it. The phone tests go
 * through two steps and the desktop tests through one page, each group skipping the other project.
 * Uploads come from memory, so no sample files are needed on disk.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { seedStorage, storedFor, translator, type Language } from "./support";

// The delivery-man application as a visitor walks it: the two-step form on a phone, the one-page form
// on a wide window with its reset, a refused upload and the second submit that goes through.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
const form = (p: Page) => shownPage(p, "DeliveryManRegistrationScreen");
const storePath = "/api/v1/auth/delivery-man/store";

/**
 * The same bytes serve every picture in these tests; only the file name and the declared type
 * change.
 */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: png });

/**
 * Answers the file chooser that a button opens, so the page's own upload button is exercised and
 * not a hidden input.
 */
async function pick(p: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that has already opened.
  const chooser = p.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(file);
}

async function open(p: Page, language: Language): Promise<void> {
  // A visitor: no sign-in, no delivery address.
  await seedStorage(p, storedFor(language));
  await p.goto("/delivery-man-registration");
  await expect(form(p)).toBeVisible();
}

/** Picks an entry of one of the form's dropdowns, named by its label. */
async function choose(p: Page, label: string, entry: string): Promise<void> {
  // The list chosen from before has gone (it closes with a short animation).
  await expect(p.getByRole("listbox")).toHaveCount(0);
  // The button's name is the label, a colon and the current value, so only the beginning can be
  // matched. The label goes into the pattern unescaped and must hold no pattern characters.
  await form(p)
    .getByRole("button", { name: new RegExp(`^${label}: `) })
    .click();
  // Searched on the whole page, so it does not matter whether the list is rendered inside the
  // form.
  await p.getByRole("option", { name: entry, exact: true }).click();
}

/**
 * Fills all that the first step asks for, photo included, and checks the password rules on the
 * way. It does not press a button, so the caller decides how to go on.
 */
async function fillPersonal(p: Page, t: (key: string) => string, isDesktop: boolean): Promise<void> {
  const page = form(p);
  await pick(p, page.getByRole("button", { name: t("upload_deliveryman_photo") }), picture("me.png"));
  await page.getByLabel(t("first_name"), { exact: true }).fill("Omar");
  await page.getByLabel(t("last_name"), { exact: true }).fill("Haddad");
  // The field's label differs between the layouts. The number is typed in its local form:
  // 0501234567 reaches the backend as +966501234567, without the leading zero.
  await page.getByLabel(t(isDesktop ? "phone" : "enter_phone_number"), { exact: true }).fill("0501234567");
  await page.getByLabel(t("email"), { exact: true }).fill("omar.haddad@example.com");
  const password = page.getByLabel(t("password"), { exact: true });
  // Typed key by key, as the rules react to typing. Three lower-case letters meet the lower-case
  // rule and miss the one for eight characters.
  await password.pressSequentially("abc");
  // The rules show while a password is typed, each marked as it stands.
  const rules = page.getByRole("list", { name: t("password_rules") });
  await expect(rules.getByRole("listitem").filter({ hasText: t("1_lower_case") })).toHaveAttribute(
    "data-met",
    "true",
  );
  await expect(rules.getByRole("listitem").filter({ hasText: t("8_or_more_character") })).toHaveAttribute(
    "data-met",
    "false",
  );
  // The trailing space counts: it makes up the eighth character, and it must reach the backend
  // untrimmed, as the sent values show.
  await password.fill("Abcdef1 ");
  await expect(rules.locator('[data-met="false"]')).toHaveCount(0);
  await page.getByLabel(t("confirm_password"), { exact: true }).fill("Abcdef1 ");
}

/** The work information and the extra fields; the identity pictures as given. */
async function fillWork(
  p: Page,
  t: (key: string) => string,
  zone: string,
  vehicle: string,
  identities: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<string> {
  const page = form(p);
  await choose(p, t("delivery_man_type"), t("freelancer"));
  await choose(p, t("zone"), zone);
  await choose(p, t("vehicle_type"), vehicle);
  await choose(p, t("identity_type"), t("nid"));
  await page.getByLabel(t("nid_number"), { exact: true }).fill("1234567890");
  // Each picture goes through its own chooser, and a further one is added to those already there
  // instead of replacing them.
  for (const file of identities) {
    await pick(p, page.getByRole("button", { name: t("upload_identity_image") }), file);
  }
  // The names of the extra fields are the same English texts in both languages; only the prompt is
  // translated. The button carries that prompt until a date is picked.
  await page.getByRole("button", { name: `Driving Licence Expiry Date: ${t("choose_date")}` }).click();
  const calendar = p.getByRole("dialog");
  // The first day that can be chosen depends on the day of the run, so the date cannot be written
  // into the test.
  await calendar.locator("button.rdp-day_button:not([disabled])").first().click();
  await expect(calendar).toBeHidden();
  await expect(p.locator("[data-closing]")).toHaveCount(0);
  // The picked date is read back from the field. Without a match the result is undefined, which
  // the next check reports before the value is used.
  const date = (await page.getByRole("group", { name: "Driving Licence Expiry Date" }).innerText()).match(
    /\d{4}-\d{2}-\d{2}/,
  )?.[0];
  expect(date).toBeDefined();
  await page.getByRole("checkbox", { name: "Morning" }).check();
  await pick(p, page.getByRole("button", { name: `${t("add_file")}: Vehicle Documents` }), {
    name: "licence.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
  });
  await expect(page.getByText("licence.pdf")).toBeVisible();
  // The check above has already ruled out undefined.
  return date!;
}

/**
 * Gives one list of parts for each POST in the order of arrival, refused attempts included; a
 * request without parts gives an empty list.
 */
async function sent(backend: Backend) {
  const requests = await backend.requests(storePath, "POST");
  return requests.map((r) => r.parts ?? []);
}

test.describe("on a phone", () => {
  // The empty braces are needed: the test runner requires the first parameter to be a
  // destructuring pattern, even when no fixture is used.
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "the two-step form of phones"));

  test("a visitor applies in two steps and lands at home with the news", async ({ page: p, backend }) => {
    const t = translator("ar");
    // The visitor comes from the sign-in page the app opened first.
    await seedStorage(p, storedFor("ar"));
    await p.goto("/");
    await expect(shownPage(p, "SignInScreen")).toBeVisible();
    await p.goto("/delivery-man-registration");
    await expect(form(p)).toBeVisible();
    // Pressed on an empty form: the missing photo is reported first, and the first step stays open
    // to be filled in.
    await form(p)
      .getByRole("button", { name: t("next") })
      .click();
    await expect(p.getByRole("alert").filter({ hasText: t("upload_delivery_man_image") })).toBeVisible();

    await fillPersonal(p, t, false);
    await form(p)
      .getByRole("button", { name: t("next") })
      .click();
    await expect(form(p).locator('[data-step="2"]')).toBeVisible();
    await expect(form(p).getByRole("progressbar", { name: t("registration_progress") })).toHaveAttribute(
      "aria-valuenow",
      "80",
    );
    // These entries are the Arabic names of the zone and the vehicle whose ids, 1 and 2, are
    // checked in the sent values.
    const date = await fillWork(p, t, "وسط الرياض", "سيارة", [picture("front.png"), picture("back.png")]);
    await form(p)
      .getByRole("button", { name: t("submit") })
      .click();

    // This visitor has no stored address, so the way home ends at the page that asks for a
    // location.
    await expect(shownPage(p, "AccessLocationScreen")).toBeVisible();
    await expect(
      p.getByRole("status").filter({ hasText: t("delivery_man_registration_successful") }),
    ).toBeVisible();
    const [parts] = await sent(backend);
    // The comparison includes the order: files come before text fields, and identity_image[]
    // appears once for each picture.
    expect(parts.map((part) => part.name)).toEqual([
      "image",
      "identity_image[]",
      "identity_image[]",
      "additional_documents[vehicle_documents][]",
      "f_name",
      "l_name",
      "phone",
      "email",
      "password",
      "identity_type",
      "identity_number",
      "earning",
      "zone_id",
      "vehicle_id",
      "additional_data",
    ]);
    // The types are those the app declares, not those of the chosen files: the PNG photo goes out
    // as image/jpg and the PDF as a plain byte stream.
    expect(parts.slice(0, 4)).toEqual([
      expect.objectContaining({ fileName: "me.png", type: "image/jpg" }),
      expect.objectContaining({ fileName: "front.png" }),
      expect.objectContaining({ fileName: "back.png" }),
      expect.objectContaining({ fileName: "licence.pdf", type: "application/octet-stream" }),
    ]);
    // File parts carry no value and drop out here. They are also the only repeated names, so no
    // text field is lost when the pairs become an object.
    const values = Object.fromEntries(
      parts.flatMap((part) => ("value" in part ? [[part.name, part.value]] : [])),
    );
    // Form fields travel as text, so the ids are strings. The extra fields are one JSON string,
    // compared character by character, which makes the order of its keys count.
    expect(values).toEqual({
      f_name: "Omar",
      l_name: "Haddad",
      phone: "+966501234567",
      email: "omar.haddad@example.com",
      password: "Abcdef1 ",
      identity_type: "nid",
      identity_number: "1234567890",
      earning: "1",
      zone_id: "1",
      vehicle_id: "2",
      additional_data: JSON.stringify({ driving_licence_expiry_date: date, available_shifts: ["Morning"] }),
    });

    // The form is gone from the history: back does not return to it.
    await p.goBack();
    // Either page may lie behind the form in the history; what matters is that the form itself
    // does not come back.
    await expect(shownPage(p, "SignInScreen").or(shownPage(p, "AccessLocationScreen"))).toBeVisible();
    await expect(form(p)).toBeHidden();
  });

  test("the back arrow of step 2 returns to step 1 as it was left; a second leaves", async ({ page: p }) => {
    const t = translator("en");
    await open(p, "en");
    await fillPersonal(p, t, false);
    await form(p)
      .getByRole("button", { name: t("next") })
      .click();
    await expect(form(p).locator('[data-step="2"]')).toBeVisible();
    // The same arrow has two meanings: on step 2 it goes back one step within the form, on step 1
    // it leaves the page.
    await p.getByRole("button", { name: t("back") }).click();
    await expect(form(p).locator('[data-step="1"]')).toBeVisible();
    await expect(form(p).getByLabel(t("first_name"), { exact: true })).toHaveValue("Omar");
    // The rules appear only once a password has been typed, so seeing them again shows that this
    // state was kept too.
    await expect(form(p).getByRole("list", { name: t("password_rules") })).toBeVisible();
    await p.getByRole("button", { name: t("back") }).click();
    await expect(form(p)).toBeHidden();
  });
});

test.describe("on a wide window", () => {
  test.beforeEach(({}, info) =>
    test.skip(info.project.name !== "desktop", "the one-page form of wide windows"),
  );

  test("a refused identity image is told, the form stays filled, and the mended form is sent", async ({
    page: p,
    backend,
  }) => {
    const t = translator("en");
    await open(p, "en");
    await fillPersonal(p, t, true);
    // The chooser's filter only suggests: a picture under a text file's name passes it and is refused.
    await fillWork(p, t, "Central Riyadh", "Car", [{ name: "id.txt", mimeType: "text/plain", buffer: png }]);
    await form(p)
      .getByRole("button", { name: t("submit") })
      .click();
    // The alert repeats the backend's own message, field name included, so the refusal came from
    // the server and not from a check in the form.
    await expect(
      p
        .getByRole("alert")
        .filter({ hasText: "The identity_image[] must be a file of type: jpg, jpeg, png, webp." }),
    ).toBeVisible();
    await expect(form(p).getByLabel(t("first_name"), { exact: true })).toHaveValue("Omar");
    await expect(form(p).getByText("licence.pdf")).toBeVisible();

    // The button's name includes the file name, which singles out the refused file among the
    // uploads.
    await form(p)
      .getByRole("button", { name: `${t("remove")} id.txt` })
      .click();
    await pick(p, form(p).getByRole("button", { name: t("upload_identity_image") }), picture("id.png"));
    await form(p)
      .getByRole("button", { name: t("submit") })
      .click();
    await expect(
      p.getByRole("status").filter({ hasText: t("delivery_man_registration_successful") }),
    ).toBeVisible();
    // The refused attempt counts as well, hence two. The second must carry only id.png, which
    // shows that the removed file was not sent again.
    const attempts = await sent(backend);
    expect(attempts).toHaveLength(2);
    expect(attempts[1].filter((part) => part.name === "identity_image[]")).toEqual([
      expect.objectContaining({ fileName: "id.png" }),
    ]);
  });

  test("the menu bar's join menu opens the form afresh each time", async ({ page: p }) => {
    const t = translator("en");
    await seedStorage(p, storedFor("en"));
    await p.goto("/help-and-support");
    // Goes through the menu instead of loading the form's address: a full page load would start
    // with an empty form anyway and prove nothing about leftover state.
    const openFromMenu = async () => {
      await p.locator("[data-join-menu]").getByRole("button").click();
      await p.getByRole("option", { name: t("become_a_delivery_man") }).click();
      await expect(form(p)).toBeVisible();
    };
    await openFromMenu();
    // A photo and a dropdown choice are two kinds of state, and both are looked for after the
    // second opening.
    await pick(p, form(p).getByRole("button", { name: t("upload_deliveryman_photo") }), picture("me.png"));
    await choose(p, t("delivery_man_type"), t("freelancer"));
    await expect(
      form(p)
        .getByRole("button", { name: t("upload_deliveryman_photo") })
        .locator("img"),
    ).toHaveCount(1);
    await p.goBack();
    await expect(form(p)).toBeHidden();
    await openFromMenu();
    // The preview image exists only while a photo is chosen, so a count of zero means the upload
    // button is back to its empty look.
    await expect(
      form(p)
        .getByRole("button", { name: t("upload_deliveryman_photo") })
        .locator("img"),
    ).toHaveCount(0);
    await expect(
      form(p).getByRole("button", { name: new RegExp(`^${t("delivery_man_type")}: `) }),
    ).toContainText(t("select_dm_type"));
  });

  test("the one-page form's reset empties all but the vehicle and the dial code", async ({ page: p }) => {
    const t = translator("ar");
    await open(p, "ar");
    const page = form(p);
    await fillPersonal(p, t, true);
    // The dial code is changed from its starting value first; otherwise the check after the reset
    // could not tell a kept code from a restored one.
    await page.getByRole("button", { name: new RegExp(`^${t("select_country")}`) }).click();
    await p.getByRole("searchbox", { name: t("search_country") }).fill("+20");
    await p.locator('button[data-country="EG"]').click();
    // The closing sheet takes the taps of its exit: the form is used once it has gone.
    await expect(p.locator("[data-closing]")).toHaveCount(0);
    await choose(p, t("delivery_man_type"), t("salary_based"));
    // A vehicle is chosen for the same reason: it has to outlast the reset, while the type and the
    // identity document fall back to their prompts.
    await choose(p, t("vehicle_type"), "دراجة نارية");
    await choose(p, t("identity_type"), t("passport"));
    await pick(p, page.getByRole("button", { name: t("upload_identity_image") }), picture("id.png"));
    await page.getByRole("checkbox", { name: "Night" }).check();

    await page.getByRole("button", { name: t("reset") }).click();
    // The phone field is found under its wide-window label here. It loses its number, although the
    // dial code beside it stays.
    for (const label of ["first_name", "last_name", "phone", "email", "password", "confirm_password"]) {
      await expect(page.getByLabel(t(label), { exact: true })).toHaveValue("");
    }
    await expect(
      page.getByRole("button", { name: new RegExp(`^${t("delivery_man_type")}: `) }),
    ).toContainText(t("select_dm_type"));
    await expect(page.getByRole("button", { name: new RegExp(`^${t("identity_type")}: `) })).toContainText(
      t("select_identity_type"),
    );
    await expect(page.getByRole("button", { name: new RegExp(`^${t("vehicle_type")}: `) })).toContainText(
      "دراجة نارية",
    );
    await expect(page.getByRole("button", { name: new RegExp(`^${t("select_country")}`) })).toContainText(
      "+20",
    );
    // Each uploaded picture has its own remove button, so its absence shows that the identity
    // picture is gone.
    await expect(page.getByRole("button", { name: `${t("remove")} id.png` })).toHaveCount(0);
    await expect(page.getByRole("checkbox", { name: "Night" })).not.toBeChecked();
    await expect(
      page.getByRole("button", { name: t("upload_deliveryman_photo") }).locator("img"),
    ).toHaveCount(0);
    // The password rules stay as the typing left them: the reset empties only what it names.
    await expect(page.getByRole("list", { name: t("password_rules") })).toBeVisible();
  });
});
