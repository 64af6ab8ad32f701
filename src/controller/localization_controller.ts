import { makeAutoObservable } from "mobx";
import type { ApiClient } from "../data/api/api_client";
import { AddressModel } from "../data/model/response/address_model";
import type { SharedPreferences } from "../platform/preferences";
import { AppConstants } from "../util/app_constants";
import type { LanguageModel } from "../util/language_model";
import { Messages } from "../util/messages";

/** A language as the app uses it: language code and country code ("ar", "SA"). */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** Reloads the home page's data; `reload` fetches the lists again even when they are loaded. */
export type HomeDataLoader = (reload: boolean) => void;

/** The current language and layout direction, restored from the device and switched by `setLanguage`. */
export class LocalizationController {
  /**
   * How a language switch (and a newly saved delivery address) reloads the home page's data; the
   * start-up hands in a loader that brings the home lists' module at its first call.
   */
  static homeDataLoader: HomeDataLoader | undefined = undefined;

  languageCode: string;
  countryCode: string;
  /** The languages offered by the language page. */
  languages: LanguageModel[] = [];
  /** Index of the entry marked on the language page. */
  selectedIndex = 0;

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
  ) {
    const first = AppConstants.languages[0];
    this.languageCode = first.languageCode;
    this.countryCode = first.countryCode;
    makeAutoObservable(this, { sharedPreferences: false, apiClient: false }, { autoBind: true });
    this.loadCurrentLanguage();
  }

  get locale(): AppLocale {
    return { languageCode: this.languageCode, countryCode: this.countryCode };
  }

  /** The key of the current translation table: language code and country code joined by "_". */
  get localeKey(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  /** False exactly while Arabic is current: pages are then laid out right to left. */
  get isLtr(): boolean {
    return this.languageCode !== "ar";
  }

  /** The stored language and country codes, the first app language's where none are stored. */
  static storedLocale(sharedPreferences: SharedPreferences): AppLocale {
    const first = AppConstants.languages[0];
    return {
      languageCode: sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
  }

  /** Restores the stored language (Arabic when none is stored) and the marked entry. */
  loadCurrentLanguage(): void {
    const languages = AppConstants.languages;
    const { languageCode: code, countryCode: country } = LocalizationController.storedLocale(
      this.sharedPreferences,
    );
    this.languageCode = code;
    this.countryCode = country;
    Messages.setLocale(this.localeKey);
    const index = languages.findIndex((l) => l.languageCode === code);
    if (index !== -1) this.selectedIndex = index;
    this.languages = [...languages];
  }

  /**
   * Makes the locale current everywhere: the texts and layout direction, the language header of every
   * later request, the stored choice, and the home data when a delivery address is saved.
   */
  setLanguage(locale: AppLocale): void {
    this.languageCode = locale.languageCode;
    this.countryCode = locale.countryCode;
    Messages.setLocale(this.localeKey);

    const address = this.savedAddress();
    this.apiClient.updateHeader(
      this.sharedPreferences.getString(AppConstants.token),
      address?.zoneIds,
      locale.languageCode,
      address?.latitude,
      address?.longitude,
    );
    void this.saveLanguage(locale);
    // The requests of the reload already carry the new language.
    if (address) LocalizationController.homeDataLoader?.(true);
  }

  /** Stores the locale's language and country codes; a refused write is not reported. */
  async saveLanguage(locale: AppLocale): Promise<void> {
    await Promise.allSettled([
      this.sharedPreferences.setString(AppConstants.languageCode, locale.languageCode),
      this.sharedPreferences.setString(AppConstants.countryCode, locale.countryCode),
    ]);
  }

  /**
   * Reads the tables of the other app languages ahead of a switch, so the texts change at once when the
   * customer picks one (the language page calls it once it is on screen).
   */
  prepareLanguages(): void {
    Messages.loadAll().catch(() => undefined);
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** The saved delivery address, or undefined when none is saved or its text cannot be read. */
  private savedAddress(): AddressModel | undefined {
    return AddressModel.fromStoredText(this.sharedPreferences.getString(AppConstants.userAddress));
  }
}
