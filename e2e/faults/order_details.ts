import { expect, type Page } from "@playwright/test";
import { alert, allFaults, shownPage, signedIn, withoutTimeOut, type Row, type T } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

const route = (id: number) => `/order-details?id=${id}`;
const page = (p: Page) => shownPage(p, "OrderDetailsScreen");
const info = (p: Page) => p.locator("[data-order-info]");
const actions = (p: Page) => p.locator("[data-order-actions]");

/** A first load of the page failed: the reason and a retry, which brings the order once the fault is lifted. */
function firstLoad(operation: string, path: string, language: "ar" | "en"): Row {
  return {
    operation,
    method: "GET",
    path,
    language,
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn(language),
    act: async (p) => void (await p.goto(route(100001))),
    after: async (p, t, message, backend) => {
      await expect(page(p).getByText(message).first()).toBeVisible();
      await expect(info(p)).toHaveCount(0);
      await backend.clearFaults();
      await page(p)
        .getByRole("button", { name: t("retry") })
        .click();
      await expect(info(p)).toBeVisible();
      await expect(actions(p).getByRole("button", { name: t("cancel_order") })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  };
}

export const orderDetailsRows: Row[] = [
  firstLoad("the order of the details page", "/api/v1/customer/order/track", "ar"),
  firstLoad("the ordered lines of the details page", "/api/v1/customer/order/details", "en"),
  {
    operation: "a refresh of the open order by the poll",
    method: "GET",
    path: "/api/v1/customer/order/track",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("en"),
    arrange: async (p, _context, _t, backend) => {
      await p.clock.install();
      await p.goto(route(100003));
      await expect(info(p)).toBeVisible();
      // The page's own first refresh is in before the fault is set.
      await expect.poll(async () => (await backend.requests("/api/v1/customer/order/track")).length).toBe(2);
    },
    act: async (p) => {
      await p.clock.fastForward("00:11");
    },
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      // The order shown stays on the page.
      await expect(info(p)).toBeVisible();
      await expect(actions(p).getByRole("button", { name: t("track_order") })).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  },
  {
    operation: "the food list of a reorder",
    method: "POST",
    path: "/api/v1/customer/food-list",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    arrange: async (p) => {
      await p.goto(route(100008));
      await expect(info(p)).toBeVisible();
    },
    act: async (p, t) => {
      await actions(p)
        .getByRole("button", { name: t("reorder") })
        .click();
    },
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(p).toHaveURL(/\/order-details\?id=100008$/);
      await expect(actions(p).getByRole("button", { name: t("reorder") })).toBeVisible();
      expect(await backend.requests("/api/v1/customer/cart/remove")).toEqual([]);
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "a food review sent from the order's review page",
    method: "POST",
    path: "/api/v1/products/reviews/submit",
    language: "en",
    // A status-only call: a 200 is the server taking the review, whatever its body.
    faults: ["500", "401", "dropped", "time-out"],
    // The review page tells the refusal in place; it does not end the session.
    signsOutOn401: false,
    seed: signedIn("en"),
    arrange: async (p, _context, t) => {
      await p.goto(route(100008));
      await actions(p)
        .getByRole("button", { name: t("review") })
        .click();
      const card = p.locator("[data-review-card]").first();
      await card.getByRole("button", { name: `${t("rating")} 4` }).click();
      await card.getByRole("textbox").fill("Hot and fresh, the rice was perfect.");
    },
    act: async (p, t) => {
      await p
        .locator("[data-review-card]")
        .first()
        .getByRole("button", { name: t("submit") })
        .click();
    },
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      const card = p.locator("[data-review-card]").first();
      // Nothing passes for sent: the review can be sent again.
      await expect(card.getByRole("button", { name: t("submit") })).toBeEnabled();
      await expect(card.getByRole("textbox")).toHaveValue("Hot and fresh, the rice was perfect.");
    },
    kept: ["korbalt_token", "user_address"],
  },
];
