/*
 * Drives the search page through its visible controls, with real controllers placed over stub
 * repositories. Each test calls setUp, usually searches with searchFor, and may then open the
 * filter sheet with openFilter. The array of recorded queries shows which requests were made,
 * while the returned controller exposes the filtered list. The hooks at the end of each test undo
 * the shared configuration, so no test depends on another.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { CuisineController } from "../../../controller/cuisine_controller";
import { SearchController } from "../../../controller/search_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { accepted, type Answer } from "../../../data/api/answer";
import { CuisineModel } from "../../../data/model/response/cuisine_model";
import { Product } from "../../../data/model/response/product_model";
import { Cuisines } from "../../../data/model/response/restaurant_model";
import type { CuisineRepo } from "../../../data/repository/cuisine_repo";
import type { SearchRepo } from "../../../data/repository/search_repo";
import { put } from "../../../helper/get_di";
import {
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
} from "../../../test_support/discovery_page";
import { OverlayHost } from "../../base/overlay_host";
import { SearchScreen } from "./search_screen";
import "./widget/filter_widget";

// A page renders with its modules, which a busy machine takes a while to prepare.
const pageTestTimeout = 20_000;

// The search page over repositories that answer at once: "kabsa" finds two foods, anything else none.

function setUp({ vegSwitch = true, cuisines = [] }: { vegSwitch?: boolean; cuisines?: Cuisines[] } = {}) {
  setUpDiscovery({ config: { toggle_veg_non_veg: vegSwitch } });
  stubCarouselObservers();
  // Records each query in call order, such as "foods kabsa", so tests can assert both what was
  // asked and how often.
  const asked: string[] = [];
  // Only the methods listed here exist, which is why the cast is needed; a call to any other
  // repository method would throw.
  const repo = {
    getSearchData: async (query: string, isRestaurant: boolean): Promise<Answer<unknown[]>> => {
      asked.push(`${isRestaurant ? "restaurants" : "foods"} ${query}`);
      // Restaurant searches are always empty, even for "kabsa"; the two foods answer the food
      // search alone.
      if (isRestaurant || query !== "kabsa") return accepted([]);
      return accepted([
        new Product({ id: 1, name: "Chicken kabsa", price: 45.5 }),
        new Product({ id: 2, name: "Lamb kabsa", price: 80 }),
      ]);
    },
    getSuggestedFoods: async () => accepted([]),
    getSearchAddress: () => [],
    saveSearchHistory: async () => true,
    clearSearchHistory: async () => true,
  } as unknown as SearchRepo;
  // Both controllers must be registered before the render, because the page looks them up with
  // find while rendering.
  const search = put(SearchController, new SearchController(repo));
  const cuisineRepo = {
    getCuisineList: async () => accepted(new CuisineModel(cuisines)),
  } as unknown as CuisineRepo;
  put(CuisineController, new CuisineController(cuisineRepo));
  // The filter opens as an overlay rather than inside the page, so the host is mounted beside it.
  render(
    <>
      <SearchScreen />
      <OverlayHost />
    </>,
  );
  return { search, asked };
}

async function searchFor(text: string) {
  const field = screen.getByRole("searchbox", { name: "search_food_or_restaurant" });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest("form")!);
  // The stub answers at once but still through promises; the async act lets them settle and the
  // page redraw before the test goes on.
  await act(async () => undefined);
}

/**
 * Waits for the heading because the page loads the sheet's component lazily, then climbs to the
 * sheet's root so that queries can be limited to it.
 */
const openFilter = async () => {
  fireEvent.click(screen.getByRole("button", { name: "filter" }));
  return screen.findByRole("heading", { name: "filter" }).then((h) => h.closest("[data-filter-sheet]")!);
};

beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => {
  ApiChecker.configure(undefined);
  tearDownDiscovery();
  vi.unstubAllGlobals();
});

