/*
 * Tests of the delivery-man application: the personal check, the work check, the extra fields
 * collected, and the submit that joins them. Each test starts from a form and a registration state
 * that pass everything and overrides only what it wants refused, so the expected message comes
 * from that change alone. Calls to `registerDeliveryMan` are recorded in `sent`, and messages are
 * gathered through the `tell` callback, which shows both what was refused and whether anything
 * went out. The expected messages are the keys themselves, so they hold only while `tr` gives a
 * key back unchanged.
 */
import { DataModel } from "../../data/model/response/restaurant_additional_join_us_page_data";
import { VehicleModel } from "../../data/model/response/vehicle_model";
import { ZoneModel } from "../../data/model/response/zone_list_model";
import { TextFieldValue } from "../../util/text_field_value";
import { collectAdditionalData } from "./additional_data_request";
import { CustomValidator } from "../../helper/custom_validator";
import {
  addDeliveryMan,
  checkPersonalInfo,
  checkWorkInfo,
  type DeliveryManForm,
  type PhoneCheck,
} from "./delivery_man_submission";

/** The account controller's phone check, over the same validator. */
const validatePhone: PhoneCheck = async (phone, dialCode) => {
  // The dial code goes directly in front of the number, so "+966" and "0501234567" are judged as
  // "+9660501234567".
  const checked = await CustomValidator.isPhoneValid(dialCode + phone.trim());
  return checked.isValid
    ? { isValid: true, values: { phone: checked.phone } }
    : { isValid: false, messageKey: "invalid_phone_number" };
};

/**
 * Taken from the function's own parameter, so the fixture stops compiling when the submit needs a
 * member it lacks.
 */
type Registration = Parameters<typeof addDeliveryMan>[0];

const photo = new File(["p"], "me.jpg");

/**
 * The blanks around the names, the e-mail and the identity number are deliberate: they must be
 * gone from what is sent, while the one after the password must stay. Both passwords carry it,
 * since they are compared as typed.
 */
const filled: DeliveryManForm = {
  fName: " Omar ",
  lName: "Haddad ",
  email: " omar@example.com ",
  phone: "0501234567",
  password: "Abcdef1 ",
  confirmPassword: "Abcdef1 ",
  identityNumber: " 1234567890 ",
  dialCode: "+966",
};

/** A registration state that passes every test, changed by `changes`. */
function registration(changes: Partial<Registration> = {}): Registration & { sent: unknown[][] } {
  // The mock and the returned state share this one array, so a test reads the arguments of the
  // first call as `sent[0]`.
  const sent: unknown[][] = [];
  // Index 0 of the type, vehicle, identity and zone lists is the "select" entry, which the work
  // check refuses, so 1 is the first real choice in each. `sent` follows the spread so that no
  // override can replace it.
  return {
    pickedDmImage: photo,
    pickedIdentities: [new File(["i"], "id.jpg")],
    isPasswordValid: true,
    dmTypeIndex: 1,
    dmTypeList: ["select_dm_type", "freelancer", "salary_based"],
    vehicleIndex: 1,
    vehicles: [new VehicleModel(0, "select_vehicle_type"), new VehicleModel(7, "Car")],
    identityTypeIndex: 1,
    identityTypeList: ["select_identity_type", "passport", "driving_license", "nid"],
    selectedZoneIndex: 1,
    zoneList: [new ZoneModel({ id: 0, name: "select_zone" }), new ZoneModel({ id: 3, name: "Abha" })],
    dataList: [],
    additionalList: [],
    registerDeliveryMan: vi.fn(async (...args: unknown[]) => void sent.push(args)),
    ...changes,
    sent,
  };
}

// Most rows break more than one rule at once, which pins the order of the tests as well as their
// messages. A blank last name, for example, is reported only once the first name has passed.
describe("the personal check", () => {
  it.each<[string, Partial<DeliveryManForm>, Partial<Registration>, string]>([
    [
      "an empty form without a photo",
      { fName: "", lName: "", email: "", phone: "", password: "", confirmPassword: "" },
      { pickedDmImage: undefined },
      "upload_delivery_man_image",
    ],
    ["blank names", { fName: "  ", lName: "" }, {}, "enter_delivery_man_first_name"],
    ["no last name", { lName: " " }, {}, "enter_delivery_man_last_name"],
    ["no phone, no e-mail", { phone: "", email: "" }, {}, "enter_delivery_man_phone_number"],
    ["no e-mail", { email: " " }, {}, "enter_delivery_man_email_address"],
    ["a bad e-mail before a bad phone", { email: "omar@", phone: "12" }, {}, "enter_a_valid_email_address"],
    ["a bad phone", { phone: "12" }, {}, "enter_a_valid_phone_number"],
    ["no password", { password: "", confirmPassword: "" }, {}, "enter_password_for_delivery_man"],
    [
      "a different confirmation",
      { confirmPassword: "Abcdef1" },
      { isPasswordValid: false },
      "confirm_password_does_not_matched",
    ],
    ["a rule unmet", {}, { isPasswordValid: false }, "provide_valid_password"],
  ])("%s: %s", async (_, form, state, messageKey) => {
    // The phone is validated before the first test, yet its refusal counts only after the
    // e-mail's. That is why "omar@" with the phone "12" gives the e-mail message.
    expect(await checkPersonalInfo({ ...filled, ...form }, registration(state), validatePhone)).toEqual({
      isValid: false,
      messageKey,
    });
  });

  it("passes with the validator's phone, the trunk 0 dropped", async () => {
    expect(await checkPersonalInfo(filled, registration(), validatePhone)).toEqual({
      isValid: true,
      values: { phone: "+966501234567" },
    });
  });
});

