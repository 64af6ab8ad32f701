// A map point. The backend's delivery zones (their polygons) are read in zone_list_model, which loads
// with the forms that list the zones.

/** A map point: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Only a longitude outside the range is wrapped; a Euclidean modulo keeps the remainder non-negative.
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : euclideanMod(longitude + 180, 360) - 180;
  }
}

function euclideanMod(a: number, n: number): number {
  return ((a % n) + n) % n;
}
