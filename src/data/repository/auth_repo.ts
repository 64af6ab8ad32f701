import type { ApiClient } from "../api/api_client";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.token);
  }

  isGuestLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.guestId) && !this.isLoggedIn();
  }

  getGuestId(): string {
    return this.sharedPreferences.getString(AppConstants.guestId) ?? "";
  }

  getGuestNumber(): string {
    return this.sharedPreferences.getString(AppConstants.guestNumber) ?? "";
  }

  getEarningPint(): string {
    return this.sharedPreferences.getString(AppConstants.earnPoint) ?? "";
  }

  saveEarningPoint(point: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.earnPoint, point);
  }

  clearSharedAddress(): Promise<boolean> {
    return this.sharedPreferences.remove(AppConstants.userAddress);
  }

  /** Ends the session on the device: the token goes first, so nothing sent later can carry it. */
  async clearSharedData(): Promise<boolean> {
    await this.sharedPreferences.remove(AppConstants.token);
    this.apiClient.token = undefined;
    await this.sharedPreferences.remove(AppConstants.guestId);
    await this.sharedPreferences.setStringList(AppConstants.cartList, []);
    await this.sharedPreferences.remove(AppConstants.userAddress);
    this.apiClient.updateHeader(
      undefined,
      undefined,
      this.sharedPreferences.getString(AppConstants.languageCode),
      undefined,
      undefined,
    );
    return true;
  }
}
