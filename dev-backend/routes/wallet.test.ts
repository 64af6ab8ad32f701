import type { FastifyInstance } from "fastify";
import { buildBackend } from "../server";
import { injectFetch } from "../inject_fetch";
import { loyaltyTransactionsSeed, walletBonusesSeed, walletTransactionsSeed } from "../seed/wallet";
import { hostileMarkers, pagesSeed } from "../seed/pages";
import { usersSeed } from "../seed/users";
import { ApiClient } from "../../src/data/api/api_client";
import { FundBonusBody } from "../../src/data/model/response/fund_bonus_body";
import { WalletModel } from "../../src/data/model/response/wallet_model";
import { SplashRepo } from "../../src/data/repository/splash_repo";
import { WalletRepo } from "../../src/data/repository/wallet_repo";
import { SharedPreferences } from "../../src/platform/preferences";
import { asObject } from "../../src/util/json";
import { HtmlType, HtmlTypes } from "../../src/util/html_type";

const base = "http://backend.test";
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildBackend();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: "POST", url: "/__test/reset" }));

function walletRepo(token: string | null = "demo-token-1"): WalletRepo {
  const prefs = SharedPreferences.memory(token ? { korbalt_token: token, language_code: "en" } : {});
  return new WalletRepo(new ApiClient(prefs, base, injectFetch(app)), prefs, () => "http://app.test");
}

describe("the seeded wallet", () => {
  it("reads through the app's own readers and ends at the profile's figures", () => {
    const customer = usersSeed()[0];
    const wallet = WalletModel.fromJson({
      total_size: 12,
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
    expect(wallet.data?.[0].balance).toBe(customer.walletBalance);
    expect(loyalty.data?.[0].balance).toBe(customer.loyaltyPoint);
    for (const bonus of walletBonusesSeed()) expect(FundBonusBody.fromJson(bonus).toJson()).toEqual(bonus);
  });

  it("pages the wallet history by ten, newest first", async () => {
    const repo = walletRepo();
    const first = WalletModel.fromJson(asObject((await repo.getWalletTransactionList("1", "all")).body));
    const second = WalletModel.fromJson(asObject((await repo.getWalletTransactionList("2", "all")).body));
    expect(first).toMatchObject({ totalSize: 12, limit: "10", offset: "1" });
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(2);
    expect(first.data![0].createdAt!.getTime()).toBeGreaterThan(second.data![0].createdAt!.getTime());
  });

  it.each([
    { type: "order", kinds: ["order_place", "partial_payment"] },
    { type: "add_fund", kinds: ["add_fund"] },
    { type: "loyalty_point", kinds: ["loyalty_point"] },
    { type: "referrer", kinds: ["referrer"] },
  ])("filters the history by $type", async ({ type, kinds }) => {
    const page = WalletModel.fromJson(
      asObject((await walletRepo().getWalletTransactionList("1", type)).body),
    );
    expect(page.data!.length).toBeGreaterThan(0);
    for (const t of page.data!) expect(kinds).toContain(t.transactionType);
  });

  it("answers 401 without a session", async () => {
    expect((await walletRepo(null).getLoyaltyTransactionList("1")).statusCode).toBe(401);
  });

  it("answers adding funds with the payment page, carrying the return address", async () => {
    const response = await walletRepo().addFundToWallet(150, "stripe");
    expect(response.statusCode).toBe(200);
    const link = new URL(asObject(response.body).redirect_link as string);
    expect(link.pathname).toBe("/payment-mobile");
    expect(link.searchParams.get("callback")).toBe("http://app.test/wallet");
    expect(link.searchParams.get("amount")).toBe("150");
  });

  it("converts points into wallet money at the configured rate", async () => {
    const repo = walletRepo();
    expect((await repo.pointToWallet(50)).statusCode).toBe(403);
    expect((await repo.pointToWallet(200)).statusCode).toBe(200);
    const wallet = WalletModel.fromJson(asObject((await repo.getWalletTransactionList("1", "all")).body));
    expect(wallet.data![0]).toMatchObject({ transactionType: "loyalty_point", credit: 20, balance: 145.5 });
    const loyalty = WalletModel.fromJson(asObject((await repo.getLoyaltyTransactionList("1")).body));
    expect(loyalty.data![0]).toMatchObject({ transactionType: "point_to_wallet", debit: 200, balance: 140 });
  });
});

describe("the policy pages", () => {
  function splashRepo(language: string): SplashRepo {
    const prefs = SharedPreferences.memory({ language_code: language });
    return new SplashRepo(prefs, new ApiClient(prefs, base, injectFetch(app)));
  }

  it.each(
    HtmlTypes.all.flatMap((type) => [
      { type, language: "ar" },
      { type, language: "en" },
    ]),
  )("$type in $language", async ({ type, language }) => {
    const answer = await splashRepo(language).getHtmlText(type, language);
    const page = pagesSeed()[HtmlTypes.path(type) as keyof ReturnType<typeof pagesSeed>];
    expect(answer).toEqual({ ok: true, value: language === "en" ? page.en : page.ar });
  });

  it("keeps the hostile markup in the privacy policy, for the sanitising to face", async () => {
    const answer = await splashRepo("en").getHtmlText(HtmlType.privacyPolicy, "en");
    const text = answer.ok ? answer.value : "";
    expect(text).toContain("<script>");
    expect(text).toContain("onerror=");
    expect(text).toContain('href="javascript:');
    for (const marker of hostileMarkers) expect(text).toContain(marker);
  });
});
