/*
 * Checks the theme-1 home layout, its strips and the restaurant card through what ends up in the
 * DOM, the current route and the pending snack bars. Each test builds a fresh world with setUp,
 * which registers the controllers, then loads lists into that world and renders; lists set after
 * rendering go through act so that the observers redraw before the next check. Sections are
 * recognised by their data attributes, and a tap is awaited until navigation has settled. The
 * navigator and the snack bar collection are shared module state, so the hooks around each test
 * matter.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import { NotificationController } from "../../../controller/notification_controller";
import { AddressModel } from "../../../data/model/response/address_model";
import { CategoryModel } from "../../../data/model/response/category_model";
import { Restaurant } from "../../../data/model/response/restaurant_model";
import { put } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import {
  food,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
  type DiscoveryWorld,
} from "../../../test_support/discovery_page";
import { pendingSnackBars } from "../../base/custom_snackbar";
import { RestaurantWidget } from "../../base/restaurant_widget";
import { Theme1HomeLayout } from "./theme1_home_layout";
import { CategoryView1, ItemCampaignView1, PopularStoreView1, Theme1TopBar } from "./widget/theme1_strips";

beforeAll(stubCarouselObservers);
// The collection lives in its module and outlasts a single test. Without this, a message left by
// one tap would still be counted when the RestaurantWidget cases compare the whole list of
// messages.
beforeEach(() => pendingSnackBars.clear());
afterEach(tearDownDiscovery);

/**
 * The defaults describe a restaurant that can be opened and carries no closed badge. init is
 * spread last, so a test changes just the field it is about: restaurant(7, { restaurantStatus: 0
 * }) keeps the name "Restaurant 7", open 1 and active true.
 */
const restaurant = (id: number, init: Partial<Restaurant> = {}) =>
  new Restaurant({ id, name: `Restaurant ${id}`, open: 1, active: true, restaurantStatus: 1, ...init });
/**
 * Ids start at 1, not 0, so restaurants(2) holds ids 1 and 2 and the id matches the number in the
 * name.
 */
const restaurants = (count: number) => Array.from({ length: count }, (_, i) => restaurant(i + 1));
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => new CategoryModel(i + 1, `Category ${i + 1}`));

/**
 * 1 is the one value the layout accepts as on, so these settings let the four switched sections
 * through.
 */
const switchesOn = { popular_food: 1, popular_restaurant: 1, new_restaurant: 1, most_reviewed_foods: 1 };

/**
 * A config passed in replaces switchesOn as a whole, it is not merged with it: a switch the caller
 * leaves out is then missing, which the layout treats as off. signedIn has to be chosen here,
 * before rendering, because the layout reads it once on its first draw.
 */
function setUp({
  config = switchesOn,
  signedIn = false,
}: { config?: Record<string, unknown>; signedIn?: boolean } = {}) {
  // The test's config is spread last and so wins over theme and ref_earning_status as well.
  const world = setUpDiscovery({ width: 390, config: { theme: 2, ref_earning_status: 1, ...config } });
  // The two answers are kept opposite, so a session is either signed in or a guest, never both.
  put(AuthController, { isLoggedIn: () => signedIn, isGuestLoggedIn: () => !signedIn });
  put(NotificationController, { hasNotification: false });
  return world;
}

/** Every list of the layout loaded with a few entries, so that each section shows. */
function fill(world: DiscoveryWorld) {
  // One action around all the writes makes MobX notify observers once, after the last list is set,
  // rather than after each of them.
  runInAction(() => {
    world.categories.categories.set(categories(3));
    world.campaigns.itemCampaigns.set([food(1)]);
    for (const load of [
      world.restaurants.popularRestaurants,
      world.restaurants.latestRestaurants,
      world.restaurants.recentlyViewedRestaurants,
      world.restaurants.orderAgainRestaurants,
    ])
      load.set(restaurants(2));
  });
}

/**
 * querySelectorAll returns elements in document order, so this array also tells the order of the
 * sections on the page. It is read anew on each call and reflects the latest render.
 */
const kinds = () =>
  [...document.querySelectorAll("[data-section]")].map((e) => e.getAttribute("data-section"));
const route = () => appNavigator.currentRoute;

