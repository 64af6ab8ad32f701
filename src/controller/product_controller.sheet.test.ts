/*
 * Exercises the product sheet from choosing options to sending the line, with a real
 * ProductController on a real CartController and stubs below them. Cart changes, the reset
 * question, snack bars and the closing of the sheet write to one `events` list, so a case can
 * check their order as well as their content. `initData` must come first, as it resets the sheet
 * for a product; taps follow, and `setExistInCartForBottomSheet` where the choices should be
 * matched to a cart line. `addToCartFromSheet` then checks the choices and leads to an add, an
 * update, a question or the checkout.
 */
import { runInAction } from "mobx";
import type { ApiResponse } from "../data/api/api_client";
import { listAnswer, recordAnswer, statusAnswer } from "../data/api/answer";
import { OnlineCartModel } from "../data/model/response/online_cart_model";
import { Restaurant } from "../data/model/response/restaurant_model";
import type { OnlineCart } from "../data/model/body/online_cart";
import { AddOn, CartModel } from "../data/model/response/cart_model";
import { AddOns, Product, Variation, VariationValue } from "../data/model/response/product_model";
import type { CartRepo } from "../data/repository/cart_repo";
import type { ProductRepo } from "../data/repository/product_repo";
import { ApiChecker } from "../data/api/api_checker";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { CartController } from "./cart_controller";
import { ProductController } from "./product_controller";
import { loadProductSheet } from "../test_support/loaded_product_rules";

/**
 * Labels count from 1, so the option at index 1 is `opt2`, the label the sent line is checked for.
 */
const values = (...prices: number[]) =>
  prices.map((p, i) => new VariationValue({ label: `opt${i + 1}`, optionPrice: p }));
/**
 * Min and max stay 0 because a single choice is limited by `multiSelect: false`; with
 * `multiSelect: true` a max of 0 refuses every choice.
 */
const single = (name: string, required: boolean, ...prices: number[]) =>
  new Variation({ name, multiSelect: false, min: 0, max: 0, required, variationValues: values(...prices) });
const multi = (name: string, required: boolean, min: number, max: number, ...prices: number[]) =>
  new Variation({ name, multiSelect: true, min, max, required, variationValues: values(...prices) });

/**
 * Builds new variations and add-ons per call, so cases don't share them by accident. `init` comes
 * last and replaces whole fields, for example the full `variations` list.
 */
const pizza = (init: Partial<Product> = {}) =>
  new Product({
    id: 7,
    name: "Pizza",
    price: 100,
    restaurantId: 1,
    variations: [single("Size", true, 0, 20)],
    addOns: [
      new AddOns({ id: 31, name: "Cheese", price: 15 }),
      new AddOns({ id: 32, name: "Napkins", price: 0 }),
    ],
    ...init,
  });

const ok = (body: unknown = []): ApiResponse => ({ statusCode: 200, body, headers: {} });
const refused: ApiResponse = { statusCode: 403, statusText: "Refused", body: {}, headers: {} };

/**
 * `lines` is the cart at the start; `clear`, `add` and `update` are the raw answers to those
 * requests. Left out, each is a 200 with an empty list.
 */
