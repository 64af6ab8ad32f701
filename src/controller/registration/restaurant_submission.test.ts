/*
 * Tests of the restaurant registration: the store check, the owner check, and the action button
 * that runs them, moves between steps and sends the application. The checks return a message key,
 * or undefined when all is well, and are tried on a filled form with a few values changed. The
 * button tests press it through one helper that collects the messages told, while the state
 * records the step changes in `steps` and the calls to `registerRestaurant` in `sent`.
 * `storeStatus` tells the steps apart: 0.4 is the store step and 0.8 the one that submits.
 */
import { CustomValidator } from "../../helper/custom_validator";
import { CuisineModel } from "../../data/model/response/cuisine_model";
import { DataModel } from "../../data/model/response/restaurant_additional_join_us_page_data";
import { ZoneModel } from "../../data/model/response/zone_list_model";
import { TextFieldValue } from "../../util/text_field_value";
import {
  checkOwner,
  checkStore,
  pressRestaurantAction,
  phoneFormatter,
  type CuisineChoice,
  type RestaurantFormTexts,
} from "./restaurant_submission";

/**
 * Derived from the button's function, so the fixture follows whatever state that function asks
 * for.
 */
type State = Parameters<typeof pressRestaurantAction>[0];

/** The validator's form of a phone, or the dial code and the number as typed. */
const formatPhone = phoneFormatter({
  // A refusal is returned as a value, not thrown, which lets the formatter fall back to the dial
  // code and the number as typed.
  validatePhone: async (phone, dialCode) => {
    const checked = await CustomValidator.isPhoneValid(dialCode + phone);
    return checked.isValid
      ? { isValid: true, values: { phone: checked.phone } }
      : { isValid: false, messageKey: "invalid_phone_number" };
  },
});

/**
 * `names` and `addresses` run parallel to `locales`. The Arabic name is left empty on purpose, to
 * show what is sent for a language without one, and the stray blanks show which texts are trimmed.
 */
const filled: RestaurantFormTexts = {
  locales: ["en", "ar"],
  names: [" Saffron House ", ""],
  addresses: ["King Fahd Rd", " طريق الملك فهد "],
  vat: " 15 ",
  fName: " Omar ",
  lName: "Haddad",
  phone: "0501234567",
  dialCode: "+966",
  email: " omar@example.com ",
  password: "secret ",
  confirmPassword: "secret ",
};

/**
 * `selectedCuisines` holds positions in the list, not ids: [2, 0] picks the ids 2 and 4, in the
 * order of selection.
 */
const cuisines: CuisineChoice = {
  cuisineModel: CuisineModel.fromJson({ Cuisines: [{ id: 4 }, { id: 9 }, { id: 2 }] }),
  selectedCuisines: [2, 0],
};

/** A registration state that passes every test, changed by `changes`. */
function registration(changes: Partial<State> = {}): State & { sent: unknown[][]; steps: number[] } {
  const sent: unknown[][] = [];
  const steps: number[] = [];
  // The defaults stand on the first step, with equal minimum and maximum times, which the store
  // check accepts.
  return {
    pickedLogo: new File(["l"], "logo.png"),
    pickedCover: new File(["c"], "cover.jpg"),
    zoneList: [new ZoneModel({ id: 0, name: "select_zone" }), new ZoneModel({ id: 3, name: "Olaya" })],
    selectedZoneIndex: 1,
    restaurantLocation: { latitude: 24.7, longitude: 46 },
    storeMinTime: "20",
    storeMaxTime: "20",
    storeTimeUnit: "minute",
    storeStatus: 0.4,
    // Only records the value; `storeStatus` itself stays as it was, so a test that needs the
    // second step sets 0.8 from the start.
    storeStatusChange: (value: number) => void steps.push(value),
    dataList: [],
    additionalList: [],
    registerRestaurant: vi.fn(async (...args: unknown[]) => void sent.push(args)),
    ...changes,
    sent,
    steps,
  };
}

