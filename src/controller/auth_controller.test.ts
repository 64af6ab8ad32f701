/*
 * Drives the sign-in controller through its public methods and checks what reaches the backend,
 * the device's store, the neighbouring controllers and the address. `setUp` makes a real
 * controller, repository and API client around a fake fetch, in-memory preferences and mocked
 * neighbours, and a test then acts on it and reads the results back. Requests and neighbour calls
 * go into one `events` list, which lets a test compare their order across those borders.
 * Navigation is queued, so `landed` has to be awaited before the address or its arguments are
 * read. The navigator, the snack bar notifier, the screen width, the held configuration and
 * `ApiChecker` are shared by the tests, so they are set again or put back around each use.
 */
import { routeContact } from "../helper/route_records";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { SignUpBody } from "../data/model/body/sign_up_body";
import { SocialLogInBody } from "../data/model/body/social_log_in_body";
import { AuthRepo } from "../data/repository/auth_repo";
import { FakeFetch, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import { autorun } from "mobx";
import { createMemoryRouter } from "react-router";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { FakeCredentialStore } from "../test_support/fake_credentials";
import { SharedPreferences } from "../platform/preferences";
import { FakeOtherTabs } from "../test_support/fake_other_tabs";
import { FakePushService } from "../test_support/fake_push";
import { ConfigModel } from "../data/model/response/config_model";
import { ResponseModel } from "../data/model/response/response_model";
import { AppConfig } from "../helper/app_config";
import { AuthController, type AuthControllerDeps } from "./auth_controller";

const base = "http://x";
/**
 * The complete form of the number the tests type as `500000001` with the dial code `+966`.
 */
const phone = "+966500000001";
/**
 * The `zone_ids` here come back in the request headers: `[1, 2]` is expected as the `zoneId`
 * header text `[1,2]` as long as a sign-in keeps the address.
 */
const savedAddress = JSON.stringify({
  id: 3,
  address_type: "home",
  address: "حي العليا، الرياض",
  latitude: "24.7136",
  longitude: "46.6753",
  zone_id: 1,
  zone_ids: [1, 2],
});

/**
 * Keyed by the request's path alone, so one entry answers each request to that path whatever its
 * method or body.
 */
type Answers = Record<string, FakeAnswer>;

/**
 * Builds a controller with its surroundings from stored preferences and canned answers. A path
 * without an answer gets a 200 with an empty object, so a test that only lists the login still has
 * its push registration accepted. Calling it again in one test gives a separate store, but
 * attaches a new router and replaces the shared notifier and configuration.
 */
function setUp({
  prefs = {},
  answers = {},
  customerVerification = false,
  otherTabs,
}: {
  prefs?: Record<string, unknown>;
  answers?: Answers;
  customerVerification?: boolean;
  otherTabs?: FakeOtherTabs;
} = {}) {
  // The fake fetch and the mocked controllers write to this one array in the order they are
  // called, which is what makes a check such as "push registration before profile load" possible.
  const events: string[] = [];
  const fake = new FakeFetch(
    base,
    (r: RecordedRequest) => answers[r.path] ?? { status: 200, body: {} },
    (r) => events.push(`${r.method} ${r.path}`),
  );
  // The fake's changes stand in for the news a browser tab gets when another tab writes to the
  // shared storage. Tests that don't pass `otherTabs` have no such source.
  const sharedPreferences = SharedPreferences.memory(prefs, otherTabs?.changes);
  const apiClient = new ApiClient(sharedPreferences, base, fake.fetch);
  const push = new FakePushService({ token: "device-1" });
  const repo = new AuthRepo(apiClient, sharedPreferences, push, new FakeCredentialStore());
  const configModel = new ConfigModel();
  configModel.customerVerification = customerVerification;
  // The event is pushed as soon as the mock is called, not when its promise resolves, so the list
  // shows the order of the calls. `void` drops the new array length that `push` returns.
  const user = {
    getUserInfo: vi.fn(async () => {
      events.push("profile load");
      return new ResponseModel(true, "successful");
    }),
    setForceFullyUserEmpty: vi.fn(() => void events.push("profile dropped")),
  };
  // `clearCartList` reads `auth`, which is declared further down. That works because the mock is
  // only called after the controller exists; a call made from inside the controller's constructor
  // would fail on the uninitialised constant.
  const cart = {
    getCartDataOnline: vi.fn(async () => void events.push("cart reload")),
    // Records whether a session was still stored when the cart was emptied.
    clearCartList: vi.fn(async () => void events.push(`cart cleared (signed in: ${auth.isLoggedIn()})`)),
  };
  const wishList = { removeWishes: vi.fn(() => void events.push("wishes removed")) };
  const location = {
    navigateToLocationScreen: vi.fn(async (page: string) => void events.push(`location step from ${page}`)),
  };
  // The configuration reaches the controller through this shared holder and not through `deps`, so
  // `customerVerification` has to be set on the model that is held here.
  AppConfig.hold(configModel);
  // Three of the neighbours are handed over as async loaders and two as finished objects.
  // `userController` and `madeUserController` lead to the same `user` mock, so a call is counted
  // whichever way the controller takes.
  const deps: AuthControllerDeps = {
    userController: async () => user,
    madeUserController: user,
    cartController: async () => cart,
    wishListController: wishList,
    locationController: async () => location,
  };
  const auth = new AuthController(repo, deps);
  const shown: { message: string; isError: boolean }[] = [];
  // A message without options is recorded as an error, and a missing text as an empty one, so
  // `shown` holds plain values that can be compared whole.
  setSnackBarNotifier((message, options) =>
    shown.push({ message: message ?? "", isError: options?.isError ?? true }),
  );
  // Session storage outlives a single test in this environment, so entries of the test before are
  // removed here.
  sessionStorage.clear();
  // The catch-all route renders nothing and matches every path, so a test can read where the app
  // went without loading a page. The app starts on the sign-in page with a stack of one: a page
  // opened on top of it gives depth 2, and an ending that replaces the stack gives depth 1.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], {
    initialEntries: ["/sign-in?page=/splash"],
  });
  appNavigator.attach(router);
  /** Where the app is once every queued navigation has run, with the in-memory arguments. */
  const landed = async () => {
    // Without this wait the router could still show the page from before the navigation.
    await appNavigator.settled();
    return {
      path: router.state.location.pathname + router.state.location.search,
      args: appNavigator.arguments,
      depth: appNavigator.stack.length,
    };
  };
  return {
    auth,
    deps,
    fake,
    apiClient,
    sharedPreferences,
    push,
    user,
    cart,
    wishList,
    location,
    shown,
    landed,
    events,
  };
}

