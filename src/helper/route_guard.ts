import { AppConstants } from "../util/app_constants";

/** The configuration values that decide whether pages may be shown at all. */
export interface GuardConfig {
  appMinimumVersionAndroid?: number;
  maintenanceMode?: boolean;
}

/**
 * The page the configuration puts before every other: the update page while this app's version is
 * below the backend's minimum, else the maintenance page while maintenance is on; none otherwise.
 */
export function blockingPage(config: GuardConfig | undefined): "update" | "maintenance" | undefined {
  if ((config?.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion) return "update";
  if (config?.maintenanceMode === true) return "maintenance";
  return undefined;
}

/** Whether the customer may see a guarded page now, and what to show instead. */
export function guardDecision(
  config: GuardConfig | undefined,
  hasAddress: boolean,
  byPuss: boolean,
): "update" | "maintenance" | "page" | "access-location" {
  return blockingPage(config) ?? (hasAddress || byPuss ? "page" : "access-location");
}
