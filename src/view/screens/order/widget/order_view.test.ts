/*
 * Pins the text of an order card's amount: 50 gains a decimal point, a missing amount counts as 0,
 * and the symbol follows a blank.
 */
import { orderAmountText } from "./order_view";

describe("an order card's amount on wide windows", () => {
  it.each<[string, number | undefined, string, string]>([
    ["an amount with cents", 63.53, "ر.س", "63.53 ر.س"],
    ["a whole amount keeps its decimal point", 50, "ر.س", "50.0 ر.س"],
    ["an amount with one decimal", 12.5, "$", "12.5 $"],
    ["an order without an amount", undefined, "$", "0.0 $"],
  ])("%s", (_, amount, symbol, text) => {
    expect(orderAmountText(amount, symbol)).toBe(text);
  });
});
