import type { PhoneValid } from "../../helper/custom_validator";

/** What the guest tracking form's checks come to: the refusal to tell, or the values to send. */
export type GuestTrackCheck =
  | { ok: false; message: "please_enter_order_id" | "enter_phone_number" | "invalid_phone_number" }
  | { ok: true; orderId: string; number: string };

/**
 * Checks the guest tracking form, in order: the order id, the phone, then the number the dial code and
 * the phone make. Blanks around either field are dropped; the number sent is the one the validation
 * writes ("+", country code, national number).
 */
export async function checkGuestTrack(
  orderIdText: string,
  phoneText: string,
  dialCode: string,
  isPhoneValid: (phone: string) => Promise<PhoneValid>,
): Promise<GuestTrackCheck> {
  const orderId = orderIdText.trim();
  const phone = phoneText.trim();
  const valid = await isPhoneValid(dialCode + phone);
  if (orderId === "") return { ok: false, message: "please_enter_order_id" };
  if (phone === "") return { ok: false, message: "enter_phone_number" };
  if (!valid.isValid) return { ok: false, message: "invalid_phone_number" };
  return { ok: true, orderId, number: valid.phone };
}
