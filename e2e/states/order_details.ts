/*
 * Describes the order details page for different kinds of orders, its loading and failed states,
 * and the dialogs and the review page reached from it. The id in the route picks the order, and
 * the stored customer or guest decides who looks at it. Small locator helpers keep the lookups
 * inside one part of the page, and states of a loaded order put the shared set of parts before
 * their own marks. The loading and failed states put a fault on the request for the order instead.
 */
import type { Page } from "@playwright/test";
import type { PageState, StateContext, Translate } from "../state_types";
import { guestWithAddress, signedInWithAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const route = (id: number) => `/order-details?id=${id}`;
const signedIn = signedInWithAddress("ar");
/**
 * The loading and failed states search in here, because the information and action parts belong to
 * an order that has arrived.
 */
const shownPage = (p: Page) => p.locator('[data-page="OrderDetailsScreen"]');
const info = (p: Page) => p.locator("[data-order-info]");
const actions = (p: Page) => p.locator("[data-order-actions]");
const dialog = (p: Page) => p.getByRole("dialog");

/** An order open with its information, summary and actions. */
const loaded = (p: Page) => [info(p), p.locator("[data-price-summary]"), actions(p)];

export const orderDetailsStates: PageState[] = [
  {
    name: "order details of a running order",
    route: route(100001),
    storage: signedIn,
    // The shared parts alone would also fit other orders; the delivery banner and the tracking
    // button are what mark this one as running.
    shows: (p, t: Translate) => [
      ...loaded(p),
      p.locator("[data-delivery-banner]"),
      actions(p).getByRole("button", { name: t("track_order") }),
    ],
  },
  {
    name: "order details of a delivered order",
    route: route(100008),
    storage: signedIn,
    // A delivered order is known by its review and reorder actions. The same order serves the
    // states of the proof picture and the review page further down.
    shows: (p, t: Translate) => [
      ...loaded(p),
      actions(p).getByRole("button", { name: t("review") }),
      actions(p).getByRole("button", { name: t("reorder") }),
    ],
  },
  {
    name: "order details of a subscription",
    route: route(100015),
    storage: signedIn,
    shows: (p, t: Translate) => [
      ...loaded(p),
      actions(p).getByRole("button", { name: t("pause_subscription") }),
    ],
  },
  {
    name: "order details of an offline payment, its details open",
    route: route(100006),
    storage: signedIn,
    open: async (p, t) => {
      // The payment information is folded away until this button is pressed, so the text looked
      // for below depends on the click.
      await p.getByRole("button", { name: t("offline_payment") }).click();
    },
    shows: (p, t: Translate) => [...loaded(p), p.getByText(t("my_payment_info"))],
  },
  {
    name: "order details of a guest's order",
    route: route(100020),
    storage: guestWithAddress,
    shows: (p, t: Translate) => [...loaded(p), actions(p).getByRole("button", { name: t("cancel_order") })],
  },
  {
    name: "order details while the order loads",
    route: route(100001),
    storage: signedIn,
    // The page gets its order from the track endpoint, so a delay of 20 seconds there keeps the
    // progress bar in place.
    setup: ({ backend }: StateContext) => backend.fault("/api/v1/customer/order/track", { delay: 20_000 }),
    shows: (p) => shownPage(p).getByRole("progressbar"),
  },
  {
    name: "order details after the order failed to load",
    route: route(100001),
    storage: signedIn,
    // The same endpoint fails at once here, which brings the retry button in place of the progress
    // bar.
    setup: ({ backend }: StateContext) => backend.fault("/api/v1/customer/order/track", { status: 500 }),
    shows: (p, t: Translate) => shownPage(p).getByRole("button", { name: t("retry") }),
  },
  {
    name: "order details with the cancellation question",
    route: route(100001),
    storage: signedIn,
    open: async (p, t) => {
      // Only the question is raised. No reason is picked and nothing is confirmed, so the dialog
      // stays open for the look at it.
      await actions(p)
        .getByRole("button", { name: t("cancel_order") })
        .click();
    },
    shows: (p) => dialog(p).getByRole("radiogroup"),
  },
  {
    name: "order details asking to switch to cash on delivery",
    route: route(100002),
    storage: signedIn,
    open: async (p, t) => {
      // As with the cancellation, the switch is asked for and left unanswered, so the dialog keeps
      // standing.
      await actions(p)
        .getByRole("button", { name: t("switch_to_cash_on_delivery") })
        .click();
    },
    shows: (p, t: Translate) => dialog(p).getByText(t("are_you_sure_to_switch")),
  },
  {
    name: "order details with a delivery proof picture open",
    route: route(100008),
    storage: signedIn,
    open: async (p, t) => {
      // The button's name is the translated text followed by the picture's number, here the first.
      await p.getByRole("button", { name: `${t("order_proof")} 1` }).click();
    },
    shows: (p) => dialog(p).locator("[data-image-dialog]"),
  },
  {
    name: "rate and review page opened from a delivered order",
    route: route(100008),
    storage: signedIn,
    open: async (p, t) => {
      await actions(p)
        .getByRole("button", { name: t("review") })
        .click();
    },
    // The click leads away from the route above, so the cards are looked for on the review page
    // and not on the order's.
    shows: (p) => p.locator('[data-page="RateReviewScreen"]').locator("[data-review-card]").first(),
  },
];