describe("the search page's filter sheet", { timeout: pageTestTimeout }, () => {
  it.each([
    { vegSwitch: true, boxes: ["veg", "non_veg", "currently_available_foods", "discounted_foods"] },
    { vegSwitch: false, boxes: ["currently_available_foods", "discounted_foods"] },
  ])("with the veg switch $vegSwitch shows the boxes $boxes", async ({ vegSwitch, boxes }) => {
    setUp({ vegSwitch });
    await searchFor("kabsa");
    const sheet = await openFilter();
    const names = within(sheet as HTMLElement)
      .getAllByRole("checkbox")
      .map((box) => box.closest("label")?.textContent);
    expect(names).toEqual(boxes);
  });

  // The upper end is the dearest food found: max(45.5, 80) gives 80. "nothing" finds no food, so
  // the fallback of 1000 applies.
  it.each([
    { text: "kabsa", max: "80" },
    { text: "nothing", max: "1000" },
  ])("runs the price slider from 0 to $max on the food tab after $text", async ({ text, max }) => {
    setUp();
    await searchFor(text);
    const sheet = (await openFilter()) as HTMLElement;
    const thumbs = within(sheet).getAllByRole("slider", { name: "price" });
    expect(thumbs).toHaveLength(2);
    expect(thumbs.map((t) => [t.getAttribute("aria-valuemin"), t.getAttribute("aria-valuemax")])).toEqual([
      ["0", max],
      ["0", max],
    ]);
    expect(thumbs[0]).toHaveAttribute("aria-valuetext", "0.0");
  });

  it("has no price slider on the restaurant tab, which searched the same text once", async () => {
    const { asked } = setUp();
    await searchFor("kabsa");
    fireEvent.click(screen.getByRole("tab", { name: "restaurants" }));
    await act(async () => undefined);
    const sheet = (await openFilter()) as HTMLElement;
    expect(within(sheet).queryByRole("slider")).toBeNull();
    expect(within(sheet).getByRole("checkbox", { name: "currently_opened_restaurants" })).toBeInTheDocument();
    // Exactly one request per tab: switching tabs repeats the text for restaurants and does not
    // ask for the foods again.
    expect(asked).toEqual(["foods kabsa", "restaurants kabsa"]);
  });

  it("keeps its choices on reset without closing, and shows them only on apply", async () => {
    const { search } = setUp();
    await searchFor("kabsa");
    let sheet = (await openFilter()) as HTMLElement;
    fireEvent.click(within(sheet).getByRole("button", { name: "rating 5" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "apply" }));
    await act(async () => undefined);
    expect(screen.queryByRole("heading", { name: "filter" })).toBeNull();
    // Neither stub food is given a rating, so a filter of five stars leaves the list empty.
    expect(search.searchProductList).toEqual([]);
    // The sheet is fetched anew since applying closed the earlier one. The pressed button shows
    // that the choice outlived the closing.
    sheet = (await openFilter()) as HTMLElement;
    expect(within(sheet).getByRole("button", { name: "rating 5" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(within(sheet).getByRole("button", { name: "reset" }));
    expect(screen.getByRole("heading", { name: "filter" })).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "rating 5" })).toHaveAttribute("aria-pressed", "false");
    // Reset clears the choice in the sheet but does not refilter: the list is still empty because
    // apply was not pressed again.
    expect(search.searchProductList).toEqual([]);
  });
});

describe("the search page", { timeout: pageTestTimeout }, () => {
  it("refuses a blank search and keeps what the customer types while results arrive", async () => {
    const { asked } = setUp();
    // Spaces are trimmed to an empty query, which is refused before the repository is reached.
    await searchFor("   ");
    expect(asked).toEqual([]);
    await searchFor("kabsa");
    expect(screen.getByText("results_found", { exact: false })).toHaveTextContent(`2 results_found "kabsa"`);
    const field = screen.getByRole("searchbox");
    // "soup" is typed but not submitted. The tab switch then brings in results, and the field must
    // not fall back to "kabsa", the text last searched.
    fireEvent.change(field, { target: { value: "soup" } });
    fireEvent.click(screen.getByRole("tab", { name: "restaurants" }));
    await act(async () => undefined);
    expect(field).toHaveValue("soup");
  });

  it("goes back from the results to the start view with an empty field and the text as first chip", async () => {
    setUp();
    await searchFor("kabsa");
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await act(async () => undefined);
    expect(screen.getByRole("searchbox")).toHaveValue("");
    const chips = screen.getByRole("heading", { name: "recent_search" }).closest("section")!;
    // The stubbed stored history is always empty, so this chip can only come from the search just
    // made.
    expect(within(chips).getAllByRole("listitem")[0]).toHaveTextContent("kabsa");
  });
});

describe("the search page's cuisine grid", { timeout: pageTestTimeout }, () => {
  it("shows the loaded cuisines in their order, one of status 0 too", async () => {
    // One cuisine each with status 1, status 0 and no status: the grid must show all three,
    // unfiltered and unsorted.
    setUp({
      cuisines: [
        new Cuisines({ id: 1, name: "Saudi", status: 1 }),
        new Cuisines({ id: 2, name: "Iraqi", status: 0 }),
        new Cuisines({ id: 3, name: "Indian" }),
      ],
    });
    const grid = await screen.findByRole("region", { name: "cuisines" });
    expect(
      within(grid)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Saudi", "Iraqi", "Indian"]);
  });
});
