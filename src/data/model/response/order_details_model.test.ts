/*
 * Checks how one ordered line is read and written, above all how its single variation list ends up
 * in one of two fields depending on its format. The cases override keys of one complete line,
 * first to see what is read or refused, then to see what toJson writes or leaves out. The two
 * formats are not treated alike on the way out, so the reading and writing cases belong together.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { AddOn, OldVariation, OrderDetailsModel } from "./order_details_model";
import { AddOn as CartAddOn } from "./cart_model";
import { Product, Variation } from "./product_model";

/**
 * The values list is what marks this group as the current format, so a case that spreads the group
 * keeps that mark.
 */
const sizeGroup = {
  name: "الحجم",
  type: "single",
  min: 0,
  max: 0,
  required: "on",
  values: [{ label: "كبير", optionPrice: 7.5 }],
};

/**
 * The keys of over replace the defaults, and undefined stands for a missing key. The default line
 * uses the current variation format and has one add-on.
 */
function lineJson(over: JsonObject = {}): JsonObject {
  return {
    id: 501,
    food_id: 3,
    order_id: 100045,
    price: 32,
    food_details: {
      id: 3,
      name: "كبسة دجاج",
      image: "food_3.svg",
      price: 32,
      discount: 10,
      discount_type: "percent",
      restaurant_id: 1,
      restaurant_discount: 0,
      avg_rating: 4.5,
    },
    variation: [sizeGroup],
    add_ons: [{ id: 2, name: "خبز إضافي", price: 1.5, quantity: 2 }],
    discount_on_food: 3.2,
    discount_type: "percent",
    quantity: 2,
    tax_amount: 4.8,
    variant: "",
    created_at: "2026-01-12T18:04:00.000000Z",
    updated_at: "2026-01-12T18:04:00.000000Z",
    item_campaign_id: null,
    total_add_on_price: 3,
    zone_id: 1,
    ...over,
  };
}

