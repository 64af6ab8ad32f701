import { observable, runInAction, type IObservableValue } from "mobx";
import { Observer } from "mobx-react-lite";
import { useEffect, type ComponentType, type ReactNode } from "react";
import { isAppReachable, isModuleLoadError, reloadApp, retryingImport } from "../../helper/module_loader";
import { appNavigator, type OverlayHandle } from "../../helper/navigation";
import { NoInternetScreen } from "./no_internet_screen";

/**
 * Opens the no-connection view as a dialog, in place of one whose module could not be loaded; its
 * retry closes it and calls `onRetry`, which opens the dialog again.
 */
export function showLoadFailure(onRetry: () => void): OverlayHandle {
  const handle = appNavigator.showOverlay(
    <NoInternetScreen
      compact
      onRetry={() => {
        handle.close();
        onRetry();
      }}
    />,
    { kind: "dialog" },
  );
  return handle;
}

/** Back from a page that could not be loaded; home when it was opened directly. */
export function leavePage(): void {
  void appNavigator.backOrHome();
}

type SlotState<T> =
  { kind: "idle" } | { kind: "loading" } | { kind: "ready"; value: T } | { kind: "failed"; error: unknown };

/**
 * One module loaded on first use and shared by every place that shows it. A failed load can be
 * retried: the module is asked for under a fresh address, and when that fails too while the app's
 * server answers, the page is loaded again.
 */
export class ModuleSlot<T> {
  readonly state: IObservableValue<SlotState<T>>;

  constructor(
    private readonly load: () => Promise<T>,
    initial: SlotState<T> = { kind: "idle" },
  ) {
    this.state = observable.box<SlotState<T>>(initial, { deep: false });
  }

  private set(next: SlotState<T>): void {
    runInAction(() => this.state.set(next));
  }

  /** Starts the first load, once. */
  start(): void {
    if (this.state.get().kind === "idle") void this.run(false);
  }

  /** Loads again after a failure (the retry of the no-connection view). */
  retry(): Promise<void> {
    return this.run(true);
  }

  private async run(isRetry: boolean): Promise<void> {
    this.set({ kind: "loading" });
    try {
      this.set({ kind: "ready", value: await this.loadOnRetry(isRetry) });
    } catch (error) {
      if (isRetry && isModuleLoadError(error) && (await isAppReachable())) {
        reloadApp();
        return;
      }
      this.set({ kind: "failed", error });
    }
  }

  /**
   * A retry may take two loads: a module that failed along with another one it needs may fail once
   * more before everything it needs has been asked for again.
   */
  private async loadOnRetry(isRetry: boolean): Promise<T> {
    try {
      return await this.load();
    } catch (error) {
      if (!isRetry || !isModuleLoadError(error)) throw error;
      return this.load();
    }
  }
}

/** A component loaded on first use; `preload` starts its load ahead, so a loaded one draws at once. */
export type LazyComponentType<P extends object> = ComponentType<P> & { preload(): void };

export interface LazyOptions {
  /** What stands in while the module loads (nothing by default). */
  fallback?: ReactNode;
  /** The no-connection view drawn in a dialog's or a part's place, not as a whole page. */
  compact?: boolean;
  /** A load that already failed: the view starts with its no-connection view. */
  failedWith?: unknown;
  /** Drawn in place of the no-connection view, given its retry. */
  failure?: ComponentType<{ onRetry: () => void }>;
  /** The view stands in for a page: it offers a way back as well. */
  isPage?: boolean;
}

/**
 * A component loaded on first use, as React's `lazy`, whose failed load shows the no-connection view
 * in its place with a retry that loads it afresh; a failure of the module's own code still reaches the
 * error boundary. `load` is one `import()`; `pick` takes the component out of the module.
 */
export function lazyWithRetry<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: LazyOptions = {},
): LazyComponentType<P> {
  return lazyComposed(retryingImport(load), pick, options);
}

/**
 * `lazyWithRetry` for a loader made of several modules, each loaded by its own `retryingImport`, so
 * that a retry asks afresh for the one that failed.
 */
export function lazyComposed<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { fallback = null, compact = false, failedWith, failure: Failure, isPage = false }: LazyOptions = {},
): LazyComponentType<P> {
  const slot = new ModuleSlot<ComponentType<P>>(
    async () => pick(await load()),
    failedWith === undefined ? { kind: "idle" } : { kind: "failed", error: failedWith },
  );
  // Not memoised: it renders again with its parent (a change of language), as the component it stands
  // for would; the load's state is watched by the inner observer.
  function LazyComponent(props: P) {
    useEffect(() => slot.start(), []);
    return (
      <Observer>
        {() => {
          const state = slot.state.get();
          switch (state.kind) {
            case "ready": {
              const Component = state.value;
              return <Component {...props} />;
            }
            case "failed": {
              if (!isModuleLoadError(state.error)) throw state.error;
              const handleRetry = () => void slot.retry();
              if (Failure) return <Failure onRetry={handleRetry} />;
              return (
                <NoInternetScreen
                  compact={compact}
                  onRetry={handleRetry}
                  onBack={isPage ? leavePage : undefined}
                />
              );
            }
            default:
              return <>{fallback}</>;
          }
        }}
      </Observer>
    );
  }
  return Object.assign(LazyComponent, { preload: () => slot.start() });
}
