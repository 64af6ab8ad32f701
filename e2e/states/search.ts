/*
 * Describes search, review, restaurant-list and campaign views as plain data: each entry pairs a
 * route and stored preferences with optional backend setup, optional browser steps and the
 * locators that prove the view is there. The entries hold functions rather than locators, so no
 * browser is touched until a caller passes in a page and a translator. They share a few storage
 * shapes, two backend faults and the small locator helpers above the list. A fault has to be set
 * before the request it answers is sent, which is why faults stand in `setup` and typing or
 * clicking stands in `open`.
 */
import type { Locator, Page } from "@playwright/test";
import { campaignJson, campaignsSeed } from "../../dev-backend/seed/catalogue";
import { RouteHelper } from "../../src/helper/route_helper";
import type { Language, PageState, Translate } from "../state_types";
import { demoAddress, guestWithAddress } from "../support";

// The search page (start view, results, the filter sheet), a restaurant's reviews and the review
// dialog, the all-restaurants lists and a restaurant campaign, each loaded, loading, failed and empty.

const signedIn = {
  intro: false,
  language_code: "ar",
  country_code: "SA",
  korbalt_token: "demo-token-1",
  user_address: JSON.stringify(demoAddress),
};
/**
 * The history is a plain array while `user_address` is already a JSON string. A seeder that
 * encodes every value, as `seedStorage` does, leaves the address encoded twice and the history
 * once.
 */
const withHistory = { ...signedIn, search_history: ["كبسة", "burger"] };

/**
 * Matches on an attribute rather than on text, so it works in any language.
 */
const shownPage = (p: Page, name: string) => p.locator(`[data-page="${name}"]`);
/** Placeholders standing while a list loads. */
const placeholders = (p: Page) => p.locator('[aria-busy="true"]').first();
/** The shared error view with its retry. */
const failure = (p: Page, t: Translate): Locator =>
  p.getByRole("alert").filter({ has: p.getByRole("button", { name: t("retry") }) });

/**
 * Returns the step instead of running it: the text is fixed when the list is built, the page and
 * translator arrive later. It ends at the key press without waiting for results, so a caller that
 * goes on to use them must wait itself.
 */
const search = (text: string) => async (p: Page, t: Translate) => {
  const field = p.getByRole("searchbox", { name: t("search_food_or_restaurant") });
  await field.fill(text);
  await field.press("Enter");
};
const kabsa = search("كبسة");
const filterSheet = (p: Page) => p.locator("[data-filter-sheet]");

/** The first campaign as a banner opens it, in the language's names. */
const campaignRoute = (language: Language) => {
  // Built once per call, outside `toJson`, so repeated calls of `toJson` give the same object. The
  // route helper gets a bare object with that one method in place of a campaign model.
  const json = campaignJson(campaignsSeed()[0], language);
  return RouteHelper.getBasicCampaignRoute({ toJson: () => json });
};

/**
 * The answer is held back, not refused, so the loading view stays up. The delay must outlast
 * whatever is checked on that view.
 */
const slow = { delay: 20_000 };
const broken = { status: 500, body: { errors: [{ code: "server", message: "Server is down" }] } };

/**
 * No search entry carries its query in the route; the text is typed by `open`, so these states
 * also depend on the field and the Enter key working.
 */
