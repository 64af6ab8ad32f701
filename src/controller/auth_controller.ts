import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { GuestAnswer, SessionAnswer } from "../data/model/response/auth_answers";
import { ErrorResponse } from "../data/model/response/error_response";
import { MessageAnswer } from "../data/model/response/message_answer";
import { readAnswer } from "../data/model/response/read_answer";
import { ResponseModel } from "../data/model/response/response_model";
import { SignUpBody } from "../data/model/body/sign_up_body";
import { SocialLogInBody } from "../data/model/body/social_log_in_body";
import type { AuthRepo } from "../data/repository/auth_repo";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { isModuleLoadError, retryingImport } from "../helper/module_loader";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import { defaultSocialAuth, type SocialAuth } from "../platform/social_auth";
import { toAsciiDigits } from "../util/digits";
import type { CartController } from "./cart_controller";
import type { SplashController } from "./splash_controller";
import type { UserController } from "./user_controller";
import type { WishListController } from "./wish_list_controller";

/** Signs out of the social providers; the platform's sign-in layer plugs in here. */
export interface SocialSignOut {
  /** Disconnects the Google account. */
  googleDisconnect(): Promise<void>;
  /** Logs the Facebook session out. */
  facebookLogout(): Promise<void>;
}

/**
 * What the verification page receives in memory beside its route: the session token not yet stored
 * and, from the sign-in and sign-up forms, the password it needs to ask for a new code.
 */
export interface VerificationArguments {
  token: string;
  password?: string;
}

/** A form check: the first failing rule's message key, or the values to send. */
export type FormCheck<T> = { isValid: false; messageKey: string } | { isValid: true; values: T };

/**
 * The controllers the session operations reach, handed in by the service locator. The profile's
 * controller loads with the pages that show the profile: until one of them has made it, there is no
 * profile to load or drop here (those pages load it themselves).
 */
export interface AuthControllerDeps {
  readonly splashController: Pick<SplashController, "configModel">;
  readonly userController: Pick<UserController, "getUserInfo" | "setForceFullyUserEmpty"> | undefined;
  /** The cart and the wish list load with their pages; each loader makes the one instance. */
  readonly cartController: () => Promise<Pick<CartController, "getCartDataOnline" | "clearCartList">>;
  readonly wishListController: () => Promise<Pick<WishListController, "removeWishes">>;
}

const minPasswordLength = 8;
const refCodeLength = 10;

// A local part of dot-separated runs without the special characters, or a quoted text; a domain of
// a bracketed IPv4 address or of labels ending in at least two letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text is an e-mail address the sign-up form accepts. */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

const loadValidator = retryingImport(() => import("../helper/custom_validator"));

/**
 * The phone check; its number tables load with the first form that needs them, not with the app.
 * Undefined when they cannot be loaded (no connection): then nothing can be said about the number.
 */
async function checkPhone(phone: string): Promise<{ isValid: boolean; phone: string } | undefined> {
  try {
    const { CustomValidator } = await loadValidator();
    return await CustomValidator.isPhoneValid(phone);
  } catch (error) {
    if (isModuleLoadError(error)) return undefined;
    throw error;
  }
}

/** A form's submit, from the tap until its answer: one at a time on the sign-in pages. */
export type SubmitKind = "sign-in" | "sign-up" | "guest";

/** The failure of an answer that came back but cannot be read, told as the client tells its own. */
function unreadable(): ResponseModel {
  return new ResponseModel(false, ApiClient.noInternetMessage);
}

/** The first error code of an error answer, or undefined. */
function firstErrorCode(response: ApiResponse): string | undefined {
  return readAnswer(response.body, ErrorResponse.fromJson)?.errors?.[0]?.code;
}

async function settle(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A side step (push token, topics) never turns a finished sign-in into a failure.
  }
}

/** The session on this device, the account operations and the flags of the sign-in pages. */
export class AuthController {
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

  constructor(
    readonly authRepo: AuthRepo,
    private readonly deps: AuthControllerDeps,
    readonly socialSignOut: SocialSignOut = defaultSocialAuth(),
    readonly socialAuth: SocialAuth = defaultSocialAuth(),
  ) {
    this.notification = authRepo.isNotificationActive();
    makeAutoObservable<AuthController, "deps">(
      this,
      { authRepo: false, deps: false, socialSignOut: false, socialAuth: false },
      { autoBind: true },
    );
  }

