/*
 * Checks `CartHelper` with plain model objects, with no page or request involved. The cases follow
 * a cart line through its uses: a server line becomes a local one, the product sheet's choices
 * become lists, the line becomes text, and the cart is let through to checkout or refused. Small
 * builders supply a complete default, so a case names just the values it is about. Flags, add-on
 * ids and quantities are matched by position, so their order in the data matters.
 */
import { AddOn, CartModel } from "../data/model/response/cart_model";
import { OnlineCartModel } from "../data/model/response/online_cart_model";
import { AddOns, Product, Variation, VariationValue } from "../data/model/response/product_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import { CartHelper } from "./cart_helper";

// A server line as the stand-in sends it, with the product's own values for the discount.
function serverLine(item: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // `item` is laid over the default product and `more` over the line around it, so a price in
  // `more` changes the line's stored price and leaves the product's at 100. An `item` inside
  // `more` would replace the whole product.
  return OnlineCartModel.fromJson({
    id: 11,
    item_id: 1,
    add_on_ids: [],
    add_on_qtys: [],
    price: 100,
    quantity: 2,
    item: { id: 1, price: 100, discount: 0, restaurant_discount: 0, avg_rating: 4, ...item },
    ...more,
  });
}

/**
 * An undefined flag leaves the `isSelected` key out altogether, so the parser meets a missing key
 * and not a key without a value.
 */
const sizeGroup = (selected: (boolean | undefined)[]) => ({
  name: "Size",
  type: "single",
  min: "0",
  max: "0",
  values: selected.map((isSelected, k) => ({
    label: `v${String(k)}`,
    optionPrice: 1,
    ...(isSelected === undefined ? {} : { isSelected }),
  })),
});

describe("CartHelper.formatOnlineCartToLocalCart", () => {
  it.each([
    {
      name: "the flags follow isSelected, absent counting as false",
      line: () => serverLine({ variations: [sizeGroup([false, true, undefined]), sizeGroup([true])] }),
      variations: [[false, true, false], [true]],
    },
    {
      name: "a product without groups or add-ons gives empty lists",
      line: () => serverLine({}),
      variations: [],
    },
  ])("$name", ({ line, variations }) => {
    const [cart] = CartHelper.formatOnlineCartToLocalCart([line()]);
    // One inner list for each group and one flag for each value, in the server's order; an
    // unselected value keeps its place as false.
    expect(cart.variations).toEqual(variations);
    // The id is the line's own 11, not the product's 1.
    expect([cart.id, cart.quantity, cart.isCampaign]).toEqual([11, 2, false]);
  });

  // Each case gives the stored price and the price after the discount. Percent 10 on 100 leaves
  // 90; the restaurant's 20 is taken in place of the product's 5 and leaves 80; 5 off the stored
  // 80 leaves 75, where the product's 100 would have given 95.
  it.each([
    { name: "percent 10", item: { discount: 10, discount_type: "percent" }, price: 100, discounted: 90 },
    {
      name: "the restaurant's 20 over an amount",
      item: { discount: 5, discount_type: "amount", restaurant_discount: 20 },
      price: 100,
      discounted: 80,
    },
    {
      name: "an amount of 150 on 100, held at 0",
      item: { discount: 150, discount_type: "amount" },
      price: 100,
      discounted: 0,
    },
    // The stored price is the line's, not the product's.
    {
      name: "amount 5 on a stored price of 80",
      item: { discount: 5, discount_type: "amount" },
      price: 80,
      discounted: 75,
    },
  ])("prices $name", ({ item, price, discounted }) => {
    const [cart] = CartHelper.formatOnlineCartToLocalCart([serverLine(item, { price })]);
    // The discount amount is what really came off: for 150 on a price of 100 it is 100, as the
    // price stops at 0.
    expect([cart.price, cart.discountedPrice, cart.discountAmount]).toEqual([
      price,
      discounted,
      price - discounted,
    ]);
  });

  it("pairs each add-on id with its quantity and copies the product's add-ons by id", () => {
    const [cart] = CartHelper.formatOnlineCartToLocalCart([
      serverLine(
        {
          add_ons: [
            { id: 2, name: "Bread", price: 1 },
            { id: 5, name: "Cheese", price: 3 },
          ],
          maximum_cart_quantity: 4,
        },
        { add_on_ids: [5, 9], add_on_qtys: [2, 1] },
      ),
    ]);
    // Ids and quantities pair by position, 5 with 2 and 9 with 1. Id 9 stays in this list although
    // the product does not offer it.
    expect(cart.addOnIds).toEqual([new AddOn(5, 2), new AddOn(9, 1)]);
    // Only add-ons both chosen and offered are copied: Bread is offered but not chosen, and 9 is
    // chosen but not offered.
    expect(cart.addOns?.map((a) => [a.id, a.name, a.price])).toEqual([[5, "Cheese", 3]]);
    expect(cart.quantityLimit).toBe(4);
  });

  it("leaves out a line without its product", () => {
    const bare = OnlineCartModel.fromJson({ id: 3, add_on_ids: [], add_on_qtys: [] });
    // The line without a product is dropped without an error, and the complete line after it is
    // still converted.
    expect(CartHelper.formatOnlineCartToLocalCart([bare, serverLine({})]).map((c) => c.id)).toEqual([11]);
  });
});

