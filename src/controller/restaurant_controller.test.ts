/*
 * Checks the controller's opening rules, its category chips, an empty in-restaurant search and a
 * named restaurant made current. A real controller runs over a fake fetch that is given no
 * answers, since these paths should ask the server nothing. The opening cases depend on a faked
 * clock, and the chips need both a global category list and a current restaurant. Clock and snack
 * bar notifier outlive a single case, so both are put back afterwards.
 */
import { ApiClient } from "../data/api/api_client";
import { CategoryModel } from "../data/model/response/category_model";
import { Restaurant, Schedules } from "../data/model/response/restaurant_model";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch } from "../test_support/fake_fetch";
import { RestaurantController, type RestaurantControllerDeps } from "./restaurant_controller";
import { loadRestaurantPage } from "../test_support/loaded_restaurant_rules";

/**
 * Without a list there is no category controller either, as before a page has made one.
 */
function setUp(categoryList?: CategoryModel[]) {
  const prefs = SharedPreferences.memory({ language_code: "en" });
  const fake = new FakeFetch("http://x");
  const deps: RestaurantControllerDeps = {
    locationController: {
      getUserAddress: () => undefined,
      setStoreAddressToUserAddress: async () => undefined,
      addressList: undefined,
    },
    categoryController: categoryList === undefined ? undefined : { categoryList },
  };
  const controller = new RestaurantController(
    new RestaurantRepo(prefs, new ApiClient(prefs, "http://x", fake.fetch)),
    deps,
  );
  return { controller, fake };
}

/**
 * Days count as in `Date.getDay()`, which the rules compare with: 0 is Sunday, 6 is Saturday.
 */
const schedule = (day: number, opening: string, closing: string) =>
  new Schedules({ day, openingTime: opening, closingTime: closing });

// Sunday 4 January 2026 and the days around it, in local time.
const sunday = (hours: number, minutes = 0) => new Date(2026, 0, 4, hours, minutes);

/** Today 09:00-12:00 and 18:00-23:00, asked at the given hour. */
const twoRanges = (hour: number, openNow: boolean) => ({
  name: `two ranges at ${String(hour)}:00`,
  at: sunday(hour),
  active: true,
  schedules: [schedule(0, "09:00", "12:00"), schedule(0, "18:00", "23:00")],
  closed: false,
  openNow,
});

// The page's chips, search and the checkout's addresses load with their first call; here they are
// loaded before the first case.
beforeAll(loadRestaurantPage);

describe("the opening rules", () => {
  afterEach(() => vi.useRealTimers());

  it.each<{
    name: string;
    /**
     * Used twice: passed as the date to `isRestaurantClosed`, and set as the clock because
     * `isRestaurantOpenNow` reads the current time itself.
     */
    at: Date;
    /**
     * Only `false` closes a restaurant by itself; `undefined` goes on to the schedules.
     */
    active: boolean | undefined;
    schedules: Schedules[] | undefined;
    /**
     * Judged by `active` and the weekday, not the hour, so it can be false while `openNow` is
     * false too: at 21:59 the day has a schedule, 22:00-02:00, but the range has not begun.
     */
    closed: boolean;
    openNow: boolean;
  }>([
    {
      name: "a Sunday against day 0",
      at: sunday(12),
      active: true,
      schedules: [schedule(0, "10:00", "22:00")],
      closed: false,
      openNow: true,
    },
    {
      name: "a Sunday against day 1 only",
      at: sunday(12),
      active: true,
      schedules: [schedule(1, "10:00", "22:00")],
      closed: true,
      openNow: false,
    },
    {
      name: "active false",
      at: sunday(12),
      active: false,
      schedules: [schedule(0, "10:00", "22:00")],
      closed: true,
      openNow: false,
    },
    {
      name: "active absent",
      at: sunday(12),
      active: undefined,
      schedules: [schedule(0, "10:00", "22:00")],
      closed: false,
      openNow: true,
    },
    {
      name: "no schedules",
      at: sunday(12),
      active: true,
      schedules: undefined,
      closed: true,
      openNow: false,
    },
    {
      name: "an empty schedule list",
      at: sunday(12),
      active: true,
      schedules: [],
      closed: true,
      openNow: false,
    },
    {
      name: "today 22:00-02:00 at 23:30",
      at: sunday(23, 30),
      active: true,
      schedules: [schedule(0, "22:00", "02:00")],
      closed: false,
      openNow: true,
    },
    {
      name: "today 22:00-02:00 at 01:00",
      at: sunday(1),
      active: true,
      schedules: [schedule(0, "22:00", "02:00")],
      closed: false,
      openNow: true,
    },
    {
      name: "today 22:00-02:00 at 02:30",
      at: sunday(2, 30),
      active: true,
      schedules: [schedule(0, "22:00", "02:00")],
      closed: false,
      openNow: false,
    },
    {
      name: "today 22:00-02:00 at 21:59",
      at: sunday(21, 59),
      active: true,
      schedules: [schedule(0, "22:00", "02:00")],
      closed: false,
      openNow: false,
    },
    // Saturday's late range does not carry into Sunday's small hours.
    {
      name: "yesterday's 22:00-02:00 at 01:00",
      at: sunday(1),
      active: true,
      schedules: [schedule(6, "22:00", "02:00")],
      closed: true,
      openNow: false,
    },
    {
      name: "equal times",
      at: sunday(12),
      active: true,
      schedules: [schedule(0, "12:00", "12:00")],
      closed: false,
      openNow: false,
    },
    twoRanges(10, true),
    twoRanges(15, false),
    twoRanges(19, true),
  ])("$name", ({ at, active, schedules, closed, openNow }) => {
    // Only `Date` is faked, so timers keep running for real. The clock must be set before the open
    // check, which would otherwise judge the machine's own day.
    vi.useFakeTimers({ toFake: ["Date"], now: at });
    const { controller } = setUp();
    expect(controller.isRestaurantClosed(at, active, schedules)).toBe(closed);
    expect(controller.isRestaurantOpenNow(active, schedules)).toBe(openNow);
  });
});

