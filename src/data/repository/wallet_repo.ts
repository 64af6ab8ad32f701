import type { ApiClient, ApiResponse } from "../api/api_client";
import { pageOrigin } from "../../platform/page_location";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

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
  getWalletTransactionList(offset: string, sortingType: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${walletTransactionUri}?offset=${encodeURIComponent(offset)}&limit=10&type=${encodeURIComponent(sortingType)}`,
    );
  }

  /** One page (10 entries) of loyalty-point transactions. */
  getLoyaltyTransactionList(offset: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${loyaltyTransactionUri}?offset=${encodeURIComponent(offset)}&limit=10`);
  }

  /** The bonus offers for adding funds: a JSON list. */
  getWalletBonusList(): Promise<ApiResponse> {
    return this.apiClient.getData(walletBonusUri);
  }

  /** Starts adding funds; the answer's "redirect_link" is the payment page. */
  addFundToWallet(amount: number, paymentMethod: string): Promise<ApiResponse> {
    return this.apiClient.postData(addFundUri, {
      amount,
      payment_method: paymentMethod,
      payment_platform: "",
      callback: `${this.origin()}/wallet`,
    });
  }

  /** Converts loyalty points into wallet money. */
  pointToWallet(point: number): Promise<ApiResponse> {
    return this.apiClient.postData(loyaltyPointTransferUri, { point: Math.trunc(point) });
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
