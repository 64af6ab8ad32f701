/*
 * Checks the menu at two levels. The first group calls menuSections directly with a configuration
 * and a viewer, and compares title keys, dividers, routes and badges without rendering. The second
 * renders MenuScreen over registered controllers and reads its header in the different states of
 * the profile's load. Both start from the development backend's seed configuration, which is held
 * in AppConfig before each test and released after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { observable } from "mobx";
import { AuthController } from "../../../controller/auth_controller";
import { ThemeController } from "../../../controller/theme_controller";
import { UserController } from "../../../controller/user_controller";
import { WishListController } from "../../../controller/wish_list_controller";
import { ConfigModel } from "../../../data/model/response/config_model";
import { ResponseModel } from "../../../data/model/response/response_model";
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { AppConfig } from "../../../helper/app_config";
import { put, resetRegistry } from "../../../helper/get_di";
import { configSeed } from "../../../../dev-backend/seed/config";
import { menuSections, MenuScreen } from "./menu_screen";

/**
 * The switches are spread over the seed, so a case names only what it changes. A null replaces the
 * seed's value, which is how a case makes a switch count as missing.
 */
function config(switches: Record<string, unknown> = {}): ConfigModel {
  return ConfigModel.fromJson({ ...configSeed("http://x"), ...switches });
}

/**
 * The balance is zero on purpose for the badge test: it must come out as an amount, while the 340
 * points show a figure above zero.
 */
const profile = new UserInfoModel({ fName: "Sarah", lName: "Mitchell", walletBalance: 0, loyaltyPoint: 340 });

/** Each section as its heading and its rows' title keys, with "|" after a row that draws its divider. */
function layout(sections: ReturnType<typeof menuSections>): Record<string, string[]> {
  // A row with hideDivider gives its bare title, so "coupon|" followed by "my_wallet" means a line
  // under the first and none under the second.
  return Object.fromEntries(
    sections.map((s) => [s.heading, s.rows.map((r) => (r.hideDivider ? r.title : `${r.title}|`))]),
  );
}

beforeEach(() => AppConfig.hold(config()));
// The held configuration is shared by the whole module, so it is cleared to keep one test's
// switches out of the next.
afterEach(() => AppConfig.hold(undefined));

describe("the menu's rows", () => {
  it("every switch on, signed in on a narrow window", () => {
    // Narrow, because the two partner registration rows are left out on a wide window.
    const sections = menuSections(config(), { isLoggedIn: true, profile, isDesktop: false });
    expect(layout(sections)).toEqual({
      general: ["profile|", "my_address|", "language"],
      promotional_activity: ["coupon|", "loyalty_points|", "my_wallet"],
      earnings: ["refer_and_earn|", "join_as_a_delivery_man|", "open_store"],
      help_and_support: [
        "live_chat|",
        "help_and_support|",
        "about_us|",
        "terms_conditions|",
        "privacy_policy|",
        "refund_policy|",
        "cancellation_policy|",
        "shipping_policy",
      ],
    });
    // Flattened in display order, so the 17 routes line up one to one with the titles checked
    // above: 3, 3, 3 and 8.
    const routes = sections.flatMap((s) => s.rows.map((r) => r.route));
    expect(routes).toEqual([
      "/profile",
      "/address",
      "/language?page=menu",
      "/coupon?fromCheckout=false",
      "/wallet?page=loyalty_points&payment_status=null",
      "/wallet?page=wallet&payment_status=null",
      "/refer-and-earn",
      "/delivery-man-registration",
      "/restaurant-registration",
      "/conversation",
      "/help-and-support",
      "/html?page=about-us",
      "/html?page=terms-and-condition",
      "/html?page=privacy-policy",
      "/html?page=refund-policy",
      "/html?page=cancellation-policy",
      "/html?page=shipping-policy",
    ]);
  });

  // Each case gives its name, the switches changed, whether the window is wide, and the sections
  // to compare. Dividers depend on the switches too: "loyalty_points" has one while the wallet row
  // follows and loses it when the wallet is off.
  it.each<[string, Record<string, unknown>, boolean, Record<string, string[]>]>([
    [
      "loyalty on and wallet off: the loyalty row closes its card",
      { loyalty_point_status: 1, customer_wallet_status: 0 },
      false,
      { promotional_activity: ["coupon|", "loyalty_points"] },
    ],
    [
      "referral off and both registrations off: the earnings section stays empty",
      { ref_earning_status: 0, toggle_dm_registration: false, toggle_restaurant_registration: false },
      false,
      { earnings: [] },
    ],
    [
      "a wide window drops the partner rows whatever the toggles",
      {},
      true,
      { earnings: ["refer_and_earn|"] },
    ],
    [
      "the policy switches off leave the three fixed pages",
      { refund_policy_status: 0, cancellation_policy_status: 0, shipping_policy_status: 0 },
      false,
      {
        help_and_support: [
          "live_chat|",
          "help_and_support|",
          "about_us|",
          "terms_conditions|",
          "privacy_policy|",
        ],
      },
    ],
    [
      "switches missing from the configuration count as off",
      { loyalty_point_status: null, customer_wallet_status: null, toggle_dm_registration: null },
      false,
      { promotional_activity: ["coupon|"], earnings: ["refer_and_earn|", "open_store"] },
    ],
  ])("%s", (_name, switches, isDesktop, expected) => {
    const got = layout(menuSections(config(switches), { isLoggedIn: true, profile, isDesktop }));
    // toMatchObject ignores sections the case does not name, but a named list must match in full,
    // so `earnings: []` passes only when the section has no rows.
    expect(got).toMatchObject(expected);
  });

  it.each<[string, boolean, UserInfoModel | undefined, (string | undefined)[]]>([
    ["a guest has no badges", false, undefined, [undefined, undefined]],
    // Until the profile has them, the figures are not shown: a zero would be taken for a fact.
    ["a signed-in customer without a profile sees no figures", true, undefined, [undefined, undefined]],
    ["a zero balance is a formatted amount, not an empty badge", true, profile, ["340 points", "0.00 ر.س"]],
  ])("%s", (_name, isLoggedIn, shownProfile, badges) => {
    // Skips the general section and takes the second one, the promotions.
    const [, promotions] = menuSections(config(), { isLoggedIn, profile: shownProfile, isDesktop: false });
    // The coupon row is dropped, which leaves the loyalty badge and then the wallet badge, in the
    // order of the expected pairs.
    expect(promotions.rows.slice(1).map((r) => r.badge)).toEqual(badges);
  });
});

