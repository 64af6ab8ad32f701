import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import type { SignUpBody } from "../data/model/body/sign_up_body";
import type { SocialLogInBody } from "../data/model/body/social_log_in_body";
import { ResponseModel } from "../data/model/response/response_model";
import { loadAuthRequests, type AuthRepo } from "../data/repository/auth_repo";
import { AppConfig } from "../helper/app_config";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { isModuleLoadError, retryingImport } from "../helper/module_loader";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { defaultSocialAuth, type SocialAuth } from "../platform/social_auth";
import { isValidEmail } from "../util/email";
import { tr } from "../util/messages";
import type { SignInHost } from "./auth_sign_in";
import type { SessionRead } from "./session";
import type { FormCheck, SignInForm, SignInOutcome, SignInResult } from "./auth_types";
import type { CartController } from "./cart_controller";
import type { LocationController } from "./location_controller";
import type { UserController } from "./user_controller";
import type { WishListController } from "./wish_list_controller";

export type {
  FormCheck,
  SignInForm,
  SignInNext,
  SignInOutcome,
  SignInResult,
  VerificationArguments,
} from "./auth_types";
export { isValidEmail };

/** Signs out of the social providers; the platform's sign-in layer plugs in here. */
export interface SocialSignOut {
  /** Disconnects the Google account. */
  googleDisconnect(): Promise<void>;
  /** Logs the Facebook session out. */
  facebookLogout(): Promise<void>;
}

/**
 * The controllers the session operations reach, handed in by the service locator. The profile's
 * controller loads with the pages that show the profile: a new session loads the profile through the
 * loader (which makes the one instance), while an ending drops only a profile a page has made (before
 * that nothing was loaded to drop). The wish list likewise holds nothing to forget until a page or the
 * start-up has made it.
 */
export interface AuthControllerDeps {
  /** The profile loads with its pages; the loader makes the one instance. */
  readonly userController: () => Promise<Pick<UserController, "getUserInfo">>;
  /** The profile's controller once a page (or a sign-in) has made it. */
  readonly madeUserController: Pick<UserController, "setForceFullyUserEmpty"> | undefined;
  /** The cart loads with its pages; the loader makes the one instance. */
  readonly cartController: () => Promise<Pick<CartController, "getCartDataOnline" | "clearCartList">>;
  readonly wishListController: Pick<WishListController, "removeWishes"> | undefined;
  /** The location controller loads with its pages; a sign-in leads on to its location step. */
  readonly locationController: () => Promise<Pick<LocationController, "navigateToLocationScreen">>;
}

/** The ways a session ends. */
export type SessionEndingKind = "sign-out" | "account-removal" | "refused-session" | "ended-in-another-tab";

/** What an ending clears besides the session this tab's requests carry. */
export interface SessionEnding {
  /**
   * The session leaves the device here: the push token is withdrawn with it, and the store's token,
   * guest id, address and cart go. An ending another tab made has done that already: this tab only
   * lets go of the session it holds, and leaves the shared store alone.
   */
  readonly clearsDevice: boolean;
  /** The loaded profile is dropped. */
  readonly dropsProfile: boolean;
  /** The Google and Facebook sign-ins end too. */
  readonly signsOutSocially: boolean;
  /** The cart in memory is emptied (only locally: no session is left by then). */
  readonly clearsCart: boolean;
  /** The favourite ids are forgotten. */
  readonly forgetsWishes: boolean;
}

/**
 * Each ending of a session and what it clears: the menus' sign-out clears everything; an account
 * removal keeps the profile shown and the social sign-ins; a session the backend refused (a 401 to a
 * request that carried it) forgets only the wishes besides the session, and restarts at the splash.
 * Any of them in another tab of the app ends the session in this one as a sign-out here would, but
 * what that tab did for the device and the backend (the store, the push token, the social sign-ins)
 * is not done twice.
 */
export const sessionEndings: Readonly<Record<SessionEndingKind, SessionEnding>> = {
  "sign-out": {
    clearsDevice: true,
    dropsProfile: true,
    signsOutSocially: true,
    clearsCart: true,
    forgetsWishes: true,
  },
  "account-removal": {
    clearsDevice: true,
    dropsProfile: false,
    signsOutSocially: false,
    clearsCart: true,
    forgetsWishes: true,
  },
  "refused-session": {
    clearsDevice: true,
    dropsProfile: false,
    signsOutSocially: false,
    clearsCart: false,
    forgetsWishes: true,
  },
  "ended-in-another-tab": {
    clearsDevice: false,
    dropsProfile: true,
    signsOutSocially: false,
    clearsCart: true,
    forgetsWishes: true,
  },
};

