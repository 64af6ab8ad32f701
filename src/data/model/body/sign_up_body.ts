import type { JsonObject } from "../../../util/json";

/** The sign-up request. Names, e-mail and referral code are sent trimmed; the password exactly as typed. */
export class SignUpBody {
  constructor(
    public fName: string,
    public lName: string,
    /** In the form the phone validation returns for the dial code and the typed number. */
    public phone: string,
    public email: string,
    public password: string,
    /** The inviting customer's referral code; the empty text when none was typed. */
    public refCode: string = "",
  ) {}

  toJson(): JsonObject {
    return {
      f_name: this.fName.trim(),
      l_name: this.lName.trim(),
      phone: this.phone,
      email: this.email.trim(),
      password: this.password,
      ref_code: this.refCode.trim(),
    };
  }
}
