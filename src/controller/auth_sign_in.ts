import { ApiChecker } from "../data/api/api_checker";
import type { Answer } from "../data/api/answer";
import { SignUpBody } from "../data/model/body/sign_up_body";
import { SocialLogInBody } from "../data/model/body/social_log_in_body";
import type { MessageAnswer } from "../data/model/response/message_answer";
import { ResponseModel } from "../data/model/response/response_model";
import type { AuthRepo } from "../data/repository/auth_repo";
import { appNavigator } from "../helper/navigation";
import { isModuleLoadError, retryingImport } from "../helper/module_loader";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import type { SocialAuth } from "../platform/social_auth";
import { toAsciiDigits } from "../util/digits";
import { isValidEmail } from "../util/email";
import { tr } from "../util/messages";
import type {
  FormCheck,
  SignInForm,
  SignInNext,
  SignInOutcome,
  SignInResult,
  VerificationArguments,
} from "./auth_types";

// What the sign-in pages and their taps run: the form checks, the sign-in, sign-up, guest, recovery and
// verification requests, the social sign-in, and the start of a new session. `AuthController` loads
// this with the first such call, not with the app: the start-up needs only the session on the device.
// The busy flags stay on the controller, which sets them around these calls.

/** What these operations need of the session controller. */
export interface SignInHost {
  readonly authRepo: AuthRepo;
  readonly socialAuth: SocialAuth;
  /** The code typed on the verification page. */
  typedCode(): string;
  /** Customer verification is on (the configuration's choice). */
  isCustomerVerificationOn(): boolean;
  isLoggedIn(): boolean;
  /** Tells the views that ask `isLoggedIn` that the stored session changed. */
  sessionChanged(): void;
  /** Loads the new session's profile and, when asked, its cart. */
  loadAccount(reloadCart: boolean): void;
  /** The social sign-in with a provider's token, with the controller's busy flag around it. */
  loginWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void>;
  /** The sign-in request, with the controller's busy flag around it. */
  login(phone: string, password: string, options: { alreadyInApp: boolean }): Promise<SignInResult>;
  /** Remembers what was typed when remember-me is ticked, else forgets it. */
  applyRememberMe(number: string, password: string, countryCode: string): Promise<void>;
  /** Leads on to choosing a delivery location, in place of the sign-in page. */
  openLocationStep(): Promise<void>;
}

const minPasswordLength = 8;
const refCodeLength = 10;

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

/** An answer that carries a message as the page's result: its message, or why it failed. */
function messageResult(answer: Answer<MessageAnswer>): ResponseModel {
  return answer.ok
    ? new ResponseModel(true, answer.value.message)
    : new ResponseModel(false, answer.failure.message);
}

async function settle(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A side step (push token, topics) never turns a finished sign-in into a failure.
  }
}

function fail(messageKey: string) {
  return { isValid: false as const, messageKey };
}

// --- Form checks of the sign-in and sign-up pages.

/**
 * Checks a sign-in form; the phone is trimmed and its digits read in any script, the password is taken
 * exactly as typed.
 */
