/*
 * Builds the surroundings of a sign-in page test and takes them down again. A real AuthController
 * works through a real AuthRepo and ApiClient, whose requests end in a fetch fake answering from
 * the test's table; the other controllers are small stubs in the registry. The page's effects are
 * then read from what is returned: the recorded requests, the stored preferences, the snack bar
 * texts and the place where navigation landed. Each set-up starts by emptying the shared registry,
 * so it must run before the page is rendered.
 */
import { act } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../controller/auth_controller";
import { CartController } from "../controller/cart_controller";
import { LocalizationController } from "../controller/localization_controller";
import { LocationController } from "../controller/location_controller";
import { SplashController } from "../controller/splash_controller";
import { UserController } from "../controller/user_controller";
import { ApiClient } from "../data/api/api_client";
import { ConfigModel } from "../data/model/response/config_model";
import { ResponseModel } from "../data/model/response/response_model";
import { AuthRepo } from "../data/repository/auth_repo";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "./fake_fetch";
import { AppConfig } from "../helper/app_config";
import { find, put, resetRegistry } from "../helper/get_di";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { FakeCredentialStore } from "./fake_credentials";
import { SharedPreferences } from "../platform/preferences";
import { FakePushService } from "./fake_push";
import { FakeSocialAuth } from "./fake_social_auth";
import { pendingSnackBars } from "../view/base/custom_snackbar";
import { configSeed } from "../../dev-backend/seed/config";

// What the sign-in and sign-up page tests share: a real session controller over a fetch fake, the
// configuration, the navigator on a memory router and the location step recorded.

export const base = "http://x";

/**
 * The answers are keyed by request path, either fixed or computed from the request. The config
 * entries replace single keys of the development seed, and prefs is what the device already has
 * stored.
 */
export interface AuthPageSetUp {
  prefs?: Record<string, unknown>;
  answers?: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)>;
  config?: Record<string, unknown>;
  social?: FakeSocialAuth;
  route?: string;
  width?: number;
}

export function setUpAuthPage({
  prefs = {},
  answers = {},
  config = {},
  social = new FakeSocialAuth(),
  route = "/sign-in?page=/splash",
  width = 390,
}: AuthPageSetUp = {}) {
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  // A path the test did not list is accepted with an empty body, so a mistyped path shows up as a
  // missing effect and not as a failed request.
  const fake = new FakeFetch(base, (r) => {
    const answer = answers[r.path];
    if (typeof answer === "function") return answer(r);
    return answer ?? { status: 200, body: {} };
  });
  const sharedPreferences = SharedPreferences.memory(prefs);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  const credentials = new FakeCredentialStore();
  const repo = new AuthRepo(apiClient, sharedPreferences, new FakePushService(), credentials);
  // The session controller reaches the fakes below as the locator's table hands them over.
  const siblings = {
    // These lookups run when the session controller asks, not here. That is why the user, cart and
    // location stubs may be registered further down, after the controller is built.
    userController: async () => find(UserController),
    // A getter for the same reason: a plain property would call find now, before the user stub is
    // registered.
    get madeUserController() {
      return find(UserController);
    },
    cartController: async () => find(CartController),
    // No page of these tests holds a wish list.
    wishListController: undefined,
    locationController: async () => find(LocationController),
  };
  // One fake fills both social parameters, so a test sees every social call in the same object.
  const auth = put(AuthController, new AuthController(repo, siblings, social, social));
  // The merge is shallow: a nested object given by the test replaces the seed's whole object under
  // that key.
  const configModel = ConfigModel.fromJson({ ...configSeed(base), ...config });
  put(SplashController, { configModel });
  AppConfig.hold(configModel);
  put(LocalizationController, { countryCode: "SA", languageCode: "ar", isLtr: false });
  put(UserController, {
    isLoading: false,
    getUserInfo: vi.fn(async () => new ResponseModel(true, "successful")),
    setForceFullyUserEmpty: vi.fn(),
  });
  put(CartController, { getCartDataOnline: vi.fn(async () => undefined) });
  const navigateToLocationScreen = vi.fn(async () => undefined);
  put(LocationController, { navigateToLocationScreen });
  sessionStorage.clear();
  // One catch-all route that renders nothing accepts any address, so only the location changes and
  // no target page is needed.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: [route] });
  appNavigator.attach(router);
  pendingSnackBars.clear();
  // Waits inside act for pending navigation, so React has applied its updates before path,
  // arguments and stack depth are read.
  const landed = async () => {
    await act(() => appNavigator.settled());
    return {
      path: router.state.location.pathname + router.state.location.search,
      args: appNavigator.arguments,
      depth: appNavigator.stack.length,
    };
  };
  const messages = () => pendingSnackBars.map((s) => s.message);
  return {
    auth,
    fake,
    sharedPreferences,
    credentials,
    social,
    navigateToLocationScreen,
    landed,
    messages,
    router,
  };
}

/**
 * The navigator, the width and the snack bars are shared by the tests of a file, so each is put
 * back for the next one.
 */
export function tearDownAuthPage(): void {
  appNavigator.detach();
  ResponsiveHelper.setWidth(1024);
  pendingSnackBars.clear();
}
