/*
 * Runs a real CartController, with its repositories and ApiClient, against a fake network that
 * records requests in the order they were sent. A test starts a cart call without awaiting it,
 * answers entries of `held` by index in whatever order it wants, and then checks the lines, the
 * totals and which paths were asked. The arithmetic and look-up tests skip the server and write
 * the lines straight into the cart. Tests of changes the server did not take load through the
 * server first, because putting a line back needs the server's copy. `ApiChecker` is shared by the
 * tests, so its handlers are cleared after each one.
 */
import { runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { OnlineCart } from "../data/model/body/online_cart";
import { AddOn, CartModel } from "../data/model/response/cart_model";
import { AddOns, Product, Variation, VariationValue } from "../data/model/response/product_model";
import { Discount, Restaurant } from "../data/model/response/restaurant_model";
import { CartRepo } from "../data/repository/cart_repo";
import { RestaurantRepo } from "../data/repository/restaurant_repo";
import { SharedPreferences } from "../platform/preferences";
import { FakeConnectivity } from "../test_support/fake_connectivity";
import type { Fields } from "../util/json";
import { CartController } from "./cart_controller";

// The cart's arithmetic, look-ups and overlapping answers, with a fetch whose answers the test releases.

interface Held {
  /**
   * Path only, without host or query, so expectations can compare it exactly.
   */
  path: string;
  release(status: number, body: unknown): void;
  /** Answers with a body of this text, JSON or not. */
  releaseText(status: number, text: string): void;
  /** The connection fails without an answer. */
  drop(): void;
}

/** A fetch that holds every request until the test answers it. */
function holdingFetch() {
  // Entries stay in sending order and are not removed once answered, so `held[n]` is the nth
  // request of the test and the length counts all requests sent.
  const held: Held[] = [];
  // A Promise runs its executor at once, so the entry is in `held` as soon as fetch is called.
  // Only the address is looked at; method, headers and body are ignored.
  const fetchImpl: typeof fetch = (input) =>
    new Promise((resolve, reject) => {
      const url = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
      held.push({
        path: url.pathname,
        release: (status, body) =>
          resolve(
            new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } }),
          ),
        // The content type still claims JSON, so a text that is not JSON fails when the body is
        // parsed and not because of its header.
        releaseText: (status, text) =>
          resolve(new Response(text, { status, headers: { "content-type": "application/json" } })),
        // A real fetch rejects with a TypeError when no answer arrives, whereas an error status
        // still resolves. This takes the first path, `release(500, …)` the second.
        drop: () => reject(new TypeError("Failed to fetch")),
      });
    });
  return { held, fetch: fetchImpl };
}

/** Puts lines in the cart as a rebuild would. */
function fill(cart: CartController, lines: CartModel[]): void {
  // `cartList` is observable, so it is written in an action. Filling recomputes the totals only if
  // it changes which restaurant's rules apply, so tests of totals call `calculationCart`
  // themselves.
  runInAction(() => {
    cart.cartList = lines;
  });
}

/** Lets the awaited answers settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a separate cart for each test, signed in, so that clearing and reloading do reach the
 * server. `current` is the restaurant the restaurant controller holds; without it, calculating a
 * cart with lines sends a request for the restaurant's details.
 */
function setUp({ current }: { current?: Restaurant } = {}) {
  const { held, fetch } = holdingFetch();
  const prefs = SharedPreferences.memory();
  const client = new ApiClient(prefs, "http://x", fetch);
  const restaurantController: { restaurant: Restaurant | undefined } = { restaurant: current };
  const connectivity = new FakeConnectivity();
  const cart = new CartController(
    new CartRepo(client, prefs),
    new RestaurantRepo(prefs, client),
    {
      session: { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => "" },
      restaurantController,
    },
    connectivity,
  );
  return { cart, held, restaurantController, connectivity };
}

// Some tests install handlers that collect or silence errors; left in place, they would receive
// the failures of later tests.
afterEach(() => ApiChecker.configure(undefined));

