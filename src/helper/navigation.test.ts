/*
 * Drives the navigator over an in-memory router and compares three things after each move: the
 * router's address, the navigator's own stack and the state written into the history entry. Moves
 * asked of the navigator go through its queue, while `router.navigate(-1)` or `(1)` stands in for
 * the browser's buttons and reaches it only through its subscription. Overlays, arguments and back
 * handlers are checked on both paths. The last suite uses the app's shared navigator and registry,
 * so it has to put them back after its run.
 */
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { SharedPreferences } from "../platform/preferences";
import { WishListController } from "../controller/wish_list_controller";
import { wireFailureHandler } from "./app_wiring";
import { find, registerAll, resetRegistry } from "./get_di";
import { AppNavigator, appNavigator } from "./navigation";
import { ResponsiveHelper } from "./responsive_helper";

const page = () => null;

/**
 * Clears the tab's storage first because `attach` reads the epoch and the root index from it: what
 * an earlier test's clear-and-push wrote would otherwise carry over. The first entry has no
 * navigator state, so it becomes the root with index 0, and the indexes in these tests count up
 * from there.
 */
function setUp(initial = "/home", nav = new AppNavigator()) {
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", Component: page }], { initialEntries: [initial] });
  nav.attach(router);
  const where = () => router.state.location.pathname + router.state.location.search;
  return { nav, router, where };
}

