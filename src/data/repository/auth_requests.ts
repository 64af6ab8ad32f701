import type { ApiResponse, MultipartBody, MultipartDocument } from "../api/api_client";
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
import type { ZoneModel } from "../model/response/zone_list_model";
import { zoneTopicsOf } from "../model/response/zone_topics";
import { noDeviceToken } from "./device_token";
import { guestIdOf } from "./query";
import { noConnection } from "./record_loader";
import type { AuthRepo, JsonBody } from "./auth_repo";
import { defaultCredentialStore, type CredentialStore } from "../../platform/credentials";
import { defaultPushService, type PushService } from "../../platform/push";
import { AppConstants } from "../../util/app_constants";
import type { JsonObject } from "../../util/json";

// The requests of the sign-in pages, the partner forms and the push settings, and the remembered
// sign-in values: `AuthRepo` loads them with their first use, not with the app, whose start-up needs
// only the session on the device.

const loginUri = "/api/v1/auth/login";
const registerUri = "/api/v1/auth/sign-up";
const socialLoginUri = "/api/v1/auth/social-login";
const socialRegisterUri = "/api/v1/auth/social-register";
const guestLoginUri = "/api/v1/auth/guest/request";
const forgetPasswordUri = "/api/v1/auth/forgot-password";
const verifyTokenUri = "/api/v1/auth/verify-token";
const resetPasswordUri = "/api/v1/auth/reset-password";
const verifyPhoneUri = "/api/v1/auth/verify-phone";
const zoneListUri = "/api/v1/zone/list";
const vehicleListUri = "/api/v1/get-vehicles";
const restaurantPackagesUri = "/api/v1/auth/vendor/package-view";
const restaurantRegisterUri = "/api/v1/auth/vendor/register";
const deliveryManRegisterUri = "/api/v1/auth/delivery-man/store";
const businessPlanUri = "/api/v1/auth/vendor/business_plan";
const subscriptionPaymentUri = "/api/v1/auth/vendor/subscription/payment/api";

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The first error code of an error answer, or undefined. */
function firstErrorCode(response: ApiResponse): string | undefined {
  return readAnswer(response.body, ErrorResponse.fromJson)?.errors?.[0]?.code;
}

/**
 * A record of the partner forms' answers. It loads with the first request that needs it; when it
 * cannot be loaded (no connection), the request fails as a transport failure does, before anything is
 * sent.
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

function pushOf(repo: AuthRepo): PushService {
  return repo.pushService ?? defaultPushService();
}

function credentialsOf(repo: AuthRepo): CredentialStore {
  return repo.credentialStore ?? defaultCredentialStore();
}

// --- Sign-in, sign-up and recovery requests.

/**
 * Signs in with phone and password; a guest's id goes along so the guest cart follows. A 200 that
 * carries no session token is as unreadable as any other wrongly formed answer.
 */
export async function login(repo: AuthRepo, phone: string, password: string): Promise<Answer<SessionAnswer>> {
  const body: JsonObject = { phone, password };
  const guestId = guestIdOf(repo.sharedPreferences);
  if (guestId) body.guest_id = guestId;
  return sessionOf(await repo.apiClient.postData(loginUri, body));
}

/** Creates an account; the answer carries its session token (none: unreadable). */
export async function registration(repo: AuthRepo, signUpBody: JsonBody): Promise<Answer<SessionAnswer>> {
  return sessionOf(await repo.apiClient.postData(registerUri, signUpBody.toJson()));
}

/**
 * Signs in with a provider's token. An answer without a token, or the refusal that names the e-mail
 * (403, error code "email"), asks for the customer's phone (`SessionAnswer.needsPhone`).
 */
export async function loginWithSocialMedia(
  repo: AuthRepo,
  socialLogInBody: JsonBody,
): Promise<Answer<SessionAnswer>> {
  const response = await repo.apiClient.postData(socialLoginUri, socialLogInBody.toJson());
  if (response.statusCode === 403 && firstErrorCode(response) === "email")
    return accepted(SessionAnswer.phoneNeeded());
  return recordAnswer(response, SessionAnswer.fromJson);
}

/** Creates the account of a social sign-in; the answer carries its session token (none: unreadable). */
export async function registerWithSocialMedia(
  repo: AuthRepo,
  socialLogInBody: JsonBody,
): Promise<Answer<SessionAnswer>> {
  return sessionOf(await repo.apiClient.postData(socialRegisterUri, socialLogInBody.toJson()));
}

/** Asks for a guest id; an answer without one is unreadable. */
export async function guestLogin(repo: AuthRepo): Promise<Answer<GuestAnswer>> {
  const response = await repo.apiClient.postData(guestLoginUri, {});
  return answerOf(response, (body) => {
    const answer = readAnswer(body, GuestAnswer.fromJson);
    return answer && answer.guestId !== "" ? answer : undefined;
  });
}

export async function forgetPassword(repo: AuthRepo, phone: string): Promise<Answer<MessageAnswer>> {
  return recordAnswer(await repo.apiClient.postData(forgetPasswordUri, { phone }), MessageAnswer.fromJson);
}

export async function verifyToken(
  repo: AuthRepo,
  phone: string,
  token: string,
): Promise<Answer<MessageAnswer>> {
  const response = await repo.apiClient.postData(verifyTokenUri, { phone, reset_token: token });
  return recordAnswer(response, MessageAnswer.fromJson);
}

