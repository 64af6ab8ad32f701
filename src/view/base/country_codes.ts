// The country dial-code table of the phone fields: each country's own-language name (names in
// scripts other than Latin, Arabic, Cyrillic, Greek, Hebrew, Armenian, Georgian, Thai, Chinese,
// Japanese and Korean are given in English), its ISO 3166 code and its international dial code.
// Ordered by the countries' English names; a dial code shared by several countries is found at
// the first of them. North American territories carry their area code ("+1876" for Jamaica).

import { toAsciiDigits } from "../../util/digits";

const table: readonly (readonly [name: string, code: string, dialCode: string])[] = [
  ["افغانستان", "AF", "+93"],
  ["Åland", "AX", "+358"],
  ["Shqipëri", "AL", "+355"],
  ["الجزائر", "DZ", "+213"],
  ["American Samoa", "AS", "+1684"],
  ["Andorra", "AD", "+376"],
  ["Angola", "AO", "+244"],
  ["Anguilla", "AI", "+1264"],
  ["Antarctica", "AQ", "+672"],
  ["Antigua & Barbuda", "AG", "+1268"],
  ["Argentina", "AR", "+54"],
  ["Հայաստան", "AM", "+374"],
  ["Aruba", "AW", "+297"],
  ["Ascension Island", "AC", "+247"],
  ["Australia", "AU", "+61"],
  ["Österreich", "AT", "+43"],
  ["Azərbaycan", "AZ", "+994"],
  ["Bahamas", "BS", "+1242"],
  ["البحرين", "BH", "+973"],
  ["Bangladesh", "BD", "+880"],
  ["Barbados", "BB", "+1246"],
  ["Беларусь", "BY", "+375"],
  ["België", "BE", "+32"],
  ["Belize", "BZ", "+501"],
  ["Bénin", "BJ", "+229"],
  ["Bermuda", "BM", "+1441"],
  ["Bhutan", "BT", "+975"],
  ["Bolivia", "BO", "+591"],
  ["Bosna i Hercegovina", "BA", "+387"],
  ["Botswana", "BW", "+267"],
  ["Brasil", "BR", "+55"],
  ["British Indian Ocean Territory", "IO", "+246"],
  ["British Virgin Islands", "VG", "+1284"],
  ["Brunei", "BN", "+673"],
  ["България", "BG", "+359"],
  ["Burkina Faso", "BF", "+226"],
  ["Burundi", "BI", "+257"],
  ["Cambodia", "KH", "+855"],
  ["Cameroun", "CM", "+237"],
  ["Canada", "CA", "+1"],
  ["Cabo Verde", "CV", "+238"],
  ["Caribisch Nederland", "BQ", "+599"],
  ["Cayman Islands", "KY", "+1345"],
  ["République centrafricaine", "CF", "+236"],
  ["Tchad", "TD", "+235"],
  ["Chile", "CL", "+56"],
  ["中国", "CN", "+86"],
  ["Christmas Island", "CX", "+61"],
  ["Cocos (Keeling) Islands", "CC", "+61"],
  ["Colombia", "CO", "+57"],
  ["Comores", "KM", "+269"],
  ["Congo-Brazzaville", "CG", "+242"],
  ["Congo-Kinshasa", "CD", "+243"],
  ["Cook Islands", "CK", "+682"],
  ["Costa Rica", "CR", "+506"],
  ["Côte d’Ivoire", "CI", "+225"],
  ["Hrvatska", "HR", "+385"],
  ["Cuba", "CU", "+53"],
  ["Curaçao", "CW", "+599"],
  ["Κύπρος", "CY", "+357"],
  ["Česko", "CZ", "+420"],
  ["Danmark", "DK", "+45"],
  ["Djibouti", "DJ", "+253"],
  ["Dominica", "DM", "+1767"],
  ["República Dominicana", "DO", "+1"],
  ["Ecuador", "EC", "+593"],
  ["مصر", "EG", "+20"],
  ["El Salvador", "SV", "+503"],
  ["Guinea Ecuatorial", "GQ", "+240"],
  ["Eritrea", "ER", "+291"],
  ["Eesti", "EE", "+372"],
  ["Eswatini", "SZ", "+268"],
  ["Ethiopia", "ET", "+251"],
  ["Falkland Islands", "FK", "+500"],
  ["Føroyar", "FO", "+298"],
  ["Fiji", "FJ", "+679"],
  ["Suomi", "FI", "+358"],
  ["France", "FR", "+33"],
  ["Guyane française", "GF", "+594"],
  ["Polynésie française", "PF", "+689"],
  ["Gabon", "GA", "+241"],
  ["Gambia", "GM", "+220"],
  ["საქართველო", "GE", "+995"],
  ["Deutschland", "DE", "+49"],
  ["Ghana", "GH", "+233"],
  ["Gibraltar", "GI", "+350"],
  ["Ελλάδα", "GR", "+30"],
  ["Kalaallit Nunaat", "GL", "+299"],
  ["Grenada", "GD", "+1473"],
  ["Guadeloupe", "GP", "+590"],
  ["Guam", "GU", "+1671"],
  ["Guatemala", "GT", "+502"],
  ["Guernsey", "GG", "+44"],
  ["Guinée", "GN", "+224"],
  ["Guiné-Bissau", "GW", "+245"],
  ["Guyana", "GY", "+592"],
  ["Haïti", "HT", "+509"],
  ["Honduras", "HN", "+504"],
  ["香港", "HK", "+852"],
  ["Magyarország", "HU", "+36"],
  ["Ísland", "IS", "+354"],
  ["India", "IN", "+91"],
  ["Indonesia", "ID", "+62"],
  ["ایران", "IR", "+98"],
  ["العراق", "IQ", "+964"],
  ["Ireland", "IE", "+353"],
  ["Isle of Man", "IM", "+44"],
  ["ישראל", "IL", "+972"],
  ["Italia", "IT", "+39"],
  ["Jamaica", "JM", "+1876"],
  ["日本", "JP", "+81"],
  ["Jersey", "JE", "+44"],
  ["الأردن", "JO", "+962"],
  ["Қазақстан", "KZ", "+7"],
  ["Kenya", "KE", "+254"],
  ["Kiribati", "KI", "+686"],
  ["Kosovë", "XK", "+383"],
  ["الكويت", "KW", "+965"],
  ["Кыргызстан", "KG", "+996"],
  ["Laos", "LA", "+856"],
  ["Latvija", "LV", "+371"],
  ["لبنان", "LB", "+961"],
  ["Lesotho", "LS", "+266"],
  ["Liberia", "LR", "+231"],
  ["ليبيا", "LY", "+218"],
  ["Liechtenstein", "LI", "+423"],
  ["Lietuva", "LT", "+370"],
  ["Lëtzebuerg", "LU", "+352"],
  ["澳門", "MO", "+853"],
  ["Madagasikara", "MG", "+261"],
  ["Malawi", "MW", "+265"],
  ["Malaysia", "MY", "+60"],
  ["Maldives", "MV", "+960"],
  ["Mali", "ML", "+223"],
  ["Malta", "MT", "+356"],
  ["Marshall Islands", "MH", "+692"],
  ["Martinique", "MQ", "+596"],
  ["موريتانيا", "MR", "+222"],
  ["Mauritius", "MU", "+230"],
  ["Mayotte", "YT", "+262"],
  ["México", "MX", "+52"],
  ["Micronesia", "FM", "+691"],
  ["Republica Moldova", "MD", "+373"],
  ["Monaco", "MC", "+377"],
  ["Монгол", "MN", "+976"],
  ["Crna Gora", "ME", "+382"],
  ["Montserrat", "MS", "+1664"],
  ["المغرب", "MA", "+212"],
  ["Moçambique", "MZ", "+258"],
  ["Myanmar", "MM", "+95"],
  ["Namibia", "NA", "+264"],
  ["Nauru", "NR", "+674"],
  ["Nepal", "NP", "+977"],
  ["Nederland", "NL", "+31"],
  ["Nouvelle-Calédonie", "NC", "+687"],
  ["New Zealand", "NZ", "+64"],
  ["Nicaragua", "NI", "+505"],
  ["Niger", "NE", "+227"],
  ["Nigeria", "NG", "+234"],
  ["Niue", "NU", "+683"],
  ["Norfolk Island", "NF", "+672"],
  ["조선", "KP", "+850"],
  ["Северна Македонија", "MK", "+389"],
  ["Northern Mariana Islands", "MP", "+1670"],
  ["Norge", "NO", "+47"],
  ["عُمان", "OM", "+968"],
  ["پاکستان", "PK", "+92"],
  ["Palau", "PW", "+680"],
  ["فلسطين", "PS", "+970"],
  ["Panamá", "PA", "+507"],
  ["Papua New Guinea", "PG", "+675"],
  ["Paraguay", "PY", "+595"],
  ["Perú", "PE", "+51"],
  ["Pilipinas", "PH", "+63"],
  ["Polska", "PL", "+48"],
  ["Portugal", "PT", "+351"],
  ["Puerto Rico", "PR", "+1"],
  ["قطر", "QA", "+974"],
  ["La Réunion", "RE", "+262"],
  ["România", "RO", "+40"],
  ["Россия", "RU", "+7"],
  ["U Rwanda", "RW", "+250"],
  ["Samoa", "WS", "+685"],
  ["San Marino", "SM", "+378"],
  ["São Tomé e Príncipe", "ST", "+239"],
  ["المملكة العربية السعودية", "SA", "+966"],
  ["Sénégal", "SN", "+221"],
  ["Србија", "RS", "+381"],
  ["Seychelles", "SC", "+248"],
  ["Sierra Leone", "SL", "+232"],
  ["Singapore", "SG", "+65"],
  ["Sint-Maarten", "SX", "+1721"],
  ["Slovensko", "SK", "+421"],
  ["Slovenija", "SI", "+386"],
  ["Solomon Islands", "SB", "+677"],
  ["Soomaaliya", "SO", "+252"],
  ["South Africa", "ZA", "+27"],
  ["South Georgia & South Sandwich Islands", "GS", "+500"],
  ["대한민국", "KR", "+82"],
  ["South Sudan", "SS", "+211"],
  ["España", "ES", "+34"],
  ["Sri Lanka", "LK", "+94"],
  ["Saint-Barthélemy", "BL", "+590"],
  ["St. Helena", "SH", "+290"],
  ["St. Kitts & Nevis", "KN", "+1869"],
  ["St. Lucia", "LC", "+1758"],
  ["Saint-Martin", "MF", "+590"],
  ["Saint-Pierre-et-Miquelon", "PM", "+508"],
  ["St. Vincent & Grenadines", "VC", "+1784"],
  ["السودان", "SD", "+249"],
  ["Suriname", "SR", "+597"],
  ["Svalbard og Jan Mayen", "SJ", "+47"],
  ["Sverige", "SE", "+46"],
  ["Schweiz", "CH", "+41"],
  ["سوريا", "SY", "+963"],
  ["台灣", "TW", "+886"],
  ["Тоҷикистон", "TJ", "+992"],
  ["Tanzania", "TZ", "+255"],
  ["ไทย", "TH", "+66"],
  ["Timor-Leste", "TL", "+670"],
  ["Togo", "TG", "+228"],
  ["Tokelau", "TK", "+690"],
  ["Tonga", "TO", "+676"],
  ["Trinidad & Tobago", "TT", "+1868"],
  ["Tristan da Cunha", "TA", "+290"],
  ["تونس", "TN", "+216"],
  ["Türkiye", "TR", "+90"],
  ["Türkmenistan", "TM", "+993"],
  ["Turks & Caicos Islands", "TC", "+1649"],
  ["Tuvalu", "TV", "+688"],
  ["U.S. Virgin Islands", "VI", "+1340"],
  ["Uganda", "UG", "+256"],
  ["Україна", "UA", "+380"],
  ["الإمارات العربية المتحدة", "AE", "+971"],
  ["United Kingdom", "GB", "+44"],
  ["United States", "US", "+1"],
  ["Uruguay", "UY", "+598"],
  ["Oʻzbekiston", "UZ", "+998"],
  ["Vanuatu", "VU", "+678"],
  ["Città del Vaticano", "VA", "+39"],
  ["Venezuela", "VE", "+58"],
  ["Việt Nam", "VN", "+84"],
  ["Wallis-et-Futuna", "WF", "+681"],
  ["الصحراء الغربية", "EH", "+212"],
  ["اليمن", "YE", "+967"],
  ["Zambia", "ZM", "+260"],
  ["Zimbabwe", "ZW", "+263"],
];

