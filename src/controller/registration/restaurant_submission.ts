import { isValidEmail } from "../../util/email";
import type { AuthController } from "../auth_controller";
import type { AuthRegistrationController } from "../auth_registration_controller";
import { RestaurantBody } from "../../data/model/body/restaurant_body";
import type { CuisineModel } from "../../data/model/response/cuisine_model";
import { tr } from "../../util/messages";
import { additionalFieldName, collectAdditionalData } from "./additional_data_request";

// What the restaurant form's action button decides (`AuthRegistrationController.submitRestaurant`): the
// store check that guards the step to the owner's details, the owner check, and the application sent.
// Plain functions over the form's texts and the registration state, so their orders are tested without
// a page.

/** The shortest password a restaurant owner may choose. */
const minPasswordLength = 6;

/**
 * The phone in the form the backend keeps: the validator's ("+", country code and number), or the dial
 * code and the number joined as typed when the number does not parse (or cannot be judged offline).
 */
export type PhoneFormatter = (phone: string, dialCode: string) => Promise<string>;

/** The formatter over the account controller's phone check. */
export function phoneFormatter(auth: Pick<AuthController, "validatePhone">): PhoneFormatter {
  return async (phone, dialCode) => {
    const checked = await auth.validatePhone(phone, dialCode);
    return checked.isValid ? checked.values.phone : dialCode + phone;
  };
}

