import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { ResponseModel } from "../data/model/response/response_model";
import { AuthRepo } from "../data/repository/auth_repo";
import { AppConfig } from "../helper/app_config";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { FakeCredentialStore } from "../test_support/fake_credentials";
import { FakeFetch } from "../test_support/fake_fetch";
import { FakePushService } from "../test_support/fake_push";
import { FakeSocialAuth } from "../test_support/fake_social_auth";
import { AuthController } from "./auth_controller";

// The sign-in operations load with their first use. Here their code fails to arrive once (no
// connection): the call ends as a request without a connection does, sends nothing and leaves no busy
// flag up; the next call loads the code and goes through.

const offline = vi.hoisted(() => ({ failures: 0 }));

vi.mock("../helper/module_loader", async (importActual) => {
  const actual = await importActual<typeof import("../helper/module_loader")>();
  return {
    ...actual,
    retryingImport: <M>(load: () => Promise<M>) => {
      const real = actual.retryingImport(load);
      return () => {
        if (offline.failures === 0) return real();
        offline.failures -= 1;
        return Promise.reject(
          new TypeError(
            "Failed to fetch dynamically imported module: http://app.test/assets/auth_sign_in.js",
          ),
        );
      };
    },
  };
});

const base = "http://x";

function setUp() {
  const fake = new FakeFetch(base, (r) =>
    r.path === "/api/v1/auth/login"
      ? { status: 200, body: { token: "tok-1", is_phone_verified: 1 } }
      : r.path === "/api/v1/auth/guest/request"
        ? { status: 200, body: { guest_id: "g-1" } }
        : { status: 200, body: {} },
  );
  const sharedPreferences = SharedPreferences.memory({});
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  const repo = new AuthRepo(apiClient, sharedPreferences, new FakePushService(), new FakeCredentialStore());
  const user = {
    getUserInfo: vi.fn(async () => new ResponseModel(true, "")),
    setForceFullyUserEmpty: vi.fn(),
  };
  const cart = {
    getCartDataOnline: vi.fn(async () => undefined),
    clearCartList: vi.fn(async () => undefined),
  };
  const social = new FakeSocialAuth({ googleAccount: { email: "a@b.co", id: "g", idToken: "id-tok" } });
  AppConfig.hold(new ConfigModel());
  const auth = new AuthController(
    repo,
    {
      userController: async () => user,
      madeUserController: user,
      cartController: async () => cart,
      wishListController: undefined,
      locationController: async () => ({ navigateToLocationScreen: vi.fn(async () => undefined) }),
    },
    social,
    social,
  );
  const shown: string[] = [];
  setSnackBarNotifier((message) => void shown.push(message ?? ""));
  return { auth, fake, social, shown };
}

afterEach(() => {
  offline.failures = 0;
  setSnackBarNotifier(undefined);
});

describe("a sign-in operation whose code cannot be loaded", () => {
  it("fails as a request without a connection, sends nothing, and goes through at the next tap", async () => {
    const t = setUp();
    offline.failures = 1;
    const first = t.auth.login("+966500000001", "12345678");
    expect(t.auth.isLoading).toBe(true);
    expect(await first).toEqual({ isSuccess: false, message: ApiClient.noInternetMessage });
    expect(t.auth.isLoading).toBe(false);
    expect(t.fake.requests).toHaveLength(0);
    expect(t.auth.isLoggedIn()).toBe(false);

    expect(await t.auth.login("+966500000001", "12345678")).toMatchObject({
      isSuccess: true,
      token: "tok-1",
    });
    expect(t.auth.isLoggedIn()).toBe(true);
  });

  it.each([
    {
      name: "guest access",
      run: (auth: AuthController) => auth.guestLogin(),
      expected: new ResponseModel(false, ApiClient.noInternetMessage),
    },
    {
      name: "the forgot-password request",
      run: (auth: AuthController) => auth.forgetPassword("+966500000001"),
      expected: new ResponseModel(false, ApiClient.noInternetMessage),
    },
    {
      name: "the sign-in form check",
      run: (auth: AuthController) => auth.validateSignIn("500000001", "12345678", "+966"),
      expected: { isValid: false, messageKey: "no_internet_connection" },
    },
    {
      name: "the sign-in tap",
      run: (auth: AuthController) =>
        auth.signIn({
          phone: "500000001",
          password: "12345678",
          countryDialCode: "+966",
          backFromThis: false,
        }),
      expected: { kind: "refused", message: "no_internet_connection" },
    },
  ])("$name tells the missing connection", async ({ run, expected }) => {
    const t = setUp();
    offline.failures = 1;
    expect(await run(t.auth)).toEqual(expected);
    expect(t.auth.isLoading || t.auth.guestLoading).toBe(false);
    expect(t.fake.requests).toHaveLength(0);
  });

  it("the Google tile shows the missing connection without opening the provider", async () => {
    const t = setUp();
    offline.failures = 1;
    await t.auth.signInWithGoogle();
    expect(t.shown).toEqual([ApiClient.noInternetMessage]);
    expect(t.social.calls).toEqual([]);
    expect(t.fake.requests).toHaveLength(0);
  });
});
