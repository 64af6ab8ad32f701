/*
 * Renders the home page's category, cuisine and restaurant strips, its full restaurant list with
 * the type filter, and its banners, and checks what each draws and where its taps lead. A test
 * builds a world with setUpDiscovery, sets the stores it needs and renders; taps that navigate go
 * through the tap helper, after which the current route or the world's request log is read. The
 * banner tests replace the configuration between the set-up and the render. The snack bar queue is
 * shared by the tests and so is emptied before each one, while the world is torn down after it.
 * Expected texts are mostly message keys.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { ConfigModel } from "../../../../data/model/response/config_model";
import { CategoryModel } from "../../../../data/model/response/category_model";
import { CuisineModel } from "../../../../data/model/response/cuisine_model";
import { Cuisines, Restaurant, RestaurantModel } from "../../../../data/model/response/restaurant_model";
import { SplashController } from "../../../../controller/splash_controller";
import { put } from "../../../../helper/get_di";
import { AppConfig } from "../../../../helper/app_config";
import { appNavigator } from "../../../../helper/navigation";
import { configSeed } from "../../../../../dev-backend/seed/config";
import {
  ok,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
  type DiscoveryWorld,
} from "../../../../test_support/discovery_page";
import { pendingSnackBars } from "../../../base/custom_snackbar";
import { AllRestaurantFilterWidget, AllRestaurants } from "./all_restaurants";
import { FilterView } from "./filter_view";
import { CuisinesView, CuisineView } from "./cuisine_strips";
import { WebCuisineView } from "./web_home_sections";
import { LocationBannerView } from "./home_banners";
import { WhatOnYourMindView } from "./home_strips";
import { PromotionalBannerView, ReferBannerView } from "./offer_banners";
import { OrderAgainView } from "./order_again_view";
import { NewOnZanvioView, PopularRestaurantsView } from "./restaurant_strips";

beforeAll(stubCarouselObservers);
// The queue belongs to the module, not to the world, so messages would carry over into a test that
// compares the whole queue.
beforeEach(() => pendingSnackBars.clear());
afterEach(tearDownDiscovery);

/**
 * An open, active restaurant with status 1 unless init says otherwise. The spread comes last, so a
 * key passed as undefined also replaces its default; the case of a card without a status relies on
 * that.
 */
const restaurant = (id: number, init: Partial<Restaurant> = {}) =>
  new Restaurant({
    id,
    name: `Restaurant ${id}`,
    address: `Street ${id}`,
    latitude: "24.7",
    longitude: "46.7",
    open: 1,
    active: true,
    avgRating: 4.5,
    deliveryTime: "20-30 min",
    freeDelivery: false,
    restaurantStatus: 1,
    ...init,
  });
/**
 * Ids and names count from 1, so the expected texts can be built from a position in the list.
 */
const restaurants = (count: number) => Array.from({ length: count }, (_, i) => restaurant(i + 1));
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => new CategoryModel(i + 1, `Category ${i + 1}`));
const cuisineModel = (count: number) =>
  new CuisineModel(
    Array.from({ length: count }, (_, i) => new Cuisines({ id: i + 1, name: `Cuisine ${i + 1}` })),
  );
/**
 * The total defaults to the list's length, which describes a single complete page; pass a larger
 * total for a list that has more to load.
 */
const page = (list: Restaurant[], totalSize = list.length) =>
  new RestaurantModel({ totalSize, limit: "12", offset: 1, restaurants: list });

/**
 * Gives null when the section isn't drawn, so callers that go on to use the element assert or cast
 * it.
 */
const section = (kind: string) => document.querySelector(`[data-section="${kind}"]`);
/**
 * A function, because the route has to be read after each tap and not once when the file loads.
 */
const route = () => appNavigator.currentRoute;
/** Taps and waits for the navigation the tap started. */
async function tap(element: Element): Promise<void> {
  // Both the click and the navigation it starts run inside act, so React has applied their updates
  // and the route is final when tap returns.
  await act(async () => {
    fireEvent.click(element);
    await appNavigator.settled();
  });
}

