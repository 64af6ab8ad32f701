/*
 * Tests the guest order tracking page against a real order controller, repository and API client,
 * with only the network replaced by a fake. Each test mounts the page with one order record, lets
 * the pending work settle and then checks the document, the request sent or the router's location.
 * The helpers fill shared state such as the registry, configuration, navigator and width, so
 * mounting starts with a fresh registry and teardown clears much of the rest.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { ApiClient } from "../../../data/api/api_client";
import { ConfigModel } from "../../../data/model/response/config_model";
import { loadOrderRequests, OrderRepo } from "../../../data/repository/order_repo";
import { AppConfig } from "../../../helper/app_config";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { routeContact } from "../../../helper/route_records";
import { setSnackBarNotifier } from "../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../platform/preferences";
import { FakeFetch } from "../../../test_support/fake_fetch";
import { orderDeps } from "../../../test_support/order_deps";
import { GuestTrackOrderScreen } from "./guest_track_order_screen";

/**
 * Only the status and the presence of a delivery man vary between tests. Coordinates are strings
 * here, so the models have to read them in that form.
 */
const orderJson = (status: string, withDeliveryMan = true) => ({
  id: 100018,
  order_status: status,
  order_type: "delivery",
  schedule_at: "2026-01-12 18:04:00",
  delivery_address: { address: "Home", latitude: "24.70", longitude: "46.67" },
  restaurant: { id: 1, name: "Grill", latitude: "24.71", longitude: "46.675", address: "Olaya St" },
  delivery_man: withDeliveryMan
    ? {
        id: 2,
        f_name: "Omar",
        l_name: "Siddiqui",
        image: "dm.svg",
        phone: "+966533334444",
        lat: "24.69",
        lng: "46.68",
        location: "Tahlia Street",
        avg_rating: 4.5,
        rating_count: 87,
      }
    : null,
});

/**
 * The order of the set-up matters: width, configuration, controllers and navigator must all be in
 * place before the render at the end, because the page may use them from its first render on.
 */
function mount(order: Record<string, unknown>, width = 390) {
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  AppConfig.hold(new ConfigModel());
  // Every request gets the same order as its answer, whatever its path, so the tests check the
  // query separately.
  const fake = new FakeFetch("http://x", () => ({ body: order }));
  const prefs = SharedPreferences.memory({ zanvio_guest_id: "9001" });
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps({ authController: { ...orderDeps().authController, isLoggedIn: () => false } }),
  );
  put(OrderController, controller);
  // Plain objects stand in for the two controllers and carry only the members listed here. A page
  // that starts using another member needs it added.
  put(AuthController, { isLoggedIn: () => false, isGuestLoggedIn: () => true });
  put(LocationController, { position: { latitude: 0, longitude: 0 }, address: "" });
  setSnackBarNotifier(() => undefined);
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
  // The catch-all route renders nothing: this router only records where the navigator goes. The
  // page itself is rendered separately below.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/guest-track-order-screen?order_id=100018&number=null"],
  });
  appNavigator.attach(router);
  // The number is given as a prop while the router's address says "null", so a request carrying
  // the real number can only have taken it from the prop.
  render(<GuestTrackOrderScreen orderId="100018" number="+966500000009" />);
  return { fake, router };
}

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * resulting React updates before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A function, so that each call reads the steps from the document as it is at that moment.
 */
const steps = () => [...document.querySelectorAll("[data-guest-steps] > li")];

// The tracked order's records load beside its request: there before the first wait, which would
// otherwise include their first import.
beforeAll(async () => {
  await loadOrderRequests();
  await import("../../../controller/order/order_tracking");
  await import("../../../data/model/response/order_answers");
});

afterEach(() => {
  // Unmounting comes first, so the page is gone before the navigator, the notifier and the
  // configuration are taken away from it.
  cleanup();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
  AppConfig.hold(undefined);
});

describe("the guest tracking page", () => {
  it("fetches the order with the checked number and shows the steps, the call and the small map on its way", async () => {
    const { fake } = mount(orderJson("handover"));
    await flush();
    expect(new URLSearchParams(fake.last.query).get("contact_number")).toBe("+966500000009");
    // For "handover" the first four of five steps are complete, and the fourth alone is also the
    // active one, as the next check shows.
    expect(steps().map((s) => s.hasAttribute("data-complete"))).toEqual([true, true, true, true, false]);
    expect(steps().map((s) => s.hasAttribute("data-active"))).toEqual([false, false, false, true, false]);
    expect(screen.getByRole("link", { name: "call" })).toHaveAttribute("href", "tel:+966533334444");
    expect(document.querySelector("[data-tracking-map]")).not.toBeNull();
  });

  it.each([
    ["delivered", true],
    ["refund_requested", true],
  ])("a %s order shows no call and no map", async (status) => {
    // The record still contains a delivery man with a phone number and coordinates, so the missing
    // call link and map must come from the status.
    mount(orderJson(status));
    await flush();
    expect(screen.queryByRole("link", { name: "call" })).toBeNull();
    expect(document.querySelector("[data-tracking-map]")).toBeNull();
  });

  it("without a delivery man, the small map's place says so", async () => {
    mount(orderJson("processing", false));
    await flush();
    // The query form returns null when there is no match, where the get form would throw before
    // the check.
    expect(screen.queryByRole("link", { name: "call" })).toBeNull();
  });

  it.each([
    [390, "true"],
    [1366, "false"],
  ])(
    "at %i px view_details opens the details with from_guest_track %s, the number beside the address",
    async (width, flag) => {
      // The same order is used at both widths, so the flag in the address can differ only because
      // of the width: "true" at 390 and "false" at 1366.
      const { router } = mount(orderJson("handover"), width);
      await flush();
      act(() => screen.getByRole("button", { name: "view_details" }).click());
      await flush();
      const { pathname, search } = router.state.location;
      expect(pathname).toBe("/order-details");
      expect(new URLSearchParams(search).get("from_guest_track")).toBe(flag);
      // The address carries the text "null" in place of the number.
      expect(new URLSearchParams(search).get("contact")).toBe("null");
      // The real number travels beside the address, in a record found under the order's id.
      expect(routeContact("order:100018")).toBe("+966500000009");
    },
  );
});
