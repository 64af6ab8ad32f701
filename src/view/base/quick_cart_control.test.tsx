/*
 * Checks where keyboard focus lands when `QuickCartControl` swaps its add button for minus and
 * plus, or back. A small observable cart stands in for the real controller, so changing its list
 * redraws the control and runs its layout effect. The tests then compare `document.activeElement`
 * with the expected button.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { CartController } from "../../controller/cart_controller";
import { ProductController } from "../../controller/product_controller";
import { Product } from "../../data/model/response/product_model";
import { put, resetRegistry } from "../../helper/get_di";
import { QuickCartControl } from "./quick_cart_control";

// Where the keyboard's focus goes when the control changes its form under it.

function setUp() {
  resetRegistry();
  // Has to be observable: a plain object would change without the control being drawn again.
  const cart = makeAutoObservable({
    cartList: [] as { id: number; quantity: number }[],
    isLoading: false,
    cartQuantity(id: number) {
      return this.cartList.filter((l) => l.id === id).reduce((n, l) => n + l.quantity, 0);
    },
    // Gives -1 when the product is absent, which the control reads as not in the cart.
    isExistInCart(id: number) {
      return this.cartList.findIndex((l) => l.id === id);
    },
    async removeFromCart(index: number) {
      this.cartList.splice(index, 1);
    },
    async setQuantity(increase: boolean, line: { quantity: number }) {
      line.quantity += increase ? 1 : -1;
    },
  });
  const products = {
    isQuickAdding: () => false,
    // Adds at once instead of after a request, so the redraw happens inside the test's `act`.
    productDirectlyAddToCart: (product: Product) => {
      cart.cartList.push({ id: product.id!, quantity: 1 });
    },
  };
  put(CartController, cart as unknown as Partial<CartController>);
  put(ProductController, products as unknown as Partial<ProductController>);
  render(
    <>
      <button type="button">before</button>
      <QuickCartControl product={new Product({ id: 7, name: "Falafel wrap", price: 12 })} />
    </>,
  );
  return cart;
}

describe("the quick cart control's focus", () => {
  it("goes to plus after a direct add, and back to the add button after the last minus", () => {
    setUp();
    const add = screen.getByRole("button", { name: "add_to_cart: Falafel wrap" });
    // `fireEvent.click` does not move focus as a real click may, so the button is focused by hand
    // first.
    add.focus();
    act(() => void fireEvent.click(add));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "increase_quantity" }));

    const minus = screen.getByRole("button", { name: "decrease_quantity" });
    minus.focus();
    // The line holds 1, so this minus removes it and the add button returns.
    act(() => void fireEvent.click(minus));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "add_to_cart: Falafel wrap" }));
  });

  it("leaves the focus where it is when the add was not made from the control", () => {
    const cart = setUp();
    const before = screen.getByRole("button", { name: "before" });
    before.focus();
    // The cart changes without a tap, so the control has noted no focus and must leave it alone.
    act(() => void cart.cartList.push({ id: 7, quantity: 1 }));
    expect(document.activeElement).toBe(before);
  });
});