/**
 * Index 1, "Large", costs 20 and is the value `line` selects by default, which is where the 20 in
 * the expected totals comes from.
 */
const size = () =>
  new Variation({
    name: "Size",
    variationValues: [
      new VariationValue({ label: "Regular", optionPrice: 0 }),
      new VariationValue({ label: "Large", optionPrice: 20 }),
    ],
  });

/**
 * `init` is spread last, so a test overrides just the fields it cares about. Restaurant 1 is the
 * default and must match the id of the restaurant given to `setUp` for its rules to apply.
 */
const product = (init: Fields<Product> = {}) =>
  new Product({ id: 1, restaurantId: 1, price: 100, variations: [size()], ...init });

/**
 * The default selection has one group with its second value chosen. Every line gets id 7, so lines
 * built here can be told apart by index or product but not by line id.
 */
function line(
  p: Product,
  quantity: number,
  {
    variations = [[false, true]],
    addOnIds = [],
  }: { variations?: (boolean | undefined)[][]; addOnIds?: AddOn[] } = {},
) {
  // The price, discounted price and discount amount given here do not affect the totals:
  // `calculationCart` works from the product, the quantity, the add-on entries and the selections.
  return new CartModel(
    7,
    p.price,
    p.price,
    0,
    quantity,
    addOnIds,
    [],
    false,
    p,
    variations,
    p.maximumCartQuantity,
  );
}

/**
 * Without `discount` the restaurant is known but has no rules record, so neither a cap nor a
 * minimum purchase is applied.
 */
const restaurant = (id: number, discount?: Partial<Discount>) =>
  new Restaurant({ id, name: `R${String(id)}`, discount: discount ? new Discount(discount) : undefined });

const percent10 = () => product({ discount: 10, discountType: "percent" });