describe("the work check", () => {
  // Each row clears the fault the row before it reported and leaves a later one standing, down to
  // the last row, where nothing is wrong and the result is undefined. An identity number of two
  // blanks counts as empty.
  it.each<[Partial<Registration>, string, string | undefined]>([
    [
      { dmTypeIndex: 0, vehicleIndex: 0, identityTypeIndex: 0, selectedZoneIndex: 0 },
      "",
      "please_select_deliveryman_type",
    ],
    [{ vehicleIndex: 0, identityTypeIndex: 0 }, "", "please_select_vehicle_for_the_deliveryman"],
    [{ identityTypeIndex: 0, selectedZoneIndex: 0 }, "", "please_select_identity_type_for_the_deliveryman"],
    [{ selectedZoneIndex: 0, pickedIdentities: [] }, "", "please_select_zone_for_the_deliveryman"],
    [{ pickedIdentities: [] }, "  ", "enter_delivery_man_identity_number"],
    [{ pickedIdentities: [] }, "1", "please_select_identity_image"],
    [{}, "1", undefined],
  ])("%j with the number %j: %s", (state, identityNumber, expected) => {
    expect(checkWorkInfo({ identityNumber }, registration(state))).toBe(expected);
  });
});

describe("the extra fields collected", () => {
  // `collectAdditionalData` pairs fields and answers by index, so this order must match the one in
  // `answers`. The "video" field is required but its answer is of kind "none", which is passed
  // over without a message.
  const fields = [
    { field_type: "text", input_data: "tax_number", placeholder_data: "Tax number", is_required: 1 },
    {
      field_type: "check_box",
      input_data: "bank_account_type",
      check_data: ["Current", "Savings"],
      is_required: 1,
    },
    { field_type: "file", input_data: "proof_of_address", is_required: 1 },
    { field_type: "date", input_data: "expiry", is_required: 0 },
    { field_type: "video", input_data: "intro", is_required: 1 },
  ].map((json) => DataModel.fromJson(json));
  // A 0 in `ticks` stands for an option left unticked; a ticked one holds its text.
  const answers = (text: string, ticks: (0 | string)[], files: File[]) =>
    [
      { kind: "text", value: new TextFieldValue(text) },
      { kind: "check_box", value: ticks },
      { kind: "file", value: files },
      { kind: "date", value: undefined },
      { kind: "none" },
    ] as const;

  // Each row answers one more field than the row before, so the stop moves from the text to the
  // check box to the file. The text is named by its hint, the other two by the title-cased key. In
  // the last row [0, "Savings"] filters down to ["Savings"], which is enough for a required box.
  it.each([
    ["", [0, 0], [], "Tax number can_not_be_empty"],
    ["1", [0, 0], [], "please_set_data_in Bank Account Type field"],
    ["1", [0, "Savings"], [], "please_add Proof Of Address"],
  ])("stops at the first required field left empty (%j, %j)", (text, ticks, files, message) => {
    expect(collectAdditionalData(fields, [...answers(text, ticks as (0 | string)[], files)])).toEqual({
      isValid: false,
      message,
    });
  });

  it("keeps texts as typed, the ticked options in order, and each file under its key", () => {
    const a = new File(["a"], "a.pdf");
    const b = new File(["b"], "b.pdf");
    // `documents` and `inputTypes` run in parallel, so two files of one field repeat its key. The
    // unanswered optional date adds nothing.
    expect(collectAdditionalData(fields, [...answers(" 300 ", ["Current", "Savings"], [a, b])])).toEqual({
      isValid: true,
      values: {
        data: { tax_number: " 300 ", bank_account_type: ["Current", "Savings"] },
        documents: [a, b],
        inputTypes: ["proof_of_address", "proof_of_address"],
      },
    });
  });

  it("names a field without a hint of its own by its label", () => {
    const [text] = [DataModel.fromJson({ field_type: "text", input_data: "iban", is_required: 1 })];
    expect(collectAdditionalData([text], [{ kind: "text", value: new TextFieldValue() }])).toEqual({
      isValid: false,
      message: "Iban can_not_be_empty",
    });
  });

  // Unlike an empty text or date, a check box writes its key even when nothing is ticked: [0]
  // filters to [].
  it("an optional check box with nothing ticked is sent as an empty list", () => {
    const box = DataModel.fromJson({
      field_type: "check_box",
      input_data: "shifts",
      check_data: ["A"],
      is_required: 0,
    });
    const collected = collectAdditionalData([box], [{ kind: "check_box", value: [0] }]);
    // The `isValid` test narrows the union so that `values` can be read; a refused check would
    // yield false and fail the comparison.
    expect(collected.isValid && collected.values.data).toEqual({ shifts: [] });
  });
});

