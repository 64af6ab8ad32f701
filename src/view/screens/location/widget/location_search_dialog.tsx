/*
 * Searches places as the user types and turns the chosen one into a position. Each change of the
 * text restarts a timer; when it runs out, LocationController is asked and its answer fills the
 * suggestions, unless the text has changed since. A click or the Enter key leads to choose, which
 * waits for the controller to set the location and then closes with the result.
 * showLocationSearchDialog wraps this in an overlay and passes that result to its caller as a
 * promise.
 */
import { MapPin } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { LocationController, type MapViewController } from "../../../../controller/location_controller";
import type { PredictionModel } from "../../../../data/model/response/prediction_model";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import styles from "./location_dialogs.module.css";

type DevicePosition = LocationController["pickPosition"];

/** How long the text must rest before the places are asked for. */
export const searchDelayMs = 300;

/**
 * The place search: suggestions 300 ms after the last change of the text, an answer for an older text
 * dropped; a chosen place becomes the picked point (the map flies there) and closes the dialog with
 * its position.
 */
export const LocationSearchDialog = observer(function LocationSearchDialog({
  mapController,
  onClose,
}: {
  mapController?: MapViewController;
  onClose: (position?: DevicePosition) => void;
}) {
  const location = find(LocationController);
  const [text, setText] = useState("");
  const [suggestions, setSuggestions] = useState<PredictionModel[]>([]);
  // -1 means no suggestion is marked, so Enter chooses nothing until an arrow key marks one.
  const [active, setActive] = useState(-1);
  const [isChoosing, setChoosing] = useState(false);
  // The latest text asked for; an answer for another is not shown.
  const latest = useRef(0);
  const id = useId();

  useEffect(() => {
    // Counted up before the blank check, so clearing the field also drops an answer still on its
    // way.
    const request = ++latest.current;
    if (text.trim() === "") return;
    const timer = window.setTimeout(() => {
      void location.searchLocation(text).then((found) => {
        // The empty text at opening takes number 1, Ki then 2 and King 3, so a late answer for Ki
        // finds 3 here and is dropped.
        if (request !== latest.current) return;
        setSuggestions(found);
        setActive(-1);
      });
    }, searchDelayMs);
    // Stops a search that has not been sent yet; one already sent runs on and is held off by the
    // number check.
    return () => window.clearTimeout(timer);
  }, [text, location]);

  const choose = async (prediction: PredictionModel) => {
    // Disabled buttons stop a second click, but Enter comes through the field and needs this
    // check.
    if (isChoosing) return;
    setChoosing(true);
    const position = await location.setLocation(
      prediction.placeId ?? "",
      prediction.description ?? "",
      mapController,
    );
    onClose(position);
  };

  const handleKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (suggestions.length === 0) return;
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      // Without this the arrows would also move the cursor in the field.
      e.preventDefault();
      const step = e.key === "ArrowDown" ? 1 : -1;
      // Adding the length keeps the remainder from going negative: with 3 suggestions, up from 0
      // gives (0 - 1 + 3) % 3 = 2, and down from 2 gives 0.
      setActive((i) => (i + step + suggestions.length) % suggestions.length);
    } else if (e.key === "Enter" && active >= 0) {
      e.preventDefault();
      void choose(suggestions[active]);
    }
  };

  const listId = `${id}-places`;
  // Old suggestions stay listed while newer text waits for its answer; blank text hides them
  // without emptying the array.
  const isOpen = text.trim() !== "" && suggestions.length > 0;
  return (
    <div className={styles.search} data-top-panel="" data-location-search="">
      <input
        className={styles.field}
        type="search"
        role="combobox"
        aria-label={tr("search_location")}
        aria-expanded={isOpen}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={isOpen && active >= 0 ? `${listId}-${active}` : undefined}
        placeholder={tr("search_location")}
        autoComplete="street-address"
        autoCapitalize="words"
        enterKeyHint="search"
        // The dialog opens for typing.
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={handleKey}
      />
      <ul
        id={listId}
        className={styles.suggestions}
        role="listbox"
        aria-label={tr("search_location")}
        hidden={!isOpen}
      >
        {isOpen &&
          suggestions.map((prediction, i) => (
            <li key={`${prediction.placeId ?? ""}-${i}`} role="none">
              <button
                type="button"
                id={`${listId}-${i}`}
                role="option"
                aria-selected={i === active}
                className={styles.row}
                tabIndex={-1}
                disabled={isChoosing}
                onClick={() => void choose(prediction)}
              >
                <MapPin className={styles.rowIcon} size={20} aria-hidden />
                <span className={styles.rowText}>{prediction.description}</span>
              </button>
            </li>
          ))}
      </ul>
    </div>
  );
});

/** Opens the place search over the page; settles with the chosen place's position (none when dismissed). */
export function showLocationSearchDialog(
  mapController?: MapViewController,
): Promise<DevicePosition | undefined> {
  return appNavigator.showOverlay<DevicePosition>(
    (close: (position?: DevicePosition) => void) => (
      <LocationSearchDialog mapController={mapController} onClose={(p) => close(p)} />
    ),
    { kind: "dialog" },
  ).closed;
}