describe("calculationCart", () => {
  // `lines` is a function so that each case builds its products when it runs. The expected
  // discount is the one left after the cap and the minimum purchase.
  it.each<{
    name: string;
    lines: () => CartModel[];
    rules?: Partial<Discount>;
    totals: {
      itemPrice: number;
      variationPrice: number;
      addOnsPrice: number;
      itemDiscountPrice: number;
      subTotal: number;
    };
  }>([
    {
      name: "an empty cart",
      // With no first line there is no restaurant to look for, so the rules count as known.
      lines: () => [],
      totals: { itemPrice: 0, variationPrice: 0, addOnsPrice: 0, itemDiscountPrice: 0, subTotal: 0 },
    },
    {
      name: "percent 10 on 2 × 100 with a value of 20",
      // Items 2 × 100 = 200 and values 2 × 20 = 40. The percentage applies to both, 20 + 4 = 24,
      // which leaves 240 - 24 = 216.
      lines: () => [line(percent10(), 2)],
      totals: { itemPrice: 200, variationPrice: 40, addOnsPrice: 0, itemDiscountPrice: 24, subTotal: 216 },
    },
    {
      name: "the same under a cap of 15",
      // The discount of 24 exceeds the cap and becomes 15, so 240 - 15 = 225.
      lines: () => [line(percent10(), 2)],
      rules: { maxDiscount: 15 },
      totals: { itemPrice: 200, variationPrice: 40, addOnsPrice: 0, itemDiscountPrice: 15, subTotal: 225 },
    },
    {
      name: "the same under a minimum purchase of 300",
      // The minimum is compared with the total after the discount, 216. That is below 300, so the
      // whole discount is lost and 240 remains.
      lines: () => [line(percent10(), 2)],
      rules: { minPurchase: 300 },
      totals: { itemPrice: 200, variationPrice: 40, addOnsPrice: 0, itemDiscountPrice: 0, subTotal: 240 },
    },
    {
      name: "a cap of 24 and a minimum of 216, both at the boundary",
      // Both comparisons are strict: 24 is not above the cap and 216 is not below the minimum, so
      // the discount stays whole.
      lines: () => [line(percent10(), 2)],
      rules: { maxDiscount: 24, minPurchase: 216 },
      totals: { itemPrice: 200, variationPrice: 40, addOnsPrice: 0, itemDiscountPrice: 24, subTotal: 216 },
    },
    {
      name: "amount 10, which leaves the value undiscounted",
      // A fixed amount comes off each unit, 2 × 10 = 20. Only a percentage also lowers the
      // variation values, so the 40 stays as it is.
      lines: () => [line(product({ discount: 10, discountType: "amount" }), 2)],
      totals: { itemPrice: 200, variationPrice: 40, addOnsPrice: 0, itemDiscountPrice: 20, subTotal: 220 },
    },
    {
      name: "the restaurant's 20 over the product's own amount",
      // The restaurant's discount counts as a percentage and replaces the product's amount of 10:
      // 20% of 200 is 40, 20% of 40 is 8, together 48.
      lines: () => [line(product({ discount: 10, discountType: "amount", restaurantDiscount: 20 }), 2)],
      totals: { itemPrice: 200, variationPrice: 40, addOnsPrice: 0, itemDiscountPrice: 48, subTotal: 192 },
    },
    {
      name: "an add-on of 5 held twice on a line of 3",
      // The add-on's own quantity counts, not the line's: 2 × 5 = 10, not 3 × 2 × 5 = 30.
      lines: () => [
        line(product({ variations: [], addOns: [new AddOns({ id: 4, name: "Cheese", price: 5 })] }), 3, {
          variations: [],
          addOnIds: [new AddOn(4, 2)],
        }),
      ],
      totals: { itemPrice: 300, variationPrice: 0, addOnsPrice: 10, itemDiscountPrice: 0, subTotal: 310 },
    },
    {
      name: "add-on ids [9, 2] with quantities [1, 3] where 9 is gone",
      // The product no longer has add-on 9, so that entry is skipped. Add-on 2 keeps its own
      // quantity, 3 × 4 = 12; pairing by position would wrongly use the quantity of 9.
      lines: () => [
        line(product({ variations: [], addOns: [new AddOns({ id: 2, name: "Bread", price: 4 })] }), 1, {
          variations: [],
          addOnIds: [new AddOn(9, 1), new AddOn(2, 3)],
        }),
      ],
      totals: { itemPrice: 100, variationPrice: 0, addOnsPrice: 12, itemDiscountPrice: 0, subTotal: 112 },
    },
    {
      name: "an amount of 150 on a price of 100 in line 0",
      lines: () => [
        line(product({ variations: [], discount: 150, discountType: "amount" }), 1, { variations: [] }),
        line(product({ id: 2, variations: [], price: 50 }), 1, { variations: [] }),
      ],
      totals: { itemPrice: 150, variationPrice: 0, addOnsPrice: 0, itemDiscountPrice: 100, subTotal: 50 },
    },
  ])("$name", ({ lines, rules, totals }) => {
    const { cart } = setUp({ current: restaurant(1, rules) });
    fill(cart, lines());
    expect(cart.calculationCart()).toBe(totals.subTotal);
    const { itemPrice, variationPrice, addOnsPrice, itemDiscountPrice, subTotal } = cart;
    expect({ itemPrice, variationPrice, addOnsPrice, itemDiscountPrice, subTotal }).toEqual(totals);
    // Both lists run parallel to the lines, so a line without add-ons still needs its own, empty,
    // entry.
    expect(cart.addOnsList).toHaveLength(cart.cartList.length);
    expect(cart.availableList).toHaveLength(cart.cartList.length);
    expect(cart.hasCartRestaurant).toBe(true);
  });

  it("lists per line the add-ons it holds, by id", () => {
    const { cart } = setUp({ current: restaurant(1) });
    const bread = new AddOns({ id: 2, name: "Bread", price: 4 });
    // The default selection remains on this line, but the product has no groups, so the
    // calculation never reads it.
    fill(cart, [
      line(product({ variations: [], addOns: [bread] }), 1, { addOnIds: [new AddOn(9, 1), new AddOn(2, 3)] }),
    ]);
    cart.calculationCart();
    expect(cart.addOnsList).toEqual([[bread]]);
  });

  it("takes the rules of the cart's restaurant A while B is current, loading A once", async () => {
    const b = restaurant(2, { maxDiscount: 15 });
    const { cart, held, restaurantController } = setUp({ current: b });
    fill(cart, [line(percent10(), 2)]);
    // The second call comes while restaurant 1 is still being loaded and must not send another
    // request.
    cart.calculationCart();
    cart.calculationCart();
    // Until A answers: "calculating", and B's cap is not used.
    expect([cart.hasCartRestaurant, cart.itemDiscountPrice]).toEqual([false, 24]);
    expect(held.map((h) => h.path)).toEqual(["/api/v1/restaurants/details/1"]);
    held[0].release(200, { id: 1, name: "A", discount: { min_purchase: 0, max_discount: 5, discount: 10 } });
    // The test does not recalculate here: storing the loaded restaurant changes the rules, and the
    // controller's reaction recomputes the totals. A's cap of 5 then gives 240 - 5 = 235.
    await vi.waitFor(() => expect(cart.hasCartRestaurant).toBe(true));
    expect([cart.itemDiscountPrice, cart.subTotal]).toEqual([5, 235]);
    cart.calculationCart();
    expect(held).toHaveLength(1);
    // The restaurant was loaded for its rules only; the one shown on the open page must stay in
    // place.
    expect(restaurantController.restaurant).toBe(b);
  });

  it("takes the rules from the restaurant controller when it holds the cart's restaurant, and keeps them", () => {
    const { cart, held, restaurantController } = setUp({ current: restaurant(1, { maxDiscount: 15 }) });
    fill(cart, [line(percent10(), 2)]);
    cart.calculationCart();
    expect([cart.itemDiscountPrice, cart.hasCartRestaurant]).toEqual([15, true]);
    // Another restaurant's page opens: the cart keeps its own restaurant's rules, asking nothing.
    runInAction(() => {
      restaurantController.restaurant = restaurant(2, { maxDiscount: 3 });
    });
    // Taking the rules of restaurant 2 would lower the discount to 3.
    cart.calculationCart();
    expect([cart.itemDiscountPrice, cart.hasCartRestaurant]).toEqual([15, true]);
    expect(held).toEqual([]);
  });
});

