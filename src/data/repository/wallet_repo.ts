import type { ApiClient } from "../api/api_client";
import { listAnswer, recordAnswer, statusAnswer, type Answer } from "../api/answer";
import { AddFundAnswer } from "../model/response/add_fund_answer";
import { FundBonusBody } from "../model/response/fund_bonus_body";
import { WalletModel } from "../model/response/wallet_model";
import { pageOrigin } from "../../platform/page_location";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { withQuery } from "./query";

const walletTransactionUri = "/api/v1/customer/wallet/transactions";
const loyaltyTransactionUri = "/api/v1/customer/loyalty-point/transactions";
const walletBonusUri = "/api/v1/customer/wallet/bonuses";
const addFundUri = "/api/v1/customer/wallet/add-fund";
const loyaltyPointTransferUri = "/api/v1/customer/loyalty-point/point-transfer";

/** The wallet and loyalty-point histories, fund bonuses, adding funds and converting points. */
export class WalletRepo {
  /** Its name in the service locator, which loads this class with the controller that uses it. */
  static readonly diKey = "WalletRepo";

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
    /** The protocol and host of the page the app runs under; the add-fund return address starts with it. */
    private readonly origin: () => string = pageOrigin,
  ) {}

  /** One page (10 entries) of wallet transactions; `sortingType` is a wallet filter value ("all", …). */
  async getWalletTransactionList(offset: string, sortingType: string): Promise<Answer<WalletModel>> {
    const path = withQuery(walletTransactionUri, { offset, limit: 10, type: sortingType });
    return recordAnswer(await this.apiClient.getData(path), WalletModel.fromJson);
  }

  /** One page (10 entries) of loyalty-point transactions. */
  async getLoyaltyTransactionList(offset: string): Promise<Answer<WalletModel>> {
    const path = withQuery(loyaltyTransactionUri, { offset, limit: 10 });
    return recordAnswer(await this.apiClient.getData(path), WalletModel.fromJson);
  }

  /** The bonus offers for adding funds, in the backend's order. */
  async getWalletBonusList(): Promise<Answer<FundBonusBody[]>> {
    return listAnswer(await this.apiClient.getData(walletBonusUri), FundBonusBody.fromJson);
  }

  /** Starts adding funds; the answer names the payment page to open. */
  async addFundToWallet(amount: number, paymentMethod: string): Promise<Answer<AddFundAnswer>> {
    const response = await this.apiClient.postData(addFundUri, {
      amount,
      payment_method: paymentMethod,
      payment_platform: "",
      callback: `${this.origin()}/wallet`,
    });
    return recordAnswer(response, AddFundAnswer.fromJson);
  }

  /** Converts loyalty points into wallet money. */
  async pointToWallet(point: number): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(loyaltyPointTransferUri, { point: Math.trunc(point) }));
  }

  /** The stored wallet access token, or the empty text. */
  getWalletAccessToken(): string {
    return this.sharedPreferences.getString(AppConstants.walletAccessToken) ?? "";
  }

  /** Resets the stored wallet access token to the empty text. */
  async setWalletAccessToken(): Promise<void> {
    await this.sharedPreferences.setString(AppConstants.walletAccessToken, "");
  }
}
