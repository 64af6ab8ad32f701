import { RouteHelper } from "./route_helper";

// The moment the first page after the splash is on screen: work that must not compete with the first
// page (push messaging, the social sign-in code, the other languages' tables) waits for it.

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `work` when the browser is next idle (soon, where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 50);
}

/** Every page reports here once it is drawn; the first one after the splash lets the waiting work run. */
export function pageShown(path: string): void {
  if (shown || path === RouteHelper.splash) return;
  shown = true;
  // After the frame that shows the page, once the browser has nothing more urgent to do.
  requestAnimationFrame(() => whenIdle(() => waiting.splice(0).forEach((work) => work())));
}

/** Runs `work` once the first page after the splash is on screen (at the next idle moment if it is already). */
export function afterFirstPage(work: () => void): void {
  if (shown) whenIdle(work);
  else waiting.push(work);
}
