/*
 * Runs the tracking page on a real order controller, repository and API client, with fakes for the
 * network, the sign-in state and the location. Each test calls mount, which fills the registry and
 * renders the page, then waits with flush for the load to settle before it reads the DOM, the
 * recorded requests or the router. The hooks that mount sets are shared by the whole module, so
 * the teardown after each test puts them back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../../controller/auth_controller";
import { LocationController } from "../../../controller/location_controller";
import { OrderController } from "../../../controller/order_controller";
import { ApiChecker } from "../../../data/api/api_checker";
import { ApiClient } from "../../../data/api/api_client";
import { AddressModel } from "../../../data/model/response/address_model";
import { ConfigModel } from "../../../data/model/response/config_model";
import { loadOrderRequests, OrderRepo } from "../../../data/repository/order_repo";
import { AppConfig } from "../../../helper/app_config";
import { put, resetRegistry } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../../helper/snackbar_bridge";
import { SharedPreferences } from "../../../platform/preferences";
import { FakeFetch, type FakeAnswer } from "../../../test_support/fake_fetch";
import { orderDeps } from "../../../test_support/order_deps";
import { OrderTrackingScreen } from "./order_tracking_screen";

type Json = Record<string, unknown>;

const deliveryMan = {
  id: 1,
  f_name: "Khaled",
  l_name: "Al-Harbi",
  phone: "+966511112222",
  image: "dm.svg",
  lat: "24.7168",
  lng: "46.6781",
  location: "King Fahd Road",
  avg_rating: 4.8,
  rating_count: 152,
};

/**
 * The overrides are spread last and only one level deep: { delivery_man: null } removes the
 * delivery man, while a partial restaurant would lose the fields it leaves out.
 */
const orderJson = (json: Json = {}) => ({
  id: 100004,
  order_status: "handover",
  order_type: "delivery",
  delivery_address: { address: "Al Urubah Street", latitude: "24.7000", longitude: "46.6700" },
  restaurant: {
    id: 1,
    name: "Grill",
    phone: "+966500000001",
    latitude: "24.7100",
    longitude: "46.6750",
    address: "Olaya St",
  },
  delivery_man: deliveryMan,
  ...json,
});

/**
 * The answer function runs again for each request, so a test can change what the backend says
 * between two loads.
 */
function mount({
  signedIn = true,
  answer = (): FakeAnswer => ({ body: orderJson() }),
}: { signedIn?: boolean; answer?: () => FakeAnswer } = {}) {
  resetRegistry();
  ResponsiveHelper.setWidth(390);
  const held = new ConfigModel();
  AppConfig.hold(held);
  const fake = new FakeFetch("http://x", () => answer());
  const prefs = SharedPreferences.memory(signedIn ? { korbalt_token: "t" } : { zanvio_guest_id: "9001" });
  // Only the fetch is faked below the controller, so the counted requests and their queries are
  // the ones the page really causes.
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps({
      authController: { ...orderDeps().authController, isLoggedIn: () => signedIn, getGuestId: () => "9001" },
    }),
  );
  put(OrderController, controller);
  // The page's helpers and the order controller get separate sign-in stubs; both must follow
  // signedIn or the two would disagree about who is asking.
  put(AuthController, { isLoggedIn: () => signedIn, isGuestLoggedIn: () => !signedIn });
  const located: string[] = [];
  put(LocationController, {
    position: { latitude: 0, longitude: 0 },
    address: "",
    getUserAddress: () => new AddressModel({ latitude: "24.71", longitude: "46.67" }),
    // Records the fallback position as text, so a test can tell numbers from the strings the saved
    // address holds.
    getCurrentLocation: async (_from, options) => {
      located.push(JSON.stringify(options?.defaultLatLng));
      return new AddressModel();
    },
  });
  setSnackBarNotifier(() => undefined);
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
  // The page is rendered outside this router, whose single route draws nothing. Navigation
  // therefore moves only the address, and the page stays mounted while the chat is open.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/track-order?id=100004"],
  });
  appNavigator.attach(router);
  render(<OrderTrackingScreen orderID="100004" contactNumber={signedIn ? undefined : "+966500000009"} />);
  // A function rather than a list, because requests keep arriving after mount returns.
  const tracks = () => fake.requests.filter((r) => r.path.endsWith("/order/track"));
  return { controller, tracks, located, router };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * changes they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const setVisibility = async (state: "hidden" | "visible") => {
  // Shadows the document's own getter; configurable allows the next call to define it again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
};