describe("the category strip", () => {
  // The rows sit on both sides of two limits. Ten categories fit without an extra slot and eleven
  // add one; at 1300 px the slot holds a button and the header has no arrow, while at 1299 px it
  // is the other way round.
  it.each([
    { count: 10, width: 390, tiles: 10, moreSlot: false, button: false, arrow: true },
    { count: 10, width: 1300, tiles: 10, moreSlot: false, button: false, arrow: false },
    { count: 11, width: 1300, tiles: 10, moreSlot: true, button: true, arrow: false },
    { count: 11, width: 1299, tiles: 10, moreSlot: true, button: false, arrow: true },
    { count: 14, width: 390, tiles: 10, moreSlot: true, button: false, arrow: true },
  ])(
    "$count categories at $width px: $tiles tiles, the 11th slot $moreSlot, its button $button, the header's arrow $arrow",
    ({ count, width, tiles, moreSlot, button, arrow }) => {
      const world = setUpDiscovery({ width });
      world.categories.categories.set(categories(count));
      render(<WhatOnYourMindView />);
      expect(document.querySelectorAll("[data-category]")).toHaveLength(tiles);
      // The eleventh category must not take the extra slot: that place is for the way to the full
      // list, not for one more tile.
      expect(screen.queryByText("Category 11")).toBeNull();
      const slot = document.querySelector("[data-more-slot]");
      expect(slot !== null).toBe(moreSlot);
      // The loose comparison matters. Without a slot the optional chain gives undefined, which !=
      // null turns into false, just like a slot without a button; !== would report a button there.
      expect(slot?.querySelector("button") != null).toBe(button);
      expect(screen.queryByRole("button", { name: "view_all" }) !== null).toBe(arrow);
    },
  );

  it("the forward button and the arrow lead to every category; a tile opens its category by id and base64 name", async () => {
    const world = setUpDiscovery({ width: 1300 });
    // Nine categories, then the one under test as the tenth, then two more. It is thus the last
    // tile that is still drawn, and the total of 12 is enough for the forward button to appear.
    world.categories.categories.set([
      ...categories(10).slice(1),
      new CategoryModel(7, "Rice & grills"),
      ...categories(2),
    ]);
    render(<WhatOnYourMindView />);
    // At this width the header has no arrow, so the forward button in the extra slot is the one
    // that leads to the categories page.
    await tap(screen.getByRole("button", { name: "categories" }));
    expect(route()).toBe("/categories");
    await tap(screen.getByText("Rice & grills"));
    // The route is only a path with a query, and URL needs a base to parse it; the host plays no
    // part in the checks.
    const sent = new URL(route(), "http://x");
    expect(sent.pathname).toBe("/category-product");
    expect(sent.searchParams.get("id")).toBe("7");
    // The query parser undoes the percent-encoding first, so the base64 text, padding included,
    // reaches atob intact. The ampersand in the name shows that it doesn't split the query.
    expect(atob(sent.searchParams.get("name")!)).toBe("Rice & grills");
  });

  it("keeps its header over an empty strip, and ten placeholder tiles while it loads", () => {
    const world = setUpDiscovery();
    const { rerender } = render(<WhatOnYourMindView />);
    expect(screen.getByRole("heading", { name: "what_on_your_mind" })).toBeInTheDocument();
    // If the placeholder row were missing, the optional chain would give undefined and the length
    // check would fail, so this covers the row as well as its count.
    expect(document.querySelector('[data-shimmer="categories"]')?.children).toHaveLength(10);
    act(() => world.categories.categories.set([]));
    rerender(<WhatOnYourMindView />);
    // Unlike the cuisine and restaurant strips tested below, this one keeps its heading when its
    // list is loaded and empty.
    expect(screen.getByRole("heading", { name: "what_on_your_mind" })).toBeInTheDocument();
    expect(document.querySelector("[data-category-strip]")?.children).toHaveLength(0);
  });
});

