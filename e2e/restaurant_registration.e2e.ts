/*
 * Drives the restaurant application through a browser and checks both what the page shows and what
 * the backend recorded. Tests seed storage before opening a page, then find elements by role,
 * label or data attribute. The long phone test passes the form to fillStore and fillOwner, submits
 * twice, and reads the recorded parts back through sentParts. The business plan tests skip the
 * form: they call registerRestaurant and open the plan directly with id 41, the id the form's own
 * test ends on. Tests tied to one layout skip themselves by project name, phone or desktop.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import {
  guestWithAddress,
  registerRestaurant,
  seedStorage,
  storedFor,
  translator,
  type Language,
} from "./support";

// The restaurant application as an applicant walks it: the two-step form on a phone (its map search,
// zone, cuisines and delivery-time wheels, a refused cover and the second submit that goes through),
// the one-page form with its language tabs and reset on a wide window, then the business plan:
// commission, a free trial, or a package paid online on the payment page.

const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/**
 * A locator is looked up again at each use, so this can be called before the form is on the page
 * and still finds it after a step change or a navigation.
 */
const form = (p: Page) => shownPage(p, "RestaurantRegistrationScreen");
const plan = (p: Page) => shownPage(p, "BusinessPlanScreen");
const registerPath = "/api/v1/auth/vendor/register";

/**
 * One set of bytes serves the accepted pictures and the refused cover.txt alike, so that refusal
 * turns on the file's name and declared type, not on its content.
 */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: png });
/**
 * Just a PDF header and an end marker with nothing between them, which is enough for a document
 * that only has to be attached and sent.
 */
const pdf = { name: "licence.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") };
/**
 * Each language is named in its own script whatever the page's language is, so an English page
 * also labels its Arabic field with the Arabic word.
 */
const languageName = { ar: "العربية", en: "English" };

/**
 * The declared mimeType goes to the page as given and need not match the bytes; the tests for
 * refused files depend on that.
 */
async function pick(p: Page, button: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click for good, and starting it after the click could miss the event.
  const chooser = p.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(file);
}

/** Turns a delivery-time wheel by the arrow keys. */
async function turn(p: Page, wheel: string, steps: number): Promise<void> {
  // Searched on the whole page because the wheels stand in a dialog; their translated names tell
  // minimum, maximum and unit apart.
  const box = p.getByRole("spinbutton", { name: wheel });
  await box.focus();
  // The sign picks the key and the size the number of presses: 9 presses ArrowDown nine times, -1
  // presses ArrowUp once, and 0 presses nothing. Each press is awaited so that they arrive one by
  // one.
  for (let i = 0; i < Math.abs(steps); i++) await box.press(steps > 0 ? "ArrowDown" : "ArrowUp");
}