function setUp({ lines = [] as CartModel[], clear = ok(), add = ok(), update = ok() } = {}) {
  const events: string[] = [];
  const sent = (what: string, line?: OnlineCart) =>
    events.push(line ? `${what} ${JSON.stringify(line.toJson())}` : what);
  // The answers are read as the repository reads them.
  const cartRepo = {
    // The comma expression logs the line before the answer is read, so a refused request still
    // appears in `events`.
    addToCartOnline: async (line: OnlineCart) => (
      sent("add", line),
      listAnswer(add, OnlineCartModel.fromJson)
    ),
    updateCartOnline: async (line: OnlineCart) => (
      sent("update", line),
      listAnswer(update, OnlineCartModel.fromJson)
    ),
    clearCartOnline: async () => (sent("clear"), statusAnswer(clear)),
    // A cart reload gets an empty list and isn't logged, so it can't disturb the event order that
    // the cases compare.
    getCartDataOnline: async () => listAnswer(ok(), OnlineCartModel.fromJson),
    addToCartList: async () => true,
  } as unknown as CartRepo;
  // The real cart controller is used, so matching lines and comparing restaurants run its own
  // code.
  const cart = new CartController(
    cartRepo,
    { getRestaurantDetails: async () => recordAnswer(ok({ id: 1 }), Restaurant.fromJson) },
    {
      session: { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => "" },
      restaurantController: { restaurant: undefined },
    },
  );
  // Puts the lines in place without a request, so `events` starts empty; the MobX action permits
  // writing observable state from outside the controller.
  runInAction(() => (cart.cartList = lines));
  let yes: ((close: () => void) => void) | undefined;
  const views = {
    showProductSheet: () => undefined,
    // Keeps the handler instead of running it: a case can check that nothing was sent while the
    // question is open, then answer with `sayYes`.
    confirmCartReset: (onYes: (close: () => void) => void) => {
      events.push("asked");
      yes = onYes;
    },
    showCartSnackBar: () => void events.push("item_added_to_cart"),
    openCampaignCheckout: (line: CartModel) => void events.push(`checkout ${JSON.stringify(line.toJson())}`),
  };
  // Tells two kinds of notice apart: `toast` for one shown as a toaster, `bar` for the rest.
  // Failures reported through ApiChecker are logged as `bar` too.
  setSnackBarNotifier((m, o) => void events.push(`${o?.showToaster ? "toast" : "bar"} ${m}`));
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => void events.push(`bar ${m}`) });
  // The views go in as the third argument, so those registered through `registerProductViews` play
  // no part here.
  const controller = new ProductController({} as ProductRepo, { cartController: cart }, views);
  const close = () => void events.push("sheet closed");
  // `sayYes` does nothing until the question has been asked, as `yes` is unset before that.
  return { controller, cart, events, close, sayYes: () => yes?.(() => void events.push("question closed")) };
}

// Both are set for the whole module, not per controller; left in place they would go on writing
// into a finished case's `events`.
afterEach(() => {
  setSnackBarNotifier(undefined);
  ApiChecker.configure(undefined);
});

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A line of the pizza with the given size chosen (0 small, 1 large). */
const line = (id: number, size: 0 | 1, quantity: number, addOns: AddOn[] = []) =>
  new CartModel(id, 100, 100, 0, quantity, addOns, [], false, pizza(), [[size === 0, size === 1]]);

// The sheet's rules load with their first call; here they are loaded before the first case.
beforeAll(loadProductSheet);

describe("the sheet's prices", () => {
  // Unit 100, the option of 20 chosen, quantity 2, the add-on of 15 three times.
  function priced(init: Partial<Product>, isCampaign = false) {
    const { controller } = setUp();
    const product = pizza(init);
    controller.initData(product, undefined);
    // Option 1 of the size group costs 20, which makes the unit 120 before discount.
    controller.setCartVariationIndex(0, 1, product, false);
    controller.setQuantity(true, undefined);
    // Choosing the add-on starts it at 1; the two steps after it bring the count to 3, so the
    // add-ons come to 45.
    controller.addAddOn(true, 0);
    controller.setAddOnQuantity(true, 0);
    controller.setAddOnQuantity(true, 0);
    return { controller, product, prices: controller.sheetPrices(product, isCampaign) };
  }

  // The struck total is 120 × 2 + 45 = 285 throughout. The discount works on the unit with its
  // option, not on the add-ons: 10 percent gives 108 × 2 + 45 = 261, an amount of 10 gives 110 × 2
  // + 45 = 265, and 150 stops at a unit of 0, leaving 45. The restaurant's 20 percent gives 96 × 2
  // + 45 = 237, the campaign's own 5 gives 115 × 2 + 45 = 275. `unit` is the discounted base price
  // without the option, such as 100 − 5 = 95.
  it.each([
    {
      case: "10 percent",
      init: { discount: 10, discountType: "percent" },
      total: 261,
      struck: 285,
      unit: 90,
    },
    { case: "10 amount", init: { discount: 10, discountType: "amount" }, total: 265, struck: 285, unit: 90 },
    {
      case: "150 amount: the add-ons alone",
      init: { discount: 150, discountType: "amount" },
      total: 45,
      struck: 285,
      unit: 0,
    },
    {
      case: "the restaurant's 20 percent over the own 5 amount",
      init: { restaurantDiscount: 20, discount: 5, discountType: "amount" },
      total: 237,
      struck: 285,
      unit: 80,
    },
    {
      case: "a campaign item keeps its own 5 amount",
      init: { restaurantDiscount: 20, discount: 5, discountType: "amount" },
      isCampaign: true,
      total: 275,
      struck: 285,
      unit: 95,
    },
  ])("$case", ({ init, isCampaign, total, struck, unit }) => {
    // Cases without `isCampaign` pass undefined, which takes the parameter's default of false.
    const { prices } = priced(init, isCampaign);
    expect([prices.total, prices.struckTotal, prices.discountedUnitPrice]).toEqual([total, struck, unit]);
  });

  it("sends the struck total as real text with the quantity and the add-ons", () => {
    const { controller, product } = priced({ discount: 10, discountType: "percent" });
    // The price is the undiscounted 285 for the whole line, not the 261 that the same discount
    // gives as total. The unchosen Napkins are left out, and `add_on_ids` and `add_on_qtys` share
    // their index: add-on 31, three times. `cart_id` is null because the cart has no line to
    // match.
    expect(controller.sheetCartLine(product, false, undefined).toJson()).toEqual({
      item_id: 7,
      cart_id: null,
      item_campaign_id: null,
      price: "285.0",
      variations: [{ name: "Size", values: { label: ["opt2"] } }],
      quantity: 2,
      add_on_ids: [31],
      add_ons: [{ id: 31, name: "Cheese", price: 15 }],
      add_on_qtys: [3],
      model: "Food",
    });
  });
});

