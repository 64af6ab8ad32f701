import { Crosshair } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import {
  LocationController,
  type CameraPosition,
  type MapViewController,
} from "../../../../controller/location_controller";
import { find } from "../../../../helper/get_di";
import { mapPoint, MapView } from "../../../../platform/map";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import styles from "./pick_map_view.module.css";

type Point = LocationController["pickPosition"];

/** The point a picker opens at: the configured default location, as the map takes it. */
export function initialPosition(location: Pick<LocationController, "defaultLocation">): Point {
  return mapPoint(location.defaultLocation);
}

/**
 * The pickers' map: the camera at zoom 16, a pin fixed at its centre (a progress indicator while a
 * look-up moves it), and the camera cycle: a move start disables the confirm button, each move is
 * remembered, the stop looks the centre up.
 */
export const PickMapView = observer(function PickMapView({
  start,
  interactive,
  onMapCreated,
  className,
  children,
}: {
  start: Point;
  interactive: boolean;
  onMapCreated: (controller: MapViewController) => void;
  className?: string;
  children?: React.ReactNode;
}) {
  const location = find(LocationController);
  const lastCamera = useRef<CameraPosition | undefined>(undefined);
  return (
    <MapView
      className={className}
      label={tr("set_location")}
      initialCamera={{ target: start, zoom: 16 }}
      interactive={interactive}
      onMapCreated={onMapCreated}
      onCameraMoveStarted={() => location.disableButton()}
      onCameraMove={(camera) => {
        lastCamera.current = camera;
      }}
      onCameraIdle={() => void location.updatePosition(lastCamera.current, false)}
    >
      <div className={styles.centre} aria-hidden={!location.loading}>
        {location.loading ? (
          <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
        ) : (
          <img className={styles.pin} src="/assets/image/pick_marker.svg" alt="" width={50} height={50} />
        )}
      </div>
      {children}
    </MapView>
  );
});

/** The small button that moves the map to the device's position. */
export function MyLocationButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.myLocation} aria-label={tr("my_location")} onClick={onPressed}>
      <Crosshair size={22} aria-hidden />
    </button>
  );
}

/**
 * The confirm button: "pick_location" (or `inZoneText`) while the point is served, else
 * "service_not_available_in_this_area"; disabled while the camera moves or a look-up runs.
 */
export const PickConfirmButton = observer(function PickConfirmButton({
  inZoneText = "pick_location",
  onPressed,
}: {
  inZoneText?: string;
  onPressed: () => void;
}) {
  const location = find(LocationController);
  const isDisabled = location.buttonDisabled || location.loading;
  return (
    <CustomButton
      buttonText={tr(location.inZone ? inZoneText : "service_not_available_in_this_area")}
      onPressed={isDisabled ? undefined : onPressed}
      isLoading={location.isLoading}
      isBold
    />
  );
});
