/*
 * Describes the restaurant registration form, the business plan page that follows it and the
 * result page of a subscription payment. On a phone the owner step is reached through toOwnerStep,
 * which fills in the whole store step; on a desktop the form stands on one page. The plan states
 * share one route and part ways in open, by choosing the subscription and moving on with next.
 * Setups hold, fail or empty the zone and package lists, and one registers a restaurant first so
 * that the plan can be completed.
 */
import type { Page } from "@playwright/test";
import type { PageState, StateContext, Translate } from "../state_types";
import { guestWithAddress, registerRestaurant, storedFor, tinyPng as png } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const formRoute = "/restaurant-registration";
/**
 * The plan states share this id, so they open the same address and differ only in their faults and
 * clicks.
 */
const planRoute = "/business-plan?id=41";
const form = (p: Page) => p.locator('[data-page="RestaurantRegistrationScreen"]');
const plan = (p: Page) => p.locator('[data-page="BusinessPlanScreen"]');
const result = (p: Page) => p.locator('[data-page="SubscriptionSuccessScreen"]');

/**
 * Used by the state that completes the plan; the other plan states open the same address without
 * registering a restaurant first.
 */
const registered = async ({ page, backend }: StateContext) => registerRestaurant(page, backend.url);

/** The store's step passed on a phone: pictures, names, a zone, VAT and a delivery time. */
async function toOwnerStep(p: Page, t: Translate): Promise<void> {
  // Fields are looked up inside the form, while the zone list, the time wheels and their dialog
  // are looked up on the whole page through p.
  const page = form(p);
  // The two uploads run one after the other, so a file chooser cannot be taken for that of the
  // other picture.
  for (const [label, name] of [
    [t("upload_store_logo"), "logo.png"],
    [t("upload_store_cover"), "cover.png"],
  ]) {
    // Started before the click and awaited after it: the event comes with the click, so a wait
    // begun later could miss it.
    const chooser = p.waitForEvent("filechooser");
    await page.getByRole("button", { name: label, exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png });
  }
  // The label names the language in brackets, which picks one field where the form asks for the
  // same text in several languages. Here only the English ones are filled in.
  await page.getByLabel(`${t("restaurant_name")} (English)`, { exact: true }).fill("Hay Kitchen");
  await page.getByLabel(`${t("restaurant_address")} (English)`, { exact: true }).fill("Olaya St 12");
  await page.getByRole("button", { name: new RegExp(`^${t("zone")}: `) }).click();
  // Takes the first zone offered, whichever it is, so the step does not depend on a zone's name
  // but needs at least one in the list.
  await p.getByRole("listbox").getByRole("option").first().click();
  await page.getByLabel(t("vat_tax"), { exact: true }).fill("15");
  await page.getByRole("button", { name: new RegExp(t("delivery_time")) }).click();
  const min = p.getByRole("spinbutton", { name: t("minimum") });
  // The wheels are spin buttons worked by the keyboard. The minimum gets one press and the maximum
  // five, four more, which sets the two apart.
  await min.press("ArrowDown");
  const max = p.getByRole("spinbutton", { name: t("maximum") });
  // Awaiting each press sends the five one after the other instead of all at once.
  for (let i = 0; i < 5; i++) await max.press("ArrowDown");
  // The times are saved and the dialog is done with before next is pressed on the form behind it.
  await p
    .getByRole("dialog")
    .getByRole("button", { name: t("save"), exact: true })
    .click();
  await page.getByRole("button", { name: t("next"), exact: true }).click();
  // Waits for the second step, so a store step that did not pass fails here and not later in the
  // state.
  await page.locator('[data-step="2"]').waitFor();
}

const zonesHeld = async ({ backend }: StateContext) => {
  // Longer than the state is looked at; the stand-in drops the held answer when it is reset.
  await backend.fault("/api/v1/zone/list", { delay: 120_000 });
};
/**
 * Unlike the held answer, this one comes at once, as an error with a code and a message, and the
 * form offers a retry.
 */
const zonesFailed = async ({ backend }: StateContext) => {
  await backend.fault("/api/v1/zone/list", {
    status: 500,
    body: { errors: [{ code: "server", message: "The zones are down." }] },
  });
};

