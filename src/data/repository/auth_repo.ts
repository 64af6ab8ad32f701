import { ApiClient, type ApiResponse, type MultipartBody, type MultipartDocument } from "../api/api_client";
import { accepted, answerOf, listAnswer, recordAnswer, statusAnswer, type Answer } from "../api/answer";
import type { BusinessPlanBody } from "../model/body/business_plan_body";
import { AddressModel } from "../model/response/address_model";
import { GuestAnswer, SessionAnswer } from "../model/response/auth_answers";
import { ErrorResponse } from "../model/response/error_response";
import { MessageAnswer } from "../model/response/message_answer";
import type { PackageModel } from "../model/response/package_model";
import type {
  BusinessPlanAnswer,
  RedirectAnswer,
  RestaurantRegistrationAnswer,
} from "../model/response/partner_answers";
import { readAnswer } from "../model/response/read_answer";
import type { VehicleModel } from "../model/response/vehicle_model";
import type { ZoneModel } from "../model/response/zone_model";
import { zoneTopicsOf } from "../model/response/zone_topics";
import { guestIdOf } from "./query";
import { noConnection } from "./record_loader";
import type { SharedPreferences } from "../../platform/preferences";
import { defaultPushService, type PushService } from "../../platform/push";
import { defaultCredentialStore, type CredentialStore } from "../../platform/credentials";
import { AppConstants } from "../../util/app_constants";
import type { JsonObject } from "../../util/json";

const loginUri = "/api/v1/auth/login";
const registerUri = "/api/v1/auth/sign-up";
const socialLoginUri = "/api/v1/auth/social-login";
const socialRegisterUri = "/api/v1/auth/social-register";
const guestLoginUri = "/api/v1/auth/guest/request";
const forgetPasswordUri = "/api/v1/auth/forgot-password";
const verifyTokenUri = "/api/v1/auth/verify-token";
const resetPasswordUri = "/api/v1/auth/reset-password";
const verifyPhoneUri = "/api/v1/auth/verify-phone";
const tokenUri = "/api/v1/customer/cm-firebase-token";
const updateZoneUri = "/api/v1/customer/update-zone";
const zoneListUri = "/api/v1/zone/list";
const vehicleListUri = "/api/v1/get-vehicles";
const restaurantPackagesUri = "/api/v1/auth/vendor/package-view";
const restaurantRegisterUri = "/api/v1/auth/vendor/register";
const deliveryManRegisterUri = "/api/v1/auth/delivery-man/store";
const businessPlanUri = "/api/v1/auth/vendor/business_plan";
const subscriptionPaymentUri = "/api/v1/auth/vendor/subscription/payment/api";

/** A request body record that writes itself as JSON (`SignUpBody`, `SocialLogInBody`). */
export interface JsonBody {
  toJson(): JsonObject;
}

/** The device token sent when the device has none (push off, signed out, or no token obtainable). */
export const noDeviceToken = "@";

