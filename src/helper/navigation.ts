import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { ResponsiveHelper } from "./responsive_helper";
import { RouteHelper } from "./route_helper";

// The app navigator: push, replace, clear-and-push, back and back-until over the browser's history.
// Dialogs, sheets and blocking loaders are entries of the same stack, so "back" (the app's or the
// browser's) closes the top overlay first. Navigation arguments live in memory, keyed by the entry.
// A page may hold a back handler: the customer's back (the app bar's arrow, the browser's button) then
// runs it instead of leaving, and the browser's step is undone; the app's own moves still leave.

export interface NavState {
  idx: number;
  epoch: number;
  overlay?: number;
}

interface RouterLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key?: string;
}

/** A route of the router's table, as far as loading its page ahead is concerned. */
export interface NavRoute {
  path?: string;
  /** Loads the route's page; the router calls it on the first visit. */
  lazy?: unknown;
  /** The route's own data; a `RoutePreparation` here is run when the route is loaded ahead. */
  handle?: unknown;
}

/** What a route does when it is loaded ahead, besides loading its page: its page's first loads. */
export interface RoutePreparation {
  prepare(): void;
}

function preparationOf(handle: unknown): RoutePreparation | undefined {
  const prepare = (handle as Partial<RoutePreparation> | null | undefined)?.prepare;
  return typeof prepare === "function" ? { prepare } : undefined;
}

/** What the router asks a blocker about a move. */
export interface BlockerArgs {
  currentLocation: RouterLocation;
  nextLocation: RouterLocation;
  historyAction: string;
}

/** The part of a React Router data router the navigator drives. */
export interface NavRouter {
  readonly state: { location: RouterLocation; historyAction: string };
  readonly routes?: readonly NavRoute[];
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: (state: { location: RouterLocation; historyAction: string }) => void): () => void;
  /** The router's move blocker (a browser back it blocks is undone by the router itself). */
  getBlocker?(key: string, fn: (args: BlockerArgs) => boolean): { reset?: () => void };
  deleteBlocker?(key: string): void;
}

export type OverlayKind = "dialog" | "sheet" | "loader" | "drawer";

export interface Overlay {
  id: number;
  kind: OverlayKind;
  /** What the overlay host renders. */
  content: unknown;
  dismissible: boolean;
}

export interface OverlayHandle<T = unknown> {
  id: number;
  /** Settles with the value the overlay was closed with (undefined for a barrier tap or back). */
  closed: Promise<T | undefined>;
  /** Closes this overlay if it is still open. */
  close(result?: T): void;
}

interface StackEntry {
  idx: number;
  path: string;
  overlay?: Overlay;
}

/** A page's back handler and the stack entry of the page holding it. */
interface BackHold {
  entry: StackEntry;
  handler: () => void;
}

const BLOCKER_KEY = "quorvel_back_hold";

const EPOCH_KEY = "quorvel_nav_epoch";
const ROOT_KEY = "quorvel_nav_root";

function readSession(key: string): number | undefined {
  try {
    const v = window.sessionStorage.getItem(key);
    return v === null ? undefined : Number(v);
  } catch {
    return undefined;
  }
}

function writeSession(key: string, value: number): void {
  try {
    window.sessionStorage.setItem(key, String(value));
  } catch {
    // storage refused: the stack still works for this page load
  }
}

function navStateOf(location: RouterLocation): NavState | undefined {
  const s = location.state as Partial<NavState> | null;
  return s && typeof s.idx === "number" && typeof s.epoch === "number" ? (s as NavState) : undefined;
}

/**
 * Runs `then` once the browser's history stands on the router's entry again (a blocked back is undone
 * by a step forward, which the browser makes later); a router without browser history is there already.
 */
