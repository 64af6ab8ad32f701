// Build and run-time settings. A page may set window.__QUORVEL_CONFIG__ before the bundle loads
// (the test servers do) to point the app at another backend without a rebuild.

interface RuntimeConfig {
  baseUrl?: string;
  /** The map's tile address template (a test server points it at a blank tile of its own). */
  mapTileUrl?: string;
}

/** OpenStreetMap's tiles, used when no other tile address is set. */
export const defaultMapTileUrl = "https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png";

/** Google Maps, whose web directions page takes "/maps/dir/?api=1&destination=…". */
export const defaultDirectionsHost = "https://www.google.com";

declare global {
  interface Window {
    __QUORVEL_CONFIG__?: RuntimeConfig;
  }
}

function runtimeConfig(): RuntimeConfig {
  return typeof window !== "undefined" ? (window.__QUORVEL_CONFIG__ ?? {}) : {};
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === "" ? undefined : value;
}

export const AppSettings = {
  /** Scheme and host of the backend, no trailing slash. */
  get baseUrl(): string {
    const url = runtimeConfig().baseUrl ?? env("VITE_BASE_URL") ?? "http://localhost:8787";
    return url.replace(/\/+$/, "");
  },
  get mapTileUrl(): string {
    return runtimeConfig().mapTileUrl ?? env("VITE_MAP_TILE_URL") ?? defaultMapTileUrl;
  },
  /** Scheme and host of the map provider whose directions page a take-away order links to. */
  get directionsHost(): string {
    return (env("VITE_DIRECTIONS_HOST") ?? defaultDirectionsHost).replace(/\/+$/, "");
  },
  env,
};
