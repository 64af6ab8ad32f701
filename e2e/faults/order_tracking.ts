/*
 * Rows for order requests that fail on the order page, the tracking page and the guest's tracking
 * form. The page-load rows look for the reason in the page's own text, lift the fault, press retry
 * and wait for the content. The guest row splits its work: arrange types, act submits, and after
 * checks that the form survived, with no retry.
 */
import { expect, type Page } from "@playwright/test";
import { alert, allFaults, guest, shownPage, signedIn, type Row, type T } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

const orderPage = (p: Page) => shownPage(p, "OrderScreen");
const trackingPage = (p: Page) => shownPage(p, "OrderTrackingScreen");
/**
 * Scoped to the order screen, so a count of zero speaks for that screen alone.
 */
const cards = (p: Page) => orderPage(p).locator("[data-order-card]");

/** A list of the order page whose first page failed: the reason and a retry, which brings the list. */
function listRow(
  operation: string,
  path: string,
  tab: "subscription" | "history",
  language: "ar" | "en",
): Row {
  return {
    operation,
    method: "GET",
    path,
    language,
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn(language),
    act: async (p) => void (await p.goto("/order")),
    after: async (p, t, message, backend) => {
      // The tab is chosen here and not in act, because the reason and its retry are looked for
      // with the row's own list open.
      await orderPage(p)
        .getByRole("tab", { name: t(tab) })
        .click();
      await expect(orderPage(p).getByText(message).first()).toBeVisible();
      // With no card on show before the retry, a card seen afterwards can only have come from it.
      await expect(cards(p)).toHaveCount(0);
      // Must be awaited before the click, or the retry could meet the same fault and the cards
      // would not come.
      await backend.clearFaults();
      await orderPage(p)
        .getByRole("button", { name: t("retry") })
        .click();
      await expect(cards(p).first()).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  };
}

export const orderTrackingRows: Row[] = [
  listRow(
    "the subscription orders of the order page",
    "/api/v1/customer/order/order-subscription-list",
    "subscription",
    "ar",
  ),
  listRow("the past orders of the order page", "/api/v1/customer/order/list", "history", "en"),
  {
    operation: "the order of the tracking page",
    method: "GET",
    path: "/api/v1/customer/order/track",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/track-order?id=100004")),
    after: async (p, t, message, backend) => {
      await expect(trackingPage(p).getByText(message).first()).toBeVisible();
      await backend.clearFaults();
      await trackingPage(p)
        .getByRole("button", { name: t("retry") })
        .click();
      // The stepper stands for a loaded order; the error text alone would not show it.
      await expect(trackingPage(p).locator("[data-tracking-stepper]")).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  },
  {
    operation: "the order a guest's tracking form asks for",
    method: "GET",
    path: "/api/v1/customer/order/track",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    seed: guest("en"),
    // Only typing happens here; the request waits for the button pressed in act.
    arrange: async (p) => {
      await p.goto("/order");
      await p.locator("input[name=order_id]").fill("100018");
      await p.locator("input[name=phone]").fill("500000009");
    },
    act: async (p, t) => {
      await p
        .locator("[data-guest-track-form]")
        .getByRole("button", { name: t("track_order") })
        .click();
    },
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      // The form stays, with what was typed.
      await expect(p.locator("input[name=order_id]")).toHaveValue("100018");
      // The pattern is anchored at the end: "/order" passes, while "/track-order?id=100018" does
      // not, so a move to the tracking page fails the row.
      await expect(p).toHaveURL(/\/order$/);
    },
    kept: ["zanvio_guest_id", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  },
];
