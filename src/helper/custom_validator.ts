/** The result of a phone check. */
export class PhoneValid {
  constructor(
    readonly isValid: boolean,
    readonly phone: string,
  ) {}
}

export const CustomValidator = {
  /** Parses an international number; valid numbers come back as "+", calling code and national number. */
  async isPhoneValid(phone: string): Promise<PhoneValid> {
    try {
      // The phone-number library and its metadata load with the first check, not with the app.
      const { parsePhoneNumberWithError } = await import("libphonenumber-js/max");
      const parsed = parsePhoneNumberWithError(phone);
      if (!parsed.isValid()) return new PhoneValid(false, phone);
      return new PhoneValid(true, `+${parsed.countryCallingCode}${parsed.nationalNumber}`);
    } catch {
      return new PhoneValid(false, phone);
    }
  },
};