// Rows with several faults fix the order in which they are reported. Times of "--" count as filled
// but unset and get a message of their own. The names and addresses are required for English only:
// a filled Arabic name does not make up for a blank English one, and without "en" among the
// locales both may be empty.
describe("the store check", () => {
  it.each<[string, Partial<RestaurantFormTexts>, Partial<State>, string | undefined]>([
    ["nothing picked", { names: ["", ""], vat: "" }, { pickedLogo: undefined }, "select_restaurant_logo"],
    ["no cover", { names: ["", ""] }, { pickedCover: undefined }, "select_restaurant_cover_photo"],
    ["a blank English name", { names: ["  ", "اسم"] }, {}, "enter_restaurant_name"],
    ["no English address", { addresses: ["", "عنوان"] }, {}, "enter_restaurant_address"],
    ["no zone", { vat: "" }, { selectedZoneIndex: 0 }, "please_select_zone_for_the_restaurant"],
    ["no VAT", { vat: " " }, { storeMinTime: "" }, "enter_vat_amount"],
    ["no minimum", {}, { storeMinTime: "", storeMaxTime: "" }, "enter_minimum_delivery_time"],
    ["no maximum", {}, { storeMaxTime: "" }, "enter_maximum_delivery_time"],
    ["unset times", {}, { storeMinTime: "--", storeMaxTime: "--" }, "please_enter_the_max_min_delivery_time"],
    [
      "30 to 10",
      {},
      { storeMinTime: "30", storeMaxTime: "10" },
      "maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time",
    ],
    ["no point", {}, { restaurantLocation: undefined }, "set_store_location"],
    ["20 to 20", {}, {}, undefined],
    ["no English language, empty names", { locales: ["ar"], names: [""], addresses: [""] }, {}, undefined],
  ])("%s: %s", (_, form, state, expected) => {
    expect(checkStore({ ...filled, ...form }, registration(state))).toBe(expected);
  });
});

describe("the owner check", () => {
  it.each<[Partial<RestaurantFormTexts>, string | undefined]>([
    [{ fName: " ", lName: "", phone: "" }, "enter_your_first_name"],
    [{ lName: " ", phone: "" }, "enter_your_last_name"],
    [{ phone: " ", email: "" }, "enter_phone_number"],
    [{ email: " ", password: "" }, "enter_email_address"],
    [{ email: "a@b.c" }, "enter_a_valid_email_address"],
    [{ email: "a@b.co", password: "" }, "enter_password"],
    [{ password: "abcde", confirmPassword: "abcde" }, "password_should_be"],
    // Six characters pass though the rules panel would show them unmet.
    [{ password: "abcdef", confirmPassword: "abcdef " }, "confirm_password_does_not_matched"],
    [{ email: "a@b.co", password: "abcdef", confirmPassword: "abcdef" }, undefined],
  ])("%j: %s", (form, expected) => {
    expect(checkOwner({ ...filled, ...form })).toBe(expected);
  });
});

