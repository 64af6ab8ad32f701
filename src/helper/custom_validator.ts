import { toAsciiDigits } from "../util/digits";
import { retryingImport } from "./module_loader";

/** The result of a phone check. */
export class PhoneValid {
  constructor(
    readonly isValid: boolean,
    readonly phone: string,
  ) {}
}

// The phone-number library and its metadata load with the first check, not with the app.
const loadPhoneNumbers = retryingImport(() => import("libphonenumber-js/max"));

export const CustomValidator = {
  /**
   * Parses an international number (digits of any script count as their ASCII digits); valid numbers
   * come back as "+", calling code and national number. Rejects when the number tables cannot be
   * loaded, which says nothing about the number.
   */
  async isPhoneValid(phone: string): Promise<PhoneValid> {
    const { parsePhoneNumberWithError } = await loadPhoneNumbers();
    const number = toAsciiDigits(phone);
    try {
      const parsed = parsePhoneNumberWithError(number);
      if (!parsed.isValid()) return new PhoneValid(false, number);
      return new PhoneValid(true, `+${parsed.countryCallingCode}${parsed.nationalNumber}`);
    } catch {
      return new PhoneValid(false, number);
    }
  },

  /**
   * Splits a full number into its dial code ("+" and the country code) and national number; undefined
   * when it does not parse. Rejects when the number tables cannot be loaded.
   */
  async splitPhoneNumber(phone: string): Promise<{ dialCode: string; nationalNumber: string } | undefined> {
    const { parsePhoneNumberWithError } = await loadPhoneNumbers();
    try {
      const parsed = parsePhoneNumberWithError(toAsciiDigits(phone));
      return { dialCode: `+${parsed.countryCallingCode}`, nationalNumber: parsed.nationalNumber };
    } catch {
      return undefined;
    }
  },
};
