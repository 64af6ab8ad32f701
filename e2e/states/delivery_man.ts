/*
 * Describes the delivery-man registration form as page states, in two steps on a phone and on one
 * page on a desktop. The phone states of the second step go through toStepTwo, which fills in the
 * first step and presses next, while the desktop states look at the zone and vehicle parts
 * straight away. For the loading and failed states, a setup gives the same two list endpoints a
 * long delay or an error, which must be in place before the form asks for them.
 */
import type { Page } from "@playwright/test";
import type { PageState, StateContext, Translate } from "../state_types";
import { storedFor } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const route = "/delivery-man-registration";
const form = (p: Page) => p.locator('[data-page="DeliveryManRegistrationScreen"]');
/**
 * The picture's bytes are kept in memory, so the upload needs no file on disk.
 */
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/** The first step passed: a photo, the personal information, a password that meets every rule. */
async function toStepTwo(p: Page, t: Translate): Promise<void> {
  const page = form(p);
  // The wait starts before the click, because the event fires while the button is pressed and a
  // later wait could miss it. Awaiting it on this line would instead block until the timeout,
  // since nothing has been clicked yet.
  const chooser = p.waitForEvent("filechooser");
  await page.getByRole("button", { name: t("upload_deliveryman_photo"), exact: true }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
  await page.getByLabel(t("first_name"), { exact: true }).fill("Omar");
  await page.getByLabel(t("last_name"), { exact: true }).fill("Haddad");
  await page.getByLabel(t("enter_phone_number"), { exact: true }).fill("501234567");
  await page.getByLabel(t("email"), { exact: true }).fill("omar.haddad@example.com");
  // Labels match by substring unless exact is set, so a search for the password could also find
  // the field that confirms it. Both fields need the same text.
  await page.getByLabel(t("password"), { exact: true }).fill("Abcdef1!");
  await page.getByLabel(t("confirm_password"), { exact: true }).fill("Abcdef1!");
  // Returns right after the click without waiting for the second step; the locators of the state
  // that called it have to find that step.
  await page.getByRole("button", { name: t("next"), exact: true }).click();
}

const listsHeld = async ({ backend }: StateContext) => {
  // Longer than the state is looked at; the stand-in drops the held answers when it is reset.
  await backend.fault("/api/v1/zone/list", { delay: 120_000 });
  // Both lists are held, since the phone state looks for the progress bar in the zone group and
  // the desktop state in the vehicle group.
  await backend.fault("/api/v1/get-vehicles", { delay: 120_000 });
};

const listsFailed = async ({ backend }: StateContext) => {
  // One answer serves both endpoints, so the two lists fail in the same way.
  const failure = { status: 500, body: { errors: [{ code: "server", message: "The lists are down." }] } };
  await backend.fault("/api/v1/zone/list", failure);
  await backend.fault("/api/v1/get-vehicles", failure);
};

export const deliveryManStates: PageState[] = [
  {
    name: "delivery-man form, first step",
    route,
    storage: storedFor("ar"),
    widths: ["phone"],
    shows: (p, t) => [form(p), form(p).getByRole("button", { name: t("next"), exact: true })],
  },
  {
    name: "delivery-man form, first step with the password rules",
    route,
    storage: storedFor("ar"),
    widths: ["phone"],
    shows: (p, t) => [form(p), form(p).getByRole("list", { name: t("password_rules") })],
    // Four characters without a capital or a sign, unlike the eight of the password in toStepTwo,
    // so the rules are seen against an unfinished entry.
    open: (p, t) => form(p).getByLabel(t("password"), { exact: true }).fill("abc1"),
  },
  {
    name: "delivery-man form, second step",
    route,
    storage: storedFor("ar"),
    widths: ["phone"],
    // The vehicle button's name begins with its label, a colon and a space, and the pattern leaves
    // open what follows, so the chosen or missing value does not matter.
    shows: (p, t) => [
      form(p),
      form(p).getByRole("button", { name: new RegExp(`^${t("vehicle_type")}: `) }),
      form(p).getByRole("button", { name: t("submit"), exact: true }),
    ],
    open: toStepTwo,
  },
  {
    name: "delivery-man form, second step while its lists load",
    route,
    storage: storedFor("ar"),
    setup: listsHeld,
    widths: ["phone"],
    shows: (p, t) => [
      form(p),
      form(p)
        .getByRole("group", { name: t("zone") })
        .getByRole("progressbar"),
    ],
    open: toStepTwo,
  },
  {
    name: "delivery-man form, second step after its lists failed",
    route,
    storage: storedFor("ar"),
    setup: listsFailed,
    widths: ["phone"],
    shows: (p, t) => [
      form(p),
      form(p)
        .getByRole("alert", { name: t("vehicle_type") })
        .getByRole("button", { name: t("retry") }),
    ],
    open: toStepTwo,
  },
  {
    name: "delivery-man form on one page",
    route,
    storage: storedFor("ar"),
    widths: ["desktop"],
    shows: (p, t) => [
      form(p),
      form(p).getByRole("button", { name: t("reset"), exact: true }),
      form(p).getByRole("button", { name: new RegExp(`^${t("zone")}: `) }),
    ],
  },
  {
    name: "delivery-man form on one page while its lists load",
    route,
    storage: storedFor("ar"),
    setup: listsHeld,
    widths: ["desktop"],
    shows: (p, t) => [
      form(p),
      form(p)
        .getByRole("group", { name: t("vehicle_type") })
        .getByRole("progressbar"),
    ],
  },
  {
    name: "delivery-man form on one page after its lists failed",
    route,
    storage: storedFor("ar"),
    setup: listsFailed,
    widths: ["desktop"],
    shows: (p, t) => [form(p), form(p).getByRole("alert", { name: t("zone") })],
  },
  {
    name: "date of the delivery-man form's extra field",
    route,
    storage: storedFor("ar"),
    shows: (p) => [form(p), p.getByRole("dialog").locator("[data-dialog=AdditionalDateDialog]")],
    open: async (p, t) => {
      // No widths are set for this state, so the step depends on the window: at 1299 pixels the
      // first step has to be passed to reach the date field, at 1300 the form is on one page and
      // nothing is filled in. The assertion relies on a fixed viewport, as viewportSize gives null
      // without one.
      if (p.viewportSize()!.width < 1300) await toStepTwo(p, t);
      await form(p)
        .getByRole("button", { name: `Driving Licence Expiry Date: ${t("choose_date")}` })
        .click();
    },
  },
];