/** The store's part of the form: pictures, names, the searched place, zone, cuisines, VAT and times. */
async function fillStore(
  p: Page,
  t: (key: string) => string,
  cover: { name: string; mimeType: string; buffer: Buffer },
) {
  // From here on, page is the form and p the whole browser page. The map search, the zone list and
  // the times dialog are looked up on p, the form's own fields on page.
  const page = form(p);
  await pick(p, page.getByRole("button", { name: t("upload_store_logo") }), picture("logo.png"));
  // The cover comes from the caller because the phone test first sends one that the backend
  // refuses.
  await pick(p, page.getByRole("button", { name: t("upload_store_cover") }), cover);
  await page.getByLabel(`${t("restaurant_name")} (${languageName.ar})`, { exact: true }).fill("مطبخ الحي");
  await page.getByLabel(`${t("restaurant_name")} (${languageName.en})`, { exact: true }).fill("Hay Kitchen");
  // The map's search moves the map; its stop places the restaurant and names the point.
  await page.getByRole("button", { name: t("search"), exact: true }).click();
  // The Arabic query and option mean that this helper needs a page opened in Arabic.
  await p.getByRole("combobox", { name: t("search_location") }).fill("الفيصلية");
  await p.getByRole("option", { name: /برج الفيصلية/ }).click();
  // The Arabic address is not typed: the map search fills it, so the check on it also waits for
  // the chosen place to arrive.
  const firstAddress = page.getByLabel(`${t("restaurant_address")} (${languageName.ar})`, { exact: true });
  // The searched point's address (the configured point's came first), then its zones.
  await expect(firstAddress).toHaveValue(/برج الفيصلية/);
  // Typed by hand, so the sent translations can be compared with this exact text, while the Arabic
  // address is only expected to be some string.
  await page
    .getByLabel(`${t("restaurant_address")} (${languageName.en})`, { exact: true })
    .fill("Olaya St 12");
  // The button's name goes on after the colon with the current zone, so the pattern fixes only the
  // start and matches whichever zone is set.
  await page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) }).click();
  await p.getByRole("listbox").getByRole("option").first().click();
  // Waits for the zone list to close, so that the next steps act on the form and not on an open
  // list.
  await expect(p.getByRole("listbox")).toHaveCount(0);
  // A switched-off cuisine (Indian) is never offered; the chosen ones stand as chips.
  const cuisines = page.getByRole("combobox", { name: t("cuisines") });
  await cuisines.fill("هندي");
  await expect(page.getByRole("listbox", { name: t("cuisines") }).getByRole("option")).toHaveCount(0);
  // The two cuisines are chosen in two ways, the first by Enter on the typed letters and the
  // second by a click on its option. Each fill replaces the text left by the one before.
  await cuisines.fill("سعو");
  await cuisines.press("Enter");
  await cuisines.fill("شام");
  await page.getByRole("option", { name: "شامي" }).click();
  // Given an array, toHaveText wants exactly these items in this order, so a third chip or a
  // swapped pair fails. The order matters again in the ids that are sent.
  await expect(page.getByRole("list", { name: t("cuisines") }).getByRole("listitem")).toHaveText([
    "سعودي",
    "شامي",
  ]);
  await page.getByLabel(t("vat_tax"), { exact: true }).fill("15");
  // The pattern is left open at both ends because the button also shows the chosen times once they
  // are saved.
  await page.getByRole("button", { name: new RegExp(t("delivery_time")) }).click();
  const dialog = p.getByRole("dialog");
  // The steps count from where each wheel opens: 9 down bring the minimum to 20, 19 down bring the
  // maximum to 30, and one up sets the unit to minute. A different opening value or step size
  // changes the summary checked below.
  await turn(p, t("minimum"), 9);
  await turn(p, t("maximum"), 19);
  await turn(p, t("unit"), -1);
  // The unit stands as its key, as the application sends it.
  await expect(dialog.locator("[data-summary]")).toHaveText("20 - 30 minute");
  await dialog.getByRole("button", { name: t("save"), exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The button writes the saved times with a colon where the dialog had a dash, and carries its
  // label too, hence a check for contained text.
  await expect(page.getByRole("button", { name: new RegExp(t("delivery_time")) })).toContainText(
    "20 : 30 minute",
  );
}

/**
 * Fills the applicant's half of the form. The layouts differ here only in the label of the phone
 * field, which isDesktop selects.
 */
async function fillOwner(p: Page, t: (key: string) => string, isDesktop: boolean) {
  const page = form(p);
  await page.getByLabel(t("first_name"), { exact: true }).fill("Huda");
  await page.getByLabel(t("last_name"), { exact: true }).fill("Salem");
  // Typed in the local form with its leading zero; the number is sent in international form, as
  // the phone test checks.
  await page.getByLabel(t(isDesktop ? "phone" : "enter_phone_number"), { exact: true }).fill("0501234567");
  await page.getByLabel(t("email"), { exact: true }).fill("huda.salem@example.com");
  // The exact match keeps this label from also matching a longer one that contains it, such as the
  // label for confirming the password.
  await page.getByLabel(t("password"), { exact: true }).fill("Kitchen1!");
  await page.getByLabel(t("confirm_password"), { exact: true }).fill("Kitchen1!");
  // This label and the document's name below are plain English even on the Arabic page, so they
  // are not looked up through t.
  await page.getByLabel("Commercial Registration Number", { exact: true }).fill("1010123456");
  await pick(p, page.getByRole("button", { name: `${t("add_file")}: Trade Licence` }), pdf);
  await expect(page.getByText("licence.pdf")).toBeVisible();
}

/**
 * Gives one list of parts for each recorded POST. A request without parts becomes an empty list
 * instead of being dropped, so positions still match the submits.
 */
async function sentParts(backend: Backend) {
  return (await backend.requests(registerPath, "POST")).map((r) => r.parts ?? []);
}

test.describe("the restaurant form on a phone", () => {
  // A skip called in beforeEach ends the test before its body runs. The empty braces are needed
  // because Playwright requires the first argument to be a destructured object, even when no
  // fixture is used.
  test.beforeEach(({}, info) => test.skip(info.project.name !== "phone", "the two-step form of phones"));

  test("a visitor applies in two steps; a refused cover keeps the form, a proper one leads to the plan", async ({
    page: p,
    backend,
  }) => {
    const t = translator("ar");
    // A visitor: no sign-in, no delivery address; the page opens without the address check.
    await seedStorage(p, storedFor("ar"));
    await p.goto("/restaurant-registration");
    await expect(form(p)).toBeVisible();
    // Next on an untouched form must stay on step 1 and ask for the logo first.
    await form(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    await expect(p.getByRole("alert").filter({ hasText: t("select_restaurant_logo") })).toBeVisible();
    // A program renamed as a picture is refused as it is picked, and the earlier choice stays.
    await pick(p, form(p).getByRole("button", { name: t("upload_store_cover") }), {
      name: "cover.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from("MZ this program cannot be run in DOS mode"),
    });
    await expect(
      p.getByRole("alert").filter({ hasText: `${t("picked_file_is_not_a_picture")}: cover.jpg` }),
    ).toBeVisible();
    // No cover had been chosen yet, so the state to be kept is an empty slot, without the
    // data-picked mark.
    await expect(form(p).getByRole("button", { name: t("upload_store_cover") })).not.toHaveAttribute(
      "data-picked",
    );
    // A picture under a name the backend does not take passes here and is refused by it.
    await fillStore(p, t, { name: "cover.txt", mimeType: "text/plain", buffer: png });
    // With the store's part filled, the same button that raised the logo alert now opens step 2.
    await form(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    await expect(form(p).locator('[data-step="2"]')).toBeVisible();
    await fillOwner(p, t, false);
    await form(p)
      .getByRole("button", { name: t("submit"), exact: true })
      .click();
    // The stand-in refuses the cover; everything typed stays.
    await expect(p.getByRole("alert").filter({ hasText: /cover|الغلاف/i })).toBeVisible();
    // The owner's fields were filled before the refusal, so a form rebuilt after the error would
    // show this one empty.
    await expect(form(p).getByLabel(t("first_name"), { exact: true })).toHaveValue("Huda");
    // The arrow on step 2 goes back to step 1 with everything kept.
    await p
      .getByRole("button", { name: t("back") })
      .first()
      .click();
    await expect(form(p).locator('[data-step="1"]')).toBeVisible();
    await expect(form(p).getByLabel(`${t("restaurant_name")} (English)`, { exact: true })).toHaveValue(
      "Hay Kitchen",
    );
    // Only the cover is replaced. The logo, texts, zone, cuisines and times must come from the
    // first pass, since the second request is checked in full.
    await pick(p, form(p).getByRole("button", { name: t("upload_store_cover") }), picture("cover.png"));
    await form(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    // Step 2 was left by the arrow and opened again, so this shows that the owner's data survives
    // the trip in both directions.
    await expect(form(p).getByLabel(t("last_name"), { exact: true })).toHaveValue("Salem");
    await form(p)
      .getByRole("button", { name: t("submit"), exact: true })
      .click();
    await expect(p).toHaveURL(/\/business-plan\?id=41$/);
    await expect(plan(p)).toBeVisible();
    // The first entry is the submit with the refused cover, the second the accepted one. The
    // program picked as cover.jpg was turned down on the page and adds no entry, so the positions
    // hold.
    const [, accepted] = await sentParts(backend);
    // Text parts carry a value and file parts do not. Returning the part or an empty list from
    // flatMap also narrows the type, so part.value can be read below.
    const texts = accepted.flatMap((part) => ("value" in part ? [part] : []));
    // Compares the whole list, so an extra, missing or reordered field fails, not just a wrong
    // value.
    expect(texts.map((part) => part.name)).toEqual([
      "translations",
      "delivery_time_type",
      "vat",
      "min_delivery_time",
      "max_delivery_time",
      "lat",
      "lng",
      "fName",
      "lName",
      "phone",
      "email",
      "password",
      "zone_id",
      "cuisine_ids",
      "additional_data",
    ]);
    // Gives undefined for a missing part, so the comparison fails with a readable difference
    // instead of an exception.
    const value = (name: string) => texts.find((part) => part.name === name)?.value;
    // Form parts are text, so the numbers set on the wheels are expected as strings.
    expect([value("min_delivery_time"), value("max_delivery_time"), value("delivery_time_type")]).toEqual([
      "20",
      "30",
      "minute",
    ]);
    // The typed 0501234567 loses its leading zero and gains the country code: +966 followed by
    // 501234567.
    expect(value("phone")).toBe("+966501234567");
    // One text part holding a JSON array of string ids, in the order of the chips.
    expect(value("cuisine_ids")).toBe('["1","2"]');
    // The fallback to an empty array lets a missing part fail the comparison instead of breaking
    // JSON.parse. Entries run language by language, name before address.
    expect(JSON.parse(value("translations") ?? "[]")).toEqual([
      { id: null, locale: "ar", key: "name", value: "مطبخ الحي" },
      { id: null, locale: "ar", key: "address", value: expect.any(String) },
      { id: null, locale: "en", key: "name", value: "Hay Kitchen" },
      { id: null, locale: "en", key: "address", value: "Olaya St 12" },
    ]);
    // The parts without a value are the files. The document goes under its own key with empty
    // brackets at the end, which marks a list.
    expect(accepted.filter((part) => !("value" in part)).map((part) => part.name)).toEqual([
      "logo",
      "cover_photo",
      "additional_documents[trade_licence][]",
    ]);
    // The plan is the only page: its bar has no way back to the form.
    await expect(plan(p).getByRole("button", { name: t("back") })).toHaveCount(0);
  });

  test("every back but the second step's arrow asks before the form is left (en)", async ({ page: p }) => {
    const t = translator("en");
    // The later keys override those of the spread, so the guest keeps the address but reads the
    // page in English.
    await seedStorage(p, { ...guestWithAddress, language_code: "en", country_code: "US" });
    // Starts from the menu so that there is a page to return to; a form opened directly would have
    // none behind it.
    await p.goto("/main?page=menu");
    await p.getByRole("button", { name: t("open_store") }).click();
    await expect(form(p)).toBeVisible();
    // The browser's own back must raise the question and leave the form standing, which the answer
    // no then confirms.
    await p.goBack();
    const question = p.getByRole("dialog");
    await expect(question.getByText(t("your_registration_not_setup_yet"))).toBeVisible();
    await expect(question.getByText(t("are_you_sure_to_go_back"))).toBeVisible();
    await question.getByRole("button", { name: t("no"), exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(form(p)).toBeVisible();
    // On step 1 the page's arrow asks too, unlike on step 2, where it only returns to step 1.
    await p
      .getByRole("button", { name: t("back") })
      .first()
      .click();
    await p
      .getByRole("dialog")
      .getByRole("button", { name: t("yes"), exact: true })
      .click();
    await expect(form(p)).toHaveCount(0);
    // Ending on the menu page shows that the declined back and the arrow left no extra stop in
    // between.
    await expect(p).toHaveURL(/\/main\?page=menu$/);
  });

  test("the full-screen map moves the form's map with it and asks for a move first", async ({ page: p }) => {
    const t = translator("ar");
    await seedStorage(p, storedFor("ar"));
    await p.goto("/restaurant-registration");
    await form(p)
      .getByRole("button", { name: t("set_your_store_location") })
      .click();
    // Here page is the full-screen layer, not the form. Its count dropping to zero later is the
    // sign that the location was taken.
    const page = p.locator("[data-full-screen]");
    await expect(page.getByRole("heading", { name: t("set_your_store_location") })).toBeVisible();
    // Pressed before the map has moved: the page must answer with an alert and stay open.
    await page.getByRole("button", { name: t("set_location"), exact: true }).click();
    await expect(
      p.getByRole("alert").filter({ hasText: t("please_setup_the_marker_in_your_required_location") }),
    ).toBeVisible();
    const map = page.getByRole("region", { name: t("set_your_store_location") });
    // boundingBox gives null for an element that is not visible; the mark after the call relies on
    // the map being shown by now.
    const box = (await map.boundingBox())!;
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.down();
    // The 60 by 40 pixel drag is split into 8 moves of 7.5 by 5, so the map sees a movement under
    // a held button and not one jump. Starting at the centre keeps it inside the map.
    await p.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
    await p.mouse.up();
    await page.getByRole("button", { name: t("set_location"), exact: true }).click();
    await expect(page).toHaveCount(0);
    await expect(form(p)).toBeVisible();
  });
});

test.describe("the restaurant form on a wide window", () => {
  test.beforeEach(({}, info) => test.skip(info.project.name !== "desktop", "the one-page form"));

  test("the language tabs keep their texts; reset empties the form and keeps zone, point and cuisines", async ({
    page: p,
  }) => {
    const t = translator("en");
    await seedStorage(p, storedFor("en"));
    await p.goto("/restaurant-registration");
    const page = form(p);
    // The Arabic tab comes selected even though the page is in English, so the first text goes in
    // without a tab click.
    await expect(page.getByRole("tab", { name: languageName.ar })).toHaveAttribute("aria-selected", "true");
    // The wide form labels this field by the store_name key, where the phone's form uses
    // restaurant_name.
    await page.getByLabel(`${t("store_name")} (${languageName.ar})`, { exact: true }).fill("مطبخ الحي");
    await page.getByRole("tab", { name: languageName.en }).click();
    await page.getByLabel(`${t("store_name")} (${languageName.en})`, { exact: true }).fill("Hay Kitchen");
    await page.getByRole("tab", { name: languageName.ar }).click();
    await expect(page.getByLabel(`${t("store_name")} (${languageName.ar})`, { exact: true })).toHaveValue(
      "مطبخ الحي",
    );
    // Without a logo nothing is sent.
    await page.getByRole("button", { name: t("submit"), exact: true }).click();
    await expect(p.getByRole("alert").filter({ hasText: t("select_restaurant_logo") })).toBeVisible();
    await pick(p, page.getByRole("button", { name: t("upload_store_logo") }), picture("logo.png"));
    await page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) }).click();
    await p.getByRole("listbox").getByRole("option").first().click();
    // The zone's text is read before the reset and compared after it, so the test does not depend
    // on which zone comes first in the list.
    const zone = await page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) }).innerText();
    const cuisines = page.getByRole("combobox", { name: t("cuisines") });
    await cuisines.fill("sau");
    await cuisines.press("Enter");
    await page.getByLabel(t("vat_tax"), { exact: true }).fill("15");
    await page.getByLabel(t("first_name"), { exact: true }).fill("Huda");
    // What was typed or picked must go, while the zone and the cuisine must stay; the checks below
    // cover both sides.
    await page.getByRole("button", { name: t("reset"), exact: true }).click();
    await expect(page.getByLabel(t("first_name"), { exact: true })).toHaveValue("");
    await expect(page.getByLabel(t("vat_tax"), { exact: true })).toHaveValue("");
    await expect(page.getByLabel(`${t("store_name")} (${languageName.ar})`, { exact: true })).toHaveValue("");
    await expect(page.getByRole("button", { name: t("upload_store_logo") })).not.toHaveAttribute(
      "data-picked",
    );
    await expect(page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) })).toHaveText(zone);
    await expect(page.getByRole("list", { name: t("cuisines") }).getByRole("listitem")).toHaveText(["Saudi"]);
  });
});

