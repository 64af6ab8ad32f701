/*
 * Builds the world a location page test runs in and takes it down again. setUpLocationPage wires a
 * real LocationController and LocationRepo to a FakeFetch that answers from the test's table by
 * path, with small fakes for session, profile, cart and views. Requests, the guest login and the
 * profile reset all write to one shared list, so a test can check their order across the different
 * fakes. The navigator runs on a memory router, and landed tells where it stands. The set-up goes
 * before rendering, and tearDownLocationPage after the test.
 */
import { act } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../controller/auth_controller";
import { LocationController, type LocationViews } from "../controller/location_controller";
import { loadLocationActions } from "../controller/location/on_demand";
import { AddressModel } from "../data/model/response/address_model";
import { UserController } from "../controller/user_controller";
import { SplashController } from "../controller/splash_controller";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { ResponseModel } from "../data/model/response/response_model";
import { LocationRepo } from "../data/repository/location_repo";
import { AppConfig } from "../helper/app_config";
import { put, resetRegistry } from "../helper/get_di";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import type { DevicePosition, LocationPermission } from "../platform/location";
import { SharedPreferences } from "../platform/preferences";
import { pendingSnackBars } from "../view/base/custom_snackbar";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "./fake_fetch";
import { FakeLocationService } from "./fake_location";
import { FakePushService } from "./fake_push";
import { configSeed } from "../../dev-backend/seed/config";

// What the location page tests share: a real location controller over a fetch fake and a fake
// position, the session and profile as small fakes, the navigator on a memory router.

// The controller's and repository's on-demand code is loaded before the tests run, so that a page's
// first action waits only for its answers (some tests hold the clock).
beforeAll(async () => {
  await loadLocationActions();
  // A request naming no record loads the repository's requests without sending anything.
  const prefs = SharedPreferences.memory({});
  // base is declared further down as a const; it can be read here because the hook runs only once
  // the whole module has been evaluated.
  await new LocationRepo(new ApiClient(prefs, base), prefs).updateAddress(new AddressModel({}), Number.NaN);
});

export const base = "http://x";
/**
 * The default device position, the same point that bookEntry writes as strings.
 */
export const olaya = { latitude: 24.7136, longitude: 46.6753 };

/** A book entry as the backend sends it. */
export function bookEntry(
  id: number,
  type = "home",
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // extra is spread last, so its keys win over the defaults. bookEntry(4, "office", { zone_id: 2
  // }) keeps "Street 4, Riyadh" and gets zone_id 2, but zone_ids stays [1] unless it is given too.
  return {
    id,
    address_type: type,
    address: `Street ${id}, Riyadh`,
    latitude: "24.7136",
    longitude: "46.6753",
    zone_id: 1,
    zone_ids: [1],
    ...extra,
  };
}

/**
 * zone_id is a string that holds a JSON list, while zone_data is a real array.
 */
export const zoneServed: FakeAnswer = { status: 200, body: { zone_id: "[1]", zone_data: [{ id: 1 }] } };
export const zoneOutside: FakeAnswer = {
  status: 404,
  body: { errors: [{ code: "coordinates", message: "Service not available in this area" }] },
};
export const geocodeFound: FakeAnswer = {
  status: 200,
  body: { status: "OK", results: [{ formatted_address: "King Fahd Road, Riyadh" }] },
};

export interface LocationPageSetUp {
  /** The answers by path; 200 {} otherwise. */
  answers?: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)>;
  signedIn?: boolean;
  guest?: boolean;
  /**
   * What guestLogin resolves with; the session turns into a guest session only when it is a
   * success.
   */
  guestAnswer?: ResponseModel;
  position?: DevicePosition;
  permission?: LocationPermission;
  /**
   * The saved address, written as JSON under user_address before the repository is made; without
   * it the preference is not set at all.
   */
  saved?: Record<string, unknown>;
  cartCount?: number;
  width?: number;
  route?: string;
}

/**
 * Every option may be left out: the default is a signed-out visitor without a guest session, on a
 * 390 wide window, at the access page opened from splash.
 */