export const searchStates: PageState[] = [
  {
    name: "search page's start view with history, suggestions and cuisines",
    route: "/search",
    storage: withHistory,
    // The first heading needs the `search_history` in storage.
    shows: (p, t) => [
      p.getByRole("heading", { name: t("recent_search") }),
      p.getByRole("heading", { name: t("recommended") }),
      p.getByRole("heading", { name: t("cuisines") }),
    ],
  },
  {
    name: "search page of a guest",
    route: "/search",
    storage: guestWithAddress,
    // A guest's storage holds neither a token nor a search history, so only the cuisines are
    // expected.
    shows: (p, t) => p.getByRole("heading", { name: t("cuisines") }),
  },
  {
    name: "search results of foods",
    route: "/search",
    storage: signedIn,
    open: kabsa,
    // Playwright rejects a check on a locator with several matches, hence `first()` wherever a
    // list is expected.
    shows: (p) => p.locator("[data-product-widget]").first(),
  },
  {
    name: "search results of restaurants",
    route: "/search",
    storage: signedIn,
    open: async (p, t) => {
      await kabsa(p, t);
      // The foods must have arrived before the tab is changed, or the switch would race the
      // running search.
      await p.locator("[data-product-widget]").first().waitFor();
      await p.getByRole("tab", { name: t("restaurants") }).click();
    },
    // Foods and restaurants carry the same widget attribute, so a widget alone could still be a
    // food. The selected tab tells the two apart.
    shows: (p, t) => [
      p.getByRole("tab", { name: t("restaurants"), selected: true }),
      p.locator("[data-product-widget]").first(),
    ],
  },
  {
    name: "search results while the search is on its way",
    route: "/search",
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/products/search", slow),
    open: kabsa,
    shows: (p) => placeholders(p),
  },
  {
    name: "search that found nothing",
    route: "/search",
    storage: signedIn,
    open: search("zzzz"),
    // No fault is set here: the empty view comes from a search that is answered and matches
    // nothing.
    shows: (p, t) => p.getByText(t("no_food_available")),
  },
  {
    name: "search that failed",
    route: "/search",
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/products/search", broken),
    open: kabsa,
    shows: (p, t) => failure(p, t),
  },
  {
    name: "search filter sheet",
    route: "/search",
    storage: signedIn,
    open: async (p, t) => {
      await kabsa(p, t);
      await p.locator("[data-product-widget]").first().waitFor();
      // Looked up inside the search landmark, so a button of the same name elsewhere cannot make
      // the click ambiguous.
      await p
        .getByRole("search")
        .getByRole("button", { name: t("filter") })
        .click();
    },
    shows: (p) => [filterSheet(p), filterSheet(p).getByRole("slider").first()],
  },
  {
    name: "restaurant reviews",
    route: "/restaurant-review?id=1",
    storage: guestWithAddress,
    shows: (p) => p.locator("[data-review-row]").first(),
  },
  {
    name: "restaurant reviews while they load",
    route: "/restaurant-review?id=1",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/restaurants/reviews", slow),
    // The reviews show a named progress indicator while loading, unlike the lists, which show busy
    // placeholders.
    shows: (p, t) => p.getByRole("progressbar", { name: t("loading") }),
  },
  {
    name: "a restaurant without reviews",
    route: "/restaurant-review?id=7",
    storage: guestWithAddress,
    // Rests on the seed holding no reviews for restaurant 7.
    shows: (p, t) => p.getByText(t("no_review_found")),
  },
  {
    name: "restaurant reviews that failed",
    route: "/restaurant-review?id=1",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/restaurants/reviews", broken),
    shows: (p, t) => failure(p, t),
  },
  {
    name: "review dialog",
    route: "/restaurant-review?id=1",
    storage: guestWithAddress,
    // The click waits for the row by itself, so no separate wait for the reviews is needed.
    open: (p) => p.locator("[data-review-row]").first().click(),
    shows: (p) => p.locator("[data-review-dialog]"),
  },
  {
    name: "popular restaurants in full",
    route: "/restaurants?page=popular",
    storage: guestWithAddress,
    shows: (p) => [shownPage(p, "AllRestaurantScreen"), p.locator("[data-product-widget]").first()],
  },
  {
    name: "order-again restaurants in full",
    route: "/restaurants?page=order_again",
    storage: signedIn,
    shows: (p) => p.locator("[data-product-widget]").first(),
  },
  {
    name: "newest restaurants while they load",
    route: "/restaurants?page=latest",
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/restaurants/latest", slow),
    shows: (p) => placeholders(p),
  },
  {
    name: "recently viewed restaurants that failed",
    route: "/restaurants?page=recently_viewed",
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/restaurants/recently-viewed-restaurants", broken),
    shows: (p, t) => failure(p, t),
  },
  {
    name: "restaurant campaign",
    route: campaignRoute,
    storage: guestWithAddress,
    shows: (p, t) => [shownPage(p, "CampaignScreen"), p.getByText(t("daily_time"))],
  },
  {
    name: "restaurant campaign while it loads",
    route: campaignRoute,
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/campaigns/basic-campaign-details", slow),
    // The page frame and the placeholders are expected together: the frame stands before the
    // details arrive.
    shows: (p) => [shownPage(p, "CampaignScreen"), placeholders(p)],
  },
  {
    name: "restaurant campaign that failed",
    route: campaignRoute,
    storage: guestWithAddress,
    setup: ({ backend }) => backend.fault("/api/v1/campaigns/basic-campaign-details", broken),
    shows: (p, t) => failure(p, t),
  },
];
