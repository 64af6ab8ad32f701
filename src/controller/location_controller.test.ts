/*
 * Runs LocationController against an in-memory backend, preferences store, device position and
 * push service, so each case fixes what the outside world answers and checks what the controller
 * returns, stores, tells and where it navigates. Two builders assemble the controller: setUp takes
 * a device position, a saved address and a distance, while withAnswers takes a table of answers by
 * path and collects the snack bar texts. The snack bar notifier, ApiChecker and appNavigator are
 * shared by the whole module, so tests that configure them also put them back. Navigation cases
 * must attach a router before acting and let the navigator settle before reading the path.
 */
import { autorun } from "mobx";
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { LatLng } from "../data/model/response/zone_model";
import { AddressModel } from "../data/model/response/address_model";
import { LocationRepo } from "../data/repository/location_repo";
import { FakeFetch, type FakeAnswer } from "../test_support/fake_fetch";
import { appNavigator } from "../helper/navigation";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { type DevicePosition } from "../platform/location";
import { fakeLocation } from "../test_support/fake_location";
import { SharedPreferences } from "../platform/preferences";
import { FakePushService } from "../test_support/fake_push";
import { LocationController, unknownLocation, type LocationControllerDeps } from "./location_controller";

/**
 * The saved address in its stored JSON form: coordinates are texts, and its only zone is 1. The
 * backend stubs answer with zone 2, so a result that still shows zone 1 comes from this address
 * and not from a look-up.
 */
const olaya = { latitude: "24.7136", longitude: "46.6753", zone_id: 1, zone_ids: [1], zone_data: [] };

/** Sibling controllers that answer nothing the tests below look at. */
function idleLocationDeps(changes: Partial<LocationControllerDeps> = {}): LocationControllerDeps {
  // `changes` is spread last, so a test replaces whole controllers: a given `session` must bring
  // all three of its functions, because nothing is merged inside it.
  return {
    orderController: { getDistanceInKM: async () => 0 },
    cartController: async () => ({ cartCount: 0, clearCartList: async () => undefined }),
    session: { isLoggedIn: () => false, isGuestLoggedIn: () => false, getGuestId: () => "" },
    authController: { updateZone: async () => undefined },
    wishListController: async () => ({ getWishList: async () => undefined }),
    checkoutController: undefined,
    localizationController: { homeDataLoader: undefined },
    ...changes,
  };
}

/**
 * `km` is what the distance stub returns whatever two points it gets, so a test sets the distance
 * directly and checks the points separately through `distances`. Without `saved` the preferences
 * hold no address key at all.
 */
function setUp(position: DevicePosition | undefined, saved: Record<string, unknown> | undefined, km = 5) {
  const prefs = SharedPreferences.memory(saved ? { user_address: JSON.stringify(saved) } : {});
  // The zone answer carries `zone_id` as a text that holds a list, "[2]", beside the parsed
  // `zone_data`. Other paths, the geocoding one included, get an empty body, which is enough for
  // checkLocationActive because it compares coordinates and not address texts.
  const fake = new FakeFetch("http://x", (r) =>
    r.path === "/api/v1/config/get-zone-id"
      ? { status: 200, body: { zone_id: "[2]", zone_data: [{ id: 2, shipping_charge: 7 }] } }
      : { status: 200, body: {} },
  );
  const client = new ApiClient(prefs, "http://x", fake.fetch);
  const distances: [LatLng, LatLng][] = [];
  const orderController = {
    getDistanceInKM: vi.fn(async (from: LatLng, to: LatLng) => {
      distances.push([from, to]);
      return km;
    }),
  };
  const push = new FakePushService();
  const controller = new LocationController(
    new LocationRepo(client, prefs),
    idleLocationDeps({ orderController }),
    fakeLocation(position),
    push,
  );
  return { controller, distances, prefs, fake, push };
}

const here = { latitude: 24.7706, longitude: 46.7118 };

