/*
 * Renders the restaurant list page and the campaign page on stubbed repositories and checks which
 * lists they request and what they show. A setUp function in each group runs setUpDiscovery, then
 * puts a real controller over a stub repo into the registry, where the page looks it up, so this
 * has to happen before rendering. Requests travel from page to controller to stub, and the answer
 * comes back as controller state. Because answers arrive as promises, the tests await an empty act
 * before they look at the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CampaignController } from "../../../controller/campaign_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { accepted, recordAnswer, type Answer } from "../../../data/api/answer";
import type { ApiResponse } from "../../../data/api/api_client";
import { BasicCampaignModel } from "../../../data/model/response/basic_campaign_model";
import { Restaurant } from "../../../data/model/response/restaurant_model";
import type { CampaignRepo } from "../../../data/repository/campaign_repo";
import type { RestaurantRepo } from "../../../data/repository/restaurant_repo";
import { put } from "../../../helper/get_di";
import { failed, ok, setUpDiscovery, tearDownDiscovery } from "../../../test_support/discovery_page";
import { AllRestaurantScreen } from "./all_restaurant_screen";
import { CampaignScreen } from "./campaign_screen";

// A page renders with its modules, which a busy machine takes a while to prepare.
const pageTestTimeout = 20_000;

// Both handlers do nothing here: the tests judge a failure by the alert inside the page.
beforeEach(() => ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined }));
afterEach(() => {
  ApiChecker.configure(undefined);
  tearDownDiscovery();
});

/**
 * restaurants(1, 2) gives "Place 1" and "Place 2"; the tests recognise an answer by these names.
 */
const restaurants = (...ids: number[]) => ids.map((id) => new Restaurant({ id, name: `Place ${id}` }));

