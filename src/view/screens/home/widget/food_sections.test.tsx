/*
 * Renders five food sections of the home page against a stubbed discovery world and checks their
 * placeholders, card counts, discount and veg labels, and where taps lead. A test builds its world
 * with setUpDiscovery, puts a list into it through hold and then renders, so the section meets
 * that state on its first draw. Changes made after a render go through act as well. Expected
 * titles and labels are message keys such as "today_trends", and cards are found by their data
 * attributes, so renaming one of those attributes breaks these tests.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import type { Product } from "../../../../data/model/response/product_model";
import { appNavigator } from "../../../../helper/navigation";
import {
  food,
  foods,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
  type DiscoveryWorld,
} from "../../../../test_support/discovery_page";
import { BestReviewItemView } from "./best_review_item_view";
import { BestReviewedItemView } from "./best_reviewed_item_view";
import { PopularFoodNearbyView } from "./popular_food_nearby_view";
import { PopularItemView1 } from "./popular_item_view1";
import { TodayTrendsView } from "./today_trends_view";

// The observers are stubbed once for the whole file, while each test builds its own world, which
// is torn down after it.
beforeAll(stubCarouselObservers);
afterEach(tearDownDiscovery);

/**
 * The lists a section can draw from. "popular" and "reviewed" each feed two sections, so filling
 * one of them serves both views when a test renders them together.
 */
type ListKind = "campaigns" | "popular" | "reviewed";

/** Gives a section's list its state: absent (not loaded) or the foods. */
function hold(world: DiscoveryWorld, kind: ListKind, list: Product[] | undefined): void {
  // The action batches the change, so observers react once it is complete. It doesn't flush React:
  // a call made after a render also needs act.
  runInAction(() => {
    if (kind === "campaigns") world.campaigns.itemCampaigns.set(list);
    if (kind === "popular") world.products.popularProducts.set(list);
    if (kind === "reviewed") world.products.reviewedProducts.set(list);
  });
}

/**
 * The view is a function so that its element is created inside a test, after the world exists.
 * Later tables look entries up by name, and two entries share one title, so the title can't serve
 * as the key.
 */
const sections: { name: string; view: () => ReactElement; kind: ListKind; title: string }[] = [
  { name: "TodayTrendsView", view: () => <TodayTrendsView />, kind: "campaigns", title: "today_trends" },
  {
    name: "BestReviewItemView",
    view: () => <BestReviewItemView />,
    kind: "reviewed",
    title: "best_review_item",
  },
  {
    name: "PopularFoodNearbyView",
    view: () => <PopularFoodNearbyView />,
    kind: "popular",
    title: "popular_foods_nearby",
  },
  {
    name: "BestReviewedItemView",
    view: () => <BestReviewedItemView />,
    kind: "reviewed",
    title: "best_reviewed_food",
  },
  {
    name: "PopularItemView1",
    view: () => <PopularItemView1 />,
    kind: "popular",
    title: "popular_foods_nearby",
  },
];

/** The placeholder cards a section draws while its list is not loaded. */
function placeholderCards(): number {
  // Takes the first placeholder row in the document, so the count is meaningful only when a single
  // section is rendered. No row counts as 0.
  const row = document.querySelector("[data-shimmer]");
  return row ? row.children.length : 0;
}

describe("the home food sections' three states", () => {
  it.each([
    { name: "TodayTrendsView", shimmer: "item-card", cards: 5 },
    { name: "BestReviewItemView", shimmer: "item-card", cards: 5 },
    { name: "PopularFoodNearbyView", shimmer: "item-card", cards: 1 },
    { name: "BestReviewedItemView", shimmer: "best-reviewed", cards: 10 },
    { name: "PopularItemView1", shimmer: "popular-item", cards: 10 },
  ])("$name: not loaded shows $cards placeholder cards under its title", ({ name, shimmer, cards }) => {
    const world = setUpDiscovery();
    // The assertion relies on the names in this table matching those in sections; a misspelt one
    // fails on the next line, not as a missing heading.
    const section = sections.find((s) => s.name === name)!;
    // undefined means not loaded, which must stay distinct from the empty list of the next test:
    // one draws placeholders, the other draws nothing.
    hold(world, section.kind, undefined);
    render(section.view());
    expect(screen.getByRole("heading", { name: section.title })).toBeInTheDocument();
    expect(document.querySelector(`[data-shimmer="${shimmer}"]`)).not.toBeNull();
    expect(placeholderCards()).toBe(cards);
  });

  it.each(sections)("$name: loaded and empty shows nothing, title included", ({ view, kind }) => {
    const world = setUpDiscovery();
    hold(world, kind, []);
    const { container } = render(view());
    // The container itself must be empty, so a leftover wrapper that would keep a gap on the page
    // fails too.
    expect(container).toBeEmptyDOMElement();
  });

  it.each(sections)("$name: one food shows the title and one card", ({ view, kind, title }) => {
    const world = setUpDiscovery();
    hold(world, kind, [food(1)]);
    render(view());
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(document.querySelector("[data-shimmer]")).toBeNull();
    // getAllByText already throws when nothing matches; the length adds that the food isn't drawn
    // twice.
    expect(screen.getAllByText("Food 1")).toHaveLength(1);
  });

  it("follows a reload that drops the list back to the placeholder, then the new answer", () => {
    const world = setUpDiscovery();
    hold(world, "reviewed", [food(1)]);
    render(<BestReviewItemView />);
    // Going back to undefined must remove the Food 1 card and bring back the five placeholders,
    // not keep the old answer on screen.
    act(() => hold(world, "reviewed", undefined));
    expect(placeholderCards()).toBe(5);
    act(() => hold(world, "reviewed", [food(2)]));
    expect(screen.getByText("Food 2")).toBeInTheDocument();
  });
});

