import { HtmlTypes } from "../util/html_type";
import { RouteHelper } from "./route_helper";

// The page a cold start asked for while the start-up led the visitor elsewhere first (language,
// onboarding, sign-in or guest access, a delivery location): kept in memory and in the tab's session
// storage, so that a reload on the way keeps it too, and opened when the road reaches home.

const storageKey = "quorvel_pending_route";
let pending: string | undefined;

function storage(): Storage | undefined {
  try {
    return typeof window !== "undefined" ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a route is the home page (any of its query texts). */
export function isHomeRoute(route: string): boolean {
  return route === RouteHelper.initial || route.startsWith(`${RouteHelper.initial}?`);
}

/** Whether a route is an address of this app's own pages (a path, not another site). */
function isOwnRoute(route: string): boolean {
  return route.startsWith("/") && !route.startsWith("//") && !route.includes("\\");
}

/** Keeps the page asked for; home is no page to keep. */
export function keepPendingRoute(route: string): void {
  if (!isOwnRoute(route) || isHomeRoute(route)) return;
  pending = route;
  try {
    storage()?.setItem(storageKey, route);
  } catch {
    // A full or refused storage keeps it in memory only.
  }
}

/** The page kept, forgotten as it is handed out; undefined when none is kept. */
export function takePendingRoute(): string | undefined {
  let route = pending;
  try {
    route ??= storage()?.getItem(storageKey) ?? undefined;
    storage()?.removeItem(storageKey);
  } catch {
    // The memory's copy stands.
  }
  pending = undefined;
  return route !== undefined && isOwnRoute(route) && !isHomeRoute(route) ? route : undefined;
}

/** Forgets the page kept (a road that ends elsewhere by design). */
export function dropPendingRoute(): void {
  void takePendingRoute();
}

/**
 * The pages a visitor may read without a session, a language chosen or a location: the six policy
 * pages and the help page.
 */
export function isOpenToVisitors(route: string): boolean {
  const [path, query = ""] = route.split("?");
  if (path === RouteHelper.support) return true;
  if (path !== RouteHelper.html) return false;
  const page = new URLSearchParams(query).get("page");
  return page !== null && HtmlTypes.all.some((type) => HtmlTypes.page(type) === page);
}
