/*
 * Lets the user choose a point by moving a map, and acts on the confirmed choice.
 * LocationController holds the picked point and address, which the search box and the confirm
 * handler read; the component itself keeps just the starting point, the overlay count and the
 * map's controller. Two flows run through it: from the add-address page it starts at that page's
 * point and goes back there, otherwise it starts at the default, asks for the current position and
 * saves the address.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  loadLocationActions,
  LocationController,
  type MapViewController,
} from "../../../controller/location_controller";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { tr } from "../../../util/messages";
import { PageFrame } from "../../base/page_frame";
import { pickedAddress } from "../../../controller/location_road";
import { showLocationSearchDialog } from "./widget/location_search_dialog";
import { initialPosition, MyLocationButton, PickConfirmButton, PickMapView } from "./widget/pick_map_view";
import { MapPin, Search } from "lucide-react";
import styles from "./pick_map_screen.module.css";

export interface PickMapScreenProps {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route: string | undefined;
  /** The add-address page's map, moved to the pick when it is confirmed. */
  googleMapController?: MapViewController;
}

/**
 * The map picker page: the map moves under a fixed pin, every stop looks the point up; confirming
 * saves it as the delivery address, or hands it back to the add-address page.
 */
export const PickMapScreen = observer(function PickMapScreen({
  fromSignUp,
  fromAddAddress,
  canRoute,
  route,
  googleMapController,
}: PickMapScreenProps) {
  const location = find(LocationController);
  // The page's actions start to load as it opens, not at its first tap.
  useEffect(() => void loadLocationActions().catch(() => undefined), []);
  const map = useRef<MapViewController | undefined>(undefined);
  // Taken once at opening: the add-address page's point, or the configured default location.
  const [start] = useState(() => {
    // Runs only in the add-address flow; inside the lazy initialiser it is not called again by
    // later renders.
    if (fromAddAddress) location.setPickData();
    return fromAddAddress ? location.position : initialPosition(location);
  });
  // The baseline for the map's interactive flag, as overlays may already be open by now. Opened at
  // 1, the map stays interactive at 1 and stops at 2.
  const [overlaysAtOpening] = useState(() => appNavigator.overlays.length);

  const handleMapCreated = (controller: MapViewController) => {
    map.current = controller;
    // The add-address flow skips the current position and stays at the point it started from.
    if (!fromAddAddress) void location.getCurrentLocation(false, { mapController: controller });
  };
  const handleMyLocation = () =>
    void location.checkPermission(() => {
      // map.current is read when the permission callback runs, so a map created in the meantime is
      // still used.
      void location.getCurrentLocation(false, { mapController: map.current });
    });
  const handleConfirm = () => {
    const address = pickedAddress(location);
    // Without a picked address the press does nothing, and the page stays open.
    if (!address) return;
    if (fromAddAddress) {
      // The camera is moved and the data handed over before going back. Both steps depend on
      // googleMapController: without it, the page only goes back.
      googleMapController?.animateCamera({ target: location.pickPosition, zoom: 17, bearing: 0, tilt: 0 });
      if (googleMapController) location.setAddAddressData();
      void appNavigator.back();
      // Ends the add-address flow here, so the pick is not also saved as the delivery address.
      return;
    }
    void location.saveAddressAndNavigate(address, fromSignUp, route, canRoute);
  };

  return (
    <PageFrame footer={false}>
      <div className={styles.page} data-page="PickMapScreen">
        <h1 className="visually-hidden">{tr("set_location")}</h1>
        <PickMapView
          className={styles.map}
          start={start}
          interactive={appNavigator.overlays.length <= overlaysAtOpening}
          onMapCreated={handleMapCreated}
        >
          <div className={styles.top}>
            <button
              type="button"
              className={styles.searchBox}
              aria-label={`${tr("search_location")}${location.pickAddress ? `: ${location.pickAddress}` : ""}`}
              onClick={() => void showLocationSearchDialog(map.current)}
            >
              <MapPin className={styles.icon} size={22} aria-hidden />
              <span className={styles.address}>{location.pickAddress || tr("search_location")}</span>
              <Search className={styles.icon} size={22} aria-hidden />
            </button>
          </div>
          <div className={styles.bottom}>
            <div className={styles.myLocation}>
              <MyLocationButton onPressed={handleMyLocation} />
            </div>
            <PickConfirmButton
              inZoneText={fromAddAddress ? "pick_address" : "pick_location"}
              onPressed={handleConfirm}
            />
          </div>
        </PickMapView>
      </div>
    </PageFrame>
  );
});