// Puts the shared helpers back for the next test. The width 1024 is below 1300, where the sign-out
// tests expect the wide layout's landing to begin, so a test that sets no width gets the narrow
// behaviour.
afterEach(() => {
  appNavigator.detach();
  setSnackBarNotifier(undefined);
  ResponsiveHelper.setWidth(1024);
});

describe("AuthController session state", () => {
  // A stored token decides before a guest id does: with both present the customer is signed in and
  // not a guest. A guest id counts only when there is no token.
  it.each([
    { name: "nothing stored", prefs: {}, loggedIn: false, guest: false },
    { name: "a guest id", prefs: { zanvio_guest_id: "1001" }, loggedIn: false, guest: true },
    { name: "a token", prefs: { korbalt_token: "t" }, loggedIn: true, guest: false },
    {
      name: "a token and a guest id",
      prefs: { korbalt_token: "t", zanvio_guest_id: "1001" },
      loggedIn: true,
      guest: false,
    },
    { name: "an empty token", prefs: { korbalt_token: "" }, loggedIn: true, guest: false },
  ])("$name", ({ prefs, loggedIn, guest }) => {
    const { auth } = setUp({ prefs });
    expect(auth.isLoggedIn()).toBe(loggedIn);
    expect(auth.isGuestLoggedIn()).toBe(guest);
    expect(auth.getGuestNumber()).toBe("");
  });

  it("lets views that ask isLoggedIn follow a sign-in and a sign-out", async () => {
    const { auth } = setUp({
      answers: { "/api/v1/auth/login": { body: { token: "tok", is_phone_verified: 1 } } },
    });
    // `autorun` runs once at once, which gives the first `false`, and again when something
    // observable it read has changed. The test fixes the first and last values and that `true` was
    // seen between them, but not how often the view ran. `stop` ends the reaction so it does not
    // live on after the test.
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(auth.isLoggedIn()));
    await auth.login(phone, "12345678");
    await auth.clearSharedData();
    stop();
    expect(seen[0]).toBe(false);
    expect(seen).toContain(true);
    expect(seen[seen.length - 1]).toBe(false);
  });

  it("starts with the stored notification choice, on when none is stored", () => {
    // Each line has its own set-up because each needs its own store; the first has no
    // `notification` key at all.
    expect(setUp().auth.notification).toBe(true);
    expect(setUp({ prefs: { notification: false } }).auth.notification).toBe(false);
  });

  it("gives the empty text for a password the credential store does not hold", async () => {
    // The number and country code are remembered but the new credential store was given no
    // password, so the lookup must resolve to a text the form can show and not reject.
    const { auth } = setUp({ prefs: { user_number: "500000001", user_country_code: "+966" } });
    await expect(auth.getUserPassword()).resolves.toBe("");
  });
});

describe("AuthController.login", () => {
  // With `undefined` the flag's key is left out of the body altogether, which is how the
  // missing-flag case is made. A flag of 0 or 1 is sent as it is.
  const loginAnswer = (flag: unknown): Answers => ({
    "/api/v1/auth/login": {
      body: flag === undefined ? { token: "tok" } : { token: "tok", is_phone_verified: flag },
    },
  });

  // The token is held back in one combination only: verification is switched on and the backend
  // says the phone is unverified. With verification off, flag 0 still gives a stored token,
  // although the result reports `isPhoneVerified` as false. The two facts are therefore separate
  // fields in the result.
  it.each([
    { verification: false, flag: 0, stored: true, verified: false },
    { verification: false, flag: 1, stored: true, verified: true },
    { verification: true, flag: 1, stored: true, verified: true },
    { verification: true, flag: 0, stored: false, verified: false },
    // A missing flag counts as verified.
    { verification: true, flag: undefined, stored: true, verified: true },
  ])(
    "verification $verification, flag $flag: stored $stored",
    async ({ verification, flag, stored, verified }) => {
      const { auth, sharedPreferences, user, cart } = setUp({
        prefs: { zanvio_guest_id: "1001" },
        answers: loginAnswer(flag),
        customerVerification: verification,
      });
      const result = await auth.login(phone, "12345678");
      // The verification page comes next exactly when the token was not stored.
      expect(result).toEqual({
        isSuccess: true,
        token: "tok",
        isPhoneVerified: verified,
        needsVerification: !stored,
      });
      expect(auth.isLoggedIn()).toBe(stored);
      // The guest id goes only when a token takes its place. A customer sent to verification is
      // still the guest from before, and keeps that id until the phone is confirmed.
      expect(sharedPreferences.getString("zanvio_guest_id")).toBe(stored ? undefined : "1001");
      // The profile and cart belong to the new session, so they are loaded once when it is stored
      // and not at all while the token waits for verification.
      expect(user.getUserInfo).toHaveBeenCalledTimes(stored ? 1 : 0);
      expect(cart.getCartDataOnline).toHaveBeenCalledTimes(stored ? 1 : 0);
      expect(auth.isLoading).toBe(false);
    },
  );

  it("sends the guest id, then keeps the token, registers the push token and drops the guest id", async () => {
    const { auth, fake, events } = setUp({ prefs: { zanvio_guest_id: "1001" }, answers: loginAnswer(1) });
    await auth.login(phone, " pass word ");
    // The password is sent with its spaces, since they are part of it. The guest id goes along in
    // the login itself because it is dropped from the store afterwards.
    expect(fake.requests[0].body).toEqual({ phone, password: " pass word ", guest_id: "1001" });
    // The order matters: the push registration needs the new token, so it can only follow the
    // login's answer.
    expect(events).toEqual([
      "POST /api/v1/auth/login",
      "POST /api/v1/customer/cm-firebase-token",
      "profile load",
      "cart reload",
    ]);
    // Proves that the client's headers were renewed before the second request was sent. Had the
    // registration gone out earlier, it would have carried no session.
    expect(fake.requests[1].headers.Authorization).toBe("Bearer tok");
    // The update travels as a POST whose `_method` field names `put`, so the recorded event reads
    // POST.
    expect(fake.requests[1].body).toEqual({ _method: "put", cm_firebase_token: "device-1" });
    expect(auth.isGuestLoggedIn()).toBe(false);
  });

  it.each([
    { status: 401, ended: true },
    // Any other failure of the push registration is a side step that changes nothing.
    { status: 500, ended: false },
  ])("a push registration refused with $status: the new session ended $ended", async ({ status, ended }) => {
    // `ApiChecker` is configured for the whole module, so the handler set here would receive
    // failures from later tests too. It is taken away again at the end of the test.
    const onUnauthorized = vi.fn();
    ApiChecker.configure({ onUnauthorized, showError: vi.fn() });
    const { auth } = setUp({
      answers: {
        ...loginAnswer(1),
        "/api/v1/customer/cm-firebase-token": { status, body: { errors: [{ code: "x", message: "No." }] } },
      },
    });
    // The login itself succeeds in both rows. A 401 from the push registration is reported through
    // `onUnauthorized`, and does not turn the login's own result into a failure.
    expect((await auth.login(phone, "12345678")).isSuccess).toBe(true);
    expect(onUnauthorized).toHaveBeenCalledTimes(ended ? 1 : 0);
    ApiChecker.configure(undefined);
  });

  // Both rows start from the same stored address with zones 1 and 2. A sign-in from inside the app
  // keeps `[1,2]` in the header, and one from the start-up pages leaves the header empty.
  it.each([
    { alreadyInApp: true, zoneId: "[1,2]" },
    { alreadyInApp: false, zoneId: "" },
  ])(
    "alreadyInApp $alreadyInApp keeps the saved address in the headers: $zoneId",
    async ({ alreadyInApp, zoneId }) => {
      const { auth, apiClient } = setUp({ prefs: { user_address: savedAddress }, answers: loginAnswer(1) });
      await auth.login(phone, "12345678", { alreadyInApp });
      expect(apiClient.mainHeaders.zoneId).toBe(zoneId);
    },
  );

  it("reports the backend's message and stores nothing on a refusal", async () => {
    const { auth, sharedPreferences } = setUp({
      answers: {
        "/api/v1/auth/login": {
          status: 401,
          body: { errors: [{ code: "auth-001", message: "Invalid credentials." }] },
        },
      },
    });
    const result = await auth.login(phone, "12345678");
    expect(result).toEqual(expect.objectContaining({ isSuccess: false, message: "Invalid credentials." }));
    expect(sharedPreferences.containsKey("korbalt_token")).toBe(false);
    expect(auth.isLoading).toBe(false);
  });

  // A 200 status is not enough for success: the token has to be a text with something in it. The
  // rows cover a wrong type, a missing key, an empty value and a body that cannot be read as an
  // object.
  it.each([
    { name: "a token that is no text", body: { token: ["tok"] } },
    { name: "no token", body: { is_phone_verified: 1 } },
    { name: "an empty token", body: { token: "", is_phone_verified: 1 } },
    { name: "a body that is no object", body: "<html>maintenance</html>" },
  ])("fails as an unreadable answer when a 200 carries $name, and stores nothing", async ({ body }) => {
    const { auth, user, fake, sharedPreferences } = setUp({
      prefs: { zanvio_guest_id: "1001" },
      answers: { "/api/v1/auth/login": { body } },
    });
    const result = await auth.login(phone, "12345678");
    // An unreadable answer is reported with the same text as a failed connection, so the customer
    // never sees an "OK" for a sign-in that did not happen.
    expect(result).toEqual(
      expect.objectContaining({ isSuccess: false, message: ApiClient.noInternetMessage }),
    );
    expect(auth.isLoggedIn()).toBe(false);
    expect(sharedPreferences.getString("zanvio_guest_id")).toBe("1001");
    // The login is the only request, which shows that the push registration was not tried without
    // a token. The guest session checked above also goes on unchanged.
    expect(fake.requests.map((r) => r.path)).toEqual(["/api/v1/auth/login"]);
    expect(user.getUserInfo).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
  });

  it("is busy while the request runs", async () => {
    const { auth } = setUp({ answers: loginAnswer(1) });
    // The promise is not awaited yet, so the next check sees the state right after the call.
    // `login` has to set `isLoading` before its first wait, or a view would show an idle form for
    // a moment.
    const running = auth.login(phone, "12345678");
    expect(auth.isLoading).toBe(true);
    await running;
    expect(auth.isLoading).toBe(false);
  });
});