  private sessionChanged(): void {
    runInAction(() => {
      this.sessionRevision += 1;
    });
  }

  private get isCustomerVerificationOn(): boolean {
    return this.deps.splashController.configModel?.customerVerification === true;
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

  showHidePass({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    void isUpdate;
    this.showPassView = !this.showPassView;
  }

  updateVerificationCode(code: string, { canUpdate = true }: { canUpdate?: boolean } = {}): void {
    void canUpdate;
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

  // --- Form checks of the sign-in and sign-up pages.

  /**
   * Checks a sign-in form; the phone is trimmed and its digits read in any script, the password is taken
   * exactly as typed.
   */
  async validateSignIn(
    phone: string,
    password: string,
    countryDialCode: string,
  ): Promise<FormCheck<{ phone: string; password: string }>> {
    const number = toAsciiDigits(phone.trim());
    const checked = await checkPhone(countryDialCode + number);
    const fail = (messageKey: string) => ({ isValid: false as const, messageKey });
    if (number === "") return fail("enter_phone_number");
    if (!checked) return fail("no_internet_connection");
    if (!checked.isValid) return fail("invalid_phone_number");
    if (password === "") return fail("enter_password");
    if (password.length < minPasswordLength) return fail("password_should_be");
    return { isValid: true, values: { phone: checked.phone, password } };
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
    const fName = form.fName.trim();
    const lName = form.lName.trim();
    const email = form.email.trim();
    const number = toAsciiDigits(form.phone.trim());
    const refCode = form.refCode.trim();
    const { password, confirmPassword } = form;
    const checked = await checkPhone(form.countryDialCode + number);
    const fail = (messageKey: string) => ({ isValid: false as const, messageKey });
    if (fName === "") return fail("enter_your_first_name");
    if (lName === "") return fail("enter_your_last_name");
    if (email === "") return fail("enter_email_address");
    if (!isValidEmail(email)) return fail("enter_a_valid_email_address");
    if (number === "") return fail("enter_phone_number");
    if (!checked) return fail("no_internet_connection");
    if (!checked.isValid) return fail("invalid_phone_number");
    if (password === "") return fail("enter_password");
    if (password.length < minPasswordLength) return fail("password_should_be");
    if (password !== confirmPassword) return fail("confirm_password_does_not_matched");
    if (refCode !== "" && refCode.length !== refCodeLength) return fail("invalid_refer_code");
    return { isValid: true, values: new SignUpBody(fName, lName, checked.phone, email, password, refCode) };
  }

  /** Checks a phone field on its own (the forgot-password form): trimmed, digits read in any script. */
  async validatePhone(phone: string, countryDialCode: string): Promise<FormCheck<{ phone: string }>> {
    const number = toAsciiDigits(phone.trim());
    const checked = await checkPhone(countryDialCode + number);
    const fail = (messageKey: string) => ({ isValid: false as const, messageKey });
    if (number === "") return fail("enter_phone_number");
    if (!checked) return fail("no_internet_connection");
    if (!checked.isValid) return fail("invalid_phone_number");
    return { isValid: true, values: { phone: checked.phone } };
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

  // --- Account operations.

  /**
   * Signs in. The token is kept unless customer verification is on and the phone is unverified; the
   * message is "0" (unverified) or "1" followed by the token, for the page to decide where to go. A 200
   * that carries no token is a failure, as an answer that cannot be read: nothing is kept.
   */
  async login(
    phone: string,
    password: string,
    { alreadyInApp = false }: { alreadyInApp?: boolean } = {},
  ): Promise<ResponseModel> {
    this.isLoading = true;
    let result: ResponseModel;
    const response = await this.authRepo.login(phone, password);
    const answer = this.sessionAnswer(response);
    if (answer) {
      const { token, isPhoneVerified } = answer;
      if (!this.isCustomerVerificationOn || isPhoneVerified) {
        await this.startSession(token, { alreadyInApp, reloadCart: true });
      }
      result = new ResponseModel(true, (isPhoneVerified ? "1" : "0") + token);
    } else if (response.statusCode === 200) {
      result = unreadable();
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /**
   * Creates an account; the message is the token, kept at once only without customer verification. A 200
   * that carries no token is a failure, as an answer that cannot be read: nothing is kept.
   */
  async registration(signUpBody: SignUpBody): Promise<ResponseModel> {
    this.isLoading = true;
    let result: ResponseModel;
    const response = await this.authRepo.registration(signUpBody);
    const answer = this.sessionAnswer(response);
    if (answer) {
      if (!this.isCustomerVerificationOn) await this.startSession(answer.token);
      result = new ResponseModel(true, answer.token);
    } else if (response.statusCode === 200) {
      result = unreadable();
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /** A 200 answer of a sign-in or sign-up that carries a session token; undefined for any other. */
  private sessionAnswer(response: ApiResponse): SessionAnswer | undefined {
    if (response.statusCode !== 200) return undefined;
    const answer = readAnswer(response.body, SessionAnswer.fromJson);
    return answer !== undefined && answer.token !== "" ? answer : undefined;
  }

  /** Asks the backend for a guest id and keeps it; the message is the id. */
  async guestLogin(): Promise<ResponseModel> {
    this.guestLoading = true;
    let result: ResponseModel;
    const response = await this.authRepo.guestLogin();
    const guestId =
      response.statusCode === 200 ? (readAnswer(response.body, GuestAnswer.fromJson)?.guestId ?? "") : "";
    if (guestId !== "") {
      await settle(() => this.authRepo.saveGuestId(guestId));
      this.sessionChanged();
      result = new ResponseModel(true, guestId);
    } else if (response.statusCode === 200) {
      // An answer without a guest id is as unreadable as any other wrongly formed answer.
      result = unreadable();
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    runInAction(() => {
      this.guestLoading = false;
    });
    return result;
  }

  async forgetPassword(phone: string): Promise<ResponseModel> {
    return this.messageOperation(() => this.authRepo.forgetPassword(phone));
  }

  /** Checks the reset code typed on the verification page. */
  async verifyToken(phone: string): Promise<ResponseModel> {
    return this.messageOperation(() => this.authRepo.verifyToken(phone, this.verificationCode));
  }

  async resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    return this.messageOperation(() =>
      this.authRepo.resetPassword(resetToken, number, password, confirmPassword),
    );
  }

  /** Checks the typed code for the phone; when it is right the waiting session token is kept. */
  async verifyPhone(phone: string, token: string): Promise<ResponseModel> {
    this.isLoading = true;
    let result: ResponseModel;
    const response = await this.authRepo.verifyPhone(phone, this.verificationCode);
    const answer =
      response.statusCode === 200 ? readAnswer(response.body, MessageAnswer.fromJson) : undefined;
    if (answer) {
      await this.startSession(token);
      result = new ResponseModel(true, answer.message);
    } else if (response.statusCode === 200) {
      result = unreadable();
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  private async messageOperation(request: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this.isLoading = true;
    const response = await request();
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const answer = readAnswer(response.body, MessageAnswer.fromJson);
      result = answer ? new ResponseModel(true, answer.message) : unreadable();
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /**
   * Keeps the token, registers the push token, drops the guest id and loads the profile. The push
   * registration is a side step whose failures are not told, but its 401 means the new session was
   * refused: the failure handler ends it.
   */
  private async startSession(
    token: string,
    { alreadyInApp = false, reloadCart = false }: { alreadyInApp?: boolean; reloadCart?: boolean } = {},
  ): Promise<void> {
    if (token === "") return;
    await settle(() => this.authRepo.saveUserToken(token, { alreadyInApp }));
    this.sessionChanged();
    await settle(async () => {
      const response = await this.authRepo.updateToken();
      if (response.statusCode === 401) ApiChecker.checkApi(response);
    });
    await settle(() => this.authRepo.clearGuestId());
    this.sessionChanged();
    void this.deps.userController?.getUserInfo();
    if (reloadCart) void this.deps.cartController().then((cart) => cart.getCartDataOnline());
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
    let account;
    try {
      account = await this.socialAuth.googleSignIn();
    } catch {
      account = undefined;
    }
    if (!account) return;
    await this.loginWithSocialMedia(
      new SocialLogInBody(account.email, account.idToken, account.id, "google"),
    );
  }

  /** The Facebook tile: the access token, its user id and the profile's e-mail go to the backend. */
  async signInWithFacebook(): Promise<void> {
    let email: string | undefined;
    let login;
    try {
      login = await this.socialAuth.facebookLogin(["public_profile", "email"]);
      if (login.status !== "success") return;
      email = (await this.socialAuth.facebookUserData()).email;
    } catch {
      return;
    }
    await this.loginWithSocialMedia(new SocialLogInBody(email, login.accessToken, login.userId, "facebook"));
  }

  /** Signs in with a provider's token; opens verification, the location page or the phone form. */
  async loginWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void> {
    this.isLoading = true;
    const response = await this.authRepo.loginWithSocialMedia(socialLogInBody);
    const answer =
      response.statusCode === 200 ? readAnswer(response.body, SessionAnswer.fromJson) : undefined;
    if (answer) {
      const { token, phone } = answer;
      if (token === "") {
        this.openPhoneCompletion(socialLogInBody);
      } else if (this.isCustomerVerificationOn && !answer.isPhoneVerified) {
        this.openVerification(phone !== "" ? phone : (socialLogInBody.email ?? ""), token);
      } else {
        await this.startSession(token);
        // A refusal of the new session ended it meanwhile: the failure handler leads on.
        if (this.isLoggedIn()) void appNavigator.toNamed(RouteHelper.getAccessLocationRoute("sign-in"));
      }
    } else if (response.statusCode === 200) {
      this.showError(ApiClient.noInternetMessage);
    } else if (response.statusCode === 403 && firstErrorCode(response) === "email") {
      this.openPhoneCompletion(socialLogInBody);
    } else {
      this.showError(response.statusText);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Creates the account of a social sign-in with the phone number the customer typed. */
  async registerWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void> {
    this.isLoading = true;
    const response = await this.authRepo.registerWithSocialMedia(socialLogInBody);
    // A 200 without a token is as unreadable as any other wrongly formed answer.
    const answer = this.sessionAnswer(response);
    if (answer) {
      if (this.isCustomerVerificationOn && !answer.isPhoneVerified) {
        this.openVerification(socialLogInBody.phone ?? "", answer.token);
      } else {
        await this.startSession(answer.token);
        if (this.isLoggedIn()) void appNavigator.toNamed(RouteHelper.getAccessLocationRoute("sign-in"));
      }
    } else if (response.statusCode === 200) {
      this.showError(ApiClient.noInternetMessage);
    } else {
      this.showError(response.statusText);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  private showError(message: string | undefined): void {
    showSnackBar(message, { isError: true });
  }

  private openVerification(number: string, token: string): void {
    // The token travels in memory beside the route, never inside it.
    const args: VerificationArguments = { token };
    void appNavigator.toNamed(RouteHelper.getVerificationRoute(number, "", RouteHelper.signUp), {
      arguments: args,
    });
  }

  private openPhoneCompletion(socialLogInBody: SocialLogInBody): void {
    // The provider's token stays in memory: the route carries only the page kind.
    void appNavigator.toNamed(RouteHelper.getForgotPassRoute(socialLogInBody), {
      arguments: socialLogInBody,
    });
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
   * The sign-out of the menus, the one way to sign out: the loaded profile is dropped and the session
   * ends on the device first, so the cart is then only emptied here and not on the server; the social
   * sign-out and the wish lists follow, and the whole navigation is replaced by the sign-in page, or by
   * home on the wide layout when `homeOnWideLayout` is set (the drawer's rule).
   */
  async signOut({ homeOnWideLayout = false }: { homeOnWideLayout?: boolean } = {}): Promise<void> {
    this.deps.userController?.setForceFullyUserEmpty();
    await this.clearSharedData();
    void this.socialLogout();
    void this.deps.cartController().then((cart) => cart.clearCartList());
    void this.deps.wishListController().then((wishList) => wishList.removeWishes());
    await appNavigator.offAllNamed(
      homeOnWideLayout && ResponsiveHelper.isDesktop()
        ? RouteHelper.homeRoute
        : RouteHelper.getSignInRoute(RouteHelper.splash),
    );
  }

  /** Registers this device's push token with the backend and joins the customers' topic. */
  async updateToken(): Promise<void> {
    await settle(() => this.authRepo.updateToken());
  }

  /** Tells the backend that the customer's zone changed. */
  async updateZone(): Promise<void> {
    const response = await this.authRepo.updateZone();
    if (response.statusCode !== 200) ApiChecker.checkApi(response);
  }
}
