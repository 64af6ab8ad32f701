/*
 * Renders the cart's suggestions against stubbed controllers and checks which tiles appear, how
 * large they are and when nothing is drawn. The restaurant stub goes into the registry with put,
 * where the component finds it, while the cart is passed as a prop. That cart is a plain object
 * with only a cartList, the one part of the cart the component reads.
 */
import { render, screen } from "@testing-library/react";
import type { CartController } from "../../../controller/cart_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { put } from "../../../helper/get_di";
import { food, setUpDiscovery, tearDownDiscovery } from "../../../test_support/discovery_page";
import { SuggestedItemView } from "./cart_screen";

afterEach(tearDownDiscovery);

describe("the cart's suggestions", () => {
  it.each([
    { width: 390, tile: { inline: "300px", block: "140px" } },
    { width: 1366, tile: { inline: "350px", block: "150px" } },
  ])(
    "at $width px: compact product tiles without a heart, the cart's products left out",
    ({ width, tile }) => {
      setUpDiscovery({ width });
      put(RestaurantController, {
        suggestedItems: [
          food(1, { name: "Hummus" }),
          food(2, { name: "Falafel" }),
          food(3, { name: "Tabbouleh" }),
        ],
      });
      // Food 2 is already in the cart, so suggestions 1, 2 and 3 must come out as tiles 1 and 3,
      // in the list's order.
      const cart = { cartList: [{ product: food(2) }] } as unknown as CartController;
      const { container } = render(<SuggestedItemView cart={cart} />);
      const tiles = [...container.querySelectorAll<HTMLElement>("[data-suggestion]")];
      expect(tiles.map((t) => t.dataset.suggestion)).toEqual(["1", "3"]);
      for (const t of tiles) {
        expect({ inline: t.style.inlineSize, block: t.style.blockSize }).toEqual(tile);
        expect(t.querySelector("[data-product-widget]")).not.toBeNull();
      }
      expect(screen.queryByRole("button", { name: /^favourite/ })).toBeNull();
    },
  );

  it("is absent when every suggestion is in the cart", () => {
    setUpDiscovery();
    // The one suggestion is also the cart's product, so nothing is left after the filter and the
    // whole section goes, heading included.
    put(RestaurantController, { suggestedItems: [food(2)] });
    const cart = { cartList: [{ product: food(2) }] } as unknown as CartController;
    const { container } = render(<SuggestedItemView cart={cart} />);
    expect(container.querySelector("[data-suggestions]")).toBeNull();
  });
});
