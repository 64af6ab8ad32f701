import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { LocationController } from "../../../../controller/location_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { find } from "../../../../helper/get_di";
import {
  positionOf,
  trackingDestination,
  trackingMapPlan,
  zoomToFit,
} from "../../../../helper/order_tracking";
import {
  MapView,
  markerPicture,
  type MapCameraController,
  type MapMarker,
  type MapMarkerIcon,
} from "../../../../platform/map";
import { tr } from "../../../../util/messages";
import { CircularProgress } from "../../../base/circular_progress";
import styles from "./tracking.module.css";

/** The camera's first point: the delivery address, else the restaurant (a take-away order may have none). */
function firstPoint(order: OrderModel) {
  return (
    positionOf(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude) ??
    positionOf(order.restaurant?.latitude, order.restaurant?.longitude) ?? { latitude: 0, longitude: 0 }
  );
}

/**
 * Makes the markers once the map exists: the pictures at their widths, the camera at the centre of the
 * plan's framing, zoomed out until it shows (then `backOut` more); without a framing the camera stays.
 * A failure on the way keeps the markers made before it.
 */
async function setMarkers(
  map: MapCameraController,
  order: OrderModel,
  backOut: number,
  isCurrent: () => boolean,
  show: (markers: MapMarker[]) => void,
): Promise<void> {
  const takeAway = order.orderType === "take_away";
  const location = find(LocationController);
  const destination = trackingDestination(
    order.deliveryAddress,
    takeAway,
    location.position,
    location.address,
  );
  const made: MapMarker[] = [];
  try {
    const plan = trackingMapPlan(order.restaurant, order.deliveryMan, destination, takeAway);
    const pictures: MapMarkerIcon[] = [];
    // The widths are the pictures' device pixels: half of them in CSS pixels on the usual screens.
    for (const marker of plan.markers) pictures.push(await markerPicture(marker.picture, marker.width / 2));
    if (!isCurrent()) return;
    if (plan.bounds && plan.centre) {
      map.moveCamera({ target: plan.centre, zoom: 17 });
      zoomToFit(map, plan.bounds, plan.centre, backOut);
    }
    plan.markers.forEach((marker, i) => {
      const title = marker.translateTitle ? tr(marker.title) : marker.title;
      made.push({
        id: marker.id,
        position: marker.position,
        icon: pictures[i],
        label: title,
        rotation: marker.rotation,
        infoWindow: { title, text: marker.text },
      });
    });
  } catch {
    // Whatever was made stays.
  }
  if (isCurrent()) show(made);
}

export interface TrackingMapProps {
  order: OrderModel;
  /** How far the camera backs out once both points show: 1.5 on the page, 0.5 on the small map. */
  backOut: number;
  className?: string;
}

/** The map of an order with its markers, made once when the map is created. */
export const TrackingMap = observer(function TrackingMap({ order, backOut, className }: TrackingMapProps) {
  const [isLoading, setLoading] = useState(true);
  const [markers, setMarkerList] = useState<MapMarker[]>([]);
  const mounted = useRef(true);
  // The order the map was created with: later refreshes of the order do not move the markers.
  const [created] = useState(order);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleCreated = useCallback(
    (map: MapCameraController) => {
      setLoading(false);
      void setMarkers(map, created, backOut, () => mounted.current, setMarkerList);
    },
    [created, backOut],
  );

  return (
    <div className={`${styles.mapBox} ${className ?? ""}`} data-tracking-map="" data-markers={markers.length}>
      <MapView
        initialCamera={{ target: firstPoint(created), zoom: 16 }}
        label={tr("order_tracking")}
        fractionalZoom
        zoomControl
        markers={markers}
        onMapCreated={handleCreated}
      />
      {isLoading && (
        <div className={styles.mapLoading}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
});
