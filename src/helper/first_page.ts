import { RouteHelper } from "./route_helper";

// The moment the first page after the splash is on screen: work that must not compete with the first
// page (push messaging, the social sign-in code, the other languages' tables) waits for it.

let shown = false;
const waiting: (() => void)[] = [];
const everyPage: (() => void)[] = [];
let nextPage: ((path: string) => void)[] = [];

/** Runs `work` when the browser is next idle (soon, where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 50);
}

/** Every page reports here once it is drawn; the first one after the splash lets the waiting work run. */
export function pageShown(path: string): void {
  if (path === RouteHelper.splash) return;
  const told = nextPage;
  nextPage = [];
  for (const listener of told) listener(path);
  const work = shown ? [...everyPage] : waiting.splice(0);
  shown = true;
  // After the frame that shows the page, once the browser has nothing more urgent to do.
  requestAnimationFrame(() => whenIdle(() => work.forEach((run) => run())));
}

/** Runs `work` once the first page after the splash is on screen (at the next idle moment if it is already). */
export function afterFirstPage(work: () => void): void {
  if (shown) whenIdle(work);
  else waiting.push(work);
}

/** Settles once the first page after the splash is on screen (at the next idle moment). */
export function firstPageShown(): Promise<void> {
  return new Promise((resolve) => afterFirstPage(resolve));
}

/** Runs `work` after the first page after the splash, and again after each page shown later. */
export function afterEveryPage(work: () => void): void {
  everyPage.push(work);
  afterFirstPage(work);
}

/** Tells `listener`, at once, the path of the next page drawn after the splash. */
export function onNextPage(listener: (path: string) => void): void {
  nextPage.push(listener);
}
