/*
 * Describes the views of a subscription order as data, from the settings at the checkout to the
 * pause and cancel questions and the two logs on the order's details page. The checkout entries
 * spread one shared base of route, session and cart, and differ in how far `open` goes. The
 * details entries rest on two seeded orders, 100015 and 100065, and look for their result inside
 * the dialog that `open` brings up.
 */
import type { Page } from "@playwright/test";
import type { PageState, StateContext, Translate } from "../state_types";
import { signedInWithAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const signedIn = signedInWithAddress("ar");
const details = (id: number) => `/order-details?id=${id}`;
const dialog = (p: Page) => p.getByRole("dialog");
const actions = (p: Page) => p.locator("[data-order-actions]");
const subscriptionView = (p: Page) => p.locator("[data-subscription-view]");

/** A mixed grill of Al Baik Grill in the demo customer's cart: a restaurant that takes subscriptions. */
async function grillCart({ backend }: StateContext): Promise<void> {
  // The cart is filed under customer 1, so the stored session has to be that customer's for the
  // checkout to find it.
  await backend.setCart({ customer_id: 1 }, [
    { item_id: 102, quantity: 1, price: 65, variations: [{ name: "Bread", values: { label: ["Saj"] } }] },
  ]);
}

/** The checkout's subscription settings, weekly. */
async function weekly(p: Page, t: Translate): Promise<void> {
  await p.getByRole("button", { name: t("subscription_order") }).click();
  // The pattern finds the label anywhere in the button's name, with case respected. The
  // translation itself becomes the pattern, so special characters in it would change the match.
  await subscriptionView(p)
    .getByRole("button", { name: new RegExp(t("subscription_type")) })
    .click();
  // The option is sought on the whole page, not within the subscription view.
  await p.getByRole("option", { name: t("weekly") }).click();
}

const checkout = { route: "/checkout?page=cart", storage: signedIn, setup: grillCart };

/** Opens a log of the completed subscription from its details. */
const openLog = (key: "pause_log" | "delivery_log") => async (p: Page, t: Translate) => {
  // The key names both the log and its button's translation, so one step serves the two logs.
  await p.getByRole("button", { name: t(key) }).click();
};

export const subscriptionStates: PageState[] = [
  {
    name: "checkout's subscription settings, weekly",
    ...checkout,
    open: weekly,
    shows: (p, t) => [
      subscriptionView(p),
      subscriptionView(p).getByRole("button", { name: t("monday") }),
      p.locator('[data-date-picker="subscription"]'),
    ],
  },
  {
    name: "checkout's subscription date range",
    ...checkout,
    // The range can be opened without choosing a type first, so `weekly` is not run here.
    open: async (p, t) => {
      await p.getByRole("button", { name: t("subscription_order") }).click();
      await p.locator('[data-date-picker="subscription"]').click();
    },
    shows: (p) => dialog(p).getByRole("grid"),
  },
  {
    name: "checkout's subscription delivery time",
    ...checkout,
    // Weekday buttons need the weekly type; pressing one opens the time dialog.
    open: async (p, t) => {
      await weekly(p, t);
      await subscriptionView(p)
        .getByRole("button", { name: t("friday") })
        .click();
    },
    shows: (p, t) => dialog(p).getByLabel(t("pick_a_time")),
  },
  {
    name: "subscription pause question",
    route: details(100015),
    storage: signedIn,
    open: async (p, t) => {
      await actions(p)
        .getByRole("button", { name: t("pause_subscription") })
        .click();
    },
    // The question is left unanswered, so visiting this state does not change the subscription.
    shows: (p, t) => [
      dialog(p).getByText(t("are_you_sure_to_pause_subscription")),
      dialog(p).locator('[data-date-picker="pause"]'),
    ],
  },
  {
    name: "subscription cancel question",
    route: details(100015),
    storage: signedIn,
    open: async (p, t) => {
      await actions(p)
        .getByRole("button", { name: t("cancel_subscription") })
        .click();
    },
    // Cancelling asks for a note, where pausing asks for dates; these fields tell the two
    // questions apart.
    shows: (p, t) => [
      dialog(p).getByText(t("are_you_sure_to_cancel_subscription")),
      dialog(p).getByRole("textbox"),
    ],
  },
  {
    name: "subscription pause log",
    route: details(100065),
    storage: signedIn,
    open: openLog("pause_log"),
    shows: (p) => dialog(p).locator("[data-log-row]").first(),
  },
  {
    name: "subscription delivery log",
    route: details(100065),
    storage: signedIn,
    open: openLog("delivery_log"),
    shows: (p) => dialog(p).locator("[data-log-status]").first(),
  },
  {
    name: "subscription delivery log while it loads",
    route: details(100065),
    storage: signedIn,
    // The path takes the subscription's id, not the order's: order 100065 belongs to subscription
    // 4.
    setup: ({ backend }) => backend.fault("/api/v1/customer/subscription/4/delivery-log", { delay: 20_000 }),
    open: openLog("delivery_log"),
    shows: (p) => dialog(p).getByRole("progressbar"),
  },
  {
    name: "subscription pause log after it failed to load",
    route: details(100065),
    storage: signedIn,
    // The two logs have separate endpoints, so this failure leaves the delivery log working.
    setup: ({ backend }) => backend.fault("/api/v1/customer/subscription/4/pause-log", { status: 500 }),
    open: openLog("pause_log"),
    shows: (p, t) => dialog(p).getByRole("button", { name: t("retry") }),
  },
  {
    name: "subscription pause log without pauses",
    route: details(100015),
    storage: signedIn,
    open: openLog("pause_log"),
    // Needs an order whose subscription has no recorded pause, so it uses 100015 instead of the
    // 100065 of the other log states.
    shows: (p, t) => dialog(p).getByText(t("no_log_found")),
  },
];
