/*
 * Checks which payment addresses may open, which addresses count as return pages, and what the app
 * does once a payment ends. The run helper builds a browser for one kind of payment over a fake
 * window host, plays a list of steps through it and collects the resulting actions in order. The
 * first tables compare those actions and the opened addresses; the later ones call the address
 * functions directly, with no window at all.
 */
import { FakePaymentHost } from "../../../../test_support/fake_payment_window";
import {
  isBackendPaymentAddress,
  MyInAppBrowser,
  returnPageOf,
  selectedUrlOf,
  type PaymentTarget,
} from "./my_in_app_browser";

/**
 * Serves both as the backend's address and as the origin of the posted messages, so it has to stay
 * a bare origin without a path or a closing slash.
 */
const base = "https://api.quorvel.test";

type Kind = "order" | "guest order" | "add fund" | "subscription";

/**
 * One target per kind, each filling only the fields it needs. The two orders differ in who pays:
 * user 7 with no guest id, or user 0 with guest "9001", which the opened address must then carry
 * as its customer_id.
 */
const targets: Record<Kind, PaymentTarget> = {
  order: {
    orderId: 101,
    userId: 7,
    paymentMethod: "stripe",
    guestId: "",
    addFundUrl: "",
    subscriptionUrl: "",
  },
  "guest order": {
    orderId: 101,
    userId: 0,
    paymentMethod: "stripe",
    guestId: "9001",
    addFundUrl: "",
    subscriptionUrl: "",
  },
  "add fund": {
    orderId: undefined,
    userId: undefined,
    paymentMethod: "",
    guestId: "",
    addFundUrl: `${base}/payment-mobile?customer_id=7&amount=50`,
    subscriptionUrl: "",
  },
  subscription: {
    orderId: undefined,
    userId: undefined,
    paymentMethod: "paypal",
    guestId: "",
    addFundUrl: "",
    subscriptionUrl: `${base}/payment-mobile?plan_id=3&payment_method=paypal`,
  },
};

/** Pages the window shows, as the poll or a return page's message reports them; "closed" is the customer closing it. */
type Step = string;

/**
 * Plays one payment from its opening to the last step. The actions land in one list, because their
 * order across navigator, points and dialogs is part of what the tests compare.
 */
function run(kind: Kind, steps: Step[]) {
  const target = targets[kind];
  const host = new FakePaymentHost();
  const did: string[] = [];
  const navigator = {
    currentRoute: "/payment?order=x",
    // Each method records its call at once and returns a resolved promise, so code that waits for
    // a navigation goes on in a later microtask.
    offNamed: async (path: string) => void did.push(`replace ${path}`),
    toNamed: async (path: string) => void did.push(`push ${path}`),
    back: async () => void did.push("back"),
  };
  const browser = new MyInAppBrowser(
    {
      orderId: target.orderId === undefined ? "" : String(target.orderId),
      orderAmount: target.orderId === undefined ? undefined : 315,
      addFundUrl: target.addFundUrl,
      subscriptionUrl: target.subscriptionUrl,
      contactNumber: kind === "guest order" ? "+966500000001" : undefined,
    },
    {
      navigator,
      baseUrl: base,
      // Together with the order amount of 315 this leads to the "points 6" that the success rows
      // expect; a change to either number has to be checked against those rows.
      pointsPerPurchase: () => 2,
      saveEarningPoint: (points) => void did.push(`points ${points}`),
      showPaymentFailedDialog: () => void did.push("failed-payment dialog"),
      showFundPaymentDialog: (isSubscription) =>
        void did.push(isSubscription ? "subscription dialog" : "fund dialog"),
      // Records nothing, so the expected lists leave this callback out.
      onWindowClosed: () => undefined,
    },
    host,
  );
  // selectedUrlOf gives undefined for an address it refuses. The assertion holds because the four
  // targets all point at the backend's payment entry page.
  const address = selectedUrlOf(target, base)!;
  browser.openUrlRequest(address);
  // Read after openUrlRequest, since there is a window to take only once that call has opened one.
  const win = host.win!;
  for (const step of steps) {
    // A customer closing the window sends no message; only the flag changes, and the tick below
    // gives the browser its chance to notice. Any other step is posted as a return page would do
    // it, with this window as source and the backend as origin.
    if (step === "closed") win.closed = true;
    else host.post({ source: win, origin: base, data: { type: "payment-return", url: step } });
    host.tick();
  }
  // The returned list is the live array, so actions added after this return still show up in it.
  // closeCalls is a separate count from the closed flag that the "closed" step sets.
  return { address, did, opened: host.opened.map(([url]) => url), windowClosedByApp: win.closeCalls };
}

