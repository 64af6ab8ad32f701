import i18next, { type i18n } from "i18next";
import { observable, runInAction } from "mobx";

export type TranslationTable = Record<string, string>;

/** Locale keys are the language code and country code joined by "_" ("ar_SA"). */
function toI18nLocale(localeKey: string): string {
  return localeKey.replace("_", "-");
}

/**
 * The app's translation source: one table per locale. Lookup goes to the current locale, then the same
 * language, then Arabic; a key found nowhere is shown as the key.
 */
export class Messages {
  private static instance: i18n | undefined;
  private static readonly current = observable.box("ar_SA");
  private static tables: Record<string, TranslationTable> = {};

  static init(tables: Record<string, TranslationTable>, fallbackLocale = "ar_SA"): void {
    Messages.tables = tables;
    const resources: Record<string, { translation: TranslationTable }> = {};
    for (const [key, table] of Object.entries(tables)) resources[toI18nLocale(key)] = { translation: table };
    const instance = i18next.createInstance();
    void instance.init({
      resources,
      lng: toI18nLocale(Messages.current.get()),
      // Same language first (en_GB falls back to en_US), then the fallback locale.
      fallbackLng: (code: string) => {
        const language = code.split("-")[0];
        const sameLanguage = Object.keys(resources).filter((k) => k !== code && k.split("-")[0] === language);
        return [...sameLanguage, toI18nLocale(fallbackLocale)];
      },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
    Messages.instance = instance;
  }

  static get keys(): Record<string, TranslationTable> {
    return Messages.tables;
  }

  static get locale(): string {
    return Messages.current.get();
  }

  static setLocale(localeKey: string): void {
    runInAction(() => Messages.current.set(localeKey));
    void Messages.instance?.changeLanguage(toI18nLocale(localeKey));
  }

  static translate(key: string): string {
    // Reading the observable locale makes observer views follow a language change.
    const locale = Messages.current.get();
    const instance = Messages.instance;
    if (!instance) return key;
    return instance.t(key, { lng: toI18nLocale(locale), defaultValue: key });
  }
}

/** The text of a translation key in the current language. */
export function tr(key: string): string {
  return Messages.translate(key);
}
