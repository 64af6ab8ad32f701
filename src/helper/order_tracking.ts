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

/** A coordinate held as text, read as a number; a text that is none or not a number is a failure. */
function coordinate(text: string | undefined, what: string): number {
  const value = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`no ${what}`);
  return value;
}

/** A point of two coordinates held as texts; a missing or unreadable one is a failure. */
export function pointOf(latitude: string | undefined, longitude: string | undefined, what: string): MapPoint {
  return {
    latitude: coordinate(latitude, `${what} latitude`),
    longitude: coordinate(longitude, `${what} longitude`),
  };
}

/** The delivery man's point: a missing coordinate counts as 0. */
export function deliveryManPoint(deliveryMan: DeliveryMan): MapPoint {
  return pointOf(deliveryMan.lat ?? "0", deliveryMan.lng ?? "0", "delivery man");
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

/** What the map is set to: the framing of the restaurant and the destination, and the markers. */
export interface TrackingMapPlan {
  bounds: MapRegion;
  centre: MapPoint;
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

/**
 * The map of an order: the bounds of the restaurant and the destination (the south-west corner the
 * point further south, longitudes taken with their points), their centre, and the markers (destination,
 * restaurant, the delivery man when one is assigned). A missing restaurant or destination, or a
 * coordinate that is not a number, is a failure: no markers are made.
 */
export function trackingMapPlan(
  restaurant: Restaurant | undefined,
  deliveryMan: DeliveryMan | undefined,
  destination: Destination | undefined,
  takeAway: boolean,
): TrackingMapPlan {
  if (!restaurant) throw new Error("no restaurant");
  if (!destination) throw new Error("no destination");
  const to = pointOf(destination.latitude, destination.longitude, "destination");
  const from = pointOf(restaurant.latitude, restaurant.longitude, "restaurant");
  const southOfRestaurant = to.latitude < from.latitude;
  const bounds: MapRegion = southOfRestaurant
    ? { southWest: to, northEast: from }
    : { southWest: from, northEast: to };
  const rotation = southOfRestaurant ? 0 : 180;
  const centre = {
    latitude: (bounds.northEast.latitude + bounds.southWest.latitude) / 2,
    longitude: (bounds.northEast.longitude + bounds.southWest.longitude) / 2,
  };
  const markers: TrackingMarker[] = [
    {
      id: "destination",
      picture: takeAway ? markerPictures.myLocation : markerPictures.user,
      width: takeAway ? 50 : 100,
      position: to,
      title: "Destination",
      translateTitle: false,
      text: destination.address ?? "",
      rotation: 0,
    },
    {
      id: "restaurant",
      picture: markerPictures.restaurant,
      width: 100,
      position: from,
      title: "restaurant",
      translateTitle: true,
      text: restaurant.address ?? "",
      rotation: 0,
    },
  ];
  if (deliveryMan)
    markers.push({
      id: "delivery_boy",
      picture: markerPictures.deliveryMan,
      width: 100,
      position: deliveryManPoint(deliveryMan),
      title: "delivery_man",
      translateTitle: true,
      text: deliveryMan.location ?? "",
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
  if (!deliveryAddress || !deliveryMan) return undefined;
  try {
    return distanceBetween(
      pointOf(deliveryAddress.latitude, deliveryAddress.longitude, "address"),
      deliveryManPoint(deliveryMan),
    );
  } catch {
    return undefined;
  }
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
