/*
 * Pins down how products and their pages are read from JSON, which deviations are tolerated and
 * which fail the record, and what is written back. Nearly all cases start from productJson, a
 * complete valid product in which one or two keys are replaced, so a result can be traced to that
 * change. The tests go from the single product, through add-ons and variation groups, to the two
 * page classes, which treat the same input differently.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { Product, ProductModel, RecommendedProductModel, Variation } from "./product_model";

/**
 * The overrides are spread last and replace whole top-level values: passing `variations` discards
 * both default groups. An override of undefined keeps the key but reads as missing.
 */
function productJson(over: JsonObject = {}): JsonObject {
  return {
    id: 101,
    name: "كبسة دجاج",
    description: "أرز بسمتي مع دجاج مشوي",
    image: "food_kabsa.svg",
    category_id: 1,
    category_ids: [{ id: 1, position: 1 }, { id: "11" }],
    variations: [
      {
        name: "الحجم",
        type: "single",
        min: 0,
        max: 0,
        required: "on",
        values: [
          { label: "عادي", optionPrice: 0 },
          { label: "كبير", optionPrice: "7.5" },
        ],
      },
      {
        name: "إضافات الصوص",
        type: "multi",
        min: "1",
        max: 2,
        required: "off",
        values: [{ label: "ثوم", optionPrice: 2 }],
      },
    ],
    add_ons: [{ id: 3, name: "خبز إضافي", price: 1.5 }],
    choice_options: [],
    price: 32,
    tax: 15,
    discount: 10,
    discount_type: "percent",
    available_time_starts: "10:00:00",
    available_time_ends: "23:59:00",
    restaurant_id: 1,
    restaurant_name: "مطعم النخيل",
    restaurant_discount: 0,
    restaurant_status: 1,
    schedule_order: true,
    avg_rating: 4.5,
    rating_count: 120,
    veg: 0,
    maximum_cart_quantity: 5,
    ...over,
  };
}

