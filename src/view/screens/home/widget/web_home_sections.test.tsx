/*
 * Checks four sections of the wide home layout: the banner pager, the cuisine band, the
 * newest-restaurants grid and the row of location and refer banners. A test first calls
 * setUpDiscovery with the width or configuration it needs, then fills the controllers, by loading
 * a canned banner answer or by setting an observable directly, and renders the section. Results
 * are read from data attributes, roles and the navigator's current route. Some tests change the
 * data after rendering, because the sections are observers and must follow their controller
 * without being mounted again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { CuisineModel } from "../../../../data/model/response/cuisine_model";
import { Cuisines, Restaurant } from "../../../../data/model/response/restaurant_model";
import { appNavigator } from "../../../../helper/navigation";
import {
  food,
  ok,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
  type DiscoveryWorld,
} from "../../../../test_support/discovery_page";
import { WebLocationAndReferBannerView } from "./offer_banners";
import { WebBannerView, WebCuisineView, WebNewOnZanvioView } from "./web_home_sections";

beforeAll(stubCarouselObservers);
afterEach(tearDownDiscovery);

const campaign = (id: number) => ({ id, title: `Campaign ${id}`, image: `campaign_${id}.png` });
/**
 * Title and food name differ ("Banner 5" holds "Food 5"), so a label shows which of them was used:
 * the pager names its button after the food.
 */
const foodBanner = (id: number) => ({
  id,
  title: `Banner ${id}`,
  type: "item_wise",
  image: `banner_${id}.png`,
  food: food(id).toJson(),
});

/** Loads the banners as the wide layout receives them (an odd count is paired up there). */
async function banners(world: DiscoveryWorld, body: unknown): Promise<void> {
  // The answer has to be in place before the load starts, and the width before that, since an odd
  // count is paired up during loading. Awaiting inside act lets a view that is already rendered
  // catch up before the next assertion.
  world.answers.banners = () => ok(body);
  await act(() => world.banners.getBannerList(true));
}

/**
 * Matches tappable and bare banners alike; the empty half of a short last page carries a different
 * attribute and is not counted.
 */
const items = (page: Element) => [...page.querySelectorAll("[data-web-banner-item]")];
const pageEl = (p: number) => document.querySelector(`[data-web-banner-page="${p}"]`)!;
/**
 * Null while that arrow is not rendered, which is how the tests recognise the first and the last
 * page.
 */
const step = (kind: "back" | "forward") => document.querySelector(`[data-step="${kind}"]`);
const pill = () => document.querySelector('[data-mark="current"]')?.textContent;
const route = () => appNavigator.currentRoute;

