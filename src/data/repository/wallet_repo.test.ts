/*
 * Checks the requests WalletRepo sends, how it reads the answers, and the wallet token it keeps in
 * the preferences. Each test runs a real ApiClient over a fake fetch with one canned answer, so
 * paths, queries and bodies are those the client really builds. The page origin is passed in as a
 * function, which lets the payment return address be tested for several hosts; the real origin is
 * compared with the window at the end.
 */
import { ApiClient } from "../api/api_client";
import type { Answer } from "../api/answer";
import { SharedPreferences } from "../../platform/preferences";
import { pageOrigin } from "../../platform/page_location";
import { valueOf } from "../../test_support/answers";
import { FakeFetch, type FakeAnswer } from "../../test_support/fake_fetch";
import { WalletRepo } from "./wallet_repo";

/**
 * Passing undefined for the origin keeps its default, which the answer tests use to reach the
 * third argument. The default body suits addFundToWallet; tests that look only at the request can
 * ignore it.
 */
function setUp(
  origin: () => string = () => "https://shop.quorvel.app",
  prefs: Record<string, unknown> = {},
  answer: FakeAnswer = { status: 200, body: { redirect_link: "http://x/pay" } },
) {
  const fake = new FakeFetch("http://x", () => answer);
  // The given preferences are spread last, so a test can replace the token but otherwise gets a
  // signed-in customer.
  const store = SharedPreferences.memory({ korbalt_token: "t-1", ...prefs });
  const repo = new WalletRepo(new ApiClient(store, "http://x", fake.fetch), store, origin);
  return { fake, repo, store };
}

describe("WalletRepo requests", () => {
  it.each([
    {
      name: "wallet transactions",
      // The table is built before any repo exists, so each row holds a function that receives the
      // repo once the test has created it.
      call: (r: WalletRepo) => r.getWalletTransactionList("1", "all"),
      path: "/api/v1/customer/wallet/transactions",
      query: "offset=1&limit=10&type=all",
    },
    {
      name: "wallet transactions with a value that needs encoding",
      // The filter must stay one value: the space becomes %20, "&" becomes %26 and "=" becomes
      // %3D. Unencoded, "&x=1" would arrive as a separate parameter x.
      call: (r: WalletRepo) => r.getWalletTransactionList("2", "add fund&x=1"),
      path: "/api/v1/customer/wallet/transactions",
      query: "offset=2&limit=10&type=add%20fund%26x%3D1",
    },
    {
      name: "loyalty transactions",
      call: (r: WalletRepo) => r.getLoyaltyTransactionList("3"),
      path: "/api/v1/customer/loyalty-point/transactions",
      query: "offset=3&limit=10",
    },
    {
      name: "fund bonuses",
      call: (r: WalletRepo) => r.getWalletBonusList(),
      path: "/api/v1/customer/wallet/bonuses",
      query: "",
    },
  ])("GET $name", async ({ call, path, query }) => {
    const { fake, repo } = setUp();
    await call(repo);
    expect(fake.last).toMatchObject({ method: "GET", path, query });
    expect(fake.last.headers.Authorization).toBe("Bearer t-1");
  });

  it.each([
    {
      amount: 150,
      method: "stripe",
      origin: "https://shop.quorvel.app",
      callback: "https://shop.quorvel.app/wallet",
    },
    {
      amount: 12.75,
      method: "paypal",
      origin: "http://localhost:5173",
      callback: "http://localhost:5173/wallet",
    },
  ])("addFundToWallet($amount, $method) from $origin", async ({ amount, method, origin, callback }) => {
    const { fake, repo } = setUp(() => origin);
    const answer = await repo.addFundToWallet(amount, method);
    expect(fake.last).toMatchObject({ method: "POST", path: "/api/v1/customer/wallet/add-fund" });
    expect(fake.last.body).toEqual({ amount, payment_method: method, payment_platform: "", callback });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(fake.last.body as object)).toEqual([
      "amount",
      "payment_method",
      "payment_platform",
      "callback",
    ]);
    expect(valueOf(answer).redirectLink).toBe("http://x/pay");
  });

  it("converts points with the point count as its body", async () => {
    const { fake, repo } = setUp();
    await repo.pointToWallet(200);
    expect(fake.last).toMatchObject({
      method: "POST",
      path: "/api/v1/customer/loyalty-point/point-transfer",
      body: { point: 200 },
    });
  });
});