/** The texts of the restaurant form, as typed. */
export interface RestaurantFormTexts {
  /** The configured languages' keys, in the configured order, with the typed names and addresses. */
  readonly locales: readonly string[];
  readonly names: readonly string[];
  readonly addresses: readonly string[];
  readonly vat: string;
  readonly fName: string;
  readonly lName: string;
  readonly phone: string;
  readonly dialCode: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export type Registration = Pick<
  AuthRegistrationController,
  | "pickedLogo"
  | "pickedCover"
  | "zoneList"
  | "selectedZoneIndex"
  | "restaurantLocation"
  | "storeMinTime"
  | "storeMaxTime"
  | "storeTimeUnit"
  | "dataList"
  | "additionalList"
  | "registerRestaurant"
>;

/** The cuisines and the positions chosen of them, in the order chosen. */
export interface CuisineChoice {
  readonly cuisineModel: CuisineModel | undefined;
  readonly selectedCuisines: readonly number[] | undefined;
}

/** A time the wheels wrote: a whole number, or undefined for the unset "--". */
function timeOf(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * The store tests, in their order; the message key of the first that fails, or undefined. Without an
 * English language among the configured ones the names and addresses are not required.
 */
export function checkStore(
  form: Pick<RestaurantFormTexts, "locales" | "names" | "addresses" | "vat">,
  registration: Omit<Registration, "registerRestaurant" | "dataList" | "additionalList" | "storeTimeUnit">,
): string | undefined {
  const en = form.locales.indexOf("en");
  const isNameMissing = en >= 0 && (form.names[en] ?? "").trim() === "";
  const isAddressMissing = en >= 0 && (form.addresses[en] ?? "").trim() === "";
  const min = timeOf(registration.storeMinTime);
  const max = timeOf(registration.storeMaxTime);
  if (!registration.pickedLogo) return "select_restaurant_logo";
  if (!registration.pickedCover) return "select_restaurant_cover_photo";
  if (isNameMissing) return "enter_restaurant_name";
  if (isAddressMissing) return "enter_restaurant_address";
  if (registration.selectedZoneIndex === 0) return "please_select_zone_for_the_restaurant";
  if (form.vat.trim() === "") return "enter_vat_amount";
  if (registration.storeMinTime.trim() === "") return "enter_minimum_delivery_time";
  if (registration.storeMaxTime.trim() === "") return "enter_maximum_delivery_time";
  if (min === undefined || max === undefined) return "please_enter_the_max_min_delivery_time";
  if (min > max) return "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time";
  if (!registration.restaurantLocation) return "set_store_location";
  return undefined;
}

/** The owner tests, in their order; the message key of the first that fails, or undefined. */
export function checkOwner(
  form: Pick<RestaurantFormTexts, "fName" | "lName" | "phone" | "email" | "password" | "confirmPassword">,
): string | undefined {
  const email = form.email.trim();
  // The password is judged as typed, as sign-in will judge it.
  const { password, confirmPassword } = form;
  if (form.fName.trim() === "") return "enter_your_first_name";
  if (form.lName.trim() === "") return "enter_your_last_name";
  if (form.phone.trim() === "") return "enter_phone_number";
  if (email === "") return "enter_email_address";
  if (!isValidEmail(email)) return "enter_a_valid_email_address";
  if (password === "") return "enter_password";
  if (password.length < minPasswordLength) return "password_should_be";
  if (password !== confirmPassword) return "confirm_password_does_not_matched";
  return undefined;
}

/** The text fields of the application: the form's, then "additional_data". */
export function restaurantFields(
  form: RestaurantFormTexts,
  phone: string,
  registration: Omit<Registration, "registerRestaurant" | "dataList" | "additionalList">,
  cuisines: CuisineChoice,
  additionalData: Record<string, string | string[]>,
): Record<string, string> {
  const list = cuisines.cuisineModel?.cuisines ?? [];
  const cuisineIds = (cuisines.selectedCuisines ?? [])
    .map((position) => list[position]?.id)
    .filter((id): id is number => id !== undefined);
  const point = registration.restaurantLocation;
  const body = RestaurantBody.fromForm({
    locales: form.locales,
    names: form.names,
    addresses: form.addresses,
    deliveryTimeType: registration.storeTimeUnit,
    vat: form.vat,
    minDeliveryTime: registration.storeMinTime,
    maxDeliveryTime: registration.storeMaxTime,
    latitude: point?.latitude ?? 0,
    longitude: point?.longitude ?? 0,
    fName: form.fName,
    lName: form.lName,
    phone,
    email: form.email,
    password: form.password,
    zoneId: registration.zoneList?.[registration.selectedZoneIndex]?.id ?? 0,
    cuisineIds,
  });
  return { ...body.toJson(), additional_data: JSON.stringify(additionalData) };
}

/**
 * The press of the action button. On the narrow form's first step: the store tests, and when they pass
 * the second step. Otherwise the submission: the extra fields (told first), on the wide form the store
 * tests, then the owner tests; nothing is sent while one has failed.
 */
export async function pressRestaurantAction(
  registration: Registration & Pick<AuthRegistrationController, "storeStatus" | "storeStatusChange">,
  form: RestaurantFormTexts,
  cuisines: CuisineChoice,
  isDesktop: boolean,
  formatPhone: PhoneFormatter,
  tell: (message: string) => void,
): Promise<void> {
  const isFirstStep = !isDesktop && registration.storeStatus < 0.8;
  if (isFirstStep) {
    const store = checkStore(form, registration);
    if (store !== undefined) tell(tr(store));
    else registration.storeStatusChange(0.8);
    return;
  }
  const additional = collectAdditionalData(
    registration.dataList ?? [],
    registration.additionalList ?? [],
    additionalFieldName,
  );
  if (!additional.isValid) tell(additional.message);
  if (isDesktop) {
    const store = checkStore(form, registration);
    if (store !== undefined) {
      tell(tr(store));
      return;
    }
  }
  const owner = checkOwner(form);
  if (owner !== undefined) {
    tell(tr(owner));
    return;
  }
  if (!additional.isValid) return;
  const phone = await formatPhone(form.phone.trim(), form.dialCode);
  const { data, documents, inputTypes } = additional.values;
  await registration.registerRestaurant(
    restaurantFields(form, phone, registration, cuisines, data),
    documents,
    inputTypes,
  );
}
