/*
 * Renders the cart bar against stub controllers and checks what it shows, when it stays hidden and
 * what happens around a visit to the cart page. `setUp` fills the registry and returns an event
 * log that the restaurant stub writes to. The navigation test also attaches an in-memory router,
 * because the bar learns from the navigator's position that the cart page has closed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { createMemoryRouter } from "react-router";
import { CartController } from "../../controller/cart_controller";
import { RestaurantController } from "../../controller/restaurant_controller";
import { CartModel } from "../../data/model/response/cart_model";
import { ConfigModel } from "../../data/model/response/config_model";
import { Product } from "../../data/model/response/product_model";
import type { Restaurant } from "../../data/model/response/restaurant_model";
import { put, resetRegistry } from "../../helper/get_di";
import { appNavigator } from "../../helper/navigation";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { AppConfig } from "../../helper/app_config";
import { configSeed } from "../../../dev-backend/seed/config";
import { BottomCartWidget } from "./bottom_cart_widget";

const config = ConfigModel.fromJson({
  ...configSeed("http://x"),
  currency_symbol: "$",
  currency_symbol_direction: "left",
  digit_after_decimal_point: 2,
});

function setUp(width = 390) {
  resetRegistry();
  AppConfig.hold(config);
  ResponsiveHelper.setWidth(width);
  // Both restaurant calls write to one list, so a test can check their order as well as whether
  // they ran.
  const events: string[] = [];
  const line = new CartModel(
    1,
    12,
    12,
    0,
    3,
    [],
    [],
    false,
    new Product({ id: 5, price: 12, restaurantId: 3 }),
    [],
  );
  put(CartController, { cartList: [line], subTotal: 36 });
  put(RestaurantController, {
    makeEmptyRestaurant: () => void events.push("no restaurant"),
    getRestaurantDetails: async (r: Restaurant) => (events.push(`details of ${r.id}`), undefined),
  });
  return { events };
}

// The attached router and the window width outlive a render, so they are put back before the next
// test.
afterEach(() => {
  appNavigator.detach();
  ResponsiveHelper.setWidth(1024);
});

describe("the restaurant cart bar", () => {
  it("counts lines, not quantities, and shows the cart's subtotal", () => {
    setUp();
    render(<BottomCartWidget restaurantId={3} />);
    // The number sits in a nested `bdi`, so the label finds the outer span and the check then
    // reads its whole text.
    expect(screen.getByText(/^item:/)).toHaveTextContent("item: 1");
    expect(screen.getByText(/^total:/)).toHaveTextContent("total: $ 36.00");
  });

  // One condition is tried at a time: first a wide window with a line in the cart, then a narrow
  // one with an empty cart.
  it("is not drawn on the wide layout or for an empty cart", () => {
    setUp(1366);
    const { container, rerender } = render(<BottomCartWidget />);
    expect(container).toBeEmptyDOMElement();
    ResponsiveHelper.setWidth(390);
    runInAction(() => put(CartController, { cartList: [], subTotal: 0 }));
    rerender(<BottomCartWidget />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    { restaurantId: 3, after: ["no restaurant", "details of 3"] },
    { restaurantId: undefined, after: ["no restaurant"] },
  ])(
    "after the cart page closes it lets go of the cart's restaurant (page's own: $restaurantId)",
    async ({ restaurantId, after }) => {
      const { events } = setUp();
      const router = createMemoryRouter([{ path: "*", element: null }], {
        initialEntries: ["/restaurant?id=3"],
      });
      appNavigator.attach(router);
      await appNavigator.settled();
      render(<BottomCartWidget restaurantId={restaurantId} />);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "view_cart" })));
      await act(() => appNavigator.settled());
      expect(router.state.location.pathname + router.state.location.search).toBe("/cart?from_reorder=false");
      // While the cart page is open nothing may be released. Going back brings the navigator to
      // the index the cart was opened from, which lets `openCart` go on: it empties the restaurant
      // first, then reloads the page's own if there is one.
      expect(events).toEqual([]);
      await act(async () => {
        await appNavigator.back();
        await appNavigator.settled();
      });
      expect(events).toEqual(after);
    },
  );
});
