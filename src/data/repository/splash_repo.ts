import type { ApiClient, ApiResponse } from "../api/api_client";
import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";
import { HtmlTypes, type HtmlType } from "../../util/html_type";
import { Messages } from "../../util/messages";

const SUBSCRIPTION_URI = "/api/v1/newsletter/subscribe";

/** The language code of the language shown now ("en" of the locale "en_US"). */
function currentLanguageCode(): string {
  return Messages.locale.split("_")[0];
}

/** Configuration, policy pages, the newsletter, the default preferences and the first-run flag. */
export class SplashRepo {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
  ) {}

  /** GET "/api/v1/config" with the default headers; the caller reads the body with `ConfigModel.fromJson`. */
  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData(AppConstants.configUri);
  }

  /**
   * GET of a policy page with exactly three headers (no token, zone or position). The language is the one
   * shown now unless the caller names it.
   */
  getHtmlText(htmlType: HtmlType, languageCode: string = currentLanguageCode()): Promise<ApiResponse> {
    return this.apiClient.getData(HtmlTypes.path(htmlType), {
      headers: {
        "Content-Type": "application/json; charset=UTF-8",
        Accept: "application/json",
        "X-localization": languageCode,
      },
    });
  }

  /** POST the address to the newsletter; the body holds only "email". */
  subscribeEmail(email: string): Promise<ApiResponse> {
    return this.apiClient.postData(SUBSCRIPTION_URI, { email });
  }

  /** Writes the default of each missing preference, in order; the writes are not awaited. */
  initSharedData(): Promise<boolean> {
    const prefs = this.sharedPreferences;
    const first = AppConstants.languages[0];
    if (!prefs.containsKey(AppConstants.theme)) void prefs.setBool(AppConstants.theme, false);
    if (!prefs.containsKey(AppConstants.countryCode))
      void prefs.setString(AppConstants.countryCode, first.countryCode);
    if (!prefs.containsKey(AppConstants.languageCode)) {
      void prefs.setString(AppConstants.languageCode, first.languageCode);
    }
    if (!prefs.containsKey(AppConstants.cartList)) void prefs.setStringList(AppConstants.cartList, []);
    if (!prefs.containsKey(AppConstants.searchHistory))
      void prefs.setStringList(AppConstants.searchHistory, []);
    if (!prefs.containsKey(AppConstants.notification)) void prefs.setBool(AppConstants.notification, true);
    if (!prefs.containsKey(AppConstants.intro)) void prefs.setBool(AppConstants.intro, true);
    if (!prefs.containsKey(AppConstants.notificationCount))
      void prefs.setInt(AppConstants.notificationCount, 0);
    return Promise.resolve(true);
  }

  /** The first-run flag; absent when it was never written. */
  showIntro(): boolean | undefined {
    return this.sharedPreferences.getBool(AppConstants.intro);
  }

  disableIntro(): void {
    void this.sharedPreferences.setBool(AppConstants.intro, false);
  }
}
