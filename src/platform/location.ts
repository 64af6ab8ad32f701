// The device's position: the browser's geolocation and Permissions API behind a small interface, and
// the straight-line distance between two points.
//
// A browser has no location switch of its own: a position that cannot be had, whether the permission is
// refused or the device finds no fix, arrives as an error, and the callers treat both alike. Nor can a
// page open the browser's settings; the settings step becomes a message that says how to allow it.

/** A point in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The permission states the app tells apart. "denied": not granted, but the browser may still ask;
 * "deniedForever": blocked for this site, only the browser's site settings can change it;
 * "whileInUse": granted (a page has no background location, so never "always").
 */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

/** Whether a permission state lets the position be read. */
export function isAllowed(permission: LocationPermission): boolean {
  return permission === "whileInUse" || permission === "always";
}

/** The translation key of the message shown where an app would open its settings. */
export const allowLocationInSettingsKey = "allow_location_in_browser_settings";

export interface LocationService {
  /**
   * Whether the position may be read without asking the user now: a denied or not yet granted
   * permission counts as off, so that nothing asks for the position unprompted.
   */
  isServiceEnabled(): Promise<boolean>;
  /** The permission state, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission when the browser still may (the prompt); answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy; rejects when it is refused, off or cannot be found. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Asks for the position, prompting for the permission when needed (a tap on "current location"). */
  requestPosition(): Promise<DevicePosition>;
  /** The great-circle distance between two points in metres. */
  distanceBetween(from: DevicePosition, to: DevicePosition): number;
  /**
   * Where an app opens its settings: a browser cannot, so this answers false and the caller shows the
   * message of `allowLocationInSettingsKey`.
   */
  openAppSettings(): Promise<boolean>;
}

/** The sphere the straight-line distance is measured on: the earth's equatorial radius, in metres. */
export const earthRadiusInMeters = 6_378_137;

/** The great-circle distance between two points in metres (haversine). */
export function distanceBetween(from: DevicePosition, to: DevicePosition): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusInMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A position error of the geolocation API, with its code kept (1 = permission denied). */
class PositionUnavailable extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

function hasGeolocation(): boolean {
  return typeof navigator !== "undefined" && "geolocation" in navigator;
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!hasGeolocation()) {
      reject(new PositionUnavailable("no geolocation", 2));
      return;
    }
    // High accuracy and a fresh fix; the wait is the browser's (no time limit of our own).
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new PositionUnavailable(e.message || "position unavailable", e.code)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

/** The Permissions API's answer for geolocation, or undefined where the API is missing. */
async function queryState(): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === "undefined" || !navigator.permissions) return undefined;
    return (await navigator.permissions.query({ name: "geolocation" })).state;
  } catch {
    return undefined;
  }
}

function fromState(state: PermissionState): LocationPermission {
  if (state === "granted") return "whileInUse";
  // "prompt": not granted yet, the browser will ask; "denied": blocked for this site.
  return state === "prompt" ? "denied" : "deniedForever";
}

/** The browser's geolocation. */
export class BrowserLocationService implements LocationService {
  // Where the Permissions API is missing, what the last request showed.
  private lastAnswer: LocationPermission | undefined;

  async isServiceEnabled(): Promise<boolean> {
    if (!hasGeolocation()) return false;
    return isAllowed(await this.checkPermission());
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!hasGeolocation()) return "deniedForever";
    const state = await queryState();
    if (state !== undefined) return fromState(state);
    return this.lastAnswer ?? "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!hasGeolocation()) return "deniedForever";
    const before = await this.checkPermission();
    if (before !== "denied") return before;
    // A browser asks for the permission only together with a position request.
    try {
      await readPosition();
      this.lastAnswer = "whileInUse";
    } catch (e) {
      if (e instanceof PositionUnavailable && e.code === 1) this.lastAnswer = "denied";
      else this.lastAnswer = "whileInUse";
    }
    const state = await queryState();
    return state !== undefined ? fromState(state) : this.lastAnswer;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!(await this.isServiceEnabled())) throw new PositionUnavailable("location is off", 1);
    return readPosition();
  }

  requestPosition(): Promise<DevicePosition> {
    return readPosition();
  }

  distanceBetween(from: DevicePosition, to: DevicePosition): number {
    return distanceBetween(from, to);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export const browserLocation: LocationService = new BrowserLocationService();
