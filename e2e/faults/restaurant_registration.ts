/*
 * Rows for failing requests of the restaurant registration form and of the business plan page that
 * follows it. Rows about loading data open the page in act and check what remains usable. Rows
 * about sending first build the needed state in arrange, through formFilled or registerRestaurant
 * and gatewayChosen, so that act is a single click on the button that sends. Two of them share
 * planKept as their after.
 */
import { expect, type Page } from "@playwright/test";
import { alert, allFaults, guest, shownPage, withoutTimeOut, type Row, type T } from "../fault_support";
import { registerRestaurant, storedFor, tinyPng as png } from "../support";

// The backend operations of this feature, one row each, under the faults that apply.

const form = (p: Page) => shownPage(p, "RestaurantRegistrationScreen");
const plan = (p: Page) => shownPage(p, "BusinessPlanScreen");
/**
 * One list serves every row here, whether the row is seeded by storedFor or by guest, so a change
 * to it touches them all.
 */
const kept = ["korbalt_token", "zanvio_guest_id", "user_address"];

/**
 * Chooses a file through the form's own upload button. The file is a buffer in memory, so nothing
 * is read from disk.
 */
async function pick(p: Page, name: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never run; starting it after the click could miss the
  // event.
  const chooser = p.waitForEvent("filechooser");
  await form(p).getByRole("button", { name, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Every input of the phone's form filled and its second step open, ready to be sent. */
async function formFilled(p: Page, t: T): Promise<void> {
  await p.goto("/restaurant-registration");
  const page = form(p);
  await pick(p, t("upload_store_logo"), { name: "logo.png", mimeType: "image/png", buffer: png });
  await pick(p, t("upload_store_cover"), { name: "cover.png", mimeType: "image/png", buffer: png });
  await page.getByLabel(`${t("restaurant_name")} (English)`, { exact: true }).fill("Hay Kitchen");
  await page.getByLabel(`${t("restaurant_address")} (English)`, { exact: true }).fill("Olaya St 12");
  // The button's name is the zone label, a colon, a space and then more text, so only the start is
  // matched. The same pattern finds the picker in the rows below.
  await page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) }).click();
  // The list is looked up on the whole page, not inside the form, and the first option is taken
  // whatever its name.
  await p.getByRole("listbox").getByRole("option").first().click();
  await page.getByLabel(t("vat_tax"), { exact: true }).fill("15");
  await page.getByRole("button", { name: new RegExp(t("delivery_time")) }).click();
  await p.getByRole("spinbutton", { name: t("minimum") }).press("ArrowDown");
  const max = p.getByRole("spinbutton", { name: t("maximum") });
  // Five presses against the single one on the minimum: from equal starting values the two fields
  // end four presses apart. Each press is awaited, so they arrive in order.
  for (let i = 0; i < 5; i++) await max.press("ArrowDown");
  await p
    .getByRole("dialog")
    .getByRole("button", { name: t("save"), exact: true })
    .click();
  await page.getByRole("button", { name: t("next"), exact: true }).click();
  // The fields below belong to the second step. If the first step refuses an input, the helper
  // stops here instead of at a field that never appears.
  await expect(page.locator('[data-step="2"]')).toBeVisible();
  await page.getByLabel(t("first_name"), { exact: true }).fill("Huda");
  await page.getByLabel(t("last_name"), { exact: true }).fill("Salem");
  await page.getByLabel(t("enter_phone_number"), { exact: true }).fill("501234567");
  await page.getByLabel(t("email"), { exact: true }).fill("huda.salem@example.com");
  await page.getByLabel(t("password"), { exact: true }).fill("Kitchen1!");
  // Has to equal the password typed just above.
  await page.getByLabel(t("confirm_password"), { exact: true }).fill("Kitchen1!");
  // This label is literal text, not a translation key, so it must match what the form shows in the
  // language of the row that calls this helper, which is English.
  await page.getByLabel("Commercial Registration Number", { exact: true }).fill("1010123456");
  // The button's name joins a translated part and a literal one. The content is just a PDF header
  // line and an end marker, enough to be offered as a PDF.
  await pick(p, `${t("add_file")}: Trade Licence`, {
    name: "licence.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
  });
}

/** The plan's payment step with a gateway chosen, ready for the Next that sends the plan. */
async function gatewayChosen(p: Page, t: T): Promise<void> {
  // The id is fixed: the rows that call this run registerRestaurant first but use nothing it
  // returns.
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
  const chooser = p.locator("[data-payment-chooser]");
  await chooser.getByRole("button", { name: "Card (Stripe)" }).click();
  await chooser.getByRole("button", { name: t("select"), exact: true }).click();
  // Waiting for the chooser to go ensures the choice was taken and that the next click lands on
  // the page's own Next button.
  await expect(chooser).toHaveCount(0);
}

/** A failed plan request: its reason, the step kept, and Next back for another try. */
const planKept = async (p: Page, t: T, message: string) => {
  // Serves both the plan request and the payment request, since a failure of either must leave the
  // user in the same place. It neither lifts the fault nor sends again.
  await expect(alert(p, message)).toBeVisible();
  await expect(plan(p)).toHaveAttribute("data-step", "payment");
  await expect(plan(p).getByRole("button", { name: t("next"), exact: true })).toBeEnabled();
};