describe("LocationController.checkLocationActive", () => {
  // The limit is strict (`km > 1`): 5 gives true, exactly 1 gives false. The last three rows keep
  // 5 km, so their false can only come from a missing point, not from a short distance.
  it.each<[string, DevicePosition | undefined, Record<string, unknown> | undefined, number, boolean]>([
    ["more than 1 km from the saved address", here, olaya, 5, true],
    ["exactly 1 km away", here, olaya, 1, false],
    ["the position cannot be read", undefined, olaya, 5, false],
    ["no saved address", here, undefined, 5, false],
    ["a saved address without coordinates", here, { ...olaya, latitude: "" }, 5, false],
  ])("%s", async (_name, position, saved, km, expected) => {
    const { controller, distances } = setUp(position, saved, km);
    expect(await controller.checkLocationActive()).toBe(expected);
    // A distance is asked for only when both points are readable; the empty latitude of the last
    // row is falsy and takes the other branch. The order matters too: device first, saved address
    // second, with the stored text "24.7136" turned into the number 24.7136.
    if (position && saved?.latitude) {
      expect(distances).toEqual([[new LatLng(here.latitude, here.longitude), new LatLng(24.7136, 46.6753)]]);
    } else {
      expect(distances).toEqual([]);
    }
  });
});

describe("the saved address", () => {
  it("is followed by what shows it, at each save", async () => {
    const { controller } = setUp(undefined, { ...olaya, address: "Olaya" });
    const shown: (string | undefined)[] = [];
    // autorun runs once at once and records "Olaya". It runs again because getUserAddress reads
    // the write counter that saveUserAddress raises, and by then the preferences must already give
    // the new text, or "Olaya" would be recorded twice.
    const stop = autorun(() => shown.push(controller.getUserAddress()?.address));
    await controller.saveUserAddress(new AddressModel({ ...AddressModel.fromJson(olaya), address: "Malqa" }));
    stop();
    expect(shown).toEqual(["Olaya", "Malqa"]);
  });
});

describe("LocationController.saveAddressAndNavigate", () => {
  // A new model for each call, so nothing set on it in one test reaches the next. It names no
  // zones, so the zones found after a save must come from the look-up.
  const office = () =>
    new AddressModel({
      id: 2,
      addressType: "office",
      address: "Nakheel Mall",
      latitude: "24.7706",
      longitude: "46.7118",
    });

  // Saving ends in a navigation, so a router has to be attached first. The catch-all route draws
  // nothing and accepts whatever path the controller chooses.
  beforeEach(() => {
    sessionStorage.clear();
    appNavigator.attach(
      createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/address"] }),
    );
  });
  afterEach(() => appNavigator.detach());

  it("keeps the zones of the address's point with it and saves it, rebuilding the headers", async () => {
    const { controller, prefs, fake } = setUp(here, olaya);
    await controller.saveAddressAndNavigate(office(), false, undefined, false);
    expect(fake.requests.map((r) => r.query)).toContain("lat=24.7706&lng=46.7118");
    const saved = AddressModel.fromJson(JSON.parse(prefs.getString("user_address")!));
    expect(saved).toMatchObject({ id: 2, zoneId: 2, zoneIds: [2], latitude: "24.7706" });
    expect(saved.zoneData?.map((z) => z.id)).toEqual([2]);
    // This load serves only to send one more request after the save; its headers show that the
    // zones of the new address, "[2]", have replaced those of the old one.
    await controller.getAddressList();
    expect(fake.last.headers.zoneId).toBe("[2]");
  });

  // Topics are built from zone ids: zone 1 gives "zone_1_customer". The second row has zone id 0
  // and an empty list, and must not lead to leaving a topic for zone 0.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ["leaves the previous address's zones", olaya, ["zone_1_customer"]],
    ["leaves nothing for an address that lay in no zone", { ...olaya, zone_id: 0, zone_ids: [] }, []],
    ["leaves nothing without a previous address", undefined, []],
  ])("%s and joins the new zones", async (_name, saved, left) => {
    const { controller, push } = setUp(here, saved);
    await controller.saveAddressAndNavigate(office(), false, undefined, false);
    // Filters and maps in one step: a call of the other kind becomes an empty list, which flatMap
    // drops, and the order of the calls is kept.
    const topics = (kind: "subscribe" | "unsubscribe") =>
      push.calls.flatMap((c) => (c.kind === kind ? [c.topic] : []));
    expect(topics("unsubscribe")).toEqual(left);
    expect(topics("subscribe")).toEqual(["zone_2_customer"]);
  });
});

