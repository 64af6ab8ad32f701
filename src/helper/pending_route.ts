import { HtmlTypes } from "../util/html_type";
import { RouteHelper } from "./route_helper";

// The page a cold start asked for while the start-up led the visitor elsewhere first (language,
// onboarding, sign-in or guest access, a delivery location): kept in memory and in the tab's session
// storage, so that a reload on the way keeps it too, and opened when the road reaches home
// (`takePendingRoute`, which loads with the location pages).

export const pendingRouteKey = "quorvel_pending_route";
export const pendingRoute: { value?: string } = {};

/** Whether a route is the home page (any of its query texts). */
export function isHomeRoute(route: string): boolean {
  return route === RouteHelper.initial || route.startsWith(`${RouteHelper.initial}?`);
}

/**
 * The pages of the start-up road itself. Reached at a cold start (a reload on the way), the road leads
 * through them again; kept as the page to open at its end, the road would come back to where it began.
 */
const roadPaths: readonly string[] = [
  RouteHelper.splash,
  RouteHelper.onBoarding,
  RouteHelper.signIn,
  RouteHelper.signUp,
  RouteHelper.verification,
  RouteHelper.accessLocation,
  RouteHelper.pickMap,
];

/** Whether a route is a step of the start-up road: its pages, and the language page it opens. */
function isRoadRoute(route: string): boolean {
  const [path, query = ""] = route.split(/[?#]/);
  if (roadPaths.includes(path)) return true;
  return path === RouteHelper.language && new URLSearchParams(query).get("page") === "splash";
}

/**
 * Whether a route is a page of this app to keep: a path of its own (not another site), neither home
 * nor a step of the road that leads there.
 */
export function isKeptRoute(route: string): boolean {
  return (
    route.startsWith("/") &&
    !route.startsWith("//") &&
    !route.includes("\\") &&
    !isHomeRoute(route) &&
    !isRoadRoute(route)
  );
}

/** Keeps the page asked for; home is no page to keep. */
export function keepPendingRoute(route: string): void {
  if (!isKeptRoute(route)) return;
  pendingRoute.value = route;
  try {
    sessionStorage.setItem(pendingRouteKey, route);
  } catch {
    // A full or refused storage keeps it in memory only.
  }
}

/**
 * The pages a visitor may read without a session, a language chosen or a location: the six policy
 * pages, the help page and the two partner applications, which are made for visitors.
 */
export function isOpenToVisitors(route: string): boolean {
  const [path, query = ""] = route.split("?");
  if (path === RouteHelper.support) return true;
  if (path === RouteHelper.deliveryManRegistration || path === RouteHelper.restaurantRegistration)
    return true;
  const page = new URLSearchParams(query).get("page");
  return path === RouteHelper.html && HtmlTypes.all.some((type) => HtmlTypes.page(type) === page);
}
