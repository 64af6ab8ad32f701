import { LatLng } from "../../data/model/response/zone_model";
import type { ZoneResponseModel } from "../../data/model/response/zone_response_model";
import type { DevicePosition } from "../../platform/location";

// The small helpers the location controller and its on-demand actions share.

/** The address text used when a point cannot be turned into one. */
export const unknownLocation = "Unknown Location Found";

/** A coordinate text of an address as a number; undefined for a missing, empty or non-numeric text. */
export function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function point(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude };
}

/** The point clamped and wrapped as the map view takes it. */
export function normalised(p: DevicePosition): DevicePosition {
  const n = new LatLng(p.latitude, p.longitude);
  return point(n.latitude, n.longitude);
}

export function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/**
 * A zone look-up that found no zone, with its reason, as `ZoneResponseModel.failure` makes it: built
 * here so that the zone answer's reader loads only with the requests that read it.
 */
export function zoneFailure(message: string | undefined): ZoneResponseModel {
  return { isSuccess: false, zoneIds: [], message: message ?? "", zoneData: [], zoneId: undefined };
}
