import type { ApiClient } from "../api/api_client";
import { answerOf, recordAnswer, statusAnswer, type Answer } from "../api/answer";
import { ConfigModel } from "../model/response/config_model";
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

  /** GET "/api/v1/config" with the default headers: the backend configuration. */
  async getConfigData(): Promise<Answer<ConfigModel>> {
    return recordAnswer(await this.apiClient.getData(AppConstants.configUri), ConfigModel.fromJson);
  }

  /**
   * GET of a policy page (its HTML text) with exactly three headers (no token, zone or position). The language is the one
   * shown now unless the caller names it.
   */
  async getHtmlText(
    htmlType: HtmlType,
    languageCode: string = currentLanguageCode(),
  ): Promise<Answer<string>> {
    const response = await this.apiClient.getData(HtmlTypes.path(htmlType), {
      headers: {
        "Content-Type": "application/json; charset=UTF-8",
        Accept: "application/json",
        "X-localization": languageCode,
      },
    });
    // The page is the body as sent: a JSON text's content, or else the body's own text. A page without
    // any text is no page: it cannot be shown, as an unreadable answer.
    return answerOf(response, (body) => {
      const text = typeof body === "string" ? body : (response.bodyString ?? "");
      return text.trim() === "" ? undefined : text;
    });
  }

  /** POST the address to the newsletter; the body holds only "email". */
  async subscribeEmail(email: string): Promise<Answer<void>> {
    return statusAnswer(await this.apiClient.postData(SUBSCRIPTION_URI, { email }));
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
