/*
 * Runs `reOrder` on a real `OrderController`, from the lines of a past order to the cart it
 * rebuilds from today's catalogue. `setUp` answers the food-list request with the foods a case
 * passes in and records the lists handed to `reorderAddToCart`, along with each message shown. The
 * cases tell apart three endings: a rebuilt cart that is opened, a refusal that leaves the cart
 * untouched, and a failed request. The navigator, `ApiChecker` and the snack bar notifier are
 * global, so they are attached for each setup and reset afterwards.
 */
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../../data/api/api_checker";
import { ApiClient } from "../../data/api/api_client";
import type { OnlineCart } from "../../data/model/body/online_cart";
import { AddressModel } from "../../data/model/response/address_model";
import { OrderDetailsModel } from "../../data/model/response/order_details_model";
import { OrderRepo } from "../../data/repository/order_repo";
import { appNavigator } from "../../helper/navigation";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { FakeFetch, type RecordedRequest } from "../../test_support/fake_fetch";
import { orderDeps } from "../../test_support/order_deps";
import { OrderController } from "../order_controller";

type Json = Record<string, unknown>;

/** A food as the catalogue sends it, with the amounts every food carries. */
const food = (json: Json) => ({ discount: 0, restaurant_discount: 0, avg_rating: 0, ...json });

const value = (label: string, optionPrice = 0) => ({ label, optionPrice });
/**
 * Minimum and maximum are texts, and "0" for both goes with a required group: a single choice is
 * marked by its type, not by its limits.
 */
const single = (name: string, values: Json[]) => ({
  name,
  type: "single",
  min: "0",
  max: "0",
  required: "on",
  values,
});
const multi = (name: string, min: number, max: number, values: Json[], required = true) => ({
  name,
  type: "multi",
  min: String(min),
  max: String(max),
  required: required ? "on" : "off",
  values,
});

/** Today's pizza: Size single, Toppings multi with a maximum fallen to 1. */
const pizzaToday = {
  id: 3,
  name: "Pizza",
  price: 40,
  discount: 10,
  discount_type: "percent",
  restaurant_discount: 0,
  variations: [
    single("Size", [value("Medium"), value("Large", 2)]),
    multi("Toppings", 1, 1, [value("Olives", 1.5), value("Onion", 1), value("Corn", 1)]),
  ],
  add_ons: [
    { id: 7, name: "Cheese", price: 3 },
    { id: 8, name: "Chili", price: 1 },
  ],
};

/** A line as the order's details answer lists it. */
function line(foodId: number, json: Json = {}): OrderDetailsModel {
  return OrderDetailsModel.fromJson({
    id: foodId * 10,
    food_id: foodId,
    price: 1,
    quantity: 2,
    food_details: food({ id: foodId, name: `food ${foodId}`, price: 1 }),
    variation: [],
    add_ons: [],
    discount_on_food: 0,
    tax_amount: 0,
    total_add_on_price: 0,
    ...json,
  });
}

// As the details answer writes the groups of an ordered line: the group with the labels chosen.
const pizzaChoice = [
  single("Size", [value("Large", 2)]),
  multi("Toppings", 1, 3, [value("Olives", 1.5), value("Onion", 1)]),
];
/**
 * Two toppings were chosen when three were allowed. Today's maximum of 1 makes this line
 * impossible to repeat.
 */
const pizzaOrdered = line(3, { variation: pizzaChoice });

/**
 * `zoneIds` are the zones of the customer's address, `isAdded` is what the cart answers, and
 * `refusal` turns every request into a 500 with that body.
 */
function setUp(
  products: Json[],
  { zoneIds = [1], isAdded = true, refusal }: { zoneIds?: number[]; isAdded?: boolean; refusal?: Json } = {},
) {
  const prefs = SharedPreferences.memory();
  void prefs.setString(AppConstants.token, "t0k3n");
  const fake = new FakeFetch("http://x", (r: RecordedRequest) =>
    refusal
      ? { status: 500, body: refusal }
      : r.path === "/api/v1/customer/food-list"
        ? { body: products.map(food) }
        : { status: 404 },
  );
  const events: string[] = [];
  const sent: OnlineCart[][] = [];
  const controller = new OrderController(
    new OrderRepo(new ApiClient(prefs, "http://x", fake.fetch)),
    orderDeps({
      cartController: {
        ...orderDeps().cartController,
        // Keeps a copy of each list handed over, so an empty `sent` means the cart was not called,
        // while `[[]]` means it was called once with no lines.
        reorderAddToCart: async (carts) => {
          sent.push([...carts]);
          return isAdded;
        },
      },
      locationController: { getUserAddress: () => new AddressModel({ zoneIds }) },
    }),
  );
  // Sign-outs, request errors and snack bars go into one list under different prefixes, so
  // comparing the whole list also proves that nothing else was shown.
  ApiChecker.configure({
    onUnauthorized: () => void events.push("signed out"),
    showError: (message) => void events.push(`error: ${message}`),
  });
  setSnackBarNotifier((message) => events.push(`snack: ${message}`));
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/"] });
  appNavigator.attach(router);
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { controller, fake, events, sent, where };
}