describe("the navigator", () => {
  it("pushes, replaces and goes back", async () => {
    const { nav, where } = setUp();
    await nav.toNamed("/restaurant?id=1");
    await nav.toNamed("/cart");
    // Replacing keeps the index: the cart stood at 2, the checkout takes 2, and the step back
    // therefore lands on the restaurant at 1.
    await nav.offNamed("/checkout");
    expect(where()).toBe("/checkout");
    await nav.back();
    await nav.settled();
    expect(where()).toBe("/restaurant?id=1");
    expect(nav.stack.map((e) => e.path)).toEqual(["/home", "/restaurant?id=1"]);
  });

  it("does nothing on back at the root", async () => {
    const { nav, where } = setUp();
    await nav.back();
    expect(where()).toBe("/home");
  });

  // The first case clears the stack down to `/support`, which leaves it as the root, so home
  // replaces it. In the second, home at 0 lies under `/support` at 1 and an ordinary step back is
  // made.
  it.each([
    ["a page opened straight at its address goes home", [], "/?from-splash=false"],
    ["a page opened from another goes back to it", ["/support"], "/home"],
  ])("back or home: %s", async (_case, opened, expected) => {
    const { nav, where } = setUp("/home");
    for (const path of opened) await nav.toNamed(path);
    if (opened.length === 0) await nav.offAllNamed("/support");
    await nav.backOrHome();
    await nav.settled();
    expect(where()).toBe(expected);
  });

  // The two neighbouring widths pin the boundary: 1299 still gives a sheet, 1300 is the first to
  // give a dialog.
  it.each([
    [390, "sheet", false],
    [1299, "sheet", false],
    [1300, "dialog", true],
  ])("a sheet or dialog at %i px opens as a %s", async (width, kind, asDialog) => {
    ResponsiveHelper.setWidth(width);
    try {
      const { nav } = setUp();
      let told: boolean | undefined;
      nav.showSheetOrDialog((_close, isDialog) => (told = isDialog));
      await nav.settled();
      const [overlay] = nav.overlays;
      // The overlay holds a wrapper that takes only the close function. Calling it here runs the
      // content above, which sets `told`; the array is evaluated left to right, so `told` must
      // stay after that call.
      expect([
        overlay.kind,
        typeof overlay.content === "function" && (overlay.content as (c: () => void) => unknown)(() => {}),
        told,
      ]).toEqual([kind, asDialog, asDialog]);
    } finally {
      // The width is shared by every user of the helper, so it is put back even when an
      // expectation fails.
      ResponsiveHelper.setWidth(1024);
    }
  });

  it("closes the top overlay before the page, with the result", async () => {
    const { nav, where } = setUp();
    await nav.toNamed("/cart");
    const dialog = nav.showOverlay("dialog");
    // `showOverlay` returns its handle at once but only queues the push, so the overlay is on the
    // stack after the queue has run, not before.
    await nav.settled();
    expect(nav.overlays.map((o) => o.content)).toEqual(["dialog"]);
    // The result is settled before the history steps back. The step's own arrival would settle
    // with undefined, but finds no resolver left, so "yes" stands.
    await nav.back("yes");
    await nav.settled();
    expect(await dialog.closed).toBe("yes");
    expect(nav.overlays).toEqual([]);
    expect(where()).toBe("/cart");
  });

  it("closes an overlay when the browser goes back", async () => {
    const { nav, router } = setUp();
    const sheet = nav.showOverlay("sheet", { kind: "sheet" });
    await nav.settled();
    // This step does not pass through `back`, so there is no result to hand over: the arrival at
    // index 0 settles the overlay above it with undefined.
    await router.navigate(-1);
    expect(await sheet.closed).toBeUndefined();
    expect(nav.overlays).toEqual([]);
  });

  it("keeps navigation arguments in memory for their page", async () => {
    const { nav } = setUp();
    await nav.toNamed("/checkout", { arguments: { items: 2 } });
    expect(nav.arguments).toEqual({ items: 2 });
    await nav.toNamed("/payment");
    // Arguments are kept by epoch and index. The payment page at index 2 was pushed without any
    // and so has its own undefined; going back to index 1 finds the checkout's again.
    expect(nav.arguments).toBeUndefined();
    await nav.back();
    await nav.settled();
    expect(nav.arguments).toEqual({ items: 2 });
  });

  it("keeps a page's arguments for it while a dialog or sheet stands above it", async () => {
    const { nav, router } = setUp();
    await nav.toNamed("/verification?page=sign-up", { arguments: { token: "t-1" } });
    const pageState = router.state.location.state;
    expect(nav.argumentsFor(pageState)).toEqual({ token: "t-1" });
    const first = nav.showOverlay("verified", { dismissible: false });
    const second = nav.showOverlay("loader", { kind: "loader" });
    await nav.settled();
    // The page is drawn again for each overlay's entry, with its own arguments.
    expect(router.state.location.state).toMatchObject({ overlay: second.id });
    // The page is at index 1 and the overlays at 2 and 3. For an overlay's state the search goes
    // down the stack past other overlays to the nearest page, here from 3 to 1.
    expect(nav.argumentsFor(router.state.location.state)).toEqual({ token: "t-1" });
    second.close();
    await nav.settled();
    expect(router.state.location.state).toMatchObject({ overlay: first.id });
    expect(nav.argumentsFor(router.state.location.state)).toEqual({ token: "t-1" });
    first.close();
    await nav.settled();
    expect(nav.argumentsFor(router.state.location.state)).toEqual({ token: "t-1" });
    // A page opened above has its own, none here.
    await nav.toNamed("/access-location?page=verification");
    nav.showOverlay("loader", { kind: "loader" });
    await nav.settled();
    // The search stops at the nearest page, `/access-location` at index 2, even though it has no
    // arguments; those of the verification page below must not show through.
    expect(nav.argumentsFor(router.state.location.state)).toBeUndefined();
  });

  it("after a clear-and-push the browser's back does not re-enter the cleared pages", async () => {
    const { nav, router, where } = setUp();
    await nav.toNamed("/profile");
    await nav.toNamed("/settings");
    await nav.offAllNamed("/sign-in");
    expect(nav.stack.map((e) => e.path)).toEqual(["/sign-in"]);
    // The sign-in page replaced the entry at index 2 and raised the epoch to 1. This step lands on
    // the profile's entry, index 1 of epoch 0, which is refused for its old epoch: that entry is
    // rewritten as the sign-in page and becomes the root.
    await router.navigate(-1);
    await nav.settled();
    expect(where()).toBe("/sign-in");
    expect(nav.stack).toHaveLength(1);
  });

  it("bounces the browser's forward into a closed overlay's entry back to its page", async () => {
    const { nav, router, where } = setUp();
    await nav.toNamed("/menu");
    const dialog = nav.showOverlay("question");
    await nav.settled();
    await nav.back();
    await nav.settled();
    await dialog.closed;
    await router.navigate(1);
    await nav.settled();
    // The step back out of the dead entry at index 2 is made by the navigator outside its queue,
    // so `settled` does not cover it and the state is polled until it shows index 1.
    await vi.waitFor(() => expect(router.state.location.state).toMatchObject({ idx: 1 }));
    expect(where()).toBe("/menu");
    expect(nav.overlays).toEqual([]);
    expect(nav.stack.map((e) => e.path)).toEqual(["/home", "/menu"]);
    // The next back leaves the page, as it would have without the detour.
    await nav.back();
    await nav.settled();
    expect(where()).toBe("/home");
  });

  it("goes back until a page matches", async () => {
    const { nav, where } = setUp();
    await nav.toNamed("/a");
    await nav.toNamed("/b");
    await nav.toNamed("/c");
    // From `/c` at index 3 to `/a` at 1 the navigator makes one history move of two steps, not two
    // moves.
    await nav.until((p) => p === "/a");
    await nav.settled();
    expect(where()).toBe("/a");
  });
});

