import { expect, type Page } from "@playwright/test";
import { alert, allFaults, shownPage, signedIn, type Row, type T } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.

const walletRoute = "/wallet?page=wallet&payment_status=null";
const loyaltyRoute = "/wallet?page=loyalty_points&payment_status=null";

const page = (p: Page) => shownPage(p, "WalletScreen");
const history = (p: Page) => p.locator("[data-wallet-history]");
const dialog = (p: Page) => p.getByRole("dialog");

/** The history's load of one page: the error view with its retry, and the rows once it is lifted. */
function historyRow(fromWallet: boolean): Row {
  return {
    operation: `the ${fromWallet ? "wallet" : "loyalty-point"} history`,
    method: "GET",
    path: fromWallet ? "/api/v1/customer/wallet/transactions" : "/api/v1/customer/loyalty-point/transactions",
    language: fromWallet ? "ar" : "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn(fromWallet ? "ar" : "en"),
    act: async (p) => void (await p.goto(fromWallet ? walletRoute : loyaltyRoute)),
    after: async (p, t, message, backend) => {
      await expect(history(p).getByRole("alert").filter({ hasText: message })).toBeVisible();
      // The card stands beside the failure; nothing passes for an empty history.
      await expect(p.locator("[data-wallet-card]")).toBeVisible();
      await expect(history(p).getByText(t("no_data_found"))).toHaveCount(0);
      await backend.clearFaults();
      await history(p)
        .getByRole("button", { name: t("retry") })
        .click();
      await expect(p.locator("[data-history-item]")).toHaveCount(fromWallet ? 10 : 9);
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  };
}

/** The add-fund dialog with 250 typed and the card gateway chosen. */
async function addFundFilled(p: Page, t: T): Promise<void> {
  await p.goto(walletRoute);
  await p
    .locator("[data-wallet-card]")
    .getByRole("button", { name: t("add_fund") })
    .click();
  await dialog(p)
    .getByRole("textbox", { name: t("enter_amount") })
    .fill("250");
  await dialog(p).getByRole("radio", { name: "Card (Stripe)" }).click();
}

/** The conversion dialog of the loyalty page with 200 points typed. */
async function conversionFilled(p: Page, t: T): Promise<void> {
  await p.goto(loyaltyRoute);
  await p.getByRole("button", { name: t("convert_to_wallet_money") }).click();
  await dialog(p)
    .getByRole("textbox", { name: t("enter_amount") })
    .fill("200");
}

export const walletRows: Row[] = [
  historyRow(true),
  historyRow(false),
  {
    operation: "the add-fund bonus offers",
    method: "GET",
    path: "/api/v1/customer/wallet/bonuses",
    language: "en",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("en"),
    act: async (p) => void (await p.goto(walletRoute)),
    // The offers are an extra: the page stands without them, and the history pages on.
    after: async (p, _t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(page(p).locator("[data-bonus-banner]")).toHaveCount(0);
      await expect(p.locator("[data-history-item]")).toHaveCount(10);
      await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(p.locator("[data-history-item]")).toHaveCount(20);
    },
    kept: ["korbalt_token", "user_address"],
    unreadable: (t: T) => t("something_went_wrong"),
  },
  {
    operation: "adding funds",
    method: "POST",
    path: "/api/v1/customer/wallet/add-fund",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    times: 1,
    seed: signedIn("ar"),
    arrange: (p, _c, t) => addFundFilled(p, t),
    act: (p, t) =>
      dialog(p)
        .getByRole("button", { name: t("add_fund"), exact: true })
        .click(),
    // The dialog stays with its input, ready to send again.
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(dialog(p).getByRole("textbox", { name: t("enter_amount") })).toHaveValue("250");
      await expect(dialog(p).getByRole("radio", { name: "Card (Stripe)" })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      await expect(dialog(p).getByRole("button", { name: t("add_fund"), exact: true })).toBeEnabled();
      await expect(p).toHaveURL(/\/wallet\?page=wallet&payment_status=null$/);
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "converting loyalty points",
    method: "POST",
    path: "/api/v1/customer/loyalty-point/point-transfer",
    language: "en",
    // The transfer's answer is its status alone: a 200 of any body is a success.
    faults: ["500", "401", "dropped", "time-out"],
    signsOutOn401: true,
    times: 1,
    seed: signedIn("en"),
    arrange: (p, _c, t) => conversionFilled(p, t),
    act: (p, t) =>
      dialog(p)
        .getByRole("button", { name: t("convert"), exact: true })
        .click(),
    after: async (p, t, message) => {
      await expect(alert(p, message)).toBeVisible();
      await expect(dialog(p).getByRole("textbox", { name: t("enter_amount") })).toHaveValue("200");
      await expect(dialog(p).getByRole("button", { name: t("convert"), exact: true })).toBeEnabled();
      await expect(p.locator("[data-points]")).toHaveText("340");
    },
    kept: ["korbalt_token", "user_address"],
  },
  {
    operation: "the profile on the refer page",
    method: "GET",
    path: "/api/v1/customer/info",
    language: "ar",
    faults: allFaults,
    signsOutOn401: true,
    seed: signedIn("ar"),
    act: async (p) => void (await p.goto("/refer-and-earn")),
    // The code box's place holds the failure and its retry; the rest of the page stands.
    after: async (p, t, _message, backend) => {
      const refer = shownPage(p, "ReferAndEarnScreen");
      await expect(
        refer.getByRole("alert").filter({ hasText: t("profile_could_not_be_loaded") }),
      ).toBeVisible();
      await expect(refer.getByRole("button", { name: t("share") })).toBeVisible();
      await backend.clearFaults();
      await refer.getByRole("button", { name: t("retry") }).click();
      await expect(refer.locator("[data-ref-code]")).toHaveText("QRV7K2M9XA");
    },
    kept: ["korbalt_token", "user_address"],
  },
];