describe("nextAfterSignIn", () => {
  // The plain case of a finished sign-in on a narrow screen. Each row lists only what differs, and
  // its `state` is spread last so that it wins.
  const signedIn = { needsVerification: false, isLoggedIn: true, isDesktop: false, isAtRoot: false };
  // The rows also fix the order of the questions. An unverified phone has no session either, yet
  // leads to `verification`, so that question comes before the one that answers `stay`. From the
  // start-up pages the width makes no difference. From inside the app a wide layout goes home and
  // a narrow one goes back, unless the page is the first in the stack and has nothing behind it,
  // which gives `location`.
  it.each([
    {
      name: "an unverified phone",
      state: { needsVerification: true, isLoggedIn: false },
      next: "verification",
    },
    { name: "a session refused meanwhile", state: { isLoggedIn: false }, next: "stay" },
    { name: "from the start-up pages", state: { backFromThis: false }, next: "location" },
    {
      name: "from the start-up pages, wide",
      state: { backFromThis: false, isDesktop: true },
      next: "location",
    },
    { name: "from inside the app", state: { backFromThis: true }, next: "back" },
    { name: "from inside the app, wide", state: { backFromThis: true, isDesktop: true }, next: "home" },
    {
      name: "from inside the app, opened directly",
      state: { backFromThis: true, isAtRoot: true },
      next: "location",
    },
  ] as const)("$name leads to $next", async ({ state, next }) => {
    const { nextAfterSignIn } = await import("./auth_sign_in");
    expect(nextAfterSignIn({ ...signedIn, backFromThis: false, ...state })).toBe(next);
  });
});

