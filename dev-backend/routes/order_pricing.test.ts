/*
 * Places orders over HTTP, reads each one back through the tracking route and compares the stored
 * amounts with fixed numbers. The place() helper first posts the example's switches, with any
 * changes to the configuration, and then the order, so every order is priced under known settings.
 * Wallet tests set the balance before that and follow the money into the balance, the transaction
 * history and the gateway page. The last group checks the rounding and opening-hours helpers
 * directly.
 */
import {
  EXAMPLE_RESTAURANT_ID,
  exampleAddress,
  exampleCustomer,
  exampleSwitches,
} from "../seed/checkout_example";
import { cut, insideDailyWindow } from "../seed/pricing";
import { useStandIn } from "../test_server";

// The stand-in records an order at the total the checkout showed: the worked example of the checkout
// (63.53) and its variants, the coupon, the wallet's part and the gateway's amount.

const standIn = useStandIn();

const auth = { authorization: `Bearer ${exampleCustomer.token}` };

/** The example's cart as the order request writes it: A twice (large, two sauces) and B once. */
function cart(times = 1) {
  // Only the item quantities grow with times: cart(2) asks for four of A and two of B but still
  // two sauces. The amounts expected for the doubled cart depend on this.
  return [
    {
      item_id: 9001,
      price: "12.0",
      variations: [{ name: "Size", values: { label: ["Large"] } }],
      quantity: 2 * times,
      add_on_ids: [901],
      add_ons: [],
      add_on_qtys: [2],
      model: "Food",
    },
    {
      item_id: 9002,
      price: "4.0",
      variations: [],
      quantity: times,
      add_on_ids: [],
      add_ons: [],
      add_on_qtys: [],
      model: "Food",
    },
  ];
}

async function place(body: Record<string, unknown>, config: Record<string, unknown> = {}) {
  // The configuration is merged one level deeper than the rest, so a test's change is added to the
  // example's configuration instead of replacing it. The switches must be in place before the
  // order is sent.
  await standIn.app.inject({
    method: "POST",
    url: "/__test/switch",
    payload: { ...exampleSwitches, config: { ...exampleSwitches.config, ...config } },
  });
  // The test's own fields are spread last and win over the defaults, which describe a cash
  // delivery with a tip of 15.
  const placed = await standIn.app.inject({
    method: "POST",
    url: "/api/v1/customer/order/place",
    headers: auth,
    payload: {
      cart: cart(),
      order_type: "delivery",
      payment_method: "cash_on_delivery",
      restaurant_id: EXAMPLE_RESTAURANT_ID,
      distance: 3.2,
      dm_tips: "15.0",
      address: exampleAddress.address,
      latitude: exampleAddress.latitude,
      longitude: exampleAddress.longitude,
      partial_payment: "0",
      ...body,
    },
  });
  const answer = placed.json<{ order_id: number; total_ammount: number; errors?: unknown }>();
  return { status: placed.statusCode, answer };
}

async function track(orderId: number) {
  const answer = await standIn.app.inject({
    method: "GET",
    url: `/api/v1/customer/order/track?order_id=${orderId}`,
    headers: auth,
  });
  return answer.json<Record<string, unknown>>();
}

describe("the amount an order is recorded at", () => {
  // The variants follow from the first row. With tax included, the 1.43 is no longer added: 63.53
  // - 1.43 = 62.10. Free delivery takes off 16.5 and gives 47.03, tips switched off take off 15
  // and give 48.53, and take-away drops both and gives 32.03. Without decimals the amounts become
  // whole numbers: 63.53 to 64, 3.4 to 3 and 16.5 to 17.
  it.each([
    [
      "the worked example",
      {},
      {},
      {
        order_amount: 63.53,
        restaurant_discount_amount: 3.4,
        total_tax_amount: 1.43,
        delivery_charge: 16.5,
        dm_tips: 15,
      },
    ],
    ["tax included", {}, { tax_included: 1 }, { order_amount: 62.1, total_tax_amount: 1.36 }],
    ["free delivery over 25", {}, { free_delivery_over: 25 }, { order_amount: 47.03, delivery_charge: 0 }],
    [
      "take-away: no delivery, no tip",
      { order_type: "take_away" },
      {},
      { order_amount: 32.03, delivery_charge: 0, dm_tips: 0 },
    ],
    ["tips switched off", {}, { dm_tips_status: 0 }, { order_amount: 48.53, dm_tips: 0 }],
    [
      "a percent coupon on twice the cart",
      { cart: cart(2), coupon_code: "WELCOME10", coupon_discount_title: "Welcome discount" },
      {},
      {
        order_amount: 84.71,
        restaurant_discount_amount: 6.8,
        coupon_discount_amount: 5.42,
        coupon_code: "WELCOME10",
        total_tax_amount: 2.43,
      },
    ],
    [
      "no decimals",
      {},
      { digit_after_decimal_point: 0 },
      { order_amount: 64, restaurant_discount_amount: 3, delivery_charge: 17 },
    ],
  ])("%s", async (_name, body, config, expected) => {
    const { status, answer } = await place(body, config);
    expect(status).toBe(200);
    // The order is fetched again so that the stored record is checked, and the last line then ties
    // the total in the placing answer to it.
    const order = await track(answer.order_id);
    expect(order).toMatchObject(expected);
    expect(answer.total_ammount).toBe(expected.order_amount);
  });

  it("never records a coupon the restaurant does not take", async () => {
    // The request claims a discount of 11.6 itself; the record must show 0 and no code, so the
    // amount sent does not count.
    const { answer } = await place({ cart: cart(2), coupon_code: "GRILL20", coupon_discount_amount: 11.6 });
    expect(await track(answer.order_id)).toMatchObject({ coupon_discount_amount: 0, coupon_code: null });
  });
});