describe("the product sheet's choices as a line's lists", () => {
  const groups = [
    new Variation({
      name: "Size",
      variationValues: [new VariationValue({ label: "Regular" }), new VariationValue({ label: "Large" })],
    }),
    new Variation({ name: "Sauce", variationValues: [new VariationValue({ label: "Garlic" })] }),
    new Variation({
      name: "Extras",
      variationValues: [
        new VariationValue({ label: "Pickles" }),
        new VariationValue({ label: "Fries" }),
        new VariationValue({ label: "Tahini" }),
      ],
    }),
  ];

  it("names the groups with a chosen value and their chosen labels in order", () => {
    // The outer list follows the groups and each inner list that group's values. Sauce has no true
    // flag, so the whole group is left out instead of appearing with an empty label list;
    // undefined counts as not chosen, which drops Fries.
    const chosen = CartHelper.getSelectedVariations(groups, [
      [false, true],
      [false],
      [true, undefined, true],
    ]);
    expect(chosen.map((v) => v.toJson())).toEqual([
      { name: "Size", values: { label: ["Large"] } },
      { name: "Extras", values: { label: ["Pickles", "Tahini"] } },
    ]);
  });

  it("splits the chosen add-ons into ids and quantities", () => {
    const addOns = [new AddOn(7, 2), new AddOn(3, 1)];
    // Both lists must keep the same order, since a quantity is tied to its id by position alone: 7
    // goes with 2, and 3 with 1.
    expect([CartHelper.getSelectedAddonIds(addOns), CartHelper.getSelectedAddonQtnList(addOns)]).toEqual([
      [7, 3],
      [2, 1],
    ]);
  });
});

describe("the texts of a cart line", () => {
  const group = (name: string, labels: string[]) =>
    new Variation({ name, variationValues: labels.map((label) => new VariationValue({ label })) });
  // The product carries the names. A line holds only flags and add-on ids with quantities, so both
  // texts have to be looked up here.
  const product = new Product({
    id: 1,
    price: 100,
    variations: [group("G1", ["A", "B", "X"]), group("G2", ["C", "D"]), group("G3", ["E"])],
    addOns: [
      new AddOns({ id: 10, name: "Cheese", price: 5 }),
      new AddOns({ id: 20, name: "Sauce", price: 2 }),
      new AddOns({ id: 30, name: "Olives", price: 3 }),
    ],
  });
  const line = (variations: (boolean | undefined)[][], addOnIds: AddOn[] = []) =>
    new CartModel(1, 100, 100, 0, 1, addOnIds, [], false, product, variations);

  // The flags [true, true, false] on A, B, X give "G1 (A, B)". A group without a chosen value adds
  // neither its name nor a separator, so G3 alone starts the text without a leading comma.
  it.each<{ name: string; flags: (boolean | undefined)[][]; text: string }>([
    {
      name: "two groups with chosen values",
      flags: [[true, true, false], [true, false], [false]],
      text: "G1 (A, B), G2 (C)",
    },
    { name: "a later group alone", flags: [[false, false, false], [], [true]], text: "G3 (E)" },
    {
      name: "no chosen value",
      flags: [
        [false, undefined, false],
        [false, false],
      ],
      text: "",
    },
    { name: "no groups", flags: [], text: "" },
  ])("variations: $name", ({ flags, text }) => {
    expect(CartHelper.setupVariationText(line(flags))).toBe(text);
  });

  // The text follows the product's order, 10, 20, 30, not the line's. With 20 held once and 10
  // three times, Cheese (3) still comes first. The separator here is a comma and two spaces,
  // unlike the single space in the variations text, and the comparison is exact.
  it.each<{ name: string; held: AddOn[]; text: string }>([
    {
      name: "two add-ons in the product's order",
      held: [new AddOn(10, 1), new AddOn(20, 3)],
      text: "Cheese (1),  Sauce (3)",
    },
    // Each quantity follows its own add-on, whatever order the line lists them in.
    {
      name: "the line's order reversed",
      held: [new AddOn(20, 1), new AddOn(10, 3)],
      text: "Cheese (3),  Sauce (1)",
    },
    {
      name: "a skipped add-on between",
      held: [new AddOn(30, 2), new AddOn(10, 4)],
      text: "Cheese (4),  Olives (2)",
    },
    { name: "an id the product does not offer", held: [new AddOn(99, 2)], text: "" },
    { name: "none", held: [], text: "" },
  ])("add-ons: $name", ({ held, text }) => {
    expect(CartHelper.setupAddonsText(line([], held))).toBe(text);
  });
});

