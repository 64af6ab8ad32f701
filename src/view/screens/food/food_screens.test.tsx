/*
 * Tests the popular food and item campaign screens against a fake world whose answers are set per
 * test and whose requests are logged as short strings. Each test sets up the world, fills in
 * answers or held lists, renders, lets the promises settle and then checks the log and the page.
 * The answers must be in place before the render or click that asks for them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { failed, foods, ok, setUpDiscovery, tearDownDiscovery } from "../../../test_support/discovery_page";
import { ItemCampaignScreen } from "./item_campaign_screen";
import { PopularFoodScreen } from "./popular_food_screen";

afterEach(tearDownDiscovery);

/**
 * The paged reply the food lists expect: total_size equals the number of foods sent, so page(3) is
 * a complete list of three.
 */
const page = (products: number) =>
  ok({ total_size: products, products: foods(products).map((f) => f.toJson()) });
/**
 * Awaiting an empty async act lets answers that are already resolved arrive and React apply their
 * updates before the next expectation.
 */
const settle = () => act(async () => undefined);

describe("PopularFoodScreen", () => {
  // The props choose the list: isPopular picks popular, fromIsRestaurantFood picks recommended for
  // its restaurant, and neither picks reviewed. The recommended list is asked by restaurant id
  // instead of type, and its page has no filter.
  it.each([
    {
      case: "popular",
      props: { isPopular: true, fromIsRestaurantFood: false },
      title: "popular_foods_nearby",
      asked: ["popular veg"],
      hasFilter: true,
    },
    {
      case: "recommended",
      props: { isPopular: false, fromIsRestaurantFood: true, restaurantId: 4 },
      title: "popular_in_this_restaurant",
      asked: ["recommended 4"],
      hasFilter: false,
    },
    {
      case: "reviewed",
      props: { isPopular: false, fromIsRestaurantFood: false },
      title: "best_reviewed_food",
      asked: ["reviewed non_veg"],
      hasFilter: true,
    },
  ])("the $case case: its title, its list with the stored type, the filter $hasFilter", async (row) => {
    const world = setUpDiscovery();
    // The types chosen last on this page.
    runInAction(() => {
      // The two types differ, so a request that took the other list's type would show up in the
      // log.
      world.products.popularType = "veg";
      world.products.reviewedType = "non_veg";
    });
    // All three lists answer with three foods, so the count below is the same in each case and
    // only the log tells which list was asked.
    world.answers.popular = () => page(3);
    world.answers.reviewed = () => page(3);
    world.answers.recommended = () => page(3);
    render(<PopularFoodScreen {...row.props} />);
    await settle();
    expect(screen.getByRole("heading", { level: 1, name: row.title })).toBeInTheDocument();
    expect(world.requests).toEqual(row.asked);
    expect(document.querySelectorAll("[data-product-widget]")).toHaveLength(3);
    // queryByRole gives null for a missing button, which lets one line check both presence and
    // absence.
    expect(screen.queryByRole("button", { name: "filter" }) !== null).toBe(row.hasFilter);
  });

  it("reloads the popular list on every opening, and with the type chosen in the filter", async () => {
    const world = setUpDiscovery();
    world.answers.popular = () => page(2);
    // One food is already held, yet a request is still expected: a held list must not stop the
    // reload on opening.
    world.products.popularProducts.set(foods(1));
    render(<PopularFoodScreen isPopular fromIsRestaurantFood={false} />);
    await settle();
    expect(world.requests).toEqual(["popular all"]);
    fireEvent.click(screen.getByRole("button", { name: "filter" }));
    fireEvent.click(screen.getByRole("menuitemradio", { name: "veg" }));
    await settle();
    // The log is cumulative, so the opening's request stays in front of the one the filter caused.
    expect(world.requests).toEqual(["popular all", "popular veg"]);
    expect(world.products.popularType).toBe("veg");
  });

  // Without a restaurant id there is nothing to ask for, so the page must go to its empty text
  // instead of waiting on a load.
  it("a restaurant's link without a restaurant asks nothing and shows the empty state", async () => {
    const world = setUpDiscovery();
    render(<PopularFoodScreen isPopular={false} fromIsRestaurantFood restaurantId={undefined} />);
    await settle();
    expect(world.requests).toEqual([]);
    expect(screen.getByText("no_food_available")).toBeInTheDocument();
  });

  it.each([
    { case: "popular", props: { isPopular: true, fromIsRestaurantFood: false }, list: "popular" as const },
    { case: "reviewed", props: { isPopular: false, fromIsRestaurantFood: false }, list: "reviewed" as const },
    {
      case: "recommended",
      props: { isPopular: false, fromIsRestaurantFood: true, restaurantId: 4 },
      list: "recommended" as const,
    },
  ])(
    "a failed first load of the $case list shows the error view, and the retry loads",
    async ({ props, list }) => {
      const world = setUpDiscovery();
      // The list's name doubles as the key of its answer, so one body serves all three cases.
      world.answers[list] = () => failed(500, "Server is down");
      render(<PopularFoodScreen {...props} />);
      await settle();
      expect(screen.getByRole("alert")).toHaveTextContent("Server is down");
      // Swapped before the click, so the retry meets the new answer; two foods and no alert show
      // that the error was cleared.
      world.answers[list] = () => page(2);
      fireEvent.click(screen.getByRole("button", { name: "retry" }));
      await settle();
      expect(screen.queryByRole("alert")).toBeNull();
      expect(document.querySelectorAll("[data-product-widget]")).toHaveLength(2);
    },
  );
});

describe("ItemCampaignScreen", () => {
  it("shows the campaigns the home page loaded without asking again", async () => {
    const world = setUpDiscovery();
    // Held campaigns are enough here, unlike the popular list above, which is asked for again even
    // when it holds foods.
    world.campaigns.itemCampaigns.set(foods(2));
    render(<ItemCampaignScreen />);
    await settle();
    expect(world.requests).toEqual([]);
    expect(screen.getByRole("heading", { level: 1, name: "trending_food_offers" })).toBeInTheDocument();
    expect(document.querySelectorAll("[data-product-widget]")).toHaveLength(2);
  });

  it("loads them when none are held: the empty list reads no_campaign_found", async () => {
    const world = setUpDiscovery();
    render(<ItemCampaignScreen />);
    await settle();
    expect(world.requests).toEqual(["campaigns"]);
    expect(screen.getByText("no_campaign_found")).toBeInTheDocument();
  });

  it("a failed first load shows the error view, and the retry loads", async () => {
    const world = setUpDiscovery();
    world.answers.campaigns = () => failed(503, "Try later");
    render(<ItemCampaignScreen />);
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("Try later");
    // Campaigns come as a bare array, without the total_size and products wrapper of the food
    // lists.
    world.answers.campaigns = () => ok(foods(1).map((f) => f.toJson()));
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await settle();
    expect(document.querySelectorAll("[data-product-widget]")).toHaveLength(1);
  });
});
