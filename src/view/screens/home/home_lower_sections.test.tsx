import { act, render, screen, waitFor } from "@testing-library/react";
import { LocationController } from "../../../controller/location_controller";
import { NotificationController } from "../../../controller/notification_controller";
import { AddressModel } from "../../../data/model/response/address_model";
import { put } from "../../../helper/get_di";
import {
  ok,
  setUpDiscovery,
  stubCarouselObservers,
  tearDownDiscovery,
} from "../../../test_support/discovery_page";
import { HomeScreen } from "./home_screen";

// The sections below the home's first screen come with code of their own: when it cannot be loaded,
// the home goes without them and stays whole.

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
});
afterEach(tearDownDiscovery);

it("leaves out the lower sections whose code did not arrive, and keeps the rest of the home", async () => {
  const world = setUpDiscovery({ width: 390, config: { theme: 1 } });
  world.categories.categories.set([]);
  put(LocationController, {
    getUserAddress: () => AddressModel.fromJson({ address: "Olaya St", address_type: "home", zone_id: 1 }),
  });
  put(NotificationController, { hasNotification: false });
  world.answers.restaurants = () => ok({ total_size: 0, limit: 12, offset: 1, restaurants: [] });
  await act(() => world.restaurants.getRestaurantList(1, true));
  render(<HomeScreen />);
  const lower = await waitFor(() => {
    const found = document.querySelector("[data-lower-sections]");
    expect(found).not.toBeNull();
    return found!;
  });
  // Every section's turn comes and goes without drawing it, nor a retry in its place.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(lower.childElementCount).toBe(0);
  expect(document.querySelector('[data-section="what-on-your-mind"]')).not.toBeNull();
  expect(document.querySelector('[data-page="HomeScreen"]')).not.toBeNull();
  expect(screen.queryByText("no_internet_connection")).toBeNull();
});