describe("WalletRepo answers", () => {
  // The offset is text while the other numbers are numeric; the first case below expects the model
  // to keep it as "2".
  const page = { total_size: 25, limit: 10, offset: "2", data: [] };
  const bonus = { id: 3, title: "Big top-up", bonus_type: "percentage", bonus_amount: 15 };

  it.each([
    {
      name: "a page of wallet transactions",
      body: page,
      call: (r: WalletRepo) => r.getWalletTransactionList("2", "all"),
      read: (v: unknown) => expect(v).toMatchObject({ totalSize: 25, offset: "2", data: [] }),
    },
    {
      name: "the bonus offers",
      body: [bonus],
      call: (r: WalletRepo) => r.getWalletBonusList(),
      read: (v: unknown) => expect(v).toMatchObject([{ id: 3, bonusAmount: 15 }]),
    },
    {
      name: "a top-up without a payment page",
      body: { message: "Gateway is down" },
      call: (r: WalletRepo) => r.addFundToWallet(10, "stripe"),
      // A 200 without a redirect_link still counts as a readable answer, so callers must check
      // redirectLink before opening a page and can show the message instead.
      read: (v: unknown) => expect(v).toMatchObject({ redirectLink: undefined, message: "Gateway is down" }),
    },
    {
      name: "a point transfer, whatever its body",
      body: "converted",
      // statusAnswer gives a success no value, so a plain text body is no obstacle here, unlike
      // for the calls that read a record.
      call: (r: WalletRepo) => r.pointToWallet(200),
      read: (v: unknown) => expect(v).toBeUndefined(),
    },
  ])("reads $name", async ({ body, call, read }) => {
    const { repo } = setUp(undefined, {}, { status: 200, body });
    // The rows return answers of different types, which the compiler sees as a union of functions;
    // the cast gives them one common signature. valueOf then unwraps the answer for the row's own
    // check.
    read(valueOf<unknown>(await (call as (r: WalletRepo) => Promise<Answer<unknown>>)(repo)));
  });

  it.each([
    {
      name: "a page that is a list",
      body: [page],
      // These three rows cover the shapes that don't fit: a list where a record is due, a record
      // where a list is due, and a number where the link must be text.
      call: (r: WalletRepo) => r.getLoyaltyTransactionList("1"),
    },
    {
      name: "bonuses that are no list",
      body: { data: [bonus] },
      call: (r: WalletRepo) => r.getWalletBonusList(),
    },
    {
      name: "a payment page that is no text",
      body: { redirect_link: 7 },
      call: (r: WalletRepo) => r.addFundToWallet(10, "stripe"),
    },
  ])("tells $name as unreadable", async ({ body, call }) => {
    const { repo } = setUp(undefined, {}, { status: 200, body });
    const answer = await call(repo);
    // A successful answer turns into undefined here and fails the match, so a body that was
    // wrongly accepted can't slip through.
    expect(answer.ok ? undefined : answer.failure).toMatchObject({ statusCode: 200, isUnreadable: true });
  });

  it("keeps a refusal's status and text", async () => {
    const { repo } = setUp(
      undefined,
      {},
      { status: 403, body: { errors: [{ code: "point", message: "No" }] } },
    );
    const answer = await repo.pointToWallet(5);
    // A refusal comes from the status and not from the body's shape, hence isUnreadable is false
    // although no value was read.
    expect(answer.ok ? undefined : answer.failure).toMatchObject({ statusCode: 403, isUnreadable: false });
  });
});

describe("the wallet access token", () => {
  it("reads the empty text before anything is stored, and only ever stores the empty text", async () => {
    const { repo, store } = setUp();
    expect(repo.getWalletAccessToken()).toBe("");
    // Written straight to the store, because the repo's own setter takes no token and can only
    // reset it.
    await store.setString("trevlin_wallet_access_token", "old");
    expect(repo.getWalletAccessToken()).toBe("old");
    await repo.setWalletAccessToken();
    // Looks into the store and not through the getter, whose fallback would hide a key that is
    // missing.
    expect(store.getString("trevlin_wallet_access_token")).toBe("");
  });
});

describe("the page origin", () => {
  it("is the page's protocol and host", () => {
    // The protocol already ends in a colon and the host includes a port that is not the default
    // one, so only the two slashes are added between them.
    expect(pageOrigin()).toBe(`${window.location.protocol}//${window.location.host}`);
  });
});
