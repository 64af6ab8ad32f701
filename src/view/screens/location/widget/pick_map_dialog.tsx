/*
 * Draws the map picker inside an overlay and ties the search box, the map and the confirm button
 * to one LocationController. The map hands over its controller when it is created, and both the
 * position look-up and the search then work on that controller. Confirming takes the picked
 * address, waits for the guest step, and then saves and navigates with the options the opener
 * passed in.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { LocationController, type MapViewController } from "../../../../controller/location_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { locationRoadDeps } from "./location_deps";
import { ensureGuest, pickedAddress } from "../../../../controller/location_road";
import { initialPosition, MyLocationButton, PickConfirmButton, PickMapView } from "./pick_map_view";
import { SearchLocationWidget } from "./search_location_widget";
import styles from "./pick_map_dialog.module.css";

export interface PickMapDialogProps {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  /**
   * Goes unchanged, together with `route`, to saveAddressAndNavigate when the point is confirmed.
   */
  canRoute: boolean;
  route: string | undefined;
}

/**
 * The map picker of the wide layout, as a dialog: the place search, the map with its fixed pin and the
 * confirm button; a visitor gets a guest id before the point is saved.
 */
export const PickMapDialog = observer(function PickMapDialog({
  fromSignUp,
  canRoute,
  route,
}: PickMapDialogProps) {
  const location = find(LocationController);
  // Read when the permission callback runs, so that callback gets the map of that moment and not
  // the one of the render that created it.
  const map = useRef<MapViewController | undefined>(undefined);
  // Kept as state too, so the search box hands the search the map once it exists.
  const [mapController, setMapController] = useState<MapViewController | undefined>(undefined);
  // The initializer runs on the first render only, so later renders hand the map the same start
  // point.
  const [start] = useState(() => initialPosition(location));
  // The number of overlays at the first render, against which later renders tell whether something
  // has opened on top.
  const [overlaysAtOpening] = useState(() => appNavigator.overlays.length);
  const [isGuestBusy, setGuestBusy] = useState(false);
  const isDesktop = ResponsiveHelper.isDesktop();

  const handleMapCreated = (controller: MapViewController) => {
    map.current = controller;
    setMapController(controller);
    // The controller is passed directly because the state set above is only visible from the next
    // render on.
    void location.getCurrentLocation(false, { mapController: controller });
  };
  const handleMyLocation = () =>
    void location.checkPermission(() => {
      void location.getCurrentLocation(false, { mapController: map.current });
    });
  // The address is taken before the wait, so what gets saved is the point as it was at the press.
  // Without an address, or while the guest step is marked busy, a press does nothing. If
  // ensureGuest gives false, nothing is saved and the dialog stays as it is.
  const handleConfirm = async () => {
    const address = pickedAddress(location);
    if (!address || isGuestBusy) return;
    setGuestBusy(true);
    const mayGoOn = await ensureGuest(locationRoadDeps());
    setGuestBusy(false);
    if (mayGoOn) void location.saveAddressAndNavigate(address, fromSignUp, route, canRoute);
  };

  // Shared by both layouts; only the narrow one puts the search box inside the map. With one
  // overlay at opening, a second on top gives 2 <= 1, which is false, so the map stops being
  // interactive.
  const mapView = (
    <PickMapView
      className={isDesktop ? styles.wideMap : styles.narrowMap}
      start={start}
      interactive={appNavigator.overlays.length <= overlaysAtOpening}
      onMapCreated={handleMapCreated}
    >
      {!isDesktop && (
        <div className={styles.top}>
          <SearchLocationWidget mapController={mapController} pickedAddress={location.pickAddress} />
        </div>
      )}
      <div className={styles.myLocation}>
        <MyLocationButton onPressed={handleMyLocation} />
      </div>
    </PickMapView>
  );

  return (
    <div className={`${styles.dialog} ${isDesktop ? styles.wide : styles.narrow}`} data-pick-map-dialog="">
      {isDesktop ? (
        <>
          <div className={styles.head}>
            <h2 className={styles.title}>{tr("type_your_address_here_to_pick_form_map")}</h2>
            <button
              type="button"
              className={styles.close}
              aria-label={tr("close")}
              onClick={() => void appNavigator.back()}
            >
              <X size={22} aria-hidden />
            </button>
          </div>
          <SearchLocationWidget
            mapController={mapController}
            pickedAddress={location.pickAddress}
            isEnabled
            fromDialog
          />
          {mapView}
          <PickConfirmButton onPressed={() => void handleConfirm()} />
        </>
      ) : (
        <>
          {mapView}
          <div className={styles.bottom}>
            <PickConfirmButton onPressed={() => void handleConfirm()} />
          </div>
        </>
      )}
    </div>
  );
});
