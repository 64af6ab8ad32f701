/*
 * Describes the wallet, loyalty and referral views as data. The wallet and loyalty pages are one
 * screen with a different query, so `states` builds the same four history views for both, and the
 * list then adds what only one of them has. The history has its own request, separate from the
 * profile's, which lets a fault strike the history while the card above it still shows.
 */
import type { Page } from "@playwright/test";
import type { PageState, StateContext, Translate } from "../state_types";
import { guestWithAddress, signedInWithAddress } from "../support";

// The page states of this feature; the accessibility scan and the keyboard round visit each.

const walletRoute = "/wallet?page=wallet&payment_status=null";
/**
 * `payment_status` carries the literal text "null", as in the wallet's route.
 */
const loyaltyRoute = "/wallet?page=loyalty_points&payment_status=null";
const walletPath = "/api/v1/customer/wallet/transactions";
const loyaltyPath = "/api/v1/customer/loyalty-point/transactions";
const signedIn = signedInWithAddress("ar");

/**
 * The wallet and the loyalty route share this page name, so it does not tell them apart; the
 * card's kind does.
 */
const shownPage = (p: Page) => p.locator('[data-page="WalletScreen"]');
const history = (p: Page) => p.locator("[data-wallet-history]");
/**
 * Gives the first row only, which is enough to prove that the history is filled.
 */
const rows = (p: Page) => p.locator("[data-history-item]").first();

/**
 * Fits both history endpoints. The offset is a string while the sizes are numbers.
 */
const emptyPage = { total_size: 0, limit: 10, offset: "1", data: [] };

/** A page and what stands on it: the card, and the history's rows, placeholder, error or empty view. */
function states(fromWallet: boolean): PageState[] {
  // The flag picks the kind, route and path together, so they cannot be mixed. With false they are
  // "loyalty", `loyaltyRoute` and `loyaltyPath`, and the card is found by
  // `[data-wallet-card="loyalty"]`.
  const kind = fromWallet ? "wallet" : "loyalty";
  const route = fromWallet ? walletRoute : loyaltyRoute;
  const path = fromWallet ? walletPath : loyaltyPath;
  const card = (p: Page) => p.locator(`[data-wallet-card="${kind}"]`);
  return [
    {
      name: `${kind} page`,
      route,
      storage: signedIn,
      shows: (p) => [card(p), rows(p)],
    },
    {
      name: `${kind} page while its history loads`,
      route,
      storage: signedIn,
      // Only the history is delayed, so the card is expected beside the shimmer.
      setup: ({ backend }: StateContext) => backend.fault(path, { delay: 20_000 }),
      shows: (p) => [card(p), p.locator('[data-shimmer="wallet"]')],
    },
    {
      name: `${kind} page after its history failed`,
      route,
      storage: signedIn,
      setup: ({ backend }: StateContext) => backend.fault(path, { status: 500 }),
      // The retry is sought inside the history, so an error view elsewhere on the page would not
      // count.
      shows: (p, t: Translate) => [card(p), history(p).getByRole("button", { name: t("retry") })],
    },
    {
      name: `${kind} page with an empty history`,
      route,
      storage: signedIn,
      // A fault with status 200 breaks nothing: it replaces the seeded history with an empty page.
      setup: ({ backend }: StateContext) => backend.fault(path, { status: 200, body: emptyPage }),
      shows: (p, t: Translate) => [card(p), history(p).getByText(t("no_data_found"))],
    },
  ];
}

/**
 * The two calls give four states each, so eight entries come before the single ones.
 */
export const walletStates: PageState[] = [
  ...states(true),
  ...states(false),
  {
    name: "wallet page while its profile loads",
    route: walletRoute,
    storage: signedIn,
    setup: ({ backend }) => backend.fault("/api/v1/customer/info", { delay: 20_000 }),
    // With the profile held back, the page shows a progress indicator; compare the history's own
    // shimmer above.
    shows: (p, t) => shownPage(p).getByRole("progressbar", { name: t("loading") }),
  },
  {
    name: "wallet page's history filter",
    route: walletRoute,
    storage: signedIn,
    shows: (p, t) => p.getByRole("menu").getByRole("menuitemradio", { name: t("earned_by_referral") }),
    open: (p, t) =>
      history(p)
        .getByRole("button", { name: t("filter") })
        .click(),
  },
  {
    name: "add-fund dialog with the gateways",
    route: walletRoute,
    storage: signedIn,
    shows: (p, t) => [
      p.getByRole("dialog").getByRole("heading", { name: t("add_fund_to_wallet") }),
      p.getByRole("dialog").getByRole("radio", { name: "PayPal" }),
    ],
    open: async (p, t) => {
      await p
        .locator("[data-wallet-card]")
        .getByRole("button", { name: t("add_fund") })
        .click();
      await p
        .getByRole("dialog")
        .getByRole("textbox", { name: t("enter_amount") })
        .fill("250");
      // Chooses a different gateway from the one `shows` looks for, so the dialog is seen with a
      // selection made and another gateway still on offer.
      await p.getByRole("dialog").getByRole("radio", { name: "Card (Stripe)" }).click();
    },
  },
  {
    name: "point conversion dialog",
    route: loyaltyRoute,
    storage: signedIn,
    // Names match by substring unless `exact` is set, so "convert" could also match the longer
    // labels of the buttons that open this dialog.
    shows: (p, t) => p.getByRole("dialog").getByRole("button", { name: t("convert"), exact: true }),
    // The button's label depends on the width: at 1300 pixels it is `convert_to_currency_now`, at
    // 1299 `convert_to_wallet_money`. A viewport size must be set, since `viewportSize()` gives
    // null without one.
    open: (p, t) =>
      p
        .getByRole("button", {
          name: t(p.viewportSize()!.width >= 1300 ? "convert_to_currency_now" : "convert_to_wallet_money"),
        })
        .click(),
  },
  {
    name: "wallet page of a guest",
    route: walletRoute,
    storage: guestWithAddress,
    shows: (p, t) => shownPage(p).getByRole("button", { name: t("login_to_continue") }),
  },
  {
    name: "refer page",
    route: "/refer-and-earn",
    storage: signedIn,
    shows: (p, t) => [
      p.locator("[data-ref-code]"),
      p.getByRole("heading", { name: t("how_it_works") }),
      p.getByRole("button", { name: t("share") }),
    ],
    widths: ["desktop"],
  },
  {
    name: "refer page with its steps panel open",
    route: "/refer-and-earn",
    storage: signedIn,
    shows: (p, t) => [p.locator('[data-panel="open"]'), p.getByText(t("you_made_your_earning"))],
    open: async (p) => {
      // The handle opens the panel by a drag up, as a finger would.
      const panel = p.locator("[data-panel]");
      // The box is null for an invisible panel, so the panel must be on screen by now.
      const box = (await panel.boundingBox())!;
      // Starts 20 pixels below the panel's top edge and ends 80 above it, a pull of 100 pixels.
      // With the top at 700, the pointer goes from 720 to 620.
      await p.mouse.move(box.x + box.width / 2, box.y + 20);
      await p.mouse.down();
      // Five steps of 20 pixels give the page a series of moves to follow instead of a single
      // jump.
      await p.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 5 });
      await p.mouse.up();
    },
    widths: ["phone"],
  },
  {
    name: "refer page of a guest",
    route: "/refer-and-earn",
    storage: guestWithAddress,
    shows: (p, t) =>
      p.locator('[data-page="ReferAndEarnScreen"]').getByRole("button", { name: t("login_to_continue") }),
  },
];
