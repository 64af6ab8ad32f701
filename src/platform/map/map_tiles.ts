import { AppSettings } from "../../util/app_settings";

/** The address template of the map's pictures ({z}/{x}/{y}, and {s} for a sub-domain), a setting. */
export function mapTileUrl(): string {
  return AppSettings.mapTileUrl;
}

/** The credit line the tile provider asks for; none for tiles of our own. */
export function mapTileAttribution(): string | undefined {
  return AppSettings.mapTileAttribution;
}
