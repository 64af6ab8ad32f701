/*
 * Checks which refusal the guest tracking form gives for each bad input, and which order id and
 * number it sends for good input. The validation is passed in as a function, so the cases use the
 * real one, a recording wrapper or a fixed answer.
 */
import { CustomValidator, PhoneValid } from "../../helper/custom_validator";
import { checkGuestTrack } from "./guest_track_checks";

describe("the guest tracking form's checks", () => {
  it.each([
    ["", "", "please_enter_order_id"],
    ["  ", "500000009", "please_enter_order_id"],
    ["100020", "", "enter_phone_number"],
    ["100020", "  ", "enter_phone_number"],
    ["100020", "12", "invalid_phone_number"],
  ])("order id %j and phone %j are refused with %s", async (orderId, phone, message) => {
    expect(await checkGuestTrack(orderId, phone, "+966", (p) => CustomValidator.isPhoneValid(p))).toEqual({
      ok: false,
      message,
    });
  });

  it("drops the blanks and sends the number the validation writes, the dial code before the phone", async () => {
    const asked: string[] = [];
    const checked = await checkGuestTrack(" 100020 ", " 500000009 ", "+966", async (phone) => {
      asked.push(phone);
      return CustomValidator.isPhoneValid(phone);
    });
    // Exactly one validation call, on the dial code joined to the trimmed phone.
    expect(asked).toEqual(["+966500000009"]);
    expect(checked).toEqual({ ok: true, orderId: "100020", number: "+966500000009" });
  });

  it("keeps the validation's own writing of the number", async () => {
    // The dial code and phone join to +9660500000009, yet the fixed answer holds +966500000009;
    // getting the latter shows the joined text is not what is sent.
    const checked = await checkGuestTrack(
      "7",
      "0500000009",
      "+966",
      async () => new PhoneValid(true, "+966500000009"),
    );
    expect(checked).toEqual({ ok: true, orderId: "7", number: "+966500000009" });
  });
});
