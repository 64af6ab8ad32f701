/*
 * Tests both cuisine screens with a real `CuisineController` on top of a fake repository. `setUp`
 * takes a function that answers each request and returns the log of requests, so a test can check
 * what was drawn as well as how often the server was asked. After each render or click, an awaited
 * empty `act` lets the pending promises and the renders they cause finish before anything is
 * checked.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { CuisineController } from "../../../controller/cuisine_controller";
import type { ApiResponse } from "../../../data/api/api_client";
import { recordAnswer } from "../../../data/api/answer";
import { CuisineModel, CuisineRestaurantModel } from "../../../data/model/response/cuisine_model";
import { Restaurant } from "../../../data/model/response/restaurant_model";
import type { CuisineRepo } from "../../../data/repository/cuisine_repo";
import { put } from "../../../helper/get_di";
import { failed, ok, setUpDiscovery, tearDownDiscovery } from "../../../test_support/discovery_page";
import { CuisineRestaurantScreen } from "./cuisine_restaurant_screen";
import { CuisineScreen } from "./cuisine_screen";

afterEach(tearDownDiscovery);

const restaurantJson = (id: number, name: string) => ({ id, name, logo: `logo_${id}.png` });

/**
 * Must run before `render`, because the screens look up the controller that is put in place here.
 */
function setUp(answer: (what: string) => Promise<ApiResponse>) {
  setUpDiscovery();
  const asked: string[] = [];
  const repo = {
    // The comma expression logs the request first and then yields the recorded answer, so a
    // request counts even if its answer never comes.
    getCuisineList: async () => (
      asked.push("cuisines"),
      recordAnswer(await answer("cuisines"), CuisineModel.fromJson)
    ),
    getCuisineRestaurantList: async (offset: number, cuisineId: number) => (
      asked.push(`cuisine ${cuisineId} page ${offset}`),
      recordAnswer(await answer(`cuisine ${cuisineId}`), CuisineRestaurantModel.fromJson)
    ),
  } as unknown as CuisineRepo;
  const controller = put(CuisineController, new CuisineController(repo));
  return { asked, controller };
}

describe("CuisineRestaurantScreen", () => {
  it("never draws the restaurants of the cuisine shown before, not even before its own first page", async () => {
    // This promise never settles, which holds the first page in its waiting state for the whole
    // test.
    const { controller } = setUp(() => new Promise(() => undefined));
    // Puts another cuisine's restaurant into the shared controller, as if its screen had been open
    // before.
    controller.cuisineRestaurants.set(
      new CuisineRestaurantModel(1, "10", "1", [Restaurant.fromJson(restaurantJson(1, "Old Grill"))]),
    );
    const drawn: string[] = [];
    // Checking the final page would miss a list that was drawn for a moment and replaced, so each
    // added and removed node is recorded.
    const watcher = new MutationObserver((records) => {
      // A subtree drawn and taken away again keeps its text.
      for (const r of records)
        for (const n of [...r.addedNodes, ...r.removedNodes]) drawn.push(n.textContent ?? "");
    });
    // Observing starts before the render, so that the very first drawing is caught too.
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    render(<CuisineRestaurantScreen cuisineId={2} name="Saudi" />);
    await act(async () => undefined);
    // Disconnecting drops records not yet delivered, so it comes after the awaited `act`, which
    // gives the watcher time to receive them.
    watcher.disconnect();
    expect(drawn.join(" ")).not.toContain("Old Grill");
    expect(screen.getByRole("heading", { level: 1, name: "Saudi cuisines" })).toBeInTheDocument();
  });

  it("shows the error view when the first page fails, and the retry loads it", async () => {
    let answer: ApiResponse = failed(500, "Server is down");
    // The arrow function reads `answer` at each request, so assigning a new value below changes
    // what the retry receives.
    const { asked } = setUp(async () => answer);
    render(<CuisineRestaurantScreen cuisineId={3} name="Yemeni" />);
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Server is down");
    answer = ok({ total_size: 1, limit: "10", offset: "1", restaurants: [restaurantJson(9, "Mandi Place")] });
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.getByText("Mandi Place")).toBeInTheDocument();
    // The retry asks for page 1 of the same cuisine again, not for the page after it.
    expect(asked).toEqual(["cuisine 3 page 1", "cuisine 3 page 1"]);
  });
});

describe("CuisineScreen", () => {
  // One request comes from the mount and one from the retry, hence two entries in the log.
  it("loads the cuisines at every opening; a failed first load offers a retry", async () => {
    let answer: ApiResponse = failed(502, "Bad gateway");
    const { asked } = setUp(async () => answer);
    render(<CuisineScreen />);
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Bad gateway");
    answer = ok({ Cuisines: [{ id: 1, name: "Saudi", image: "saudi.png" }] });
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: "Saudi" })).toBeInTheDocument();
    expect(asked).toEqual(["cuisines", "cuisines"]);
  });

  // The second cuisine has status 0 and the third has none at all, so a filter on status would
  // fail this test.
  it("shows every cuisine of the list in its order, one of status 0 too", async () => {
    setUp(async () =>
      ok({
        Cuisines: [
          { id: 1, name: "Saudi", status: 1 },
          { id: 2, name: "Iraqi", status: 0 },
          { id: 3, name: "Indian" },
        ],
      }),
    );
    render(<CuisineScreen />);
    await act(async () => undefined);
    const cells = within(screen.getByRole("list")).getAllByRole("button");
    expect(cells.map((b) => b.textContent)).toEqual(["Saudi", "Iraqi", "Indian"]);
  });

  it("refreshes when pulled down from the top and let go past the distance", async () => {
    const { asked } = setUp(async () => ok({ Cuisines: [] }));
    render(<CuisineScreen />);
    await act(async () => undefined);
    const area = document.querySelector("[data-refreshing]")!;
    // Plays one whole gesture: a finger down at 100, moved to 100 plus the distance, then lifted,
    // which the empty `touches` list stands for.
    const pull = async (distance: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
      await act(async () => undefined);
    };
    // A pull of 60 stays short of the needed distance and leaves the log at the opening request;
    // the pull of 200 adds one more. The list is empty here, so this also shows that the gesture
    // needs no cards.
    await pull(60);
    expect(asked).toEqual(["cuisines"]);
    await pull(200);
    expect(asked).toEqual(["cuisines", "cuisines"]);
  });
});
