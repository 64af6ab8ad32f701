/*
 * Sets up and takes down what the wallet and refer page tests run in. setUpWallet registers a real
 * WalletController over a FakeFetch, beside small fakes for the other controllers, and returns
 * handles to them as a WalletWorld. Each request takes the first answer queued in next, or else
 * the one walletAnswer works out from its path. FakeUserController runs its profile through a real
 * Load, so pages see loading, failed and loaded states. tearDownWallet belongs after each test, as
 * the navigator, ApiChecker and configuration are shared between tests.
 */
import { cleanup } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../controller/auth_controller";
import { Load } from "../controller/load";
import { LocalizationController } from "../controller/localization_controller";
import { SplashController } from "../controller/splash_controller";
import { ThemeController } from "../controller/theme_controller";
import { UserController } from "../controller/user_controller";
import { WalletController } from "../controller/wallet_controller";
import { accepted, refused } from "../data/api/answer";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { ResponseModel } from "../data/model/response/response_model";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { WalletRepo } from "../data/repository/wallet_repo";
import { put, resetRegistry } from "../helper/get_di";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { SharedPreferences } from "../platform/preferences";
import { pendingSnackBars } from "../view/base/custom_snackbar";
import { configSeed } from "../../dev-backend/seed/config";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "./fake_fetch";
import { AppConfig } from "../helper/app_config";

// The world of the wallet and refer pages' tests: the controllers they read, a wallet repository over
// a fetch fake that answers from the test's table, a profile that loads when asked, and a memory router
// under the navigator.

/** A profile that loads when asked; `answer` decides whether the load succeeds. */
export class FakeUserController {
  /** The profile cell the pages draw, failing with the text the real controller gives. */
  readonly profile = new Load<UserInfoModel>({
    clearOnStart: true,
    keepValueOnFailure: false,
    report: () => "profile_could_not_be_loaded",
  });
  /**
   * Counts the calls of getUserInfo, with held and refused ones included.
   */
  loads = 0;
  /** A load never answers while true. */
  isHeld = false;

  /**
   * An undefined argument picks the default profile, as with any default parameter. To have loads
   * refused, set answer to undefined on the finished object; it is read anew at each load.
   */
  constructor(
    /** The profile the next load answers with; a refusal when absent. */
    public answer: Record<string, unknown> | undefined = {
      id: 1,
      f_name: "Abdullah",
      wallet_balance: 125.5,
      loyalty_point: 340,
      ref_code: "QRV7K2M9XA",
    },
  ) {
    // profile is left out, so MobX does not wrap the Load held in it. autoBind lets methods such
    // as getUserInfo be handed over without their object.
    makeAutoObservable(this, { profile: false }, { autoBind: true });
  }

  get userInfoModel(): UserInfoModel | undefined {
    return this.profile.value;
  }

  set userInfoModel(profile: UserInfoModel | undefined) {
    this.profile.set(profile);
  }

  get isUserInfoFailed(): boolean {
    return this.profile.state === "failed";
  }

  async getUserInfo(): Promise<ResponseModel> {
    this.loads++;
    const answer = await this.profile.run(async () => {
      // This promise never settles, so neither the load nor getUserInfo finishes. The flag is
      // looked at once per load: setting it back to false lets later loads through but does not
      // release one already held.
      if (this.isHeld) await new Promise(() => undefined);
      // Gives up one turn before answer is read, so a load never finishes within the call that
      // started it.
      await Promise.resolve();
      if (this.answer === undefined)
        return refused({ statusCode: 500, message: "Server error", withSession: true, isUnreadable: false });
      return accepted(UserInfoModel.fromJson(this.answer));
    });
    // run may give undefined, which counts as a failure here, just like a refusal.
    return answer?.ok ? new ResponseModel(true, "successful") : new ResponseModel(false, "Server error");
  }
}

export interface WalletWorld {
  wallet: WalletController;
  user: FakeUserController;
  fake: FakeFetch;
  store: SharedPreferences;
  /** Answers given before the table's own, in order. */
  next: (FakeAnswer | Promise<FakeAnswer>)[];
  router: ReturnType<typeof createMemoryRouter>;
  /** The snack bars asked for, as text and colour. */
  snackBars: () => { message: string; isError: boolean }[];
}

/**
 * The payment methods put in the configuration, unless the test's config names its own
 * active_payment_method_list.
 */
const gateways = [
  { gateway: "stripe", gateway_title: "Card (Stripe)", gateway_image: "stripe.svg" },
  { gateway: "paypal", gateway_title: "PayPal", gateway_image: "paypal.svg" },
];

