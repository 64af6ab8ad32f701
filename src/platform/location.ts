// The device's position: the browser's geolocation behind a small interface, a fake for tests, and the
// straight-line distance between two points.

/** A point in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /**
   * Whether the position may be read without asking the user now. A browser has no "service off"
   * switch of its own: a denied or not yet granted permission counts as off, so that no page asks for
   * the position unprompted.
   */
  isServiceEnabled(): Promise<boolean>;
  /** The current position; rejects when it is refused, off or cannot be found in time. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Asks for the position, prompting for the permission when needed (a tap on "current location"). */
  requestPosition(): Promise<DevicePosition>;
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === "undefined" || !("geolocation" in navigator)) {
      reject(new Error("no geolocation"));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || "position unavailable")),
      { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 },
    );
  });
}

export const browserLocation: LocationService = {
  async isServiceEnabled() {
    if (typeof navigator === "undefined" || !("geolocation" in navigator)) return false;
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state === "granted";
    } catch {
      return false;
    }
  },
  async getCurrentPosition() {
    if (!(await browserLocation.isServiceEnabled())) throw new Error("location is off");
    return readPosition();
  },
  requestPosition: readPosition,
};

/** A location service that answers with a fixed position, or is off when none is given (tests). */
export function fakeLocation(position?: DevicePosition): LocationService {
  return {
    isServiceEnabled: async () => position !== undefined,
    getCurrentPosition: async () => {
      if (!position) throw new Error("location is off");
      return position;
    },
    requestPosition: async () => {
      if (!position) throw new Error("location is off");
      return position;
    },
  };
}

/** The great-circle distance between two points in metres (haversine, mean earth radius). */
export function distanceBetween(from: DevicePosition, to: DevicePosition): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(a)));
}
