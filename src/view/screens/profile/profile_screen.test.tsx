import { render, screen } from "@testing-library/react";
import { AuthController } from "../../../controller/auth_controller";
import { SplashController } from "../../../controller/splash_controller";
import { ThemeController } from "../../../controller/theme_controller";
import { UserController } from "../../../controller/user_controller";
import { ConfigModel } from "../../../data/model/response/config_model";
import { ResponseModel } from "../../../data/model/response/response_model";
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { put, resetRegistry } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { loadHolding } from "../../../test_support/loads";
import { configSeed } from "../../../../dev-backend/seed/config";
import { ProfileScreen } from "./profile_screen";
import { AppConfig } from "../../../helper/app_config";

/**
 * Has no loyaltyPoint and no socialId on purpose of the tests below: one expects the missing
 * balance to read 0, another adds the social id itself.
 */
const customer = new UserInfoModel({
  fName: "Sara",
  lName: "Ali",
  orderCount: 6,
  walletBalance: 125.5,
  createdAt: "2025-06-02T09:14:00.000000Z",
});

function mount({
  isLoggedIn = true,
  profile = customer,
  failed = false,
  config = {},
  width = 390,
}: {
  isLoggedIn?: boolean;
  /**
   * Null means no profile. Passing undefined would bring in the default customer, so null is
   * turned into undefined only when the controller is filled.
   */
  profile?: UserInfoModel | null;
  failed?: boolean;
  config?: Record<string, unknown>;
  width?: number;
} = {}) {
  // The registry is emptied first, so no controller from an earlier test is found by this one. All
  // the puts must come before render, because the page looks its controllers up while rendering.
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  put(AuthController, { isLoggedIn: () => isLoggedIn, notification: true, setNotificationActive: vi.fn() });
  put(ThemeController, { darkTheme: false, toggleTheme: vi.fn() });
  // The overrides are spread last and therefore win over the seed. They use the JSON's key names,
  // such as customer_wallet_status, since they pass through fromJson.
  const configModel = ConfigModel.fromJson({ ...configSeed("http://x"), ...config });
  // The page reads its switches from AppConfig.current, so registering the model with a controller
  // alone would not reach it.
  AppConfig.hold(configModel);
  put(SplashController, { configModel });
  // Resolves as a success but leaves userInfoModel as it was, so the page stays in the state it
  // was mounted with.
  const getUserInfo = vi.fn(async () => new ResponseModel(true, "successful"));
  put(UserController, {
    profile: loadHolding(profile ?? undefined, failed ? "profile_could_not_be_loaded" : undefined),
    userInfoModel: profile ?? undefined,
    isUserInfoFailed: failed,
    isLoading: false,
    getUserInfo,
  });
  render(<ProfileScreen />);
  const texts = () =>
    [...document.querySelectorAll("button, [data-profile-card], h1, p")].map((e) => e.textContent);
  return { getUserInfo, texts };
}

// The width is kept outside the registry, so resetRegistry does not undo it.
afterEach(() => ResponsiveHelper.setWidth(1024));

describe("ProfileScreen", () => {
  it("shows a guest the way to sign in, the theme switch and the version only", () => {
    mount({ isLoggedIn: false, profile: null });
    expect(screen.getByText("guest_user")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "login" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "login_to_view_all_feature" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "dark_mode" })).toBeInTheDocument();
    expect(screen.getByText(/^version/)).toHaveTextContent("version: 7.2");
    for (const hidden of ["notification", "change_password", "delete_account", "total_order"]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it.each([
    { wallet: 1, loyalty: 1, cards: ["loyalty_points", "total_order", "wallet_balance"] },
    { wallet: 0, loyalty: 1, cards: ["loyalty_points", "total_order"] },
    { wallet: 0, loyalty: 0, cards: [] },
  ])("with wallet $wallet and loyalty $loyalty shows the cards $cards", ({ wallet, loyalty, cards }) => {
    mount({ config: { customer_wallet_status: wallet, loyalty_point_status: loyalty } });
    // The cards are read in document order, so the comparison checks their order as well as their
    // presence.
    const shown = [...document.querySelectorAll("[data-profile-card]")].map((e) =>
      e.getAttribute("data-profile-card"),
    );
    expect(shown).toEqual(cards);
  });

  it("counts a missing loyalty balance as 0", () => {
    mount({ config: { customer_wallet_status: 0, loyalty_point_status: 1 } });
    expect(document.querySelector('[data-profile-card="loyalty_points"]')).toHaveTextContent(
      "0loyalty_points",
    );
  });

  it.each([
    { socialId: undefined, shown: true },
    { socialId: 42, shown: false },
  ])("offers a password change only without a social account ($socialId)", ({ socialId, shown }) => {
    // Copies the customer and replaces just the social id, so the two cases differ in nothing
    // else.
    mount({ profile: new UserInfoModel({ ...customer, socialId }) });
    expect(screen.queryByRole("button", { name: "change_password" }) !== null).toBe(shown);
    expect(screen.getByRole("switch", { name: "notification" })).toHaveAttribute("aria-checked", "true");
  });

  it("keeps the wide body's member-since and order cards with both switches off", () => {
    mount({ width: 1366, config: { customer_wallet_status: 0, loyalty_point_status: 0 } });
    const shown = [...document.querySelectorAll("[data-profile-card]")].map((e) =>
      e.getAttribute("data-profile-card"),
    );
    // On the phone body the same two switches at 0 give no cards at all; here two remain.
    expect(shown).toEqual(["since_joining", "total_order"]);
  });

  it.each([
    { failed: false, spinner: true },
    { failed: true, spinner: false },
  ])(
    "without a profile loads it, and a failed load offers a retry (failed: $failed)",
    ({ failed, spinner }) => {
      const t = mount({ profile: null, failed });
      // One call is expected in both cases: the opening load depends on the profile being missing,
      // not on whether an earlier load failed.
      expect(t.getUserInfo).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole("button", { name: "retry" }) !== null).toBe(!spinner);
    },
  );
});