export async function resetPassword(
  repo: AuthRepo,
  resetToken: string,
  number: string,
  password: string,
  confirmPassword: string,
): Promise<Answer<MessageAnswer>> {
  const response = await repo.apiClient.postData(resetPasswordUri, {
    _method: "put",
    reset_token: resetToken,
    phone: number,
    password,
    confirm_password: confirmPassword,
  });
  return recordAnswer(response, MessageAnswer.fromJson);
}

export async function verifyPhone(
  repo: AuthRepo,
  phone: string,
  otp: string,
): Promise<Answer<MessageAnswer>> {
  return recordAnswer(await repo.apiClient.postData(verifyPhoneUri, { phone, otp }), MessageAnswer.fromJson);
}

// --- Push registration.

/**
 * Registers the device's push token with the backend. Without a token given it asks the push
 * service ("@" when there is none) and joins "all_zone_customer"; a given token is sent as it is.
 */
/** Switches push messages on or off with the backend and the push service (the choice is stored by the caller). */
export function setNotificationActive(repo: AuthRepo, isActive: boolean): void {
  if (isActive) {
    ignore(repo.updateToken());
  } else {
    ignore(repo.updateToken({ notificationDeviceToken: noDeviceToken }));
    ignore(pushOf(repo).unsubscribeFromTopic(AppConstants.topic));
    if (repo.isLoggedIn()) {
      const address = AddressModel.fromStoredText(repo.sharedPreferences.getString(AppConstants.userAddress));
      for (const topic of zoneTopicsOf(address)) ignore(pushOf(repo).unsubscribeFromTopic(topic));
    }
  }
}

// --- Partner registration.

export async function getZoneList(repo: AuthRepo): Promise<Answer<ZoneModel[]>> {
  const record = await partnerRecord(() => import("../model/response/zone_list_model"));
  if (!record) return noConnection();
  return listAnswer(await repo.apiClient.getData(zoneListUri), record.ZoneModel.fromJson);
}

export async function getVehicleList(repo: AuthRepo): Promise<Answer<VehicleModel[]>> {
  const record = await partnerRecord(() => import("../model/response/vehicle_model"));
  if (!record) return noConnection();
  return listAnswer(await repo.apiClient.getData(vehicleListUri), record.VehicleModel.fromJson);
}

export async function getPackageList(repo: AuthRepo): Promise<Answer<PackageModel>> {
  const record = await partnerRecord(() => import("../model/response/package_model"));
  if (!record) return noConnection();
  return recordAnswer(await repo.apiClient.getData(restaurantPackagesUri), record.PackageModel.fromJson);
}

export async function registerRestaurant(
  repo: AuthRepo,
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
  const response = await repo.apiClient.postMultipartData(
    restaurantRegisterUri,
    data,
    images,
    additionalDocument,
  );
  return recordAnswer(response, record.RestaurantRegistrationAnswer.fromJson);
}

/** Sends a delivery-man application: its pictures, its documents, then its text fields. */
export async function registerDeliveryMan(
  repo: AuthRepo,
  data: Record<string, string>,
  multiParts: readonly MultipartBody[],
  additionalDocument: readonly MultipartDocument[],
): Promise<Answer<void>> {
  return statusAnswer(
    await repo.apiClient.postMultipartData(deliveryManRegisterUri, data, multiParts, additionalDocument),
  );
}

export async function setUpBusinessPlan(
  repo: AuthRepo,
  businessPlanBody: BusinessPlanBody,
): Promise<Answer<BusinessPlanAnswer>> {
  const record = await partnerRecord(() => import("../model/response/partner_answers"));
  if (!record) return noConnection();
  const response = await repo.apiClient.postData(businessPlanUri, businessPlanBody.toJson());
  return recordAnswer(response, record.BusinessPlanAnswer.fromJson);
}

export async function subscriptionPayment(
  repo: AuthRepo,
  id: string,
  paymentName: string | null | undefined,
): Promise<Answer<RedirectAnswer>> {
  const record = await partnerRecord(() => import("../model/response/partner_answers"));
  if (!record) return noConnection();
  const response = await repo.apiClient.postData(subscriptionPaymentUri, {
    id,
    payment_gateway: paymentName ?? null,
    callback: "",
  });
  return recordAnswer(response, record.RedirectAnswer.fromJson);
}

// --- Remembered sign-in values.

/**
 * Remembers the sign-in values: the password in the credential store only, then the number and
 * the dial code in the preference store.
 */
export async function saveUserNumberAndPassword(
  repo: AuthRepo,
  number: string,
  password: string,
  countryCode: string,
): Promise<void> {
  await credentialsOf(repo).savePassword(countryCode + number, password);
  await repo.sharedPreferences.setString(AppConstants.userNumber, number);
  await repo.sharedPreferences.setString(AppConstants.userCountryCode, countryCode);
}

export async function clearUserNumberAndPassword(repo: AuthRepo): Promise<boolean> {
  await credentialsOf(repo).removePassword();
  await repo.sharedPreferences.remove(AppConstants.userCountryCode);
  return repo.sharedPreferences.remove(AppConstants.userNumber);
}

/** The remembered password, or the empty text; only for the remembered number. */
export async function getUserPassword(repo: AuthRepo): Promise<string> {
  const number = repo.getUserNumber();
  if (number === "") return "";
  return (await credentialsOf(repo).getPassword(repo.getUserCountryCode() + number)) ?? "";
}