export const restaurantRegistrationStates: PageState[] = [
  {
    name: "restaurant form, store step",
    route: formRoute,
    storage: storedFor("ar"),
    widths: ["phone"],
    shows: (p, t) => [
      form(p).locator('[data-step="1"]'),
      form(p).getByRole("combobox", { name: t("cuisines") }),
      form(p).getByRole("button", { name: t("next"), exact: true }),
    ],
  },
  {
    name: "restaurant form, owner step",
    route: formRoute,
    storage: storedFor("ar"),
    widths: ["phone"],
    shows: (p, t) => [
      form(p).locator('[data-step="2"]'),
      form(p).getByRole("button", { name: t("submit"), exact: true }),
    ],
    open: toOwnerStep,
  },
  {
    name: "restaurant form while its zones load",
    route: formRoute,
    storage: storedFor("ar"),
    setup: zonesHeld,
    // No widths are set, so the lookup has to hold in the stepped form and on the single page.
    // Taking the first group keeps strict mode content if several carry the zone's name.
    shows: (p, t) => [
      form(p),
      form(p)
        .getByRole("group", { name: t("zone") })
        .first()
        .getByRole("progressbar"),
    ],
  },
  {
    name: "restaurant form after its zones failed",
    route: formRoute,
    storage: storedFor("ar"),
    setup: zonesFailed,
    shows: (p, t) => [
      form(p),
      form(p)
        .getByRole("alert", { name: t("zone") })
        .first()
        .getByRole("button", { name: t("retry") }),
    ],
  },
  {
    name: "restaurant form on one page",
    route: formRoute,
    storage: storedFor("ar"),
    widths: ["desktop"],
    shows: (p, t) => [
      form(p).getByRole("tablist"),
      form(p).getByRole("button", { name: t("reset"), exact: true }),
      form(p).getByRole("button", { name: t("submit"), exact: true }),
    ],
  },
  {
    name: "restaurant form's delivery-time wheels",
    route: formRoute,
    storage: storedFor("ar"),
    // The unit is a wheel of its own beside the minimum and maximum that toOwnerStep turns;
    // finding it shows that the picker is fully drawn.
    shows: (p, t) => [
      p.getByRole("dialog").locator("[data-time-picker]"),
      p.getByRole("spinbutton", { name: t("unit") }),
    ],
    open: (p, t) =>
      form(p)
        .getByRole("button", { name: new RegExp(t("delivery_time")) })
        .click(),
  },
  {
    name: "restaurant form's full-screen map",
    route: formRoute,
    storage: storedFor("ar"),
    // The button is looked for inside the full-screen layer, so one of the same name in the form
    // would not count.
    shows: (p, t) => [
      p.locator("[data-full-screen]").getByRole("button", { name: t("set_location"), exact: true }),
    ],
    open: (p, t) =>
      form(p)
        .getByRole("button", { name: t("set_your_store_location") })
        .click(),
  },
  {
    name: "business plan, commission",
    route: planRoute,
    storage: guestWithAddress,
    // No click is needed: the commission choice and the next button are there as soon as the plan
    // page opens.
    shows: (p, t) => [
      plan(p).getByRole("radio", { name: t("commission_base") }),
      plan(p).getByRole("button", { name: t("next"), exact: true }),
    ],
  },
  {
    name: "business plan, packages",
    route: planRoute,
    storage: guestWithAddress,
    shows: (p, t) => [
      plan(p).getByRole("region", { name: t("subscription_base") }),
      plan(p).getByRole("button", { name: t("next_package") }),
    ],
    // The packages belong to the subscription choice, so the radio has to be picked before their
    // region can be found.
    open: (p, t) =>
      plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click(),
  },
  {
    name: "business plan while its packages load",
    route: planRoute,
    storage: guestWithAddress,
    // The package list is held for two minutes. The subscription still has to be chosen in open,
    // as the progress bar stands where the packages would be.
    setup: async ({ backend }) => backend.fault("/api/v1/auth/vendor/package-view", { delay: 120_000 }),
    shows: (p) => [plan(p).getByRole("progressbar")],
    open: (p, t) =>
      plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click(),
  },
  {
    name: "business plan after its packages failed",
    route: planRoute,
    storage: guestWithAddress,
    // The same request fails here, so choosing the subscription ends at the retry button.
    setup: async ({ backend }) =>
      backend.fault("/api/v1/auth/vendor/package-view", {
        status: 500,
        body: { errors: [{ code: "server", message: "The packages are down." }] },
      }),
    shows: (p, t) => [plan(p).getByRole("button", { name: t("retry") })],
    open: (p, t) =>
      plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click(),
  },
  {
    name: "business plan without packages",
    route: planRoute,
    storage: guestWithAddress,
    // A status of 200 with no packages is an answer and not a failure, so the page shows its note
    // instead of a retry button.
    setup: async ({ backend }) =>
      backend.fault("/api/v1/auth/vendor/package-view", { status: 200, body: { packages: [] } }),
    shows: (p, t) => [plan(p).getByText(t("no_package_available"))],
    open: (p, t) =>
      plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click(),
  },
  {
    name: "business plan, payment step",
    route: planRoute,
    storage: guestWithAddress,
    shows: (p, t) => [
      plan(p).getByRole("radio", { name: t("pay_online") }),
      plan(p).getByRole("button", { name: t("back") }),
    ],
    open: async (p, t) => {
      // The subscription must be chosen before next is pressed. With the commission plan, next
      // leads to the completed panel and not to the payment step.
      await plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click();
      await plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click();
    },
  },
  {
    name: "business plan's gateway chooser",
    route: planRoute,
    storage: guestWithAddress,
    shows: (p, t) => [
      p.locator("[data-payment-chooser]").getByRole("button", { name: t("select"), exact: true }),
    ],
    open: async (p, t) => {
      await plan(p)
        .getByRole("radio", { name: t("subscription_base") })
        .click();
      await plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click();
      // One click further than the payment step: paying online brings up the chooser, whose select
      // button is the mark of this state.
      await plan(p)
        .getByRole("radio", { name: t("pay_online") })
        .click();
    },
  },
  {
    name: "business plan, complete",
    route: planRoute,
    storage: guestWithAddress,
    setup: registered,
    shows: (p, t) => [plan(p).getByText(t("your_registration_has_been_completed_successfully"))],
    open: async (p, t) => {
      // The home page follows two seconds later (a one-shot timer of 2000 ms): that one timer is
      // held back, so the panel stays while the state is looked at.
      await p.evaluate(() => {
        // The original function is kept before it is replaced; without it the replacement would
        // call itself without end.
        const setTimer = window.setTimeout.bind(window);
        // A timer of exactly 2000 ms gets the id 0 and its handler never runs, while one of 1999
        // ms, or one without a delay, is passed on with its extra arguments. The change lives in
        // the loaded document only, so a full page load would undo it.
        window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
          ms === 2000 ? 0 : setTimer(handler, ms, ...rest)) as typeof window.setTimeout;
      });
      // Pressed only after the timer function is replaced, since the timer to be held back starts
      // once the plan is complete. No radio is clicked first, so this is the commission plan.
      await plan(p)
        .getByRole("button", { name: t("next"), exact: true })
        .click();
    },
  },
  {
    name: "subscription result, paid",
    route: "/subscription-success?flag=success",
    storage: guestWithAddress,
    // The flag in the address decides the outcome, so no payment has to be made and no backend
    // setup is needed.
    shows: (p, t) => [
      result(p).getByRole("heading", { name: t("your_payment_is_successfully_placed") }),
      result(p).getByRole("button", { name: t("back_to_home"), exact: true }),
    ],
  },
  {
    name: "subscription result, cancelled",
    route: "/subscription-success?flag=cancel",
    storage: guestWithAddress,
    // Differs from the paid state in the flag alone. The way back home is offered in both, so the
    // heading is what tells them apart.
    shows: (p, t) => [
      result(p).getByRole("heading", { name: t("your_payment_is_not_done") }),
      result(p).getByRole("button", { name: t("back_to_home"), exact: true }),
    ],
  },
];
