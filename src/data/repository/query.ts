import type { SharedPreferences } from "../../platform/preferences";
import { AppConstants } from "../../util/app_constants";

/** A value a query or path takes: numbers as their decimal integer or real text, as given. */
export type QueryValue = string | number | boolean | undefined | null;

/** An id for a path or a query: its decimal integer text. */
export function idText(value: number): string {
  return Math.trunc(value).toString(10);
}

/**
 * A path with its query: every value percent-encoded (so it cannot change the request; "+" stays
 * "+"), keys in the order given; a key whose value is undefined or null is left out.
 */
export function withQuery(path: string, values: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return path;
  return `${path}${path.includes("?") ? "&" : "?"}${parts.join("&")}`;
}

/** A path segment, percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(typeof value === "number" ? idText(value) : value);
}

/**
 * The guest id a request of a visitor carries: the stored guest id while no session token is stored
 * ("" for a guest whose id is missing), else undefined (a signed-in customer's headers carry the session).
 */
export function guestIdOf(preferences: SharedPreferences): string | undefined {
  if (!preferences.containsKey(AppConstants.guestId) || preferences.containsKey(AppConstants.token))
    return undefined;
  return preferences.getString(AppConstants.guestId) ?? "";
}
