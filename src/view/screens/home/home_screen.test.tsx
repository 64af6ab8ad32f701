/*
 * Renders the home page and its header against controllers filled by hand, and checks which
 * arrangement appears, in what order its parts are made, and how the header scales. Each test
 * first prepares the width, configuration and controllers, then renders, because the page reads
 * its configuration and sign-in once at opening. Tests that need a restaurant list request it
 * before rendering, so the list's answer is already held at the first draw. Timing matters in the
 * middle group: some expectations run right after rendering, before any later frame, while others
 * wait for frames or for lazily loaded code. The last group calls the weather message function
 * directly, without a page.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import { NotificationController } from "../../../controller/notification_controller";
import { AddressModel } from "../../../data/model/response/address_model";
import { CuisineModel } from "../../../data/model/response/cuisine_model";
import { Cuisines } from "../../../data/model/response/restaurant_model";
import { put } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import {
  ok,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
} from "../../../test_support/discovery_page";
import { HomeScreen } from "./home_screen";
import { badWeatherMessage } from "./widget/bad_weather_widget";
import { HomeHeaderRow } from "./widget/home_header";

// The page calls loadForOpening when it mounts and hands refreshData to its pull indicator, so
// both resolve at once here and the lists hold only what a test puts in them. All three names are
// needed, since the page module also attaches loadData to HomeScreen.
vi.mock("../../../helper/home_data", () => ({
  loadData: vi.fn(() => Promise.resolve()),
  loadForOpening: vi.fn(() => Promise.resolve()),
  refreshData: vi.fn(() => Promise.resolve()),
}));

beforeAll(async () => {
  stubCarouselObservers();
  // The theme-1 arrangement loads on demand: its module is made ready before the tests wait for it.
  await import("./theme1_home_layout");
});
afterEach(tearDownDiscovery);

/**
 * Must run before render. The empty category list counts as answered, so a test that wants the
 * categories' placeholder cannot use this helper.
 */
function setUpHome({ width, theme, unseen = false }: { width: number; theme?: unknown; unseen?: boolean }) {
  const discovery = setUpDiscovery({ width, config: { theme } });
  discovery.categories.categories.set([]);
  // The address type "home" is the text that the header test later looks up to measure its font
  // size.
  put(LocationController, {
    getUserAddress: () => AddressModel.fromJson({ address: "Olaya St", address_type: "home", zone_id: 1 }),
  });
  put(NotificationController, { hasNotification: unseen });
  return discovery;
}

/**
 * Gives undefined while no arrangement is on the page, as when the theme-1 one is still suspended,
 * so a waiting expectation retries instead of throwing.
 */
const shownLayout = () => document.querySelector("[data-home-layout]")?.getAttribute("data-home-layout");

describe("HomeScreen", () => {
  // Width is decided before theme: 1300 with theme 2 is still "web", while 1299 with theme 2 falls
  // through to "theme1". Only the exact value 2 selects that arrangement, so 3 and undefined both
  // end in "default".
  it.each([
    { width: 1300, theme: 2, layout: "web" },
    { width: 1366, theme: 1, layout: "web" },
    { width: 1299, theme: 2, layout: "theme1" },
    { width: 390, theme: 2, layout: "theme1" },
    { width: 1299, theme: 1, layout: "default" },
    { width: 390, theme: 3, layout: "default" },
    { width: 390, theme: undefined, layout: "default" },
  ])("at $width px with theme $theme shows the $layout arrangement", async ({ width, theme, layout }) => {
    setUpHome({ width, theme });
    render(<HomeScreen />);
    await waitFor(() => expect(shownLayout()).toBe(layout));
  });

  it("follows a resize across 1300 px at once", async () => {
    // The restaurant list's filters load on their own: their module is there before the wait.
    await import("./widget/all_restaurants");
    setUpHome({ width: 1299, theme: 1 });
    render(<HomeScreen />);
    // Read without waiting, as the default arrangement is part of the page's own code and is there
    // after the first render.
    expect(shownLayout()).toBe("default");
    // The width is observed, so setting it redraws the mounted page without a new render call; the
    // search that follows gives that redraw time to land.
    ResponsiveHelper.setWidth(1300);
    await screen.findByText("all_restaurants");
    expect(shownLayout()).toBe("web");
  });

  // 649 and 650 lie on either side of the tablet range's lower edge, and 1299 is its last width
  // before the wide arrangement, which does not use this header, takes over.
  it.each([
    { width: 649, height: "50px" },
    { width: 650, height: "72px" },
    { width: 1299, height: "72px" },
  ])("opens its header to $height at $width px", ({ width, height }) => {
    setUpHome({ width, theme: 1 });
    const { container } = render(<HomeScreen />);
    const shell = container.querySelector<HTMLElement>("[data-collapse]");
    expect(shell?.style.blockSize).toBe(height);
  });
});

