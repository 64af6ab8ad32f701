/*
 * Drives the real order controller through methods whose modules are imported on the first call,
 * with a fake backend that records requests. Two of those modules are mocked so that their import
 * fails until a flag is lowered, which lets one case see both the failure and the later success.
 * The cases watch the waiting state, the messages told and the requests sent. Messages, the
 * failure handler and the navigator are global, so each setup attaches them and the cleanup after
 * each case detaches them.
 */
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import { OrderRepo } from "../../data/repository/order_repo";
import { appNavigator } from "../../helper/navigation";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { FakeFetch, type RecordedRequest } from "../../test_support/fake_fetch";
import { orderDeps } from "../../test_support/order_deps";
import { OrderController } from "../order_controller";

// The order actions load with their first call: what a tap does while their code is on its way, and
// when it does not arrive. Each module loads once per test file, so each case uses a module of its own.

const loading = vi.hoisted(() => ({ actionsFail: true, trackingFails: true }));
// Vitest moves these mocks above the imports, which is why the flags they read are made with
// vi.hoisted. A throw here makes the dynamic import reject; once the flag is false, the real
// module is given.
vi.mock("./order_actions", async (importOriginal) => {
  if (loading.actionsFail) throw new Error("Failed to fetch dynamically imported module: order_actions.js");
  return importOriginal();
});

vi.mock("./order_tracking", async (importOriginal) => {
  if (loading.trackingFails) {
    throw new Error("Failed to fetch dynamically imported module: order_tracking.js");
  }
  return importOriginal();
});

function setUp() {
  const prefs = SharedPreferences.memory();
  void prefs.setString(AppConstants.token, "t0k3n");
  // Reordering finds an empty food list, tracking finds order 7 pending, and every other path,
  // such as the cancellation, answers "Cancelled."
  const fake = new FakeFetch("http://x", (r: RecordedRequest) =>
    r.path === "/api/v1/customer/food-list"
      ? { body: [] }
      : r.path === "/api/v1/customer/order/track"
        ? { body: { id: 7, order_status: "pending" } }
        : { body: { message: "Cancelled." } },
  );
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps(),
  );
  const told: string[] = [];
  // The failure handler and the snack bar write to the same array, so the expectations cover both
  // ways of telling the customer, in order.
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void told.push(m) });
  setSnackBarNotifier((m) => void told.push(m ?? ""));
  appNavigator.attach(createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/"] }));
  return { controller, fake, told };
}

afterEach(() => {
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

describe("the order actions that load with their first call", () => {
  it("waits from the tap while its code arrives, and a second tap meanwhile is refused as one during the action", async () => {
    const { controller, fake, told } = setUp();
    const first = controller.reOrder([], undefined);
    // Read before anything is awaited: the on-demand entry raises the flag within the call itself.
    expect(controller.isLoading).toBe(true);
    // This call finds the flag already raised, so it does not lower it. Both calls then run in the
    // order they were made, and the single request and single message show that only the first
    // went through.
    const second = controller.reOrder([], undefined);
    await Promise.all([first, second]);
    expect(fake.requests.filter((r) => r.path === "/api/v1/customer/food-list")).toHaveLength(1);
    expect(told).toEqual(["you_are_not_in_the_order_zone"]);
    expect(controller.isLoading).toBe(false);
  });

  it("tells code that did not arrive as a failed connection, sends nothing, and loads it again at the next tap", async () => {
    const { controller, fake, told } = setUp();
    const cancelled = controller.cancelOrder(7, "Late");
    expect(controller.isLoading).toBe(true);
    // The call resolves with the result its entry names for missing code, false, instead of
    // rejecting.
    await expect(cancelled).resolves.toBe(false);
    expect(told).toEqual([ApiClient.noInternetMessage]);
    expect(controller.isLoading).toBe(false);
    expect(fake.requests).toHaveLength(0);

    // A failed import leaves no concern stored, so the next call asks for the module again and
    // then runs the real cancellation.
    loading.actionsFail = false;
    await expect(controller.cancelOrder(7, "Late")).resolves.toBe(true);
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/customer/order/cancel"]);
    // The array still holds the message of the failed tap, so the success is its second entry.
    expect(told).toEqual([ApiClient.noInternetMessage, "Cancelled."]);
  });

  it("shows the open order's failed load as a failed connection when its code did not arrive, and loads it at the next opening", async () => {
    const { controller, fake } = setUp();
    const tracked = controller.trackOrder("7", undefined, false);
    expect(controller.isLoading).toBe(true);
    const result = await tracked;
    expect([result?.isSuccess, result?.message]).toEqual([false, ApiClient.noInternetMessage]);
    // The missing code is run through the order's own load as a failed answer, which is why the
    // load's state and error change although no request was made.
    expect([controller.track.state, controller.track.error]).toEqual(["failed", ApiClient.noInternetMessage]);
    expect(controller.isLoading).toBe(false);
    expect(fake.requests).toHaveLength(0);

    loading.trackingFails = false;
    expect((await controller.trackOrder("7", undefined, false))?.isSuccess).toBe(true);
    expect(controller.trackModel?.id).toBe(7);
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/customer/order/track"]);
  });
});