describe("AuthController.signIn", () => {
  const loginPath = "/api/v1/auth/login";
  // The spaces around the number are there on purpose: the request is expected to carry
  // `+966500000001`.
  const form = { phone: " 500000001 ", password: "12345678", countryDialCode: "+966", backFromThis: false };

  // Both refusals come from the form check, before a request is made. `1234567` has seven
  // characters, one fewer than the password the other tests sign in with.
  it.each([
    { name: "an empty phone", typed: { phone: "" }, message: "enter_phone_number" },
    { name: "a short password", typed: { password: "1234567" }, message: "password_should_be" },
  ])("refuses $name with its text and sends nothing", async ({ typed, message }) => {
    const t = setUp();
    expect(await t.auth.signIn({ ...form, ...typed })).toEqual({ kind: "refused", message });
    expect(t.fake.requests).toHaveLength(0);
    expect(t.location.navigateToLocationScreen).not.toHaveBeenCalled();
  });

  // The stored number ends in 9 and the typed one in 1, so the test can tell that a refused
  // sign-in did not write the new number over the remembered one.
  it("refuses with the backend's text, keeps nothing and leaves the remembered number", async () => {
    const t = setUp({
      prefs: { user_number: "500000009" },
      answers: {
        [loginPath]: {
          status: 401,
          body: { errors: [{ code: "auth-001", message: "Invalid credentials." }] },
        },
      },
    });
    expect(await t.auth.signIn(form)).toEqual({ kind: "refused", message: "Invalid credentials." });
    expect(t.auth.isLoggedIn()).toBe(false);
    expect(t.sharedPreferences.getString("user_number")).toBe("500000009");
    expect(t.location.navigateToLocationScreen).not.toHaveBeenCalled();
  });

  // Remember-me is off at the start, so one toggle ticks it. Ticked, the number just used replaces
  // `500000009`; unticked, the older number is removed and not merely left alone.
  it.each([
    { name: "ticked", tick: true, number: "500000001" },
    { name: "unticked", tick: false, number: undefined },
  ])(
    "signs in with the trimmed number, applies remember-me $name, then the location step",
    async ({ tick, number }) => {
      const t = setUp({
        prefs: { user_number: "500000009" },
        answers: { [loginPath]: { body: { token: "tok-1", is_phone_verified: 1 } } },
      });
      if (tick) t.auth.toggleRememberMe();
      expect(await t.auth.signIn(form)).toEqual({ kind: "signed-in", next: "location" });
      expect(t.fake.requests[0].body).toEqual({ phone, password: "12345678" });
      expect(t.sharedPreferences.getString("user_number")).toBe(number);
      // The location step is a neighbour's job, so only the call is checked here: which page it
      // comes from and how that page is to be left.
      expect(t.location.navigateToLocationScreen).toHaveBeenCalledWith("sign-in", { offNamed: true });
      expect(t.auth.submitting).toBeUndefined();
    },
  );

  it("opens verification with the token and password in memory, keeping no session", async () => {
    const t = setUp({
      customerVerification: true,
      answers: { [loginPath]: { body: { token: "tok-2", is_phone_verified: 0 } } },
    });
    expect(await t.auth.signIn(form)).toEqual({ kind: "signed-in", next: "verification" });
    // The token and the password are handed over as in-memory arguments. The address names only
    // the page the customer came from, so neither value ends up in the browser's history.
    const landed = await t.landed();
    expect(landed.path).toBe("/verification?page=/sign-up");
    expect(landed.args).toEqual({ token: "tok-2", password: "12345678" });
    expect(t.auth.isLoggedIn()).toBe(false);
  });

  it("is one submit: a second tap while it runs sends nothing", async () => {
    const t = setUp({ answers: { [loginPath]: { body: { token: "tok-1", is_phone_verified: 1 } } } });
    // The first call is deliberately not awaited, so the second one meets it still running. The
    // refused call resolves to `undefined`, which is different from a `refused` result with a
    // message, and gives the form nothing to show.
    const first = t.auth.signIn(form);
    expect(await t.auth.signIn(form)).toBeUndefined();
    expect(await first).toEqual({ kind: "signed-in", next: "location" });
    // Counted by path, because the successful first submit goes on to send its push registration
    // as well.
    expect(t.fake.requests.filter((r) => r.path === loginPath)).toHaveLength(1);
  });
});

describe("AuthController.registration", () => {
  const body = new SignUpBody("سارة", "القحطاني", "+966500000009", "sara@example.com", "12345678");
  // Inside the table test below, the name `body` means the row's answer. This function still gives
  // the sign-up form there.
  const body_ = () => body;

  // Both rows answer with flag 0, so the setting alone decides here: with verification on the
  // token is only returned, and with it off the token is stored even though the phone is
  // unverified.
  it.each([
    { verification: true, stored: false },
    { verification: false, stored: true },
  ])(
    "verification $verification: token stored $stored, success with the token",
    async ({ verification, stored }) => {
      const { auth, user, cart } = setUp({
        prefs: { zanvio_guest_id: "1001" },
        answers: { "/api/v1/auth/sign-up": { body: { token: "new-tok", is_phone_verified: 0 } } },
        customerVerification: verification,
      });
      const result = await auth.registration(body);
      expect(result).toEqual(
        expect.objectContaining({ isSuccess: true, token: "new-tok", needsVerification: !stored }),
      );
      expect(auth.isLoggedIn()).toBe(stored);
      expect(auth.getGuestId()).toBe(stored ? "" : "1001");
      expect(user.getUserInfo).toHaveBeenCalledTimes(stored ? 1 : 0);
      // Unlike a login, a registration loads the profile but does not reload the cart.
      expect(cart.getCartDataOnline).not.toHaveBeenCalled();
    },
  );

  it.each([
    { name: "no token", body: { is_phone_verified: 0 } },
    { name: "an empty token", body: { token: "" } },
    { name: "a token that is no text", body: { token: { text: "tok" } } },
    { name: "a body that is no object", body: [] },
  ])("fails as an unreadable answer when a 200 carries $name, and stores nothing", async ({ body }) => {
    // Both settings are tried because they end differently for a good answer. With verification on
    // no token would be stored anyway, so there the failed result is what shows that the answer
    // was checked. Each turn has its own set-up, so nothing carries over.
    for (const customerVerification of [false, true]) {
      const { auth, user, sharedPreferences } = setUp({
        prefs: { zanvio_guest_id: "1001" },
        answers: { "/api/v1/auth/sign-up": { body } },
        customerVerification,
      });
      const result = await auth.registration(body_());
      expect(result).toEqual(
        expect.objectContaining({ isSuccess: false, message: ApiClient.noInternetMessage }),
      );
      expect(sharedPreferences.containsKey("korbalt_token")).toBe(false);
      expect(auth.getGuestId()).toBe("1001");
      expect(user.getUserInfo).not.toHaveBeenCalled();
      expect(auth.isLoading).toBe(false);
    }
  });

  it("fails with the status text", async () => {
    const { auth } = setUp({
      answers: {
        "/api/v1/auth/sign-up": {
          status: 403,
          body: { errors: [{ code: "phone", message: "The phone has already been taken." }] },
        },
      },
    });
    const result = await auth.registration(body);
    expect(result).toEqual(
      expect.objectContaining({ isSuccess: false, message: "The phone has already been taken." }),
    );
  });
});

