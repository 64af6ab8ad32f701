/*
 * Checks the wallet's JSON models: the transaction page, single transactions, their date parser,
 * the fund bonus and the filter entry. Most cases start from a valid fixture, change one value by
 * spreading over it, and look at the object, the written JSON or the error. Round trips write
 * once, read that output and write again, so they show that the written form is stable.
 */
import { JsonTypeError } from "../../../util/json";
import { WalletFilterBody } from "../body/wallet_filter_body";
import { FundBonusBody } from "./fund_bonus_body";
import { parseIsoDateTime, Transaction, WalletModel } from "./wallet_model";

/**
 * Key order matters: a test below compares it with the order that toJson writes, so a key moved or
 * added here must match there.
 */
const transaction = {
  user_id: 1,
  transaction_id: "wlt-0001-7f3a",
  credit: 110,
  debit: 0,
  admin_bonus: 10,
  balance: 110.5,
  transaction_type: "add_fund",
  reference: "stripe",
  created_at: "2024-01-05T10:20:30.000000Z",
  updated_at: "2024-01-05T10:20:30.000000Z",
};

describe("WalletModel.fromJson", () => {
  // Rows carry their own check function because the expected fields differ from case to case.
  it.each([
    {
      name: "a full page",
      json: { total_size: 12, limit: 10, offset: "2", data: [transaction] },
      check: (m: WalletModel) => {
        // The numeric limit 10 comes out as the text "10", and offset stays text too, unlike the
        // log pages, whose offset is a number.
        expect(m).toMatchObject({ totalSize: 12, limit: "10", offset: "2" });
        expect(m.data?.[0]).toMatchObject({ credit: 110, adminBonus: 10, balance: 110.5 });
      },
    },
    {
      name: "no offset and no data",
      json: { total_size: 0, limit: "10" },
      // A missing offset becomes the text "null", not undefined, so a test for undefined does not
      // detect it. Missing data does stay undefined.
      check: (m: WalletModel) => expect(m).toMatchObject({ limit: "10", offset: "null", data: undefined }),
    },
    {
      name: "a limit and offset of null",
      json: { total_size: 0, limit: null, offset: null, data: [] },
      // An empty list stays an empty list, distinct from the undefined that missing data gives.
      check: (m: WalletModel) => expect(m).toMatchObject({ limit: "null", offset: "null", data: [] }),
    },
  ])("reads $name", ({ json, check }) => check(WalletModel.fromJson(json)));

  it.each([
    { name: "total_size as text", json: { total_size: "12", limit: 10, offset: 1 } },
    { name: "a data item that is no object", json: { total_size: 1, limit: 10, offset: 1, data: [5] } },
    { name: "data that is no list", json: { total_size: 1, limit: 10, offset: 1, data: {} } },
    { name: "a transaction without its credit", json: { data: [{ ...transaction, credit: undefined }] } },
    { name: "a transaction with a null debit", json: { data: [{ ...transaction, debit: null }] } },
    { name: "a transaction without its balance", json: { data: [{ ...transaction, balance: undefined }] } },
    { name: "a transaction without created_at", json: { data: [{ ...transaction, created_at: undefined }] } },
    { name: "a transaction without updated_at", json: { data: [{ ...transaction, updated_at: null }] } },
    {
      name: "a date that is no ISO 8601 text",
      json: { data: [{ ...transaction, created_at: "05/01/2024" }] },
    },
    { name: "a credit sent as text", json: { data: [{ ...transaction, credit: "110" }] } },
    { name: "a user id with a fraction", json: { data: [{ ...transaction, user_id: 1.5 }] } },
  ])("fails the whole page for $name", ({ json }) => {
    // One bad transaction rejects the page; it is not skipped to keep the others.
    expect(() => WalletModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("Transaction", () => {
  it("keeps no bonus for a null admin_bonus and writes it back as null", () => {
    const t = Transaction.fromJson({ ...transaction, admin_bonus: null });
    expect(t.adminBonus).toBeUndefined();
    // The unset bonus is written as null, so the key stays in the output.
    expect(t.toJson().admin_bonus).toBeNull();
  });

  it("reads a UTC date with microseconds as that instant and writes it back with a trailing Z", () => {
    const t = Transaction.fromJson(transaction);
    expect(t.createdAt?.getTime()).toBe(Date.UTC(2024, 0, 5, 10, 20, 30));
    // A Date holds milliseconds, so the six fraction digits read come back as three.
    expect(t.toJson().created_at).toBe("2024-01-05T10:20:30.000Z");
  });

  it("writes, reads and writes the same", () => {
    const once = Transaction.fromJson(transaction).toJson();
    // Compared with the first output and not with the fixture, whose date texts have six fraction
    // digits and would differ.
    expect(Transaction.fromJson(once).toJson()).toEqual(once);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(once)).toEqual(Object.keys(transaction));
  });

  it("cannot be written without its dates", () => {
    // The amounts are set, which leaves the dates as the missing part.
    expect(() => new Transaction({ credit: 1, debit: 0, balance: 1 }).toJson()).toThrow();
  });
});

describe("ISO 8601 date-times", () => {
  // An offset is subtracted to reach UTC: 10:20:30+03:00 is 07:20:30, and 10:20:30-0130 is
  // 11:50:30. Fractions are scaled to milliseconds, so .5 gives 500 and .123456 is cut to 123.
  it.each([
    { text: "2024-01-05", utc: Date.UTC(2024, 0, 5) },
    { text: "2024-01-05 10:20", utc: Date.UTC(2024, 0, 5, 10, 20) },
    { text: "2024-01-05T10:20:30", utc: Date.UTC(2024, 0, 5, 10, 20, 30) },
    { text: "2024-01-05T10:20:30.5", utc: Date.UTC(2024, 0, 5, 10, 20, 30, 500) },
    { text: "2024-01-05T10:20:30.123456Z", utc: Date.UTC(2024, 0, 5, 10, 20, 30, 123) },
    { text: "2024-01-05T10:20:30+03:00", utc: Date.UTC(2024, 0, 5, 7, 20, 30) },
    { text: "2024-01-05T10:20:30-0130", utc: Date.UTC(2024, 0, 5, 11, 50, 30) },
    { text: "20240105T102030Z", utc: Date.UTC(2024, 0, 5, 10, 20, 30) },
  ])("$text (local time is UTC in the tests)", ({ text, utc }) => {
    expect(parseIsoDateTime("created_at", text).getTime()).toBe(utc);
  });

  // Near misses matter most here: a T with no time after it, a month and day without padding, and
  // a space before a one-digit offset.
  it.each(["", "yesterday", "2024/01/05", "2024-01-05T", "2024-1-5", "2024-01-05T10:20:30 +3"])(
    "refuses %j",
    (text) => {
      expect(() => parseIsoDateTime("created_at", text)).toThrow(JsonTypeError);
    },
  );
});

describe("FundBonusBody", () => {
  const bonus = {
    id: 1,
    title: "Ramadan top-up",
    description: "Add 100 SAR or more and get 10% back.",
    bonus_type: "percentage",
    bonus_amount: 10,
    minimum_add_amount: 100,
    maximum_bonus_amount: 30.5,
    start_date: "2026-01-01",
    end_date: "2026-03-31",
    status: 1,
    created_at: "2025-12-20T09:00:00.000000Z",
    updated_at: "2025-12-20T09:00:00.000000Z",
    translations: [
      {
        id: 41,
        translationable_type: "App\\Models\\WalletBonus",
        translationable_id: 1,
        locale: "ar",
        key: "title",
        value: "شحنة رمضان",
        created_at: null,
        updated_at: null,
      },
    ],
  };

  it("writes, reads and writes the same, in key order", () => {
    const once = FundBonusBody.fromJson(bonus).toJson();
    // The output equals the fixture itself, dates included, because the bonus keeps its dates as
    // text where Transaction parses them.
    expect(once).toEqual(bonus);
    expect(Object.keys(once)).toEqual(Object.keys(bonus));
    expect(FundBonusBody.fromJson(once).toJson()).toEqual(once);
  });

  it.each([
    {
      name: "missing translations stay absent",
      json: { ...bonus, translations: undefined },
      // Asks for the key itself, since toEqual would not tell an absent key from one holding
      // undefined.
      check: (b: FundBonusBody) => expect(b.toJson()).not.toHaveProperty("translations"),
    },
    {
      name: "a null title",
      json: { ...bonus, title: null },
      check: (b: FundBonusBody) => expect(b.title).toBeUndefined(),
    },
  ])("$name", ({ json, check }) => check(FundBonusBody.fromJson(json)));

  it.each([
    { name: "an amount sent as text", json: { ...bonus, bonus_amount: "10" } },
    { name: "a status that is no integer", json: { ...bonus, status: true } },
    { name: "a translation that is no object", json: { ...bonus, translations: ["x"] } },
  ])("fails for $name", ({ json }) => {
    // The bad entry inside translations must fail the bonus as a whole, just like a bad amount at
    // the top level.
    expect(() => FundBonusBody.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("WalletFilterBody", () => {
  it("writes its title and value", () => {
    // Fixes the argument order, title first and value second; both are texts, so swapping them
    // would still compile.
    expect(new WalletFilterBody("order_transactions", "order").toJson()).toEqual({
      title: "order_transactions",
      value: "order",
    });
  });
});
