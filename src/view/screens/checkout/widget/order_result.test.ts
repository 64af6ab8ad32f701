/*
 * Checks the rules that the result page and dialog read from an order: the id taken from the
 * route, whether the order counts as placed, its whole points, the zone's cash limit and the
 * delayed question after a failed payment. The first group calls pure functions on small models.
 * The second runs on fake timers and varies the order and the page's place, since both are tested
 * when the wait starts and again when it ends.
 */
import { OrderModel, Payments } from "../../../../data/model/response/order_model";
import { AddressModel, ZoneData } from "../../../../data/model/response/address_model";
import {
  askAfterFailedPayment,
  earnedPointsOf,
  isOrderPlaced,
  zoneCodLimit,
  type FailedPaymentQuestion,
} from "./order_result";
import { resultOrderId } from "../../../../helper/route_query";

/**
 * One payment row of an order; in the tables below the wallet's row comes first and the rest
 * second, the position isOrderPlaced reads.
 */
const payment = (paymentMethod: string, paymentStatus: string) =>
  new Payments({ paymentMethod, paymentStatus });

describe("the order result", () => {
  // Anything from the question mark on is dropped, surrounding spaces are trimmed, and a missing
  // id reads as an empty string.
  it.each([
    ["100045?x=1", "100045"],
    [" 100045 ", "100045"],
    ["100045", "100045"],
    [undefined, ""],
  ])("reads the id %s as %s", (id, read) => {
    expect(resultOrderId(id)).toBe(read);
  });

  // In the partial payment cases the order itself stays unpaid, so the second row alone decides:
  // cash or paid counts as placed, an unpaid gateway does not, and no rows at all counts as
  // placed.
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

  // 60 / 100 * 1 is 0.6 and gives 0 points; 1290 / 100 * 1 is 12.9 and gives 12, so the fraction
  // is cut and not rounded.
  it.each([
    [60, 1, 0],
    [1290, 1, 12],
  ])("an order of %d at %d a hundred earns %d whole points", (amount, per, points) => {
    expect(earnedPointsOf(new OrderModel({ orderAmount: amount }), per)).toBe(points);
  });

  it.each<[string, number | undefined]>([
    ["the address's own zone", 500],
    ["no entry for its zone", undefined],
  ])("the cash limit from %s", (_n, limit) => {
    // Zone 9 has no entry in the data below, so no limit is found. Zone 2 is the second entry, so
    // 500 shows that the match goes by id and does not just take the first entry's 100.
    const zoneId = limit === undefined ? 9 : 2;
    const address = new AddressModel({
      zoneId,
      zoneData: [
        Object.assign(new ZoneData(), { id: 1, maxCodOrderAmount: 100 }),
        Object.assign(new ZoneData(), { id: 2, maxCodOrderAmount: 500 }),
      ],
    });
    expect(zoneCodLimit(address)).toBe(limit);
  });
});

describe("the question after a failed payment", () => {
  // With fake timers the one-second wait passes only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The baseline that is asked about; each refused case below changes one condition of it or of
  // the place.
  const failed = { paymentMethod: "digital_payment", paymentStatus: "unpaid", orderAmount: 630 };
  const onResult = { currentRoute: "/order-successful?id=101&status=fail", overlays: [] };

  it.each<[string, Partial<OrderModel>, { currentRoute: string; overlays: unknown[] }, boolean]>([
    ["a failed payment", failed, onResult, true],
    ["a paid order", { ...failed, paymentStatus: "paid" }, onResult, false],
    ["a cancelled order", { ...failed, orderStatus: "canceled" }, onResult, false],
    ["a dialog already open", failed, { ...onResult, overlays: ["dialog"] }, false],
    ["another page on top", failed, { currentRoute: "/", overlays: [] }, false],
  ])("%s: asked %s, a second later and not before", (_n, fields, place, asked) => {
    const questions: FailedPaymentQuestion[] = [];
    askAfterFailedPayment(
      new OrderModel(fields),
      { orderId: "101", maxCodOrderAmount: 500, contactNumber: "+9665" },
      place,
      (q) => questions.push(q),
    );
    // One millisecond short of the delay nothing may be asked; the next one completes the 1000.
    vi.advanceTimersByTime(999);
    expect(questions).toEqual([]);
    vi.advanceTimersByTime(1);
    // The amount 630 comes from the order, while the other three values pass through from the
    // question argument.
    expect(questions).toEqual(
      asked ? [{ orderId: "101", orderAmount: 630, maxCodOrderAmount: 500, contactNumber: "+9665" }] : [],
    );
  });

  it.each([
    ["the page is left", (place: { currentRoute: string }) => (place.currentRoute = "/")],
    ["a dialog opens", (place: { overlays: unknown[] }) => place.overlays.push("dialog")],
  ])("is not asked when %s within the second", (_n, change) => {
    // Built anew for each case, because the change mutates it and a push into the shared overlays
    // array would leak into other cases.
    const place = { currentRoute: onResult.currentRoute, overlays: [] as unknown[] };
    const ask = vi.fn();
    askAfterFailedPayment(
      new OrderModel(failed),
      { orderId: "101", maxCodOrderAmount: undefined, contactNumber: undefined },
      place,
      ask,
    );
    // The place was fine when the timer was set, so only the second check, at the end of the wait,
    // can hold the question back.
    change(place);
    vi.advanceTimersByTime(1000);
    expect(ask).not.toHaveBeenCalled();
  });

  it("is not asked once the page stopped it", () => {
    const ask = vi.fn();
    const stop = askAfterFailedPayment(
      new OrderModel(failed),
      { orderId: "101", maxCodOrderAmount: undefined, contactNumber: undefined },
      { ...onResult },
      ask,
    );
    // Order and place still meet every condition here, so the silence can only come from the
    // cleared timer.
    stop();
    vi.advanceTimersByTime(1000);
    expect(ask).not.toHaveBeenCalled();
  });
});
