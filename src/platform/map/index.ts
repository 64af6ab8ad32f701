// The map facility: Leaflet behind a small view of our own. Pages import it; it loads with them only.
export { MapView, type MapMarker, type MapMarkerIcon, type MapViewProps } from "./map_view";
export {
  clampZoom,
  mapPoint,
  maxMapZoom,
  minMapZoom,
  type MapCamera,
  type MapCameraController,
  type MapPoint,
} from "./map_camera";
