import { readString, type JsonObject } from "../../../util/json";

/** The answer to an add-fund request: the address of the payment page, and a message when sent. */
export class AddFundAnswer {
  constructor(
    /** The backend's payment page for this top-up; absent when the backend opened none. */
    readonly redirectLink: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AddFundAnswer {
    const link = readString(json, "redirect_link");
    return new AddFundAnswer(link === "" ? undefined : link, readString(json, "message"));
  }
}
