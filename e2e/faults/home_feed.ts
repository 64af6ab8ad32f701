import { expect, type Page } from "@playwright/test";
import { alert, allFaults, guest, signedIn, withoutTimeOut, type Row, type T } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

type Backend = Parameters<Row["after"]>[3];

/** The pull-to-refresh by its keyboard button, once the faults are lifted: every list is asked again. */
async function refreshHome(p: Page, t: T, backend: Backend): Promise<void> {
  await backend.clearFaults();
  const refresh = p.getByRole("button", { name: t("refresh"), exact: true });
  await refresh.focus();
  await p.keyboard.press("Enter");
}

const section = (p: Page, kind: string) => p.locator(`[data-section="${kind}"]`);

/**
 * A home list that failed: the failure is told, its section keeps its placeholder (no longer busy),
 * and the pull-to-refresh fills it.
 */
function sectionRow(
  operation: string,
  path: string,
  kind: string,
  filled: string,
  seed: "signedIn" | "guest",
  language: "ar" | "en",
  faults = withoutTimeOut,
  unreadable?: (t: T) => string,
): Row {
  return {
    operation,
    method: "GET",
    path,
    language,
    faults,
    signsOutOn401: seed === "signedIn",
    times: 1,
    seed: seed === "signedIn" ? signedIn(language) : guest(language),
    act: async (p) => void (await p.goto("/")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(section(p, kind).locator('[data-shimmer][aria-hidden="true"]')).toBeVisible();
      await refreshHome(p, t, backend);
      await expect(section(p, kind).locator(filled).first()).toBeVisible();
      await expect(section(p, kind).locator("[data-shimmer]")).toHaveCount(0);
    },
    kept: seed === "signedIn" ? ["korbalt_token", "user_address"] : ["zanvio_guest_id", "user_address"],
    unreadable,
  };
}

export const homeFeedRows: Row[] = [
  sectionRow(
    "the popular restaurants on home",
    "/api/v1/restaurants/popular",
    "restaurants-popular",
    "[data-popular-restaurant]",
    "signedIn",
    "ar",
    allFaults,
  ),
  sectionRow(
    "the newest restaurants on home",
    "/api/v1/restaurants/latest",
    "restaurants-latest",
    "[data-restaurants-card]",
    "guest",
    "en",
  ),
  sectionRow(
    "the recently viewed restaurants on home",
    "/api/v1/restaurants/recently-viewed-restaurants",
    "restaurants-recently_viewed",
    "[data-popular-restaurant]",
    "signedIn",
    "en",
  ),
  sectionRow(
    "the categories on home",
    "/api/v1/categories",
    "what-on-your-mind",
    "[data-category]",
    "guest",
    "ar",
    allFaults,
    // A list's load tells an answer it cannot read in its own words.
    (t) => t("something_went_wrong"),
  ),
  sectionRow(
    "the cuisines on home",
    "/api/v1/cuisine",
    "cuisine",
    "[data-cuisine]",
    "guest",
    "en",
    withoutTimeOut,
    (t) => t("something_went_wrong"),
  ),
  {
    operation: "the order-again restaurants on home",
    method: "GET",
    path: "/api/v1/customer/order-again",
    language: "ar",
    faults: withoutTimeOut,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/")),
    after: async (p, t, message, backend) => {
      await expect(alert(p, message)).toBeVisible();
      // Never a placeholder: the strip stays away until its list holds a restaurant.
      await expect(section(p, "restaurants-popular")).toBeVisible();
      await expect(section(p, "restaurants-order_again")).toHaveCount(0);
      await refreshHome(p, t, backend);
      await expect(
        section(p, "restaurants-order_again").locator("[data-restaurants-card]").first(),
      ).toBeVisible();
    },
    kept: ["korbalt_token", "user_address"],
  },
];
