import { observable, runInAction } from "mobx";

export type TranslationTable = Record<string, string>;

/** Reads the table of one app language from its asset, by language code ("ar", "en"). */
export type TableLoader = (languageCode: string) => Promise<TranslationTable>;

const languageOf = (localeKey: string) => localeKey.split("_")[0];

/**
 * The app's translation source: one flat table per app language, kept under its locale key ("ar_SA").
 * Lookup goes to the current locale, then the same language, then Arabic; a key found nowhere is shown
 * as the key. A table is read when its language is first needed, so a start in one language never
 * loads the other; the Arabic fallback is loaded only when a key is missing from the current table.
 */
export class Messages {
  private static readonly current = observable.box("ar_SA");
  private static readonly tables = observable.map<string, TranslationTable>({}, { deep: false });
  /** The app languages' locale keys, in the order of `AppConstants.languages`. */
  private static localeKeys: string[] = [];
  private static fallback = "ar_SA";
  private static loader: TableLoader | undefined;
  private static readonly loading = new Map<string, Promise<void>>();
  /** The locale last asked for; it becomes current when its table has come. */
  private static wanted = "ar_SA";

  /** Sets the tables at once (tables built in code, and tests); nothing is loaded later. */
  static init(tables: Record<string, TranslationTable>, fallbackLocale = "ar_SA"): void {
    Messages.configure(Object.keys(tables), undefined, fallbackLocale);
    runInAction(() => {
      for (const [key, table] of Object.entries(tables)) Messages.tables.set(key, table);
    });
  }

  /** Names the app languages and how their tables are read; each is read when it is first needed. */
  static configure(localeKeys: string[], loader: TableLoader | undefined, fallbackLocale = "ar_SA"): void {
    Messages.localeKeys = [...localeKeys];
    Messages.loader = loader;
    Messages.fallback = fallbackLocale;
    Messages.loading.clear();
    runInAction(() => Messages.tables.clear());
  }

  /** The tables read so far, by locale key. */
  static get keys(): Record<string, TranslationTable> {
    return Object.fromEntries(Messages.tables.entries());
  }

  /** The locale whose texts are shown. */
  static get locale(): string {
    return Messages.current.get();
  }

  /**
   * Makes a locale current: at once when its table is at hand, else as soon as it has been read, so
   * that the texts switch all together (until then they stay in the language shown).
   */
  static setLocale(localeKey: string): void {
    Messages.wanted = localeKey;
    const show = () => {
      if (Messages.wanted === localeKey) runInAction(() => Messages.current.set(localeKey));
    };
    if (Messages.tables.has(Messages.tableKeyOf(localeKey)) || !Messages.loader) show();
    Messages.load(localeKey).then(show, () => undefined);
  }

  /**
   * Reads the table that the locale's texts come from (its language's, or the fallback's for a language
   * the app does not have). Resolves at once when it is at hand; a failed read is tried again next time.
   */
  static load(localeKey: string = Messages.locale): Promise<void> {
    const key = Messages.tableKeyOf(localeKey);
    if (Messages.tables.has(key)) return Promise.resolve();
    const loader = Messages.loader;
    // Tables set at once (`init`) leave nothing to read.
    if (!loader) return Promise.resolve();
    let pending = Messages.loading.get(key);
    if (!pending) {
      pending = loader(languageOf(key)).then(
        (table) => runInAction(() => void Messages.tables.set(key, table)),
        (error: unknown) => {
          Messages.loading.delete(key);
          throw error;
        },
      );
      Messages.loading.set(key, pending);
    }
    return pending;
  }

  /** Settles when the table of the locale last asked for has been read (or could not be). */
  static ready(): Promise<void> {
    return Messages.load(Messages.wanted);
  }

  /** Reads every app language's table (the language page offers them all). */
  static loadAll(): Promise<void> {
    return Promise.all(Messages.localeKeys.map((key) => Messages.load(key))).then(() => undefined);
  }

  static translate(key: string): string {
    // Reading the observable locale and tables makes observer views follow a change of either.
    const locale = Messages.current.get();
    const own = Messages.tables.get(locale)?.[key] ?? Messages.sameLanguage(locale)?.[key];
    if (own !== undefined) return own;
    const fallback = Messages.tables.get(Messages.fallback);
    if (fallback) return fallback[key] ?? key;
    // A key missing from the current table needs the fallback: read it now, show it when it comes. (While
    // the current table itself is still on its way, nothing is read for it.)
    if (Messages.tables.has(Messages.tableKeyOf(locale)))
      Messages.load(Messages.fallback).catch(() => undefined);
    return key;
  }

  private static sameLanguage(locale: string): TranslationTable | undefined {
    const language = languageOf(locale);
    for (const [key, table] of Messages.tables.entries()) {
      if (key !== locale && languageOf(key) === language) return table;
    }
    return undefined;
  }

  /** The key of the table a locale reads: its own, one of the same language, or the fallback's. */
  private static tableKeyOf(localeKey: string): string {
    if (Messages.localeKeys.includes(localeKey)) return localeKey;
    const language = languageOf(localeKey);
    return Messages.localeKeys.find((key) => languageOf(key) === language) ?? Messages.fallback;
  }
}

/** The text of a translation key in the current language. */
export function tr(key: string): string {
  return Messages.translate(key);
}