// The tracked order's records load beside its request: there before the first wait, which would
// otherwise include their first import.
beforeAll(async () => {
  await import("../../../controller/order/order_tracking");
  await loadOrderRequests();
  await import("../../../data/model/response/order_answers");
});

afterEach(() => {
  // Unmounting comes first, so the page's effect cleanup cancels the poll while the shared hooks
  // are still in place.
  cleanup();
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
  AppConfig.hold(undefined);
});

describe("the order tracking page", () => {
  it("finds the position (the saved address standing in), then loads the order with the guest's contact", async () => {
    const { tracks, located } = mount({ signedIn: false });
    await flush();
    expect(located).toEqual([JSON.stringify({ latitude: 24.71, longitude: 46.67 })]);
    expect(tracks()).toHaveLength(1);
    expect(new URLSearchParams(tracks()[0].query).get("contact_number")).toBe("+966500000009");
    // Handover is stage 2 counted from zero, so stages 0, 1 and 2 make three active marks.
    expect(document.querySelector("[data-tracking-stepper]")?.getAttribute("data-stage")).toBe("2");
    expect(document.querySelectorAll("[data-tracking-stepper] [data-active]")).toHaveLength(3);
    // A visitor has no chat.
    expect(screen.queryByRole("button", { name: "chat" })).toBeNull();
  });

  it("shows the trip card: route, distance, the party and its call as a telephone link", async () => {
    mount();
    await flush();
    const card = document.querySelector("[data-track-details]")!;
    expect(card.textContent).toContain("King Fahd Road");
    expect(card.textContent).toContain("Al Urubah Street");
    // Only the format is pinned: two decimals are required, so "1.90 km" would match and "1.9 km"
    // would not.
    expect(card.querySelector("[data-trip-distance]")?.textContent).toMatch(/^\d+\.\d\d km$/);
    // The number is the delivery man's, not the restaurant's, which the same order also carries.
    expect(screen.getByRole("link", { name: "call" })).toHaveAttribute("href", "tel:+966511112222");
    expect(screen.getByRole("button", { name: "chat" })).toBeInTheDocument();
  });

  it.each([
    ["a delivery order without a delivery man", { delivery_man: null }, "delivery_man_not_assigned"],
    [
      "a take-away order without a delivery address",
      { order_type: "take_away", delivery_man: null, delivery_address: null },
      "Grill",
    ],
  ])("%s", async (_name, json, shown) => {
    mount({ answer: () => ({ body: orderJson(json) }) });
    await flush();
    expect(document.querySelector("[data-track-details]")?.textContent).toContain(shown);
    // The customer is signed in here, so it is the absent delivery man that takes the chat away.
    expect(screen.queryByRole("button", { name: "chat" })).toBeNull();
  });

  it("a failed load shows why with a retry that brings the order", async () => {
    let fail = true;
    const { tracks } = mount({
      answer: () =>
        fail ? { status: 500, body: { errors: [{ code: "x", message: "down" }] } } : { body: orderJson() },
    });
    await flush();
    expect(screen.getByText("down")).toBeInTheDocument();
    // Changed before the click, since the fake reads the flag when the retry's request arrives;
    // the two requests are the failed load and the retry.
    fail = false;
    act(() => screen.getByRole("button", { name: "retry" }).click());
    await flush();
    expect(tracks()).toHaveLength(2);
    expect(document.querySelector("[data-tracking-stepper]")).not.toBeNull();
  });

  it("refreshes once when the tab is seen again; hidden and left, no poll runs", async () => {
    const { tracks, controller } = mount();
    await flush();
    await setVisibility("hidden");
    expect(controller.timer).toBeUndefined();
    await setVisibility("visible");
    await flush();
    // One request from opening the page and one from the tab becoming visible; hiding it sends
    // none.
    expect(tracks()).toHaveLength(2);
    // Unmounts early to check that the effect's cleanup leaves no timer behind.
    cleanup();
    expect(controller.timer).toBeUndefined();
  });

  it("the chat opens the delivery man's conversation with the poll paused, and refreshes the order once back", async () => {
    const { tracks, router, controller } = mount();
    await flush();
    act(() => screen.getByRole("button", { name: "chat" }).click());
    await flush();
    expect(router.state.location.pathname).toBe("/messages");
    expect(controller.timer).toBeUndefined();
    // Going back lowers the navigator's index to where the chat was opened, which ends the wait in
    // openChat and sends the second request.
    await act(async () => void (await appNavigator.back()));
    await flush();
    expect(tracks()).toHaveLength(2);
  });
});
