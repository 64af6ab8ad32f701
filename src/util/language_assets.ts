import { AppConstants } from "./app_constants";
import { Messages, type TableLoader, type TranslationTable } from "./messages";

// The tables are served as files of their own, so that only the current language's is fetched.
const tableUrls = import.meta.glob<string>("../../assets/language/*.json", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

/** Reads "assets/language/" + code + ".json"; a missing or malformed table is an error of the build. */
export async function loadLanguageAsset(
  languageCode: string,
  fetchImpl: typeof fetch = (input, requestInit) => fetch(input, requestInit),
): Promise<TranslationTable> {
  const asset = `assets/language/${languageCode}.json`;
  const url = tableUrls[`../../${asset}`];
  if (!url) throw new Error(`${asset} is not part of the build`);
  const response = await fetchImpl(url);
  if (!response.ok) throw new Error(`${asset} could not be read (${response.status})`);
  const json: unknown = await response.json();
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error(`${asset} is not a JSON object`);
  }
  const table: TranslationTable = {};
  for (const [k, v] of Object.entries(json)) table[k] = typeof v === "string" ? v : JSON.stringify(v);
  return table;
}

const localeKeyOf = (l: { languageCode: string; countryCode: string }) =>
  `${l.languageCode}_${l.countryCode}`;

/**
 * Names the tables of the app languages, each read from its asset when its language is first needed,
 * and makes `localeKey` (the stored language) current, reading its table now.
 */
export function configureTranslations(
  localeKey: string,
  loadTable: TableLoader = loadLanguageAsset,
): Promise<void> {
  const languages = AppConstants.languages;
  Messages.configure(languages.map(localeKeyOf), loadTable, localeKeyOf(languages[0]));
  Messages.setLocale(localeKey);
  return Messages.ready();
}
