/*
 * Checks the two views of the add-fund offers, the carousel and the paged banner, together with
 * the card they share. withOffers loads the offers into the wallet controller before a view is
 * rendered, so a test can start from a loaded, failed or still waiting state. The views are then
 * read through their data attributes and button labels.
 */
import { act, render, screen } from "@testing-library/react";
import { stubCarouselObservers } from "../../../../test_support/discovery_page";
import { setUpWallet, tearDownWallet } from "../../../../test_support/wallet_page";
import { BonusBanner } from "./bonus_banner";
import { WebBonusBannerView } from "./web_bonus_banner_view";

beforeEach(stubCarouselObservers);
afterEach(() => {
  tearDownWallet();
  vi.unstubAllGlobals();
});

/**
 * The extra fields are spread last, so they replace the defaults; they use the backend's key
 * names, as the offer is served as a response body.
 */
const offer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Offer ${id}`,
  bonus_type: "percentage",
  bonus_amount: 10,
  minimum_add_amount: 100,
  end_date: "2027-03-31",
  ...fields,
});

/**
 * The answer is queued before the request is made. "failed" answers with a 500, and "waiting" with
 * a promise that does not settle, which holds the list in its loading state for the whole test.
 */
async function withOffers(offers: unknown[] | "failed" | "waiting", config: Record<string, unknown> = {}) {
  const world = setUpWallet({ config });
  if (offers === "failed") world.next.push({ status: 500, body: {} });
  else if (offers === "waiting") world.next.push(new Promise(() => undefined));
  else world.next.push({ body: offers });
  void world.wallet.getWalletBonusList();
  await act(async () => undefined);
  return world;
}

const cards = () =>
  [...document.querySelectorAll("[data-bonus-card]")].map((c) => c.getAttribute("data-bonus-card"));

describe("the offer card", () => {
  // Just the unit after the bonus differs: the currency symbol for "amount", otherwise a percent
  // sign. The minimum of 100 is written as a price, "$ 100.00", and the bonus of 10 as "10.0".
  it.each([
    { type: "amount", line: "add_fund_to_wallet_minimum $ 100.00 and_enjoy 10.0 $ bonus" },
    { type: "percentage", line: "add_fund_to_wallet_minimum $ 100.00 and_enjoy 10.0 % bonus" },
  ])("writes a $type bonus", async ({ type, line }) => {
    await withOffers([offer(1, { bonus_type: type })]);
    render(<BonusBanner />);
    expect(screen.getByText(/add_fund_to_wallet_minimum/)).toHaveTextContent(line);
    expect(screen.getByText(/valid_till/)).toHaveTextContent("valid_till 31 March, 2027");
  });
});

describe("BonusBanner", () => {
  // The last case holds two loaded offers, so the switch alone must be what hides the banner.
  it.each([
    { name: "while the offers load", offers: "waiting" as const, config: {} },
    { name: "after a failed load", offers: "failed" as const, config: {} },
    { name: "with no offer", offers: [], config: {} },
    { name: "with adding funds switched off", offers: [offer(1), offer(2)], config: { add_fund_status: 0 } },
  ])("shows nothing $name", async ({ offers, config }) => {
    await withOffers(offers, config);
    const { container } = render(<BonusBanner />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows a page and a dot per offer, the first one current", async () => {
    await withOffers([offer(1), offer(2), offer(3)]);
    render(<BonusBanner />);
    expect(cards()).toEqual(["1", "2", "3"]);
    // The dots are the direct spans of the hidden row. Their data-current attribute is left out,
    // not set to false, on those that are not current, so its presence is what counts.
    const dots = document.querySelectorAll("[data-bonus-banner] [aria-hidden] > span");
    expect([...dots].map((d) => d.hasAttribute("data-current"))).toEqual([true, false, false]);
  });
});

describe("WebBonusBannerView", () => {
  it("shimmers while the offers load, and shows nothing after a failed load or with none", async () => {
    await withOffers("waiting");
    const { unmount } = render(<WebBonusBannerView />);
    expect(document.querySelector('[data-shimmer="bonus"]')).toHaveAttribute("aria-busy", "true");
    unmount();
    // A failed load and an empty list must both end with nothing drawn, unlike the waiting state
    // above, which keeps its placeholder.
    for (const offers of ["failed" as const, []]) {
      await withOffers(offers);
      const { container } = render(<WebBonusBannerView />);
      expect(container).toBeEmptyDOMElement();
      tearDownWallet();
    }
  });

  it.each([
    { count: 1, pages: [["1"]], arrows: [] },
    { count: 2, pages: [["1", "2"]], arrows: [] },
    { count: 3, pages: [["1", "2"], ["3"]], arrows: ["next"] },
  ])("puts $count offers in pages of two", async ({ count, pages, arrows }) => {
    // Adding funds is switched off here and the offers are still expected, so this view does not
    // follow the switch that empties BonusBanner. Three offers give the pages [1, 2] and [3], and
    // the first page has just the next arrow.
    await withOffers(
      Array.from({ length: count }, (_, i) => offer(i + 1)),
      { add_fund_status: 0 },
    );
    render(<WebBonusBannerView />);
    const shown = [...document.querySelectorAll("[data-bonus-page]")].map((p) =>
      [...p.querySelectorAll("[data-bonus-card]")].map((c) => c.getAttribute("data-bonus-card")),
    );
    expect(shown).toEqual(pages);
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(arrows);
  });

  it("has only the back arrow on the last page", async () => {
    const world = await withOffers([offer(1), offer(2), offer(3)]);
    render(<WebBonusBannerView />);
    // The index counts pages here, not offers: three offers make two pages, so index 1 is the
    // last. The change goes through the shared controller, and act lets the view redraw before the
    // arrows are read.
    act(() => world.wallet.setCurrentIndex(1));
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["previous"]);
  });
});