describe("a payment from the wallet", () => {
  const balance = async () =>
    (await standIn.app.inject({ method: "GET", url: "/api/v1/customer/info", headers: auth })).json<{
      wallet_balance: number;
    }>().wallet_balance;
  const history = async () =>
    (
      await standIn.app.inject({
        method: "GET",
        url: "/api/v1/customer/wallet/transactions?offset=1&limit=10",
        headers: auth,
      })
    ).json<{ data: { debit: number; balance: number; transaction_type: string; reference: string }[] }>()
      .data;

  it("takes the whole order from the balance and marks it paid", async () => {
    await standIn.app.inject({ method: "POST", url: "/__test/switch", payload: { wallet_balance: 100 } });
    const { answer } = await place({ payment_method: "wallet" });
    expect(await track(answer.order_id)).toMatchObject({ payment_status: "paid", payment_method: "wallet" });
    // 100 - 63.53 leaves 36.47, and the same figure must stand in the newest history entry, which
    // comes first.
    expect(await balance()).toBe(36.47);
    expect((await history())[0]).toMatchObject({
      debit: 63.53,
      balance: 36.47,
      transaction_type: "order_place",
      reference: String(answer.order_id),
    });
  });

  it("refuses a wallet order above the balance and takes nothing", async () => {
    // 60 is less than the 63.53 due, so the order is refused as a whole and the balance must stay
    // untouched.
    await standIn.app.inject({ method: "POST", url: "/__test/switch", payload: { wallet_balance: 60 } });
    const { status } = await place({ payment_method: "wallet" });
    expect(status).toBe(403);
    expect(await balance()).toBe(60);
  });

  it("pays part by the balance and leaves the rest for the gateway to ask", async () => {
    await standIn.app.inject({ method: "POST", url: "/__test/switch", payload: { wallet_balance: 50 } });
    const { answer } = await place({ payment_method: "digital_payment", partial_payment: "1" });
    const order = await track(answer.order_id);
    // The request says digital_payment, but the record changes to partial_payment once the wallet
    // has paid a share. The paid part is a text with two decimals here, while the payments below
    // hold numbers.
    expect(order).toMatchObject({ payment_method: "partial_payment", partially_paid_amount: "50.00" });
    expect(order.payments).toMatchObject([
      { amount: 50, payment_method: "wallet", payment_status: "paid" },
      { amount: 13.53, payment_method: "digital_payment", payment_status: "unpaid" },
    ]);
    expect(await balance()).toBe(0);
    expect((await history())[0]).toMatchObject({ debit: 50, transaction_type: "partial_payment" });
    const gateway = await standIn.app.inject({
      method: "GET",
      url: `/payment-mobile?customer_id=${exampleCustomer.id}&order_id=${answer.order_id}&payment_method=stripe`,
    });
    // The wallet covers 50 of 63.53, so the page must ask for 13.53 and not for the full total.
    expect(gateway.body).toContain('data-amount="13.53"');
  });

  it("asks at the gateway the amount of a card order", async () => {
    const { answer } = await place({ payment_method: "digital_payment" });
    const gateway = await standIn.app.inject({
      method: "GET",
      url: `/payment-mobile?customer_id=${exampleCustomer.id}&order_id=${answer.order_id}&payment_method=stripe`,
    });
    expect(gateway.body).toContain('data-amount="63.53"');
  });
});

describe("the pricing rules", () => {
  // With two decimals the rows expect a cut downwards, so -0.004 gives -0.01, yet 19.99999 must
  // come out as 20 and not 19.99. With no decimals they expect rounding, 2.5 to 3 and 2.4 to 2.
  it.each([
    [12.345, 2, 12.34],
    [33.333333, 2, 33.33],
    [19.99999, 2, 20],
    [-0.004, 2, -0.01],
    [2.5, 0, 3],
    [2.4, 0, 2],
  ])("cuts %d to %i decimals as %d", (x, d, expected) => {
    expect(cut(x, d)).toBe(expected);
  });

  // A window that ends earlier than it starts runs past midnight: 18:00 to 02:00 contains 23:30
  // and 1:30 but not 3:30.
  it.each([
    ["10:00", "22:00", 12, true],
    ["10:00", "22:00", 23, false],
    ["18:00", "02:00", 23, true],
    ["18:00", "02:00", 1, true],
    ["18:00", "02:00", 3, false],
  ])("reads the window %s-%s at %i:30 as %s", (start, end, hour, inside) => {
    // Months count from zero, so this is a day in January, in local time.
    expect(insideDailyWindow(start, end, new Date(2026, 0, 14, hour, 30))).toBe(inside);
  });
});