/** One country of the dial-code table. */
export class CountryCode {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dialCode: string,
  ) {}

  /** The flag picture's name: "flags/" + lower-case code + ".png". */
  get flagUri(): string {
    return `flags/${this.code.toLowerCase()}.png`;
  }

  /** The flag drawn from the regional indicator letters of the code. */
  get flagEmoji(): string {
    return [...this.code.toUpperCase()]
      .map((ch) => String.fromCodePoint(0x1f1a5 + ch.charCodeAt(0)))
      .join("");
  }

  /** The text that stands for the country on the closed picker. */
  toString(): string {
    return this.dialCode;
  }

  /** The name as the selection sheet shows it: cut at its first comma, without square brackets. */
  get shortName(): string {
    return this.name.split(",")[0].replace(/[[\]]/g, "");
  }

  /** Whether a text names this country: its ISO code (any case), its dial code or its name (any case). */
  matches(text: string): boolean {
    return (
      this.code.toUpperCase() === text.toUpperCase() ||
      this.dialCode === text ||
      this.name.toUpperCase() === text.toUpperCase()
    );
  }
}

/** Every country, in table order. */
export const countryCodes: readonly CountryCode[] = table.map(
  ([name, code, dialCode]) => new CountryCode(name, code, dialCode),
);

/** The first country that the text names, or undefined. */
export function findCountry(text: string | null | undefined): CountryCode | undefined {
  if (text === null || text === undefined) return undefined;
  return countryCodes.find((c) => c.matches(text));
}

/** The country a picker starts on: the first that the text names, else the first of the table. */
export function initialCountry(text: string | null | undefined): CountryCode {
  return findCountry(text) ?? countryCodes[0];
}

/**
 * An international number ("+" and digits, other characters ignored) split into the country of its
 * longest known dial code and the digits after it; undefined when no dial code starts it.
 */
export function splitInternationalNumber(
  text: string,
): { country: CountryCode; nationalNumber: string } | undefined {
  const ascii = toAsciiDigits(text);
  const digits = ascii.replace(/\D/g, "");
  if (!ascii.trimStart().startsWith("+") || digits === "") return undefined;
  const longest = Math.max(...countryCodes.map((c) => c.dialCode.length - 1));
  for (let length = Math.min(digits.length, longest); length >= 1; length--) {
    const country = findCountry(`+${digits.slice(0, length)}`);
    if (country && country.dialCode === `+${digits.slice(0, length)}`) {
      return { country, nationalNumber: digits.slice(length) };
    }
  }
  return undefined;
}

/** The dial code of the country that the text names, or undefined ("SA" gives "+966"). */
export function dialCodeOf(text: string | null | undefined): string | undefined {
  return findCountry(text)?.dialCode;
}