export function setUpLocationPage({
  answers = {},
  signedIn = false,
  guest = false,
  guestAnswer = new ResponseModel(true, "guest-1"),
  position = olaya,
  permission = "whileInUse",
  saved,
  cartCount = 0,
  width = 390,
  route = "/access-location?page=splash",
}: LocationPageSetUp = {}) {
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  const fake = new FakeFetch(base, (r) => {
    // The path must match a key of answers exactly. A function runs anew for each request, so it
    // can change its answer between calls or return a promise that the test settles later.
    const answer = answers[r.path];
    if (typeof answer === "function") return answer(r);
    return answer ?? { status: 200, body: {} };
  });
  const prefs = SharedPreferences.memory(saved ? { user_address: JSON.stringify(saved) } : {});
  const client = new ApiClient(prefs, base, fake.fetch);
  // The auth fake reads this object at each call, so a successful guestLogin shows in
  // isGuestLoggedIn at once. Copying the flags into constants would freeze them.
  const session = { signedIn, guest };
  const order: string[] = [];
  const auth = {
    isLoggedIn: () => session.signedIn,
    isGuestLoggedIn: () => session.guest,
    getGuestId: () => "",
    guestLogin: vi.fn(async () => {
      order.push("guest");
      if (guestAnswer.isSuccess) session.guest = true;
      return guestAnswer;
    }),
    updateZone: vi.fn(async () => undefined),
  };
  put(AuthController, auth as unknown as AuthController);
  const user = { setForceFullyUserEmpty: vi.fn(() => order.push("profile emptied")), isLoading: false };
  put(UserController, user as unknown as UserController);
  const config = ConfigModel.fromJson(configSeed(base));
  put(SplashController, { configModel: config } as unknown as SplashController);
  AppConfig.hold(config);
  // One record per loader shown, in order of opening; a test checks closed to see that none was
  // left on screen.
  const loaders: { closed: boolean }[] = [];
  const cart = { cartCount, clearCartList: vi.fn(async () => undefined) };
  const views: LocationViews = {
    showLoader: () => {
      const loader = { closed: false };
      loaders.push(loader);
      // The overlay draws nothing but is still a real entry of the navigator, so moves made while
      // a loader is open meet it as they would on the page.
      const handle = appNavigator.showOverlay(null, { kind: "loader", dismissible: false });
      return {
        close: () => {
          loader.closed = true;
          handle.close();
        },
      };
    },
    // The question is answered with no at once, within the call, so a flow that asks it never
    // waits for a tap.
    confirmCartReset: (_onYes, onNo) => onNo(),
    showPickMapDialog: () => false,
    showPermissionDialog: () => false,
  };
  const locationService = new FakeLocationService({ position, permission });
  const location = new LocationController(
    new LocationRepo(client, prefs),
    {
      orderController: undefined,
      cartController: async () => cart,
      session: auth,
      authController: auth,
      wishListController: async () => ({ getWishList: async () => undefined }),
      checkoutController: undefined,
      localizationController: { homeDataLoader: undefined },
    },
    locationService,
    new FakePushService(),
    views,
  );
  put(LocationController, location);
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: [route] });
  appNavigator.attach(router);
  pendingSnackBars.clear();
  // Waits inside act for the navigator's pending moves, so that the React updates they cause are
  // done too, then answers path and query, such as "/access-location?page=splash".
  const landed = async () => {
    await act(() => appNavigator.settled());
    return router.state.location.pathname + router.state.location.search;
  };
  const messages = () => pendingSnackBars.map((s) => s.message);
  /** The paths sent, in order, with the guest request and profile reset where they happened. */
  const steps = () => order;
  // An own push on this one array shadows the prototype's, so a request recorded through push also
  // leaves its path in order. It has to be a function and not an arrow, because this must be the
  // array that the real push then fills.
  fake.requests.push = function (...items: RecordedRequest[]) {
    for (const r of items) order.push(r.path);
    return Array.prototype.push.apply(this, items);
  };
  return {
    location,
    auth,
    user,
    cart,
    fake,
    prefs,
    loaders,
    landed,
    messages,
    steps,
    router,
    locationService,
  };
}

/**
 * Detaches the navigator, sets the width back to 1024 and drops the snack bars still pending, so
 * that the next test starts without them.
 */
export function tearDownLocationPage(): void {
  appNavigator.detach();
  ResponsiveHelper.setWidth(1024);
  pendingSnackBars.clear();
}
