/*
 * These tests pin the JSON form of a cart line in both directions, using one sample line that
 * differs only in its item type. The writer is checked for key order and for which absent values
 * become null and which lose their key. The reader is then fed the writer's own output, whole or
 * with one key spoiled.
 */
import { JsonTypeError } from "../../../util/json";
import { realText } from "../../../util/real_text";
import { AddOns } from "../response/product_model";
import { campaignItemType, OnlineCart, OrderVariation, OrderVariationValue } from "./online_cart";

/**
 * Add-on ids 3 and 4 pair by position with quantities 1 and 2, so reordering one array alone
 * changes the meaning.
 */
function line(itemType?: string): OnlineCart {
  return new OnlineCart(
    undefined,
    101,
    undefined,
    realText(12),
    [new OrderVariation("الحجم", new OrderVariationValue(["كبير"]))],
    2,
    [3, 4],
    [new AddOns({ id: 3, name: "خبز", price: 1.5 }), new AddOns({ id: 4, name: "ثوم", price: 2 })],
    [1, 2],
    { itemType },
  );
}

describe("OnlineCart.toJson", () => {
  it("writes the keys in its own order, absent ids as null, no item type key without one", () => {
    const json = line().toJson();
    expect(Object.keys(json)).toEqual([
      "item_id",
      "cart_id",
      "item_campaign_id",
      "price",
      "variations",
      "quantity",
      "add_on_ids",
      "add_ons",
      "add_on_qtys",
      "model",
    ]);
    // The price is already text when it enters the cart: realText(12) gives "12.0", and the writer
    // passes it on unchanged.
    expect(json).toMatchObject({ cart_id: null, item_campaign_id: null, price: "12.0", model: "Food" });
    expect(json.variations).toEqual([{ name: "الحجم", values: { label: ["كبير"] } }]);
    expect(json.add_ons).toEqual([
      { id: 3, name: "خبز", price: 1.5 },
      { id: 4, name: "ثوم", price: 2 },
    ]);
  });

  it("writes the item type of a campaign item bought at once", () => {
    expect(line(campaignItemType).toJson().item_type).toBe("AppModelsItemCampaign");
  });

  it("leaves out absent variations and add-ons", () => {
    const json = new OnlineCart(5, 1, undefined, "3.5", undefined, 1, [], undefined, []).toJson();
    expect(json).not.toHaveProperty("variations");
    expect(json).not.toHaveProperty("add_ons");
    expect(json.cart_id).toBe(5);
  });
});

describe("OnlineCart.fromJson", () => {
  it.each([{ itemType: undefined }, { itemType: campaignItemType }])(
    "reads back what it writes (item type $itemType)",
    ({ itemType }) => {
      // Without an item type the key is missing from the JSON, and the reader must turn that back
      // into undefined.
      const once = line(itemType).toJson();
      const back = OnlineCart.fromJson(once);
      expect(back).toEqual(line(itemType));
      expect(back.toJson()).toEqual(once);
    },
  );

  it("reads the text null as no item type", () => {
    expect(OnlineCart.fromJson({ ...line().toJson(), item_type: "null" }).itemType).toBeUndefined();
  });

  // Each override is spread last, so it replaces one valid value, and an undefined override stands
  // for a missing key.
  it.each([
    { name: "add-on ids missing", over: { add_on_ids: undefined } },
    { name: "add-on quantities null", over: { add_on_qtys: null } },
    { name: "price as number", over: { price: 12 } },
    { name: "labels missing", over: { variations: [{ name: "x", values: {} }] } },
  ])("fails: $name", ({ over }) => {
    expect(() => OnlineCart.fromJson({ ...line().toJson(), ...over })).toThrow(JsonTypeError);
  });
});
