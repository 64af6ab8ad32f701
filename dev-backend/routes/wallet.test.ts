import {
  fundBonusFor,
  loyaltyTransactionsSeed,
  walletBonusesSeed,
  walletTransactionsSeed,
} from "../seed/wallet";
import { hostileMarkers, pagesSeed } from "../seed/pages";
import { usersSeed } from "../seed/users";
import { FundBonusBody } from "../../src/data/model/response/fund_bonus_body";
import { WalletModel } from "../../src/data/model/response/wallet_model";
import { SplashRepo } from "../../src/data/repository/splash_repo";
import { WalletRepo } from "../../src/data/repository/wallet_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { valueOf } from "../../src/test_support/answers";
import { HtmlType, HtmlTypes } from "../../src/util/html_type";
import { useStandIn } from "../test_server";

const standIn = useStandIn();

/**
 * A null token leaves the preferences empty, so the language is missing as well as the session.
 * The last argument supplies the app's own origin, which the payment link's return address is
 * expected to start with.
 */
function walletRepo(token: string | null = "demo-token-1"): WalletRepo {
  const prefs = SharedPreferences.memory(token ? { korbalt_token: token, language_code: "en" } : {});
  return new WalletRepo(standIn.client(prefs), prefs, () => "http://app.test");
}

/**
 * Goes straight to the server without the app's client, and so without a session header.
 */
const get = (url: string) => standIn.app.inject({ method: "GET", url });

/** The history's pages of a type, read through the app's repository, one after another. */
async function allPages(repo: WalletRepo, type: string): Promise<WalletModel[]> {
  const pages: WalletModel[] = [];
  for (let offset = 1; ; offset++) {
    const page = valueOf(await repo.getWalletTransactionList(String(offset), type));
    pages.push(page);
    // With 25 entries the loop ends at offset 3, as 30 is the first multiple of ten to reach the
    // total. A missing or zero total ends it after the first page.
    if (offset * 10 >= (page.totalSize ?? 0)) return pages;
  }
}