/** A form's submit, from the tap until its answer: one at a time on the sign-in pages. */
export type SubmitKind = "sign-in" | "sign-up" | "guest";

const loadSignIn = retryingImport(() => import("./auth_sign_in"));

type SignIn = typeof import("./auth_sign_in");

/**
 * The sign-in pages' operations (auth_sign_in.ts), which load with the first of them rather than with
 * the app, beside the requests they send; undefined when that code cannot be loaded (no connection).
 * The next call tries again.
 */
async function signInCode(): Promise<SignIn | undefined> {
  try {
    const [code] = await Promise.all([loadSignIn(), loadAuthRequests()]);
    return code;
  } catch (error) {
    if (isModuleLoadError(error)) return undefined;
    throw error;
  }
}

/** Loads the sign-in pages' operations ahead of their first use; nothing happens without a connection. */
export async function loadSignInCode(): Promise<void> {
  await signInCode();
}

/** A form check without the check's code: the connection is missing. */
function offlineCheck(): { isValid: false; messageKey: string } {
  return { isValid: false, messageKey: "no_internet_connection" };
}

/** A sign-in without the sign-in's code: it fails as a request without a connection does. */
function offlineSignIn(): SignInResult {
  return { isSuccess: false, message: ApiClient.noInternetMessage };
}

function offlineResult(): ResponseModel {
  return new ResponseModel(false, ApiClient.noInternetMessage);
}

function showOffline(): void {
  showSnackBar(ApiClient.noInternetMessage, { isError: true });
}

const minPasswordLength = 8;

async function settle(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A side step (push token, topics) never turns a finished sign-in into a failure.
  }
}

/** The session on this device, the account operations and the flags of the sign-in pages. */
export class AuthController implements SessionRead {
  /** An account operation is running; the partner registration sets it too. */
  isLoading = false;
  guestLoading = false;
  notification: boolean;
  acceptTerms = true;
  verificationCode = "";
  rememberMe = false;
  /** The partner registration forms show their password rules. */
  showPassView = false;
  /** The sign-in page's submit that runs, from its tap until its answer; the others wait. */
  submitting: SubmitKind | undefined = undefined;
  // Bumped whenever the stored session changes, so views that ask `isLoggedIn` follow it.
  private sessionRevision = 0;
  /** What the sign-in operations reach of this controller. */
  private readonly host: SignInHost;

  constructor(
    readonly authRepo: AuthRepo,
    private readonly deps: AuthControllerDeps,
    readonly socialSignOut: SocialSignOut = defaultSocialAuth(),
    readonly socialAuth: SocialAuth = defaultSocialAuth(),
  ) {
    this.notification = authRepo.isNotificationActive();
    this.host = {
      authRepo,
      socialAuth,
      typedCode: () => this.verificationCode,
      isCustomerVerificationOn: () => this.isCustomerVerificationOn,
      isLoggedIn: () => this.isLoggedIn(),
      sessionChanged: () => this.sessionChanged(),
      loadAccount: (reloadCart) => this.loadAccount(reloadCart),
      loginWithSocialMedia: (body) => this.loginWithSocialMedia(body),
      login: (phone, password, options) => this.login(phone, password, options),
      applyRememberMe: (number, password, countryCode) => this.applyRememberMe(number, password, countryCode),
      openLocationStep: () => this.openLocationStep(),
    };
    makeAutoObservable<AuthController, "deps" | "host">(
      this,
      { authRepo: false, deps: false, socialSignOut: false, socialAuth: false, host: false },
      { autoBind: true },
    );
  }

  private sessionChanged(): void {
    runInAction(() => {
      this.sessionRevision += 1;
    });
  }

  private get isCustomerVerificationOn(): boolean {
    return AppConfig.current?.customerVerification === true;
  }

  /**
   * A new session's profile load reports its own failures; a profile module that cannot load leaves
   * the pages that show the profile to load it themselves.
   */
  private loadAccount(reloadCart: boolean): void {
    void this.deps.userController().then(
      (user) => user.getUserInfo(),
      () => undefined,
    );
    if (reloadCart) void this.deps.cartController().then((cart) => cart.getCartDataOnline());
  }

