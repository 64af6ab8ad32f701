/*
 * Checks one cart line against stub controllers: what each button calls, that a running cart
 * request blocks them, and how price and availability look. The stubs append a word to a shared
 * calls list, so a single comparison covers both which calls were made and their order. setUp must
 * run first in each test, since it clears the registry, puts the stubs in and renders the line.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { CartController } from "../../../../controller/cart_controller";
import { ProductController } from "../../../../controller/product_controller";
import { SplashController } from "../../../../controller/splash_controller";
import { CartModel } from "../../../../data/model/response/cart_model";
import { Product } from "../../../../data/model/response/product_model";
import { ConfigModel } from "../../../../data/model/response/config_model";
import { put, resetRegistry } from "../../../../helper/get_di";
import { configSeed } from "../../../../../dev-backend/seed/config";
import { CartProductWidget } from "./cart_product_widget";
import { AppConfig } from "../../../../helper/app_config";

/**
 * The currency settings are pinned over the seed's, so the tests can expect exact texts such as "$
 * 0.00".
 */
const config = ConfigModel.fromJson({
  ...configSeed("http://x"),
  currency_symbol: "$",
  currency_symbol_direction: "left",
  digit_after_decimal_point: 2,
});

function setUp({ quantity, isLoading }: { quantity: number; isLoading: boolean }) {
  // Cleared first, so no controller from an earlier test is found by the widget.
  resetRegistry();
  AppConfig.hold(config);
  const calls: string[] = [];
  // Observable, and read through the getter below, so that changing it after the render redraws
  // the widget. A plain copied boolean would keep its first value.
  const state = observable({ isLoading });
  put(CartController, {
    get isLoading() {
      return state.isLoading;
    },
    removeFromCart: (index: number) => void calls.push(`remove ${String(index)}`),
    setQuantity: (up: boolean) => void calls.push(up ? "up" : "down"),
  } as unknown as CartController);
  put(SplashController, { configModel: config } as unknown as SplashController);
  put(ProductController, {
    views: { showProductSheet: () => void calls.push("sheet") },
  } as unknown as ProductController);
  // A fixed amount of 150 off a price of 100 would come to -50, which is the case the price test
  // needs.
  const product = new Product({ id: 1, name: "Platter", price: 100, discount: 150, discountType: "amount" });
  const line = new CartModel(5, 100, 0, 100, quantity, [], [], false, product, []);
  render(<CartProductWidget cart={line} cartIndex={3} isAvailable={false} />);
  return { calls, state };
}

describe("a cart line", () => {
  // Quantities 1 and 2 lie on either side of the widget's limit for removing instead of counting
  // down.
  it.each<{ name: string; quantity: number; minus: string }>([
    { name: "at 1 the minus removes the line", quantity: 1, minus: "remove 3" },
    { name: "above 1 the minus counts down", quantity: 2, minus: "down" },
  ])("$name; plus counts up, delete removes, a tap opens the sheet", ({ quantity, minus }) => {
    const { calls } = setUp({ quantity, isLoading: false });
    // At quantity 1 the minus button is named "remove_item". A string name is matched in full, so
    // the delete button, "remove_item: Platter", is not picked up as well.
    fireEvent.click(
      screen.getByRole("button", { name: quantity === 1 ? "remove_item" : "decrease_quantity" }),
    );
    fireEvent.click(screen.getByRole("button", { name: "increase_quantity" }));
    fireEvent.click(screen.getByRole("button", { name: "remove_item: Platter" }));
    fireEvent.click(document.querySelector("[data-line-open]")!);
    expect(calls).toEqual([minus, "up", "remove 3", "sheet"]);
  });

  it("does nothing while a cart request runs, and works again after", () => {
    const { calls, state } = setUp({ quantity: 2, isLoading: true });
    // The delete button is disabled outright, while clicks on the quantity buttons are tried below
    // and must leave the calls list empty.
    expect(screen.getByRole("button", { name: "remove_item: Platter" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "decrease_quantity" }));
    fireEvent.click(screen.getByRole("button", { name: "increase_quantity" }));
    expect(calls).toEqual([]);
    // act lets the redraw caused by the change finish before the next click.
    act(() => {
      runInAction(() => (state.isLoading = false));
    });
    fireEvent.click(screen.getByRole("button", { name: "increase_quantity" }));
    expect(calls).toEqual(["up"]);
  });

  it("shows 0 for a discount above the price, the price struck, and the veil of an unavailable line", () => {
    setUp({ quantity: 1, isLoading: false });
    // The price stops at zero, and the struck price beside it stays the full 100.
    const price = document.querySelector("[data-line-price]")?.textContent ?? "";
    expect(price).toBe("$ 0.00");
    expect(document.querySelector("del")?.textContent).toBe("$ 100.00");
    expect(document.querySelector("[data-not-available]")).not.toBeNull();
  });
});