describe("choosing options", () => {
  // The cases can share this product because the choices are kept in the controller's
  // `selectedVariations`, one flag per option.
  const product = pizza({
    variations: [
      single("Size", true, 0, 5),
      single("Crust", false, 0, 1),
      multi("Toppings", false, 0, 2, 1, 1, 1),
      multi("Sauce", false, 0, 0, 1),
    ],
  });

  // Each tap is a [group, option] pair, played in order on a fresh sheet; `flags` is what `group`
  // holds at the end. Max limits new choices only: with two Toppings chosen a third is refused,
  // but a tap on a chosen one still clears it.
  it.each([
    {
      case: "a required single choice: a tap on the chosen option keeps it",
      taps: [
        [0, 1],
        [0, 1],
      ],
      group: 0,
      flags: [false, true],
    },
    {
      case: "a required single choice moves to the other option",
      taps: [
        [0, 0],
        [0, 1],
      ],
      group: 0,
      flags: [false, true],
    },
    {
      case: "an optional single choice: a tap on the chosen option clears it",
      taps: [
        [1, 1],
        [1, 1],
      ],
      group: 1,
      flags: [false, false],
    },
    {
      case: "an optional single choice moves to the other option",
      taps: [
        [1, 0],
        [1, 1],
      ],
      group: 1,
      flags: [false, true],
    },
    {
      case: "max 2 refuses a third",
      taps: [
        [2, 0],
        [2, 1],
        [2, 2],
      ],
      group: 2,
      flags: [true, true, false],
      message: "maximum_variation_for Toppings is 2",
    },
    {
      case: "max 2 still clears a chosen option",
      taps: [
        [2, 0],
        [2, 1],
        [2, 0],
      ],
      group: 2,
      flags: [false, true, false],
    },
    {
      case: "max 0 refuses every choice",
      taps: [[3, 0]],
      group: 3,
      flags: [false],
      message: "maximum_variation_for Sauce is 0",
    },
  ])("$case", ({ taps, group, flags, message }) => {
    const { controller } = setUp();
    controller.initData(product, undefined);
    for (const [g, i] of taps)
      controller.setCartVariationIndex(g, i, product, product.variations![g].multiSelect!);
    expect(controller.selectedVariations[group]).toEqual(flags);
    // Cases without a `message` expect undefined here, so a permitted tap must leave no message
    // behind.
    expect(controller.sheetMessage?.text).toBe(message);
    // A refused tap is told at the window's bottom, whereas a failed check before sending is told
    // above the sheet's bar.
    if (message) expect(controller.sheetMessage?.isAboveBar).toBe(false);
  });

  it("stops the quantity at the product's limit of 3 with a toast", () => {
    const { controller, events } = setUp();
    controller.initData(pizza(), undefined);
    // From 1 the first two steps reach 3; the third is refused and logs the one toast.
    for (let i = 0; i < 3; i++) controller.setQuantity(true, 3);
    expect(controller.quantity).toBe(3);
    expect(events).toEqual(["toast maximum_quantity_limit 3"]);
    // A limit of 0 counts as no limit, so the quantity goes on from 3 to 4.
    controller.setQuantity(true, 0);
    expect(controller.quantity).toBe(4);
  });

  it("a sheet opened again starts without the last sheet's message", () => {
    const { controller } = setUp();
    controller.initData(product, undefined);
    // Sauce has a max of 0, so a single tap is enough to raise a message.
    controller.setCartVariationIndex(3, 0, product, true);
    expect(controller.sheetMessage).toBeDefined();
    controller.initData(pizza(), undefined);
    expect(controller.sheetMessage).toBeUndefined();
  });

  it("a 7-option group starts collapsed and opens once", () => {
    const { controller } = setUp();
    controller.initData(pizza({ variations: [single("Drink", true, 0, 0, 0, 0, 0, 0, 0)] }), undefined);
    expect(controller.collapseVariation).toEqual([true]);
    controller.showMoreSpecificSection(0);
    expect(controller.collapseVariation).toEqual([false]);
  });
});

