/*
 * Checks the side menu at two levels. The first group calls drawerEntries and entryInterval
 * directly, so it needs neither registry nor router. The second renders MenuDrawer, which takes
 * its controllers from the shared registry, its configuration from AppConfig, its width from
 * ResponsiveHelper and its navigation from appNavigator. That state outlives a single test, so
 * setUp has to run before each render and afterEach undoes part of it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../controller/auth_controller";
import { SplashController } from "../../controller/splash_controller";
import { WishListController } from "../../controller/wish_list_controller";
import { ConfigModel } from "../../data/model/response/config_model";
import { find, put, resetRegistry } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { configSeed } from "../../../dev-backend/seed/config";
import { registerSignInDialog } from "./auth_dialog_opener";
import { drawerAnimationMs, drawerEntries, entryInterval, MenuDrawer } from "./menu_drawer";
import { AppConfig } from "../../helper/app_config";

/**
 * The status switches are numbers and the two toggles booleans because drawerEntries compares them
 * differently: a status must equal 1, a toggle must be exactly true.
 */
const switches = (on: boolean) => ({
  refund_policy_status: on ? 1 : 0,
  cancellation_policy_status: on ? 1 : 0,
  shipping_policy_status: on ? 1 : 0,
  customer_wallet_status: on ? 1 : 0,
  loyalty_point_status: on ? 1 : 0,
  ref_earning_status: on ? 1 : 0,
  toggle_dm_registration: on,
  toggle_restaurant_registration: on,
});
/**
 * Later spreads win: the switches override the seed, and `more` overrides both, so a test can turn
 * everything off and still set one switch.
 */
const config = (on: boolean, more: Record<string, unknown> = {}) =>
  ConfigModel.fromJson({ ...configSeed("http://x"), ...switches(on), ...more });

describe("the drawer's entries", () => {
  it("every switch off: the seven fixed entries and sign-in", () => {
    const entries = drawerEntries(config(false), false);
    expect(entries.map((e) => e.title)).toEqual([
      "profile",
      "my_orders",
      "my_address",
      "language",
      "coupon",
      "help_support",
      "live_chat",
      "sign_in",
    ]);
    // The last entry has no route because the drawer recognises it by its position and runs the
    // sign-in or logout step instead of navigating.
    expect(entries.map((e) => e.route)).toEqual([
      "/profile",
      "/order",
      "/address",
      "/language?page=menu",
      "/coupon?fromCheckout=false",
      "/help-and-support",
      "/conversation",
      undefined,
    ]);
  });

  it("every switch on: 16 entries, logout last, the partner pages opened on top", () => {
    const entries = drawerEntries(config(true), true);
    expect(entries).toHaveLength(16);
    // Skipping the seven fixed entries leaves 16 - 7 = 9 to compare. Entries that replace the page
    // leave onTop unset, and `=== true` turns that into false.
    expect(entries.slice(7).map((e) => [e.title, e.route, e.onTop === true])).toEqual([
      ["refund_policy", "/html?page=refund-policy", false],
      ["cancellation_policy", "/html?page=cancellation-policy", false],
      ["shipping_policy", "/html?page=shipping-policy", false],
      ["wallet", "/wallet?page=wallet&payment_status=null", false],
      ["loyalty_points", "/wallet?page=loyalty_points&payment_status=null", false],
      ["refer_and_earn", "/refer-and-earn", false],
      ["join_as_a_delivery_man", "/delivery-man-registration", true],
      ["join_as_a_restaurant", "/restaurant-registration", true],
      ["logout", undefined, false],
    ]);
  });

  it("lists the cancellation policy only when its switch is on", () => {
    const titles = (on: number) =>
      drawerEntries(config(false, { cancellation_policy_status: on }), false).map((e) => e.title);
    expect(titles(1)).toContain("cancellation_policy");
    expect(titles(0)).not.toContain("cancellation_policy");
  });

  it("staggers the entrances: 250 ms each, 50 ms apart from 200 ms, the 16th ending at 1,200 ms", () => {
    expect(drawerAnimationMs).toBe(1200);
    // Index 15 is the 16th entry: it starts at 200 + 50 × 15 = 950 and ends at 450 + 50 × 15 =
    // 1200, exactly the whole animation time.
    expect([0, 1, 15].map(entryInterval)).toEqual([
      { start: 200, end: 450 },
      { start: 250, end: 500 },
      { start: 950, end: 1200 },
    ]);
  });
});

describe("MenuDrawer", () => {
  let removed: number;

  // Must run before render, since MenuDrawer reads the sign-in state and the configuration once,
  // in its state initialisers, and ignores later changes to them. The default width of 1366 counts
  // as wide.
  function setUp({ isLoggedIn, width = 1366 }: { isLoggedIn: boolean; width?: number }) {
    resetRegistry();
    ResponsiveHelper.setWidth(width);
    removed = 0;
    put(SplashController, { configModel: config(true) });
    AppConfig.hold(find(SplashController).configModel);
    put(AuthController, { isLoggedIn: () => isLoggedIn });
    // `void` makes the stub return undefined while it still counts the call.
    put(WishListController, { removeWishes: () => void (removed += 1) });
    // The catch-all path matches every address with an empty page, so a navigation only changes
    // the router's state and no real page has to load.
    const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] });
    appNavigator.attach(router);
    return router;
  }

  afterEach(() => {
    appNavigator.detach();
    ResponsiveHelper.setWidth(1024);
  });

  it("draws 16 entries, each arriving by its own delay, the last one ending at 1,200 ms", () => {
    setUp({ isLoggedIn: true });
    const { container } = render(<MenuDrawer onClose={() => undefined} />);
    const entries = [...container.querySelectorAll<HTMLElement>("li")];
    expect(entries).toHaveLength(16);
    expect(entries.map((e) => e.style.getPropertyValue("--delay")).slice(0, 2)).toEqual(["200ms", "250ms"]);
    expect(entries.at(-1)).toHaveAttribute("data-entry-end", "1200");
    expect(screen.getByRole("button", { name: "logout" })).toBeInTheDocument();
  });

  // The closing comes from an effect declared before the early return of null, so it runs although
  // nothing is drawn.
  it("draws nothing below the wide layout, and closes", () => {
    setUp({ isLoggedIn: false, width: 1299 });
    const onClose = vi.fn();
    const { container } = render(<MenuDrawer onClose={onClose} />);
    expect(container).toBeEmptyDOMElement();
    expect(onClose).toHaveBeenCalled();
  });

  it("replaces the page by an entry's page after closing", async () => {
    const router = setUp({ isLoggedIn: true });
    const onClose = vi.fn();
    render(<MenuDrawer onClose={onClose} />);
    // The click only starts the navigation. Waiting for it to settle inside act lets the router's
    // state be read afterwards.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "help_support" }));
      await appNavigator.settled();
    });
    expect(onClose).toHaveBeenCalled();
    expect(router.state.location.pathname).toBe("/help-and-support");
    // The entry has no onTop, so it goes through offNamed, which replaces the history entry; a
    // partner page would go through toNamed.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("a guest's sign-in entry empties the favourite ids and opens the sign-in dialog", async () => {
    setUp({ isLoggedIn: false });
    // Stands in for the real dialog by showing an empty overlay, so the test covers the call and
    // not the dialog's contents.
    const opened = vi.fn(async () => appNavigator.showOverlay(null));
    registerSignInDialog(opened);
    render(<MenuDrawer onClose={() => undefined} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "sign_in" })));
    expect(removed).toBe(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
