import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { LocationController } from "../../../controller/location_controller";
import { NotificationController } from "../../../controller/notification_controller";
import { SplashController } from "../../../controller/splash_controller";
import { AddressModel } from "../../../data/model/response/address_model";
import { CuisineModel } from "../../../data/model/response/cuisine_model";
import { Cuisines } from "../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../helper/app_config";
import { put } from "../../../helper/get_di";
import {
  ok,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
} from "../../../test_support/discovery_page";
import { HomeScreen } from "./home_screen";

// The sections below the home's first screen come with code of their own: when it cannot be loaded,
// the customer is told so in their place, with a retry, and the rest of the home stays whole.

const loading = vi.hoisted(() => ({ fails: true }));
// The lower sections' module (the one with the cuisine view) does not arrive while `fails` holds.
vi.mock("../../../helper/module_loader", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../helper/module_loader")>();
  return {
    ...real,
    retryingImport: <M extends object>(load: () => Promise<M>) =>
      real.retryingImport(async () => {
        const module = await load();
        if (loading.fails && "CuisineView" in module)
          throw new TypeError("Failed to fetch dynamically imported module: lower_section_views.js");
        return module;
      }),
  };
});
vi.mock("../../../helper/home_data", () => ({
  loadData: vi.fn(() => Promise.resolve()),
  loadForOpening: vi.fn(() => Promise.resolve()),
  refreshData: vi.fn(() => Promise.resolve()),
}));

beforeAll(async () => {
  stubCarouselObservers();
  await import("./widget/all_restaurants");
  // The sections' module is made ready ahead (its failure is the mock's), so no wait is spent on it.
  await import("./widget/lower_section_views");
});
afterEach(tearDownDiscovery);

it("tells that the lower sections' code did not arrive, once, and its retry brings them", async () => {
  loading.fails = true;
  const world = setUpDiscovery({ width: 390, config: { theme: 1 } });
  world.categories.categories.set([]);
  world.cuisines.cuisines.set(new CuisineModel([new Cuisines({ id: 4, name: "Mandi" })]));
  put(LocationController, {
    getUserAddress: () => AddressModel.fromJson({ address: "Olaya St", address_type: "home", zone_id: 1 }),
  });
  put(NotificationController, { hasNotification: false });
  world.answers.restaurants = () => ok({ total_size: 0, limit: 12, offset: 1, restaurants: [] });
  await act(() => world.restaurants.getRestaurantList(1, true));
  render(<HomeScreen />);
  const lower = document.querySelector("[data-lower-sections]")!;
  // The placeholders stand in the sections' places until their turn.
  expect(lower.querySelector('[data-section="cuisine"] [data-shimmer]')).not.toBeNull();
  // Their turn comes: the code fails, and one no-connection view takes the sections' place.
  await screen.findByRole("button", { name: "retry" });
  expect(screen.getAllByText("no_internet_connection")).toHaveLength(1);
  await waitFor(() => expect(lower.querySelectorAll("[data-section]")).toHaveLength(0));
  expect(document.querySelector('[data-section="what-on-your-mind"]')).not.toBeNull();
  expect(document.querySelector('[data-page="HomeScreen"]')).not.toBeNull();
  loading.fails = false;
  put(SplashController, { configModel: AppConfig.current, checkConnection: () => true });
  fireEvent.click(screen.getByRole("button", { name: "retry" }));
  await waitFor(() => expect(lower.querySelector("[data-cuisine]")).toHaveTextContent("Mandi"));
  expect(screen.queryByText("no_internet_connection")).toBeNull();
});