describe("a page's back handler", () => {
  // Leaves the payment page holding the handler at index 2, with the cart at 1 and home at 0 under
  // it, so that a back which gets through has somewhere to go.
  async function onHeldPage() {
    const env = setUp();
    await env.nav.toNamed("/cart");
    await env.nav.toNamed("/payment");
    const handler = vi.fn();
    const release = env.nav.holdBack(handler);
    return { ...env, handler, release };
  }

  it("takes the customer's back, the app bar's and the browser's, and keeps the page", async () => {
    const { nav, router, where, handler } = await onHeldPage();
    expect(nav.handleBackRequest()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    await router.navigate(-1);
    // The blocker refuses the step and runs the handler from a microtask once the history is
    // restored, so the second call is waited for, unlike the direct one above.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    await nav.settled();
    expect(where()).toBe("/payment");
    expect(router.state.location.state).toMatchObject({ idx: 2 });
    expect(nav.stack.map((e) => e.path)).toEqual(["/home", "/cart", "/payment"]);
  });

  it("lets the browser's back close an overlay above the page without running", async () => {
    const { nav, router, where, handler } = await onHeldPage();
    const dialog = nav.showOverlay("question");
    await nav.settled();
    expect(nav.handleBackRequest()).toBe(false);
    // The dialog stands at index 3, so this step arrives at 2, the holding page itself. The
    // blocker refuses only moves below that index and lets this one close the dialog.
    await router.navigate(-1);
    expect(await dialog.closed).toBeUndefined();
    await nav.settled();
    expect(handler).not.toHaveBeenCalled();
    expect(where()).toBe("/payment");
  });

  // Each case drops the handler by another way: a pop below its entry, an entry replaced on the
  // stack, and the release function. The browser's back that follows must then pass the blocker.
  it.each([
    ["the app's own back", (nav: AppNavigator) => nav.back()],
    ["a replacing page", (nav: AppNavigator) => nav.offNamed("/order-successful")],
    [
      "the release",
      (_nav: AppNavigator, release: () => void) => {
        release();
        return Promise.resolve();
      },
    ],
  ])("is gone after %s: the next backs leave", async (_, end) => {
    const { nav, router, where, handler, release } = await onHeldPage();
    await end(nav, release);
    await nav.settled();
    expect(nav.handleBackRequest()).toBe(false);
    await router.navigate(-1);
    await nav.settled();
    expect(handler).not.toHaveBeenCalled();
    expect(where()).not.toBe("/payment");
  });

  it("without a handler the customer's back is left to the caller", async () => {
    const { nav } = setUp();
    await nav.toNamed("/cart");
    expect(nav.handleBackRequest()).toBe(false);
  });
});

describe("the failure handler's 401", () => {
  // The checker's configuration, the navigator and the registry outlive a test; left wired, they
  // would reach into the next one.
  afterEach(() => {
    ApiChecker.configure(undefined);
    appNavigator.detach();
    resetRegistry();
  });

  it("clears the session and lands on the splash route with an empty stack", async () => {
    resetRegistry();
    const prefs = SharedPreferences.memory({ korbalt_token: "t", zanvio_guest_id: "g", user_address: "{}" });
    registerAll(prefs);
    // Filled beforehand so that the empty list at the end shows it was cleared rather than never
    // set.
    find(WishListController).wishProductIdList = [4];
    const { where } = setUp("/home", appNavigator);
    await appNavigator.toNamed("/order");
    await appNavigator.toNamed("/order-details?id=5");
    const showError = vi.fn();
    wireFailureHandler(showError);

    ApiChecker.checkApi({ statusCode: 401, statusText: "Unauthorized", headers: {}, withSession: true });
    await appNavigator.settled();

    expect(where()).toBe("/splash?data=null&link=null");
    expect(appNavigator.stack).toHaveLength(1);
    expect(prefs.containsKey("korbalt_token")).toBe(false);
    expect(prefs.containsKey("zanvio_guest_id")).toBe(false);
    expect(prefs.getStringList("cart_list")).toEqual([]);
    expect(find(WishListController).wishProductIdList).toEqual([]);
    // A 401 on a request sent with the session is answered by the move to the splash route alone,
    // without an error message.
    expect(showError).not.toHaveBeenCalled();
  });
});
