/*
 * Picks a restaurant's place, zone and cuisines during registration, either inside the form or in
 * a full-screen dialog over it. Camera moves are kept in a ref, and when the map comes to rest the
 * camera's target goes to the registration controller; the zone dropdown is drawn from the ids and
 * list held by that same controller. The embedded picker opens the full-screen one with a getter
 * for its own map, so the bigger map can move the smaller one along. The cuisine field works apart
 * from the map: it holds the typed text and the highlighted row, while the chosen cuisines live in
 * their controller.
 */
import { ArrowLeft, Maximize2, Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useRef, useState, type KeyboardEvent } from "react";
import type { AuthRegistrationController } from "../../../../controller/auth_registration_controller";
import type { CuisineController } from "../../../../controller/cuisine_controller";
import { AppConfig } from "../../../../helper/app_config";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { MapView, type MapCamera, type MapCameraController } from "../../../../platform/map";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import { CustomDropdown, type DropdownItem } from "../../../base/custom_dropdown";
import { showCustomSnackBar } from "../../../base/custom_snackbar";
import { cuisineSuggestions, zoneItems } from "../../auth/widget/registration_pickers";
import { showLocationSearchDialog } from "../../location/widget/location_search_dialog";
import styles from "./select_location_view.module.css";

/**
 * Narrowed to the members the picker touches, so a caller can pass any object that has them
 * instead of a whole controller.
 */
type Registration = Pick<
  AuthRegistrationController,
  "zoneList" | "zoneIds" | "selectedZoneIndex" | "setZoneIndex" | "setLocation"
>;
/**
 * Mind the two kinds of number here: selectedCuisines holds indexes into the list of cuisineModel,
 * while removeCuisine is called with a position among the chosen ones.
 */
type Cuisines = Pick<
  CuisineController,
  "cuisineModel" | "selectedCuisines" | "setSelectedCuisineIndex" | "removeCuisine"
>;

export interface SelectLocationViewProps {
  registration: Registration;
  cuisines: Cuisines;
  /** Embedded in the form (small map, search, full-screen button, cuisines); else the full-screen map. */
  fromView: boolean;
  /** The wide form's zone and cuisine row without the map; false gives the map alone there. */
  zoneAndCuisineOnly?: boolean;
  /** On the full-screen map: the form's map, moved along with this one. */
  mapController?: () => MapCameraController | undefined;
  /** On the full-screen map: closes it. */
  onClose?: () => void;
}

/** Where every map of the picker starts: the configured default location at zoom 16. */
function startCamera(): MapCamera {
  const at = AppConfig.current?.defaultLocation;
  // The configured coordinates are text. "24.7" gives 24.7; a missing one gives 0, and so does a
  // text like "abc", whose NaN is caught here, so the map is never started at a coordinate that is
  // not a number.
  const read = (text: string | undefined) => {
    const value = Number(text ?? "0");
    return Number.isFinite(value) ? value : 0;
  };
  return { target: { latitude: read(at?.lat), longitude: read(at?.lng) }, zoom: 16, bearing: 0, tilt: 0 };
}

/**
 * The restaurant's place: a map under a fixed pin whose every stop places the restaurant, the zones
 * that hold that point, and the cuisine picker. Embedded in the form, or the body of the full-screen map.
 */