describe("OrderDetailsModel.fromJson", () => {
  it("reads a line with its item snapshot, current-format variations and add-ons", () => {
    const line = OrderDetailsModel.fromJson(lineJson());
    expect(line).toMatchObject({
      id: 501,
      foodId: 3,
      price: 32,
      quantity: 2,
      taxAmount: 4.8,
      totalAddOnPrice: 3,
    });
    expect(line.foodDetails).toBeInstanceOf(Product);
    expect(line.variation).toHaveLength(1);
    expect(line.variation[0]).toBeInstanceOf(Variation);
    expect(line.variation[0].variationValues?.[0].label).toBe("كبير");
    // One of the two lists is empty whatever the input, since a line is read in a single format.
    expect(line.oldVariation).toEqual([]);
    expect(line.addOns?.[0]).toBeInstanceOf(AddOn);
    // The cart has its own class named AddOn, and only a check of the class tells the two apart.
    expect(line.addOns?.[0]).not.toBeInstanceOf(CartAddOn);
  });

  // In the mixed case the first element has no values, so both elements are read as old variants
  // and the counts are 0 and 2. The group placed second is given a price of 1 because an old
  // variant cannot be read without one. Null values count the same as missing values.
  it.each([
    { name: "null", variation: null, now: 0, old: 0 },
    { name: "missing", variation: undefined, now: 0, old: 0 },
    { name: "an empty list", variation: [], now: 0, old: 0 },
    { name: "groups with values", variation: [sizeGroup, { ...sizeGroup, name: "الصوص" }], now: 2, old: 0 },
    { name: "old variants", variation: [{ type: "Large", price: 40 }], now: 0, old: 1 },
    // The first element decides the format for all.
    {
      name: "an old variant first, a group after",
      variation: [
        { type: "Large", price: 40 },
        { ...sizeGroup, price: 1 },
      ],
      now: 0,
      old: 2,
    },
    {
      name: "a first element with values null",
      variation: [{ type: "Small", price: 30, values: null }],
      now: 0,
      old: 1,
    },
  ])("variation $name", ({ variation, now, old }) => {
    const line = OrderDetailsModel.fromJson(lineJson({ variation }));
    expect([line.variation.length, line.oldVariation.length]).toEqual([now, old]);
  });

  it("reads the older variant's type and price", () => {
    const line = OrderDetailsModel.fromJson(lineJson({ variation: [{ type: "Large", price: 40 }] }));
    expect(line.oldVariation[0]).toEqual(new OldVariation({ type: "Large", price: 40 }));
  });

  // Only the quantity is this lenient; the add-on's price has to be a number.
  it.each([
    { name: "a number", quantity: 3, want: 3 },
    { name: "a text", quantity: "3", want: 3 },
  ])("reads an add-on quantity sent as $name", ({ quantity, want }) => {
    expect(AddOn.fromJson({ id: 1, name: "جبن", price: 2, quantity }).quantity).toBe(want);
  });

  // The amounts of a line have no default, so a missing one fails the line and is not taken as 0.
  // An object as variation fails before a format is chosen, and a list of texts fails because its
  // elements must be objects.
  it.each<{ name: string; over: JsonObject }>([
    { name: "a missing price", over: { price: undefined } },
    { name: "a null discount", over: { discount_on_food: null } },
    { name: "a missing tax", over: { tax_amount: undefined } },
    { name: "a missing add-on total", over: { total_add_on_price: undefined } },
    { name: "a price as text", over: { price: "32" } },
    { name: "an add-on without a price", over: { add_ons: [{ id: 2, quantity: 1 }] } },
    { name: "an add-on without a quantity", over: { add_ons: [{ id: 2, price: 1, quantity: null }] } },
    {
      name: "an add-on quantity that is no number",
      over: { add_ons: [{ id: 2, price: 1, quantity: "two" }] },
    },
    { name: "an old variant without a price", over: { variation: [{ type: "Large" }] } },
    { name: "a variation that is an object", over: { variation: sizeGroup } },
    { name: "a variation list of texts", over: { variation: ["Large"] } },
    { name: "food details as a text", over: { food_details: "كبسة" } },
  ])("fails the line on $name", ({ over }) => {
    expect(() => OrderDetailsModel.fromJson(lineJson(over))).toThrow(JsonTypeError);
  });
});

describe("OrderDetailsModel.toJson", () => {
  // The array comparison fixes the order as well as the names. There is no key for the older
  // format, and item_campaign_id is still written although it is null.
  it("writes its keys in order", () => {
    const json = OrderDetailsModel.fromJson(lineJson()).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "food_id",
      "order_id",
      "price",
      "food_details",
      "variation",
      "add_ons",
      "discount_on_food",
      "discount_type",
      "quantity",
      "tax_amount",
      "variant",
      "created_at",
      "updated_at",
      "item_campaign_id",
      "total_add_on_price",
      "zone_id",
    ]);
    expect(json.add_ons).toEqual([{ id: 2, name: "خبز إضافي", price: 1.5, quantity: 2 }]);
  });

  // The key stays even when there is nothing to write, unlike add_ons. In the second case the
  // Large variant is held in oldVariation, which toJson does not write.
  it.each([
    { name: "an empty variation list", over: { variation: [] } },
    { name: "the older format", over: { variation: [{ type: "Large", price: 40 }] } },
  ])("writes an empty variation list for $name", ({ over }) => {
    expect(OrderDetailsModel.fromJson(lineJson(over)).toJson().variation).toEqual([]);
  });

  // One key is missing and the other null, and both read as undefined, so writing drops them
  // alike.
  it("leaves out absent add-ons and item details", () => {
    const json = OrderDetailsModel.fromJson(lineJson({ add_ons: undefined, food_details: null })).toJson();
    expect(json).not.toHaveProperty("add_ons");
    expect(json).not.toHaveProperty("food_details");
  });
});