describe("AuthController.guestLogin", () => {
  // A numeric id is accepted and turned into text: 1001 is stored as `1001`, and the same text is
  // the success message. An array is not converted, although `[7]` would read as `7` in a text, so
  // only numbers and texts count as ids.
  it.each([
    { answer: { body: { guest_id: 1001 } }, success: true, message: "1001", stored: "1001" },
    { answer: { body: { guest_id: "g-7" } }, success: true, message: "g-7", stored: "g-7" },
    {
      answer: { status: 500, body: { message: "Server error" } },
      success: false,
      message: "Server error",
      stored: undefined,
    },
    // A 200 that names no guest id is a wrongly formed answer, not a success and not "OK".
    { answer: { body: {} }, success: false, message: ApiClient.noInternetMessage, stored: undefined },
    {
      answer: { body: { guest_id: "" } },
      success: false,
      message: ApiClient.noInternetMessage,
      stored: undefined,
    },
    {
      answer: { body: { guest_id: [7] } },
      success: false,
      message: ApiClient.noInternetMessage,
      stored: undefined,
    },
  ])("$answer.body → $message", async ({ answer, success, message, stored }) => {
    const { auth, sharedPreferences } = setUp({ answers: { "/api/v1/auth/guest/request": answer } });
    const running = auth.guestLogin();
    // The guest button has its own busy flag, separate from `isLoading`. Like that one it must be
    // set before the first wait.
    expect(auth.guestLoading).toBe(true);
    const result = await running;
    expect(result).toEqual(expect.objectContaining({ isSuccess: success, message }));
    expect(sharedPreferences.getString("zanvio_guest_id")).toBe(stored);
    expect(auth.guestLoading).toBe(false);
  });

  // A guest answer may arrive while a token is stored. The token stays and continues to outrank
  // the guest id, so the customer is not turned into a guest.
  it("keeps a stored token", async () => {
    const { auth } = setUp({
      prefs: { korbalt_token: "t" },
      answers: { "/api/v1/auth/guest/request": { body: { guest_id: 5 } } },
    });
    await auth.guestLogin();
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.isGuestLoggedIn()).toBe(false);
  });
});

