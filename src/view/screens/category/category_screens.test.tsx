/*
 * Renders the two category screens on a fake repository and checks both what is shown and which
 * requests go out. setUp builds the test world, registers a CategoryController on the fake and
 * returns a log to which each repository call adds one line, so a test can compare the order and
 * the arguments of the loads. The loads finish asynchronously, so a test settles after rendering
 * and after an action that loads, before it looks at the page. The world is taken down after each
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CategoryController } from "../../../controller/category_controller";
import { listAnswer, recordAnswer } from "../../../data/api/answer";
import type { ApiResponse } from "../../../data/api/api_client";
import { CategoryModel } from "../../../data/model/response/category_model";
import { ProductModel } from "../../../data/model/response/product_model";
import { RestaurantModel } from "../../../data/model/response/restaurant_model";
import type { CategoryRepo } from "../../../data/repository/category_repo";
import { put } from "../../../helper/get_di";
import { failed, foods, ok, setUpDiscovery, tearDownDiscovery } from "../../../test_support/discovery_page";
import { CategoryProductScreen } from "./category_product_screen";
import { CategoryScreen } from "./category_screen";

afterEach(tearDownDiscovery);

/**
 * total_size equals the number of foods, so page 1 is already the whole list. The foods are turned
 * back into JSON because the fake repository parses them again with ProductModel.fromJson.
 */
const foodPage = (count: number) => ok({ total_size: count, products: foods(count).map((f) => f.toJson()) });

/**
 * The default width of 390 gives the narrow layout, the one with the search and back buttons. The
 * categories come from a function, called anew on each request, so a test can change the answer
 * between two loads.
 */
function setUp({ width = 390, categories = (): ApiResponse => ok([]) } = {}) {
  const world = setUpDiscovery({ width });
  const asked: string[] = [];
  // Each method first logs its call and then answers. The cast is needed because only the methods
  // these screens reach are written; calling another one would throw.
  const repo = {
    getCategoryList: async () => (asked.push("categories"), listAnswer(categories(), CategoryModel.fromJson)),
    // The answer holds two chips, 71 and 72. The chip "all" is not among them, so the one the
    // tests find was added by the controller.
    getSubCategoryList: async (id: string) => (
      asked.push(`children ${id}`),
      listAnswer(
        ok([
          { id: 71, name: "Kabsa" },
          { id: 72, name: "Mandi" },
        ]),
        CategoryModel.fromJson,
      )
    ),
    getCategoryProductList: async (id: string, offset: number, type: string) => (
      asked.push(`foods ${id} ${offset} ${type}`),
      recordAnswer(foodPage(3), ProductModel.fromJson)
    ),
    // Left empty so that the restaurants tab has its "nothing found" text to show.
    getCategoryRestaurantList: async (id: string, offset: number, type: string) => (
      asked.push(`restaurants ${id} ${offset} ${type}`),
      recordAnswer(ok({ total_size: 0, restaurants: [] }), RestaurantModel.fromJson)
    ),
    // The query is logged in quotes, which makes a change to the typed text visible in the
    // comparison.
    getSearchData: async (query: string, id: string, isRestaurant: boolean, type: string) => (
      asked.push(`search ${isRestaurant ? "restaurants" : "foods"} "${query}" in ${id} ${type}`),
      isRestaurant
        ? recordAnswer(ok({ total_size: 0, restaurants: [] }), RestaurantModel.fromJson)
        : recordAnswer(foodPage(1), ProductModel.fromJson)
    ),
  } as unknown as CategoryRepo;
  // This has to happen before render, because the screens get their controller through find while
  // they are drawn.
  const controller = put(CategoryController, new CategoryController(repo));
  return { world, asked, controller };
}

/**
 * An async act with an empty body lets the pending promises finish and applies the React updates
 * they cause. Without it the assertions would still see the loading state.
 */
const settle = () => act(async () => undefined);

describe("CategoryProductScreen", () => {
  it("opens with the chip 'all' chosen and the foods tab", async () => {
    const { asked } = setUp();
    render(<CategoryProductScreen categoryID="7" categoryName="Traditional" />);
    await settle();
    // Collecting the pressed buttons in a list also proves that no second chip is marked.
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["all"]);
    expect(screen.getByRole("tab", { name: "food", selected: true })).toBeInTheDocument();
    // The order matters: the children come first, then the foods with id 7, page 1 and the type
    // "all".
    expect(asked).toEqual(["children 7", "foods 7 1 all"]);
  });

  it("search mode searches the typed text as it is, and back leaves search mode first", async () => {
    const { world, asked, controller } = setUp();
    render(<CategoryProductScreen categoryID="7" categoryName="Traditional" />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "search" }));
    const field = screen.getByRole("searchbox", { name: "search" });
    expect(field).toHaveFocus();
    // The ampersand has a meaning in a query string, so it shows that the screen hands the text on
    // without escaping it.
    fireEvent.change(field, { target: { value: "piz&za" } });
    fireEvent.submit(field);
    await settle();
    // The search runs in 7, the route's category, because the chip "all" is still chosen.
    expect(asked.at(-1)).toBe('search foods "piz&za" in 7 all');
    // The chips stand aside while searching; the back arrow leaves search mode and the page stays.
    expect(screen.queryByRole("button", { name: "Kabsa" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await settle();
    expect(controller.isSearching).toBe(false);
    expect(screen.getByRole("heading", { level: 1, name: "Traditional" })).toBeInTheDocument();
    // An unchanged path shows that the press was used up by search mode and did not navigate.
    expect(world.router.state.location.pathname).toBe("/");
  });

  it("a chip loads its foods; the restaurants tab loads page 1 of the chosen chip", async () => {
    const { asked } = setUp();
    render(<CategoryProductScreen categoryID="7" categoryName="Traditional" />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Mandi" }));
    await settle();
    fireEvent.click(screen.getByRole("tab", { name: "restaurants" }));
    await settle();
    // The first two entries, the children and the foods of 7, belong to the opening and are cut
    // off. Both that remain carry 72, so the tab follows the chosen chip and not the route's id.
    expect(asked.slice(2)).toEqual(["foods 72 1 all", "restaurants 72 1 all"]);
    expect(screen.getByText("no_category_restaurant_found")).toBeInTheDocument();
  });

  it("has neither search, filter nor back on the wide layout", async () => {
    setUp({ width: 1366 });
    render(<CategoryProductScreen categoryID="7" categoryName="Traditional" />);
    await settle();
    // queryByRole is used because it returns null for a missing button, where getByRole would
    // throw.
    for (const name of ["search", "filter", "back"])
      expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "Traditional" })).toBeInTheDocument();
  });
});

describe("CategoryScreen", () => {
  it.each([
    { width: 1366, columns: 6 },
    { width: 800, columns: 4 },
    { width: 390, columns: 3 },
  ])("lays the tiles in $columns columns at $width px", async ({ width, columns }) => {
    // One category is enough, since the column count depends on the width and not on the number of
    // tiles.
    setUp({ width, categories: () => ok([{ id: 7, name: "Traditional", image: "t.png" }]) });
    render(<CategoryScreen />);
    await settle();
    expect(screen.getByRole("list")).toHaveStyle({
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    });
  });

  it("a failed first load offers a retry; an empty list reads no_category_found", async () => {
    // The function passed to setUp reads this variable at each request, so the later assignment
    // changes what the retry receives and leaves the first load failed.
    let answer = failed(500, "Server is down");
    setUp({ categories: () => answer });
    render(<CategoryScreen />);
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("Server is down");
    answer = ok([]);
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await settle();
    expect(screen.getByText("no_category_found")).toBeInTheDocument();
  });
});
