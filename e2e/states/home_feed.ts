import type { PageState, StateContext } from "../state_types";
import { afterIntro, demoAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const signedIn = { ...afterIntro, korbalt_token: "demo-token-1", user_address: JSON.stringify(demoAddress) };

/** The home lists whose sections stand on their placeholders until they arrive. */
const heldLists =
  /\/api\/v1\/(restaurants\/(popular|latest|recently-viewed-restaurants|get-restaurants\/all)|categories|cuisine|banners|campaigns\/item|products\/(popular|most-reviewed))(\?|$)/;

/** Holds the home lists back for as long as the page stands: they never answer. */
async function holdHomeLists({ page }: StateContext): Promise<void> {
  await page.route(heldLists, () => undefined);
}

export const homeFeedStates: PageState[] = [
  {
    name: "home while its lists load",
    route: "/",
    storage: signedIn,
    setup: holdHomeLists,
    shows: (p) => [
      p.locator('[data-shimmer="categories"][aria-busy="true"]'),
      p.locator('[data-shimmer="popular-restaurant"][aria-busy="true"]').first(),
      p.locator('[data-shimmer="restaurants"][aria-busy="true"]'),
    ],
  },
  {
    name: "home with the restaurant type menu open",
    route: "/",
    storage: signedIn,
    shows: (p, t) => p.getByRole("menu", { name: `${t("filter")}: ${t("all")}` }),
    open: async (p, t) => {
      await p.locator("[data-all-restaurants] li").first().waitFor();
      // On a phone the sections above the list come after its first card, one a frame: the round
      // waits for the last, so that none moves the list while the round goes on.
      if ((await p.locator('[data-home-layout="default"]').count()) > 0)
        await p.locator('[data-lower-sections] [data-section="promotional-banner"]').waitFor();
      await p.getByRole("button", { name: `${t("filter")}: ${t("all")}` }).click();
    },
  },
];
