import { isKeptRoute, pendingRoute, pendingRouteKey } from "./pending_route";

/** The page kept for the end of the start-up road, forgotten as it is handed out; undefined when none. */
export function takePendingRoute(): string | undefined {
  let route = pendingRoute.value;
  pendingRoute.value = undefined;
  try {
    route ??= sessionStorage.getItem(pendingRouteKey) ?? undefined;
    sessionStorage.removeItem(pendingRouteKey);
  } catch {
    // The memory's copy stands.
  }
  return route !== undefined && isKeptRoute(route) ? route : undefined;
}
