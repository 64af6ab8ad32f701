import {
  Component,
  createContext,
  memo,
  startTransition,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { Router, type NavigationType, type Navigator } from "react-router";
import type { BlockerArgs, NavRouter } from "./navigation";

// The app's router: React Router's declarative `Router` over the browser's history, driven by the
// app navigator. A move first loads the page of the route it goes to (its `lazy`), then switches the
// location; a failed load switches too and shows the route's `ErrorBoundary`. The browser's history
// entries carry `{ usr, key, idx }` (the navigator's state in `usr`), so a reload and the back
// button find the entries they left.

/** A route of the table: a fixed path (or "*" for any other), its page or the loader of its page. */
export interface RouteObject {
  path?: string;
  handle?: unknown;
  /** Loads the page, once; its outcome is kept. */
  lazy?: () => Promise<{ Component?: ComponentType | null }>;
  Component?: ComponentType | null;
  /** Drawn in the page's place when loading or drawing it fails; it reads the failure with `useRouteError`. */
  ErrorBoundary?: ComponentType | null;
}

export type HistoryAction = "POP" | "PUSH" | "REPLACE";

export interface RouterLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
}

export interface RouterState {
  location: RouterLocation;
  historyAction: HistoryAction;
  /** The route drawn at the location. */
  route: RouteObject | undefined;
  /** The failure of the route's load, for its error boundary. */
  error: unknown;
}

interface HistoryEntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

export interface AppRouter extends NavRouter {
  readonly state: RouterState;
  readonly routes: RouteObject[];
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: (state: RouterState) => void): () => void;
  getBlocker(key: string, fn: (args: BlockerArgs) => boolean): { reset?: () => void };
  deleteBlocker(key: string): void;
  /** Starts listening to the browser and loads the first location's page; nothing is drawn before. */
  initialize(): Promise<void>;
  /** Stops listening to the browser. */
  dispose(): void;
}

function createKey(): string {
  return Math.random().toString(36).substring(2, 10);
}

function entryState(): HistoryEntryState {
  const s = window.history.state as unknown;
  return typeof s === "object" && s !== null ? s : {};
}

function currentLocation(): RouterLocation {
  const { pathname, search, hash } = window.location;
  const s = entryState();
  return { pathname, search, hash, state: s.usr ?? null, key: s.key ?? "default" };
}

function parseTo(to: string, state: unknown): RouterLocation {
  const url = new URL(to, window.location.href);
  return {
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    state: state ?? null,
    key: createKey(),
  };
}