describe("AllRestaurantScreen", { timeout: pageTestTimeout }, () => {
  // The answer function decides what each request gets, one restaurant named "Place 1" by default.
  // The returned asked array is live: it grows with later requests, so a test can take it before
  // rendering.
  function setUp(
    answer: (list: string) => Promise<Answer<Restaurant[]>> = async () => accepted(restaurants(1)),
  ) {
    setUpDiscovery({ config: { toggle_veg_non_veg: true } });
    const asked: string[] = [];
    // Builds one repo method per list. It logs the call before answering, so a request that is
    // still pending is already in the log. The food type is added when one is passed: "popular
    // all" against plain "order again".
    const ask = (list: string) => (type?: string) => {
      asked.push(type === undefined ? list : `${list} ${type}`);
      return answer(list);
    };
    // The stub has just these four methods, hence the cast. A page that called another repo method
    // would fail with a TypeError.
    const repo = {
      getPopularRestaurantList: ask("popular"),
      getLatestRestaurantList: ask("latest"),
      getRecentlyViewedRestaurantList: ask("recently viewed"),
      getOrderAgainRestaurantList: ask("order again"),
    } as unknown as RestaurantRepo;
    const controller = put(RestaurantController, new RestaurantController(repo, {} as never));
    return { asked, controller };
  }

  // At most one flag is true. "latest" and "other" both leave all three false, which is why their
  // rows in the table expect the same title and request.
  const show = (page: "popular" | "recently_viewed" | "order_again" | "latest" | "other") =>
    render(
      <AllRestaurantScreen
        isPopular={page === "popular"}
        isRecentlyViewed={page === "recently_viewed"}
        isOrderAgain={page === "order_again"}
      />,
    );

  it.each([
    { page: "popular", title: "popular_restaurants", asked: ["popular all"], filter: true },
    {
      page: "recently_viewed",
      title: "recently_viewed_restaurants",
      asked: ["recently viewed all"],
      filter: true,
    },
    { page: "order_again", title: "order_again", asked: ["order again"], filter: false },
    { page: "latest", title: "new_on Quorvel", asked: ["latest all"], filter: true },
    { page: "other", title: "new_on Quorvel", asked: ["latest all"], filter: true },
  ] as const)("'$page' is titled $title", async ({ page, title, asked, filter }) => {
    const world = setUp();
    show(page);
    // Lets the resolved answer reach the controller and the page render again inside act.
    await act(async () => undefined);
    expect(screen.getByRole("heading", { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText("Place 1")).toBeInTheDocument();
    expect(world.asked).toEqual(asked);
    // Compares presence rather than number, so a layout with more than one filter button passes
    // too.
    expect(screen.queryAllByRole("button", { name: "filter" }).length > 0).toBe(filter);
  });

  it("shows a loaded list without asking again", async () => {
    const { asked, controller } = setUp();
    // Fills the list before the page mounts, with "veg". The log must then still hold this single
    // request, while the page sets the controller's type back to "all".
    await controller.getPopularRestaurantList(false, "veg");
    show("popular");
    await act(async () => undefined);
    expect(asked).toEqual(["popular veg"]);
    expect(controller.type).toBe("all");
  });

  it("refreshes the order-again list without emptying it first", async () => {
    let release: (a: Answer<Restaurant[]>) => void = () => undefined;
    let calls = 0;
    // The first request resolves at once; the second stays pending until release is called. That
    // holds the page in the middle of its refresh, where the old list must still be visible.
    const { asked } = setUp(() =>
      ++calls === 1 ? Promise.resolve(accepted(restaurants(1))) : new Promise((r) => (release = r)),
    );
    show("order_again");
    await act(async () => undefined);
    const area = document.querySelector("[data-refreshing]")!;
    // A pull of 200 px downwards, from 100 to 300, is what triggers the refresh.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await act(async () => undefined);
    // The second request is out but unanswered here, so "Place 1" can only come from the first
    // answer.
    expect(asked).toEqual(["order again", "order again"]);
    expect(screen.getByText("Place 1")).toBeInTheDocument();
    release(accepted(restaurants(2)));
    await act(async () => undefined);
    expect(screen.getByText("Place 2")).toBeInTheDocument();
  });

  it("shows the error view for a failed first load; the retry asks again", async () => {
    // The stub reads this variable at each request. Reassigning it before the click is what makes
    // the retry succeed.
    let answer: Answer<Restaurant[]> = {
      ok: false,
      failure: { statusCode: 500, message: "Server is down", withSession: false, isUnreadable: false },
    };
    const { asked } = setUp(async () => answer);
    show("popular");
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Server is down");
    answer = accepted(restaurants(4));
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.getByText("Place 4")).toBeInTheDocument();
    expect(asked).toEqual(["popular all", "popular all"]);
  });
});

describe("CampaignScreen", { timeout: pageTestTimeout }, () => {
  const campaignJson = {
    id: 2,
    title: "Ramadan nights",
    image: "ramadan.png",
    description: "Iftar deals",
    available_date_starts: "2026-02-18",
    available_date_ends: "2026-03-19",
    start_time: "18:00",
    end_time: "23:30",
    restaurants: [{ id: 7, name: "Diwan Sweets" }],
  };

  function setUp(answer: () => ApiResponse) {
    setUpDiscovery({ config: { timeformat: "24" } });
    const repo: Pick<CampaignRepo, "getCampaignDetails"> = {
      // The raw response goes through recordAnswer and fromJson, so the test covers the parsing of
      // the details as well as their display.
      getCampaignDetails: async () => recordAnswer(answer(), BasicCampaignModel.fromJson),
    };
    put(CampaignController, new CampaignController(repo as CampaignRepo));
    // The page is opened with an id and a title alone; the restaurants and the schedule must
    // therefore come from the details answer.
    render(<CampaignScreen campaign={BasicCampaignModel.fromJson({ id: 2, title: "Ramadan nights" })} />);
  }

  // The second row keeps both dates and drops the times, yet expects no schedule row at all: the
  // dates alone are not shown.
  it.each([
    { name: "with its daily time", json: campaignJson, rows: ["campaign_schedule", "daily_time"] },
    {
      name: "without a start time",
      json: { ...campaignJson, start_time: undefined, end_time: undefined },
      rows: [],
    },
  ])("shows its restaurants and the schedule rows $name", async ({ json, rows }) => {
    setUp(() => ok(json));
    await act(async () => undefined);
    expect(screen.getByText("Diwan Sweets")).toBeInTheDocument();
    // Collects the row labels in document order, so a wrong order or an extra row fails as well.
    expect([...document.querySelectorAll("dt")].map((dt) => dt.textContent)).toEqual(rows);
  });

  it("shows the error view when the details fail, and the retry loads them", async () => {
    // Read when the request is made, as in the list test above: the first load fails and the retry
    // gets the details.
    let answer = failed(500, "Server is down");
    setUp(() => answer);
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Server is down");
    answer = ok(campaignJson);
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    await act(async () => undefined);
    expect(screen.getByText("Diwan Sweets")).toBeInTheDocument();
  });
});