afterEach(() => {
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

describe("reordering a past order", () => {
  it("asks for today's foods by their ids as one JSON text and opens the cart with the rebuilt lines", async () => {
    // Raises the toppings maximum to 3, so the two ordered toppings fit and the order can be
    // rebuilt.
    const pizza = {
      ...pizzaToday,
      variations: [pizzaToday.variations[0], multi("Toppings", 1, 3, pizzaToday.variations[1].values)],
    };
    const { controller, fake, events, sent, where } = setUp([
      pizza,
      { id: 5, name: "Tea", price: 4, discount: 0, restaurant_discount: 0 },
    ]);
    await controller.reOrder(
      [
        line(3, {
          variation: pizzaChoice,
          add_ons: [
            { id: 8, name: "Chili", price: 0.5, quantity: 3 },
            { id: 9, name: "Gone", price: 1, quantity: 1 },
          ],
        }),
        line(5),
      ],
      1,
    );
    // The ids travel as a text holding a JSON array, not as an array.
    expect(fake.requests[0].body).toEqual({ food_id: "[3,5]" });
    expect(events).toEqual([]);
    expect(await where()).toBe("/cart?from_reorder=true");
    // The pizza costs 40 + 2 + 1.5 + 1 = 44.5 for one piece: neither the 10 percent discount nor
    // the quantity of 2 is worked into the price sent.
    const [pizzaLine, teaLine] = sent[0];
    // Today's price with the options chosen by label (2 + 1.5 + 1), the dropped add-on left out.
    expect(pizzaLine.toJson()).toMatchObject({
      item_id: 3,
      price: "44.5",
      quantity: 2,
      variations: [
        { name: "Size", values: { label: ["Large"] } },
        { name: "Toppings", values: { label: ["Olives", "Onion"] } },
      ],
      add_on_ids: [8],
      add_on_qtys: [3],
    });
    // Prices are sent as text with a decimal even when whole, so 4 becomes "4.0".
    expect(teaLine.toJson()).toMatchObject({ item_id: 5, price: "4.0", variations: [], add_on_ids: [] });
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [
      "the pizza whose toppings now take one",
      [pizzaToday],
      [pizzaOrdered],
      "this_ordered_products_are_updated_so_can_not_reorder_this_order",
    ],
    [
      "a food that gained a required multiple-choice group",
      [
        {
          id: 4,
          name: "Wrap",
          price: 9,
          discount: 0,
          restaurant_discount: 0,
          variations: [multi("Sauce", 1, 2, [value("Garlic")])],
        },
      ],
      [line(4)],
      "this_ordered_products_are_updated_so_can_not_reorder_this_order",
    ],
    [
      "an old-format line of a food with a required multiple-choice group",
      [
        {
          id: 4,
          name: "Wrap",
          price: 9,
          discount: 0,
          restaurant_discount: 0,
          variations: [single("Size", [value("Large")]), multi("Sauce", 1, 2, [value("Garlic")])],
        },
      ],
      [line(4, { variation: [{ type: "Large", price: 9 }] })],
      "this_ordered_products_are_updated_so_can_not_reorder_this_order",
    ],
  ])("refuses %s and leaves the cart alone", async (_case, products, lines, message) => {
    // Zone 1 is among the customer's zones by default, so the refusal comes from the foods and not
    // from the zone.
    const { controller, events, sent, where } = setUp(products);
    await controller.reOrder(lines, 1);
    expect(events).toEqual([`snack: ${message}`]);
    expect([controller.canReorder, controller.reorderMessage]).toEqual([false, message]);
    expect(sent).toEqual([]);
    expect(await where()).toBe("/");
  });

  // An old-format line names no group, so "Large" is not carried over and the variations go out
  // empty. The required single-choice group doesn't block the order; only a required
  // multiple-choice group does, as in the cases above.
  it("takes an old-format line whose single-choice and optional groups are left unchosen", async () => {
    const wrap = {
      id: 4,
      name: "Wrap",
      price: 9,
      discount: 0,
      restaurant_discount: 0,
      variations: [single("Size", [value("Large")]), multi("Extras", 1, 2, [value("Egg")], false)],
    };
    const { controller, sent } = setUp([wrap]);
    await controller.reOrder([line(4, { variation: [{ type: "Large", price: 9 }] })], 1);
    expect(sent[0].map((c) => c.toJson().variations)).toEqual([[]]);
  });

  it("refuses a customer outside the order's zone, and an order without its restaurant", async () => {
    for (const zone of [2, undefined]) {
      const { controller, events, sent } = setUp([pizzaToday], { zoneIds: [1] });
      await controller.reOrder([pizzaOrdered], zone);
      expect(events).toEqual(["snack: you_are_not_in_the_order_zone"]);
      expect(sent).toEqual([]);
      // Each pass attaches a new router, while `afterEach` runs once after the loop, so the
      // navigator is released here.
      appNavigator.detach();
    }
  });

  // An empty catalogue answer is not a refusal: the cart is called with an empty list and still
  // opened.
  it("empties the cart and opens it when every ordered food is gone", async () => {
    const { controller, sent, where } = setUp([]);
    await controller.reOrder([pizzaOrdered], 1);
    expect(sent).toEqual([[]]);
    expect(await where()).toBe("/cart?from_reorder=true");
  });

  it("stays on the page when the cart could not be emptied, and tells a refused food list", async () => {
    const kept = setUp([pizzaToday], { isAdded: false });
    // Food 5 is missing from the catalogue, which leaves nothing to add; the cart's answer of
    // false then keeps the customer on the page.
    await kept.controller.reOrder([line(5)], 1);
    expect(await kept.where()).toBe("/");
    appNavigator.detach();

    const { controller, events, sent } = setUp([], {
      refusal: { errors: [{ code: "food", message: "Server down." }] },
    });
    await controller.reOrder([pizzaOrdered], 1);
    // The server's own message arrives through `ApiChecker`, not as a snack bar, and the loading
    // state ends even though the request failed.
    expect(events).toEqual(["error: Server down."]);
    expect(sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