describe("Product.fromJson", () => {
  it("reads a full product", () => {
    const p = Product.fromJson(productJson());
    expect(p.id).toBe(101);
    // The fixture sends one id as a number and one as text; both must come out as text.
    expect(p.categoryIds?.map((c) => c.id)).toEqual(["1", "11"]);
    expect(p.variations?.[0]).toMatchObject({
      name: "الحجم",
      multiSelect: false,
      min: 0,
      max: 0,
      required: true,
    });
    // An option price may be sent as text, so "7.5" reads as 7.5. The product's own price has no
    // such leniency, as the failing cases below show.
    expect(p.variations?.[0].variationValues?.[1].optionPrice).toBe(7.5);
    // Here "min" is the text "1" and "max" the number 2; both forms give numbers.
    expect(p.variations?.[1]).toMatchObject({ multiSelect: true, min: 1, max: 2, required: false });
    expect(p.addOns?.map((a) => [a.id, a.price])).toEqual([[3, 1.5]]);
    expect(p.veg).toBe(0);
    expect(p.maximumCartQuantity).toBe(5);
  });

  // Each case changes one key and picks one field to compare. Absence is not uniform: a missing
  // tax stays undefined, while a missing or null "veg" becomes 0.
  it.each([
    {
      name: "missing tax stays absent",
      over: { tax: undefined },
      check: (p: Product) => p.tax,
      want: undefined,
    },
    {
      name: "null restaurant name",
      over: { restaurant_name: null },
      check: (p: Product) => p.restaurantName,
      want: undefined,
    },
    { name: "veg as text", over: { veg: "1" }, check: (p: Product) => p.veg, want: 1 },
    { name: "veg missing", over: { veg: undefined }, check: (p: Product) => p.veg, want: 0 },
    { name: "veg null", over: { veg: null }, check: (p: Product) => p.veg, want: 0 },
    { name: "integral price", over: { price: 30 }, check: (p: Product) => p.price, want: 30 },
    {
      name: "choice options as text",
      over: { choice_options: "[]" },
      check: (p: Product) => p.choiceOptions,
      want: undefined,
    },
    {
      name: "variations null",
      over: { variations: null },
      check: (p: Product) => p.variations,
      want: undefined,
    },
  ])("$name", ({ over, check, want }) => {
    expect(check(Product.fromJson(productJson(over)))).toEqual(want);
  });

  // Prices, discounts and the average rating are required numbers with no fallback. The variation
  // cases carry a "max" on purpose: without it the group becomes a blank entry before its prices
  // or minimum are read, and nothing would throw. A text in "add_ons" fails unless it is empty or
  // begins with "[".
  it.each([
    { name: "price missing", over: { price: undefined } },
    { name: "price as text", over: { price: "32" } },
    { name: "discount null", over: { discount: null } },
    { name: "restaurant discount missing", over: { restaurant_discount: undefined } },
    { name: "avg rating missing", over: { avg_rating: undefined } },
    { name: "id as text", over: { id: "101" } },
    { name: "name as number", over: { name: 5 } },
    { name: "schedule order as 1", over: { schedule_order: 1 } },
    { name: "veg not a number", over: { veg: "yes" } },
    { name: "add-on price missing", over: { add_ons: [{ id: 3, name: "x" }] } },
    { name: "option price missing", over: { variations: [{ max: 1, values: [{ label: "x" }] }] } },
    {
      name: "option price not a number",
      over: { variations: [{ max: 1, values: [{ label: "x", optionPrice: "ten" }] }] },
    },
    { name: "multi min not an integer", over: { variations: [{ type: "multi", min: "1.5", max: 2 }] } },
    { name: "multi min missing", over: { variations: [{ type: "multi", max: 2 }] } },
    { name: "add_ons a plain text", over: { add_ons: "none" } },
    { name: "add_ons a number", over: { add_ons: 3 } },
  ])("fails the record: $name", ({ over }) => {
    expect(() => Product.fromJson(productJson(over))).toThrow(JsonTypeError);
  });

  // The state of "add_ons" decides whether "addons" is looked at. Missing or null ends the search
  // with no list; a list with objects is used itself; an empty list, an empty text or a text
  // starting with "[" hands over to "addons", and gives an empty list if that is absent. The JSON
  // text is not parsed, so id 9 in the third case appears nowhere.
  describe("add-ons", () => {
    const extra = [{ id: 3, name: "خبز", price: 1.5 }];
    it.each([
      { name: "empty add_ons takes addons", over: { add_ons: [], addons: extra }, want: [3] },
      { name: "add_ons as JSON text takes addons", over: { add_ons: "[]", addons: extra }, want: [3] },
      { name: "add_ons as JSON text, addons missing", over: { add_ons: '[{"id":9}]' }, want: [] },
      {
        name: "add_ons missing ignores addons",
        over: { add_ons: undefined, addons: extra },
        want: undefined,
      },
      { name: "add_ons null ignores addons", over: { add_ons: null, addons: extra }, want: undefined },
      { name: "empty text add_ons", over: { add_ons: "", addons: null }, want: [] },
      {
        name: "objects in add_ons win over addons",
        over: { add_ons: [{ id: 7, price: 2 }], addons: extra },
        want: [7],
      },
    ])("$name", ({ over, want }) => {
      expect(Product.fromJson(productJson(over)).addOns?.map((a) => a.id)).toEqual(want);
    });
  });

  // Only "multi" keeps the limits that were sent; a "single" group with min 1 and max 2 gets 0 and
  // 0. The required flag is true for the text "on" alone, so even a boolean true gives false.
  // toMatchObject compares just the fields named in `want`.
  describe("variations", () => {
    it.each([
      { json: { type: "single", min: 1, max: 2 }, want: { multiSelect: false, min: 0, max: 0 } },
      { json: { type: "multi", min: 1, max: 2 }, want: { multiSelect: true, min: 1, max: 2 } },
      { json: { type: "multi", min: "0", max: "3" }, want: { multiSelect: true, min: 0, max: 3 } },
      { json: { max: 1, required: "on" }, want: { required: true } },
      { json: { max: 1, required: "off" }, want: { required: false } },
      { json: { max: 1 }, want: { required: false } },
      { json: { max: 1, required: true }, want: { required: false } },
    ])("$json", ({ json, want }) => {
      expect(Variation.fromJson(json)).toMatchObject(want);
    });

    // The middle group has a name, a type and an option, but its null "max" discards them all. The
    // entry itself must stay, so that the third group keeps index 2.
    it("keeps a group without max as a blank entry at its position", () => {
      const p = Product.fromJson(
        productJson({
          variations: [
            { name: "أ", max: 1, values: [] },
            { name: "ب", type: "multi", min: 1, max: null, values: [{ label: "x", optionPrice: 1 }] },
            { name: "ج", max: 1, values: [] },
          ],
        }),
      );
      expect(p.variations?.map((v) => v.name)).toEqual(["أ", undefined, "ج"]);
      expect(p.variations?.[1]).toEqual(new Variation());
    });
  });
});

