/*
 * Describes the theme-1 home page on a phone, loaded and loading, and the nearby map with a
 * restaurant's card open. The three states share one signed-in storage. Both home states open the
 * same address, so the arrangement comes from the config switch that their setup sets on the
 * backend, and the loading state also holds back the list requests.
 */
import type { PageState, StateContext } from "../state_types";
import { afterIntro, demoAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const signedIn = { ...afterIntro, korbalt_token: "demo-token-1", user_address: JSON.stringify(demoAddress) };

/** The theme-1 arrangement of the home page (narrow windows only). */
async function theme1({ backend }: StateContext): Promise<void> {
  // The config's value 2 goes with the layout that the page marks as theme1; the number and the
  // name do not match.
  await backend.setSwitches({ config: { theme: 2 } });
}

/** The lists of the theme-1 sections; held back, each section stands on its placeholder. */
const heldLists =
  /\/api\/v1\/(restaurants\/(popular|latest|recently-viewed-restaurants|get-restaurants\/all)|customer\/order-again|categories|cuisine|banners|campaigns\/item|products\/(popular|most-reviewed))(\?|$)/;

export const homeDesktopStates: PageState[] = [
  {
    name: "the theme-1 home, loaded",
    route: "/",
    storage: signedIn,
    setup: theme1,
    widths: ["phone"],
    shows: (p) => [
      p.locator('[data-home-layout="theme1"] [data-theme1-bar="shown"]'),
      p.locator('[data-section="category-view1"] [data-category]').first(),
      p.locator('[data-section="item-campaign-view1"] [data-campaign-item]').first(),
      p.locator('[data-section="store-view1-popular"] [data-store-card]').first(),
      p.locator("[data-restaurant-widget]").first(),
    ],
  },
  {
    name: "the theme-1 home while its lists load",
    route: "/",
    storage: signedIn,
    setup: async (s) => {
      await theme1(s);
      // The handler neither answers nor continues a request, so it stays pending and the
      // placeholders remain. The pattern ends at a question mark or the end of the address:
      // /api/v1/categories?limit=10 is held, /api/v1/categories/5 goes through.
      await s.page.route(heldLists, () => undefined);
    },
    widths: ["phone"],
    shows: (p) => [
      p.locator('[data-shimmer="category-1"][aria-busy="true"]'),
      p.locator('[data-shimmer="item-campaign-1"][aria-busy="true"]'),
      p.locator('[data-shimmer="popular-store"][aria-busy="true"]').first(),
      p.locator('[data-shimmer="restaurant-tile"]').first(),
    ],
  },
  {
    name: "the nearby map with a restaurant's card",
    route: "/map-view",
    storage: signedIn,
    shows: (p) => p.locator("[data-restaurant-sheet]"),
    open: async (p) => {
      // nth counts from zero, so this clicks the second marker and waits until the map has at
      // least two.
      await p.locator('[data-page="MapViewScreen"] .leaflet-marker-icon').nth(1).click();
    },
  },
];
