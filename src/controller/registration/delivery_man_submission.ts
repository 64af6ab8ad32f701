import { isValidEmail } from "../../util/email";
import type { FormCheck } from "../auth_types";
import type { AuthRegistrationController } from "../auth_registration_controller";
import { DeliveryManBody } from "../../data/model/body/delivery_man_body";
import { tr } from "../../util/messages";
import { collectAdditionalData } from "./additional_data_request";

// What the delivery-man form's buttons decide (`AuthRegistrationController.submitDeliveryMan`): the
// personal check that guards the step to the work information, the work check, and the application
// sent. Plain functions over the form's texts and the registration state, so their orders are tested
// without a page.

/**
 * The phone check of the account controller (`AuthController.validatePhone`): the number in the
 * validator's form, or why there is none ("no_internet_connection" when its tables cannot be loaded).
 */
export type PhoneCheck = (phone: string, dialCode: string) => Promise<FormCheck<{ phone: string }>>;

/** The message of a phone the check refused: a number it could not judge is told as no connection. */
function phoneRefusal(check: { messageKey: string }): string {
  return check.messageKey === "no_internet_connection" ? check.messageKey : "enter_a_valid_phone_number";
}

/** The texts of the delivery-man form, as typed, and the dial code in front of the phone. */
export interface DeliveryManForm {
  readonly fName: string;
  readonly lName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly identityNumber: string;
  readonly dialCode: string;
}

type Registration = Pick<
  AuthRegistrationController,
  | "pickedDmImage"
  | "pickedIdentities"
  | "isPasswordValid"
  | "dmTypeIndex"
  | "dmTypeList"
  | "vehicleIndex"
  | "vehicles"
  | "identityTypeIndex"
  | "identityTypeList"
  | "selectedZoneIndex"
  | "zoneList"
  | "dataList"
  | "additionalList"
  | "registerDeliveryMan"
>;

/**
 * The personal tests, in their order: the photo, the names, the phone, the e-mail, the password (as
 * typed) and its rules. Passed, the phone to send: the validator's form, "+", country code and number.
 */
export async function checkPersonalInfo(
  form: DeliveryManForm,
  registration: Pick<Registration, "pickedDmImage" | "isPasswordValid">,
  validatePhone: PhoneCheck,
): Promise<FormCheck<{ phone: string }>> {
  const fName = form.fName.trim();
  const lName = form.lName.trim();
  const email = form.email.trim();
  const phone = form.phone.trim();
  const { password, confirmPassword } = form;
  const checked = await validatePhone(phone, form.dialCode);
  const fail = (messageKey: string) => ({ isValid: false as const, messageKey });
  if (!registration.pickedDmImage) return fail("upload_delivery_man_image");
  if (fName === "") return fail("enter_delivery_man_first_name");
  if (lName === "") return fail("enter_delivery_man_last_name");
  if (phone === "") return fail("enter_delivery_man_phone_number");
  if (email === "") return fail("enter_delivery_man_email_address");
  if (!isValidEmail(email)) return fail("enter_a_valid_email_address");
  if (!checked.isValid) return fail(phoneRefusal(checked));
  if (password === "") return fail("enter_password_for_delivery_man");
  if (password !== confirmPassword) return fail("confirm_password_does_not_matched");
  if (!registration.isPasswordValid) return fail("provide_valid_password");
  return { isValid: true, values: { phone: checked.values.phone } };
}

/** The work tests, in their order; the message key of the first that fails, or undefined. */
export function checkWorkInfo(
  form: Pick<DeliveryManForm, "identityNumber">,
  registration: Pick<
    Registration,
    "dmTypeIndex" | "vehicleIndex" | "identityTypeIndex" | "selectedZoneIndex" | "pickedIdentities"
  >,
): string | undefined {
  if (registration.dmTypeIndex === 0) return "please_select_deliveryman_type";
  if (registration.vehicleIndex === 0) return "please_select_vehicle_for_the_deliveryman";
  if (registration.identityTypeIndex === 0) return "please_select_identity_type_for_the_deliveryman";
  if (registration.selectedZoneIndex === 0) return "please_select_zone_for_the_deliveryman";
  if (form.identityNumber.trim() === "") return "enter_delivery_man_identity_number";
  if (registration.pickedIdentities.length === 0) return "please_select_identity_image";
  return undefined;
}

/** The text fields of the application: the form's, then "additional_data". */
export function deliveryManFields(
  form: DeliveryManForm,
  phone: string,
  registration: Pick<
    Registration,
    "dmTypeIndex" | "dmTypeList" | "identityTypeIndex" | "identityTypeList" | "zoneList" | "selectedZoneIndex"
  > &
    Pick<Registration, "vehicles" | "vehicleIndex">,
  additionalData: Record<string, string | string[]>,
): Record<string, string> {
  const body = DeliveryManBody.fromForm({
    fName: form.fName,
    lName: form.lName,
    // The phone goes whole, as the validator wrote it.
    dialCode: "",
    phone,
    email: form.email,
    password: form.password,
    identityType: registration.identityTypeList[registration.identityTypeIndex],
    identityNumber: form.identityNumber,
    isFreelancer: registration.dmTypeList[registration.dmTypeIndex] === "freelancer",
    zoneId: registration.zoneList?.[registration.selectedZoneIndex]?.id ?? 0,
    vehicleId: registration.vehicles?.[registration.vehicleIndex]?.id ?? 0,
  });
  return { ...body.toJson(), additional_data: JSON.stringify(additionalData) };
}

/**
 * The submit of the application (step 2 of the narrow form, or the wide form): the extra fields, on the
 * wide form the personal tests, then the work tests; each failure is told, and nothing is sent while
 * one has failed. On the narrow form the personal tests ran when step 1 was left.
 */
export async function addDeliveryMan(
  registration: Registration,
  form: DeliveryManForm,
  isDesktop: boolean,
  validatePhone: PhoneCheck,
  tell: (message: string) => void,
): Promise<void> {
  const additional = collectAdditionalData(registration.dataList ?? [], registration.additionalList ?? []);
  if (!additional.isValid) tell(additional.message);
  let phone: string;
  if (isDesktop) {
    const personal = await checkPersonalInfo(form, registration, validatePhone);
    if (!personal.isValid) {
      tell(tr(personal.messageKey));
      return;
    }
    phone = personal.values.phone;
  } else {
    const checked = await validatePhone(form.phone, form.dialCode);
    if (!checked.isValid) {
      tell(tr(phoneRefusal(checked)));
      return;
    }
    phone = checked.values.phone;
  }
  const work = checkWorkInfo(form, registration);
  if (work !== undefined) {
    tell(tr(work));
    return;
  }
  if (!additional.isValid) return;
  const { data, documents, inputTypes } = additional.values;
  await registration.registerDeliveryMan(
    deliveryManFields(form, phone, registration, data),
    documents,
    inputTypes,
  );
}
