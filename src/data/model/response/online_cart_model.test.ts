/*
 * Checks how a server cart line becomes an OnlineCartModel, which malformed lines are refused with
 * JsonTypeError, and how the model is written back. The cases start from one complete line and
 * override just the keys they are about, so a failing case points at those keys.
 */
import { JsonTypeError, type JsonObject } from "../../../util/json";
import { OnlineCartModel } from "./online_cart_model";

/**
 * The keys of over are spread last and replace the defaults. An override of undefined keeps the
 * key but stands for a missing one. Keep the key order when editing, because the toJson test
 * compares it with the order written.
 */
function serverLine(over: JsonObject = {}): JsonObject {
  return {
    id: 17,
    user_id: 4,
    item_id: 101,
    is_guest: true,
    add_on_ids: [3],
    add_on_qtys: [2],
    item_type: "App\\Models\\Food",
    price: 39.5,
    quantity: 1,
    variations: [{ name: "الحجم", values: { label: ["كبير"] } }],
    created_at: "2024-05-01T10:00:00.000000Z",
    updated_at: "2024-05-01T10:00:00.000000Z",
    item: {
      id: 101,
      name: "كبسة دجاج",
      price: 32,
      discount: 0,
      restaurant_discount: 0,
      avg_rating: 4.5,
      variations: [
        {
          name: "الحجم",
          max: 0,
          values: [
            { label: "عادي", optionPrice: 0, isSelected: false },
            { label: "كبير", optionPrice: 7.5, isSelected: true },
          ],
        },
      ],
      add_ons: [{ id: 3, name: "خبز", price: 1.5 }],
    },
    ...over,
  };
}

describe("OnlineCartModel.fromJson", () => {
  it("reads a server line with its product and the chosen options", () => {
    const m = OnlineCartModel.fromJson(serverLine());
    expect(m.variations?.[0].values?.label).toEqual(["كبير"]);
    expect(m.item?.variations?.[0].variationValues?.map((v) => v.isSelected)).toEqual([false, true]);
    expect(m.addOnIds).toEqual([3]);
  });

  it.each([
    {
      name: "price null stays none",
      over: { price: null },
      get: (m: OnlineCartModel) => m.price,
      want: undefined,
    },
    { name: "integral price", over: { price: 40 }, get: (m: OnlineCartModel) => m.price, want: 40 },
    { name: "no item", over: { item: undefined }, get: (m: OnlineCartModel) => m.item, want: undefined },
    {
      name: "no variations",
      over: { variations: null },
      // A null list must stay undefined and not become an empty list, because toJson then leaves
      // the key out.
      get: (m: OnlineCartModel) => m.variations,
      want: undefined,
    },
  ])("$name", ({ over, get, want }) => {
    expect(get(OnlineCartModel.fromJson(serverLine(over)))).toEqual(want);
  });

  // Unlike item and variations, the two add-on lists are required: they are paired by position, so
  // neither can stand in for the other. An error inside the nested item fails the whole line.
  it.each([
    { name: "add-on ids missing", over: { add_on_ids: undefined } },
    { name: "add-on quantities null", over: { add_on_qtys: null } },
    { name: "price as text", over: { price: "39.5" } },
    {
      name: "item without its price",
      over: { item: { id: 1, discount: 0, restaurant_discount: 0, avg_rating: 0 } },
    },
    { name: "is guest as 1", over: { is_guest: 1 } },
  ])("fails the line: $name", ({ over }) => {
    expect(() => OnlineCartModel.fromJson(serverLine(over))).toThrow(JsonTypeError);
  });

  it("reads the whole cart from a list answer", () => {
    expect(OnlineCartModel.listFromJson([serverLine(), serverLine({ id: 18 })]).map((m) => m.id)).toEqual([
      17, 18,
    ]);
    // An object in place of the list is refused before any line is read.
    expect(() => OnlineCartModel.listFromJson({ message: "x" })).toThrow(JsonTypeError);
  });
});

describe("OnlineCartModel.toJson", () => {
  it("writes every key in order and reads back the same", () => {
    const json = OnlineCartModel.fromJson(serverLine()).toJson();
    // Comparing the key arrays checks the order too, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual(Object.keys(serverLine()));
    // Two written forms are compared, so the nested product need not be written exactly as the
    // server sent it.
    expect(OnlineCartModel.fromJson(json).toJson()).toEqual(json);
  });

  it("leaves out an absent item and absent variations", () => {
    // Absent nested values lose their key, whereas an absent plain value such as the price is
    // written as null.
    const json = OnlineCartModel.fromJson(serverLine({ item: null, variations: null })).toJson();
    expect(json).not.toHaveProperty("item");
    expect(json).not.toHaveProperty("variations");
  });
});