describe("the checks before sending, in the product's order", () => {
  // Size and Sauce are required; Extras may stay empty, but needs 2 to 3 options once one is
  // chosen.
  const product = pizza({
    variations: [
      single("Size", true, 0, 5),
      multi("Sauce", true, 2, 3, 1, 1, 1, 1),
      multi("Extras", false, 2, 3, 1, 1, 1),
    ],
  });

  // With no taps Size and Sauce are both unmet, yet just Size is named: the first failing group in
  // the product's order gives the message. Leaving Extras empty passes, while one Extra falls
  // short of its minimum of 2.
  it.each([
    { taps: [], message: "choose_a_variation_from Size" },
    { taps: [[0, 0]], message: "you_need_to_select_minimum 2 to_maximum 3 options_from Sauce variation" },
    {
      taps: [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      message: undefined,
    },
    {
      taps: [
        [0, 0],
        [1, 0],
        [1, 1],
        [2, 0],
      ],
      message: "you_need_to_select_minimum 2 to_maximum 3 options_from Extras variation",
    },
  ])("after $taps: $message", async ({ taps, message }) => {
    const { controller, events, close } = setUp();
    controller.initData(product, undefined);
    for (const [g, i] of taps)
      controller.setCartVariationIndex(g, i, product, product.variations![g].multiSelect!);
    expect(controller.checkVariations(product)).toBe(message);
    // Choices that pass end here, since sending them would go on to the cart.
    if (message === undefined) return;
    await controller.addToCartFromSheet(product, { close });
    // A failed check sends nothing and leaves the sheet open for the customer to correct the
    // choice.
    expect(events).toEqual([]);
    expect(controller.sheetMessage).toMatchObject({ text: message, isAboveBar: true });
  });
});

describe("the sheet's action", () => {
  it("adds a new line, closes the sheet, then says so", async () => {
    const { controller, events, close } = setUp();
    const product = pizza();
    controller.initData(product, undefined);
    controller.setCartVariationIndex(0, 0, product, false);
    await controller.addToCartFromSheet(product, { close });
    expect(events).toEqual([
      expect.stringMatching(/^add .*"cart_id":null/),
      "sheet closed",
      "item_added_to_cart",
    ]);
  });

  it("after a refused add the sheet closes with the failure and no added message", async () => {
    const { controller, events, close } = setUp({ add: refused });
    const product = pizza();
    controller.initData(product, undefined);
    controller.setCartVariationIndex(0, 0, product, false);
    await controller.addToCartFromSheet(product, { close });
    // The failure is reported before the sheet closes, and comparing the exact list rules out the
    // added notice.
    expect(events).toEqual([expect.stringMatching(/^add/), "bar Refused", "sheet closed"]);
  });

  it("the same options as a line update that line at its own quantity", async () => {
    // The cart's line is Large, quantity 4, with add-on 31 twice.
    const { controller, events, close } = setUp({ lines: [line(41, 1, 4, [new AddOn(31, 2)])] });
    const product = pizza();
    controller.initData(product, undefined);
    controller.setCartVariationIndex(0, 1, product, false);
    // Looks for a cart line with the chosen options and takes over its quantity and add-ons. The 1
    // in the counts below belongs to Napkins, which are not chosen.
    controller.setExistInCartForBottomSheet(product, controller.selectedVariations);
    expect([
      controller.cartIndex,
      controller.quantity,
      controller.addOnActiveList,
      controller.addOnQtyList,
    ]).toEqual([0, 4, [true, false], [2, 1]]);
    await controller.addToCartFromSheet(product, { close });
    // The update carries 4, the line's own quantity, and not 4 + 1.
    expect(events[0]).toMatch(/^update .*"cart_id":41.*"quantity":4/);
  });

  it("editing a Small × 1 line to Large while a Large × 4 line exists sends one update, for the Large line", async () => {
    const small = line(51, 0, 1);
    const { controller, events, close } = setUp({ lines: [line(50, 1, 4), small] });
    const product = pizza();
    controller.initData(product, small);
    // Given a line to edit, `initData` starts from that line: index 1 in the cart and its quantity
    // of 1.
    expect([controller.cartIndex, controller.quantity]).toEqual([1, 1]);
    controller.setCartVariationIndex(0, 1, product, false);
    controller.setExistInCartForBottomSheet(product, controller.selectedVariations);
    // The sheet worked on a copy: the edited line is as it was.
    expect(small.variations).toEqual([[true, false]]);
    // `cart` still names the Small line, but the Large line matched at index 0 takes precedence,
    // so the update goes to 50 with its quantity of 4 and not to 51.
    await controller.addToCartFromSheet(product, { cart: small, close });
    expect(events.filter((e) => e.startsWith("update"))).toHaveLength(1);
    expect(events[0]).toMatch(/^update .*"cart_id":50.*"quantity":4/);
  });

  it("an edited line the options no longer match is updated itself, from quantity 1", async () => {
    const edited = line(61, 0, 3);
    const { controller, events, close } = setUp({ lines: [edited] });
    const product = pizza();
    controller.initData(product, edited);
    controller.setCartVariationIndex(0, 1, product, false);
    // The cart has no Large line, so nothing matches and the quantity falls back from 3 to 1. The
    // id 61 then comes from the `cart` option passed to the send.
    controller.setExistInCartForBottomSheet(product, controller.selectedVariations);
    await controller.addToCartFromSheet(product, { cart: edited, close });
    expect(events[0]).toMatch(/^update .*"cart_id":61.*"quantity":1/);
  });

  // Restaurant 2 against the pizza's 1 is what makes the sheet ask before adding.
  const otherRestaurant = () =>
    new CartModel(70, 10, 10, 0, 1, [], [], false, new Product({ id: 9, restaurantId: 2 }), []);

  // `after` lists the events that follow the question. It closes before the clear is sent, and the
  // add waits for the clear's answer: after a refusal no add follows, so the new item never joins
  // another restaurant's lines.
  it.each([
    {
      case: "an emptied cart takes the item",
      clear: ok(),
      after: [
        "question closed",
        "clear",
        expect.stringMatching(/^add/),
        "sheet closed",
        "item_added_to_cart",
      ],
    },
    {
      case: "a refused clear sends no add and the sheet stays",
      clear: refused,
      after: ["question closed", "clear", "bar Refused"],
    },
  ])("another restaurant's cart is asked about first: $case", async ({ clear, after }) => {
    const { controller, events, close, sayYes } = setUp({ lines: [otherRestaurant()], clear });
    const product = pizza();
    controller.initData(product, undefined);
    controller.setCartVariationIndex(0, 0, product, false);
    await controller.addToCartFromSheet(product, { close });
    // The call has already resolved with just the question logged; clearing and adding wait for
    // the yes.
    expect(events).toEqual(["asked"]);
    sayYes();
    // `sayYes` gives back no promise to wait for, so two timer turns let the clear, the add and
    // the notices finish.
    await settle();
    await settle();
    expect(events.slice(1)).toEqual(after);
  });

  it("a campaign item goes to the checkout with its one line; the cart is not touched", async () => {
    // The cart holds another restaurant's line to show that a campaign item skips the question:
    // the two events expected leave no room for one.
    const { controller, events, close } = setUp({ lines: [otherRestaurant()] });
    const product = pizza({
      discount: 5,
      discountType: "amount",
      restaurantDiscount: 20,
      maximumCartQuantity: 3,
    });
    controller.initData(product, undefined);
    controller.setCartVariationIndex(0, 1, product, false);
    controller.setQuantity(true, 3);
    await controller.addToCartFromSheet(product, { isCampaign: true, close });
    expect(events[0]).toBe("sheet closed");
    // The price of 120 includes the option's 20, while the discounted price is 100 − 5 = 95
    // without it. The restaurant's 20 percent gives way to the item's own amount, and the limit of
    // 3 goes out as text.
    expect(JSON.parse(events[1].slice("checkout ".length))).toMatchObject({
      price: 120,
      discounted_price: 95,
      discount_amount: 5,
      quantity: 2,
      add_on_ids: [],
      is_campaign: true,
      variations: [[false, true]],
      quantity_limit: "3",
    });
    expect(events).toHaveLength(2);
  });
});