/** The saved delivery address, or undefined when it is missing or unreadable. */
function readSavedAddress(prefs: SharedPreferences): AddressModel | undefined {
  return AddressModel.fromStoredText(prefs.getString(AppConstants.userAddress));
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The first error code of an error answer, or undefined. */
function firstErrorCode(response: ApiResponse): string | undefined {
  return readAnswer(response.body, ErrorResponse.fromJson)?.errors?.[0]?.code;
}

/**
 * A record of the partner forms' answers. It loads with the first request that needs it, not with the
 * app (this repository is part of the start-up); when it cannot be loaded (no connection), the
 * request fails as a transport failure does, before anything is sent.
 */
async function partnerRecord<M>(load: () => Promise<M>): Promise<M | undefined> {
  try {
    return await load();
  } catch {
    return undefined;
  }
}

/** A session answer that carries its token; a 200 without one is unreadable. */
function sessionOf(response: ApiResponse): Answer<SessionAnswer> {
  return answerOf(response, (body) => {
    const answer = readAnswer(body, SessionAnswer.fromJson);
    return answer && answer.token !== "" ? answer : undefined;
  });
}

/** The session on the device, the sign-in and account requests, and the push registration. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
    readonly pushService: PushService = defaultPushService(),
    readonly credentialStore: CredentialStore = defaultCredentialStore(),
  ) {}

  // --- Sign-in, sign-up and recovery requests.

  /**
   * Signs in with phone and password; a guest's id goes along so the guest cart follows. A 200 that
   * carries no session token is as unreadable as any other wrongly formed answer.
   */
  async login(phone: string, password: string): Promise<Answer<SessionAnswer>> {
    const body: JsonObject = { phone, password };
    const guestId = guestIdOf(this.sharedPreferences);
    if (guestId) body.guest_id = guestId;
    return sessionOf(await this.apiClient.postData(loginUri, body));
  }

  /** Creates an account; the answer carries its session token (none: unreadable). */
  async registration(signUpBody: JsonBody): Promise<Answer<SessionAnswer>> {
    return sessionOf(await this.apiClient.postData(registerUri, signUpBody.toJson()));
  }

  /**
   * Signs in with a provider's token. An answer without a token, or the refusal that names the e-mail
   * (403, error code "email"), asks for the customer's phone (`SessionAnswer.needsPhone`).
   */
  async loginWithSocialMedia(socialLogInBody: JsonBody): Promise<Answer<SessionAnswer>> {
    const response = await this.apiClient.postData(socialLoginUri, socialLogInBody.toJson());
    if (response.statusCode === 403 && firstErrorCode(response) === "email")
      return accepted(SessionAnswer.phoneNeeded());
    return recordAnswer(response, SessionAnswer.fromJson);
  }

  /** Creates the account of a social sign-in; the answer carries its session token (none: unreadable). */
  async registerWithSocialMedia(socialLogInBody: JsonBody): Promise<Answer<SessionAnswer>> {
    return sessionOf(await this.apiClient.postData(socialRegisterUri, socialLogInBody.toJson()));
  }

  /** Asks for a guest id; an answer without one is unreadable. */
  async guestLogin(): Promise<Answer<GuestAnswer>> {
    const response = await this.apiClient.postData(guestLoginUri, {});
    return answerOf(response, (body) => {
      const answer = readAnswer(body, GuestAnswer.fromJson);
      return answer && answer.guestId !== "" ? answer : undefined;
    });
  }

  async forgetPassword(phone: string): Promise<Answer<MessageAnswer>> {
    return recordAnswer(await this.apiClient.postData(forgetPasswordUri, { phone }), MessageAnswer.fromJson);
  }

  async verifyToken(phone: string, token: string): Promise<Answer<MessageAnswer>> {
    const response = await this.apiClient.postData(verifyTokenUri, { phone, reset_token: token });
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  async resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<Answer<MessageAnswer>> {
    const response = await this.apiClient.postData(resetPasswordUri, {
      _method: "put",
      reset_token: resetToken,
      phone: number,
      password,
      confirm_password: confirmPassword,
    });
    return recordAnswer(response, MessageAnswer.fromJson);
  }

  async verifyPhone(phone: string, otp: string): Promise<Answer<MessageAnswer>> {
    return recordAnswer(
      await this.apiClient.postData(verifyPhoneUri, { phone, otp }),
      MessageAnswer.fromJson,
    );
  }

  // --- Push registration.

  /**
   * Registers the device's push token with the backend. Without a token given it asks the push
   * service ("@" when there is none) and joins "all_zone_customer"; a given token is sent as it is.
   */
  async updateToken({ notificationDeviceToken = "" }: { notificationDeviceToken?: string } = {}): Promise<
    Answer<void>
  > {
    let deviceToken = notificationDeviceToken;
    if (deviceToken === "") {
      try {
        deviceToken = (await this.pushService.getToken()) || noDeviceToken;
      } catch {
        deviceToken = noDeviceToken;
      }
      ignore(this.pushService.subscribeToTopic(AppConstants.topic));
    }
    const response = await this.apiClient.postData(tokenUri, {
      _method: "put",
      cm_firebase_token: deviceToken,
    });
    return statusAnswer(response);
  }

  /** Switches push messages on or off and stores the choice. */
  setNotificationActive(isActive: boolean): void {
    if (isActive) {
      ignore(this.updateToken());
    } else {
      ignore(this.updateToken({ notificationDeviceToken: noDeviceToken }));
      ignore(this.pushService.unsubscribeFromTopic(AppConstants.topic));
      if (this.isLoggedIn()) {
        for (const topic of zoneTopicsOf(readSavedAddress(this.sharedPreferences))) {
          ignore(this.pushService.unsubscribeFromTopic(topic));
        }
      }
    }
    ignore(this.sharedPreferences.setBool(AppConstants.notification, isActive));
  }

  isNotificationActive(): boolean {
    return this.sharedPreferences.getBool(AppConstants.notification) ?? true;
  }

  // --- Zones and partner registration.

  async updateZone(): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.getData(updateZoneUri));
  }

  async getZoneList(): Promise<Answer<ZoneModel[]>> {
    const record = await partnerRecord(() => import("../model/response/zone_model"));
    if (!record) return noConnection();
    return listAnswer(await this.apiClient.getData(zoneListUri), record.ZoneModel.fromJson);
  }

  async getVehicleList(): Promise<Answer<VehicleModel[]>> {
    const record = await partnerRecord(() => import("../model/response/vehicle_model"));
    if (!record) return noConnection();
    return listAnswer(await this.apiClient.getData(vehicleListUri), record.VehicleModel.fromJson);
  }

  async getPackageList(): Promise<Answer<PackageModel>> {
    const record = await partnerRecord(() => import("../model/response/package_model"));
    if (!record) return noConnection();
    return recordAnswer(await this.apiClient.getData(restaurantPackagesUri), record.PackageModel.fromJson);
  }

  async registerRestaurant(
    data: Record<string, string>,
    logo: File | null | undefined,
    cover: File | null | undefined,
    additionalDocument: readonly MultipartDocument[],
  ): Promise<Answer<RestaurantRegistrationAnswer>> {
    const record = await partnerRecord(() => import("../model/response/partner_answers"));
    if (!record) return noConnection();
    const images: MultipartBody[] = [
      { key: "logo", file: logo },
      { key: "cover_photo", file: cover },
    ];
    const response = await this.apiClient.postMultipartData(
      restaurantRegisterUri,
      data,
      images,
      additionalDocument,
    );
    return recordAnswer(response, record.RestaurantRegistrationAnswer.fromJson);
  }

  /** Sends a delivery-man application: its pictures, its documents, then its text fields. */
  async registerDeliveryMan(
    data: Record<string, string>,
    multiParts: readonly MultipartBody[],
    additionalDocument: readonly MultipartDocument[],
  ): Promise<Answer<void>> {
    return statusAnswer(
      await this.apiClient.postMultipartData(deliveryManRegisterUri, data, multiParts, additionalDocument),
    );
  }

  async setUpBusinessPlan(businessPlanBody: BusinessPlanBody): Promise<Answer<BusinessPlanAnswer>> {
    const record = await partnerRecord(() => import("../model/response/partner_answers"));
    if (!record) return noConnection();
    const response = await this.apiClient.postData(businessPlanUri, businessPlanBody.toJson());
    return recordAnswer(response, record.BusinessPlanAnswer.fromJson);
  }

  async subscriptionPayment(
    id: string,
    paymentName: string | null | undefined,
  ): Promise<Answer<RedirectAnswer>> {
    const record = await partnerRecord(() => import("../model/response/partner_answers"));
    if (!record) return noConnection();
    const response = await this.apiClient.postData(subscriptionPaymentUri, {
      id,
      payment_gateway: paymentName ?? null,
      callback: "",
    });
    return recordAnswer(response, record.RedirectAnswer.fromJson);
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
    ignore(this.pushService.unsubscribeFromTopic(AppConstants.topic));
    for (const topic of zoneTopicsOf(readSavedAddress(prefs))) {
      ignore(this.pushService.unsubscribeFromTopic(topic));
    }
    ignore(this.apiClient.postData(tokenUri, { _method: "put", cm_firebase_token: noDeviceToken }));

    ignore(prefs.remove(AppConstants.token));
    this.apiClient.token = undefined;
    // The language stays as the customer chose it.
    this.apiClient.updateHeader(
      undefined,
      undefined,
      prefs.getString(AppConstants.languageCode),
      undefined,
      undefined,
    );

    ignore(prefs.remove(AppConstants.guestId));
    ignore(prefs.setStringList(AppConstants.cartList, []));
    ignore(prefs.remove(AppConstants.userAddress));
    return true;
  }

  /** Forgets the saved delivery address without rebuilding the headers. */
  async clearSharedAddress(): Promise<boolean> {
    ignore(this.sharedPreferences.remove(AppConstants.userAddress));
    return true;
  }

  // --- Remembered sign-in values.

  /**
   * Remembers the sign-in values: the password in the credential store only, then the number and
   * the dial code in the preference store.
   */
  async saveUserNumberAndPassword(number: string, password: string, countryCode: string): Promise<void> {
    await this.credentialStore.savePassword(countryCode + number, password);
    await this.sharedPreferences.setString(AppConstants.userNumber, number);
    await this.sharedPreferences.setString(AppConstants.userCountryCode, countryCode);
  }

  async clearUserNumberAndPassword(): Promise<boolean> {
    await this.credentialStore.removePassword();
    await this.sharedPreferences.remove(AppConstants.userCountryCode);
    return this.sharedPreferences.remove(AppConstants.userNumber);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AppConstants.userNumber) ?? "";
  }

  getUserCountryCode(): string {
    return this.sharedPreferences.getString(AppConstants.userCountryCode) ?? "";
  }

  /** The remembered password, or the empty text; only for the remembered number. */
  async getUserPassword(): Promise<string> {
    const number = this.getUserNumber();
    if (number === "") return "";
    return (await this.credentialStore.getPassword(this.getUserCountryCode() + number)) ?? "";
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