describe("isExistInCartForBottomSheet", () => {
  const twoGroups = () =>
    product({
      variations: [
        size(),
        new Variation({ name: "Sauce", variationValues: [new VariationValue(), new VariationValue()] }),
      ],
    });

  it.each<{
    name: string;
    lines: () => CartModel[];
    productId: number;
    selections: (boolean | undefined)[][];
    index: number;
  }>([
    {
      name: "the same values, other add-ons",
      // Add-ons play no part in the comparison, so the line still matches although the selection
      // says nothing of add-on 3.
      lines: () => [
        line(twoGroups(), 1, {
          variations: [
            [false, true],
            [true, false],
          ],
          addOnIds: [new AddOn(3, 1)],
        }),
      ],
      productId: 1,
      selections: [
        [false, true],
        [true, false],
      ],
      index: 0,
    },
    {
      name: "the second line of the product",
      lines: () => [
        line(twoGroups(), 1, {
          variations: [
            [true, false],
            [true, false],
          ],
        }),
        line(twoGroups(), 1, {
          variations: [
            [false, true],
            [false, true],
          ],
        }),
      ],
      productId: 1,
      selections: [
        [false, true],
        [false, true],
      ],
      index: 1,
    },
    {
      name: "a differing value",
      // The first group matches and the second does not; one differing group is enough to reject
      // the line.
      lines: () => [
        line(twoGroups(), 1, {
          variations: [
            [false, true],
            [true, false],
          ],
        }),
      ],
      productId: 1,
      selections: [
        [false, true],
        [false, true],
      ],
      index: -1,
    },
    {
      name: "a value the line lacks",
      // The line's second group has one value. Reading past its end would give undefined, equal to
      // the selection's undefined, so the length check is what prevents a match.
      lines: () => [line(twoGroups(), 1, { variations: [[false, true], [true]] })],
      productId: 1,
      selections: [
        [false, true],
        [true, undefined],
      ],
      index: -1,
    },
    {
      name: "no groups",
      // With no group to compare, no match is ever established, so a product without variations
      // gives -1 even though it is in the cart.
      lines: () => [line(product({ variations: [] }), 1, { variations: [] })],
      productId: 1,
      selections: [],
      index: -1,
    },
    {
      name: "an empty first group",
      // An empty group compares nothing, so the match is still false after it and the search
      // leaves the line before reaching the equal second group.
      lines: () => [line(twoGroups(), 1, { variations: [[], [true, false]] })],
      productId: 1,
      selections: [[], [true, false]],
      index: -1,
    },
    {
      name: "another product",
      lines: () => [line(twoGroups(), 1)],
      productId: 2,
      selections: [[false, true]],
      index: -1,
    },
  ])("$name gives $index", ({ lines, productId, selections, index }) => {
    const { cart } = setUp();
    fill(cart, lines());
    expect(cart.isExistInCartForBottomSheet(productId, selections)).toBe(index);
  });
});

