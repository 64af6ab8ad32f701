/*
 * Renders `ProductWidget` for products and restaurants and checks the discount it shows, where a
 * tap leads, the quick cart control and the wish-list heart. `setUp` has to run before a render,
 * because it fills the registry with controllers working over hand-made repositories that share
 * one `requests` log. A tap then passes through those controllers and ends as a line in that log,
 * a name in `views.sheets`, a router location or a pending snack bar, which is what the tests
 * read. Expected messages are the message keys themselves.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { AuthController } from "../../controller/auth_controller";
import { CartController } from "../../controller/cart_controller";
import { ProductController, type ProductViews } from "../../controller/product_controller";
import { SplashController } from "../../controller/splash_controller";
import { WishListController } from "../../controller/wish_list_controller";
import type { ApiResponse } from "../../data/api/api_client";
import { accepted, listAnswer, recordAnswer, statusAnswer } from "../../data/api/answer";
import { ConfigModel } from "../../data/model/response/config_model";
import { MessageAnswer } from "../../data/model/response/message_answer";
import { OnlineCartModel } from "../../data/model/response/online_cart_model";
import { Product } from "../../data/model/response/product_model";
import { Discount, Restaurant } from "../../data/model/response/restaurant_model";
import { WishListAnswer } from "../../data/model/response/wish_list_answer";
import type { CartRepo } from "../../data/repository/cart_repo";
import type { ProductRepo } from "../../data/repository/product_repo";
import type { WishListRepo } from "../../data/repository/wish_list_repo";
import { put, resetRegistry } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { configSeed } from "../../../dev-backend/seed/config";
import { pendingSnackBars } from "./custom_snackbar";
import { cardValues, ProductWidget } from "./product_widget";
import { AppConfig } from "../../helper/app_config";

const ok = (body: unknown = {}): ApiResponse => ({ statusCode: 200, body, headers: {} });

const config = ConfigModel.fromJson({
  ...configSeed("http://x"),
  currency_symbol: "$",
  currency_symbol_direction: "left",
  digit_after_decimal_point: 2,
});

/**
 * `init` is spread last, so a field given as undefined also replaces the default:
 * `restaurantStatus: undefined` really yields a product without a status, not one with 1.
 */
const burger = (init: Partial<Product> = {}) =>
  new Product({
    id: 101,
    name: "Burger",
    image: "burger.png",
    price: 20,
    discount: 10,
    discountType: "percent",
    restaurantDiscount: 0,
    restaurantStatus: 1,
    restaurantId: 1,
    restaurantName: "Grill House",
    avgRating: 4.5,
    ratingCount: 8,
    ...init,
  });

interface World {
  requests: string[];
  /**
   * `sheets` collects the names of the products whose sheet was asked for, in tap order.
   */
  views: ProductViews & { sheets: string[] };
  cart: CartController;
  isLoggedIn: boolean;
}

