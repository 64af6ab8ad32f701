/*
 * Renders the product sheet over real product, cart and wish list controllers with stub
 * repositories, and checks what the customer reads and can press. Each case first calls setUp,
 * which refills the registry the components read through find, and then open, which resets the
 * product state and renders. Taps go through the sheet into the shared ProductController, and the
 * cases look at the redrawn page or at the controller's own lists. Texts are matched by message
 * keys such as "add_to_cart", so the cases need tr to answer with the key itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { AuthController } from "../../controller/auth_controller";
import { CartController } from "../../controller/cart_controller";
import { ProductController } from "../../controller/product_controller";
import { SplashController } from "../../controller/splash_controller";
import { WishListController } from "../../controller/wish_list_controller";
import type { ApiResponse } from "../../data/api/api_client";
import { listAnswer, recordAnswer } from "../../data/api/answer";
import { CartModel } from "../../data/model/response/cart_model";
import { ConfigModel } from "../../data/model/response/config_model";
import { OnlineCartModel } from "../../data/model/response/online_cart_model";
import { AddOns, Product, Variation, VariationValue } from "../../data/model/response/product_model";
import { Restaurant } from "../../data/model/response/restaurant_model";
import type { CartRepo } from "../../data/repository/cart_repo";
import type { ProductRepo } from "../../data/repository/product_repo";
import type { WishListRepo } from "../../data/repository/wish_list_repo";
import { find, put, resetRegistry } from "../../helper/get_di";
import { configSeed } from "../../../dev-backend/seed/config";
import { ProductBottomSheet } from "./product_bottom_sheet";
import { AppConfig } from "../../helper/app_config";
import { loadProductSheet } from "../../test_support/loaded_product_rules";

/**
 * The currency fields come after the seed's spread and so override it, which fixes the price texts
 * the cases expect, such as "$ 36.00".
 */
const config = ConfigModel.fromJson({
  ...configSeed("http://x"),
  currency_symbol: "$",
  currency_symbol_direction: "left",
  digit_after_decimal_point: 2,
});

/**
 * The empty list is the default body for the cart read, which expects a list; the restaurant stub
 * passes an object instead.
 */
const ok = (body: unknown = []): ApiResponse => ({ statusCode: 200, body, headers: {} });

/**
 * Each option costs its index, so opt1 adds 0 and opt2 adds 1. The labels carry a space on both
 * sides, which the sheet trims before drawing them. As the group is single choice, its min of 0
 * plays no part in the badge.
 */
const group = (name: string, count: number) =>
  new Variation({
    name,
    multiSelect: false,
    required: true,
    min: 0,
    max: 0,
    variationValues: Array.from(
      { length: count },
      (_, i) => new VariationValue({ label: ` opt${i + 1} `, optionPrice: i }),
    ),
  });

/**
 * Drink has more options than the sheet shows at first and Bread has exactly that many, so one
 * product covers both sides of the limit. The overrides are spread last and win over these
 * defaults.
 */
const platter = (init: Partial<Product> = {}) =>
  new Product({
    id: 204,
    name: "Mezze platter",
    price: 40,
    restaurantId: 2,
    restaurantName: "Falafel House",
    restaurantStatus: 1,
    avgRating: 4.3,
    ratingCount: 18,
    scheduleOrder: false,
    variations: [group("Drink", 7), group("Bread", 4)],
    addOns: [
      new AddOns({ id: 13, name: "Pickles", price: 0 }),
      new AddOns({ id: 14, name: "Extra bread", price: 2 }),
    ],
    ...init,
  });

/**
 * Emptying the registry first keeps selections and quantities of an earlier case out of this one.
 * The cart controller has to exist before the product controller, which receives it. The returned
 * controller is the one the sheet works on, so a case can read its lists after a tap.
 */