describe("the look-ups and the two choices", () => {
  it("finds the first line, sums a product's lines and sees another restaurant", () => {
    const { cart } = setUp();
    // Product 5 has two lines, at 0 and 2: the look-up returns the first, while the quantity adds
    // both, 2 + 3 = 5.
    fill(cart, [line(product({ id: 5 }), 2), line(product({ id: 6 }), 1), line(product({ id: 5 }), 3)]);
    expect([cart.isExistInCart(5), cart.isExistInCart(6), cart.isExistInCart(9)]).toEqual([0, 1, -1]);
    expect([cart.cartQuantity(5), cart.cartQuantity(9)]).toEqual([5, 0]);
    expect([cart.existAnotherRestaurantProduct(1), cart.existAnotherRestaurantProduct(2)]).toEqual([
      false,
      true,
    ]);
  });

  it("clears the not-available choice on a second tap and flips the cutlery", () => {
    const { cart } = setUp();
    cart.setAvailableIndex(2);
    cart.setAvailableIndex(2);
    expect(cart.notAvailableIndex).toBe(-1);
    // Choosing a different entry replaces the choice; only a repeat of the same one clears it.
    cart.setAvailableIndex(1);
    cart.setAvailableIndex(3);
    expect(cart.notAvailableIndex).toBe(3);
    cart.updateCutlery();
    expect(cart.addCutlery).toBe(true);
  });
});