function setUp({ isLoggedIn = true, lines = [] as OnlineCartModel[] } = {}): World {
  // Registry and pending snack bars outlive a single test, so both are emptied first; a message
  // left from an earlier test would break the exact-list checks.
  resetRegistry();
  pendingSnackBars.clear();
  ResponsiveHelper.setWidth(390);
  // The card reads its config from `AppConfig.current` while rendering, so it is held here before
  // any render.
  AppConfig.hold(config);
  const requests: string[] = [];
  // The lines the pretend server holds now. Updates and removals replace this array, so a later
  // fetch answers with the changed cart while the caller's `lines` array stays as it was.
  let served = lines;
  const cartRepo = {
    // Lines go out through `toJson` and come back through `fromJson`, so the controller gets
    // freshly parsed models rather than the test's own objects.
    getCartDataOnline: async () => listAnswer(ok(served.map((l) => l.toJson())), OnlineCartModel.fromJson),
    // The call is logged before the stored line changes. The price is accepted but left out of the
    // log, so the tests fix only the line id and the quantity sent.
    updateCartQuantityOnline: async (id: number, _price: number, quantity: number) => {
      requests.push(`update line ${id} to ${quantity}`);
      served = served.map((l) => (l.id === id ? new OnlineCartModel({ ...l, quantity }) : l));
      return statusAnswer(ok());
    },
    removeCartItemOnline: async (id: number) => {
      requests.push(`remove line ${id}`);
      served = served.filter((l) => l.id !== id);
      return statusAnswer(ok());
    },
    addToCartList: async () => true,
  } as unknown as CartRepo;
  const wishRepo = {
    // A comma expression: it logs the call first, then yields the accepted answer as the
    // function's result.
    addWishList: async (id: number) => (requests.push(`wish ${id}`), accepted(new MessageAnswer("Added"))),
    removeWishList: async (id: number) => (
      requests.push(`unwish ${id}`),
      accepted(new MessageAnswer("Removed"))
    ),
  } as unknown as WishListRepo;
  // Signed in and guest are exact opposites here, so one `isLoggedIn` flag decides both answers
  // for the cart and the wish list.
  const auth = { isLoggedIn: () => isLoggedIn, isGuestLoggedIn: () => !isLoggedIn, getGuestId: () => "9" };
  // The cart's restaurant answers the test's restaurant 1 without discount rules.
  const restaurantRepo = {
    getRestaurantDetails: async () => recordAnswer(ok({ id: 1 }), Restaurant.fromJson),
  };
  const cart = new CartController(cartRepo, restaurantRepo, {
    session: auth,
    restaurantController: { restaurant: undefined },
  });
  const sheets: string[] = [];
  const views = {
    sheets,
    // `void` drops the number that `push` returns, leaving only the recorded name. The other three
    // views do nothing.
    showProductSheet: (product: Product) => void sheets.push(product.name ?? ""),
    confirmCartReset: () => undefined,
    showCartSnackBar: () => undefined,
    openCampaignCheckout: () => undefined,
  };
  put(SplashController, { configModel: config });
  put(AuthController, auth);
  put(CartController, cart);
  const wishList = new WishListController(wishRepo, { session: auth });
  // A signed-in customer's favourites are loaded at start.
  wishList.wishes.set(new WishListAnswer([], []));
  put(WishListController, wishList);
  // Gets the same cart instance as the registry, and the recording views, so a tap on a card shows
  // up in `world.views.sheets`. The repository is an empty object: a test that needs a product
  // request has to supply its method first.
  put(ProductController, new ProductController({} as ProductRepo, { cartController: cart }, views));
  return { requests, views, cart, isLoggedIn };
}

afterEach(() => {
  // One of the tests attaches a router, and `setUp` narrows the width to 390; both are shared
  // state that would otherwise carry over into the next test.
  appNavigator.detach();
  ResponsiveHelper.setWidth(1024);
});

/** The card's own tap target: the picture and the texts. */
const cardButton = () => document.querySelector<HTMLElement>("[data-product-widget] > button")!;