describe("the default arrangement below the first screen", () => {
  const lowerSections = () => document.querySelector("[data-lower-sections]");
  // The last two answers reach the same result by different routes: an empty list is ready with
  // length 0, a failed one has the state "failed", and either means that no first card will come.
  const listAnswers = {
    "one restaurant": () =>
      ok({ total_size: 1, limit: 12, offset: 1, restaurants: [{ id: 7, cover_photo: "c.png" }] }),
    "no restaurant": () => ok({ total_size: 0, limit: 12, offset: 1, restaurants: [] }),
    "a failed list": () => ({ statusCode: 500, body: { errors: [] }, headers: {} }),
  };

  beforeAll(async () => {
    await import("./widget/all_restaurants");
    // The lower sections' code loads apart from the page: it is there before the tests wait for it.
    await import("./widget/lower_section_views");
  });

  it("draws the restaurant list first, and the lower sections in their placeholders' place only once its first card's cover is drawn", async () => {
    const world = setUpHome({ width: 390, theme: 1 });
    world.cuisines.cuisines.set(new CuisineModel([new Cuisines({ id: 4, name: "Mandi" })]));
    world.answers.restaurants = listAnswers["one restaurant"];
    // The list is held before the page is drawn, so the default layout can already ask for the
    // first cover during its first render.
    await act(() => world.restaurants.getRestaurantList(1, true));
    render(<HomeScreen />);
    const card = await waitFor(() => {
      const found = document.querySelector("[data-restaurant-card]");
      expect(found).not.toBeNull();
      return found!;
    });
    const cover = card.querySelector<HTMLImageElement>('img[src$="/c.png"]');
    // The list's first cover was asked for ahead of the other pictures; on the page it stays lazy.
    expect(document.head.querySelector('link[rel="preload"][as="image"][href$="/c.png"]')).not.toBeNull();
    expect(cover?.getAttribute("loading")).toBe("lazy");
    // Long enough for several frames to pass, yet far below the 1500 ms after which the sections
    // stop waiting for a card, so a placeholder still standing shows that the cover is what they
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The cuisines are held, but their section stands as its placeholder until its turn.
    const cuisines = () => lowerSections()?.querySelector('[data-section="cuisine"]');
    expect(cuisines()?.querySelector("[data-shimmer]")).not.toBeNull();
    expect(cuisines()?.querySelector("[data-cuisine]")).toBeNull();
    // The load event is fired by hand to report the cover as drawn. That marks the first card as
    // drawn, which lets the sections' code be requested and the sections then replace their
    // placeholders one per frame.
    fireEvent.load(cover!);
    // Their code loads apart from the page's, asked for once the first card is drawn.
    await waitFor(() => expect(cuisines()?.querySelector("[data-cuisine]")).toHaveTextContent("Mandi"));
  });

  it("makes the list's first two cards first, and the rest of the page a frame later", async () => {
    const world = setUpHome({ width: 390, theme: 1 });
    const restaurants = [7, 8, 9, 10, 11].map((id) => ({ id, cover_photo: `c${id}.png` }));
    world.answers.restaurants = () => ok({ total_size: 5, limit: 12, offset: 1, restaurants });
    await act(() => world.restaurants.getRestaurantList(1, true));
    render(<HomeScreen />);
    const cards = () =>
      [...document.querySelectorAll("[data-restaurant-card]")].map((c) =>
        c.getAttribute("data-restaurant-card"),
      );
    // Waits for any card rather than for two, so that a first batch of another size fails on the
    // next line instead of being waited through.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards()).toEqual(["7", "8"]);
    await waitFor(() => expect(cards()).toEqual(["7", "8", "9", "10", "11"]));
  });

  it.each(["no restaurant", "a failed list"] as const)(
    "does not keep the lower sections waiting for %s",
    async (answer) => {
      const world = setUpHome({ width: 390, theme: 1 });
      world.cuisines.cuisines.set(new CuisineModel([new Cuisines({ id: 4, name: "Mandi" })]));
      world.answers.restaurants = listAnswers[answer];
      await act(() => world.restaurants.getRestaurantList(1, true));
      render(<HomeScreen />);
      // The limit stays under the 1500 ms fallback, so the sections can only appear in time
      // because an empty or failed list releases them at once.
      await waitFor(() => expect(lowerSections()?.querySelector("[data-cuisine]")).not.toBeNull(), {
        timeout: 1000,
      });
    },
  );

  // Only sections with a placeholder are expected: order-again, the refer banner and the
  // promotional banner have nothing standing in for them. Signing in therefore adds just
  // "restaurants-recently_viewed", and with the switches at 0 the cuisines alone remain, as no
  // switch governs them.
  it.each([
    {
      signedIn: false,
      switches: 1,
      order: [
        "best-review-item",
        "cuisine",
        "restaurants-popular",
        "popular-food-nearby",
        "restaurants-latest",
      ],
    },
    {
      signedIn: true,
      switches: 1,
      order: [
        "best-review-item",
        "cuisine",
        "restaurants-popular",
        "restaurants-recently_viewed",
        "popular-food-nearby",
        "restaurants-latest",
      ],
    },
    { signedIn: false, switches: 0, order: ["cuisine"] },
  ])(
    "is drawn before any list answers, signed in $signedIn with the switches at $switches: every section's placeholder in the home's order",
    async ({ signedIn, switches, order }) => {
      // Set up directly rather than through setUpHome, because the switches are needed and the
      // categories must stay unanswered for their placeholder to show.
      setUpDiscovery({
        width: 390,
        config: {
          theme: 1,
          popular_restaurant: switches,
          popular_food: switches,
          new_restaurant: switches,
          most_reviewed_foods: switches,
        },
      });
      put(LocationController, {
        getUserAddress: () =>
          AddressModel.fromJson({ address: "Olaya St", address_type: "home", zone_id: 1 }),
      });
      put(NotificationController, { hasNotification: false });
      // Put in place before rendering, as the page asks for the sign-in once, when it opens.
      put(AuthController, { isLoggedIn: () => signedIn, isGuestLoggedIn: () => !signedIn });
      render(<HomeScreen />);
      // The first screen's sections, each as it stands while its list loads.
      for (const kind of ["banner", "categories", "item-card"])
        expect(document.querySelector(`[data-shimmer="${kind}"]`)).not.toBeNull();
      // Takes sections that are direct children of the container or one wrapper deep. The matches
      // come in document order, which makes the comparison a check of the order too.
      const placed = () =>
        [
          ...(lowerSections()?.querySelectorAll(":scope > [data-section], :scope > * > [data-section]") ??
            []),
        ].map((section) => section.getAttribute("data-section"));
      expect(placed()).toEqual(order);
      for (const section of lowerSections()!.querySelectorAll("[data-section]"))
        expect(section.querySelector("[data-shimmer]")).not.toBeNull();
      // The restaurant list comes a frame later, as its placeholder too.
      await waitFor(() => expect(document.querySelector('[data-shimmer="restaurants"]')).not.toBeNull());
    },
  );
});

