/*
 * Tests the update form's checks as a plain function, without rendering the screen. Each case
 * alters a form that matches the loaded profile and compares the first message key reported, or
 * undefined when the form passes.
 */
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { checkProfileUpdate, type ProfileForm } from "./update_profile_screen";

const loaded = new UserInfoModel({
  fName: "Sara",
  lName: "Ali",
  email: "sara@example.com",
  phone: "+966500000009",
});
/**
 * Matches the loaded profile field by field, so an empty change is a true "nothing changed" and
 * each case differs by its own edit alone.
 */
const same: ProfileForm = {
  fName: "Sara",
  lName: "Ali",
  email: "sara@example.com",
  phone: "+966500000009",
};

describe("the update form's checks", () => {
  it.each([
    { change: {}, key: "change_something_to_update" },
    // A blank after a name is no change; after the e-mail it is, and the e-mail is then sent trimmed.
    { change: { fName: "Sara " }, key: "change_something_to_update" },
    { change: { email: "sara@example.com " }, key: undefined },
    { change: { fName: "  " }, key: "enter_your_first_name" },
    { change: { fName: "", lName: "" }, key: "enter_your_first_name" },
    { change: { lName: "" }, key: "enter_your_last_name" },
    { change: { email: "" }, key: "enter_email_address" },
    { change: { email: "sara@example" }, key: "enter_a_valid_email_address" },
    { change: { email: "sara@example.c" }, key: "enter_a_valid_email_address" },
    { change: { email: "s@x.co", phone: "" }, key: "enter_phone_number" },
    { change: { email: "s@x.co", phone: "12345" }, key: "enter_a_valid_phone_number" },
    { change: { email: "s@x.co", phone: "123456" }, key: undefined },
  ])("$change gives $key", ({ change, key }) => {
    // The table also fixes the order of the checks: with both names empty, only the first name is
    // reported. For the phone it fixes the limit, as five characters fail and six pass.
    const check = checkProfileUpdate({ ...same, ...change }, loaded, false);
    expect(check.isValid ? undefined : check.messageKey).toBe(key);
  });

  it("takes a picture alone as a change, and sends the trimmed values", () => {
    const check = checkProfileUpdate({ ...same, lName: " Ali " }, loaded, true);
    // A failed check makes this expression false, which cannot equal the model, so the test fails
    // instead of skipping the comparison. " Ali " trims to the loaded name, leaving the picture as
    // the sole change.
    expect(check.isValid && check.values).toEqual(
      new UserInfoModel({ fName: "Sara", lName: "Ali", email: "sara@example.com", phone: "+966500000009" }),
    );
  });
});