describe("the card's discount", () => {
  // With 15 from the restaurant and an own discount of 3 as an amount, an ordinary product shows
  // 15 percent and a campaign item shows $3. The restaurant's number is read as a percentage even
  // though the product's type is "amount".
  it.each([
    { case: "the product's own when its restaurant gives none", init: {}, campaign: false, tag: "10.0% off" },
    {
      case: "the restaurant's, in percent, over the product's",
      init: { restaurantDiscount: 15, discount: 3, discountType: "amount" },
      campaign: false,
      tag: "15.0% off",
    },
    {
      case: "a campaign item's own, whatever its restaurant gives",
      init: { restaurantDiscount: 15, discount: 3, discountType: "amount" },
      campaign: true,
      tag: "$3.0 off",
    },
    { case: "none", init: { discount: 0 }, campaign: false, tag: undefined },
  ])("$case", ({ init, campaign, tag }) => {
    setUp();
    render(<ProductWidget product={burger(init)} isRestaurant={false} isCampaign={campaign} length={1} />);
    // A discount of 0 must leave neither a tag nor a struck price, so both are checked for
    // absence.
    if (tag === undefined) {
      expect(screen.queryByText(/off$/)).toBeNull();
      expect(document.querySelector("del")).toBeNull();
    } else {
      expect(screen.getByText(tag)).toBeInTheDocument();
      expect(document.querySelector("del")).toHaveTextContent("$ 20.00");
    }
  });

  // Worked out from a price of 9: 9 - 12 = -3 and 9 - 13.5 = -4.5 are both shown as 0, while 9 - 4
  // gives 5.
  it.each([
    ["an amount above the price", { price: 9, discount: 12, discountType: "amount" }, "$ 0.00"],
    ["a percentage above 100", { price: 9, discount: 150, discountType: "percent" }, "$ 0.00"],
    ["an amount below the price", { price: 9, discount: 4, discountType: "amount" }, "$ 5.00"],
  ])("shows the price after %s, never below 0", (_case, init, shown) => {
    setUp();
    render(<ProductWidget product={burger(init)} isRestaurant={false} length={1} />);
    // The struck price stays the full one, even where the reduced price has been held at 0.
    expect(document.querySelector("del")).toHaveTextContent("$ 9.00");
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(/-/)).toBeNull();
  });

  // `cardValues` takes the config as an argument, so this test needs neither `setUp` nor a render.
  it("takes a campaign item's picture from the campaign images", () => {
    const values = cardValues(config, { product: burger(), isRestaurant: false, isCampaign: true });
    expect(values.imageUrl).toBe("http://x/images/campaign/burger.png");
    expect(cardValues(config, { product: burger(), isRestaurant: false }).imageUrl).toBe(
      "http://x/images/product/burger.png",
    );
  });

  // An empty file name removes the image area, and the tag lying on the picture goes with it. The
  // discount then appears in the price row in its bracketed form.
  it("shows a product without a picture with no image area and its discount after the price", () => {
    setUp();
    const { container } = render(<ProductWidget product={burger({ image: "" })} isRestaurant={false} />);
    expect(container.querySelector("img[src*='burger']")).toBeNull();
    expect(screen.getByText("(10.0%off)")).toBeInTheDocument();
  });
});

describe("a tap on the card", () => {
  const restaurant = (status: number | undefined) =>
    new Restaurant({
      id: 7,
      name: "Grill House",
      restaurantStatus: status,
      open: 1,
      active: true,
      discount: new Discount(),
    });

  // Status 1 navigates and 0 gives a message; 2 and undefined stand for the remaining values,
  // which must do neither.
  it.each([
    { status: 1, opened: "/restaurant?id=7", message: undefined },
    { status: 0, opened: undefined, message: "restaurant_is_not_available" },
    { status: 2, opened: undefined, message: undefined },
    { status: undefined, opened: undefined, message: undefined },
  ])("a restaurant with status $status", async ({ status, opened, message }) => {
    setUp();
    // The catch-all route accepts whatever address the tap produces, so the test can read the
    // location without drawing a page.
    const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] });
    appNavigator.attach(router);
    render(<ProductWidget restaurant={restaurant(status)} isRestaurant />);
    // Navigation finishes after the click handler has returned. Waiting for `settled` inside `act`
    // keeps the location from being read too early.
    await act(async () => {
      fireEvent.click(cardButton());
      await appNavigator.settled();
    });
    const { pathname, search } = router.state.location;
    expect(pathname + search).toBe(opened ?? "/");
    expect(pendingSnackBars.map((s) => s.message)).toEqual(message ? [message] : []);
  });

  // Unlike a restaurant card, a product card answers a missing status with the message too:
  // anything other than 1 counts as not available.
  it.each([
    { status: 1, sheets: ["Burger"], message: undefined },
    { status: 0, sheets: [], message: "item_is_not_available" },
    { status: undefined, sheets: [], message: "item_is_not_available" },
  ])("a product whose restaurant has status $status", ({ status, sheets, message }) => {
    const world = setUp();
    render(<ProductWidget product={burger({ restaurantStatus: status })} isRestaurant={false} />);
    fireEvent.click(cardButton());
    expect(world.views.sheets).toEqual(sheets);
    expect(pendingSnackBars.map((s) => s.message)).toEqual(message ? [message] : []);
  });
});