/** The stand-in's answers: 25 wallet transactions, 9 loyalty ones, two offers, a payment page. */
export function walletAnswer(r: RecordedRequest): FakeAnswer {
  // Paths are matched by their ending, so the API prefix doesn't matter here.
  if (r.path.endsWith("/wallet/bonuses")) {
    return {
      body: [
        {
          id: 1,
          title: "Ramadan top-up",
          bonus_type: "percentage",
          bonus_amount: 10,
          minimum_add_amount: 100,
        },
        { id: 2, title: "Weekend bonus", bonus_type: "amount", bonus_amount: 5, minimum_add_amount: 50 },
      ],
    };
  }
  if (r.path.endsWith("/add-fund")) return { body: { redirect_link: "http://x/payment-mobile?fund_id=1" } };
  if (r.path.endsWith("/point-transfer")) return { body: { message: "done" } };
  // Every path not matched above ends up here, and anything but the wallet's transactions gets the
  // 9 entries of the loyalty list.
  const isWallet = r.path.endsWith("/wallet/transactions");
  const total = isWallet ? 25 : 9;
  // offset is a page number that starts at 1, not a count of rows. Without it Number(null) gives
  // 0, and slice(-10, 0) leaves the page empty.
  const offset = Number(new URLSearchParams(r.query).get("offset"));
  // Ids run from 1 to total and are cut into pages of 10: for the wallet, offset 3 takes slice(20,
  // 30) and gives t21 to t25. Loyalty's offset 2 is past its 9 entries and gives an empty list,
  // still with total_size 9.
  const data = Array.from({ length: total }, (_, i) => i + 1)
    .slice((offset - 1) * 10, offset * 10)
    .map((id) => ({
      transaction_id: `t${id}`,
      credit: id,
      debit: 0,
      admin_bonus: 0,
      balance: id,
      transaction_type: "referrer",
      created_at: "2026-12-27T10:12:40.000000Z",
      updated_at: "2026-12-27T10:12:40.000000Z",
    }));
  return { body: { total_size: total, limit: 10, offset: String(offset), data } };
}

export function setUpWallet({
  width = 390,
  config = {},
  isLoggedIn = true,
  profile,
  initialEntry = "/wallet?page=wallet&payment_status=null",
}: {
  width?: number;
  config?: Record<string, unknown>;
  isLoggedIn?: boolean;
  profile?: Record<string, unknown>;
  initialEntry?: string;
} = {}): WalletWorld {
  resetRegistry();
  pendingSnackBars.clear();
  ResponsiveHelper.setWidth(width);
  // Later keys win: the seed comes first, then the fixed currency and gateways, then the test's
  // own config, which can replace any of them.
  const configModel = ConfigModel.fromJson({
    ...configSeed("http://x"),
    currency_symbol: "$",
    currency_symbol_direction: "left",
    digit_after_decimal_point: 2,
    active_payment_method_list: gateways,
    ...config,
  });
  AppConfig.hold(configModel);
  // Error messages land in the pending snack bars as errors, where snackBars finds them; an
  // unauthorized answer causes nothing further.
  ApiChecker.configure({
    onUnauthorized: () => undefined,
    showError: (message) =>
      pendingSnackBars.push({ message, isError: true, showToaster: false, wide: false }),
  });
  const next: (FakeAnswer | Promise<FakeAnswer>)[] = [];
  // A queued answer goes to the next request whatever its path, and is used once. Queue them in
  // the order the page sends its requests; a queued promise keeps its request waiting until the
  // test settles it.
  const fake = new FakeFetch("http://x", (r) => next.shift() ?? walletAnswer(r));
  const store = SharedPreferences.memory({ korbalt_token: "t-1" });
  // Without a profile option this is the default one, with a balance of 125.5 and 340 points.
  const user = new FakeUserController(profile);
  put(SplashController, { configModel });
  put(AuthController, { isLoggedIn: () => isLoggedIn, getGuestId: () => "" });
  put(LocalizationController, { isLtr: true });
  put(ThemeController, { darkTheme: false });
  put(UserController, user as unknown as UserController);
  const wallet = put(
    WalletController,
    new WalletController(
      new WalletRepo(new ApiClient(store, "http://x", fake.fetch), store, () => "http://app.test"),
      {
        session: { isLoggedIn: () => isLoggedIn, isGuestLoggedIn: () => false, getGuestId: () => "" },
        userController: user,
      },
    ),
  );
  sessionStorage.clear();
  const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: [initialEntry] });
  appNavigator.attach(router);
  // Reads the pending list at each call, so it shows what has been asked for up to then.
  const snackBars = () => pendingSnackBars.map((s) => ({ message: s.message, isError: s.isError }));
  return { wallet, user, fake, store, next, router, snackBars };
}

export function tearDownWallet(): void {
  // The views go before the configuration they read.
  cleanup();
  appNavigator.detach();
  ApiChecker.configure(undefined);
  AppConfig.hold(undefined);
  pendingSnackBars.clear();
  ResponsiveHelper.setWidth(1024);
}
