import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { MapContainer, Marker, Popup, useMap } from "react-leaflet";
import {
  clampZoom,
  mapPoint,
  maxMapZoom,
  minMapZoom,
  type MapCamera,
  type MapCameraController,
  type MapPoint,
} from "./map_camera";
import { mapTileAttribution, mapTileUrl } from "./map_tiles";
import { quietTileLayer } from "./quiet_tile_layer";
import styles from "./map_view.module.css";

/** A marker drawn from a picture, or from an element the page made (never from markup text). */
export type MapMarkerIcon =
  | { imageUrl: string; width: number; height: number }
  | { element: HTMLElement; width: number; height: number };

export interface MapMarker {
  id: string | number;
  position: MapPoint;
  icon: MapMarkerIcon;
  /** The marker's name for assistive technology (already translated). */
  label?: string;
  onTap?: () => void;
  /** Degrees the picture is turned by, clockwise (0 when absent). */
  rotation?: number;
  /** The window a tap on the marker opens above its picture: a title and a text (both already translated). */
  infoWindow?: { title: string; text: string };
}

export interface MapViewProps {
  /** Where the camera starts. */
  initialCamera: MapCamera;
  /** The map's name for assistive technology (already translated). */
  label: string;
  /** Dragging, zooming and keyboard moves; off while a dialog stands over the map. */
  interactive?: boolean;
  /**
   * The camera takes any zoom between the whole levels (a step of 0.1 moves it); off, a zoom is
   * rounded to a whole level, as the map's own gestures and buttons leave it.
   */
  fractionalZoom?: boolean;
  /** The map's own zoom buttons. */
  zoomControl?: boolean;
  markers?: readonly MapMarker[];
  /** Shows every one of these points once the map exists (and again when the list changes). */
  fitBounds?: readonly MapPoint[];
  onMapCreated?: (controller: MapCameraController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (camera: MapCamera) => void;
  onCameraIdle?: () => void;
  className?: string;
  /** Drawn over the map, centred by the page (a pin, buttons). */
  children?: ReactNode;
}

const boundsPadding = 50;

function latLng(p: MapPoint): L.LatLngExpression {
  const n = mapPoint(p);
  return [n.latitude, n.longitude];
}

function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

/** The page's handle on a Leaflet map. */
export function cameraController(map: L.Map): MapCameraController {
  const cameraOf = (): MapCamera => {
    const c = map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
  };
  return {
    animateCamera: ({ target, zoom }) => {
      if (prefersReducedMotion()) map.setView(latLng(target), clampZoom(zoom), { animate: false });
      else map.flyTo(latLng(target), clampZoom(zoom), { duration: 0.8 });
    },
    moveCamera: ({ target, zoom }) => {
      map.setView(latLng(target), clampZoom(zoom), { animate: false });
    },
    fitBounds: (points, padding = boundsPadding) => {
      if (points.length === 0) return;
      map.fitBounds(L.latLngBounds(points.map(latLng)), { padding: [padding, padding], maxZoom: maxMapZoom });
    },
    camera: cameraOf,
    visibleRegion: () => {
      const bounds = map.getBounds();
      const sw = bounds.getSouthWest();
      const ne = bounds.getNorthEast();
      return {
        southWest: { latitude: sw.lat, longitude: sw.lng },
        northEast: { latitude: ne.lat, longitude: ne.lng },
      };
    },
  };
}

/** Follows the camera and hands the page its controller once; turns the gestures on and off. */
function MapBridge({
  label,
  interactive,
  fitBounds,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
}: Pick<
  MapViewProps,
  | "label"
  | "interactive"
  | "fitBounds"
  | "onMapCreated"
  | "onCameraMoveStarted"
  | "onCameraMove"
  | "onCameraIdle"
>) {
  const map = useMap();
  const controller = useMemo(() => cameraController(map), [map]);
  // The latest handlers, so the map's listeners are bound once.
  const handlers = useRef({ onCameraMoveStarted, onCameraMove, onCameraIdle });
  handlers.current = { onCameraMoveStarted, onCameraMove, onCameraIdle };

  useEffect(() => {
    const started = () => handlers.current.onCameraMoveStarted?.();
    const moved = () => handlers.current.onCameraMove?.(controller.camera());
    const idle = () => handlers.current.onCameraIdle?.();
    map.on("movestart", started);
    map.on("move", moved);
    map.on("moveend", idle);
    return () => {
      map.off("movestart", started);
      map.off("move", moved);
      map.off("moveend", idle);
    };
  }, [map, controller]);

  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute("role", "region");
    container.setAttribute("aria-label", label);
  }, [map, label]);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onMapCreated?.(controller);
  }, [controller, onMapCreated]);

  useEffect(() => {
    const gestures = [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
      map.keyboard,
    ];
    for (const gesture of gestures) {
      if (interactive) gesture.enable();
      else gesture.disable();
    }
  }, [map, interactive]);

  useEffect(() => {
    if (fitBounds && fitBounds.length > 0) controller.fitBounds(fitBounds);
  }, [controller, fitBounds]);

  return null;
}

