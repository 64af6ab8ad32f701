/*
 * Drives a real LocationController over a fake fetch while the import of its actions module is
 * made to fail and later to succeed. A hoisted flag decides how the import ends, `fake.requests`
 * shows what was sent, and `told` gathers the messages shown. One test walks both halves on the
 * same controller, so the second half also proves that the earlier failure left nothing stuck.
 */
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { AddressModel } from "../../data/model/response/address_model";
import { LocationRepo } from "../../data/repository/location_repo";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { SharedPreferences } from "../../platform/preferences";
import { FakeFetch } from "../../test_support/fake_fetch";
import { FakeLocationService } from "../../test_support/fake_location";
import { FakePushService } from "../../test_support/fake_push";
import { LocationController, type LocationControllerDeps } from "../location_controller";

// The location actions load with their first call: what a tap does while their code is on its way, and
// when it does not arrive (the module loads once per test file, so the failure comes first).

const loading = vi.hoisted(() => ({ actionsFail: true }));
// Vitest lifts this call above the imports, so the flag it reads has to come from `vi.hoisted`; a
// plain constant would not be initialised yet.
vi.mock("./location_actions", async (importOriginal) => {
  if (loading.actionsFail)
    throw new Error("Failed to fetch dynamically imported module: location_actions.js");
  return importOriginal();
});

const zonePath = "/api/v1/config/get-zone-id";
const addPath = "/api/v1/customer/address/add";

function setUp() {
  const prefs = SharedPreferences.memory();
  // The zone ids travel as JSON text: the body's "[1]" is what the last look-up below returns as
  // `zoneIds: [1]`.
  const fake = new FakeFetch("http://x", (r) =>
    r.path === zonePath
      ? { body: { zone_id: "[1]", zone_data: [] } }
      : r.path === addPath
        ? { body: { message: "Successfully added!", zone_ids: [1] } }
        : { body: { addresses: [] } },
  );
  const deps = {
    orderController: undefined,
    restaurantController: undefined,
    session: { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => "" },
    authController: { updateZone: () => Promise.resolve() },
  } as unknown as LocationControllerDeps;
  const controller = new LocationController(
    new LocationRepo(new ApiClient(prefs, "http://x", fake.fetch), prefs),
    deps,
    new FakeLocationService(),
    new FakePushService(),
  );
  // Both message routes, the API checker's and the snack bar's, fill one list, so a message told
  // twice would show up here.
  const told: string[] = [];
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void told.push(m) });
  setSnackBarNotifier((m) => void told.push(m ?? ""));
  return { controller, fake, told };
}

// Both hooks are set outside the controller and would outlive the test.
afterEach(() => {
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

const address = () => new AddressModel({ address: "Olaya", latitude: "24.7", longitude: "46.6" });

describe("the location actions that load with their first call", () => {
  it("tells code that did not arrive as a failed connection, lowers its flag, sends nothing, and loads it again at the next call", async () => {
    const { controller, fake, told } = setUp();
    const added = controller.addAddress(address(), false, 0);
    // Read before the promise is awaited: the flag has to rise in the call itself, while the code
    // is still loading.
    expect(controller.isLoading).toBe(true);
    await expect(added).resolves.toMatchObject({ isSuccess: false, message: ApiClient.noInternetMessage });
    expect(controller.isLoading).toBe(false);

    const zone = controller.getZone("24.7", "46.6", true);
    expect(controller.loading).toBe(true);
    await expect(zone).resolves.toMatchObject({ isSuccess: false, message: ApiClient.noInternetMessage });
    expect(controller.loading).toBe(false);
    // Two calls failed but one message was told: the zone look-up tells its own failure, while
    // `addAddress` only returns the message for its form to tell.
    expect(told).toEqual([ApiClient.noInternetMessage]);
    expect(fake.requests).toHaveLength(0);

    // From here the mock hands over the real module, so the next call succeeds only if the failed
    // import was not kept.
    loading.actionsFail = false;
    await expect(controller.addAddress(address(), false, 0)).resolves.toMatchObject({
      isSuccess: true,
      message: "Successfully added!",
    });
    expect(controller.isLoading).toBe(false);
    await expect(controller.getZone("24.7", "46.6", false)).resolves.toMatchObject({
      isSuccess: true,
      zoneIds: [1],
    });
    expect(controller.inZone).toBe(true);
    expect(fake.requests.map((r) => r.path)).toContain(addPath);
    expect(fake.requests.map((r) => r.path)).toContain(zonePath);
  });
});
