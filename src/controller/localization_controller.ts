import { makeAutoObservable } from "mobx";
import type { ApiClient } from "../data/api/api_client";
import type { SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../util/app_constants";
import { Messages } from "../util/messages";

/** The current language and layout direction, restored from the device. */
export class LocalizationController {
  languageCode: string;
  countryCode: string;

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
  ) {
    const first = AppConstants.languages[0];
    this.languageCode = sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode;
    this.countryCode = sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode;
    makeAutoObservable(this, { sharedPreferences: false, apiClient: false }, { autoBind: true });
    Messages.setLocale(this.localeKey);
  }

  get localeKey(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  get isLtr(): boolean {
    return this.languageCode !== "ar";
  }
}
