import { Search, X } from "lucide-react";
import { useEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from "react";
import { appNavigator } from "../../helper/navigation";
import { tr } from "../../util/messages";
import { countryCodes, initialCountry, type CountryCode } from "./country_codes";
import styles from "./code_picker_widget.module.css";

export interface CodePickerWidgetProps {
  /** Called after the customer picks a country in the sheet. */
  onChanged?: (country: CountryCode) => void;
  /** An ISO code, a dial code or a name; the first country it names is shown. */
  initialSelection?: string;
  /** Countries listed above the others in the sheet (ISO codes, dial codes or names). */
  favorite?: readonly string[];
  /** Style of the dial-code text. */
  textStyle?: CSSProperties;
  /** Background of the selection sheet. */
  sheetColor?: string;
}

/** Whether a country passes the sheet's search: code, dial code or upper-cased name contains it. */
export function passesSearch(country: CountryCode, query: string): boolean {
  const q = query.toUpperCase();
  if (q === "") return true;
  return country.code.includes(q) || country.dialCode.includes(q) || country.name.toUpperCase().includes(q);
}

/** The countries of the table, in table order, that at least one of the texts names. */
export function favoriteCountriesOf(favorite: readonly string[]): CountryCode[] {
  return countryCodes.filter((c) => favorite.some((f) => c.matches(f)));
}

// The country's letters in a small badge, drawn as a picture is: flag emoji are missing from many
// desktop systems.
function Flag({ country }: { country: CountryCode }) {
  return <span className={styles.flag} data-letters={country.code.toUpperCase()} aria-hidden="true" />;
}

function CountryRow({ country, onPick }: { country: CountryCode; onPick: (c: CountryCode) => void }) {
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        onClick={() => onPick(country)}
        data-country={country.code}
      >
        <Flag country={country} />
        <span className={styles.rowText}>
          <bdi dir="ltr">{country.dialCode}</bdi> {country.shortName}
        </span>
      </button>
    </li>
  );
}

/** The searchable country list of the picker, drawn in its own panel on a transparent sheet. */
export function CountrySelectionSheet({
  countries,
  favorites,
  sheetColor,
  onPick,
  onClose,
}: {
  countries: readonly CountryCode[];
  favorites: readonly CountryCode[];
  sheetColor?: string;
  onPick: (country: CountryCode) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState("");
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useMemo(() => countries.filter((c) => passesSearch(c, query)), [countries, query]);

  // Arrow keys walk the rows; Tab still leaves the list.
  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    const rows = [...(listRef.current?.querySelectorAll<HTMLButtonElement>("button[data-country]") ?? [])];
    if (rows.length === 0) return;
    e.preventDefault();
    const at = rows.indexOf(document.activeElement as HTMLButtonElement);
    const next = e.key === "ArrowDown" ? Math.min(at + 1, rows.length - 1) : Math.max(at - 1, 0);
    rows[at < 0 ? 0 : next].focus();
  };

  return (
    <div className={styles.sheet} style={{ background: sheetColor }} data-sheet-transparent="">
      <div className={styles.top}>
        <button type="button" className={styles.close} onClick={onClose} aria-label={tr("close")}>
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <label className={styles.search}>
        <Search size={20} aria-hidden="true" className={styles.searchIcon} />
        <input
          className={styles.searchInput}
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          aria-label={tr("search_country")}
          autoComplete="off"
          // The sheet exists to search: the field takes the focus when it opens.
          autoFocus
        />
      </label>
      <div className={styles.list} ref={listRef} onKeyDown={handleKeyDown}>
        {favorites.length > 0 && (
          <>
            <ul className={styles.rows} aria-label={tr("favourite_countries")}>
              {favorites.map((c) => (
                <CountryRow key={`fav-${c.code}`} country={c} onPick={onPick} />
              ))}
            </ul>
            <hr className={styles.divider} />
          </>
        )}
        {shown.length === 0 ? (
          <p className={styles.empty}>{tr("no_country_found")}</p>
        ) : (
          <ul className={styles.rows} aria-label={tr("countries")}>
            {shown.map((c) => (
              <CountryRow key={c.code} country={c} onPick={onPick} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** Opens the country sheet; settles with the picked country, or undefined when it is closed. */
export function showCountryCodePickerDialog(
  countryList: readonly CountryCode[],
  favoriteCountries: readonly CountryCode[],
  sheetColor?: string,
): Promise<CountryCode | undefined> {
  const handle = appNavigator.showOverlay<CountryCode>(
    (close: (result?: unknown) => void) => (
      <CountrySelectionSheet
        countries={countryList}
        favorites={favoriteCountries}
        sheetColor={sheetColor}
        onPick={(c) => close(c)}
        onClose={() => close(undefined)}
      />
    ),
    { kind: "sheet", dismissible: true },
  );
  return handle.closed;
}

/** The dial-code chooser in front of a phone field: the chosen country's flag and dial code. */
export function CodePickerWidget({
  onChanged,
  initialSelection,
  favorite = [],
  textStyle,
  sheetColor,
}: CodePickerWidgetProps) {
  const [selectedCountry, setSelectedCountry] = useState(() => initialCountry(initialSelection));
  const [shownSelection, setShownSelection] = useState(initialSelection);
  // A new starting choice from the caller replaces what is shown.
  if (shownSelection !== initialSelection) {
    setShownSelection(initialSelection);
    setSelectedCountry(initialCountry(initialSelection));
  }
  const favoriteKey = favorite.join("\n");
  const favoriteCountries = useMemo(() => favoriteCountriesOf(favoriteKey.split("\n")), [favoriteKey]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = async () => {
    const picked = await showCountryCodePickerDialog(countryCodes, favoriteCountries, sheetColor);
    if (!picked || !mounted.current) return;
    setSelectedCountry(picked);
    onChanged?.(picked);
  };

  return (
    <button
      type="button"
      className={styles.picker}
      onClick={() => void handleTap()}
      aria-label={`${tr("select_country")}: ${selectedCountry.name} ${selectedCountry.dialCode}`}
      aria-haspopup="dialog"
    >
      <Flag country={selectedCountry} />
      <bdi dir="ltr" className={styles.code} style={textStyle}>
        {selectedCountry.dialCode}
      </bdi>
    </button>
  );
}