test.describe("the extra fields", () => {
  for (const language of ["ar", "en"] as Language[]) {
    // The language is part of the title because the loop registers one test per language and
    // titles in a group must differ.
    test(`the services' options read in the page's language (${language})`, async ({ page: p }, info) => {
      const t = translator(language);
      await seedStorage(p, storedFor(language));
      await p.goto("/restaurant-registration");
      const page = form(p);
      // A wide window shows the extra fields at once. A phone needs a valid first step, so only
      // that much is filled: no cuisines, and the unit stays as it opens.
      if (info.project.name === "phone") {
        // The extra fields stand on the second step, after the store's part passes its tests.
        await pick(p, page.getByRole("button", { name: t("upload_store_logo") }), picture("logo.png"));
        await pick(p, page.getByRole("button", { name: t("upload_store_cover") }), picture("cover.png"));
        // The const assertion keeps the keys as the literal types ar and en, which indexing
        // languageName needs.
        for (const [key, name] of [
          ["ar", "مطبخ الحي"],
          ["en", "Hay Kitchen"],
        ] as const) {
          await page.getByLabel(`${t("restaurant_name")} (${languageName[key]})`, { exact: true }).fill(name);
        }
        await page.getByRole("button", { name: t("search"), exact: true }).click();
        // The query and the expected option follow the page's language, unlike in fillStore, which
        // works in Arabic only.
        await p
          .getByRole("combobox", { name: t("search_location") })
          .fill(language === "ar" ? "الفيصلية" : "Faisal");
        await p.getByRole("option", { name: language === "ar" ? /برج الفيصلية/ : /Faisaliah Tower/ }).click();
        // The searched point's address (the configured point's came first), then its zones.
        await expect(
          page.getByLabel(`${t("restaurant_address")} (${languageName.ar})`, { exact: true }),
        ).toHaveValue(/الفيصلية|Faisaliah/);
        await page
          .getByLabel(`${t("restaurant_address")} (${languageName.en})`, { exact: true })
          .fill("Olaya St 12");
        await page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) }).click();
        await p.getByRole("listbox").getByRole("option").first().click();
        await page.getByLabel(t("vat_tax"), { exact: true }).fill("15");
        await page.getByRole("button", { name: new RegExp(t("delivery_time")) }).click();
        await turn(p, t("minimum"), 9);
        await turn(p, t("maximum"), 19);
        await p
          .getByRole("dialog")
          .getByRole("button", { name: t("save"), exact: true })
          .click();
        await page.getByRole("button", { name: t("next"), exact: true }).click();
        await expect(page.locator('[data-step="2"]')).toBeVisible();
      }
      const services = page.getByRole("group", { name: "Services Offered" });
      const options = services.getByRole("checkbox");
      await expect(options).toHaveCount(3);
      const shown = await services.locator("label").allInnerTexts();
      // Compares the texts in order, trimmed because a label's markup can add space around them.
      expect(shown.map((text) => text.trim())).toEqual([t("dine_in"), t("take_away"), t("catering")]);
      // The first check makes the comparison above mean something: if a translation equalled its
      // key, an untranslated label would pass. The second makes sure no raw key is shown.
      for (const key of ["dine_in", "take_away", "catering"]) {
        expect(t(key)).not.toBe(key);
        await expect(services.getByText(key, { exact: true })).toHaveCount(0);
      }
      await services.getByRole("checkbox", { name: t("catering") }).check();
      await expect(services.getByRole("checkbox", { name: t("catering") })).toBeChecked();
    });
  }
});