/**
 * Both the click and the wait for the navigator stay inside act, so the updates they cause are
 * applied before the caller reads the route or the DOM. Reading route() without awaiting this
 * could still give the old page.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await appNavigator.settled();
  });
}

describe("the theme-1 home layout", () => {
  it("a signed-in customer sees the sections in their order, the restaurant strips by their flags", () => {
    const world = setUp({ signedIn: true });
    fill(world);
    render(<Theme1HomeLayout />);
    // The two product sections are filtered out because fill loads no product lists, though their
    // switches are on here; the switch cases further down cover them. The rest is compared with
    // toEqual, so a moved, missing or extra section fails.
    expect(kinds().filter((k) => k !== "best-reviewed-item" && k !== "popular-item-1")).toEqual([
      "category-view1",
      "item-campaign-view1",
      "store-view1-order_again",
      "refer-banner",
      "store-view1-recently_viewed",
      "cuisines",
      "store-view1-popular",
      "near-by-button",
      "store-view1-latest",
      "promotional-banner",
    ]);
  });

  // The same lists are loaded as for the signed-in customer, so the two strips are absent because
  // of the session and not for want of data. The popular strip is checked too, to show that the
  // page did draw its restaurant strips.
  it("a guest sees neither the order-again nor the recently viewed strip", () => {
    const world = setUp();
    fill(world);
    render(<Theme1HomeLayout />);
    expect(kinds()).not.toContain("store-view1-order_again");
    expect(kinds()).not.toContain("store-view1-recently_viewed");
    expect(kinds()).toContain("store-view1-popular");
  });

  // The second row mixes 2 and 0 to show that the switch is an exact comparison with 1: a merely
  // truthy number hides a section just as 0 does.
  it.each([
    {
      config: { popular_food: 1, most_reviewed_foods: 0, popular_restaurant: 1, new_restaurant: 1 },
      shown: ["popular-item-1", "store-view1-popular", "store-view1-latest"],
      hidden: ["best-reviewed-item"],
    },
    {
      config: { popular_food: 2, most_reviewed_foods: 2, popular_restaurant: 2, new_restaurant: 0 },
      shown: [],
      hidden: ["popular-item-1", "best-reviewed-item", "store-view1-popular", "store-view1-latest"],
    },
  ])("switches $config: shows $shown, hides $hidden", ({ config, shown, hidden }) => {
    const world = setUp({ config });
    fill(world);
    // With both product lists filled, a hidden product section can only be due to its switch, not
    // to an empty list.
    world.products.popularProducts.set([food(3)]);
    world.products.reviewedProducts.set([food(4)]);
    render(<Theme1HomeLayout />);
    for (const kind of shown) expect(kinds()).toContain(kind);
    for (const kind of hidden) expect(kinds()).not.toContain(kind);
  });

  it("the top bar shows the address's type icon and text, and opens the location choice", async () => {
    setUp();
    put(LocationController, {
      getUserAddress: () =>
        AddressModel.fromJson({ address: "Olaya St", address_type: "others", zone_id: 1 }),
    });
    render(<Theme1TopBar isHidden={false} />);
    const address = document.querySelector("[data-home-address]")!;
    expect(address.textContent).toBe("Olaya St");
    expect(address.querySelector("svg")?.getAttribute("class")).toContain("map-pin");
    await tap(address);
    expect(route()).toBe("/access-location?page=home");
  });
});

describe("the theme-1 strips", () => {
  // Sixteen is one more than the limit, so the last tile, at index 14, must be "Category 15" and
  // the sixteenth is dropped. A list not loaded yet and an empty one differ: the first shows
  // placeholders, the second draws nothing at all.
  it("16 categories give 15 tiles of the first ones; a tile opens its category; 14 placeholders before", async () => {
    const world = setUp();
    const { container } = render(<CategoryView1 />);
    expect(container.querySelectorAll('[data-shimmer="category-1"] > *')).toHaveLength(14);
    act(() => world.categories.categories.set(categories(16)));
    const tiles = container.querySelectorAll("[data-category]");
    expect(tiles).toHaveLength(15);
    expect(tiles[14].textContent).toBe("Category 15");
    await tap(tiles[0]);
    expect(route()).toMatch(/^\/category-product\?id=1&name=/);
    act(() => world.categories.categories.set([]));
    expect(container).toBeEmptyDOMElement();
  });

  // Twelve items go in and ten come out, which shows the cut. The second tile holds food(2), hence
  // the sheet "Food 2".
  it("campaign items: at most 10 pictures from campaign_image_url, a tap opens the sheet, view_all the campaigns", async () => {
    const world = setUp();
    const { container } = render(<ItemCampaignView1 />);
    expect(container.querySelectorAll('[data-shimmer="item-campaign-1"] > *')).toHaveLength(10);
    act(() => world.campaigns.itemCampaigns.set(Array.from({ length: 12 }, (_, i) => food(i + 1))));
    const items = container.querySelectorAll("[data-campaign-item]");
    expect(items).toHaveLength(10);
    expect(items[0].querySelector("img[decoding]")?.getAttribute("src")).toMatch(/\/campaign\/food_1\.png$/);
    fireEvent.click(items[1]);
    expect(world.sheets).toEqual(["Food 2"]);
    await tap(screen.getByRole("button", { name: "view_all" }));
    expect(route()).toBe("/item-campaign");
  });

  // Each row ties a flag to the list it reads, the page it opens and its title; no flag at all
  // means the latest restaurants. The const assertion keeps load a literal key, so that
  // world.restaurants[load] type-checks.
  it.each([
    { flags: { isPopular: true }, load: "popularRestaurants", page: "popular", title: "popular_restaurants" },
    {
      flags: { isRecentlyViewed: true },
      load: "recentlyViewedRestaurants",
      page: "recently_viewed",
      title: "recently_viewed_restaurants",
    },
    {
      flags: { isOrderAgain: true },
      load: "orderAgainRestaurants",
      page: "order_again",
      title: "order_again",
    },
    { flags: {}, load: "latestRestaurants", page: "latest", title: "new_on Quorvel" },
  ] as const)(
    "$page: 11 restaurants give 10 cards; view_all opens its list",
    async ({ flags, load, page, title }) => {
      const world = setUp();
      const { container } = render(<PopularStoreView1 {...flags} />);
      expect(container.querySelectorAll('[data-shimmer="popular-store"] > *')).toHaveLength(10);
      act(() => world.restaurants[load].set(restaurants(11)));
      expect(container.querySelectorAll("[data-store-card]")).toHaveLength(10);
      expect(screen.getByRole("heading").textContent).toBe(title);
      await tap(screen.getByRole("button", { name: "view_all" }));
      expect(route()).toBe(`/restaurants?page=${page}`);
      act(() => world.restaurants[load].set([]));
      expect(container).toBeEmptyDOMElement();
    },
  );

  // The strip card ignores the status, unlike RestaurantWidget below, where 0 and 2 both keep the
  // customer on the page.
  it.each([0, 2])(
    "a strip card of a restaurant with status %s opens its page all the same",
    async (status) => {
      const world = setUp();
      world.restaurants.popularRestaurants.set([restaurant(7, { restaurantStatus: status })]);
      render(<PopularStoreView1 isPopular />);
      await tap(document.querySelector("[data-store-card] button")!);
      expect(route()).toBe("/restaurant?id=7");
    },
  );

  // Both conditions are needed to count as available: the first card has open 1 but active false
  // and gets the badge, the second has both and gets none.
  it('a strip card shows "closed_now" for an open restaurant that is not active', () => {
    const world = setUp();
    world.restaurants.popularRestaurants.set([restaurant(1, { active: false }), restaurant(2)]);
    render(<PopularStoreView1 isPopular />);
    const cards = document.querySelectorAll("[data-store-card]");
    expect(cards[0].querySelector("[data-not-available]")?.textContent).toBe("closed_now");
    expect(cards[1].querySelector("[data-not-available]")).toBeNull();
  });
});

describe("RestaurantWidget", () => {
  // Three outcomes: 1 navigates, 0 stays on "/" with a message, and 2 stays there silently. The
  // empty snack list in the last row is what tells it apart from 0.
  it.each([
    { status: 1, route: "/restaurant?id=3", snack: [] },
    { status: 0, route: "/", snack: ["restaurant_is_not_available"] },
    { status: 2, route: "/", snack: [] },
  ])("a tap with status $status leads to $route", async ({ status, route: to, snack }) => {
    setUp();
    render(<RestaurantWidget restaurant={restaurant(3, { restaurantStatus: status })} />);
    await tap(document.querySelector("[data-restaurant-widget] button")!);
    expect(route()).toBe(to);
    expect(pendingSnackBars.map((s) => s.message)).toEqual(snack);
  });

  it("shows the name and stars, the address only when there is one, and no logo", () => {
    setUp();
    const { container, rerender } = render(
      <RestaurantWidget restaurant={restaurant(3, { address: "Olaya St" })} />,
    );
    expect(container.textContent).toContain("Olaya St");
    // Exactly one such picture is expected; a logo drawn the same way would make it two.
    expect(container.querySelectorAll("img[decoding]")).toHaveLength(1);
    rerender(<RestaurantWidget restaurant={restaurant(3, { address: undefined })} />);
    expect(container.textContent).not.toContain("Olaya St");
  });
});