describe("the menu's header", () => {
  /** The page for a customer in one state of the profile's load. */
  function mount(state: { isLoggedIn: boolean; profile?: UserInfoModel; failed?: boolean }) {
    // Empties the registry before this state's controllers are put in; they must all be there
    // before the render below, which looks them up.
    resetRegistry();
    AppConfig.hold(config());
    const getUserInfo = vi.fn(() => Promise.resolve(new ResponseModel(true)));
    // The profile and the failure flag are observable, so a test can change them after mounting
    // and the page follows. `getUserInfo: false` keeps the mock as it is; MobX would otherwise
    // wrap the function, and the call counts could not be read from the property.
    const user = observable(
      { userInfoModel: state.profile, isUserInfoFailed: state.failed ?? false, getUserInfo },
      { getUserInfo: false },
    );
    put(AuthController, { isLoggedIn: () => state.isLoggedIn });
    put(UserController, user);
    put(ThemeController, { darkTheme: false });
    put(WishListController, { removeWishes: () => undefined });
    render(<MenuScreen />);
    // The getters below search within the banner only, so a matching element elsewhere on the page
    // does not count.
    const header = screen.getByRole("banner");
    return {
      user,
      getUserInfo,
      // The query forms return null instead of throwing, so absence can be checked: a missing
      // heading gives undefined here, a missing bar or hint gives null.
      name: () => within(header).queryByRole("heading", { level: 1 })?.textContent,
      bar: () => within(header).queryByRole("progressbar"),
      hint: () => within(header).queryByRole("button", { name: "login_to_view_all_feature" }),
    };
  }

  // The page is unmounted first, so it is gone before the configuration is cleared.
  afterEach(() => {
    cleanup();
    AppConfig.hold(undefined);
  });

  // While the profile is on its way, the bar takes the name's place and the hint still shows; the
  // hint goes only in the case that has a profile.
  it.each([
    { shown: "a visitor", isLoggedIn: false, name: "guest_user", bar: false, hint: true },
    {
      shown: "a customer whose profile is on its way",
      isLoggedIn: true,
      name: undefined,
      bar: true,
      hint: true,
    },
    {
      shown: "a customer with a profile",
      isLoggedIn: true,
      profile,
      name: "Sarah Mitchell",
      bar: false,
      hint: false,
    },
  ])(
    "shows $shown the name $name, a bar: $bar, the sign-in hint: $hint",
    ({ isLoggedIn, profile, name, bar, hint }) => {
      const page = mount({ isLoggedIn, profile });
      // The three facts are compared as one object, so a failure shows the whole state of the
      // header at once.
      expect({ name: page.name(), bar: page.bar() !== null, hint: page.hint() !== null }).toEqual({
        name,
        bar,
        hint,
      });
    },
  );

  it("puts the name in the bar's place once the profile arrives, and drops the hint", async () => {
    const page = mount({ isLoggedIn: true });
    // Mounting without a profile asks for it once.
    expect(page.getUserInfo).toHaveBeenCalledTimes(1);
    // `act` lets the page render again before the checks; `void` keeps the callback from returning
    // the assigned profile.
    act(() => void (page.user.userInfoModel = profile));
    expect([page.name(), page.bar(), page.hint()]).toEqual(["Sarah Mitchell", null, null]);
  });

  // A failed load is a third state besides loading and loaded: neither the bar nor the hint is
  // drawn.
  it("offers a retry instead of the bar when the profile could not be loaded", () => {
    const page = mount({ isLoggedIn: true, failed: true });
    expect([page.bar(), page.hint()]).toEqual([null, null]);
    // Searched on the whole screen, unlike the bar and the hint, which are looked up in the
    // header.
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    // One call comes from mounting and the second from the click.
    expect(page.getUserInfo).toHaveBeenCalledTimes(2);
  });
});
