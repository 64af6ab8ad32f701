/*
 * Checks what a tap on a tile's quick add leads to: the sheet, a direct add, or a question about
 * emptying the cart. `setUp` builds a controller over a fake cart and fake views that write to one
 * shared `events` list, so the tests compare the order of effects across both. The cart's answers
 * are set through its options, and the returned `yes` plays the customer agreeing to the question.
 */
import { realText } from "../util/real_text";
import type { OnlineCart } from "../data/model/body/online_cart";
import { Product, Variation } from "../data/model/response/product_model";
import type { ProductRepo } from "../data/repository/product_repo";
import { ProductController, type ProductControllerDeps } from "./product_controller";
import { loadProductSheet } from "../test_support/loaded_product_rules";

/**
 * Its own discount would make the price 9, so a line sent with 10 shows that no discount was taken
 * off.
 */
const plain = new Product({
  id: 5,
  name: "Tea",
  price: 10,
  discount: 10,
  discountType: "percent",
  restaurantId: 1,
});

function setUp({
  cartOf = [] as number[],
  clearWorks = true,
  addWorks = true,
  added = () => Promise.resolve(),
} = {}) {
  const events: string[] = [];
  // Holds the restaurant ids of the cart's items; a clear that works empties it.
  let restaurants = cartOf;
  const cart: ProductControllerDeps["cartController"] = {
    cartList: [],
    // For `plain`, of restaurant 1, `[1]` or an empty list gives false and the add goes straight
    // out, while `[2]` gives true and brings the question.
    existAnotherRestaurantProduct: (id) => restaurants.some((r) => r !== id),
    isExistInCart: () => -1,
    isExistInCartForBottomSheet: () => -1,
    clearCartOnline: async () => {
      events.push("cart cleared");
      if (clearWorks) restaurants = [];
      return clearWorks;
    },
    addToCartOnline: async (line: OnlineCart) => {
      // Logged before waiting on `added`, so a request counts as sent even while its answer is
      // held back.
      events.push(`added ${JSON.stringify(line.toJson())}`);
      await added();
      return addWorks;
    },
    updateCartOnline: async () => false,
  };
  // Keeps the callback given to the question, so a test can look at the state before agreeing;
  // until a question is asked, `yes` does nothing.
  let answer: ((close: () => void) => void) | undefined;
  const views = {
    showProductSheet: (p: Product, isCampaign: boolean) =>
      void events.push(`sheet ${p.name}${isCampaign ? " (campaign)" : ""}`),
    confirmCartReset: (onYes: (close: () => void) => void) => {
      events.push("asked");
      answer = onYes;
    },
    showCartSnackBar: () => void events.push("item_added_to_cart"),
    openCampaignCheckout: () => void events.push("checkout"),
  };
  const repo: Pick<ProductRepo, never> = {};
  const controller = new ProductController(repo as ProductRepo, { cartController: cart }, views);
  return { controller, events, yes: () => answer?.(() => void events.push("question closed")) };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * resolved awaits are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The sheet's rules load with their first call; here they are loaded before the first case.
beforeAll(loadProductSheet);

describe("productDirectlyAddToCart", () => {
  // A group with just a name is enough for the first case, since the choice depends on the number
  // of groups, not on their options.
  it.each([
    {
      case: "an item with one variation group",
      product: new Product({ ...plain, variations: [new Variation({ name: "Size" })] }),
      isCampaign: false,
      opens: "sheet Tea",
    },
    {
      case: "a campaign item, which never enters the cart",
      product: plain,
      isCampaign: true,
      opens: "sheet Tea (campaign)",
    },
  ])("opens the sheet for $case", async ({ product, isCampaign, opens }) => {
    const { controller, events } = setUp();
    controller.productDirectlyAddToCart(product, { isCampaign });
    await settle();
    expect(events).toEqual([opens]);
  });

  // In the first case a price discounted by the item's own 10 percent would be 180; in the second,
  // 15 off 10 would fall below zero. Both lines must still carry the full price.
  it.each([
    {
      case: "price 200, own 10 percent, restaurant 20: the cart discounts the line, not the add",
      product: new Product({
        ...plain,
        price: 200,
        discount: 10,
        discountType: "percent",
        restaurantDiscount: 20,
      }),
      price: "200.0",
    },
    {
      case: "an amount larger than the price",
      product: new Product({ ...plain, discount: 15, discountType: "amount" }),
      price: `${realText(plain.price)}`,
    },
  ])("adds one unit at its price before any discount: $case", async ({ product, price }) => {
    // The cart already holds restaurant 1, the item's own, so no question comes first.
    const { controller, events } = setUp({ cartOf: [1] });
    controller.productDirectlyAddToCart(product);
    await settle();
    expect(events).toEqual([
      `added {"item_id":5,"cart_id":null,"item_campaign_id":null,"price":"${price}","variations":[],"quantity":1,"add_on_ids":[],"add_ons":[],"add_on_qtys":[],"model":"Food"}`,
      "item_added_to_cart",
    ]);
  });

  it("sends one add for taps made while it is on its way, and the next add once it answered", async () => {
    let answer: () => void = () => undefined;
    // The promise runs its executor at once, so `answer` is set as soon as the add is sent; it
    // stays pending until the test calls it.
    const { controller, events } = setUp({ added: () => new Promise<void>((r) => (answer = r)) });
    // The first tap puts id 5 in `quickAdds` before it returns, so the other two stop at
    // `isQuickAdding`.
    for (let tap = 0; tap < 3; tap++) controller.productDirectlyAddToCart(plain);
    expect([events.length, controller.isQuickAdding(plain.id)]).toEqual([1, true]);
    answer();
    await settle();
    expect([events.slice(1), controller.isQuickAdding(plain.id)]).toEqual([["item_added_to_cart"], false]);
    // This add's answer is never given; the request is logged on sending, so the count still
    // reaches 2.
    controller.productDirectlyAddToCart(plain);
    expect(events.filter((e) => e.startsWith("added"))).toHaveLength(2);
  });

  it("says nothing about the cart when the add is refused", async () => {
    const { controller, events } = setUp({ addWorks: false });
    controller.productDirectlyAddToCart(plain);
    await settle();
    expect(events).toEqual([expect.stringMatching(/^added/)]);
  });

  it.each([
    {
      clearWorks: true,
      after: ["cart cleared", expect.stringMatching(/^added/), "question closed", "item_added_to_cart"],
    },
    // A refused clear sends no add and leaves the question open.
    { clearWorks: false, after: ["cart cleared"] },
  ])(
    "asks first when the cart holds another restaurant's items (emptied: $clearWorks)",
    async ({ clearWorks, after }) => {
      const { controller, events, yes } = setUp({ cartOf: [2], clearWorks });
      controller.productDirectlyAddToCart(plain);
      await settle();
      // Nothing may be cleared or added before the customer agrees.
      expect(events).toEqual(["asked"]);
      yes();
      await settle();
      // Skips the "asked" entry checked above. The question closes after the add because the quick
      // add passes `closesFirst: false`.
      expect(events.slice(1)).toEqual(after);
    },
  );
});