export const SelectLocationView = observer(function SelectLocationView({
  registration,
  cuisines,
  fromView,
  zoneAndCuisineOnly = false,
  mapController,
  onClose,
}: SelectLocationViewProps) {
  const isDesktop = ResponsiveHelper.isDesktop();
  // Written by each camera move and by a search result, read when the map stops and by the
  // set-location button. It is a ref and not state, so dragging the map does not re-render the
  // view.
  const lastCamera = useRef<MapCamera | undefined>(undefined);
  // Undefined until the map hands over its controller. The full-screen map gets a getter for this
  // ref, not its value, so it sees what is held at the moment it asks.
  const map = useRef<MapCameraController | undefined>(undefined);
  // The point last placed: a second stop at the same point (a flight ends with a zoom and a move)
  // places nothing again, so it does not take back a zone chosen in between.
  const placed = useRef<MapCamera["target"] | undefined>(undefined);
  // Kept in state so that re-renders pass the map the same camera object, even if the
  // configuration has changed since.
  const [start] = useState(startCamera);

  // A found position is only recorded here, at zoom 16; the placing itself is done in
  // onCameraIdle. When the dialog returns no position, the last camera stays as it was.
  const searchPlace = async () => {
    const position = await showLocationSearchDialog(map.current);
    if (position) lastCamera.current = { target: position, zoom: 16 };
  };

  // The dialog shares both controllers with the form, so a point placed there is at once the
  // form's point too.
  const openFullScreen = () => {
    appNavigator.showOverlay(
      (close: () => void) => (
        <FullScreenMap
          registration={registration}
          cuisines={cuisines}
          mapController={() => map.current}
          onClose={() => close()}
        />
      ),
      { kind: "dialog" },
    );
  };

  // Confirms the full-screen map. It needs a camera recorded by this map and the form's map to
  // move; if either is missing, the notice is shown and the dialog stays open. The point has
  // already been placed by onCameraIdle, so all that is left is to bring the form's map to it and
  // close.
  const setLocation = () => {
    const target = mapController?.();
    const camera = lastCamera.current;
    if (!camera || !target) {
      showCustomSnackBar(tr("please_setup_the_marker_in_your_required_location"));
      return;
    }
    target.moveCamera(camera);
    onClose?.();
  };

  // The full-screen map gets no inline height, which leaves its size to the stylesheet.
  const mapHeight = fromView ? (isDesktop ? 180 : 125) : undefined;
  const mapBox = (
    <div
      className={`${styles.map} ${fromView ? "" : styles.bigMap}`}
      style={mapHeight ? { blockSize: mapHeight } : undefined}
    >
      <MapView
        className={styles.mapView}
        label={tr("set_your_store_location")}
        initialCamera={start}
        onMapCreated={(controller) => {
          map.current = controller;
        }}
        onCameraMove={(camera) => {
          lastCamera.current = camera;
        }}
        onCameraIdle={() => {
          // A stop reported before any move has no camera yet, so there is nothing to place.
          const camera = lastCamera.current;
          if (!camera) return;
          const at = placed.current;
          // On the first stop nothing is placed, so the left side compares undefined with a number
          // and is true; the plain at.longitude on the right is therefore read only when a point
          // exists. From (24.7, 46.6) to (24.7, 46.7) the latitudes match and the longitude
          // decides.
          if (at?.latitude !== camera.target.latitude || at.longitude !== camera.target.longitude) {
            // Recorded without waiting for the controller, so a second stop at this point during
            // the call does not send it again.
            placed.current = camera.target;
            void registration.setLocation(camera.target);
          }
          // Outside the comparison above on purpose: a stop that changed only the zoom places
          // nothing, but the form's map must still follow.
          if (!fromView) mapController?.()?.moveCamera(camera);
        }}
      >
        <span className={styles.pinBox} aria-hidden="true">
          <img className={styles.pin} src="/assets/image/pick_marker.svg" alt="" width={50} height={50} />
        </span>
        {fromView && (
          <>
            <button type="button" className={styles.search} onClick={() => void searchPlace()}>
              <Search size={14} aria-hidden="true" />
              <span>{tr("search")}</span>
            </button>
            <button
              type="button"
              className={styles.fullScreen}
              aria-label={tr("set_your_store_location")}
              onClick={openFullScreen}
            >
              <Maximize2 size={16} aria-hidden="true" />
            </button>
          </>
        )}
      </MapView>
    </div>
  );

  // Outside the form the cuisine picker is left out, so the full-screen map can show the zone but
  // not change cuisines.
  const fields = (
    <div className={`${styles.fields} ${fromView ? "" : styles.zoneOnly}`}>
      <ZoneField registration={registration} />
      {fromView && <CuisineField cuisines={cuisines} />}
    </div>
  );

  let body;
  // On desktop one instance draws either the fields or the map, never both, so a form that wants
  // both has to render two. On narrower screens zoneAndCuisineOnly has no effect and the fields
  // stand above the map.
  if (isDesktop) body = zoneAndCuisineOnly ? fields : mapBox;
  else
    body = (
      <>
        {fields}
        {mapBox}
      </>
    );
  return (
    <div
      className={`${styles.view} ${fromView ? "" : styles.page}`}
      data-select-location={fromView ? "form" : "page"}
    >
      {body}
      {!fromView && (
        <div className={styles.setLocation}>
          <CustomButton buttonText={tr("set_location")} isBold radius={10} onPressed={setLocation} />
        </div>
      )}
    </div>
  );
});

/** The zones that hold the restaurant's point, or the notice that the point lies in none. */
const ZoneField = observer(function ZoneField({ registration }: { registration: Registration }) {
  // Only undefined means that no zone holds the point. An empty array passes this check and still
  // draws the dropdown.
  const zoneIds = registration.zoneIds;
  if (zoneIds === undefined) {
    return (
      <p className={styles.noZone} role="status">
        {tr("service_not_available_in_this_area")}
      </p>
    );
  }
  const zones = registration.zoneList ?? [];
  // The value is the zone's own index and not its row number here, because the selected index is
  // looked up in the whole zoneList below.
  const items: DropdownItem<number>[] = zoneItems(zones, zoneIds).map((zone) => ({
    value: zone.index,
    child: <span className={styles.option}>{tr(zone.name)}</span>,
  }));
  // A selected index that matches no entry of zoneList shows "select_zone" instead of a name.
  return (
    <div className={styles.zoneBox}>
      <CustomDropdown<number>
        child={
          <span className={styles.shown}>
            {tr(zones[registration.selectedZoneIndex]?.name ?? "select_zone")}
          </span>
        }
        items={items}
        onChange={(value) => registration.setZoneIndex(value)}
        dropdownStyle={{ borderRadius: 10, elevation: 4 }}
        dropdownButtonStyle={{ height: 50 }}
        label={tr("zone")}
      />
    </div>
  );
});

