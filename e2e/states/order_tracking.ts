/*
 * Describes the order list, the tracking page and the guest's way to tracking as page states. The
 * stored values decide what the list page offers: a signed-in customer gets tabs of orders, a
 * guest gets a form. The tracking states get their order from the id in the address and a fixed
 * position from their setup, while the guest state stays on the list's address and reaches
 * tracking by filling in the form. Faults on the list and track endpoints make the loading and
 * failed states.
 */
import type { Page } from "@playwright/test";
import type { PageState, StateContext, Translate } from "../state_types";
import { demoAddress, guestWithAddress, signedInWithAddress, storedFor } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const signedIn = signedInWithAddress("ar");
/** The customer with 25 past orders and no subscription. */
const regular = storedFor("ar", { korbalt_token: "demo-token-3", user_address: JSON.stringify(demoAddress) });
const orderPage = (p: Page) => p.locator('[data-page="OrderScreen"]');
const trackingPage = (p: Page) => p.locator('[data-page="OrderTrackingScreen"]');
/**
 * Takes a translation key and not the shown text, so the lookup follows the page's language.
 */
const tab = (p: Page, t: Translate, key: string) => p.getByRole("tab", { name: t(key) });
/**
 * The position is of use only with the permission granted; both are set on the browser context, so
 * the page gets a fixed place without a prompt.
 */
const geolocated = async ({ context }: StateContext) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 24.712, longitude: 46.674 });
};

/** Opens the guest tracking page through its form, as a guest does. */
async function trackAsGuest(p: Page, t: Translate): Promise<void> {
  // The order number and the phone number go together as one guest order, so they have to be
  // changed as a pair.
  await p.locator("input[name=order_id]").fill("100018");
  await p.locator("input[name=phone]").fill("500000009");
  await p
    .locator("[data-guest-track-form]")
    .getByRole("button", { name: t("track_order") })
    .click();
  // Waits for the steps, so that the state is handed on only after the order has been found and
  // drawn.
  await p.locator("[data-guest-steps]").waitFor();
}

export const orderTrackingStates: PageState[] = [
  {
    name: "order list with its running orders",
    route: "/order",
    storage: signedIn,
    // No tab is clicked: the running orders are what the list shows when it opens.
    shows: (p, t) => [tab(p, t, "running"), orderPage(p).locator("[data-order-card]").first()],
  },
  {
    name: "order list on its history tab",
    route: "/order",
    storage: regular,
    open: async (p, t) => {
      await tab(p, t, "history").click();
    },
    shows: (p) => orderPage(p).locator("[data-order-list=history] [data-order-card]").first(),
  },
  {
    name: "order list on an empty tab",
    route: "/order",
    storage: regular,
    open: async (p, t) => {
      // The empty list is a real answer for this customer, so no fault is needed to reach the
      // note.
      await tab(p, t, "subscription").click();
    },
    shows: (p, t) => orderPage(p).getByText(t("no_order_found")),
  },
  {
    name: "order list while its lists load",
    route: "/order",
    storage: signedIn,
    // A delay of 20 seconds on the list request keeps the placeholders standing.
    setup: ({ backend }) => backend.fault("/api/v1/customer/order/list", { delay: 20_000 }),
    shows: (p) => orderPage(p).locator("[data-order-shimmer]"),
  },
  {
    name: "order list after its history failed to load",
    route: "/order",
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/customer/order/list", { status: 500 }),
    shows: (p, t) => orderPage(p).getByRole("button", { name: t("retry") }),
  },
  {
    name: "order list's guest tracking form",
    route: "/order",
    storage: guestWithAddress,
    shows: (p, t) => [
      p.locator("[data-guest-track-form]"),
      p.locator("[data-guest-track-form]").getByRole("button", { name: t("track_order") }),
    ],
  },
  {
    name: "order tracking with a delivery man",
    route: "/track-order?id=100004",
    storage: signedIn,
    setup: geolocated,
    // Three markers are expected with a delivery man and two in the next state without one, so the
    // count on the map tells whether his marker is drawn.
    shows: (p) => [
      trackingPage(p).locator("[data-tracking-stepper]"),
      trackingPage(p).locator("[data-tracking-map][data-markers='3']"),
      trackingPage(p).locator("[data-trip-distance]"),
    ],
  },
  {
    name: "order tracking without a delivery man",
    route: "/track-order?id=100003",
    storage: signedIn,
    setup: geolocated,
    shows: (p, t) => [
      trackingPage(p).locator("[data-tracking-map][data-markers='2']"),
      trackingPage(p).getByText(t("delivery_man_not_assigned")),
    ],
  },
  {
    name: "order tracking after the order failed to load",
    route: "/track-order?id=100004",
    storage: signedIn,
    setup: async (s) => {
      // The position is set as in the loaded states, so the failing order request is the one
      // difference from the state with a delivery man, which opens the same order.
      await geolocated(s);
      await s.backend.fault("/api/v1/customer/order/track", { status: 500 });
    },
    shows: (p, t) => trackingPage(p).getByRole("button", { name: t("retry") }),
  },
  {
    name: "guest order tracking of an order on its way",
    route: "/order",
    storage: guestWithAddress,
    open: trackAsGuest,
    shows: (p, t) => [
      p.locator("[data-guest-steps]"),
      p.getByRole("link", { name: t("call") }),
      p.getByRole("button", { name: t("view_details") }),
    ],
  },
];
