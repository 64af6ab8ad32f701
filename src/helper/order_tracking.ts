import type { AddressModel } from "../data/model/response/address_model";
import type { DeliveryMan } from "../data/model/response/order_model";
import type { Restaurant } from "../data/model/response/restaurant_model";
import { distanceBetween } from "../platform/location";
import type { MapPoint, MapRegion } from "../platform/map/map_camera";

// What the tracking pages show of an order: its stage on the five-step bar, the markers of its map with
// the framing of their points, and the length of the delivery man's trip.

/** Where an order stands on the five-step bar: 0 placed … 4 delivered; -1 for every other status. */
export function trackingStage(status: string | undefined, takeAway: boolean): number {
  switch (status) {
    case "pending":
      return 0;
    case "accepted":
    case "confirmed":
      return 1;
    case "processing":
      return 2;
    case "handover":
      return takeAway ? 3 : 2;
    case "picked_up":
      return 3;
    case "delivered":
      return 4;
    default:
      return -1;
  }
}

/** One step of the five-step bar. */
export interface TrackingStep {
  title: string;
  isActive: boolean;
  haveLeftBar: boolean;
  haveRightBar: boolean;
  rightActive: boolean;
}

/** The five steps of the bar at a stage. */
export function trackingSteps(stage: number, takeAway: boolean): TrackingStep[] {
  const titles = [
    "order_placed",
    "order_confirmed",
    "preparing_food",
    takeAway ? "ready_for_handover" : "food_on_the_way",
    "delivered",
  ];
  return titles.map((title, i) => ({
    title,
    isActive: stage >= i,
    haveLeftBar: i > 0,
    haveRightBar: i < 4,
    rightActive: i < 4 && stage >= i + 1,
  }));
}

/** A coordinate held as text, read as a number within ±`limit`; none when missing, not a number or out of range. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  // A record's texts are checked where it is read; anything else that reaches here is no coordinate.
  if (typeof text !== "string" || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * A position of two coordinates held as texts: none when either is missing, not a number, or outside
 * [−90, 90] (latitude) or [−180, 180] (longitude). Such a position is not a place on the map.
 */