export const restaurantRegistrationRows: Row[] = [
  {
    operation: "the zones of the restaurant form",
    method: "GET",
    path: "/api/v1/zone/list",
    language: "ar",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("ar"),
    act: async (p) => void (await p.goto("/restaurant-registration")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      // The message is expected twice: in the general alert, and in an alert named after the zone
      // field, which carries the retry.
      const place = form(p).getByRole("alert", { name: t("zone") });
      await expect(place).toContainText(message);
      await backend.clearFaults();
      await place.getByRole("button", { name: t("retry") }).click();
      // The picker's return is the proof that the retry brought the zones.
      await expect(form(p).getByRole("button", { name: new RegExp(`^${t("zone")}: `) })).toBeVisible();
    },
    kept,
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    // Without the cuisines the picker offers none; the rest of the form stays usable.
    operation: "the cuisines of the restaurant form",
    method: "GET",
    path: "/api/v1/cuisine",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("en"),
    act: async (p) => void (await p.goto("/restaurant-registration")),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      const cuisines = form(p).getByRole("combobox", { name: t("cuisines") });
      await cuisines.fill("sau");
      // A count of zero also holds when the list box itself is not rendered, so this passes
      // whether the picker opens empty or not at all.
      await expect(
        form(p)
          .getByRole("listbox", { name: t("cuisines") })
          .getByRole("option"),
      ).toHaveCount(0);
      await expect(form(p).getByLabel(t("vat_tax"), { exact: true })).toBeEditable();
    },
    kept,
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    // The form places the configured point first; without its zones the point is not served.
    operation: "the zones of the restaurant's point",
    method: "GET",
    path: "/api/v1/config/get-zone-id",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("en"),
    act: async (p) => void (await p.goto("/restaurant-registration")),
    // The message argument is left out: each fault of this row leads to the same
    // service-not-available text, shown as a status and not as an alert.
    after: async (p, t) => {
      await expect(form(p).getByRole("status")).toHaveText(t("service_not_available_in_this_area"));
      await expect(form(p).getByLabel(t("vat_tax"), { exact: true })).toBeEditable();
    },
    kept,
  },
  {
    operation: "the address of the restaurant's point",
    method: "GET",
    path: "/api/v1/config/geocode-api",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("ar"),
    act: async (p) => void (await p.goto("/restaurant-registration")),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      // The zones come from another request, so their picker must still appear when the address
      // fails.
      await expect(form(p).getByRole("button", { name: new RegExp(`^${t("zone")}: `) })).toBeVisible();
    },
    kept,
  },
  {
    operation: "sending a restaurant application",
    method: "POST",
    path: "/api/v1/auth/vendor/register",
    language: "en",
    // An upload waits as long as it takes: the client gives it no time-out.
    faults: ["500", "401", "unreadable", "dropped"],
    signsOutOn401: false,
    seed: storedFor("en"),
    // The whole form is filled before the fault is in force, so the uploads and lookups it needs
    // are not disturbed.
    arrange: (p, _c, t) => formFilled(p, t),
    act: (p, t) =>
      form(p)
        .getByRole("button", { name: t("submit"), exact: true })
        .click(),
    // The form stays as it was filled, ready to be sent again.
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(form(p).getByLabel(t("first_name"), { exact: true })).toHaveValue("Huda");
      await expect(form(p).getByRole("button", { name: t("submit"), exact: true })).toBeEnabled();
      // Still at the form's address: a failed sending must not move on to a later page.
      await expect(p).toHaveURL(/\/restaurant-registration$/);
    },
    kept,
  },
  {
    operation: "the subscription packages",
    method: "GET",
    path: "/api/v1/auth/vendor/package-view",
    language: "ar",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: guest("ar"),
    // Opening the page and choosing the subscription both belong to act, so the fault is already
    // set whenever the packages are asked for.
    act: async (p, t) => {
      await p.goto("/business-plan?id=41");
      await plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click();
    },
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      // Next is absent while there are no packages, which makes its appearance after the retry the
      // sign that they loaded.
      await expect(plan(p).getByRole("button", { name: t("next"), exact: true })).toHaveCount(0);
      await backend.clearFaults();
      await plan(p)
        .getByRole("button", { name: t("retry") })
        .click();
      await expect(plan(p).getByRole("button", { name: t("next"), exact: true })).toBeVisible();
    },
    kept,
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "sending the business plan",
    method: "POST",
    path: "/api/v1/auth/vendor/business_plan",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    seed: guest("en"),
    // The order matters: the restaurant is registered first, then its plan page is opened and
    // taken up to the payment step.
    arrange: async (p, _c, t, backend) => {
      await registerRestaurant(p, backend.url);
      await gatewayChosen(p, t);
    },
    act: (p, t) =>
      plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click(),
    after: planKept,
    kept,
  },
  {
    operation: "asking for the plan's payment",
    method: "POST",
    path: "/api/v1/auth/vendor/subscription/payment/api",
    language: "ar",
    faults: allFaults,
    signsOutOn401: false,
    seed: guest("ar"),
    arrange: async (p, _c, t, backend) => {
      await registerRestaurant(p, backend.url);
      await gatewayChosen(p, t);
    },
    // The same click as in the row above. Only the path differs, so here it is the payment request
    // that fails and not the sending of the plan.
    act: (p, t) =>
      plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click(),
    after: planKept,
    kept,
  },
];