describe("the action button", () => {
  // The order must match that of `answers`, since each answer belongs to the field at its own
  // position.
  const extraFields = [
    { field_type: "text", input_data: "bank_name", placeholder_data: "Bank name", is_required: 1 },
    { field_type: "check_box", input_data: "bank_account_type", check_data: ["Current"], is_required: 1 },
    { field_type: "file", input_data: "trade_licence", media_data: { pdf: 1 }, is_required: 1 },
  ].map((json) => DataModel.fromJson(json));
  const licence = [new File(["a"], "a.pdf"), new File(["b"], "b.pdf")];
  const answers = (text: string, ticks: (0 | string)[], files: File[]): State["additionalList"] => [
    { kind: "text", value: new TextFieldValue(text) },
    { kind: "check_box", value: ticks },
    { kind: "file", value: files },
  ];
  // Presses the button once on the given state and returns the messages in the order they were
  // told.
  const press = async (state: State, isDesktop: boolean, form: Partial<RestaurantFormTexts> = {}) => {
    const told: string[] = [];
    await pressRestaurantAction(state, { ...filled, ...form }, cuisines, isDesktop, formatPhone, (m) =>
      told.push(m),
    );
    return told;
  };

  it("on the first step checks the store and moves on, sending nothing", async () => {
    const failing = registration({ storeMinTime: "--", storeMaxTime: "--" });
    expect(await press(failing, false)).toEqual(["please_enter_the_max_min_delivery_time"]);
    const passing = registration();
    expect(await press(passing, false)).toEqual([]);
    // The refused press leaves the step alone; the accepted one asks for 0.8 and still sends
    // nothing.
    expect([failing.steps, passing.steps, passing.sent]).toEqual([[], [0.8], []]);
  });

  // The fields are named here by their keys with blanks, not title-cased: "bank account type",
  // where the delivery-man form says "Bank Account Type".
  it.each([
    ["", [0], [], "Bank name can_not_be_empty"],
    ["HSBC", [0], [], "please_set_data_in bank account type field"],
    ["HSBC", ["Current"], [], "please_add trade licence"],
  ])("tells the first unanswered extra field as named (%j, %j)", async (text, ticks, files, message) => {
    const state = registration({
      storeStatus: 0.8,
      dataList: extraFields,
      additionalList: answers(text, ticks as (0 | string)[], files),
    });
    // The extra field's message comes first and does not end the press, so the owner check still
    // adds its own. The second press, with the e-mail filled, shows that the extra field alone is
    // enough to stop the sending.
    expect(await press(state, false, { email: "" })).toEqual([message, "enter_email_address"]);
    expect(await press(state, false)).toEqual([message]);
    expect(state.sent).toEqual([]);
  });

  // The state is still at 0.4, yet the wide form is expected to submit in one press, so the store
  // check has to guard the sending there.
  it("on desktop checks the store too: without a logo nothing is sent", async () => {
    const state = registration({ pickedLogo: undefined });
    expect(await press(state, true)).toEqual(["select_restaurant_logo"]);
    expect(state.sent).toEqual([]);
  });

  it("sends the fields in order, the extra data last, the phone with its dial code", async () => {
    const state = registration({
      storeStatus: 0.8,
      dataList: extraFields,
      additionalList: answers("HSBC ", ["Current"], licence),
    });
    expect(await press(state, false)).toEqual([]);
    const [fields, files, keys] = state.sent[0] as [Record<string, string>, File[], string[]];
    // The keys are compared as a list because `toMatchObject` below ignores their order.
    expect(Object.keys(fields)).toEqual([
      "translations",
      "delivery_time_type",
      "vat",
      "min_delivery_time",
      "max_delivery_time",
      "lat",
      "lng",
      "fName",
      "lName",
      "phone",
      "email",
      "password",
      "zone_id",
      "cuisine_ids",
      "additional_data",
    ]);
    // The whole number 46 is written "46.0", keeping a decimal part. The cuisine ids go as strings
    // inside a JSON list, and the password and the bank name keep their trailing blanks.
    expect(fields).toMatchObject({
      vat: "15",
      lat: "24.7",
      lng: "46.0",
      fName: "Omar",
      phone: "+966501234567",
      email: "omar@example.com",
      password: "secret ",
      zone_id: "3",
      cuisine_ids: '["2","4"]',
      additional_data: '{"bank_name":"HSBC ","bank_account_type":["Current"]}',
    });
    // The empty Arabic name is filled with the English one, trimmed, while the Arabic address is
    // sent as its own text without the outer blanks.
    expect(JSON.parse(fields.translations)).toEqual([
      { id: null, locale: "en", key: "name", value: "Saffron House" },
      { id: null, locale: "en", key: "address", value: "King Fahd Rd" },
      { id: null, locale: "ar", key: "name", value: "Saffron House" },
      { id: null, locale: "ar", key: "address", value: "طريق الملك فهد" },
    ]);
    // Both files belong to one field, so its key appears once per file.
    expect([files, keys]).toEqual([licence, ["trade_licence", "trade_licence"]]);
  });

  // An unreadable phone does not stop the application: "+966" and "12" are simply joined to
  // "+96612" and sent.
  it("joins a phone the validator cannot read with its dial code as typed", async () => {
    const state = registration({ storeStatus: 0.8 });
    await press(state, false, { phone: "12" });
    expect((state.sent[0]?.[0] as Record<string, string>).phone).toBe("+96612");
  });
});