describe("HomeHeaderRow", () => {
  // Sizes shrink by 1 - t: at 0.5 the 20 px icon becomes 10, the 14 px text 7 and the 10 px dot 5.
  it.each([
    { t: 0, icon: 20, type: 14, dot: 10 },
    { t: 0.5, icon: 10, type: 7, dot: 5 },
    { t: 1, icon: 0, type: 0, dot: 0 },
  ])("at collapse $t draws its icons and texts scaled", ({ t, icon, type, dot }) => {
    setUpHome({ width: 390, unseen: true });
    const { container } = render(<HomeHeaderRow t={t} />);
    // Reads "20" and "14px" alike. A missing element gives NaN, which equals no expected size, so
    // at full collapse the elements must still exist with size 0.
    const px = (text: string | null | undefined) => Number.parseFloat(text ?? "");
    expect(px(container.querySelector("[data-home-address] svg")?.getAttribute("width"))).toBe(icon);
    expect(px(screen.getByText("home").style.fontSize)).toBe(type);
    expect(px(container.querySelector<HTMLElement>("[data-unseen-dot]")?.style.inlineSize)).toBe(dot);
  });

  it.each([
    { layout: "default", width: 390, theme: 1 },
    { layout: "theme1", width: 390, theme: 2 },
    { layout: "default", width: 1299, theme: 1 },
  ])(
    "in the $layout layout at $width px a tap on the address opens the location choice",
    async ({ layout, width, theme }) => {
      await import("./theme1_home_layout");
      const { router } = setUpHome({ width, theme });
      render(<HomeScreen />);
      // The address can be tapped only once its arrangement is on the page.
      await waitFor(() => expect(shownLayout()).toBe(layout));
      fireEvent.click(document.querySelector<HTMLElement>("[data-home-address]")!);
      await waitFor(() =>
        expect(router.state.location.pathname + router.state.location.search).toBe(
          "/access-location?page=home",
        ),
      );
    },
  );

  it.each([true, false])("shows the bell's dot only with unseen notifications (%s)", (unseen) => {
    setUpHome({ width: 390, unseen });
    const { container } = render(<HomeHeaderRow t={0} />);
    // Comparing presence with the flag covers both cases, the dot shown and the dot absent.
    expect(container.querySelector("[data-unseen-dot]") !== null).toBe(unseen);
  });
});

