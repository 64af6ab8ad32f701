/*
 * Feeds literal JSON values to the fromJson methods of the small response records and compares the
 * fields that come out. Three outcomes are told apart throughout: a value that reads, a missing or
 * null value that becomes an empty text, an empty list or undefined, and a value of the wrong kind
 * that throws JsonTypeError. Only the readAnswer cases turn a failed reading into undefined
 * instead of an exception. The cases share no changing state, so they can run in any order.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { GuestAnswer, SessionAnswer } from "./auth_answers";
import { AddressAddAnswer, AddressListAnswer, GeocodeAnswer, PlaceSearchAnswer } from "./location_answers";
import { MessageAnswer } from "./message_answer";
import { readAnswer } from "./read_answer";
import { WishListAnswer } from "./wish_list_answer";

// The small answers that controllers read: only the keys the app uses, each by its one rule.

describe("SessionAnswer", () => {
  it.each<[string, JsonObject, { token: string; isPhoneVerified: boolean; phone: string }]>([
    [
      "a sign-in",
      { token: "tok", is_phone_verified: 1, phone: "+966500000001" },
      { token: "tok", isPhoneVerified: true, phone: "+966500000001" },
    ],
    [
      "an unverified phone",
      { token: "tok", is_phone_verified: 0 },
      { token: "tok", isPhoneVerified: false, phone: "" },
    ],
    // Only the number 0 means unverified; a missing flag counts as verified.
    [
      "the flag sent as text",
      { token: "tok", is_phone_verified: "0" },
      { token: "tok", isPhoneVerified: true, phone: "" },
    ],
    ["no flag", { token: "tok" }, { token: "tok", isPhoneVerified: true, phone: "" }],
    [
      "no token (a social sign-in that needs a phone)",
      { token: null },
      { token: "", isPhoneVerified: true, phone: "" },
    ],
    ["a token sent as a number", { token: 1234 }, { token: "1234", isPhoneVerified: true, phone: "" }],
  ])("%s", (_name, json, expected) => {
    // The spread copies the instance's own three fields into a plain object. needsPhone is a
    // getter on the prototype, so it is not copied and needs no place in the expected rows.
    expect({ ...SessionAnswer.fromJson(json) }).toEqual(expected);
  });

  it("fails on a token that is no text", () => {
    // A number has a text form, as 1234 gives "1234" above, but an object has none. It fails the
    // reading instead of ending as the empty text, which would look like a sign-in that still
    // needs a phone.
    expect(() => SessionAnswer.fromJson({ token: { value: "tok" } })).toThrow(JsonTypeError);
  });
});

describe("GuestAnswer", () => {
  // A missing key and a null both end as the empty text, so a caller has one value to test for
  // when there is no guest id.
  it.each<[JsonObject, string]>([
    [{ guest_id: 1001 }, "1001"],
    [{ guest_id: "g-7" }, "g-7"],
    [{}, ""],
    [{ guest_id: null }, ""],
  ])("%o gives the guest id %j", (json, guestId) => {
    expect(GuestAnswer.fromJson(json).guestId).toBe(guestId);
  });

  it("fails on a guest id that is a list", () => {
    // Even a list with a single number is refused; its element is not unwrapped into "1".
    expect(() => GuestAnswer.fromJson({ guest_id: [1] })).toThrow(JsonTypeError);
  });
});

describe("MessageAnswer and readAnswer", () => {
  // The two kinds of undefined differ: { message: undefined } is an answer that was read but holds
  // no message, while a bare undefined means the body could not be read at all.
  it.each<[string, unknown, { message: string | undefined } | undefined]>([
    ["a message", { message: "Done." }, { message: "Done." }],
    ["no message", {}, { message: undefined }],
    ["a message that is no text", { message: 5 }, undefined],
    ["a body that is no object", "<html>", undefined],
    ["a list", [], undefined],
  ])("%s", (_name, body, expected) => {
    // The method is passed detached from its class, so it works here only as long as it does not
    // depend on "this".
    const answer = readAnswer(body, MessageAnswer.fromJson);
    // The && lets an undefined answer through unchanged and reduces a real one to its message, so
    // both outcomes fit one comparison.
    expect(answer && { message: answer.message }).toEqual(expected);
  });
});

describe("GeocodeAnswer", () => {
  // Two results with different addresses, so that taking any but the first shows up as a wrong
  // text.
  const found = {
    results: [{ formatted_address: "Kingdom Centre, Riyadh" }, { formatted_address: "Olaya, Riyadh" }],
    status: "OK",
  };

  // The last two columns are the expected address and the expected refusal message. In the last
  // row the first result is empty and the second has "Olaya": the address stays undefined, because
  // later results are not searched as a substitute.
  it.each<[string, JsonObject, string | undefined, string | undefined]>([
    ["a found point gives its first result", found, "Kingdom Centre, Riyadh", undefined],
    [
      "a refusal gives its message",
      { results: [], status: "INVALID_REQUEST", error_message: "Bad." },
      undefined,
      "Bad.",
    ],
    ["no results", { results: [], status: "ZERO_RESULTS" }, undefined, undefined],
    [
      "a first result without an address",
      { results: [{}, { formatted_address: "Olaya" }], status: "OK" },
      undefined,
      undefined,
    ],
  ])("%s", (_name, json, address, refusal) => {
    const answer = GeocodeAnswer.fromJson(json);
    expect([answer.foundAddress, answer.errorMessage]).toEqual([address, refusal]);
  });

  it("fails on a result that is no object", () => {
    // One unreadable result fails the whole answer, even with the status "OK".
    expect(() => GeocodeAnswer.fromJson({ results: ["Olaya"], status: "OK" })).toThrow(JsonTypeError);
  });
});

describe("PlaceSearchAnswer", () => {
  it("reads the suggestions in order", () => {
    const answer = PlaceSearchAnswer.fromJson({
      status: "OK",
      predictions: [
        { description: "Masmak Fortress", place_id: "a" },
        { description: "Masmak Park", place_id: "b" },
      ],
    });
    // Comparing the mapped ids as a list checks their order as well as their values: "a" must stay
    // before "b".
    expect([answer.status, answer.predictions.map((p) => p.placeId)]).toEqual(["OK", ["a", "b"]]);
  });

  it("keeps a refusal's message and fails on a suggestion that is no object", () => {
    const refused = PlaceSearchAnswer.fromJson({
      status: "INVALID_REQUEST",
      error_message: "Missing input.",
    });
    // The refusal carries no predictions key, yet the record holds an empty list, so callers can
    // loop over it without a check for undefined.
    expect([refused.predictions, refused.errorMessage]).toEqual([[], "Missing input."]);
    expect(() => PlaceSearchAnswer.fromJson({ status: "OK", predictions: ["x"] })).toThrow(JsonTypeError);
  });
});

describe("AddressAddAnswer and AddressListAnswer", () => {
  it("reads the message and the zone ids of an added address", () => {
    const answer = AddressAddAnswer.fromJson({ message: "Successfully added!", zone_ids: [1, 2] });
    expect([answer.message, answer.zoneIds]).toEqual(["Successfully added!", [1, 2]]);
    // An answer without zone_ids gives an empty list, not undefined.
    expect(AddressAddAnswer.fromJson({}).zoneIds).toEqual([]);
  });

  it("fails on a zone id sent as text", () => {
    // Text is not converted to a number here, although the guest id above converts the other way,
    // from 1001 to "1001".
    expect(() => AddressAddAnswer.fromJson({ zone_ids: ["1"] })).toThrow(JsonTypeError);
  });

  it("reads the address book and fails on an entry that is no object", () => {
    const book = AddressListAnswer.fromJson({
      addresses: [
        { id: 1, zone_id: 1 },
        { id: 2, zone_id: 2 },
      ],
    });
    expect(book.addresses.map((a) => [a.id, a.zoneId])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // A missing address book reads as an empty one, whereas an entry that is the number 3 fails
    // the whole reading.
    expect(AddressListAnswer.fromJson({}).addresses).toEqual([]);
    expect(() => AddressListAnswer.fromJson({ addresses: [3] })).toThrow(JsonTypeError);
  });
});

describe("WishListAnswer", () => {
  it("reads the favourite foods and restaurants, none for a missing list", () => {
    const answer = WishListAnswer.fromJson({ food: [], restaurant: null });
    expect([answer.foods, answer.restaurants]).toEqual([[], []]);
    // Null stands for no favourites, but an object where a list belongs is an error.
    expect(() => WishListAnswer.fromJson({ food: {} })).toThrow(JsonTypeError);
  });

  it("leaves out a restaurant it cannot read and keeps the others; a bad food fails the answer", () => {
    // The id "two" is no integer, so the middle restaurant is dropped while 1 and 3 stay in their
    // order.
    const answer = WishListAnswer.fromJson({ food: [], restaurant: [{ id: 1 }, { id: "two" }, { id: 3 }] });
    expect(answer.restaurants.map((r) => r.id)).toEqual([1, 3]);
    // Foods get no such leniency: one unreadable entry throws, and no answer is returned even for
    // the readable parts.
    expect(() => WishListAnswer.fromJson({ food: [{ id: "x" }] })).toThrow(JsonTypeError);
  });
});