/** A path as the table compares it: decoded by segment, without trailing slashes, in lower case. */
function comparable(pathname: string): string {
  const decoded = pathname
    .split("/")
    .map((segment) => {
      try {
        return decodeURIComponent(segment).replace(/\//g, "%2F");
      } catch {
        return segment;
      }
    })
    .join("/");
  return decoded.replace(/\/+$/, "").toLowerCase();
}

/** The route drawn at a path: its own, else the "*" route. */
export function matchRoute(routes: readonly RouteObject[], pathname: string): RouteObject | undefined {
  const path = comparable(pathname);
  return (
    routes.find((r) => r.path !== undefined && r.path !== "*" && comparable(r.path) === path) ??
    routes.find((r) => r.path === "*")
  );
}

export function createAppRouter(table: readonly RouteObject[]): AppRouter {
  // Copies: a route whose page is loaded loses its `lazy`, as the navigator's preloading expects.
  const routes: RouteObject[] = table.map((r) => ({ ...r }));
  const loads = new WeakMap<RouteObject, Promise<unknown>>();
  const listeners = new Set<(state: RouterState) => void>();
  const blockers = new Map<string, (args: BlockerArgs) => boolean>();
  // The index of the browser's entry the router stands on, to undo a refused step.
  let index = entryState().idx;
  if (typeof index !== "number") {
    index = 0;
    window.history.replaceState({ ...entryState(), idx: 0 }, "");
  }
  let moves = 0;
  let ignoreNextPop = false;
  const first = currentLocation();
  let state: RouterState = {
    location: first,
    historyAction: "POP",
    route: matchRoute(routes, first.pathname),
    error: undefined,
  };

  /** Loads a route's page; answers its failure, if any. */
  async function load(route: RouteObject | undefined): Promise<unknown> {
    if (!route?.lazy) return undefined;
    let pending = loads.get(route);
    if (!pending) {
      const lazy = route.lazy;
      pending = lazy().then((loaded) => {
        route.Component = loaded.Component;
        delete route.lazy;
      });
      loads.set(route, pending);
    }
    try {
      await pending;
      return undefined;
    } catch (error) {
      return error ?? new Error("the page could not be loaded");
    }
  }

  function update(next: RouterState) {
    state = next;
    for (const listener of [...listeners]) listener(state);
  }

  /** Loads the location's page, then switches to it, unless another move came meanwhile. */
  async function move(location: RouterLocation, action: HistoryAction, commit?: () => void) {
    const id = ++moves;
    const route = matchRoute(routes, location.pathname);
    const error = await load(route);
    if (id !== moves) return;
    commit?.();
    update({ location, historyAction: action, route, error });
  }

  function onPop() {
    const next = currentLocation();
    const nextIndex = entryState().idx;
    const delta = typeof nextIndex === "number" && index !== undefined ? nextIndex - index : undefined;
    index = nextIndex;
    if (ignoreNextPop) {
      // The step back onto the entry a refused move left.
      ignoreNextPop = false;
      return;
    }
    const args: BlockerArgs = { currentLocation: state.location, nextLocation: next, historyAction: "POP" };
    for (const blocks of blockers.values()) {
      if (delta !== undefined && blocks(args)) {
        // Refused: the browser is sent back to the entry it left.
        ignoreNextPop = true;
        window.history.go(-delta);
        return;
      }
    }
    void move(next, "POP");
  }
  let listening = false;

  const router: AppRouter = {
    get state() {
      return state;
    },
    routes,
    navigate(to, opts = {}) {
      if (typeof to === "number") {
        window.history.go(to);
        return Promise.resolve();
      }
      const location = parseTo(to, opts.state);
      const replace = opts.replace === true;
      return move(location, replace ? "REPLACE" : "PUSH", () => {
        index = replace ? (entryState().idx ?? index) : (entryState().idx ?? index ?? 0) + 1;
        const entry: HistoryEntryState = { usr: location.state, key: location.key, idx: index };
        const href = location.pathname + location.search + location.hash;
        if (replace) window.history.replaceState(entry, "", href);
        else window.history.pushState(entry, "", href);
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getBlocker(key, fn) {
      blockers.set(key, fn);
      return { reset: () => undefined };
    },
    deleteBlocker(key) {
      blockers.delete(key);
    },
    async initialize() {
      if (!listening) {
        listening = true;
        window.addEventListener("popstate", onPop);
      }
      const error = await load(state.route);
      if (error !== undefined) update({ ...state, error });
    },
    dispose() {
      window.removeEventListener("popstate", onPop);
      listening = false;
      listeners.clear();
    },
  };
  return router;
}

const RouteErrorContext = createContext<unknown>(undefined);

/** The failure the route's error boundary stands for. */
export function useRouteError(): unknown {
  return useContext(RouteErrorContext);
}

interface BoundaryProps {
  location: RouterLocation;
  error: unknown;
  fallback: ComponentType;
  children: ReactNode;
}

/** The route's error boundary: a failure of its page, until the location changes. */
class RouteErrorBoundary extends Component<BoundaryProps, { location: RouterLocation; error: unknown }> {
  constructor(props: BoundaryProps) {
    super(props);
    this.state = { location: props.location, error: props.error };
  }

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { location: RouterLocation; error: unknown }) {
    if (state.location !== props.location) return { location: props.location, error: props.error };
    return { location: state.location, error: props.error !== undefined ? props.error : state.error };
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    const Fallback = this.props.fallback;
    return (
      <RouteErrorContext.Provider value={this.state.error}>
        <Fallback />
      </RouteErrorContext.Provider>
    );
  }
}

/** What React Router's own links and hooks would call; the app moves through `appNavigator` instead. */
function navigatorOf(router: AppRouter): Navigator {
  const href = (to: Parameters<Navigator["push"]>[0]) =>
    typeof to === "string" ? to : (to.pathname ?? "") + (to.search ?? "") + (to.hash ?? "");
  return {
    createHref: href,
    go: (delta) => void router.navigate(delta),
    push: (to, state) => void router.navigate(href(to), { state }),
    replace: (to, state) => void router.navigate(href(to), { replace: true, state }),
  };
}

/**
 * Draws the router's page; nothing until the first page is loaded. A page draws again when its location
 * changes, not when the root view above it does (a configuration change, say): pages read their
 * arguments from their address, and a page drawn afresh would start its work again.
 */
export const RouterView = memo(function RouterView({ router }: { router: AppRouter }) {
  const [state, setState] = useState(router.state);
  const [ready, setReady] = useState(() => !router.state.route?.lazy);
  const [navigator] = useState(() => navigatorOf(router));
  useLayoutEffect(() => {
    const unsubscribe = router.subscribe((next) => startTransition(() => setState(next)));
    void router.initialize().then(() => {
      startTransition(() => {
        setState(router.state);
        setReady(true);
      });
    });
    return unsubscribe;
  }, [router]);
  if (!ready) return null;
  const { route, error, location } = state;
  const Page = route?.Component;
  const page = Page ? <Page /> : null;
  return (
    <Router location={location} navigationType={state.historyAction as NavigationType} navigator={navigator}>
      {route?.ErrorBoundary ? (
        <RouteErrorBoundary location={location} error={error} fallback={route.ErrorBoundary}>
          {page}
        </RouteErrorBoundary>
      ) : (
        page
      )}
    </Router>
  );
});