describe("overlapping cart answers", () => {
  const serverLine = (quantity: number) => ({
    id: 7,
    item_id: 1,
    add_on_ids: [],
    add_on_qtys: [],
    price: 100,
    quantity,
    item: { id: 1, restaurant_id: 1, price: 100, discount: 0, restaurant_discount: 0, avg_rating: 0 },
  });

  it("keeps the later request's cart when the earlier one answers last", async () => {
    const { cart, held } = setUp({ current: restaurant(1) });
    const first = cart.getCartDataOnline();
    const second = cart.getCartDataOnline();
    held[1].release(200, [serverLine(3)]);
    await second;
    // A newer load has already been applied, so this answer is dropped, but it still has to lower
    // the count of requests in flight or `isLoading` would stay true.
    held[0].release(200, [serverLine(1)]);
    await first;
    expect(cart.cartList.map((l) => l.quantity)).toEqual([3]);
    expect(cart.isLoading).toBe(false);
  });

  it("keeps a count tapped while the cart was being loaded, whatever that load answers", async () => {
    const { cart, held } = setUp({ current: restaurant(1) });
    fill(cart, [line(product({ variations: [] }), 2, { variations: [] })]);
    const load = cart.getCartDataOnline();
    // The count goes to 3 at once and the load under way is marked out of date. The update
    // request, `held[1]`, is left unanswered, so the 3 can only come from the tap.
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    // The load was asked before the tap: its count of 2 is out of date.
    held[0].release(200, [serverLine(2)]);
    await load;
    expect(cart.cartList.map((l) => l.quantity)).toEqual([3]);
    expect(held.map((h) => h.path)).toEqual(["/api/v1/customer/cart/list", "/api/v1/customer/cart/update"]);
  });

  it("tells an add whose answer cannot be read as a failure and asks for the cart again", async () => {
    const shown: string[] = [];
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: (text) => void shown.push(text) });
    const { cart, held } = setUp({ current: restaurant(1) });
    const added = cart.addToCartOnline(new OnlineCart(undefined, 1, undefined, "100.0", [], 1, [], [], []));
    // The status is a success but the body is not a list of lines, so the answer counts as
    // unreadable.
    held[0].release(200, { lines: "none" });
    expect(await added).toBe(false);
    expect(shown).toEqual(["connection_to_api_server_failed"]);
    // The server may have taken the line: the cart shown is the one it holds.
    expect(held.map((h) => h.path)).toEqual(["/api/v1/customer/cart/add", "/api/v1/customer/cart/list"]);
    held[1].release(200, [serverLine(1)]);
    // The reload is started without being awaited by the add, so there is no promise of it to wait
    // for here.
    await settle();
    expect(cart.cartList.map((l) => l.quantity)).toEqual([1]);
  });

  it("drops an answer that was under way when the cart was emptied", async () => {
    const { cart, held } = setUp({ current: restaurant(1) });
    const load = cart.getCartDataOnline();
    // The lines are emptied before the first await, so the earlier load is out of date by the time
    // `held[0]` answers. The clear request is `held[1]`, and its success starts a reload.
    const cleared = cart.clearCartList();
    held[0].release(200, [serverLine(2)]);
    await load;
    expect(cart.cartList).toEqual([]);
    held[1].release(200, {});
    await cleared;
    await settle();
    expect(held.map((h) => h.path).at(-1)).toBe("/api/v1/customer/cart/list");
  });
});

describe("a cart load that fails", () => {
  const serverLine = {
    id: 7,
    item_id: 1,
    add_on_ids: [],
    add_on_qtys: [],
    price: 100,
    quantity: 1,
    item: { id: 1, restaurant_id: 1, price: 100, discount: 0, restaurant_discount: 0, avg_rating: 0 },
  };

  // Covers both kinds of failure: a refusal shows the server's own message, while an unreadable
  // success has none and shows the general connection text.
  it.each<{ name: string; status: number; body: unknown; error: string }>([
    { name: "refused", status: 500, body: { errors: [{ code: "x", message: "Down" }] }, error: "Down" },
    { name: "unreadable", status: 200, body: { lines: "none" }, error: "connection_to_api_server_failed" },
  ])("keeps why when $name, until the cart is asked for again and comes", async ({ status, body, error }) => {
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: () => undefined });
    const { cart, held } = setUp({ current: restaurant(1) });
    const failed = cart.getCartDataOnline();
    held[0].release(status, body);
    await failed;
    expect([cart.cartList, cart.serverCart.error]).toEqual([[], error]);
    // No line is shown or held, so the new load starts from nothing and the old error disappears
    // before any answer arrives.
    const retry = cart.getCartDataOnline();
    expect(cart.serverCart.error).toBeUndefined();
    held[1].release(200, [serverLine]);
    await retry;
    expect([cart.cartList.length, cart.serverCart.error]).toEqual([1, undefined]);
  });
});