describe("the seeded wallet", () => {
  it("reads through the app's own readers and ends at the profile's figures", () => {
    const customer = usersSeed()[0];
    const wallet = WalletModel.fromJson({
      total_size: 25,
      limit: 10,
      offset: "1",
      data: walletTransactionsSeed(),
    });
    const loyalty = WalletModel.fromJson({
      total_size: 9,
      limit: 10,
      offset: "1",
      data: loyaltyTransactionsSeed(),
    });
    // Rows are newest first and carry the balance after them, so the first one must equal the
    // profile's figure.
    expect(wallet.data?.[0].balance).toBe(customer.walletBalance);
    expect(loyalty.data?.[0].balance).toBe(customer.loyaltyPoint);
    // Reading and writing back must give the same record; a field the model drops or renames would
    // show here.
    for (const bonus of walletBonusesSeed()) expect(FundBonusBody.fromJson(bonus).toJson()).toEqual(bonus);
  });

  it("holds 25 entries, 12 of them from today, of every kind, with the odd rows the history must bear", () => {
    // A fixed time is passed in, so the count of today's entries doesn't depend on the clock.
    const now = new Date("2026-12-27T09:30:00Z");
    const seed = walletTransactionsSeed(now);
    expect(seed).toHaveLength(25);
    expect(seed.filter((t) => t.created_at.startsWith("2026-12-27"))).toHaveLength(12);
    const kinds = new Set(seed.map((t) => t.transaction_type));
    for (const kind of [
      "order_place",
      "partial_payment",
      "add_fund",
      "loyalty_point",
      "referrer",
      "point_to_wallet",
      "order_refund",
    ]) {
      expect(kinds).toContain(kind);
    }
    const topUps = seed.filter((t) => t.transaction_type === "add_fund");
    expect(topUps.some((t) => t.reference === null)).toBe(true);
    // `in` tells a missing key from one that is present but null, a different case from the null
    // reference above.
    expect(topUps.some((t) => !("admin_bonus" in t))).toBe(true);
    // Newest first.
    expect(seed.map((t) => t.created_at)).toEqual([...seed.map((t) => t.created_at)].sort().reverse());
  });

  it("pages the wallet history by ten, newest first, in three pages", async () => {
    const pages = await allPages(walletRepo(), "all");
    // The total stays 25 on every page, and the third holds the 5 that are left.
    expect(pages.map((p) => [p.totalSize, p.offset, p.data?.length])).toEqual([
      [25, "1", 10],
      [25, "2", 10],
      [25, "3", 5],
    ]);
    expect(pages[0].data![0].createdAt!.getTime()).toBeGreaterThan(pages[2].data![0].createdAt!.getTime());
  });

  it.each([
    { type: "order", kinds: ["order_place", "partial_payment"] },
    { type: "add_fund", kinds: ["add_fund"] },
    { type: "loyalty_point", kinds: ["loyalty_point"] },
    { type: "referrer", kinds: ["referrer"] },
  ])("filters the history by $type", async ({ type, kinds }) => {
    const rows = (await allPages(walletRepo(), type)).flatMap((p) => p.data ?? []);
    // Needed because the loop below would pass on no rows at all.
    expect(rows.length).toBeGreaterThan(0);
    for (const t of rows) expect(kinds).toContain(t.transactionType);
  });

  it("answers 401 without a session", async () => {
    const answer = await walletRepo(null).getLoyaltyTransactionList("1");
    // An accepted answer becomes undefined, so it fails the comparison too.
    expect(answer.ok ? undefined : answer.failure.statusCode).toBe(401);
  });

  it("answers adding funds with the payment page, carrying the return address", async () => {
    // Adding funds only yields a link; nothing is credited until the payment page is followed
    // through.
    const link = new URL(valueOf(await walletRepo().addFundToWallet(150, "stripe")).redirectLink!);
    expect(link.pathname).toBe("/payment-mobile");
    expect(link.searchParams.get("callback")).toBe("http://app.test/wallet");
    expect(link.searchParams.get("amount")).toBe("150");
  });

  it("credits a paid top-up once, with the best offer's bonus, and the profile follows", async () => {
    const repo = walletRepo();
    const link = new URL(valueOf(await repo.addFundToWallet(250, "stripe")).redirectLink!);
    // Only path and query are passed on, since `inject` calls the server in-process.
    const gateway = await get(link.pathname + link.search);
    // The page's HTML escapes the ampersands in the link. They must be turned back, or every
    // parameter after the first would arrive under a wrong name.
    const pay = gateway.body.match(/href="([^"]*\/pay\?[^"]*)"/)![1].replaceAll("&amp;", "&");
    expect((await get(pay)).headers.location).toBe("/payment-success?");
    // The return page's address again (a refresh) credits nothing more.
    await get(pay);
    // The new entry comes first, and its balance includes the bonus: 125.5 + 250 + 25 = 400.5.
    const first = valueOf(await repo.getWalletTransactionList("1", "add_fund")).data![0];
    // 10% of 250 is 25, within the offer's 30; the flat 5 of the other offer is less.
    expect(first).toMatchObject({ transactionType: "add_fund", credit: 250, adminBonus: 25, balance: 400.5 });
    const info = await standIn.app.inject({
      method: "GET",
      url: "/api/v1/customer/info",
      headers: { authorization: "Bearer demo-token-1" },
    });
    expect(info.json<{ wallet_balance: number }>().wallet_balance).toBe(400.5);
    // One more than the seeded 25, so neither the bonus nor the repeated visit made an entry of
    // its own.
    expect(valueOf(await repo.getWalletTransactionList("1", "all")).totalSize).toBe(26);
  });

  // The rows cover no bonus, a share and a cap: 10% of 400 would be 40 but is held at 30. At 600
  // the bonus of 90 is above that cap, so another offer wins there.
  it.each([
    { amount: 40, bonus: 0 },
    { amount: 50, bonus: 5 },
    { amount: 400, bonus: 30 },
    { amount: 600, bonus: 90 },
    { amount: 1000, bonus: 100 },
  ])("a top-up of $amount earns a bonus of $bonus", ({ amount, bonus }) => {
    expect(fundBonusFor(amount)).toBe(bonus);
  });

  it("leaves the wallet as it was when the gateway page fails or is cancelled", async () => {
    const repo = walletRepo();
    const link = new URL(valueOf(await repo.addFundToWallet(250, "stripe")).redirectLink!);
    // Leaves with the link's own parameters, as the payment page would, and the history keeps its
    // 25 entries.
    await get(`/payment-mobile/leave?${link.searchParams.toString()}&action=cancel`);
    expect(valueOf(await repo.getWalletTransactionList("1", "all")).totalSize).toBe(25);
  });

  it("converts points into wallet money at the configured rate", async () => {
    const repo = walletRepo();
    expect((await repo.pointToWallet(50)).ok).toBe(false);
    // Ten points make one unit of money, so 200 points credit 20 and the balance goes from 125.5
    // to 145.5.
    expect((await repo.pointToWallet(200)).ok).toBe(true);
    const wallet = valueOf(await repo.getWalletTransactionList("1", "all"));
    expect(wallet.data![0]).toMatchObject({ transactionType: "loyalty_point", credit: 20, balance: 145.5 });
    const loyalty = valueOf(await repo.getLoyaltyTransactionList("1"));
    // The same conversion is a "loyalty_point" credit in the wallet but a "point_to_wallet" debit
    // here. 340 - 200 = 140 also shows that the refused 50 took nothing.
    expect(loyalty.data![0]).toMatchObject({ transactionType: "point_to_wallet", debit: 200, balance: 140 });
  });
});

describe("the policy pages", () => {
  function splashRepo(language: string): SplashRepo {
    const prefs = SharedPreferences.memory({ language_code: language });
    return new SplashRepo(prefs, standIn.client(prefs));
  }

  it.each(
    HtmlTypes.all.flatMap((type) => [
      { type, language: "ar" },
      { type, language: "en" },
    ]),
  )("$type in $language", async ({ type, language }) => {
    const answer = await splashRepo(language).getHtmlText(type, language);
    // The type's path doubles as its key in the seed. The cast is needed because TypeScript can't
    // tell that the text is one of those keys.
    const page = pagesSeed()[HtmlTypes.path(type) as keyof ReturnType<typeof pagesSeed>];
    // Compared whole, so the text must pass through server and repository unchanged.
    expect(answer).toEqual({ ok: true, value: language === "en" ? page.en : page.ar });
  });

  it("keeps the hostile markup in the privacy policy, for the sanitising to face", async () => {
    const answer = await splashRepo("en").getHtmlText(HtmlType.privacyPolicy, "en");
    // A refused answer becomes an empty text, which fails the first check below.
    const text = answer.ok ? answer.value : "";
    expect(text).toContain("<script>");
    expect(text).toContain("onerror=");
    expect(text).toContain('href="javascript:');
    expect(text).toContain("<svg><style><img ");
    expect(text).toContain(' style="');
    for (const marker of hostileMarkers) expect(text).toContain(marker);
  });
});