/** The cuisine type-ahead: the switched-on cuisines not chosen yet, and the chosen ones as chips. */
const CuisineField = observer(function CuisineField({ cuisines }: { cuisines: Cuisines }) {
  const [text, setText] = useState("");
  // Position of the highlighted row within the suggestions, -1 for none. Typing and choosing both
  // reset it, since the same position would then mean another cuisine.
  const [active, setActive] = useState(-1);
  const id = useId();
  // Suggestions and chosen cuisines are both indexes into this list; without a model it is empty
  // and names fall back to empty text.
  const list = cuisines.cuisineModel?.cuisines ?? [];
  const suggestions = cuisineSuggestions(cuisines.cuisineModel, cuisines.selectedCuisines, text);
  const chosen = cuisines.selectedCuisines ?? [];
  const listId = `${id}-cuisines`;
  const isOpen = suggestions.length > 0;

  // Clears the field even without an index, so Enter with no suggestion just empties it. The test
  // is against undefined because 0 is a valid cuisine index.
  const choose = (index: number | undefined) => {
    setText("");
    setActive(-1);
    if (index !== undefined) cuisines.setSelectedCuisineIndex(index);
  };

  const handleKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if ((e.key === "ArrowDown" || e.key === "ArrowUp") && isOpen) {
      e.preventDefault();
      const by = e.key === "ArrowDown" ? 1 : -1;
      // Wraps at both ends. With 3 suggestions, Down from row 2 gives (2 + 1 + 3) % 3 = 0 and Up
      // from row 0 gives (0 - 1 + 3) % 3 = 2; without the added length that Up would be negative.
      // Down from -1 lands on row 0.
      setActive((i) => (i + by + suggestions.length) % suggestions.length);
    } else if (e.key === "Enter") {
      // Keeps Enter from submitting a form around the field. With no row highlighted, the first
      // suggestion is chosen.
      e.preventDefault();
      choose(suggestions[active >= 0 ? active : 0]);
    } else if (e.key === "Escape" && text !== "") {
      // While there is text, Escape only clears it and does not reach handlers further out; on an
      // empty field it passes through to them.
      e.stopPropagation();
      setText("");
    }
  };

  // Focus stays in the input the whole time: the highlighted row is announced through
  // aria-activedescendant, and the prevented mouse-down on a suggestion keeps a click from
  // blurring the input.
  return (
    <div className={styles.cuisine}>
      <input
        className={styles.cuisineInput}
        type="text"
        role="combobox"
        aria-label={tr("cuisines")}
        aria-expanded={isOpen}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={active >= 0 && isOpen ? `${listId}-${active}` : undefined}
        placeholder={tr("cuisines")}
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          setActive(-1);
        }}
        onKeyDown={handleKey}
      />
      <ul
        id={listId}
        role="listbox"
        aria-label={tr("cuisines")}
        className={styles.suggestions}
        hidden={!isOpen}
      >
        {suggestions.map((index, i) => (
          <li
            key={index}
            id={`${listId}-${i}`}
            role="option"
            aria-selected={i === active}
            className={`${styles.suggestion} ${i === active ? styles.activeSuggestion : ""}`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => choose(index)}
          >
            {list[index]?.name ?? ""}
          </li>
        ))}
      </ul>
      {chosen.length > 0 && (
        <ul className={styles.chips} aria-label={tr("cuisines")}>
          {chosen.map((index, position) => {
            // The name is found by cuisine index, but removal goes by the chip's position.
            const name = list[index]?.name ?? "";
            return (
              <li key={`${index}-${position}`} className={styles.chip}>
                <span>{name}</span>
                <button
                  type="button"
                  className={styles.removeChip}
                  aria-label={`${tr("remove")} ${name}`}
                  onClick={() => cuisines.removeCuisine(position)}
                >
                  <X size={14} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});

/** The full-screen map: a bigger map whose stops move the form's map along, and "set_location". */
function FullScreenMap({
  registration,
  cuisines,
  mapController,
  onClose,
}: {
  registration: Registration;
  cuisines: Cuisines;
  mapController: () => MapCameraController | undefined;
  onClose: () => void;
}) {
  // The back arrow and a confirmed location close through the same onClose. Going back undoes
  // nothing: each stop of the map has already placed its point.
  return (
    <div className={styles.fullScreenPage} data-full-screen="">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={tr("back")} onClick={onClose}>
          <ArrowLeft size={22} className={styles.backIcon} aria-hidden="true" />
        </button>
        <h2 className={styles.barTitle}>{tr("set_your_store_location")}</h2>
      </header>
      <SelectLocationView
        registration={registration}
        cuisines={cuisines}
        fromView={false}
        mapController={mapController}
        onClose={onClose}
      />
    </div>
  );
}