/**
 * The view starts a navigation without awaiting it, so the route may be read only once the
 * navigator has settled.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await appNavigator.settled();
  });
}

describe("WebBannerView", () => {
  it("six entries: three pages of two reading 2/6, 4/6, 6/6; no back on the first, no forward on the last", async () => {
    const world = setUpDiscovery({ width: 1366 });
    // Campaigns come before banners in the pager; 2 + 4 entries fill ceil(6 / 2) = 3 pages.
    await banners(world, { campaigns: [1, 2].map(campaign), banners: [3, 4, 5, 6].map(foodBanner) });
    render(<WebBannerView bannerController={world.banners} />);
    expect(document.querySelectorAll("[data-web-banner-page]")).toHaveLength(3);
    expect(document.querySelectorAll("[data-mark]")).toHaveLength(3);
    const seen: (string | null | undefined)[] = [];
    for (let p = 0; p < 3; p++) {
      // Read before the click that ends the pass: page p shows min(2 * (p + 1), 6), so the passes
      // collect 2, 4 and 6.
      seen.push(pill());
      expect(items(pageEl(p))).toHaveLength(2);
      // The pages all stay in the list and are only shifted sideways, so inert is what keeps those
      // out of view from taking focus.
      expect(pageEl(p).hasAttribute("inert")).toBe(false);
      expect(step("back") !== null).toBe(p !== 0);
      expect(step("forward") !== null).toBe(p !== 2);
      if (p < 2) fireEvent.click(step("forward")!);
      expect(world.banners.currentIndex).toBe(p < 2 ? p + 1 : 2);
    }
    expect(seen).toEqual(["2/6", "4/6", "6/6"]);
    fireEvent.click(step("back")!);
    expect(world.banners.currentIndex).toBe(1);
    expect(pageEl(2).hasAttribute("inert")).toBe(true);
  });

  it("a step that reaches the last or the first page hands the focus to the other step", async () => {
    const world = setUpDiscovery({ width: 1366 });
    // Four entries make two pages, so either step lands on an edge page and removes the very arrow
    // that was clicked.
    await banners(world, { campaigns: [1, 2].map(campaign), banners: [3, 4].map(foodBanner) });
    render(<WebBannerView bannerController={world.banners} />);
    fireEvent.click(step("forward")!);
    // The focus moves in an animation frame, once the other arrow has been rendered, so it has to
    // be waited for.
    await waitFor(() => expect(document.activeElement).toBe(step("back")));
    fireEvent.click(step("back")!);
    await waitFor(() => expect(document.activeElement).toBe(step("forward")));
  });

  it("five entries on the wide layout become six: the first is shown again on the last page", async () => {
    const world = setUpDiscovery({ width: 1366 });
    await banners(world, { campaigns: [1].map(campaign), banners: [2, 3, 4, 5].map(foodBanner) });
    render(<WebBannerView bannerController={world.banners} />);
    // The paired list is Campaign 1, Food 2 to Food 5, Campaign 1; page 2 takes indexes 4 and 5 of
    // it.
    expect(items(pageEl(2)).map((i) => i.getAttribute("aria-label"))).toEqual(["Food 5", "Campaign 1"]);
  });

  it("three entries (loaded narrower): two pages, the second with an empty right half and no forward step", async () => {
    const world = setUpDiscovery({ width: 390 });
    await banners(world, { campaigns: [1].map(campaign), banners: [2, 3].map(foodBanner) });
    // Set before rendering, so the pager opens on its second page. Index 2 is the last entry and
    // index 3 lies past the count, which gives the empty half; the pill takes min(4, 3) = 3.
    runInAction(() => world.banners.setCurrentIndex(1));
    render(<WebBannerView bannerController={world.banners} />);
    expect(document.querySelectorAll("[data-web-banner-page]")).toHaveLength(2);
    expect(items(pageEl(1))).toHaveLength(1);
    expect(pageEl(1).querySelector("[data-empty-half]")).not.toBeNull();
    expect(step("forward")).toBeNull();
    expect(step("back")).not.toBeNull();
    expect(pill()).toBe("3/3");
  });

  it("one page shows neither step; an empty answer shows nothing, no answer two placeholders", async () => {
    const world = setUpDiscovery({ width: 1366 });
    const { container, rerender } = render(<WebBannerView bannerController={world.banners} />);
    // Before a load the image list is undefined, which the view keeps apart from an empty list.
    expect(container.querySelectorAll('[data-shimmer="web-banner"] > *')).toHaveLength(2);
    await banners(world, { campaigns: [1, 2].map(campaign), banners: [] });
    rerender(<WebBannerView bannerController={world.banners} />);
    // With a single page, page 0 is the first and the last at once, so the conditions of both
    // arrows fail.
    expect(step("back")).toBeNull();
    expect(step("forward")).toBeNull();
    expect(pill()).toBe("2/2");
    await banners(world, { campaigns: [], banners: [] });
    // The view is not rerendered by hand this time: the observed list alone has to empty it.
    expect(container).toBeEmptyDOMElement();
  });

  it("a campaign's picture comes from campaign_image_url, a food's from banner_image_url; a bare entry does nothing", async () => {
    const world = setUpDiscovery({ width: 1366 });
    // Index 0 is the campaign, 1 the food and 2 the entry with no target.
    await banners(world, {
      campaigns: [campaign(1)],
      banners: [foodBanner(2), { id: 3, title: "Plain", type: "item_wise", image: "plain.png" }],
    });
    render(<WebBannerView bannerController={world.banners} />);
    const src = (i: number) =>
      document.querySelector(`[data-web-banner-item="${i}"] img[decoding]`)?.getAttribute("src");
    expect(src(0)).toMatch(/\/campaign\/campaign_1\.png$/);
    expect(src(1)).toMatch(/\/banner\/banner_2\.png$/);
    fireEvent.click(screen.getByRole("button", { name: "Food 2" }));
    expect(world.sheets).toEqual(["Food 2"]);
    fireEvent.click(step("forward")!);
    const bare = document.querySelector('[data-web-banner-item="2"]')!;
    // An entry without a target becomes a span with no click handler. Images and targets are
    // matched by index, so the missing target must keep its place in the list.
    expect(bare.tagName).toBe("SPAN");
    await tap(bare);
    expect(route()).toBe("/");
    // The odd count was paired up: the campaign comes again beside the bare entry.
    await tap(document.querySelector('[data-web-banner-item="3"]')!);
    expect(route()).toMatch(/^\/basic-campaign\?data=/);
  });
});

describe("WebCuisineView", () => {
  const model = (count: number) =>
    new CuisineModel(
      Array.from({ length: count }, (_, i) => new Cuisines({ id: i + 1, name: `Cuisine ${i + 1}` })),
    );

  it("nine cuisines show the first seven and the arrow to every cuisine", async () => {
    const world = setUpDiscovery({ width: 1366 });
    // The band requests nothing itself, so setting the observable is enough to make it loaded.
    world.cuisines.cuisines.set(model(9));
    render(<WebCuisineView />);
    expect([...document.querySelectorAll("[data-cuisine]")].map((t) => t.textContent)).toEqual(
      Array.from({ length: 7 }, (_, i) => `Cuisine ${i + 1}`),
    );
    await tap(screen.getByRole("button", { name: "view_all" }));
    expect(route()).toBe("/cuisine");
  });

  it("seven placeholders until loaded; an empty model, or one without a list, removes the band", () => {
    const world = setUpDiscovery({ width: 1366 });
    const { container } = render(<WebCuisineView />);
    expect(container.querySelectorAll('[data-shimmer="web-cuisine"] > *')).toHaveLength(7);
    // The second model has no list and the view falls back to an empty one. An undefined model
    // would be different: it means not loaded and shows the placeholders.
    for (const empty of [new CuisineModel([]), new CuisineModel(undefined)]) {
      act(() => world.cuisines.cuisines.set(empty));
      expect(container).toBeEmptyDOMElement();
    }
  });
});

describe("WebNewOnZanvioView", () => {
  const restaurants = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => new Restaurant({ id: i + 1, name: `Restaurant ${i + 1}`, open: 1, active: true }),
    );

  it("eight newest restaurants give six cards in a grid; its arrow leads to the newest list", async () => {
    const world = setUpDiscovery({ width: 1366 });
    world.restaurants.latestRestaurants.set(restaurants(8));
    render(<WebNewOnZanvioView />);
    const cards = document.querySelectorAll("[data-new-on-grid] [data-restaurants-card]");
    expect(cards).toHaveLength(6);
    // The grid keeps the list's order, so the sixth card is Restaurant 6, and 7 and 8 are cut off.
    expect(cards[5].textContent).toContain("Restaurant 6");
    await tap(screen.getByRole("button", { name: "view_all" }));
    expect(route()).toBe("/restaurants?page=latest");
  });

  it("six placeholders until loaded; an empty list removes it", () => {
    const world = setUpDiscovery({ width: 1366 });
    const { container } = render(<WebNewOnZanvioView />);
    expect(container.querySelectorAll('[data-shimmer="restaurants-card"] > *')).toHaveLength(6);
    act(() => world.restaurants.latestRestaurants.set([]));
    expect(container).toBeEmptyDOMElement();
  });
});

describe("WebLocationAndReferBannerView", () => {
  it.each([
    { status: 0, kinds: ["location-banner"] },
    { status: 1, kinds: ["location-banner", "refer-banner"] },
  ])('"ref_earning_status" $status: $kinds in the row', ({ status, kinds }) => {
    setUpDiscovery({ width: 1366, config: { ref_earning_status: status } });
    const { container } = render(<WebLocationAndReferBannerView />);
    // The row's direct children are compared as a whole and in order, so an extra section or a
    // swapped pair fails too.
    expect([...container.firstElementChild!.children].map((c) => c.getAttribute("data-section"))).toEqual(
      kinds,
    );
  });
});
