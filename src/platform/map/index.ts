// The map facility: Leaflet behind a small view of our own. Pages import it; it loads with them only.
export { MapView, type MapMarker, type MapMarkerIcon, type MapViewProps } from "./map_view";
export { markerPicture } from "./marker_picture";
export {
  clampZoom,
  mapPoint,
  maxMapZoom,
  minMapZoom,
  type MapCamera,
  type MapCameraController,
  type MapPoint,
  type MapRegion,
} from "./map_camera";