  /** After a sign-in from the start-up pages: the customer chooses a delivery location next. */
  private async openLocationStep(): Promise<void> {
    let location;
    try {
      location = await this.deps.locationController();
    } catch {
      showOffline();
      return;
    }
    await location.navigateToLocationScreen("sign-in", { offNamed: true });
  }

  // --- The session on the device.

  /** Signed in: a session token is stored, whatever its value. */
  isLoggedIn(): boolean {
    void this.sessionRevision;
    return this.authRepo.isLoggedIn();
  }

  /** A guest: a guest id is stored and no session token. */
  isGuestLoggedIn(): boolean {
    void this.sessionRevision;
    return this.authRepo.isGuestLoggedIn();
  }

  getGuestId(): string {
    void this.sessionRevision;
    return this.authRepo.getGuestId();
  }

  getGuestNumber(): string {
    return this.authRepo.getGuestNumber();
  }

  getUserToken(): string {
    void this.sessionRevision;
    return this.authRepo.getUserToken();
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  getUserCountryCode(): string {
    return this.authRepo.getUserCountryCode();
  }

  /** The remembered password from the browser's credential store, or the empty text. */
  async getUserPassword(): Promise<string> {
    try {
      return await this.authRepo.getUserPassword();
    } catch {
      return "";
    }
  }

  getDmTipIndex(): string {
    return this.authRepo.getDmTipIndex();
  }

  getEarningPint(): string {
    return this.authRepo.getEarningPint();
  }

  // --- Small setters.

  /** Remembers the sign-in values: the password in the credential store, then number and dial code. */
  async saveUserNumberAndPassword(number: string, password: string, countryCode: string): Promise<void> {
    await settle(() => this.authRepo.saveUserNumberAndPassword(number, password, countryCode));
  }

  /** Forgets the remembered password, dial code and number. */
  async clearUserNumberAndPassword(): Promise<void> {
    await settle(() => this.authRepo.clearUserNumberAndPassword());
  }

  /** After a successful sign-in: remembers what was typed when the box is ticked, else forgets it. */
  async applyRememberMe(number: string, password: string, countryCode: string): Promise<void> {
    if (this.rememberMe) await this.saveUserNumberAndPassword(number, password, countryCode);
    else await this.clearUserNumberAndPassword();
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  toggleTerms(): void {
    this.acceptTerms = !this.acceptTerms;
  }

  showHidePass(): void {
    this.showPassView = !this.showPassView;
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
  }

  saveDmTipIndex(index: string): void {
    void this.authRepo.saveDmTipIndex(index);
  }

  saveEarningPoint(point: string): void {
    void this.authRepo.saveEarningPoint(point);
  }

  /** Switches push messages on or off and keeps the choice. */
  setNotificationActive(isActive: boolean): boolean {
    this.notification = isActive;
    this.authRepo.setNotificationActive(isActive);
    return this.notification;
  }

  /**
   * Runs a submit of the sign-in pages (sign-in, sign-up, guest access) from the tap until its answer.
   * While one runs every other submit is refused and sends nothing; the result is undefined then.
   */
  async submit<T>(kind: SubmitKind, work: () => Promise<T>): Promise<T | undefined> {
    if (this.submitting !== undefined) return undefined;
    this.submitting = kind;
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.submitting = undefined;
      });
    }
  }

  // --- Form checks of the sign-in and sign-up pages (their code loads with the first of them).

  /**
   * Checks a sign-in form; the phone is trimmed and its digits read in any script, the password is taken
   * exactly as typed.
   */
  async validateSignIn(
    phone: string,
    password: string,
    countryDialCode: string,
  ): Promise<FormCheck<{ phone: string; password: string }>> {
    const code = await signInCode();
    return code ? code.validateSignIn(phone, password, countryDialCode) : offlineCheck();
  }

  /**
   * Checks a sign-up form; texts are trimmed and the phone's digits read in any script, the password and
   * its confirmation taken as typed.
   */
  async validateSignUp(form: {
    fName: string;
    lName: string;
    email: string;
    phone: string;
    password: string;
    confirmPassword: string;
    refCode: string;
    countryDialCode: string;
  }): Promise<FormCheck<SignUpBody>> {
    const code = await signInCode();
    return code ? code.validateSignUp(form) : offlineCheck();
  }

  /** Checks a phone field on its own (the forgot-password form): trimmed, digits read in any script. */
  async validatePhone(phone: string, countryDialCode: string): Promise<FormCheck<{ phone: string }>> {
    const code = await signInCode();
    return code ? code.validatePhone(phone, countryDialCode) : offlineCheck();
  }

  /**
   * Checks a new password and its confirmation, both as typed: the sign-in minimum applies, so that no
   * one can set a password that sign-in would refuse.
   */
  validateNewPassword(password: string, confirmPassword: string): FormCheck<{ password: string }> {
    const fail = (messageKey: string) => ({ isValid: false as const, messageKey });
    if (password === "") return fail("enter_password");
    if (password.length < minPasswordLength) return fail("password_should_be");
    if (password !== confirmPassword) return fail("confirm_password_does_not_matched");
    return { isValid: true, values: { password } };
  }

  // --- Account operations (their code loads with the first of them).

  /**
   * The sign-in form's tap, as one submit: checks the form, signs in, applies remember-me and opens the
   * page that follows (verification, home, back where the sign-in started, or the location step). A
   * refusal is its text, for the page to tell; undefined while another submit of the sign-in pages runs.
   */
  async signIn(form: SignInForm): Promise<SignInOutcome | undefined> {
    return this.submit("sign-in", async () => {
      const code = await signInCode();
      if (!code) return { kind: "refused", message: tr(offlineCheck().messageKey) };
      return code.signIn(this.host, form);
    });
  }

  /**
   * Runs a sign-in page's operation with its busy flag up from the call until its answer, the code
   * arriving meanwhile; `offline` is the answer when that code cannot be loaded.
   */
  private async busyWith<T>(
    flag: "isLoading" | "guestLoading",
    offline: () => T,
    work: (code: SignIn) => Promise<T>,
  ): Promise<T> {
    this[flag] = true;
    try {
      const code = await signInCode();
      return code ? await work(code) : offline();
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  /**
   * Signs in. The token is kept unless customer verification is on and the phone is unverified; the
   * result says which, for the page to decide where to go. A 200 that carries no token is a failure, as
   * an answer that cannot be read: nothing is kept.
   */
  async login(
    phone: string,
    password: string,
    { alreadyInApp = false }: { alreadyInApp?: boolean } = {},
  ): Promise<SignInResult> {
    return this.busyWith("isLoading", offlineSignIn, (code) =>
      code.login(this.host, phone, password, { alreadyInApp }),
    );
  }

  /**
   * Creates an account; its token is kept at once only without customer verification (else the
   * verification page comes next). A 200 that carries no token is a failure, as an answer that cannot
   * be read: nothing is kept.
   */
  async registration(signUpBody: SignUpBody): Promise<SignInResult> {
    return this.busyWith("isLoading", offlineSignIn, (code) => code.registration(this.host, signUpBody));
  }

  /** Asks the backend for a guest id and keeps it; the message is the id. */
  async guestLogin(): Promise<ResponseModel> {
    return this.busyWith("guestLoading", offlineResult, (code) => code.guestLogin(this.host));
  }

  async forgetPassword(phone: string): Promise<ResponseModel> {
    return this.busyWith("isLoading", offlineResult, (code) => code.forgetPassword(this.host, phone));
  }

  /** Checks the reset code typed on the verification page. */
  async verifyToken(phone: string): Promise<ResponseModel> {
    return this.busyWith("isLoading", offlineResult, (code) => code.verifyToken(this.host, phone));
  }

  async resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    return this.busyWith("isLoading", offlineResult, (code) =>
      code.resetPassword(this.host, resetToken, number, password, confirmPassword),
    );
  }

  /** Checks the typed code for the phone; when it is right the waiting session token is kept. */
  async verifyPhone(phone: string, token: string): Promise<ResponseModel> {
    return this.busyWith("isLoading", offlineResult, (code) => code.verifyPhone(this.host, phone, token));
  }

  // --- Social sign-in.

  /** Whether this build can sign in with Google; the configuration decides whether it may. */
  get canSignInWithGoogle(): boolean {
    return this.socialAuth.isGoogleAvailable;
  }

  /** Whether this build can log in with Facebook; the configuration decides whether it may. */
  get canSignInWithFacebook(): boolean {
    return this.socialAuth.isFacebookAvailable;
  }

  /** The Google tile: the chosen account's e-mail, ID token and id go to the backend; a cancel sends nothing. */
  async signInWithGoogle(): Promise<void> {
    const code = await signInCode();
    if (code) await code.signInWithGoogle(this.host);
    else showOffline();
  }

  /** The Facebook tile: the access token, its user id and the profile's e-mail go to the backend. */
  async signInWithFacebook(): Promise<void> {
    const code = await signInCode();
    if (code) await code.signInWithFacebook(this.host);
    else showOffline();
  }

  /** Signs in with a provider's token; opens verification, the location page or the phone form. */
  async loginWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void> {
    await this.busyWith("isLoading", showOffline, (code) =>
      code.loginWithSocialMedia(this.host, socialLogInBody),
    );
  }

  /** Creates the account of a social sign-in with the phone number the customer typed. */
  async registerWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void> {
    await this.busyWith("isLoading", showOffline, (code) =>
      code.registerWithSocialMedia(this.host, socialLogInBody),
    );
  }

  // --- Sign-out, push token and zone.

  /** Ends the session on the device: token, guest id, cart list and saved address go; headers reset. */
  async clearSharedData(): Promise<boolean> {
    let cleared: boolean;
    try {
      cleared = await this.authRepo.clearSharedData();
    } catch {
      cleared = true;
    }
    this.sessionChanged();
    return cleared;
  }

  /** Lets go of the session this tab holds, which another tab took off the device. */
  private async forgetSessionHere(): Promise<boolean> {
    this.authRepo.forgetSessionHere();
    this.sessionChanged();
    return true;
  }

  /**
   * Ends the session here whenever another tab of the app ends it (`endSession`'s
   * "ended-in-another-tab"), so that this tab's polls and requests stop carrying it and its private
   * pages are left. The start-up calls it once; answers the way to stop.
   */
  followOtherTabs(): () => void {
    return this.authRepo.onSessionEndedElsewhere(() => void this.endSession("ended-in-another-tab"));
  }

  /** Forgets the saved delivery address. */
  async clearSharedAddress(): Promise<boolean> {
    try {
      return await this.authRepo.clearSharedAddress();
    } catch {
      return true;
    }
  }

  /** Signs out of Google (not awaited) and Facebook; failures of either are ignored. */
  async socialLogout(): Promise<void> {
    void settle(() => this.socialSignOut.googleDisconnect());
    await settle(() => this.socialSignOut.facebookLogout());
  }

  /**
   * Ends the session, the one way every ending takes: the loaded profile goes first when the ending
   * drops it, then the session on the device (at once, so nothing after it acts on the old account and
   * the cart is only emptied here, not on the server; for an ending another tab made, only the session
   * this tab's requests carry); the cart, the social sign-out and the wishes
   * follow as the ending says, without waiting; then the whole navigation is replaced: by the splash
   * for a refused session, else by the sign-in page, or by home on the wide layout when
   * `homeOnWideLayout` is set (the drawer's rule).
   */
  async endSession(
    kind: SessionEndingKind,
    { homeOnWideLayout = false }: { homeOnWideLayout?: boolean } = {},
  ): Promise<void> {
    const ending = sessionEndings[kind];
    if (ending.dropsProfile) this.deps.madeUserController?.setForceFullyUserEmpty();
    const cleared = ending.clearsDevice ? this.clearSharedData() : this.forgetSessionHere();
    if (ending.clearsCart) {
      void this.deps.cartController().then(
        (cart) => cart.clearCartList(),
        () => undefined,
      );
    }
    if (ending.signsOutSocially) void this.socialLogout();
    if (ending.forgetsWishes) this.deps.wishListController?.removeWishes();
    let route: string;
    if (kind === "refused-session") route = RouteHelper.getSplashRoute(null);
    else if (homeOnWideLayout && ResponsiveHelper.isDesktop()) route = RouteHelper.homeRoute;
    else route = RouteHelper.getSignInRoute(RouteHelper.splash);
    await Promise.all([cleared, appNavigator.offAllNamed(route)]);
  }

  /** The sign-out of the menus: the session ends with everything it holds (`endSession`). */
  async signOut({ homeOnWideLayout = false }: { homeOnWideLayout?: boolean } = {}): Promise<void> {
    await this.endSession("sign-out", { homeOnWideLayout });
  }

  /** Registers this device's push token with the backend and joins the customers' topic. */
  async updateToken(): Promise<void> {
    await settle(() => this.authRepo.updateToken());
  }

  /** Tells the backend that the customer's zone changed. */
  async updateZone(): Promise<void> {
    const answer = await this.authRepo.updateZone();
    if (!answer.ok) ApiChecker.checkApi(answer.failure);
  }
}
