import { MapPin, Search } from "lucide-react";
import type { MapViewController } from "../../../../controller/location_controller";
import { tr } from "../../../../util/messages";
import { showLocationSearchDialog } from "./location_search_dialog";
import styles from "./location_dialogs.module.css";

/** The pickers' search box: the picked address (or the hint) and a search icon; a tap opens the search. */
export function SearchLocationWidget({
  mapController,
  pickedAddress,
  isEnabled,
  fromDialog = false,
}: {
  mapController?: MapViewController;
  pickedAddress: string;
  /** A border 2 wide when true, 1 wide when false, none when absent. */
  isEnabled?: boolean;
  fromDialog?: boolean;
}) {
  const border = isEnabled === undefined ? "" : isEnabled ? styles.enabled : styles.disabledBorder;
  return (
    <button
      type="button"
      className={`${styles.box} ${border}`}
      aria-label={`${tr("search_location")}${pickedAddress !== "" ? `: ${pickedAddress}` : ""}`}
      onClick={() => void showLocationSearchDialog(mapController)}
      data-search-location=""
    >
      {pickedAddress !== "" ? (
        <>
          <MapPin className={styles.boxIcon} size={22} aria-hidden />
          <span className={styles.boxText}>{pickedAddress}</span>
        </>
      ) : (
        <span className={styles.hint}>{tr("search_location")}</span>
      )}
      <Search className={fromDialog ? styles.greyIcon : styles.boxIcon} size={22} aria-hidden />
    </button>
  );
}
