/*
 * Checks how coupons, reviews and time slots cross the JSON boundary, and which days the date and
 * month body offers for selection. The coupon cases start from one complete record and change a
 * key at a time, so a failure points at that key.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { DateMonthBody } from "../body/date_month_body";
import { CouponModel } from "./coupon_model";
import { ReviewModel } from "./review_model";
import { TimeSlotModel } from "./time_slot_model";

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined leaves
 * the key present with no value, which is how the cases below imitate a missing key.
 */
function couponJson(over: JsonObject = {}): JsonObject {
  return {
    id: 1,
    title: "خصم الترحيب",
    code: "WELCOME10",
    start_date: "2024-01-01",
    expire_date: "2030-12-31",
    min_purchase: 50,
    max_discount: 30,
    discount: 10,
    discount_type: "percent",
    coupon_type: "default",
    limit: 3,
    data: "[]",
    created_at: "2024-01-01T00:00:00.000000Z",
    updated_at: "2024-01-01T00:00:00.000000Z",
    restaurant: { id: 1, name: "مطعم النخيل" },
    ...over,
  };
}

describe("CouponModel", () => {
  it("reads its nested restaurant and never writes it", () => {
    const c = CouponModel.fromJson(couponJson());
    expect(c.restaurant).toMatchObject({ id: 1, name: "مطعم النخيل" });
    const json = c.toJson();
    // Comparing key arrays also pins the order in which toJson writes them.
    expect(Object.keys(json)).toEqual(Object.keys(couponJson()).filter((k) => k !== "restaurant"));
  });

  it.each([{ restaurant: undefined }, { restaurant: null }])("%j has no restaurant", (over) => {
    expect(CouponModel.fromJson(couponJson(over)).restaurant).toBeUndefined();
  });

  // A cap of 0 must survive as 0 and not turn into undefined, a null limit becomes undefined, and
  // a discount may have a fraction.
  it.each([
    { over: { max_discount: 0 }, get: (c: CouponModel) => c.maxDiscount, want: 0 },
    { over: { limit: null }, get: (c: CouponModel) => c.limit, want: undefined },
    { over: { discount: 12.5 }, get: (c: CouponModel) => c.discount, want: 12.5 },
  ])("$over", ({ over, get, want }) => {
    expect(get(CouponModel.fromJson(couponJson(over)))).toBe(want);
  });

  // The amounts are required, so neither undefined nor null passes. Numeric text such as "10" is
  // not converted, and a bad id inside the nested restaurant fails the whole coupon.
  it.each([
    { min_purchase: undefined },
    { max_discount: null },
    { discount: "10" },
    { limit: "3" },
    { code: 10 },
    { restaurant: { id: "1" } },
  ])("fails on %j", (over) => {
    expect(() => CouponModel.fromJson(couponJson(over))).toThrow(JsonTypeError);
  });
});

describe("ReviewModel", () => {
  const json = {
    id: 5,
    comment: "لذيذ جداً",
    rating: 5,
    food_name: "كبسة",
    food_image: "food_kabsa.svg",
    customer_name: "سارة",
    created_at: "2024-05-01T10:00:00.000000Z",
    updated_at: "2024-05-01T10:00:00.000000Z",
  };

  it("reads and writes the same keys", () => {
    expect(ReviewModel.fromJson(json).toJson()).toStrictEqual(json);
  });

  // A rating must be a whole number, so both 4.5 and the text "5" are refused.
  it.each([{ rating: 4.5 }, { rating: "5" }])("fails on %j", (over) => {
    expect(() => ReviewModel.fromJson({ ...json, ...over })).toThrow(JsonTypeError);
  });
});

describe("TimeSlotModel", () => {
  it("writes its values as they are", () => {
    const start = new Date(2024, 4, 3, 14, 0);
    expect(new TimeSlotModel(5, start).toJson()).toEqual({ day: 5, start_time: start, end_time: null });
  });
});

describe("DateMonthBody", () => {
  // The first day counts as one of the seven. From 28 February 2023 the last is 6 March; in the
  // leap year 2024, 29 February takes a place and the last is 5 March.
  it.each([
    { year: 2023, accepted: ["2023-02-28", "2023-03-06"], refused: ["2023-03-07", "2023-02-27"] },
    {
      year: 2024,
      accepted: ["2024-02-28", "2024-02-29", "2024-03-05"],
      refused: ["2024-03-06", "2024-03-07"],
    },
  ])("seven days from 28 February $year", ({ year, accepted, refused }) => {
    // Month 1 is February, as Date counts months from zero. The start is at 18:30 while the probes
    // are at noon, so the first day passes only if the time of day is ignored.
    const days = DateMonthBody.nextDays(new Date(year, 1, 28, 18, 30), 7);
    const at = (text: string) => new Date(`${text}T12:00:00`);
    for (const d of accepted) expect(DateMonthBody.isSelectable(at(d), days)).toBe(true);
    for (const d of refused) expect(DateMonthBody.isSelectable(at(d), days)).toBe(false);
  });
});