/** A controller over a fetch fake that answers each path as the table says (200 {} otherwise). */
function withAnswers(
  answers: Record<string, FakeAnswer | "drop">,
  {
    saved = olaya,
    signedIn = { value: false },
  }: { saved?: Record<string, unknown> | null; signedIn?: { value: boolean } } = {},
) {
  // An undefined `saved` takes the default address, while null means that no address is stored;
  // the two are not interchangeable. The token is stored in either case, and the session stub
  // follows `signedIn` alone.
  const prefs = SharedPreferences.memory({
    ...(saved ? { user_address: JSON.stringify(saved) } : {}),
    korbalt_token: "t",
  });
  const fake = new FakeFetch("http://x", (r) => {
    // The table is read at each request, so a test may change an entry between two calls and the
    // same controller meets the new answer.
    const answer = answers[r.path];
    // fetch rejects with a TypeError when the network fails, whereas an HTTP error status still
    // resolves; "drop" stands for the first case.
    if (answer === "drop") return Promise.reject(new TypeError("Failed to fetch"));
    return answer ?? { status: 200, body: {} };
  });
  const shown: string[] = [];
  setSnackBarNotifier((message) => shown.push(message ?? ""));
  const wishList = { getWishList: vi.fn(async () => undefined) };
  const controller = new LocationController(
    new LocationRepo(new ApiClient(prefs, "http://x", fake.fetch), prefs),
    idleLocationDeps({
      session: { isLoggedIn: () => signedIn.value, isGuestLoggedIn: () => false, getGuestId: () => "" },
      wishListController: async () => wishList,
    }),
    fakeLocation(here),
    new FakePushService(),
    {
      showLoader: () => ({ close: () => undefined }),
      // Answers "no" at once, so no test waits for a dialog and the cart is not emptied through
      // this question.
      confirmCartReset: (_onYes, onNo) => onNo(),
      showPickMapDialog: () => false,
      showPermissionDialog: () => false,
    },
  );
  return { controller, prefs, fake, shown, wishList };
}

const zoneAnswer = { status: 200, body: { zone_id: "[2]", zone_data: [{ id: 2 }] } };
const geocodePath = "/api/v1/config/geocode-api";
const zonePath = "/api/v1/config/get-zone-id";

afterEach(() => setSnackBarNotifier(undefined));

describe("LocationController when the point's address cannot be found", () => {
  // The told reason is the answer's own message if it has one; the 500 without one falls back to
  // its status text. The last three rows expect message keys. The zone look-up succeeds in every
  // row, so the outcome depends on geocoding alone.
  it.each<[string, FakeAnswer | "drop", string]>([
    ["a refusal with its message", { status: 403, body: { error_message: "Key refused." } }, "Key refused."],
    ["a failure without one", { status: 500, body: {} }, "Internal Server Error"],
    [
      "an answer that cannot be read",
      { status: 200, body: ["not", "an", "answer"] },
      "connection_to_api_server_failed",
    ],
    [
      "an answer without a result",
      { status: 200, body: { status: "ZERO_RESULTS" } },
      "address_not_found_for_this_place",
    ],
    ["no connection", "drop", "connection_to_api_server_failed"],
  ])(
    "current location with %s: the reason is told once, the text is the unknown location",
    async (_, geocode, message) => {
      const { controller, prefs, shown } = withAnswers({ [geocodePath]: geocode, [zonePath]: zoneAnswer });
      const before = prefs.getString("user_address");
      const address = await controller.getCurrentLocation(true);
      expect(address.address).toBe(unknownLocation);
      expect(controller.address).toBe(unknownLocation);
      // An unknown place must not replace the delivery address, so the stored text is compared
      // with the one read before the call.
      expect(prefs.getString("user_address")).toBe(before);
      expect(shown).toEqual([message]);
      expect(controller.loading).toBe(false);
    },
  );

  it("current location with an address found: its text and zones", async () => {
    const { controller } = withAnswers({
      [geocodePath]: {
        status: 200,
        body: { status: "OK", results: [{ formatted_address: "Nakheel Mall" }] },
      },
      [zonePath]: zoneAnswer,
    });
    expect(await controller.getCurrentLocation(true)).toMatchObject({ address: "Nakheel Mall", zoneId: 2 });
  });

  it("the address text of a point tells why and gives the unknown-location text", async () => {
    const { controller, shown } = withAnswers({ [geocodePath]: { status: 200, body: "<html>" } });
    expect(await controller.getAddressFromGeocode({ latitude: 1, longitude: 2 })).toBe(unknownLocation);
    expect(shown).toEqual(["connection_to_api_server_failed"]);
  });
});

