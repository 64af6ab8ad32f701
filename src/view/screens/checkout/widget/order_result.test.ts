import { OrderModel, Payments } from "../../../../data/model/response/order_model";
import { earnedPointsOf, isOrderPlaced, resultOrderId } from "./order_result";

const payment = (paymentMethod: string, paymentStatus: string) =>
  new Payments({ paymentMethod, paymentStatus });

describe("the order result", () => {
  it.each([
    ["100045?x=1", "100045"],
    [" 100045 ", "100045"],
    ["100045", "100045"],
    [undefined, ""],
  ])("reads the id %s as %s", (id, read) => {
    expect(resultOrderId(id)).toBe(read);
  });

  it.each<[string, Partial<OrderModel>, boolean]>([
    ["paid by a gateway", { paymentMethod: "digital_payment", paymentStatus: "paid" }, true],
    ["an unpaid gateway", { paymentMethod: "digital_payment", paymentStatus: "unpaid" }, false],
    ["cash on delivery, unpaid", { paymentMethod: "cash_on_delivery", paymentStatus: "unpaid" }, true],
    [
      "a wallet part without payment rows",
      { paymentMethod: "partial_payment", paymentStatus: "unpaid" },
      true,
    ],
    [
      "a wallet part with the rest by cash",
      {
        paymentMethod: "partial_payment",
        paymentStatus: "unpaid",
        payments: [payment("wallet", "paid"), payment("cash_on_delivery", "unpaid")],
      },
      true,
    ],
    [
      "a wallet part with an unpaid digital rest",
      {
        paymentMethod: "partial_payment",
        paymentStatus: "unpaid",
        payments: [payment("wallet", "paid"), payment("digital_payment", "unpaid")],
      },
      false,
    ],
    [
      "a wallet part with a paid digital rest",
      {
        paymentMethod: "partial_payment",
        paymentStatus: "unpaid",
        payments: [payment("wallet", "paid"), payment("digital_payment", "paid")],
      },
      true,
    ],
  ])("%s: placed %s", (_n, fields, placed) => {
    expect(isOrderPlaced(new OrderModel(fields))).toBe(placed);
  });

  it.each([
    [60, 1, 0],
    [1290, 1, 12],
  ])("an order of %d at %d a hundred earns %d whole points", (amount, per, points) => {
    expect(earnedPointsOf(new OrderModel({ orderAmount: amount }), per)).toBe(points);
  });
});