/** A picture turned about its centre, as an element of our own (Leaflet moves the marker's element itself). */
function turnedPicture(imageUrl: string, rotation: number): HTMLElement {
  const img = document.createElement("img");
  img.src = imageUrl;
  img.alt = "";
  img.className = styles.turned;
  img.style.rotate = `${rotation}deg`;
  return img;
}

function leafletIcon(icon: MapMarkerIcon, rotation: number): L.Icon | L.DivIcon {
  const size: L.PointExpression = [icon.width, icon.height];
  // Anchored at the bottom centre, where a pin's point is; its window opens above the picture.
  const anchor: L.PointExpression = [icon.width / 2, icon.height];
  const popupAnchor: L.PointExpression = [0, -icon.height];
  if ("imageUrl" in icon && rotation % 360 === 0)
    return L.icon({ iconUrl: icon.imageUrl, iconSize: size, iconAnchor: anchor, popupAnchor });
  const html = "imageUrl" in icon ? turnedPicture(icon.imageUrl, rotation) : icon.element;
  return L.divIcon({ html, className: styles.marker, iconSize: size, iconAnchor: anchor, popupAnchor });
}

function MapMarkerView({ marker }: { marker: MapMarker }) {
  const rotation = marker.rotation ?? 0;
  const icon = useMemo(() => leafletIcon(marker.icon, rotation), [marker.icon, rotation]);
  const onTap = marker.onTap;
  const eventHandlers = useMemo(() => (onTap ? { click: onTap } : {}), [onTap]);
  const info = marker.infoWindow;
  return (
    <Marker
      position={latLng(marker.position)}
      icon={icon}
      title={marker.label}
      alt={marker.label}
      keyboard={onTap !== undefined || info !== undefined}
      eventHandlers={eventHandlers}
    >
      {info && (
        <Popup>
          <strong className={styles.infoTitle}>{info.title}</strong>
          {info.text !== "" && <span className={styles.infoText}>{info.text}</span>}
        </Popup>
      )}
    </Marker>
  );
}

/**
 * A map on Leaflet: tiles from the tile setting, the zoom kept between 0 and 16, camera events for the
 * page, markers and what the page lays over it.
 */
export function MapView({
  initialCamera,
  label,
  interactive = true,
  fractionalZoom = false,
  zoomControl = false,
  markers = [],
  fitBounds,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  className,
  children,
}: MapViewProps) {
  const attribution = mapTileAttribution();
  return (
    <div className={[styles.frame, className].filter(Boolean).join(" ")}>
      <MapContainer
        className={styles.map}
        center={latLng(initialCamera.target)}
        zoom={clampZoom(initialCamera.zoom)}
        minZoom={minMapZoom}
        maxZoom={maxMapZoom}
        zoomControl={zoomControl}
        zoomSnap={fractionalZoom ? 0 : 1}
        attributionControl={attribution !== undefined}
      >
        <Tiles url={mapTileUrl()} />
        {attribution !== undefined && <AttributionText text={attribution} />}
        {markers.map((marker) => (
          <MapMarkerView key={marker.id} marker={marker} />
        ))}
        <MapBridge
          label={label}
          interactive={interactive}
          fitBounds={fitBounds}
          onMapCreated={onMapCreated}
          onCameraMoveStarted={onCameraMoveStarted}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
        />
      </MapContainer>
      {children !== undefined && <div className={styles.overlay}>{children}</div>}
    </div>
  );
}

/** The map's pictures, from the tile setting. */
function Tiles({ url }: { url: string }) {
  const map = useMap();
  useEffect(() => {
    const layer = quietTileLayer(url, { minZoom: minMapZoom, maxZoom: maxMapZoom });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url]);
  return null;
}

/** The tile provider's credit, as plain text in the map's credit box. */
function AttributionText({ text }: { text: string }) {
  const map = useMap();
  useEffect(() => {
    const control = map.attributionControl as L.Control.Attribution | undefined;
    // Leaflet inserts attributions as markup: the text is escaped first.
    const escaped = text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    control?.setPrefix(false);
    control?.addAttribution(escaped);
    return () => {
      control?.removeAttribution(escaped);
    };
  }, [map, text]);
  return null;
}