describe("Product.toJson", () => {
  it("writes the keys in record order with add-ons under add_ons", () => {
    // The add-on comes from "addons", because "add_ons" is empty, to show that writing uses one
    // key whatever the source.
    const json = Product.fromJson(productJson({ add_ons: [], addons: [{ id: 3, price: 1 }] })).toJson();
    // Comparing the key array checks order as well as presence, so moving a line in toJson breaks
    // this test.
    expect(Object.keys(json)).toEqual([
      "id", "name", "description", "image", "category_id", "category_ids", "variations", "add_ons",
      "choice_options", "price", "tax", "discount", "discount_type", "available_time_starts",
      "available_time_ends", "restaurant_id", "restaurant_name", "restaurant_discount", "restaurant_status",
      "schedule_order", "avg_rating", "rating_count", "veg", "maximum_cart_quantity",
    ]); // prettier-ignore
    expect(json.add_ons).toEqual([{ id: 3, name: null, price: 1 }]);
    expect(json).not.toHaveProperty("addons");
  });

  // No "veg" is given, so the 0 comes from the field's default and not from a null fallback.
  it("leaves absent lists out and writes absent values as null", () => {
    const json = new Product({ price: 5, discount: 0, avgRating: 0 }).toJson();
    expect(json).not.toHaveProperty("variations");
    expect(json).not.toHaveProperty("add_ons");
    expect(json.id).toBeNull();
    expect(json.veg).toBe(0);
  });

  // The written form differs from the one read: "multi" becomes true under "type", and "on"
  // becomes true under "required".
  it("writes the group's type and required flag as booleans", () => {
    const json = Variation.fromJson({
      name: "x",
      type: "multi",
      min: 1,
      max: 2,
      required: "on",
      values: [],
    }).toJson();
    expect(json).toEqual({ name: "x", type: true, min: 1, max: 2, required: true, values: [] });
  });
});

describe("ProductModel.fromJson", () => {
  // This group has a "max" and would read without error; the missing "values" is what makes the
  // page drop the product.
  const noValues = productJson({ id: 2, variations: [{ name: "x", max: 1 }] });

  // Three products go in and two come out, yet the total stays 3, since it is taken from the
  // answer and not counted. Product 3 has no groups at all, which is no reason to drop it.
  it("drops a product whose first group has no options and reads the next one", () => {
    const page = ProductModel.fromJson({
      total_size: 3,
      limit: 10,
      offset: 1,
      products: [productJson({ id: 1 }), noValues, productJson({ id: 3, variations: [] })],
    });
    expect(page.products?.map((p) => p.id)).toEqual([1, 3]);
    expect(page.totalSize).toBe(3);
  });

  // The decision looks at the first group alone and asks whether "values" is present, not whether
  // it is filled. An empty list therefore keeps the product, and a second group without "values"
  // does not matter.
  it.each([
    { variations: null, kept: true },
    { variations: undefined, kept: true },
    { variations: [], kept: true },
    { variations: [{ max: 1, values: null }], kept: false },
    { variations: [{ max: 1, values: [] }, { max: 1 }], kept: true },
  ])("variations $variations kept: $kept", ({ variations, kept }) => {
    const page = ProductModel.fromJson({ products: [productJson({ variations })] });
    expect(page.products).toHaveLength(kept ? 1 : 0);
  });

  // Numbers and padded text give the same page number, while blank text counts as absent and not
  // as 0.
  it.each([
    { offset: "2", want: 2 },
    { offset: 2, want: 2 },
    { offset: " 2 ", want: 2 },
    { offset: "", want: undefined },
    { offset: " ", want: undefined },
    { offset: null, want: undefined },
    { offset: undefined, want: undefined },
  ])("offset $offset", ({ offset, want }) => {
    expect(ProductModel.fromJson({ offset }).offset).toBe(want);
  });

  // A missing limit becomes the four-letter text "null", not a null value.
  it.each([
    { limit: 10, want: "10" },
    { limit: "10", want: "10" },
    { limit: undefined, want: "null" },
  ])("limit $limit", ({ limit, want }) => {
    expect(ProductModel.fromJson({ limit }).limit).toBe(want);
  });

  // The entry "x" is no object, so the page filter lets it through and reading it then fails; it
  // is not silently skipped like a product without options. A total sent as text fails too,
  // although an offset sent as text is accepted.
  it.each([{ offset: "two" }, { offset: [1] }, { products: {} }, { products: ["x"] }, { total_size: "3" }])(
    "fails on %j",
    (json) => {
      expect(() => ProductModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  // Paging values leave in their normalised types: the limit 10 as the text "10", the offset "1"
  // as the number 1.
  it("writes its four keys", () => {
    const json = ProductModel.fromJson({
      total_size: 1,
      limit: 10,
      offset: "1",
      products: [productJson()],
    }).toJson();
    expect(Object.keys(json)).toEqual(["total_size", "limit", "offset", "products"]);
    expect(json.limit).toBe("10");
    expect(json.offset).toBe(1);
  });
});

describe("RecommendedProductModel.fromJson", () => {
  // The first product has a group without "values", which ProductModel would drop; this page has
  // no such filter. Its limit and offset stay text.
  it("keeps every product", () => {
    const m = RecommendedProductModel.fromJson({
      total_size: 2,
      limit: "50",
      offset: "1",
      products: [productJson({ variations: [{ max: 1 }] }), productJson()],
    });
    expect(m.products).toHaveLength(2);
    expect([m.limit, m.offset]).toEqual(["50", "1"]);
  });

  // Stricter than ProductModel, which takes either form: here both paging values must be sent as
  // text, and a number fails the page.
  it.each([{ limit: 50 }, { offset: 1 }])("fails when %j is a number", (json) => {
    expect(() => RecommendedProductModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
