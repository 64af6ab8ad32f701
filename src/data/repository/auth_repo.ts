import type { ApiClient, MultipartBody, MultipartDocument } from "../api/api_client";
import { statusAnswer, type Answer } from "../api/answer";
import type { BusinessPlanBody } from "../model/body/business_plan_body";
import { AddressModel } from "../model/response/address_model";
import type { GuestAnswer, SessionAnswer } from "../model/response/auth_answers";
import type { MessageAnswer } from "../model/response/message_answer";
import type { PackageModel } from "../model/response/package_model";
import type {
  BusinessPlanAnswer,
  RedirectAnswer,
  RestaurantRegistrationAnswer,
} from "../model/response/partner_answers";
import type { VehicleModel } from "../model/response/vehicle_model";
import type { ZoneModel } from "../model/response/zone_list_model";
import { zoneTopicsOf } from "../model/response/zone_topics";
import { deviceTokenUri, noDeviceToken } from "./device_token";
import { noConnection } from "./record_loader";
import type { SharedPreferences } from "../../platform/preferences";
import type { PushService } from "../../platform/push";
import { installedPushService } from "../../platform/push_config";
import type { CredentialStore } from "../../platform/credentials";
import { AppConstants } from "../../util/app_constants";
import type { JsonObject } from "../../util/json";

const updateZoneUri = "/api/v1/customer/update-zone";

/** A request body record that writes itself as JSON (`SignUpBody`, `SocialLogInBody`). */
export interface JsonBody {
  toJson(): JsonObject;
}

export { noDeviceToken };