describe("a change the server did not take", () => {
  // The item takes the line's id, so lines with different ids are also different products.
  const serverLine = (id: number, quantity: number) => ({
    id,
    item_id: id,
    add_on_ids: [],
    add_on_qtys: [],
    price: 100,
    quantity,
    item: { id, restaurant_id: 1, price: 100, discount: 0, restaurant_discount: 0, avg_rating: 0 },
  });

  // Loads through the server instead of `fill`, so that the cart also has the server's copy to go
  // back to. This uses up `held[0]`; a test's own requests start at `held[1]`.
  async function loaded(lines: ReturnType<typeof serverLine>[]) {
    const shown: string[] = [];
    ApiChecker.configure({ onUnauthorized: () => undefined, showError: (text) => void shown.push(text) });
    const setup = setUp({ current: restaurant(1) });
    const load = setup.cart.getCartDataOnline();
    setup.held[0].release(200, lines);
    await load;
    return { ...setup, shown };
  }
  const counts = (cart: CartController) => cart.cartList.map((l) => [l.id, l.quantity]);

  it("goes back to the server's count while offline, and the cart is read when the connection returns", async () => {
    const { cart, held, connectivity, shown } = await loaded([serverLine(7, 1), serverLine(8, 1)]);
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    expect([counts(cart), cart.hasChangesUnderWay, cart.subTotal]).toEqual([
      [
        [7, 2],
        [8, 1],
      ],
      true,
      300,
    ]);
    held[1].drop();
    await settle();
    // The reload cannot reach the server either: the line is the server's all the same.
    held[2].drop();
    await settle();
    expect([counts(cart), cart.hasChangesUnderWay, cart.subTotal]).toEqual([
      [
        [7, 1],
        [8, 1],
      ],
      false,
      200,
    ]);
    expect(shown[0]).toBe("connection_to_api_server_failed");
    // The failed requests left the cart marked as out of step, so the returning connection
    // triggers exactly one read. That read's success removes the mark.
    connectivity.set(true);
    expect(held.map((h) => h.path).slice(3)).toEqual(["/api/v1/customer/cart/list"]);
    held[3].release(200, [serverLine(7, 1), serverLine(8, 1)]);
    await settle();
    // Once read, the cart is in step: a later return of the connection asks nothing.
    connectivity.set(true);
    expect(held).toHaveLength(4);
  });

  it("keeps a count the server took, when a later one fails", async () => {
    const { cart, held } = await loaded([serverLine(7, 1)]);
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    // An accepted count is written into the kept copy of the server's cart, so it holds 2 even
    // though the reload after it, `held[2]`, is lost.
    held[1].release(200, { message: "updated" });
    await settle();
    held[2].drop();
    await settle();
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    expect(counts(cart)).toEqual([[7, 3]]);
    held[3].release(500, { errors: [{ code: "x", message: "Down" }] });
    await settle();
    // The failed 3 falls back to the confirmed 2, not to the 1 that was first loaded.
    expect(counts(cart)).toEqual([[7, 2]]);
  });

  it("brings a line whose removal failed back at its place, keeping a count still on its way", async () => {
    const { cart, held } = await loaded([serverLine(7, 1), serverLine(8, 1), serverLine(9, 1)]);
    cart.setQuantity(true, cart.cartList[2], { cartIndex: 2 });
    cart.removeFromCart(0);
    expect(counts(cart)).toEqual([
      [8, 1],
      [9, 2],
    ]);
    expect(held.map((h) => h.path).slice(1)).toEqual([
      "/api/v1/customer/cart/update",
      "/api/v1/customer/cart/remove-item",
    ]);
    held[2].drop();
    await settle();
    expect(counts(cart)).toEqual([
      [7, 1],
      [8, 1],
      [9, 2],
    ]);
    expect(cart.hasChangesUnderWay).toBe(true);
  });

  it("tells a count answered with a body that is not JSON as a failure and reads the cart again", async () => {
    const { cart, held, shown } = await loaded([serverLine(7, 1)]);
    cart.setQuantity(true, cart.cartList[0], { cartIndex: 0 });
    // A status of 200 is not enough: the body cannot be parsed, so the count is not confirmed, the
    // line returns to 1 and a reload asks what the server kept.
    held[1].releaseText(200, "<html>a proxy's page</html>");
    await settle();
    expect(shown).toEqual(["connection_to_api_server_failed"]);
    expect([counts(cart), held.map((h) => h.path).at(-1)]).toEqual([[[7, 1]], "/api/v1/customer/cart/list"]);
  });
});