describe("badWeatherMessage", () => {
  const zone = (id: number, status: number, message: string | null) => ({
    id,
    increased_delivery_fee_status: status,
    increase_delivery_charge_message: message,
  });
  // The address is in zone 2, so an entry counts only with id 2, status 1 and a non-empty message.
  // Among several, "Other" fails on its zone and "Off" on its status, leaving "First" and "Last",
  // of which the later wins.
  it.each([
    { name: "its zone's entry in force with a message", zones: [zone(2, 1, "Rain")], shown: "Rain" },
    { name: "status 0", zones: [zone(2, 0, "Rain")], shown: undefined },
    { name: "an empty message", zones: [zone(2, 1, "")], shown: undefined },
    { name: "no message", zones: [zone(2, 1, null)], shown: undefined },
    { name: "another zone's entry", zones: [zone(1, 1, "Rain")], shown: undefined },
    { name: "no per-zone data", zones: undefined, shown: undefined },
    {
      name: "several matches",
      zones: [zone(2, 1, "First"), zone(1, 1, "Other"), zone(2, 1, "Last"), zone(2, 0, "Off")],
      shown: "Last",
    },
  ])("with $name tells $shown", ({ zones, shown }) => {
    // Without zones the zone_data key is left out altogether, so that case tests an address that
    // carries no such field.
    const address = AddressModel.fromJson({ zone_id: 2, ...(zones ? { zone_data: zones } : {}) });
    expect(badWeatherMessage(address)).toBe(shown);
  });
});