function setUp() {
  resetRegistry();
  AppConfig.hold(config);
  // Only the cart read has an answer; the cast lets this partial object pass as the whole
  // repository, and a call to another method would throw.
  const cartRepo = {
    getCartDataOnline: async () => listAnswer(ok(), OnlineCartModel.fromJson),
  } as unknown as CartRepo;
  const auth = { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => "" };
  const cart = new CartController(
    cartRepo,
    { getRestaurantDetails: async () => recordAnswer(ok({ id: 2 }), Restaurant.fromJson) },
    {
      session: auth,
      restaurantController: { restaurant: undefined },
    },
  );
  const views = {
    showProductSheet: () => undefined,
    confirmCartReset: () => undefined,
    showCartSnackBar: () => undefined,
    openCampaignCheckout: () => undefined,
  };
  put(SplashController, { configModel: config });
  put(AuthController, auth);
  put(CartController, cart);
  put(WishListController, new WishListController({} as WishListRepo, { session: auth }));
  const controller = put(
    ProductController,
    new ProductController({} as ProductRepo, { cartController: cart }, views),
  );
  return { controller };
}

/**
 * Finds single-choice groups only, since a multi-select group gets the role "group". The name is
 * the group's heading.
 */
const card = (name: string) => screen.getByRole("radiogroup", { name });

/** Opens the sheet as its opener does: the state is reset for the product first. */
function open(
  product: Product,
  { isCampaign = false, cart }: { isCampaign?: boolean; cart?: CartModel } = {},
) {
  // The cart line goes to the controller as well as to the sheet: the selections are drawn from
  // the controller, while the prop decides the button's label and is passed on when it is pressed.
  find(ProductController).initData(product, cart);
  return render(
    <ProductBottomSheet product={product} isCampaign={isCampaign} cart={cart} onClose={() => undefined} />,
  );
}

// The sheet's rules load with their first call; here they are loaded before the first case.
beforeAll(loadProductSheet);

describe("the option cards", () => {
  it("a group of 7 shows 4 and the row for the 3 more until it is tapped; a group of 4 shows all", () => {
    setUp();
    open(platter());
    const drink = card("Drink");
    expect(within(drink).getAllByRole("radio")).toHaveLength(4);
    expect(within(drink).getByText("opt1")).toBeInTheDocument();
    // Seven options less the four shown leave the 3 in the row's text.
    const more = within(drink).getByRole("button", { name: "view 3 more_option" });
    fireEvent.click(more);
    expect(within(card("Drink")).getAllByRole("radio")).toHaveLength(7);
    expect(within(card("Drink")).queryByRole("button", { name: /more_option/ })).toBeNull();
    // Four options are the boundary: the cut needs more than four, so Bread never gets the row.
    expect(within(card("Bread")).getAllByRole("radio")).toHaveLength(4);
    expect(within(card("Bread")).queryByRole("button", { name: /more_option/ })).toBeNull();
  });

  it("a required group reads required until chosen, then completed", () => {
    setUp();
    open(platter());
    expect(within(card("Bread")).getByText("required")).toBeInTheDocument();
    // A required single-choice group needs one option, so this one tap raises the chosen count
    // from 0 to 1 and changes the badge.
    fireEvent.click(within(card("Bread")).getAllByRole("radio")[1]);
    expect(within(card("Bread")).getByText("completed")).toBeInTheDocument();
    expect(within(card("Bread")).getAllByRole("radio")[1]).toBeChecked();
  });
});

describe("the option prices", () => {
  // The option checked costs 1. Ten percent makes it 0.90 with the old price struck, while a fixed
  // amount of 10 leaves the option's price at 1.00 with nothing struck.
  it.each([
    { type: "percent", struck: ["$ 1.00"], plus: "+$ 0.90" },
    { type: "amount", struck: [], plus: "+$ 1.00" },
  ])("a 10 $type discount: struck option prices $struck", ({ type, struck, plus }) => {
    setUp();
    open(platter({ discount: 10, discountType: type }));
    // The second option is used because the first costs 0 and would show no difference under a
    // discount.
    const second = within(card("Bread")).getAllByRole("listitem")[1];
    expect([...second.querySelectorAll("del")].map((d) => d.textContent)).toEqual(struck);
    expect(second).toHaveTextContent(plus);
  });
});