export function positionOf(
  latitude: string | undefined,
  longitude: string | undefined,
): MapPoint | undefined {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** The delivery man's position; none while he has sent none that can be read. */
export function deliveryManPoint(deliveryMan: DeliveryMan): MapPoint | undefined {
  return positionOf(deliveryMan.lat, deliveryMan.lng);
}

/** Where an order goes, as a point with its address text. */
export interface Destination {
  latitude?: string;
  longitude?: string;
  address?: string;
}

/**
 * The destination of the map: a take-away order goes to the device's position once one has been found
 * (latitude other than 0), with its address text; otherwise, and for every delivery order, the order's
 * delivery address.
 */
export function trackingDestination(
  deliveryAddress: AddressModel | undefined,
  takeAway: boolean,
  position: MapPoint,
  positionAddress: string,
): Destination | undefined {
  if (takeAway && position.latitude !== 0)
    return {
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      address: positionAddress,
    };
  return deliveryAddress;
}

/** A marker of the tracking map, its picture still to be prepared at its width. */
export interface TrackingMarker {
  id: "destination" | "restaurant" | "delivery_boy";
  picture: string;
  width: number;
  position: MapPoint;
  /** The window's title: a translation key, but for the destination's fixed "Destination". */
  title: string;
  translateTitle: boolean;
  text: string;
  rotation: number;
}

/**
 * What the map is set to: the markers, and the framing of their points (none when no party has a
 * position, and the camera then stays where it is).
 */
export interface TrackingMapPlan {
  bounds?: MapRegion;
  centre?: MapPoint;
  /** The delivery man's turn: 0 when the destination lies south of the restaurant, else 180. */
  rotation: number;
  markers: TrackingMarker[];
}

export const markerPictures = {
  restaurant: "/assets/image/restaurant_marker.svg",
  deliveryMan: "/assets/image/delivery_man_marker.svg",
  user: "/assets/image/user_marker.svg",
  myLocation: "/assets/image/my_location_marker.svg",
} as const;

/** The smallest region holding every point. */
function regionOf(points: MapPoint[]): MapRegion {
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

/**
 * The map of an order: a marker for each party whose position can be read (destination, restaurant,
 * the delivery man when one is assigned), in that order; a party without a readable position (missing,
 * not a number, out of range) has no marker. With both the restaurant and the destination the framing
 * is theirs (the south-west corner the point further south, longitudes taken with their points) and
 * the delivery man is turned by it; without one of them the framing holds the points there are.
 */
export function trackingMapPlan(
  restaurant: Restaurant | undefined,
  deliveryMan: DeliveryMan | undefined,
  destination: Destination | undefined,
  takeAway: boolean,
): TrackingMapPlan {
  const to = destination && positionOf(destination.latitude, destination.longitude);
  const from = restaurant && positionOf(restaurant.latitude, restaurant.longitude);
  const courier = deliveryMan && deliveryManPoint(deliveryMan);
  let bounds: MapRegion | undefined;
  let rotation = 0;
  if (to && from) {
    const southOfRestaurant = to.latitude < from.latitude;
    bounds = southOfRestaurant ? { southWest: to, northEast: from } : { southWest: from, northEast: to };
    rotation = southOfRestaurant ? 0 : 180;
  } else {
    const points = [to, from, courier].filter((p): p is MapPoint => p !== undefined);
    if (points.length > 0) bounds = regionOf(points);
  }
  const centre = bounds && {
    latitude: (bounds.northEast.latitude + bounds.southWest.latitude) / 2,
    longitude: (bounds.northEast.longitude + bounds.southWest.longitude) / 2,
  };
  const markers: TrackingMarker[] = [];
  if (to)
    markers.push({
      id: "destination",
      picture: takeAway ? markerPictures.myLocation : markerPictures.user,
      width: takeAway ? 50 : 100,
      position: to,
      title: "Destination",
      translateTitle: false,
      text: destination?.address ?? "",
      rotation: 0,
    });
  if (from)
    markers.push({
      id: "restaurant",
      picture: markerPictures.restaurant,
      width: 100,
      position: from,
      title: "restaurant",
      translateTitle: true,
      text: restaurant?.address ?? "",
      rotation: 0,
    });
  if (courier)
    markers.push({
      id: "delivery_boy",
      picture: markerPictures.deliveryMan,
      width: 100,
      position: courier,
      title: "delivery_man",
      translateTitle: true,
      text: deliveryMan?.location ?? "",
      rotation,
    });
  return { bounds, centre, rotation, markers };
}

/** What `zoomToFit` asks of a map. */
export interface FittingMap {
  visibleRegion(): MapRegion;
  camera(): { zoom: number };
  moveCamera(camera: { target: MapPoint; zoom: number }): void;
}

function contains(visible: MapRegion, bounds: MapRegion): boolean {
  return (
    visible.northEast.latitude >= bounds.northEast.latitude &&
    visible.northEast.longitude >= bounds.northEast.longitude &&
    bounds.southWest.latitude >= visible.southWest.latitude &&
    bounds.southWest.longitude >= visible.southWest.longitude
  );
}

/**
 * Zooms out from the centre by steps of 0.1 until the map shows the bounds (or zoom 0 is reached), then
 * backs out by `backOut` more, so that both points sit well inside the view.
 */
export function zoomToFit(map: FittingMap, bounds: MapRegion, centre: MapPoint, backOut = 1.5): void {
  while (!contains(map.visibleRegion(), bounds)) {
    const zoom = map.camera().zoom;
    if (zoom <= 0) break;
    map.moveCamera({ target: centre, zoom: Math.max(0, zoom - 0.1) });
    // A map that keeps whole zoom levels would never get there.
    if (map.camera().zoom >= zoom) break;
  }
  map.moveCamera({ target: centre, zoom: Math.max(0, map.camera().zoom - backOut) });
}

/** The straight-line length of the delivery man's trip to the delivery address, in metres; none without both points. */
export function tripMeters(
  deliveryAddress: AddressModel | undefined,
  deliveryMan: DeliveryMan | undefined,
): number | undefined {
  const from = deliveryMan && deliveryManPoint(deliveryMan);
  const to = deliveryAddress && positionOf(deliveryAddress.latitude, deliveryAddress.longitude);
  return from && to ? distanceBetween(to, from) : undefined;
}

/** A length in metres as kilometres with exactly two decimals, to the nearest hundredth. */
export function kilometresText(meters: number): string {
  return (Math.round(meters / 10) / 100).toFixed(2);
}

/** One of the guest tracking page's five steps. */
export interface GuestTrackStep {
  title: string;
  image: string;
  /** The order is at this step: its check mark shows. */
  isActive: boolean;
  /** The step is reached or passed: strong colours. */
  isComplete: boolean;
  haveTopBar: boolean;
}

const guestSteps: { title: string; image: string; active: string[]; complete: string[] }[] = [
  {
    title: "order_placed",
    image: "/assets/image/track_order_place.svg",
    active: ["pending"],
    complete: [
      "pending",
      "accepted",
      "confirmed",
      "processing",
      "handover",
      "picked_up",
      "delivered",
      "refund_requested",
    ],
  },
  {
    title: "order_confirmed",
    image: "/assets/image/track_order_accept.svg",
    active: ["confirmed", "accepted"],
    complete: [
      "accepted",
      "confirmed",
      "processing",
      "handover",
      "picked_up",
      "delivered",
      "refund_requested",
    ],
  },
  {
    title: "preparing_food",
    image: "/assets/image/track_order_preparing.svg",
    active: ["processing"],
    complete: ["processing", "handover", "picked_up", "delivered", "refund_requested"],
  },
  {
    title: "order_is_on_the_way",
    image: "/assets/image/track_on_the_way.svg",
    active: ["handover"],
    complete: ["handover", "picked_up", "delivered", "refund_requested"],
  },
  {
    title: "order_delivered",
    image: "/assets/image/track_delivered.svg",
    active: ["delivered"],
    complete: ["delivered", "refund_requested"],
  },
];

/** The guest page's five steps for an order's status; any status outside them leaves every step weak. */
export function guestTrackSteps(status: string | undefined): GuestTrackStep[] {
  const s = status ?? "";
  return guestSteps.map((step, i) => ({
    title: step.title,
    image: step.image,
    isActive: step.active.includes(s),
    isComplete: step.complete.includes(s),
    haveTopBar: i > 0,
  }));
}

/** Whether the guest page offers the delivery man's call and shows the small map: on the way, not yet delivered. */
export function guestShowsDeliveryMan(status: string | undefined): boolean {
  return status !== "delivered" && status !== "refund_requested";
}