describe("the cuisine sections", () => {
  // Lists of 9 and 12 are cut to 8, while a list of 3 is shown as it is, without filling up to 8.
  it.each([
    { name: "CuisineView", view: () => <CuisineView />, kind: "cuisine", count: 9, shown: 8 },
    { name: "CuisinesView", view: () => <CuisinesView />, kind: "cuisines", count: 12, shown: 8 },
    { name: "CuisinesView", view: () => <CuisinesView />, kind: "cuisines", count: 3, shown: 3 },
  ])("$name with $count cuisines shows the first $shown", ({ view, count, shown }) => {
    const world = setUpDiscovery();
    world.cuisines.cuisines.set(cuisineModel(count));
    render(view());
    const tiles = [...document.querySelectorAll("[data-cuisine]")].map((t) => t.textContent);
    // Comparing the names proves that the first ones are kept, in their order, which a count alone
    // would not.
    expect(tiles).toEqual(Array.from({ length: shown }, (_, i) => `Cuisine ${i + 1}`));
  });

  it.each([
    { name: "CuisineView", view: () => <CuisineView />, placeholders: 6 },
    { name: "CuisinesView", view: () => <CuisinesView />, placeholders: 8 },
  ])(
    "$name: $placeholders placeholders until loaded; an empty list, or none, removes it",
    ({ view, placeholders }) => {
      const world = setUpDiscovery();
      const { container, rerender } = render(view());
      // No model has been set yet, which is the loading state. It differs from a model without a
      // list, which the loop below treats as loaded.
      expect(container.querySelector("[data-shimmer]")?.children).toHaveLength(placeholders);
      // The first model already empties the container, so the second one checks that a model with
      // no list keeps it empty and doesn't bring the placeholders back.
      for (const model of [new CuisineModel([]), new CuisineModel(undefined)]) {
        act(() => world.cuisines.cuisines.set(model));
        rerender(view());
        expect(container).toBeEmptyDOMElement();
      }
    },
  );

  it.each([
    { name: "CuisineView", view: () => <CuisineView />, width: 390, shown: 8 },
    { name: "CuisinesView", view: () => <CuisinesView />, width: 390, shown: 8 },
    { name: "WebCuisineView", view: () => <WebCuisineView />, width: 1366, shown: 7 },
  ])("$name shows the list as loaded, a cuisine of status 0 in its place", ({ view, width, shown }) => {
    const world = setUpDiscovery({ width });
    const model = cuisineModel(9);
    // The second cuisine gets status 0, the third status 1 and the others keep what the
    // constructor gave them. All must stay in place, so a view that filtered by status would lose
    // "Cuisine 2" from the expected names.
    model.cuisines![1].status = 0;
    model.cuisines![2].status = 1;
    world.cuisines.cuisines.set(model);
    render(view());
    const tiles = [...document.querySelectorAll("[data-cuisine]")].map((t) => t.textContent);
    expect(tiles).toEqual(Array.from({ length: shown }, (_, i) => `Cuisine ${i + 1}`));
  });

  it("a cuisine tile opens its restaurants; the arrow every cuisine", async () => {
    const world = setUpDiscovery();
    world.cuisines.cuisines.set(new CuisineModel([new Cuisines({ id: 4, name: "Fish & chips" })]));
    render(<CuisineView />);
    await tap(screen.getByText("Fish & chips"));
    // The ampersand has to arrive as %26; left as it is, it would end the name after "Fish " and
    // start another parameter.
    expect(route()).toBe("/cuisine-restaurant?id=4&name=Fish%20%26%20chips");
    await tap(screen.getByRole("button", { name: "view_all" }));
    expect(route()).toBe("/cuisine");
  });
});

/** Gives the restaurant strips' lists their state. */
function holdStrips(
  world: DiscoveryWorld,
  lists: Partial<Record<"popular" | "latest" | "orderAgain", Restaurant[]>>,
) {
  runInAction(() => {
    // The test is for the key, not for its value: a list left out stays untouched, while one
    // passed as undefined is set back to not loaded.
    if ("popular" in lists) world.restaurants.popularRestaurants.set(lists.popular);
    if ("latest" in lists) world.restaurants.latestRestaurants.set(lists.latest);
    if ("orderAgain" in lists) world.restaurants.orderAgainRestaurants.set(lists.orderAgain);
  });
}