export async function validateSignIn(
  phone: string,
  password: string,
  countryDialCode: string,
): Promise<FormCheck<{ phone: string; password: string }>> {
  const number = toAsciiDigits(phone.trim());
  const checked = await checkPhone(countryDialCode + number);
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
export async function validateSignUp(form: {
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
export async function validatePhone(
  phone: string,
  countryDialCode: string,
): Promise<FormCheck<{ phone: string }>> {
  const number = toAsciiDigits(phone.trim());
  const checked = await checkPhone(countryDialCode + number);
  if (number === "") return fail("enter_phone_number");
  if (!checked) return fail("no_internet_connection");
  if (!checked.isValid) return fail("invalid_phone_number");
  return { isValid: true, values: { phone: checked.phone } };
}

// --- Account operations.

/**
 * Keeps the token, registers the push token, drops the guest id and loads the profile. The push
 * registration is a side step whose failures are not told, but its 401 means the new session was
 * refused: the failure handler ends it.
 */
async function startSession(
  host: SignInHost,
  token: string,
  { alreadyInApp = false, reloadCart = false }: { alreadyInApp?: boolean; reloadCart?: boolean } = {},
): Promise<void> {
  if (token === "") return;
  await settle(() => host.authRepo.saveUserToken(token, { alreadyInApp }));
  host.sessionChanged();
  await settle(async () => {
    const answer = await host.authRepo.updateToken();
    if (!answer.ok && answer.failure.statusCode === 401) ApiChecker.checkApi(answer.failure);
  });
  await settle(() => host.authRepo.clearGuestId());
  host.sessionChanged();
  host.loadAccount(reloadCart);
}

/**
 * Signs in. The token is kept unless customer verification is on and the phone is unverified; the
 * result says which, for the page to decide where to go. A 200 that carries no token is a failure, as
 * an answer that cannot be read: nothing is kept.
 */
export async function login(
  host: SignInHost,
  phone: string,
  password: string,
  { alreadyInApp = false }: { alreadyInApp?: boolean } = {},
): Promise<SignInResult> {
  const answer = await host.authRepo.login(phone, password);
  if (!answer.ok) return { isSuccess: false, message: answer.failure.message };
  const { token, isPhoneVerified } = answer.value;
  const needsVerification = host.isCustomerVerificationOn() && !isPhoneVerified;
  if (!needsVerification) await startSession(host, token, { alreadyInApp, reloadCart: true });
  return { isSuccess: true, token, isPhoneVerified, needsVerification };
}

/**
 * Creates an account; its token is kept at once only without customer verification (else the
 * verification page comes next). A 200 that carries no token is a failure, as an answer that cannot
 * be read: nothing is kept.
 */
export async function registration(host: SignInHost, signUpBody: SignUpBody): Promise<SignInResult> {
  const answer = await host.authRepo.registration(signUpBody);
  if (!answer.ok) return { isSuccess: false, message: answer.failure.message };
  const { token, isPhoneVerified } = answer.value;
  const needsVerification = host.isCustomerVerificationOn();
  if (!needsVerification) await startSession(host, token);
  return { isSuccess: true, token, isPhoneVerified, needsVerification };
}

/** Asks the backend for a guest id and keeps it; the message is the id. */
export async function guestLogin(host: SignInHost): Promise<ResponseModel> {
  const answer = await host.authRepo.guestLogin();
  // An answer without a guest id is as unreadable as any other wrongly formed answer.
  if (!answer.ok) return new ResponseModel(false, answer.failure.message);
  const { guestId } = answer.value;
  await settle(() => host.authRepo.saveGuestId(guestId));
  host.sessionChanged();
  return new ResponseModel(true, guestId);
}

export async function forgetPassword(host: SignInHost, phone: string): Promise<ResponseModel> {
  return messageResult(await host.authRepo.forgetPassword(phone));
}

/** Checks the reset code typed on the verification page. */
export async function verifyToken(host: SignInHost, phone: string): Promise<ResponseModel> {
  return messageResult(await host.authRepo.verifyToken(phone, host.typedCode()));
}

export async function resetPassword(
  host: SignInHost,
  resetToken: string,
  number: string,
  password: string,
  confirmPassword: string,
): Promise<ResponseModel> {
  return messageResult(await host.authRepo.resetPassword(resetToken, number, password, confirmPassword));
}

/** Checks the typed code for the phone; when it is right the waiting session token is kept. */
export async function verifyPhone(host: SignInHost, phone: string, token: string): Promise<ResponseModel> {
  const answer = await host.authRepo.verifyPhone(phone, host.typedCode());
  if (answer.ok) await startSession(host, token);
  return messageResult(answer);
}

// --- The sign-in tap.

/**
 * Where a finished sign-in leads. Started from the start-up pages, or opened directly from inside the
 * app (a refresh: nothing is under it), the customer goes on to choose a location.
 */
export function nextAfterSignIn(state: {
  readonly needsVerification: boolean;
  readonly isLoggedIn: boolean;
  readonly backFromThis: boolean;
  readonly isDesktop: boolean;
  readonly isAtRoot: boolean;
}): SignInNext {
  if (state.needsVerification) return "verification";
  if (!state.isLoggedIn) return "stay";
  if (state.backFromThis && state.isDesktop) return "home";
  if (state.backFromThis && !state.isAtRoot) return "back";
  return "location";
}

/**
 * The sign-in form's tap: checks the form, signs in, applies remember-me and opens the page that
 * follows. A refusal (of the form or of the backend) is its text; nothing navigates then.
 */
export async function signIn(host: SignInHost, form: SignInForm): Promise<SignInOutcome> {
  const check = await validateSignIn(form.phone, form.password, form.countryDialCode);
  if (!check.isValid) return { kind: "refused", message: tr(check.messageKey) };
  const { phone: number, password } = check.values;
  const result = await host.login(number, password, { alreadyInApp: form.backFromThis });
  if (!result.isSuccess) return { kind: "refused", message: result.message };
  await host.applyRememberMe(form.phone.trim(), password, form.countryDialCode);
  const next = nextAfterSignIn({
    needsVerification: result.needsVerification,
    isLoggedIn: host.isLoggedIn(),
    backFromThis: form.backFromThis,
    isDesktop: ResponsiveHelper.isDesktop(),
    isAtRoot: appNavigator.isAtRoot,
  });
  if (next === "verification") {
    // The token and the password go to the verification page in memory, never in its route.
    const args: VerificationArguments = { token: result.token, password };
    await appNavigator.toNamed(RouteHelper.getVerificationRoute(number, RouteHelper.signUp), {
      arguments: args,
    });
  } else if (next === "home") {
    await appNavigator.offAllNamed(RouteHelper.homeRoute);
  } else if (next === "back") {
    await appNavigator.back();
  } else if (next === "location") {
    await host.openLocationStep();
  }
  return { kind: "signed-in", next };
}

// --- Social sign-in.

/** The Google tile: the chosen account's e-mail, ID token and id go to the backend; a cancel sends nothing. */
export async function signInWithGoogle(host: SignInHost): Promise<void> {
  let account;
  try {
    account = await host.socialAuth.googleSignIn();
  } catch {
    account = undefined;
  }
  if (!account) return;
  await host.loginWithSocialMedia(new SocialLogInBody(account.email, account.idToken, account.id, "google"));
}

/** The Facebook tile: the access token, its user id and the profile's e-mail go to the backend. */
export async function signInWithFacebook(host: SignInHost): Promise<void> {
  let email: string | undefined;
  let login;
  try {
    login = await host.socialAuth.facebookLogin(["public_profile", "email"]);
    if (login.status !== "success") return;
    email = (await host.socialAuth.facebookUserData()).email;
  } catch {
    return;
  }
  await host.loginWithSocialMedia(new SocialLogInBody(email, login.accessToken, login.userId, "facebook"));
}

/** Signs in with a provider's token; opens verification, the location page or the phone form. */
export async function loginWithSocialMedia(
  host: SignInHost,
  socialLogInBody: SocialLogInBody,
): Promise<void> {
  const answer = await host.authRepo.loginWithSocialMedia(socialLogInBody);
  if (!answer.ok) {
    showError(answer.failure.message);
    return;
  }
  const { token, phone } = answer.value;
  if (answer.value.needsPhone) {
    openPhoneCompletion(socialLogInBody);
  } else if (host.isCustomerVerificationOn() && !answer.value.isPhoneVerified) {
    openVerification(phone !== "" ? phone : (socialLogInBody.email ?? ""), token);
  } else {
    await startSession(host, token);
    // A refusal of the new session ended it meanwhile: the failure handler leads on.
    if (host.isLoggedIn()) void appNavigator.toNamed(RouteHelper.getAccessLocationRoute("sign-in"));
  }
}

/** Creates the account of a social sign-in with the phone number the customer typed. */
export async function registerWithSocialMedia(
  host: SignInHost,
  socialLogInBody: SocialLogInBody,
): Promise<void> {
  // A 200 without a token is as unreadable as any other wrongly formed answer.
  const answer = await host.authRepo.registerWithSocialMedia(socialLogInBody);
  if (!answer.ok) {
    showError(answer.failure.message);
    return;
  }
  if (host.isCustomerVerificationOn() && !answer.value.isPhoneVerified) {
    openVerification(socialLogInBody.phone ?? "", answer.value.token);
  } else {
    await startSession(host, answer.value.token);
    if (host.isLoggedIn()) void appNavigator.toNamed(RouteHelper.getAccessLocationRoute("sign-in"));
  }
}

function showError(message: string | undefined): void {
  showSnackBar(message, { isError: true });
}

function openVerification(number: string, token: string): void {
  // The token travels in memory beside the route, never inside it.
  const args: VerificationArguments = { token };
  void appNavigator.toNamed(RouteHelper.getVerificationRoute(number, RouteHelper.signUp), {
    arguments: args,
  });
}

function openPhoneCompletion(socialLogInBody: SocialLogInBody): void {
  // The provider's token stays in memory: the route carries only the page kind.
  void appNavigator.toNamed(RouteHelper.getForgotPassRoute(), {
    arguments: socialLogInBody,
  });
}
