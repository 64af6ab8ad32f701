import { LocationController } from "../../../../controller/location_controller";
import type { Restaurant } from "../../../../data/model/response/restaurant_model";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";

/** A coordinate text as a number; undefined when it is missing, blank or not a number. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * How far the restaurant is from the saved delivery address, in km; undefined when either point is
 * unknown (no saved address, a coordinate missing or unreadable). A latitude beyond a pole is taken
 * at the pole, and a longitude is brought into -180 up to 180, as a map point is.
 */
export function restaurantDistance(restaurant: Restaurant): number | undefined {
  const latitude = coordinate(restaurant.latitude);
  const longitude = coordinate(restaurant.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  const location = find(LocationController);
  if (!location.getUserAddress()) return undefined;
  const km = location.getRestaurantDistance({
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  });
  return Number.isFinite(km) ? km : undefined;
}

/** The distance with two decimals and "km", or "-" for a distance that cannot be known. */
export function kmText(km: number | undefined): string {
  return `${km === undefined ? "-" : km.toFixed(2)} ${tr("km")}`;
}
