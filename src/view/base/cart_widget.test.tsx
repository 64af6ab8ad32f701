/*
 * Checks the accessible name a button gets from the cart widget inside it, in English and Arabic,
 * with and without cart lines. Each case loads both languages, picks one and registers a stub
 * controller that has just a count.
 */
import { render, screen } from "@testing-library/react";
import ar from "../../../assets/language/ar.json";
import en from "../../../assets/language/en.json";
import { CartController } from "../../controller/cart_controller";
import { put, resetRegistry } from "../../helper/get_di";
import { Messages } from "../../util/messages";
import { CartWidget } from "./cart_widget";

// The cart button is named by the widget it holds: the count is read with what it counts.

afterEach(() => {
  // The locale is held by `Messages` itself and would otherwise carry over into the next test.
  Messages.setLocale("ar_SA");
  Messages.configure([], undefined);
});

describe("the cart widget's name", () => {
  it.each([
    { locale: "en_US", count: 0, name: "Cart", badge: undefined },
    { locale: "en_US", count: 2, name: "Cart, Items in cart: 2", badge: "2" },
    { locale: "ar_SA", count: 0, name: "السلة", badge: undefined },
    { locale: "ar_SA", count: 2, name: "السلة، عدد الأصناف في السلة: 2", badge: "2" },
  ])("$locale with $count lines names its button $name", ({ locale, count, name, badge }) => {
    Messages.init({ ar_SA: ar, en_US: en });
    Messages.setLocale(locale);
    resetRegistry();
    put(CartController, { cartCount: count });
    const { container } = render(
      <button type="button">
        <CartWidget color="black" size={25} />
      </button>,
    );
    // A string name must match in full, so a badge digit that was also read out, as in "Cart,
    // Items in cart: 2 2", would fail here.
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
    // The digits are drawn, not read again on their own.
    const drawn = container.querySelector("[data-cart-count]");
    // With no lines there is no badge element, and the optional chain gives the `undefined` that
    // the case expects.
    expect(drawn?.textContent).toBe(badge);
    if (drawn) expect(drawn).toHaveAttribute("aria-hidden", "true");
  });
});