describe("LocationController zone look-up answers", () => {
  // Both answers have status 200, so the body decides. The text "[]" is readable but holds no
  // zone, and since a success always carries at least one zone id it has to become a failure, with
  // a message different from that of an unreadable list.
  it.each<[string, FakeAnswer, string]>([
    ["cannot be read", { status: 200, body: { zone_id: "not a list" } }, "connection_to_api_server_failed"],
    [
      "names no zone",
      { status: 200, body: { zone_id: "[]", zone_data: [] } },
      "service_not_available_in_this_area",
    ],
  ])("an answer that %s is a failure with its own message", async (_, answer, message) => {
    const { controller } = withAnswers({ [zonePath]: answer });
    const zone = await controller.getZone("24.7", "46.6", false);
    expect([zone.isSuccess, zone.message]).toEqual([false, message]);
    expect(controller.inZone).toBe(false);
  });
});

describe("LocationController.getAddressList", () => {
  it.each<[string, FakeAnswer | "drop", boolean, string[]]>([
    ["loaded", { status: 200, body: { addresses: [{ id: 1, address: "Olaya" }] } }, true, []],
    ["refused", { status: 500, body: { message: "Down." } }, false, ["Down."]],
    ["unreadable", { status: 200, body: { addresses: "none" } }, false, ["connection_to_api_server_failed"]],
    ["dropped", "drop", false, ["connection_to_api_server_failed"]],
  ])("%s: says whether the list was loaded and tells a failure", async (_, answer, loaded, messages) => {
    // The closure names `shownByChecker` ahead of its declaration. That works because showError is
    // called only during the load further down; a call before the next line would throw a
    // ReferenceError.
    ApiChecker.configure({ onUnauthorized: vi.fn(), showError: (m) => void shownByChecker.push(m) });
    const shownByChecker: string[] = [];
    const { controller, shown } = withAnswers({ "/api/v1/customer/address/list": answer });
    expect(await controller.getAddressList()).toBe(loaded);
    // A failure may be told through ApiChecker or directly through the snack bar. Joining both
    // lists proves that it is told exactly once, whichever way it takes.
    expect([...shownByChecker, ...shown]).toEqual(messages);
    expect(controller.addressList?.length).toBe(loaded ? 1 : undefined);
    ApiChecker.configure(undefined);
  });
});

describe("LocationController on the sign-in road when the session is refused", () => {
  function signedInRoad(answers: Record<string, FakeAnswer>, saved?: Record<string, unknown> | null) {
    // An object and not a plain boolean: the session stub reads `value` at each call, so the 401
    // step can end the session of a controller that is already built.
    const signedIn = { value: true };
    const t = withAnswers(answers, { saved, signedIn });
    // The failure handler's 401 step: the session ends and the app restarts at the splash.
    ApiChecker.configure({
      onUnauthorized: () => {
        signedIn.value = false;
        void appNavigator.offAllNamed("/splash?data=null&link=null");
      },
      showError: vi.fn(),
    });
    sessionStorage.clear();
    const router = createMemoryRouter([{ path: "*", Component: () => null }], {
      initialEntries: ["/sign-in?page=/splash"],
    });
    appNavigator.attach(router);
    // The restart is started without being awaited, so the path is read only after the navigator
    // has settled; read earlier, it could still be the sign-in page.
    const where = async () => {
      await appNavigator.settled();
      return router.state.location.pathname + router.state.location.search;
    };
    return { ...t, where };
  }

  afterEach(() => {
    appNavigator.detach();
    ApiChecker.configure(undefined);
  });

  const refused = { status: 401, body: { errors: [{ code: "auth-001", message: "Unauthorized." }] } };

  it("a refused address book ends at the restart, not at the access-location page", async () => {
    const { controller, where } = signedInRoad({ "/api/v1/customer/address/list": refused }, null);
    await controller.navigateToLocationScreen("sign-in", { offNamed: true });
    expect(await where()).toBe("/splash?data=null&link=null");
  });

  it("a refused wish list ends at the restart, not at home", async () => {
    const { controller, where, wishList } = signedInRoad({});
    // The wish list's own failure handling met the 401.
    wishList.getWishList.mockImplementation(async () => {
      // The stub resolves normally after reporting the 401, so its caller gets no rejection to
      // stop on, yet must not navigate home over the restart.
      ApiChecker.checkApi({ statusCode: 401, statusText: "Unauthorized.", headers: {}, withSession: true });
    });
    await controller.autoNavigate(AddressModel.fromJson(olaya), false, undefined, false);
    expect(await where()).toBe("/splash?data=null&link=null");
  });
});

