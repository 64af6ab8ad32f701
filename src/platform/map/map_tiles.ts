import { AppSettings, defaultMapTileUrl } from "../../util/app_settings";

/** The address template of the map's pictures ({z}/{x}/{y}, and {s} for a sub-domain), a setting. */
export function mapTileUrl(): string {
  return AppSettings.mapTileUrl;
}

/** The credit line the tiles ask for: the setting's, OpenStreetMap's for its tiles, else none. */
export function mapTileAttribution(): string | undefined {
  const own = AppSettings.env("VITE_MAP_TILE_ATTRIBUTION");
  if (own !== undefined) return own;
  return mapTileUrl() === defaultMapTileUrl ? "© OpenStreetMap" : undefined;
}