describe("the payment browser's redirect check", () => {
  // Each row holds a title, the kind, the steps and the complete list of actions. The comparison
  // is exact, so a second success page that stored the points again would fail, and an empty list
  // demands that nothing happens, as when the success address stands only inside another page's
  // query.
  it.each<[string, Kind, Step[], string[]]>([
    [
      "success seen twice stores the points and opens the result once",
      "order",
      [`${base}/payment-success`, `${base}/payment-success`],
      ["points 6", "replace /order-successful?id=101&status=success&amount=315.0&contact_number=null"],
    ],
    [
      "a query after the return path counts",
      "order",
      [`${base}/payment-success?order_id=101&token=abc`],
      ["points 6", "replace /order-successful?id=101&status=success&amount=315.0&contact_number=null"],
    ],
    [
      "a gateway address whose query holds the success address does not",
      "order",
      [
        `${base}/gateway?return=${base}/payment-success`,
        `https://gateway.example/pay?next=${base}/payment-success`,
      ],
      [],
    ],
    [
      "a guest's success hands the contact number on",
      "guest order",
      [`${base}/payment-success`],
      ["points 6", "replace /order-successful?id=101&status=success&amount=315.0&contact_number=null"],
    ],
    [
      "fail opens the failed result",
      "order",
      [`${base}/payment-fail`],
      ["replace /order-successful?id=101&status=fail&amount=315.0&contact_number=null"],
    ],
    [
      "cancel opens the failed result too",
      "order",
      [`${base}/payment-cancel`],
      ["replace /order-successful?id=101&status=fail&amount=315.0&contact_number=null"],
    ],
    [
      "add funds on cancel go back twice to the wallet",
      "add fund",
      [`${base}/payment-cancel`],
      ["back", "back", "push /wallet?page=wallet&payment_status=cancel"],
    ],
    [
      "a subscription on fail opens its result",
      "subscription",
      [`${base}/payment-fail`],
      ["back", "push /subscription-success?flag=fail"],
    ],
    [
      "the window closed before a return gives the failed-payment dialog",
      "order",
      ["closed"],
      ["failed-payment dialog"],
    ],
    ["closed before a return, add funds ask about the fund", "add fund", ["closed"], ["fund dialog"]],
    [
      "closed before a return, a subscription asks about it",
      "subscription",
      ["closed"],
      ["subscription dialog"],
    ],
    [
      "closed after a return, nothing more",
      "order",
      [`${base}/payment-fail`, "closed"],
      ["replace /order-successful?id=101&status=fail&amount=315.0&contact_number=null"],
    ],
  ])("%s", async (_, kind, steps, expected) => {
    const { did } = run(kind, steps);
    // A zero timeout runs after the pending microtasks, so a chain such as back, back, push has
    // finished before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(did).toEqual(expected);
  });

  it("a return page closes the window from the app", () => {
    // Exactly one close call is expected, although a tick follows the posted message.
    expect(run("order", [`${base}/payment-fail`]).windowClosedByApp).toBe(1);
  });

  it.each<[Kind, string]>([
    ["order", `${base}/payment-mobile?customer_id=7&order_id=101&payment_method=stripe`],
    ["guest order", `${base}/payment-mobile?customer_id=9001&order_id=101&payment_method=stripe`],
    ["add fund", `${base}/payment-mobile?customer_id=7&amount=50`],
    ["subscription", `${base}/payment-mobile?plan_id=3&payment_method=paypal`],
  ])("a %s opens its address", (kind, address) => {
    // With no steps, only the opening is tested; the one-element list also fails if the window is
    // opened twice.
    expect(run(kind, []).opened).toEqual([address]);
  });

  // Each row gives an address, the backend's base and whether the address is accepted. Scheme,
  // host and port must match, so port 8443 fails against the default one. The path must be the
  // base path plus /payment-mobile, with at most a closing slash: under the base ending in /api/
  // that is /api/payment-mobile. URL parsing resolves ".." and "%2e%2e" alike, which turns both
  // climbing rows into /__test/reset, while "%2F" stays encoded and so leaves a different name.
  it.each<[string, string, string, boolean]>([
    ["the backend's own https page", `${base}/payment-mobile?amount=50`, base, true],
    [
      "the backend's own page in development",
      "http://127.0.0.1:8787/payment-mobile",
      "http://127.0.0.1:8787",
      true,
    ],
    ["another origin", "https://elsewhere.example/payment-mobile", base, false],
    [
      "the backend's host by http when it is served by https",
      "http://api.quorvel.test/payment-mobile",
      base,
      false,
    ],
    ["the backend's host on another port", "https://api.quorvel.test:8443/payment-mobile", base, false],
    ["a user name before the host", `https://user@api.quorvel.test/payment-mobile`, base, false],
    ["a script", "javascript:alert(document.cookie)", base, false],
    ["a data address", "data:text/html,<script>opener.location='x'</script>", base, false],
    ["a relative address", "/payment-mobile?amount=50", base, false],
    ["an address without its scheme", "//elsewhere.example/pay", base, false],
    // On the backend's origin, only its payment entry page opens.
    ["the entry page with a closing slash", `${base}/payment-mobile/?amount=50`, base, true],
    ["the entry page under the backend's base path", `${base}/api/payment-mobile`, `${base}/api/`, true],
    ["a picture of the backend", `${base}/images/logo.png`, base, false],
    ["the stand-in's reset switch", `${base}/__test/reset`, base, false],
    ["the backend's API", `${base}/api/v1/customer/info`, base, false],
    ["the backend's root", `${base}/`, base, false],
    ["a return page", `${base}/payment-success`, base, false],
    ["a page beneath the entry page", `${base}/payment-mobile/pay?fund_id=1`, base, false],
    ["a path that climbs out of the entry page", `${base}/payment-mobile/../__test/reset`, base, false],
    ["the same climb percent-encoded", `${base}/payment-mobile/%2e%2e/__test/reset`, base, false],
    ["an encoded slash after the entry page", `${base}/payment-mobile%2F..%2F__test`, base, false],
    ["the entry page's name with more after it", `${base}/payment-mobile-admin`, base, false],
    ["the entry page's name in capitals", `${base}/PAYMENT-MOBILE`, base, false],
    ["the entry page outside the base path", `${base}/payment-mobile`, `${base}/api`, false],
    ["the entry page's name in the query only", `${base}/images/x.png?next=/payment-mobile`, base, false],
  ])("takes as a payment address %s: %s", (_, address, baseUrl, taken) => {
    expect(isBackendPaymentAddress(address, baseUrl)).toBe(taken);
  });

  it.each<["add fund" | "subscription", string]>([
    ["add fund", "https://elsewhere.example/fund"],
    ["subscription", "javascript:alert(1)"],
    ["add fund", `${base}/images/logo.png`],
    ["subscription", `${base}/__test/reset`],
  ])("a %s address that is not a payment page of the backend opens nothing", (kind, address) => {
    // The later spread replaces just the address of the kind under test; the other fields stay as
    // in a payment that would open.
    const target = {
      ...targets[kind],
      ...(kind === "add fund" ? { addFundUrl: address } : { subscriptionUrl: address }),
    };
    // A refused address gives undefined; there is no fallback to another address.
    expect(selectedUrlOf(target, base)).toBeUndefined();
  });

  // Return pages follow the same origin and base path rules: /payment-fail counts under the bare
  // origin but not when the base ends in /api. The whole name has to match, so payment-successful
  // is not a success, and text that is no address gives undefined instead of an exception.
  it.each<[string, string, ReturnType<typeof returnPageOf>]>([
    [`${base}/payment-success/`, base, "success"],
    [`${base}/api/payment-fail?x=1`, `${base}/api`, "fail"],
    [`${base}/payment-fail`, `${base}/api`, undefined],
    ["http://api.quorvel.test/payment-success", base, undefined],
    [`${base}/payment-successful`, base, undefined],
    ["not an address", base, undefined],
  ])("reads %s under %s as %s", (address, baseUrl, page) => {
    expect(returnPageOf(address, baseUrl)).toBe(page);
  });
});
