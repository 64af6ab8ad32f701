/*
 * Rows for the failing requests of the search page, the full restaurant lists, the reviews and a
 * campaign's details. Most rows take their after from retried, which is given a locator for the
 * content that must appear once the retry succeeds. The suggestions row has its own after, because
 * its failure is checked without a retry. listRow derives language, seed, sign-out and kept names
 * from one argument.
 */
import { expect, type Page } from "@playwright/test";
import { campaignJson, campaignsSeed } from "../../dev-backend/seed/catalogue";
import { RouteHelper } from "../../src/helper/route_helper";
import type { Backend } from "../fixtures";
import {
  alert,
  allFaults,
  guest,
  shownPage,
  signedIn,
  withoutTimeOut,
  type Row,
  type T,
} from "../fault_support";

// The search page's searches and suggestions, a restaurant's reviews, the four restaurant lists of the
// all-restaurants page and a restaurant campaign's details. Each list shows the fault's text, ends its
// placeholders with the error view, and its retry (the fault lifted) brings the list.

/** The error view of a failed list, with its retry. */
const failed = (p: Page, t: T) =>
  p.getByRole("alert").filter({ has: p.getByRole("button", { name: t("retry") }) });

/** The fault's text, the error view, and its retry bringing what `loaded` finds. */
function retried(loaded: (p: Page) => ReturnType<Page["locator"]>) {
  // Has the shape of a row's after. The locator is passed as a function because the page exists
  // only when the row runs.
  return async (p: Page, t: T, message: string, backend: Backend) => {
    await expect(alert(p, message)).toBeVisible();
    // A plain alert with the message is not enough: failed accepts only an alert that holds a
    // retry button.
    await expect(failed(p, t)).toBeVisible();
    await backend.clearFaults();
    await failed(p, t)
      .getByRole("button", { name: t("retry") })
      .click();
    // A filled list has several matches, and Playwright's visibility check rejects a locator with
    // more than one element, hence first.
    await expect(loaded(p).first()).toBeVisible();
  };
}

const cards = (p: Page) => p.locator("[data-product-widget]");
const searchField = (p: Page, t: T) => p.getByRole("searchbox", { name: t("search_food_or_restaurant") });

/**
 * Types the same Arabic word whatever the row's language, and returns once Enter is pressed.
 * Callers must wait for the results themselves.
 */
async function searchKabsa(p: Page, t: T): Promise<void> {
  await searchField(p, t).fill("كبسة");
  await searchField(p, t).press("Enter");
}

/** The all-restaurants page of one list, opened at its address. */
function listRow(operation: string, page: string, path: string, seed: "guest" | "signed in"): Row {
  // The seed decides everything else: "guest" gives English, no sign-out on a 401 and
  // zanvio_guest_id kept; "signed in" gives Arabic, a sign-out and korbalt_token kept.
  const language = seed === "guest" ? "en" : "ar";
  return {
    operation,
    method: "GET",
    path,
    language,
    faults: allFaults,
    signsOutOn401: seed === "signed in",
    times: 1,
    seed: seed === "guest" ? guest(language) : signedIn(language),
    // The page argument names the list in the app's route, while path is the backend's address:
    // "latest" goes with "/api/v1/restaurants/latest", but "order_again" with
    // "/api/v1/customer/order-again".
    act: async (p) => void (await p.goto(RouteHelper.getAllRestaurantRoute(page))),
    after: retried(cards),
    kept: seed === "guest" ? ["zanvio_guest_id", "user_address"] : ["korbalt_token", "user_address"],
  };
}

export const searchRows: Row[] = [
  {
    operation: "searching foods",
    method: "GET",
    path: "/api/v1/products/search",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("ar"),
    // The screen is open before the fault is set, so that act holds nothing but the search.
    arrange: async (p) => {
      await p.goto("/search");
      await shownPage(p, "SearchScreen").waitFor();
    },
    act: searchKabsa,
    after: retried(cards),
    kept: ["korbalt_token", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "searching restaurants on the restaurant tab",
    method: "GET",
    path: "/api/v1/restaurants/search",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: guest("en"),
    // A food search has to succeed first. Waiting for its cards keeps that request clear of the
    // fault, which is meant for the restaurant search started by the tab.
    arrange: async (p, _c, t) => {
      await p.goto("/search");
      await searchKabsa(p, t);
      await expect(cards(p).first()).toBeVisible();
    },
    act: (p, t) => p.getByRole("tab", { name: t("restaurants") }).click(),
    after: retried(cards),
    kept: ["zanvio_guest_id", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "the suggested foods on the search page",
    method: "GET",
    path: "/api/v1/customer/suggested-foods",
    language: "en",
    faults: withoutTimeOut,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("en"),
    act: async (p) => void (await p.goto("/search")),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      // The start view stands without its suggestions; a search still works.
      await expect(p.getByRole("heading", { name: t("cuisines") })).toBeVisible();
      // Checked after the cuisines heading is visible; on a page not yet drawn, a count of zero
      // would pass without proving anything.
      await expect(p.getByRole("heading", { name: t("recommended") })).toHaveCount(0);
      await searchKabsa(p, t);
      // The fault is not lifted before this search: it concerns the suggestions' path alone, so
      // foods must still be found.
      await expect(cards(p).first()).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
  {
    operation: "a restaurant's reviews",
    method: "GET",
    path: "/api/v1/restaurants/reviews",
    language: "ar",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: guest("ar"),
    act: async (p) => void (await p.goto(RouteHelper.getRestaurantReviewRoute(1))),
    after: retried((p) => p.locator("[data-review-row]")),
    kept: ["zanvio_guest_id", "user_address"],
  },
  listRow("the popular restaurants in full", "popular", "/api/v1/restaurants/popular", "guest"),
  listRow("the newest restaurants in full", "latest", "/api/v1/restaurants/latest", "guest"),
  listRow(
    "the recently viewed restaurants in full",
    "recently_viewed",
    "/api/v1/restaurants/recently-viewed-restaurants",
    "signed in",
  ),
  listRow("the order-again restaurants in full", "order_again", "/api/v1/customer/order-again", "signed in"),
  {
    operation: "a restaurant campaign's details",
    method: "GET",
    path: "/api/v1/campaigns/basic-campaign-details",
    language: "en",
    faults: allFaults,
    signsOutOn401: false,
    times: 1,
    seed: guest("en"),
    act: async (p) => {
      // The route is built from the campaign itself, so the first seeded campaign is turned into
      // JSON in the row's language and wrapped in an object with the toJson method that the route
      // helper is given.
      const json = campaignJson(campaignsSeed()[0], "en");
      await p.goto(RouteHelper.getBasicCampaignRoute({ toJson: () => json }));
    },
    after: retried(cards),
    kept: ["zanvio_guest_id", "user_address"],
    unreadable: (t) => t("something_went_wrong"),
  },
];