describe("how many foods a section shows", () => {
  it.each([
    { name: "BestReviewedItemView", kind: "reviewed" as const, selector: "[data-reviewed-card]", shown: 10 },
    { name: "PopularItemView1", kind: "popular" as const, selector: "[data-popular-card]", shown: 10 },
    { name: "BestReviewItemView", kind: "reviewed" as const, selector: "[data-item-card]", shown: 12 },
    { name: "PopularFoodNearbyView", kind: "popular" as const, selector: "[data-item-card]", shown: 12 },
  ])("$name shows $shown of 12", ({ name, kind, selector, shown }) => {
    const world = setUpDiscovery();
    hold(world, kind, foods(12));
    render(sections.find((s) => s.name === name)!.view());
    // Slicing off the brackets turns the selector into the attribute's name: "[data-item-card]"
    // gives "data-item-card", whose value is expected to be the food's id.
    const cards = [...document.querySelectorAll(selector)].map((c) => c.getAttribute(selector.slice(1, -1)));
    // Comparing ids instead of a count also fixes the order and which end is cut: with 10 shown
    // the result is "1" to "10", and foods 11 and 12 are left out.
    expect(cards).toEqual(Array.from({ length: shown }, (_, i) => String(i + 1)));
  });
});

describe("the theme-1 cards' discount and prices", () => {
  // Each case sets one discount and leaves the other at 0, so the result tells which one a card
  // used. From 20.00, the restaurant's 10 percent leaves 18.00 and the food's own amount of 5
  // leaves 15.00.
  const restaurantTen = { restaurantDiscount: 10, discount: 0 };
  const ownFiveAmount = { restaurantDiscount: 0, discount: 5, discountType: "amount" };
  it.each([
    // The popular card labels the discount in force and prices by the food's own discount.
    { card: "popular", init: restaurantTen, tag: "10.0% off", struck: undefined, price: "$ 20.00" },
    { card: "popular", init: ownFiveAmount, tag: "$5.0 off", struck: "$ 20.00", price: "$ 15.00" },
    // The best-reviewed card labels the food's own discount and prices by the one in force.
    { card: "reviewed", init: restaurantTen, tag: undefined, struck: "$ 20.00", price: "$ 18.00" },
    { card: "reviewed", init: ownFiveAmount, tag: "$5.0 off", struck: "$ 20.00", price: "$ 15.00" },
  ])("$card card, $init: tag $tag, struck $struck, price $price", ({ card, init, tag, struck, price }) => {
    const world = setUpDiscovery();
    hold(world, card === "popular" ? "popular" : "reviewed", [food(1, init)]);
    render(card === "popular" ? <PopularItemView1 /> : <BestReviewedItemView />);
    const cardNode = document.querySelector<HTMLElement>(`[data-${card}-card]`)!;
    const label = cardNode.querySelector("[data-discount-tag]");
    // undefined in the table means the element must be absent. A text match alone couldn't tell a
    // missing label from an empty one.
    if (tag === undefined) expect(label).toBeNull();
    else expect(label).toHaveTextContent(tag);
    const del = cardNode.querySelector("del");
    // The popular card with only the restaurant's discount has a tag but no struck price, because
    // its price follows the food's own discount, here 0.
    if (struck === undefined) expect(del).toBeNull();
    else expect(del).toHaveTextContent(struck);
    expect(within(cardNode).getByText(price)).toBeInTheDocument();
  });

  it.each([
    { toggle: false, veg: 1, mark: undefined },
    { toggle: true, veg: 1, mark: "veg" },
    { toggle: true, veg: 0, mark: "non_veg" },
  ])("the veg switch $toggle with veg $veg marks $mark", ({ toggle, veg, mark }) => {
    const world = setUpDiscovery({ config: { toggle_veg_non_veg: toggle } });
    // Both lists are filled because both cards are rendered together; each must follow the same
    // switch.
    hold(world, "popular", [food(1, { veg })]);
    hold(world, "reviewed", [food(2, { veg })]);
    render(
      <>
        <PopularItemView1 />
        <BestReviewedItemView />
      </>,
    );
    const marks = [...document.querySelectorAll("[data-veg-mark]")].map((m) =>
      m.getAttribute("data-veg-mark"),
    );
    // One mark is expected per card, hence two. With the switch off there is none, even for a food
    // whose veg is 1.
    expect(marks).toEqual(mark === undefined ? [] : [mark, mark]);
  });

  it("an unavailable food reads closed on the best-reviewed card, not available on the popular one", () => {
    const world = setUpDiscovery();
    // The food is on offer for a single second after midnight, so the cards have to treat it as
    // unavailable at the time set below.
    const closed = { availableTimeStarts: "00:00:00", availableTimeEnds: "00:00:01" };
    // A fixed date keeps the result independent of when the tests run. Only Date is replaced, so
    // real timers go on working for rendering.
    vi.useFakeTimers({ now: new Date("2025-01-01T12:00:00Z"), toFake: ["Date"] });
    try {
      hold(world, "popular", [food(1, closed)]);
      hold(world, "reviewed", [food(2, closed)]);
      render(
        <>
          <PopularItemView1 />
          <BestReviewedItemView />
        </>,
      );
      expect(document.querySelector("[data-popular-card] [data-not-available]")).toHaveTextContent(
        "not_available_now_break",
      );
      expect(document.querySelector("[data-reviewed-card] [data-not-available]")).toHaveTextContent(
        "closed_now",
      );
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the frozen date to
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it("a tap on a theme-1 card opens the product sheet", () => {
    const world = setUpDiscovery();
    hold(world, "popular", [food(1)]);
    hold(world, "reviewed", [food(2)]);
    render(
      <>
        <PopularItemView1 />
        <BestReviewedItemView />
      </>,
    );
    fireEvent.click(document.querySelector("[data-popular-card]")!);
    fireEvent.click(document.querySelector("[data-reviewed-card]")!);
    // The world records one entry per opened sheet, in the order of the taps, so this also shows
    // that neither tap opened two.
    expect(world.sheets).toEqual(["Food 1", "Food 2"]);
  });
});

describe("the trends row's progress bar", () => {
  /** Gives the row a scroll size and moves it to an offset. */
  function scrollRow(row: HTMLElement, offset: number, max = 600): void {
    // jsdom does no layout and reports sizes of 0, so they are defined by hand. The scrollable
    // distance becomes 990 - 390 = 600, the default max. Being configurable, they can be redefined
    // by a later call with another max.
    Object.defineProperty(row, "scrollWidth", { configurable: true, value: 990 });
    Object.defineProperty(row, "clientWidth", { configurable: true, value: 990 - max });
    row.scrollLeft = offset;
    // Setting scrollLeft in jsdom raises no event, so the row would never hear of the move without
    // this.
    fireEvent.scroll(row);
  }
  const bar = () => Number(document.querySelector("[data-progress]")!.getAttribute("data-progress"));

  it("reads 0.2 before any scroll, 0 at the start and 1 at the end, in either direction", () => {
    const world = setUpDiscovery();
    hold(world, "campaigns", foods(5));
    render(<TodayTrendsView />);
    // 0.2 is only the value before the first scroll event; an event at offset 0 then brings the
    // bar to 0.
    expect(bar()).toBe(0.2);
    const row = screen.getByRole("list");
    scrollRow(row, 0);
    expect(bar()).toBe(0);
    scrollRow(row, 600);
    expect(bar()).toBe(1);
    // Right-to-left rows report negative offsets, so the bar has to use the distance without its
    // sign: 300 of 600 gives 0.5.
    scrollRow(row, -300);
    expect(bar()).toBe(0.5);
  });
});

describe("the see-all links and the wide carousel's arrows", () => {
  it.each([
    { view: () => <BestReviewItemView />, kind: "reviewed" as const, link: "view_all", page: "reviewed" },
    { view: () => <PopularFoodNearbyView />, kind: "popular" as const, link: "view_all", page: "popular" },
    { view: () => <BestReviewedItemView />, kind: "reviewed" as const, link: "view_all", page: "reviewed" },
    { view: () => <PopularItemView1 />, kind: "popular" as const, link: "view_all", page: "popular" },
  ])("opens the $page foods page", async ({ view, kind, link, page }) => {
    const world = setUpDiscovery();
    hold(world, kind, [food(1)]);
    render(view());
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: link }));
      // The route changes asynchronously; without this wait the location below could still be the
      // old one.
      await appNavigator.settled();
    });
    const { pathname, search } = world.router.state.location;
    // The whole query is compared, including the literal text "null" sent for a food list that
    // belongs to no restaurant.
    expect(pathname + search).toBe(
      `/popular-foods?page=${page}&fromIsRestaurantFood=false&restaurant_id=null`,
    );
  });

  it.each([
    { width: 1366, arrows: ["previous", "next"], seeAll: false },
    { width: 390, arrows: [], seeAll: true },
  ])("the popular carousel at $width px: arrows $arrows, see-all $seeAll", ({ width, arrows, seeAll }) => {
    const world = setUpDiscovery({ width });
    hold(world, "popular", foods(3));
    render(<PopularFoodNearbyView />);
    // The queryAll form returns an empty list at 390 px, where the getAll form would throw before
    // the comparison.
    expect(
      screen.queryAllByRole("button", { name: /^(previous|next)$/ }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(arrows);
    expect(screen.queryByRole("button", { name: "view_all" }) !== null).toBe(seeAll);
  });
});
