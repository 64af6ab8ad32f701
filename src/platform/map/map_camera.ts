// The camera of a map view: where it looks and how close, with the limits every map of the app keeps.

/** A point in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks: a target point and a zoom (bearing and tilt are always 0 on the web). */
export interface MapCamera {
  target: MapPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** The zoom range every map keeps. */
export const minMapZoom = 0;
export const maxMapZoom = 16;

/** A zoom inside the map's range. */
export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return maxMapZoom;
  return Math.min(maxMapZoom, Math.max(minMapZoom, zoom));
}

/** The point as a map view takes it: the latitude clamped to ±90, the longitude wrapped into [−180, 180). */
export function mapPoint(p: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  const longitude =
    p.longitude >= -180 && p.longitude < 180
      ? p.longitude
      : ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The part of the world a map shows: its south-west and north-east corners. */
export interface MapRegion {
  southWest: MapPoint;
  northEast: MapPoint;
}

/** What a page may do with a map once it exists. */
export interface MapCameraController {
  /** Flies the camera to a point and zoom (the zoom kept in range). */
  animateCamera(camera: MapCamera): void;
  /** Puts the camera there at once. */
  moveCamera(camera: MapCamera): void;
  /** Shows every point, with a margin in pixels, no closer than the map's highest zoom. */
  fitBounds(points: readonly MapPoint[], padding?: number): void;
  /** Where the camera looks now. */
  camera(): MapCamera;
  /** The region the map shows now. */
  visibleRegion(): MapRegion;
}
