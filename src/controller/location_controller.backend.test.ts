// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { buildBackend } from "../../dev-backend/server";
import { injectFetch } from "../../dev-backend/inject_fetch";
import { configSeed } from "../../dev-backend/seed/config";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { LocationRepo } from "../data/repository/location_repo";
import { AppConfig } from "../helper/app_config";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { FakeLocationService } from "../test_support/fake_location";
import { SharedPreferences } from "../platform/preferences";
import { FakePushService } from "../test_support/fake_push";
import { LocationController, type LocationViews } from "./location_controller";

// The location controller against the stand-in backend's seeded zones, places and address book.

let app: FastifyInstance;

// One backend serves all four tests. It is made ready but never listens on a port; requests reach
// it through `injectFetch`.
beforeAll(async () => {
  app = await buildBackend();
  await app.ready();
});
afterAll(() => app.close());

/**
 * Builds a controller for one test. The given preferences are spread after the language, so a test
 * can add a token or replace the language, and the default position is the one the first test
 * turns into an address.
 */
function controller(
  prefs: Record<string, unknown> = {},
  position = { latitude: 24.7113, longitude: 46.6744 },
) {
  const sharedPreferences = SharedPreferences.memory({ language_code: "en", ...prefs });
  const base = "http://stand-in";
  const apiClient = new ApiClient(sharedPreferences, base, injectFetch(app));
  // The configuration is held globally rather than passed in, so it is set before the controller
  // is built. It is seeded with the same base address the client uses.
  AppConfig.hold(ConfigModel.fromJson(configSeed(base)));
  // No test below opens a view.
  const views: LocationViews = {
    // These answers keep an unexpected view from blocking a test: a cart reset is declined at once
    // and both dialogs report false.
    showLoader: () => ({ close: () => undefined }),
    confirmCartReset: (_onYes, onNo) => onNo(),
    showPickMapDialog: () => false,
    showPermissionDialog: () => false,
  };
  const shown: string[] = [];
  setSnackBarNotifier((message) => shown.push(message ?? ""));
  const location = new LocationController(
    new LocationRepo(apiClient, sharedPreferences),
    {
      orderController: { getDistanceInKM: async () => 0 },
      // The cart and wish list controllers are handed over as functions that return promises,
      // unlike the order controller, which is passed as an object.
      cartController: async () => ({ cartCount: 0, clearCartList: async () => undefined }),
      session: { isLoggedIn: () => false, isGuestLoggedIn: () => false, getGuestId: () => "" },
      authController: { updateZone: async () => undefined },
      wishListController: async () => ({ getWishList: async () => undefined }),
      checkoutController: undefined,
      localizationController: { homeDataLoader: undefined },
    },
    new FakeLocationService({ position }),
    new FakePushService(),
    views,
  );
  return { location, shown };
}

// Each call of `controller` sets the notifier anew, so it is removed before the next test.
afterEach(() => setSnackBarNotifier(undefined));

describe("LocationController with the stand-in backend", () => {
  it("turns the current position into an address of the seeded zone", async () => {
    const { location, shown } = controller();
    const address = await location.getCurrentLocation(true);
    expect(address.address).toMatch(/^Kingdom Centre, /);
    expect(address.zoneId).toBe(1);
    // The zone's data has to come with its id: the first entry describes the same zone 1 that the
    // address names.
    expect(address.zoneData?.[0]?.id).toBe(1);
    // An empty list means the position was resolved without any snack bar message.
    expect(shown).toEqual([]);
  });

  it("finds a place by text and moves the picked point to it", async () => {
    const { location } = controller();
    const predictions = await location.searchLocation("Masmak");
    expect(predictions.map((p) => p.placeId)).toEqual(["qv_masmak_fortress"]);
    // The place id and the description both come from the search result: the id leads to the
    // point, and the description becomes the picked address checked below.
    const point = await location.setLocation(predictions[0].placeId!, predictions[0].description!);
    // Two digits allow a difference below 0.005, so a latitude between about 24.626 and 24.636
    // passes.
    expect(point.latitude).toBeCloseTo(24.631, 2);
    expect(location.pickAddress).toBe(predictions[0].description);
  });

  it("reads the demo customer's address book", async () => {
    // The session stub still says nobody is logged in, so the stored token is what ties the
    // request to the demo customer.
    const { location } = controller({ korbalt_token: "demo-token-1" });
    await location.getAddressList();
    // Each pair is an address id and its zone id, in the order of the list; the second address
    // lies in zone 2.
    expect(location.addressList?.map((a) => [a.id, a.zoneId])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
  });

  it("says a point far from every zone is not served", async () => {
    const { location } = controller();
    // The coordinates are passed as text, and an unserved point comes back as a resolved result
    // with a message, not as a rejection.
    const zone = await location.getZone("21.4858", "39.1925", false);
    expect([zone.isSuccess, zone.message]).toEqual([false, "Service not available in this area"]);
  });
});