describe("the way to checkout", () => {
  const lineOf = (scheduleOrder: boolean | undefined) =>
    new CartModel(1, 10, 10, 0, 1, [], [], false, new Product({ id: 1, price: 10, scheduleOrder }), []);
  // `freeDelivery` is false and yet the restaurant passes: the cases below turn on whether the two
  // keys are present, not on their values.
  const ready = new Restaurant({ id: 3, name: "Three", freeDelivery: false, cutlery: true });

  it.each<{
    name: string;
    /**
     * Whether the first product can be scheduled; undefined is expected to act like false.
     */
    first: boolean | undefined;
    /**
     * Availability of the products in the cart; one false is enough to refuse, unless the first
     * product can be scheduled.
     */
    available: boolean[];
    restaurant: Restaurant | undefined;
    /**
     * The key of the message to show, or undefined when checkout may open.
     */
    refusal: string | undefined;
  }>([
    {
      name: "every product available",
      first: false,
      available: [true, true],
      restaurant: ready,
      refusal: undefined,
    },
    {
      name: "a schedulable first product, another unavailable",
      first: true,
      available: [true, false],
      restaurant: ready,
      refusal: undefined,
    },
    {
      name: "a first product that cannot be scheduled, another unavailable",
      first: false,
      available: [true, false],
      restaurant: ready,
      refusal: "one_or_more_product_unavailable",
    },
    {
      name: "no word on scheduling, the first unavailable",
      first: undefined,
      available: [false],
      restaurant: ready,
      refusal: "one_or_more_product_unavailable",
    },
    {
      name: "a restaurant without the cutlery key",
      first: false,
      available: [true],
      restaurant: new Restaurant({ id: 3, name: "Three", freeDelivery: true }),
      refusal: "restaurant_is_unavailable",
    },
    {
      name: "a restaurant without the free-delivery key",
      first: false,
      available: [true],
      restaurant: new Restaurant({ id: 3, name: "Three", cutlery: false }),
      refusal: "restaurant_is_unavailable",
    },
    {
      name: "no restaurant held",
      first: true,
      available: [true],
      restaurant: undefined,
      refusal: "restaurant_is_unavailable",
    },
  ])("$name", ({ first, available, restaurant, refusal }) => {
    // The second line can never be scheduled, so where an unavailable product is let through, it
    // is the first line's setting that allows it.
    expect(CartHelper.checkoutRefusal([lineOf(first), lineOf(false)], available, restaurant)).toBe(refusal);
  });
});

describe("the free-delivery progress", () => {
  // `freeDelivery` is explicitly false. A restaurant without the key is a separate case below and
  // shows no progress.
  const charging = new Restaurant({ id: 3, name: "Three", freeDelivery: false });

  it.each<{
    name: string;
    restaurant: Restaurant | undefined;
    over: number | undefined;
    subTotal: number;
    /**
     * Undefined means no progress is shown. With 200 of 500, 500 - 200 = 300 remains and 200 / 500
     * = 0.4 is the progress; at exactly 500 the result is already undefined, not a remainder of 0.
     */
    shown: unknown;
  }>([
    {
      name: "200 of 500",
      restaurant: charging,
      over: 500,
      subTotal: 200,
      shown: { remaining: 300, progress: 0.4 },
    },
    { name: "500 of 500", restaurant: charging, over: 500, subTotal: 500, shown: undefined },
    { name: "over the amount", restaurant: charging, over: 500, subTotal: 650, shown: undefined },
    {
      name: "a restaurant that delivers free",
      restaurant: new Restaurant({ id: 3, name: "Three", freeDelivery: true }),
      over: 500,
      subTotal: 200,
      shown: undefined,
    },
    {
      name: "no free-delivery key",
      restaurant: new Restaurant({ id: 3, name: "Three" }),
      over: 500,
      subTotal: 200,
      shown: undefined,
    },
    { name: "no amount configured", restaurant: charging, over: undefined, subTotal: 200, shown: undefined },
    { name: "no restaurant held", restaurant: undefined, over: 500, subTotal: 200, shown: undefined },
  ])("$name", ({ restaurant, over, subTotal, shown }) => {
    expect(CartHelper.freeDeliveryProgress(restaurant, over, subTotal)).toEqual(shown);
  });
});