describe("addDeliveryMan", () => {
  const sentFields = (state: Registration & { sent: unknown[][] }) =>
    state.sent[0]?.[0] as Record<string, string>;

  // The wide form gets its phone through the personal check, the narrow one by calling the
  // validator itself, so both paths have to end in the same fields.
  it.each([true, false])(
    "sends the validator's phone and the password as typed (wide: %s)",
    async (isDesktop) => {
      const state = registration();
      const told: string[] = [];
      await addDeliveryMan(state, filled, isDesktop, validatePhone, (m) => told.push(m));
      expect(told).toEqual([]);
      // The whole object is compared, so an added or lost field fails here. The ids are looked up
      // through the indexes: `zoneList[1]` gives "3" and `vehicles[1]` gives "7". With no extra
      // fields the answers are still sent, as "{}".
      expect(sentFields(state)).toEqual({
        f_name: "Omar",
        l_name: "Haddad",
        phone: "+966501234567",
        email: "omar@example.com",
        password: "Abcdef1 ",
        identity_type: "passport",
        identity_number: "1234567890",
        earning: "1",
        zone_id: "3",
        vehicle_id: "7",
        additional_data: "{}",
      });
    },
  );

  it('a salaried delivery man earns "0"; the identity type goes untranslated', async () => {
    const state = registration({ dmTypeIndex: 2, identityTypeIndex: 3 });
    await addDeliveryMan(state, filled, false, validatePhone, () => undefined);
    expect(sentFields(state)).toMatchObject({ earning: "0", identity_type: "nid" });
  });

  // Type index 0 would fail the work check too, so a single message proves that the submit
  // returned at the personal refusal.
  it("on the wide form a refused personal test ends it before the work tests", async () => {
    const state = registration({ dmTypeIndex: 0 });
    const told: string[] = [];
    await addDeliveryMan(state, { ...filled, confirmPassword: "other" }, true, validatePhone, (m) =>
      told.push(m),
    );
    expect(told).toEqual(["confirm_password_does_not_matched"]);
    expect(state.sent).toEqual([]);
  });

  it("on the two-step form the personal tests are not run again", async () => {
    // Both values would be refused by the personal check; the narrow path validates only the phone
    // before the work tests.
    const state = registration({ pickedDmImage: undefined, isPasswordValid: false });
    await addDeliveryMan(state, filled, false, validatePhone, () => undefined);
    expect(state.sent).toHaveLength(1);
  });

  // A refused extra field is told without returning, so the user hears of the next failure in the
  // same press. The submit gives up on it only after the work check.
  it("a failed extra field is told, the work test after it too, and nothing is sent", async () => {
    const field = DataModel.fromJson({
      field_type: "date",
      input_data: "expiry",
      placeholder_data: "Expiry",
      is_required: 1,
    });
    const state = registration({
      dataList: [field],
      additionalList: [{ kind: "date", value: undefined }],
      vehicleIndex: 0,
    });
    const told: string[] = [];
    await addDeliveryMan(state, filled, false, validatePhone, (m) => told.push(m));
    expect(told).toEqual(["Expiry can_not_be_empty", "please_select_vehicle_for_the_deliveryman"]);
    expect(state.sent).toEqual([]);
  });

  it("hands the documents and their keys over with the fields", async () => {
    const field = DataModel.fromJson({ field_type: "file", input_data: "papers", media_data: { pdf: 1 } });
    const a = new File(["a"], "a.pdf");
    const state = registration({ dataList: [field], additionalList: [{ kind: "file", value: [a] }] });
    await addDeliveryMan(state, filled, true, validatePhone, () => undefined);
    // `slice(1)` drops the text fields and leaves the documents and their keys, the second and
    // third arguments.
    expect(state.sent[0].slice(1)).toEqual([[a], ["papers"]]);
  });
});
