/*
 * Checks the JSON that a cart line writes for local keeping: its key order, its optional add-on
 * lists and how absent values appear. The lines are built directly through the constructor, since
 * CartModel has no method that reads JSON.
 */
import { AddOn, CartModel } from "./cart_model";
import { AddOns, Product } from "./product_model";

/**
 * The two add-on lists are given or left out together. The id 17 is there so that a written id
 * would show up in the key list.
 */
function cart(quantityLimit?: number, withAddOns = true): CartModel {
  const addOnIds = withAddOns ? [new AddOn(3, 2)] : undefined;
  return new CartModel(
    17,
    39.5,
    35.55,
    3.95,
    2,
    addOnIds,
    addOnIds ? [new AddOns({ id: 3, name: "خبز", price: 1.5 })] : undefined,
    false,
    new Product({ id: 101, name: "كبسة", price: 32 }),
    [
      [false, true],
      [undefined, true],
    ],
    quantityLimit,
  );
}

describe("CartModel.toJson", () => {
  it("writes the line without its server id, in order", () => {
    const json = cart(3).toJson();
    expect(Object.keys(json)).toEqual([
      "price",
      "discounted_price",
      "discount_amount",
      "quantity",
      "add_on_ids",
      "add_ons",
      "is_campaign",
      "product",
      "variations",
      "quantity_limit",
    ]);
    expect(json.add_on_ids).toEqual([{ id: 3, quantity: 2 }]);
    // An option flag that is undefined becomes null and keeps its place, so the flags after it
    // still match their options.
    expect(json.variations).toEqual([
      [false, true],
      [null, true],
    ]);
    expect((json.product as { id: number }).id).toBe(101);
  });

  it.each([
    { limit: undefined, want: null },
    { limit: 3, want: "3" },
  ])("quantity limit $limit is written as $want", ({ limit, want }) => {
    // The limit is written as text, so 3 gives "3", but an absent limit gives a real null and not
    // the text "null".
    expect(cart(limit).toJson().quantity_limit).toBe(want);
  });

  it("leaves out absent add-on lists", () => {
    const json = cart(undefined, false).toJson();
    expect(json).not.toHaveProperty("add_on_ids");
    expect(json).not.toHaveProperty("add_ons");
  });
});