describe("LocationController.searchLocation when the search fails", () => {
  const searchPath = "/api/v1/config/place-api-autocomplete";
  const found = {
    status: 200,
    body: { status: "OK", predictions: [{ description: "Masmak Fortress", place_id: "m" }] },
  };

  // The refusal arrives with status 200 and is recognisable only by the `status` in its body, so a
  // check of the HTTP status alone would take it for an empty result and wipe the suggestions.
  it.each<[string, FakeAnswer | "drop", string]>([
    [
      "a refusal with its message",
      { status: 200, body: { status: "REQUEST_DENIED", error_message: "Key refused.", predictions: [] } },
      "Key refused.",
    ],
    [
      "an answer that cannot be read",
      { status: 200, body: ["not", "an", "answer"] },
      "connection_to_api_server_failed",
    ],
    ["no connection", "drop", "connection_to_api_server_failed"],
  ])("with %s: the reason is told and the previous suggestions stay", async (_name, failure, message) => {
    const answers: Record<string, FakeAnswer | "drop"> = { [searchPath]: found };
    const { controller, shown } = withAnswers(answers);
    await controller.searchLocation("Mas");
    // Changes the table the fetch stub already holds: the first search fills the list, the second
    // one fails against it. `shown` then has one entry, as the successful search tells nothing.
    answers[searchPath] = failure;
    const kept = await controller.searchLocation("Masmak");
    expect(kept.map((p) => p.description)).toEqual(["Masmak Fortress"]);
    expect(controller.predictionList.map((p) => p.description)).toEqual(["Masmak Fortress"]);
    expect(shown).toEqual([message]);
  });
});

describe("LocationController.deleteUserAddressByID", () => {
  const listPath = "/api/v1/customer/address/list";
  const deletePath = "/api/v1/customer/address/delete";
  const book = {
    status: 200,
    body: {
      total_size: 3,
      limit: 10,
      offset: 1,
      addresses: [1, 2, 3].map((id) => ({
        id,
        address_type: "home",
        address: `Street ${id}`,
        latitude: "24.7",
        longitude: "46.6",
      })),
    },
  };

  it.each<[string, FakeAnswer | "drop", boolean, string]>([
    [
      "a deletion answered with its message",
      { status: 200, body: { message: "Deleted." } },
      true,
      "Deleted.",
    ],
    [
      "an answer that cannot be read",
      { status: 200, body: ["not", "an", "answer"] },
      false,
      "connection_to_api_server_failed",
    ],
    [
      "a refusal",
      { status: 403, body: { errors: [{ code: "address", message: "Not yours." }] } },
      false,
      "Not yours.",
    ],
    ["no connection", "drop", false, "connection_to_api_server_failed"],
  ])("%s: the entry goes only when the backend said so", async (_name, answer, isDeleted, message) => {
    const { controller } = withAnswers({ [listPath]: book, [deletePath]: answer });
    // The book has to be loaded first, or there would be no list to compare. Id 2 stands at index
    // 1, so a confirmed deletion turns [1, 2, 3] into [1, 3], and a failure leaves all three.
    await controller.getAddressList();
    const result = await controller.deleteUserAddressByID(2, 1);
    expect([result.isSuccess, result.message]).toEqual([isDeleted, message]);
    expect(controller.addressList?.map((a) => a.id)).toEqual(isDeleted ? [1, 3] : [1, 2, 3]);
    // The busy flag must fall after failures as well, a dropped connection included.
    expect(controller.isLoading).toBe(false);
  });
});