describe("the category chips", () => {
  // A function, so that each use gets fresh models.
  const global = () => [new CategoryModel(1, "A"), new CategoryModel(2, "B"), new CategoryModel(3, "C")];

  it("follow the global order, not the restaurant's, behind the chip for all", async () => {
    const { controller } = setUp(global());
    // The name makes this restaurant current without a request. Its ids stand as 3, 1 while the
    // global list has 1 before 3, which tells the two orders apart.
    await controller.getRestaurantDetails(new Restaurant({ id: 4, name: "Four", categoryIds: [3, 1] }));
    controller.setCategoryList();
    // Category 2 is absent because the restaurant does not have it; id 0 is also what the menu
    // request uses for all categories.
    expect(controller.categoryList?.map((c) => [c.id, c.name])).toEqual([
      [0, "all"],
      [1, "A"],
      [3, "C"],
    ]);
    // Built again with the same chips, the list stays the same object for the page.
    const first = controller.categoryList;
    controller.setCategoryList();
    // `toBe` compares identity: with the same object kept, MobX observers of the property see no
    // change.
    expect(controller.categoryList).toBe(first);
  });

  it.each([
    { name: "the global list is not loaded", categories: undefined, restaurant: true },
    { name: "no restaurant is current", categories: global(), restaurant: false },
  ])("are left alone while $name", async ({ categories, restaurant }) => {
    const { controller } = setUp(categories);
    if (restaurant)
      await controller.getRestaurantDetails(new Restaurant({ id: 4, name: "Four", categoryIds: [1] }));
    controller.setCategoryList();
    // Stays unset rather than becoming a list with the chip for all alone.
    expect(controller.categoryList).toBeUndefined();
  });
});

describe("the in-restaurant search", () => {
  afterEach(() => setSnackBarNotifier(undefined));

  it("asks for a dish name instead of searching for nothing", async () => {
    const shown: string[] = [];
    setSnackBarNotifier((message) => shown.push(message ?? ""));
    const { controller, fake } = setUp();
    await controller.getRestaurantSearchProductList("", "1", 1, "all");
    expect(shown).toEqual(["write_item_name"]);
    // The empty text is turned away before any request goes out.
    expect(fake.requests).toEqual([]);
    // Had this turned true, the page would show search results in place of its menu.
    expect(controller.isSearching).toBe(false);
  });
});

describe("a restaurant made current with its name", () => {
  it("is the result, asks nothing and puts the chips back to all", async () => {
    const { controller, fake } = setUp();
    // Starts away from 0, otherwise the check for 0 below would pass without any reset.
    controller.categoryIndex = 2;
    const given = new Restaurant({ id: 9, name: "Nine" });
    // A restaurant with a name takes the early return, so the very object given comes back; one
    // without a name would be fetched first.
    expect(await controller.getRestaurantDetails(given)).toBe(given);
    expect(controller.restaurant).toBe(given);
    expect(controller.categoryIndex).toBe(0);
    expect(fake.requests).toEqual([]);
  });
});