test.describe("the business plan", () => {
  for (const language of ["ar", "en"] as Language[]) {
    test(`a package paid online ends on the result page, and home leaves nothing behind (${language})`, async ({
      page: p,
      backend,
    }, info) => {
      // Skipped inside the body because this group mixes tests for both layouts, so one beforeEach
      // could not serve them all.
      test.skip(info.project.name !== "phone", "the phone's sheet");
      const t = translator(language);
      await seedStorage(p, {
        ...guestWithAddress,
        language_code: language,
        country_code: language === "ar" ? "SA" : "US",
      });
      await registerRestaurant(p, backend.url);
      await p.goto("/business-plan?id=41");
      await expect(plan(p)).toBeVisible();
      await plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click();
      // One step on from the first package, which makes it 2 of 3; the request checked later must
      // carry package_id 2.
      await plan(p)
        .getByRole("button", { name: t("next_package") })
        .click();
      await expect(plan(p).locator('[aria-current="true"]')).toHaveAttribute("aria-label", "2 / 3");
      await plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click();
      // The same Next button serves both steps, so this waits for the payment step before the flow
      // goes on.
      await expect(plan(p)).toHaveAttribute("data-step", "payment");
      await plan(p)
        .getByRole("radio", { name: t("pay_online") })
        .click();
      const chooser = p.locator("[data-payment-chooser]");
      await chooser.getByRole("button", { name: "Card (Stripe)" }).click();
      // Pressing an entry only marks it; the plan takes the payment when select is pressed.
      await expect(chooser.getByRole("button", { name: "Card (Stripe)" })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await chooser.getByRole("button", { name: t("select"), exact: true }).click();
      // The plan names the choice by its key, stripe, while the chooser shows it as Card (Stripe).
      await expect(plan(p).getByRole("radio", { name: "stripe" })).toHaveAttribute("aria-checked", "true");
      await plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click();
      await expect(shownPage(p, "PaymentScreen")).toBeVisible();
      const sent = await backend.requests("/api/v1/auth/vendor/business_plan", "POST");
      // Looks at the last request. If none was sent, the optional chaining gives undefined and the
      // comparison fails.
      expect(sent.at(-1)?.body).toEqual({
        business_plan: "subscription",
        restaurant_id: "41",
        package_id: "2",
        payment: "paying_now",
      });
      // Both waits, for the popup and for its closing, start before the click that causes them,
      // since either event could come before a later wait.
      const popup = p.waitForEvent("popup");
      await p.getByRole("button", { name: t("pay"), exact: true }).click();
      const payWindow = await popup;
      const closed = payWindow.waitForEvent("close");
      await payWindow.getByRole("link", { name: /Pay/ }).click();
      await closed;
      // The payment window closes by itself, and the result then shows in the page that opened it.
      await expect(p).toHaveURL(/\/subscription-success\?flag=success$/);
      await shownPage(p, "SubscriptionSuccessScreen")
        .getByRole("button", { name: t("back_to_home") })
        .click();
      await expect(p).toHaveURL(/\/\?from-splash=false$/);
    });
  }

  test("a failed plan payment tells why and brings Next back", async ({ page: p, backend }, info) => {
    test.skip(info.project.name !== "phone", "the phone's sheet");
    const t = translator("en");
    await seedStorage(p, { ...guestWithAddress, language_code: "en", country_code: "US" });
    // Set before the plan opens, so it is in place when the payment is asked for. The alert is
    // later searched for this same message, which shows that the backend's own words reach the
    // customer.
    await backend.fault("/api/v1/auth/vendor/subscription/payment/api", {
      status: 500,
      body: { errors: [{ code: "server", message: "The payments are down." }] },
    });
    await registerRestaurant(p, backend.url);
    await p.goto("/business-plan?id=41");
    await plan(p)
      .getByRole("radio", { name: t("subscription_base") })
      .click();
    await plan(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    await plan(p)
      .getByRole("radio", { name: t("pay_online") })
      .click();
    await p.locator("[data-payment-chooser]").getByRole("button", { name: "PayPal" }).click();
    await p
      .locator("[data-payment-chooser]")
      .getByRole("button", { name: t("select"), exact: true })
      .click();
    await plan(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    await expect(p.getByRole("alert").filter({ hasText: "The payments are down." })).toBeVisible();
    // Next must be back and the step still payment, so the applicant can try again without
    // choosing the plan anew.
    await expect(plan(p).getByRole("button", { name: t("next"), exact: true })).toBeVisible();
    await expect(plan(p)).toHaveAttribute("data-step", "payment");
  });

  test("the commission plan completes and home follows 2 seconds later (ar)", async ({
    page: p,
    backend,
  }, info) => {
    test.skip(info.project.name !== "desktop", "the wide page");
    const t = translator("ar");
    // Installed before the page loads, so that the page's timers belong to this clock and can be
    // run forward.
    await p.clock.install();
    await seedStorage(p, { ...guestWithAddress });
    await registerRestaurant(p, backend.url);
    await p.goto("/business-plan?id=41");
    // Commission comes preselected, so Next can be pressed without a choice.
    await expect(plan(p).getByRole("radio", { name: t("commission_base") })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(plan(p)).toContainText("10.0%");
    await plan(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    await expect(p.getByText(t("your_registration_has_been_completed_successfully"))).toBeVisible();
    // Runs the clock 2100 ms on, 100 past the 2-second delay, without waiting in real time. The
    // success message is awaited first because the delay counts from completion.
    await p.clock.runFor(2100);
    await expect(p).toHaveURL(/\/\?from-splash=false$/);
  });

  test("the chooser stands as a dialog on a wide window (en)", async ({ page: p, backend }, info) => {
    test.skip(info.project.name !== "desktop", "the wide page");
    const t = translator("en");
    await seedStorage(p, { ...guestWithAddress, language_code: "en", country_code: "US" });
    await registerRestaurant(p, backend.url);
    await p.goto("/business-plan?id=41");
    await plan(p)
      .getByRole("radio", { name: t("subscription_base") })
      .click();
    await plan(p)
      .getByRole("button", { name: t("next"), exact: true })
      .click();
    await plan(p)
      .getByRole("radio", { name: t("pay_online") })
      .click();
    // Requires the chooser to lie inside a dialog; the phone tests look for it without that
    // condition.
    await expect(p.getByRole("dialog").locator("[data-payment-chooser]")).toBeVisible();
    await p.keyboard.press("Escape");
    // Closed without a choice: neither payment is marked.
    await expect(plan(p).locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
  });
});
