/*
 * Drives the payment pages through injected requests, following the links a customer would and
 * reading the order's status back from the tracking endpoint. One test pays order 100002 and
 * another expects it unpaid, so they depend on the server's state being restored between tests.
 */
import { useStandIn } from "../test_server";

const standIn = useStandIn();

const get = (url: string) => standIn.app.inject({ method: "GET", url });
/**
 * Asks the order API, so the tests see the stored status and not just what a payment page claims.
 */
const paymentStatus = async () => {
  const answer = await standIn.app.inject({
    method: "GET",
    url: "/api/v1/customer/order/track?order_id=100002",
    headers: { authorization: "Bearer demo-token-1" },
  });
  return answer.json<{ payment_status: string }>().payment_status;
};

describe("the stand-in's payment pages", () => {
  it("show an order's amount to its customer only, and paying marks it paid", async () => {
    const gateway = await get("/payment-mobile?customer_id=1&order_id=100002&payment_method=stripe");
    expect(gateway.statusCode).toBe(200);
    expect(gateway.body).toMatch(/data-amount="\d+(\.\d+)?"/);
    expect(
      (await get("/payment-mobile?customer_id=2&order_id=100002&payment_method=stripe")).statusCode,
    ).toBe(404);
    // The href is HTML-escaped; left as "&amp;", the parameters after the first would arrive under
    // wrong names.
    const pay = gateway.body.match(/href="([^"]*\/pay\?[^"]*)"/)![1].replaceAll("&amp;", "&");
    const paid = await get(pay);
    expect([paid.statusCode, paid.headers.location]).toEqual([302, "/payment-success?order_id=100002"]);
    expect(await paymentStatus()).toBe("paid");
  });

  it.each([
    ["fail", "/payment-fail"],
    ["cancel", "/payment-cancel"],
  ])("lead %s to its return page without paying", async (action, page) => {
    const left = await get(`/payment-mobile/leave?customer_id=1&order_id=100002&action=${action}`);
    expect(left.headers.location).toBe(`${page}?order_id=100002`);
    expect(await paymentStatus()).toBe("unpaid");
  });

  it("take the add-fund link's amount, and the return pages post their address to the opener", async () => {
    // Without an order_id the page takes the amount from the link.
    expect((await get("/payment-mobile?customer_id=1&amount=50&payment_method=stripe")).body).toContain(
      'data-amount="50"',
    );
    const success = await get("/payment-success");
    expect(success.body).toContain('<script src="/payment-return.js"></script>');
    expect((await get("/payment-return.js")).body).toContain(
      'window.opener.postMessage({ type: "payment-return", url: location.href }, "*")',
    );
  });
});
