import { expect, type Page } from "@playwright/test";
import { alert, shownPage, withoutTimeOut, allFaults, type Row, type T } from "../fault_support";
import { storedFor } from "../support";

// The backend operations of this feature, one row each, under the faults that apply.

const form = (p: Page) => shownPage(p, "DeliveryManRegistrationScreen");
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

async function pick(p: Page, name: string, fileName: string): Promise<void> {
  const chooser = p.waitForEvent("filechooser");
  await form(p).getByRole("button", { name, exact: true }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: "image/png", buffer: png });
}

/** The personal information filled and the form moved on to its second step (the matrix is narrow). */
async function personalFilled(p: Page, t: T): Promise<void> {
  const page = form(p);
  await pick(p, t("upload_deliveryman_photo"), "me.png");
  await page.getByLabel(t("first_name"), { exact: true }).fill("Omar");
  await page.getByLabel(t("last_name"), { exact: true }).fill("Haddad");
  await page.getByLabel(t("enter_phone_number"), { exact: true }).fill("501234567");
  await page.getByLabel(t("email"), { exact: true }).fill("omar.haddad@example.com");
  await page.getByLabel(t("password"), { exact: true }).fill("Abcdef1!");
  await page.getByLabel(t("confirm_password"), { exact: true }).fill("Abcdef1!");
  await page.getByRole("button", { name: t("next"), exact: true }).click();
  await expect(page.locator('[data-step="2"]')).toBeVisible();
}

async function choose(p: Page, label: string, index: number): Promise<void> {
  // The list chosen from before has gone (it closes with a short animation).
  await expect(p.getByRole("listbox")).toHaveCount(0);
  await form(p)
    .getByRole("button", { name: new RegExp(`^${label}: `) })
    .click();
  await p.getByRole("listbox").getByRole("option").nth(index).click();
}

/** Every required input of the form filled, ready to be sent. */
async function formFilled(p: Page, t: T): Promise<void> {
  await p.goto("/delivery-man-registration");
  await personalFilled(p, t);
  const page = form(p);
  await choose(p, t("delivery_man_type"), 1);
  await choose(p, t("zone"), 1);
  await choose(p, t("vehicle_type"), 1);
  await choose(p, t("identity_type"), 3);
  await page.getByLabel(t("nid_number"), { exact: true }).fill("1234567890");
  await pick(p, t("upload_identity_image"), "id.png");
  await page.getByRole("button", { name: `Driving Licence Expiry Date: ${t("choose_date")}` }).click();
  await p.getByRole("dialog").locator("button.rdp-day_button:not([disabled])").first().click();
  // The closing calendar takes the taps of its exit: the form is used once it has gone.
  await expect(p.locator("[data-closing]")).toHaveCount(0);
  await page.getByRole("checkbox", { name: "Evening" }).check();
}

/** After a failed list: its message, then its place on step 2 offers a retry that brings the list. */
function listRow(operation: string, path: string, label: string, language: "ar" | "en"): Row {
  return {
    operation,
    method: "GET",
    path,
    language,
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: storedFor(language),
    act: async (p) => void (await p.goto("/delivery-man-registration")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(form(p)).toBeVisible();
      await personalFilled(p, t);
      const place = form(p).getByRole("alert", { name: t(label) });
      await expect(place).toContainText(message);
      await backend.clearFaults();
      await place.getByRole("button", { name: t("retry") }).click();
      await expect(form(p).getByRole("button", { name: new RegExp(`^${t(label)}: `) })).toBeVisible();
    },
    kept: ["korbalt_token", "zanvio_guest_id", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  };
}

export const deliveryManRows: Row[] = [
  listRow("the zones of the delivery-man form", "/api/v1/zone/list", "zone", "ar"),
  listRow("the vehicle types of the delivery-man form", "/api/v1/get-vehicles", "vehicle_type", "en"),
  {
    // The form's lists look the configured point up; the form itself does not wait for the answer.
    operation: "the zones of the delivery-man form's default point",
    method: "GET",
    path: "/api/v1/config/get-zone-id",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("en"),
    act: async (p) => void (await p.goto("/delivery-man-registration")),
    after: async (p, t) => {
      await personalFilled(p, t);
      await choose(p, t("zone"), 2);
      await expect(form(p).getByRole("button", { name: new RegExp(`^${t("zone")}: `) })).toContainText(
        "North Riyadh",
      );
    },
    kept: ["korbalt_token", "zanvio_guest_id", "user_address"],
  },
  {
    operation: "the address of the delivery-man form's default point",
    method: "GET",
    path: "/api/v1/config/geocode-api",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: false,
    times: 1,
    seed: storedFor("ar"),
    act: async (p) => void (await p.goto("/delivery-man-registration")),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(form(p).getByLabel(t("first_name"), { exact: true })).toBeEditable();
    },
    kept: ["korbalt_token", "zanvio_guest_id", "user_address"],
  },
  {
    operation: "sending a delivery-man application",
    method: "POST",
    path: "/api/v1/auth/delivery-man/store",
    language: "en",
    // An upload waits as long as it takes: the client gives it no time-out. The application is taken
    // by its status: a 200 is accepted whatever its body says.
    faults: ["500", "401", "dropped"],
    signsOutOn401: false,
    seed: storedFor("en"),
    arrange: (p, _c, t) => formFilled(p, t),
    act: (p, t) =>
      form(p)
        .getByRole("button", { name: t("submit"), exact: true })
        .click(),
    // The form stays as it was filled, ready to be sent again.
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(form(p).getByLabel(t("nid_number"), { exact: true })).toHaveValue("1234567890");
      await expect(form(p).getByRole("button", { name: t("submit"), exact: true })).toBeEnabled();
      await expect(p).toHaveURL(/\/delivery-man-registration$/);
    },
    kept: ["korbalt_token", "zanvio_guest_id", "user_address"],
  },
];