describe("the restaurant strips", () => {
  it("popular: the header and seven placeholders until loaded; an empty list hides it, header included", () => {
    const world = setUpDiscovery();
    const { container, rerender } = render(<PopularRestaurantsView />);
    expect(screen.getByRole("heading", { name: "popular_restaurants" })).toBeInTheDocument();
    // Until the list arrives the heading stands over the placeholders; an empty answer then takes
    // both away.
    expect(container.querySelector('[data-shimmer="popular-restaurant"]')?.children).toHaveLength(7);
    act(() => holdStrips(world, { popular: [] }));
    rerender(<PopularRestaurantsView />);
    expect(container).toBeEmptyDOMElement();
  });

  it("new on: three placeholders until loaded; an empty list hides it", () => {
    const world = setUpDiscovery();
    const { container, rerender } = render(<NewOnZanvioView />);
    expect(screen.getByRole("heading", { name: "new_on Quorvel" })).toBeInTheDocument();
    expect(container.querySelector('[data-shimmer="restaurants-card"]')?.children).toHaveLength(3);
    act(() => holdStrips(world, { latest: [] }));
    rerender(<NewOnZanvioView />);
    expect(container).toBeEmptyDOMElement();
  });

  it("order again: no placeholder ever; one restaurant reads 1 in its subtitle and leads to its list", async () => {
    const world = setUpDiscovery();
    const { container, rerender } = render(<OrderAgainView />);
    // Nothing is drawn before the list is known, where the other two strips show placeholders. The
    // empty list that follows must look the same.
    expect(container).toBeEmptyDOMElement();
    act(() => holdStrips(world, { orderAgain: [] }));
    rerender(<OrderAgainView />);
    expect(container).toBeEmptyDOMElement();
    act(() => holdStrips(world, { orderAgain: [restaurant(3)] }));
    rerender(<OrderAgainView />);
    // The pattern finds the element by part of its text, and the second check then reads the
    // number in it. The noun stays plural for a count of 1.
    expect(
      within(section("restaurants-order_again") as HTMLElement).getByText(/recently_you_ordered_from/),
    ).toHaveTextContent("recently_you_ordered_from 1 restaurants");
    await tap(screen.getByRole("button", { name: "view_all" }));
    expect(route()).toBe("/restaurants?page=order_again");
  });

  // Either flag is enough to close a restaurant: it reads as open only with open 1 and active
  // true.
  it.each([
    { open: 1, active: false, closed: true },
    { open: 0, active: true, closed: true },
    { open: 1, active: true, closed: false },
  ])(
    "a popular card with open $open and active $active: closed $closed, and a tap opens it",
    async ({ open, active, closed }) => {
      const world = setUpDiscovery();
      // Status 0 is set on purpose. A popular card still opens the restaurant, whereas a card of
      // the all-restaurants list refuses and shows a message.
      holdStrips(world, { popular: [restaurant(5, { open, active, restaurantStatus: 0 })] });
      render(<PopularRestaurantsView />);
      expect(document.querySelector("[data-darkened]") !== null).toBe(closed);
      expect(screen.queryByText("closed_now") !== null).toBe(closed);
      await tap(screen.getByText("Restaurant 5"));
      expect(route()).toBe("/restaurant?id=5");
    },
  );

  // The distance always has two decimals and the rating one: 4.66 is rounded to 4.7 and a plain 4
  // becomes 4.0.
  it.each([
    { km: 150.5, rating: 4.66, distance: "150.50 km", shown: "4.7" },
    { km: 2, rating: 4, distance: "2.00 km", shown: "4.0" },
  ])(
    "a popular card $km km away rated $rating shows $distance and $shown",
    ({ km, rating, distance, shown }) => {
      const world = setUpDiscovery();
      // The world supplies the distance directly, so the expected text doesn't depend on the
      // coordinates of the restaurant or the address.
      world.location.km = km;
      holdStrips(world, { popular: [restaurant(5, { avgRating: rating })] });
      render(<PopularRestaurantsView />);
      expect(document.querySelector("[data-distance]")).toHaveTextContent(distance);
      expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  it.each([
    { name: "no saved address", address: false, latitude: "24.7" },
    { name: "an unreadable latitude", address: true, latitude: "north" },
  ])("a card with $name shows - for its distance", ({ address, latitude }) => {
    const world = setUpDiscovery();
    // The world starts with a saved address, so only this case has to remove it. The other keeps
    // the address and breaks the restaurant's latitude instead; either end missing leaves nothing
    // to measure.
    if (!address) world.location.address = undefined;
    holdStrips(world, { popular: [restaurant(5, { latitude })] });
    render(<PopularRestaurantsView />);
    expect(document.querySelector("[data-distance]")).toHaveTextContent("- km");
  });

  it("the heart of a popular card asks the favourites, and leaves the page where it is", () => {
    const world = setUpDiscovery();
    holdStrips(world, { popular: [restaurant(5)] });
    render(<PopularRestaurantsView />);
    fireEvent.click(screen.getByRole("button", { name: "favourite: Restaurant 5" }));
    expect(world.requests).toContain("wish 5");
    // The heart stands on a card that opens the restaurant when tapped. The route staying at the
    // start shows that the heart's tap doesn't count as a tap on the card.
    expect(route()).toBe("/");
  });
});

describe("the all-restaurants list", () => {
  it("an empty page 1 with a total of 0 shows no_restaurant_available and a count of 0", async () => {
    const world = setUpDiscovery();
    render(
      <>
        <AllRestaurantFilterWidget />
        <AllRestaurants />
      </>,
    );
    // While page 1 is loading the list shows twelve placeholders and the header already reads 0,
    // the same count as after an empty answer.
    expect(document.querySelector('[data-shimmer="restaurants"]')?.children).toHaveLength(12);
    expect(document.querySelector("[data-all-restaurant-filter]")).toHaveTextContent(
      "0 restaurants_near_you",
    );
    // This goes through the controller's own loading, not a direct set, so the empty state comes
    // from an answer with a total of 0.
    await act(() => world.restaurants.getRestaurantList(1, true));
    expect(screen.getByText("no_restaurant_available")).toBeInTheDocument();
    expect(document.querySelector("[data-all-restaurant-filter]")).toHaveTextContent(
      "0 restaurants_near_you",
    );
  });

  // Only status 1 opens the restaurant. Status 0 stays and explains why, while 2 or no status at
  // all stays without a message.
  it.each([
    { status: 1, route: "/restaurant?id=5", message: [] },
    { status: 0, route: "/", message: ["restaurant_is_not_available"] },
    { status: 2, route: "/", message: [] },
    { status: undefined, route: "/", message: [] },
  ])("a card with restaurant_status $status leads to $route", async ({ status, route: to, message }) => {
    const world = setUpDiscovery();
    world.restaurants.restaurants.set(page([restaurant(5, { restaurantStatus: status })]));
    render(<AllRestaurants />);
    await tap(screen.getByText("Restaurant 5"));
    expect(route()).toBe(to);
    // The whole queue is compared, so the silent cases fail if any message appears.
    expect(pendingSnackBars.map((s) => s.message)).toEqual(message);
    // The heart has to work whatever the status is, even on a card that refuses to open.
    fireEvent.click(screen.getByRole("button", { name: "favourite: Restaurant 5" }));
    expect(world.requests).toContain("wish 5");
  });

  it("shows the rating as sent, closed_now without darkening, the heart pressed only for a favourite", () => {
    const world = setUpDiscovery();
    // Marked as a favourite before the render, so the second heart must be pressed from its first
    // draw.
    world.wishedRestaurants.push(6);
    world.restaurants.restaurants.set(
      page([restaurant(5, { avgRating: 4.666, open: 0 }), restaurant(6, { avgRating: 4 })]),
    );
    render(<AllRestaurants />);
    // This list doesn't round: 4.666 appears in full where a popular card would show 4.7. A whole
    // number still gets its decimal, so 4 reads 4.0.
    expect(screen.getByText("4.666")).toBeInTheDocument();
    expect(screen.getByText("4.0")).toBeInTheDocument();
    expect(screen.getAllByText("closed_now")).toHaveLength(1);
    // A closed restaurant is only labelled here, while a closed popular card is darkened too.
    expect(document.querySelector("[data-darkened]")).toBeNull();
    const hearts = screen.getAllByRole("button", { name: /^favourite:/ });
    expect(hearts.map((h) => h.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
  });

  it("a chip reads pressed only while its flag is 1; each tap asks page 1 with every filter", async () => {
    const world = setUpDiscovery();
    world.restaurants.restaurants.set(page(restaurants(2)));
    render(<AllRestaurantFilterWidget />);
    // Queried anew on each use, so the check reads the chip that is in the document after the last
    // tap.
    const veg = () => document.querySelector('[data-chip="veg"]') as HTMLElement;
    fireEvent.click(veg());
    expect(veg()).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(document.querySelector('[data-chip="discounted"]')!);
    fireEvent.click(veg());
    expect(veg()).toHaveAttribute("aria-pressed", "false");
    // Lets the answers still on their way arrive inside act, so their state updates don't land
    // after the test has moved on.
    await act(async () => undefined);
    // Each entry holds the page, the type and four filter digits. Veg sets the third digit, giving
    // 0010; discounted adds the second, giving 0110; veg tapped again clears its own and leaves
    // 0100. A tap must therefore send the whole set of filters, not just the one that changed.
    expect(world.requests.filter((r) => r.startsWith("restaurants"))).toEqual([
      "restaurants 1 all 0010",
      "restaurants 1 all 0110",
      "restaurants 1 all 0100",
    ]);
  });

  it.each([
    { width: 390, order: ["filter", "top_rated", "discounted", "veg", "non_veg"] },
    { width: 1366, order: ["top_rated", "discounted", "veg", "non_veg", "filter"] },
  ])("at $width px the strip reads $order", ({ width, order }) => {
    const world = setUpDiscovery({ width });
    world.restaurants.restaurants.set(page(restaurants(2)));
    render(<AllRestaurantFilterWidget />);
    const strip = document.querySelector("[data-all-restaurant-filter] ul")!;
    // The type filter carries no chip attribute, so an item is first tested for the filter's own
    // marker and only then read as a chip.
    const items = [...strip.children].map((li) =>
      li.querySelector("[data-filter-view]")
        ? "filter"
        : li.querySelector("[data-chip]")?.getAttribute("data-chip"),
    );
    expect(items).toEqual(order);
  });
});

describe("the restaurant type filter", () => {
  it("draws nothing while page 1 is on its way", () => {
    // No list is set in this world, so the controller has no model and the filter has nothing to
    // act on.
    setUpDiscovery();
    const { container } = render(<FilterView />);
    expect(container).toBeEmptyDOMElement();
  });

  it("opens on the current type; choosing one hides the button until page 1 returns, then gives it the focus", async () => {
    const world = setUpDiscovery();
    world.restaurants.restaurants.set(page(restaurants(2)));
    // Receives the resolve function of the pending request. The empty function only gives the
    // variable a value until that request is made.
    let settle: (value: ReturnType<typeof ok>) => void = () => undefined;
    // The answer is held back until the test releases it, which makes the time between the choice
    // and the new page 1 observable.
    world.answers.restaurants = () => new Promise((resolve) => (settle = resolve));
    render(<FilterView />);
    fireEvent.click(screen.getByRole("button", { name: "filter: all" }));
    const menu = screen.getByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitemradio")
        .map((i) => i.textContent),
    ).toEqual(["all", "take_away", "delivery", "latest", "popular"]);
    // The menu must open with the focus on the checked entry, since the arrow keys move on from
    // whichever entry has it.
    expect(within(menu).getByRole("menuitemradio", { name: "all" })).toHaveFocus();
    // Two steps down from "all" at index 0 pass "take_away" and end on "delivery" at index 2.
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(within(menu).getByRole("menuitemradio", { name: "delivery" })).toHaveFocus();
    fireEvent.click(within(menu).getByRole("menuitemradio", { name: "delivery" }));
    expect(screen.queryByRole("menu")).toBeNull();
    // The choice clears the model, and without one the filter draws nothing, so the button goes
    // along with the menu.
    expect(screen.queryByRole("button")).toBeNull();
    expect(world.restaurants.restaurantModel).toBeUndefined();
    expect(world.requests.at(-1)).toBe("restaurants 1 delivery 0000");
    // Releasing the answer sets the model again and the button returns. The focused entry was
    // removed with the menu, so the focus had fallen back to the body, and that is the condition
    // under which the filter takes it back.
    await act(async () => settle(ok({ total_size: 1, limit: 12, offset: 1, restaurants: [{ id: 9 }] })));
    expect(screen.getByRole("button", { name: "filter: delivery" })).toHaveFocus();
  });

  it("the current type chosen again reloads; Esc closes the menu and gives the button the focus", async () => {
    const world = setUpDiscovery();
    world.restaurants.restaurants.set(page(restaurants(2)));
    render(<FilterView />);
    const button = screen.getByRole("button", { name: "filter: all" });
    fireEvent.click(button);
    // The menu listens for Escape on the document, so the key works wherever the focus is.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(button).toHaveFocus();
    // Escape leaves the list alone, so the button was never removed and the element found earlier
    // is still the right one.
    fireEvent.click(button);
    fireEvent.click(screen.getByRole("menuitemradio", { name: "all" }));
    await act(async () => undefined);
    // Exactly one request is expected: opening the menu and closing it with Escape ask for
    // nothing, but choosing the type already in force does.
    expect(world.requests.filter((r) => r.startsWith("restaurants"))).toEqual(["restaurants 1 all 0000"]);
  });
});

/** The configuration of the test with some keys changed, as the splash would have read it. */
function configure(changes: Record<string, unknown>): void {
  // Later keys win: the seed comes first, then the fixed currency format the expected prices rely
  // on, then the test's changes. A change given as undefined also replaces the seed's value, which
  // is how a test takes a key away.
  const model = ConfigModel.fromJson({
    ...configSeed("http://x"),
    currency_symbol: "$",
    currency_symbol_direction: "left",
    digit_after_decimal_point: 2,
    ...changes,
  });
  // The configuration is reachable in two places, the static holder and the splash controller.
  // Both get the same model, so a widget sees the changes whichever it reads. Call this after
  // setUpDiscovery and before rendering.
  AppConfig.hold(model);
  put(SplashController, { configModel: model });
}

describe("the home banners", () => {
  it.each([{ status: 0 }, { status: undefined }])(
    "ref_earning_status $status gives no refer banner and no gap",
    ({ status }) => {
      setUpDiscovery();
      configure({ ref_earning_status: status });
      const { container } = render(<ReferBannerView />);
      // The empty container shows that the banner leaves no wrapper behind, whose margin would
      // keep a gap.
      expect(container).toBeEmptyDOMElement();
    },
  );

  it("a reward of 50 with the symbol on the left and two decimals, between earn and when_you", async () => {
    setUpDiscovery();
    // The rate of 50 becomes "$ 50.00" through the currency settings that configure fixes: the
    // symbol on the left and two decimals.
    configure({ ref_earning_status: 1, ref_earning_exchange_rate: 50 });
    render(<ReferBannerView />);
    const banner = section("refer-banner")!;
    expect(banner.querySelector("[data-reward]")).toHaveTextContent("$ 50.00");
    expect(banner.querySelector("p")?.textContent).toBe("earn $ 50.00 when_you refer_an_friend");
    // A line break adds nothing to textContent, so the sentence above would read the same without
    // it and the break needs its own check.
    expect(banner.querySelector("p br")).not.toBeNull();
    await tap(screen.getByRole("button", { name: "refer_now" }));
    expect(route()).toBe("/refer-and-earn");
  });

  it.each([
    { narrowMargin: true, margin: "10px" },
    { narrowMargin: false, margin: "20px" },
  ])(
    "the refer banner with narrowMargin $narrowMargin keeps $margin at its sides",
    ({ narrowMargin, margin }) => {
      setUpDiscovery();
      configure({ ref_earning_status: 1 });
      render(<ReferBannerView narrowMargin={narrowMargin} />);
      // The margin is read from the element's inline style, so the check doesn't depend on a
      // stylesheet being applied.
      expect((section("refer-banner") as HTMLElement).style.marginInline).toBe(margin);
    },
  );

  // A missing banner can arrive in two ways: the key is absent, or it holds the four letters
  // "null" as a string, which is truthy and would pass a plain check for a value.
  it.each([
    { name: "banner_data sent as the text null", data: "null", image: undefined },
    { name: "no banner_data", data: undefined, image: undefined },
  ])("$name gives no promotional banner", ({ data }) => {
    setUpDiscovery();
    configure({ banner_data: data });
    const { container } = render(<PromotionalBannerView />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    {
      name: "a picture",
      data: { promotional_banner_image: "offer.png" },
      src: "http://x/images/banner/offer.png",
    },
    { name: "no picture", data: { promotional_banner_title: "Offer" }, src: undefined },
  ])("banner_data with $name shows the banner ($src)", ({ data, src }) => {
    setUpDiscovery();
    configure({ banner_data: data });
    render(<PromotionalBannerView />);
    const pictures = [...section("promotional-banner")!.querySelectorAll("img")].map((i) =>
      i.getAttribute("src"),
    );
    // The placeholder is drawn in both cases, with the picture after it when there is one. Banner
    // data without a picture therefore still shows a banner, unlike no data at all.
    expect(pictures).toEqual(
      src ? ["/assets/image/placeholder.svg", src] : ["/assets/image/placeholder.svg"],
    );
  });

  it.each([
    { isDark: false, tint: "10" },
    { isDark: true, tint: "50" },
  ])(
    "the location banner's tint is $tint % (dark $isDark) and its button opens the map",
    async ({ isDark, tint }) => {
      setUpDiscovery({ isDark });
      render(<LocationBannerView />);
      // The tint is read from a data attribute because the colour itself comes from the stylesheet
      // class.
      expect(section("location-banner")).toHaveAttribute("data-tint", tint);
      await tap(screen.getByRole("button", { name: "see_location" }));
      expect(route()).toBe("/map-view");
    },
  );
});