describe("AuthController verification and recovery", () => {
  it("verifies the phone with the typed code, then keeps the waiting token", async () => {
    const { auth, fake, user } = setUp({
      prefs: { zanvio_guest_id: "1001" },
      answers: { "/api/v1/auth/verify-phone": { body: { message: "Phone number verified successfully." } } },
    });
    // The controller holds the typed code, so this has to come before `verifyPhone`, which takes
    // only the phone and the waiting token. The code is sent as `otp`.
    auth.updateVerificationCode("123456");
    const result = await auth.verifyPhone(phone, "waiting-tok");
    expect(fake.requests[0].body).toEqual({ phone, otp: "123456" });
    expect(result).toEqual(
      expect.objectContaining({ isSuccess: true, message: "Phone number verified successfully." }),
    );
    // The token was only an argument until now. It is stored once the backend has accepted the
    // code, and from there the steps match a login's: the guest id goes and the profile is loaded.
    expect(auth.getUserToken()).toBe("waiting-tok");
    expect(auth.getGuestId()).toBe("");
    expect(user.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it("stores nothing when the code is wrong", async () => {
    const { auth } = setUp({
      answers: {
        "/api/v1/auth/verify-phone": {
          status: 400,
          body: { errors: [{ code: "otp", message: "Invalid OTP." }] },
        },
      },
    });
    // The fake refuses whatever code is sent. What counts is that the waiting token passed in here
    // does not reach the store.
    const result = await auth.verifyPhone(phone, "waiting-tok");
    expect(result).toEqual(expect.objectContaining({ isSuccess: false, message: "Invalid OTP." }));
    expect(auth.isLoggedIn()).toBe(false);
  });

  // Each row holds a function and not a finished call, because the table is built before any test
  // has made its controller. `verifyToken` takes the reset code from the controller's held value,
  // while `resetPassword` gets it as an argument.
  it.each([
    {
      name: "forgetPassword",
      call: (a: AuthController) => a.forgetPassword(phone),
      path: "/api/v1/auth/forgot-password",
      body: { phone },
    },
    {
      name: "verifyToken",
      call: (a: AuthController) => a.verifyToken(phone),
      path: "/api/v1/auth/verify-token",
      body: { phone, reset_token: "654321" },
    },
    {
      name: "resetPassword",
      call: (a: AuthController) => a.resetPassword("654321", phone, "new pass", "new pass"),
      path: "/api/v1/auth/reset-password",
      body: {
        _method: "put",
        reset_token: "654321",
        phone,
        password: "new pass",
        confirm_password: "new pass",
      },
    },
  ])("$name sends its values and returns the answer's message", async ({ call, path, body }) => {
    const { auth, fake } = setUp({ answers: { [path]: { body: { message: "Done." } } } });
    // Set for all three rows, though the expected body of `forgetPassword` shows that it sends no
    // code.
    auth.updateVerificationCode("654321");
    const result = await call(auth);
    expect(fake.last.path).toBe(path);
    expect(fake.last.body).toEqual(body);
    expect(result).toEqual(expect.objectContaining({ isSuccess: true, message: "Done." }));
    expect(auth.isLoading).toBe(false);
  });
});

describe("AuthController.submit", () => {
  it("runs one submit from its tap to its end and refuses every other meanwhile", async () => {
    const { auth } = setUp();
    // Filled in when the submitted work runs, so that the test decides when the sign-in ends. The
    // `!` tells the compiler that it has a value by the time it is called.
    let finish!: () => void;
    const ran: string[] = [];
    const first = auth.submit("sign-in", async () => {
      ran.push("sign-in");
      await new Promise<void>((resolve) => (finish = resolve));
      return "signed in";
    });
    // Checked without a wait after the tap: the name has to be set at once, or a fast second tap
    // could slip in.
    expect(auth.submitting).toBe("sign-in");
    // A second tap on the same button, and the guest button, while the sign-in runs.
    const again = await auth.submit("sign-in", async () => void ran.push("sign-in again"));
    const guest = await auth.submit("guest", async () => void ran.push("guest"));
    // The lock covers the whole controller and not one button: a submit with the same name and one
    // with another name are both refused with `undefined`.
    expect([again, guest]).toEqual([undefined, undefined]);
    finish();
    await expect(first).resolves.toBe("signed in");
    expect(auth.submitting).toBeUndefined();
    await auth.submit("guest", async () => void ran.push("guest"));
    // The refused work functions never started, since neither left an entry. The single `guest`
    // entry comes from the submit made after the first had ended.
    expect(ran).toEqual(["sign-in", "guest"]);
  });

  it("ends the submit when its work fails", async () => {
    const { auth } = setUp();
    // The error goes on to the caller, and the lock is released all the same. If it stayed, no
    // later submit would be accepted.
    await expect(auth.submit("sign-up", () => Promise.reject(new Error("broken")))).rejects.toThrow("broken");
    expect(auth.submitting).toBeUndefined();
  });
});

describe("AuthController form checks", () => {
  // Each check answers with the first problem only. In the second row both fields are missing and
  // the phone is named; spaces alone count as an empty phone. The result carries a translation
  // key, not a finished text.
  it.each([
    { phone: "", password: "12345678", key: "enter_phone_number" },
    { phone: "   ", password: "", key: "enter_phone_number" },
    { phone: "12", password: "12345678", key: "invalid_phone_number" },
    { phone: "500000001", password: "", key: "enter_password" },
    { phone: "500000001", password: "1234567", key: "password_should_be" },
  ])("sign-in $phone / $password → $key", async ({ phone: typed, password, key }) => {
    const { auth } = setUp();
    await expect(auth.validateSignIn(typed, password, "+966")).resolves.toEqual({
      isValid: false,
      messageKey: key,
    });
  });

  // The same number in four writings: with spaces around it, and in Arabic-Indic, Persian and
  // full-width digits. Each becomes `+966500000001`. The password ` 1234567` has eight characters
  // only with its leading space, so it would be refused if the check trimmed it.
  it.each([" 500000001 ", "٥٠٠٠٠٠٠٠١", "۵۰۰۰۰۰۰۰۱", "５０００００００１"])(
    "passes the trimmed phone %j in its normalised form and the password as typed",
    async (typed) => {
      const { auth } = setUp();
      await expect(auth.validateSignIn(typed, " 1234567", "+966")).resolves.toEqual({
        isValid: true,
        values: { phone: "+966500000001", password: " 1234567" },
      });
    },
  );

  // A form that passes each check, so that a row below fails for the one field it changes. The
  // first name has spaces around it to show the trimming.
  const filled = {
    fName: " سارة ",
    lName: "القحطاني",
    email: "sara@example.com",
    phone: "500000009",
    password: "12345678",
    confirmPassword: "12345678",
    refCode: "",
    countryDialCode: "+966",
  };

  // The first row leaves six fields empty and reports only the first name, so the checks follow
  // the order of the form. The referral code `QRV7K2M9X` has nine characters and is refused; the
  // same code with one more passes in the next test.
  it.each([
    {
      change: { fName: "", lName: "", email: "", phone: "", password: "", confirmPassword: "" },
      key: "enter_your_first_name",
    },
    { change: { lName: " " }, key: "enter_your_last_name" },
    { change: { email: "" }, key: "enter_email_address" },
    { change: { email: "sara@example" }, key: "enter_a_valid_email_address" },
    { change: { phone: "" }, key: "enter_phone_number" },
    // The phone is checked before the password.
    { change: { phone: "12", password: "" }, key: "invalid_phone_number" },
    { change: { password: "" }, key: "enter_password" },
    { change: { password: "1234567", confirmPassword: "1234567" }, key: "password_should_be" },
    { change: { confirmPassword: "12345679" }, key: "confirm_password_does_not_matched" },
    { change: { refCode: "QRV7K2M9X" }, key: "invalid_refer_code" },
  ])("sign-up $change → $key", async ({ change, key }) => {
    const { auth } = setUp();
    await expect(auth.validateSignUp({ ...filled, ...change })).resolves.toEqual({
      isValid: false,
      messageKey: key,
    });
  });

  // An empty referral code is allowed, since the field is optional. The last row shows that an
  // address with a bracketed number in place of a domain name also counts as valid.
  it.each([
    { refCode: "" },
    { refCode: "QRV7K2M9XA" },
    { phone: "٥٠٠٠٠٠٠٠٩" },
    { email: "sara@example.co" },
    { email: "s@[10.0.0.1]" },
  ])("sign-up passes with %o", async (change) => {
    const { auth } = setUp();
    const check = await auth.validateSignUp({ ...filled, ...change });
    expect(check.isValid).toBe(true);
    // The condition is for the type checker: `values` exists only on a valid result, and `expect`
    // does not narrow the type. The line before it already fails the test for an invalid form.
    if (check.isValid) {
      expect(check.values.toJson()).toEqual(
        expect.objectContaining({ f_name: "سارة", phone: "+966500000009", ref_code: change.refCode ?? "" }),
      );
    }
  });
});

describe("AuthController sign-out", () => {
  // Holds both kinds of stored data: the session (token, guest id, address, cart) and the
  // customer's own choices (remembered number, country code, tip index). The endings below must
  // separate the two.
  const signedIn = {
    korbalt_token: "t",
    zanvio_guest_id: "1001",
    user_address: savedAddress,
    cart_list: ["x"],
    user_number: "500000001",
    user_country_code: "+966",
    zanvio_dm_tip_index: "2",
  };

  it("removes the session but keeps the remembered sign-in data and the tip choice", async () => {
    const { auth, sharedPreferences, apiClient } = setUp({ prefs: signedIn });
    await expect(auth.clearSharedData()).resolves.toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getGuestId()).toBe("");
    expect(sharedPreferences.getString("user_address")).toBeUndefined();
    expect(sharedPreferences.getStringList("cart_list")).toEqual([]);
    expect(auth.getUserNumber()).toBe("500000001");
    expect(auth.getDmTipIndex()).toBe("2");
    // Without a token the header is still sent, with the text `null` in its place, so the test
    // compares that text and does not look for a missing header.
    expect(apiClient.mainHeaders.Authorization).toBe("Bearer null");
  });

  it("withdraws the push token with the old session, then empties the cart only after the token is gone", async () => {
    const { auth, fake, events, landed } = setUp({ prefs: signedIn });
    await auth.signOut();
    expect(fake.requests[0].path).toBe("/api/v1/customer/cm-firebase-token");
    // The withdrawal has to go out while the old token is still in the headers, because it names
    // the session whose push token is being replaced. Clearing the store first would send it as
    // `Bearer null`.
    expect(fake.requests[0].headers.Authorization).toBe("Bearer t");
    expect(fake.requests[0].body).toEqual({ _method: "put", cm_firebase_token: "@" });
    expect(events.slice(0, 2)).toEqual(["profile dropped", "POST /api/v1/customer/cm-firebase-token"]);
    // Only the first two events have a fixed order. The cart and the wishes may be emptied in
    // either order, so these are sorted before the comparison. The text `signed in: false` is the
    // proof that the token had gone by then.
    expect(events.slice(2).sort()).toEqual(["cart cleared (signed in: false)", "wishes removed"]);
    expect(await landed()).toEqual(expect.objectContaining({ path: "/sign-in?page=/splash", depth: 1 }));
  });

  // Each ending clears the session on the device and exactly what else its own rules list.
  it.each([
    {
      kind: "sign-out" as const,
      cleared: ["profile dropped", "cart cleared (signed in: false)", "social sign-out", "wishes removed"],
      path: "/sign-in?page=/splash",
    },
    {
      kind: "account-removal" as const,
      cleared: ["cart cleared (signed in: false)", "wishes removed"],
      path: "/sign-in?page=/splash",
    },
    { kind: "refused-session" as const, cleared: ["wishes removed"], path: "/splash?data=null&link=null" },
  ])("the $kind ending clears $cleared and lands on $path", async ({ kind, cleared, path }) => {
    // `setUp` makes its controller without social sign-out functions, so a second one is built on
    // the same repository and neighbours with functions that report themselves. The cart mock
    // still asks the first controller, which reads the same store.
    const { auth: plain, deps, events, landed, sharedPreferences, apiClient } = setUp({ prefs: signedIn });
    const auth = new AuthController(plain.authRepo, deps, {
      googleDisconnect: async () => void events.push("social sign-out"),
      facebookLogout: async () => undefined,
    });
    await auth.endSession(kind);
    // Waiting for the landing comes before reading the events, so that the navigation belonging to
    // the ending has run.
    const landedOn = await landed();
    // Requests are left out because the table lists only what is cleared on the device. Both sides
    // are sorted since their order is not part of this rule, and `cleared` is copied first because
    // `sort` changes an array in place.
    expect(events.filter((e) => !e.startsWith("POST ")).sort()).toEqual([...cleared].sort());
    // The session on the device goes in every ending; the customer's own choices stay.
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getGuestId()).toBe("");
    expect(sharedPreferences.getString("user_address")).toBeUndefined();
    expect(sharedPreferences.getStringList("cart_list")).toEqual([]);
    expect(apiClient.mainHeaders.Authorization).toBe("Bearer null");
    expect(auth.getUserNumber()).toBe("500000001");
    expect(auth.getDmTipIndex()).toBe("2");
    expect(landedOn).toEqual(expect.objectContaining({ path, depth: 1 }));
  });

  // The first two rows mark the border exactly: 1300 goes home and 1299 goes to the sign-in page.
  // The third shows that a wide screen alone is not enough; the caller has to ask for the home
  // page too.
  it.each([
    { width: 1300, homeOnWideLayout: true, path: "/?from-splash=false" },
    { width: 1299, homeOnWideLayout: true, path: "/sign-in?page=/splash" },
    // The menu page's sign-out lands on the sign-in page at every width.
    { width: 1300, homeOnWideLayout: false, path: "/sign-in?page=/splash" },
  ])(
    "lands on $path at width $width with homeOnWideLayout $homeOnWideLayout",
    async ({ width, homeOnWideLayout, path }) => {
      const { auth, landed } = setUp({ prefs: signedIn });
      ResponsiveHelper.setWidth(width);
      await auth.signOut({ homeOnWideLayout });
      expect(await landed()).toEqual(expect.objectContaining({ path, depth: 1 }));
    },
  );

  it("signs out of Facebook even when Google fails", async () => {
    const facebookLogout = vi.fn(async () => undefined);
    const { auth: plain, deps } = setUp();
    // The Google step rejects here. The next check expects `socialLogout` to resolve anyway, so
    // one provider's failure neither stops the other nor reaches the caller.
    const auth = new AuthController(plain.authRepo, deps, {
      googleDisconnect: () => Promise.reject(new Error("gone")),
      facebookLogout,
    });
    await expect(auth.socialLogout()).resolves.toBeUndefined();
    expect(facebookLogout).toHaveBeenCalled();
  });
});

describe("AuthController social sign-in", () => {
  // A function, so each test has its own object and can check that exactly this one was passed on.
  const body = () => new SocialLogInBody("a@b.c", "id-token", "77", "google");

  // In `args`, the word `body` means that the page receives the very object given to the sign-in;
  // any other value is compared by content. The two rows that ask for a phone get there by
  // different answers: an empty token with a 200, or a 403 whose error code is `email`.
  it.each([
    {
      name: "an empty token asks for a phone number",
      answer: { body: { token: "", is_phone_verified: 0 } },
      verification: true,
      route: "/forgot-password?page=social-login",
      args: "body",
    },
    {
      name: "a 403 for the e-mail asks for a phone number",
      answer: { status: 403, body: { errors: [{ code: "email", message: "Email required." }] } },
      verification: false,
      route: "/forgot-password?page=social-login",
      args: "body",
    },
    {
      name: "an unverified phone opens verification for the e-mail",
      answer: { body: { token: "tok", is_phone_verified: 0 } },
      verification: true,
      route: "/verification",
      args: { token: "tok" },
    },
    {
      name: "a verified account opens the location page",
      answer: { body: { token: "tok", is_phone_verified: 1, phone } },
      verification: true,
      route: "/access-location?page=sign-in",
      args: undefined,
    },
  ])("$name", async ({ answer, verification, route, args }) => {
    const given = body();
    const { auth, landed } = setUp({
      prefs: { zanvio_guest_id: "1001" },
      answers: { "/api/v1/auth/social-login": answer },
      customerVerification: verification,
    });
    await auth.loginWithSocialMedia(given);
    const { path, args: passed, depth } = await landed();
    // The next page is opened on top of the sign-in page, so the customer can go back to it.
    expect(depth).toBe(2);
    expect(path.startsWith(route)).toBe(true);
    // No token of any kind travels in the address.
    const values = [...new URLSearchParams(path.split("?")[1] ?? "").values()];
    // The search for `tok` catches the backend's `tok` and also the provider's `id-token`, since
    // both contain it.
    expect(values.filter((v) => v.includes("tok"))).toEqual([]);
    if (args === "body") expect(passed).toBe(given);
    else expect(passed).toEqual(args);
    // Only the row that reaches the location page has a session. In the other three the token is
    // missing or waiting, so the guest id has to stay.
    const signedIn = route.startsWith("/access-location");
    expect(auth.isLoggedIn()).toBe(signedIn);
    expect(auth.getGuestId()).toBe(signedIn ? "" : "1001");
    expect(auth.isLoading).toBe(false);
  });

  it("shows any other refusal as an error", async () => {
    const { auth, shown, landed } = setUp({
      answers: {
        "/api/v1/auth/social-login": {
          status: 403,
          body: { errors: [{ code: "medium", message: "Unknown sign-in medium." }] },
        },
      },
    });
    await auth.loginWithSocialMedia(body());
    // The status is 403 as in the e-mail case above, but the error code is `medium`. The code
    // decides whether a phone number is asked for or the message is shown.
    expect(shown).toEqual([{ message: "Unknown sign-in medium.", isError: true }]);
    expect((await landed()).depth).toBe(1);
  });

  it("tells a social registration answered without a token and goes nowhere", async () => {
    // The fifth value is the phone number the customer typed after being asked for it.
    const withPhone = new SocialLogInBody("a@b.c", "id-token", "77", "google", phone);
    const { auth, shown, landed } = setUp({
      answers: { "/api/v1/auth/social-register": { body: { is_phone_verified: 1 } } },
    });
    await auth.registerWithSocialMedia(withPhone);
    // The answer calls the phone verified but has no token, so there is no session to open. The
    // missing token counts first.
    expect(shown).toEqual([{ message: ApiClient.noInternetMessage, isError: true }]);
    expect(auth.isLoggedIn()).toBe(false);
    expect((await landed()).depth).toBe(1);
  });

  it("opens verification for the typed phone after a social registration", async () => {
    const withPhone = new SocialLogInBody("a@b.c", "id-token", "77", "google", phone);
    const { auth, landed } = setUp({
      answers: { "/api/v1/auth/social-register": { body: { token: "tok", is_phone_verified: 0 } } },
      customerVerification: true,
    });
    await auth.registerWithSocialMedia(withPhone);
    const { path, args } = await landed();
    expect(path).toBe("/verification?page=/sign-up");
    // The phone is not part of the address or of the arguments. The verification page finds it in
    // the route records under its own name.
    expect(routeContact("verification")).toBe(phone);
    expect(args).toEqual({ token: "tok" });
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe("AuthController zone update", () => {
  it("hands a failed answer to the shared failure handler", async () => {
    const showError = vi.fn();
    ApiChecker.configure({ onUnauthorized: vi.fn(), showError });
    const { auth } = setUp({
      answers: { "/api/v1/customer/update-zone": { status: 500, body: { message: "Zone update failed." } } },
    });
    await auth.updateZone();
    // The failure goes to the shared handler with the backend's text, and `updateZone` itself
    // resolves, so its callers need no handling of their own.
    expect(showError).toHaveBeenCalledWith("Zone update failed.", { showToaster: false });
    ApiChecker.configure(undefined);
  });
});

describe("AuthController and the app's other tabs", () => {
  const signedIn = {
    korbalt_token: "t",
    user_address: savedAddress,
    user_number: "500000001",
    language_code: "en",
  };

  /**
   * A signed-in tab at an order's details that follows the others, with a social sign-out that
   * reports itself.
   */
  async function followingTab(prefs: Record<string, unknown> = signedIn) {
    // The tab moves to a second page first, so depth 2 means nothing happened and depth 1 means
    // the session's end replaced the stack. Only the new controller follows the other tabs; the
    // one from `setUp` does not, so an ending is not recorded twice. In the returned object `auth`
    // comes after the spread and replaces the older controller.
    const otherTabs = new FakeOtherTabs();
    const tab = setUp({ prefs, otherTabs });
    await appNavigator.toNamed("/order-details?id=100");
    const auth = new AuthController(tab.auth.authRepo, tab.deps, {
      googleDisconnect: async () => void tab.events.push("social sign-out"),
      facebookLogout: async () => undefined,
    });
    const stop = auth.followOtherTabs();
    return { ...tab, auth, otherTabs, stop };
  }

  /** What the other tab's sign-out leaves in the shared store, told to this tab. */
  function signOutElsewhere({ sharedPreferences, otherTabs }: Awaited<ReturnType<typeof followingTab>>) {
    // The store is changed before the news is told, the order in which a browser reports a change
    // made by another tab. The listener therefore finds the token already gone.
    void sharedPreferences.remove("korbalt_token");
    void sharedPreferences.remove("user_address");
    otherTabs.tell({ key: "korbalt_token", removed: true });
  }

  // A browser reports a key of `null` when the whole store was cleared, so that case has to count
  // as a removed token although it does not name one.
  it.each([
    ["a sign-out (the token removed)", { key: "korbalt_token", removed: true }],
    ["an emptied store", { key: null, removed: true }],
  ])("ends the session here after %s there, as a sign-out here would", async (_name, change) => {
    const tab = await followingTab();
    void tab.sharedPreferences.remove("korbalt_token");
    tab.otherTabs.tell(change);
    expect(await tab.landed()).toEqual(expect.objectContaining({ path: "/sign-in?page=/splash", depth: 1 }));
    // Nothing that tab did is done again: no request, no social sign-out.
    expect(tab.events.sort()).toEqual([
      "cart cleared (signed in: false)",
      "profile dropped",
      "wishes removed",
    ]);
    // The push token is not withdrawn a second time. The session it belonged to has gone from the
    // store, and the tab that signed out sends its own request.
    expect(tab.fake.requests).toEqual([]);
    expect(tab.apiClient.token).toBeUndefined();
    expect(tab.apiClient.mainHeaders.Authorization).toBe("Bearer null");
    // The headers are built again without the token but with the stored language, so the page that
    // follows is still answered in English.
    expect(tab.apiClient.mainHeaders["X-localization"]).toBe("en");
    expect(tab.auth.isLoggedIn()).toBe(false);
  });

  it("sends its next request without the old session, and leaves the shared store as that tab left it", async () => {
    const tab = await followingTab();
    signOutElsewhere(tab);
    await tab.landed();
    await tab.apiClient.getData("/api/v1/customer/order/track?order_id=1");
    // The API client holds its own copy of the token. This shows that the copy was dropped too,
    // and not just the stored value.
    expect(tab.fake.requests.map((r) => r.headers.Authorization)).toEqual(["Bearer null"]);
    // The store is that tab's to clear: what it kept stays.
    expect(tab.sharedPreferences.getString("user_number")).toBe("500000001");
    expect(tab.sharedPreferences.getString("user_address")).toBeUndefined();
  });

  // Only the loss of the token, in a tab that has a session, ends anything. A token written
  // elsewhere is not taken over here, and a tab without a session has nothing to end, so it is not
  // moved away from its page.
  it.each([
    ["another key removed", { prefs: signedIn, change: { key: "user_address", removed: true } }],
    ["the token written", { prefs: signedIn, change: { key: "korbalt_token", removed: false } }],
    [
      "the token removed from a tab without a session",
      { prefs: {}, change: { key: "korbalt_token", removed: true } },
    ],
  ])("does nothing for %s", async (_name, { prefs, change }) => {
    const tab = await followingTab(prefs);
    tab.otherTabs.tell(change);
    expect(await tab.landed()).toEqual(expect.objectContaining({ path: "/order-details?id=100", depth: 2 }));
    expect(tab.events).toEqual([]);
    // The comparison is by identity with the shared `signedIn` object: the rows that start with a
    // session must still hold `t`, and the one without must still have no token.
    expect(tab.apiClient.token).toBe(prefs === signedIn ? "t" : undefined);
  });

  it("stops following when asked", async () => {
    const tab = await followingTab();
    tab.stop();
    // Stopping has to remove the listener itself, not just ignore its calls, or stopped
    // controllers would stay attached.
    expect(tab.otherTabs.listening).toBe(0);
    signOutElsewhere(tab);
    expect(tab.events).toEqual([]);
    // The shared store has lost the token by now, but the client still holds its copy, because
    // nothing told it to renew the headers.
    expect(tab.apiClient.token).toBe("t");
  });
});