/** The saved delivery address, or undefined when it is missing or unreadable. */
function readSavedAddress(prefs: SharedPreferences): AddressModel | undefined {
  return AddressModel.fromStoredText(prefs.getString(AppConstants.userAddress));
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

type Requests = typeof import("./auth_requests");

let loadedRequests: Requests | undefined;

/**
 * The sign-in pages' requests, the partner forms', the push settings' and the remembered sign-in
 * values: they load with the first of them, not with the app (this repository is part of the
 * start-up, which needs only the session on the device). Undefined when they cannot be loaded (no
 * connection): the request then fails as a transport failure does, before anything is sent; the next
 * request loads them again.
 */
export async function loadAuthRequests(): Promise<Requests | undefined> {
  try {
    loadedRequests ??= await import("./auth_requests");
    return loadedRequests;
  } catch {
    return undefined;
  }
}

/** Runs one of the loaded requests, or fails as a request without a connection does. */
async function request<T>(run: (r: Requests) => Promise<Answer<T>>): Promise<Answer<T>> {
  const loaded = await loadAuthRequests();
  return loaded ? run(loaded) : noConnection();
}

/** The session on the device, the sign-in and account requests, and the push registration. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
    /** The push service; the app's one (loaded with the push registration) when not given. */
    readonly pushService?: PushService,
    /** The remembered password's store; the browser's own (loaded with the sign-in page) when not given. */
    readonly credentialStore?: CredentialStore,
  ) {}

  // --- Sign-in, sign-up and recovery requests.

  /**
   * Signs in with phone and password; a guest's id goes along so the guest cart follows. A 200 that
   * carries no session token is as unreadable as any other wrongly formed answer.
   */
  login(phone: string, password: string): Promise<Answer<SessionAnswer>> {
    return request((r) => r.login(this, phone, password));
  }

  /** Creates an account; the answer carries its session token (none: unreadable). */
  registration(signUpBody: JsonBody): Promise<Answer<SessionAnswer>> {
    return request((r) => r.registration(this, signUpBody));
  }

  /**
   * Signs in with a provider's token. An answer without a token, or the refusal that names the e-mail
   * (403, error code "email"), asks for the customer's phone (`SessionAnswer.needsPhone`).
   */
  loginWithSocialMedia(socialLogInBody: JsonBody): Promise<Answer<SessionAnswer>> {
    return request((r) => r.loginWithSocialMedia(this, socialLogInBody));
  }

  /** Creates the account of a social sign-in; the answer carries its session token (none: unreadable). */
  registerWithSocialMedia(socialLogInBody: JsonBody): Promise<Answer<SessionAnswer>> {
    return request((r) => r.registerWithSocialMedia(this, socialLogInBody));
  }

  /** Asks for a guest id; an answer without one is unreadable. */
  guestLogin(): Promise<Answer<GuestAnswer>> {
    return request((r) => r.guestLogin(this));
  }

  forgetPassword(phone: string): Promise<Answer<MessageAnswer>> {
    return request((r) => r.forgetPassword(this, phone));
  }

  verifyToken(phone: string, token: string): Promise<Answer<MessageAnswer>> {
    return request((r) => r.verifyToken(this, phone, token));
  }

  resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<Answer<MessageAnswer>> {
    return request((r) => r.resetPassword(this, resetToken, number, password, confirmPassword));
  }

  verifyPhone(phone: string, otp: string): Promise<Answer<MessageAnswer>> {
    return request((r) => r.verifyPhone(this, phone, otp));
  }

  // --- Push registration.

  /**
   * Registers the device's push token with the backend. Without a token given it asks the push
   * service ("@" when there is none) and joins "all_zone_customer"; a given token is sent as it is.
   */
  async updateToken({ notificationDeviceToken = "" }: { notificationDeviceToken?: string } = {}): Promise<
    Answer<void>
  > {
    // Every signed-in start sends it: it stays with the start-up's code rather than the sign-in's.
    let deviceToken = notificationDeviceToken;
    if (deviceToken === "") {
      // Without a push service in place there is no token, and no topic to join.
      const push = this.pushService ?? installedPushService();
      try {
        deviceToken = (await push?.getToken()) || noDeviceToken;
      } catch {
        deviceToken = noDeviceToken;
      }
      if (push) ignore(push.subscribeToTopic(AppConstants.topic));
    }
    return statusAnswer(
      await this.apiClient.postData(deviceTokenUri, { _method: "put", cm_firebase_token: deviceToken }),
    );
  }

  /** Switches push messages on or off and stores the choice. */
  setNotificationActive(isActive: boolean): void {
    ignore(loadAuthRequests().then((r) => r?.setNotificationActive(this, isActive)));
    ignore(this.sharedPreferences.setBool(AppConstants.notification, isActive));
  }

  isNotificationActive(): boolean {
    return this.sharedPreferences.getBool(AppConstants.notification) ?? true;
  }

  // --- Zones and partner registration.

  async updateZone(): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.getData(updateZoneUri));
  }

  getZoneList(): Promise<Answer<ZoneModel[]>> {
    return request((r) => r.getZoneList(this));
  }

  getVehicleList(): Promise<Answer<VehicleModel[]>> {
    return request((r) => r.getVehicleList(this));
  }

  getPackageList(): Promise<Answer<PackageModel>> {
    return request((r) => r.getPackageList(this));
  }

  registerRestaurant(
    data: Record<string, string>,
    logo: File | null | undefined,
    cover: File | null | undefined,
    additionalDocument: readonly MultipartDocument[],
  ): Promise<Answer<RestaurantRegistrationAnswer>> {
    return request((r) => r.registerRestaurant(this, data, logo, cover, additionalDocument));
  }

  /** Sends a delivery-man application: its pictures, its documents, then its text fields. */
  registerDeliveryMan(
    data: Record<string, string>,
    multiParts: readonly MultipartBody[],
    additionalDocument: readonly MultipartDocument[],
  ): Promise<Answer<void>> {
    return request((r) => r.registerDeliveryMan(this, data, multiParts, additionalDocument));
  }

  setUpBusinessPlan(businessPlanBody: BusinessPlanBody): Promise<Answer<BusinessPlanAnswer>> {
    return request((r) => r.setUpBusinessPlan(this, businessPlanBody));
  }

  subscriptionPayment(id: string, paymentName: string | null | undefined): Promise<Answer<RedirectAnswer>> {
    return request((r) => r.subscriptionPayment(this, id, paymentName));
  }

  // --- The session on the device.

  /**
   * Starts a session: the REST client takes the token and rebuilds its headers (with the saved
   * address's zones and position only when `alreadyInApp`), then the token is stored.
   */
  saveUserToken(token: string, { alreadyInApp = false }: { alreadyInApp?: boolean } = {}): Promise<boolean> {
    this.apiClient.token = token;
    const address = alreadyInApp ? readSavedAddress(this.sharedPreferences) : undefined;
    this.apiClient.updateHeader(
      token,
      address?.zoneIds,
      this.sharedPreferences.getString(AppConstants.languageCode),
      address?.latitude,
      address?.longitude,
    );
    return this.sharedPreferences.setString(AppConstants.token, token);
  }

  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.token);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(AppConstants.token) ?? "";
  }

  saveGuestId(id: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.guestId, id);
  }

  clearGuestId(): Promise<boolean> {
    return this.sharedPreferences.remove(AppConstants.guestId);
  }

  /** A guest: a guest id is stored and no session token is. */
  isGuestLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.guestId) && !this.isLoggedIn();
  }

  getGuestId(): string {
    return this.sharedPreferences.getString(AppConstants.guestId) ?? "";
  }

  getGuestContactNumber(): string {
    return this.sharedPreferences.getString(AppConstants.guestNumber) ?? "";
  }

  /** The same as `getGuestContactNumber`. */
  getGuestNumber(): string {
    return this.getGuestContactNumber();
  }

  /**
   * Ends the session on the device. The push token is withdrawn first, while the request still
   * carries the session; then the token leaves the store and the headers at once, before anything
   * else runs, so no later request (a cart clear, say) can act on the old account.
   */
  async clearSharedData(): Promise<boolean> {
    const prefs = this.sharedPreferences;
    // Only a push service in place can have joined topics (the push registration puts the app's one in
    // place); without one there is nothing to leave.
    const push = this.pushService ?? installedPushService();
    if (push) {
      ignore(push.unsubscribeFromTopic(AppConstants.topic));
      for (const topic of zoneTopicsOf(readSavedAddress(prefs))) ignore(push.unsubscribeFromTopic(topic));
    }
    ignore(this.apiClient.postData(deviceTokenUri, { _method: "put", cm_firebase_token: noDeviceToken }));

    ignore(prefs.remove(AppConstants.token));
    this.forgetSessionHere();

    ignore(prefs.remove(AppConstants.guestId));
    ignore(prefs.setStringList(AppConstants.cartList, []));
    ignore(prefs.remove(AppConstants.userAddress));
    return true;
  }

  /**
   * Lets go of the session this tab's requests carry: the token leaves the REST client and its
   * headers. The store is left as it is; `clearSharedData` empties it, or another tab already did.
   */
  forgetSessionHere(): void {
    this.apiClient.token = undefined;
    // The language stays as the customer chose it.
    this.apiClient.updateHeader(
      undefined,
      undefined,
      this.sharedPreferences.getString(AppConstants.languageCode),
      undefined,
      undefined,
    );
  }

  /**
   * Calls `listener` when another tab of the app ends the session this tab's requests carry: that
   * tab takes the session token out of the shared store (a sign-out, an account removal, a session
   * the backend refused), or empties the store. Answers the way to stop listening.
   */
  onSessionEndedElsewhere(listener: () => void): () => void {
    return this.sharedPreferences.onOtherTabChange(({ key, removed }) => {
      if (!removed || (key !== null && key !== AppConstants.token)) return;
      if (this.apiClient.token === undefined) return;
      listener();
    });
  }

  /** Forgets the saved delivery address without rebuilding the headers. */
  async clearSharedAddress(): Promise<boolean> {
    ignore(this.sharedPreferences.remove(AppConstants.userAddress));
    return true;
  }

  // --- Remembered sign-in values.

  /**
   * Remembers the sign-in values: the password in the credential store only, then the number and
   * the dial code in the preference store. Without a connection for the credential store's code
   * nothing is remembered.
   */
  async saveUserNumberAndPassword(number: string, password: string, countryCode: string): Promise<void> {
    await (await loadAuthRequests())?.saveUserNumberAndPassword(this, number, password, countryCode);
  }

  /** Forgets the remembered values; false when the credential store's code could not be loaded. */
  async clearUserNumberAndPassword(): Promise<boolean> {
    const loaded = await loadAuthRequests();
    return loaded ? loaded.clearUserNumberAndPassword(this) : false;
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AppConstants.userNumber) ?? "";
  }

  getUserCountryCode(): string {
    return this.sharedPreferences.getString(AppConstants.userCountryCode) ?? "";
  }

  /** The remembered password, or the empty text; only for the remembered number. */
  async getUserPassword(): Promise<string> {
    return (await (await loadAuthRequests())?.getUserPassword(this)) ?? "";
  }

  // --- Values handed between the checkout and order pages.

  saveDmTipIndex(index: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.dmTipIndex, index);
  }

  getDmTipIndex(): string {
    return this.sharedPreferences.getString(AppConstants.dmTipIndex) ?? "";
  }

  saveEarningPoint(point: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.earnPoint, point);
  }

  getEarningPint(): string {
    return this.sharedPreferences.getString(AppConstants.earnPoint) ?? "";
  }
}