describe("the add-ons", () => {
  it("an add-on priced 0 reads free; at quantity 3 a tap on its row keeps it, at 1 the delete sign takes it out", () => {
    const { controller } = setUp();
    open(platter());
    // A function, so each step looks the row up again after the redraw the previous tap caused.
    const pickles = () => document.querySelector<HTMLElement>('[data-add-on="13"]')!;
    expect(within(pickles()).getByText("free")).toBeInTheDocument();
    fireEvent.click(within(pickles()).getByRole("checkbox"));
    fireEvent.click(within(pickles()).getByRole("button", { name: "increase_quantity" }));
    fireEvent.click(within(pickles()).getByRole("button", { name: "increase_quantity" }));
    // A chosen add-on starts at 1, and two increases make 3.
    expect(controller.addOnQtyList[0]).toBe(3);
    // A click on the label's text activates its checkbox, so this runs the row's tap handler,
    // which leaves a count of 2 or more alone.
    fireEvent.click(within(pickles()).getByText("Pickles"));
    expect(within(pickles()).getByRole("checkbox")).toBeChecked();
    // Two decreases take 3 down to 1, and at 1 the same button is named "delete".
    fireEvent.click(within(pickles()).getByRole("button", { name: "decrease_quantity" }));
    fireEvent.click(within(pickles()).getByRole("button", { name: "decrease_quantity" }));
    fireEvent.click(within(pickles()).getByRole("button", { name: "delete" }));
    expect(within(pickles()).getByRole("checkbox")).not.toBeChecked();
  });
});

/** An opening window that has not begun: it starts two hours from now. */
function laterWindow(): { availableTimeStarts: string; availableTimeEnds: string } {
  // Formats local time as two-digit hours and minutes. The date arithmetic wraps past midnight, so
  // at 23:05 two hours on gives "01:05".
  const at = (hours: number) => {
    const d = new Date(Date.now() + hours * 3_600_000);
    return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
  };
  return { availableTimeStarts: at(2), availableTimeEnds: at(3) };
}

describe("the action", () => {
  // A function, so the line is built when the case runs and not while the table is read. Its flag
  // rows match the platter's groups: the first of seven drinks and the second of four breads.
  const edited = () =>
    new CartModel(9, 40, 40, 0, 2, [], [], false, platter(), [
      [true, false, false, false, false, false, false],
      [false, true, false, false],
    ]);

  // The cases follow the order in which the label is decided: the opening hours first, then
  // campaign, then cart. laterWindow is called while this table is built, and its two-hour lead
  // keeps the window in the future when the case runs.
  it.each([
    { case: "a new item", init: {}, isCampaign: false, cart: undefined, label: "add_to_cart", enabled: true },
    {
      case: "a cart line being edited",
      init: {},
      isCampaign: false,
      cart: edited,
      label: "update_in_cart",
      enabled: true,
    },
    {
      case: "a campaign item",
      init: {},
      isCampaign: true,
      cart: undefined,
      label: "order_now",
      enabled: true,
    },
    {
      case: "outside its hours without schedule_order",
      init: laterWindow(),
      isCampaign: false,
      cart: undefined,
      label: "not_available_now",
      enabled: false,
    },
    {
      case: "outside its hours with schedule_order",
      init: { ...laterWindow(), scheduleOrder: true },
      isCampaign: false,
      cart: undefined,
      label: "add_to_cart",
      enabled: true,
    },
  ])("$case: $label", ({ init, isCampaign, cart, label, enabled }) => {
    setUp();
    open(platter(init), { isCampaign, cart: cart?.() });
    // Looking the button up by name already checks the label, since getByRole throws when nothing
    // matches.
    const button = screen.getByRole("button", { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it("the totals carry their final text from the first frame, the struck one only under a discount", async () => {
    setUp();
    open(platter({ discount: 10, discountType: "percent" }));
    // Ten percent off 40 is 36. No option is chosen, so no option price enters the total.
    expect(document.querySelector("[data-total] [data-value]")).toHaveAttribute("data-value", "$ 36.00");
    expect(document.querySelector("[data-struck-total] [data-value]")).toHaveAttribute(
      "data-value",
      "$ 40.00",
    );
    // The awaited act lets the updates that follow the click settle before the total is read: 2
    // times 36 is 72.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "increase_quantity" })));
    expect(document.querySelector("[data-total] [data-value]")).toHaveAttribute("data-value", "$ 72.00");
  });
});
