/** A delivery-man application, sent as multipart text fields. */
export class DeliveryManBody {
  constructor(
    readonly fName: string,
    readonly lName: string,
    /** The dial code directly followed by the number. */
    readonly phone: string,
    readonly email: string,
    readonly password: string,
    /** "passport", "driving_license" or "nid". */
    readonly identityType: string,
    readonly identityNumber: string,
    /** "1" for a freelancer, "0" for a salary-based delivery man. */
    readonly earning: string,
    readonly zoneId: string,
    readonly vehicleId: string,
  ) {}

  /** Builds the body from the form: typed texts trimmed, except the password, which goes as typed. */
  static fromForm(form: {
    fName: string;
    lName: string;
    dialCode: string;
    phone: string;
    email: string;
    password: string;
    identityType: string;
    identityNumber: string;
    isFreelancer: boolean;
    zoneId: number;
    vehicleId: number;
  }): DeliveryManBody {
    return new DeliveryManBody(
      form.fName.trim(),
      form.lName.trim(),
      form.dialCode + form.phone.trim(),
      form.email.trim(),
      form.password,
      form.identityType,
      form.identityNumber.trim(),
      form.isFreelancer ? "1" : "0",
      String(form.zoneId),
      String(form.vehicleId),
    );
  }

  toJson(): Record<string, string> {
    return {
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      identity_type: this.identityType,
      identity_number: this.identityNumber,
      earning: this.earning,
      zone_id: this.zoneId,
      vehicle_id: this.vehicleId,
    };
  }
}