describe("the quick cart control", () => {
  // `id` is the cart line's own and `itemId` the product's. Two lines can therefore hold the same
  // burger, 101, and still be told apart in the request log.
  const line = (id: number, quantity: number) =>
    new OnlineCartModel({
      id,
      itemId: 101,
      quantity,
      price: 20,
      itemType: "App\\Models\\Food",
      item: burger(),
    });

  async function withTwoLines() {
    const world = setUp({ lines: [line(11, 1), line(12, 2)] });
    // The cart is loaded before the render, so the control starts in its minus and plus form, not
    // as an add button.
    await act(() => world.cart.getCartDataOnline());
    render(<ProductWidget product={burger()} isRestaurant={false} length={1} />);
    return world;
  }

  it("sums the product's lines: 1 and 2 show 3", async () => {
    await withTwoLines();
    expect(screen.getByRole("group", { name: "Burger" })).toHaveAttribute("data-quantity", "3");
  });

  it("minus removes the first line, which holds 1", async () => {
    const world = await withTwoLines();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "decrease_quantity" })));
    expect(world.requests).toEqual(["remove line 11"]);
    expect(screen.getByRole("group", { name: "Burger" })).toHaveAttribute("data-quantity", "2");
  });

  it("plus raises the first line to 2", async () => {
    const world = await withTwoLines();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "increase_quantity" })));
    expect(world.requests).toEqual(["update line 11 to 2"]);
    expect(within(screen.getByRole("group", { name: "Burger" })).getByText("4")).toBeInTheDocument();
  });

  it("keeps the count at the item's limit with a toast", async () => {
    // The line already holds 2 and the limit is 2, so plus has no room left. Both the line's item
    // and the card's product carry the limit.
    const limited = new OnlineCartModel({ ...line(11, 2), item: burger({ maximumCartQuantity: 2 }) });
    const world = setUp({ lines: [limited] });
    await act(() => world.cart.getCartDataOnline());
    render(<ProductWidget product={burger({ maximumCartQuantity: 2 })} isRestaurant={false} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "increase_quantity" })));
    // The count stays at the limit; the line is still sent with its stored price.
    expect(world.requests).toEqual(["update line 11 to 2"]);
    expect(pendingSnackBars.map((s) => [s.message, s.showToaster])).toEqual([
      ["maximum_quantity_limit 2", true],
    ]);
  });
});

describe("the wish-list heart", () => {
  // The guest check has to come before the request: the log stays empty and `aria-pressed` stays
  // false.
  it("tells a guest to sign in and sends nothing; the heart keeps its colour", async () => {
    const world = setUp({ isLoggedIn: false });
    render(<ProductWidget product={burger()} isRestaurant={false} />);
    const heart = screen.getByRole("button", { name: "favourite: Burger" });
    await act(async () => fireEvent.click(heart));
    expect(world.requests).toEqual([]);
    expect(pendingSnackBars.map((s) => s.message)).toEqual(["you_are_not_logged_in"]);
    expect(heart).toHaveAttribute("aria-pressed", "false");
  });

  // The wish list starts empty, so the first tap adds and the second, on the same button, removes.
  // The log checks the order as well as the two calls.
  it("adds and removes a signed-in customer's favourite", async () => {
    const world = setUp();
    render(<ProductWidget product={burger()} isRestaurant={false} />);
    const heart = screen.getByRole("button", { name: "favourite: Burger" });
    await act(async () => fireEvent.click(heart));
    expect(heart).toHaveAttribute("aria-pressed", "true");
    await act(async () => fireEvent.click(heart));
    expect(heart).toHaveAttribute("aria-pressed", "false");
    expect(world.requests).toEqual(["wish 101", "unwish 101"]);
  });
});