function whenHistoryRestored(router: NavRouter | undefined, then: () => void): void {
  const isRestored = () => {
    const current = (window.history.state as { key?: unknown } | null)?.key;
    return typeof current !== "string" || current === router?.state.location.key;
  };
  if (isRestored()) {
    then();
    return;
  }
  const done = () => {
    window.removeEventListener("popstate", done);
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(done, 1500);
  window.addEventListener("popstate", done);
}

function pathOf(location: RouterLocation): string {
  return location.pathname + location.search + location.hash;
}

export class AppNavigator {
  stack: StackEntry[] = [];
  private router: NavRouter | undefined;
  private epoch = 0;
  /** The epoch found when the router was taken over: its entries are the start's own. */
  private startEpoch = 0;
  private rootIdx = 0;
  private nextOverlayId = 1;
  private chain: Promise<void> = Promise.resolve();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly args = new Map<string, unknown>();
  private popWaiters: (() => void)[] = [];
  private unsubscribe: (() => void) | undefined;
  private lastLocation: RouterLocation | undefined;
  private hold: BackHold | undefined;

  constructor() {
    makeAutoObservable<
      AppNavigator,
      "router" | "chain" | "resolvers" | "args" | "popWaiters" | "unsubscribe" | "lastLocation" | "hold"
    >(
      this,
      {
        // Entries hold rendered content; the stack is replaced whole, never changed in place.
        stack: observableRef,
        router: false,
        chain: false,
        resolvers: false,
        args: false,
        popWaiters: false,
        unsubscribe: false,
        lastLocation: false,
        hold: false,
      },
      { autoBind: true },
    );
  }

  /** Takes over a router; the current entry becomes part of the stack. */
  attach(router: NavRouter): void {
    this.unsubscribe?.();
    this.router = router;
    this.epoch = readSession(EPOCH_KEY) ?? 0;
    this.startEpoch = this.epoch;
    this.rootIdx = readSession(ROOT_KEY) ?? 0;
    const location = router.state.location;
    const state = navStateOf(location);
    if (!state || state.epoch !== this.epoch || state.idx < this.rootIdx) {
      // A fresh visit, or a page of an earlier session: it is the root now.
      this.rootIdx = state?.idx ?? 0;
      writeSession(ROOT_KEY, this.rootIdx);
      this.stack = [{ idx: this.rootIdx, path: pathOf(location) }];
      void router.navigate(pathOf(location), { replace: true, state: this.stateFor(this.rootIdx) });
    } else {
      this.stack = [{ idx: state.idx, path: pathOf(location) }];
    }
    this.lastLocation = location;
    this.unsubscribe = router.subscribe((s) => {
      // The router reports every step of a navigation; only a new location is a move.
      if (s.location === this.lastLocation) return;
      this.lastLocation = s.location;
      this.handleLocation(s.location, s.historyAction);
    });
  }

  detach(): void {
    this.dropHold();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.router = undefined;
  }

  private stateFor(idx: number, overlay?: number): NavState {
    return overlay === undefined ? { idx, epoch: this.epoch } : { idx, epoch: this.epoch, overlay };
  }

  get currentIdx(): number {
    return this.stack.length ? this.stack[this.stack.length - 1].idx : 0;
  }

  /** The top page's path with its query. */
  get currentRoute(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].overlay) return this.stack[i].path;
    return "/";
  }

  /** Overlays above the top page, bottom first. */
  get overlays(): Overlay[] {
    const out: Overlay[] = [];
    for (let i = this.stack.length - 1; i >= 0 && this.stack[i].overlay; i--)
      out.unshift(this.stack[i].overlay!);
    return out;
  }

  /**
   * Starts loading the page of a route text ahead of going there, so the move itself does not wait for
   * the page's code, and starts what the route prepares (the home's lists). A failure here is left to
   * the move, which loads the page again.
   */
  preload(route: string): void {
    const path = route.split(/[?#]/)[0];
    const match = this.router?.routes?.find((r) => r.path === path) ?? undefined;
    try {
      preparationOf(match?.handle)?.prepare();
    } catch {
      // The page does its own loads when it opens.
    }
    if (typeof match?.lazy !== "function") return;
    try {
      void Promise.resolve((match.lazy as () => unknown)()).catch(() => undefined);
    } catch {
      // As above: the move tries again.
    }
  }

  get isAtRoot(): boolean {
    return this.stack.length <= 1 && this.currentIdx <= this.rootIdx;
  }

  private handleLocation(location: RouterLocation, action: string): void {
    const state = navStateOf(location);
    if (action !== "POP") return;
    const waiters = this.popWaiters;
    this.popWaiters = [];
    if (!state || state.epoch !== this.epoch || state.idx < this.rootIdx) {
      // The browser went back into pages that a clear-and-push removed: stay on the root.
      const root = this.stack[0]?.path ?? pathOf(location);
      const idx = state?.idx ?? this.rootIdx;
      this.closeOverlaysAbove(-1);
      this.stack = [{ idx, path: root }];
      this.rootIdx = idx;
      writeSession(ROOT_KEY, idx);
      void this.router?.navigate(root, { replace: true, state: this.stateFor(idx) });
    } else if (state.overlay !== undefined && !this.stack.some((e) => e.overlay?.id === state.overlay)) {
      // The entry of an overlay closed earlier (the browser's forward, or back onto one left behind
      // under another): it shows nothing any more, so the browser is sent on to the page under it.
      this.closeOverlaysAbove(state.idx - 1);
      this.stack = this.stack.filter((e) => e.idx < state.idx);
      void this.router?.navigate(-1);
    } else {
      this.closeOverlaysAbove(state.idx);
      const kept = this.stack.filter((e) => e.idx <= state.idx);
      if (!kept.length || kept[kept.length - 1].idx < state.idx)
        kept.push({ idx: state.idx, path: pathOf(location) });
      this.stack = kept;
    }
    for (const w of waiters) w();
  }

  private closeOverlaysAbove(idx: number): void {
    for (const entry of this.stack) {
      if (entry.idx > idx && entry.overlay) this.settle(entry.overlay.id, undefined);
    }
  }

  private settle(id: number, value: unknown): void {
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(value);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => undefined);
    return next;
  }

  private requireRouter(): NavRouter {
    if (!this.router) throw new Error("navigator is not attached");
    return this.router;
  }

  private argKey(idx: number, epoch = this.epoch): string {
    return `${epoch}:${idx}`;
  }

  /** The in-memory arguments of the current page (gone after a reload). */
  get arguments(): unknown {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (!this.stack[i].overlay) return this.args.get(this.argKey(this.stack[i].idx));
    }
    return undefined;
  }

  /**
   * The in-memory arguments of the page a history entry shows. An overlay's entry shows the page under
   * it, whose arguments stay its own while a dialog or sheet is open above it.
   */
  argumentsFor(state: unknown): unknown {
    const s = state as Partial<NavState> | null;
    if (!s || typeof s.idx !== "number" || typeof s.epoch !== "number") return undefined;
    // Read by the entry's own clear-and-push: a page still drawn while the next one's code arrives keeps
    // its arguments when a clear-and-push has already begun.
    if (s.overlay === undefined) return this.args.get(this.argKey(s.idx, s.epoch));
    if (s.epoch !== this.epoch) return undefined;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (!entry.overlay && entry.idx < s.idx) return this.args.get(this.argKey(entry.idx));
    }
    return undefined;
  }

  /** Push a page. */
  toNamed(path: string, { arguments: args }: { arguments?: unknown } = {}): Promise<void> {
    return this.enqueue(async () => {
      const router = this.requireRouter();
      const idx = this.currentIdx + 1;
      this.args.set(this.argKey(idx), args);
      runInAction(() => {
        this.stack = [...this.stack.filter((e) => e.idx < idx), { idx, path }];
      });
      await router.navigate(path, { state: this.stateFor(idx) });
    });
  }

  /** Replace the top entry by a page. */
  offNamed(path: string, { arguments: args }: { arguments?: unknown } = {}): Promise<void> {
    return this.enqueue(async () => {
      const router = this.requireRouter();
      const idx = this.currentIdx;
      this.args.set(this.argKey(idx), args);
      runInAction(() => {
        this.closeOverlaysAbove(idx - 1);
        this.stack = [...this.stack.filter((e) => e.idx < idx), { idx, path }];
      });
      this.dropHoldIfGone();
      await router.navigate(path, { replace: true, state: this.stateFor(idx) });
    });
  }

  /** Clear the whole stack and show one page; the browser's back cannot re-enter what was cleared. */
  offAllNamed(path: string, { arguments: args }: { arguments?: unknown } = {}): Promise<void> {
    return this.enqueue(async () => {
      const router = this.requireRouter();
      const idx = this.currentIdx;
      runInAction(() => {
        this.closeOverlaysAbove(-1);
        this.epoch += 1;
        this.rootIdx = idx;
        this.stack = [{ idx, path }];
      });
      this.dropHoldIfGone();
      writeSession(EPOCH_KEY, this.epoch);
      writeSession(ROOT_KEY, idx);
      this.args.set(this.argKey(idx), args);
      await router.navigate(path, { replace: true, state: this.stateFor(idx) });
    });
  }

  private popTo(targetIdx: number): Promise<void> {
    return this.enqueue(async () => {
      const router = this.requireRouter();
      const steps = this.currentIdx - targetIdx;
      if (steps <= 0) return;
      // The app's own move past a page that holds a back handler leaves it: the handler goes with it.
      if (this.hold && targetIdx < this.hold.entry.idx) this.dropHold();
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 1500);
        this.popWaiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
        void router.navigate(-steps);
      });
    });
  }

  /**
   * Tells apart the arrivals at one address: 0 for an entry of the start (before and after the
   * navigator took the router over), else the number of the clear-and-push that made the entry.
   */
  arrivalOf(state: unknown): number {
    const entry = navStateOf({ pathname: "", search: "", hash: "", state });
    return entry === undefined || entry.epoch === this.startEpoch ? 0 : entry.epoch;
  }

  /** Close the top overlay, or leave the top page; nothing at the root. */
  back(result?: unknown): Promise<void> {
    const top = this.stack[this.stack.length - 1];
    if (top?.overlay) {
      this.settle(top.overlay.id, result);
      return this.popTo(top.idx - 1);
    }
    if (this.isAtRoot || this.stack.length === 0) return Promise.resolve();
    return this.popTo(this.currentIdx - 1);
  }

  /**
   * Leave the page, or, when it was opened straight at its address and has nothing under it, go home
   * in its place: the back arrow of every page that can be opened directly.
   */
  backOrHome(): Promise<void> {
    return this.isAtRoot ? this.offAllNamed(RouteHelper.homeRoute) : this.back();
  }

  /** Leave pages until the top page's path satisfies the test (or the root is reached). */
  until(test: (path: string) => boolean): Promise<void> {
    let target = this.rootIdx;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (!e.overlay && test(e.path)) {
        target = e.idx;
        break;
      }
    }
    return this.popTo(target);
  }

  /**
   * A sheet from the bottom below the wide layout's width, a dialog from it: the one overlay for every
   * chooser or notice whose form follows the window. The form is chosen as it opens; `content` gets
   * whether it stands as a dialog.
   */
  showSheetOrDialog<T = unknown>(
    content: (close: (result?: T) => void, isDialog: boolean) => unknown,
    { dismissible = true }: { dismissible?: boolean } = {},
  ): OverlayHandle<T> {
    const isDialog = ResponsiveHelper.isDesktop();
    return this.showOverlay<T>((close: (result?: T) => void) => content(close, isDialog), {
      kind: isDialog ? "dialog" : "sheet",
      dismissible,
    });
  }

  /** Show an overlay on top of the stack. */
  showOverlay<T = unknown>(
    content: unknown,
    { kind = "dialog", dismissible = true }: { kind?: OverlayKind; dismissible?: boolean } = {},
  ): OverlayHandle<T> {
    const id = this.nextOverlayId++;
    const overlay: Overlay = { id, kind, content, dismissible };
    const closed = new Promise<T | undefined>((resolve) =>
      this.resolvers.set(id, resolve as (v: unknown) => void),
    );
    void this.enqueue(async () => {
      const router = this.requireRouter();
      const idx = this.currentIdx + 1;
      if (!this.resolvers.has(id)) return; // closed before it was shown
      runInAction(() => {
        this.stack = [...this.stack.filter((e) => e.idx < idx), { idx, path: this.currentRoute, overlay }];
      });
      await router.navigate(this.currentRoute, { state: this.stateFor(idx, id) });
    });
    return {
      id,
      closed,
      close: (result?: T) => this.closeOverlay(id, result),
    };
  }

  /** Closes one overlay if it is still open; an overlay under others leaves its entry behind. */
  closeOverlay(id: number, result?: unknown): void {
    void this.enqueue(async () => {
      const entry = this.stack.find((e) => e.overlay?.id === id);
      if (!entry) {
        this.settle(id, result);
        return;
      }
      const top = this.stack[this.stack.length - 1];
      this.settle(id, result);
      if (top === entry) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 1500);
          this.popWaiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
          void this.requireRouter().navigate(-1);
        });
      } else {
        runInAction(() => {
          this.stack = this.stack.filter((e) => e !== entry);
        });
      }
    });
  }

  /**
   * While the top page holds it, the customer's back (the app bar's arrow, the browser's button) runs
   * `handler` instead of leaving; the browser's step is undone. Answers the release. The app's own
   * moves (`back`, `offNamed`, …) still leave the page, and drop the handler with it.
   */
  holdBack(handler: () => void): () => void {
    let entry: StackEntry | undefined;
    for (let i = this.stack.length - 1; i >= 0 && !entry; i--)
      if (!this.stack[i].overlay) entry = this.stack[i];
    if (!entry) return () => undefined;
    const hold: BackHold = { entry, handler };
    this.hold = hold;
    this.router?.getBlocker?.(BLOCKER_KEY, this.blockBrowserBack);
    return () => {
      if (this.hold === hold) this.dropHold();
    };
  }

  /** The customer asked to go back: true when the top page's back handler took the request. */
  handleBackRequest(): boolean {
    const hold = this.hold;
    if (!hold || this.stack[this.stack.length - 1] !== hold.entry) return false;
    hold.handler();
    return true;
  }

  private dropHold(): void {
    if (!this.hold) return;
    this.hold = undefined;
    this.router?.deleteBlocker?.(BLOCKER_KEY);
  }

  private dropHoldIfGone(): void {
    if (this.hold && !this.stack.includes(this.hold.entry)) this.dropHold();
  }

  /**
   * The router's blocker: a browser back that would leave the holding page is refused (the router
   * undoes the step), and the handler runs once the browser stands on the page's entry again.
   */
  private blockBrowserBack({ nextLocation, historyAction }: BlockerArgs): boolean {
    const hold = this.hold;
    if (historyAction !== "POP" || !hold || !this.stack.includes(hold.entry)) return false;
    const next = navStateOf(nextLocation);
    if (next && next.epoch === this.epoch && next.idx >= hold.entry.idx) return false;
    const router = this.router;
    queueMicrotask(() => {
      router?.getBlocker?.(BLOCKER_KEY, this.blockBrowserBack).reset?.();
      whenHistoryRestored(router, () => {
        if (this.hold === hold) this.handleBackRequest();
      });
    });
    return true;
  }

  /** Waits until every queued navigation has run (tests). */
  settled(): Promise<void> {
    return this.chain;
  }
}

/** The one app navigator. */
export const appNavigator = new AppNavigator();
