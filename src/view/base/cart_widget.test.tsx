import { render, screen } from "@testing-library/react";
import { CartController } from "../../controller/cart_controller";
import { put, resetRegistry } from "../../helper/get_di";
import { CartWidget } from "./cart_widget";

// The cart button is named by the widget it holds: the count is read with what it counts.

describe("the cart widget's name", () => {
  it.each([
    { count: 0, name: "cart", badge: undefined },
    { count: 2, name: "cart, cart_items_count: 2", badge: "2" },
  ])("with $count lines names its button $name", ({ count, name, badge }) => {
    resetRegistry();
    put(CartController, { cartCount: count });
    const { container } = render(
      <button type="button">
        <CartWidget color="black" size={25} />
      </button>,
    );
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
    // The digits are drawn, not read again on their own.
    const drawn = container.querySelector("[data-cart-count]");
    expect(drawn?.textContent).toBe(badge);
    if (drawn) expect(drawn).toHaveAttribute("aria-hidden", "true");
  });
});
